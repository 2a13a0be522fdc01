/**
 * A small embedded object database: typed object types with primary keys and defaults, filter queries,
 * synchronous write transactions with rollback, and a persistence that receives each committed
 * transaction.
 *
 * Choices callers can rely on:
 * - `objectForPrimaryKey` answers null when there is no such object.
 * - A `write` inside a write just runs its function as part of the outer transaction.
 * - Objects are live: they read current values, can be assigned field by field inside a write, and throw
 *   on assignment outside one. Reading a field of a deleted object throws; `isValid()` tells beforehand.
 *   Embedded lists read as frozen arrays of frozen plain objects; assign a new list to change one.
 * - Results are snapshots of membership taken when `objects`, `filtered` or `sorted` is called.
 * - When the persistence fails to store a committed transaction (after the write has returned), it is
 *   tried once more with its rows as they then stand; when that fails too the error goes to `onError`;
 *   without `onError` the next write transaction throws it, so memory and disk never drift apart unnoticed.
 * - Rows are stored under their primary key (see `StorageKey`), so two instances over one store each keep
 *   the rows they create.
 */
import { MemoryPersistence } from './persistence/MemoryPersistence';
import type { ChangeSet, Persistence, PersistedRow, RowRef } from './persistence/Persistence';
import { Results } from './Results';
import { LiveObject, type LiveObjectMethods } from './LiveObject';
import type { Row } from './Row';
import {
  buildPatch,
  buildValues,
  checkValue,
  normaliseSchemas,
  reviveValues,
  type Field,
  type ObjectSchema,
  type Scalar,
  type StoredValue,
} from './schema';
import { Table } from './Table';

export interface ObjectDatabaseOptions {
  schema: readonly ObjectSchema[];
  schemaVersion: number;
  /** Defaults to a fresh MemoryPersistence, usable at once; any other must be loaded by `ready()`. */
  persistence?: Persistence;
  /** Receives a failure of the persistence to store a committed transaction. */
  onError?: (error: Error) => void;
}

/** 'never' fails on an existing primary key; the others update the fields the object carries. */
export type CreateMode = 'never' | 'modified' | 'all' | boolean;

/** An object as the database hands it out: its fields plus `isValid()` and `toJSON()`. */
export type DbObject<T> = T & LiveObjectMethods;

/** What `create` takes: any of the fields, and embedded list elements with any of theirs. */
export type CreateInput<T> = {
  [K in keyof T]?: T[K] extends readonly (infer E)[] ? readonly Partial<E>[] : T[K];
};

type Undo =
  | { kind: 'insert'; row: Row }
  | { kind: 'delete'; row: Row }
  | { kind: 'set'; row: Row; field: Field; old: StoredValue };

interface Transaction {
  readonly undo: Undo[];
  readonly touched: Set<Row>;
}

export class ObjectDatabase {
  readonly schemaVersion: number;
  private readonly tables = new Map<string, Table>();
  private readonly persistence: Persistence;
  private readonly onError: ((error: Error) => void) | undefined;
  private loaded: boolean;
  private loading: Promise<this> | null = null;
  private transaction: Transaction | null = null;
  private failRead: Error | null = null;
  private failWrite: Error | null = null;
  private unreportedFailure: Error | null = null;

  /** A database whose rows are loaded from its persistence and ready to use. */
  static async open(options: ObjectDatabaseOptions): Promise<ObjectDatabase> {
    return new ObjectDatabase(options).ready();
  }

  constructor(options: ObjectDatabaseOptions) {
    this.schemaVersion = options.schemaVersion;
    this.onError = options.onError;
    this.persistence = options.persistence ?? new MemoryPersistence();
    this.loaded = options.persistence === undefined;
    const writer = (row: Row, field: Field, value: unknown) => this.assign(row, field, value);
    for (const schema of normaliseSchemas(options.schema).values()) {
      this.tables.set(schema.name, new Table(schema, writer));
    }
  }

  /** Loads every stored row (once); resolves to this database. */
  ready(): Promise<this> {
    this.loading ??= this.load();
    return this.loading;
  }

  get isInTransaction(): boolean {
    return this.transaction !== null;
  }

  objects<T extends object = Record<string, unknown>>(type: string): Results<DbObject<T>> {
    this.beforeRead();
    const table = this.tableOf(type);
    const { rows, length, count, dense } = table.snapshot();
    return Results.create<DbObject<T>>({
      table,
      rows,
      length,
      count,
      dense,
      whole: true,
      beforeRead: () => this.beforeRead(),
    });
  }

  objectForPrimaryKey<T extends object = Record<string, unknown>>(
    type: string,
    key: string | number,
  ): DbObject<T> | null {
    this.beforeRead();
    const table = this.tableOf(type);
    const pk = table.schema.primaryKey;
    if (!pk) throw new Error(`ObjectDatabase: ${type} has no primary key`);
    const row = table.findByKey(checkValue(pk, key, type) as Scalar);
    return row ? (table.liveOf(row) as unknown as DbObject<T>) : null;
  }

  /** Runs `fn` in a write transaction and returns what it returns; a throw rolls every change back. */
  write<R>(fn: () => R): R {
    if (this.transaction) return fn();
    this.beginTransaction();
    let result: R;
    try {
      result = fn();
    } catch (error) {
      if (this.transaction) this.cancelTransaction();
      throw error;
    }
    if (this.transaction) this.commitTransaction();
    return result;
  }

  beginTransaction(): void {
    this.assertReady();
    if (this.transaction) throw new Error('ObjectDatabase: a write transaction is already open');
    const failure = this.failWrite ?? this.unreportedFailure;
    if (failure) {
      this.failWrite = null;
      if (failure === this.unreportedFailure) this.unreportedFailure = null;
      throw failure;
    }
    this.transaction = { undo: [], touched: new Set() };
  }

  commitTransaction(): void {
    const transaction = this.openTransaction('commitTransaction');
    const changes = this.changesOf(transaction);
    if (changes.puts.length > 0 || changes.deletes.length > 0) {
      let stored: void | Promise<void>;
      try {
        stored = this.persistence.commit(changes);
      } catch (error) {
        this.rollBack(transaction);
        throw error;
      }
      stored?.then(undefined, () => this.retry(transaction));
    }
    this.transaction = null;
    const tables = new Set<Table>();
    for (const row of transaction.touched) {
      row.stored = row.valid;
      tables.add(row.table);
    }
    for (const table of tables) table.compactIfSparse();
  }

  cancelTransaction(): void {
    this.rollBack(this.openTransaction('cancelTransaction'));
  }

  /** Creates an object, or with an update mode updates the carried fields of the one with its key. */
  create<T extends object = Record<string, unknown>>(
    type: string,
    object: CreateInput<T>,
    mode: CreateMode = 'never',
  ): DbObject<T> {
    const transaction = this.openTransaction('create');
    const table = this.tableOf(type);
    const { schema } = table;
    if (mode !== 'never' && typeof mode !== 'boolean' && mode !== 'modified' && mode !== 'all') {
      throw new Error(`ObjectDatabase: unknown create mode '${String(mode)}'`);
    }
    if (object === null || typeof object !== 'object') {
      throw new Error(`ObjectDatabase: create ${type} needs an object`);
    }
    const source = object as Record<string, unknown>;
    const pk = schema.primaryKey;
    let key: StoredValue = null;
    if (pk) {
      const given = source[pk.name] === undefined && pk.hasDefault ? pk.defaultValue : source[pk.name];
      if (given === undefined) throw new Error(`ObjectDatabase: ${type}.${pk.name} is required`);
      key = checkValue(pk, given, type);
      const existing = table.findByKey(key as Scalar);
      if (existing) {
        if (mode === 'never' || mode === false) {
          throw new Error(`ObjectDatabase: a ${type} with this ${pk.name} already exists`);
        }
        for (const [field, value] of buildPatch(schema, source)) {
          if (field !== pk) this.setField(transaction, existing, field, value);
        }
        return table.liveOf(existing) as unknown as DbObject<T>;
      }
    }
    const values = buildValues(schema, source);
    if (pk) values[pk.name] = key;
    const row = table.insert(values);
    transaction.undo.push({ kind: 'insert', row });
    transaction.touched.add(row);
    return table.liveOf(row) as unknown as DbObject<T>;
  }

  /** Deletes an object, or every object of a Results or array; objects already deleted are skipped. */
  delete(target: object | Results<object> | readonly object[]): void {
    const transaction = this.openTransaction('delete');
    const items: Iterable<unknown> = LiveObject.rowOf(target) ? [target] : (target as Iterable<unknown>);
    if (typeof (items as Partial<Iterable<unknown>>)[Symbol.iterator] !== 'function') {
      throw new Error('ObjectDatabase: delete needs an object of this database, a Results or an array');
    }
    for (const item of items) {
      const row = LiveObject.rowOf(item);
      if (!row || this.tables.get(row.table.schema.name) !== row.table) {
        throw new Error('ObjectDatabase: delete needs objects of this database');
      }
      this.deleteRow(transaction, row);
    }
  }

  deleteAll(): void {
    const transaction = this.openTransaction('deleteAll');
    for (const table of this.tables.values()) {
      const { rows, length } = table.snapshot();
      for (let i = 0; i < length; i += 1) {
        const row = rows[i];
        if (row) this.deleteRow(transaction, row);
      }
    }
  }

  /** Test hook: the next read (objects, objectForPrimaryKey, filtered) or write transaction throws `error`. */
  failNext(
    kind: 'read' | 'write',
    error: Error = new Error(`ObjectDatabase: simulated ${kind} failure`),
  ): void {
    if (kind === 'read') this.failRead = error;
    else this.failWrite = error;
  }

  private async load(): Promise<this> {
    if (this.loaded) return this;
    const snapshot = await this.persistence.load();
    const rekeyed: { puts: PersistedRow[]; deletes: RowRef[] } = { puts: [], deletes: [] };
    const byType = new Map<string, PersistedRow[]>();
    for (const row of snapshot.rows) {
      const list = byType.get(row.type);
      if (list) list.push(row);
      else byType.set(row.type, [row]);
    }
    for (const [type, rows] of byType) {
      const table = this.tables.get(type);
      // Rows of a type this schema no longer has are left where they are, unread.
      if (!table || table.schema.embedded) continue;
      const pk = table.schema.primaryKey;
      rows.sort((a, b) => a.seq - b.seq);
      for (const stored of rows) {
        const values = reviveValues(table.schema, stored.values);
        if (pk && table.findByKey(values[pk.name] as Scalar)) continue;
        const row = table.insert(values, stored.seq, stored.key);
        row.stored = true;
        // Stored under another key (an older store, or a key type that changed): move it to its own.
        if (row.key !== stored.key) {
          rekeyed.deletes.push({ type, key: stored.key });
          rekeyed.puts.push({ type, key: row.key, seq: row.seq, values: row.values });
        }
      }
    }
    this.loaded = true;
    if (rekeyed.puts.length > 0) {
      try {
        await this.persistence.commit(rekeyed);
      } catch (error) {
        this.report(error);
      }
    }
    return this;
  }

  private assertReady(): void {
    if (!this.loaded) {
      throw new Error('ObjectDatabase: not loaded yet; await ready() or ObjectDatabase.open()');
    }
  }

  private beforeRead(): void {
    this.assertReady();
    const failure = this.failRead;
    if (failure) {
      this.failRead = null;
      throw failure;
    }
  }

  private tableOf(type: string): Table {
    const table = this.tables.get(type);
    if (!table) throw new Error(`ObjectDatabase: no object type '${type}' in the schema`);
    if (table.schema.embedded) {
      throw new Error(`ObjectDatabase: ${type} is embedded and lives only inside lists`);
    }
    return table;
  }

  private openTransaction(operation: string): Transaction {
    if (!this.transaction) throw new Error(`ObjectDatabase: ${operation} needs a write transaction`);
    return this.transaction;
  }

  /** A field assigned on a live object. */
  private assign(row: Row, field: Field, value: unknown): void {
    const { schema } = row.table;
    if (!this.transaction) {
      throw new Error(
        `ObjectDatabase: cannot change ${schema.name}.${field.name} outside a write transaction`,
      );
    }
    if (!row.valid) throw new Error(`ObjectDatabase: this ${schema.name} object has been deleted`);
    const stored = checkValue(field, value, schema.name);
    if (field === schema.primaryKey) {
      if (stored !== row.values[field.name]) {
        throw new Error(`ObjectDatabase: the primary key ${schema.name}.${field.name} cannot be changed`);
      }
      return;
    }
    this.setField(this.transaction, row, field, stored);
  }

  private setField(transaction: Transaction, row: Row, field: Field, value: StoredValue): void {
    const old = row.values[field.name];
    if (old === value) return;
    transaction.undo.push({ kind: 'set', row, field, old });
    transaction.touched.add(row);
    row.table.setValue(row, field, value);
  }

  private deleteRow(transaction: Transaction, row: Row): void {
    if (!row.valid) return;
    row.table.remove(row);
    transaction.undo.push({ kind: 'delete', row });
    transaction.touched.add(row);
  }

  private rollBack(transaction: Transaction): void {
    const { undo } = transaction;
    for (let i = undo.length - 1; i >= 0; i -= 1) {
      const step = undo[i];
      if (step.kind === 'insert') step.row.table.discard(step.row);
      else if (step.kind === 'delete') step.row.table.restore(step.row);
      else step.row.table.setValue(step.row, step.field, step.old);
    }
    this.transaction = null;
  }

  /** The touched rows as they stand now; `all` also removes rows that may not have been stored. */
  private changesOf(transaction: Transaction, all = false): ChangeSet {
    const puts: PersistedRow[] = [];
    const deletes: RowRef[] = [];
    for (const row of transaction.touched) {
      const type = row.table.schema.name;
      if (row.valid) puts.push({ type, key: row.key, seq: row.seq, values: row.values });
      else if (row.stored || all) deletes.push({ type, key: row.key });
    }
    return { puts, deletes };
  }

  /**
   * Stores a transaction that failed once again, as its rows stand now: later transactions may have changed
   * them since, and storing the current state is right whatever order the two land in.
   */
  private retry(transaction: Transaction): void {
    let stored: void | Promise<void>;
    try {
      stored = this.persistence.commit(this.changesOf(transaction, true));
    } catch (error) {
      this.report(error);
      return;
    }
    stored?.then(undefined, (error: unknown) => this.report(error));
  }

  private report(cause: unknown): void {
    const error = new Error('ObjectDatabase: a committed transaction could not be stored', { cause });
    if (this.onError) this.onError(error);
    else this.unreportedFailure ??= error;
  }
}
