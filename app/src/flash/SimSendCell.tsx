/*
 * Draws one sent message as a row that can be swiped and tapped. On mount two independent jobs
 * start: the recipients' names are looked up into state, and a row whose result may still change
 * is queried once, with any difference written back through `SimMessageDao`. Both can end after
 * the row has left the screen, so they check `mounted` before touching state. A tap hands the
 * message with its looked-up recipients to the detail screen, while a swipe leads through a
 * confirmation dialog to deletion.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { os } from '../platform/os';
import { Actions } from '../platform/router';
import { SwipeRow } from '../platform/ui/SwipeRow';
import { DateUtil } from '../services/DateUtil';
import { Logger } from '../services/Logger';
import { AlertDialog } from '../ui/AlertDialog';
import { scaleSizeW, setSpText } from '../ui/AutoSize';
import { Colors } from '../ui/Colors';
import { NavigationUtil } from '../ui/NavigationUtil';
import { CodeValue } from './CodeValue';
import { FlashNames } from './FlashNames';
import { SimMessageDao, type MessageRecord, type RecipientRecord } from './SimMessageDao';
import { SimMessageService } from './SimMessageService';
import { SimReply } from './SimReply';

export interface SimSendCellProps {
  rowData: MessageRecord;
  /** Called once the row was deleted. */
  refreshData?: () => void;
}

interface SimSendCellState {
  names: string;
  named: (RecipientRecord & { name: string })[];
  refreshedStatus: unknown;
  refreshedCheck: unknown;
  open: boolean;
}

/**
 * Codes are compared with numbers here and strings there, so comparisons go through this helper
 * instead of `===`.
 */
const is = CodeValue.same;

/** Whether a row may still change on the back end, so its result is asked for once. */
function stillOpen(row: MessageRecord): boolean {
  // With status 0, checkStatus '1' is still open; with status 1 the same checkStatus is closed.
  // For '0' and '-1' the status does not matter.
  const { checkStatus, status } = row;
  return (
    is(checkStatus, '0') ||
    is(checkStatus, '-1') ||
    (is(status, 0) && (is(checkStatus, '1') || is(checkStatus, '2')))
  );
}

/** One sent flash message of the inbox: recipients, badges, time and text; swipe to delete. */
export class SimSendCell extends React.Component<SimSendCellProps, SimSendCellState> {
  override state: SimSendCellState = {
    names: '',
    named: [],
    refreshedStatus: undefined,
    refreshedCheck: undefined,
    open: false,
  };
  private readonly deleteAlert = React.createRef<AlertDialog>();
  /**
   * Cleared on unmount, because a name lookup or a back end answer can arrive later than that.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    void this.formatNames();
    this.refreshResult();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Works through the recipients one after another, which keeps their order, and sets state once
   * at the end. If one lookup throws, none of the names appear. A missing list gives an empty
   * text.
   */
  private async formatNames(): Promise<void> {
    try {
      const named: SimSendCellState['named'] = [];
      for (const entry of this.props.rowData.simMsgVOList ?? []) {
        const { phone, name } = await FlashNames.nameOf(String(entry.phone ?? ''));
        // The spread comes first so that the looked-up phone and name replace those stored in the
        // entry.
        named.push({ ...entry, phone, name });
      }
      const names = FlashNames.cut(named.map((entry) => entry.name).join(','));
      if (this.mounted) this.setState({ names, named });
    } catch (error) {
      Logger.warn('SimSendCell: the recipients stay unnamed', error);
    }
  }

  private refreshResult(): void {
    const row = this.props.rowData;
    if (!stillOpen(row)) return;
    SimMessageService.SendResult({ messageId: row.id }, (answer) => {
      const body = SimReply.body(answer);
      // Without a usable body the row stays as stored; it is asked again only when a cell mounts
      // anew.
      if (!body) return;
      // Writes only if one of the two codes changed. This sits before the `mounted` check, so the
      // stored record is updated even when the cell is gone.
      if (!is(body.status, row.status) || !is(body.checkStatus, row.checkStatus)) {
        void SimMessageDao.updateMessagesSendStatus(row, String(body.checkStatus ?? ''), Number(body.status));
      }
      if (this.mounted) this.setState({ refreshedStatus: body.status, refreshedCheck: body.checkStatus });
    });
  }

  private sendClickCell = (): void => {
    // `messageId` carries the row's id, which makes the detail screen show a stored message
    // instead of sending one. The recipients come from state because the detail expects names with
    // them.
    const row = this.props.rowData;
    const message = {
      content: row.content,
      messageId: row.id,
      createTime: row.createTime,
      simMsgVOList: this.state.named,
      status: row.status,
      checkStatus: row.checkStatus,
    };
    if (os.isIOS) NavigationUtil.openPage('simSendMsgDetail', { message });
    else Actions.push('simSendMsgDetail', { message });
  };

  private delete = (): void => {
    const row = this.props.rowData;
    // The list is refreshed only after the local delete succeeded, while the call below goes out
    // without waiting for it.
    void SimMessageDao.deleteMessageData([row]).then(() => this.props.refreshData?.());
    SimMessageService.updateMessage('1', [row.id], '000');
  };

  /**
   * The conditions are independent, so several badges can show together: checkStatus 3 with status
   * 2 gives both the failed and the partly failed one.
   */
  private badges(): React.ReactNode[] {
    const row = this.props.rowData;
    const shown: React.ReactNode[] = [];
    // Needs the stored and the freshly queried code to be 0, so the badge appears only once the
    // back end has confirmed it. Stored 0 with a fresh '1' shows none.
    if (is(row.checkStatus, 0) && is(this.state.refreshedCheck, '0')) {
      shown.push(
        <Text key="review" style={[styles.badge, styles.review]}>
          {'  审核中... '}
        </Text>,
      );
    }
    if (is(row.status, 3) || is(row.checkStatus, 3)) {
      shown.push(
        <Text key="failed" style={[styles.badge, styles.failed]}>
          {' 发送失败 '}
        </Text>,
      );
    }
    if (is(row.status, 2))
      shown.push(
        <Text key="partly" style={[styles.badge, styles.failed]}>
          {' 部分失败 '}
        </Text>,
      );
    return shown;
  }

  override render(): React.ReactNode {
    const row = this.props.rowData;
    // Two or more recipients count as a group; a missing list counts as 0 and gets the single
    // look.
    const group = (row.simMsgVOList?.length ?? 0) > 1;
    return (
      <>
        <SwipeRow
          actions={[{ text: '删除', onPress: () => this.deleteAlert.current?.show() }]}
          open={this.state.open}
          onOpenChange={(open) => this.setState({ open })}
        >
          <TouchableOpacity style={styles.cell} onPress={this.sendClickCell} accessibilityRole="button">
            <View
              style={[styles.picture, group ? styles.group : null]}
              accessibilityLabel={group ? '群发' : '单发'}
            />
            <View style={styles.body}>
              <View style={styles.top}>
                <Text style={styles.names} numberOfLines={1}>
                  {this.state.names}
                </Text>
                {this.badges()}
                <Text style={styles.time}>{DateUtil.returnMessageDate(row.createTime ?? '')}</Text>
              </View>
              <Text style={styles.content} numberOfLines={1}>
                {row.content ?? ''}
              </Text>
            </View>
          </TouchableOpacity>
        </SwipeRow>
        <AlertDialog
          ref={this.deleteAlert}
          alertTitle="删除提醒"
          alertContent="是否确认删除该消息"
          cancleName="取消"
          conformName="确定"
          comformClik={this.delete}
        />
      </>
    );
  }
}

/**
 * `names` may shrink, so long names give way to the badges and the time, and the automatic left
 * margin pushes `time` to the right edge.
 */
const styles = StyleSheet.create({
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(15),
    height: scaleSizeW(70),
    backgroundColor: Colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerLight,
  },
  picture: {
    width: scaleSizeW(40),
    height: scaleSizeW(40),
    borderRadius: scaleSizeW(20),
    backgroundColor: Colors.headImageBackground,
  },
  group: { backgroundColor: Colors.selectedBackground },
  body: { flex: 1, marginLeft: scaleSizeW(12) },
  top: { flexDirection: 'row', alignItems: 'center' },
  names: { flexShrink: 1, fontSize: setSpText(15), color: Colors.textPrimary },
  badge: { marginLeft: scaleSizeW(4), fontSize: setSpText(11), borderRadius: scaleSizeW(3) },
  review: { color: Colors.pending, backgroundColor: Colors.pendingBackground },
  failed: { color: Colors.danger, backgroundColor: Colors.dangerBackground },
  time: { marginLeft: 'auto', fontSize: setSpText(12), color: Colors.textHint },
  content: { marginTop: scaleSizeW(6), fontSize: setSpText(13), color: Colors.textSecondary },
});
