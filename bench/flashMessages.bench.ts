/**
 * The flash-message table's hot paths: a full sync answer of 2,000 received and 2,000 sent messages
 * handled as the post-sign-in preload does (one decryption at a time through the browser shell's AES, then
 * both inserts), one insert of 2,000 records, and the unread recount over 2,000 unread messages and 3,000
 * SMS conversations. The app's modules are loaded through Vite's module runner, as the app resolves them.
 */
import type { MessageRecord } from '../app/src/flash/SimMessageDao';
import type { Reply } from '../app/src/services/HttpClient';
import { loadApp, median, timeRuns, withModules } from './kit';
import type { Report } from './run';

const MESSAGES = 2_000;
const CONVERSATIONS = 3_000;
const SYNC_RUNS = 3;
const INSERT_RUNS = 9;
const RECOUNT_RUNS = 51;

function record(id: string, content: string, msgTitle: string | undefined, own: string): MessageRecord {
  return {
    id,
    content,
    ...(msgTitle === undefined ? {} : { msgTitle }),
    readStatus: '0',
    checkStatus: '1',
    status: 1,
    messageType: 1,
    createTime: `2024-05-${String((Number(id.slice(1)) % 28) + 1).padStart(2, '0')} 09:00:00`,
    simMsgVOList: [{ phone: own, status: '0', taskId: `t${id}`, msgId: id }],
  };
}

export default function bench(report: Report): Promise<void> {
  return withModules(async (load) => {
    const { SimMessageDao, SimMessageService, HttpClient, PhoneCipher, AesGcm, LocalDatabase, ...app } =
      await loadApp(load, ['SimMessageDao', 'SimMessageService', 'HttpClient', 'PhoneCipher', 'AesGcm']);
    const shell = app.installFakeShell();
    // The browser shell's AES, so each decryption costs what it costs in the page.
    shell.answer('ToolsModule.AESEncrypt', {
      fn: async (text, key) => ({ result: await AesGcm.encrypt(text, key) }),
    });
    shell.answer('ToolsModule.AESDecrypt', {
      fn: async (cipher, key) => ({ result: await AesGcm.decrypt(cipher, key) }),
    });
    const { db } = LocalDatabase.getInstance();
    const clear = () => db.write(() => db.deleteAll());

    const own = await PhoneCipher.encrypt('13800138000');
    const receiveList: MessageRecord[] = [];
    const sendList: MessageRecord[] = [];
    for (let i = 0; i < MESSAGES; i += 1) {
      receiveList.push(
        record(
          `r${i}`,
          await PhoneCipher.encrypt(`第${i}条快显消息，请查收。`),
          await PhoneCipher.encrypt(`通知${i}`),
          own,
        ),
      );
      sendList.push(record(`s${i}`, await PhoneCipher.encrypt(`我发出的第${i}条消息`), undefined, own));
    }
    const reply: Reply = { contractRoot: { body: { resultCode: '0000', receiveList, sendList } } };
    // The transport answers at once with the prepared reply: the figure is the handling, not the network.
    HttpClient.fetchPost = (_url, _head, _body, onSuccess) => {
      queueMicrotask(() => onSuccess(structuredClone(reply)));
    };

    const syncTimes: number[] = [];
    for (let run = 0; run < SYNC_RUNS; run += 1) {
      clear();
      const started = performance.now();
      SimMessageService.preloadSimMessage();
      while (db.objects('Message').length < 2 * MESSAGES)
        await new Promise((resolve) => setImmediate(resolve));
      syncTimes.push(performance.now() - started);
    }
    report(
      'full sync answer, 2,000 + 2,000 messages',
      median(syncTimes),
      'target < 1000 ms; decrypt one by one, both inserts',
    );

    const plain = Array.from({ length: MESSAGES }, (_, i) => record(`p${i}`, `内容${i}`, `标题${i}`, own));
    const insertTimes = await timeRuns(INSERT_RUNS, () => SimMessageDao.insertMessageData(plain, '0'), clear);
    report('insertMessageData, 2,000 records', median(insertTimes), 'target < 100 ms');

    clear();
    await SimMessageDao.insertMessageData(plain, '0');
    db.write(() => {
      for (let i = 0; i < CONVERSATIONS; i += 1) {
        const userNumber = `1390000${String(i).padStart(4, '0')}`;
        db.create('sms', {
          smsThreadId: userNumber,
          userNumber,
          smsNumber: String(i % 3),
          group: i % 5,
          status: i % 7 === 0 ? 1 : 0,
        });
      }
    });
    let counted = -1;
    SimMessageDao.setUnreadCountSink((count) => {
      counted = count;
    });
    const recountTimes: number[] = [];
    for (let run = 0; run < RECOUNT_RUNS; run += 1) {
      const started = performance.now();
      SimMessageDao.getAllUnReadNum();
      recountTimes.push(performance.now() - started);
    }
    report(
      'getAllUnReadNum, 2,000 unread + 3,000 conversations',
      median(recountTimes),
      `target < 5 ms; total ${counted}`,
    );
  });
}
