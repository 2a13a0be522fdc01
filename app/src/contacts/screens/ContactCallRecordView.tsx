/*
 * Shows the calls of the given numbers as day sections, and runs two dialog flows on top of them:
 * clearing the history and saving the stranger of a name card. Mounting loads the records, and
 * clearing deletes them number by number and then loads again. Opening a card puts its text into
 * state and picks a dialog; "添加到通讯录" parses that text, looks for contacts of the same name and
 * either saves at once or asks whether to merge. Between those steps the person and the matches
 * wait in instance fields, which are emptied once a save has ended or failed.
 */
import React from 'react';
import {
  Image,
  SectionList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type SectionListData,
  type SectionListRenderItemInfo,
} from 'react-native';
import { ContactDevice } from '../ContactDevice';
import { os } from '../../platform/os';
import { Actions } from '../../platform/router';
import { Logger } from '../../services/Logger';
import { AlertDialog } from '../../ui/AlertDialog';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Toast } from '../../ui/Toast';
import { SmsTextUtil } from '../../sms/SmsTextUtil';
import { CallRecordDao } from '../CallRecordDao';
import { contactManager, type ContactsAnswer } from '../contactManager';
import { ContactSortUtil, type DaySection } from '../ContactSortUtil';
import type { CallRecordRow, ContactCopy, ContactEntry, ContactPhoneRow, PhoneInput } from '../ContactTypes';
import { CallRecordItem } from './CallRecordItem';
import { CallRecordText } from './CallRecordText';
import { ContactImages } from './ContactImages';
import { Colors } from '../../ui/Colors';

/** Numbers a stranger's card adds are saved with this type. */
const CARD_PHONE_TYPE = '0';
const SAVED = '已添加联系人';
const NOT_SAVED = '添加联系人失败';

export interface ContactCallRecordViewProps {
  /** The numbers whose calls are shown: a contact's numbers, or one number. */
  phones: readonly string[];
}

/**
 * `cardContent` feeds both card dialogs and keeps the last opened card after they close, since
 * `addCardPerson` reads it on confirmation.
 */
interface ContactCallRecordViewState {
  datalist: DaySection<CallRecordRow>[];
  cardContent: string | null;
}

/** The person a stranger's card names, to be saved as a contact or as a further number of one. */
interface CardNameInfo {
  name: string;
  number: string;
  note: string;
}

type SameNameContact = ContactCopy & { phones?: ContactPhoneRow[] };

/**
 * The call-history tab of the contact detail: the calls of its numbers in day sections, the clearing of
 * them, and the name cards that V-calls carried, whose stranger can be kept as a contact.
 */
export class ContactCallRecordView extends React.Component<
  ContactCallRecordViewProps,
  ContactCallRecordViewState
> {
  override state: ContactCallRecordViewState = { datalist: [], cardContent: null };

  /**
   * Set when the card has been parsed and needed until the merge question or the chooser is
   * answered; null means that there is nobody to save.
   */
  cardNameInfo: CardNameInfo | null = null;
  /** The number of the stranger's record whose card was opened. */
  phone = '';
  /**
   * The matches from the last search by name, kept for `mergeSameName` while its dialog is open.
   */
  sameNameContacts: SameNameContact[] = [];

  private readonly cardAlert = React.createRef<AlertDialog>();
  private readonly strangerAlert = React.createRef<AlertDialog>();
  private readonly sameNameAlert = React.createRef<AlertDialog>();
  private readonly clearAlert = React.createRef<AlertDialog>();
  /**
   * Reads, searches and deletes can end after the view has gone; the callbacks check this before
   * they touch state or open a dialog.
   */
  private unmounted = false;

  override componentDidMount(): void {
    this.getContactAllPhoneCallRecord();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * Reads all numbers in parallel and replaces the list only if each read succeeded. With no
   * numbers it leaves the state alone.
   */
  getContactAllPhoneCallRecord = (): void => {
    const { phones } = this.props;
    if (phones.length === 0) return;
    // `allSettled` waits for each read even if one fails, and keeps the answers in the order of
    // `phones`; the sorter then gets one flat list covering all numbers.
    Promise.allSettled(phones.map((number) => CallRecordDao.getCallRecordByNumber(number)))
      .then(async (answers) => {
        const records: CallRecordRow[] = [];
        for (const answer of answers) {
          if (answer.status === 'rejected') {
            // One failed read would show a partial history as the whole one: keep what is shown.
            Logger.warn('ContactCallRecordView: a call history could not be read', answer.reason);
            return;
          }
          records.push(...answer.value);
        }
        const datalist = await ContactSortUtil.sortContactCallRecords(records);
        // Checked after the sort, as that is awaited too and the view may have unmounted in the
        // meantime.
        if (!this.unmounted) this.setState({ datalist });
      })
      .catch((error: unknown) =>
        Logger.error('ContactCallRecordView: the call history could not be sorted', error),
      );
  };

  private showVipCard = (record: CallRecordRow): void => {
    this.setState({ cardContent: record.cardContent });
    // Only a card that came in from a number without a name offers to save its sender. On an
    // outgoing call the card is the user's own, so the plain dialog is shown whatever `hasName`
    // says.
    if (!record.hasName && !CallRecordText.isOutgoing(record.type)) {
      // Kept apart from the card, since the card text supplies only the name and the note; the
      // number to save comes from the record.
      this.phone = record.number ?? '';
      this.strangerAlert.current?.show();
    } else {
      this.cardAlert.current?.show();
    }
  };

  /** "添加到通讯录": the card's person becomes a contact, or a further number of one of that name. */
  private addCardPerson = (): void => {
    const { name, sign } = SmsTextUtil.interceptInfoWithNameCardContent(this.state.cardContent ?? '');
    if (!name) {
      // A card in neither invitation form names nobody to look for or to save.
      Toast.show(NOT_SAVED);
      return;
    }
    // The same object goes into the field for the later dialogs and into the callback, so a direct
    // save does not depend on the field.
    const cardNameInfo: CardNameInfo = { name, number: this.phone, note: sign ?? '' };
    this.cardNameInfo = cardNameInfo;
    contactManager
      .getAllContacts({ name, showPhones: true }, (answer) => this.sameNamesAnswered(answer, cardNameInfo))
      .catch((error: unknown) => {
        Logger.error('ContactCallRecordView: contacts of the same name could not be read', error);
        this.saveFailed();
      });
  };

  /**
   * Three outcomes: no right or no list ends in the failure toast, one or more matches open the
   * merge question, and an empty list saves a new contact straight away.
   */
  private sameNamesAnswered(answer: ContactsAnswer, cardNameInfo: CardNameInfo): void {
    if (this.unmounted) return;
    if (!answer.auth_status || !answer.contacts) {
      // Without the read right it cannot be told whether the person is already there.
      this.saveFailed();
      return;
    }
    if (answer.contacts.length > 0) {
      this.sameNameContacts = answer.contacts as SameNameContact[];
      this.sameNameAlert.current?.show();
      return;
    }
    this.saveNewContact(cardNameInfo);
  }

  /**
   * Reached from an empty search and from "取消" in the merge dialog. The entry carries no
   * `contact_id`, which is what sets it apart from the merge.
   */
  private saveNewContact(cardNameInfo: CardNameInfo | null): void {
    if (!cardNameInfo) return;
    void this._updateContact({
      contact: { name: cardNameInfo.name, note: cardNameInfo.note },
      phones: [{ phone: cardNameInfo.number, phoneType: CARD_PHONE_TYPE }],
    });
  }

  /**
   * A single match is merged directly; with two or more the chooser scene gets the list and hands
   * the picked one back through `callback`.
   */
  private mergeSameName = (): void => {
    const contacts = this.sameNameContacts;
    if (contacts.length === 1) {
      this._updateExistedContact(contacts[0]);
      return;
    }
    try {
      Actions.push('dialChooseContact', {
        data: contacts,
        callback: (contact: SameNameContact) => this._updateExistedContact(contact),
      });
    } catch (error) {
      Logger.error('ContactCallRecordView: the contact chooser could not open', error);
    }
  };

  /**
   * Sends the contact with its existing phone rows plus the card's number. A contact with the
   * phone 13800000001 that gains 13900001111 is saved with both, in that order.
   */
  _updateExistedContact = (contact: SameNameContact | null | undefined): void => {
    const info = this.cardNameInfo;
    if (!contact || !info) return;
    // `phones` is split off because an entry holds the contact's fields and its phones side by
    // side; a contact without phone rows starts from an empty list.
    const { phones = [], ...fields } = contact;
    // The old rows must be sent along with the new one, and they are copied so that the list
    // shares no row objects with the contact.
    const list: PhoneInput[] = [
      ...phones.map((row) => ({ ...row })),
      { phone: info.number, phoneType: CARD_PHONE_TYPE },
    ];
    void this._updateContact({ contact: fields, phones: list });
  };

  /**
   * Saves one entry and reports the result. A thrown error counts as not saved, so a failed save
   * does not reject the promise that both callers discard with `void`.
   */
  async _updateContact(entry: ContactEntry): Promise<void> {
    let saved = false;
    try {
      saved = await contactManager.updateContacts([entry], true);
    } catch (error) {
      Logger.error('ContactCallRecordView: the contact could not be saved', error);
    }
    Toast.show(saved ? SAVED : NOT_SAVED);
    // Emptied only after the save, whatever its result, so that a later dialog cannot reuse this
    // person.
    this.cardNameInfo = null;
    this.sameNameContacts = [];
  }

  private saveFailed(): void {
    Toast.show(NOT_SAVED);
    this.cardNameInfo = null;
    this.sameNameContacts = [];
  }

  /**
   * Clears all shown numbers at once and reloads when the last has ended. `Promise.all` is enough
   * here because `clearNumber` turns its failures into log entries.
   */
  private clearRecords = (): void => {
    const { phones } = this.props;
    if (phones.length === 0) return;
    void Promise.all(phones.map((number) => this.clearNumber(number))).then(() => {
      if (!this.unmounted) this.getContactAllPhoneCallRecord();
    });
  };

  /** Ends when the number's step has ended, whatever the shell answered. */
  private clearNumber(number: string): Promise<void> {
    // Turns a failed delete into a log entry, so the promise resolves either way and one number
    // cannot hold up the reload of the others.
    const deleteLocal = (): Promise<void> =>
      CallRecordDao.delCallRecord(number).then(
        () => undefined,
        (error: unknown) => Logger.error('ContactCallRecordView: the records could not be deleted', error),
      );
    // Outside Android the phone's own log is not touched; only the app's records go.
    if (!os.isAndroid) return deleteLocal();
    // The local records go only after the phone has reported its log as cleared. Each path calls
    // `resolve`, even the catch; otherwise the reload in `clearRecords` would never run.
    return new Promise<void>((resolve) => {
      try {
        ContactDevice.deleteCallLog(number, (deleted) => {
          // Only a literal `true` counts, so any other answer keeps the local records.
          if (deleted === true) void deleteLocal().then(resolve);
          else resolve();
        });
      } catch (error) {
        Logger.error('ContactCallRecordView: the call log could not be cleared', error);
        resolve();
      }
    });
  }

  private renderSectionHeader = ({
    section,
  }: {
    section: SectionListData<CallRecordRow, DaySection<CallRecordRow>>;
  }): React.ReactElement => {
    // Compared by reference with the first section in state, so the button sits on the topmost
    // day, whichever it is. It still clears the history of all days.
    const first = this.state.datalist[0] === section;
    return (
      <View style={styles.header}>
        <Text style={styles.headerText}>{section.key}</Text>
        {first ? (
          <TouchableOpacity
            style={styles.clear}
            onPress={() => this.clearAlert.current?.show()}
            accessibilityRole="button"
          >
            <Image source={ContactImages.call_clear} style={styles.clearIcon} />
            <Text style={styles.clearText}>{'清空'}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  };

  private renderItem = ({ item }: SectionListRenderItemInfo<CallRecordRow>): React.ReactElement => (
    <CallRecordItem record={item} onCardPress={this.showVipCard} />
  );

  override render(): React.ReactNode {
    // The dialogs are rendered all the time and take a text, so null becomes an empty one until a
    // card is opened.
    const cardContent = this.state.cardContent ?? '';
    return (
      <View style={styles.fill}>
        <SectionList
          sections={this.state.datalist}
          keyExtractor={(record) => record.recordId}
          renderItem={this.renderItem}
          renderSectionHeader={this.renderSectionHeader}
          stickySectionHeadersEnabled={false}
        />
        <AlertDialog
          ref={this.cardAlert}
          alertTitle="名片内容"
          alertContent={cardContent}
          conformName="确定"
        />
        <AlertDialog
          ref={this.strangerAlert}
          alertTitle="名片内容"
          alertContent={cardContent}
          cancleName="确定"
          conformName="添加到通讯录"
          comformClik={this.addCardPerson}
        />
        <AlertDialog
          ref={this.sameNameAlert}
          alertContent="检测到相同姓名的联系人已存在，是否合并？"
          cancleName="取消"
          conformName="确认"
          comformClik={this.mergeSameName}
          cancelClick={() => this.saveNewContact(this.cardNameInfo)}
        />
        <AlertDialog
          ref={this.clearAlert}
          showIcon
          alertTitle="清空通话记录"
          alertContent="是否清空当前通话记录？"
          cancleName="取消"
          conformName="确定"
          comformClik={this.clearRecords}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    height: scaleSizeW(36),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(16),
    backgroundColor: Colors.pageBackground,
  },
  headerText: { flex: 1, fontSize: setSpText(14), color: Colors.textHint },
  clear: { flexDirection: 'row', alignItems: 'center' },
  clearIcon: { width: scaleSizeW(14), height: scaleSizeW(14), marginRight: scaleSizeW(4) },
  clearText: { fontSize: setSpText(14), color: Colors.textSecondary },
});
