/**
 * The contact list over a book of 10,000 contacts, drawn in the test renderer (Testing Library over
 * happy-dom, as the screen tests draw it): from mounting to the first rows on screen, and one keystroke
 * of the search box from the change to the redrawn list. The app's modules are loaded through Vite's
 * module runner, which resolves them as the app does (react-native-web, `.web.ts` twins).
 */
import type { ContactEntry } from '../app/src/contacts/ContactTypes';
import { generator, median, mixedName, onPage, pick, timeKeys, untilListRows, withPinyins } from './kit';
import type { Report } from './run';

const CONTACTS = 10_000;
const RUNS = 9;
const KEYS = ['z', 'l', 'w', '1', '张'];

function syntheticBook(): ContactEntry[] {
  const random = generator(7);
  return Array.from({ length: CONTACTS }, (_, i) => {
    const name = mixedName(random);
    const phone = `1${pick(random, '3578')}${String(i).padStart(9, '0')}`;
    return {
      contact: { contact_id: `book-${i}`, name, firstPhone: phone, isCollect: i % 500 === 0 },
      phones: [{ phone, phoneType: '3' }],
    };
  });
}

/** The app modules the bench loads beside the basics. */
const MODULES = ['ContactListPage', 'ContactListBuilder', 'ContactDao', 'ContactSortUtil'] as const;

export default function bench(report: Report): Promise<void> {
  return onPage({ modules: MODULES, renderer: 'stamp withheld' }, async ({ window, app, db }) => {
    const { React, rtl, ContactListPage, ContactListBuilder, ContactDao, ContactSortUtil } = app;
    db.write(() => db.deleteAll());
    await ContactDao.updateContacts(withPinyins(syntheticBook(), ContactSortUtil), true);

    const mounts: number[] = [];
    const keystrokes: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const start = performance.now();
      const view = rtl.render(React.createElement(ContactListPage));
      await untilListRows(window.document as unknown as Document, 'contact-list');
      mounts.push(performance.now() - start);
      timeKeys(rtl, view.getByLabelText('搜索'), KEYS, keystrokes);
      view.unmount();
    }
    report('contact list, mount to first rows, 10,000 contacts', median(mounts), 'target < 300 ms');
    report(
      'contact list, one search keystroke to the redrawn list',
      median(keystrokes),
      `median over the keys ${KEYS.join(' ')}; target < 30 ms`,
    );
    report('contact list, slowest keystroke', Math.max(...keystrokes), 'all runs');

    // The part of a keystroke that is not drawing: the search and the build of the entries and offsets.
    const contacts = (await ContactDao.getAllContact({ showPhones: true })).map((contact) => ({
      ...contact,
      name: ContactDao._handleContactName(contact),
    }));
    ContactListBuilder.handlerSortList(contacts, '', 0);
    const builds: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      for (const key of KEYS) {
        const start = performance.now();
        const built = ContactListBuilder.handlerSortList(
          ContactSortUtil.searchContact(key, contacts),
          key,
          0,
        );
        ContactListBuilder.offsetsOf(built?.datalist ?? [], 0);
        builds.push(performance.now() - start);
      }
    }
    report('keystroke without drawing: search, sections, offsets', median(builds), 'same keys');
  });
}
