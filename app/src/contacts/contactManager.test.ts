/*
 * Drives the contact manager against a scripted phone shell, the local tables and a fake clock. A
 * test sets the shell's replies, triggers a read or a write, lets the clock run, and then compares
 * the table rows, the calls the shell received and the events raised. The manager is one object
 * shared by all tests, so its listeners, flags and waiting callbacks are reset before each of
 * them. Time matters throughout: the first read, the favourite event and the renaming of call
 * records each come 500 ms after their cause.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { AppEvents, ShellEvents, type EventSubscription } from '../platform/events';
import { EventEmitterModule, type AddressBookEntry } from '../platform/native';
import { os } from '../platform/os';
import { LocalDatabase } from '../services/LocalDatabase';
import { Logger } from '../services/Logger';
import {
  ContactAuthStatusChangeNotification,
  ContactUpdateCollectNotification,
  ContactUpdatedNotification,
  contactManager,
  type ContactsAnswer,
} from './contactManager';
import {
  callRecordRows,
  contactRows,
  fakeCallRecord,
  fakeContact,
  fakeRelation,
  relationRows,
  resetTables,
  rowsOf,
  signIn,
} from '../../../test/contactFixtures';

const db = LocalDatabase.getInstance().db;
let shell: FakeShell;
let events: string[];
let subscriptions: EventSubscription[];

/**
 * Every number gets the same phoneType, since these tests look at the numbers and not at their
 * types.
 */
function bookEntry(id: string, name: string, numbers: string[], company = ''): AddressBookEntry {
  return {
    Identifier: id,
    Name: name,
    company,
    position: '',
    headImg: '',
    emailAddresses: [],
    phoneListData: numbers.map((Number) => ({ Number, phoneType: '3' })),
  };
}

/**
 * The third entry has no name and the same number twice, so one mirrored book covers both the
 * fallback to the company and the removal of repeats: five numbers in, four phone rows out.
 */
const BOOK = [
  bookEntry('ab-1', '张伟', ['138 0013 8000', '+86 139 1234 5678']),
  bookEntry('ab-2', 'Anna Li', ['150-1234-5678']),
  bookEntry('ab-3', '', ['186 0000 2222', '186 0000 2222'], '顺丰速运'),
];

const phones = () => rowsOf<{ contact_id: string; phone: string }>('contact_phone');

/** Lets the fake shell's answers, the table writes and the zero timers run: 50 ms of the fake clock. */
async function settle(): Promise<void> {
  // Many small steps let promise chains advance between timers, so a write that starts after an
  // answer and then sets a zero timer still finishes. The total stays far below 500 ms, so one
  // call does not trigger the delayed work by accident.
  for (let i = 0; i < 50; i += 1) await vi.advanceTimersByTimeAsync(1);
}

/**
 * The request is not awaited, because its answer may come only after a read. Answers are collected
 * in a list so that a second callback would show up as a second element.
 */
function allContacts(condition = {}): Promise<ContactsAnswer[]> {
  const answers: ContactsAnswer[] = [];
  void contactManager.getAllContacts(condition, (answer) => answers.push(answer));
  return settle().then(() => answers);
}

beforeEach(async () => {
  // The fake clock has to be in place before anything is scheduled, or the 500 ms delays would run
  // in real time.
  vi.useFakeTimers();
  shell = installFakeShell();
  os.set('android');
  Logger.setSink(() => undefined);
  resetTables();
  await AsyncStorage.clear();
  await signIn();
  // Ends any monitoring first, then puts the flags back. A callback left in the waiting lists
  // would otherwise be answered during a later test.
  contactManager.logoutMonitor();
  Object.assign(contactManager, {
    _reading: false,
    _auth_state: true,
    _auth_write_state: false,
    _has_LocalContactData: true,
    _wait_refresh_local_contacts: false,
    _contacts_callbacks: [],
    _search_contact_info_callbacks: [],
  });
  events = [];
  // An event without a payload is recorded by its name alone, one with a payload as
  // "name:payload", so the right to read shows up as ":true" or ":false". The list also keeps the
  // order in which events were raised.
  subscriptions = [
    ContactUpdatedNotification,
    ContactUpdateCollectNotification,
    ContactAuthStatusChangeNotification,
  ].map((name) =>
    AppEvents.addListener(name, (payload) =>
      events.push(payload === undefined ? name : `${name}:${String(payload)}`),
    ),
  );
});

afterEach(() => {
  contactManager.logoutMonitor();
  subscriptions.forEach((subscription) => subscription.remove());
  vi.useRealTimers();
  os.set('android');
});

describe('monitoring', () => {
  it('reads once 500 ms after registering, mirrors the book and announces it', async () => {
    shell.answer('PhoneModule.getContacts', { callback: [BOOK] });
    contactManager.registerToMonitor();
    // Registering twice must not schedule a second read; the count of one call below depends on
    // it.
    contactManager.registerToMonitor();
    await vi.advanceTimersByTimeAsync(499);
    expect(shell.callsOf('PhoneModule.getContacts')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(shell.callsOf('PhoneModule.getContacts')).toHaveLength(1);
    // Numbers keep the spacing of the book, and pinyins is a JSON text. The entry without a name
    // keeps its empty name in the table, while its pinyin is made from the company.
    expect(contactRows().map((c) => [c.contact_id, c.name, c.firstPhone, c.pinyins])).toEqual([
      ['ab-1', '张伟', '138 0013 8000', '["zhangwei"]'],
      ['ab-2', 'Anna Li', '150-1234-5678', '["Anna Li"]'],
      ['ab-3', '', '186 0000 2222', '["shunfengsuyun"]'],
    ]);
    // The repeated 186 number of the third entry is stored once.
    expect(phones().map((p) => p.phone)).toEqual([
      '138 0013 8000',
      '+86 139 1234 5678',
      '150-1234-5678',
      '186 0000 2222',
    ]);
    expect(events).toEqual([`${ContactAuthStatusChangeNotification}:true`, ContactUpdatedNotification]);
  });

  it('turns three changes during one read into exactly one further read', async () => {
    // The shell leaves this read unanswered, so it stays pending until the test calls its callback
    // by hand.
    shell.answer('PhoneModule.getContacts', { none: true });
    contactManager.registerToMonitor();
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    for (let i = 0; i < 3; i += 1) shell.raise(ShellEvents.EventContactDidChange);
    await settle();
    // The three changes start no second read beside the open one; they are only remembered.
    expect(shell.pending('PhoneModule.getContacts')).toHaveLength(1);
    shell.pending('PhoneModule.getContacts')[0].callback(BOOK);
    await settle();
    // The one pending call is now the follow-up read, started after the first answer. Three
    // changes thus cost two reads in total, not four.
    expect(shell.pending('PhoneModule.getContacts')).toHaveLength(1);
    shell.pending('PhoneModule.getContacts')[0].callback(BOOK);
    await settle();
    expect(shell.callsOf('PhoneModule.getContacts')).toHaveLength(2);
    expect(contactRows()).toHaveLength(3);
  });

  it('drops a list read while a newer change came in, on Android with local contacts, and reads again', async () => {
    fakeContact({ contact_id: 'ab-1', name: '旧名', pinyins: '["jiuming"]' });
    shell.answer('PhoneModule.getContacts', { none: true });
    contactManager.justAddressBookAuth();
    await settle();
    // Asking again while the first read is open makes that read's list outdated before it arrives.
    contactManager.justAddressBookAuth();
    shell.pending('PhoneModule.getContacts')[0].callback([bookEntry('ab-1', '过时', ['1'])]);
    await settle();
    // The outdated list is not written, so the row keeps its old name until the second read
    // answers. Writing it would briefly show the user data that is already known to be superseded.
    expect(contactRows()[0].name).toBe('旧名');
    shell.pending('PhoneModule.getContacts')[0].callback([bookEntry('ab-1', '最新', ['1'])]);
    await settle();
    expect(contactRows()[0].name).toBe('最新');
    expect(shell.callsOf('PhoneModule.getContacts')).toHaveLength(2);
  });

  it('hears changes raised on the bus and through the iOS event source, until logout', async () => {
    os.set('ios');
    contactManager.registerToMonitor();
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    // The same event name is raised once on the native emitter and once on the app's own bus. The
    // wait between them matters: changes arriving during one read would be merged into a single
    // further read.
    EventEmitterModule.emit(ShellEvents.EventContactDidChange);
    await settle();
    AppEvents.emit(ShellEvents.EventContactDidChange);
    await settle();
    // One read comes from registering and one from each of the two sources.
    expect(shell.callsOf('PhoneModule.getContacts')).toHaveLength(3);
    contactManager.logoutMonitor();
    AppEvents.emit(ShellEvents.EventContactDidChange);
    await settle();
    expect(shell.callsOf('PhoneModule.getContacts')).toHaveLength(3);
    // On iOS the shell is not asked for a separate write right.
    expect(shell.callsOf('PhoneModule.haveContactWriteAuth')).toHaveLength(0);
  });

  it('reads nothing without the read right and says so', async () => {
    shell.answer('PhoneModule.haveContactAuth', { value: false });
    contactManager.justAddressBookAuth();
    await settle();
    expect(shell.callsOf('PhoneModule.getContacts')).toHaveLength(0);
    expect(events).toEqual([`${ContactAuthStatusChangeNotification}:false`]);
    // A caller is answered at once without a contacts field, so a refused right can be told from
    // an empty book.
    expect(await allContacts()).toEqual([{ auth_status: false }]);
    // A refused read must not leave the manager marked as reading.
    expect(contactManager._reading).toBe(false);
  });

  it('still mirrors the book with the read right only', async () => {
    // Only the write right is missing here. It blocks changes to the book, but the local copy
    // still has to follow it.
    shell.answer('PhoneModule.haveContactWriteAuth', { value: false });
    shell.answer('PhoneModule.getContacts', { callback: [BOOK] });
    contactManager.justAddressBookAuth();
    await settle();
    expect(contactRows()).toHaveLength(3);
    expect(contactManager._auth_write_state).toBe(false);
  });

  it('wipes contacts, phones and contact links when the book became empty', async () => {
    // The links below are stored under an account, so the signed-in account's id is needed to
    // create them.
    const account = await signIn();
    fakeContact({ contact_id: 'gone', name: '甲', phones: ['1'] });
    fakeRelation({ cardname_id: '5', type: '0', relation_id: 'gone', account });
    fakeRelation({ cardname_id: '5', type: '1', relation_id: 'g', account });
    // The array holds the callback's arguments, so the manager receives null in place of a list,
    // and that must count as an empty book.
    shell.answer('PhoneModule.getContacts', { callback: [null] });
    contactManager.justAddressBookAuth();
    await settle();
    expect([contactRows(), phones()]).toEqual([[], []]);
    // The link to the contact (type "0") goes with the contact; the link to a group (type "1")
    // stays.
    expect(relationRows().map((r) => r.type)).toEqual(['1']);
    expect(events).toContain(ContactUpdatedNotification);
  });
});

describe('getAllContacts', () => {
  it('answers a caller once, after a read into an empty table, also when a re-read was waiting', async () => {
    shell.answer('PhoneModule.getContacts', { none: true });
    contactManager.justAddressBookAuth();
    await settle();
    const answers: ContactsAnswer[] = [];
    void contactManager.getAllContacts({}, (answer) => answers.push(answer));
    // A re-read is now waiting as well. Because the table is still empty, the first list is
    // written and handed out anyway, unlike the case above where an existing row made the manager
    // drop it.
    contactManager.justAddressBookAuth();
    await settle();
    expect(answers).toEqual([]);
    shell.pending('PhoneModule.getContacts')[0].callback(BOOK);
    await settle();
    expect(answers).toHaveLength(1);
    // The third name is the company, as the answer carries display names while the table keeps the
    // empty one.
    expect(answers[0].contacts?.map((c) => c.name)).toEqual(['张伟', 'Anna Li', '顺丰速运']);
    shell.pending('PhoneModule.getContacts')[0].callback(BOOK);
    await settle();
    // The caller was taken off the waiting list with its first answer, so the second read does not
    // reach it.
    expect(answers).toHaveLength(1);
  });

  it('answers a waiting caller once with the empty list when the book was empty, also with a re-read waiting', async () => {
    shell.answer('PhoneModule.getContacts', { none: true });
    contactManager.justAddressBookAuth();
    await settle();
    const answers: ContactsAnswer[] = [];
    void contactManager.getAllContacts({}, (answer) => answers.push(answer));
    contactManager.justAddressBookAuth();
    shell.pending('PhoneModule.getContacts')[0].callback([]);
    await settle();
    // An empty first list is not final while a re-read is waiting, so the caller is kept until the
    // second read confirms it and is then answered once.
    expect(answers).toEqual([]);
    shell.pending('PhoneModule.getContacts')[0].callback([]);
    await settle();
    expect(answers).toEqual([{ contacts: [], auth_status: true }]);
  });

  it('hands out display names: the name, else the company, else the first number, else "未知"', async () => {
    fakeContact({ contact_id: 'a', name: '李雷', phones: ['1'] });
    // A name of a single space counts as no name.
    fakeContact({ contact_id: 'b', name: ' ', company: '公司', phones: ['2'] });
    // The display name comes from the contact's own firstPhone, not from its phone rows: "3" is
    // ignored here, and the next contact has a phone row "4" but no firstPhone and therefore ends
    // as "未知".
    fakeContact({ contact_id: 'c', name: '', firstPhone: '13800000000', phones: ['3'] });
    fakeContact({ contact_id: 'd', phones: ['4'] });
    const shown = ['李雷', '公司', '13800000000', '未知'];
    const [answer] = await allContacts();
    expect(answer.contacts?.map((c) => c.name)).toEqual(shown);
    const names: string[][] = [];
    // Each contact has exactly one phone, so the list by phone gives the same four names in the
    // same order.
    void contactManager.getAllPhones((reply) =>
      names.push((reply.contacts ?? []).map((c) => c.name as string)),
    );
    await settle();
    expect(names).toEqual([shown]);
  });
});

describe('getContactInfo', () => {
  it('answers by id, or by number when no id is given', async () => {
    fakeContact({ contact_id: 'a', name: '李雷', phones: ['138 0000 0000'] });
    const answers: unknown[] = [];
    // Records the contact's name, the whole info when it has no name, or null when the answer
    // carries no info.
    const ask = (condition: { contact_id?: string; phone?: string }) =>
      contactManager.getContactInfo(condition, (a) =>
        answers.push(a.contact_info ? (a.contact_info.contact.name ?? a.contact_info) : null),
      );
    // The id wins over the number: "999" belongs to nobody, yet the contact is found.
    await ask({ contact_id: 'a', phone: '999' });
    await ask({ phone: '13800000000' });
    await ask({ phone: '999' });
    await ask({ contact_id: 'nobody' });
    // The second answer shows that spaces in the stored number do not prevent a match. The last
    // two differ on purpose: an unknown number gives no info at all, an unknown id gives info with
    // an empty contact.
    expect(answers).toEqual(['李雷', '李雷', null, { contact: {} }]);
  });
});

describe('writing to the address book', () => {
  beforeEach(() => {
    contactManager._auth_write_state = true;
  });

  it('updates a same-name contact holding every number on Android instead of adding one', async () => {
    // The entry below carries no id. It is matched to this contact because the name is equal and
    // both of its numbers are held here.
    fakeContact({ contact_id: 'ab-9', name: '王五', phones: ['111', '222'] });
    const entry = {
      contact: { name: '王五', note: '新备注' },
      phones: [
        { phone: '111', phoneType: '3' },
        { phone: '222', phoneType: '1' },
      ],
    };
    expect(await contactManager.updateContacts([entry], true)).toBe(true);
    expect(shell.callsOf('PhoneModule.addNewContact')).toEqual([]);
    // The first argument of the first call is a JSON text. It holds the id of the matched contact,
    // which the caller did not supply.
    const [[sent]] = shell.callsOf('PhoneModule.updateContact');
    expect(JSON.parse(sent)).toEqual({
      contact: { contact_id: 'ab-9', name: '王五', note: '新备注' },
      phones: entry.phones,
    });
    // Exactly one row remains, so the new note went into the existing contact rather than a second
    // one.
    expect(contactRows()).toEqual([expect.objectContaining({ contact_id: 'ab-9', note: '新备注' })]);
    await settle();
    expect(events).toEqual([ContactUpdatedNotification]);
  });

  it('adds a new contact under the id the book gives it', async () => {
    const entry = {
      contact: { name: '新人', emailAddresses: ['a@x.cn'] },
      phones: [{ phone: '333', phoneType: '3' }],
    };
    expect(await contactManager.updateContacts([entry], true)).toBe(true);
    // The id is written back into the caller's own object, so the entry can be used for later
    // edits without looking it up.
    expect(entry.contact).toMatchObject({ contact_id: 'fake-contact-1' });
    expect(contactRows()).toEqual([
      expect.objectContaining({
        contact_id: 'fake-contact-1',
        emailAddresses: '["a@x.cn"]',
        firstPhone: '333',
        pinyins: '["xinren"]',
      }),
    ]);
  });

  // The last case has no id and so takes the path that adds a contact; an empty id from the book
  // counts as a failure. In all three the book comes first, so the tables do not gain a contact
  // the book lacks.
  it.each([
    ['updateContact answers false', 'PhoneModule.updateContact', { value: false }, 'ab-9'],
    ['updateContact rejects', 'PhoneModule.updateContact', { reject: new Error('busy') }, 'ab-9'],
    ['addNewContact answers no id', 'PhoneModule.addNewContact', { value: '' }, undefined],
  ] as const)('resolves false and writes nothing locally when %s', async (_case, op, reply, id) => {
    shell.answer(op, reply as never);
    const entry = { contact: { contact_id: id, name: '某人' }, phones: [{ phone: '444', phoneType: '3' }] };
    expect(await contactManager.updateContacts([entry], true)).toBe(false);
    expect(contactRows()).toEqual([]);
  });

  it('refuses writes to the book without the write right', async () => {
    contactManager._auth_write_state = false;
    expect(await contactManager.updateContacts([{ contact: { name: '某人' }, phones: [] }], true)).toBe(
      false,
    );
    const outcomes: boolean[] = [];
    await contactManager.deleteContact('ab-1', (deleted) => outcomes.push(deleted));
    expect(outcomes).toEqual([false]);
    // The refusal happens before the shell is involved: not even a question about rights is sent.
    expect(shell.calls.filter((call) => call.op.startsWith('PhoneModule.'))).toEqual([]);
  });

  it('deletes from the book and then from the tables', async () => {
    fakeContact({ contact_id: 'ab-1', name: '甲', phones: ['1'] });
    const outcomes: boolean[] = [];
    await contactManager.deleteContact('ab-1', (deleted) => outcomes.push(deleted));
    await settle();
    expect(outcomes).toEqual([true]);
    expect([contactRows(), phones()]).toEqual([[], []]);
    expect(events).toEqual([ContactUpdatedNotification]);
  });

  it('calls back false and changes no table when the book refuses the delete', async () => {
    fakeContact({ contact_id: 'ab-1', name: '甲', phones: ['1'] });
    shell.answer('PhoneModule.deleteContactWithID', { value: false });
    const outcomes: boolean[] = [];
    await contactManager.deleteContact('ab-1', (deleted) => outcomes.push(deleted));
    await settle();
    expect(outcomes).toEqual([false]);
    // The contact is still in the book, so its row and its phone must stay, and no update is
    // announced.
    expect([contactRows().length, phones().length]).toEqual([1, 1]);
    expect(events).toEqual([]);
  });
});

describe('favourites', () => {
  it('raises "contact_Collect" 500 ms after a favourite was saved', async () => {
    fakeContact({ contact_id: 'a' });
    expect(await contactManager.setContactCollect('a', true)).toBe(true);
    await vi.advanceTimersByTimeAsync(499);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual([ContactUpdateCollectNotification]);
    expect(contactRows()[0].isCollect).toBe(true);
    // An unknown id resolves false, and the further 500 ms show that no event was scheduled for
    // it; the list still holds just the first one.
    expect(await contactManager.setContactCollect('nobody', true)).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(events).toEqual([ContactUpdateCollectNotification]);
  });
});

it('removes the repeats of a number, keeping the first', () => {
  // Only the number is compared. The third item repeats "1" with another phoneType and is dropped,
  // so the first item's type is the one that survives.
  expect(
    contactManager.deduplicationSamePhone([
      { phone: '1', phoneType: '3' },
      { phone: '2' },
      { phone: '1', phoneType: '1' },
    ]),
  ).toEqual([{ phone: '1', phoneType: '3' }, { phone: '2' }]);
  expect(contactManager.deduplicationSamePhone(null)).toEqual([]);
  // The function works on the list it is given and leaves the contact table untouched.
  expect(db.objects('contact')).toHaveLength(0);
});

describe('call records after an edit in the app', () => {
  const entry = (contact: { contact_id?: string; name?: string; company?: string }, numbers: string[]) => ({
    contact,
    phones: numbers.map((phone) => ({ phone, phoneType: '3' })),
  });

  beforeEach(() => {
    contactManager._auth_write_state = true;
  });

  it('renames the call records of an edit 500 ms after the commit, not at once', async () => {
    // This second holder of 111 decides what becomes of that number once the edited contact gives
    // it up.
    fakeContact({ contact_id: 'other', name: '王五', phones: ['111'] });
    fakeContact({ contact_id: 'me', name: '张三', phones: ['111', '222'] });
    fakeCallRecord({ recordId: 'r1', number: '111', name: '张三', hasName: true });
    fakeCallRecord({ recordId: 'r2', number: '222', name: '张三', hasName: true });
    fakeCallRecord({ recordId: 'r3', number: '333', name: '333', hasName: false });
    expect(
      await contactManager.updateContacts([entry({ contact_id: 'me', name: '张三' }, ['333'])], true),
    ).toBe(true);
    // Straight after the commit the records still carry their old names, so the caller does not
    // wait for the renaming.
    expect(callRecordRows().map((row) => row.name)).toEqual(['张三', '张三', '333']);
    await vi.advanceTimersByTimeAsync(500);
    // The edit replaces 111 and 222 by 333. 111 passes to its remaining holder 王五, 222 has no
    // holder and falls back to its own digits with hasName false, and 333 takes the edited
    // contact's name.
    expect(callRecordRows().map((row) => [row.number, row.name, row.hasName])).toEqual([
      ['111', '王五', true],
      ['222', '222', false],
      ['333', '张三', true],
    ]);
  });

  it('leaves the numbers of an edited contact without a name to the owner rule', async () => {
    fakeCallRecord({ recordId: 'r1', number: '444', name: '444', hasName: false });
    await contactManager.updateContacts(
      [entry({ contact_id: 'x', name: '', company: '公司' }, ['444'])],
      true,
    );
    await vi.advanceTimersByTimeAsync(500);
    // The company does not stand in for the missing name here, although it does in the display
    // names of the contact list.
    expect(callRecordRows()[0]).toMatchObject({ name: '444', hasName: false });
  });

  it('leaves call records alone when the address book is mirrored', async () => {
    fakeCallRecord({ recordId: 'r1', number: '555', name: '555', hasName: false });
    // With false as the second argument the entries are taken as coming from the book, and call
    // records are not touched. The wait of 1000 ms is twice the usual delay, so a late renaming
    // would be caught.
    await contactManager.updateContacts([entry({ contact_id: 'm', name: '镜像' }, ['555'])], false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(callRecordRows()[0].name).toBe('555');
  });

  it('renames the call records of a deleted contact 500 ms after the delete', async () => {
    fakeContact({ contact_id: 'a', name: '甲', phones: ['111', '222'] });
    fakeContact({ contact_id: 'b', name: '乙', phones: ['111'] });
    fakeCallRecord({ recordId: 'r1', number: '111', name: '甲', hasName: true });
    fakeCallRecord({ recordId: 'r2', number: '222', name: '甲', hasName: true });
    const outcomes: boolean[] = [];
    await contactManager.deleteContact('a', (deleted) => outcomes.push(deleted));
    expect(outcomes).toEqual([true]);
    expect(callRecordRows().map((r) => r.name)).toEqual(['甲', '甲']);
    await vi.advanceTimersByTimeAsync(500);
    // 111 is still held by 乙 and takes that name; 222 has lost its only holder and shows its
    // digits again.
    expect(callRecordRows().map((r) => [r.name, r.hasName])).toEqual([
      ['乙', true],
      ['222', false],
    ]);
  });
});
