/**
 * The flash-message composer's recipient field over a book of 10,000 contacts with 15,000 numbers, drawn
 * in the test renderer (Testing Library over happy-dom, as the screen tests draw it): one digit typed, from
 * the change to the redrawn hit list. The app's modules are loaded through Vite's module runner, which
 * resolves them as the app does (react-native-web, `.web.ts` twins).
 */
import { Window } from 'happy-dom';
import { createServer } from 'vite';
import type * as TestingLibrary from '@testing-library/react';
import type * as ReactModule from 'react';
import type { ContactDao as ContactDaoClass } from '../app/src/contacts/ContactDao';
import type { ContactSortUtil as ContactSortUtilClass } from '../app/src/contacts/ContactSortUtil';
import type { ContactEntry } from '../app/src/contacts/ContactTypes';
import type { SendSimMessageScreen as SendSimMessageScreenClass } from '../app/src/flash/SendSimMessageScreen';
import type { HttpClient as HttpClientClass } from '../app/src/services/HttpClient';
import type { LocalDatabase as LocalDatabaseClass } from '../app/src/services/LocalDatabase';
import type { Logger as LoggerClass } from '../app/src/services/Logger';
import type { installFakeShell as installFakeShellFn } from '../test/fakeShell';
import { rnWebResolve } from '../vite.shared';
import type { Report } from './run';

const CONTACTS = 10_000;
const RUNS = 5;
const DIGITS = ['3', '5', '7', '8', '0', '9'];
const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈';
const GIVEN = '伟芳娜秀英敏静丽强磊军洋勇艳杰娟涛明超兰霞平刚华玉萍红玲芬燕彬鹏辉浩宇轩然涵欣怡睿思远';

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

/** 10,000 contacts, every other one with a second number: 15,000 numbers in all. */
function syntheticBook(): ContactEntry[] {
  const random = generator(11);
  let serial = 0;
  const number = () => `1${'3578'[Math.floor(random() * 4)]}${String((serial += 1)).padStart(9, '0')}`;
  return Array.from({ length: CONTACTS }, (_, i) => {
    const name =
      SURNAMES[Math.floor(random() * SURNAMES.length)] + GIVEN[Math.floor(random() * GIVEN.length)];
    const phones = [{ phone: number(), phoneType: '3' }];
    if (i % 2 === 0) phones.push({ phone: number(), phoneType: '1' });
    return { contact: { contact_id: `book-${i}`, name, firstPhone: phones[0].phone }, phones };
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function until(condition: () => boolean, what = 'the hit list'): Promise<void> {
  const started = performance.now();
  while (!condition()) {
    if (performance.now() - started > 10_000) throw new Error(`${what} did not change within 10 s`);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

export default async function bench(report: Report): Promise<void> {
  const window = installDom();
  const timeStamp = Object.getOwnPropertyDescriptor(console, 'timeStamp');
  Object.defineProperty(console, 'timeStamp', { value: undefined, configurable: true, writable: true });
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
  try {
    const load = <T>(path: string) => server.ssrLoadModule(path) as Promise<T>;
    const { SendSimMessageScreen } = await load<{ SendSimMessageScreen: typeof SendSimMessageScreenClass }>(
      '/app/src/flash/SendSimMessageScreen.tsx',
    );
    const { ContactDao } = await load<{ ContactDao: typeof ContactDaoClass }>(
      '/app/src/contacts/ContactDao.ts',
    );
    const { ContactSortUtil } = await load<{ ContactSortUtil: typeof ContactSortUtilClass }>(
      '/app/src/contacts/ContactSortUtil.ts',
    );
    const { HttpClient } = await load<{ HttpClient: typeof HttpClientClass }>(
      '/app/src/services/HttpClient.ts',
    );
    const { LocalDatabase } = await load<{ LocalDatabase: typeof LocalDatabaseClass }>(
      '/app/src/services/LocalDatabase.ts',
    );
    const { Logger } = await load<{ Logger: typeof LoggerClass }>('/app/src/services/Logger.ts');
    const { installFakeShell } = await load<{ installFakeShell: typeof installFakeShellFn }>(
      '/test/fakeShell.ts',
    );
    const React: typeof ReactModule = await import('react');
    const rtl: typeof TestingLibrary = await import('@testing-library/react');
    if (timeStamp) Object.defineProperty(console, 'timeStamp', timeStamp);

    Logger.setSink(() => undefined);
    const shell = installFakeShell();
    shell.answer('ToolsModule.isValidNetWork', { callback: [true] });
    // The quota and tip requests are not what is measured: they go unanswered.
    HttpClient.fetchPost = () => undefined;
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

    const view = rtl.render(React.createElement(SendSimMessageScreen));
    const input = view.getByLabelText('收件人号码');
    const document = window.document as unknown as Document;
    const hitsShown = () => document.querySelector('[data-testid="recipientHits"]') !== null;
    // The contact cache fills as the composer opens; a first search builds the number index.
    for (let warm = 0; warm < 3;) {
      rtl.fireEvent.change(input, { target: { value: '1' } });
      await new Promise((resolve) => setTimeout(resolve, 200));
      if (hitsShown()) warm += 1;
      rtl.fireEvent.change(input, { target: { value: '' } });
      await until(() => !hitsShown());
    }

    const time = async (key: string): Promise<number> => {
      const typed = performance.now();
      rtl.fireEvent.change(input, { target: { value: key } });
      await until(hitsShown);
      const took = performance.now() - typed;
      rtl.fireEvent.change(input, { target: { value: '' } });
      await until(() => !hitsShown());
      return took;
    };
    const digits: number[] = [];
    const ones: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      for (const key of DIGITS) digits.push(await time(key));
      ones.push(await time('1'));
    }
    report(
      'composer, one digit typed to the redrawn hit list',
      median(digits),
      `keys ${DIGITS.join(' ')}; target < 30 ms`,
    );
    report('composer, "1" (every number matches) to the hit list', median(ones), 'target < 60 ms');
    view.unmount();
  } finally {
    await server.close();
    await window.happyDOM.close();
  }
}
