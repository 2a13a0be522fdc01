/*
 * Holds the rows, page totals and cached rows of four contract tabs and gives each tab's page its
 * share. A page asks for data through `getData`, which sends the request, stores the answer under
 * the tab that matches the requested status, and reports back through `done`. Cached rows are read
 * separately and kept apart from server rows, so the page can show them until the server answers.
 * State is indexed by tab position, while requests and the cache use the server status, with
 * SignFileTabs converting between the two.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppEvents } from '../platform/events';
import { EventNames } from '../services/EventNames';
import { Colors } from '../ui/Colors';
import { NavBar } from '../ui/NavBar';
import { ScrollableTabView } from '../ui/ScrollableTabView';
import { Toast } from '../ui/Toast';
import { SignContractDao } from './SignContractDao';
import { SignFileListPage, type ListFields, type LoadMode } from './SignFileListPage';
import { SignFileTabBar } from './SignFileTabBar';
import { SIGN_FILE_TABS, SignFileTabs } from './SignFileTabs';
import type { ContractListBody, ContractRecord } from './SimSignApi';
import { SimSignApi } from './SimSignApi';

export interface SignFileListScreenProps {
  /** The tab index to open on, as text '0' to '3'. */
  type?: string;
  accountType?: string;
}

/**
 * The position is the tab index, not the server status.
 */
type PerTab<T> = readonly [T, T, T, T];

interface State {
  /** The tab index shown. */
  status: number;
  accountType: string;
  /** Server rows of each tab, absent until its first answer. */
  rows: PerTab<ContractRecord[] | undefined>;
  pageNums: PerTab<number>;
  /** Cached rows of each tab, absent until read. */
  local: PerTab<ContractRecord[] | undefined>;
}

function tabIndexOf(type: string | undefined): number {
  // '2' gives 2, while undefined, 'x', '1.5' and '4' all fall back to tab 0.
  const index = Number(type);
  return Number.isInteger(index) && index >= 0 && index < SIGN_FILE_TABS.length ? index : 0;
}

function replaced<T>(list: PerTab<T>, index: number, value: T): PerTab<T> {
  // Copies before writing, so the previous state stays untouched: `replaced([0, 0, 0, 0], 2, 5)`
  // returns [0, 0, 5, 0].
  const next = [...list] as [T, T, T, T];
  next[index] = value;
  return next;
}

/** The contracts of one sign account in four tabs by signing state. */
export class SignFileListScreen extends React.Component<SignFileListScreenProps, State> {
  private readonly pager = React.createRef<ScrollableTabView>();
  private mounted = false;

  constructor(props: SignFileListScreenProps) {
    super(props);
    const initial = tabIndexOf(props.type);
    this.state = {
      status: initial,
      accountType: '1',
      rows: [undefined, undefined, undefined, undefined],
      pageNums: [0, 0, 0, 0],
      local: [undefined, undefined, undefined, undefined],
    };
    // Takes the account type from props because state still holds '1' here. The read itself is
    // deferred, so no state is set during construction.
    this.getLocalData(initial, props.accountType ?? '1');
  }

  override componentDidMount(): void {
    this.mounted = true;
    // Requests read the account type from state. It is set here, well before a page's first
    // refresh 500 ms later.
    this.setState({ status: tabIndexOf(this.props.type), accountType: this.props.accountType ?? '1' });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    AppEvents.emit(EventNames.contarctListUpDate);
  }

  /** The screen's load, handed to every page. */
  getData = (mode: LoadMode, fields: ListFields, done: (ok: boolean) => void): void => {
    // The tab comes from the request, not from the tab on display, so a reply lands in the right
    // place even after the user has moved on.
    const tab = SignFileTabs.tabOfStatus(fields.status);
    SimSignApi.getContarctList(
      { ...fields, accountType: this.state.accountType },
      (reply) => {
        const body = (reply.contractRoot.body ?? {}) as ContractListBody;
        // A status with no tab gives -1, which must not be used as an array index.
        if (body.resultCode !== '0000' || tab < 0 || !this.mounted) {
          done(false);
          return;
        }
        const beans = Array.isArray(body.beans) ? body.beans : [];
        // A missing or non-numeric total becomes 0, so the page asks for nothing beyond its first
        // page.
        const pages = Number(body.totalPage) || 0;
        if (mode === 1) {
          // The updater form builds on the latest state, so replies for two tabs arriving together
          // do not undo each other.
          this.setState((state) => ({
            rows: replaced(state.rows, tab, beans),
            pageNums: replaced(state.pageNums, tab, pages),
          }));
          // Only first pages are cached, under the server status and account type. The refresh
          // indicator stays on until the write is done.
          void SignContractDao.updateData({
            beans,
            type: fields.status,
            accountType: this.state.accountType,
          }).then(() => done(true));
        } else {
          this.setState((state) => ({
            rows: replaced(state.rows, tab, [...(state.rows[tab] ?? []), ...beans]),
            pageNums: replaced(state.pageNums, tab, pages),
          }));
          done(true);
        }
      },
      (text) => {
        Toast.show(text);
        done(false);
      },
    );
  };

  /** On the next turn, and only while the tab has no server rows. */
  getLocalData(tab: number, accountType: string): void {
    setTimeout(() => {
      // Read inside the timer, so server rows that arrived in the meantime make the cache read
      // unnecessary.
      const rows = this.state.rows[tab];
      if (rows && rows.length > 0) return;
      void SignContractDao.getData({ type: SignFileTabs.statusOfTab(tab), accountType }).then((cached) => {
        // Stored apart from `rows`, so a slow cache read cannot overwrite a server answer.
        if (cached && this.mounted) this.setState((state) => ({ local: replaced(state.local, tab, cached) }));
      });
    }, 0);
  }

  tabIndexChange = (tab: number): void => {
    this.setState({ status: tab });
    // Both an unanswered tab and one answered with no rows are requested again on each visit; a
    // tab with rows is not.
    const rows = this.state.rows[tab];
    if (!rows || rows.length === 0) {
      this.getData(
        1,
        { status: SignFileTabs.statusOfTab(tab), pageSize: '10', pageNo: '1' },
        () => undefined,
      );
    }
    this.getLocalData(tab, this.state.accountType);
  };

  private tabClick = (index: string): void => {
    // Highlights the pressed tab at once. Loading is left to `tabIndexChange`, which runs when the
    // pager reports the change.
    this.setState({ status: Number(index) });
    this.pager.current?.goToPage(Number(index));
  };

  override render(): React.ReactNode {
    // Page props are picked by index, while each page's status comes from its tab entry; swapping
    // the two would mix up the first two lists.
    const { status, accountType, rows, pageNums, local } = this.state;
    return (
      <View style={styles.page}>
        <NavBar title="文件列表" />
        <ScrollableTabView
          ref={this.pager}
          initialPage={tabIndexOf(this.props.type)}
          onChangeTab={({ i }) => this.tabIndexChange(i)}
          renderTabBar={() => <SignFileTabBar activeIndex={status} tabClickCallback={this.tabClick} />}
        >
          {SIGN_FILE_TABS.map((tab, index) => (
            <SignFileListPage
              key={tab.status}
              tabLabel={tab.label}
              status={Number(tab.status)}
              pageNum={pageNums[index]}
              accountType={accountType}
              data={rows[index]}
              localData={local[index]}
              searchData={this.getData}
            />
          ))}
        </ScrollableTabView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
});
