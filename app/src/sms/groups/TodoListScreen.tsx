/*
 * Lists stored to-do messages, filters them by search text and, in edit mode, marks several of
 * them done or deletes them. Rows come from `SmsDao`: `getData` loads the whole list and
 * `onSearch` the matches, and both put their answer into `state.rows`. The selection is kept as
 * `select` on the row objects themselves, so handlers change the rows first and then call
 * `setState` to draw the result. After a change the list is read again instead of being patched in
 * memory. Unmounting announces `reloadList`.
 */
import React from 'react';
import { FlatList, Keyboard, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { ContactDao } from '../../contacts/ContactDao';
import { AppEvents } from '../../platform/events';
import { addBackListener, type BackListenerSubscription } from '../../platform/router';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { AlertDialog } from '../../ui/AlertDialog';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { EmptyView } from '../../ui/EmptyView';
import { NavBar } from '../../ui/NavBar';
import { SmsDao } from '../SmsDao';
import { TodoCell, type TodoEntry } from './TodoCell';

interface TodoListState {
  rows: TodoEntry[];
  editActive: boolean;
  /**
   * Flipped by the select-all button and reset by `doneEdit`; it is not worked out from the rows'
   * own marks.
   */
  selectAll: boolean;
  searchText: string;
}

/**
 * Status written for finished items; open ones carry 0.
 */
const DONE = 1;

/** The to-do reminders: open items before done ones, search, and edit mode to mark done or delete. */
export class TodoListScreen extends React.Component<object, TodoListState> {
  override state: TodoListState = { rows: [], editActive: false, selectAll: false, searchText: '' };
  /**
   * Database answers can arrive after the screen has gone, so the callbacks that set `rows` check
   * this flag first.
   */
  private mounted = false;
  private backListener: BackListenerSubscription | null = null;
  private readonly deleteAlert = React.createRef<AlertDialog>();
  /**
   * Goes up by one for each non-empty search. A name look-up remembers the value it started with:
   * one begun at 1 writes nothing once a further search has made this 2.
   */
  private searchSerial = 0;

  override componentDidMount(): void {
    this.mounted = true;
    // In edit mode a back press ends editing and reports true; otherwise the listener changes
    // nothing and reports false.
    this.backListener = addBackListener(() => {
      if (!this.state.editActive) return false;
      this.doneEdit();
      return true;
    });
    this.getData();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.backListener?.remove();
    AppEvents.emit(EventNames.reloadList);
  }

  getData = (): void => {
    void SmsDao.getAllTodoMessageData().then((rows) => {
      if (this.mounted) this.setState({ rows });
    });
  };

  private onSearch = (searchText: string): void => {
    this.setState({ searchText });
    // Empty text is never sent as a query; it brings back the full list, which is what
    // `clearSearch` relies on.
    if (!searchText) {
      this.getData();
      return;
    }
    const serial = ++this.searchSerial;
    void SmsDao.bySearchTextQueryTodoData(searchText, (rows: TodoEntry[]) => {
      if (!this.mounted) return;
      this.setState({ rows });
      // One look-up per number; names show at the next redraw.
      for (const number of new Set(rows.map((row) => row.userNumber))) {
        // The prefix is cut only at the start of the number: '+8613800138000' is looked up as
        // '13800138000'.
        ContactDao.queryContactByPhoneNum(number.replace(/^\+86/, ''))
          .then((contact) => {
            if (serial !== this.searchSerial || !contact?.contact_name) return;
            // The set has merged equal numbers, so the name found is copied to every row of this
            // result that shares the number.
            for (const row of rows) if (row.userNumber === number) row.shownName = contact.contact_name;
          })
          .catch((error: unknown) => Logger.warn('to-do name look-up failed', error));
      }
    });
  };

  private clearSearch = (): void => {
    this.onSearch('');
    Keyboard.dismiss();
  };

  private selectAllAction = (): void => {
    const selectAll = !this.state.selectAll;
    // Only the rows now in the list are marked; during a search that means the matches alone.
    for (const row of this.state.rows) row.select = selectAll;
    // The `rows` array is still the same object, so the new state object passed as `extraData` is
    // what makes `FlatList` render the changed marks.
    this.setState({ selectAll });
  };

  /**
   * Marks are wiped along with the mode, so the next edit does not start with rows left selected
   * from this one.
   */
  private doneEdit = (): void => {
    for (const row of this.state.rows) row.select = false;
    this.setState({ selectAll: false, editActive: false });
  };

  private marked(): string[] {
    return this.state.rows.filter((row) => row.select).map((row) => row.smsId);
  }

  private markDone = (): void => {
    const ids = this.marked();
    // The reload only starts here and answers later; `doneEdit` runs at once, on the rows still
    // shown.
    const after = () => {
      this.getData();
      this.doneEdit();
    };
    // With nothing marked no status is written, yet edit mode still ends.
    if (ids.length === 0) {
      after();
      return;
    }
    // Reloading waits for the write, so the list is read with the new statuses and order.
    void SmsDao.upDataTodostatus(ids, DONE).then(after);
  };

  /**
   * Runs once the dialog is confirmed. Unlike `markDone` it stays in edit mode, so the bottom bar
   * is still there after the rows have gone.
   */
  private confirmDelete = (): void => {
    const ids = this.marked();
    if (ids.length === 0) return;
    void SmsDao.deleteTodo(ids).then(() => this.getData());
  };

  override render(): React.ReactNode {
    const { rows, editActive, selectAll, searchText } = this.state;
    return (
      <View style={styles.page}>
        <NavBar
          title="待办提醒"
          leftButton={
            editActive ? (
              <TouchableOpacity onPress={this.selectAllAction} accessibilityRole="button">
                <Text style={styles.navText}>{selectAll ? '取消全选' : '全选'}</Text>
              </TouchableOpacity>
            ) : null
          }
          rightButton={
            <TouchableOpacity
              onPress={editActive ? this.doneEdit : () => this.setState({ editActive: true })}
              accessibilityRole="button"
            >
              <Text style={styles.navText}>{editActive ? '完成' : '编辑'}</Text>
            </TouchableOpacity>
          }
        />
        <View style={styles.searchField}>
          <TextInput
            style={styles.searchInput}
            value={searchText}
            placeholder="搜索"
            placeholderTextColor={Colors.placeholder}
            onChangeText={this.onSearch}
          />
          {searchText ? (
            <TouchableOpacity onPress={this.clearSearch} accessibilityRole="button" accessibilityLabel="清除">
              <Text style={styles.clear}>{'×'}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
        <FlatList
          data={rows}
          extraData={this.state}
          keyExtractor={(row) => row.smsId}
          renderItem={({ item }) => (
            <TodoCell rowData={item} editActive={editActive} callback={this.getData} />
          )}
          ListEmptyComponent={
            <EmptyView
              slot={() => (
                <View style={styles.emptySlot}>
                  <Text style={styles.emptyText}>{'无相关消息'}</Text>
                  <Text style={styles.emptyHint}>{'长按消息内容，支持设置待办提醒'}</Text>
                </View>
              )}
            />
          }
          ListFooterComponent={rows.length > 0 ? <Text style={styles.footer}>{'没有更多信息'}</Text> : null}
          contentContainerStyle={rows.length === 0 ? styles.grow : undefined}
        />
        {editActive ? (
          <View style={styles.bar}>
            <TouchableOpacity style={styles.barButton} onPress={this.markDone} accessibilityRole="button">
              <Text style={styles.barText}>{'已办'}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={styles.barButton}
              onPress={() => this.deleteAlert.current?.show()}
              accessibilityRole="button"
            >
              <Text style={styles.barText}>{'删除'}</Text>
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
        />
      </View>
    );
  }
}

/**
 * `grow` is applied only to an empty list: it stretches the content container to the list's height
 * and so gives the empty view room. With rows present the content keeps its natural height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  grow: { flexGrow: 1 },
  navText: { fontSize: setSpText(15), color: Colors.textOnTheme, paddingHorizontal: scaleSizeW(12) },
  searchField: {
    height: scaleSizeW(34),
    margin: scaleSizeW(10),
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: scaleSizeW(17),
    paddingHorizontal: scaleSizeW(12),
    backgroundColor: Colors.fieldBackground,
  },
  searchInput: { flex: 1, fontSize: setSpText(14), color: Colors.textPrimary },
  clear: { fontSize: setSpText(18), color: Colors.textHint, paddingHorizontal: scaleSizeW(4) },
  emptySlot: { alignItems: 'center' },
  emptyText: { marginTop: scaleSizeW(12), fontSize: setSpText(15), color: Colors.textSecondary },
  emptyHint: { marginTop: scaleSizeW(6), fontSize: setSpText(13), color: Colors.textHint },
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
