/*
 * Hosts the two login-count tabs and the SIM-shield tab, and reports to analytics which of them is
 * in front. Mounting starts the first page, each tab change ends the current page and starts the
 * next, and unmounting ends the last one. The edit button belongs to the screen while the
 * selection belongs to the shield tab, so `toggleEdit` passes the mode on through a ref. All pages
 * are mounted at once, so their requests go out on opening and the ref is set before the shield
 * tab is first shown.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Analytics } from '../../services/Analytics';
import { NavBar } from '../../ui/NavBar';
import { ScrollableTabView, type ChangeTabEvent, type TabBarProps } from '../../ui/ScrollableTabView';
import { SegmentTabBar } from '../../ui/SegmentTabBar';
import { AuthCountTab } from './AuthCountTab';
import { SimShieldMessageTab } from './SimShieldMessageTab';
import { Colors } from '../../ui/Colors';

export interface AuthRecordScreenProps {
  initialPage?: number;
}

interface AuthRecordScreenState {
  /**
   * Independent of `showEditBtn`: switching to another tab hides the button but leaves edit mode
   * as it was.
   */
  editActive: boolean;
  showEditBtn: boolean;
  /**
   * The page whose start has been reported and whose end is still due.
   */
  lastPage: string;
}

/**
 * Indexed by tab position, as are `TAB_EVENTS` and `SHIELD_TAB`, so reordering the tabs in
 * `render` means reordering these as well.
 */
const PAGES = ['s_ctmg_show_sim', 's_ctmg_show_simpin', 's_ctmg_show_eid'] as const;
const TAB_EVENTS = ['s_ctmg_tabclick_sim', 's_ctmg_tabclick_simpin', 's_ctmg_tabclick_eid'] as const;
const SHIELD_TAB = 2;

function pageName(index: number): string {
  return PAGES[index] ?? PAGES[0];
}

/** "认证查询": login counts of two kinds and the SIM-shield messages, as three tabs. */
export class AuthRecordScreen extends React.Component<AuthRecordScreenProps, AuthRecordScreenState> {
  private readonly shieldTab = React.createRef<SimShieldMessageTab>();

  constructor(props: AuthRecordScreenProps) {
    super(props);
    // The same page is given to the tab view, so opening on tab 2 has the edit button and the
    // right page name from the first render, without a tab change.
    const first = props.initialPage ?? 0;
    this.state = { editActive: false, showEditBtn: first === SHIELD_TAB, lastPage: pageName(first) };
  }

  override componentDidMount(): void {
    Analytics.onPageStart(this.state.lastPage);
  }

  override componentWillUnmount(): void {
    Analytics.onPageEnd(this.state.lastPage);
  }

  /**
   * The end must use `lastPage` while it still names the page being left. Going from tab 0 to tab
   * 2 reports the end of s_ctmg_show_sim, the start of s_ctmg_show_eid, then the event
   * s_ctmg_tabclick_eid.
   */
  private changeTab = ({ i }: ChangeTabEvent): void => {
    const name = pageName(i);
    Analytics.onPageEnd(this.state.lastPage);
    Analytics.onPageStart(name);
    this.setState({ lastPage: name });
    const event = TAB_EVENTS[i];
    if (event) Analytics.event(event);
    this.setState({ showEditBtn: i === SHIELD_TAB });
  };

  private toggleEdit = (): void => {
    // Worked out once, because `this.state` may still hold the old value right after `setState`;
    // the button and the shield tab thus get the same mode.
    const next = !this.state.editActive;
    this.setState({ editActive: next });
    this.shieldTab.current?.enableEdit(next);
  };

  private renderEditButton(): React.ReactNode {
    if (!this.state.showEditBtn) return undefined;
    return (
      <TouchableOpacity onPress={this.toggleEdit} accessibilityRole="button" style={styles.edit}>
        <Text style={styles.editText}>{this.state.editActive ? '完成' : '编辑'}</Text>
      </TouchableOpacity>
    );
  }

  private renderTabBar = (props: TabBarProps): React.ReactNode => (
    <SegmentTabBar tabs={props.tabs} activeTab={props.activeTab} goToPage={props.goToPage} size="3" />
  );

  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        <NavBar title="认证查询" rightButton={this.renderEditButton()} />
        <ScrollableTabView
          style={styles.tabs}
          initialPage={this.props.initialPage ?? 0}
          mountAllPages
          onChangeTab={this.changeTab}
          renderTabBar={this.renderTabBar}
        >
          <AuthCountTab
            tabLabel="号码一键登录"
            authType="3"
            tips="号码一键登录是手机应用常用的账号登录方式"
            countTitle="近一年号码一键登录的次数"
            appLogTitle="近一年号码一键登录的应用"
          />
          <AuthCountTab tabLabel="手机快捷登录" />
          <SimShieldMessageTab tabLabel="SIM盾签名" ref={this.shieldTab} />
        </ScrollableTabView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  tabs: { flex: 1, marginTop: 15 },
  edit: { paddingHorizontal: 15, justifyContent: 'center' },
  editText: { fontSize: 15, color: Colors.textOnTheme },
});
