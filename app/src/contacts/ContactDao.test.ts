/*
 * Pins down how contacts, their phones, their groups and their card links behave together, from
 * number formatting and display names to mirroring, lookups and deletions. Every test starts with
 * empty tables, a fake shell and a signed-in account; the database tests plant rows, call
 * `ContactDao` and check the answer, the rows left behind, or both. Failures come in two styles
 * that callers must tell apart: some methods resolve `false` or an empty list, others reject. A
 * `numbers` array passed to a method is an output that the method fills. Planting order matters,
 * since many expectations follow table order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell } from '../../../test/fakeShell';
import { DataUtil } from '../services/DataUtil';
import { ContactPhoneSchema, LocalDatabase } from '../services/LocalDatabase';
import { Logger } from '../services/Logger';
import { CardNameRelationDao } from './CardNameRelationDao';
import { ContactDao } from './ContactDao';
import type { ContactEntry, ContactPhoneRow } from './ContactTypes';
import {
  contactRows,
  fakeContact,
  fakeGroup,
  fakeRelation,
  relationRows,
  resetTables,
  rowsOf,
  signIn,
} from '../../../test/contactFixtures';

const db = LocalDatabase.getInstance().db;
/**
 * Reads the table directly instead of through `ContactDao`, so a wrong write cannot be hidden by
 * an equally wrong read.
 */
const phoneRows = () => rowsOf<ContactPhoneRow>(ContactPhoneSchema.name);

let account = '';

beforeEach(async () => {
  installFakeShell();
  Logger.setSink(() => undefined);
  resetTables();
  await AsyncStorage.clear();
  // Signing in comes last because the stored account would not survive the clear above.
  account = await signIn();
});

// Real timers are given back here rather than at the end of the test that fakes them, so they
// return even when that test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('formatPhone', () => {
  // Spaces, hyphens and brackets go, but a tab stays. Spaces are gone before "+86" is looked for,
  // so "+8 6138" becomes "138". Only one "+86" is removed, wherever it stands: "+86+86 138" keeps
  // the second, and "138-0013-8000+86" loses the one at its end. The "0086" form is not treated as
  // a prefix, and blank text comes back as it was.
  it.each([
    ['', ''],
    ['   ', '   '],
    ['+86+86 138', '+86138'],
    ['0086-138', '0086138'],
    ['+86 (12) 345-678', '12345678'],
    ['+8 6138', '138'],
    ['138 0013\t8000', '1380013\t8000'],
    ['138-0013-8000+86', '13800138000'],
  ])('%j gives %j', (text, formatted) => {
    expect(ContactDao.formatPhone(text)).toBe(formatted);
  });

  it('hands null back unchanged', () => {
    expect(ContactDao.formatPhone(null)).toBeNull();
  });
});

describe('_handleContactName', () => {
  // The name falls back to the company, then to the first phone, then to "未知". Blank counts as
  // missing at each step, so two spaces as a name still lead to the company.
  it.each([
    [{ name: '李雷', company: '公司', firstPhone: '138' }, '李雷'],
    [{ name: '  ', company: '公司', firstPhone: '138' }, '公司'],
    [{ name: null, company: '', firstPhone: '138' }, '138'],
    [{ name: '', company: ' ', firstPhone: null }, '未知'],
    [null, '未知'],
  ])('%j is shown as %j', (contact, shown) => {
    expect(ContactDao._handleContactName(contact)).toBe(shown);
  });
});

describe('queryContactByPhoneNum', () => {
  // The lookup matches the phone as stored or without its spaces, but it does not drop "+86" from
  // the number asked for. `formatPhone` would reduce that third number to the same digits, yet
  // here it finds nothing.
  it.each([
    ['the digits without spaces', '13800138000', 'c-spaced'],
    ['the spaced form', '138 0013 8000', 'c-spaced'],
    ['"+86" before the digits', '+8613800138000', null],
  ])('finds a phone stored with spaces through %s', async (_case, number, found) => {
    fakeContact({ contact_id: 'c-spaced', name: '韩梅梅', phones: ['138 0013 8000'] });
    expect((await ContactDao.queryContactByPhoneNum(number))?.contact_id ?? null).toBe(found);
  });

  it('skips a phone row whose contact is gone and answers the next owner in table order', async () => {
    fakeContact({ contact_id: 'gone', phones: ['13900000000'] });
    // Only the contact row is deleted. Its phone row stays in the table without an owner, and the
    // lookup has to step over it instead of answering null.
    db.write(() => db.delete(db.objectForPrimaryKey('contact', 'gone') as object));
    fakeContact({ contact_id: 'first', name: '甲', lastCardId: '7', group_id: 'g', phones: ['13900000000'] });
    fakeContact({ contact_id: 'second', name: '乙', phones: ['13900000000'] });
    // Both "first" and "second" hold the number, and the one planted earlier wins. `contact_name`
    // is the field from which `CallRecordDao` names its call records.
    expect(await ContactDao.queryContactByPhoneNum('13900000000')).toEqual({
      contact_id: 'first',
      contact_name: '甲',
      contact_lastCardId: '7',
      headImg: null,
      group_id: 'g',
    });
  });

  it('takes a number holding query syntax as a plain value', async () => {
    fakeContact({ name: '甲', phones: ['139'] });
    // The number has to reach the query as a bound value. Pasted into the query text, it would
    // turn into a condition that matches the planted phone.
    expect(await ContactDao.queryContactByPhoneNum('" OR phone != "')).toBeNull();
  });
});

describe('updateContacts', () => {
  // The phones carry neither `contact_id` nor `format_phone`; filling those in is left to
  // `updateContacts`.
  const entry = (contact: ContactEntry['contact'], phones: string[]): ContactEntry => ({
    contact,
    phones: phones.map((phone) => ({ phone, phoneType: '3' })),
  });

  it('keeps group, favourite, last card and note of a contact when the address book is mirrored again', async () => {
    // Everything the app itself adds is set here, while the mirrored entry below brings only an
    // id, a name and a phone. Fields absent from the entry must keep their stored values.
    fakeContact({
      contact_id: 'ab-1',
      name: '李雷',
      group_id: 'g1',
      isCollect: true,
      lastCardId: '12',
      note: '老同学',
      phones: ['13800000001'],
    });
    expect(
      await ContactDao.updateContacts(
        [entry({ contact_id: 'ab-1', name: '李雷雷' }, ['138 0000 0002'])],
        true,
      ),
    ).toBe(true);
    const [row] = contactRows();
    expect(row).toMatchObject({
      name: '李雷雷',
      group_id: 'g1',
      isCollect: true,
      lastCardId: '12',
      note: '老同学',
    });
    // The phones are replaced rather than merged, so 13800000001 is gone. The new number keeps its
    // text as given, and `format_phone` holds it without the spaces.
    expect(phoneRows()).toEqual([
      expect.objectContaining({
        contact_id: 'ab-1',
        phone: '138 0000 0002',
        format_phone: '13800000002',
        phoneType: '3',
      }),
    ]);
  });

  it('gives a contact without an id a fresh one and writes the ids back into the entry', async () => {
    // An id made only of a space counts as no id.
    const added = entry({ contact_id: ' ', name: '新人' }, ['+86 139-0000-0000']);
    expect(await ContactDao.updateContacts([added], true)).toBe(true);
    // The id is read from the entry that was passed in: `updateContacts` changes the caller's
    // object, which is how the caller learns the new id without another query.
    const id = added.contact.contact_id as string;
    expect(id).toMatch(/^\d{19}$/);
    expect(contactRows()).toEqual([
      expect.objectContaining({ contact_id: id, isCollect: false, status: '1' }),
    ]);
    expect(added.phones?.[0]).toMatchObject({ contact_id: id, format_phone: '13900000000' });
  });

  it('lets a later entry of the same contact replace the phones an earlier one wrote', async () => {
    fakeContact({ contact_id: 'twice', name: '旧', phones: ['100'] });
    // Both entries name the same contact within one call. The second must remove "101", a phone
    // that was not yet in the table when the call began, so collecting the old phones once up
    // front would leave it behind.
    const entries = [
      entry({ contact_id: 'twice', name: '一' }, ['101']),
      entry({ contact_id: 'twice', name: '二' }, ['102']),
    ];
    expect(await ContactDao.updateContacts(entries, true)).toBe(true);
    expect(contactRows().map((row) => row.name)).toEqual(['二']);
    expect(phoneRows().map((row) => row.phone)).toEqual(['102']);
  });

  it('writes nothing and resolves false when the second of three entries fails', async () => {
    fakeContact({ contact_id: 'kept', name: '原样', phones: ['13800000009'] });
    // The null phone makes this entry impossible to store. The entry before it is valid, so the
    // checks below show that neither its rename nor its new number survives: the list is written
    // as a whole or not at all.
    const broken: ContactEntry = {
      contact: { contact_id: 'b', name: '坏' },
      phones: [{ phone: null as unknown as string }],
    };
    const result = await ContactDao.updateContacts(
      [
        entry({ contact_id: 'kept', name: '改了' }, ['13700000000']),
        broken,
        entry({ contact_id: 'c', name: '丙' }, ['136']),
      ],
      true,
    );
    expect(result).toBe(false);
    expect(contactRows().map((row) => [row.contact_id, row.name])).toEqual([['kept', '原样']]);
    expect(phoneRows().map((row) => row.phone)).toEqual(['13800000009']);
  });

  // Both runs replace 111 and 222 by 333, but only the edit in the app reports the numbers given
  // up. The mirror leaves the array empty.
  it.each([
    ['an edit in the app', false, ['111', '222']],
    ['a mirror of the address book', true, []],
  ])('after %s hands back the numbers the contact gave up: %j', async (_case, mirror, givenUp) => {
    fakeContact({ contact_id: 'me', name: '张三', phones: ['111', '222'] });
    const numbers: string[] = [];
    expect(
      await ContactDao.updateContacts([entry({ contact_id: 'me', name: '张三' }, ['333'])], mirror, numbers),
    ).toBe(true);
    expect(numbers).toEqual(givenUp);
    expect(phoneRows().map((p) => p.phone)).toEqual(['333']);
  });

  it('hands back no numbers when the write fails', async () => {
    fakeContact({ contact_id: 'me', name: '张三', phones: ['111'] });
    // Armed after the fixture, so that the failure falls on the write of `updateContacts`.
    db.failNext('write');
    const numbers: string[] = [];
    expect(
      await ContactDao.updateContacts([entry({ contact_id: 'me', name: '张三' }, ['333'])], false, numbers),
    ).toBe(false);
    // The array must stay empty on failure, because the contact still holds 111 and a caller
    // acting on the list would treat that number as released.
    expect(numbers).toEqual([]);
  });
});

describe('getAllContact', () => {
  // The suffix is the index of the phone within the contact, and the first phone gets none. With
  // A, B and C the indexes are 0, 1 and 2, so the reversed list reads Li2, Li1, Li.
  it('gives one entry per phone with select, last phone first, named with the phone index', async () => {
    fakeContact({
      contact_id: 'li',
      name: 'Li',
      pinyins: '["li"]',
      headImg: 'h.png',
      phones: ['A', 'B', 'C'],
    });
    const entries = await ContactDao.getAllContact({ showPhones: true, select: true });
    expect(entries.map((e) => [e.phone, e.name, e.headImg, e.pinyins, e.contact_id])).toEqual([
      ['C', 'Li2', 'h.png', '["li"]', 'li'],
      ['B', 'Li1', 'h.png', '["li"]', 'li'],
      ['A', 'Li', 'h.png', '["li"]', 'li'],
    ]);
  });

  it('names the entries of a contact without a name by its display name', async () => {
    // The suffix is added after the fallback to the company, so phone B at index 1 gives "某公司1".
    fakeContact({ company: '某公司', phones: ['A', 'B'] });
    const entries = await ContactDao.getAllContact({ showPhones: true, select: true });
    expect(entries.map((e) => e.name)).toEqual(['某公司1', '某公司']);
  });

  it('gives nothing for select without showPhones', async () => {
    fakeContact({ name: 'Li', phones: ['A'] });
    // With `select` the entries are made per phone, so without `showPhones` the list is empty
    // although the contact has a phone.
    expect(await ContactDao.getAllContact({ select: true })).toEqual([]);
  });

  // The e-mails are stored as JSON text. Text that cannot be parsed, or that parses to something
  // other than a list, becomes an empty list so that one bad row does not spoil the whole reading;
  // null and the empty text pass through unchanged.
  it.each([
    ['a list', '["a@x.cn"]', ['a@x.cn']],
    ['JSON that is no list', '{"a":1}', []],
    ['text that is no JSON', 'a@x.cn', []],
    ['null', null, null],
    ['the empty text', '', ''],
  ])('hands out stored e-mails that are %s as %j', async (_case, stored, shown) => {
    fakeContact({ name: 'Li', emailAddresses: stored });
    const [copy] = await ContactDao.getAllContact();
    expect(copy.emailAddresses).toEqual(shown);
  });

  // `filter_no_group` selects the contacts without a group, where null and the empty text both
  // count as none; a `group_id` beside it adds that group's members instead of narrowing the
  // result. "g1" has status "3" and is still listed, since this reading does not filter on the
  // status as `queryContact` does.
  it.each([
    ['no options', {}, ['none', 'empty', 'g1', 'g2']],
    ['filter_no_group', { filter_no_group: 1 }, ['none', 'empty']],
    ['filter_no_group with a group', { filter_no_group: true, group_id: 'g1' }, ['none', 'empty', 'g1']],
    ['a group', { group_id: 'g2' }, ['g2']],
    ['a name', { name: '同名' }, ['empty', 'g2']],
    ['a name holding query syntax', { name: '同名" OR name != "' }, []],
  ])('filters by %s', async (_case, options, ids) => {
    fakeContact({ contact_id: 'none', name: '甲' });
    fakeContact({ contact_id: 'empty', name: '同名', group_id: '' });
    fakeContact({ contact_id: 'g1', name: '乙', group_id: 'g1', status: '3' });
    fakeContact({ contact_id: 'g2', name: '同名', group_id: 'g2' });
    expect((await ContactDao.getAllContact(options)).map((c) => c.contact_id)).toEqual(ids);
  });

  it('adds the phone copies with showPhones', async () => {
    fakeContact({ contact_id: 'a', name: '甲', phones: ['1', '2'] });
    fakeContact({ contact_id: 'b', name: '乙' });
    const list = await ContactDao.getAllContact({ showPhones: true });
    // A contact without phones gets an empty list, not a missing field.
    expect(list.map((c) => [c.contact_id, c.phones?.map((p) => p.phone)])).toEqual([
      ['a', ['1', '2']],
      ['b', []],
    ]);
  });

  it('rejects when the database cannot be read', async () => {
    fakeContact({ name: '甲' });
    db.failNext('read');
    // A failed read reaches the caller here, whereas `getAllPhones` turns it into an empty list.
    await expect(ContactDao.getAllContact()).rejects.toThrow('simulated read failure');
  });
});

describe('getContactInfoWithId', () => {
  it('answers the contact with its phones and group', async () => {
    fakeGroup({ group_id: 'g', group_name: '同事', group_remark: '备注' });
    fakeContact({ contact_id: 'a', name: '甲', group_id: 'g', emailAddresses: '["a@x.cn"]', phones: ['1'] });
    const info = await ContactDao.getContactInfoWithId('a');
    expect(info.contact).toMatchObject({
      contact_id: 'a',
      name: '甲',
      emailAddresses: ['a@x.cn'],
      isCollect: false,
    });
    expect(info.phones).toEqual([{ phone_id: 'a-p0', phone: '1', phoneType: '0', format_phone: '1' }]);
    expect(info.group).toEqual({ group_id: 'g', group_name: '同事', group_remark: '备注' });
  });

  it('answers an empty contact for an unknown id', async () => {
    // An unknown id is no error: the answer resolves, and only the absent `contact_id` tells it
    // from a real contact.
    expect(await ContactDao.getContactInfoWithId('nobody')).toEqual({ contact: {} });
  });

  it('rejects when the stored e-mails cannot be read', async () => {
    // The list reading turns such text into an empty list, but the reading of a single contact
    // rejects.
    fakeContact({ contact_id: 'a', emailAddresses: 'not json' });
    await expect(ContactDao.getContactInfoWithId('a')).rejects.toThrow();
  });
});

describe('queryContact', () => {
  // Contacts with status "3" are hidden unless `filterDeleted` is 0. `filterHasGroup` set to 1
  // leaves out the contacts that have a group, so only "a" remains; naming group "g" as well
  // brings "b" back in.
  it.each([
    ['no options', {}, ['a', 'b']],
    ['filterDeleted 0', { filterDeleted: 0 }, ['a', 'b', 'deleted']],
    ['a contact id', { contact_id: 'b' }, ['b']],
    ['filterHasGroup with a group', { filterHasGroup: 1, group_id: 'g' }, ['a', 'b']],
    ['filterHasGroup', { filterHasGroup: 1 }, ['a']],
    ['a group', { group_id: 'g' }, ['b']],
  ])('selects by %s', async (_case, options, ids) => {
    fakeGroup({ group_id: 'g', group_name: '同事' });
    fakeContact({ contact_id: 'a', name: '甲', phones: ['1'] });
    fakeContact({ contact_id: 'b', name: '乙', group_id: 'g' });
    fakeContact({ contact_id: 'deleted', name: '丙', status: '3' });
    expect((await ContactDao.queryContact(options)).map((r) => r.contact_id)).toEqual(ids);
  });

  it('carries phones and the group row', async () => {
    fakeGroup({ group_id: 'g', group_name: '同事' });
    fakeContact({ contact_id: 'b', name: '乙', group_id: 'g', phones: [{ phone: '2', phoneType: '3' }] });
    fakeContact({ contact_id: 'c', name: '丙', group_id: 'missing' });
    const [b, c] = await ContactDao.queryContact();
    expect(b.phones).toEqual([{ phone: '2', phoneType: '3', contact_id: 'b' }]);
    // The group row comes with its status fields here, while `getContactInfoWithId` gives only the
    // id, name and remark.
    expect(b.group).toEqual({ group_id: 'g', group_name: '同事', status: '1', sync_status: '0' });
    // A group id that matches no group gives null; the contact itself stays in the result.
    expect(c.group).toBeNull();
  });
});

describe('getAllContactGroup', () => {
  it('gives only the "未分组" entry with showNoGroup on empty tables', async () => {
    // The entry for contacts without a group has the fixed id "0" and appears even when it has no
    // contacts.
    expect(await ContactDao.getAllContactGroup({ showNoGroup: true })).toEqual([
      { group_id: '0', group_name: '未分组', contacts: [] },
    ]);
  });

  it('lists the groups with their contacts, deleted groups only with filterDeleted 0', async () => {
    fakeGroup({ group_id: 'g1', group_name: '家人' });
    fakeGroup({ group_id: 'g2', group_name: '旧', status: '3' });
    // This contact has status "3" and is still listed under its group: the default filter hides
    // deleted groups, not deleted contacts.
    fakeContact({ contact_id: 'a', name: '甲', group_id: 'g1', status: '3' });
    fakeContact({ contact_id: 'b', name: '乙' });
    const shown = await ContactDao.getAllContactGroup({ showNoGroup: true });
    expect(shown.map((g) => [g.group_name, g.contacts.map((c) => c.contact_id)])).toEqual([
      ['家人', ['a']],
      ['未分组', ['b']],
    ]);
    // Without `showNoGroup` the "未分组" entry is absent, so "b" shows up nowhere in this answer.
    const all = await ContactDao.getAllContactGroup({ filterDeleted: 0 });
    expect(all.map((g) => g.group_id)).toEqual(['g1', 'g2']);
  });
});

describe('clearInvalidData', () => {
  it('with an empty list removes every contact and phone and only the account’s contact links', async () => {
    fakeContact({ contact_id: 'a', phones: ['1'] });
    fakeContact({ contact_id: 'b', phones: ['2', '3'] });
    fakeRelation({ cardname_id: '9', type: '0', relation_id: 'a', account });
    // Same id as the contact but type "1", which is a link to a group. It must stay, as must the
    // link that the other account holds.
    fakeRelation({ cardname_id: '9', type: '1', relation_id: 'a', account });
    fakeRelation({ cardname_id: '9', type: '0', relation_id: 'b', account: 'other-account' });
    // The list names the contacts to keep, so an empty one removes them all.
    expect(await ContactDao.clearInvalidData([])).toBe(true);
    expect(contactRows()).toEqual([]);
    expect(phoneRows()).toEqual([]);
    expect(relationRows().map((r) => [r.type, r.relation_id, r.account])).toEqual([
      ['1', 'a', account],
      ['0', 'b', 'other-account'],
    ]);
  });

  it('keeps the listed contacts and their links', async () => {
    fakeContact({ contact_id: 'keep', phones: ['1'] });
    fakeContact({ contact_id: 'drop', phones: ['2'] });
    fakeRelation({ cardname_id: '9', type: '0', relation_id: 'keep', account });
    fakeRelation({ cardname_id: '9', type: '0', relation_id: 'drop', account });
    // The second item is query syntax used as an id. It must match no contact and so must not
    // change which rows are kept.
    expect(await ContactDao.clearInvalidData(['keep', '" OR contact_id != "'])).toBe(true);
    expect(contactRows().map((c) => c.contact_id)).toEqual(['keep']);
    expect(phoneRows().map((p) => p.phone)).toEqual(['1']);
    expect(relationRows().map((r) => r.relation_id)).toEqual(['keep']);
  });

  it('touches nothing on an empty table', async () => {
    // The link points to a contact that does not exist, yet it stays: with no contacts in the
    // table the call leaves the links alone.
    fakeRelation({ cardname_id: '9', type: '0', relation_id: 'x', account });
    expect(await ContactDao.clearInvalidData([])).toBe(true);
    expect(relationRows()).toHaveLength(1);
  });

  it('resolves false and keeps the rows when the write fails', async () => {
    fakeContact({ contact_id: 'a', phones: ['1'] });
    // The failure is armed inside the replaced link cleaning because it hits the next write. Armed
    // earlier, it could be used up by the cleaning's own write instead of the removal of contacts
    // that this test is about.
    vi.spyOn(CardNameRelationDao, 'cleanInvalidCardNameData').mockImplementation(async () => {
      db.failNext('write');
      return true;
    });
    expect(await ContactDao.clearInvalidData([])).toBe(false);
    expect(contactRows()).toHaveLength(1);
  });
});

describe('deleteContacts', () => {
  it('removes the contacts with phones and links, and hands back their numbers', async () => {
    // The card links are removed on a timer after the call has answered, so the clock must be
    // faked before the call for the test to control it.
    vi.useFakeTimers();
    fakeContact({ contact_id: 'a', name: '甲', phones: ['111', '222'] });
    fakeContact({ contact_id: 'b', name: '乙', phones: ['111'] });
    fakeRelation({ cardname_id: '9', type: '0', relation_id: 'a', account });
    const numbers: string[] = [];
    expect(await ContactDao.deleteContacts([{ contact_id: 'a' }, { contact_id: 'unknown' }], numbers)).toBe(
      true,
    );
    expect(contactRows().map((c) => c.contact_id)).toEqual(['b']);
    expect(phoneRows().map((p) => p.contact_id)).toEqual(['b']);
    // 111 is handed back although "b" still holds it: the list names what the deleted contact had,
    // not what is now without an owner. `CallRecordDao.delContact` looks up the present owner of
    // each number it is given. The unknown id adds nothing and does not make the call fail.
    expect(numbers).toEqual(['111', '222']);
    // Until the clock moves, the link to "a" may still be in the table; 500 ms are enough for the
    // delayed removal to run.
    await vi.advanceTimersByTimeAsync(500);
    expect(relationRows()).toEqual([]);
  });

  it('resolves false and changes nothing when the write fails', async () => {
    fakeContact({ contact_id: 'a', phones: ['1'] });
    db.failNext('write');
    expect(await ContactDao.deleteContacts([{ contact_id: 'a' }])).toBe(false);
    expect(contactRows()).toHaveLength(1);
    expect(phoneRows()).toHaveLength(1);
  });
});

describe('lookups by number and by contact', () => {
  it('names the second and later phones of queryPhonesFromContacts with their index', async () => {
    fakeContact({ contact_id: 'a', phones: ['1', '2', '3'] });
    fakeContact({ contact_id: 'b', phones: ['4'] });
    // The result follows the order of the contacts passed in, so "b" comes first although it was
    // planted second, and the names are taken from the argument. Phones run from first to last
    // here, the reverse of `getAllContact` with `select`.
    expect(
      await ContactDao.queryPhonesFromContacts([
        { contact_id: 'b', name: '乙' },
        { contact_id: 'a', name: '甲' },
      ]),
    ).toEqual([
      { phone: '4', contact_id: 'b', name: '乙' },
      { phone: '1', contact_id: 'a', name: '甲' },
      { phone: '2', contact_id: 'a', name: '甲1' },
      { phone: '3', contact_id: 'a', name: '甲2' },
    ]);
  });

  it('lists phones of existing contacts only in queryPhoneNumWithContact and getAllPhones', async () => {
    fakeContact({ contact_id: 'a', name: '甲', phones: ['1', '2'] });
    fakeContact({ contact_id: 'gone', name: '无', phones: ['3'] });
    // Leaves phone "3" without an owner; both readings below must leave it out.
    db.write(() => db.delete(db.objectForPrimaryKey('contact', 'gone') as object));
    expect(await ContactDao.queryPhoneNumWithContact()).toEqual([
      { name: '甲', phone: '1' },
      { name: '甲', phone: '2' },
    ]);
    const phones = await ContactDao.getAllPhones({});
    // One entry is made per phone, not per contact, so "a" appears twice with a single phone each
    // time.
    expect(phones.map((c) => [c.contact_id, c.phones.map((p) => p.phone)])).toEqual([
      ['a', ['1']],
      ['a', ['2']],
    ]);
    expect(await ContactDao.getAllPhones({ contact_id: 'gone' })).toEqual([]);
  });

  it('resolves the empty list from getAllPhones when the database fails', async () => {
    fakeContact({ name: '甲', phones: ['1'] });
    db.failNext('read');
    // An empty list can therefore mean a failed read as well as no phones.
    expect(await ContactDao.getAllPhones({})).toEqual([]);
  });

  it('finds a same-name contact holding both numbers after one holding neither', async () => {
    fakeContact({ contact_id: 'first', name: '张三', phones: ['9'] });
    fakeContact({ contact_id: 'half', name: '张三', phones: ['1'] });
    fakeContact({ contact_id: 'both', name: '张三', phones: ['2', '1', '3'] });
    // The name alone is not enough, and one of the two numbers is not either, so "first" and
    // "half" are passed over. "both" matches although it holds the numbers in another order and
    // one more besides.
    expect(await ContactDao.findContactExits({ name: '张三' }, [{ phone: '1' }, { phone: '2' }])).toBe(
      'both',
    );
    // With no numbers to compare, the answer is null rather than the first contact of that name.
    expect(await ContactDao.findContactExits({ name: '张三' }, [])).toBeNull();
    expect(await ContactDao.findContactExits({ name: '李四' }, [{ phone: '1' }])).toBeNull();
  });
});

describe('readings, favourites and last cards', () => {
  it('fills missing readings once', async () => {
    fakeContact({ contact_id: 'a', name: '张三' });
    fakeContact({ contact_id: 'b', company: 'ACME', pinyins: '["kept"]' });
    fakeContact({ contact_id: 'c' });
    // The call does two things: it answers whether a reading was missing and fills the missing
    // ones in the same go, which is why the second call answers false.
    expect(await ContactDao.hasNullPinyins()).toBe(true);
    // The existing reading of "b" is not recomputed. "c" has neither name nor company and still
    // gets a value, or it would count as missing again on every later call.
    expect(contactRows().map((c) => c.pinyins)).toEqual(['["zhangsan"]', '["kept"]', '["1"]']);
    expect(await ContactDao.hasNullPinyins()).toBe(false);
  });

  it('sets the favourite flag of a known contact only', async () => {
    fakeContact({ contact_id: 'a' });
    expect(await ContactDao.setContactCollect('a', true)).toBe(true);
    // An unknown id answers false and creates no contact; the check below still finds a single
    // row.
    expect(await ContactDao.setContactCollect('nobody', true)).toBe(false);
    expect(contactRows().map((c) => [c.contact_id, c.isCollect])).toEqual([['a', true]]);
  });

  it('gives every contact holding the number the card as its last card', async () => {
    fakeContact({ contact_id: 'a', phones: ['1'] });
    fakeContact({ contact_id: 'b', phones: ['1', '2'] });
    fakeContact({ contact_id: 'c', phones: ['2'] });
    // The card id may be given as a number but is stored as text. One matching phone is enough, so
    // "b" is updated although it also holds "2", while "c" is left alone.
    expect(await ContactDao.updataContactLastCardIdByPhone({ phoneNum: '1', lastCardId: 12 })).toBe('ok');
    expect(contactRows().map((c) => c.lastCardId)).toEqual(['12', '12', null]);
  });
});

describe('groups', () => {
  it('replaces a group’s members as a whole and moves a contact out of its previous group', async () => {
    fakeGroup({ group_id: 'g1', group_name: '旧' });
    fakeContact({ contact_id: 'a', group_id: 'g1' });
    fakeContact({ contact_id: 'b', group_id: 'g2' });
    fakeContact({ contact_id: 'c' });
    // The `contact` list is the complete membership. "a" is not in it and ends up without a group,
    // "b" is moved out of "g2", and the unknown id is skipped without failing the call.
    const groups = [
      { group_id: 'g1', group_name: '新', contact: [{ contact_id: 'b' }, { contact_id: 'nobody' }] },
    ];
    expect(await ContactDao.updateGroups(groups)).toBe('ok');
    expect(contactRows().map((c) => [c.contact_id, c.group_id])).toEqual([
      ['a', null],
      ['b', 'g1'],
      ['c', null],
    ]);
    // The group with the known id is updated in place: one row with the new name, not a second
    // group.
    expect(rowsOf<{ group_name: string }>('contact_group').map((g) => g.group_name)).toEqual(['新']);
  });

  it('gives a new group an id and rejects without writing when a group cannot be stored', async () => {
    const added = { group_id: '', group_name: '新组', contact: [] };
    await ContactDao.updateGroups([added]);
    // As with contacts, the new id is written into the object the caller passed.
    expect(added.group_id).toMatch(/^\d{19}$/);
    const broken = { group_name: undefined as unknown as string };
    await expect(ContactDao.updateGroups([{ group_name: '另一个' }, broken])).rejects.toThrow();
    // The one row is "新组" from the first call. "另一个" was valid but shared its call with the broken
    // group, so it is not kept either; unlike `updateContacts`, this method rejects instead of
    // resolving false.
    expect(rowsOf('contact_group')).toHaveLength(1);
  });

  it('deletes a group with its links and leaves its members without a group', async () => {
    fakeGroup({ group_id: 'g1' });
    fakeContact({ contact_id: 'a', group_id: 'g1' });
    fakeRelation({ cardname_id: '9', type: '1', relation_id: 'g1', account });
    // Carries the group's id but is a link to a contact. Links are told apart by type and id
    // together, so this one must survive.
    fakeRelation({ cardname_id: '9', type: '0', relation_id: 'g1', account });
    expect(await ContactDao.deleteGroup({ group_id: 'g1' })).toBe(true);
    expect(rowsOf('contact_group')).toEqual([]);
    expect(contactRows()[0].group_id).toBeNull();
    expect(relationRows().map((r) => r.type)).toEqual(['0']);
  });

  it('keeps the group and its members when its card links cannot be removed', async () => {
    fakeGroup({ group_id: 'g1' });
    fakeContact({ contact_id: 'a', group_id: 'g1' });
    fakeRelation({ cardname_id: '9', type: '1', relation_id: 'g1', account });
    // The failure falls on the first write of the call, the removal of the card links. Since that
    // fails, the group and its members must not be touched, or links to a vanished group would
    // remain.
    LocalDatabase.getInstance().db.failNext('write');
    expect(await ContactDao.deleteGroup({ group_id: 'g1' })).toBe(false);
    expect(rowsOf('contact_group')).toHaveLength(1);
    expect(contactRows()[0].group_id).toBe('g1');
    expect(relationRows()).toHaveLength(1);
  });

  it('empties all three tables with clearAllContactsData', async () => {
    fakeGroup({ group_id: 'g1' });
    fakeContact({ contact_id: 'a', group_id: 'g1', phones: ['1'] });
    expect(await ContactDao.clearAllContactsData()).toBe('ok');
    expect([contactRows(), phoneRows(), rowsOf('contact_group')]).toEqual([[], [], []]);
  });
});

it('makes no duplicate among 50,000 row ids made in a tight loop', () => {
  const ids = new Set<string>();
  // The set swallows repeats, so its size equals the loop count only if no id occurred twice. Many
  // of these ids are made within the same millisecond, so the clock alone could not keep them
  // apart; `CardNameRelationDao` relies on them as row ids when it writes several links in one
  // loop.
  for (let i = 0; i < 50_000; i += 1) ids.add(DataUtil.getRandomString());
  expect(ids.size).toBe(50_000);
});
