/**
 * The SMS tables on 50,000 synthetic messages over 3,000 numbers (bench/smsCorpus.ts): storing messages
 * and conversations into empty tables and again when every row is known, the notice rule (first run and a
 * run with nothing to change), a keystroke of the message search, the conversation list and one busy
 * conversation's messages. Modules load through Vite's module runner, as the app resolves them.
 */
import type { SmsDetailInput, SmsInput } from '../app/src/sms/SmsDao';
import { loadApp, median, timed, timeRuns, withModules } from './kit';
import type { Report } from './run';
import { BUSY_NUMBER, corpus, type CorpusMessage } from './smsCorpus';

/**
 * Both counts are odd, so a sorted set of timings has one middle value.
 */
const RUNS = 7;
const KEY_RUNS = 15;
const TYPED = ['验', '验证', '验证码', '1380', '13800'];

/** One conversation row per stored number, as the import builds them: newest message and unread count. */
function conversations(messages: CorpusMessage[], normalise: (n: string) => string): SmsInput[] {
  // Keyed by the normalised number, so spellings that normalise alike share one conversation. The
  // first message met for a key supplies the row's text, time and ids, and later ones only add to
  // its count, so the row shows the newest message only when the input runs newest first.
  const rows = new Map<string, SmsInput>();
  for (const message of messages) {
    const key = normalise(message.userNumber);
    const row = rows.get(key);
    const unread = message.smsType === '1' && !message.read ? 1 : 0;
    if (row) {
      // The count is kept as text and must pass through Number, since '1' + 1 would give '11'.
      // Three messages of type '1' that are unread, read and unread take the row from '1' to '1'
      // to '2'.
      row.smsNumber = String(Number(row.smsNumber) + unread);
      continue;
    }
    rows.set(key, {
      userNumber: message.userNumber,
      smsThreadId: message.smsThreadId,
      smsId: message.smsId,
      smsType: message.smsType,
      smsContent: message.smsContent,
      time: message.time,
      smsNumber: String(unread),
    });
  }
  return [...rows.values()];
}

export default function bench(report: Report): Promise<void> {
  return withModules(async (load) => {
    const { SmsDao, LocalDatabase } = await loadApp(load, ['SmsDao']);
    const db = LocalDatabase.getInstance().db;
    const messages = corpus();
    // Each call builds new objects without the read flag, so fields an insert sets on its input do
    // not reach the corpus or the next run.
    const details = (): SmsDetailInput[] => messages.map(({ read: _read, ...message }) => ({ ...message }));
    const rows = () => conversations(messages, (n) => SmsDao.normaliseNumber(n));

    const fresh: number[] = [];
    const known: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // Each run starts from empty tables. The second insert of the same run then needs the rows
      // the first one left, so the two cannot be swapped.
      db.write(() => db.deleteAll());
      // Inputs are built before the clock starts, so the timing covers the two inserts alone.
      const firstDetails = details();
      const firstRows = rows();
      fresh.push(
        await timed(async () => {
          await SmsDao.insertSmsDetailData(firstDetails);
          await SmsDao.insertSmsData(firstRows);
        }),
      );
      const againDetails = details();
      const againRows = rows();
      known.push(
        await timed(async () => {
          await SmsDao.insertSmsDetailData(againDetails);
          await SmsDao.insertSmsData(againRows);
        }),
      );
    }
    report(
      'insertSmsDetailData + insertSmsData, empty tables',
      median(fresh),
      `${db.objects('SmsDetail').length} messages, ${db.objects('sms').length} conversations; target < 1000 ms`,
    );
    report('insertSmsDetailData + insertSmsData, every row known', median(known), 'target < 300 ms');

    const firstRule: number[] = [];
    const idleRule: number[] = [];
    let writes = 0;
    // Bound because the wrapper below calls it as a plain function, which would otherwise lose its
    // database object.
    const write = db.write.bind(db);
    for (let run = 0; run < RUNS; run += 1) {
      // Puts back to 0 the rows an earlier pass left in group 1, so the next timed call has rows
      // to move again.
      db.write(() => {
        for (const row of db.objects<{ group: number }>('sms').filtered('group == $0', 1)) row.group = 0;
        for (const row of db.objects<{ group: number }>('SmsDetail').filtered('group == $0', 1))
          row.group = 0;
      });
      firstRule.push(await timed(() => SmsDao.updateSomeMsgGroup()));
      // The counter goes in after the first call, so only writes of the idle call are counted. The
      // total runs over all the passes, not one.
      db.write = ((fn: () => unknown) => {
        writes += 1;
        return write(fn);
      }) as typeof db.write;
      idleRule.push(await timed(() => SmsDao.updateSomeMsgGroup()));
      // Restored before the next pass, whose reset would otherwise be counted as a write.
      db.write = write;
    }
    const moved = db.objects('sms').filtered('group == $0', 1).length;
    report('notice rule, first run', median(firstRule), `${moved} senders moved`);
    report('notice rule, nothing to change', median(idleRule), `${writes} writes; target < 20 ms, no write`);

    const search = (key: string) => {
      let hits = 0;
      // The count is returned right after this call, so it holds the hits only when the callback
      // runs before the call returns. A later callback would leave it at 0.
      void SmsDao.bySearchTextQuerySmsData(key, 0, (found) => {
        hits = found.length;
      });
      return hits;
    };
    for (const typed of TYPED) {
      let hits = 0;
      // The assignment inside the timed function keeps the hit count of the last run for the
      // report.
      const spans = await timeRuns(KEY_RUNS, () => (hits = search(typed)));
      report(`search keystroke "${typed}"`, median(spans), `${hits} hits; target < 30 ms`);
    }
    let wideHits = 0;
    const wide = await timeRuns(KEY_RUNS, () => (wideHits = search('1')));
    report(
      'search keystroke "1" (in nearly every message)',
      median(wide),
      `${wideHits} hits; reported apart`,
    );

    let listed = 0;
    // The promise is awaited inside the timed function, so the span includes the time until the
    // rows arrive.
    const list = await timeRuns(KEY_RUNS, async () => (listed = (await SmsDao.getAllMessageData(0)).length));
    report('getAllMessageData(0)', median(list), `${listed} conversations; target < 10 ms`);
    let shown = 0;
    const detail = await timeRuns(
      KEY_RUNS,
      async () => (shown = (await SmsDao.getMessageDetail(BUSY_NUMBER)).length),
    );
    report('getMessageDetail of the busiest number', median(detail), `${shown} messages; target < 15 ms`);
  });
}
