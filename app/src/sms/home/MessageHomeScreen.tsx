/*
 * Shows the conversations of the main list under a set of group rows, and keeps both current by
 * importing the phone's SMS. On mounting, the stored rows and the stored list are drawn first,
 * then an import runs; its hooks feed rows, loading state and list back into the component. App
 * and shell events start further imports or preview refreshes, and loadList is the common path by
 * which conversations reach the state. Search results are held apart from the list, and a
 * non-empty search text decides which of the two is drawn and acted on. Edit mode keeps its
 * selection as a select flag on the entries themselves, so actions collect the flagged entries,
 * change the database and then reload. Work that finishes after the screen has closed may still
 * store data but no longer touches the state.
 */
import React from 'react';
import {
  FlatList,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { ContactUpdatedNotification } from '../../contacts/contactManager';
import { AppEvents, ShellEvents, addShellListener, type EventSubscription } from '../../platform/events';
import { addBackListener, type BackListenerSubscription } from '../../platform/router';
import { Analytics } from '../../services/Analytics';
import { DataUtil } from '../../services/DataUtil';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { AlertDialog } from '../../ui/AlertDialog';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { EmptyView } from '../../ui/EmptyView';
import { LoadingSpinner } from '../../ui/LoadingSpinner';
import { NavBar } from '../../ui/NavBar';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { Toast } from '../../ui/Toast';
import { SmsDao } from '../SmsDao';
import { IMPORTANT_ROW, SmsGroupInfo, type GroupPreview, type GroupRow } from '../SmsGroupInfo';
import { SmsImport } from '../SmsImport';
import { SmsPhone } from '../SmsPhone';
import { SmsImages } from '../widgets/SmsImages';
import { CELL_HEIGHT, ConversationCell } from './ConversationCell';
import { GroupRowsView } from './GroupRowsView';
import type { ListEntry } from './ListEntry';
import { MessageEditBar } from './MessageEditBar';
import { MessageMoreMenu } from './MessageMoreMenu';
import { SendChooser } from './SendChooser';
import { SmsAuthDialog } from './SmsAuthDialog';

/** After an address-book change the names are looked up again by an import this much later. */
const CONTACT_UPDATE_DELAY_MS = 2000;
/**
 * These two labels are more than text: toggleSticky compares the current label with this one to
 * decide which way to act.
 */
const STICKY = '置顶';
const UNSTICKY = '取消置顶';

/** Scene and analytics status of each group row's tap. */
const ROW_TAPS: Record<number, { status: string; scene: string }> = {
  0: { status: '1', scene: 'simMessage' },
  1: { status: '3', scene: 'messageGroup' },
  2: { status: '2', scene: 'messageGroup' },
  3: { status: '4', scene: 'todoMessage' },
};

/**
 * showLoading puts up the spinner once the right is granted; noRequest has the run check for the
 * right without asking the user for it.
 */
interface ImportOptions {
  showLoading?: boolean;
  noRequest?: boolean;
}

/**
 * The selection is missing here on purpose of reading: it lives in the select flag of the entries
 * in list and results. selectAll only records which way the next tap on the select-all button
 * goes.
 */
interface MessageHomeState {
  groupRows: GroupRow[];
  list: ListEntry[];
  searchText: string;
  results: ListEntry[];
  unreadOnly: boolean;
  editActive: boolean;
  selectAll: boolean;
  stickyLabel: string;
  menuOpen: boolean;
  loading: boolean;
  reached: boolean;
}

/**
 * Entries with an smsId use it and others fall back to the number. The index keeps keys unique
 * when one number occurs more than once, at the price that a row's key changes when it moves.
 */
const keyOfEntry = (entry: ListEntry, index: number) => `${entry.smsId ?? entry.userNumber}-${index}`;
/**
 * Lets FlatList compute positions without measuring: index 3 begins at three times CELL_HEIGHT. It
 * holds only while a cell is drawn exactly that high.
 */
const rowLayout = (_data: ArrayLike<ListEntry> | null | undefined, index: number) => ({
  length: CELL_HEIGHT,
  offset: CELL_HEIGHT * index,
  index,
});

/**
 * The SMS tab: imports the phone's SMS, shows the group rows and the main list of conversations, searches
 * messages, filters unread ones and acts on a selection in edit mode.
 */
export class MessageHomeScreen extends React.Component<object, MessageHomeState> {
  /**
   * The built-in rows give the first drawing something to show until the stored ones have been
   * read.
   */
  override state: MessageHomeState = {
    groupRows: SmsGroupInfo.builtIn(),
    list: [],
    searchText: '',
    results: [],
    unreadOnly: false,
    editActive: false,
    selectAll: false,
    stickyLabel: STICKY,
    menuOpen: false,
    loading: false,
    reached: false,
  };

  /**
   * Checked before state updates that come from asynchronous work, which can finish after the
   * screen has gone.
   */
  private mounted = false;
  private subscriptions: EventSubscription[] = [];
  private backListener: BackListenerSubscription | null = null;
  /**
   * Gathered while the screen is open and sent once on unmounting; a key stays absent until its
   * action has happened.
   */
  private readonly marks: { s_guide?: string; s_auth?: string; s_edit?: string } = {};
  private readonly deleteAlert = React.createRef<AlertDialog>();
  private readonly removeAlert = React.createRef<AlertDialog>();
  private readonly authDialog = React.createRef<SmsAuthDialog>();
  /**
   * The row the removal question is about, kept here because the dialog's confirm handler receives
   * no argument.
   */
  private removing: GroupRow | null = null;
  // The rows as last set; state updates land later than the next step of a run may read them.
  private rows: GroupRow[] = this.state.groupRows;

  override componentDidMount(): void {
    this.mounted = true;
    this.subscriptions = [
      AppEvents.addListener(EventNames.reloadList, () => {
        // The import reloads the main list but not the search results, so an active search is
        // repeated beside it.
        this.importRun();
        if (this.state.searchText) this.search(this.state.searchText);
      }),
      addShellListener(ShellEvents.appGetNewSms, () => this.importRun()),
      AppEvents.addListener(EventNames.updateGroup, () => void this.refreshStoredPreviews()),
      AppEvents.addListener<string>(EventNames.openGroup, (payload) => this.onOpenGroup(payload)),
      AppEvents.addListener(EventNames.msgEdit, () => this.onMsgEdit()),
      AppEvents.addListener(EventNames.stickyStatus, () => this.updateStickyLabel()),
      AppEvents.addListener(EventNames.closeMoreMenu, () => Keyboard.dismiss()),
      // Not cancelled at close: the import still stores what the phone holds.
      AppEvents.addListener(ContactUpdatedNotification, () => {
        // After closing, the run still reads and updates this.rows, while its state changes are
        // dropped. It uses the silent check, so a change in the address book never brings up a
        // permission request.
        setTimeout(() => this.importRun({ noRequest: true }), CONTACT_UPDATE_DELAY_MS);
      }),
    ];
    this.backListener = addBackListener(this.onBackPress);
    void this.open();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    for (const subscription of this.subscriptions) subscription.remove();
    this.backListener?.remove();
    // Only marks that were set are sent: a visit in which just the settings link was tapped
    // reports s_guide '1' and nothing else.
    const attributes: Record<string, string> = {};
    for (const [key, value] of Object.entries(this.marks)) if (value) attributes[key] = value;
    Analytics.eventObj('s_snote', attributes);
  }

  /**
   * Gate for updates from callbacks and promises; outside the mounted period they are dropped
   * silently. Partial state is enough because setState merges it.
   */
  private show(state: Partial<MessageHomeState>): void {
    if (this.mounted) this.setState(state as MessageHomeState);
  }

  /**
   * The field is written before the state and also after closing, so a run that asks for the
   * current rows gets the latest ones in either case.
   */
  private setRows(groupRows: GroupRow[]): void {
    this.rows = groupRows;
    this.show({ groupRows });
  }

  private async open(): Promise<void> {
    // The stored rows must be in place before loadList, which refreshes previews from this.rows;
    // otherwise a removed row would be refreshed from its built-in form and reappear. A failed
    // read counts as nothing stored.
    const stored = await SmsGroupInfo.read().catch(() => null);
    if (stored) this.setRows(stored);
    const shown = await this.loadList(false).catch((error: unknown) => {
      Logger.error('message list not loaded', error);
      return 0;
    });
    // The spinner is meant for an empty screen: with 0 conversations, or a failed load counted as
    // 0, it may show; with 12 the import works behind the list.
    this.importRun({ showLoading: shown === 0, noRequest: true });
  }

  // ---- Import and loading -------------------------------------------------------------------------

  private importRun({ showLoading = false, noRequest = false }: ImportOptions = {}): void {
    // Defaults matter here: a plain importRun() may ask for the right and shows no spinner.
    SmsImport.run({
      noRequest,
      // The spinner waits for the grant, so a refusal leaves the empty list with its settings hint
      // visible.
      onGranted: () => {
        if (showLoading) this.show({ loading: true });
      },
      // Nothing sets reached back to false, so the hint stays away for the rest of the screen's
      // life.
      onReached: () => this.show({ reached: true }),
      // Passed as a function so the run sees rows changed while it was under way, for example one
      // the user has just removed.
      currentRows: () => this.rows,
      onRows: (groupRows) => this.setRows(groupRows),
      loadList: async () => {
        // The unread filter is read at this moment, so a switch made during the run counts.
        // Loading goes false only after the list is in, whichever run had turned it on.
        await this.loadList(this.state.unreadOnly);
        this.show({ loading: false });
      },
    });
  }

  /** Loads the main list (ending edit mode) and refreshes the previews; rejects when the list cannot be read. */
  /** Resolves with the number of conversations shown. */
  private async loadList(unreadOnly: boolean): Promise<number> {
    // Not awaited: previews arrive on their own, and a failure there is logged without holding up
    // or failing the list.
    this.refreshPreviews(this.rows);
    const rows = unreadOnly ? await SmsDao.getAllMessageDataUnread(0) : await SmsDao.getAllMessageData(0);
    // After closing, the count is still returned, but neither the state nor the tab bar is
    // touched.
    if (!this.mounted) return rows.length;
    // Fresh entries replace the ones being selected, so edit mode closes with them. This also
    // happens when an import finishes while the user is selecting.
    this.setState({ list: rows, editActive: false, selectAll: false });
    NavigationUtil.changeTabbarVisible(true);
    return rows.length;
  }

  /**
   * For callers that cannot handle a rejection, such as database callbacks; on failure the
   * previous list stays on screen.
   */
  private reload(): void {
    this.loadList(this.state.unreadOnly).catch((error: unknown) =>
      Logger.error('message list not loaded', error),
    );
  }

  /**
   * The resolved rows replace the held ones as a whole, so callers should pass the newest set,
   * including its cancel flags.
   */
  private refreshPreviews(rows: readonly GroupRow[]): void {
    SmsGroupInfo.refreshPreviews(rows)
      .then((groupRows) => this.setRows(groupRows))
      .catch((error: unknown) => Logger.error('group previews not refreshed', error));
  }

  /**
   * Starts from storage and not from the held rows, so changes saved elsewhere come in. With
   * nothing stored, or a failed read, the held rows are used.
   */
  private async refreshStoredPreviews(): Promise<void> {
    const stored = await SmsGroupInfo.read().catch(() => null);
    this.refreshPreviews(stored ?? this.rows);
  }

  // ---- Search and filter --------------------------------------------------------------------------

  private onChangeSearch = (searchText: string): void => {
    // Emptying the field starts no query; the old results stay in state but are not drawn, since
    // an empty text selects the main list.
    this.setState({ searchText });
    if (searchText) this.search(searchText);
  };

  /**
   * Results arrive through the callback and pass the mounted check. They can include messages from
   * conversations filed in a group, which the main list leaves out.
   */
  private search(text: string): void {
    void SmsDao.bySearchTextQuerySmsData(text, 0, (results) => this.show({ results }));
  }

  /**
   * Repeats the query after a change in the database, since results are a snapshot; without a
   * search text it does nothing.
   */
  private research = (): void => {
    if (this.state.searchText) this.search(this.state.searchText);
  };

  private clearSearch = (): void => {
    // editActive is left alone, which is why the back key needs a second press to leave edit mode.
    this.setState({ searchText: '', results: [] });
    Keyboard.dismiss();
  };

  private toggleUnread = (): void => {
    // The new value is handed to loadList directly, because this.state may still hold the old one
    // right after setState.
    const unreadOnly = !this.state.unreadOnly;
    this.setState({ unreadOnly });
    this.loadList(unreadOnly).catch((error: unknown) => Logger.error('message list not loaded', error));
  };

  // ---- Edit mode ----------------------------------------------------------------------------------

  private editFromMenu = (): void => {
    this.marks.s_edit = '1';
    this.setState({ menuOpen: false, selectAll: false, editActive: true });
    // The tab bar is hidden for as long as edit mode lasts. Code that ends the mode has to show it
    // again, as loadList, finishEdit and onGroupPress do.
    NavigationUtil.changeTabbarVisible(false);
  };

  private onMsgEdit(): void {
    // An entry may already be selected when the event comes, so the label is worked out again, in
    // the callback where the new state is in place.
    this.setState({ editActive: true, selectAll: false, stickyLabel: STICKY, menuOpen: false }, () =>
      this.updateStickyLabel(),
    );
    NavigationUtil.changeTabbarVisible(false);
  }

  /** The entries the bar acts on: the search results while a text is set, else the conversation list. */
  private selected(): ListEntry[] {
    const entries = this.state.searchText ? this.state.results : this.state.list;
    return entries.filter((entry) => entry.select);
  }

  private updateStickyLabel(): void {
    const selected = this.selected();
    // The length test is needed because every() is true for an empty array. Priorities 1 and 1
    // give the unstick label, 1 and 0 the stick label; Number() also accepts a priority held as
    // text.
    const allSticky = selected.length > 0 && selected.every((entry) => Number(entry.priority) === 1);
    this.show({ stickyLabel: allSticky ? UNSTICKY : STICKY });
  }

  /**
   * The flags are changed on the existing objects, so the array itself stays the same; the
   * setState that follows is what redraws the cells, through extraData. The label is updated once
   * that state has landed.
   */
  private toggleSelectAll = (): void => {
    const selectAll = !this.state.selectAll;
    // The conversation list is marked even while results are shown.
    for (const entry of this.state.list) entry.select = selectAll;
    this.setState({ selectAll }, () => this.updateStickyLabel());
  };

  private finishEdit = (): void => {
    // Left-over flags would still count as a selection the next time edit mode starts.
    for (const entry of this.state.list) entry.select = false;
    this.setState({ selectAll: false, editActive: false });
    NavigationUtil.changeTabbarVisible(true);
  };

  /**
   * Several results can belong to one number: three selected messages from two senders give two
   * numbers, in order of first appearance.
   */
  private numbersOf(entries: readonly ListEntry[]): string[] {
    return [...new Set(entries.map((entry) => entry.userNumber))];
  }

  private markRead = (): void => {
    const selected = this.selected();
    if (selected.length === 0) return;
    // Edit mode is not closed here but by the reload, once the counts have been cleared.
    void SmsDao.clearUnread(this.numbersOf(selected), () => this.reload());
  };

  private moveImportant = (): void => {
    const selected = this.selected();
    if (selected.length === 0) return;
    void SmsDao.smsToImportant(this.numbersOf(selected), () => {
      const row = this.rows.find((groupRow) => groupRow.id === IMPORTANT_ROW);
      // If the user had removed the important row, the moved conversations would have no row to be
      // reached from, so it is brought back. The first selected entry serves as its preview until
      // the refresh.
      if (row?.cancel) this.restoreRow(IMPORTANT_ROW, selected[0] as GroupPreview);
      this.reload();
      this.research();
      Toast.show('已移入重要分组');
    });
  };

  private toggleSticky = (): void => {
    const selected = this.selected();
    if (selected.length === 0) return;
    // The button does what its label says. The direction is fixed in a constant, so the message
    // shown afterwards still fits if the label changes during the update.
    const sticky = this.state.stickyLabel === STICKY;
    const done = () => {
      this.reload();
      this.research();
      Toast.show(sticky ? '已置顶' : '已取消置顶');
    };
    if (sticky) void SmsDao.stickySms(this.numbersOf(selected), done);
    else void SmsDao.cancelStickySms(this.numbersOf(selected), done);
  };

  private askDelete = (): void => {
    // An empty selection ends here, before the question is asked.
    if (this.selected().length === 0) return;
    this.deleteAlert.current?.show();
  };

  private confirmDelete = (): void => {
    // The selection is read at the moment of confirming, not when the question was put.
    const selected = this.selected();
    if (this.state.searchText) {
      // In a search the entries stand for single messages, so deletion goes by smsId; entries
      // without a string id are left out.
      const ids = selected.map((entry) => entry.smsId).filter((id): id is string => typeof id === 'string');
      if (ids.length === 0) return;
      void SmsDao.delSomeMessageDetail(ids, () => {
        // Each affected conversation is handled once. If a message remains, the newest one is
        // written into the conversation; if none does, the conversation is deleted too. With two
        // of three messages deleted, the third becomes its preview.
        for (const number of this.numbersOf(selected)) {
          const last = SmsDao.getLastMsg(number);
          if (last) void SmsDao.updataSmsNewDetail(last);
          else void SmsDao.deleteMsg(number);
        }
        this.research();
        this.reload();
        Toast.show('已删除');
      });
      return;
    }
    // Without a search text the entries are whole conversations, so deletion goes by number.
    const numbers = this.numbersOf(selected);
    if (numbers.length === 0) return;
    void SmsDao.smsToDelete(numbers, () => {
      Toast.show('已删除');
      this.reload();
    });
  };

  // ---- Group rows ---------------------------------------------------------------------------------

  private onGroupPress = (row: GroupRow): void => {
    // A row id without an entry in ROW_TAPS is ignored, before any tap is reported.
    const tap = ROW_TAPS[row.id];
    if (!tap) return;
    Analytics.eventObj('s_navitab', { s_status: tap.status });
    void (async () => {
      // Only row 0 needs a signed-in user. Otherwise the sign-in page opens instead, and menu and
      // edit mode stay as they are.
      if (row.id === 0 && !(await DataUtil.isLogin())) {
        NavigationUtil.openPage('login', { fromPage: 'message' });
        return;
      }
      NavigationUtil.openPage(tap.scene, { group: row });
      NavigationUtil.changeTabbarVisible(true);
      this.show({ menuOpen: false, editActive: false });
    })().catch((error: unknown) => Logger.error('group row not opened', error));
  };

  private askRemove = (row: GroupRow): void => {
    this.removing = row;
    this.removeAlert.current?.show();
  };

  private confirmRemove = (): void => {
    const removed = this.removing;
    if (!removed) return;
    // The row is flagged and stays in the array, so restoreRow can find it later. Its preview is
    // emptied, except for row 3, which keeps the one it has.
    const groupRows = this.rows.map((row) =>
      row.id === removed.id ? { ...row, cancel: true, firstMsg: row.id === 3 ? row.firstMsg : {} } : row,
    );
    SmsGroupInfo.store(groupRows);
    this.setRows(groupRows);
    Toast.show('已取消分组');
    // Only groups 1 and 2 are cleared in the database as well; the reload comes after that, so the
    // list is read from the updated state.
    if (removed.id === 1 || removed.id === 2) void SmsDao.clearGroup(removed.id, () => this.reload());
  };

  private onOpenGroup(payload: string): void {
    let parsed: { row?: GroupPreview; group?: number };
    try {
      parsed = JSON.parse(payload) as typeof parsed;
    } catch (error) {
      Logger.warn('openGroup payload is not JSON', error);
      return;
    }
    // The optional chaining covers the payload "null", which parses without error. A group given
    // as text, such as "2", is ignored, and a missing row becomes an empty preview.
    if (typeof parsed?.group === 'number') this.restoreRow(parsed.group, parsed.row ?? {});
  }

  private restoreRow(id: number, preview: GroupPreview): void {
    const row = this.rows.find((groupRow) => groupRow.id === id);
    // Covers an unknown id as well as a row that is already shown, whose preview must not be
    // replaced by the one passed in.
    if (!row?.cancel) return;
    const groupRows = this.rows.map((groupRow) =>
      groupRow.id === id ? { ...groupRow, cancel: false, firstMsg: preview } : groupRow,
    );
    // Stored first, then drawn with the given preview, then refreshed from the new array so that
    // the refresh does not bring back the cancelled state.
    SmsGroupInfo.store(groupRows);
    this.setRows(groupRows);
    this.refreshPreviews(groupRows);
  }

  // ---- Back key, settings link, menu --------------------------------------------------------------

  private onBackPress = (): boolean => {
    // Each press undoes one layer, search before edit mode. True means the key was used here;
    // false passes it on.
    if (this.state.searchText) {
      this.clearSearch();
      return true;
    }
    if (this.state.editActive) {
      this.finishEdit();
      return true;
    }
    return false;
  };

  private openSettings = (): void => {
    this.marks.s_guide = '1';
    // The import follows only on a truthy answer and without noRequest, so it may ask for the
    // right itself.
    void SmsPhone.jumpSettingUI().then((again) => {
      if (again) this.importRun();
    });
  };

  private allowSms = (): void => {
    this.marks.s_auth = '1';
    this.importRun();
  };

  private goSetting = (): void => {
    this.setState({ menuOpen: false });
    NavigationUtil.openPage('msgSetting');
  };

  // ---- Drawing ------------------------------------------------------------------------------------

  private renderCell = ({ item }: ListRenderItemInfo<ListEntry>) => (
    <ConversationCell rowData={item} editActive={this.state.editActive} />
  );

  /**
   * Differs from the main cell in being given the text in keyWords. The searchText prop takes not
   * the text but the function that repeats the query.
   */
  private renderResult = ({ item }: ListRenderItemInfo<ListEntry>) => (
    <ConversationCell
      rowData={item}
      editActive={this.state.editActive}
      search
      keyWords={this.state.searchText}
      searchText={this.research}
    />
  );

  /**
   * The line with the settings link is shown only until a run has reported onReached; after that
   * an empty list is just empty.
   */
  private emptyList(): React.ReactElement {
    return (
      <EmptyView
        slot={() => (
          <View style={styles.emptySlot}>
            <Text style={styles.emptyText}>{'无短信消息内容'}</Text>
            {this.state.reached ? null : (
              <Text style={styles.hint}>
                {'请前往 '}
                <Text style={styles.link} onPress={this.openSettings} accessibilityRole="link">
                  {'设置'}
                </Text>
                {' 授权获取'}
              </Text>
            )}
          </View>
        )}
      />
    );
  }

  private footer = () => <Text style={styles.footer}>{'没有更多信息'}</Text>;

  private renderNavBar(): React.ReactNode {
    const { editActive, selectAll, menuOpen } = this.state;
    // Edit mode swaps the whole bar: select all on the left and done on the right take the place
    // of the menu button.
    if (editActive) {
      return (
        <NavBar
          title="消息管理"
          leftButton={
            <TouchableOpacity onPress={this.toggleSelectAll} accessibilityRole="button">
              <Text style={styles.navText}>{selectAll ? '取消全选' : '全选'}</Text>
            </TouchableOpacity>
          }
          rightButton={
            <TouchableOpacity onPress={this.finishEdit} accessibilityRole="button">
              <Text style={styles.navText}>{'完成'}</Text>
            </TouchableOpacity>
          }
        />
      );
    }
    return (
      <NavBar
        title="消息管理"
        leftButton={<View />}
        rightButton={
          <TouchableOpacity
            onPress={() => this.setState({ menuOpen: !menuOpen })}
            accessibilityRole="button"
            accessibilityLabel="更多"
          >
            <Image source={SmsImages.sms_more} style={styles.more} />
          </TouchableOpacity>
        }
      />
    );
  }

  /**
   * The unread switch is hidden during a search, since the query takes no account of it. Its label
   * names what a tap will bring, so it reads "全部" while only unread conversations are shown.
   */
  private renderSearchBar(): React.ReactNode {
    const { searchText, unreadOnly } = this.state;
    return (
      <View style={styles.searchBar}>
        <View style={styles.searchField}>
          <TextInput
            style={styles.searchInput}
            value={searchText}
            placeholder="搜索"
            placeholderTextColor={Colors.placeholder}
            onChangeText={this.onChangeSearch}
            onFocus={() => this.setState({ menuOpen: false })}
          />
          {searchText ? (
            <TouchableOpacity onPress={this.clearSearch} accessibilityRole="button" accessibilityLabel="清除">
              <Text style={styles.clear}>{'×'}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
        {searchText ? null : (
          <TouchableOpacity style={styles.unread} onPress={this.toggleUnread} accessibilityRole="button">
            <Text style={styles.unreadText}>{unreadOnly ? '全部' : '未读'}</Text>
          </TouchableOpacity>
        )}
      </View>
    );
  }

  private renderBody(): React.ReactNode {
    const { searchText, results, list, groupRows, editActive, loading } = this.state;
    // Checked before loading, so a running import does not cover the results. The group rows are
    // left out of this view.
    if (searchText) {
      return (
        <FlatList
          data={results}
          renderItem={this.renderResult}
          keyExtractor={keyOfEntry}
          getItemLayout={rowLayout}
          extraData={this.state}
          ListEmptyComponent={
            <EmptyView slot={() => <Text style={styles.emptyText}>{'无短信消息内容'}</Text>} />
          }
          ListFooterComponent={results.length > 0 && list.length > 0 ? this.footer : null}
          contentContainerStyle={results.length === 0 ? styles.grow : undefined}
        />
      );
    }
    // Built once for both branches below, so the group rows stay usable while the spinner is up.
    const header = (
      <GroupRowsView
        rows={groupRows}
        editActive={editActive}
        onPress={this.onGroupPress}
        onRemove={this.askRemove}
      />
    );
    if (loading) {
      return (
        <View style={styles.grow}>
          {header}
          <LoadingSpinner />
        </View>
      );
    }
    // Since select flags change inside the same array, FlatList would not notice them; passing the
    // whole state as extraData redraws the cells after each state change.
    return (
      <FlatList
        data={list}
        renderItem={this.renderCell}
        keyExtractor={keyOfEntry}
        getItemLayout={rowLayout}
        extraData={this.state}
        ListHeaderComponent={header}
        ListEmptyComponent={this.emptyList()}
        ListFooterComponent={list.length > 0 ? this.footer : null}
        contentContainerStyle={list.length === 0 ? styles.grow : undefined}
      />
    );
  }

  /**
   * The edit bar stands outside the growing area and so takes its space below the list, while menu
   * and chooser belong to that area. Both alerts stay mounted at all times, because they are
   * opened through their refs.
   */
  override render(): React.ReactNode {
    const { editActive, menuOpen, stickyLabel } = this.state;
    return (
      <View style={styles.page}>
        {this.renderNavBar()}
        <View style={styles.grow}>
          {this.renderSearchBar()}
          {this.renderBody()}
          {menuOpen ? (
            <Pressable
              style={styles.menuLayer}
              onPress={() => this.setState({ menuOpen: false })}
              accessibilityLabel="关闭菜单"
            >
              <MessageMoreMenu
                edit={this.editFromMenu}
                goSetting={this.goSetting}
                closeMenu={() => this.setState({ menuOpen: false })}
              />
            </Pressable>
          ) : null}
          <SendChooser editActive={editActive} />
        </View>
        {editActive ? (
          <MessageEditBar
            stickyLabel={stickyLabel}
            onRead={this.markRead}
            onImportant={this.moveImportant}
            onSticky={this.toggleSticky}
            onDelete={this.askDelete}
          />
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
        <AlertDialog
          ref={this.removeAlert}
          showIcon
          alertTitle="删除提醒"
          alertContent="是否确认删除分组？"
          alertSubContent="删除分组不会删除组内消息。"
          cancleName="取消"
          conformName="确定"
          comformClik={this.confirmRemove}
        />
        <SmsAuthDialog ref={this.authDialog} onAllow={this.allowSms} />
      </View>
    );
  }
}

/**
 * The menu layer is stretched over the whole content area above its siblings, so a tap beside the
 * menu lands on it and closes the menu. The search field's radius of 17 is half its height of 34,
 * which gives round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  grow: { flexGrow: 1, flex: 1 },
  navText: { fontSize: setSpText(15), color: Colors.textOnTheme, paddingHorizontal: scaleSizeW(12) },
  more: { width: scaleSizeW(24), height: scaleSizeW(24), marginHorizontal: scaleSizeW(12) },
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
  emptySlot: { alignItems: 'center' },
  emptyText: { marginTop: scaleSizeW(12), fontSize: setSpText(15), color: Colors.textHint },
  hint: { marginTop: scaleSizeW(8), fontSize: setSpText(14), color: Colors.textHint },
  link: { color: Colors.theme },
  footer: {
    textAlign: 'center',
    paddingVertical: scaleSizeW(14),
    fontSize: setSpText(13),
    color: Colors.textHint,
  },
  menuLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 30 },
});
