/**
 * The card relation picker over a book of 10,000 contacts and 100 groups, 2,000 contacts linked to other
 * cards and 20 to the picker's own card: its load from the tables to the built list (contacts read through
 * the address-book service, flags, letter sections, first-character entries and offsets), and one search
 * key with its sections rebuilt. The page is not drawn; the builder it calls is what is measured. The
 * app's modules load through Vite's module runner, which resolves them as the app does.
 */
import type { ContactEntry } from '../app/src/contacts/ContactTypes';
import { GIVEN, SURNAMES, median, onPage, type AppModules } from './kit';
import type { Report } from './run';

const CONTACTS = 10_000;
const GROUPS = 100;
const LINKED_ELSEWHERE = 2_000;
const OWN_LINKS = 20;
const RUNS = 15;
const KEYS = ['z', 'l', 'w', '1', '张'];

const numberOf = (index: number) => `139${String(index).padStart(8, '0')}`;

/** The book as the address-book service stores it: each contact with its reading. */
function book(sortUtil: AppModules['ContactSortUtil']): ContactEntry[] {
  return Array.from({ length: CONTACTS }, (_, i) => {
    const name =
      i % 10 === 9
        ? `Contact ${i}`
        : `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 7) % GIVEN.length]}${GIVEN[(i * 13) % GIVEN.length]}`;
    const contact = {
      contact_id: `book-${i}`,
      name,
      firstPhone: numberOf(i),
      group_id: `group-${i % GROUPS}`,
    };
    return {
      contact: { ...contact, pinyins: JSON.stringify(sortUtil.convertContactToPinyins(contact)) },
      phones: [{ phone: numberOf(i), phoneType: '3' }],
    };
  });
}

/** The app modules the bench loads beside the basics. */
const MODULES = [
  'ContactDao',
  'ContactSortUtil',
  'NameCardDao',
  'CardNameRelationDao',
  'CardRelationListBuilder',
  'signIn',
] as const;

export default function bench(report: Report): Promise<void> {
  return onPage({ modules: MODULES, renderer: 'none' }, async ({ app, db }) => {
    const { ContactDao, NameCardDao, CardNameRelationDao } = app;
    const Builder = app.CardRelationListBuilder;
    await app.signIn();
    db.write(() => db.deleteAll());
    await ContactDao.updateGroups(
      Array.from({ length: GROUPS }, (_, i) => ({ group_id: `group-${i}`, group_name: `分组${i}` })),
    );
    // After the groups: storing a group sets its members from the group's own list.
    await ContactDao.updateContacts(book(app.ContactSortUtil), true);
    const card = { messageId: 1 };
    await CardNameRelationDao.updateCardNameRelation({
      cardname_id: '1',
      relations: Array.from({ length: OWN_LINKS }, (_, k) => ({
        type: '0',
        relation_id: `book-${k * 500}`,
      })),
    });
    NameCardDao.linkContacts = Array.from({ length: LINKED_ELSEWHERE }, (_, k) => `book-${k * 2 + 1}`);
    NameCardDao.linkGroups = Array.from({ length: 10 }, (_, k) => `group-${k * 10}`);

    const first = await Builder.load(card);
    const built = Builder.getAllContactAndGroup(first.contacts, first.groups);
    const disabled = first.contacts.filter((contact) => contact.disable === true).length;
    if (first.contacts.length !== CONTACTS || first.groups.length !== GROUPS || !built)
      throw new Error('the picker did not load the whole book');
    if (disabled !== LINKED_ELSEWHERE)
      throw new Error(`expected ${LINKED_ELSEWHERE} grey contacts, got ${disabled}`);
    if (built.datalist.length < CONTACTS + GROUPS) throw new Error('the built list misses rows');

    const loads: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const start = performance.now();
      const loaded = await Builder.load(card);
      Builder.offsetsOf(Builder.getAllContactAndGroup(loaded.contacts, loaded.groups)?.datalist ?? []);
      loads.push(performance.now() - start);
    }
    report(
      'picker load to built list: 10,000 contacts, 100 groups, 2,000 linked elsewhere',
      median(loads),
      'target < 100 ms',
    );

    const searches: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      for (const key of KEYS) {
        const start = performance.now();
        Builder.offsetsOf(Builder.searchList(key, first.contacts)?.datalist ?? []);
        searches.push(performance.now() - start);
      }
    }
    report('picker search: one key, sections rebuilt', median(searches), 'target < 16 ms');
  });
}
