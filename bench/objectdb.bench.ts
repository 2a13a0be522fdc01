/** The object database on a 100,000-row table of a 10-field type. */
import { ObjectDatabase } from '../app/src/platform/objectdb';
import { median } from './kit';
import type { Report } from './run';

/**
 * Has the same ten fields as the `call` schema below, with `null` allowed where the schema marks a
 * type with `?`, so one row shape serves both the database and the plain array.
 */
interface CallLike {
  recordId: string;
  name: string | null;
  number: string;
  type: number;
  duration: number;
  date: number;
  isVip: boolean;
  hasName: boolean;
  attribution: string;
  cardNum: string | null;
}

const ROWS = 100_000;
const WRITE_ROWS = 10_000;

/**
 * `call` fills in all ten fields, so the defaults here do not come into play for the rows it
 * builds.
 */
const schema = [
  {
    name: 'call',
    primaryKey: 'recordId',
    properties: {
      recordId: 'string',
      name: 'string?',
      number: { type: 'string', indexed: true },
      type: 'int',
      duration: 'int',
      date: 'double',
      isVip: { type: 'bool', default: false },
      hasName: { type: 'bool', default: true },
      attribution: { type: 'string', default: '' },
      cardNum: 'string?',
    },
  },
];

/**
 * Builds row `i` from arithmetic alone, so the database and the array hold equal data. The moduli
 * set the hit counts: 100,000 rows over 20,000 numbers give 5 rows a number, and over 97 cards
 * about 1,030 a card. `prefix` keeps the keys of later inserts apart from the first fill.
 */
function call(i: number, prefix = 'r'): CallLike {
  return {
    recordId: `${prefix}${i}`,
    name: i % 3 === 0 ? null : `name ${i}`,
    number: `1380000${String(i % 20_000).padStart(5, '0')}`,
    type: i % 4,
    duration: i % 600,
    date: 1_700_000_000_000 + i * 1000,
    isVip: i % 50 === 0,
    hasName: i % 3 !== 0,
    attribution: i % 2 === 0 ? 'north' : 'south',
    cardNum: `card${i % 97}`,
  };
}

/** Median ms of one call of `fn`, timing `batch` calls per run. */
function measure(fn: (i: number) => unknown, runs: number, batch = 1): number {
  // Warm-up off the clock, at most five runs' worth. It passes the same indexes the timed runs
  // start with, so a `fn` that inserts rows needs its own counter for fresh keys.
  for (let i = 0; i < Math.min(runs, 5) * batch; i += 1) fn(i);
  const times: number[] = [];
  for (let r = 0; r < runs; r += 1) {
    const start = performance.now();
    // The index carries on across runs: with a batch of 1,000, run 2 passes 2,000 to 2,999.
    for (let i = 0; i < batch; i += 1) fn(r * batch + i);
    times.push((performance.now() - start) / batch);
  }
  return median(times);
}

export default async function objectdbBench(report: Report): Promise<void> {
  const db = await ObjectDatabase.open({ schema, schemaVersion: 1 });
  // The start time of the fill; the figure includes building each row with `call`.
  const fill = performance.now();
  db.write(() => {
    for (let i = 0; i < ROWS; i += 1) db.create('call', call(i));
  });
  report('fill 100,000 rows (one write)', performance.now() - fill, 'once');

  // The same rows the plainest way: an array walked by hand, a Map by key.
  const rows: CallLike[] = Array.from({ length: ROWS }, (_, i) => call(i));
  const byKey = new Map(rows.map((row) => [row.recordId, row]));
  const count = (test: (row: CallLike) => boolean): number => {
    let hits = 0;
    for (const row of rows) if (test(row)) hits += 1;
    return hits;
  };

  // Collects every result so the engine cannot discard the measured work as unused.
  let sink = 0;
  // 7919 shares no factor with 100,000, so the 50,000 timed lookups hit scattered, distinct keys:
  // index 13 asks for `r2947`.
  report(
    'primary-key lookup',
    measure(
      (i) => (sink += db.objectForPrimaryKey<CallLike>('call', `r${(i * 7919) % ROWS}`)?.duration ?? 0),
      50,
      1000,
    ),
    'objectForPrimaryKey',
    measure((i) => (sink += byKey.get(`r${(i * 7919) % ROWS}`)?.duration ?? 0), 50, 1000),
  );
  report(
    'indexed equality filter',
    measure(
      (i) => (sink += db.objects('call').filtered('number == $0', call((i * 7919) % ROWS).number).length),
      50,
      1000,
    ),
    `'number == $0' (5 hits)`,
    measure((i) => {
      // Taken once before the scan, so the row test only compares strings.
      const number = call((i * 7919) % ROWS).number;
      return (sink += count((row) => row.number === number));
    }, 10),
  );
  report(
    'unindexed equality filter',
    measure((i) => (sink += db.objects('call').filtered('cardNum == $0', `card${i % 97}`).length), 30),
    `'cardNum == $0' over 100,000 (~1,030 hits)`,
    measure((i) => (sink += count((row) => row.cardNum === `card${i % 97}`)), 30),
  );
  // Type, duration and name leave about 50 of every 600 rows. Dates differ by a second per row, so
  // the `recordId` tie-break never decides the order here.
  report(
    'filtered and sorted',
    measure(
      (i) =>
        (sink += db
          .objects('call')
          .filtered('type == $0 AND duration > $1 AND name != null', i % 4, 300)
          .sorted([['date', true], 'recordId']).length),
      30,
    ),
    '~8,300 hits sorted by two fields',
    measure(
      (i) =>
        (sink += rows
          .filter((row) => row.type === i % 4 && row.duration > 300 && row.name !== null)
          .sort(
            (a, b) => b.date - a.date || (a.recordId < b.recordId ? -1 : a.recordId > b.recordId ? 1 : 0),
          ).length),
      30,
    ),
  );
  // The upper-case key must match lower-case names. When `i % 10` is 0 the key `name 09` matches
  // nothing, as the names carry no leading zeros, yet the hand-written scan still visits every
  // row.
  report(
    'case-insensitive CONTAINS filter',
    measure(
      (i) => (sink += db.objects('call').filtered('name CONTAINS[c] $0', `NAME ${i % 10}9`).length),
      20,
    ),
    'over 100,000',
    measure((i) => {
      const key = `name ${i % 10}9`;
      return (sink += count((row) => row.name !== null && row.name.toLowerCase().includes(key)));
    }, 20),
  );
  report(
    'read 100,000 objects (for..of, one field)',
    measure(() => {
      for (const row of db.objects<CallLike>('call')) sink += row.duration;
    }, 20),
    '',
    measure(() => {
      for (const row of rows) sink += row.duration;
    }, 20),
  );

  report(
    'read 100,000 objects (results[i], one field)',
    measure(() => {
      const all = db.objects<CallLike>('call');
      for (let i = 0; i < all.length; i += 1) sink += all[i].duration;
    }, 20),
    'index access goes through one Proxy per Results',
    measure(() => {
      for (let i = 0; i < rows.length; i += 1) sink += rows[i].duration;
    }, 20),
  );

  // Counts calls across warm-up and timed runs, giving each insert new primary keys. The inserts
  // come after the read benches because they grow the table: 20 calls add 200,000 rows.
  let round = 0;
  report(
    '10,000-row write transaction',
    measure(() => {
      round += 1;
      db.write(() => {
        for (let i = 0; i < WRITE_ROWS; i += 1) db.create('call', call(i, `w${round}-`));
      });
    }, 15),
    'create, in memory',
  );
  // Rewrites rows `r0` to `r9999` from the first fill, so the table does not grow; `r` differs
  // from the previous call's value.
  report(
    '10,000-row update transaction',
    measure((r) => {
      db.write(() => {
        for (let i = 0; i < WRITE_ROWS; i += 1)
          db.create('call', { recordId: `r${i}`, duration: r }, 'modified');
      });
    }, 15),
    "create(..., 'modified') of one field",
  );
  // The read before each write is inside the timing. `round` runs on from the earlier bench, so
  // the first key is `one-21`.
  report(
    'one-row write transaction',
    measure(
      () => {
        sink += db.objects('call').length;
        db.write(() => db.create('call', call((round += 1), 'one-')));
      },
      50,
      100,
    ),
    'after a read of the table',
  );
  // Durations and lengths are never negative, so this never prints; it only gives `sink` a use.
  if (sink === -1) console.log(sink);
}
