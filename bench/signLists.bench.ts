/**
 * The quick-sign file lists drawn in the test renderer (Testing Library over happy-dom, as the screen tests
 * draw them): a tab holding 1,000 contracts taking one more page, opening the screen with a cached first
 * page to the first rows drawn, and 1,000 search results replacing the list. The app's modules load through
 * Vite's module runner, which resolves them as the app does.
 */
import { Window } from 'happy-dom';
import { createServer, type ViteDevServer } from 'vite';
import type * as TestingLibrary from '@testing-library/react';
import type * as ReactModule from 'react';
import type { LocalDatabase as LocalDatabaseClass } from '../app/src/services/LocalDatabase';
import type { Logger as LoggerClass } from '../app/src/services/Logger';
import type { SignContractDao as SignContractDaoClass } from '../app/src/sign/SignContractDao';
import type { SignFileListPage as PageClass } from '../app/src/sign/SignFileListPage';
import type { SignFileListScreen as ScreenClass } from '../app/src/sign/SignFileListScreen';
import type { SimSignApi as SimSignApiClass } from '../app/src/sign/SimSignApi';
import type { installFakeShell as installFakeShellFn } from '../test/fakeShell';
import { rnWebResolve } from '../vite.shared';
import type { Report } from './run';

const RUNS = 9;
const CONTRACTS = 1000;

interface AppModules {
  React: typeof ReactModule;
  rtl: typeof TestingLibrary;
  SignFileListPage: typeof PageClass;
  SignFileListScreen: typeof ScreenClass;
  SignContractDao: typeof SignContractDaoClass;
  SimSignApi: typeof SimSignApiClass;
  LocalDatabase: typeof LocalDatabaseClass;
  Logger: typeof LoggerClass;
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
      // A few window getters only work on the window itself; the renderer needs none of them.
    }
  }
  target.window = window;
  target.document = window.document;
  target.navigator = window.navigator;
  target.IS_REACT_ACT_ENVIRONMENT = false;
  return window;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const contract = (i: number) => ({
  contractId: `c${i}`,
  contractName: `租赁合同${i}`,
  sender: '张三',
  recipients: '李四,王五',
  createTime: '2024-06-01 10:00',
  status: (i % 3) + 1,
  accountType: '1',
});

async function loadApp(): Promise<{ server: ViteDevServer; app: AppModules }> {
  const timeStamp = Object.getOwnPropertyDescriptor(console, 'timeStamp');
  Object.defineProperty(console, 'timeStamp', { value: undefined, configurable: true, writable: true });
  try {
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
    const [page, screen, dao, api, database, logger, fakeShell] = await Promise.all([
      load<{ SignFileListPage: AppModules['SignFileListPage'] }>('/app/src/sign/SignFileListPage.tsx'),
      load<{ SignFileListScreen: AppModules['SignFileListScreen'] }>('/app/src/sign/SignFileListScreen.tsx'),
      load<{ SignContractDao: AppModules['SignContractDao'] }>('/app/src/sign/SignContractDao.ts'),
      load<{ SimSignApi: AppModules['SimSignApi'] }>('/app/src/sign/SimSignApi.ts'),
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
        SignFileListPage: page.SignFileListPage,
        SignFileListScreen: screen.SignFileListScreen,
        SignContractDao: dao.SignContractDao,
        SimSignApi: api.SimSignApi,
        LocalDatabase: database.LocalDatabase,
        Logger: logger.Logger,
        installFakeShell: fakeShell.installFakeShell,
      },
    };
  } finally {
    if (timeStamp) Object.defineProperty(console, 'timeStamp', timeStamp);
  }
}

async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 0));
}

export default async function bench(report: Report): Promise<void> {
  const window = installDom();
  const { server, app } = await loadApp();
  const {
    React,
    rtl,
    SignFileListPage,
    SignFileListScreen,
    SignContractDao,
    SimSignApi,
    LocalDatabase,
    Logger,
  } = app;
  try {
    Logger.setSink(() => undefined);
    app.installFakeShell();
    // The back end never answers here: what is measured is the drawing.
    SimSignApi.getContarctList = () => undefined;
    SimSignApi.searchContarctList = () => undefined;
    const thousand = Array.from({ length: CONTRACTS }, (_, i) => contract(i));
    const load = () => undefined;

    const appends: number[] = [];
    const searches: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const ref = React.createRef<InstanceType<typeof SignFileListPage>>();
      const props = { status: 1, pageNum: 101, accountType: '1', searchData: load };
      const view = rtl.render(React.createElement(SignFileListPage, { ...props, ref, data: thousand }));
      const more = [...thousand, ...Array.from({ length: 10 }, (_, i) => contract(CONTRACTS + i))];
      const start = performance.now();
      view.rerender(React.createElement(SignFileListPage, { ...props, ref, data: more }));
      appends.push(performance.now() - start);

      const searched = performance.now();
      rtl.act(() => ref.current?.setState({ searchStatus: true, searchResultData: thousand, result: true }));
      searches.push(performance.now() - searched);
      view.unmount();
    }
    report('file list: 1,000 contracts take one more page and redraw', median(appends), 'target < 40 ms');
    report('file list: 1,000 search results replace the list', median(searches), 'target < 40 ms');

    const db = LocalDatabase.getInstance().db;
    db.write(() => db.deleteAll());
    await SignContractDao.updateData({ beans: thousand.slice(0, 10), type: '1', accountType: '1' });
    const opens: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const start = performance.now();
      const view = rtl.render(React.createElement(SignFileListScreen, { type: '0', accountType: '1' }));
      await until(() => view.queryByText('租赁合同0') !== null);
      opens.push(performance.now() - start);
      view.unmount();
    }
    report('file list: open with a cached first page to first rows', median(opens), 'target < 150 ms');
  } finally {
    await server.close();
    await window.happyDOM.close();
  }
}
