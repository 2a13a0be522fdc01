/*
 * Shows the conversations of one SMS group and runs bulk actions on those marked in edit mode.
 * SmsDao fills two lists, the group's conversations and the hits of a search; the search text
 * decides which one is drawn and which one the bar actions read. Marks are not React state of
 * their own: they sit as a select flag on the row objects, so code that changes them must also
 * cause a render. The bar actions gather marked rows, call SmsDao and reload in its callback. App
 * events can start edit mode or a reload from outside, and unmounting raises reloadList.
 */
import React from 'react';
import { FlatList, Keyboard, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { AppEvents, type EventSubscription } from '../../platform/events';
import { addBackListener, type BackListenerSubscription } from '../../platform/router';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { AlertDialog } from '../../ui/AlertDialog';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { EmptyView } from '../../ui/EmptyView';
import { NavBar } from '../../ui/NavBar';
import { Toast } from '../../ui/Toast';
import { SmsDao } from '../SmsDao';
import { GroupConversationCell } from './GroupConversationCell';
import { GroupRowNames } from './GroupRowNames';
import type { GroupEntry } from './InterceptCell';

/**
 * Group number that moveOut files conversations under.
 */
const INBOX = 0;
/**
 * The layout function computes offsets from this height, so a row drawn taller or shorter would
 * make the list scroll to wrong positions.
 */
const ROW_HEIGHT = scaleSizeW(65);

export interface MessageGroupProps {
  group?: { id?: number; name?: string };
}

/**
 * An empty searchText makes rows the live list, any other text makes results live. Both can be
 * filled at once, since a search does not touch rows.
 */
interface MessageGroupState {
  rows: GroupEntry[];
  results: GroupEntry[];
  searchText: string;
  editActive: boolean;
  selectAll: boolean;
  unReadActive: boolean;
  /**
   * True makes the bar offer pinning, false makes it offer unpinning.
   */
  hasUnsticky: boolean;
}

/**
 * Lets FlatList place a row without measuring it: index 3 starts at three row heights. It counts
 * no header or separator, so adding either means changing the offset.
 */
const layout = (_data: ArrayLike<GroupEntry> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** The conversations of the notice or the important group, with search, unread filter and edit mode. */
export class MessageGroupScreen extends React.Component<MessageGroupProps, MessageGroupState> {
  override state: MessageGroupState = {
    rows: [],
    results: [],
    searchText: '',
    editActive: false,
    selectAll: false,
    unReadActive: false,
    hasUnsticky: true,
  };

  /**
   * Queries can finish after the screen has closed; their callbacks test this flag before they set
   * state.
   */
  private mounted = false;
  private subscriptions: EventSubscription[] = [];
  private backListener: BackListenerSubscription | null = null;
  /**
   * Looks up names for search results; cancelled on unmount.
   */
  private readonly names = new GroupRowNames();
  private readonly deleteAlert = React.createRef<AlertDialog>();

  /**
   * A missing group or id falls back to group 1. An id of 0 is kept, because ?? replaces only null
   * and undefined.
   */
  private get groupId(): number {
    return Number(this.props.group?.id ?? 1);
  }

  override componentDidMount(): void {
    this.mounted = true;
    // Returning true tells the router the key press was used up, so the first press in edit mode
    // only ends editing. Outside edit mode false leaves the press to the router.
    this.backListener = addBackListener(() => {
      if (!this.state.editActive) return false;
      this.doneEdit();
      return true;
    });
    // Kept in a field so that unmount can remove each one. The edit event recomputes the pin label
    // in the setState callback, that is, after edit mode has been applied.
    this.subscriptions = [
      AppEvents.addListener(EventNames.msgGroupEdit, () =>
        this.setState({ editActive: true, selectAll: false }, () => this.stickyChange()),
      ),
      AppEvents.addListener(EventNames.reloadGroupList, () => {
        // Both lists are refreshed, as either may be on screen; research does nothing while the
        // search text is empty.
        this.loadData();
        this.research();
      }),
      AppEvents.addListener(EventNames.stickyGroupStatus, () => this.stickyChange()),
    ];
    this.loadData(false);
  }

  override componentWillUnmount(): void {
    // Cleared first, so that a query still running finds the screen closed and drops its rows.
    this.mounted = false;
    this.names.cancel();
    this.backListener?.remove();
    for (const subscription of this.subscriptions) subscription.remove();
    AppEvents.emit(EventNames.reloadList);
  }

  /**
   * The default is read from state at each call, so reloads after an action keep the unread filter
   * the user chose. A failed query is logged and the rows already shown stay.
   */
  private loadData(unread = this.state.unReadActive): void {
    const query = unread
      ? SmsDao.getAllMessageDataUnread(this.groupId)
      : SmsDao.getAllMessageData(this.groupId);
    query
      .then((rows) => {
        if (this.mounted) this.setState({ rows });
      })
      .catch((error: unknown) => Logger.error('group list not loaded', error));
  }

  /**
   * Emptying the field starts no query: render goes back to rows as soon as the text is empty.
   */
  private onSearch = (searchText: string): void => {
    this.setState({ searchText });
    if (searchText) this.search(searchText);
  };

  private search(text: string): void {
    void SmsDao.bySearchTextQuerySmsData(text, this.groupId, (results: GroupEntry[]) => {
      if (!this.mounted) return;
      // Results are shown at once and the name lookup starts afterwards, so slow names do not hold
      // back the hits.
      this.setState({ results });
      void this.names.lookUp(results);
    });
  }

  private research = (): void => {
    if (this.state.searchText) this.search(this.state.searchText);
  };

  private clearSearch = (): void => {
    this.setState({ searchText: '', results: [] });
    Keyboard.dismiss();
  };

  private toggleUnread = (): void => {
    const unReadActive = !this.state.unReadActive;
    this.setState({ unReadActive });
    // The new value is passed on because setState may not have updated this.state yet: on the
    // first press state can still say false, and a plain loadData() would then fetch the full list
    // again.
    this.loadData(unReadActive);
  };

  /**
   * Only the list on screen counts, so marks left on the hidden list do not reach a bar action.
   */
  private marked(): GroupEntry[] {
    return (this.state.searchText ? this.state.results : this.state.rows).filter((row) => row.select);
  }

  private numbers(): string[] {
    // Search hits are single messages, so one sender can be marked twice; the Set reduces two hits
    // of one number to one entry.
    return [...new Set(this.marked().map((row) => row.userNumber))];
  }

  private stickyChange(): void {
    const marked = this.marked();
    // Pinning is offered when nothing is marked or at least one marked row has priority 0. One
    // marked row with priority 1 gives false; marking a second row with priority 0 as well gives
    // true, and the button then pins both.
    this.show({ hasUnsticky: marked.length === 0 || marked.some((row) => Number(row.priority) === 0) });
  }

  /**
   * Sets only the keys given, since setState merges; the cast just satisfies the type checker.
   */
  private show(state: Partial<MessageGroupState>): void {
    if (this.mounted) this.setState(state as MessageGroupState);
  }

  private selectAllAction = (): void => {
    const selectAll = !this.state.selectAll;
    // The list rows are marked also while the search rows are shown.
    for (const row of this.state.rows) row.select = selectAll;
    // The marks were changed in place; this setState creates the new state object that FlatList
    // sees through extraData, and the pin label is recomputed once it is applied.
    this.setState({ selectAll }, () => this.stickyChange());
  };

  /**
   * Shared by the finish button, the back key and the actions that end editing. Marks on the list
   * rows are cleared before setState so that the render it causes draws them unmarked.
   */
  private doneEdit = (): void => {
    for (const row of this.state.rows) row.select = false;
    this.setState({ selectAll: false, editActive: false });
  };

  private startEdit = (): void => {
    this.setState({ editActive: true });
  };

  /**
   * Leaves edit mode on, unlike moving, pinning and deleting, so further actions can follow.
   */
  private markRead = (): void => {
    const numbers = this.numbers();
    if (numbers.length === 0) return;
    void SmsDao.clearUnread(numbers, () => this.loadData());
  };

  private moveOut = (): void => {
    const numbers = this.numbers();
    // With nothing marked the press is ignored and edit mode stays on.
    if (numbers.length === 0) return;
    void SmsDao.smsToOtherGroup(
      numbers,
      INBOX,
      () => {
        this.loadData();
        this.doneEdit();
        Toast.show('已移出分组');
        this.research();
      },
      true,
    );
  };

  private toggleSticky = (): void => {
    const numbers = this.numbers();
    if (numbers.length === 0) return;
    // Captured before the database call, so the message shown later names the action really
    // performed even if the marks, and with them the state, change meanwhile.
    const sticky = this.state.hasUnsticky;
    const done = () => {
      this.loadData();
      this.doneEdit();
      Toast.show(sticky ? '已置顶' : '已取消置顶');
      this.research();
    };
    if (sticky) void SmsDao.stickySms(numbers, done);
    else void SmsDao.cancelStickySms(numbers, done);
  };

  /**
   * Runs when the dialog is confirmed. In a search the marked rows are messages and are deleted
   * one by one by id; otherwise they are conversations and are deleted whole by number.
   */
  private confirmDelete = (): void => {
    const marked = this.marked();
    if (this.state.searchText) {
      // Rows without a string id cannot be deleted as messages and are dropped; if none is left,
      // nothing happens.
      const ids = marked.map((row) => row.smsId).filter((id): id is string => typeof id === 'string');
      const numbers = [...new Set(marked.map((row) => row.userNumber))];
      if (ids.length === 0) return;
      void SmsDao.delSomeMessageDetail(ids, () => {
        this.research();
        // Runs after the messages are gone, so getLastMsg finds only what remains. A conversation
        // that lost its only message is deleted; one holding two messages that lost the newer gets
        // the older as its preview.
        for (const number of numbers) {
          const last = SmsDao.getLastMsg(number);
          if (last) void SmsDao.updataSmsNewDetail(last);
          else void SmsDao.deleteMsg(number);
        }
        this.loadData();
        this.doneEdit();
        Toast.show('已删除');
      });
      return;
    }
    const numbers = this.numbers();
    if (numbers.length === 0) return;
    void SmsDao.smsToDelete(numbers, () => {
      this.loadData();
      this.doneEdit();
      Toast.show('已删除');
    });
  };

  private empty = () => <EmptyView slot={() => <Text style={styles.emptyText}>{'无短信消息内容'}</Text>} />;

  /**
   * Passing the whole state as extraData redraws rows whose select flag was changed in place,
   * because the data array itself stays the same. The index in each key keeps keys distinct even
   * if an id or number repeats.
   */
  override render(): React.ReactNode {
    const { rows, results, searchText, editActive, selectAll, unReadActive, hasUnsticky } = this.state;
    const searching = searchText !== '';
    const data = searching ? results : rows;
    return (
      <View style={styles.page}>
        <NavBar
          title={this.props.group?.name ?? ''}
          leftButton={
            editActive ? (
              <TouchableOpacity onPress={this.selectAllAction} accessibilityRole="button">
                <Text style={styles.navText}>{selectAll ? '取消全选' : '全选'}</Text>
              </TouchableOpacity>
            ) : null
          }
          rightButton={
            <TouchableOpacity
              onPress={editActive ? this.doneEdit : this.startEdit}
              accessibilityRole="button"
            >
              <Text style={styles.navText}>{editActive ? '完成' : '编辑'}</Text>
            </TouchableOpacity>
          }
        />
        <View style={styles.searchBar}>
          <View style={styles.searchField}>
            <TextInput
              style={styles.searchInput}
              value={searchText}
              placeholder="搜索"
              placeholderTextColor={Colors.placeholder}
              onChangeText={this.onSearch}
            />
            {searching ? (
              <TouchableOpacity
                onPress={this.clearSearch}
                accessibilityRole="button"
                accessibilityLabel="清除"
              >
                <Text style={styles.clear}>{'×'}</Text>
              </TouchableOpacity>
            ) : null}
          </View>
          {searching ? null : (
            <TouchableOpacity onPress={this.toggleUnread} accessibilityRole="button" style={styles.unread}>
              <Text style={styles.unreadText}>{unReadActive ? '全部' : '未读'}</Text>
            </TouchableOpacity>
          )}
        </View>
        <FlatList
          data={data}
          extraData={this.state}
          keyExtractor={(row, index) => `${row.smsId ?? row.userNumber}-${index}`}
          getItemLayout={layout}
          renderItem={({ item }) => (
            <GroupConversationCell
              rowData={item}
              editActive={editActive}
              search={searching}
              keyWords={searching ? searchText : undefined}
              searchText={searching ? this.research : undefined}
            />
          )}
          ListEmptyComponent={this.empty()}
          ListFooterComponent={
            data.length > 0 && rows.length > 0 ? <Text style={styles.footer}>{'没有更多信息'}</Text> : null
          }
          contentContainerStyle={data.length === 0 ? styles.grow : undefined}
        />
        {editActive ? (
          <View style={styles.bar}>
            {(
              [
                ['已读', this.markRead],
                ['移出分组', this.moveOut],
                [hasUnsticky ? '置顶' : '取消置顶', this.toggleSticky],
                ['删除', () => this.deleteAlert.current?.show()],
              ] as const
            ).map(([text, onPress]) => (
              <TouchableOpacity
                key={text}
                style={styles.barButton}
                onPress={onPress}
                accessibilityRole="button"
              >
                <Text style={styles.barText}>{text}</Text>
              </TouchableOpacity>
            ))}
          </View>
        ) : null}
        <AlertDialog
          ref={this.deleteAlert}
          showIcon
          alertTitle="删除提醒"
          alertContent="是否确认删除短信？"
          cancleName="取消"
          conformName="确定"
          comformClik={this.confirmDelete}
        />
      </View>
    );
  }
}

/**
 * The grow style is applied only to an empty list, letting the content fill the list's height
 * around the empty view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  grow: { flexGrow: 1 },
  navText: { fontSize: setSpText(15), color: Colors.textOnTheme, paddingHorizontal: scaleSizeW(12) },
  searchBar: { flexDirection: 'row', alignItems: 'center', padding: scaleSizeW(10) },
  searchField: {
    flex: 1,
    height: scaleSizeW(34),
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: scaleSizeW(17),
    paddingHorizontal: scaleSizeW(12),
    backgroundColor: Colors.fieldBackground,
  },
  searchInput: { flex: 1, fontSize: setSpText(14), color: Colors.textPrimary },
  clear: { fontSize: setSpText(18), color: Colors.textHint, paddingHorizontal: scaleSizeW(4) },
  unread: { marginLeft: scaleSizeW(10) },
  unreadText: { fontSize: setSpText(14), color: Colors.theme },
  emptyText: { marginTop: scaleSizeW(12), fontSize: setSpText(15), color: Colors.textHint },
  footer: {
    textAlign: 'center',
    paddingVertical: scaleSizeW(14),
    fontSize: setSpText(13),
    color: Colors.textHint,
  },
  bar: {
    height: scaleSizeW(50),
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barText: { fontSize: setSpText(15), color: Colors.theme },
});
