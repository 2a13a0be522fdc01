/**
 * The authentication records: merging a server list of 2,000 SIM-shield senders (half with a newer send
 * time) into a table of 2,000; reading all rows sorted; a search keystroke to the redrawn tab and the count
 * tab with twelve months and 1,000 apps from mount to first rows drawn (test renderer over happy-dom).
 */
import { Window } from 'happy-dom';
import { createServer } from 'vite';
import type * as TestingLibrary from '@testing-library/react';
import type { AuthRecordApi as AuthRecordApiClass } from '../app/src/home/AuthRecordApi';
import type { AuthCountTab as AuthCountTabClass } from '../app/src/home/auth/AuthCountTab';
import type { SimShieldMessageTab as SimShieldMessageTabClass } from '../app/src/home/auth/SimShieldMessageTab';
import type { SimShieldMessageDao as SimShieldMessageDaoClass } from '../app/src/home/SimShieldMessageDao';
import type { LocalDatabase as LocalDatabaseClass } from '../app/src/services/LocalDatabase';
import type { Logger as LoggerClass } from '../app/src/services/Logger';
import type { installFakeShell as installFakeShellFn } from '../test/fakeShell';
import { rnWebResolve } from '../vite.shared';
import type { Report } from './run';

const SENDERS = 2000;
const APPS = 1000;
const RUNS = 7;

function installDom(): Window {
  const window = new Window({ url: 'http://localhost/', width: 375, height: 812 });
  const target = globalThis as Record<string, unknown>;
  for (const key of Object.getOwnPropertyNames(window)) {
    if (key in target) continue;
    try {
      target[key] = (window as unknown as Record<string, unknown>)[key];
    } catch {
      continue;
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

const sender = (i: number, day: number) => ({
  senderAppId: `app-${i}`,
  userAction: 'sign',
  senderAppName: `应用${i}`,
  message: `第${i}条SIM盾消息 ${i % 7 === 0 ? '转账' : '登录'}`,
  sendTime: `2026-01-${String(day).padStart(2, '0')} ${String(i % 24).padStart(2, '0')}:00:00`,
  isRead: '0',
});

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

export default async function bench(report: Report): Promise<void> {
  const window = installDom();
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
  try {
    const [{ SimShieldMessageDao }, { AuthRecordApi }, { AuthCountTab }, { SimShieldMessageTab }, { LocalDatabase }, { Logger }, { installFakeShell }] =
      await Promise.all([
        load<{ SimShieldMessageDao: typeof SimShieldMessageDaoClass }>('/app/src/home/SimShieldMessageDao.ts'),
        load<{ AuthRecordApi: typeof AuthRecordApiClass }>('/app/src/home/AuthRecordApi.ts'),
        load<{ AuthCountTab: typeof AuthCountTabClass }>('/app/src/home/auth/AuthCountTab.tsx'),
        load<{ SimShieldMessageTab: typeof SimShieldMessageTabClass }>('/app/src/home/auth/SimShieldMessageTab.tsx'),
        load<{ LocalDatabase: typeof LocalDatabaseClass }>('/app/src/services/LocalDatabase.ts'),
        load<{ Logger: typeof LoggerClass }>('/app/src/services/Logger.ts'),
        load<{ installFakeShell: typeof installFakeShellFn }>('/test/fakeShell.ts'),
      ]);
    const React = await import('react');
    const rtl: typeof TestingLibrary = await import('@testing-library/react');
    Logger.setSink(() => undefined);
    installFakeShell();
    const db = LocalDatabase.getInstance().db;
    const stored = Array.from({ length: SENDERS }, (_, i) => sender(i, 1 + (i % 9)));
    const incoming = Array.from({ length: SENDERS }, (_, i) => (i % 2 === 0 ? sender(i, 20) : stored[i]));
    const refill = async () => {
      db.write(() => db.delete(db.objects('SimShieldMessage')));
      await SimShieldMessageDao.insertSimShieldMessageData(stored);
    };

    const merges: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await refill();
      const started = performance.now();
      await SimShieldMessageDao.insertSimShieldMessageData(incoming);
      merges.push(performance.now() - started);
    }
    report('SIM-shield merge', median(merges), `${SENDERS} entries into ${SENDERS} rows, half newer (target < 80 ms)`);

    const reads: number[] = [];
    for (let run = 0; run < RUNS * 3; run += 1) {
      const started = performance.now();
      await SimShieldMessageDao.getAllSimShieldMessageData();
      reads.push(performance.now() - started);
    }
    report('SIM-shield rows sorted', median(reads), `${SENDERS} rows by sendTime (target < 10 ms)`);

    // The table's share of a keystroke: the search itself with its sort, for the same two texts.
    const queries: number[] = [];
    for (let run = 0; run < RUNS * 3; run += 1) {
      const started = performance.now();
      await SimShieldMessageDao.findSimShieldMessageData(run % 2 === 0 ? '转账' : '');
      queries.push(performance.now() - started);
    }
    report('SIM-shield search: query and sort', median(queries), `${SENDERS} rows, "转账" and the empty text`);

    const api = AuthRecordApi as unknown as Record<string, unknown>;
    api.requstSimShieldMsgList = () => undefined;
    const keystrokes: number[] = [];
    // React's own account of the render phase, so the figure splits into query, render and the rest
    // (committing to the DOM and the development build's bookkeeping).
    const renders: number[] = [];
    let rendered = 0;
    const onRender = (_id: string, _phase: string, actualMs: number) => {
      rendered += actualMs;
    };
    const tab = rtl.render(
      React.createElement(React.Profiler, { id: 'shield', onRender }, React.createElement(SimShieldMessageTab)),
    );
    for (;;) {
      if (window.document.body.textContent?.includes('应用')) break;
      await tick();
    }
    const field = window.document.querySelector('input') as unknown as HTMLInputElement;
    for (let run = 0; run < RUNS; run += 1) {
      const text = run % 2 === 0 ? '转账' : '';
      rendered = 0;
      const started = performance.now();
      rtl.fireEvent.change(field, { target: { value: text } });
      for (;;) {
        const shown = window.document.body.textContent ?? '';
        if (text === '' ? shown.includes('登录') : !shown.includes('登录')) break;
        await tick();
      }
      keystrokes.push(performance.now() - started);
      renders.push(rendered);
    }
    tab.unmount();
    report('SIM-shield search keystroke', median(keystrokes), `${SENDERS} rows, to the redrawn tab (target < 40 ms)`);
    report('SIM-shield search: render phase', median(renders), 'of the keystroke: the tab, its list and the rows drawn anew');

    const monthCount = Object.fromEntries(
      Array.from({ length: 12 }, (_, i) => [String(202501 + i), { monthTotalCount: i * 3 }]),
    );
    const appInfo = Array.from({ length: APPS }, (_, i) => ({ appName: `应用${i}`, logoPath: `/applogo/${i}.svg` }));
    api.requstData = (_t: string, _s: string, _c: string, callback: (body: unknown) => void) =>
      setTimeout(() => callback({ monthCount, yearTotalCount: 198, appInfo }), 0);
    const mounts: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const started = performance.now();
      const view = rtl.render(React.createElement(AuthCountTab));
      for (;;) {
        if (window.document.body.textContent?.includes('应用0')) break;
        await tick();
      }
      mounts.push(performance.now() - started);
      view.unmount();
    }
    report('login-count tab: mount to first rows', median(mounts), `12 months, ${APPS} apps (target < 150 ms)`);
  } finally {
    await server.close();
  }
}
