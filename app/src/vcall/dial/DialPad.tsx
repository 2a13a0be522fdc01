import React from 'react';
import { Animated, type GestureResponderEvent, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CallRecordDao } from '../../contacts/CallRecordDao';
import { ContactDao } from '../../contacts/ContactDao';
import { NameCardDao } from '../../contacts/NameCardDao';
import { addShellListener, type EventSubscription } from '../../platform/events';
import type { CallRecordReport, SimEntry } from '../../platform/native';
import { os } from '../../platform/os';
import { Analytics } from '../../services/Analytics';
import { DataUtil } from '../../services/DataUtil';
import { Logger } from '../../services/Logger';
import { PhoneCipher } from '../../services/PhoneCipher';
import { VcallDevice } from '../VcallDevice';
import { AlertDialog } from '../../ui/AlertDialog';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { SimCardPicker, type SimIndex } from '../../ui/SimCardPicker';
import { Toast } from '../../ui/Toast';
import { PayAmounts } from '../PayAmounts';
import { PayApi } from '../PayApi';
import { VipPhoneApi } from '../VipPhoneApi';
import { VphoneDialPageState } from '../VphoneDialPageState';
import { VphoneState } from '../VphoneState';
import { CallTask } from './CallTask';
import { DialKeyboard } from './DialKeyboard';
import { DialNumberView } from './DialNumberView';

export interface DialPadProps {
  /** Told the number after every change of it. */
  showCardsCallback: (number: string) => void;
}

interface DialPadState {
  number: string;
  keysShown: boolean;
  failureText: string;
}

const SLIDE_MS = 200;
const SLID_OUT = 350;
const CALL_GUARD_MS = 1000;
const OUTSIDE_CALL_DELAY_MS = 2000;
/** A swipe whose last move lies this far below its start closes the pad. */
const SWIPE_CLOSE = 60;
const MOBILE_LENGTH = 11;
const NO_NAME = '[未登录]';

type CallKind = 'normal' | 'vip';

function logged(what: string): (error: unknown) => void {
  return (error) => Logger.warn(`DialPad: ${what}`, error);
}

function touchY(event: GestureResponderEvent): number | null {
  const native = event.nativeEvent as { pageY?: number; touches?: readonly { pageY?: number }[] };
  return native.touches?.[0]?.pageY ?? native.pageY ?? null;
}

/**
 * The sliding dial panel: twelve keys, the number with its contact, normal calls and V-calls on a chosen
 * SIM, and the reports and markings of the calls it placed.
 */
export class DialPad extends React.Component<DialPadProps, DialPadState> {
  override state: DialPadState = { number: '', keysShown: false, failureText: '' };

  private readonly slide = new Animated.Value(scaleSizeW(SLID_OUT));
  private readonly keyboard = React.createRef<DialKeyboard>();
  private readonly numberView = React.createRef<DialNumberView>();
  private readonly simPicker = React.createRef<SimCardPicker>();
  private readonly failureAlert = React.createRef<AlertDialog>();
  private readonly runOutAlert = React.createRef<AlertDialog>();
  private mounted = false;
  private outsideCalls: EventSubscription | null = null;
  private kind: CallKind = 'normal';
  private sims: SimEntry[] = [];
  private calling = false;
  private messageId = '';
  private cardContent = '';
  private realName = '';
  /** False once a "0000" counts reply left no V-call; until then the back end decides. */
  private vipCountLeft = true;
  private swipeStart: number | null = null;
  private swipeLast: number | null = null;

  override componentDidMount(): void {
    this.mounted = true;
    if (os.isAndroid) {
      this.outsideCalls = addShellListener('updateCallRecordWithRecord', (record) => {
        setTimeout(() => void this.outsideCallEnded(record), OUTSIDE_CALL_DELAY_MS);
      });
    }
    void this.readRealName();
    this.refreshCounts();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.outsideCalls?.remove();
    this.outsideCalls = null;
  }

  // —— operations of the dial page ——

  setCallNum = (number: string): void => {
    this.setKeysShown(false);
    if (number === 'exit') {
      this.slideTo(false, () => this.setNumber(''));
      VphoneState.showButton = false;
      this.props.showCardsCallback('');
      return;
    }
    void this.updateContact(number);
    this.keyboard.current?.showAnsHideButtons(false, false);
    this.slideTo(true);
    VphoneState.showButton = number !== '';
    this.props.showCardsCallback(number);
  };

  setMessageId = (messageId: string | number, cardContent?: string | null): void => {
    this.messageId = messageId === undefined || messageId === null ? '' : String(messageId);
    this.cardContent = cardContent ?? '';
  };

  updateUserInfo = (): void => {
    void this.readRealName();
    if (VphoneDialPageState.isLogin) this.refreshCounts();
  };

  // —— state ——

  private setNumber(number: string): void {
    this.setState({ number }, this.followButton);
  }

  private setKeysShown(keysShown: boolean): void {
    this.setState({ keysShown }, this.followButton);
  }

  private followButton = (): void => {
    VphoneState.showButton = this.state.keysShown || this.state.number !== '';
  };

  private slideTo(shown: boolean, then?: () => void): void {
    Animated.timing(this.slide, {
      toValue: shown ? 0 : scaleSizeW(SLID_OUT),
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start();
    // Sequenced by a timer rather than the animation's end, which a hidden page may never report.
    if (then) setTimeout(() => this.mounted && then(), SLIDE_MS);
  }

  private async readRealName(): Promise<void> {
    const name = await DataUtil.getRealName();
    this.realName = name === undefined || name === null ? NO_NAME : name;
  }

  private refreshCounts(): void {
    PayApi.getPayPackageLeftCounts((reply) => {
      if (!reply || reply.resultCode !== '0000') return;
      this.vipCountLeft =
        PayAmounts.count(reply.vipPhoneFreeRemainDay) > 0 ||
        PayAmounts.count(reply.simMsgAndVipPhoneTopUpRemain) > 0;
    });
  }

  // —— number entry ——

  private keyPressed = (character: string): void => {
    const number = this.state.number + character;
    this.props.showCardsCallback(number);
    void this.updateContact(number);
  };

  private deleteLast = (): void => {
    if (this.state.number === '') return;
    const number = this.state.number.slice(0, -1);
    this.props.showCardsCallback(number);
    void this.updateContact(number);
  };

  private clearAll = (): void => {
    this.props.showCardsCallback('');
    void this.updateContact();
  };

  private async updateContact(number?: string): Promise<void> {
    if (!number) {
      this.setNumber('');
      this.numberView.current?.updateView('', '', this.state.keysShown);
      return;
    }
    this.setNumber(number);
    let name: string | null | undefined = null;
    try {
      name = (await ContactDao.queryContactByPhoneNum(number))?.contact_name;
    } catch (error) {
      logged('contact look-up')(error);
    }
    // A later key may have changed the number while the look-up ran.
    if (this.mounted && this.state.number === number) {
      this.numberView.current?.updateView(number, name, this.state.keysShown);
    }
  }

  // —— showing and hiding ——

  private open = (): void => {
    this.setKeysShown(true);
    this.numberView.current?.updateView('', '', true);
    this.keyboard.current?.showAnsHideButtons(true, false);
    this.slideTo(true);
  };

  private changeButtonStatus = (keysShown: boolean): void => {
    if (this.state.number !== '') {
      this.setKeysShown(keysShown);
      this.keyboard.current?.showAnsHideButtons(keysShown, true);
      return;
    }
    this.slideTo(false, () => this.setKeysShown(false));
  };

  private touchStarted = (event: GestureResponderEvent): void => {
    this.swipeStart = touchY(event);
    this.swipeLast = this.swipeStart;
  };

  private touchMoved = (event: GestureResponderEvent): void => {
    this.swipeLast = touchY(event);
  };

  private touchEnded = (): void => {
    const { swipeStart, swipeLast } = this;
    this.swipeStart = null;
    this.swipeLast = null;
    if (swipeStart !== null && swipeLast !== null && swipeLast - swipeStart > SWIPE_CLOSE)
      this.setCallNum('exit');
  };

  // —— calls ——

  private check = async (kind: CallKind): Promise<void> => {
    this.kind = kind;
    if (os.isAndroid) {
      let granted = false;
      try {
        granted = await VcallDevice.havaCallAuthAndRequest();
      } catch (error) {
        logged('call right')(error);
      }
      if (!granted) {
        Toast.show('请允许通话权限');
        return;
      }
    }
    const number = this.state.number;
    if (kind === 'vip') {
      Analytics.eventLabel('click_dial_v', 'click_dial_v_num');
      if (!VphoneDialPageState.isLogin) {
        NavigationUtil.openPage('login', { fromPage: 'phoneHome' });
        return;
      }
      if (number.length < MOBILE_LENGTH) {
        Toast.show('仅支持拨打手机号码');
        return;
      }
      if (this.messageId === '') {
        Toast.show('拨打加V电话前请先选择一张名片');
        return;
      }
      if (!this.vipCountLeft) {
        this.runOutAlert.current?.show();
        return;
      }
    } else {
      Analytics.eventLabel('click_dial_normal', 'click_dial_normal_num');
    }
    if (number === '') return;
    VcallDevice.getSimArray((sims) => {
      this.sims = Array.isArray(sims) ? sims : [];
      if (this.sims.length === 1) this.place(0);
      else if (this.sims.length === 2) this.simPicker.current?.show();
    });
  };

  private place = (index: SimIndex): void => {
    if (this.calling) return;
    this.calling = true;
    setTimeout(() => (this.calling = false), CALL_GUARD_MS);
    const sim = this.sims[index];
    if (!sim) return;
    const number = this.state.number;
    const task = new CallTask(this.kind === 'vip', number, this.messageId, this.cardContent);
    if (task.isVip) void this.requestVipCall(task);
    VcallDevice.callPhone(sim, number, (record) => void this.callEnded(task, record));
    this.props.showCardsCallback('');
    this.numberView.current?.updateView('', '', false);
    this.setState({ number: '', keysShown: false }, this.followButton);
  };

  private async requestVipCall(task: CallTask): Promise<void> {
    let callPhone: string;
    try {
      callPhone = await PhoneCipher.encrypt(task.callPhone);
    } catch (error) {
      logged('number not encrypted')(error);
      this.vipAnswered(task, false, '', '');
      return;
    }
    ContactDao.updataContactLastCardIdByPhone({ phoneNum: task.callPhone, lastCardId: task.messageId }).catch(
      logged('last card'),
    );
    VipPhoneApi.dialVipPhone(
      callPhone,
      task.messageId,
      (_text, msgId) => {
        this.vipAnswered(task, true, msgId, '');
        NavigationUtil.sendSimMessageNoticeToReceivers([task.callPhone]);
      },
      (text) => this.vipAnswered(task, false, '', text),
    );
  }

  private vipAnswered(task: CallTask, ok: boolean, msgId: string, errorText: string): void {
    task.msgId = ok ? msgId : '';
    task.errorMsg = errorText;
    task.send_end = true;
    if (task.call_end && task.recordId !== undefined) this.markRecord(task, task.recordId);
    if (!ok && this.mounted)
      this.setState({ failureText: errorText }, () => this.failureAlert.current?.show());
  }

  private async callEnded(task: CallTask, record: CallRecordReport): Promise<void> {
    task.call_end = true;
    record.callType = task.isVip ? '1' : '0';
    record.msgId = task.msgId;
    if (os.isIOS) record.recordId = String(Date.now());
    await this.report(record, task.callPhone);
    if (os.isIOS) {
      await CallRecordDao.insertiOSCallLog(
        String(record.recordId),
        task.callPhone,
        record.talkTime,
        Date.now(),
        record.callTime,
      ).catch(logged('iOS call log'));
    }
    if (task.isVip) {
      const recordId = record.recordId === undefined ? undefined : String(record.recordId);
      if (task.send_end) {
        if (recordId !== undefined) this.markRecord(task, recordId);
      } else {
        task.recordId = recordId;
      }
    } else {
      CallRecordDao.asyncLocalCallRecaor(true).catch(logged('call log'));
    }
    this.refreshCounts();
  }

  /** A call placed outside the pad: reported as a normal call of the record's own number. */
  private async outsideCallEnded(record: CallRecordReport): Promise<void> {
    record.callType = '0';
    record.msgId = '';
    await this.report(record, String(record.callPhone ?? ''));
    CallRecordDao.asyncLocalCallRecaor(true).catch(logged('call log'));
  }

  private async report(record: CallRecordReport, number: string): Promise<void> {
    try {
      record.callPhone = await PhoneCipher.encrypt(number);
    } catch (error) {
      // A record whose number cannot be encrypted would only be refused.
      logged('report not sent')(error);
      return;
    }
    VipPhoneApi.reportCallRecord(record, () => undefined, true);
  }

  private markRecord(task: CallTask, recordId: string): void {
    if (task.messageId === '') return;
    const content = NameCardDao.getSignString(this.realName, task.cardContent);
    const sent = task.msgId !== '';
    CallRecordDao.markVipPhoneRecordWithRecordId(
      recordId,
      task.messageId,
      content,
      sent,
      sent ? '' : task.errorMsg,
    ).catch(logged('marking'));
  }

  override render(): React.ReactNode {
    const { number, keysShown, failureText } = this.state;
    const visible = keysShown || number !== '';
    return (
      <View style={styles.holder} pointerEvents="box-none">
        <Animated.View
          style={[styles.panel, { transform: [{ translateY: this.slide }] }, visible ? null : styles.gone]}
          onTouchStart={this.touchStarted}
          onTouchMove={this.touchMoved}
          onTouchEnd={this.touchEnded}
          testID={visible ? 'dial-pad' : 'dial-pad-hidden'}
        >
          <DialNumberView ref={this.numberView} changeButtonStatus={this.changeButtonStatus} />
          <DialKeyboard ref={this.keyboard} itemClick={this.keyPressed} />
          <View style={styles.bottomRow}>
            <TouchableOpacity
              style={styles.callButton}
              onPress={() => void this.check('normal')}
              accessibilityRole="button"
            >
              <Text style={styles.callText}>普通</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={[styles.callButton, styles.vipButton]}
              onPress={() => void this.check('vip')}
              accessibilityRole="button"
            >
              <Text style={styles.callText}>加V</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={styles.deleteButton}
              onPress={this.deleteLast}
              onLongPress={this.clearAll}
              accessibilityRole="button"
              accessibilityLabel="删除"
            >
              <Text style={styles.deleteGlyph}>⌫</Text>
            </TouchableOpacity>
          </View>
        </Animated.View>
        {visible ? null : (
          <TouchableOpacity
            style={styles.openButton}
            onPress={this.open}
            accessibilityRole="button"
            accessibilityLabel="拨号盘"
          >
            <Text style={styles.openGlyph}>⠿</Text>
          </TouchableOpacity>
        )}
        <SimCardPicker ref={this.simPicker} simCardSelectCallback={this.place} />
        <AlertDialog
          ref={this.failureAlert}
          alertTitle="失败提示"
          alertContent={failureText}
          conformName="确定"
        />
        <AlertDialog
          ref={this.runOutAlert}
          alertTitle="提示"
          alertContent={'您发送加V电话的次数为0\n请获取更多次数'}
          conformName="获取次数"
          cancleName="取消"
          comformClik={() => NavigationUtil.openPage('buyPackage', { fromPage: 'phone' })}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, right: 0, bottom: 0, top: 0, justifyContent: 'flex-end' },
  panel: {
    backgroundColor: Colors.surface,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    shadowColor: Colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 8,
  },
  gone: { display: 'none' },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(60),
    paddingHorizontal: scaleSizeW(16),
  },
  callButton: {
    flex: 1,
    height: scaleSizeW(42),
    marginRight: scaleSizeW(10),
    borderRadius: scaleSizeW(21),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.success,
  },
  vipButton: { backgroundColor: Colors.theme },
  callText: { fontSize: setSpText(16), color: Colors.textOnTheme },
  deleteButton: {
    width: scaleSizeW(48),
    height: scaleSizeW(42),
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteGlyph: { fontSize: 22, color: Colors.textHint },
  openButton: {
    alignSelf: 'center',
    width: scaleSizeW(56),
    height: scaleSizeW(56),
    marginBottom: scaleSizeW(16),
    borderRadius: scaleSizeW(28),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.theme,
  },
  openGlyph: { fontSize: 24, color: Colors.textOnTheme },
});
