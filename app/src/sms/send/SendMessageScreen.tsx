/*
 * Lets the user gather recipients by typing, searching or picking, and sends one text to them. A
 * single recipient is handed to the conversation detail along with the text. For several, the
 * screen shows one bubble and queues one job per number on the shared SmsSendQueue; notices from
 * the phone move the queue on, mark the bubble and lead to the message being stored for each
 * recipient. The userList and phoneList arrays run in parallel and must be changed together.
 */
import React from 'react';
import {
  FlatList,
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { ContactDao } from '../../contacts/ContactDao';
import { ContactSortUtil } from '../../contacts/ContactSortUtil';
import type { ContactCopy } from '../../contacts/ContactTypes';
import { SearchPhoneUtil } from '../../contacts/SearchPhoneUtil';
import { contactManager } from '../../contacts/contactManager';
import { AppEvents, ShellEvents, addShellListener, type EventSubscription } from '../../platform/events';
import type { SimEntry } from '../../platform/native';
import { Actions } from '../../platform/router';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { AlertDialog } from '../../ui/AlertDialog';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { NavBar } from '../../ui/NavBar';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { OperateBox } from '../../ui/OperateBox';
import { Toast } from '../../ui/Toast';
import { MessageBubble, type BubbleEntry } from '../detail/MessageBubble';
import { SmsDao } from '../SmsDao';
import { SmsPhone } from '../SmsPhone';
import { SmsSendQueue, type SendOwner, type SendStatus } from '../SmsSendQueue';
import { madeSmsId, tableTime } from '../SmsSendRecord';

const TITLE = '发送消息';
/** Notices closer together than this record a group send only once. */
const RECORD_GAP_MS = 2000;
/**
 * Every row recorded from a group send carries this same thread id, whatever the recipient.
 */
const GROUP_THREAD = '1';
/**
 * Has no g flag, so repeated test calls keep no position between them. A "+", space or hyphen
 * matches; an empty string does not.
 */
const NOT_DIGITS = /[^0-9]/;

/**
 * The err flag only colours the chip. Whether sending is allowed is decided again from the numbers
 * themselves.
 */
interface Recipient {
  name: string;
  phone: string;
  err?: boolean;
}

interface Hit {
  name: string | null;
  phone: string;
}

/**
 * The lists are read only when simMessage is present, and they are matched by index: entry i of
 * each describes the same person.
 */
export interface SendMessageProps {
  simMessage?: { content?: string };
  userList?: readonly { name?: string; phone?: string }[];
  phoneList?: readonly string[];
  nameList?: readonly string[];
}

/**
 * phoneSetting is what the recipient field shows and what a closing space turns into a chip; typed
 * is what the search and send work with. The two are set together while text is being entered.
 */
interface SendMessageState {
  userList: Recipient[];
  phoneList: string[];
  phoneSetting: string;
  typed: string;
  hits: Hit[];
  text: string;
  entries: BubbleEntry[];
  hadSend: boolean;
  title: string;
  sims: SimEntry[];
}

// Loaded once for the process: the new-message screens search over them.
let loadedContacts: ContactCopy[] | null = null;

/** The number a picked or prefilled phone is sent to: the address book may hold "138 0013 8000". */
function numberOf(phone: string): string {
  return ContactDao.formatPhone(phone);
}

/** A new SMS to one or more recipients: one goes on in the conversation detail, several are sent here. */
export class SendMessageScreen
  extends React.Component<SendMessageProps, SendMessageState>
  implements SendOwner
{
  override state: SendMessageState = {
    userList: [],
    phoneList: [],
    phoneSetting: '',
    typed: '',
    hits: [],
    text: '',
    entries: [],
    hadSend: false,
    title: TITLE,
    sims: [],
  };

  /**
   * Tells late answers whether the screen is still mounted. It is not private because onNotice
   * also reads it on a job's owner, which can be another instance of this screen.
   */
  open = false;
  private subscription: EventSubscription | null = null;
  /**
   * Time of the last recording, not of the last notice. Starting at 0 lets the first notice
   * through.
   */
  private lastSendTime = 0;
  /**
   * Numbers and names of the latest group send. They are kept apart from the state because they
   * can include a number that was typed but never made into a chip.
   */
  private sendList: string[] = [];
  private sendNames: string[] = [];
  private readonly formatAlert = React.createRef<AlertDialog>();
  private readonly simBox = React.createRef<OperateBox>();

  /** Test hook: the next screen loads the contacts again. */
  static forgetContacts(): void {
    loadedContacts = null;
  }

  /**
   * Sets open before asking for anything, since the callbacks below drop their answer when it is
   * false.
   */
  override componentDidMount(): void {
    this.open = true;
    // Contacts are kept only when access was granted. After a refusal the variable stays null,
    // searches find nothing, and the next screen to mount asks again.
    if (loadedContacts === null) {
      void contactManager.getAllContacts({ showPhones: true }, (answer) => {
        if (answer.auth_status) loadedContacts = (answer.contacts ?? []) as ContactCopy[];
      });
    }
    SmsPhone.getSimArray((sims) => {
      if (this.open) this.setState({ sims });
    });
    const { simMessage } = this.props;
    // The prefill waits for a SIM answer and then replaces text and recipients as a whole. A name
    // falls back from the user's own to nameList and then to the phone. The numbers come from
    // phoneList if given, otherwise from the users, and are formatted for sending.
    if (simMessage) {
      SmsPhone.getSimArray(() => {
        if (!this.open) return;
        const users = this.props.userList ?? [];
        this.setState({
          text: simMessage.content ?? '',
          userList: users.map((user, i) => ({
            name: user.name || this.props.nameList?.[i] || user.phone || '',
            phone: user.phone ?? '',
          })),
          phoneList: (this.props.phoneList ?? users.map((user) => user.phone ?? '')).map(numberOf),
        });
      });
    }
    this.subscription = addShellListener(ShellEvents.sendNewSms, (payload) => this.onNotice(payload));
  }

  /**
   * Jobs already queued are not cancelled here. The list is told to reload only if this screen
   * made a group send.
   */
  override componentWillUnmount(): void {
    this.open = false;
    this.subscription?.remove();
    if (this.state.hadSend) AppEvents.emit(EventNames.reloadList);
  }

  // ---- Recipients ---------------------------------------------------------------------------------

  private onRecipientText = (value: string): void => {
    if (value === '') {
      this.setState({ typed: '', hits: [] });
      return;
    }
    if (value.endsWith(' ')) {
      const typed = this.state.phoneSetting;
      this.setState({ typed: '', phoneSetting: '' });
      if (typed.trim() !== '') void this.addTyped(typed);
      return;
    }
    this.setState({ typed: value, phoneSetting: value });
    this.search(value);
  };

  /**
   * Backspace in an empty field removes the last chip. Both arrays lose their last element in the
   * same update, which keeps their indexes aligned.
   */
  private onRecipientKey = (event: NativeSyntheticEvent<TextInputKeyPressEventData>): void => {
    if (event.nativeEvent.key !== 'Backspace' || this.state.phoneSetting !== '') return;
    if (this.state.userList.length === 0) return;
    this.setState((state) => ({
      userList: state.userList.slice(0, -1),
      phoneList: state.phoneList.slice(0, -1),
    }));
  };

  /**
   * Strips surrounding spaces and "+86", so "+8613800001111" becomes 13800001111 before the
   * duplicate check. The contact lookup only supplies a name: if it fails or finds nobody, the
   * number is shown instead. A number such as "010-1234" is still added, but flagged.
   */
  private async addTyped(typed: string): Promise<void> {
    const number = typed.trim().replace('+86', '');
    if (this.state.phoneList.includes(number)) {
      this.setState({ hits: [] });
      Toast.show('已存在');
      return;
    }
    const contact = await ContactDao.queryContactByPhoneNum(number).catch(() => null);
    // The screen may have gone while the lookup ran.
    if (!this.open) return;
    const recipient = { name: contact?.contact_name || number, phone: number, err: NOT_DIGITS.test(number) };
    this.setState((state) => ({
      userList: [...state.userList, recipient],
      phoneList: [...state.phoneList, number],
      hits: [],
    }));
  }

  /**
   * Filters both lists by position, not by number, so name and number of the other recipients stay
   * paired.
   */
  private removeAt(index: number): void {
    this.setState((state) => ({
      userList: state.userList.filter((_, i) => i !== index),
      phoneList: state.phoneList.filter((_, i) => i !== index),
    }));
  }

  /**
   * Looks up the text among phone numbers and among contacts together, and lists the contact
   * matches first. A contact with two phones gives two hits. Without loaded contacts there is no
   * search at all, not even by number.
   */
  private search(text: string): void {
    const contacts = loadedContacts;
    if (!contacts || !text) return;
    Promise.all([
      SearchPhoneUtil.searchPhone(text),
      Promise.resolve(ContactSortUtil.searchContact(text, contacts)),
    ])
      .then(([byPhone, byName]) => {
        // An answer for older text is dropped: if "138" returns after the field has moved on to
        // "1380", its hits must not replace the newer ones.
        if (!this.open || this.state.typed !== text) return;
        const hits: Hit[] = [];
        for (const contact of byName) {
          for (const phone of contact.phones ?? [])
            hits.push({ name: contact.name ?? '', phone: phone.phone });
        }
        for (const candidate of byPhone ?? []) {
          const phone = candidate.phone ?? '';
          // A candidate whose name merely repeats the number gets null, so the row does not print
          // the number twice.
          hits.push({ name: candidate.name === phone ? null : candidate.name, phone });
        }
        this.setState({ hits });
      })
      .catch((error: unknown) => Logger.warn('recipient search failed', error));
  }

  /**
   * Compares and stores the formatted number, so the same phone written with spaces counts as a
   * duplicate. The hit's own spelling is used only as a name when there is none. Picking also
   * clears the half-typed search text.
   */
  private pickHit(hit: Hit): void {
    const number = numberOf(hit.phone);
    if (this.state.phoneList.includes(number)) {
      Toast.show('已存在');
      return;
    }
    this.setState((state) => ({
      userList: [...state.userList, { name: hit.name || hit.phone, phone: number }],
      phoneList: [...state.phoneList, number],
      hits: [],
      typed: '',
      phoneSetting: '',
    }));
  }

  private openPicker = (): void => {
    NavigationUtil.openPage('smsSelectContact', {
      callback: (picked: readonly { name?: string | null; phone?: string | null }[]) => {
        // Works on copies that grow inside the loop, so a number picked twice in one go is caught
        // as well as one already on the screen.
        const userList = [...this.state.userList];
        const phoneList = [...this.state.phoneList];
        for (const entry of picked) {
          const phone = entry.phone ?? '';
          // Both spellings are checked because the list may hold either: with 13900001234 present,
          // "+86 139 0000 1234" is skipped once formatted. Entries lacking a name or phone are
          // passed over.
          if (!entry.name || !phone || phoneList.includes(phone) || phoneList.includes(numberOf(phone)))
            continue;
          userList.push({ name: entry.name, phone: numberOf(phone) });
          phoneList.push(numberOf(phone));
        }
        this.setState({ userList, phoneList });
      },
    });
  };

  // ---- Sending ------------------------------------------------------------------------------------

  markEntry(id: number, sendStatus: SendStatus): void {
    this.setState((state) => ({
      entries: state.entries.map((entry) => (entry.id === id ? { ...entry, sendStatus } : entry)),
    }));
  }

  /**
   * The format check covers the chips and the number still in the field, and runs before the
   * empty-text check, so a malformed recipient raises the alert even with nothing written. Empty
   * text or no recipient ends the send silently.
   */
  private send = (): void => {
    const { typed, phoneList, userList, text } = this.state;
    if ((typed !== '' && NOT_DIGITS.test(typed)) || phoneList.some((number) => NOT_DIGITS.test(number))) {
      this.formatAlert.current?.show();
      return;
    }
    if (!text) return;
    this.setState({ hits: [] });
    // A number left in the field counts as the last recipient and is its own name. Two chips plus
    // a typed number give three entries in both arrays.
    const numbers = typed ? [...phoneList, typed] : [...phoneList];
    const names = typed ? [...userList.map((user) => user.name), typed] : userList.map((user) => user.name);
    if (numbers.length === 0) return;
    // A lone recipient does not pass through the queue here: this scene is replaced by the detail,
    // which receives the text as sendText.
    if (numbers.length === 1) {
      Actions.replace('msgDetail', {
        message: { userNumber: numbers[0], userName: names[0], sendText: text },
      });
      return;
    }
    // One timestamp serves as bubble id, as job id and as the source of the displayed time, which
    // ties all the jobs of this send to a single bubble.
    const id = Date.now();
    this.sendList = numbers;
    this.sendNames = names;
    // The bubble starts with status 1, sending. Setting hadSend hides the recipient row, so a
    // further send from this screen goes to the same people.
    this.setState((state) => ({
      text: '',
      entries: [...state.entries, { time: tableTime(id), smsContent: text, id, sendStatus: 1 }],
      hadSend: true,
      title: names.join(','),
    }));
    // Each number gets its own job, so the queue can send them one after another. With three
    // recipients isLastMsg is false, false, true, and only the last can mark the bubble as sent.
    numbers.forEach((number, i) =>
      SmsSendQueue.newMessage.enqueue(
        { text, phoneList: [number], id, isLastMsg: i === numbers.length - 1 },
        this,
      ),
    );
  };

  /** The last recipient's notice marks the message sent, unless an earlier recipient's send failed. */
  private onNotice(payload: unknown): void {
    // The queue matches the notice to a job and passes back that job with the screen that queued
    // it, which need not be this one.
    SmsSendQueue.newMessage.onNotice(payload, (job, owner) => {
      if (job?.isLastMsg && owner?.open) {
        // Status 0 means an earlier recipient failed, and it is kept. Entries can be looked up
        // only in this screen's own state, so another owner is marked without that check.
        const entry = this.state.entries.find((item) => item.id === job.id);
        if (owner !== this || entry?.sendStatus !== 0) owner.markEntry(job.id, 2);
      }
      // The gap counts from the last recording: after one at 5000 ms, a notice at 6500 is ignored
      // (1500 < 2000), while one at 7000 records again.
      if (Date.now() - this.lastSendTime < RECORD_GAP_MS) return;
      this.record(job?.text ?? '');
    });
  }

  /** Stores the sent message once for every recipient; the input is left as the user has it now. */
  private record(text: string): void {
    // Set before the phone is asked, so a second notice arriving during the wait is already held
    // back.
    this.lastSendTime = Date.now();
    // Copied now because a new group send may replace sendList before the answer comes.
    const numbers = [...this.sendList];
    SmsPhone.newestSent((answer) => {
      try {
        // Goes on only if the phone's newest sent message is already stored as a detail row. No
        // answer, an unknown id or a failing lookup means nothing is recorded.
        if (!answer || !SmsDao.isSmsDetailExist(answer.smsId)) return;
      } catch (error) {
        Logger.error('group send not recorded', error);
        return;
      }
      for (const number of numbers) void this.recordFor(number, text);
      if (this.open) this.setState({ title: this.sendNames.join(',') });
    });
  }

  /**
   * Writes the detail row first and touches the conversation list only if that gave "ok", so the
   * list does not show a message that has no detail. Each recipient runs separately, and one that
   * stops here does not hold up the others.
   */
  private async recordFor(number: string, text: string): Promise<void> {
    const time = tableTime();
    const message = {
      smsId: madeSmsId(),
      time,
      smsType: '2',
      userNumber: number,
      smsContent: text,
      smsThreadId: GROUP_THREAD,
    };
    if ((await SmsDao.insertSmsDetailData([message])) !== 'ok') return;
    try {
      // A number with a conversation gets its latest text and time updated; otherwise the same
      // message object creates the row.
      if (SmsDao.isSmsExist(number)) {
        await SmsDao.updataSmsNewDetail({ userNumber: number.replace('+86', ''), time, smsContent: text });
      } else {
        await SmsDao.insertSmsData([message]);
      }
    } catch (error) {
      Logger.error('group send not recorded', error);
    }
  }

  private onSimChoice = (index: number): void => {
    if (index === 1) SmsPhone.sendBySystem(this.state.text, this.state.phoneList);
  };

  // ---- Drawing ------------------------------------------------------------------------------------

  private renderRecipients(): React.ReactNode {
    const { userList, phoneSetting } = this.state;
    return (
      <View style={styles.recipients}>
        <Text style={styles.label}>{'收件人:'}</Text>
        <View style={styles.chips}>
          {userList.map((user, index) => (
            <TouchableOpacity
              key={`${user.phone}-${index}`}
              onPress={() => this.removeAt(index)}
              accessibilityRole="button"
              style={styles.chip}
            >
              <Text style={[styles.chipText, user.err ? styles.chipError : null]}>{user.name}</Text>
            </TouchableOpacity>
          ))}
          <TextInput
            style={styles.recipientInput}
            value={phoneSetting}
            autoFocus
            keyboardType="phone-pad"
            accessibilityLabel="收件人"
            onChangeText={this.onRecipientText}
            onKeyPress={this.onRecipientKey}
          />
        </View>
        <TouchableOpacity
          onPress={this.openPicker}
          accessibilityRole="button"
          accessibilityLabel="添加收件人"
        >
          <Text style={styles.plus}>{'+'}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * Hits take the place of the bubble list while there are any, and the recipient row disappears
   * after a group send. The SIM button needs at least two SIM entries. The SIM box and the alert
   * are always mounted because they are opened through refs.
   */
  override render(): React.ReactNode {
    const { hits, entries, hadSend, title, sims, text } = this.state;
    return (
      <View style={[styles.page, hadSend ? styles.grey : null]}>
        <NavBar title={title} />
        {hadSend ? null : this.renderRecipients()}
        {hits.length > 0 ? (
          <FlatList
            data={hits}
            keyExtractor={(hit, index) => `${hit.phone}-${index}`}
            onScrollBeginDrag={() => Keyboard.dismiss()}
            renderItem={({ item }) => (
              <TouchableOpacity
                style={styles.hit}
                onPress={() => this.pickHit(item)}
                accessibilityRole="button"
              >
                <Text style={styles.hitText}>{`${item.name ?? ''}  ${item.phone}`}</Text>
              </TouchableOpacity>
            )}
          />
        ) : (
          <FlatList
            style={styles.list}
            data={entries}
            keyExtractor={(entry, index) => `${entry.id ?? index}`}
            ListHeaderComponent={<Text style={styles.kind}>{'短信/彩信'}</Text>}
            renderItem={({ item, index }) => <MessageBubble data={item} index={index} len={entries.length} />}
          />
        )}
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
            value={text}
            placeholder="短信"
            placeholderTextColor={Colors.placeholder}
            onChangeText={(value) => this.setState({ text: value })}
            multiline
          />
          <TouchableOpacity onPress={this.send} accessibilityRole="button" style={styles.sendButton}>
            <Text style={styles.sendText}>{'发送'}</Text>
          </TouchableOpacity>
        </View>
        <OperateBox ref={this.simBox} names={['卡1发出', '卡2发出']} onPress={this.onSimChoice} />
        <AlertDialog
          ref={this.formatAlert}
          alertTitle="提示"
          alertContent={'收件人信息格式错误！\n请重新编辑'}
          conformName="确定"
        />
      </View>
    );
  }
}

/**
 * The grey style follows page in the style array, so its background wins after a group send. The
 * message input grows with its lines from 36 up to 100 units, before scaling.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  grey: { backgroundColor: Colors.pageBackground },
  recipients: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(12),
    paddingVertical: scaleSizeW(6),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  label: { fontSize: setSpText(15), color: Colors.textPrimary },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  chip: {
    marginLeft: scaleSizeW(6),
    marginVertical: scaleSizeW(3),
    paddingHorizontal: scaleSizeW(8),
    paddingVertical: scaleSizeW(3),
    borderRadius: scaleSizeW(4),
    backgroundColor: Colors.selectedBackground,
  },
  chipText: { fontSize: setSpText(14), color: Colors.theme },
  chipError: { color: Colors.danger },
  recipientInput: { flex: 1, minWidth: scaleSizeW(80), marginLeft: scaleSizeW(6), fontSize: setSpText(15) },
  plus: { fontSize: setSpText(24), color: Colors.theme, paddingHorizontal: scaleSizeW(8) },
  hit: { paddingHorizontal: scaleSizeW(15), paddingVertical: scaleSizeW(12) },
  hitText: { fontSize: setSpText(15), color: Colors.textPrimary },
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
