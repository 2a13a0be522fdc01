/*
 * Shows the intercepted conversations and runs search, the unread filter and bulk deletion or
 * moving out. Two lists are kept side by side: the loaded rows and the search results, with a
 * non-empty search text deciding which one is displayed. Marks live on the row objects, set by the
 * cells or by select-all, and are gathered from the loaded rows when an action runs. A cell's long
 * press reaches this screen as a msgGroupEdit event, and changes made elsewhere arrive as
 * reloadGroupList. After a bulk action the list is loaded again and edit mode ends.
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
import { SmsDao } from '../SmsDao';
import { GroupRowNames } from './GroupRowNames';
import { InterceptCell, type GroupEntry } from './InterceptCell';

/**
 * Group number used for loading, filtering and searching, so the three see the same set of
 * conversations.
 */
const INTERCEPTED = 3;
/**
 * Group that marked conversations are moved to.
 */
const INBOX = 0;
/**
 * Must match the cell height in InterceptCell; a difference would grow with the index and shift
 * the list's scroll positions.
 */
const ROW_HEIGHT = scaleSizeW(65);

interface InterceptListState {
  rows: GroupEntry[];
  /**
   * Matches for searchText; shown just while that text is not empty.
   */
  results: GroupEntry[];
  searchText: string;
  editActive: boolean;
  selectAll: boolean;
  /**
   * True when rows was requested through the unread query.
   */
  unReadActive: boolean;
}

/**
 * Lets FlatList place rows without measuring them. If ROW_HEIGHT came to 65, the row at index 3
 * would start at 195.
 */
const layout = (_data: ArrayLike<GroupEntry> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** The intercepted conversations: search, unread filter, "清空", and edit mode to delete or move out. */
export class InterceptListScreen extends React.Component<object, InterceptListState> {
  override state: InterceptListState = {
    rows: [],
    results: [],
    searchText: '',
    editActive: false,
    selectAll: false,
    unReadActive: false,
  };

  /**
   * Checked when a query ends, so that a result arriving after the screen has closed is dropped.
   */
  private mounted = false;
  private subscriptions: EventSubscription[] = [];
  private backListener: BackListenerSubscription | null = null;
  /**
   * Tells the shared delete dialog what "确定" means: true for all loaded rows, false for the marked
   * ones. It is a plain field because nothing rendered depends on it.
   */
  private clearAll = false;
  /**
   * One instance for the whole screen, because its serial number is what makes a newer search
   * outdate the look-ups of an older one.
   */
  private readonly names = new GroupRowNames();
  private readonly deleteAlert = React.createRef<AlertDialog>();

  override componentDidMount(): void {
    this.mounted = true;
    // In edit mode, back ends the editing and returns true to report the press as handled;
    // otherwise it returns false.
    this.backListener = addBackListener(() => {
      if (!this.state.editActive) return false;
      this.doneEdit();
      return true;
    });
    // Kept in a list so that unmounting can remove them; left in place, a closed screen would go
    // on reloading. The reload is wrapped in a function so that an event argument cannot end up as
    // loadData's unread parameter.
    this.subscriptions = [
      AppEvents.addListener(EventNames.msgGroupEdit, () => this.setState({ editActive: true })),
      AppEvents.addListener(EventNames.reloadGroupList, () => this.loadData()),
    ];
    // Starts unfiltered, in line with the initial unReadActive.
    this.loadData(false);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // Look-ups still running then find their serial outdated and leave the rows alone.
    this.names.cancel();
    this.backListener?.remove();
    for (const subscription of this.subscriptions) subscription.remove();
    // Tells listeners of reloadList that the group may have changed while this screen was open. It
    // is sent on every close, whether or not anything was altered.
    AppEvents.emit(EventNames.reloadList);
  }

  /**
   * The default is read at each call, so reloads after an event or a bulk action keep the current
   * filter.
   */
  private loadData(unread = this.state.unReadActive): void {
    const query = unread
      ? SmsDao.getAllMessageDataUnread(INTERCEPTED)
      : SmsDao.getAllMessageData(INTERCEPTED);
    query
      .then((rows) => {
        if (this.mounted) this.setState({ rows });
      })
      .catch((error: unknown) => Logger.error('intercepted list not loaded', error));
  }

  private onSearch = (searchText: string): void => {
    // The input is controlled by searchText, so the text is stored first, even when it is empty
    // and no query follows.
    this.setState({ searchText });
    // With an empty text the loaded rows are displayed again, so there is nothing to search for.
    if (!searchText) return;
    void SmsDao.bySearchTextQuerySmsData(searchText, INTERCEPTED, (results: GroupEntry[]) => {
      if (!this.mounted) return;
      this.setState({ results });
      // Starts one look-up per distinct number and outdates those of the previous search. Ten
      // results from two numbers cost two look-ups.
      void this.names.lookUp(results);
    });
  };

  private clearSearch = (): void => {
    // Emptying the text switches the display back to rows, which were kept during the search and
    // need no reload.
    this.setState({ searchText: '', results: [] });
    Keyboard.dismiss();
  };

  private toggleUnread = (): void => {
    const unReadActive = !this.state.unReadActive;
    this.setState({ unReadActive });
    // The new value is passed along because setState may not have updated this.state yet, and the
    // default parameter would then load with the old filter.
    this.loadData(unReadActive);
  };

  private selectAllAction = (): void => {
    const selectAll = !this.state.selectAll;
    // Marks the loaded rows, so with the unread filter on, rows outside the filter stay untouched.
    // The setState after it redraws the ticks through the list's extraData.
    for (const row of this.state.rows) row.select = selectAll;
    this.setState({ selectAll });
  };

  private doneEdit = (): void => {
    // The marks sit on the row objects and outlive edit mode, so they have to be wiped here;
    // otherwise the next edit would begin with old rows still marked.
    for (const row of this.state.rows) row.select = false;
    this.setState({ selectAll: false, editActive: false });
  };

  /**
   * Reads the loaded rows and not the search results, whose cells cannot be marked.
   */
  private markedNumbers(): string[] {
    return this.state.rows.filter((row) => row.select).map((row) => row.userNumber);
  }

  private moveOut = (): void => {
    const numbers = this.markedNumbers();
    // With nothing marked the button does nothing, and edit mode stays on.
    if (numbers.length === 0) return;
    void SmsDao.smsToOtherGroup(
      numbers,
      INBOX,
      () => {
        // The reload is started first and ends later; doneEdit meanwhile clears the marks on the
        // rows still displayed.
        this.loadData();
        this.doneEdit();
      },
      true,
    );
  };

  private askClearAll = (): void => {
    // Set before the dialog opens, since confirmDelete reads it to choose the rows.
    this.clearAll = true;
    this.deleteAlert.current?.show();
  };

  private confirmDelete = (): void => {
    // With rows A and B loaded and B marked, clearing all gives [A, B] and the edit bar's delete
    // gives [B]. Under the unread filter, clearing all covers just the rows the filter loaded.
    const numbers = this.clearAll ? this.state.rows.map((row) => row.userNumber) : this.markedNumbers();
    // Reset before the empty check, so that confirming on an empty list does not leave the flag
    // set for a later delete.
    this.clearAll = false;
    if (numbers.length === 0) return;
    void SmsDao.smsToDelete(numbers, () => {
      this.loadData();
      this.doneEdit();
    });
  };

  /**
   * Serves both an empty group and a search without matches.
   */
  private empty = () => (
    <EmptyView mTop={100} slot={() => <Text style={styles.emptyText}>{'无短信消息内容'}</Text>} />
  );

  override render(): React.ReactNode {
    const { rows, results, searchText, editActive, selectAll, unReadActive } = this.state;
    const searching = searchText !== '';
    // The footer, the empty view and the stretching of the content all follow this choice, so they
    // fit whichever list is displayed.
    const data = searching ? results : rows;
    return (
      <View style={styles.page}>
        <NavBar
          title="已拦截消息"
          leftButton={
            editActive ? (
              <TouchableOpacity onPress={this.selectAllAction} accessibilityRole="button">
                <Text style={styles.navText}>{selectAll ? '取消全选' : '全选'}</Text>
              </TouchableOpacity>
            ) : null
          }
          rightButton={
            <TouchableOpacity
              onPress={editActive ? this.doneEdit : this.askClearAll}
              accessibilityRole="button"
            >
              <Text style={styles.navText}>{editActive ? '完成' : '清空'}</Text>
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
          renderItem={({ item }) =>
            searching ? (
              <InterceptCell rowData={item} search />
            ) : (
              <InterceptCell rowData={item} editActive={editActive} />
            )
          }
          ListEmptyComponent={this.empty()}
          ListFooterComponent={
            data.length > 0 && rows.length > 0 ? <Text style={styles.footer}>{'没有更多信息'}</Text> : null
          }
          contentContainerStyle={data.length === 0 ? styles.grow : undefined}
        />
        {editActive ? (
          <View style={styles.bar}>
            <TouchableOpacity
              style={styles.barButton}
              onPress={() => this.deleteAlert.current?.show()}
              accessibilityRole="button"
            >
              <Text style={styles.barText}>{'删除'}</Text>
            </TouchableOpacity>
            <TouchableOpacity style={styles.barButton} onPress={this.moveOut} accessibilityRole="button">
              <Text style={styles.barText}>{'移出拦截'}</Text>
            </TouchableOpacity>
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
          cancelClick={() => {
            // Without this reset, clearing all, cancelling and then deleting one marked row would
            // remove every loaded row.
            this.clearAll = false;
          }}
        />
      </View>
    );
  }
}

/**
 * grow is applied when there is no data, so the content container fills the list's height around
 * the empty view.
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
