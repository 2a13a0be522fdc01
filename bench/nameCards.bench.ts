/**
 * The name-card hot paths with 200 cards, 2,000 card relations and a book of 10,000 contacts: the card
 * order for one dialled 11-digit number (`findCards`, what the dial page's chooser asks on each key from
 * the 11th), and the card list's reload (cards read and copied, the linked contact and group lists rebuilt
 * from every relation). The app's modules load through Vite's module runner, which resolves them as the
 * app does.
 */
import type { ContactEntry } from '../app/src/contacts/ContactTypes';
import type { ServerNameCard } from '../app/src/contacts/NameCardDao';
import { median, onPage, timeRuns } from './kit';
import type { Report } from './run';

const CONTACTS = 10_000;
const GROUPS = 50;
const CARDS = 200;
const RELATIONS = 2_000;
const RUNS = 15;

const numberOf = (index: number) => `138${String(index).padStart(8, '0')}`;

function book(): ContactEntry[] {
  return Array.from({ length: CONTACTS }, (_, i) => ({
    contact: {
      contact_id: `book-${i}`,
      name: `联系人${i}`,
      firstPhone: numberOf(i),
      group_id: `group-${i % GROUPS}`,
    },
    phones: [{ phone: numberOf(i), phoneType: '3' }],
  }));
}

/** The app modules the bench loads beside the basics. */
const MODULES = [
  'ContactDao',
  'NameCardDao',
  'CardNameRelationDao',
  'NameCardListPage',
  'signIn',
  'AsyncStorage',
  'StorageKeys',
] as const;

export default function bench(report: Report): Promise<void> {
  return onPage({ modules: MODULES, renderer: 'none' }, async ({ app, db }) => {
    const { ContactDao, NameCardDao, CardNameRelationDao, NameCardListPage } = app;
    await app.signIn();
    await app.AsyncStorage.setItem(app.StorageKeys.token, 'session-1');
    db.write(() => db.deleteAll());
    await ContactDao.updateContacts(book(), true);

    const cards: ServerNameCard[] = Array.from({ length: CARDS }, (_, i) => ({
      messageId: i + 1,
      messageName: `名片${i + 1}`,
      sign: '欢迎来电',
      sensitiveStatus: '0',
      isDefault: i === CARDS - 1 ? '1' : '0',
      isModify: '1',
    }));
    await NameCardDao.refreshAllData(cards);
    // Ten relations a card: mostly contacts spread over the book, every fifth a group.
    for (let card = 0; card < CARDS; card += 1) {
      const relations = Array.from({ length: RELATIONS / CARDS }, (_, k) =>
        k % 5 === 4
          ? { type: '1', relation_id: `group-${(card + k) % GROUPS}` }
          : { type: '0', relation_id: `book-${(card * 53 + k * 997) % CONTACTS}` },
      );
      await CardNameRelationDao.updateCardNameRelation({ cardname_id: String(card + 1), relations });
    }
    const stored = await CardNameRelationDao.getAllRelationsData();
    if (stored.length !== RELATIONS)
      throw new Error(`expected ${RELATIONS} relations, stored ${stored.length}`);

    // A number whose contact is linked to a card and whose group is linked to others.
    const dialled = numberOf(53 * 7);
    const first = await NameCardDao.findCards(dialled);
    if (first.length !== CARDS) throw new Error(`findCards gave ${first.length} cards of ${CARDS}`);
    const finds = await timeRuns(RUNS, () => NameCardDao.findCards(dialled));
    report(
      'findCards: one 11-digit key, 200 cards, 2,000 relations, 10,000 contacts',
      median(finds),
      'target < 10 ms',
    );

    // The page is not drawn: the reload's reads and rebuilt lists are what is measured.
    const page = new NameCardListPage({});
    await page.reloadLocalData();
    if (NameCardDao.linkContacts.length + NameCardDao.linkGroups.length !== RELATIONS) {
      throw new Error('the reload did not rebuild the linked lists from every relation');
    }
    const reloads = await timeRuns(RUNS, () => page.reloadLocalData());
    report(
      'card list reload: 200 cards, linked lists from 2,000 relations',
      median(reloads),
      'target < 20 ms',
    );
  });
}
