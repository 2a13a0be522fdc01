import React from 'react';
import {
  FlatList,
  Image,
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Images } from '../../assets/Images';
import { ContactDao } from '../../contacts/ContactDao';
import { ContactUpdatedNotification } from '../../contacts/contactManager';
import { AppEvents, ShellEvents, addShellListener, type EventSubscription } from '../../platform/events';
import type { SimEntry } from '../../platform/native';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { SizeUtil, scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { OperateBox } from '../../ui/OperateBox';
import { SmsDao, type SmsDetailRow } from '../SmsDao';
import { SmsPhone } from '../SmsPhone';
import { SmsSendQueue, type SendJob, type SendOwner, type SendStatus } from '../SmsSendQueue';
import { SmsSendRecord, tableTime } from '../SmsSendRecord';
import { SmsImages } from '../widgets/SmsImages';
import { MessageBubble, type BubbleEntry } from './MessageBubble';

const SEND_TEXT_DELAY_MS = 200;
const CONTACT_LOOKUP_DELAY_MS = 500;
const SCROLL_RETRY_MS = 10;
/** A search hit opens with itself and this many newer messages. */
const WINDOW_NEWER = 9;
/** How many newer messages a scroll to the newest end adds. */
const WINDOW_STEP = 5;

export interface MessageDetailProps {
  message?: {
    userNumber?: string;
    userName?: string;
    headImg?: string;
    smsId?: string;
    smsThreadId?: string;
    sendText?: string;
  };
  keyWords?: string;
  fromSearch?: boolean;
}

interface MessageDetailState {
  entries: BubbleEntry[];
  input: string;
  sims: SimEntry[];
  userName: string;
  headImg: string;
}

// Entry ids are the moment of sending; two sends within one millisecond still get ids of their own.
let lastEntryId = 0;
function entryId(): number {
  lastEntryId = Math.max(Date.now(), lastEntryId + 1);
  return lastEntryId;
}

const keyOf = (entry: BubbleEntry, index: number) => String(entry.id ?? entry.smsId ?? `at-${index}`);

/** One SMS conversation: its messages as bubbles, and a bar that sends new ones through the shell. */
export class MessageDetailScreen
  extends React.Component<MessageDetailProps, MessageDetailState>
  implements SendOwner
{
  override state: MessageDetailState = {
    entries: [],
    input: '',
    sims: [],
    userName: this.props.message?.userName ?? '',
    headImg: this.props.message?.headImg ?? '',
  };

  open = false;
  private hasChange = false;
  private all: SmsDetailRow[] = [];
  private windowStart = 0;
  private subscriptions: EventSubscription[] = [];
  private timers: ReturnType<typeof setTimeout>[] = [];
  private readonly list = React.createRef<FlatList<BubbleEntry>>();
  private readonly simBox = React.createRef<OperateBox>();

  private get number(): string {
    return this.props.message?.userNumber ?? '';
  }

  override componentDidMount(): void {
    this.open = true;
    SmsPhone.getSimArray((sims) => {
      if (this.open) this.setState({ sims });
    });
    void this.loadEntries(Boolean(this.props.fromSearch));
    const sendText = this.props.message?.sendText;
    if (sendText) {
      this.setState({ input: sendText });
      this.later(() => this.send(sendText), SEND_TEXT_DELAY_MS);
    }
    this.subscriptions = [
      AppEvents.addListener(EventNames.updateMsgDetail, () => void this.loadEntries(false)),
      AppEvents.addListener(ContactUpdatedNotification, () =>
        this.later(() => this.lookUpContact(), CONTACT_LOOKUP_DELAY_MS),
      ),
      addShellListener(ShellEvents.sendNewSms, (payload) => this.onSendNotice(payload)),
      Keyboard.addListener('keyboardDidShow', () => this.scrollTo(0)),
    ];
  }

  override componentWillUnmount(): void {
    this.open = false;
    for (const subscription of this.subscriptions) subscription.remove();
    for (const timer of this.timers) clearTimeout(timer);
    if (this.hasChange) {
      AppEvents.emit(EventNames.reloadList);
      AppEvents.emit(EventNames.reloadGroupList);
    }
  }

  private later(run: () => void, ms: number): void {
    this.timers.push(
      setTimeout(() => {
        if (this.open) run();
      }, ms),
    );
  }

  // ---- Entries ------------------------------------------------------------------------------------

  private async loadEntries(fromSearch: boolean): Promise<void> {
    let messages: SmsDetailRow[];
    try {
      messages = await SmsDao.getMessageDetail(this.number);
    } catch (error) {
      Logger.error('conversation not loaded', error);
      return;
    }
    if (!this.open) return;
    if (!fromSearch) {
      this.hasChange = true;
      if (messages.length === 0) void SmsDao.deleteMsg(this.number);
      this.setState({ entries: messages });
      return;
    }
    this.all = messages;
    const hit = Math.max(
      0,
      messages.findIndex((message) => message.smsId === this.props.message?.smsId),
    );
    this.windowStart = Math.max(0, hit - WINDOW_NEWER);
    const shown = messages.slice(this.windowStart, hit + 1);
    this.setState({ entries: shown });
    if (shown.length >= 2) this.scrollTo(shown.length - 2);
  }

  /** The oldest end reached: everything from the window start back. */
  private onEndReached = (): void => {
    if (this.all.length > this.state.entries.length)
      this.setState({ entries: this.all.slice(this.windowStart) });
  };

  /** The newest end reached: five newer messages more, or all of them. */
  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (event.nativeEvent.contentOffset.y > 0 || this.windowStart === 0) return;
    if (this.windowStart >= WINDOW_STEP) {
      this.windowStart -= WINDOW_STEP;
      this.setState({ entries: this.all.slice(this.windowStart) }, () => this.scrollTo(WINDOW_STEP));
    } else {
      this.windowStart = 0;
      this.setState({ entries: this.all }, () => this.scrollTo(0));
    }
  };

  private scrollTo(index: number): void {
    if (this.state.entries.length === 0 && index > 0) return;
    try {
      this.list.current?.scrollToIndex({ index, animated: false });
    } catch {
      // Not laid out yet: try again shortly.
      this.later(() => this.list.current?.scrollToIndex({ index, animated: false }), SCROLL_RETRY_MS);
    }
  }

  private onBubbleChange = (): void => {
    void this.loadEntries(false);
  };

  // ---- Sending ------------------------------------------------------------------------------------

  markEntry(id: number, sendStatus: SendStatus): void {
    this.setState((state) => ({
      entries: state.entries.map((entry) => (entry.id === id ? { ...entry, sendStatus } : entry)),
    }));
  }

  private send = (given?: string): void => {
    const text = given ?? this.state.input;
    if (!text) return;
    const now = entryId();
    const entry: BubbleEntry = {
      time: tableTime(now),
      smsContent: text,
      smsId: String(now),
      id: now,
      sendStatus: 1,
    };
    this.setState((state) => ({ input: '', entries: [entry, ...state.entries] }));
    const job: SendJob = { text, phoneList: [this.number], id: now, isLastMsg: true };
    SmsSendQueue.detail.enqueue(job, this);
  };

  /** The input was emptied when the job was queued; what it holds now was typed since, so it stays. */
  private onSendNotice(payload: unknown): void {
    SmsSendQueue.detail.onNotice(payload, (job, owner) => {
      if (job && owner?.open) owner.markEntry(job.id, 2);
      this.hasChange = true;
      const to = job?.phoneList[0] ?? this.number;
      const thread = SmsDao.getMessageByPhone(to)?.smsThreadId ?? this.props.message?.smsThreadId;
      SmsPhone.newestSent((record) => {
        SmsSendRecord.recordDetailSend(
          record,
          { userNumber: to, smsThreadId: thread },
          job?.text ?? '',
        ).catch((error: unknown) => Logger.error('sent SMS not recorded', error));
      });
    });
  }

  private onSimChoice = (index: number): void => {
    if (index === 1) SmsPhone.sendBySystem(this.state.input, [this.number]);
  };

  // ---- Header -------------------------------------------------------------------------------------

  private lookUpContact(): void {
    ContactDao.queryContactByPhoneNum(this.number.replace('+86', ''))
      .then((contact) => {
        if (!this.open) return;
        const name = contact?.contact_name ?? '';
        this.setState({ headImg: contact?.headImg ?? '', userName: name });
        if (contact) void SmsDao.updataSmsUserName(this.number, name);
      })
      .catch((error: unknown) => Logger.warn('contact look-up failed', error));
  }

  private call = (): void => {
    AppEvents.emit(EventNames.callPhone, { isVip: true, phoneNum: this.number });
    NavigationUtil.jumpFirstLevelToIndexTab('phoneHomePage');
  };

  private openContact = (): void => {
    if (this.state.userName) NavigationUtil.openPage('contact_info', { phone: this.number });
    else NavigationUtil.openPage('contact_edit', { phones: [{ phone: this.number }], contact_name: '' });
  };

  // ---- Drawing ------------------------------------------------------------------------------------

  private renderEntry = ({ item, index }: ListRenderItemInfo<BubbleEntry>) => (
    <MessageBubble
      data={{ ...item, userNumber: item.userNumber ?? this.number }}
      keyWords={this.props.keyWords}
      index={index}
      len={this.state.entries.length}
      onChange={this.onBubbleChange}
    />
  );

  override render(): React.ReactNode {
    const { entries, input, sims, userName, headImg } = this.state;
    return (
      <TouchableWithoutFeedback onPress={() => AppEvents.emit(EventNames.closeOperate)} accessible={false}>
        <View style={styles.page}>
          <View style={[styles.header, { paddingTop: SizeUtil.statusBarHeight }]}>
            <TouchableOpacity
              onPress={() => NavigationUtil.pop()}
              accessibilityRole="button"
              accessibilityLabel="返回"
            >
              <Image source={Images.back} style={styles.back} />
            </TouchableOpacity>
            <View style={styles.who}>
              <Image source={headImg ? { uri: headImg } : SmsImages.sms_head_default} style={styles.avatar} />
              <Text style={styles.name} numberOfLines={1}>
                {userName || this.number}
              </Text>
            </View>
            <TouchableOpacity onPress={this.call} accessibilityRole="button" style={styles.headerButton}>
              <Text style={styles.headerText}>{'呼叫'}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              onPress={this.openContact}
              accessibilityRole="button"
              style={styles.headerButton}
            >
              <Text style={styles.headerText}>{'联系人'}</Text>
            </TouchableOpacity>
          </View>
          <FlatList
            ref={this.list}
            inverted
            initialNumToRender={20}
            style={styles.list}
            data={entries}
            renderItem={this.renderEntry}
            keyExtractor={keyOf}
            onEndReached={this.onEndReached}
            onScroll={this.onScroll}
            onScrollToIndexFailed={({ index }) =>
              this.later(() => this.list.current?.scrollToIndex({ index, animated: false }), SCROLL_RETRY_MS)
            }
            ListFooterComponent={<Text style={styles.kind}>{'短信/彩信'}</Text>}
          />
          <View style={styles.bar}>
            {sims.length > 1 ? (
              <TouchableOpacity
                onPress={() => this.simBox.current?.show()}
                accessibilityRole="button"
                style={styles.sim}
              >
                <Text style={styles.simText}>{'SIM'}</Text>
              </TouchableOpacity>
            ) : null}
            <TextInput
              style={styles.input}
              value={input}
              placeholder="短信"
              placeholderTextColor={Colors.placeholder}
              onChangeText={(text) => this.setState({ input: text })}
              multiline
            />
            <TouchableOpacity
              onPress={() => this.send()}
              accessibilityRole="button"
              style={styles.sendButton}
            >
              <Text style={styles.sendText}>{'发送'}</Text>
            </TouchableOpacity>
          </View>
          <OperateBox ref={this.simBox} names={['卡1发出', '卡2发出']} onPress={this.onSimChoice} />
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  header: {
    minHeight: scaleSizeW(64),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(8),
    backgroundColor: Colors.theme,
  },
  back: { width: scaleSizeW(24), height: scaleSizeW(24) },
  who: { flex: 1, alignItems: 'center' },
  avatar: { width: scaleSizeW(32), height: scaleSizeW(32), borderRadius: scaleSizeW(16) },
  name: { marginTop: scaleSizeW(2), fontSize: setSpText(13), color: Colors.textOnTheme },
  headerButton: { paddingHorizontal: scaleSizeW(8) },
  headerText: { fontSize: setSpText(14), color: Colors.textOnTheme },
  list: { flex: 1 },
  kind: {
    alignSelf: 'center',
    paddingVertical: scaleSizeW(10),
    fontSize: setSpText(12),
    color: Colors.textHint,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: scaleSizeW(8),
    backgroundColor: Colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
  sim: { paddingHorizontal: scaleSizeW(8) },
  simText: { fontSize: setSpText(13), color: Colors.theme },
  input: {
    flex: 1,
    minHeight: scaleSizeW(36),
    maxHeight: scaleSizeW(100),
    paddingHorizontal: scaleSizeW(10),
    borderRadius: scaleSizeW(6),
    fontSize: setSpText(15),
    backgroundColor: Colors.fieldBackground,
  },
  sendButton: {
    marginLeft: scaleSizeW(8),
    paddingHorizontal: scaleSizeW(12),
    paddingVertical: scaleSizeW(8),
  },
  sendText: { fontSize: setSpText(15), color: Colors.theme },
});
