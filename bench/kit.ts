/**
 * What the benches share: the happy-dom page the renderer draws into, Vite's module runner (which loads the
 * app's modules as the app resolves them: react-native-web, `.web.ts` twins), the app's logger, database
 * and fake shell, the renderer, waiting on the event loop, timing and the median, and the synthetic names
 * the contact books are made of. What one bench measures stays in that bench. The page and the module
 * runner load when first asked for, so a bench of plain code runs without them in its process.
 */
import type { Window } from 'happy-dom';
import type { ViteDevServer } from 'vite';
import type * as TestingLibrary from '@testing-library/react';
import type AsyncStorageModule from '@react-native-async-storage/async-storage';
import type * as ReactModule from 'react';
import type { CallRecordDao } from '../app/src/contacts/CallRecordDao';
import type { CardNameRelationDao } from '../app/src/contacts/CardNameRelationDao';
import type { ContactDao } from '../app/src/contacts/ContactDao';
import type { ContactSortUtil } from '../app/src/contacts/ContactSortUtil';
import type { ContactEntry } from '../app/src/contacts/ContactTypes';
import type { NameCardDao } from '../app/src/contacts/NameCardDao';
import type { SearchPhoneUtil } from '../app/src/contacts/SearchPhoneUtil';
import type { contactManager, ContactUpdatedNotification } from '../app/src/contacts/contactManager';
import type { ContactListBuilder } from '../app/src/contacts/screens/ContactListBuilder';
import type { ContactListPage } from '../app/src/contacts/screens/ContactListPage';
import type { SendSimMessageScreen } from '../app/src/flash/SendSimMessageScreen';
import type { SimMessageDao } from '../app/src/flash/SimMessageDao';
import type { SimMessageScreen } from '../app/src/flash/SimMessageScreen';
import type { SimMessageService } from '../app/src/flash/SimMessageService';
import type { AuthRecordApi } from '../app/src/home/AuthRecordApi';
import type { AuthCountTab } from '../app/src/home/auth/AuthCountTab';
import type { SimShieldMessageTab } from '../app/src/home/auth/SimShieldMessageTab';
import type { NoticeListScreen } from '../app/src/home/notice/NoticeListScreen';
import type { NoticeMarks } from '../app/src/home/notice/NoticeMarks';
import type { PortalQueryChain } from '../app/src/home/portal/PortalQueryChain';
import type { SimShieldMessageDao } from '../app/src/home/SimShieldMessageDao';
import type { AppEvents } from '../app/src/platform/events';
import type { DataUtil } from '../app/src/services/DataUtil';
import type { HttpClient } from '../app/src/services/HttpClient';
import type { DatabaseHolder, LocalDatabase } from '../app/src/services/LocalDatabase';
import type { Logger } from '../app/src/services/Logger';
import type { PhoneCipher } from '../app/src/services/PhoneCipher';
import type { StorageKeys } from '../app/src/services/StorageKeys';
import type { SignContractDao } from '../app/src/sign/SignContractDao';
import type { SignFileListPage } from '../app/src/sign/SignFileListPage';
import type { SignFileListScreen } from '../app/src/sign/SignFileListScreen';
import type { SimSignApi } from '../app/src/sign/SimSignApi';
import type { SignatoryContactList } from '../app/src/sign/signatory/SignatoryContactList';
import type { SignatoryContactPicker } from '../app/src/sign/signatory/SignatoryContactPicker';
import type { SmsDao } from '../app/src/sms/SmsDao';
import type { SmsGroupInfo } from '../app/src/sms/SmsGroupInfo';
import type { SmsImport } from '../app/src/sms/SmsImport';
import type { GroupRowNames } from '../app/src/sms/groups/GroupRowNames';
import type { CardRelationListBuilder } from '../app/src/vcall/relations/CardRelationListBuilder';
import type { NameCardListPage } from '../app/src/vcall/cards/NameCardListPage';
import type { CallRecordListPage } from '../app/src/vcall/records/CallRecordListPage';
import type { signIn } from '../test/contactFixtures';
import type { fakeAes, installFakeShell, FakeShell } from '../test/fakeShell';
import type { AesGcm } from '../web/shared/aesGcm';
import { rnWebResolve } from '../vite.shared';

/** The middle of the sorted values (the upper one of the two middles for an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** One turn of the event loop: a zero timer, after the pending microtasks and timers. */
export const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Waits on the event loop until `ready` holds. With a `limit`, gives up after `limit.ms` with the error
 * "<what> did not change within N s", so a screen that never shows what is awaited fails the bench.
 */
export async function until(ready: () => boolean, limit?: { ms: number; what: string }): Promise<void> {
  const started = limit ? performance.now() : 0;
  while (!ready()) {
    if (limit && performance.now() - started > limit.ms)
      throw new Error(`${limit.what} did not change within ${limit.ms / 1000} s`);
    await tick();
  }
}

/** Times one call of `run`, awaiting what it returns. */
export async function timed(run: () => unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/**
 * Times `count` awaited calls of `run`, one after another; `prepare` runs before each, off the clock.
 * Returns the times in run order.
 */
export async function timeRuns(
  count: number,
  run: (index: number) => unknown,
  prepare?: (index: number) => unknown,
): Promise<number[]> {
  const times: number[] = [];
  for (let index = 0; index < count; index += 1) {
    if (prepare) await prepare(index);
    const start = performance.now();
    await run(index);
    times.push(performance.now() - start);
  }
  return times;
}

/**
 * The browser globals the renderer and react-native-web look for, from one happy-dom window of a phone's
 * size. Updates outside the renderer's own calls apply as in the app; its render and events flush at once.
 */
async function installDom(): Promise<Window> {
  const { Window } = await import('happy-dom');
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

/** Loads one module through the runner; `T` is what the bench takes from it. */
export type Load = <T>(path: string) => Promise<T>;

/**
 * Vite's module runner over the repository, configured as the app's build resolves modules (production
 * `__DEV__`); `load` takes a path from the repository root.
 */
export async function startModuleServer(): Promise<{ server: ViteDevServer; load: Load }> {
  const { createServer } = await import('vite');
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
  return { server, load: <T>(path: string) => server.ssrLoadModule(path) as Promise<T> };
}

/** Runs `body` with the module runner started, and closes the runner after, however `body` ends. */
export async function withModules(body: (load: Load) => Promise<void>): Promise<void> {
  const { server, load } = await startModuleServer();
  try {
    await body(load);
  } finally {
    await server.close();
  }
}

/**
 * Runs `load` with the console's time stamp withheld. React's development build records every render on
 * the profiler's timeline, diffing each changed property (long lists among them), whenever the console can
 * stamp it: that is the profiler's cost, not the screen's. React decides when it loads, so everything that
 * may load React first goes inside.
 */
async function withoutConsoleStamp<T>(load: () => Promise<T>): Promise<T> {
  const timeStamp = Object.getOwnPropertyDescriptor(console, 'timeStamp');
  Object.defineProperty(console, 'timeStamp', { value: undefined, configurable: true, writable: true });
  try {
    return await load();
  } finally {
    if (timeStamp) Object.defineProperty(console, 'timeStamp', timeStamp);
  }
}

/** What the benches load of the app, by the name each module exports it under. */
export interface AppModules {
  AesGcm: typeof AesGcm;
  AppEvents: typeof AppEvents;
  AsyncStorage: typeof AsyncStorageModule;
  AuthCountTab: typeof AuthCountTab;
  AuthRecordApi: typeof AuthRecordApi;
  CallRecordDao: typeof CallRecordDao;
  CallRecordListPage: typeof CallRecordListPage;
  CardNameRelationDao: typeof CardNameRelationDao;
  CardRelationListBuilder: typeof CardRelationListBuilder;
  ContactDao: typeof ContactDao;
  ContactListBuilder: typeof ContactListBuilder;
  ContactListPage: typeof ContactListPage;
  ContactSortUtil: typeof ContactSortUtil;
  ContactUpdatedNotification: typeof ContactUpdatedNotification;
  contactManager: typeof contactManager;
  DataUtil: typeof DataUtil;
  fakeAes: typeof fakeAes;
  GroupRowNames: typeof GroupRowNames;
  HttpClient: typeof HttpClient;
  installFakeShell: typeof installFakeShell;
  LocalDatabase: typeof LocalDatabase;
  Logger: typeof Logger;
  NameCardDao: typeof NameCardDao;
  NameCardListPage: typeof NameCardListPage;
  NoticeListScreen: typeof NoticeListScreen;
  NoticeMarks: typeof NoticeMarks;
  PhoneCipher: typeof PhoneCipher;
  PortalQueryChain: typeof PortalQueryChain;
  SearchPhoneUtil: typeof SearchPhoneUtil;
  SendSimMessageScreen: typeof SendSimMessageScreen;
  SignContractDao: typeof SignContractDao;
  SignFileListPage: typeof SignFileListPage;
  SignFileListScreen: typeof SignFileListScreen;
  SignatoryContactList: typeof SignatoryContactList;
  SignatoryContactPicker: typeof SignatoryContactPicker;
  signIn: typeof signIn;
  SimMessageDao: typeof SimMessageDao;
  SimMessageScreen: typeof SimMessageScreen;
  SimMessageService: typeof SimMessageService;
  SimShieldMessageDao: typeof SimShieldMessageDao;
  SimShieldMessageTab: typeof SimShieldMessageTab;
  SimSignApi: typeof SimSignApi;
  SmsDao: typeof SmsDao;
  SmsGroupInfo: typeof SmsGroupInfo;
  SmsImport: typeof SmsImport;
  StorageKeys: typeof StorageKeys;
}

/** Where each of `AppModules` is loaded from (the path, or the path and the export where that differs). */
const MODULE_PATHS: { [K in keyof AppModules]: string | readonly [path: string, exported: string] } = {
  AesGcm: '/web/shared/aesGcm.ts',
  AppEvents: '/app/src/platform/events.ts',
  // The app's own instance of the storage, so what a bench writes is what the app reads.
  AsyncStorage: ['@react-native-async-storage/async-storage', 'default'],
  AuthCountTab: '/app/src/home/auth/AuthCountTab.tsx',
  AuthRecordApi: '/app/src/home/AuthRecordApi.ts',
  CallRecordDao: '/app/src/contacts/CallRecordDao.ts',
  CallRecordListPage: '/app/src/vcall/records/CallRecordListPage.tsx',
  CardNameRelationDao: '/app/src/contacts/CardNameRelationDao.ts',
  CardRelationListBuilder: '/app/src/vcall/relations/CardRelationListBuilder.ts',
  ContactDao: '/app/src/contacts/ContactDao.ts',
  ContactListBuilder: '/app/src/contacts/screens/ContactListBuilder.ts',
  ContactListPage: '/app/src/contacts/screens/ContactListPage.tsx',
  ContactSortUtil: '/app/src/contacts/ContactSortUtil.ts',
  ContactUpdatedNotification: '/app/src/contacts/contactManager.ts',
  contactManager: '/app/src/contacts/contactManager.ts',
  DataUtil: '/app/src/services/DataUtil.ts',
  fakeAes: '/test/fakeShell.ts',
  GroupRowNames: '/app/src/sms/groups/GroupRowNames.ts',
  HttpClient: '/app/src/services/HttpClient.ts',
  installFakeShell: '/test/fakeShell.ts',
  LocalDatabase: '/app/src/services/LocalDatabase.ts',
  Logger: '/app/src/services/Logger.ts',
  NameCardDao: '/app/src/contacts/NameCardDao.ts',
  NameCardListPage: '/app/src/vcall/cards/NameCardListPage.tsx',
  NoticeListScreen: '/app/src/home/notice/NoticeListScreen.tsx',
  NoticeMarks: '/app/src/home/notice/NoticeMarks.ts',
  PhoneCipher: '/app/src/services/PhoneCipher.ts',
  PortalQueryChain: '/app/src/home/portal/PortalQueryChain.ts',
  SearchPhoneUtil: '/app/src/contacts/SearchPhoneUtil.ts',
  SendSimMessageScreen: '/app/src/flash/SendSimMessageScreen.tsx',
  SignContractDao: '/app/src/sign/SignContractDao.ts',
  SignFileListPage: '/app/src/sign/SignFileListPage.tsx',
  SignFileListScreen: '/app/src/sign/SignFileListScreen.tsx',
  SignatoryContactList: '/app/src/sign/signatory/SignatoryContactList.ts',
  SignatoryContactPicker: '/app/src/sign/signatory/SignatoryContactPicker.tsx',
  signIn: '/test/contactFixtures.ts',
  SimMessageDao: '/app/src/flash/SimMessageDao.ts',
  SimMessageScreen: '/app/src/flash/SimMessageScreen.tsx',
  SimMessageService: '/app/src/flash/SimMessageService.ts',
  SimShieldMessageDao: '/app/src/home/SimShieldMessageDao.ts',
  SimShieldMessageTab: '/app/src/home/auth/SimShieldMessageTab.tsx',
  SimSignApi: '/app/src/sign/SimSignApi.ts',
  SmsDao: '/app/src/sms/SmsDao.ts',
  SmsGroupInfo: '/app/src/sms/SmsGroupInfo.ts',
  SmsImport: '/app/src/sms/SmsImport.ts',
  StorageKeys: '/app/src/services/StorageKeys.ts',
};

/** What every bench gets beside the modules it names: the logger, the database and the fake shell. */
const BASICS = ['Logger', 'LocalDatabase', 'installFakeShell', 'fakeAes'] as const;
type Basic = (typeof BASICS)[number];

async function exportOf<K extends keyof AppModules>(load: Load, name: K): Promise<AppModules[K]> {
  const entry = MODULE_PATHS[name];
  const [path, exported] = typeof entry === 'string' ? [entry, name] : entry;
  return (await load<Record<string, AppModules[K]>>(path))[exported];
}

/**
 * Loads the named modules through the runner, all at once, with the basics; the logger is silenced, as a
 * bench prints only its figures. Loading starts no shell and touches no table.
 */
export async function loadApp<K extends keyof AppModules>(
  load: Load,
  names: readonly K[],
): Promise<Pick<AppModules, K | Basic>> {
  const all = [...names, ...BASICS];
  const values = await Promise.all(all.map((name) => exportOf(load, name)));
  const app = Object.fromEntries(all.map((name, i) => [name, values[i]])) as unknown as Pick<
    AppModules,
    K | Basic
  >;
  app.Logger.setSink(() => undefined);
  return app;
}

/** The test renderer and the React it draws with. */
export interface Renderer {
  React: typeof ReactModule;
  rtl: typeof TestingLibrary;
}

/** How a page bench wants the renderer: loaded with the console stamp withheld, loaded as it is, or not at all. */
export type RendererChoice = 'stamp withheld' | 'stamp kept' | 'none';

/** The app a page bench gets: the modules it named, the basics, and the renderer when it asked for one. */
export type PageApp<K extends keyof AppModules, R extends RendererChoice> = Pick<AppModules, K | Basic> &
  (R extends 'none' ? unknown : Renderer);

/** What a page bench runs with. */
export interface Page<A> {
  window: Window;
  app: A;
  /** The fake shell, installed before the bench runs. */
  shell: FakeShell;
  /** The app's database. */
  db: DatabaseHolder['db'];
}

/**
 * `loadApp`, then React and Testing Library from Node. The runner leaves React to Node, so the screens and
 * the renderer share one React; this runs once the DOM is in place, as the renderer looks for one when it
 * loads. With "stamp withheld", React loads while the console cannot stamp (see `withoutConsoleStamp`).
 */
async function loadScreenApp<K extends keyof AppModules>(
  load: Load,
  names: readonly K[],
  renderer: Exclude<RendererChoice, 'none'>,
): Promise<Pick<AppModules, K | Basic> & Renderer> {
  const loadAll = async () => {
    const app = await loadApp(load, names);
    const [React, rtl] = await Promise.all([import('react'), import('@testing-library/react')]);
    return { ...app, React, rtl };
  };
  return renderer === 'stamp withheld' ? withoutConsoleStamp(loadAll) : loadAll();
}

/**
 * Runs `body` on a page: the happy-dom window installed first (the renderer looks for it as it loads), the
 * module runner started, the named modules loaded (with the renderer as asked), the fake shell installed
 * and the database opened. Closes the runner and the page after, however `body` ends.
 */
export async function onPage<K extends keyof AppModules, R extends RendererChoice>(
  request: { modules: readonly K[]; renderer: R },
  body: (page: Page<PageApp<K, R>>) => Promise<void>,
): Promise<void> {
  const window = await installDom();
  try {
    await withModules(async (load) => {
      const app =
        request.renderer === 'none'
          ? await loadApp(load, request.modules)
          : await loadScreenApp(load, request.modules, request.renderer as Exclude<RendererChoice, 'none'>);
      const shell = app.installFakeShell();
      await body({ window, app: app as PageApp<K, R>, shell, db: app.LocalDatabase.getInstance().db });
    });
  } finally {
    await window.happyDOM.close();
  }
}

/**
 * Types each key into `input` as one change event and records its time in `into` (the renderer draws the
 * change before the event returns), clearing the field after each key, off the clock.
 */
export function timeKeys(
  rtl: typeof TestingLibrary,
  input: HTMLElement,
  keys: readonly string[],
  into: number[],
): void {
  for (const key of keys) {
    const typed = performance.now();
    rtl.fireEvent.change(input, { target: { value: key } });
    into.push(performance.now() - typed);
    rtl.fireEvent.change(input, { target: { value: '' } });
  }
}

/** Waits on the event loop until the list with this test id shows more than one row. */
export function untilListRows(document: Document, testId: string): Promise<void> {
  return until(() => {
    const list = document.querySelector(`[data-testid="${testId}"]`);
    return list !== null && list.querySelectorAll('[role="button"]').length > 1;
  });
}

/** A key-value storage in memory, shaped like the browser's, for the app's store where node has none. */
export function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, String(value)),
    removeItem: (key: string) => void items.delete(key),
    clear: () => items.clear(),
    key: (index: number) => [...items.keys()][index] ?? null,
    get length() {
      return items.size;
    },
  };
}

/** A small deterministic generator in [0, 1), so every run measures the same data. */
export function generator(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

/** One item (or character) of `items`, chosen by `random`. */
export function pick(random: () => number, items: string): string;
export function pick<T>(random: () => number, items: readonly T[]): T;
export function pick<T>(random: () => number, items: readonly T[] | string): T | string {
  return items[Math.floor(random() * items.length)];
}

/** Common surnames, one character each. */
export const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈';
/** Given-name characters. */
export const GIVEN = '伟芳娜秀英敏静丽强磊军洋勇艳杰娟涛明超兰霞平刚华玉萍红玲芬燕彬鹏辉浩宇轩然涵欣怡睿思远';
/** Latin given names, for the books' Latin contacts. */
export const LATIN = [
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

/** Seven in ten a Chinese name of two or three characters, the rest two Latin names. */
export function mixedName(random: () => number): string {
  return random() < 0.7
    ? pick(random, SURNAMES) + pick(random, GIVEN) + (random() < 0.5 ? pick(random, GIVEN) : '')
    : `${pick(random, LATIN)} ${pick(random, LATIN)}`;
}

/** The book as the address-book service stores it: each contact with its reading. */
export function withPinyins(
  book: ContactEntry[],
  sortUtil: Pick<typeof ContactSortUtil, 'convertContactToPinyins'>,
): ContactEntry[] {
  return book.map((entry) => ({
    ...entry,
    contact: { ...entry.contact, pinyins: JSON.stringify(sortUtil.convertContactToPinyins(entry.contact)) },
  }));
}
