/**
 * One SMS import run over the synthetic phone store of bench/smsCorpus.ts (50,000 messages over 3,000
 * numbers): from the fake shell handing over the messages to the stored start of the run, into empty
 * tables and then again over the same window. Modules load through Vite's module runner.
 */
import type { PhoneSmsRecord } from '../app/src/platform/native/types';
import { loadApp, median, memoryStorage, withModules } from './kit';
import type { Report } from './run';
import { corpus } from './smsCorpus';

const RUNS = 5;

/** The key-value store reads the browser's storage; node has none, so a map stands in for it. */
function installMemoryStorage(): () => void {
  const storage = memoryStorage();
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

export default async function bench(report: Report): Promise<void> {
  const restoreGlobals = installMemoryStorage();
  try {
    await withModules(async (load) => {
      const { SmsImport, SmsDao, SmsGroupInfo, AsyncStorage, ...app } = await loadApp(load, [
        'SmsImport',
        'SmsDao',
        'SmsGroupInfo',
        'AsyncStorage',
      ]);
      const db = app.LocalDatabase.getInstance().db;
      const shell = app.installFakeShell();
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
    });
  } finally {
    restoreGlobals();
  }
}
