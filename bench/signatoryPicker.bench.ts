/**
 * The signatory contact picker over a book of 10,000 contacts with 15,000 numbers, drawn in the test
 * renderer (Testing Library over happy-dom): a reload from the table to the list built with its offsets
 * and marks, one search keystroke to the redrawn list, and mounting to the first rows. The app's modules
 * load through Vite's module runner, as in the contact-list bench.
 */
import type { ContactEntry } from '../app/src/contacts/ContactTypes';
import {
  generator,
  median,
  mixedName,
  onPage,
  pick,
  tick,
  timeKeys,
  untilListRows,
  withPinyins,
} from './kit';
import type { Report } from './run';

const CONTACTS = 10_000;
const RUNS = 9;
const KEYS = ['z', 'l', 'w', '138', '张'];

/** Every second contact has a second number: 15,000 numbers in all. */
function syntheticBook(): ContactEntry[] {
  const random = generator(11);
  return Array.from({ length: CONTACTS }, (_, i) => {
    const name = mixedName(random);
    const phone = `1${pick(random, '3578')}${String(i).padStart(9, '0')}`;
    const phones = [{ phone, phoneType: '3' }];
    if (i % 2 === 0) phones.push({ phone: `0${String(i).padStart(10, '7')}`, phoneType: '1' });
    return { contact: { contact_id: `book-${i}`, name, firstPhone: phone }, phones };
  });
}

/** The app modules the bench loads beside the basics. */
const MODULES = [
  'SignatoryContactPicker',
  'SignatoryContactList',
  'contactManager',
  'ContactDao',
  'ContactSortUtil',
] as const;

export default function bench(report: Report): Promise<void> {
  return onPage({ modules: MODULES, renderer: 'stamp withheld' }, async ({ window, app, db }) => {
    const { React, rtl, SignatoryContactPicker, SignatoryContactList, contactManager } = app;
    const { ContactDao, ContactSortUtil } = app;
    db.write(() => db.deleteAll());
    await ContactDao.updateContacts(withPinyins(syntheticBook(), ContactSortUtil), true);
    contactManager._auth_state = true;

    const mounts: number[] = [];
    const reloads: number[] = [];
    const keystrokes: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const ref = React.createRef<InstanceType<typeof SignatoryContactPicker>>();
      const start = performance.now();
      const view = rtl.render(React.createElement(SignatoryContactPicker, { ref }));
      await untilListRows(window.document as unknown as Document, 'contact-list');
      mounts.push(performance.now() - start);

      const picker = ref.current;
      if (!picker) throw new Error('the picker did not mount');
      // Timed until the list is built and handed to the state, before React draws it.
      const build = picker.sortContactList.bind(picker);
      const reload = performance.now();
      await new Promise<void>((resolve) => {
        picker.sortContactList = (entries) => {
          build(entries);
          reloads.push(performance.now() - reload);
          resolve();
        };
        picker._getAllContact();
      });
      picker.sortContactList = build;
      await tick();

      timeKeys(rtl, view.getByLabelText('搜索'), KEYS, keystrokes);
      view.unmount();
    }
    const numbers = picker15k(await ContactDao.getAllPhones({}));
    report(
      `signatory picker, reload to list built with offsets and marks, ${CONTACTS} contacts, ${numbers} numbers`,
      median(reloads),
      'table read, names, sections, offsets, marks; target < 60 ms',
    );
    report(
      'signatory picker, one search keystroke to the redrawn list',
      median(keystrokes),
      `median over the keys ${KEYS.join(' ')}; target < 40 ms`,
    );
    report('signatory picker, mount to first rows', median(mounts), 'target < 300 ms');

    const reads: number[] = [];
    let entries = await ContactDao.getAllPhones({});
    for (let run = 0; run < RUNS; run += 1) {
      const start = performance.now();
      entries = await ContactDao.getAllPhones({});
      for (const entry of entries) entry.name = ContactDao._handleContactName(entry);
      reads.push(performance.now() - start);
    }
    report('signatory picker, the table read alone', median(reads), 'same book');
    const builds: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const start = performance.now();
      const built = SignatoryContactList.build([...entries]);
      SignatoryContactList.offsetsOf(built?.datalist ?? []);
      builds.push(performance.now() - start);
    }
    report('signatory picker, the build alone: sections, offsets, marks', median(builds), 'same book');
    const searches: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      for (const key of KEYS) {
        const start = performance.now();
        const built = SignatoryContactList.build(ContactSortUtil.searchContact(key, entries));
        SignatoryContactList.offsetsOf(built?.datalist ?? []);
        searches.push(performance.now() - start);
      }
    }
    report(
      'signatory picker, a keystroke without drawing: search, sections, offsets',
      median(searches),
      'same keys',
    );
  });
}

function picker15k(rows: readonly unknown[]): string {
  return rows.length.toLocaleString('en');
}
