/**
 * The contact list over a book of 10,000 contacts, drawn in the test renderer (Testing Library over
 * happy-dom, as the screen tests draw it): from mounting to the first rows on screen, and one keystroke
 * of the search box from the change to the redrawn list. The app's modules are loaded through Vite's
 * module runner, which resolves them as the app does (react-native-web, `.web.ts` twins).
 */
import { Window } from 'happy-dom';
import { createServer, type ViteDevServer } from 'vite';
import type * as TestingLibrary from '@testing-library/react';
import type * as ReactModule from 'react';
import type { ContactSortUtil as ContactSortUtilClass } from '../app/src/contacts/ContactSortUtil';
import type { ContactDao as ContactDaoClass } from '../app/src/contacts/ContactDao';
import type { ContactEntry } from '../app/src/contacts/ContactTypes';
import type { ContactListBuilder as ContactListBuilderClass } from '../app/src/contacts/screens/ContactListBuilder';
import type { ContactListPage as ContactListPageClass } from '../app/src/contacts/screens/ContactListPage';
import type { Logger as LoggerClass } from '../app/src/services/Logger';
import type { LocalDatabase as LocalDatabaseClass } from '../app/src/services/LocalDatabase';
import type { installFakeShell as installFakeShellFn } from '../test/fakeShell';
import { rnWebResolve } from '../vite.shared';
import type { Report } from './run';

const CONTACTS = 10_000;
const RUNS = 9;
const KEYS = ['z', 'l', 'w', '1', '张'];
const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈';
const GIVEN = '伟芳娜秀英敏静丽强磊军洋勇艳杰娟涛明超兰霞平刚华玉萍红玲芬燕彬鹏辉浩宇轩然涵欣怡睿思远';
const LATIN = [
  'Anna',
  'Bob',
  'Chris',
  'David',
  'Emma',
  'Frank',
  'Grace',
  'Henry',
  'Iris',
  'Jack',
  'Kate',
  'Leo',
];

/** The browser globals the renderer and react-native-web look for, from one happy-dom window. */
function installDom(): Window {
  const window = new Window({ url: 'http://localhost/', width: 375, height: 812 });
  const target = globalThis as Record<string, unknown>;
  for (const key of Object.getOwnPropertyNames(window)) {
    if (key in target) continue;
    try {
      target[key] = (window as unknown as Record<string, unknown>)[key];
    } catch {
      // A few window getters only work on the window itself; the renderer needs none of them.
      continue;
    }
  }
  target.window = window;
  target.document = window.document;
  target.navigator = window.navigator;
  // Updates outside the renderer's own calls apply as in the app; its render and events flush at once.
  target.IS_REACT_ACT_ENVIRONMENT = false;
  return window;
}

function generator(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

function pick(random: () => number, items: readonly string[] | string): string {
  return items[Math.floor(random() * items.length)];
}

function syntheticBook(): ContactEntry[] {
  const random = generator(7);
  return Array.from({ length: CONTACTS }, (_, i) => {
    const kind = random();
    const name =
      kind < 0.7
        ? pick(random, SURNAMES) + pick(random, GIVEN) + (random() < 0.5 ? pick(random, GIVEN) : '')
        : `${pick(random, LATIN)} ${pick(random, LATIN)}`;
    const phone = `1${pick(random, '3578')}${String(i).padStart(9, '0')}`;
    return {
      contact: { contact_id: `book-${i}`, name, firstPhone: phone, isCollect: i % 500 === 0 },
      phones: [{ phone, phoneType: '3' }],
    };
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

interface AppModules {
  React: typeof ReactModule;
  rtl: typeof TestingLibrary;
  ContactListPage: typeof ContactListPageClass;
  ContactListBuilder: typeof ContactListBuilderClass;
  ContactDao: typeof ContactDaoClass;
  ContactSortUtil: typeof ContactSortUtilClass;
  LocalDatabase: typeof LocalDatabaseClass;
  Logger: typeof LoggerClass;
  installFakeShell: typeof installFakeShellFn;
}

async function loadApp(): Promise<{ server: ViteDevServer; app: AppModules }> {
  // React's development build records every render on the profiler's timeline, diffing each changed
  // property (a list of 10,000 entries among them), whenever the console can stamp it. That is the
  // profiler's cost, not the screen's, so the stamp is withheld while React loads.
  const timeStamp = Object.getOwnPropertyDescriptor(console, 'timeStamp');
  Object.defineProperty(console, 'timeStamp', { value: undefined, configurable: true, writable: true });
  try {
    return await loadModules();
  } finally {
    if (timeStamp) Object.defineProperty(console, 'timeStamp', timeStamp);
  }
}

async function loadModules(): Promise<{ server: ViteDevServer; app: AppModules }> {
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
  const [page, builder, dao, sortUtil, database, logger, fakeShell] = await Promise.all([
    load<{ ContactListPage: AppModules['ContactListPage'] }>('/app/src/contacts/screens/ContactListPage.tsx'),
    load<{ ContactListBuilder: AppModules['ContactListBuilder'] }>(
      '/app/src/contacts/screens/ContactListBuilder.ts',
    ),
    load<{ ContactDao: AppModules['ContactDao'] }>('/app/src/contacts/ContactDao.ts'),
    load<{ ContactSortUtil: AppModules['ContactSortUtil'] }>('/app/src/contacts/ContactSortUtil.ts'),
    load<{ LocalDatabase: AppModules['LocalDatabase'] }>('/app/src/services/LocalDatabase.ts'),
    load<{ Logger: AppModules['Logger'] }>('/app/src/services/Logger.ts'),
    load<{ installFakeShell: AppModules['installFakeShell'] }>('/test/fakeShell.ts'),
  ]);
  // The runner leaves React to Node, so the screen and the renderer share one React; the renderer is
  // loaded once the DOM is in place, as it looks for one when it loads.
  const [react, rtl] = await Promise.all([import('react'), import('@testing-library/react')]);
  return {
    server,
    app: {
      React: react,
      rtl,
      ContactListPage: page.ContactListPage,
      ContactListBuilder: builder.ContactListBuilder,
      ContactDao: dao.ContactDao,
      ContactSortUtil: sortUtil.ContactSortUtil,
      LocalDatabase: database.LocalDatabase,
      Logger: logger.Logger,
      installFakeShell: fakeShell.installFakeShell,
    },
  };
}

/** Waits on the event loop until the list shows a contact row. */
async function firstRows(document: Document): Promise<void> {
  for (;;) {
    const list = document.querySelector('[data-testid="contact-list"]');
    if (list && list.querySelectorAll('[role="button"]').length > 1) return;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

export default async function bench(report: Report): Promise<void> {
  const window = installDom();
  const { server, app } = await loadApp();
  try {
    const {
      React,
      rtl,
      ContactListPage,
      ContactListBuilder,
      ContactDao,
      ContactSortUtil,
      LocalDatabase,
      Logger,
    } = app;
    Logger.setSink(() => undefined);
    app.installFakeShell();
    const db = LocalDatabase.getInstance().db;
    db.write(() => db.deleteAll());
    const book = syntheticBook().map((entry) => ({
      ...entry,
      contact: {
        ...entry.contact,
        pinyins: JSON.stringify(ContactSortUtil.convertContactToPinyins(entry.contact)),
      },
    }));
    await ContactDao.updateContacts(book, true);

    const mounts: number[] = [];
    const keystrokes: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const start = performance.now();
      const view = rtl.render(React.createElement(ContactListPage));
      await firstRows(window.document as unknown as Document);
      mounts.push(performance.now() - start);
      const input = view.getByLabelText('搜索');
      for (const key of KEYS) {
        const typed = performance.now();
        rtl.fireEvent.change(input, { target: { value: key } });
        keystrokes.push(performance.now() - typed);
        rtl.fireEvent.change(input, { target: { value: '' } });
      }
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
  } finally {
    await server.close();
    await window.happyDOM.close();
  }
}
