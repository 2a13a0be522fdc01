/*
 * Shows one flash message and keeps its state current. On mount a message without an id is sent
 * with `params`, while one with an id is shown as stored; in both cases an interval asks for the
 * result as long as it is open. Each applied answer goes into state, from which the status lines
 * and buttons are derived, and a final answer stops the interval and may start a lookup of the
 * unreached recipients. From there the user can resend, list the unreached or turn to ordinary
 * SMS. Unmounting ends the polling but not the notices that follow a send.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ContactDao } from '../contacts/ContactDao';
import { AppEvents } from '../platform/events';
import { os } from '../platform/os';
import { Actions } from '../platform/router';
import { Analytics } from '../services/Analytics';
import { EventNames } from '../services/EventNames';
import { Logger } from '../services/Logger';
import { scaleSizeW, setSpText } from '../ui/AutoSize';
import { Colors } from '../ui/Colors';
import { NavBar } from '../ui/NavBar';
import { NavigationUtil } from '../ui/NavigationUtil';
import { OperateBox } from '../ui/OperateBox';
import { createStatusBar, getThemeColor } from '../ui/StatusBar';
import { Toast } from '../ui/Toast';
import { CodeValue } from './CodeValue';
import { FlashDevice } from './FlashDevice';
import type { RecipientRecord } from './SimMessageDao';
import { SimMessageService, type SendBody, type SyncAnswer } from './SimMessageService';
import { SimReply } from './SimReply';

/** A recipient as the screens pass it on: a name and a plain number. */
export interface FlashRecipient {
  name: string;
  phone: string;
  /**
   * Extra fields survive the round trip, because the composer's own recipient objects go back to
   * it as `recents`.
   */
  [field: string]: unknown;
}

/** One recipient the back end did not reach, as the result query lists it. */
export interface FailedEntry {
  /**
   * Arrives encrypted and is decrypted before it is looked up or passed on.
   */
  callPhone?: string;
  originalSIMSendResult?: string;
  originalSIMSendResultDesc?: string;
  [field: string]: unknown;
}

/** The message shown: from the composer (`targetList`, no id) or from a sent-message cell (`simMsgVOList`). */
export interface SentMessage {
  targetList?: FlashRecipient[];
  content?: string;
  /**
   * Decides the screen's mode: null, missing or empty means the message has yet to be sent.
   */
  messageId?: string | null;
  createTime?: string;
  simMsgVOList?: (RecipientRecord & { name?: string })[];
  status?: number | string | null;
  checkStatus?: string | null;
}

export interface SimSendDetailScreenProps {
  message?: SentMessage;
  /**
   * Needed only for a message without an id; if absent then, no request is made.
   */
  params?: SendBody;
}

type Status = number | string | null | undefined;

/**
 * `names`, `numbers` and `recipients` run in parallel, one index per person. `origin` tells
 * whether the recipients came from the composer or from a stored message and so decides how
 * resending navigates.
 */
interface SimSendDetailScreenState {
  status: Status;
  checkStatus: string | null | undefined;
  createTime: string;
  names: string[];
  numbers: string[];
  recipients: FlashRecipient[];
  unreached: FlashRecipient[];
  failed: (FailedEntry | RecipientRecord)[];
  failCode: string;
  origin: '' | 'sendPage' | 'listPage';
}

const POLL_MS = 1000;
const NOTICE_DELAY_MS = 5000;
/**
 * The one failure code that replaces resending with the SMS offer.
 */
const UNREACHED_CODE = '-001';
/**
 * A local starting value for a message the back end has not yet answered for.
 */
const SENDING = -1;
/**
 * The order matters: `chooseSms` takes index 0 as the unreached and the other as everyone.
 */
const SMS_CHOICES = ['未送达用户补发', '全部补发'];

const is = CodeValue.same;

/** The names of the header: three at most, else the first two and "...", then the count. */
function headerText(names: readonly string[]): string {
  const shown = names.length > 3 ? `${names.slice(0, 2).join('、')}...` : names.join('、');
  return `${shown}（${names.length}人）`;
}

/**
 * The sent flash message: it sends what the composer built, or shows a stored one, and follows the
 * back end's audit and delivery result every second until it is final.
 */
export class SimSendDetailScreen extends React.Component<SimSendDetailScreenProps, SimSendDetailScreenState> {
  /**
   * Null while no polling runs; at most one interval exists at a time.
   */
  private poller: ReturnType<typeof setInterval> | null = null;
  private mounted = false;
  /** Result queries are numbered so an answer older than one already applied cannot undo it. */
  private querySerial = 0;
  /**
   * Number of the newest answer applied so far.
   */
  private appliedSerial = 0;
  private readonly smsChooser = React.createRef<OperateBox>();

  constructor(props: SimSendDetailScreenProps) {
    super(props);
    const message = props.message ?? {};
    // The test is for the key, not its value: a composed message has no `status` and starts as
    // sending, while a stored one keeps even an undefined status. `failed` starts with an empty
    // object, so there is no failure code to show until a result brings one.
    this.state = {
      status: 'status' in message ? message.status : SENDING,
      checkStatus: message.checkStatus,
      createTime: '',
      names: [],
      numbers: [],
      recipients: [],
      unreached: [],
      failed: [{}],
      failCode: '',
      origin: '',
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    const message = this.props.message ?? {};
    if (message.messageId) {
      const { status, checkStatus } = this.state;
      // Status 1 with checkStatus '1' needs no polling; status 0, or a checkStatus that is missing
      // or empty, does.
      const settled =
        !is(status, 0) && checkStatus !== undefined && checkStatus !== null && checkStatus !== '';
      if (!settled) this.startPolling(message.messageId);
    } else {
      this.checkMsgContent();
    }
    this.takeRecipients(message);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.stopPolling();
  }

  /**
   * A stored list takes precedence over the composer's. With neither, the recipient lists stay
   * empty.
   */
  private takeRecipients(message: SentMessage): void {
    if (Array.isArray(message.simMsgVOList)) {
      const list = message.simMsgVOList;
      const names: string[] = [];
      const numbers: string[] = [];
      const recipients: FlashRecipient[] = [];
      const unreached: FlashRecipient[] = [];
      for (const entry of list) {
        // A recipient without a name is shown by number.
        const person = { name: entry.name ?? entry.phone ?? '', phone: entry.phone ?? '' };
        names.push(person.name);
        numbers.push(person.phone);
        recipients.push(person);
        // Any `sendCard` other than 1, including a missing one, counts as unreached.
        if (!is(entry.sendCard, 1)) unreached.push(person);
      }
      // Only a single recipient's stored entry can speak for the whole message. With several, the
      // code and the failed list keep their previous values until a polled result sets them.
      const single = list.length === 1;
      this.setState((previous) => ({
        names,
        numbers,
        recipients,
        unreached,
        origin: 'listPage',
        failCode: single ? (list[0].originalSIMSendResult ?? '') : previous.failCode,
        failed: single ? [...list] : previous.failed,
      }));
    } else if (Array.isArray(message.targetList)) {
      const recipients = message.targetList;
      this.setState({
        names: recipients.map((entry) => entry.name),
        numbers: recipients.map((entry) => entry.phone),
        recipients: [...recipients],
        origin: 'sendPage',
      });
    }
  }

  /** Sends what the composer built; the inbox and the recipients hear of it 5 s after any answer. */
  private checkMsgContent(): void {
    const params = this.props.params;
    if (!params) return;
    SimMessageService.SendSimMsg(params, (answer) => {
      // Not tied to the screen: the sync and the notices follow also after it closed.
      setTimeout(() => {
        AppEvents.emit(EventNames.sendSimListener);
        // Read when the timer fires, not when the answer comes. A closed component still holds its
        // last state, so the numbers are there after unmounting too.
        NavigationUtil.sendSimMessageNoticeToReceivers([...this.state.numbers]);
      }, NOTICE_DELAY_MS);
      const body = SimReply.body(answer);
      if (!body) {
        Toast.show('网络异常');
        return;
      }
      // Applied for any result code, so a refusal with an empty status also removes the initial
      // sending line.
      if (this.mounted)
        this.setState({ status: body.status as Status, checkStatus: body.checkStatus as string });
      if (is(body.resultCode, '0000')) {
        // Without this check a late answer would start an interval after unmounting, when nothing
        // is left to clear it.
        if (this.mounted) this.startPolling(String(body.messageId ?? ''));
      } else if (is(body.resultCode, '0001')) {
        Toast.show(typeof body.secondaryMsg === 'string' ? body.secondaryMsg : '');
      } else {
        Analytics.eventObj('s_simmsg', { s_error: '10001' });
        Toast.show('服务器异常，发送失败');
      }
    });
  }

  /**
   * Clears an earlier interval first so that two never run together. The first query follows one
   * full second later.
   */
  private startPolling(messageId: string): void {
    this.stopPolling();
    this.poller = setInterval(() => this.getStatus(messageId), POLL_MS);
  }

  /**
   * Harmless to call when no interval is running, which its several callers rely on.
   */
  private stopPolling(): void {
    if (this.poller !== null) clearInterval(this.poller);
    this.poller = null;
  }

  /**
   * Each tick asks again even if the previous query is unanswered, so answers can overtake one
   * another; the number taken here lets `applyResult` put them in order.
   */
  private getStatus(messageId: string): void {
    this.querySerial += 1;
    const serial = this.querySerial;
    SimMessageService.SendResult({ messageId }, (answer) => this.applyResult(answer, serial));
  }

  private applyResult(answer: SyncAnswer, serial: number): void {
    const body = SimReply.body(answer);
    // A failed query is skipped and the next tick tries again. If answer 2 has been applied, a
    // late answer 1 is dropped, since it could turn a final state back into one in progress.
    if (!body || serial < this.appliedSerial || !this.mounted) return;
    this.appliedSerial = serial;
    const { status, checkStatus } = body;
    this.setState({
      createTime: typeof body.createTime === 'string' ? body.createTime : '',
      checkStatus: checkStatus as string,
      status: status as Status,
    });
    // A rejected audit ends the polling whatever the status says, and no unreached recipients are
    // looked up.
    if (is(checkStatus, 3)) {
      this.stopPolling();
      return;
    }
    // Delivery is still under way, so the interval goes on; past this point the result is taken as
    // final.
    if (status === 0) return;
    this.stopPolling();
    // Runs after the status is already in state, so the lines appear first and the SMS offer
    // follows once the names are resolved.
    if (Array.isArray(body.failMSGList))
      void this.nameUnreached(body.failMSGList as FailedEntry[], status as Status);
  }

  /**
   * Sets state only when the whole list is done. If one decryption or lookup throws, the previous
   * unreached list and failure code stay.
   */
  private async nameUnreached(list: FailedEntry[], status: Status): Promise<void> {
    try {
      const unreached: FlashRecipient[] = [];
      for (const entry of list) {
        const phone = await FlashDevice.decrypt(String(entry.callPhone ?? ''));
        // The lookup needs the plain number, which also serves as the name when no contact is
        // found.
        const contact = await ContactDao.queryContactByPhoneNum(phone);
        unreached.push({ name: contact?.contact_name ?? phone, phone });
      }
      // Needs status 3 and at least one entry with the code: '-001' next to '-010' gives '-001',
      // while the same list with status 2 gives an empty code.
      const failCode =
        is(status, 3) && list.some((entry) => is(entry.originalSIMSendResult, UNREACHED_CODE))
          ? UNREACHED_CODE
          : '';
      if (this.mounted) this.setState({ unreached, failCode, failed: list });
    } catch (error) {
      Logger.warn('SimSendDetailScreen: the unreached keep their names', error);
    }
  }

  private back = (): void => {
    // iOS goes straight to `NavigationUtil`; elsewhere that is the fallback for when `Actions.pop`
    // reports that it popped nothing.
    if (os.isIOS || !Actions.pop()) NavigationUtil.pop();
  };

  private reSend = (): void => {
    // Stopped by hand because pushing another screen need not unmount this one.
    this.stopPolling();
    const { names, numbers, recipients, origin } = this.state;
    const props = {
      simMessage: { content: this.props.message?.content ?? '' },
      recents: recipients,
      nameList: names,
      phoneList: numbers,
    };
    // A message from the composer has that screen below, so it jumps back there; a stored one
    // opens a new composer on top.
    if (origin === 'sendPage') Actions.jump('sendSimMsg', props);
    else Actions.push('sendSimMsg', props);
  };

  private openUnreached = (): void => {
    Actions.push('unReciveList', {
      unReciveNames: this.state.unreached,
      content: this.props.message?.content ?? '',
    });
  };

  /**
   * Both lists are built from the same array, so a name and its number share an index.
   */
  private openSms(people: readonly FlashRecipient[]): void {
    Actions.push('sendMsg', {
      simMessage: { content: this.props.message?.content ?? '' },
      userList: [...people],
      nameList: people.map((person) => person.name),
      phoneList: people.map((person) => person.phone),
    });
  }

  private sendSms = (): void => {
    const { recipients } = this.state;
    // With one recipient there is nothing to choose between, so the SMS composer opens directly.
    if (recipients.length > 1) this.smsChooser.current?.show();
    else this.openSms(recipients);
  };

  private chooseSms = (index: number): void => {
    this.openSms(index === 0 ? this.state.unreached : this.state.recipients);
  };

  /**
   * The conditions are tested independently, so status and audit can each add a line. Status 0
   * with checkStatus 0, for example, gives only the review line.
   */
  private statusLines(): React.ReactNode[] {
    const { status, checkStatus, names, failed } = this.state;
    const lines: React.ReactNode[] = [];
    const line = (key: string, text: string, style: object, link = false) =>
      lines.push(
        <Text key={key} style={[styles.status, style]}>
          {text}
          {link ? (
            <Text style={styles.link} onPress={this.openUnreached} accessibilityRole="link">
              查看详情
            </Text>
          ) : null}
        </Text>,
      );
    const first = failed[0] as FailedEntry | undefined;
    if (is(status, SENDING)) line('sending', '发送中，请耐心等待...', styles.blue);
    // checkStatus 0 is left out because the review line below covers it.
    if (is(status, 0) && [2, 1, -1].some((code) => is(checkStatus, code))) {
      line('progress', '发送中，请耐心等待...', styles.blue);
    }
    if (is(status, 1)) line('sent', '审核通过，已成功发送！', styles.blue);
    if (is(status, 2)) line('partly', '部分消息无法送达，点击', styles.red, true);
    // A single recipient gets the back end's own reason. Until an entry with a result code is in
    // state, no line is shown for this case.
    if (is(status, 3) && names.length === 1 && first?.originalSIMSendResult !== undefined) {
      line('one', String(first.originalSIMSendResultDesc ?? ''), styles.red);
    }
    // With several recipients the reasons may differ, so a general text links to the list instead.
    if (is(status, 3) && names.length > 1) line('all', '全部发送失败', styles.red, true);
    if (is(status, 4)) line('special', '消息内容包含特殊字符，请编辑重试', styles.red);
    if (is(checkStatus, 0)) line('review', '审核中，请耐心等待…', styles.orange);
    if (is(checkStatus, 3)) line('rejected', '审核不通过,发送失败!', styles.red);
    return lines;
  }

  override render(): React.ReactNode {
    const { names, status, failCode, createTime } = this.state;
    // A stored message's own creation time goes before the polled one; a composed message has none
    // and shows the time once a result brings it.
    const message = this.props.message ?? {};
    // This hides the resend button on Android; the SMS button that takes its place also requires
    // status 3.
    const smsOffer = os.isAndroid && failCode === UNREACHED_CODE;
    return (
      <View style={styles.page}>
        {createStatusBar(getThemeColor())}
        <NavBar title="已发送快显消息详情" leftAction={this.back} />
        <ScrollView style={styles.body}>
          <View style={styles.header}>
            <View style={styles.groupPicture} />
            <Text style={styles.names}>{headerText(names)}</Text>
          </View>
          <View style={styles.lines}>{this.statusLines()}</View>
          <Text style={styles.time}>{message.createTime ?? createTime}</Text>
          <View style={styles.card}>
            <Text style={styles.content}>{message.content ?? ''}</Text>
          </View>
          <View style={styles.buttons}>
            <TouchableOpacity style={styles.button} onPress={this.back} accessibilityRole="button">
              <Text style={styles.buttonText}>返回</Text>
            </TouchableOpacity>
            {smsOffer ? null : (
              <TouchableOpacity style={styles.button} onPress={this.reSend} accessibilityRole="button">
                <Text style={styles.buttonText}>编辑重发</Text>
              </TouchableOpacity>
            )}
            {smsOffer && is(status, 3) ? (
              <TouchableOpacity style={styles.button} onPress={this.sendSms} accessibilityRole="button">
                <Text style={styles.buttonText}>发送普通短信</Text>
              </TouchableOpacity>
            ) : null}
          </View>
        </ScrollView>
        <OperateBox ref={this.smsChooser} names={SMS_CHOICES} onPress={this.chooseSms} />
      </View>
    );
  }
}

/**
 * `status` holds what the lines share, and a colour style is laid over it. Each button has `flex:
 * 1`, so one fills the row and two split it evenly.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  body: { flex: 1 },
  header: {
    alignItems: 'center',
    paddingVertical: scaleSizeW(20),
    backgroundColor: getThemeColor(),
  },
  groupPicture: {
    width: scaleSizeW(48),
    height: scaleSizeW(48),
    borderRadius: scaleSizeW(24),
    backgroundColor: Colors.headerSubtitle,
  },
  names: { marginTop: scaleSizeW(10), fontSize: setSpText(15), color: Colors.textOnTheme },
  lines: { paddingHorizontal: scaleSizeW(15), paddingTop: scaleSizeW(12) },
  status: { fontSize: setSpText(14), lineHeight: scaleSizeW(22) },
  blue: { color: getThemeColor() },
  red: { color: Colors.danger },
  orange: { color: Colors.pending },
  link: { color: getThemeColor(), textDecorationLine: 'underline' },
  time: {
    paddingHorizontal: scaleSizeW(15),
    marginTop: scaleSizeW(8),
    fontSize: setSpText(12),
    color: Colors.textHint,
  },
  card: {
    margin: scaleSizeW(15),
    padding: scaleSizeW(15),
    borderRadius: scaleSizeW(8),
    backgroundColor: Colors.surface,
  },
  content: { fontSize: setSpText(15), color: Colors.textPrimary, lineHeight: scaleSizeW(22) },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: scaleSizeW(15) },
  button: {
    flex: 1,
    marginHorizontal: scaleSizeW(5),
    height: scaleSizeW(40),
    borderRadius: scaleSizeW(20),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: getThemeColor(),
  },
  buttonText: { fontSize: setSpText(15), color: getThemeColor() },
});
