/**
 * An ordered snapshot of objects of one type. The membership is fixed when the Results is made (by
 * `objects`, `filtered` or `sorted`); the objects in it are live, so their fields read current values and
 * an object deleted since reads as invalid. `results[i]` goes through one Proxy per Results, never one per
 * object; the methods work on the rows directly.
 */
import type { Row } from './Row';
import type { Scalar } from './schema';
import type { Table } from './Table';

/** A field name (ascending) or a field name with `reverse`. */
export type SortDescriptor = string | [string, boolean];

const TARGET = Symbol('objectdb.results');

interface ResultsSource {
  readonly table: Table;
  /** The members are the rows of `rows` below `length`; the array may grow past it. */
  readonly rows: readonly (Row | null)[];
  readonly length: number;
  readonly count: number;
  /** No holes (deleted rows left as null) below `length`. */
  readonly dense: boolean;
  /** `rows` is a table's membership as `objects` gave it, so the table's indexes can answer a filter. */
  readonly whole: boolean;
  /** Runs before each read (`filtered`); throws when reads must fail. */
  readonly beforeRead: () => void;
}

interface Members {
  readonly rows: readonly Row[];
  readonly length: number;
}

/** The array index a property key names (digits, no leading zero), or -1. */
function indexOf(key: string): number {
  const { length } = key;
  if (length === 0 || length > 15 || (length > 1 && key.charCodeAt(0) === 48)) return -1;
  let index = 0;
  for (let i = 0; i < length; i += 1) {
    const digit = key.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    index = index * 10 + digit;
  }
  return index;
}

const handler: ProxyHandler<Results<unknown>> = {
  get(target, key) {
    if (typeof key === 'string') {
      const index = indexOf(key);
      if (index >= 0) return target.item(index);
    } else if (key === TARGET) {
      return target;
    }
    return Reflect.get(target, key, target);
  },
  has(target, key) {
    const index = typeof key === 'string' ? indexOf(key) : -1;
    return index >= 0 ? index < target.length : Reflect.has(target, key);
  },
  set() {
    return false;
  },
  deleteProperty() {
    return false;
  },
};

/** Nulls first, then by value. */
function compareValues(a: Scalar, b: Scalar): number {
  if (a === b) return 0;
  if (a === null) return -1;
  if (b === null) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export class Results<T> implements Iterable<T> {
  readonly [index: number]: T;

  private readonly source: ResultsSource;
  private compacted: Members | null = null;

  private constructor(source: ResultsSource) {
    this.source = source;
  }

  /** @internal Made by the database; not for callers. */
  static create<T>(source: ResultsSource): Results<T> {
    return new Proxy(new Results<T>(source), handler as ProxyHandler<Results<T>>);
  }

  private static raw<T>(results: Results<T>): Results<T> {
    return (results as unknown as { [TARGET]?: Results<T> })[TARGET] ?? results;
  }

  get length(): number {
    return Results.raw(this).source.count;
  }

  isEmpty(): boolean {
    return this.length === 0;
  }

  /** @internal The object at `index`, or undefined outside the results. */
  item(index: number): T | undefined {
    const { rows, length } = Results.raw(this).members();
    return index < length ? (rows[index].table.liveOf(rows[index]) as T) : undefined;
  }

  /** The objects of these results that match `query`, in the same order. */
  filtered(query: string, ...params: unknown[]): Results<T> {
    const { source } = Results.raw(this);
    source.beforeRead();
    const { table, length } = source;
    const { test, lookup } = table.query(query).bind(params);
    const hits =
      lookup && source.whole && table.isCurrent(source.rows)
        ? table.lookup(lookup.parts, length)
        : null;
    const rows: Row[] = [];
    if (hits) {
      for (const row of hits) if (row.valid && test(row.values)) rows.push(row);
    } else {
      for (let i = 0; i < length; i += 1) {
        const row = source.rows[i];
        if (row !== null && row.valid && test(row.values)) rows.push(row);
      }
    }
    return Results.create<T>({
      ...source,
      rows,
      length: rows.length,
      count: rows.length,
      dense: true,
      whole: false,
    });
  }

  /** A stable sort by one field, or by several (`[field, reverse]` pairs), earlier fields first. */
  sorted(by: string | readonly SortDescriptor[], reverse = false): Results<T> {
    const self = Results.raw(this);
    const { table } = self.source;
    const keys = (typeof by === 'string' ? [by] : by).map((item) => {
      const [name, descending] = typeof item === 'string' ? [item, reverse] : item;
      const field = table.schema.fieldMap.get(name);
      if (!field || field.kind === 'list') {
        throw new Error(`ObjectDatabase: cannot sort ${table.schema.name} by '${name}'`);
      }
      return { name, direction: descending ? -1 : 1 };
    });
    const members = self.members();
    const rows: Row[] = [];
    for (let i = 0; i < members.length; i += 1) if (members.rows[i].valid) rows.push(members.rows[i]);
    rows.sort((a, b) => {
      for (const { name, direction } of keys) {
        const order = compareValues(a.values[name] as Scalar, b.values[name] as Scalar);
        if (order !== 0) return order * direction;
      }
      return 0;
    });
    return Results.create<T>({
      ...self.source,
      rows,
      length: rows.length,
      count: rows.length,
      dense: true,
      whole: false,
    });
  }

  map<U>(fn: (item: T, index: number) => U): U[] {
    const { rows, length } = Results.raw(this).members();
    const out: U[] = new Array<U>(length);
    for (let i = 0; i < length; i += 1) out[i] = fn(rows[i].table.liveOf(rows[i]) as T, i);
    return out;
  }

  forEach(fn: (item: T, index: number) => void): void {
    const { rows, length } = Results.raw(this).members();
    for (let i = 0; i < length; i += 1) fn(rows[i].table.liveOf(rows[i]) as T, i);
  }

  filter(fn: (item: T, index: number) => boolean): T[] {
    const kept: T[] = [];
    this.forEach((item, i) => {
      if (fn(item, i)) kept.push(item);
    });
    return kept;
  }

  slice(start?: number, end?: number): T[] {
    const { rows, length } = Results.raw(this).members();
    const out: T[] = [];
    // Array.prototype.slice semantics for negative and missing bounds.
    const from = start === undefined ? 0 : start < 0 ? Math.max(length + start, 0) : Math.min(start, length);
    const to = end === undefined ? length : end < 0 ? Math.max(length + end, 0) : Math.min(end, length);
    for (let i = from; i < to; i += 1) out.push(rows[i].table.liveOf(rows[i]) as T);
    return out;
  }

  *[Symbol.iterator](): Iterator<T> {
    const { rows, length } = Results.raw(this).members();
    for (let i = 0; i < length; i += 1) yield rows[i].table.liveOf(rows[i]) as T;
  }

  private members(): Members {
    const { source } = this;
    if (source.dense) return source as { rows: readonly Row[]; length: number };
    if (!this.compacted) {
      const rows: Row[] = [];
      for (let i = 0; i < source.length; i += 1) {
        const row = source.rows[i];
        if (row !== null) rows.push(row);
      }
      this.compacted = { rows, length: rows.length };
    }
    return this.compacted;
  }
}
