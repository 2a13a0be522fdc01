/*
 * Draws the message inbox and keeps it in step with a local table that the screen reads through
 * `SimMessageDao`. A sync reply is not shown directly: it is decrypted, inserted into the table,
 * and then `loadData` reads the rows back into state, where the two lists pick them up. When
 * search text is set, a load is followed by a query that replaces its rows with the matches. Read
 * marks and deletions go to the table first and reload from there, while the back end is told
 * separately without waiting. Ticks in edit mode sit on the row objects themselves, so state
 * carries only flags derived from them. Work that finishes late goes through `show`, which drops
 * it after unmounting.
 */
import React from 'react';
import {
  FlatList,
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { AppEvents, type EventSubscription } from '../platform/events';
import { os } from '../platform/os';
import { Actions, addBackListener, type BackListenerSubscription } from '../platform/router';
import { Analytics } from '../services/Analytics';
import { DataUtil } from '../services/DataUtil';
import { DateUtil } from '../services/DateUtil';
import { EventNames } from '../services/EventNames';
import { Logger } from '../services/Logger';
import { StorageKeys } from '../services/StorageKeys';
import { AlertDialog } from '../ui/AlertDialog';
import { scaleSizeW, setSpText } from '../ui/AutoSize';
import { Colors } from '../ui/Colors';
import { EmptyView } from '../ui/EmptyView';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { NavBar } from '../ui/NavBar';
import { NavigationUtil } from '../ui/NavigationUtil';
import { SegmentTabBar } from '../ui/SegmentTabBar';
import { CodeValue } from './CodeValue';
import { SimGuideOverlay } from './SimGuideOverlay';
import { SimLimitBar, type SimLimits } from './SimLimitBar';
import { SimMessageDao, type MessageRecord, type MessageType } from './SimMessageDao';
import { SimMessageService, type SyncAnswer } from './SimMessageService';
import { SimMessageSync } from './SimMessageSync';
import { SimReceiveCell, type ReceivedRow } from './SimReceiveCell';
import { SimReply } from './SimReply';
import { SimSendCell } from './SimSendCell';

/**
 * The order matters: the position of a label is the tab index that `RECEIVED_TAB` and `SENT_TAB`
 * name.
 */
const TABS = ['已接收消息', '我的发送记录'] as const;
const RECEIVED_TAB = 0;
const SENT_TAB = 1;
/**
 * Shown for a counter until the back end has given a value, and again after `onClear`.
 */
const NO_COUNT = '--';
const SUCCESS = '0000';
const READ = '1';
const DELETED = '000';
/**
 * `rowLayout` computes scroll positions from this, so it has to equal the height the cells really
 * take; otherwise the list would place rows wrongly and leave gaps while scrolling.
 */
const CELL_HEIGHT = scaleSizeW(70);
/** The rows that fill the list's part of a phone screen; more are drawn as it scrolls. */
const FIRST_ROWS = 8;
/** Where the floating send button stands above the bottom: over the shell's tab bar on Android. */
const SEND_BUTTON_BOTTOM = { android: 89.5, ios: 32 } as const;

/**
 * `hasSelect` is derived from the `select` flags on the rows in `receiveList`, so whatever changes
 * those flags or replaces the list has to set it as well.
 */
interface SimMessageScreenState {
  receiveList: ReceivedRow[];
  sendList: MessageRecord[];
  tab: number;
  limits: SimLimits;
  editActive: boolean;
  selectAll: boolean;
  hasSelect: boolean;
  unreadOnly: boolean;
  searchText: string;
  waiting: boolean;
  refreshing: boolean;
}

type RowsDone = (rows: MessageRecord[]) => void;

/** The task id the back end knows a received message by: that of its first recipient entry. */
function taskIds(rows: readonly MessageRecord[]): string[] {
  // Rows without a usable id are dropped, so the result can be shorter than the input: three rows,
  // one of them with an empty `simMsgVOList`, give two ids. Callers check for an empty result
  // before contacting the back end.
  return rows
    .map((row) => row.simMsgVOList?.[0]?.taskId)
    .filter((id): id is string => typeof id === 'string' && id !== '');
}

/** Rows whose `status` is the text "1" or "2"; stored rows carry a number there, so none count. */
function textStatusCount(rows: readonly MessageRecord[]): number {
  return rows.filter((row) => {
    const status: unknown = row.status;
    return status === '1' || status === '2';
  }).length;
}

/**
 * Zero and the empty string count as present; only undefined and null do not. A counter of 0 is
 * therefore shown as "0" and not taken for a missing one.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Scenes open as native pages on iOS and on the router on Android. */
function open(scene: string, props: Record<string, unknown>): void {
  if (os.isIOS) NavigationUtil.openPage(scene, props);
  else Actions.push(scene, props);
}

const rowKey = (row: MessageRecord) => row.id;
/**
 * Lets the list jump to a row without measuring those before it. Row 3 starts at three times
 * `CELL_HEIGHT`, which holds only while the rows share one height and nothing is drawn above the
 * first.
 */
const rowLayout = (_data: ArrayLike<MessageRecord> | null | undefined, index: number) => ({
  length: CELL_HEIGHT,
  offset: CELL_HEIGHT * index,
  index,
});

/**
 * The flash-message inbox: received and sent messages from the local table, kept in step with the back
 * end, with the month's counters, search, an unread filter, and read marks and deletion in edit mode.
 */
export class SimMessageScreen extends React.Component<object, SimMessageScreenState> {
  /** Sent rows the first sent-list load of this run found; null until then and after a logout. */
  static firstSendCount: number | null = null;
  /** "1" once the recharge button was tapped in this run. */
  static rechargeTapped = '0';

  override state: SimMessageScreenState = {
    receiveList: [],
    sendList: [],
    tab: RECEIVED_TAB,
    limits: { usedDay: NO_COUNT, usedMonth: NO_COUNT, remainMonth: NO_COUNT },
    editActive: false,
    selectAll: false,
    hasSelect: false,
    unreadOnly: false,
    searchText: '',
    waiting: false,
    refreshing: false,
  };

  /**
   * Promises and service callbacks can finish after the screen is gone; this is what they test
   * before touching state or adding listeners.
   */
  private mounted = false;
  /** True: the next sync asks only for what is new. */
  private increamental = true;
  /** On while the sent-tab guide shows; the composer opens in its experience mode then. */
  private isExperi = false;
  /**
   * Holds each event listener the screen adds, including the one `open` adds later, so that
   * unmounting can remove them in one pass.
   */
  private subscriptions: EventSubscription[] = [];
  private backListener: BackListenerSubscription | null = null;
  /**
   * The guide and the delete dialog are shown by calling methods on these refs, not through state.
   */
  private readonly guide = React.createRef<SimGuideOverlay>();
  private readonly deleteAlert = React.createRef<AlertDialog>();
  /**
   * Usage counts for this visit, reported once on unmounting. They are kept out of state because
   * nothing drawn depends on them, so changing one causes no render.
   */
  private readonly tallies = {
    opened: 0,
    read: 0,
    deleted: 0,
    edit: '0',
    search: '0',
    unread: '0',
    selectAll: '0',
    allRead: '0',
    send: '0',
  };

  override componentDidMount(): void {
    this.mounted = true;
    // Added once the commit is over: as a page's first scene the router around it mounts after it, and
    // the newest listener is asked first, so the router would otherwise take the key from edit mode.
    if (os.isAndroid) {
      queueMicrotask(() => {
        // If the screen unmounts before this microtask runs, cleanup has already happened and a
        // listener added now would stay behind.
        if (this.mounted) this.backListener = addBackListener(this.onBackPress);
      });
    }
    // Subscribed before `open` starts waiting on storage, so an event raised during that wait is
    // still handled.
    this.subscriptions = [
      AppEvents.addListener(EventNames.sendSimListener, this.onSendSim),
      AppEvents.addListener(EventNames.refreshSimListener, this.onRefreshSim),
      AppEvents.addListener(EventNames.clearListener, this.onClear),
    ];
    void this.open();
  }

  override componentWillUnmount(): void {
    // Cleared before anything else, so that work still in flight finds the screen gone.
    this.mounted = false;
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    this.backListener?.remove();
    this.backListener = null;
    // The tallies are complete only now, which is why the reports are sent here and not as the
    // actions happen.
    const t = this.tallies;
    Analytics.eventObj('s_imsm_exit', {
      s_exit: '0',
      s_renum: t.opened,
      s_edit: t.edit,
      s_search: t.search,
      s_unread: t.unread,
    });
    Analytics.eventObj('s_imsm_edit', {
      s_exit: '0',
      s_selt: t.selectAll,
      s_aread: t.allRead,
      s_unread: '0',
      s_renum: t.read,
      s_delnum: t.deleted,
    });
    // The shell's analytics take flat attributes, so the nested record travels as its JSON text.
    Analytics.eventObj('s_ssimmsg', {
      params: JSON.stringify({ s_deposit: SimMessageScreen.rechargeTapped, s_send: t.send }),
    });
    Analytics.eventObj('s_simmsg', { s_edit: t.edit });
  }

  /**
   * The state setter for callbacks that may arrive late; after unmounting it does nothing.
   * Handlers run directly by a tap or keystroke call `setState` themselves.
   */
  private show(state: Partial<SimMessageScreenState>): void {
    if (this.mounted) this.setState(state as SimMessageScreenState);
  }

  private async open(): Promise<void> {
    // A failed read is treated like a missing value, so it leads to a full sync and not to a
    // screen that stops loading.
    const answered = await DataUtil.getValue(StorageKeys.isFirstIntoSimPage).catch(() => null);
    // Nothing stored means no full sync has succeeded yet, so asking only for new messages would
    // miss the older ones.
    if (answered === null) this.increamental = false;
    // Without this check a screen closed during the wait would add a listener after
    // `componentWillUnmount` had already emptied the list of them.
    if (!this.mounted) return;
    this.loadReceivedAndSync();
    this.loadData(false, undefined, '1');
    this.getLimitData();
    this.subscriptions.push(AppEvents.addListener(EventNames.contact_update, this.onContactUpdate));
  }

  /** Loads the received list, reports it, and syncs behind the spinner when it was empty. */
  private loadReceivedAndSync(): void {
    // The sync starts only after the table has answered, because the stored rows decide whether
    // the spinner is needed. With 12 stored rows they stay visible during the sync; with none,
    // `waiting` replaces the lists until the sync calls back.
    this.loadData(this.state.unreadOnly, (rows) => {
      Analytics.eventObj('s_imsm_show', {
        s_enter: '1',
        s_imsnum: rows.length,
        s_unreims: textStatusCount(rows),
      });
      if (rows.length === 0) this.show({ waiting: true });
      this.loadDataFromServer(() => this.show({ waiting: false }));
    });
  }

  // ---- Events -------------------------------------------------------------------------------------

  private onSendSim = (everything?: unknown): void => {
    // A truthy payload asks for a full sync. The flag then stays false until a full sync succeeds,
    // so a failed attempt is followed by another full one.
    if (everything) this.increamental = false;
    this.loadDataFromServer();
    this.getLimitData();
  };

  private onRefreshSim = (): void => {
    if (this.state.tab === SENT_TAB) this.loadData(false, undefined, '1');
    else this.loadData(this.state.unreadOnly);
  };

  private onClear = (): void => {
    // Back to null so that the next load of sent rows records a new count, which `showGuideModal`
    // relies on.
    SimMessageScreen.firstSendCount = null;
    this.show({
      receiveList: [],
      sendList: [],
      hasSelect: false,
      limits: { usedDay: NO_COUNT, usedMonth: NO_COUNT, remainMonth: NO_COUNT },
    });
  };

  private onContactUpdate = (): void => {
    // Empties the received list first, then goes through the same loads as opening the screen,
    // including the sync.
    this.show({ receiveList: [], hasSelect: false });
    this.loadReceivedAndSync();
    this.loadData(false, undefined, '1');
    this.getLimitData();
  };

  // ---- Sync, lists, counters ----------------------------------------------------------------------

  /** Asks the back end for messages, stores them, and reloads the lists; `done` runs in every case. */
  loadDataFromServer(done?: () => void): void {
    const started = Date.now();
    // Captured at sending time, since `increamental` may change while the request is out. The
    // reply has to be judged by what was asked for, not by the flag's later value.
    const full = !this.increamental;
    SimMessageService.requstData({ increamental: this.increamental }, (answer) => {
      void this.handleSync(answer, started, full, done);
    });
  }

  /**
   * Turns one reply into table rows. Decryption is awaited for the received part and then for the
   * sent part, while each insert runs on its own and reloads its list when it ends.
   */
  private async handleSync(answer: SyncAnswer, started: number, full: boolean, done?: () => void) {
    const body = SimReply.body(answer);
    // Only a full sync the back end answered may switch to increments, or older messages would never come.
    if (full && CodeValue.same(body?.resultCode, SUCCESS)) {
      // On the next opening, `open` finds this value and stays with increments. It is written as
      // soon as the result code matches, before any message is decrypted or stored.
      DataUtil.setValue(StorageKeys.isFirstIntoSimPage, '1');
      this.increamental = true;
    }
    // Declared outside the `try` so that an insert already started is still awaited when a later
    // step throws.
    const inserts: Promise<unknown>[] = [];
    try {
      // A reply without a body takes the same path as a failed decryption. When the answer is a
      // plain string, that string becomes the logged error message.
      if (!body) throw new Error(typeof answer === 'string' ? answer : 'the sync reply has no body');
      let count = 0;
      if (present(body.receiveList)) {
        const received = await SimMessageSync.decrypted(body.receiveList, true);
        count += received.length;
        // The reload hangs on the insert, since reading the table earlier would return the list
        // without the new rows.
        inserts.push(SimMessageDao.insertMessageData(received, '0').then(() => this.loadData(false)));
      }
      if (present(body.sendList)) {
        // If this throws, the sync is reported as failed, yet the received messages whose insert
        // has begun are still stored and shown.
        const sent = await SimMessageSync.decrypted(body.sendList, false);
        count += sent.length;
        inserts.push(
          SimMessageDao.insertMessageData(sent, '1').then(() => this.loadData(false, undefined, '1')),
        );
      }
      // The time covers the request and the decryption but not the inserts, which may still be
      // running. `count` is the number of messages decrypted: 3 received and 2 sent report 5.
      Analytics.eventObj('s_imsm_update', {
        s_time: DateUtil.getSecondsBetween(Date.now(), started),
        s_num: count,
        s_suc: '1',
      });
    } catch (error) {
      Logger.warn('flash-message sync failed', error);
      Analytics.eventObj('s_imsm_update', {
        s_time: DateUtil.getSecondsBetween(Date.now(), started),
        s_fail: '1',
        s_suc: '0',
      });
    }
    // Called before the inserts are awaited, so a spinner can disappear slightly before the new
    // rows show up. It sits after the `catch` so that a failed sync also ends the spinner.
    done?.();
    await Promise.all(inserts);
  }

  /** Loads one tab's rows from the table (received: all, or only unread); raises `updateGroup` at once. */
  loadData = (unreadOnly: boolean, done?: RowsDone, type: MessageType = '0'): void => {
    AppEvents.emit(EventNames.updateGroup, true);
    // Type "1" is the sent list and ignores `unreadOnly`; for "0" the flag picks between the
    // unread query and the full one.
    const loading =
      type === '1'
        ? SimMessageDao.getAllMessageData('1')
        : unreadOnly
          ? SimMessageDao.getAllMessageDataUnread()
          : SimMessageDao.getAllMessageData('0');
    void loading.then((rows) => {
      // Only the first sent load after a start or logout is recorded. If it finds 4 rows, the
      // count stays 4 however many are added or deleted later.
      if (type === '1' && SimMessageScreen.firstSendCount === null) {
        SimMessageScreen.firstSendCount = rows.length;
      }
      if (type === '1') this.show({ sendList: rows });
      else this.show({ receiveList: rows, hasSelect: rows.some((row: ReceivedRow) => row.select) });
      // Receives the rows as loaded from the table, before any search narrows what is shown.
      done?.(rows);
      // Read only now, so text typed while the query ran counts. Without this second query, a
      // reload in the middle of a search would bring back rows that do not match.
      const text = this.state.searchText;
      if (this.mounted && text !== '') this.search(text, type === '0' && unreadOnly ? 'received' : 'both');
    });
  };

  /**
   * Fetches the month's counters. A reply without a body changes nothing, and a field missing from
   * the body keeps its present text: `usedDay` 0 with no `usedMonth` turns "--" and "--" into "0"
   * and "--".
   */
  getLimitData = (): void => {
    SimMessageService.SimLimit((answer) => {
      const body = SimReply.body(answer);
      if (!body) return;
      const shown = (value: unknown, before: string) => (present(value) ? String(value) : before);
      // Taken when the reply arrives, so the fallback values are the ones on screen at that
      // moment.
      const limits = this.state.limits;
      this.show({
        limits: {
          usedDay: shown(body.usedDay, limits.usedDay),
          usedMonth: shown(body.usedMonth, limits.usedMonth),
          remainMonth: shown(body.remainMonth, limits.remainMonth),
        },
      });
    });
  };

  // ---- Search and filter --------------------------------------------------------------------------

  private search(text: string, lists: 'both' | 'received', unreadOnly = this.state.unreadOnly): void {
    // `unreadOnly` can be passed in because `toggleUnread` calls this right after `setState`, when
    // `this.state` may still hold the old value.
    const received = unreadOnly
      ? SimMessageDao.findMessageDataInUnread(text)
      : SimMessageDao.findMessageData(text, '0');
    void received.then((receiveList) => this.show({ receiveList, hasSelect: false }));
    // The unread filter concerns received messages only, so switching it leaves the sent list as
    // it is.
    if (lists === 'both') {
      void SimMessageDao.findMessageData(text, '1').then((sendList) => this.show({ sendList }));
    }
  }

  private onChangeSearch = (searchText: string): void => {
    this.setState({ searchText });
    // The new text is passed along because `this.state.searchText` may not be updated yet at this
    // point.
    this.search(searchText, 'both');
  };

  private clearSearch = (): void => {
    this.setState({ searchText: '' });
    this.search('', 'both');
    Keyboard.dismiss();
  };

  private toggleUnread = (): void => {
    this.tallies.unread = '1';
    // Worked out once and used for both the state and the query, so the button label and the rows
    // follow the same value.
    const unreadOnly = !this.state.unreadOnly;
    this.setState({ unreadOnly });
    if (this.state.searchText !== '') this.search(this.state.searchText, 'received', unreadOnly);
    else this.loadData(unreadOnly);
  };

  // ---- Edit mode ----------------------------------------------------------------------------------

  private toggleEdit = (): void => {
    this.tallies.edit = '1';
    if (this.state.editActive) this.endEdit();
    else this.setState({ editActive: true });
  };

  private endEdit(): void {
    this.tallies.selectAll = '1';
    // The ticks live on the row objects and would outlast a mere state change, showing up again
    // the next time edit mode opens.
    for (const row of this.state.receiveList) row.select = false;
    this.show({ editActive: false, selectAll: false, hasSelect: false });
  }

  private toggleSelectAll = (): void => {
    this.tallies.selectAll = '1';
    const selectAll = !this.state.selectAll;
    // Changes the rows in place, so the array stays the same object. The list redraws because the
    // flags set below are part of its `extraData`.
    for (const row of this.state.receiveList) row.select = selectAll;
    // Recomputed from the rows and not copied from `selectAll`, so an empty list leaves
    // `hasSelect` false and offers no deletion.
    this.setState({ selectAll, hasSelect: this.state.receiveList.some((row) => row.select) });
  };

  /**
   * Handed to the received cells. It rereads the `select` flags, so a row's flag has to be changed
   * before this is called.
   */
  private checkIfHasSelectItem = (): void => {
    this.setState({ hasSelect: this.state.receiveList.some((row) => row.select) });
  };

  private ticked(): ReceivedRow[] {
    return this.state.receiveList.filter((row) => row.select);
  }

  /**
   * Marks the ticked rows as read or, when none is ticked, the whole list as currently shown. Of 5
   * rows with 2 ticked it marks 2; with none ticked it marks all 5, and a search or the unread
   * filter narrows those 5 too.
   */
  readAction = (): void => {
    let rows = this.ticked();
    if (rows.length === 0) {
      rows = [...this.state.receiveList];
      this.tallies.allRead = '1';
    }
    this.tallies.read += rows.length;
    const unreadOnly = this.state.unreadOnly;
    // The reload waits for the update so that it reads the new status. `endEdit` then clears ticks
    // on the rows still in state, because `loadData` replaces them only when its query has
    // answered.
    void SimMessageDao.updateMessagesToRead(rows, READ).then(() => {
      this.loadData(unreadOnly);
      this.endEdit();
    });
    // The back end is told at once, in parallel with the local update. Rows without a task id are
    // marked locally only.
    const ids = taskIds(rows);
    if (ids.length > 0) SimMessageService.updateMessage('0', ids, READ);
  };

  deleteActionConfirm = (): void => {
    // The rows are fixed before the deletion starts; ticks changed while it runs have no effect on
    // what is deleted or reported.
    const rows = this.ticked();
    const unreadOnly = this.state.unreadOnly;
    void SimMessageDao.deleteMessageData(rows).then(() => {
      this.loadData(unreadOnly);
      this.endEdit();
    });
    this.tallies.deleted += rows.length;
    const ids = taskIds(rows);
    if (ids.length > 0) SimMessageService.updateMessage('0', ids, DELETED);
  };

  private onBackPress = (): boolean => {
    // Returning false passes the key on to the next listener; true below means it was used up by
    // leaving edit mode.
    if (!this.state.editActive) return false;
    this.setState({ editActive: false });
    return true;
  };

  // ---- Opening, sending, tabs ---------------------------------------------------------------------

  reciveClickCell = (row: ReceivedRow & { title: string }): void => {
    // In edit mode a tap must not open the message or mark it as read.
    if (this.state.editActive) return;
    const unreadOnly = this.state.unreadOnly;
    // The list is reloaded after the write, but the detail page below opens without waiting for
    // either.
    void SimMessageDao.updateMessagesToRead([row], READ).then(() => this.loadData(unreadOnly));
    this.tallies.opened += 1;
    const ids = taskIds([row]);
    if (ids.length > 0) SimMessageService.updateMessage('0', ids, READ);
    open('simReciveMsgDetail', { message: row });
  };

  private onSend = (): void => {
    // Copied before the first wait, because `skipGuide` can reset the field while the token is
    // being read.
    const isExperi = this.isExperi;
    void (async () => {
      const [token, auth] = await Promise.all([DataUtil.getToken(), DataUtil.getAuthentication()]);
      // Only iOS sends a user without a token to the login page. Returning here leaves the guide
      // and the experience mode as they were, so they still apply if the button is tapped again.
      if (os.isIOS && token === null) {
        NavigationUtil.openPage('login', { fromPage: 'simMessage' });
        return;
      }
      this.tallies.send = '3';
      this.guide.current?.hideDialog();
      // The mode is good for one opening of the composer; the copy taken above still carries it to
      // the page.
      this.isExperi = false;
      open('sendSimMsg', { isExperi, auth });
    })().catch((error: unknown) => Logger.error('composer not opened', error));
  };

  private onRecharge = (): void => {
    // Static, so the mark survives closing the screen and is reported on each later exit in the
    // same run.
    SimMessageScreen.rechargeTapped = '1';
    open('buyPackage', { fromPage: 'message' });
  };

  private goToPage = (tab: number): void => {
    // Tapping the tab that is already open does nothing, so it cannot bring up the guide either.
    if (tab === this.state.tab) return;
    this.setState({ tab });
    if (tab === SENT_TAB) void this.showGuideModal(1);
  };

  /** The sent-tab guide, at most once per installation, over an empty sent list without search text. */
  async showGuideModal(type: number): Promise<void> {
    // Checked before the stored first-time flag, so a user with sent messages never reaches that
    // lookup here.
    if (this.state.sendList.length !== 0) return;
    const first = await DataUtil.isFiset(StorageKeys.firstIntoSendList);
    const count = SimMessageScreen.firstSendCount;
    // A null count, meaning the sent rows have not been loaded yet, does not block the guide, and
    // neither does 0. A count of 3 does, even if those messages have since been deleted. `mounted`
    // is tested because of the wait above.
    if (!first || (count !== null && count !== 0) || this.state.searchText !== '' || !this.mounted) return;
    this.guide.current?.show(type);
    this.isExperi = true;
  }

  private skipGuide = (): void => {
    this.isExperi = false;
  };

  /**
   * The pull indicator is switched off in the sync's callback, which also runs when the sync
   * fails, so it cannot spin forever after an error reply.
   */
  private onPull = (): void => {
    this.setState({ refreshing: true });
    this.getLimitData();
    this.loadDataFromServer(() => this.show({ refreshing: false, unreadOnly: false }));
  };

  // ---- Drawing ------------------------------------------------------------------------------------

  private renderReceived = ({ item }: ListRenderItemInfo<ReceivedRow>) => (
    <SimReceiveCell
      rowData={item}
      editActive={this.state.editActive}
      checkIfHasSelectItem={this.checkIfHasSelectItem}
      reciveClickCell={this.reciveClickCell}
    />
  );

  private reloadSent = (): void => this.loadData(false, undefined, '1');

  private renderSent = ({ item }: ListRenderItemInfo<MessageRecord>) => (
    <SimSendCell rowData={item} refreshData={this.reloadSent} />
  );

  /**
   * This and the empty views are fields, not inline functions: the list treats them as component
   * types, and a new function on each render would make it remount them.
   */
  private footer = () => <Text style={styles.footer}>{'没有更多信息'}</Text>;

  private emptyText(text: string): React.ReactElement {
    return <EmptyView slot={() => <Text style={styles.emptyText}>{text}</Text>} />;
  }

  private receivedEmpty = () => <View style={styles.emptyTop}>{this.emptyText('无相关消息')}</View>;

  private sentEmpty = () => this.emptySent();

  private emptySent(): React.ReactElement {
    // An empty search result gets the plain text. The invitation to send a first message is kept
    // for the open sent tab with no search text, which is why both conditions are part of that
    // list's `extraData`.
    if (this.state.searchText !== '') return this.emptyText('无相关消息');
    if (this.state.tab !== SENT_TAB) return this.emptyText('无相关消息');
    return (
      <EmptyView
        slot={() => (
          <View style={styles.emptySlot}>
            <Text style={styles.emptyText}>{'无相关记录'}</Text>
            <Text style={styles.hint}>
              {'点击 '}
              <Text style={styles.inlineSend} accessibilityLabel="发送图标">
                {' ✈ '}
              </Text>
              {' 体验即显速达短信'}
            </Text>
          </View>
        )}
      />
    );
  }

  /**
   * Both lists stay mounted and the inactive one is only hidden, so changing tabs keeps its scroll
   * position and drawn cells.
   */
  private renderLists(): React.ReactNode {
    const { tab, receiveList, sendList, refreshing, waiting } = this.state;
    // These become a string in `extraData`, compared by value: ticking the first row turns
    // "true|false|false" into "true|false|true" and the cells redraw. Without it the list would
    // not notice, since ticking leaves the data array unchanged.
    const { editActive, selectAll, hasSelect, searchText } = this.state;
    if (waiting) return <LoadingSpinner />;
    // Each list redraws its cells only for what they show: a keystroke's own render leaves them be.
    return (
      <>
        <View style={[styles.grow, tab === RECEIVED_TAB ? null : styles.hidden]}>
          <FlatList
            testID="simReceiveList"
            data={receiveList}
            renderItem={this.renderReceived}
            keyExtractor={rowKey}
            getItemLayout={rowLayout}
            initialNumToRender={FIRST_ROWS}
            extraData={`${String(editActive)}|${String(selectAll)}|${String(hasSelect)}`}
            refreshing={refreshing}
            onRefresh={this.onPull}
            ListEmptyComponent={this.receivedEmpty}
            ListFooterComponent={receiveList.length > 0 ? this.footer : null}
            contentContainerStyle={receiveList.length === 0 ? styles.grow : undefined}
          />
        </View>
        <View style={[styles.grow, tab === SENT_TAB ? null : styles.hidden]}>
          <FlatList
            testID="simSendList"
            data={sendList}
            renderItem={this.renderSent}
            keyExtractor={rowKey}
            getItemLayout={rowLayout}
            initialNumToRender={FIRST_ROWS}
            extraData={`${tab}|${String(searchText === '')}`}
            refreshing={refreshing}
            onRefresh={this.onPull}
            ListEmptyComponent={this.sentEmpty}
            ListFooterComponent={sendList.length > 0 ? this.footer : null}
            contentContainerStyle={sendList.length === 0 ? styles.grow : undefined}
          />
        </View>
      </>
    );
  }

  private renderNavBar(): React.ReactNode {
    const { editActive, selectAll, tab } = this.state;
    const onReceived = tab === RECEIVED_TAB;
    // An empty view fills the left side wherever neither "select all" nor the back arrow applies,
    // such as on iOS outside edit mode.
    let left: React.ReactNode = <View />;
    if (editActive && onReceived) {
      left = (
        <TouchableOpacity onPress={this.toggleSelectAll} accessibilityRole="button">
          <Text style={styles.navText}>{selectAll ? '取消全选' : '全选'}</Text>
        </TouchableOpacity>
      );
    }
    // Edit mode takes the arrow away, so on Android the user leaves it with the button on the
    // right or the back key.
    const backArrow = !editActive && os.isAndroid;
    return (
      <NavBar
        title="快显消息"
        leftButton={backArrow ? undefined : left}
        leftAction={NavigationUtil.pop}
        rightButton={
          onReceived ? (
            <TouchableOpacity onPress={this.toggleEdit} accessibilityRole="button">
              <Text style={styles.navText}>{editActive ? '完成' : '编辑'}</Text>
            </TouchableOpacity>
          ) : (
            <View />
          )
        }
      />
    );
  }

  private renderSearchBar(): React.ReactNode {
    const { searchText, unreadOnly, tab } = this.state;
    // The filter has no meaning for sent messages. Its label names what a tap would bring, so it
    // reads "全部" while only unread rows are shown.
    const filterOff = tab === SENT_TAB;
    return (
      <View style={styles.searchBar}>
        <View style={styles.searchField}>
          <TextInput
            style={styles.searchInput}
            value={searchText}
            placeholder="搜索"
            accessibilityLabel="搜索"
            placeholderTextColor={Colors.placeholder}
            returnKeyType="done"
            onChangeText={this.onChangeSearch}
            onFocus={() => {
              this.tallies.search = '1';
            }}
          />
          {searchText !== '' ? (
            <TouchableOpacity onPress={this.clearSearch} accessibilityRole="button" accessibilityLabel="清除">
              <Text style={styles.clear}>{'×'}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
        <TouchableOpacity
          style={styles.unread}
          onPress={this.toggleUnread}
          disabled={filterOff}
          accessibilityRole="button"
          accessibilityState={{ disabled: filterOff }}
        >
          <Text style={[styles.unreadText, filterOff ? styles.greyed : null]}>
            {unreadOnly ? '全部' : '未读'}
          </Text>
        </TouchableOpacity>
      </View>
    );
  }

  private renderEditBar(): React.ReactNode {
    // Switching to the sent tab hides the bar but does not end edit mode; on returning, the bar
    // and the ticks are there again.
    if (!this.state.editActive || this.state.tab !== RECEIVED_TAB) return null;
    // The label follows the same rule as `readAction`: without ticks the button covers every
    // listed row. Deletion has no such fallback, so its button appears only with a tick.
    const { hasSelect } = this.state;
    return (
      <View style={styles.editBar}>
        <TouchableOpacity style={styles.editButton} onPress={this.readAction} accessibilityRole="button">
          <Text style={styles.editText}>{hasSelect ? '已读' : '全部已读'}</Text>
        </TouchableOpacity>
        {hasSelect ? (
          <TouchableOpacity
            style={styles.editButton}
            onPress={() => this.deleteAlert.current?.show()}
            accessibilityRole="button"
          >
            <Text style={[styles.editText, styles.deleteText]}>{'删除'}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  override render(): React.ReactNode {
    // The guide and the dialog below are rendered unconditionally, since their refs must be filled
    // before a tap can show them.
    const { tab, limits, editActive } = this.state;
    return (
      <View style={styles.page}>
        {this.renderNavBar()}
        {this.renderSearchBar()}
        <View style={styles.tabs}>
          <SegmentTabBar tabs={TABS} activeTab={tab} goToPage={this.goToPage} size="2" />
        </View>
        <SimLimitBar limits={limits} onRecharge={this.onRecharge} />
        <View style={styles.grow}>{this.renderLists()}</View>
        {this.renderEditBar()}
        <SimGuideOverlay ref={this.guide} skip={this.skipGuide} />
        {editActive ? null : (
          <TouchableOpacity
            style={[styles.sendButton, { bottom: SEND_BUTTON_BOTTOM[os.name] }]}
            onPress={this.onSend}
            accessibilityRole="button"
            accessibilityLabel="发送快显消息"
          >
            <Text style={styles.sendGlyph}>{'✈'}</Text>
          </TouchableOpacity>
        )}
        <AlertDialog
          ref={this.deleteAlert}
          alertTitle="删除提醒"
          alertContent="是否确认删除勾选信息？"
          cancleName="取消"
          conformName="确定"
          comformClik={this.deleteActionConfirm}
        />
      </View>
    );
  }
}

/**
 * Width, height and radius all derive from this one value, which keeps the send button a circle at
 * any scale.
 */
const SEND_SIZE = scaleSizeW(54);

/**
 * `hidden` has to come after `grow` in a style array, as later entries win. `sendButton` has no
 * `bottom` of its own, because `render` adds the platform's value.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  grow: { flexGrow: 1, flex: 1 },
  hidden: { display: 'none' },
  navText: { fontSize: setSpText(15), color: Colors.textOnTheme, paddingHorizontal: scaleSizeW(12) },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(12),
    paddingVertical: scaleSizeW(8),
    backgroundColor: Colors.surface,
  },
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
  greyed: { color: Colors.placeholder },
  tabs: { paddingVertical: scaleSizeW(8), backgroundColor: Colors.surface },
  emptyTop: { flex: 1, marginTop: 100 },
  emptySlot: { alignItems: 'center' },
  emptyText: { marginTop: scaleSizeW(12), fontSize: setSpText(15), color: Colors.textHint },
  hint: { marginTop: scaleSizeW(8), fontSize: setSpText(14), color: Colors.textHint },
  inlineSend: { color: Colors.textOnTheme, backgroundColor: Colors.theme, borderRadius: scaleSizeW(9) },
  footer: {
    textAlign: 'center',
    paddingVertical: scaleSizeW(14),
    fontSize: setSpText(13),
    color: Colors.textHint,
  },
  editBar: {
    flexDirection: 'row',
    height: scaleSizeW(50),
    backgroundColor: Colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
  editButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  editText: { fontSize: setSpText(15), color: Colors.theme },
  deleteText: { color: Colors.danger },
  sendButton: {
    position: 'absolute',
    right: scaleSizeW(20),
    width: SEND_SIZE,
    height: SEND_SIZE,
    borderRadius: SEND_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.theme,
    shadowColor: Colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  sendGlyph: { fontSize: setSpText(24), color: Colors.textOnTheme },
});
