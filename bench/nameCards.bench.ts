/**
 * The name-card hot paths with 200 cards, 2,000 card relations and a book of 10,000 contacts: the card
 * order for one dialled 11-digit number (`findCards`, what the dial page's chooser asks on each key from
 * the 11th), and the card list's reload (cards read and copied, the linked contact and group lists rebuilt
 * from every relation). The app's modules load through Vite's module runner, which resolves them as the
 * app does.
 */
import { Window } from 'happy-dom';
import { createServer, type ViteDevServer } from 'vite';
import type { CardNameRelationDao as CardNameRelationDaoClass } from '../app/src/contacts/CardNameRelationDao';
import type { ContactDao as ContactDaoClass } from '../app/src/contacts/ContactDao';
import type { ContactEntry } from '../app/src/contacts/ContactTypes';
import type { NameCardDao as NameCardDaoClass, ServerNameCard } from '../app/src/contacts/NameCardDao';
import type { LocalDatabase as LocalDatabaseClass } from '../app/src/services/LocalDatabase';
import type { Logger as LoggerClass } from '../app/src/services/Logger';
import type { NameCardListPage as NameCardListPageClass } from '../app/src/vcall/cards/NameCardListPage';
import type { signIn as signInFn } from '../test/contactFixtures';
import type { installFakeShell as installFakeShellFn } from '../test/fakeShell';
import { rnWebResolve } from '../vite.shared';
import type { Report } from './run';

const CONTACTS = 10_000;
const GROUPS = 50;
const CARDS = 200;
const RELATIONS = 2_000;
const RUNS = 15;

interface AppModules {
  ContactDao: typeof ContactDaoClass;
  NameCardDao: typeof NameCardDaoClass;
  CardNameRelationDao: typeof CardNameRelationDaoClass;
  NameCardListPage: typeof NameCardListPageClass;
  LocalDatabase: typeof LocalDatabaseClass;
  Logger: typeof LoggerClass;
  signIn: typeof signInFn;
  setItem: (key: string, value: string) => Promise<void>;
  tokenKey: string;
  installFakeShell: typeof installFakeShellFn;
}

function installDom(): Window {
  const window = new Window({ url: 'http://localhost/', width: 375, height: 812 });
  const target = globalThis as Record<string, unknown>;
  for (const key of Object.getOwnPropertyNames(window)) {
    if (key in target) continue;
    try {
      target[key] = (window as unknown as Record<string, unknown>)[key];
    } catch {
      // A few window getters only work on the window itself; nothing here needs them.
    }
  }
  target.window = window;
  target.document = window.document;
  target.navigator = window.navigator;
  target.IS_REACT_ACT_ENVIRONMENT = false;
  return window;
}

async function loadApp(): Promise<{ server: ViteDevServer; app: AppModules }> {
  const server = await createServer({
    configFile: false,
    root: process.cwd(),
    logLevel: 'error',
    resolve: rnWebResolve,
    define: { __DEV__: 'false' },
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true },
    ssr: { noExternal: ['@react-native-async-storage/async-storage', 'react-native-web'] },
  });
  const load = <T>(path: string) => server.ssrLoadModule(path) as Promise<T>;
  const [contactDao, cardDao, relationDao, page, database, logger, fixtures, fakeShell, storage, keys] =
    await Promise.all([
      load<{ ContactDao: AppModules['ContactDao'] }>('/app/src/contacts/ContactDao.ts'),
      load<{ NameCardDao: AppModules['NameCardDao'] }>('/app/src/contacts/NameCardDao.ts'),
      load<{ CardNameRelationDao: AppModules['CardNameRelationDao'] }>(
        '/app/src/contacts/CardNameRelationDao.ts',
      ),
      load<{ NameCardListPage: AppModules['NameCardListPage'] }>('/app/src/vcall/cards/NameCardListPage.tsx'),
      load<{ LocalDatabase: AppModules['LocalDatabase'] }>('/app/src/services/LocalDatabase.ts'),
      load<{ Logger: AppModules['Logger'] }>('/app/src/services/Logger.ts'),
      load<{ signIn: AppModules['signIn'] }>('/test/contactFixtures.ts'),
      load<{ installFakeShell: AppModules['installFakeShell'] }>('/test/fakeShell.ts'),
      // The app's own instance of the storage, so the session written here is the one it reads.
      load<{ default: { setItem: AppModules['setItem'] } }>('@react-native-async-storage/async-storage'),
      load<{ StorageKeys: { token: string } }>('/app/src/services/StorageKeys.ts'),
    ]);
  return {
    server,
    app: {
      ContactDao: contactDao.ContactDao,
      NameCardDao: cardDao.NameCardDao,
      CardNameRelationDao: relationDao.CardNameRelationDao,
      NameCardListPage: page.NameCardListPage,
      LocalDatabase: database.LocalDatabase,
      Logger: logger.Logger,
      signIn: fixtures.signIn,
      setItem: (key, value) => storage.default.setItem(key, value),
      tokenKey: keys.StorageKeys.token,
      installFakeShell: fakeShell.installFakeShell,
    },
  };
}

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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timeAsync(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

export default async function bench(report: Report): Promise<void> {
  const window = installDom();
  const { server, app } = await loadApp();
  const { ContactDao, NameCardDao, CardNameRelationDao, NameCardListPage, LocalDatabase, Logger } = app;
  try {
    Logger.setSink(() => undefined);
    app.installFakeShell();
    await app.signIn();
    await app.setItem(app.tokenKey, 'session-1');
    const db = LocalDatabase.getInstance().db;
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
    const finds: number[] = [];
    for (let run = 0; run < RUNS; run += 1) finds.push(await timeAsync(() => NameCardDao.findCards(dialled)));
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
    const reloads: number[] = [];
    for (let run = 0; run < RUNS; run += 1) reloads.push(await timeAsync(() => page.reloadLocalData()));
    report(
      'card list reload: 200 cards, linked lists from 2,000 relations',
      median(reloads),
      'target < 20 ms',
    );
  } finally {
    await server.close();
    await window.happyDOM.close();
  }
}
