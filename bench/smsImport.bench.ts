/**
 * One SMS import run over the synthetic phone store of bench/smsCorpus.ts (50,000 messages over 3,000
 * numbers): from the fake shell handing over the messages to the stored start of the run, into empty
 * tables and then again over the same window. Modules load through Vite's module runner.
 */
import { createServer } from 'vite';
import type AsyncStorageModule from '@react-native-async-storage/async-storage';
import type { PhoneSmsRecord } from '../app/src/platform/native/types';
import type { LocalDatabase as LocalDatabaseClass } from '../app/src/services/LocalDatabase';
import type { Logger as LoggerClass } from '../app/src/services/Logger';
import type { SmsDao as SmsDaoClass } from '../app/src/sms/SmsDao';
import type { SmsGroupInfo as SmsGroupInfoClass } from '../app/src/sms/SmsGroupInfo';
import type { SmsImport as SmsImportClass } from '../app/src/sms/SmsImport';
import type { installFakeShell as installFakeShellFn } from '../test/fakeShell';
import { rnWebResolve } from '../vite.shared';
import type { Report } from './run';
import { corpus } from './smsCorpus';

const RUNS = 5;

/** The key-value store reads the browser's storage; node has none, so a map stands in for it. */
function installMemoryStorage(): () => void {
  const items = new Map<string, string>();
  const storage = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, String(value)),
    removeItem: (key: string) => void items.delete(key),
    clear: () => items.clear(),
    key: (index: number) => [...items.keys()][index] ?? null,
    get length() {
      return items.size;
    },
  };
  const scope = globalThis as { window?: unknown; localStorage?: unknown };
  const had = { window: 'window' in scope, localStorage: 'localStorage' in scope };
  scope.localStorage ??= storage;
  scope.window ??= globalThis;
  // Later benches must find node as it was.
  return () => {
    if (!had.window) delete scope.window;
    if (!had.localStorage) delete scope.localStorage;
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export default async function bench(report: Report): Promise<void> {
  const restoreGlobals = installMemoryStorage();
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
    const { SmsImport } = await load<{ SmsImport: typeof SmsImportClass }>('/app/src/sms/SmsImport.ts');
    const { SmsDao } = await load<{ SmsDao: typeof SmsDaoClass }>('/app/src/sms/SmsDao.ts');
    const { SmsGroupInfo } = await load<{ SmsGroupInfo: typeof SmsGroupInfoClass }>(
      '/app/src/sms/SmsGroupInfo.ts',
    );
    const { LocalDatabase } = await load<{ LocalDatabase: typeof LocalDatabaseClass }>(
      '/app/src/services/LocalDatabase.ts',
    );
    const { Logger } = await load<{ Logger: typeof LoggerClass }>('/app/src/services/Logger.ts');
    const { installFakeShell } = await load<{ installFakeShell: typeof installFakeShellFn }>(
      '/test/fakeShell.ts',
    );
    const { default: AsyncStorage } = await load<{ default: typeof AsyncStorageModule }>(
      '@react-native-async-storage/async-storage',
    );
    Logger.setSink(() => undefined);
    const db = LocalDatabase.getInstance().db;
    const shell = installFakeShell();
    const records: PhoneSmsRecord[] = corpus().map(({ read, ...message }) => ({
      ...message,
      smsType: message.smsType === '2' ? '2' : '1',
      isRead: read,
    }));

    /** One run; resolves with the ms from the shell's answer to the stored start. */
    const run = () =>
      new Promise<number>((resolve) => {
        let answered = 0;
        shell.answer('PhoneModule.byTimeQuerySmsData', {
          fn: (_start, callback) => {
            void Promise.resolve().then(() => {
              answered = performance.now();
              callback(records);
            });
          },
        });
        SmsImport.run({
          noRequest: true,
          currentRows: () => SmsGroupInfo.builtIn(),
          loadList: async () => {
            await SmsDao.getAllMessageData(0);
          },
        });
        const poll = async () => {
          if ((await AsyncStorage.getItem('lastHaveSmsAuthTime')) !== null)
            resolve(performance.now() - answered);
          else setTimeout(() => void poll(), 0);
        };
        void poll();
      });

    const first: number[] = [];
    const again: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      db.write(() => db.deleteAll());
      await AsyncStorage.clear();
      first.push(await run());
      // The same window again: every message is known, every preview unchanged.
      const start = await AsyncStorage.getItem('lastHaveSmsAuthTime');
      await AsyncStorage.removeItem('lastHaveSmsAuthTime');
      await AsyncStorage.setItem('isFirstHaveSmsAuth', '1');
      again.push(await run());
      if (start === null) throw new Error('the first run stored no start');
    }
    report(
      'import run, empty tables',
      median(first),
      `${db.objects('SmsDetail').length} messages, ${db.objects('sms').length} conversations; target < 1500 ms`,
    );
    report('import run, same window again', median(again), 'target < 500 ms');
  } finally {
    await server.close();
    restoreGlobals();
  }
}
