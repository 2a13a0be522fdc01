/** What the HTTP client spends per request before anything is sent: signing, the envelope and its log line. */
import { createHash } from 'node:crypto';
import { Envelope } from '../app/src/services/Envelope';
import { LogMask } from '../app/src/services/LogMask';
import { Logger } from '../app/src/services/Logger';
import { md5 } from '@noble/hashes/legacy.js';
import { Signature, type JsonRecord } from '../app/src/services/Signature';
import { median } from './kit';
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
  // This is the same array that `out` holds, so each push lengthens the text the loop condition
  // measures.
  const receivers = out.receivers as { phone: string; name: string }[];
  // The whole body is serialised again before each push, so the loop ends with the first receiver
  // that brings the text to 2048 characters or more.
  for (let i = 0; JSON.stringify(out).length < BODY_BYTES; i += 1) {
    receivers.push({ phone: `enc(1380000${String(i).padStart(4, '0')})`, name: `联系人${i}` });
  }
  return out;
}

/**
 * Returns milliseconds per call: each batch is timed as a whole and divided by its calls, since a
 * single call may be too short for the clock. A batch of 2000 calls that takes 10 ms counts as
 * 0.005 ms, and the median over the batches keeps one slow batch from shifting the figure.
 */
function measure(run: () => void, runs = RUNS, perRun = PER_RUN): number {
  const perOp: number[] = [];
  for (let r = 0; r < runs; r += 1) {
    const start = performance.now();
    for (let i = 0; i < perRun; i += 1) run();
    perOp.push((performance.now() - start) / perRun);
  }
  return median(perOp);
}

export default async function bench(report: Report): Promise<void> {
  const payload = body();
  const extras = { apiCode: 'ISA078' };
  const token = 'c2Vzc2lvbi10b2tlbi0xMjM0NTY3ODkw';
  // Built once and reused below, so the envelope and log line figures leave out the cost of
  // signing.
  const head = Envelope.head(extras, token, payload, KEY);
  const note = `${Buffer.byteLength(Envelope.text(head, payload))} B envelope`;
  // Every measured result feeds this sum, which keeps the engine from dropping the work as unused.
  let sink = 0;

  // The plainest signature: the same text digested by the runtime's own MD5.
  const signing = Signature.signingText(head, payload as JsonRecord, KEY);
  // Encoded ahead of the timing, so the MD5 figure covers the digest alone. The `createHash`
  // baseline beside it takes the string and encodes it on every call.
  const signingBytes = Signature.toUtf8(signing);
  // The last argument is the baseline. It builds the signing text on every call too, so the two
  // figures differ in the digest and in whatever else `Envelope.head` does.
  report(
    'sign head',
    measure(() => (sink += Envelope.head(extras, token, payload, KEY).sign.length)),
    note,
    measure(
      () =>
        (sink += createHash('md5')
          .update(Signature.signingText(head, payload as JsonRecord, KEY))
          .digest('hex').length),
    ),
  );
  report(
    'MD5 of the signing text',
    measure(() => (sink += md5(signingBytes).length)),
    `${Buffer.byteLength(signing)} B text`,
    measure(() => (sink += createHash('md5').update(signing).digest('hex').length)),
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
      // Signed anew on each call, and the same head then goes into both the envelope and the log
      // line, so one call covers all three steps.
      const signed = Envelope.head(extras, token, payload, KEY);
      sink += Envelope.text(signed, payload).length;
      sink += JSON.stringify(LogMask.value({ contractRoot: { head: signed, body: payload } })).length;
    }),
    note,
  );
  // A reply of 5 MB is masked whole and then capped, so no secret survives at the cut.
  const records = Array.from({ length: 40000 }, (_, i) => ({
    id: i,
    name: '李雷 lorem ipsum',
    note: 'a b c d',
  }));
  const huge = JSON.stringify({ contractRoot: { body: { resultCode: '0000', list: records } } });
  // The line goes to a counter instead of the usual output, so writing it out is not measured. The
  // returned sink must be put back afterwards.
  const previous = Logger.setSink((_level, line) => (sink += line.length));
  // One call per batch and five batches are enough here, as a single call is long. Parsing the
  // reply text is part of the figure.
  report(
    'log line of a large reply',
    measure(() => Logger.info('返回 = ' + JSON.stringify(LogMask.value(JSON.parse(huge)))), 5, 1),
    `${(huge.length / 1e6).toFixed(1)} MB reply, capped line`,
  );
  Logger.setSink(previous);
  // Also fails the bench if the measured calls produced only empty results.
  if (sink === 0) throw new Error('nothing was built');
}
