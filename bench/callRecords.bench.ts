/**
 * The dial page's call records over 2,000 records of 300 numbers: the first refresh (read and merge, digest,
 * copy), a refresh that finds the digest unchanged (read and merge, digest, the stored digest), and the list
 * from mount to its first rows drawn (test renderer over happy-dom).
 */
import { median, onPage, until } from './kit';
import type { Report } from './run';

const RECORDS = 2000;
const NUMBERS = 300;
const RUNS = 9;
const DIGEST_KEY = 'RecordListMd5Key';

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

/** The app modules the bench loads beside the basics. */
const MODULES = ['CallRecordDao', 'CallRecordListPage', 'DataUtil'] as const;

export default function bench(report: Report): Promise<void> {
  return onPage({ modules: MODULES, renderer: 'stamp kept' }, async ({ window, app, db }) => {
    const { CallRecordDao, CallRecordListPage, DataUtil, React, rtl } = app;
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
      await until(() => window.document.querySelector('[data-testid^="call-record-entry-"]') !== null);
      mounts.push(performance.now() - started);
      view.unmount();
    }
    report('call records: mount to first rows', median(mounts), `${entries} entries (target < 150 ms)`);
  });
}
