/**
 * The contact hot paths on a synthetic book of 10,000 contacts (Chinese, Latin and mixed names) with
 * 15,000 numbers: a keystroke of the contact search with its sectioned list, the name sort, the mirror of
 * the whole book in one transaction, the dial pad's number search, and the address-book service's read
 * and mirror of the whole book. The app's modules are loaded through
 * Vite's module runner, which resolves them as the app does (react-native-web, `.web.ts` twins).
 */
import { pinyin } from 'pinyin-pro';
import type { ContactEntry } from '../app/src/contacts/ContactTypes';
import type { AddressBookEntry } from '../app/src/platform/native/types';
import { LATIN, SURNAMES, generator, loadApp, median, pick, timed, withModules, withPinyins } from './kit';
import type { Report } from './run';

const CONTACTS = 10_000;
const CALL_RECORDS = 2_000;
const LIST_ENTRIES = 15_000;
const RUNS = 15;
const MIRROR_RUNS = 7;
const KEYS = ['z', 'zh', 'zha', 'zhan', 'zhang', 'w', 'wa', 'l', 'li', '1', '13', '138', '张', 'Li', 'x9'];
const DIALLED = '13812345678';

// This book's own given-name characters, more than the kit's: its figures have always been taken over them.
const GIVEN =
  '伟芳娜秀英敏静丽强磊军洋勇艳杰娟涛明超秀兰霞平刚桂英华玉萍红娥玲芬燕彬鹏辉浩宇轩然子涵欣怡梓睿思远';
const COMPANIES = ['华为技术', 'ACME Ltd', '中国银行', 'Studio 54', '7-Eleven', '顺丰速运'];

function phoneOf(random: () => number, index: number): string {
  const digits = `1${pick(random, '3578')}${String(index).padStart(9, '0')}`;
  const form = random();
  if (form < 0.2) return `+86 ${digits.slice(0, 3)} ${digits.slice(3, 7)} ${digits.slice(7)}`;
  if (form < 0.4) return `${digits.slice(0, 3)}-${digits.slice(3, 7)}-${digits.slice(7)}`;
  return digits;
}

/** 10,000 entries as the address book gives them: half with two numbers, so 15,000 numbers in all. */
function syntheticBook(): ContactEntry[] {
  const random = generator(7);
  const entries: ContactEntry[] = [];
  let numbers = 0;
  for (let i = 0; i < CONTACTS; i += 1) {
    const kind = random();
    let name: string;
    if (kind < 0.6)
      name = pick(random, SURNAMES) + pick(random, GIVEN) + (random() < 0.5 ? pick(random, GIVEN) : '');
    else if (kind < 0.8) name = `${pick(random, LATIN)} ${pick(random, LATIN)}`;
    else if (kind < 0.9)
      name = `${pick(random, SURNAMES)}${pick(random, LATIN)}${Math.floor(random() * 100)}`;
    else name = '';
    const phones = [{ phone: phoneOf(random, (numbers += 1)), phoneType: '3' }];
    if (i % 2 === 0) phones.push({ phone: phoneOf(random, (numbers += 1)), phoneType: '1' });
    entries.push({
      contact: {
        contact_id: `book-${i}`,
        name,
        company: name ? '' : pick(random, COMPANIES),
        firstPhone: phones[0].phone,
      },
      phones,
    });
  }
  return entries;
}

function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

export default function bench(report: Report): Promise<void> {
  return withModules(async (load) => {
    const app = await loadApp(load, [
      'ContactDao',
      'ContactSortUtil',
      'SearchPhoneUtil',
      'CallRecordDao',
      'contactManager',
      'ContactUpdatedNotification',
      'AppEvents',
    ]);
    const { ContactDao, ContactSortUtil, SearchPhoneUtil, CallRecordDao, LocalDatabase } = app;
    const db = LocalDatabase.getInstance().db;
    const book = () => withPinyins(syntheticBook(), ContactSortUtil);

    // Mirroring the book: into empty tables, then over the contacts already there (every later read).
    const firstFill: number[] = [];
    const refill: number[] = [];
    for (let run = 0; run < MIRROR_RUNS; run += 1) {
      db.write(() => db.deleteAll());
      const fresh = book();
      firstFill.push(await timed(() => ContactDao.updateContacts(fresh, true)));
      const again = book();
      refill.push(await timed(() => ContactDao.updateContacts(again, true)));
    }
    report(
      'updateContacts, 10,000 contacts into empty tables',
      median(firstFill),
      'one transaction, 15,000 phones',
    );
    report('updateContacts, 10,000 contacts over the mirror', median(refill), 'target < 300 ms');

    // The contact list asks for the contacts with their phones and builds its sections from them (which
    // sorts its list in place); every keystroke then searches that list and builds the sections anew.
    const tableOrder = await ContactDao.getAllContact({ showPhones: true });
    let sink = 0;
    report(
      'sortContacts, whole list in table order (first build)',
      median(
        Array.from({ length: RUNS }, () =>
          time(() => (sink += ContactSortUtil.sortContacts([...tableOrder], true).length)),
        ),
      ),
    );
    const shown = [...tableOrder];
    ContactSortUtil.sortContacts(shown, true);
    const perKey = KEYS.map((key) =>
      median(
        Array.from({ length: RUNS }, () =>
          time(() => {
            const hits = ContactSortUtil.searchContact(key, shown);
            sink += ContactSortUtil.sortContacts(hits, true).length;
          }),
        ),
      ),
    );
    report(
      'keystroke: searchContact + sortContacts sections',
      median(perKey),
      `median of ${KEYS.length} keys; target < 5 ms`,
    );
    const worst = perKey.indexOf(Math.max(...perKey));
    const worstHits = ContactSortUtil.searchContact(KEYS[worst], shown).length;
    report(`keystroke, slowest key "${KEYS[worst]}"`, perKey[worst], `${worstHits} hits`);

    const entries = await ContactDao.getAllContact({ showPhones: true, select: true });
    const list = entries.slice(0, LIST_ENTRIES);
    await ContactSortUtil.sortContactList([...list]);
    const listRuns: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const copy = [...list];
      listRuns.push(await timed(() => ContactSortUtil.sortContactList(copy)));
    }
    // The plainest sort of the same entries: by one precomputed key each, compared as plain text.
    const keyed = list.map((entry) => ({
      entry,
      key: pinyin(entry.name ?? '', { toneType: 'none', separator: '' }),
    }));
    const plainRuns: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const copy = [...keyed];
      const start = performance.now();
      copy.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
      plainRuns.push(performance.now() - start);
    }
    report(
      `sortContactList, ${list.length} entries`,
      median(listRuns),
      'readings cached; target < 20 ms',
      median(plainRuns),
    );

    const random = generator(11);
    const calls = Array.from({ length: CALL_RECORDS }, (_, i) => {
      const number =
        i % 3 === 0 ? phoneOf(random, i * 7) : `1${pick(random, '3578')}${String(900_000_000 + i)}`;
      return {
        recordId: `call-${i}`,
        number,
        name: number,
        hasName: false,
        type: 1 + (i % 3),
        duration: 30,
        date: 1_700_000_000_000 + i * 60_000,
        matchFlag: '',
      };
    });
    await CallRecordDao.insertRecordListData(calls);
    const builds: number[] = [];
    const fullScans: number[] = [];
    const narrowing: number[][] = Array.from({ length: DIALLED.length - 1 }, () => []);
    for (let run = 0; run < RUNS; run += 1) {
      SearchPhoneUtil.cleanTemp();
      builds.push(await timed(() => SearchPhoneUtil.searchPhone(DIALLED[0])));
      SearchPhoneUtil.tempKey = '';
      fullScans.push(await timed(() => SearchPhoneUtil.searchPhone(DIALLED[0])));
      for (let i = 2; i <= DIALLED.length; i += 1) {
        narrowing[i - 2].push(await timed(() => SearchPhoneUtil.searchPhone(DIALLED.slice(0, i))));
      }
    }
    const candidates = `${SearchPhoneUtil.data.length} candidates`;
    report('searchPhone, first digit with the candidates to build', median(builds), candidates);
    report(
      'searchPhone, first digit over built candidates',
      median(fullScans),
      `${candidates}; target < 2 ms`,
    );
    const perDigit = narrowing.map(median);
    report('searchPhone, slowest further digit', Math.max(...perDigit), 'narrows the previous hits');

    // The address-book service reads a 10,000-contact book from the (fake) shell and mirrors it; the
    // figure runs from the read to the "contact_update" that announces the mirrored contacts.
    const shell = app.installFakeShell();
    const addressBook: AddressBookEntry[] = syntheticBook().map(({ contact, phones }) => ({
      Identifier: contact.contact_id as string,
      Name: contact.name ?? '',
      company: (contact.company as string) ?? '',
      position: '',
      headImg: '',
      emailAddresses: [],
      phoneListData: (phones ?? []).map((phone) => ({
        Number: phone.phone,
        phoneType: phone.phoneType ?? '0',
      })),
    }));
    shell.answer('PhoneModule.getContacts', { callback: [addressBook] });
    const readAndMirror = () =>
      new Promise<void>((resolve) => {
        const subscription = app.AppEvents.addListener(app.ContactUpdatedNotification, () => {
          subscription.remove();
          resolve();
        });
        app.contactManager.justAddressBookAuth();
      });
    const intoEmpty: number[] = [];
    const overMirror: number[] = [];
    for (let run = 0; run < MIRROR_RUNS; run += 1) {
      db.write(() => db.deleteAll());
      intoEmpty.push(await timed(readAndMirror));
      overMirror.push(await timed(readAndMirror));
    }
    report('contactManager read and mirror, 10,000 contacts, empty tables', median(intoEmpty), 'fake shell');
    report(
      'contactManager read and mirror, 10,000 contacts, over the mirror',
      median(overMirror),
      'target < 1 s',
    );
    if (sink === 0) throw new Error('nothing was sorted');
  });
}
