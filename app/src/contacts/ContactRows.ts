import type { DbObject, Results } from '../platform/objectdb';
import {
  ContactGroupSchema,
  ContactPhoneSchema,
  ContactSchema,
  LocalDatabase,
} from '../services/LocalDatabase';
import type {
  ContactCopy,
  ContactGroupRow,
  ContactInfo,
  ContactInput,
  ContactOfPhone,
  ContactPhoneRow,
  ContactRecord,
  ContactRow,
} from './ContactTypes';

const CONTACT = ContactSchema.name;
const PHONE = ContactPhoneSchema.name;
const GROUP = ContactGroupSchema.name;
const DELETED = '3';
/** Above this many contacts, their phones are gathered in one pass over the phone table. */
const PHONE_LOOKUPS_LIMIT = 64;

const database = LocalDatabase.getInstance().db;

type Contact = DbObject<ContactRow>;
type Phone = DbObject<ContactPhoneRow>;

function isBlank(text: unknown): boolean {
  return text === null || text === undefined || (typeof text === 'string' && text.trim() === '');
}

/** The time of day of a write, as the platform prints it (hours, minutes, seconds and the zone). */
function timeOfDay(): string {
  return new Date().toTimeString();
}

function plain<T extends object>(row: DbObject<T>): T {
  return row.toJSON() as T;
}

/** A contact's copy with its e-mail list parsed; what cannot be read as a list becomes the empty list. */
function contactCopy(row: Contact): ContactCopy {
  const copy = plain(row) as ContactCopy;
  const stored = copy.emailAddresses;
  if (typeof stored === 'string' && stored !== '') {
    try {
      const parsed: unknown = JSON.parse(stored);
      copy.emailAddresses = Array.isArray(parsed) ? (parsed as string[]) : [];
    } catch {
      // Not JSON: handed out as no e-mail addresses.
      copy.emailAddresses = [];
    }
  }
  return copy;
}

/** The contact fields of an entry as the table stores them; a list of e-mails becomes its JSON text. */
function storedContact(contact: ContactInput): Record<string, unknown> {
  const { emailAddresses } = contact;
  return Array.isArray(emailAddresses)
    ? { ...contact, emailAddresses: JSON.stringify(emailAddresses) }
    : contact;
}

function db() {
  return database;
}

function contacts(): Results<Contact> {
  return db().objects<ContactRow>(CONTACT);
}

function phoneRows(): Results<Phone> {
  return db().objects<ContactPhoneRow>(PHONE);
}

function phonesOfContact(contactId: string): Results<Phone> {
  return phoneRows().filtered('contact_id == $0', contactId);
}

/** Copies of the phone rows of each contact, in table order. */
function phonesByContact(ids: readonly string[]): Map<string, ContactPhoneRow[]> {
  const byContact = new Map<string, ContactPhoneRow[]>();
  if (ids.length <= PHONE_LOOKUPS_LIMIT) {
    for (const id of ids) byContact.set(id, phonesOfContact(id).map(plain));
    return byContact;
  }
  for (const id of ids) byContact.set(id, []);
  for (const row of phoneRows()) byContact.get(row.contact_id)?.push(plain(row));
  return byContact;
}

/** Rows that a record's status marks deleted are left out unless `filterDeleted` is 0. */
function withoutDeleted<T extends { status: string | null }>(
  rows: Results<DbObject<T>>,
  filterDeleted: number | null | undefined,
): Results<DbObject<T>> {
  return filterDeleted === 0 ? rows : rows.filtered('status != $0', DELETED);
}

/** The answer of a contact-info lookup: the contact's fields, its phones and its group. */
function contactInfoOf(row: Contact): ContactInfo {
  const info: ContactInfo = {
    contact: {
      contact_id: row.contact_id,
      headImg: row.headImg,
      name: row.name,
      company: row.company,
      position: row.position,
      note: row.note,
      lastCardId: row.lastCardId,
      group_id: row.group_id,
      emailAddresses: row.emailAddresses ? (JSON.parse(row.emailAddresses) as unknown) : row.emailAddresses,
      isCollect: row.isCollect,
    },
    phones: phonesOfContact(row.contact_id).map((phone) => ({
      phone_id: phone.phone_id,
      phone: phone.phone,
      phoneType: phone.phoneType,
      format_phone: phone.format_phone,
    })),
  };
  if (!isBlank(row.group_id)) {
    const group = db().objectForPrimaryKey<ContactGroupRow>(GROUP, row.group_id as string);
    if (group) {
      info.group = {
        group_id: group.group_id,
        group_name: group.group_name,
        group_remark: group.group_remark,
      };
    }
  }
  return info;
}

/** A record of the contact listing: the contact's fields with its phones and its group. */
function contactRecordOf(row: Contact, phones: readonly ContactPhoneRow[]): ContactRecord {
  const group = row.group_id === null ? null : db().objectForPrimaryKey<ContactGroupRow>(GROUP, row.group_id);
  return {
    contact_id: row.contact_id,
    headImg: row.headImg,
    name: row.name,
    company: row.company,
    position: row.position,
    note: row.note,
    group_id: row.group_id,
    lastCardId: row.lastCardId,
    status: row.status,
    sync_status: row.sync_status,
    phones: phones.map(({ phone, phoneType, contact_id }) => ({
      phone,
      phoneType,
      contact_id,
    })),
    group: group
      ? {
          group_id: group.group_id,
          group_name: group.group_name,
          status: group.status,
          sync_status: group.sync_status,
        }
      : null,
  };
}

/** What a lookup by number tells of the contact found. */
function contactOfPhone(contact: Contact): ContactOfPhone {
  return {
    contact_id: contact.contact_id,
    contact_name: contact.name,
    contact_lastCardId: contact.lastCardId,
    headImg: contact.headImg,
    group_id: contact.group_id,
  };
}

/** Reads and copies of contact and phone rows that the contact table access shares. */
export const ContactRows = Object.freeze({
  isBlank,
  timeOfDay,
  plain,
  contactCopy,
  storedContact,
  db,
  contacts,
  phoneRows,
  phonesOfContact,
  phonesByContact,
  withoutDeleted,
  contactInfoOf,
  contactRecordOf,
  contactOfPhone,
});
