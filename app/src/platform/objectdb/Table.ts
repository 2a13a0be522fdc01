/**
 * The rows of one object type in table order, its hash indexes, and the live objects handed out for rows.
 * Rows sit in an array by slot; a delete leaves a hole (so rollback can put the row back in place) until
 * the table is compacted after the transaction. A Results holds the array with the length it had; appends
 * leave that prefix alone, and any other change copies the array first, so a Results keeps the membership
 * it was created with.
 */
import { LiveObject, type FieldWriter } from './LiveObject';
import { compileQuery, type CompiledQuery, type IndexPart } from './queryCompiler';
import { Row } from './Row';
import type { Field, Scalar, StoredValue, TypeSchema, Values } from './schema';

type IndexEntry = Row | Set<Row>;

const QUERY_CACHE_SIZE = 256;
/** Past this share of the table, walking the rows beats sorting index hits back into table order. */
const INDEX_SHARE_LIMIT = 0.25;
/** Holes left by deletes are squeezed out once they pass this many (or half the array). */
const COMPACT_HOLES = 1024;

export class Table {
  private rows: (Row | null)[] = [];
  /** Slots below this are held by some Results: changing one must copy `rows` first. */
  private sharedLength = 0;
  private holes = 0;
  private nextSeq = 0;
  /** Tells this instance's rows without a primary key apart from another instance's (another tab's). */
  private readonly instanceId = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
  private readonly indexes = new Map<string, Map<Scalar, IndexEntry>>();
  private readonly queries = new Map<string, CompiledQuery>();
  private readonly Live: new (row: Row) => LiveObject;

  constructor(
    readonly schema: TypeSchema,
    writer: FieldWriter,
  ) {
    for (const field of schema.fields) if (field.indexed) this.indexes.set(field.name, new Map());
    this.Live = LiveObject.classFor(schema, writer);
  }

  get count(): number {
    return this.rows.length - this.holes;
  }

  /** The current rows (holes are null) up to `length`, handed to a Results; that prefix is never changed. */
  snapshot(): { rows: readonly (Row | null)[]; length: number; count: number; dense: boolean } {
    this.sharedLength = this.rows.length;
    return { rows: this.rows, length: this.rows.length, count: this.count, dense: this.holes === 0 };
  }

  /** Whether a snapshot's array is still the table's, so slots and indexes describe its rows. */
  isCurrent(rows: readonly (Row | null)[]): boolean {
    return rows === this.rows;
  }

  liveOf(row: Row): LiveObject {
    return (row.live ??= new this.Live(row));
  }

  query(text: string): CompiledQuery {
    let compiled = this.queries.get(text);
    if (!compiled) {
      compiled = compileQuery(text, this.schema);
      if (this.queries.size >= QUERY_CACHE_SIZE) {
        this.queries.delete(this.queries.keys().next().value as string);
      }
      this.queries.set(text, compiled);
    }
    return compiled;
  }

  findByKey(key: Scalar): Row | null {
    const pk = this.schema.primaryKey;
    const entry = pk ? this.indexes.get(pk.name)?.get(key) : undefined;
    return entry instanceof Row ? entry : null;
  }

  /**
   * The rows under the given index entries that sit below slot `length`, in table order and each once; null
   * when a scan is the better way.
   */
  lookup(parts: readonly IndexPart[], length: number): Row[] | null {
    const limit = Math.max(16, this.count * INDEX_SHARE_LIMIT);
    const found: Row[] = [];
    // A row can sit under several parts (both sides of an OR) or keys; it is taken once.
    const taken = parts.length > 1 ? new Set<Row>() : null;
    const take = (row: Row): void => {
      if (row.slot >= length) return;
      if (taken) {
        if (taken.has(row)) return;
        taken.add(row);
      }
      found.push(row);
    };
    for (const { field, keys } of parts) {
      const index = this.indexes.get(field.name);
      if (!index) return null;
      for (const key of keys.length > 1 ? new Set(keys) : keys) {
        const entry = index.get(key);
        if (entry instanceof Row) take(entry);
        else if (entry) for (const row of entry) take(row);
        if (found.length > limit) return null;
      }
    }
    if (found.length > 1) found.sort((a, b) => a.slot - b.slot);
    return found;
  }

  /**
   * Appends a new row; `seq` and `key` are given only when loading stored rows, which arrive in table order.
   * A row is stored under its primary key, or without one under an id of this table instance.
   */
  insert(values: Values, seq = this.nextSeq, key?: string | number): Row {
    const { rows } = this;
    const pk = this.schema.primaryKey;
    const storageKey = pk ? (values[pk.name] as string | number) : (key ?? `${this.instanceId}.${seq}`);
    const row = new Row(this, values, seq, rows.length, storageKey);
    this.nextSeq = Math.max(this.nextSeq, seq + 1);
    rows.push(row);
    this.indexRow(row);
    return row;
  }

  remove(row: Row): void {
    this.rowsToChange(row.slot)[row.slot] = null;
    this.holes += 1;
    this.unindexRow(row);
    row.valid = false;
  }

  /** Undoes `remove`: the row goes back to its slot. */
  restore(row: Row): void {
    this.rowsToChange(row.slot)[row.slot] = row;
    this.holes -= 1;
    this.indexRow(row);
    row.valid = true;
  }

  /** Undoes `insert`. */
  discard(row: Row): void {
    const rows = this.rowsToChange(row.slot);
    if (row.slot === rows.length - 1) {
      rows.pop();
    } else {
      rows[row.slot] = null;
      this.holes += 1;
    }
    this.unindexRow(row);
    row.valid = false;
  }

  setValue(row: Row, field: Field, value: StoredValue): void {
    const index = this.indexes.get(field.name);
    if (index) {
      this.unindex(index, row.values[field.name] as Scalar, row);
      this.index(index, value as Scalar, row);
    }
    row.values[field.name] = value;
  }

  compactIfSparse(): void {
    if (this.holes === 0 || (this.holes < COMPACT_HOLES && this.holes * 2 < this.rows.length)) return;
    const rows: Row[] = [];
    for (const row of this.rows) {
      if (row) {
        row.slot = rows.length;
        rows.push(row);
      }
    }
    this.rows = rows;
    this.sharedLength = 0;
    this.holes = 0;
  }

  private rowsToChange(slot: number): (Row | null)[] {
    if (slot < this.sharedLength) {
      this.rows = this.rows.slice();
      this.sharedLength = 0;
    }
    return this.rows;
  }

  private indexRow(row: Row): void {
    for (const [name, index] of this.indexes) this.index(index, row.values[name] as Scalar, row);
  }

  private unindexRow(row: Row): void {
    for (const [name, index] of this.indexes) this.unindex(index, row.values[name] as Scalar, row);
  }

  private index(index: Map<Scalar, IndexEntry>, key: Scalar, row: Row): void {
    const entry = index.get(key);
    if (entry === undefined) index.set(key, row);
    else if (entry instanceof Row) index.set(key, new Set([entry, row]));
    else entry.add(row);
  }

  private unindex(index: Map<Scalar, IndexEntry>, key: Scalar, row: Row): void {
    const entry = index.get(key);
    if (entry === row) {
      index.delete(key);
    } else if (entry instanceof Set) {
      entry.delete(row);
      if (entry.size === 1) index.set(key, entry.values().next().value as Row);
    }
  }
}
