/*
 * Switches three message groups on or off and asks for this app to become the default SMS client.
 * A switch shows the inverse of the cancel flag in its stored row: mounting reads the flags, and a
 * flip writes them back and, for the important and notice groups, can also refile conversations
 * through SmsDao. The client request ends in a success or a failure dialog, and the failure dialog
 * can start a second request. Unmounting raises reloadList.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Images } from '../../assets/Images';
import { AppEvents } from '../../platform/events';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { AlertDialog } from '../../ui/AlertDialog';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { NavBar } from '../../ui/NavBar';
import { createSwitchEnterWidget } from '../../ui/createSwitchEnterWidget';
import { SmsDao } from '../SmsDao';
import { IMPORTANT_ROW, NOTICE_ROW, SmsGroupInfo, TODO_ROW } from '../SmsGroupInfo';
import { SmsPhone } from '../SmsPhone';

interface MessageSettingState {
  importantIsOpen: boolean;
  noticeIsOpen: boolean;
  todoIsOpen: boolean;
}

/**
 * Links a stored row's index to the switch it drives. A further switch needs an entry here, or its
 * flip would set state under the key "undefined".
 */
const STATE_OF: Record<number, keyof MessageSettingState> = {
  [IMPORTANT_ROW]: 'importantIsOpen',
  [NOTICE_ROW]: 'noticeIsOpen',
  [TODO_ROW]: 'todoIsOpen',
};

/** Which group rows the message list shows, and the request to become the phone's default SMS client. */
export class MessageSettingScreen extends React.Component<object, MessageSettingState> {
  /**
   * All switches show on until the stored rows arrive, and stay so when nothing is stored.
   */
  override state: MessageSettingState = { importantIsOpen: true, noticeIsOpen: true, todoIsOpen: true };
  private mounted = false;
  private readonly successAlert = React.createRef<AlertDialog>();
  private readonly failureAlert = React.createRef<AlertDialog>();

  override componentDidMount(): void {
    this.mounted = true;
    void SmsGroupInfo.read().then((rows) => {
      if (!rows || !this.mounted) return;
      // Only an explicit false counts as on, so a row absent from a stored list shows as off.
      this.setState({
        importantIsOpen: rows[IMPORTANT_ROW]?.cancel === false,
        noticeIsOpen: rows[NOTICE_ROW]?.cancel === false,
        todoIsOpen: rows[TODO_ROW]?.cancel === false,
      });
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    AppEvents.emit(EventNames.reloadList);
  }

  /** Re-reads the stored rows, so changes the list made meanwhile survive; nothing stored, nothing flips. */
  private async flip(row: number, on: boolean): Promise<void> {
    const rows = await SmsGroupInfo.read();
    if (!rows?.[row]) return;
    // Replaces the row with a copy that keeps its other fields; switching off stores cancel as
    // true.
    rows[row] = { ...rows[row], cancel: !on };
    // Switching off empties the group; switching on moves nothing back into it.
    if (row === IMPORTANT_ROW && !on) void SmsDao.clearGroup(IMPORTANT_ROW);
    // Notice works in both directions, because its members can be found again by prefix:
    // 10690001111 matches "106". The to-do row needs neither call, only its flag.
    if (row === NOTICE_ROW) void (on ? SmsDao.updateSomeMsgGroup('106') : SmsDao.clearGroup(NOTICE_ROW));
    SmsGroupInfo.store(rows);
    // The screen may have closed during the read. The setting is stored by then in any case; only
    // the switch update is skipped.
    if (this.mounted)
      this.setState({ [STATE_OF[row]]: on } as Pick<MessageSettingState, keyof MessageSettingState>);
  }

  /**
   * Binds a row index to a switch handler. If reading the rows fails, the error is logged and the
   * switch keeps its old position, since state is set last.
   */
  private onFlip(row: number) {
    return (on: boolean) => {
      this.flip(row, on).catch((error: unknown) => Logger.error('group row setting not stored', error));
    };
  }

  /**
   * First attempt, made with true. The mounted test comes first because the user may leave before
   * the answer arrives.
   */
  private setToDefault = (): void => {
    void SmsPhone.changeDefaultClient(true).then((done) => {
      if (!this.mounted) return;
      if (done) this.successAlert.current?.show();
      else this.failureAlert.current?.show();
    });
  };

  /**
   * Second attempt, started from the failure dialog and made with false. Only success is reported
   * here, so a refusal does not open the failure dialog again.
   */
  private goToset = (): void => {
    void SmsPhone.changeDefaultClient(false).then((done) => {
      if (done && this.mounted) this.successAlert.current?.show();
    });
  };

  override render(): React.ReactNode {
    const { importantIsOpen, noticeIsOpen, todoIsOpen } = this.state;
    return (
      <View style={styles.page}>
        <NavBar title="管理设置" />
        <ScrollView>
          {createSwitchEnterWidget('重要消息分组', '', importantIsOpen, this.onFlip(IMPORTANT_ROW))}
          {createSwitchEnterWidget('通知消息分组', '', noticeIsOpen, this.onFlip(NOTICE_ROW))}
          {createSwitchEnterWidget('待办提醒分组', '', todoIsOpen, this.onFlip(TODO_ROW))}
          <TouchableOpacity style={styles.row} onPress={this.setToDefault} accessibilityRole="button">
            <Text style={styles.rowText}>{'设为默认短信管理客户端'}</Text>
            <Image source={Images.arrow_right} style={styles.arrow} />
          </TouchableOpacity>
        </ScrollView>
        <AlertDialog
          ref={this.successAlert}
          showIcon
          alertTitle="提醒"
          alertContent="设置成功！"
          conformName="确定"
        />
        <AlertDialog
          ref={this.failureAlert}
          showIcon
          alertTitle="提醒"
          alertContent="设置失败，请前往系统设置。"
          conformName="去设置"
          comformClik={this.goToset}
          cancleName="取消"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  row: {
    height: scaleSizeW(55),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(15),
    marginTop: scaleSizeW(10),
    backgroundColor: Colors.surface,
  },
  rowText: { flex: 1, fontSize: setSpText(16), color: Colors.textPrimary },
  arrow: { width: scaleSizeW(8), height: scaleSizeW(14) },
});
