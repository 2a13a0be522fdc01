/**
 * The dial page's call records over 2,000 records of 300 numbers: the first refresh (read and merge, digest,
 * copy), a refresh that finds the digest unchanged (read and merge, digest, the stored digest), and the list
 * from mount to its first rows drawn (test renderer over happy-dom).
 */
import { Window } from 'happy-dom';
import { createServer } from 'vite';
import type * as TestingLibrary from '@testing-library/react';
import type { CallRecordDao as CallRecordDaoClass } from '../app/src/contacts/CallRecordDao';
import type { DataUtil as DataUtilClass } from '../app/src/services/DataUtil';
import type { LocalDatabase as LocalDatabaseClass } from '../app/src/services/LocalDatabase';
import type { Logger as LoggerClass } from '../app/src/services/Logger';
import type { CallRecordListPage as CallRecordListPageClass } from '../app/src/vcall/records/CallRecordListPage';
import type { installFakeShell as installFakeShellFn } from '../test/fakeShell';
import { rnWebResolve } from '../vite.shared';
import type { Report } from './run';

const RECORDS = 2000;
const NUMBERS = 300;
const RUNS = 9;
const DIGEST_KEY = 'RecordListMd5Key';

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

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A log where a number often calls a few times in a row: runs of 1 to 4 calls, newest last. */
function record(i: number, now: number) {
  const number = `139${String((Math.floor(i / 3) * 7919) % NUMBERS).padStart(8, '0')}`;
  return {
    recordId: `bench-${i}`,
    number,
    name: i % 4 === 0 ? `联系人${i % NUMBERS}` : number,
    hasName: i % 4 === 0,
    type: 1 + (i % 3),
    duration: i % 120,
    date: now - i * 600_000,
    attribution: i % 2 === 0 ? '江苏南京' : '',
    matchFlag: '',
    isVip: i % 10 === 0,
    cardSent: i % 20 !== 0,
    cardContent: i % 10 === 0 ? `李雷的实名加V电话(V1)，敬请接听。` : '',
  };
}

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
      { CallRecordDao },
      { CallRecordListPage },
      { DataUtil },
      { LocalDatabase },
      { Logger },
      { installFakeShell },
    ] = await Promise.all([
      load<{ CallRecordDao: typeof CallRecordDaoClass }>('/app/src/contacts/CallRecordDao.ts'),
      load<{ CallRecordListPage: typeof CallRecordListPageClass }>(
        '/app/src/vcall/records/CallRecordListPage.tsx',
      ),
      load<{ DataUtil: typeof DataUtilClass }>('/app/src/services/DataUtil.ts'),
      load<{ LocalDatabase: typeof LocalDatabaseClass }>('/app/src/services/LocalDatabase.ts'),
      load<{ Logger: typeof LoggerClass }>('/app/src/services/Logger.ts'),
      load<{ installFakeShell: typeof installFakeShellFn }>('/test/fakeShell.ts'),
    ]);
    const React = await import('react');
    const rtl: typeof TestingLibrary = await import('@testing-library/react');
    Logger.setSink(() => undefined);
    installFakeShell();
    const db = LocalDatabase.getInstance().db;
    const now = Date.now();
    db.write(() => {
      for (let i = 0; i < RECORDS; i += 1) db.create('call_record', record(i, now));
    });
    const entries = (await CallRecordDao.getAllCallRecord()).length;

    const firsts: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const started = performance.now();
      const list = await CallRecordDao.getAllCallRecord();
      const digest = CallRecordListPage.digestOf(list);
      CallRecordDao.copy(list);
      firsts.push(performance.now() - started);
      DataUtil.setValue(DIGEST_KEY, digest);
    }
    report(
      'call records: first refresh',
      median(firsts),
      `${RECORDS} records of ${NUMBERS} numbers, ${entries} entries: read, merge, digest, copy (target < 25 ms)`,
    );

    const unchanged: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const started = performance.now();
      const list = await CallRecordDao.getAllCallRecord();
      const digest = CallRecordListPage.digestOf(list);
      const same = digest === (await DataUtil.getValue(DIGEST_KEY));
      unchanged.push(performance.now() - started);
      if (!same) throw new Error('the digest of an unchanged table changed');
    }
    report(
      'call records: unchanged refresh',
      median(unchanged),
      `${RECORDS} records, digest equal (target < 15 ms)`,
    );

    const mounts: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const started = performance.now();
      const view = rtl.render(React.createElement(CallRecordListPage));
      for (;;) {
        if (window.document.querySelector('[data-testid^="call-record-entry-"]')) break;
        await tick();
      }
      mounts.push(performance.now() - started);
      view.unmount();
    }
    report('call records: mount to first rows', median(mounts), `${entries} entries (target < 150 ms)`);
  } finally {
    await server.close();
  }
}
