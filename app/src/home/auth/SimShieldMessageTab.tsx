import React from 'react';
import { FlatList, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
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
import { QuestionMark } from './QuestionMark';
import { Colors } from '../../ui/Colors';

export interface SimShieldRow extends SimShieldMessage {
  /** The row's selection mark; never stored. */
  select?: boolean;
}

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

  private show(rows: SimShieldMessage[]): void {
    if (this.mounted) this.setState({ data: rows.map((row) => ({ ...row, select: false })) });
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

  private flipMark(index: number): void {
    this.setState(({ data }) => ({ data: data.map((row, i) => (i === index ? { ...row, select: !row.select } : row)) }));
  }

  private clickCell(row: SimShieldRow): void {
    if (row.isRead === '0') {
      AuthRecordApi.updateSimShieldMsgStatus(row.senderAppId, () => {
        // Marked read here whatever the server said: the person has seen it.
        void SimShieldMessageDao.updateSimShieldMessageToRead(row).then(this.reload);
      });
    }
    this.readMsgNum += 1;
    NavigationUtil.openPage('simMsgDetail', { title: row.senderAppName, senderId: row.senderAppId });
  }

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

  private renderHeader = (): React.ReactElement => (
    <View style={styles.header}>
      <View style={styles.tipsRow}>
        <QuestionMark />
        <Text style={styles.tips}>SIM盾是基于NFC USIM卡，可替代传统U盾的认证方式</Text>
      </View>
      <View style={styles.searchRow}>
        <View style={styles.searchBox}>
          <Text style={styles.searchIcon}>⌕</Text>
          <TextInput
            style={styles.searchInput}
            value={this.state.searchText}
            placeholder="输入内容"
            placeholderTextColor={Colors.placeholder}
            returnKeyType="done"
            onFocus={() => {
              this.hasSearch = 1;
            }}
            onChangeText={this.search}
            accessibilityLabel="输入内容"
          />
        </View>
        {this.state.searchText !== '' ? (
          <TouchableOpacity onPress={() => this.search('')} accessibilityRole="button" style={styles.cancel}>
            <Text style={styles.cancelText}>取消</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );

  private renderRow = ({ item, index }: { item: SimShieldRow; index: number }): React.ReactElement => {
    const { editActive } = this.state;
    const read = item.isRead === '1';
    return (
      <View style={styles.row} testID={`shield-row-${item.senderAppId}`}>
        <TouchableOpacity
          style={[styles.check, { width: editActive ? 67 : 69 }]}
          onPress={() => this.flipMark(index)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: Boolean(item.select) }}
          accessibilityLabel={`选择${item.senderAppName}`}
        >
          {editActive ? <View style={[styles.box, item.select ? styles.boxOn : null]} /> : null}
          <View style={[styles.icon, read ? styles.iconRead : styles.iconUnread]} testID={read ? 'shield-read' : 'shield-unread'} />
        </TouchableOpacity>
        <TouchableOpacity style={styles.content} onPress={() => this.clickCell(item)} accessibilityRole="button">
          <View style={styles.titleRow}>
            <Text style={styles.name} numberOfLines={1}>
              {item.senderAppName}
            </Text>
            <Text style={styles.time}>{DateUtil.returnMessageDate(item.sendTime)}</Text>
          </View>
          <Text style={styles.message} numberOfLines={2}>
            {item.message}
          </Text>
        </TouchableOpacity>
      </View>
    );
  };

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
          keyExtractor={(row) => row.senderAppId}
          renderItem={this.renderRow}
          ListHeaderComponent={this.renderHeader()}
          ListEmptyComponent={<EmptyListView tip="无相关记录" />}
          ListFooterComponent={data.length > 0 ? <Text style={styles.footer}>没有更多信息</Text> : null}
          keyboardShouldPersistTaps="handled"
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
  header: { paddingHorizontal: 15, paddingTop: 12 },
  tipsRow: { flexDirection: 'row', alignItems: 'center' },
  tips: { flex: 1, marginLeft: 6, fontSize: 13, color: Colors.textHint },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    borderRadius: 16,
    backgroundColor: Colors.fieldBackground,
    paddingHorizontal: 10,
  },
  searchIcon: { fontSize: 16, color: Colors.textHint, marginRight: 4 },
  searchInput: { flex: 1, fontSize: 14, paddingVertical: 0, color: Colors.textPrimary },
  cancel: { paddingLeft: 12 },
  cancelText: { fontSize: 14, color: Colors.chartBarBottom },
  row: { height: 92, flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: Colors.divider },
  check: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingRight: 10 },
  box: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, borderColor: Colors.placeholder, marginRight: 8 },
  boxOn: { backgroundColor: Colors.chartBarBottom, borderColor: Colors.chartBarBottom },
  icon: { width: 30, height: 30, borderRadius: 6 },
  iconRead: { backgroundColor: Colors.shieldRead },
  iconUnread: { backgroundColor: Colors.chartBarBottom },
  content: { flex: 1, justifyContent: 'center', paddingRight: 15 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  name: { flex: 1, fontSize: 15, fontWeight: 'bold', color: Colors.textPrimary },
  time: { fontSize: 12, color: Colors.textHint },
  message: { fontSize: 13, color: Colors.textSecondary, lineHeight: 18 },
  footer: { textAlign: 'center', fontSize: 12, color: Colors.textHint, paddingVertical: 15 },
  editBar: { height: 50, flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderColor: Colors.divider },
  editButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  editText: { fontSize: 15, color: Colors.textSecondary },
  editTextOn: { color: Colors.chartBarBottom },
});
