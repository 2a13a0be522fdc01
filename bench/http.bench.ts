/** What the HTTP client spends per request before anything is sent: signing, the envelope and its log line. */
import { Envelope } from '../app/src/services/Envelope';
import { LogMask } from '../app/src/services/LogMask';
import type { Report } from './run';

const KEY = 'BenchKey16Chars0';
const RUNS = 15;
const PER_RUN = 2000;
const BODY_BYTES = 2048;

/** A body of about 2 KB of the kinds of field requests carry: numbers, nulls, Chinese text, a nested list. */
function body(): Record<string, unknown> {
  const out: Record<string, unknown> = {
    phone: 'enc(13800000000)',
    page: 1,
    pageSize: 100,
    simSignToken: '',
    flag: null,
    content: '您好，这是一条用于测量签名速度的闪信内容。😀',
    receivers: [] as { phone: string; name: string }[],
  };
  const receivers = out.receivers as { phone: string; name: string }[];
  for (let i = 0; JSON.stringify(out).length < BODY_BYTES; i += 1) {
    receivers.push({ phone: `enc(1380000${String(i).padStart(4, '0')})`, name: `联系人${i}` });
  }
  return out;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function measure(run: () => void): number {
  const perOp: number[] = [];
  for (let r = 0; r < RUNS; r += 1) {
    const start = performance.now();
    for (let i = 0; i < PER_RUN; i += 1) run();
    perOp.push((performance.now() - start) / PER_RUN);
  }
  return median(perOp);
}

export default async function bench(report: Report): Promise<void> {
  const payload = body();
  const extras = { apiCode: 'ISA078' };
  const token = 'c2Vzc2lvbi10b2tlbi0xMjM0NTY3ODkw';
  const head = Envelope.head(extras, token, payload, KEY);
  const note = `${Buffer.byteLength(Envelope.text(head, payload))} B envelope`;
  let sink = 0;

  report(
    'sign head',
    measure(() => (sink += Envelope.head(extras, token, payload, KEY).sign.length)),
    note,
  );
  report(
    'envelope text',
    measure(() => (sink += Envelope.text(head, payload).length)),
    note,
  );
  report(
    'masked log line',
    measure(() => (sink += JSON.stringify(LogMask.value({ contractRoot: { head, body: payload } })).length)),
    note,
  );
  report(
    'whole request',
    measure(() => {
      const signed = Envelope.head(extras, token, payload, KEY);
      sink += Envelope.text(signed, payload).length;
      sink += JSON.stringify(LogMask.value({ contractRoot: { head: signed, body: payload } })).length;
    }),
    note,
  );
  if (sink === 0) throw new Error('nothing was built');
}
