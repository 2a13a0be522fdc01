/**
 * One keystroke of the notice-group search with the contact names of its rows, over the synthetic phone
 * store of bench/smsCorpus.ts: the 15,000 messages of the "106" senders and the 5,000 of the busiest
 * person, 20,000 of the 50,000, filed in the notice group; 2,000 contacts own some of the numbers.
 */
import type { SmsDetailRow } from '../app/src/sms/SmsDao';
import { loadApp, median, withModules } from './kit';
import type { Report } from './run';
import { BUSY_NUMBER, corpus, noticeNumber, personNumber } from './smsCorpus';

const RUNS = 15;
const KEYS = ['验', '验证码', '1069', '取件码', '您'];
const NOTICE = 1;

export default function bench(report: Report): Promise<void> {
  return withModules(async (load) => {
    const { SmsDao, GroupRowNames, LocalDatabase } = await loadApp(load, ['SmsDao', 'GroupRowNames']);
    const db = LocalDatabase.getInstance().db;
    db.write(() => db.deleteAll());

    const messages = corpus().map(({ read: _read, ...message }) => message);
    await SmsDao.insertSmsDetailData(messages);
    const numbers = [...new Set(messages.map((message) => SmsDao.normaliseNumber(message.userNumber)))];
    await SmsDao.insertSmsData(numbers.map((userNumber) => ({ userNumber, smsThreadId: 't', time: '1' })));
    await SmsDao.updateSomeMsgGroup();
    await SmsDao.updateMsgGroup(BUSY_NUMBER, NOTICE);
    const filed = db.objects('SmsDetail').filtered('group == $0', NOTICE).length;

    // Contacts own half the "106" senders and 2,000 people.
    db.write(() => {
      const owned = [
        ...Array.from({ length: 150 }, (_, k) => noticeNumber(k * 2)),
        ...Array.from({ length: 2000 }, (_, k) => personNumber(k)),
      ];
      owned.forEach((phone, k) => {
        db.create('contact', { contact_id: `c${k}`, name: `联系人${k}`, updatetime: '0' });
        db.create('contact_phone', { phone_id: `p${k}`, phone, format_phone: phone, contact_id: `c${k}` });
      });
    });

    const names = new GroupRowNames();
    for (const key of KEYS) {
      const spans: number[] = [];
      let hits = 0;
      for (let run = 0; run < RUNS; run += 1) {
        const start = performance.now();
        let rows: SmsDetailRow[] = [];
        await SmsDao.bySearchTextQuerySmsData(key, NOTICE, (found) => {
          rows = found;
        });
        await names.lookUp(rows);
        spans.push(performance.now() - start);
        hits = rows.length;
      }
      report(
        `notice-group search "${key}" with names`,
        median(spans),
        `${hits} of ${filed} in the group; target < 50 ms`,
      );
    }
  });
}
