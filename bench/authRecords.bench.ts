/**
 * The authentication records: merging a server list of 2,000 SIM-shield senders (half with a newer send
 * time) into a table of 2,000; reading all rows sorted; a search keystroke to the redrawn tab and the count
 * tab with twelve months and 1,000 apps from mount to first rows drawn (test renderer over happy-dom).
 */
import { median, onPage, timeRuns, until } from './kit';
import type { Report } from './run';

const SENDERS = 2000;
const APPS = 1000;
const RUNS = 7;

const sender = (i: number, day: number) => ({
  senderAppId: `app-${i}`,
  userAction: 'sign',
  senderAppName: `应用${i}`,
  message: `第${i}条SIM盾消息 ${i % 7 === 0 ? '转账' : '登录'}`,
  sendTime: `2026-01-${String(day).padStart(2, '0')} ${String(i % 24).padStart(2, '0')}:00:00`,
  isRead: '0',
});

/** The app modules the bench loads beside the basics. */
const MODULES = ['SimShieldMessageDao', 'AuthRecordApi', 'AuthCountTab', 'SimShieldMessageTab'] as const;

export default function bench(report: Report): Promise<void> {
  return onPage({ modules: MODULES, renderer: 'stamp kept' }, async ({ window, app, db }) => {
    const { SimShieldMessageDao, AuthRecordApi, AuthCountTab, SimShieldMessageTab, React, rtl } = app;
    const stored = Array.from({ length: SENDERS }, (_, i) => sender(i, 1 + (i % 9)));
    const incoming = Array.from({ length: SENDERS }, (_, i) => (i % 2 === 0 ? sender(i, 20) : stored[i]));
    const refill = async () => {
      db.write(() => db.delete(db.objects('SimShieldMessage')));
      await SimShieldMessageDao.insertSimShieldMessageData(stored);
    };

    const merges = await timeRuns(
      RUNS,
      () => SimShieldMessageDao.insertSimShieldMessageData(incoming),
      refill,
    );
    report(
      'SIM-shield merge',
      median(merges),
      `${SENDERS} entries into ${SENDERS} rows, half newer (target < 80 ms)`,
    );

    const reads = await timeRuns(RUNS * 3, () => SimShieldMessageDao.getAllSimShieldMessageData());
    report('SIM-shield rows sorted', median(reads), `${SENDERS} rows by sendTime (target < 10 ms)`);

    // The table's share of a keystroke: the search itself with its sort, for the same two texts.
    const queries = await timeRuns(RUNS * 3, (run) =>
      SimShieldMessageDao.findSimShieldMessageData(run % 2 === 0 ? '转账' : ''),
    );
    report(
      'SIM-shield search: query and sort',
      median(queries),
      `${SENDERS} rows, "转账" and the empty text`,
    );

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
      React.createElement(
        React.Profiler,
        { id: 'shield', onRender },
        React.createElement(SimShieldMessageTab),
      ),
    );
    await until(() => window.document.body.textContent?.includes('应用') ?? false);
    const field = window.document.querySelector('input') as unknown as HTMLInputElement;
    for (let run = 0; run < RUNS; run += 1) {
      const text = run % 2 === 0 ? '转账' : '';
      rendered = 0;
      const started = performance.now();
      rtl.fireEvent.change(field, { target: { value: text } });
      await until(() => {
        const shown = window.document.body.textContent ?? '';
        return text === '' ? shown.includes('登录') : !shown.includes('登录');
      });
      keystrokes.push(performance.now() - started);
      renders.push(rendered);
    }
    tab.unmount();
    report(
      'SIM-shield search keystroke',
      median(keystrokes),
      `${SENDERS} rows, to the redrawn tab (target < 40 ms)`,
    );
    report(
      'SIM-shield search: render phase',
      median(renders),
      'of the keystroke: the tab, its list and the rows drawn anew',
    );

    const monthCount = Object.fromEntries(
      Array.from({ length: 12 }, (_, i) => [String(202501 + i), { monthTotalCount: i * 3 }]),
    );
    const appInfo = Array.from({ length: APPS }, (_, i) => ({
      appName: `应用${i}`,
      logoPath: `/applogo/${i}.svg`,
    }));
    api.requstData = (_t: string, _s: string, _c: string, callback: (body: unknown) => void) =>
      setTimeout(() => callback({ monthCount, yearTotalCount: 198, appInfo }), 0);
    const mounts: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const started = performance.now();
      const view = rtl.render(React.createElement(AuthCountTab));
      await until(() => window.document.body.textContent?.includes('应用0') ?? false);
      mounts.push(performance.now() - started);
      view.unmount();
    }
    report(
      'login-count tab: mount to first rows',
      median(mounts),
      `12 months, ${APPS} apps (target < 150 ms)`,
    );
  });
}
