/**
 * The notice centre and the me page's portal signature: 300 notices with read and deleted texts of 3,000
 * segments each, from the service's answer to the first rows drawn (the list screen in the test renderer,
 * over happy-dom); clear-all's rewrite of the read text; one request signature of the portal query.
 */
import { Window } from 'happy-dom';
import { createServer } from 'vite';
import type * as TestingLibrary from '@testing-library/react';
import type { NoticeListScreen as NoticeListScreenClass } from '../app/src/home/notice/NoticeListScreen';
import type { NoticeMarks as NoticeMarksClass } from '../app/src/home/notice/NoticeMarks';
import type { PortalQueryChain as PortalQueryChainClass } from '../app/src/home/portal/PortalQueryChain';
import type { HttpClient as HttpClientClass } from '../app/src/services/HttpClient';
import type { LocalDatabase as LocalDatabaseClass } from '../app/src/services/LocalDatabase';
import type { Logger as LoggerClass } from '../app/src/services/Logger';
import type { installFakeShell as installFakeShellFn } from '../test/fakeShell';
import { rnWebResolve } from '../vite.shared';
import type { Report } from './run';

const NOTICES = 300;
const SEGMENTS = 3000;
const RUNS = 9;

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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Ids far from the notices' own, so every segment is searched through and none matches. */
function marks(offset: number): string {
  return Array.from({ length: SEGMENTS }, (_, i) => `|${offset + i}|`).join('');
}

const rows = Array.from({ length: NOTICES }, (_, i) => ({
  id: String(i + 1),
  title: `通知${i + 1}`,
  pushTime: '2024-06-01 10:00',
  content: '正文',
  imageUrl: '',
}));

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
    const [
      { NoticeListScreen },
      { NoticeMarks },
      { PortalQueryChain },
      { HttpClient },
      { LocalDatabase },
      { Logger },
      { installFakeShell },
    ] = await Promise.all([
      load<{ NoticeListScreen: typeof NoticeListScreenClass }>('/app/src/home/notice/NoticeListScreen.tsx'),
      load<{ NoticeMarks: typeof NoticeMarksClass }>('/app/src/home/notice/NoticeMarks.ts'),
      load<{ PortalQueryChain: typeof PortalQueryChainClass }>('/app/src/home/portal/PortalQueryChain.ts'),
      load<{ HttpClient: typeof HttpClientClass }>('/app/src/services/HttpClient.ts'),
      load<{ LocalDatabase: typeof LocalDatabaseClass }>('/app/src/services/LocalDatabase.ts'),
      load<{ Logger: typeof LoggerClass }>('/app/src/services/Logger.ts'),
      load<{ installFakeShell: typeof installFakeShellFn }>('/test/fakeShell.ts'),
    ]);
    const React = await import('react');
    const rtl: typeof TestingLibrary = await import('@testing-library/react');
    Logger.setSink(() => undefined);
    installFakeShell();
    const db = LocalDatabase.getInstance().db;
    const setMarks = () =>
      db.write(() => {
        db.create('storageData', { key: 'NOTICE_READED', value: marks(100_000) }, 'modified');
        db.create('storageData', { key: 'NOTICE_DELETEED', value: marks(200_000) }, 'modified');
      });

    let answeredAt = 0;
    (HttpClient as unknown as { fetchPost: unknown }).fetchPost = (
      _url: string,
      _head: unknown,
      _body: unknown,
      onSuccess: (reply: unknown) => void,
    ) => {
      setTimeout(() => {
        answeredAt = performance.now();
        onSuccess({ contractRoot: { body: { resultCode: '0000', success: true, rows } } });
      }, 0);
    };

    const drawn: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      setMarks();
      const view = rtl.render(React.createElement(NoticeListScreen));
      for (;;) {
        if (window.document.body.textContent?.includes('通知1')) break;
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      drawn.push(performance.now() - answeredAt);
      view.unmount();
    }
    report(
      'notice list: answer to first rows',
      median(drawn),
      `${NOTICES} notices, ${SEGMENTS}-segment marks (target < 150 ms)`,
    );

    const rewrites: number[] = [];
    const ids = rows.map((row) => row.id);
    for (let run = 0; run < RUNS * 3; run += 1) {
      setMarks();
      const started = performance.now();
      await NoticeMarks.replaceRead(ids);
      rewrites.push(performance.now() - started);
    }
    report(
      'clear-all rewrite of the read text',
      median(rewrites),
      `${NOTICES} ids over ${SEGMENTS} segments (target < 5 ms)`,
    );

    PortalQueryChain.rsa('u1');
    const signs: number[] = [];
    for (let run = 0; run < 50; run += 1) {
      const started = performance.now();
      PortalQueryChain.rsa(`U${run}`);
      signs.push(performance.now() - started);
    }
    report('portal request signature', median(signs), 'RSA 1024 PKCS#1 v1.5 + base64 (target < 5 ms)');
  } finally {
    await server.close();
  }
}
