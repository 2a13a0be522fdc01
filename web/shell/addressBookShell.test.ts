/*
 * Checks the simulated phone's address book through the same PhoneModule calls the app makes. Each
 * test starts on a new in-memory storage and HostStore, and the book is shared with the installed
 * shell, so a right or contact changed on one side is seen from the other. The first group checks
 * answers, rights and change notices; the second runs the app's contact service and local database
 * over the same shell with a fake clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { contactManager } from '../../app/src/contacts/contactManager';
import { AppEvents, ShellEvents, type EventSubscription } from '../../app/src/platform/events';
import { installShell, uninstallShell } from '../../app/src/platform/native/installShell';
import { PhoneModule } from '../../app/src/platform/native/PhoneModule';
import type { AddressBookEntry, CallLogRecord } from '../../app/src/platform/native/types';
import { os } from '../../app/src/platform/os';
import { LocalDatabase } from '../../app/src/services/LocalDatabase';
import { Logger } from '../../app/src/services/Logger';
import { HostStore, type HostStorage } from '../host/hostState';
import { createBrowserShell } from './browserShell';
import { SimulatedAddressBook } from './SimulatedAddressBook';
import { SimulatedCallLog } from './SimulatedCallLog';

/**
 * A key that was never set reads as null, as it does in the browser's own storage, so a new map
 * stands for a fresh phone.
 */
function memoryStorage(): HostStorage {
  const items = new Map<string, string>();
  return { getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value) };
}

let storage: HostStorage;
let store: HostStore;
let book: SimulatedAddressBook;
/**
 * Contact-change notices heard since the current test began.
 */
let changes: number;
let subscription: EventSubscription;

/**
 * Wraps the callback form in a promise, because the shell calls back on a later turn and never
 * inside the call.
 */
const contacts = () => new Promise<AddressBookEntry[] | null>((resolve) => PhoneModule.getContacts(resolve));
/**
 * The text form add and update take; an update also carries contact_id inside the contact, an add
 * leaves it out.
 */
const entryJson = (contact: object, phones: { phone: string; phoneType: string }[]) =>
  JSON.stringify({ contact, phones });
/**
 * A zero timeout fires after the promise callbacks already queued, so notices sent on a later turn
 * are counted before a test reads the count.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  os.set('android');
  storage = memoryStorage();
  store = new HostStore(storage);
  // Book and call log are looked up with the memory storage before the shell is built: the shell's
  // own lookup of the book passes only the store, and both sides must end up with one book.
  book = SimulatedAddressBook.of(store, storage);
  SimulatedCallLog.of(store, storage);
  installShell(createBrowserShell(store));
  changes = 0;
  subscription = AppEvents.addListener(ShellEvents.EventContactDidChange, () => (changes += 1));
});

afterEach(() => {
  // Without this, a listener left from an earlier test would go on adding to the shared count.
  subscription.remove();
  uninstallShell();
});

describe('the simulated address book', () => {
  it('starts with a realistic book that keeps its ids for the next page load', async () => {
    const entries = (await contacts()) ?? [];
    expect(entries.length).toBeGreaterThanOrEqual(8);
    const numbers = entries.flatMap((entry) => entry.phoneListData.map((phone) => phone.Number));
    expect(numbers.some((number) => number.startsWith('+86'))).toBe(true);
    expect(numbers.some((number) => / /.test(number))).toBe(true);
    expect(entries.some((entry) => entry.phoneListData.length > 1)).toBe(true);
    expect(entries.map((entry) => entry.Name)).toEqual(
      expect.arrayContaining(['张伟', 'Anna Li', 'David 陈', '']),
    );
    // A second book over the same storage plays the part of a page reload; equal entries mean the
    // ids were stored, not made anew.
    expect(new SimulatedAddressBook(storage).entries()).toEqual(entries);
  });

  it('adds, changes and deletes what the app sends, and tells of every change once', async () => {
    const id = await PhoneModule.addNewContact(
      entryJson({ name: '新同事', company: '公司' }, [{ phone: '13600000000', phoneType: '3' }]),
    );
    expect(id).toMatch(/^book-\d+$/);
    expect(
      await PhoneModule.updateContact(
        entryJson({ contact_id: id, name: '新同事改' }, [{ phone: '136', phoneType: '1' }]),
      ),
    ).toBe(true);
    // An update replaces the contact instead of merging into it: the company given at the add is
    // empty afterwards, because the update's text left it out.
    expect((await contacts())?.find((entry) => entry.Identifier === id)).toMatchObject({
      Name: '新同事改',
      company: '',
      phoneListData: [{ Number: '136', phoneType: '1' }],
    });
    expect(await PhoneModule.deleteContactWithID(id as string)).toBe(true);
    await flush();
    // One notice each for the add, the update and the delete.
    expect(changes).toBe(3);
    expect((await contacts())?.some((entry) => entry.Identifier === id)).toBe(false);
    // The id of a deleted contact must not come back for a new one, or something still holding the
    // old id would point at the wrong person.
    const next = await PhoneModule.addNewContact(entryJson({ name: '又一个' }, []));
    expect(next).not.toBe(id);
  });

  // Each refusal is an answer of false, not a rejected promise, and no listener is told, since the
  // book did not change.
  it.each([
    ['text that is no JSON', () => PhoneModule.updateContact('not json')],
    ['an unknown id', () => PhoneModule.updateContact(entryJson({ contact_id: 'book-999', name: 'x' }, []))],
    ['a delete of an unknown id', () => PhoneModule.deleteContactWithID('book-999')],
  ])('refuses %s and tells of nothing', async (_case, run) => {
    expect(await run()).toBe(false);
    await flush();
    expect(changes).toBe(0);
  });

  // The order matters: the refusals come first, because each later request call grants the right
  // it asks for. The contacts reappear at the end, so a missing read right only hides the book and
  // does not empty it.
  it('reads empty without the read right and refuses changes without the write right', async () => {
    book.setRights({ readGranted: false, writeGranted: false });
    expect(await PhoneModule.haveContactAuth()).toBe(false);
    expect(await contacts()).toEqual([]);
    expect(await PhoneModule.addNewContact(entryJson({ name: 'x' }, []))).toBe('');
    expect(await PhoneModule.deleteContactWithID('book-1')).toBe(false);
    expect(await PhoneModule.haveContactWriteAuthAndRequest()).toBe(true);
    expect(await PhoneModule.haveContactWriteAuth()).toBe(true);
    expect(await PhoneModule.haveContactAuthAndRequest()).toBe(true);
    expect((await contacts())?.length).toBeGreaterThan(0);
  });

  it('names the call log’s numbers from the book, whatever form they are written in', async () => {
    const log = await new Promise<CallLogRecord[]>((resolve) => PhoneModule.loadCallLogs(resolve));
    const byNumber = new Map(log.map((record) => [record.number, record]));
    expect(byNumber.get('13800138000')).toMatchObject({ name: '张伟', hasName: true });
    expect(byNumber.get('18600002222')).toMatchObject({ name: '王芳', hasName: true });
    expect(byNumber.get('17700001111')).toMatchObject({ name: 'Anna Li', hasName: true });
  });
});

describe('the address-book service over the browser shell', () => {
  // Runs after the outer setup, so book and shell already stand when the clock is faked. The
  // database is a shared single instance, so rows of an earlier test have to be cleared by hand.
  beforeEach(async () => {
    vi.useFakeTimers();
    Logger.setSink(() => undefined);
    const { db } = LocalDatabase.getInstance();
    db.write(() => db.deleteAll());
    await AsyncStorage.clear();
  });

  afterEach(() => {
    contactManager.logoutMonitor();
    vi.useRealTimers();
  });

  // Moves the clock in fifty awaited steps of 1 ms, so that work which chains promises and short
  // timers gets a turn after every step.
  async function settle(): Promise<void> {
    for (let i = 0; i < 50; i += 1) await vi.advanceTimersByTimeAsync(1);
  }

  it('mirrors the seeded book and follows a contact the developer adds in the strip', async () => {
    contactManager.registerToMonitor();
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    const { db } = LocalDatabase.getInstance();
    expect(db.objects('contact')).toHaveLength(book.entries().length);
    // The draft goes straight into the book, past PhoneModule, and the service is not called
    // again: the new row has to come from its own monitoring.
    book.saveDraft({ name: '测试员', numbers: ['139 1111 2222'] });
    await settle();
    const added = db
      .objects<{ name: string; contact_id: string }>('contact')
      .filtered('name == $0', '测试员');
    expect(added).toHaveLength(1);
    // The number is typed with blanks, and the mirrored row holds it with digits alone.
    expect(
      db
        .objects<{ format_phone: string }>('contact_phone')
        .filtered('contact_id == $0', added[0].contact_id)[0].format_phone,
    ).toBe('13911112222');
  });
});
