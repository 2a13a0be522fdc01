/*
 * Draws one merged call record and carries the actions started from it: dialling, reading the name
 * card, filing a stranger as a contact and deleting. Filing runs through several callbacks, from
 * the card dialog through a name search to a possible merge dialog and contact chooser; the person
 * to add is kept in a field between them, and `finish` reports the result and clears it. The
 * chooser answers by an app event, so one module-wide subscription is shared by all cells. The
 * home region is looked up when the record lacks one, shown here and stored for later.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CallRecordDao, type MergedCallRecord } from '../../contacts/CallRecordDao';
import { contactManager, type ContactsAnswer } from '../../contacts/contactManager';
import type { ContactCopy, ContactEntry, ContactPhoneRow, PhoneInput } from '../../contacts/ContactTypes';
import { AppEvents, type EventSubscription } from '../../platform/events';
import { os } from '../../platform/os';
import { SwipeRow } from '../../platform/ui/SwipeRow';
import { DataUtil } from '../../services/DataUtil';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { SmsTextUtil } from '../../sms/SmsTextUtil';
import { AlertDialog } from '../../ui/AlertDialog';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { Colors } from '../../ui/Colors';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { Toast } from '../../ui/Toast';
import { VcallDevice } from '../VcallDevice';
import { CallRecordImages } from './CallRecordImages';

export interface CallRecordCellProps {
  item?: MergedCallRecord;
  /**
   * Called with the record's number when the main area or the date is pressed; without it a press
   * does nothing.
   */
  callNumCallback?: (number: string) => void;
}

interface CallRecordCellState {
  /**
   * Holds just the region looked up by this cell; one stored in the record takes precedence when
   * drawing.
   */
  attribution: string;
  cardContent: string;
  errorMsg: string;
  /**
   * True between the first and the second press on delete; closing the swipe row resets it.
   */
  deleteConfirm: boolean;
  open: boolean;
}

/**
 * The phone rows come along with the contact's fields, and `appendNumber` takes the two apart
 * again before saving.
 */
type SameNameContact = ContactCopy & { phones?: ContactPhoneRow[] };

/** The person a stranger's card names, to be filed as a contact. */
interface ContactToAdd {
  name: string;
  number: string;
  note: string;
}

const OUTGOING = 2;
const CARD_PHONE_TYPE = '0';
const SAVED = '已添加联系人';
const NOT_SAVED = '添加联系人失败';
/**
 * The region lookup takes numbers of exactly this length that start with 1; a landline or a number
 * with a country prefix is passed over.
 */
const MOBILE_LENGTH = 11;

/** Missed and rejected calls are drawn red. */
function isRed(type: number): boolean {
  return type === 3 || type === 5;
}

/**
 * Direction is tested before colour, and `isVip` picks the variant within each. Type 5 with
 * `isVip` gives `callInVRed`, while a type that is neither 2, 3 nor 5 falls through to the normal
 * incoming pair.
 */
function iconOf({ type, isVip }: MergedCallRecord) {
  if (type === OUTGOING) return isVip ? CallRecordImages.callOutV : CallRecordImages.callOut;
  if (isRed(type)) return isVip ? CallRecordImages.callInVRed : CallRecordImages.callInRed;
  return isVip ? CallRecordImages.callInV : CallRecordImages.callIn;
}

function countText(times: number): string {
  // A single call shows no count: 1 gives the empty text, 3 gives "(3)".
  return times > 1 ? `(${times})` : '';
}

/** Only one cell waits for the contact chooser at a time: a new wait replaces the one before. */
let chooserWait: EventSubscription | null = null;

/**
 * Waits for one choice: the listener takes itself off at the first event, so a later choice does
 * not reach the same callback again.
 */
function waitForChosenContact(then: (contact: SameNameContact) => void): void {
  // Without this, an earlier wait that was never answered would also react, and the chosen contact
  // would be handled twice.
  chooserWait?.remove();
  const wait = AppEvents.addListener<SameNameContact>(EventNames.updateExistedContact, (contact) => {
    wait.remove();
    // The variable is cleared just when it still points to this wait, so that a newer one is not
    // forgotten.
    if (chooserWait === wait) chooserWait = null;
    then(contact);
  });
  chooserWait = wait;
}

/**
 * One entry of the dial page's call records: type, name with its count, home region, the V-call card mark,
 * date and detail; a swipe uncovers a delete that asks once more.
 */
export class CallRecordCell extends React.Component<CallRecordCellProps, CallRecordCellState> {
  override state: CallRecordCellState = {
    attribution: '',
    cardContent: '',
    errorMsg: '',
    deleteConfirm: false,
    open: false,
  };

  /**
   * Set once a lookup has been started, so the same number is not asked for twice; a change of
   * number resets it.
   */
  private lookedUp = false;
  private unmounted = false;
  /**
   * Set when filing starts and cleared by `finish`; while it is null, `addNewContact` and
   * `appendNumber` do nothing.
   */
  private contactToAdd: ContactToAdd | null = null;
  /**
   * The matches found by name, kept while the merge dialog is open and until `mergeSameName` reads
   * them.
   */
  private sameNameContacts: SameNameContact[] = [];
  private readonly cardAlert = React.createRef<AlertDialog>();
  private readonly strangerAlert = React.createRef<AlertDialog>();
  private readonly sameNameAlert = React.createRef<AlertDialog>();
  private readonly failureAlert = React.createRef<AlertDialog>();

  override componentDidMount(): void {
    this.lookUpRegion();
  }

  override componentDidUpdate(previous: CallRecordCellProps): void {
    // Cells are keyed by position: the one here may now show another number.
    if (previous.item?.number !== this.props.item?.number) {
      // The flag has to fall before the lookup below, which would otherwise return at once.
      // Clearing the region keeps the previous number's place from showing under the new one.
      this.lookedUp = false;
      this.setState({ attribution: '' });
      this.lookUpRegion();
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  private lookUpRegion(): void {
    const item = this.props.item;
    // A record that already carries its region needs no lookup.
    if (!item || item.attribution) return;
    const number = item.number ?? '';
    if (number.length !== MOBILE_LENGTH || !number.startsWith('1') || this.lookedUp) return;
    // Raised before the request goes out, so that a second call during the wait finds it set.
    this.lookedUp = true;
    DataUtil.getPhonePlace(number)
      .then((place) => {
        if (!place) return;
        // The reply may come after the cell has gone or been given another number, so the display
        // is updated only if both still fit. Storing goes ahead regardless, as it uses the number
        // the question was asked for.
        if (!this.unmounted && this.props.item?.number === number) this.setState({ attribution: place });
        return CallRecordDao.updateAttribution(number, place);
      })
      .catch((error: unknown) => Logger.warn('CallRecordCell: the home region was not stored', error));
  }

  // —— the card mark ——

  private showCard = (): void => {
    const item = this.props.item;
    if (!item) return;
    // Both card dialogs draw this copy, and `addToContacts` later parses the same text.
    this.setState({ cardContent: item.cardContent ?? '' });
    // Callers who already have a name, and outgoing calls, get a dialog for reading only; an
    // unnamed caller's card also offers to add the person.
    if (item.hasName || item.type === OUTGOING) this.cardAlert.current?.show();
    else this.strangerAlert.current?.show();
  };

  private showFailure = (): void => {
    const errorMsg = this.props.item?.errorMsg ?? '';
    // With no stored reason there is nothing to show, and the press has no effect.
    if (errorMsg === '') return;
    this.setState({ errorMsg });
    this.failureAlert.current?.show();
  };

  // —— filing the caller as a contact ——

  private addToContacts = (): void => {
    const item = this.props.item;
    if (!item) return;
    // The card text is split into name and signature; a part that is missing becomes the empty
    // text, and the signature is filed as the note.
    const { name = '', sign = '' } = SmsTextUtil.interceptInfoWithNameCardContent(this.state.cardContent);
    const contactToAdd: ContactToAdd = { name, number: item.number ?? '', note: sign };
    // Kept in a field because the next steps are started by dialogs and events that do not pass it
    // along.
    this.contactToAdd = contactToAdd;
    if (name === '') {
      // A card that names nobody would match every contact by name: it becomes a contact of its own.
      this.addNewContact();
      return;
    }
    // The answer arrives through the callback, while a failed read lands in the catch and ends the
    // filing as not saved.
    contactManager
      .getAllContacts({ name, showPhones: true }, (answer) => this.sameNamesAnswered(answer))
      .catch((error: unknown) => {
        Logger.error('CallRecordCell: contacts of the same name could not be read', error);
        this.finish(false);
      });
  };

  private sameNamesAnswered(answer: ContactsAnswer): void {
    if (!answer.auth_status || !Array.isArray(answer.contacts)) {
      // Without the address book it cannot be told whether the person is already there.
      this.finish(false);
      return;
    }
    // Nobody of that name exists, so the contact is added without a question.
    if (answer.contacts.length === 0) {
      this.addNewContact();
      return;
    }
    this.sameNameContacts = answer.contacts as SameNameContact[];
    this.sameNameAlert.current?.show();
  }

  /**
   * Also runs when the merge is declined: the person is then filed as a separate contact beside
   * the one of the same name.
   */
  private addNewContact = (): void => {
    const info = this.contactToAdd;
    if (!info) return;
    // The promise can be left alone, since `save` catches a failed update itself and reports
    // through `finish`.
    void this.save({
      contact: { name: info.name, note: info.note },
      phones: [{ phone: info.number, phoneType: CARD_PHONE_TYPE }],
    });
  };

  private mergeSameName = (): void => {
    const contacts = this.sameNameContacts;
    // One match is extended directly; with two or more the user has to pick which one gets the
    // number.
    if (contacts.length === 1) {
      this.appendNumber(contacts[0]);
      return;
    }
    // The wait is set up before the page opens, so the choice cannot arrive unheard.
    waitForChosenContact((contact) => this.appendNumber(contact));
    NavigationUtil.openPage('dialChooseContact', { data: contacts });
  };

  private appendNumber(contact: SameNameContact | null | undefined): void {
    const info = this.contactToAdd;
    if (!contact || !info) return;
    // The phone rows are split off because the save entry takes them beside the contact's fields,
    // not inside them.
    const { phones = [], ...fields } = contact;
    // Existing numbers go in again together with the new one, which comes last: a contact with two
    // numbers is saved with three. The rows are copied, so the contact handed in is not altered.
    const list: PhoneInput[] = [
      ...phones.map((row) => ({ ...row })),
      { phone: info.number, phoneType: CARD_PHONE_TYPE },
    ];
    void this.save({ contact: fields, phones: list });
  }

  private async save(entry: ContactEntry): Promise<void> {
    // Starts as false, so an update that throws still reaches `finish` and shows the failure text.
    let saved = false;
    try {
      saved = await contactManager.updateContacts([entry], true);
    } catch (error) {
      Logger.error('CallRecordCell: the contact could not be saved', error);
    }
    this.finish(saved);
  }

  /**
   * Every filing that was started ends here, whatever its result. Both fields are emptied so the
   * next card does not meet leftovers.
   */
  private finish(saved: boolean): void {
    Toast.show(saved ? SAVED : NOT_SAVED);
    this.contactToAdd = null;
    this.sameNameContacts = [];
  }

  // —— deleting ——

  private onOpenChange = (open: boolean): void => {
    // Closing the row also withdraws the first delete press, so reopening it starts with the plain
    // delete label again.
    if (open) this.setState({ open });
    else this.setState({ open, deleteConfirm: false });
  };

  private deletePressed = (): void => {
    // The first press merely changes the label to ask for confirmation; the second one goes on to
    // delete.
    if (!this.state.deleteConfirm) {
      this.setState({ deleteConfirm: true });
      return;
    }
    // One shown row may stand for several calls, so all its ids are deleted together. They are
    // copied first, and a missing list becomes an empty one.
    const recordIds = [...(this.props.item?.recordIds ?? [])];
    // The table raises the change that rebuilds the list; a failure has been shown and leaves the row.
    CallRecordDao.delCallRecordWithDate(recordIds).catch((error: unknown) =>
      Logger.warn('CallRecordCell: the records were not deleted', error),
    );
    // On Android the same ids are passed to the device call log as well, without waiting for the
    // table's result.
    if (os.isAndroid) VcallDevice.deleteCallLogWithDate(recordIds);
  };

  private dial = (): void => {
    this.props.callNumCallback?.(this.props.item?.number ?? '');
  };

  // —— drawing ——

  private renderMark(item: MergedCallRecord): React.ReactNode {
    // The card button needs both flags; its colour tells an outgoing call from an incoming one.
    if (item.cardSent && item.isVip) {
      const outgoing = item.type === OUTGOING;
      return (
        <TouchableOpacity
          style={[styles.mark, outgoing ? styles.markOutgoing : styles.markTheme]}
          onPress={this.showCard}
          accessibilityRole="button"
        >
          <Text style={[styles.markText, outgoing ? styles.markOutgoingText : styles.markThemeText]}>
            {'查看名片'}
          </Text>
        </TouchableOpacity>
      );
    }
    // A plain call carried no card, so only a V-call can have failed to send one.
    if (item.type === OUTGOING && item.isVip) {
      // The mark is drawn even when the record holds no reason; pressing it then opens nothing.
      return (
        <TouchableOpacity style={[styles.mark, styles.markFailed]} onPress={this.showFailure}>
          <Text style={[styles.markText, styles.markFailedText]}>{'发送失败'}</Text>
        </TouchableOpacity>
      );
    }
    // What remains are plain calls without a card and incoming V-calls that brought none.
    return null;
  }

  override render(): React.ReactNode {
    const item = this.props.item;
    if (!item) return null;
    const number = item.number ?? '';
    // The stored region wins, and an empty one falls back to the result of this cell's own lookup.
    const attribution = item.attribution || this.state.attribution;
    const red = isRed(item.type);
    return (
      <View>
        <SwipeRow
          open={this.state.open}
          onOpenChange={this.onOpenChange}
          actions={[{ text: this.state.deleteConfirm ? '确认删除' : '删除', onPress: this.deletePressed }]}
        >
          <View style={styles.row} testID={`call-record-entry-${number}`}>
            <TouchableOpacity style={styles.main} activeOpacity={0.8} onPress={this.dial}>
              <Image source={iconOf(item)} style={styles.icon} />
              <View style={styles.texts}>
                <View style={styles.nameLine}>
                  <Text style={[styles.name, red ? styles.red : null]} numberOfLines={1}>
                    {item.name || number}
                  </Text>
                  <Text style={[styles.count, red ? styles.red : null]}>{countText(item.times)}</Text>
                </View>
                {attribution ? <Text style={styles.attribution}>{attribution}</Text> : null}
              </View>
            </TouchableOpacity>
            {this.renderMark(item)}
            <TouchableOpacity activeOpacity={0.8} onPress={this.dial}>
              <Text style={styles.date} numberOfLines={1}>
                {item.dateDes}
              </Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={styles.detail}
              onPress={() => NavigationUtil.openPage('contact_info', { phone: number })}
              accessibilityRole="button"
              accessibilityLabel="详情"
            >
              <Image source={CallRecordImages.detailIcon} style={styles.detailIcon} />
            </TouchableOpacity>
          </View>
        </SwipeRow>
        <AlertDialog
          ref={this.cardAlert}
          alertTitle="名片内容"
          alertContent={this.state.cardContent}
          conformName="确定"
        />
        <AlertDialog
          ref={this.strangerAlert}
          alertTitle="名片内容"
          alertContent={this.state.cardContent}
          cancleName="确定"
          conformName="添加到通讯录"
          comformClik={this.addToContacts}
        />
        <AlertDialog
          ref={this.sameNameAlert}
          alertContent="检测到相同姓名的联系人已存在，是否合并？"
          cancleName="取消"
          conformName="确认"
          comformClik={this.mergeSameName}
          cancelClick={this.addNewContact}
        />
        <AlertDialog
          ref={this.failureAlert}
          showIcon
          alertTitle="失败提示"
          alertContent={this.state.errorMsg}
          conformName="确定"
        />
      </View>
    );
  }
}

/**
 * The detail button fills the row's height, which makes its touch area larger than the icon. The
 * date has a fixed width, so dates line up from row to row.
 */
const styles = StyleSheet.create({
  row: {
    height: scaleSizeW(64),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: scaleSizeW(16),
    backgroundColor: Colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerLight,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  icon: { width: scaleSizeW(18), height: scaleSizeW(18) },
  texts: { flex: 1, marginLeft: scaleSizeW(12) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: setSpText(16), color: Colors.textPrimary },
  count: { marginLeft: scaleSizeW(2), fontSize: setSpText(16), color: Colors.textPrimary },
  red: { color: Colors.danger },
  attribution: { marginTop: scaleSizeW(3), fontSize: setSpText(12), color: Colors.textHint },
  mark: {
    height: scaleSizeW(24),
    paddingHorizontal: scaleSizeW(8),
    borderRadius: scaleSizeW(12),
    borderWidth: 1,
    justifyContent: 'center',
  },
  markOutgoing: { borderColor: Colors.vcallCardOutgoing },
  markTheme: { borderColor: Colors.theme },
  markFailed: { borderColor: Colors.danger },
  markText: { fontSize: setSpText(12) },
  markOutgoingText: { color: Colors.vcallCardOutgoing },
  markThemeText: { color: Colors.theme },
  markFailedText: { color: Colors.danger },
  date: { width: scaleSizeW(78), textAlign: 'right', fontSize: setSpText(12), color: Colors.textHint },
  detail: { paddingHorizontal: scaleSizeW(12), height: '100%', justifyContent: 'center' },
  detailIcon: { width: scaleSizeW(20), height: scaleSizeW(20) },
});
