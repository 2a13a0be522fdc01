/** Test fixtures of the contact tables: rows written straight into the in-memory database. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Base64 } from 'js-base64';
import {
  CallRecordSchema,
  CardNameRelationSchema,
  ContactGroupSchema,
  ContactPhoneSchema,
  ContactSchema,
  LocalDatabase,
} from '../app/src/services/LocalDatabase';
import { StorageKeys } from '../app/src/services/StorageKeys';
import type {
  CallRecordRow,
  CardNameRelationRow,
  ContactGroupRow,
  ContactRow,
} from '../app/src/contacts/ContactTypes';

export const SIGNED_IN = '13800000000';

let serial = 0;

function db() {
  return LocalDatabase.getInstance().db;
}

export function resetTables(): void {
  const store = db();
  store.write(() => store.deleteAll());
}

/** Stores the signed-in number as the user store keeps it. */
export async function signIn(number: string = SIGNED_IN): Promise<string> {
  const encoded = Base64.encode(number);
  await AsyncStorage.setItem(StorageKeys.phone, encoded);
  return encoded;
}

export type FakeContact = Partial<ContactRow> & {
  phones?: (string | { phone: string; phoneType: string })[];
};

/** Writes a contact with its phone rows (ids `<contact_id>-p<n>`) and returns its id. */
export function fakeContact(fields: FakeContact = {}): string {
  serial += 1;
  const { phones = [], ...contact } = fields;
  const contactId = contact.contact_id ?? `c${serial}`;
  const store = db();
  store.write(() => {
    store.create(ContactSchema.name, { updatetime: 'fixture', ...contact, contact_id: contactId });
    phones.forEach((item, index) => {
      const { phone, phoneType } = typeof item === 'string' ? { phone: item, phoneType: '0' } : item;
      store.create(ContactPhoneSchema.name, {
        phone_id: `${contactId}-p${index}`,
        contact_id: contactId,
        phone,
        phoneType,
        format_phone: phone.replace(/ /g, ''),
      });
    });
  });
  return contactId;
}

export function fakeGroup(fields: Partial<ContactGroupRow> & { group_id: string }): void {
  const store = db();
  store.write(() =>
    store.create(ContactGroupSchema.name, { group_name: fields.group_id, updatetime: 'fixture', ...fields }),
  );
}

export function fakeRelation(fields: Omit<CardNameRelationRow, 'id'>): void {
  serial += 1;
  const store = db();
  store.write(() => store.create(CardNameRelationSchema.name, { id: `r${serial}`, ...fields }));
}

export function fakeCallRecord(fields: Partial<CallRecordRow> & { recordId: string; number: string }): void {
  const store = db();
  store.write(() =>
    store.create(CallRecordSchema.name, { name: fields.number, hasName: false, date: 0, ...fields }),
  );
}

/** Plain copies of every row of a type, in table order. */
export function rowsOf<T>(type: string): T[] {
  return db()
    .objects(type)
    .map((row) => row.toJSON() as T);
}

export function relationRows(): CardNameRelationRow[] {
  return rowsOf<CardNameRelationRow>(CardNameRelationSchema.name);
}

export function contactRows(): ContactRow[] {
  return rowsOf<ContactRow>(ContactSchema.name);
}

export function callRecordRows(): CallRecordRow[] {
  return rowsOf<CallRecordRow>(CallRecordSchema.name);
}
