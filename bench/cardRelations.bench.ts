/**
 * The card relation picker over a book of 10,000 contacts and 100 groups, 2,000 contacts linked to other
 * cards and 20 to the picker's own card: its load from the tables to the built list (contacts read through
 * the address-book service, flags, letter sections, first-character entries and offsets), and one search
 * key with its sections rebuilt. The page is not drawn; the builder it calls is what is measured. The
 * app's modules load through Vite's module runner, which resolves them as the app does.
 */
import { Window } from 'happy-dom';
import { createServer, type ViteDevServer } from 'vite';
import type { CardNameRelationDao as CardNameRelationDaoClass } from '../app/src/contacts/CardNameRelationDao';
import type { ContactDao as ContactDaoClass } from '../app/src/contacts/ContactDao';
import type { ContactSortUtil as ContactSortUtilClass } from '../app/src/contacts/ContactSortUtil';
import type { ContactEntry } from '../app/src/contacts/ContactTypes';
import type { NameCardDao as NameCardDaoClass } from '../app/src/contacts/NameCardDao';
import type { LocalDatabase as LocalDatabaseClass } from '../app/src/services/LocalDatabase';
import type { Logger as LoggerClass } from '../app/src/services/Logger';
import type { CardRelationListBuilder as BuilderClass } from '../app/src/vcall/relations/CardRelationListBuilder';
import type { signIn as signInFn } from '../test/contactFixtures';
import type { installFakeShell as installFakeShellFn } from '../test/fakeShell';
import { rnWebResolve } from '../vite.shared';
import type { Report } from './run';

const CONTACTS = 10_000;
const GROUPS = 100;
const LINKED_ELSEWHERE = 2_000;
const OWN_LINKS = 20;
const RUNS = 15;
const KEYS = ['z', 'l', 'w', '1', '张'];
const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈';
const GIVEN = '伟芳娜秀英敏静丽强磊军洋勇艳杰娟涛明超兰霞平刚华玉萍红玲芬燕彬鹏辉浩宇轩然涵欣怡睿思远';

interface AppModules {
  ContactDao: typeof ContactDaoClass;
  ContactSortUtil: typeof ContactSortUtilClass;
  NameCardDao: typeof NameCardDaoClass;
  CardNameRelationDao: typeof CardNameRelationDaoClass;
  Builder: typeof BuilderClass;
  LocalDatabase: typeof LocalDatabaseClass;
  Logger: typeof LoggerClass;
  signIn: typeof signInFn;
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
  const [contactDao, sortUtil, cardDao, relationDao, builder, database, logger, fixtures, fakeShell] =
    await Promise.all([
      load<{ ContactDao: AppModules['ContactDao'] }>('/app/src/contacts/ContactDao.ts'),
      load<{ ContactSortUtil: AppModules['ContactSortUtil'] }>('/app/src/contacts/ContactSortUtil.ts'),
      load<{ NameCardDao: AppModules['NameCardDao'] }>('/app/src/contacts/NameCardDao.ts'),
      load<{ CardNameRelationDao: AppModules['CardNameRelationDao'] }>(
        '/app/src/contacts/CardNameRelationDao.ts',
      ),
      load<{ CardRelationListBuilder: AppModules['Builder'] }>(
        '/app/src/vcall/relations/CardRelationListBuilder.ts',
      ),
      load<{ LocalDatabase: AppModules['LocalDatabase'] }>('/app/src/services/LocalDatabase.ts'),
      load<{ Logger: AppModules['Logger'] }>('/app/src/services/Logger.ts'),
      load<{ signIn: AppModules['signIn'] }>('/test/contactFixtures.ts'),
      load<{ installFakeShell: AppModules['installFakeShell'] }>('/test/fakeShell.ts'),
    ]);
  return {
    server,
    app: {
      ContactDao: contactDao.ContactDao,
      ContactSortUtil: sortUtil.ContactSortUtil,
      NameCardDao: cardDao.NameCardDao,
      CardNameRelationDao: relationDao.CardNameRelationDao,
      Builder: builder.CardRelationListBuilder,
      LocalDatabase: database.LocalDatabase,
      Logger: logger.Logger,
      signIn: fixtures.signIn,
      installFakeShell: fakeShell.installFakeShell,
    },
  };
}

const numberOf = (index: number) => `139${String(index).padStart(8, '0')}`;

/** The book as the address-book service stores it: each contact with its reading. */
function book(sortUtil: typeof ContactSortUtilClass): ContactEntry[] {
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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export default async function bench(report: Report): Promise<void> {
  const window = installDom();
  const { server, app } = await loadApp();
  const { ContactDao, NameCardDao, CardNameRelationDao, Builder, LocalDatabase, Logger } = app;
  try {
    Logger.setSink(() => undefined);
    app.installFakeShell();
    await app.signIn();
    const db = LocalDatabase.getInstance().db;
    db.write(() => db.deleteAll());
    await ContactDao.updateGroups(
      Array.from({ length: GROUPS }, (_, i) => ({ group_id: `group-${i}`, group_name: `分组${i}` })),
    );
    // After the groups: storing a group sets its members from the group's own list.
    await ContactDao.updateContacts(book(app.ContactSortUtil), true);
    const card = { messageId: 1 };
    await CardNameRelationDao.updateCardNameRelation({
      cardname_id: '1',
      relations: Array.from({ length: OWN_LINKS }, (_, k) => ({ type: '0', relation_id: `book-${k * 500}` })),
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
  } finally {
    await server.close();
    await window.happyDOM.close();
  }
}
