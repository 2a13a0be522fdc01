import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';
import { AppEvents, ShellEvents, type EventSubscription } from '../platform/events';
import { EventEmitterModule, PhoneModule, type AddressBookEntry } from '../platform/native';
import { os } from '../platform/os';
import { EventNames } from '../services/EventNames';
import { Logger } from '../services/Logger';
import { StorageKeys } from '../services/StorageKeys';
import { CallRecordDao } from './CallRecordDao';
import { ContactDao } from './ContactDao';
import type { ContactInfo, ContactWithPhone } from './ContactTypes';
import { ContactSortUtil } from './ContactSortUtil';
import type {
  ContactCopy,
  ContactEntry,
  ContactPhoneEntry,
  GetAllContactOptions,
  PhoneInput,
} from './ContactTypes';

export const ContactUpdatedNotification = EventNames.contact_update;
export const ContactUpdateCollectNotification = EventNames.contact_Collect;
export const ContactAuthStatusChangeNotification = EventNames.contact_auth_status_change;

/** What `getAllContacts` answers: the contacts only with the read right. */
export interface ContactsAnswer {
  auth_status: boolean;
  contacts?: (ContactCopy | ContactPhoneEntry)[];
}

/** What `getContactInfo` answers. */
export interface ContactInfoAnswer {
  auth_status: boolean;
  contact_info?: ContactInfo | null;
}

/** What `getAllPhones` answers: one contact per number. */
export interface PhonesAnswer {
  auth_status: boolean;
  contacts?: ContactWithPhone[];
}

export interface ContactInfoCondition {
  contact_id?: string | null;
  phone?: string | null;
}

type ContactsCallback = (answer: ContactsAnswer) => void;
type ContactInfoCallback = (answer: ContactInfoAnswer) => void;

/** The first read waits this long after monitoring starts. */
const FIRST_READ_DELAY_MS = 500;
/** "contact_Collect" follows a favourite change after this long. */
const COLLECT_EVENT_DELAY_MS = 500;

function isBlank(text: unknown): boolean {
  return text === null || text === undefined || (typeof text === 'string' && text.trim() === '');
}

/** Call records are renamed this long after an edit is committed. */
const RENAME_DELAY_MS = 500;

function later(run: () => Promise<unknown>, what: string): void {
  setTimeout(() => {
    run().catch((error: unknown) => Logger.warn(what, error));
  }, RENAME_DELAY_MS);
}

/**
 * Call records follow an edit made in the app: the numbers the contacts gave up take their new owner's
 * name, the contacts' numbers take the contacts' names. A contact without a name leaves its numbers to
 * the owner rule too, so no record is labelled with an empty name.
 */
async function renameCallRecords(previous: string[], entries: readonly ContactEntry[]): Promise<void> {
  const byOwner = [...previous];
  const named: { name: string; numbers: string[] }[] = [];
  for (const { contact, phones } of entries) {
    const numbers = (phones ?? []).map((phone) => phone.phone);
    if (isBlank(contact.name)) byOwner.push(...numbers);
    else named.push({ name: contact.name as string, numbers });
  }
  if (byOwner.length > 0) await CallRecordDao.delContact(byOwner);
  for (const { name, numbers } of named) await CallRecordDao.addOrChangeContact(name, numbers);
}

function raise(eventName: string, payload?: unknown): void {
  AppEvents.emit(eventName, payload);
}

/** Contacts are announced on the next turn, after the promise of the write has been answered. */
function raiseContactsUpdatedLater(): void {
  setTimeout(() => raise(ContactUpdatedNotification), 0);
}

/** A caller's callback runs on its own: its failure is logged and stops nothing here. */
function answer<A>(callback: (value: A) => void, value: A): void {
  try {
    callback(value);
  } catch (error) {
    Logger.error('contactManager: a callback failed', error);
  }
}

function withoutRepeats(phones: readonly PhoneInput[] | null | undefined): PhoneInput[] {
  const seen = new Set<string>();
  const kept: PhoneInput[] = [];
  for (const phone of phones ?? []) {
    if (seen.has(phone.phone)) continue;
    seen.add(phone.phone);
    kept.push(phone);
  }
  return kept;
}

/** An address-book entry as a contact entry of the tables. */
function entryOf(book: AddressBookEntry): ContactEntry {
  return {
    contact: {
      contact_id: book.Identifier,
      name: book.Name,
      company: book.company,
      position: book.position,
      headImg: book.headImg,
      emailAddresses: book.emailAddresses,
    },
    phones: withoutRepeats(
      (book.phoneListData ?? []).map((number) => ({ phone: number.Number, phoneType: number.phoneType })),
    ),
  };
}

/** The JSON text the shell gets: the entry as the caller built it, phones with number and type only. */
function shellText(entry: ContactEntry): string {
  return JSON.stringify({
    contact: entry.contact,
    phones: (entry.phones ?? []).map(({ phone, phoneType }) => ({ phone, phoneType })),
  });
}

/** An entry as the tables take it: first number, reading, phones without repeats, e-mails as JSON. */
function tableEntry(entry: ContactEntry): ContactEntry {
  // Copied with Object.assign, not a spread: each spread copy that then gains a field (here and in the
  // table write) would get a V8 map of its own, which slows every read of the fields in the write.
  const phones = withoutRepeats(entry.phones).map((phone) => Object.assign({}, phone));
  const contact = Object.assign({}, entry.contact);
  if (entry.phones && entry.phones.length > 0) contact.firstPhone = entry.phones[0].phone;
  const pinyins = ContactSortUtil.convertContactToPinyins(contact);
  if (pinyins !== null) contact.pinyins = JSON.stringify(pinyins);
  if (Array.isArray(contact.emailAddresses)) contact.emailAddresses = JSON.stringify(contact.emailAddresses);
  return { contact, phones };
}

/**
 * The address-book service: reads the phone's book through the shell and mirrors it into the contact
 * tables, answers the screens from the tables, writes the user's edits to the book first, and announces
 * every change on the event bus.
 */
class ContactManager {
  _reading = false;
  _auth_state = true;
  _auth_write_state = false;
  _has_LocalContactData = true;
  _wait_refresh_local_contacts = false;
  _registerStatus = false;
  _contacts_callbacks: { condition: GetAllContactOptions | null | undefined; callback: ContactsCallback }[] =
    [];
  _search_contact_info_callbacks: {
    condition: ContactInfoCondition | null | undefined;
    callback: ContactInfoCallback;
  }[] = [];

  private subscriptions: EventSubscription[] = [];

  /** Starts the monitoring: a first read 500 ms later, and a read after every address-book change. */
  registerToMonitor(): void {
    if (this._registerStatus) return;
    this._registerStatus = true;
    setTimeout(() => this.justAddressBookAuth(), FIRST_READ_DELAY_MS);
    const onChange = () => this.justAddressBookAuth();
    // The iOS shell raises the change through its event source; screens ask for a read on the bus.
    this.subscriptions = [
      AppEvents.addListener(ShellEvents.EventContactDidChange, onChange),
      EventEmitterModule.addListener(ShellEvents.EventContactDidChange, onChange),
    ];
  }

  logoutMonitor(): void {
    this._registerStatus = false;
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
  }

  /** Checks the rights and starts a read, or marks one to follow the read that is running. */
  justAddressBookAuth(): void {
    if (this._reading) {
      this._wait_refresh_local_contacts = true;
      return;
    }
    this._reading = true;
    void this.checkRightsAndRead();
  }

  /** Notes whether the table holds contacts (at once) and fills missing readings (later). */
  justLoaclHasData(): Promise<void> {
    if (!ContactDao.hasContacts()) {
      this._has_LocalContactData = false;
      return Promise.resolve();
    }
    this._has_LocalContactData = true;
    return (async () => {
      if (!(await ContactDao.hasNullPinyins())) await AsyncStorage.removeItem(StorageKeys.contact_key);
    })().catch((error: unknown) => Logger.warn('justLoaclHasData', error));
  }

  /** One read of the address book, mirrored into the tables when the shell answers. */
  readSystemAddressBook(): void {
    try {
      PhoneModule.getContacts((list) => {
        this.mirror(list).catch((error: unknown) => {
          Logger.error('readSystemAddressBook', error);
          this.readEnded();
        });
      });
    } catch (error) {
      Logger.error('readSystemAddressBook: the book could not be read', error);
      this.readEnded();
    }
  }

  /** A new list keeping the first phone of each number text, in order; null gives the empty list. */
  deduplicationSamePhone(phones: readonly PhoneInput[] | null | undefined): PhoneInput[] {
    return withoutRepeats(phones);
  }

  /**
   * Calls back once with the contacts (names as shown) and the read right. While a read fills an empty
   * table the call waits for it.
   */
  async getAllContacts(
    condition: GetAllContactOptions | null | undefined,
    callback: ContactsCallback,
  ): Promise<void> {
    if (!this._auth_state) {
      answer(callback, { auth_status: false });
      return;
    }
    if (this._reading && !this._has_LocalContactData) {
      this._contacts_callbacks.push({ condition, callback });
      return;
    }
    let contacts: (ContactCopy | ContactPhoneEntry)[] = [];
    if (this._has_LocalContactData) {
      try {
        contacts = await ContactDao.getAllContact(condition);
        for (const item of contacts) item.name = ContactDao._handleContactName(item);
      } catch (error) {
        Logger.error('getAllContacts', error);
        contacts = [];
      }
    }
    answer(callback, { contacts, auth_status: true });
  }

  /** Calls back once with the contact of the id, or else of the number, and the read right. */
  async getContactInfo(
    condition: ContactInfoCondition | null | undefined,
    callback: ContactInfoCallback,
  ): Promise<void> {
    if (!this._auth_state) {
      answer(callback, { auth_status: false });
      return;
    }
    if (this._reading && !this._has_LocalContactData) {
      this._search_contact_info_callbacks.push({ condition, callback });
      return;
    }
    if (!this._has_LocalContactData) {
      answer(callback, { auth_status: this._auth_state });
      return;
    }
    let info: ContactInfo | null = null;
    try {
      if (!isBlank(condition?.contact_id)) {
        info = await ContactDao.getContactInfoWithId(condition?.contact_id as string);
      } else if (!isBlank(condition?.phone)) {
        const owner = await ContactDao.queryContactByPhoneNum(condition?.phone as string);
        if (owner) info = await ContactDao.getContactInfoWithId(owner.contact_id);
      }
    } catch (error) {
      Logger.error('getContactInfo', error);
      info = null;
    }
    answer(callback, { contact_info: info, auth_status: this._auth_state });
  }

  /**
   * Saves contact entries: with `writeToBook` they go to the address book first (the write right is
   * needed), then into the tables. Without it the entries only mirror the book, which needs just the
   * read right. Resolves false when anything was refused or failed.
   */
  async updateContacts(entries: ContactEntry[], writeToBook: boolean): Promise<boolean> {
    if (writeToBook ? !this._auth_write_state : !this._auth_state) return false;
    if (writeToBook) {
      for (const entry of entries) {
        try {
          if (!(await this.writeToBook(entry))) return false;
        } catch (error) {
          Logger.error('updateContacts: the address book refused the entry', error);
          return false;
        }
      }
    }
    const prepared = entries.map(tableEntry);
    const givenUp: string[] = [];
    const saved = await ContactDao.updateContacts(prepared, !writeToBook, givenUp);
    if (saved && writeToBook) {
      later(() => renameCallRecords(givenUp, prepared), 'updateContacts: renaming call records');
    }
    prepared.forEach((entry, index) => {
      entries[index].contact.contact_id = entry.contact.contact_id;
    });
    if (saved) raiseContactsUpdatedLater();
    return saved;
  }

  /** Deletes the contact from the book and then from the tables; calls back once with the outcome. */
  async deleteContact(contactId: string, callback: (deleted: boolean) => void): Promise<void> {
    if (!this._auth_write_state) {
      answer(callback, false);
      return;
    }
    let removed = false;
    try {
      removed = (await PhoneModule.deleteContactWithID(contactId)) === true;
    } catch (error) {
      Logger.error('deleteContact: the address book refused', error);
    }
    if (!removed) {
      answer(callback, false);
      return;
    }
    const numbers: string[] = [];
    const deleted = await ContactDao.deleteContacts([{ contact_id: contactId }], numbers);
    if (deleted) later(() => CallRecordDao.delContact(numbers), 'deleteContact: renaming call records');
    answer(callback, deleted);
    raiseContactsUpdatedLater();
  }

  /** Calls back with one contact per number, names as shown; only the right without the read right. */
  async getAllPhones(callback: (answer: PhonesAnswer) => void): Promise<void> {
    if (!this._auth_state) {
      answer(callback, { auth_status: false });
      return;
    }
    const contacts = await ContactDao.getAllPhones({});
    for (const contact of contacts) contact.name = ContactDao._handleContactName(contact);
    answer(callback, { auth_status: true, contacts });
  }

  /** Writes the favourite flag; "contact_Collect" follows 500 ms after a successful write. */
  async setContactCollect(contactId: string, collect: boolean): Promise<boolean> {
    const saved = await ContactDao.setContactCollect(contactId, collect);
    if (saved) setTimeout(() => raise(ContactUpdateCollectNotification), COLLECT_EVENT_DELAY_MS);
    return saved;
  }

  private async checkRightsAndRead(): Promise<void> {
    try {
      this._auth_state = (await PhoneModule.haveContactAuth()) === true;
      this._auth_write_state = os.isAndroid
        ? (await PhoneModule.haveContactWriteAuth()) === true
        : this._auth_state;
    } catch (error) {
      Logger.warn('contactManager: the address-book rights could not be checked', error);
      this._auth_state = false;
      this._auth_write_state = false;
    }
    if (this._auth_state) {
      void this.justLoaclHasData();
      this.readSystemAddressBook();
    } else {
      this._reading = false;
    }
    raise(ContactAuthStatusChangeNotification, this._auth_state);
  }

  private async mirror(list: AddressBookEntry[] | null | undefined): Promise<void> {
    if (
      os.isAndroid &&
      AppState.currentState === 'active' &&
      this._has_LocalContactData &&
      this._wait_refresh_local_contacts
    ) {
      // A newer change came in while the shell was reading: this list is already stale.
      this._wait_refresh_local_contacts = false;
      this._reading = false;
      this.justAddressBookAuth();
      return;
    }
    if (list && list.length > 0) {
      const entries = list.map(entryOf);
      await ContactDao.clearInvalidData(entries.map((entry) => entry.contact.contact_id as string));
      await this.updateContacts(entries, false);
      this._reading = false;
      this._has_LocalContactData = true;
    } else {
      await ContactDao.clearInvalidData([]);
      this._reading = false;
      raise(ContactUpdatedNotification);
    }
    this.readEnded();
  }

  /** After a read: a waiting read starts, and every queued caller is answered once. */
  private readEnded(): void {
    this._reading = false;
    if (this._wait_refresh_local_contacts) {
      this._wait_refresh_local_contacts = false;
      this.justAddressBookAuth();
    }
    // The queues are emptied before anyone is answered: a caller queued again (a new read into an empty
    // table) waits for that read, and no caller is answered twice.
    const waitingContacts = this._contacts_callbacks;
    const waitingInfos = this._search_contact_info_callbacks;
    this._contacts_callbacks = [];
    this._search_contact_info_callbacks = [];
    for (const { condition, callback } of waitingContacts) void this.getAllContacts(condition, callback);
    for (const { condition, callback } of waitingInfos) void this.getContactInfo(condition, callback);
  }

  /** Writes one entry to the address book; false when the book refused it. */
  private async writeToBook(entry: ContactEntry): Promise<boolean> {
    const { contact } = entry;
    if (os.isAndroid && isBlank(contact.contact_id)) {
      const existing = await ContactDao.findContactExits(contact, entry.phones);
      if (existing) contact.contact_id = existing;
    }
    if (!isBlank(contact.contact_id)) return (await PhoneModule.updateContact(shellText(entry))) === true;
    const id = await PhoneModule.addNewContact(shellText(entry));
    if (isBlank(id)) return false;
    contact.contact_id = id as string;
    return true;
  }
}

/** The one address-book service of the app. */
export const contactManager = new ContactManager();
