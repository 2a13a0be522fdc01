import React from 'react';
import { FlatList, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScrollViewProps } from 'react-native';
import { Images } from '../../assets/Images';
import { Analytics } from '../../services/Analytics';
import { DateUtil } from '../../services/DateUtil';
import type { ReplyBody } from '../../services/HttpClient';
import { AlertDialog } from '../../ui/AlertDialog';
import { EmptyListView } from '../../ui/EmptyListView';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { Toast } from '../../ui/Toast';
import { AuthRecordApi } from '../AuthRecordApi';
import { SimShieldMessageDao, type SimShieldMessage } from '../SimShieldMessageDao';
import { SimShieldSearchHeader } from './SimShieldSearchHeader';
import { SimShieldMessageRow, type SimShieldRow } from './SimShieldMessageRow';
import { Colors } from '../../ui/Colors';

export interface SimShieldMessageTabProps {
  tabLabel?: string;
}

interface SimShieldMessageTabState {
  data: SimShieldRow[];
  editActive: boolean;
  selectAll: boolean;
  searchText: string;
}

const DONE = '0000';

// The list hands its scroll view every prop it was given, the rows array included, which the scroll view
// never reads; the development build compares that array entry by entry at each level for every new result.
type ListScrollProps = ScrollViewProps & { data?: unknown };
const renderScroll = ({ data: _rows, ...props }: ListScrollProps): React.ReactElement<ScrollViewProps> => (
  <ScrollView {...props} />
);

// Rows are keyed by their place, not by sender: a new search result then redraws the rows already on
// screen in place instead of tearing them down and building new ones. A row compares what it draws, so a
// place taken over by another sender is drawn anew.
const keyOf = (_row: SimShieldRow, index: number): string => String(index);

/** The latest SIM-shield message of every sender app: synced from the server, searchable, deletable. */
export class SimShieldMessageTab extends React.Component<SimShieldMessageTabProps, SimShieldMessageTabState> {
  override state: SimShieldMessageTabState = { data: [], editActive: false, selectAll: false, searchText: '' };
  private readonly deleteAlert = React.createRef<AlertDialog>();
  private mounted = false;
  readMsgNum = 0;
  hasEdit = 0;
  hasSearch = 0;
  hasSelectAll = 0;
  deleteMsgNum = 0;

  override componentDidMount(): void {
    this.mounted = true;
    void SimShieldMessageDao.getAllSimShieldMessageData().then((rows) => {
      this.show(rows);
      Analytics.eventObj('s_ctmg_simpin_show', {
        s_imsnum: rows.length,
        s_unreims: rows.filter((row) => row.isRead !== '1').length,
      });
    });
    this.loadDataFromServer();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    Analytics.eventObj('s_ctmg_simpin_exit', {
      s_exit: '0',
      s_renum: this.readMsgNum,
      s_edit: this.hasEdit,
      s_search: this.hasSearch,
    });
    Analytics.eventObj('s_ctmg_simpin_edit', { s_selt: this.hasSelectAll, s_delnum: this.deleteMsgNum });
  }

  /** Called by the records screen's "编辑"/"完成" button. */
  enableEdit = (flag: boolean): void => {
    if (flag) {
      this.hasEdit = 1;
      this.setState({ editActive: true });
      return;
    }
    this.setState(({ data }) => ({
      data: data.map((row) => ({ ...row, select: false })),
      selectAll: false,
      editActive: false,
    }));
  };

  /** Every read hands out fresh copies without a mark, so the rows are shown as they come. */
  private show(rows: SimShieldRow[]): void {
    if (this.mounted) this.setState({ data: rows });
  }

  private reload = (): void => {
    void SimShieldMessageDao.getAllSimShieldMessageData().then((rows) => this.show(rows));
  };

  loadDataFromServer(): void {
    Toast.showLoading();
    const asked = Date.now();
    AuthRecordApi.requstSimShieldMsgList('0', '1000', (body: ReplyBody | null) => {
      Toast.hideLoading();
      const list = body?.resultCode === DONE && Array.isArray(body.simShields) ? (body.simShields as SimShieldMessage[]) : null;
      Analytics.eventObj('s_ctmg_simpin_update', {
        s_time: DateUtil.getSecondsBetween(Date.now(), asked),
        s_num: list ? list.length : 0,
        s_suc: list ? '1' : '0',
      });
      if (list) void SimShieldMessageDao.insertSimShieldMessageData(list).then(this.reload);
    });
  }

  private search = (text: string): void => {
    this.setState({ searchText: text });
    void SimShieldMessageDao.findSimShieldMessageData(text).then((rows) => {
      // A slower answer to an older keystroke must not replace the newer one's rows.
      if (this.state.searchText === text) this.show(rows);
    });
  };

  private noteSearch = (): void => {
    this.hasSearch = 1;
  };

  // One element for the tab's whole life: the header redraws itself on a keystroke, and the list, seeing
  // the same element, does not redraw its header or its rows for it.
  private readonly header = <SimShieldSearchHeader onChangeText={this.search} onFocus={this.noteSearch} />;

  private flipMark = (index: number): void => {
    this.setState(({ data }) => ({ data: data.map((row, i) => (i === index ? { ...row, select: !row.select } : row)) }));
  };

  private clickCell = (row: SimShieldRow): void => {
    if (row.isRead === '0') {
      AuthRecordApi.updateSimShieldMsgStatus(row.senderAppId, () => {
        // Marked read here whatever the server said: the person has seen it.
        void SimShieldMessageDao.updateSimShieldMessageToRead(row).then(this.reload);
      });
    }
    this.readMsgNum += 1;
    NavigationUtil.openPage('simMsgDetail', { title: row.senderAppName, senderId: row.senderAppId });
  };

  private selectAllRows = (): void => {
    this.hasSelectAll = 1;
    this.setState(({ data, selectAll }) => ({
      selectAll: !selectAll,
      data: data.map((row) => ({ ...row, select: !selectAll })),
    }));
  };

  deleteActionConfirm = (): void => {
    const marked = this.state.data.filter((row) => row.select);
    const ids = marked.map((row) => row.senderAppId);
    this.deleteMsgNum += marked.length;
    if (marked.length > 0) void SimShieldMessageDao.deleteSimShieldMessageData(marked).then(this.reload);
    AuthRecordApi.deleteSimShieldMsg(ids);
  };

  private renderRow = ({ item, index }: { item: SimShieldRow; index: number }): React.ReactElement => (
    <SimShieldMessageRow
      row={item}
      index={index}
      editActive={this.state.editActive}
      onFlip={this.flipMark}
      onOpen={this.clickCell}
    />
  );

  private renderEditBar(): React.ReactNode {
    if (!this.state.editActive) return null;
    const on = this.state.selectAll;
    return (
      <View style={styles.editBar}>
        <TouchableOpacity style={styles.editButton} onPress={this.selectAllRows} accessibilityRole="button">
          <View style={[styles.box, on ? styles.boxOn : null]} />
          <Text style={[styles.editText, on ? styles.editTextOn : null]}>全选</Text>
        </TouchableOpacity>
        <TouchableOpacity style={styles.editButton} onPress={() => this.deleteAlert.current?.show()} accessibilityRole="button">
          <Text style={styles.editText}>删除</Text>
        </TouchableOpacity>
      </View>
    );
  }

  override render(): React.ReactNode {
    const { data } = this.state;
    return (
      <View style={styles.page}>
        <FlatList
          style={styles.list}
          data={data}
          keyExtractor={keyOf}
          renderItem={this.renderRow}
          extraData={this.state.editActive}
          ListHeaderComponent={this.header}
          ListEmptyComponent={EMPTY}
          ListFooterComponent={data.length > 0 ? FOOTER : null}
          keyboardShouldPersistTaps="handled"
          renderScrollComponent={renderScroll}
        />
        {this.renderEditBar()}
        <AlertDialog
          ref={this.deleteAlert}
          showIcon
          iconURI={Images.warn}
          alertTitle="删除提醒"
          alertContent="是否确认删除勾选信息？"
          conformName="确定"
          cancleName="取消"
          comformClik={this.deleteActionConfirm}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  list: { flex: 1 },
  box: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, borderColor: Colors.placeholder, marginRight: 8 },
  boxOn: { backgroundColor: Colors.chartBarBottom, borderColor: Colors.chartBarBottom },
  footer: { textAlign: 'center', fontSize: 12, color: Colors.textHint, paddingVertical: 15 },
  editBar: { height: 50, flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderColor: Colors.divider },
  editButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  editText: { fontSize: 15, color: Colors.textSecondary },
  editTextOn: { color: Colors.chartBarBottom },
});

// Made once, so that a redraw of the tab hands the list the same elements.
const EMPTY = <EmptyListView tip="无相关记录" />;
const FOOTER = <Text style={styles.footer}>没有更多信息</Text>;
