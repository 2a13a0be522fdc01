/*
 * Loads a contact through contactManager on mount and again on each ContactUpdatedNotification,
 * and keeps the answer in component state from which the header, tabs, details and history are
 * drawn. The answer sets title, rows and group at once; place names follow from separate lookups
 * that patch the rows as they arrive. Child views hold no actions of their own here: their
 * callbacks return to this class, which calls, messages, edits, saves the favourite or deletes.
 * Nearly all of that is asynchronous, so answers check isUnmount before they touch state.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppEvents, type EventSubscription } from '../../platform/events';
import type { SimEntry } from '../../platform/native';
import { os } from '../../platform/os';
import { Actions } from '../../platform/router';
import { DataUtil } from '../../services/DataUtil';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { AlertDialog } from '../../ui/AlertDialog';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { NavBar } from '../../ui/NavBar';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { Toast } from '../../ui/Toast';
import { SendChooserSheet } from '../../ui/SendChooserSheet';
import { SimCardPicker, type SimIndex } from '../../ui/SimCardPicker';
import { ContactDevice } from '../ContactDevice';
import { ContactDao } from '../ContactDao';
import type { ContactInfo } from '../ContactTypes';
import { ContactUpdatedNotification, contactManager, type ContactInfoAnswer } from '../contactManager';
import { ContactCallRecordView } from './ContactCallRecordView';
import { ContactDetailsList, type DetailPhone } from './ContactDetailsList';
import { ContactInfoHeader } from './ContactInfoHeader';
import { ContactInfoTabs } from './ContactInfoTabs';
import { NumberActionSheet } from './NumberActionSheet';
import { TapGuard } from './TapGuard';
import { Colors } from '../../ui/Colors';

const EDIT_GUARD_MS = 1000;
/**
 * Doubles as the mark for "no answer yet": sendMessage compares the title with it and then uses
 * the number as the name, so the initial state and that comparison must keep sharing this
 * constant.
 */
const DEFAULT_TITLE = '联系人';

export interface ContactInfoScreenProps {
  contact_id?: string | null;
  phone?: string | null;
}

/**
 * A null contact is what selects the single-number view and hides the edit button.
 * showContactPhoneFunc is an index into phones, so it is valid only for the rows it was set with.
 */
interface ContactInfoScreenState {
  navTitle: string;
  firstPlace: string;
  contact: ContactInfo['contact'] | null;
  phones: DetailPhone[];
  group: ContactInfo['group'] | null;
  showDetailsInfo: boolean;
  showContactPhoneFunc: number | null;
  simList: (SimEntry | number)[];
  phoneNum: string;
}

/**
 * The null check is needed because typeof null is also 'object'. Accepting undefined lets
 * simChosen pass in a lookup beyond the end of the list, and plain numbers such as the initial -1
 * are refused.
 */
function isSim(entry: SimEntry | number | undefined): entry is SimEntry {
  return typeof entry === 'object' && entry !== null;
}

/** A place lookup never fails the screen: a failure is no place. */
function placeOf(number: string): Promise<string> {
  // The rejection handler turns a failed lookup into '', and an answer that is not a string
  // becomes '' too. The Promise.all in contactAnswered relies on this: one rejected lookup would
  // otherwise lose the places of all the other numbers.
  return DataUtil.getPhonePlace(number).then(
    (place) => (typeof place === 'string' ? place : ''),
    (error: unknown) => {
      Logger.warn('ContactInfoScreen: no place for a number', error);
      return '';
    },
  );
}

/**
 * One contact of the address book, or one number of no contact: its numbers with calls, V-calls and
 * messages, its details, favourite, edit and delete, and its call history.
 */
export class ContactInfoScreen extends React.Component<ContactInfoScreenProps, ContactInfoScreenState> {
  override state: ContactInfoScreenState = {
    navTitle: DEFAULT_TITLE,
    firstPlace: '',
    contact: null,
    phones: [],
    group: null,
    showDetailsInfo: true,
    showContactPhoneFunc: null,
    simList: [-1],
    phoneNum: '',
  };

  /** Set on unmount: answers that come later change nothing. */
  isUnmount = false;

  private readonly simPicker = React.createRef<SimCardPicker>();
  private readonly sendChooser = React.createRef<SendChooserSheet>();
  private readonly deleteAlert = React.createRef<AlertDialog>();
  private readonly editGuard = new TapGuard(EDIT_GUARD_MS);
  private subscription: EventSubscription | null = null;

  override componentDidMount(): void {
    this._getContactInfo();
    this.subscription = AppEvents.addListener(ContactUpdatedNotification, this._getContactInfo);
  }

  override componentWillUnmount(): void {
    // Set before anything is released, because reads, saves and place lookups cannot be cancelled
    // and test this flag when they finish.
    this.isUnmount = true;
    this.subscription?.remove();
    this.subscription = null;
    this.editGuard.dispose();
  }

  /**
   * An arrow field, so that it can be handed to AppEvents unbound and still reach the props. The
   * contact arrives through the callback; the promise serves only to log a failure, in which case
   * the state shown so far stays as it is.
   */
  _getContactInfo = (): void => {
    const { contact_id, phone } = this.props;
    contactManager
      .getContactInfo({ contact_id, phone }, (answer) => this.contactAnswered(answer))
      .catch((error: unknown) => Logger.error('ContactInfoScreen: the contact could not be read', error));
  };

  private contactAnswered(answer: ContactInfoAnswer): void {
    if (this.isUnmount) return;
    // Without the right to read contacts, any contact_info is ignored and the screen behaves as it
    // does for a number that belongs to no contact.
    const info = answer.auth_status ? answer.contact_info : null;
    if (!info) {
      // With no contact the number itself becomes the title, or '' when the screen was opened by
      // id alone. A blank number ends here without a place lookup.
      const number = this.props.phone ?? '';
      this.setState({ navTitle: number, contact: null, phones: [], group: null });
      if (number.trim() === '') return;
      void placeOf(number).then((place) => {
        if (!this.isUnmount) this.setState({ firstPlace: place });
      });
      return;
    }
    // Each row is copied because the lookups below write phonePlace into it; the rows of the
    // answer itself stay unchanged.
    const phones: DetailPhone[] = (info.phones ?? []).map((row) => ({ ...row }));
    this.setState({
      navTitle: ContactDao._handleContactName({ ...info.contact, firstPhone: phones[0]?.phone }),
      contact: info.contact,
      phones,
      group: info.group ?? null,
      // The numbers may have changed under an open strip (after an edit): it would stand under another one.
      showContactPhoneFunc: null,
    });
    if (phones.length === 0) return;
    // Lookups run side by side, and each writes its place into its own row as soon as it is known.
    // The row object is changed in place, so the array is copied to give the list a new phones
    // value. If a newer answer has replaced the rows meanwhile, the place lands in an old row and
    // the new ones are not mixed up.
    const lookups = phones.map((row) =>
      placeOf(row.phone).then((place) => {
        if (this.isUnmount) return place;
        row.phonePlace = place;
        this.setState((state) => ({ phones: [...state.phones] }));
        return place;
      }),
    );
    // Waits for all lookups so that the header's place depends on the order of the numbers and not
    // on which answer came first. Places of ['', 'X', 'Y'] give 'X', and if all are empty the
    // header gets ''.
    void Promise.all(lookups).then((places) => {
      if (!this.isUnmount) this.setState({ firstPlace: places.find((place) => place !== '') ?? '' });
    });
  }

  /** An ordinary call (false) asks which SIM; a V-call (true) goes to the dial pad of the V-call tab. */
  callPhone = (isVip: boolean, number: string): void => {
    if (isVip) {
      NavigationUtil.jumpFirstLevelToIndexTab('phoneHomePage', {
        eventEmitterName: EventNames.callPhone,
        otherParams: { isVip: true, phoneNum: number },
      });
      return;
    }
    // Kept in state because the SIM picker hands back only an index: simChosen takes the number
    // from here.
    this.setState({ phoneNum: number });
    ContactDevice.getSimArray((list) => {
      if (this.isUnmount) return;
      // The list is stored before the picker opens, since simChosen resolves the chosen index
      // against it. One entry is dialled without asking, two open the picker, and any other count
      // starts nothing.
      this.setState({ simList: list });
      if (list.length === 1) this.startCallPhone(list[0], number);
      else if (list.length === 2) this.simPicker.current?.show();
    });
  };

  private simChosen = (index: SimIndex): void => {
    const sim = this.state.simList[index];
    if (isSim(sim)) this.startCallPhone(sim, this.state.phoneNum);
  };

  startCallPhone = (sim: SimEntry, number: string): void => {
    ContactDevice.callPhone(sim, number);
  };

  /**
   * Sends a name along with the number. For a number without a contact the title already is that
   * number, so name and phone are equal; an empty or default title falls back to the number as
   * well. iOS goes straight to the composer with one-element lists, other platforms open the
   * chooser sheet.
   */
  sendMessage = (number: string): void => {
    const { navTitle } = this.state;
    // The same name goes to the recipient and to the name list.
    const name = navTitle === DEFAULT_TITLE || !navTitle ? number : navTitle;
    if (os.isIOS) {
      try {
        Actions.push('sendSimMsg', {
          simMessage: { content: '' },
          recents: [{ name, phone: number }],
          nameList: [name],
          phoneList: [number],
        });
      } catch (error) {
        Logger.error('ContactInfoScreen: the flash-message composer could not open', error);
      }
      return;
    }
    this.sendChooser.current?.show(name, number);
  };

  /**
   * The guard is asked first, so a refused tap pushes nothing. The id comes from the loaded
   * contact, and from the props when that one carries none.
   */
  private edit = (): void => {
    if (!this.editGuard.accept()) return;
    try {
      Actions.push('contact_edit', { contact_id: this.state.contact?.contact_id ?? this.props.contact_id });
    } catch (error) {
      Logger.error('ContactInfoScreen: the edit form could not open', error);
    }
  };

  /**
   * Flips the favourite in storage first and on screen only after the save is confirmed. An unset
   * isCollect counts as not favourite, so the first tap saves true. A contact without an id is
   * left alone.
   */
  setCollect = (): void => {
    const { contact } = this.state;
    const contactId = contact?.contact_id;
    if (!contact || !contactId) return;
    const collect = !contact.isCollect;
    contactManager.setContactCollect(contactId, collect).then(
      (saved) => {
        if (!saved || this.isUnmount) return;
        // Merges into the contact held at this moment, not the one captured before the save, so
        // fields refreshed by an update event in between are kept. If the contact has gone
        // meanwhile, it stays null.
        this.setState((state) => ({
          contact: state.contact ? { ...state.contact, isCollect: collect } : null,
        }));
        Toast.show(collect ? '收藏成功，联系人已置顶' : '已取消收藏');
      },
      (error: unknown) => Logger.error('ContactInfoScreen: the favourite could not be saved', error),
    );
  };

  /**
   * Runs when the alert is confirmed. The outcome arrives through the callback: success leaves the
   * screen, a refusal shows the toast. A rejected promise shows the same toast, so both kinds of
   * failure look alike to the user.
   */
  private deleteContact = (): void => {
    const { contact } = this.state;
    if (!contact) return;
    const contactId = contact.contact_id ?? this.props.contact_id ?? '';
    contactManager
      .deleteContact(contactId, (deleted) => {
        if (this.isUnmount) return;
        if (deleted) NavigationUtil.pop();
        else Toast.show('删除联系人失败');
      })
      .catch((error: unknown) => {
        Logger.error('ContactInfoScreen: the contact could not be deleted', error);
        if (!this.isUnmount) Toast.show('删除联系人失败');
      });
  };

  /**
   * A single index allows one open strip at most. With strip 1 open, pressing row 1 gives null and
   * closes it, while pressing row 2 gives 2 and moves it.
   */
  private togglePhone = (index: number): void => {
    this.setState((state) => ({ showContactPhoneFunc: state.showContactPhoneFunc === index ? null : index }));
  };

  /**
   * The numbers whose calls the history shows. The call log keeps a number as it was dialled, often without
   * the spaces or "+86" of the address book, so each row's normalised form is asked for as well.
   */
  private historyPhones(): string[] {
    // Without rows the history falls back to the number from the props, or to an empty list.
    // Otherwise the Set drops repeats: a row kept as "+86 138" with the normalised form "138" adds
    // two entries, a row whose two forms are equal adds one.
    if (this.state.phones.length === 0) return this.props.phone ? [this.props.phone] : [];
    const numbers = new Set<string>();
    for (const row of this.state.phones) {
      numbers.add(row.phone);
      if (row.format_phone) numbers.add(row.format_phone);
    }
    return [...numbers];
  }

  private renderDetails(): React.ReactNode {
    const { contact, phones, group, showContactPhoneFunc, firstPlace } = this.state;
    // Also true before the first answer, so the action sheet for the number from the props is
    // shown while a contact is still being read.
    if (!contact) {
      return (
        <NumberActionSheet
          phone={this.props.phone ?? ''}
          phonePlace={firstPlace}
          callback={this.callPhone}
          sendMessageCallback={this.sendMessage}
        />
      );
    }
    return (
      <ContactDetailsList
        contact={contact}
        phones={phones}
        group={group}
        showContactPhoneFunc={showContactPhoneFunc}
        onPhonePress={this.togglePhone}
        onCall={(number) => this.callPhone(false, number)}
        onVCall={(number) => this.callPhone(true, number)}
        onMessage={this.sendMessage}
        onDelete={() => this.deleteAlert.current?.show()}
      />
    );
  }

  override render(): React.ReactNode {
    // Only the selected tab's content is mounted, so switching tabs unmounts the other view along
    // with its own state. The header gets null for isCollect when there is no contact, which
    // differs from false, a contact that is not a favourite. The picker, chooser and alert stay
    // mounted throughout because they are opened through refs.
    const { contact, navTitle, firstPlace, showDetailsInfo } = this.state;
    const editButton = contact ? (
      <TouchableOpacity onPress={this.edit} accessibilityRole="button" style={styles.edit}>
        <Text style={styles.editText}>{'编辑'}</Text>
      </TouchableOpacity>
    ) : null;
    return (
      <View style={styles.page}>
        <NavBar rightButton={editButton} />
        <ContactInfoHeader
          headImg={contact?.headImg}
          title={navTitle}
          place={firstPlace}
          isCollect={contact ? contact.isCollect === true : null}
          onCollect={this.setCollect}
        />
        <ContactInfoTabs
          showDetailsInfo={showDetailsInfo}
          onSelect={(details) => this.setState({ showDetailsInfo: details })}
        />
        {showDetailsInfo ? (
          <ScrollView style={styles.fill}>{this.renderDetails()}</ScrollView>
        ) : (
          <ContactCallRecordView phones={this.historyPhones()} />
        )}
        <SimCardPicker ref={this.simPicker} simCardSelectCallback={this.simChosen} />
        <SendChooserSheet ref={this.sendChooser} />
        <AlertDialog
          ref={this.deleteAlert}
          showIcon
          alertTitle="删除联系人"
          alertContent="确定删除联系人吗？"
          cancleName="取消"
          conformName="确定"
          comformClik={this.deleteContact}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  fill: { flex: 1 },
  edit: { paddingHorizontal: scaleSizeW(12), height: '100%', justifyContent: 'center' },
  editText: { fontSize: setSpText(16), color: Colors.textOnTheme },
});
