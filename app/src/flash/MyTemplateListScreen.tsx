/*
 * Shows a paged list fed by one request path: mounting, pulling down, reaching the end or coming
 * back from the editor sets the page counter and calls `load`, and the reply ends in `show` or
 * `notShown`. The counter and the merged rows live in instance fields beside the React state, so a
 * reply handler reads their current values at once. The footer state doubles as the lock against
 * asking for the next page twice. Deletion takes two steps: the pressed row is held while the
 * alert is open, and confirming acts on what is held.
 */
import React from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItemInfo, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { AppEvents } from '../platform/events';
import { Actions } from '../platform/router';
import { Analytics } from '../services/Analytics';
import { EventNames } from '../services/EventNames';
import { AlertDialog } from '../ui/AlertDialog';
import { scaleSizeW, setSpText } from '../ui/AutoSize';
import { Colors } from '../ui/Colors';
import { EmptyListView } from '../ui/EmptyListView';
import { NavBar } from '../ui/NavBar';
import { Toast } from '../ui/Toast';
import { CodeValue } from './CodeValue';
import {
  MessageTemplateApi,
  type OwnTemplate,
  type TemplateCategory,
  type TemplatePage,
} from './MessageTemplateApi';
import { MyTemplateCell } from './MyTemplateCell';
import { SimReply } from './SimReply';

export interface MyTemplateListScreenProps {
  /** The "我的模板" category, when opened from the library; only analytics read it. */
  data?: TemplateCategory;
}

/** 0 more may follow, 1 all shown, 2 loading the next page. */
type FooterState = 0 | 1 | 2;

interface State {
  templates: OwnTemplate[];
  /** Counts the loads from page 1: each draws fresh cells, so a row hidden after its deletion shows again. */
  generation: number;
  footer: FooterState;
  refreshing: boolean;
}

const PAGE_SIZE = '10';
/**
 * The `auditStatus` at which a tap on a row may send it; `clickCell` ignores a tap at other
 * values.
 */
const PASSED = 2;
/** The bottom of the content within this many units of the view's bottom asks for the next page. */
const END_DISTANCE = 5;

/** The user's own templates with their audit states: send a passed one, edit or delete any. */
export class MyTemplateListScreen extends React.Component<MyTemplateListScreenProps, State> {
  override state: State = { templates: [], generation: 0, footer: 0, refreshing: false };

  /**
   * Requests are not cancelled on unmount, so the reply handlers test this before they touch
   * state.
   */
  private mounted = false;
  /**
   * The page the next `load` asks for. It moves before the request goes out and is set again from
   * the reply.
   */
  private page = 1;
  /** The last page shown: where the counter goes back to when a page did not come. */
  private pageShown = 0;
  /**
   * The same rows as `state.templates`, kept outside the state because `setState` may apply later;
   * the next page is appended to these.
   */
  private latestRows: OwnTemplate[] = [];
  /** The row the delete alert asks about, with the way to hide its cell. */
  private held: { item: OwnTemplate; hide: () => void } | null = null;
  private readonly deleteAlert = React.createRef<AlertDialog>();

  override componentDidMount(): void {
    this.mounted = true;
    Toast.showLoading();
    this.load();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private load(): void {
    MessageTemplateApi.getMyMessageTemplateList(
      { pageIndex: String(this.page), pageSize: PAGE_SIZE },
      (reply) => {
        // The loading toast is not part of this screen's tree, so it is taken down before the
        // mounted test; otherwise leaving early would let it stay.
        Toast.hideLoading();
        if (!this.mounted) return;
        this.setState({ refreshing: false });
        if (MessageTemplateApi.isSuccess(reply)) this.show(SimReply.body(reply) as TemplatePage<OwnTemplate>);
        else this.notShown();
      },
      (text) => {
        Toast.hideLoading();
        Toast.show(text);
        if (!this.mounted) return;
        this.setState({ refreshing: false });
        this.notShown();
      },
    );
  }

  private show(body: TemplatePage<OwnTemplate>): void {
    // A body without a row array counts as an empty page. Each row is copied, so the list does not
    // share its row objects with the reply.
    const rows = (Array.isArray(body.rows) ? body.rows : []).map((row) => ({ ...row }));
    const currentPage = Number(body.currentPage);
    // The page number in the reply, not the one asked for, decides between appending and
    // replacing. A missing or unreadable number becomes NaN, fails `> 1` and is handled as page 1.
    const templates = currentPage > 1 ? [...this.latestRows, ...rows] : rows;
    this.pageShown = currentPage > 1 ? currentPage : 1;
    this.page = this.pageShown;
    this.latestRows = templates;
    // With 20 rows held, 4 arriving and `counts` 24, the list has 24 of 24 and the footer turns to
    // 1, which stops further paging. A missing `counts` is read as 0 and ends the paging too.
    const footer: FooterState = templates.length >= Number(body.counts ?? 0) ? 1 : 0;
    this.setState(({ generation }) => ({
      templates,
      footer,
      generation: currentPage > 1 ? generation : generation + 1,
    }));
  }

  /**
   * A page that did not come, or came as no success, is asked for again at the next end of the list:
   * the counter goes back to the last page shown and a loading footer to idle.
   */
  private notShown(): void {
    // A failed refresh over three shown pages sets the counter from 1 back to 3, so the next end
    // of the list asks for page 4 and not for page 2 again.
    this.page = Math.max(1, this.pageShown);
    if (this.state.footer === 2) this.setState({ footer: 0 });
  }

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // With content 2000 high and a view of 800, an offset of 1195 or more counts as the end: 1195
    // + 800 = 1995 = 2000 − 5.
    const nearEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - END_DISTANCE;
    // Scroll events keep coming near the end; a footer of 2 (loading) or 1 (all shown) turns them
    // away, so the counter does not run ahead.
    if (!nearEnd || this.state.footer !== 0) return;
    this.page += 1;
    this.setState({ footer: 2 });
    this.load();
  };

  /** Pull to refresh. */
  onRefresh = (): void => {
    this.page = 1;
    this.setState({ refreshing: true });
    this.load();
  };

  /**
   * Handed to the editor as its callback, which may call it after this screen is gone; hence the
   * test comes before the loading toast is put up.
   */
  private reloadFromStart = (): void => {
    if (!this.mounted) return;
    Toast.showLoading();
    this.page = 1;
    this.load();
  };

  private clickCell = (item: OwnTemplate): void => {
    if (!CodeValue.same(item.auditStatus, PASSED)) return;
    const templateName = this.props.data?.templateName;
    // The type key is left out altogether when the screen was opened without a category, instead
    // of being sent as undefined.
    Analytics.eventObj('s_msgtemp', {
      ...(templateName === undefined ? {} : { s_temptype: templateName }),
      s_tempmsg: String(item.id),
    });
    // The copy is a new object at each tap. The composer compares `templateData` by identity, so
    // choosing the same template again still counts as a change there.
    Actions.jump('sendSimMsg', { templateData: { ...item } });
  };

  private edit = (item: OwnTemplate): void => {
    Actions.push('addTemplate', { originalTemplateData: { ...item }, callback: this.reloadFromStart });
  };

  private askDelete = (item: OwnTemplate, hide: () => void): void => {
    this.held = { item, hide };
    this.deleteAlert.current?.show();
  };

  private confirmDelete = (): void => {
    // The request works on this local reference, because the alert may be opened for another row
    // before the answer comes. The handlers clear `held` only if it is still the same question.
    const held = this.held;
    if (!held) return;
    Toast.showLoading();
    MessageTemplateApi.templateDelete(
      { userTemplateId: String(held.item.id) },
      (reply) => {
        Toast.hideLoading();
        if (!MessageTemplateApi.isSuccess(reply)) return;
        if (this.held === held) this.held = null;
        AppEvents.emit(EventNames.refreshTemplate);
        // The list is not loaded again after a deletion: the row stays in `templates` and just its
        // cell hides.
        held.hide();
      },
      (text) => {
        if (this.held === held) this.held = null;
        Toast.hideLoading();
        Toast.show(text);
      },
    );
  };

  private renderTemplate = ({ item }: ListRenderItemInfo<OwnTemplate>): React.ReactElement => (
    <MyTemplateCell item={item} clickCell={this.clickCell} edit={this.edit} msgBtnClick={this.askDelete} />
  );

  private renderFooter = (): React.ReactElement => {
    const { footer, templates } = this.state;
    if (footer === 2) {
      return (
        <View style={styles.loadingMore}>
          <ActivityIndicator size="small" color={Colors.textHint} />
          <Text style={styles.footerText}>正在加载更多数据...</Text>
        </View>
      );
    }
    // With no rows the empty view already speaks for the list, so the closing line is shown only
    // under at least one row.
    if (footer === 1 && templates.length > 0) return <Text style={styles.noMore}>没有更多数据了</Text>;
    return <View style={styles.footerLine} />;
  };

  /**
   * The generation is part of each key, so a load from page 1 mounts new cells and drops their
   * hidden state, while appended pages keep the cells there are. The position in the key keeps it
   * unique when two pages deliver the same id.
   */
  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        <NavBar title="我的模板" />
        <FlatList
          testID="myTemplateList"
          data={this.state.templates}
          extraData={this.state.generation}
          keyExtractor={(item, at) => `${this.state.generation}-${String(item.id)}-${at}`}
          renderItem={this.renderTemplate}
          ListEmptyComponent={<EmptyListView />}
          ListFooterComponent={this.renderFooter}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          refreshControl={<RefreshControl refreshing={this.state.refreshing} onRefresh={this.onRefresh} />}
        />
        <AlertDialog
          ref={this.deleteAlert}
          showIcon
          alertTitle="删除提醒"
          alertContent="是否确认删除此条模板？"
          conformName="确定"
          cancleName="取消"
          comformClik={this.confirmDelete}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  loadingMore: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: scaleSizeW(12),
  },
  footerText: { marginLeft: scaleSizeW(6), fontSize: setSpText(13), color: Colors.textHint },
  noMore: {
    textAlign: 'center',
    paddingVertical: scaleSizeW(12),
    fontSize: setSpText(13),
    color: Colors.textHint,
  },
  footerLine: { height: scaleSizeW(30) },
});
