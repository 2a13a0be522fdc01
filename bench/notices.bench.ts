/**
 * The notice centre and the me page's portal signature: 300 notices with read and deleted texts of 3,000
 * segments each, from the service's answer to the first rows drawn (the list screen in the test renderer,
 * over happy-dom); clear-all's rewrite of the read text; one request signature of the portal query.
 */
import { median, onPage, timeRuns, until } from './kit';
import type { Report } from './run';

const NOTICES = 300;
const SEGMENTS = 3000;
const RUNS = 9;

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

/** The app modules the bench loads beside the basics. */
const MODULES = ['NoticeListScreen', 'NoticeMarks', 'PortalQueryChain', 'HttpClient'] as const;

export default function bench(report: Report): Promise<void> {
  return onPage({ modules: MODULES, renderer: 'stamp kept' }, async ({ window, app, db }) => {
    const { NoticeListScreen, NoticeMarks, PortalQueryChain, HttpClient, React, rtl } = app;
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
      await until(() => window.document.body.textContent?.includes('通知1') ?? false);
      drawn.push(performance.now() - answeredAt);
      view.unmount();
    }
    report(
      'notice list: answer to first rows',
      median(drawn),
      `${NOTICES} notices, ${SEGMENTS}-segment marks (target < 150 ms)`,
    );

    const ids = rows.map((row) => row.id);
    const rewrites = await timeRuns(RUNS * 3, () => NoticeMarks.replaceRead(ids), setMarks);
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
  });
}
