/*
 * Collects recipients and a text, checks them and passes them on encrypted; the request itself is
 * not made here. Typed, tapped and picked recipients all end up in two parallel lists, and a
 * change to them runs `recipientsChanged` to compare their count with the quota. What the text
 * field shows, what the counter counts and what is sent come from the same helpers, `contentShown`
 * and `signatureShown`, which depend on whether the text was given from outside and has been
 * touched. `preview` holds the checks and must come before `onSend`. Replies may arrive after
 * unmounting, so `mounted` guards the state.
 */
import React from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  VirtualizedList,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { ContactDao } from '../contacts/ContactDao';
import { ContactSortUtil } from '../contacts/ContactSortUtil';
import type { ContactCopy } from '../contacts/ContactTypes';
import { SearchPhoneUtil } from '../contacts/SearchPhoneUtil';
import { AppEvents, type EventSubscription } from '../platform/events';
import { os } from '../platform/os';
import { Actions } from '../platform/router';
import { Analytics } from '../services/Analytics';
import { DataUtil } from '../services/DataUtil';
import { EmojiUtil } from '../services/EmojiUtil';
import { EventNames } from '../services/EventNames';
import { Logger } from '../services/Logger';
import { StorageKeys } from '../services/StorageKeys';
import { AlertDialog } from '../ui/AlertDialog';
import { scaleSizeW, setSpText } from '../ui/AutoSize';
import { Colors } from '../ui/Colors';
import { NavBar } from '../ui/NavBar';
import { createStatusBar, getThemeColor } from '../ui/StatusBar';
import { Toast } from '../ui/Toast';
import { FlashDevice } from './FlashDevice';
import { MessageTemplateApi, type TemplateCategory } from './MessageTemplateApi';
import { SimGuideOverlay } from './SimGuideOverlay';
import { SimMessageService, type SendBody } from './SimMessageService';
import { SimRealNamePromptDialog } from './SimRealNamePromptDialog';
import { SimReply } from './SimReply';
import { TemplateMarks } from './TemplateMarks';
import { RecipientHits, type Hit } from './RecipientHits';

/** A recipient chip; `err` marks a typed number that holds a non-digit. */
export interface ComposerRecipient {
  name: string;
  phone: string;
  err?: boolean;
  /**
   * Picked contacts are kept as they come, with any further fields, and travel on in the target
   * list.
   */
  [field: string]: unknown;
}

export interface ComposerTemplate {
  id: string;
  templateContent: string;
  [field: string]: unknown;
}

export interface SendSimMessageScreenProps {
  /**
   * Used for the first drawing and for the Android autofocus; the stored authentication replaces
   * it in the state soon after.
   */
  auth?: boolean;
  isExperi?: boolean;
  simMessage?: { content?: string };
  /**
   * Belongs to `recents` position by position: both are copied into the state as the two recipient
   * lists.
   */
  phoneList?: string[];
  recents?: ComposerRecipient[];
  templateData?: ComposerTemplate;
}

interface SendSimMessageScreenState {
  /**
   * The text as given or typed, before any cut; `contentShown` derives the visible part.
   */
  content: string;
  /**
   * Emptied at the first focus of the text field. The empty value also serves as the sign that the
   * signature and the counter may appear.
   */
  placeholder: string;
  /**
   * True once a given text or a template has been focused. From then on the signature is added and
   * the text is cut to make room for it.
   */
  editing: boolean;
  signature: string;
  auth: boolean;
  connected: boolean;
  /**
   * The quota, 0 until it has been read, so a 0 does not tell an unread quota from a used-up one.
   */
  remain: number;
  recipients: ComposerRecipient[];
  /**
   * Parallel to `recipients`: the same index means the same person. Code that changes one list has
   * to change the other in the same update, or removing a chip would take away the wrong number.
   */
  numbers: string[];
  /**
   * What is in the recipient field and not yet a chip. It is counted against the quota and sent
   * like the others.
   */
  pending: string;
  hits: RecipientHits;
  overQuota: boolean;
  templateMark: boolean;
  template: ComposerTemplate | null;
  /**
   * True when the text came in with `simMessage` and was not empty; such a text shows no signature
   * until it is focused.
   */
  contentGiven: boolean;
}

/**
 * The limit for text and signature together: a signature of 23 characters leaves 44 for the text.
 */
const MAX_LENGTH = 67;
/**
 * These two stand outside the class, so the list is given the same functions at each redraw.
 */
const hitCount = (hits: RecipientHits): number => hits.length;
const hitAt = (hits: RecipientHits, index: number): Hit => hits.at(index);
/**
 * 900,000 ms are 15 minutes.
 */
const CATEGORY_QUERY_MS = 900_000;
const IOS_FOCUS_DELAY_MS = 500;
const IOS_CLEAR_AGAIN_MS = 50;
/**
 * A field text of this length becomes a chip without waiting for a space.
 */
const FULL_NUMBER_LENGTH = 11;
const FREE_TEXT = 20;
const FROM_TEMPLATE = 21;
const EXPERIENCE_TEXT = '【VeltraAPP】感谢您的支持，消息即显，安全速达。';
const PLACEHOLDER =
  '仅实名用户支持自定义快显消息，非实名用户仅支持发送消息模板库中的内容。不能发送广告、诈骗等违规违法内容，一经发现立即封号并追究相关责任';
const PROMPT_TITLE = '权限提示';
const PROMPT_TEXT =
  '仅实名认证用户支持自定义快显消息内容，非实名用户仅支持发送消息库中的内容，请前往进行实名认证。';
/**
 * Without the `g` flag `test` keeps no position between calls, so the shared expression can be
 * used on one number after another.
 */
const NOT_DIGITS = /[^0-9]/;

/** Every contact with its phones, shared by all composers and filled again at each opening. */
let contactCache: ContactCopy[] = [];

/** A typed number as the composer takes it: its first "+86" and then its first space removed. */
function typedNumber(text: string): string {
  // A string pattern replaces just its first match: "+86 138 0013 8000" becomes "138 0013 8000"
  // and keeps two spaces. The function is not idempotent: a second pass removes one more space.
  return text.replace('+86', '').replace(' ', '');
}

function track(attributes: Record<string, string | number>): void {
  Analytics.eventObj('s_simmsg', attributes);
}

/**
 * The flash-message composer: recipients typed, searched or picked, a text within 67 characters with the
 * sender signature, the rules on content and quota, and the hand-over to the sent-message detail.
 */
export class SendSimMessageScreen extends React.Component<
  SendSimMessageScreenProps,
  SendSimMessageScreenState
> {
  private readonly recipientField = React.createRef<TextInput>();
  private readonly contentField = React.createRef<TextInput>();
  private readonly guide = React.createRef<SimGuideOverlay>();
  private readonly prompt = React.createRef<SimRealNamePromptDialog>();
  private readonly formatAlert = React.createRef<AlertDialog>();
  private readonly quotaAlert = React.createRef<AlertDialog>();
  /**
   * The guide, the real-name prompt and the format alert never change with the state: made once, so a
   * keystroke's redraw passes over them. The press is looked up when it comes: this field is made first.
   */
  private readonly fixedOverlays = (
    <>
      <SimGuideOverlay
        ref={this.guide}
        skip={() => undefined}
        clickBtn={() => (
          <TouchableOpacity
            style={styles.guideSend}
            onPress={() => this.preview()}
            accessibilityRole="button"
            accessibilityLabel="发送"
          >
            <Text style={styles.guideSendText}>发送</Text>
          </TouchableOpacity>
        )}
      />
      <SimRealNamePromptDialog
        ref={this.prompt}
        title={PROMPT_TITLE}
        content={PROMPT_TEXT}
        comfirCallBack={() => Actions.push('meRealNameInput', { fromPage: 'sendSimMsg' })}
      />
      <AlertDialog
        ref={this.formatAlert}
        alertTitle="提示"
        alertContent={'收件人信息格式错误！\n请重新编辑'}
        conformName="确定"
      />
    </>
  );
  private paySubscription: EventSubscription | null = null;
  private categoryTimer: ReturnType<typeof setInterval> | null = null;
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Guards the state updates that follow a reply or an await, since neither is cancelled when the
   * screen goes.
   */
  private mounted = false;

  constructor(props: SendSimMessageScreenProps) {
    super(props);
    this.state = {
      content: '',
      placeholder: PLACEHOLDER,
      editing: false,
      signature: '',
      auth: props.auth === true,
      connected: true,
      remain: 0,
      recipients: [],
      numbers: [],
      pending: '',
      hits: RecipientHits.none,
      overQuota: false,
      templateMark: false,
      template: null,
      contentGiven: false,
    };
  }

  /**
   * The order matters when both texts are given: `simMessage` is taken first and the template's
   * text is set after it, so the template wins. Experience mode skips the authentication, the
   * signature and the first reading of the quota.
   */
  override componentDidMount(): void {
    this.mounted = true;
    const { isExperi, simMessage, templateData } = this.props;
    void this.fillContactCache();
    if (isExperi) {
      void this.openExperience();
    } else {
      void this.readAuthAtOpening();
      this.getLimitData();
    }
    if (simMessage) this.takeSimMessage(this.props);
    if (templateData?.templateContent)
      this.setState({ content: templateData.templateContent, template: templateData });
    this.queryCategories();
    // A payment can raise the quota while the composer lies under the purchase page, so the quota
    // is read again without a new opening.
    this.paySubscription = AppEvents.addListener(EventNames.PaySuccessEmitter, () => this.getLimitData());
    this.categoryTimer = setInterval(() => this.queryCategories(), CATEGORY_QUERY_MS);
    void this.loadDefaultTip();
  }

  /**
   * The router can hand new props to a composer that is already open, for example a template
   * chosen in the library. Comparing by identity takes in each newly passed object once and leaves
   * other redraws alone.
   */
  override componentDidUpdate(previous: SendSimMessageScreenProps): void {
    const { templateData, simMessage } = this.props;
    if (templateData !== previous.templateData && templateData?.templateContent) {
      this.setState({ content: templateData.templateContent, template: templateData });
    }
    if (simMessage !== previous.simMessage && simMessage?.content) {
      // A first message arriving late does not overwrite a text that is already there; a message
      // that replaces an earlier one is taken in any case.
      if (previous.simMessage !== undefined || this.state.content === '') this.takeSimMessage(this.props);
    }
  }

  /**
   * The interval would go on asking for categories and the payment listener would keep this
   * instance referenced if they were not ended here.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    this.paySubscription?.remove();
    if (this.categoryTimer !== null) clearInterval(this.categoryTimer);
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
  }

  private async fillContactCache(): Promise<void> {
    try {
      contactCache = await ContactDao.getAllContact({ showPhones: true });
    } catch (error) {
      // A failure costs only the search: the cache keeps what it held, and numbers can still be
      // typed or picked.
      Logger.warn('SendSimMessageScreen: no contacts to search', error);
    }
  }

  private async openExperience(): Promise<void> {
    this.setState({ content: EXPERIENCE_TEXT });
    // The refs are set before `componentDidMount` runs, and this line is reached before the first
    // await, so the guide can be shown directly.
    this.guide.current?.show(2);
    const stored = await DataUtil.getUserPhone();
    // Without a stored number (signed out) nobody is added.
    if (stored === null || !this.mounted) return;
    const own = DataUtil.decode(stored);
    if (own === '') return;
    // Both lists are replaced and not extended, so the own number is the single recipient.
    this.setState({ recipients: [{ name: own, phone: own }], numbers: [own] });
  }

  private async readAuthAtOpening(): Promise<void> {
    const auth = await DataUtil.getAuthentication();
    if (!this.mounted) return;
    this.setState({ auth });
    // On iOS the focus comes from this timer, 500 ms after the authentication is known; on Android
    // the field's `autoFocus` does it. The handle is kept so that unmounting can clear it.
    if (auth && os.isIOS) {
      this.focusTimer = setTimeout(() => this.recipientField.current?.focus(), IOS_FOCUS_DELAY_MS);
    }
    // Only an authenticated user gets a signature. For others it stays empty, takes no room from
    // the 67 characters and the prompt is shown instead.
    if (auth) await this.buildSignature();
    else this.prompt.current?.show();
  }

  /** The signer's number is the stored own number: the user record does not carry it. */
  private async buildSignature(): Promise<void> {
    let realName = '';
    try {
      const record = await DataUtil.getUserInfo();
      // No stored record gives an empty object and so an empty name. A broken record ends in the
      // catch below, and the signature is then built from the number alone.
      const parsed = record === null ? {} : (JSON.parse(record) as { realName?: unknown });
      realName = typeof parsed.realName === 'string' ? parsed.realName : '';
    } catch (error) {
      Logger.warn('SendSimMessageScreen: unreadable user record', error);
    }
    const stored = await DataUtil.getUserPhone();
    const own = stored === null ? '' : DataUtil.decode(stored);
    // With the name 韩梅梅 and the number 13800138000 this gives 【快显消息由韩梅梅13800138000发出】, 23
    // characters long.
    if (this.mounted) this.setState({ signature: `【快显消息由${realName}${own}发出】` });
  }

  /**
   * Replaces text and recipients together, with copies of the given lists. An empty text leaves
   * `contentGiven` false, so the composer then behaves as for a text typed from scratch and shows
   * the signature.
   */
  private takeSimMessage(props: SendSimMessageScreenProps): void {
    const content = props.simMessage?.content ?? '';
    const numbers = [...(props.phoneList ?? [])];
    const recipients = [...(props.recents ?? [])];
    this.setState({ editing: false, content, contentGiven: content !== '', numbers, recipients }, () =>
      this.recipientsChanged(),
    );
  }

  private async loadDefaultTip(): Promise<void> {
    // The stored tip is read before the new one is asked for, because the answer is written under
    // the same key.
    const stored = await DataUtil.getValue(StorageKeys.SMS_DEF_INPUT_TIP);
    if (stored && this.mounted) this.setState({ placeholder: stored });
    // A new tip shows from the next opening on.
    SimMessageService.getMsgDefaultPrompt((tip) =>
      DataUtil.setValue(StorageKeys.SMS_DEF_INPUT_TIP, tip ?? ''),
    );
  }

  private queryCategories(): void {
    MessageTemplateApi.getTemplateNames(
      (reply) => {
        // A refusal or a body without a list changes nothing: the mark keeps its last value until
        // the next query.
        if (!MessageTemplateApi.isSuccess(reply)) return;
        const data = SimReply.body(reply)?.data;
        if (!Array.isArray(data)) return;
        void TemplateMarks.update(data as TemplateCategory[]).then((marked) => {
          if (this.mounted) this.setState({ templateMark: marked });
        });
      },
      (text) => Logger.warn('SendSimMessageScreen: template categories', text),
    );
  }

  /**
   * Handed to the template library, which can call it when the stored marks have changed; it reads
   * storage only and sends no request.
   */
  private refreshTemplateMark = (): void => {
    void TemplateMarks.anyStored().then((marked) => {
      if (this.mounted) this.setState({ templateMark: marked });
    });
  };

  private getLimitData(): void {
    SimMessageService.SimLimit((answer) => {
      const body = SimReply.body(answer);
      // An answer without a body is reported to the user and leaves the last known quota in place.
      if (!body) {
        Toast.show('网络异常');
        return;
      }
      const remain = Number(body.remainDay);
      if (this.mounted)
        this.setState({ remain: Number.isFinite(remain) ? remain : 0 }, () => this.recipientsChanged());
    });
  }

  /**
   * Runs when a recipient is typed, the recipient field is focused or contacts come back from the
   * picker. With the network there and the quota still 0 it asks again, so a quota missed while
   * offline is made up for.
   */
  private getConnectStatus(): void {
    FlashDevice.isValidNetWork((connected) => {
      if (!this.mounted) return;
      this.setState({ connected });
      if (connected && this.state.remain === 0) this.getLimitData();
    });
  }

  /** Outside experience mode the tip is on exactly while there are more numbers than the quota. */
  private recipientsChanged(): void {
    if (this.props.isExperi) return;
    // The updater form sees list changes queued just before it. Chips alone are counted here, a
    // half-typed number is not, and a count equal to the quota is allowed.
    this.setState((state) => ({ overQuota: state.numbers.length > state.remain }));
  }

  private onRecipientText = (text: string): void => {
    this.getConnectStatus();
    // An empty field starts no search that could replace the old hits, so they are cleared here
    // and the text area returns.
    if (text === '') this.setState({ hits: RecipientHits.none });
    // The space has already been dealt with as a key press, which adds the number; here the field
    // is just emptied.
    if (text.endsWith(' ')) {
      this.setState({ pending: '' });
      return;
    }
    const pending = typedNumber(text);
    this.setState({ pending });
    // Eleven characters or more are added at once; a shorter text only searches. After adding, the
    // field is empty, so a search still running for it finds a different `pending` and is dropped.
    if (text.length >= FULL_NUMBER_LENGTH) {
      void this.setNewPhone(pending, true);
    } else {
      void this.searchContact(pending);
    }
  };

  private onRecipientKey = (event: NativeSyntheticEvent<TextInputKeyPressEventData>): void => {
    const { key } = event.nativeEvent;
    const { pending, recipients } = this.state;
    // The key event comes before the text change, so `pending` is still the number without the
    // space.
    if (key === ' ' && pending.trim() !== '') {
      void this.setNewPhone(pending, true);
    } else if (key === 'Backspace' && pending === '' && recipients.length > 0) {
      this.setState(
        (state) => ({ recipients: state.recipients.slice(0, -1), numbers: state.numbers.slice(0, -1) }),
        () => this.recipientsChanged(),
      );
    }
  };

  private onRecipientFocus = (): void => {
    track({ s_action: '1' });
    this.getConnectStatus();
  };

  /**
   * Adds a typed number as a chip. The duplicate test comes before the contact lookup, and the
   * lists are extended from the state at that later moment, since other chips may have come in
   * during the wait.
   */
  private async setNewPhone(raw: string, clear: boolean): Promise<void> {
    const number = typedNumber(raw.trim());
    if (this.state.numbers.includes(number)) {
      this.setState({ hits: RecipientHits.none, pending: '' });
      Toast.show('已存在');
      return;
    }
    // A number with a foreign character is still accepted, as a red chip; `preview` is what
    // refuses to send it.
    const err = NOT_DIGITS.test(number);
    let name = number;
    try {
      // The chip shows the contact's name, or the number itself if no contact has it. If the
      // lookup throws, nothing is added and the typed text stays in the field.
      name = (await ContactDao.queryContactByPhoneNum(number))?.contact_name ?? number;
    } catch (error) {
      Logger.warn('SendSimMessageScreen: the number is not added', error);
      return;
    }
    if (!this.mounted) return;
    this.setState(
      (state) => ({
        recipients: [...state.recipients, { name, phone: number, err }],
        numbers: [...state.numbers, number],
        pending: clear ? '' : state.pending,
        hits: clear ? RecipientHits.none : state.hits,
      }),
      () => this.recipientsChanged(),
    );
  }

  private async searchContact(pending: string): Promise<void> {
    // Without cached contacts the search is skipped altogether, the number search included.
    if (pending === '' || contactCache.length === 0) return;
    try {
      // Both searches run side by side, and the list changes once, when both are done.
      const [numberHits, contactHits] = await Promise.all([
        SearchPhoneUtil.searchPhone(pending),
        ContactSortUtil.searchContactPromise(pending, contactCache),
      ]);
      // A later keystroke has its own search.
      if (!this.mounted || this.state.pending !== pending) return;
      // Rows are made only as the list asks for them, so thousands of matches cost little here. A
      // null from the number search counts as no match.
      this.setState({ hits: new RecipientHits(contactHits, numberHits ?? []) });
    } catch (error) {
      Logger.warn('SendSimMessageScreen: contact search', error);
    }
  }

  private addPhone(hit: Hit): void {
    // Tapping a number that is already a chip leaves the field and the hits open, so another row
    // can be chosen.
    if (this.state.numbers.includes(hit.phone)) {
      Toast.show('已存在');
      return;
    }
    const clear = () => this.setState({ hits: RecipientHits.none, pending: '' });
    this.setState(
      (state) => ({
        recipients: [...state.recipients, { name: hit.name, phone: hit.phone }],
        numbers: [...state.numbers, hit.phone],
        hits: RecipientHits.none,
        pending: '',
      }),
      () => this.recipientsChanged(),
    );
    // On iOS the field and the hits are emptied a second time 50 ms later, which also wipes a text
    // that came in between.
    if (os.isIOS) setTimeout(clear, IOS_CLEAR_AGAIN_MS);
  }

  private openPicker = (): void => {
    track({ s_action: '1' });
    Actions.push('smsSelectContact', { callback: this.picked });
  };

  private picked = (entries: readonly { name?: string; phone?: string }[]): void => {
    this.getConnectStatus();
    this.setState(
      (state) => {
        // The copies are filled inside the updater, so the picked entries are added to the newest
        // lists and the state arrays are not changed in place.
        const numbers = [...state.numbers];
        const recipients = [...state.recipients];
        for (const entry of entries) {
          // Entries without a name or without a number as a string are passed over. The two pushes
          // below stay together to keep the indexes equal.
          if (!entry.name || typeof entry.phone !== 'string' || numbers.includes(entry.phone)) continue;
          numbers.push(entry.phone.replace('+86', ''));
          recipients.push(entry as ComposerRecipient);
        }
        return { numbers, recipients };
      },
      () => this.recipientsChanged(),
    );
  };

  /**
   * Filters both lists by position: removing index 1 of three leaves the old 0 and 2 in each,
   * still side by side.
   */
  private removeRecipient(index: number): void {
    this.setState(
      (state) => ({
        recipients: state.recipients.filter((_entry, at) => at !== index),
        numbers: state.numbers.filter((_entry, at) => at !== index),
      }),
      () => this.recipientsChanged(),
    );
  }

  private onContentFocus = (): void => {
    track({ s_action: '5' });
    // This is more than cosmetic: `renderContent` takes the empty placeholder as leave to show the
    // signature and the counter.
    this.setState({ placeholder: '' });
    // Read again at each focus, because the user may have done the real-name step since the
    // composer was opened.
    void DataUtil.getAuthentication().then((auth) => {
      if (!this.mounted) return;
      this.setState({ auth });
      const { template, contentGiven } = this.state;
      // Without authentication and without a template there is nothing this user may write, so the
      // keyboard and the focus go before the prompt comes up.
      if (!auth && !template) {
        Keyboard.dismiss();
        this.contentField.current?.blur();
        this.prompt.current?.show();
      } else if (template || contentGiven) {
        this.setState({ editing: true });
      }
    });
  };

  private signatureShown(): string {
    const { template, contentGiven, editing, signature } = this.state;
    // A typed text has the signature. A template or a given text has it only while being edited,
    // so an untouched one goes out exactly as it came.
    return (!template && !contentGiven) || editing ? signature : '';
  }

  private contentShown(): string {
    const { editing, content, signature } = this.state;
    // A 60-character template with a 23-character signature is cut to 44 on focus. The lower bound
    // of 0 matters: `slice` reads a negative end as counting from the back and would return text
    // where no room is left.
    return editing ? content.slice(0, Math.max(0, MAX_LENGTH - signature.length)) : content;
  }

  /**
   * The counter, the content checks and the sent text all use this, so they agree on the length
   * and on the signature.
   */
  private textToSend(): string {
    return this.contentShown() + this.signatureShown();
  }

  /**
   * The checks run in a fixed order, format, quota, emoji, comma, and the first one that fails
   * ends the attempt with a single message.
   */
  private preview = (): void => {
    const { pending, numbers, remain } = this.state;
    if ((pending !== '' && NOT_DIGITS.test(pending)) || numbers.some((number) => NOT_DIGITS.test(number))) {
      this.formatAlert.current?.show();
      return;
    }
    // Two chips and a typed "10086" make 3, so a quota of 2 refuses although the chips alone would
    // fit.
    const count = numbers.length + (pending !== '' ? 1 : 0);
    if (!this.props.isExperi && count > remain) {
      // `recipientsChanged` leaves out the typed number, so the tip may still be off at this point
      // and is switched on here.
      this.setState({ overQuota: true });
      this.quotaAlert.current?.show();
      return;
    }
    // The signature is part of what is checked, so a comma or an emoji in the user's name is
    // refused as well.
    const text = this.textToSend();
    if (EmojiUtil.containsEmoji(text)) {
      Toast.show('暂不支持发送表情符号');
      return;
    }
    if (text.includes(',')) {
      Toast.show('暂不支持英文逗号，请重新编辑！');
      return;
    }
    // `onSend` runs up to its first await before control returns, so its two reports come before
    // the one below.
    void this.onSend();
    track({ s_action: '4' });
  };

  private async onSend(): Promise<void> {
    // Taken before `editing` is reset: afterwards a template would lose its signature and its cut,
    // and the sent text would differ from the one checked.
    const text = this.textToSend();
    const { template, numbers, pending, recipients } = this.state;
    this.setState({ editing: false });
    const type = template ? FROM_TEMPLATE : FREE_TEXT;
    track({ s_stype: template ? '0' : '2' });
    // The number still in the field goes last, after the chips.
    const targets = pending !== '' ? [...numbers, pending] : [...numbers];
    track({ s_sendnum: targets.length });
    let params: SendBody;
    try {
      // Both values are encrypted before anything is cleared. The numbers form one comma-separated
      // string, for example "13800000010,10086".
      params = {
        content: await FlashDevice.encrypt(text),
        targetPhone: await FlashDevice.encrypt(targets.join(',')),
        type,
        templateId: template ? template.id : null,
      };
    } catch (error) {
      // The inputs stay filled for another try.
      Logger.warn('SendSimMessageScreen: the text could not be encrypted', error);
      return;
    }
    // The readable counterpart of `targets`, in the same order, for the detail screen. The typed
    // number has not been looked up, so it stands as its own name.
    const targetList = pending !== '' ? [...recipients, { name: pending, phone: pending }] : [...recipients];
    this.guide.current?.hideDialog();
    // Reached only after both encryptions have succeeded. A chosen template stays in the state;
    // just its text is emptied.
    this.setState({ recipients: [], numbers: [], content: '', pending: '' });
    // The detail screen gets two things: the readable message for display and the encrypted
    // parameters for the request.
    Actions.push('simSendMsgDetail', { message: { targetList, content: text, messageId: null }, params });
  }

  private openTemplates = (): void => {
    track({ s_action: '2' });
    // Leaving for the library ends the editing, so a template shows whole and without signature
    // until it is focused again.
    this.setState({ editing: false });
    Actions.push('templateData', { callback: this.refreshTemplateMark });
  };

  /**
   * The field is controlled by `pending`, so emptying that state empties the field. The index is
   * part of the chip keys, which keeps them distinct even for equal numbers.
   */
  private renderRecipients(): React.ReactNode {
    const { recipients, pending } = this.state;
    return (
      <View style={styles.recipientRow}>
        <Text style={styles.label}>收件人:</Text>
        <View style={styles.chips}>
          {recipients.map((entry, index) => (
            <TouchableOpacity
              key={`${entry.phone}-${index}`}
              style={[styles.chip, entry.err ? styles.chipError : null]}
              onPress={() => this.removeRecipient(index)}
              accessibilityRole="button"
              accessibilityLabel={`移除${entry.name}`}
            >
              <Text style={[styles.chipText, entry.err ? styles.errorText : null]}>{entry.name}</Text>
              <Text style={[styles.chipCross, entry.err ? styles.errorText : null]}>×</Text>
            </TouchableOpacity>
          ))}
          <TextInput
            ref={this.recipientField}
            style={styles.recipientField}
            value={pending}
            onChangeText={this.onRecipientText}
            onKeyPress={this.onRecipientKey}
            onFocus={this.onRecipientFocus}
            autoFocus={os.isAndroid && this.props.auth === true && !this.props.isExperi}
            keyboardType={os.isAndroid ? 'phone-pad' : 'default'}
            accessibilityLabel="收件人号码"
          />
        </View>
        <TouchableOpacity
          style={styles.add}
          onPress={this.openPicker}
          accessibilityRole="button"
          accessibilityLabel="添加收件人"
        >
          <Text style={styles.addText}>+</Text>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * One tip at most is visible: a lost connection hides the one about the quota.
   */
  private renderTips(): React.ReactNode {
    const { connected, overQuota, remain } = this.state;
    return (
      <View>
        {!connected ? <Text style={styles.tip}>网络已断开，无法正常发送</Text> : null}
        {connected && overQuota ? (
          <Text style={styles.tip}>{`发送人数已超过剩余免费条数(${remain})，无法发送`}</Text>
        ) : null}
      </View>
    );
  }

  private renderHit = ({ item }: { item: Hit }): React.ReactElement => (
    <TouchableOpacity style={styles.hit} onPress={() => this.addPhone(item)} accessibilityRole="button">
      <Text style={styles.hitText}>{`${item.name}  ${item.phone}`}</Text>
    </TouchableOpacity>
  );

  /**
   * The field's length limit leaves room for the signature even while that is not drawn yet. A
   * template is read-only for a user without authentication, and the field's context menu is
   * hidden for such a user.
   */
  private renderContent(): React.ReactNode {
    const { placeholder, editing, auth, template, numbers, pending, connected, content } = this.state;
    const signature = this.signatureShown();
    const shown = this.contentShown();
    const text = this.textToSend();
    // On an untouched, empty composer the placeholder stands alone; the signature appears with a
    // focus or with the first text.
    const showSignature = signature !== '' && (placeholder === '' || shown !== '' || editing);
    const showCounter = content !== '' || placeholder === '';
    // The typed number counts as a recipient here too, so sending is possible without any chip.
    // The button also needs the connection, yet its idle colour depends on this value alone.
    const ready = shown !== '' && (numbers.length > 0 || pending !== '');
    return (
      <View style={styles.contentBox}>
        <TextInput
          ref={this.contentField}
          style={styles.contentField}
          multiline
          value={shown}
          placeholder={placeholder}
          placeholderTextColor={Colors.placeholder}
          maxLength={Math.max(0, MAX_LENGTH - signature.length)}
          editable={!(template !== null && !auth)}
          contextMenuHidden={!auth}
          onChangeText={(next) => this.setState({ content: next })}
          onFocus={this.onContentFocus}
          accessibilityLabel="快显消息内容"
        />
        {showSignature ? <Text style={styles.signature}>{signature}</Text> : null}
        <View style={styles.sendRow}>
          {showCounter ? (
            <Text style={styles.counter}>
              [<Text style={styles.errorText}>{text.length}</Text>/67]
            </Text>
          ) : (
            <View />
          )}
          <TouchableOpacity
            style={[styles.send, ready ? null : styles.sendIdle]}
            disabled={!(ready && connected)}
            onPress={this.preview}
            accessibilityRole="button"
          >
            <Text style={styles.sendText}>发送</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  /**
   * While there are hits, their list takes the place of the text area; the text itself stays in
   * the state and is back once the hits are cleared. The quota alert is drawn here and not with
   * the fixed overlays, because its text holds the current numbers.
   */
  override render(): React.ReactNode {
    const { templateMark, numbers, pending, remain } = this.state;
    // Counted the same way as in `preview`, so the alert names the number that was refused.
    const count = numbers.length + (pending !== '' ? 1 : 0);
    return (
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.page}>
          {createStatusBar(getThemeColor())}
          <NavBar title="发送快显消息" />
          {this.renderRecipients()}
          {this.renderTips()}
          {/* A short number matches thousands: the hits are a windowed list over the content. */}
          {this.state.hits.length > 0 ? (
            <VirtualizedList<Hit>
              style={styles.body}
              data={this.state.hits}
              getItemCount={hitCount}
              getItem={hitAt}
              renderItem={this.renderHit}
              keyExtractor={(item, index) => `${item.phone}-${index}`}
              initialNumToRender={12}
              keyboardShouldPersistTaps="handled"
              testID="recipientHits"
            />
          ) : (
            <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
              {this.renderContent()}
            </ScrollView>
          )}
          <View style={styles.bottomBar}>
            <TouchableOpacity
              style={styles.templates}
              onPress={this.openTemplates}
              accessibilityRole="button"
            >
              <Text style={styles.templatesText}>消息模板库</Text>
              {templateMark ? <View style={styles.redDot} testID="templateMark" /> : null}
            </TouchableOpacity>
          </View>
          {this.fixedOverlays}
          <AlertDialog
            ref={this.quotaAlert}
            showIcon
            alertTitle="提醒"
            alertContent={`您的发送条数为${count},超出剩余条数(${remain})，请获取更多次数`}
            cancleName="取消"
            conformName="获取次数"
            comformClik={() => Actions.push('buyPackage', { fromPage: 'message' })}
          />
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

/**
 * Sizes and theme colours are worked out once, when the module loads, and not at each drawing. The
 * guide's send button is placed absolutely and drawn transparent: it only receives the press, over
 * the picture of the guide.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  body: { flex: 1 },
  recipientRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: scaleSizeW(15),
    paddingVertical: scaleSizeW(10),
    backgroundColor: Colors.surface,
  },
  label: { marginTop: scaleSizeW(6), fontSize: setSpText(15), color: Colors.textPrimary },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginLeft: scaleSizeW(6) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: scaleSizeW(6),
    marginBottom: scaleSizeW(6),
    paddingHorizontal: scaleSizeW(8),
    height: scaleSizeW(28),
    borderRadius: scaleSizeW(14),
    backgroundColor: Colors.selectedBackground,
  },
  chipError: { borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.danger },
  chipText: { fontSize: setSpText(13), color: getThemeColor() },
  chipCross: { marginLeft: scaleSizeW(4), fontSize: setSpText(13), color: getThemeColor() },
  errorText: { color: Colors.danger },
  recipientField: {
    minWidth: scaleSizeW(120),
    height: scaleSizeW(32),
    fontSize: setSpText(15),
    color: Colors.textPrimary,
  },
  add: {
    width: scaleSizeW(28),
    height: scaleSizeW(28),
    borderRadius: scaleSizeW(14),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: getThemeColor(),
  },
  addText: { fontSize: setSpText(18), color: Colors.textOnTheme },
  hit: {
    paddingHorizontal: scaleSizeW(15),
    paddingVertical: scaleSizeW(10),
    backgroundColor: Colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerLight,
  },
  hitText: { fontSize: setSpText(14), color: Colors.textPrimary },
  tip: {
    paddingHorizontal: scaleSizeW(15),
    paddingVertical: scaleSizeW(6),
    fontSize: setSpText(13),
    color: Colors.danger,
  },
  contentBox: {
    margin: scaleSizeW(15),
    padding: scaleSizeW(12),
    borderRadius: scaleSizeW(8),
    backgroundColor: Colors.surface,
  },
  contentField: {
    minHeight: scaleSizeW(120),
    fontSize: setSpText(15),
    color: Colors.textPrimary,
    textAlignVertical: 'top',
  },
  signature: { marginTop: scaleSizeW(6), fontSize: setSpText(13), color: Colors.textHint },
  sendRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: scaleSizeW(10),
  },
  counter: { fontSize: setSpText(13), color: Colors.textHint },
  send: {
    paddingHorizontal: scaleSizeW(22),
    height: scaleSizeW(32),
    borderRadius: scaleSizeW(16),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: getThemeColor(),
  },
  sendIdle: { backgroundColor: Colors.disabledButton },
  sendText: { fontSize: setSpText(15), color: Colors.textOnTheme },
  bottomBar: {
    height: scaleSizeW(50),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(15),
    backgroundColor: Colors.surface,
  },
  templates: { flexDirection: 'row', alignItems: 'center' },
  templatesText: { fontSize: setSpText(15), color: getThemeColor() },
  redDot: {
    width: scaleSizeW(8),
    height: scaleSizeW(8),
    borderRadius: scaleSizeW(4),
    marginLeft: scaleSizeW(4),
    backgroundColor: Colors.danger,
  },
  guideSend: {
    position: 'absolute',
    right: scaleSizeW(27),
    top: scaleSizeW(330),
    width: scaleSizeW(80),
    height: scaleSizeW(40),
    backgroundColor: Colors.transparent,
  },
  guideSendText: { color: Colors.transparent },
});
