/*
 * Hosts a contacts tab and a groups tab side by side in a paging scroller and joins their choices
 * into one recipient list. The page number is kept in step both ways: a tap on the tab bar scrolls
 * the pager, and a swipe sets the page from the scroll offset. Both tabs are mounted together, so
 * done can ask each through its ref whichever is in view. It then reads the numbers of the chosen
 * groups' members, merges, calls back and leaves the screen.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { screen } from '../../platform/screen';
import { Logger } from '../../services/Logger';
import { NavBar } from '../../ui/NavBar';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { createStatusBar, getThemeColor } from '../../ui/StatusBar';
import { ContactDao } from '../ContactDao';
import { NavTextButton } from '../edit/NavTextButton';
import { RecipientContactTab, type RecipientEntry } from './RecipientContactTab';
import { RecipientGroupTab } from './RecipientGroupTab';
import { TabBar } from './TabBar';
import { Colors } from '../../ui/Colors';

/** A recipient handed back: a contacts-tab entry, or one number of a chosen group's member. */
export type Recipient = RecipientEntry | { phone: string; contact_id: string; name: string };

export interface RecipientPickerScreenProps {
  callback?: (recipients: Recipient[]) => void;
}

interface State {
  page: number;
  width: number;
}

/**
 * The order must match the two pages in the scroller, since the index of a label is its page
 * number.
 */
const TABS = ['联系人列表', '联系人分组'] as const;
const SCROLL_THROTTLE_MS = 16;

/** Picks message recipients among the contacts (one row per number) and the groups. */
export class RecipientPickerScreen extends React.Component<RecipientPickerScreenProps, State> {
  override state: State = { page: 0, width: screen.window.width };
  private readonly pager = React.createRef<ScrollView>();
  private readonly contactTab = React.createRef<RecipientContactTab>();
  private readonly groupTab = React.createRef<RecipientGroupTab>();
  private finishing = false;

  private showPage = (page: number): void => {
    this.setState({ page });
    this.pager.current?.scrollTo({ x: page * this.state.width, y: 0, animated: false });
  };

  private measured = (event: LayoutChangeEvent): void => {
    const width = event.nativeEvent.layout.width;
    // A zero width is ignored because scrolled divides by it; the window width serves until the
    // frame has been measured.
    if (width > 0 && width !== this.state.width) this.setState({ width });
  };

  private scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Rounding switches the page halfway: at width 360, offset 170 gives 0 and offset 200 gives 1.
    // Results outside the two pages are dropped.
    const page = Math.round(event.nativeEvent.contentOffset.x / this.state.width);
    if (page !== this.state.page && page >= 0 && page < TABS.length) this.setState({ page });
  };

  private done = async (): Promise<void> => {
    // The group numbers are read before calling back; a second tap meanwhile must not call back twice.
    if (this.finishing) return;
    this.finishing = true;
    // Choices are taken before the first await, so taps during the read do not change which
    // recipients are handed back.
    const chosen: Recipient[] = this.contactTab.current?.chosenEntries() ?? [];
    const members = this.groupTab.current?.chosenMembers() ?? [];
    let fromGroups: Recipient[];
    try {
      fromGroups = await ContactDao.queryPhonesFromContacts(
        members.map((member) => ({ contact_id: member.contact_id, name: member.name ?? '' })),
      );
    } catch (error) {
      // Nothing is handed back without the group numbers; the picker stays for another try.
      Logger.error('RecipientPickerScreen: the numbers of the chosen groups could not be read', error);
      this.finishing = false;
      return;
    }
    // Chosen entries go first and are kept even if two share a number. With 1 and 1 chosen and
    // groups giving 1, 2, 2, the result is 1, 1, 2.
    const merged = [...chosen];
    const numbers = new Set(chosen.map((recipient) => recipient.phone));
    for (const recipient of fromGroups) {
      if (numbers.has(recipient.phone)) continue;
      numbers.add(recipient.phone);
      merged.push(recipient);
    }
    // The callback runs while the picker is still on the stack. `finishing` stays true from here
    // on, so a tap during the pop does nothing.
    this.props.callback?.(merged);
    NavigationUtil.pop();
  };

  override render(): React.ReactNode {
    const { page, width } = this.state;
    return (
      <View style={styles.page}>
        {createStatusBar(getThemeColor())}
        <NavBar
          title="添加收信人"
          rightButton={<NavTextButton text="完成" onPress={() => void this.done()} />}
        />
        <TabBar tabs={TABS} active={page} onTab={this.showPage} />
        <View style={styles.frame} onLayout={this.measured}>
          <ScrollView
            ref={this.pager}
            horizontal
            pagingEnabled
            bounces={false}
            showsHorizontalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            scrollEventThrottle={SCROLL_THROTTLE_MS}
            onScroll={this.scrolled}
            style={styles.frame}
          >
            <View style={[styles.tab, { width }]}>
              <RecipientContactTab ref={this.contactTab} />
            </View>
            <View style={[styles.tab, { width }]}>
              <RecipientGroupTab ref={this.groupTab} />
            </View>
          </ScrollView>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  frame: { flex: 1 },
  tab: { height: '100%' },
});
