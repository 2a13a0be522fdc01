/*
 * Shows one list of contracts with a search box, pull-to-refresh and paging. The component makes
 * no list request of its own: it passes the fields and a `done` callback to the `searchData` prop,
 * and new rows come back through `data` and `pageNum`. Keyword search goes straight to SimSignApi
 * instead, and its rows are kept in state. A timer started at mount, a pull and the update events
 * all run `onRefresh`, which returns to page 1, while reaching the end of the list runs
 * `onLoading`.
 */
import React from 'react';
import {
  FlatList,
  Image,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { AppEvents, addShellListener, ShellEvents, type EventSubscription } from '../platform/events';
import { os } from '../platform/os';
import { EventNames } from '../services/EventNames';
import { Colors } from '../ui/Colors';
import { EmptyListView } from '../ui/EmptyListView';
import { Toast } from '../ui/Toast';
import { SignImages } from '../assets/SignImages';
import { ContractListItem } from './ContractListItem';
import type { ContractListBody, ContractRecord } from './SimSignApi';
import { SimSignApi } from './SimSignApi';

/** 1 a first page (it replaces the rows and the cache), 0 a further page (appended). */
export type LoadMode = 0 | 1;

export interface ListFields {
  /** The server's list status, as text. */
  status: string;
  pageSize: string;
  /**
   * A refresh sends the number 1; later pages are sent as text, so the sequence is 1, '2', '3'.
   */
  pageNo: string | number;
}

/** The screen's load: `done(true)` after a "0000" answer, `done(false)` after any other outcome. */
export type LoadList = (mode: LoadMode, fields: ListFields, done: (ok: boolean) => void) => void;

export interface SignFileListPageProps {
  /** The tab's server status as a number. */
  status?: number;
  /**
   * The last page `onLoading` will ask for; absent counts as 0, so no further page is requested.
   */
  pageNum?: number;
  accountType?: string;
  /**
   * Left undefined until the server has answered. An empty array counts as an answer and hides
   * `localData`.
   */
  data?: ContractRecord[];
  localData?: ContractRecord[];
  searchData?: LoadList;
  tabLabel?: string;
}

interface State {
  refreshLoading: boolean;
  loading: boolean;
  /**
   * Set when the end is reached with no page left, and cleared by the next refresh.
   */
  noData: boolean;
  searchData: string;
  /**
   * True while the list shows search rows in place of the rows from props.
   */
  searchStatus: boolean;
  searchResultData: ContractRecord[];
  /**
   * True only once a search has been answered for the present text; any edit of the text clears
   * it.
   */
  result: boolean;
}

/** A page refreshes itself this long after it was created. */
const FIRST_REFRESH_MS = 500;
const PAGE_SIZE = '10';

/** One tab of the file lists: a search box, the paged list and its footer. */
export class SignFileListPage extends React.Component<SignFileListPageProps, State> {
  override state: State = {
    refreshLoading: false,
    loading: false,
    noData: false,
    searchData: '',
    searchStatus: false,
    searchResultData: [],
    result: false,
  };

  /**
   * The last page asked for. As a plain field it changes at once, so two `onLoading` calls in a
   * row see different values without waiting for a render.
   */
  private pageNo = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private subscriptions: EventSubscription[] = [];
  private mounted = false;

  override componentDidMount(): void {
    // Must come before any `update`, which drops its change while this is false.
    this.mounted = true;
    this.timer = setTimeout(this.onRefresh, FIRST_REFRESH_MS);
    // `onRefresh` is an arrow property, so it keeps its `this` when handed over as a bare listener
    // or timer callback.
    this.subscriptions = [AppEvents.addListener(EventNames.contarctListUpDate, this.onRefresh)];
    if (os.isIOS)
      this.subscriptions.push(addShellListener(ShellEvents.contarctListUpDateIosNative, this.onRefresh));
  }

  override componentWillUnmount(): void {
    // Replies can still arrive after this point; the flag turns their `update` calls into no-ops.
    this.mounted = false;
    if (this.timer !== null) clearTimeout(this.timer);
    for (const subscription of this.subscriptions) subscription.remove();
  }

  private status(): number {
    return this.props.status ?? 0;
  }

  private update(change: Partial<State>): void {
    if (this.mounted) this.setState(change as State);
  }

  private load(mode: LoadMode, fields: ListFields, done: (ok: boolean) => void): void {
    // Without a loader the request counts as failed, so the caller's `done` still runs and the
    // indicator it switched on goes off again.
    if (this.props.searchData) this.props.searchData(mode, fields, done);
    else done(false);
  }

  onRefresh = (): void => {
    this.pageNo = 1;
    this.update({ refreshLoading: true, noData: false });
    // This one request sends the page number as a number.
    this.load(1, { status: String(this.status()), pageSize: PAGE_SIZE, pageNo: 1 }, () =>
      this.update({ refreshLoading: false }),
    );
  };

  onLoading = (): void => {
    // A refresh resets the page count, so paging waits for it. A running search sets the same flag
    // and holds paging back too.
    if (this.state.refreshLoading) return;
    // With `pageNum` 3, successive calls move this to 2 and 3, which are requested, and then to 4,
    // which only sets `noData`.
    this.pageNo += 1;
    this.update({ loading: true });
    if (this.pageNo <= (this.props.pageNum ?? 0)) {
      const asked = this.pageNo;
      this.load(0, { status: String(this.status()), pageSize: PAGE_SIZE, pageNo: String(asked) }, (ok) => {
        // A page that did not come is asked for again at the next end of the list, not skipped.
        if (!ok && this.pageNo === asked) this.pageNo -= 1;
        this.update({ loading: false });
      });
    } else {
      this.update({ noData: true, loading: false });
    }
  };

  /**
   * Clearing the box leaves search mode and drops the found rows. Other edits keep the earlier
   * rows visible until the next search.
   */
  private onChangeText = (text: string): void => {
    if (text === '')
      this.update({ searchData: text, result: false, searchStatus: false, searchResultData: [] });
    else this.update({ searchData: text, result: false });
  };

  private search = (): void => {
    const keyword = this.state.searchData;
    // Trimming serves only this check; the keyword is sent with its spaces, so ' 合同 ' goes out
    // unchanged.
    if (!keyword || keyword.trim() === '') {
      Toast.show('请输入搜索关键词');
      return;
    }
    // The list switches to the search rows before the reply, while `result` is still false, so the
    // empty view does not show during a first search.
    this.update({ searchStatus: true, refreshLoading: true });
    SimSignApi.searchContarctList(
      { status: this.status(), keyword, accountType: this.props.accountType ?? '' },
      (reply) => {
        const body = (reply.contractRoot.body ?? {}) as ContractListBody;
        this.update({
          searchResultData: Array.isArray(body.beans) ? body.beans : [],
          result: true,
          refreshLoading: false,
        });
      },
      () => {
        Toast.show('查询失败，清稍后重试');
        this.update({ refreshLoading: false });
      },
    );
  };

  private rows(): ContractRecord[] {
    if (this.state.searchStatus) return this.state.searchResultData;
    const { data, localData } = this.props;
    // `[]` is truthy, so an empty server answer wins over cached rows.
    if (data) return data;
    if (localData && localData.length > 0) return localData;
    return [];
  }

  private showsEmptyView(): boolean {
    // Outside a search the empty view waits for a server answer; until then an empty list stays
    // blank.
    return this.state.searchStatus ? this.state.result : this.props.data !== undefined;
  }

  private renderFooter = (): React.ReactNode => {
    if (this.state.loading) return <Text style={styles.footer}>加载中...</Text>;
    // The end text is held back while the box contains a keyword.
    if (this.state.noData && this.state.searchData === '')
      return <Text style={styles.footer}>无更多数据</Text>;
    return null;
  };

  override render(): React.ReactNode {
    // Row keys join the contract id with the index, so rows with a repeated or absent id still get
    // distinct keys. Once `noData` is set, the threshold of -10000 keeps the end of the list from
    // firing `onLoading` again.
    const { accountType } = this.props;
    return (
      <View style={styles.page}>
        <View style={styles.searchBox}>
          <Image source={SignImages.sign_search} style={styles.searchIcon} />
          <TextInput
            style={styles.input}
            placeholder="搜索"
            value={this.state.searchData}
            onChangeText={this.onChangeText}
            accessibilityLabel="搜索关键词"
          />
          <TouchableOpacity onPress={this.search} accessibilityRole="button">
            <Text style={styles.searchButton}>搜索</Text>
          </TouchableOpacity>
        </View>
        <FlatList
          data={this.rows()}
          keyExtractor={(item, index) => `${String(item.contractId ?? '')}-${index}`}
          renderItem={({ item, index }) => (
            <ContractListItem item={item} index={index} accountType={accountType} />
          )}
          ListEmptyComponent={this.showsEmptyView() ? <EmptyListView /> : null}
          ListFooterComponent={this.renderFooter}
          onEndReached={this.onLoading}
          onEndReachedThreshold={this.state.noData ? -10000 : 0.01}
          refreshControl={
            <RefreshControl refreshing={this.state.refreshLoading} onRefresh={this.onRefresh} />
          }
        />
      </View>
    );
  }
}

/**
 * The search box's radius of 18 is half its height of 36, which makes its ends semicircles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 10,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.surface,
  },
  searchIcon: { width: 16, height: 16 },
  input: { flex: 1, marginHorizontal: 8, fontSize: 14, color: Colors.textPrimary },
  searchButton: { fontSize: 14, color: Colors.theme },
  footer: { textAlign: 'center', paddingVertical: 12, fontSize: 13, color: Colors.textHint },
});
