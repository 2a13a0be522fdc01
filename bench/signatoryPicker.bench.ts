/**
 * The signatory contact picker over a book of 10,000 contacts with 15,000 numbers, drawn in the test
 * renderer (Testing Library over happy-dom): a reload from the table to the list built with its offsets
 * and marks, one search keystroke to the redrawn list, and mounting to the first rows. The app's modules
 * load through Vite's module runner, as in the contact-list bench.
 */
import { Window } from 'happy-dom';
import { createServer, type ViteDevServer } from 'vite';
import type * as TestingLibrary from '@testing-library/react';
import type * as ReactModule from 'react';
import type { ContactSortUtil as ContactSortUtilClass } from '../app/src/contacts/ContactSortUtil';
import type { ContactDao as ContactDaoClass } from '../app/src/contacts/ContactDao';
import type { ContactEntry } from '../app/src/contacts/ContactTypes';
import type { contactManager as contactManagerInstance } from '../app/src/contacts/contactManager';
import type { SignatoryContactList as SignatoryContactListClass } from '../app/src/sign/signatory/SignatoryContactList';
import type { SignatoryContactPicker as SignatoryContactPickerClass } from '../app/src/sign/signatory/SignatoryContactPicker';
import type { Logger as LoggerClass } from '../app/src/services/Logger';
import type { LocalDatabase as LocalDatabaseClass } from '../app/src/services/LocalDatabase';
import type { installFakeShell as installFakeShellFn } from '../test/fakeShell';
import { rnWebResolve } from '../vite.shared';
import type { Report } from './run';

const CONTACTS = 10_000;
const RUNS = 9;
const KEYS = ['z', 'l', 'w', '138', '张'];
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

/** Every second contact has a second number: 15,000 numbers in all. */
function syntheticBook(): ContactEntry[] {
  const random = generator(11);
  return Array.from({ length: CONTACTS }, (_, i) => {
    const name =
      random() < 0.7
        ? pick(random, SURNAMES) + pick(random, GIVEN) + (random() < 0.5 ? pick(random, GIVEN) : '')
        : `${pick(random, LATIN)} ${pick(random, LATIN)}`;
    const phone = `1${pick(random, '3578')}${String(i).padStart(9, '0')}`;
    const phones = [{ phone, phoneType: '3' }];
    if (i % 2 === 0) phones.push({ phone: `0${String(i).padStart(10, '7')}`, phoneType: '1' });
    return { contact: { contact_id: `book-${i}`, name, firstPhone: phone }, phones };
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

interface AppModules {
  React: typeof ReactModule;
  rtl: typeof TestingLibrary;
  SignatoryContactPicker: typeof SignatoryContactPickerClass;
  SignatoryContactList: typeof SignatoryContactListClass;
  contactManager: typeof contactManagerInstance;
  ContactDao: typeof ContactDaoClass;
  ContactSortUtil: typeof ContactSortUtilClass;
  LocalDatabase: typeof LocalDatabaseClass;
  Logger: typeof LoggerClass;
  installFakeShell: typeof installFakeShellFn;
}

async function loadApp(): Promise<{ server: ViteDevServer; app: AppModules }> {
  // Withholds the console stamp React's development profiler would diff every render against.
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
  const [picker, list, manager, dao, sortUtil, database, logger, fakeShell] = await Promise.all([
    load<{ SignatoryContactPicker: AppModules['SignatoryContactPicker'] }>(
      '/app/src/sign/signatory/SignatoryContactPicker.tsx',
    ),
    load<{ SignatoryContactList: AppModules['SignatoryContactList'] }>(
      '/app/src/sign/signatory/SignatoryContactList.ts',
    ),
    load<{ contactManager: AppModules['contactManager'] }>('/app/src/contacts/contactManager.ts'),
    load<{ ContactDao: AppModules['ContactDao'] }>('/app/src/contacts/ContactDao.ts'),
    load<{ ContactSortUtil: AppModules['ContactSortUtil'] }>('/app/src/contacts/ContactSortUtil.ts'),
    load<{ LocalDatabase: AppModules['LocalDatabase'] }>('/app/src/services/LocalDatabase.ts'),
    load<{ Logger: AppModules['Logger'] }>('/app/src/services/Logger.ts'),
    load<{ installFakeShell: AppModules['installFakeShell'] }>('/test/fakeShell.ts'),
  ]);
  const [react, rtl] = await Promise.all([import('react'), import('@testing-library/react')]);
  return {
    server,
    app: {
      React: react,
      rtl,
      SignatoryContactPicker: picker.SignatoryContactPicker,
      SignatoryContactList: list.SignatoryContactList,
      contactManager: manager.contactManager,
      ContactDao: dao.ContactDao,
      ContactSortUtil: sortUtil.ContactSortUtil,
      LocalDatabase: database.LocalDatabase,
      Logger: logger.Logger,
      installFakeShell: fakeShell.installFakeShell,
    },
  };
}

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Waits on the event loop until the list shows an entry row. */
async function firstRows(document: Document): Promise<void> {
  for (;;) {
    const list = document.querySelector('[data-testid="contact-list"]');
    if (list && list.querySelectorAll('[role="button"]').length > 1) return;
    await nextTurn();
  }
}

export default async function bench(report: Report): Promise<void> {
  const window = installDom();
  const { server, app } = await loadApp();
  try {
    const {
      React,
      rtl,
      SignatoryContactPicker,
      SignatoryContactList,
      contactManager,
      ContactDao,
      ContactSortUtil,
    } = app;
    app.Logger.setSink(() => undefined);
    app.installFakeShell();
    const db = app.LocalDatabase.getInstance().db;
    db.write(() => db.deleteAll());
    const book = syntheticBook().map((entry) => ({
      ...entry,
      contact: {
        ...entry.contact,
        pinyins: JSON.stringify(ContactSortUtil.convertContactToPinyins(entry.contact)),
      },
    }));
    await ContactDao.updateContacts(book, true);
    contactManager._auth_state = true;

    const mounts: number[] = [];
    const reloads: number[] = [];
    const keystrokes: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const ref = React.createRef<InstanceType<typeof SignatoryContactPicker>>();
      const start = performance.now();
      const view = rtl.render(React.createElement(SignatoryContactPicker, { ref }));
      await firstRows(window.document as unknown as Document);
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
      await nextTurn();

      const input = view.getByLabelText('搜索');
      for (const key of KEYS) {
        const typed = performance.now();
        rtl.fireEvent.change(input, { target: { value: key } });
        keystrokes.push(performance.now() - typed);
        rtl.fireEvent.change(input, { target: { value: '' } });
      }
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
  } finally {
    await server.close();
    await window.happyDOM.close();
  }
}

function picker15k(rows: readonly unknown[]): string {
  return rows.length.toLocaleString('en');
}
