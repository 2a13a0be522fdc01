/**
 * The flash-message inbox over 2,000 received and 2,000 sent messages (two recipients each), drawn in the
 * test renderer (Testing Library over happy-dom, as the screen tests draw it): from mounting to the first
 * rows of the received list; one keystroke of the search box to both redrawn lists; and "全部已读" over
 * 2,000 unread rows to the reloaded list and the recounted badge. The back end answers at once with
 * nothing new; the app's modules are loaded through Vite's module runner, as the app resolves them.
 */
import type { MessageRecord } from '../app/src/flash/SimMessageDao';
import type { Reply } from '../app/src/services/HttpClient';
import { median, onPage, until, type AppModules } from './kit';
import type { Report } from './run';

const MESSAGES = 2_000;
const RUNS = 9;
const READ_RUNS = 5;
/** Words of the texts; the newest row of each list holds none of the keys, so a search visibly redraws. */
const WORDS = ['会议', '账单', '快递', '体检', '航班', '聚餐', '培训', '缴费'];
const KEYS = ['会', '快递', '航', '第1', '培训通知'];

/** The i-th newest time: one minute apart, going back from the end of a day. */
function time(i: number): string {
  const at = new Date(2024, 4, 28, 23, 59).getTime() - i * 60_000;
  const d = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
}

/** The i-th message; row 0 is the newest and holds none of the search keys. */
function message(kind: 'r' | 's', i: number, aes: AppModules['fakeAes']): MessageRecord {
  const text = i === 0 ? '欢迎使用快显消息' : `${WORDS[i % WORDS.length]}通知第${i}号`;
  const phones = [`139${String(i).padStart(8, '0')}`, `137${String(i).padStart(8, '0')}`];
  return {
    id: `${kind}${i}`,
    msgTitle: kind === 'r' ? '快显消息' : undefined,
    content: text,
    checkStatus: '1',
    status: 1,
    messageType: 1,
    createTime: time(i),
    simMsgVOList: phones.map((phone, n) => ({
      phone: aes.encrypt(phone),
      status: '0',
      taskId: `t-${kind}${i}-${n}`,
      msgId: `${kind}${i}`,
    })),
  };
}

function cellTexts(document: Document, list: string): string[] {
  return [...document.querySelectorAll(`[data-testid="${list}"] [role="button"]`)].map(
    (cell) => cell.textContent ?? '',
  );
}

/** The app modules the bench loads beside the basics. */
const MODULES = ['SimMessageScreen', 'SimMessageDao', 'HttpClient'] as const;

export default function bench(report: Report): Promise<void> {
  return onPage({ modules: MODULES, renderer: 'stamp withheld' }, async ({ window, app, db }) => {
    const { React, rtl, SimMessageScreen, SimMessageDao, HttpClient } = app;
    // The back end answers at once: nothing new to sync, the counters, and every report taken.
    const answer = { resultCode: '0000', usedDay: 1, usedMonth: 9, remainMonth: 291 };
    HttpClient.fetchPost = (_url, _head, _body, onSuccess) => {
      queueMicrotask(() => onSuccess({ contractRoot: { head: {}, body: answer } } as unknown as Reply));
    };
    const badges: number[] = [];
    SimMessageDao.setUnreadCountSink((count) => badges.push(count));
    db.write(() => db.deleteAll());
    const index = Array.from({ length: MESSAGES }, (_, i) => i);
    await SimMessageDao.insertMessageData(
      index.map((i) => message('r', i, app.fakeAes)),
      '0',
    );
    await SimMessageDao.insertMessageData(
      index.map((i) => message('s', i, app.fakeAes)),
      '1',
    );
    const document = window.document as unknown as Document;

    const mounts: number[] = [];
    const keystrokes: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const start = performance.now();
      const view = rtl.render(React.createElement(SimMessageScreen));
      await until(() => cellTexts(document, 'simReceiveList').length > 0);
      mounts.push(performance.now() - start);
      // The sent list draws too, and the first sync has answered, before the keys go in.
      await until(() => cellTexts(document, 'simSendList').length > 0);
      await new Promise((resolve) => setTimeout(resolve, 20));
      const input = view.getByLabelText('搜索');
      for (const key of KEYS) {
        const typed = performance.now();
        rtl.fireEvent.change(input, { target: { value: key } });
        await until(() => {
          const received = cellTexts(document, 'simReceiveList');
          const sent = cellTexts(document, 'simSendList');
          return (
            received.length > 0 &&
            sent.length > 0 &&
            received.every((text) => text.includes(key)) &&
            sent.every((text) => text.includes(key))
          );
        });
        keystrokes.push(performance.now() - typed);
        rtl.fireEvent.change(input, { target: { value: '' } });
        await until(() => cellTexts(document, 'simReceiveList')[0]?.includes('欢迎使用快显消息') ?? false);
      }
      view.unmount();
    }
    report(
      'inbox, mount to the first received rows, 2,000 + 2,000 messages',
      median(mounts),
      'target < 200 ms',
    );
    report(
      'inbox, one search keystroke to both redrawn lists',
      median(keystrokes),
      `median over the keys ${KEYS.join(' ')}; target < 50 ms`,
    );
    report('inbox, slowest keystroke', Math.max(...keystrokes), 'all runs');

    // The part of a keystroke that is not drawing: the two table searches.
    const finds: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      for (const key of KEYS) {
        const start = performance.now();
        await Promise.all([SimMessageDao.findMessageData(key, '0'), SimMessageDao.findMessageData(key, '1')]);
        finds.push(performance.now() - start);
      }
    }
    report('keystroke without drawing: both table searches', median(finds), 'same keys');

    const reads: number[] = [];
    for (let run = 0; run < READ_RUNS; run += 1) {
      db.write(() => {
        for (const row of db.objects<MessageRecord>('Message').filtered('type == $0', '0')) {
          row.readStatus = '0';
        }
      });
      const view = rtl.render(React.createElement(SimMessageScreen));
      await until(() => cellTexts(document, 'simReceiveList').length > 0);
      await new Promise((resolve) => setTimeout(resolve, 20));
      rtl.fireEvent.click(view.getByText('编辑'));
      await until(() => view.queryByText('全部已读') !== null);
      badges.length = 0;
      const start = performance.now();
      rtl.fireEvent.click(view.getByText('全部已读'));
      await until(
        () =>
          badges.includes(0) &&
          view.queryByText('编辑') !== null &&
          document.querySelectorAll('[data-testid="simReceiveList"] [aria-label="未读"]').length === 0,
      );
      reads.push(performance.now() - start);
      view.unmount();
    }
    report(
      'inbox, "全部已读" over 2,000 unread rows to the reloaded list and badge',
      median(reads),
      'target < 150 ms',
    );
  });
}
