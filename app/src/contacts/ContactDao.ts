import type { DbObject } from '../platform/objectdb';
import { DataUtil } from '../services/DataUtil';
import {
  ContactGroupSchema,
  ContactPhoneSchema,
  ContactSchema,
  LocalDatabase,
} from '../services/LocalDatabase';
import { Logger } from '../services/Logger';
import { CardNameRelationDao } from './CardNameRelationDao';
import { ContactSortUtil } from './ContactSortUtil';
import { ContactRows } from './ContactRows';
import type {
  ContactGroupOptions,
  ContactInfo,
  ContactOfPhone,
  ContactRecord,
  ContactWithPhone,
  GroupInput,
  GroupWithContacts,
  QueryContactOptions,
  ContactCopy,
  ContactEntry,
  ContactGroupRow,
  ContactPhoneEntry,
  ContactPhoneRow,
  ContactRow,
  GetAllContactOptions,
} from './ContactTypes';

const CONTACT = ContactSchema.name;
const PHONE = ContactPhoneSchema.name;
const GROUP = ContactGroupSchema.name;
const CONTACT_RELATION = '0';
const GROUP_RELATION = '1';
const NO_GROUP_ID = '0';
const NO_GROUP_NAME = '未分组';
const UNKNOWN_NAME = '未知';

const NO_GROUP_QUERY = 'group_id == null OR group_id == ""';
const NO_GROUP_OR_GROUP_QUERY = 'group_id == null OR group_id == "" OR group_id == $0';

type Contact = DbObject<ContactRow>;
type Phone = DbObject<ContactPhoneRow>;

const {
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
} = ContactRows;

/**
 * The contact tables: contacts mirrored from the address book with their numbers, the app's own groups,
 * and every lookup of a contact by number. Values looked up always travel as query parameters.
 */
export class ContactDao {
  static realm = LocalDatabase.getInstance().db;

  /** Every space, the first "+86", every '-', '(' and ')' removed; a blank text comes back as it is. */
  static formatPhone(text: string): string;
  static formatPhone(text: string | null | undefined): string | null | undefined;
  static formatPhone(text: string | null | undefined): string | null | undefined {
    if (text === null || text === undefined || text.trim() === '') return text;
    return text.replace(/ /g, '').replace('+86', '').replace(/-/g, '').replace(/\(/g, '').replace(/\)/g, '');
  }

  /** The name a contact is shown under: name, else company, else first number, else "未知". */
  static _handleContactName(
    contact: { name?: string | null; company?: string | null; firstPhone?: string | null } | null | undefined,
  ): string {
    if (!contact) return UNKNOWN_NAME;
    for (const text of [contact.name, contact.company, contact.firstPhone]) {
      if (!isBlank(text)) return text as string;
    }
    return UNKNOWN_NAME;
  }

  static hasContacts(): boolean {
    try {
      return contacts().length > 0;
    } catch (error) {
      Logger.error('hasContacts', error);
      return false;
    }
  }

  /** Contact copies by the options, or with `select` and `showPhones` one entry per phone. */
  static getAllContact(
    options: GetAllContactOptions & { select: true; showPhones: true },
  ): Promise<ContactPhoneEntry[]>;
  static getAllContact(options?: GetAllContactOptions | null): Promise<ContactCopy[]>;
  static async getAllContact(
    options?: GetAllContactOptions | null,
  ): Promise<ContactCopy[] | ContactPhoneEntry[]> {
    let rows = contacts();
    if (rows.length === 0) return [];
    const { filter_no_group: noGroup, group_id: groupId, name, showPhones, select } = options ?? {};
    const withoutGroup = noGroup === 1 || noGroup === true;
    if (withoutGroup && !isBlank(groupId)) rows = rows.filtered(NO_GROUP_OR_GROUP_QUERY, groupId);
    else if (withoutGroup) rows = rows.filtered(NO_GROUP_QUERY);
    else if (!isBlank(groupId)) rows = rows.filtered('group_id == $0', groupId);
    if (!isBlank(name)) rows = rows.filtered('name == $0', name);
    if (select && !showPhones) return [];
    const copies = rows.map(contactCopy);
    if (!showPhones) return copies;
    const phones = phonesByContact(copies.map((copy) => copy.contact_id));
    // Object.assign, not a field added to a copy or a spread: V8 gives each such object a map of its own,
    // and thousands of maps make every later read of the list (sort, search, sections) slow.
    if (!select) {
      return copies.map((copy) => Object.assign({}, copy, { phones: phones.get(copy.contact_id) ?? [] }));
    }
    const entries: ContactPhoneEntry[] = [];
    for (const copy of copies) {
      const own = phones.get(copy.contact_id) ?? [];
      const shown = ContactDao._handleContactName(copy);
      for (let index = own.length - 1; index >= 0; index -= 1) {
        entries.push(
          Object.assign({}, own[index], {
            headImg: copy.headImg,
            pinyins: copy.pinyins,
            name: index === 0 ? shown : `${shown}${index}`,
          }),
        );
      }
    }
    return entries;
  }

  /** The contact with its phones and group; rejects when its stored e-mail list cannot be read. */
  static async getContactInfoWithId(contactId: string): Promise<ContactInfo> {
    const row = db().objectForPrimaryKey<ContactRow>(CONTACT, contactId);
    if (!row) return { contact: {} };
    return contactInfoOf(row);
  }

  /** The contact of the first phone row whose normalised or given form equals the number; null without one. */
  static async queryContactByPhoneNum(number: string): Promise<ContactOfPhone | null> {
    if (typeof number !== 'string') return null;
    for (const phone of phoneRows().filtered('format_phone == $0 OR phone == $0', number)) {
      const contact = db().objectForPrimaryKey<ContactRow>(CONTACT, phone.contact_id);
      if (contact) return contactOfPhone(contact);
    }
    return null;
  }

  /** The contact rows of the ids, in their order; unknown ids are skipped. */
  static async onlyQueryContactFromIDs(ids: readonly string[]): Promise<Contact[]> {
    const found: Contact[] = [];
    for (const id of ids) {
      const row = db().objectForPrimaryKey<ContactRow>(CONTACT, id);
      if (row) found.push(row);
    }
    return found;
  }

  /** One entry per phone of each contact; the second and later phones are named with their index. */
  static async queryPhonesFromContacts(
    list: readonly { contact_id: string; name: string }[],
  ): Promise<{ phone: string; contact_id: string; name: string }[]> {
    const entries: { phone: string; contact_id: string; name: string }[] = [];
    for (const { contact_id: contactId, name } of list) {
      phonesOfContact(contactId).forEach((phone, index) =>
        entries.push({
          phone: phone.phone,
          contact_id: contactId,
          name: index === 0 ? name : `${name}${index}`,
        }),
      );
    }
    return entries;
  }

  static async queryContact(options?: QueryContactOptions | null): Promise<ContactRecord[]> {
    const { contact_id: contactId, group_id: groupId, filterHasGroup, filterDeleted } = options ?? {};
    let rows = contacts();
    if (contactId !== null && contactId !== undefined) rows = rows.filtered('contact_id == $0', contactId);
    const hasGroup = groupId !== null && groupId !== undefined;
    if (filterHasGroup === 1 && hasGroup) rows = rows.filtered(NO_GROUP_OR_GROUP_QUERY, groupId);
    else if (filterHasGroup === 1) rows = rows.filtered(NO_GROUP_QUERY);
    else if (hasGroup) rows = rows.filtered('group_id == $0', groupId);
    rows = withoutDeleted(rows, filterDeleted);
    const list = rows.map((row) => row);
    const phones = phonesByContact(list.map((row) => row.contact_id));
    return list.map((row) => contactRecordOf(row, phones.get(row.contact_id) ?? []));
  }

  /** The groups with copies of their contacts; with `showNoGroup` a last "未分组" entry of the others. */
  static async getAllContactGroup(options?: ContactGroupOptions | null): Promise<GroupWithContacts[]> {
    const { group_id: groupId, sync_status: syncStatus, filterDeleted, showNoGroup } = options ?? {};
    let groups = db().objects<ContactGroupRow>(GROUP);
    if (groupId !== null && groupId !== undefined && groupId !== '') {
      groups = groups.filtered('group_id == $0', groupId);
    }
    if (syncStatus !== null && syncStatus !== undefined)
      groups = groups.filtered('sync_status == $0', syncStatus);
    groups = withoutDeleted(groups, filterDeleted);
    const list: GroupWithContacts[] = groups.map((group) => ({
      group_id: group.group_id,
      group_name: group.group_name,
      group_remark: group.group_remark,
      contacts: contacts().filtered('group_id == $0', group.group_id).map(plain),
      status: group.status,
      sync_status: group.sync_status,
    }));
    if (showNoGroup) {
      list.push({
        group_id: NO_GROUP_ID,
        group_name: NO_GROUP_NAME,
        contacts: contacts().filtered(NO_GROUP_QUERY).map(plain),
      });
    }
    return list;
  }

  /** `name` and `phone` of every phone row whose contact exists, in table order. */
  static async queryPhoneNumWithContact(): Promise<{ name: string | null; phone: string }[]> {
    const names = new Map<string, string | null>();
    for (const contact of contacts()) names.set(contact.contact_id, contact.name);
    const list: { name: string | null; phone: string }[] = [];
    for (const phone of phoneRows()) {
      const name = names.get(phone.contact_id);
      if (name !== undefined) list.push({ name, phone: phone.phone });
    }
    return list;
  }

  /** One contact copy per phone row (of one contact when its id is given); the empty list on failure. */
  static async getAllPhones(options?: { contact_id?: string | null } | null): Promise<ContactWithPhone[]> {
    try {
      const contactId = options?.contact_id;
      const rows = isBlank(contactId) ? phoneRows() : phonesOfContact(contactId as string);
      const list: ContactWithPhone[] = [];
      // A contact with several numbers is read once; each entry still gets a copy of its own.
      const contactsById = new Map<string, ContactRow | null>();
      for (const phone of rows) {
        let contact = contactsById.get(phone.contact_id);
        if (contact === undefined) {
          const row = db().objectForPrimaryKey<ContactRow>(CONTACT, phone.contact_id);
          contact = row ? plain(row) : null;
          contactsById.set(phone.contact_id, contact);
        }
        // Object.assign, for the reason given in `getAllContact`.
        if (contact) list.push(Object.assign({}, contact, { phones: [plain(phone)] }));
      }
      return list;
    } catch (error) {
      Logger.error('getAllPhones', error);
      return [];
    }
  }

  /** The id of a contact of the same name holding every given number, or null. */
  static async findContactExits(
    contact: { name?: string | null },
    phones: readonly { phone: string }[] | null | undefined,
  ): Promise<string | null> {
    try {
      if (!phones || phones.length === 0) return null;
      if (contact.name === null || contact.name === undefined) return null;
      for (const candidate of contacts().filtered('name == $0', contact.name)) {
        const held = new Set(phonesOfContact(candidate.contact_id).map((phone) => phone.phone));
        if (phones.every((phone) => held.has(phone.phone))) return candidate.contact_id;
      }
      return null;
    } catch (error) {
      Logger.error('findContactExits', error);
      return null;
    }
  }

  /** Gives a reading to every contact without one, in one transaction; true when it wrote any. */
  static async hasNullPinyins(): Promise<boolean> {
    try {
      const missing = contacts().filtered('pinyins == null');
      if (missing.length === 0) return false;
      db().write(() => {
        for (const contact of missing) {
          contact.pinyins = JSON.stringify(ContactSortUtil.convertContactToPinyins(contact));
        }
      });
      return true;
    } catch (error) {
      Logger.error('hasNullPinyins', error);
      return false;
    }
  }

  /** Deletes the contacts whose ids are not in the list (all of them for an empty list) with their links. */
  static async clearInvalidData(ids: readonly string[]): Promise<boolean> {
    try {
      const selected = ids.length > 0 ? contacts().filtered('NOT contact_id IN $0', [...ids]) : contacts();
      if (selected.length === 0) return true;
      const gone = selected.map((contact) => contact.contact_id);
      await CardNameRelationDao.cleanInvalidCardNameData({
        relation: { type: CONTACT_RELATION, relation_ids: gone },
      });
      const store = db();
      store.write(() => {
        store.delete(phoneRows().filtered('contact_id IN $0', gone));
        store.delete(contacts().filtered('contact_id IN $0', gone));
      });
      return true;
    } catch (error) {
      Logger.error('clearInvalidData', error);
      return false;
    }
  }

  /**
   * Upserts each contact and replaces its phones, all in one transaction. `mirror` is true for entries
   * read from the address book; for an edit made in the app (false) the numbers the contacts had before
   * are added to `givenUp` once the write has committed, so the caller can rename their call records.
   */
  static async updateContacts(
    entries: readonly ContactEntry[],
    mirror: boolean,
    givenUp: string[] = [],
  ): Promise<boolean> {
    const previous: string[] = [];
    const store = db();
    // One transaction is one write: its entries share the time of day.
    const updatetime = timeOfDay();
    try {
      store.write(() => {
        // The replaced phone rows are deleted together at the end: deleting while other reads of the
        // table are held would copy the table once per contact. Rows written earlier in this call for
        // the same contact count as its replaced rows.
        const replaced: Phone[] = [];
        const written = new Map<string, Phone[]>();
        for (const entry of entries) {
          const { contact } = entry;
          if (isBlank(contact.contact_id)) contact.contact_id = DataUtil.getRandomString();
          const contactId = contact.contact_id as string;
          contact.updatetime = updatetime;
          store.create<ContactRow>(CONTACT, storedContact(contact), 'modified');
          const old = written.get(contactId) ?? phonesOfContact(contactId).map((phone) => phone);
          for (const phone of old) {
            if (!mirror) previous.push(phone.phone);
            replaced.push(phone);
          }
          const created: Phone[] = [];
          for (const phone of entry.phones ?? []) {
            phone.phone_id = DataUtil.getRandomString();
            phone.contact_id = contactId;
            phone.format_phone = ContactDao.formatPhone(phone.phone);
            created.push(store.create<ContactPhoneRow>(PHONE, phone));
          }
          written.set(contactId, created);
        }
        store.delete(replaced);
      });
    } catch (error) {
      Logger.error('updateContacts', error);
      return false;
    }
    givenUp.push(...previous);
    return true;
  }

  /** Deletes the contacts with their phones and links; their numbers are added to `numbersGone` once committed. */
  static async deleteContacts(
    list: readonly { contact_id: string }[],
    numbersGone: string[] = [],
  ): Promise<boolean> {
    for (const { contact_id: contactId } of list) {
      CardNameRelationDao.cleanInvalidCardNameData({
        relation: { type: CONTACT_RELATION, relation_ids: [contactId] },
      }).catch((error: unknown) => Logger.warn('deleteContacts: relations', error));
    }
    const numbers: string[] = [];
    const store = db();
    try {
      store.write(() => {
        // Deleted together at the end, for the reason given in `updateContacts`.
        const gone: object[] = [];
        const seen = new Set<string>();
        for (const { contact_id: contactId } of list) {
          const contact = store.objectForPrimaryKey<ContactRow>(CONTACT, contactId);
          if (!contact || seen.has(contactId)) continue;
          seen.add(contactId);
          for (const phone of phonesOfContact(contactId)) {
            numbers.push(phone.phone);
            gone.push(phone);
          }
          gone.push(contact);
        }
        store.delete(gone);
      });
    } catch (error) {
      Logger.error('deleteContacts', error);
      return false;
    }
    numbersGone.push(...numbers);
    return true;
  }

  /** Every contact holding the number gets the card as its last card; rejects with the error. */
  static async updataContactLastCardIdByPhone(update: {
    phoneNum: string;
    lastCardId: string | number;
  }): Promise<string> {
    const store = db();
    store.write(() => {
      for (const phone of phoneRows().filtered('phone == $0', update.phoneNum)) {
        const contact = store.objectForPrimaryKey<ContactRow>(CONTACT, phone.contact_id);
        if (contact) contact.lastCardId = String(update.lastCardId);
      }
    });
    return 'ok';
  }

  /** Writes the favourite flag; false for an unknown id or a failed write. */
  static async setContactCollect(contactId: string, collect: boolean): Promise<boolean> {
    const store = db();
    try {
      return store.write(() => {
        const contact = store.objectForPrimaryKey<ContactRow>(CONTACT, contactId);
        if (!contact) return false;
        contact.isCollect = Boolean(collect);
        return true;
      });
    } catch (error) {
      Logger.error('setContactCollect', error);
      return false;
    }
  }

  /** Upserts each group and replaces its members; rejects with the error, nothing written. */
  static async updateGroups(groups: readonly GroupInput[]): Promise<string> {
    const store = db();
    store.write(() => {
      for (const group of groups) {
        if (isBlank(group.group_id)) group.group_id = DataUtil.getRandomString();
        const groupId = group.group_id as string;
        group.updatetime = timeOfDay();
        store.create<ContactGroupRow>(
          GROUP,
          {
            group_id: groupId,
            group_name: group.group_name,
            group_remark: group.group_remark,
            updatetime: group.updatetime,
          },
          'modified',
        );
        for (const member of contacts().filtered('group_id == $0', groupId)) member.group_id = null;
        for (const { contact_id: contactId } of group.contact ?? []) {
          const member = store.objectForPrimaryKey<ContactRow>(CONTACT, contactId);
          if (member) member.group_id = groupId;
        }
      }
    });
    return 'ok';
  }

  /** Deletes the group and its links; its members are left without a group. */
  static async deleteGroup(group: { group_id: string }): Promise<boolean> {
    try {
      const linksRemoved = await CardNameRelationDao.cleanInvalidCardNameData({
        relation: { type: GROUP_RELATION, relation_ids: [group.group_id] },
      });
      // The group stays while its card links could not be removed, so none is left pointing nowhere.
      if (!linksRemoved) return false;
      const store = db();
      store.write(() => {
        const row = store.objectForPrimaryKey<ContactGroupRow>(GROUP, group.group_id);
        if (!row) return;
        for (const member of contacts().filtered('group_id == $0', group.group_id)) member.group_id = null;
        store.delete(row);
      });
      return true;
    } catch (error) {
      Logger.error('deleteGroup', error);
      return false;
    }
  }

  /** Empties the contact, phone and group tables; rejects on failure. */
  static async clearAllContactsData(): Promise<string> {
    const store = db();
    store.write(() => {
      store.delete(store.objects(CONTACT));
      store.delete(store.objects(PHONE));
      store.delete(store.objects(GROUP));
    });
    return 'ok';
  }
}
