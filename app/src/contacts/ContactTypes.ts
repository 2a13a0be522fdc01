/** Records of the contact tables, as the table-access classes read and write them. */

/** A `contact` row. */
export interface ContactRow {
  contact_id: string;
  headImg: string | null;
  name: string | null;
  company: string | null;
  position: string | null;
  note: string | null;
  group_id: string | null;
  lastCardId: string | null;
  pinyins: string | null;
  firstPhone: string | null;
  isCollect: boolean;
  emailAddresses: string | null;
  status: string;
  updatetime: string;
  sync_status: string;
}

/** A `contact_phone` row. */
export interface ContactPhoneRow {
  phone_id: string;
  phone: string;
  phoneType: string;
  format_phone: string;
  contact_id: string;
}

/** A `contact_group` row. */
export interface ContactGroupRow {
  group_id: string;
  group_name: string;
  group_remark: string | null;
  status: string | null;
  updatetime: string;
  sync_status: string;
}

/** A `cardname_relation` row. */
export interface CardNameRelationRow {
  id: string;
  cardname_id: string;
  relation_id: string;
  account: string;
  type: string;
}

/** A `call_record` row. */
export interface CallRecordRow {
  recordId: string;
  name: string | null;
  hasName: boolean;
  number: string | null;
  type: number;
  duration: number;
  date: number;
  dateDes: string | null;
  attribution: string;
  matchFlag: string | null;
  isVip: boolean;
  cardNum: string | null;
  cardContent: string | null;
  cardSent: boolean;
  errorMsg: string | null;
}

/** The contact of an entry to write: any of the row's fields; `emailAddresses` as JSON text or a list. */
export type ContactInput = Partial<Omit<ContactRow, 'emailAddresses'>> & {
  emailAddresses?: string | string[] | null;
  [field: string]: unknown;
};

/** A phone of an entry to write; the table fills `phone_id`, `contact_id` and `format_phone`. */
export interface PhoneInput {
  phone: string;
  phoneType?: string;
  phone_id?: string;
  contact_id?: string;
  format_phone?: string;
  [field: string]: unknown;
}

/** One contact with its numbers, as the address-book service and the edit screens write it. */
export interface ContactEntry {
  contact: ContactInput;
  phones?: PhoneInput[] | null;
}

/** A contact copy as `getAllContact` hands it out: `emailAddresses` parsed, `phones` when asked for. */
export type ContactCopy = Omit<ContactRow, 'emailAddresses'> & {
  emailAddresses: string[] | string | null;
  phones?: ContactPhoneRow[];
};

/** A phone entry of `getAllContact` with `select`. */
export type ContactPhoneEntry = ContactPhoneRow & {
  headImg: string | null;
  pinyins: string | null;
  name: string;
};

/** Options of `getAllContact`. */
export interface GetAllContactOptions {
  filter_no_group?: number | boolean | null;
  group_id?: string | null;
  name?: string | null;
  showPhones?: boolean | null;
  select?: boolean | null;
  pinyin?: unknown;
}

/** A relation to write or read: type "0" a contact, "1" a group. */
export interface CardRelation {
  type: string;
  relation_id: string;
}

/** What `queryContactByPhoneNum` finds. */
export interface ContactOfPhone {
  contact_id: string;
  contact_name: string | null;
  contact_lastCardId: string | null;
  headImg: string | null;
  group_id: string | null;
}

/** What `getContactInfoWithId` answers; `contact` is empty for an unknown id. */
export interface ContactInfo {
  contact: Partial<{
    contact_id: string;
    headImg: string | null;
    name: string | null;
    company: string | null;
    position: string | null;
    note: string | null;
    lastCardId: string | null;
    group_id: string | null;
    emailAddresses: unknown;
    isCollect: boolean;
  }>;
  phones?: Pick<ContactPhoneRow, 'phone_id' | 'phone' | 'phoneType' | 'format_phone'>[];
  group?: Pick<ContactGroupRow, 'group_id' | 'group_name' | 'group_remark'>;
}

/** A record of `queryContact`. */
export interface ContactRecord {
  contact_id: string;
  headImg: string | null;
  name: string | null;
  company: string | null;
  position: string | null;
  note: string | null;
  group_id: string | null;
  lastCardId: string | null;
  status: string;
  sync_status: string;
  phones: Pick<ContactPhoneRow, 'phone' | 'phoneType' | 'contact_id'>[];
  group: Pick<ContactGroupRow, 'group_id' | 'group_name' | 'status' | 'sync_status'> | null;
}

/** A group of `getAllContactGroup` with copies of its contacts. */
export interface GroupWithContacts {
  group_id: string;
  group_name: string;
  group_remark?: string | null;
  status?: string | null;
  sync_status?: string;
  contacts: ContactRow[];
}

/** A contact copy with just one phone, as `getAllPhones` gives it. */
export type ContactWithPhone = ContactRow & { phones: ContactPhoneRow[] };

export interface QueryContactOptions {
  contact_id?: string | null;
  group_id?: string | null;
  filterHasGroup?: number | null;
  filterDeleted?: number | null;
}

export interface ContactGroupOptions {
  group_id?: string | null;
  sync_status?: string | null;
  filterDeleted?: number | null;
  showNoGroup?: boolean | null;
}

/** A group as the group editor saves it, with its members. */
export interface GroupInput {
  group_id?: string | null;
  group_name: string;
  group_remark?: string | null;
  contact?: readonly { contact_id: string }[] | null;
  updatetime?: string;
}
