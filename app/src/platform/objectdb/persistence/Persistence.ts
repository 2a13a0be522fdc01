/** Where committed transactions go and where a database is loaded from. */
import type { Values } from '../schema';

/**
 * Where a row is stored within its type: its primary key, or for a type without one an id no other
 * database instance hands out. Two instances over one store (two browser tabs) thus never overwrite each
 * other's new rows.
 */
export type StorageKey = string | number;

/** One stored row: its type, its storage key, its position in table order, and its fields. */
export interface PersistedRow {
  readonly type: string;
  readonly key: StorageKey;
  readonly seq: number;
  readonly values: Readonly<Values>;
}

export interface RowRef {
  readonly type: string;
  readonly key: StorageKey;
}

export interface Snapshot {
  /** Every stored row, in any order. */
  readonly rows: readonly PersistedRow[];
}

/** The rows one committed transaction changed: new or updated rows whole, and deleted ones (removed first). */
export interface ChangeSet {
  readonly puts: readonly PersistedRow[];
  readonly deletes: readonly RowRef[];
}

export interface Persistence {
  load(): Promise<Snapshot>;
  /**
   * Stores one committed transaction, all of it or nothing. The values are the database's own and change
   * later, so whatever is kept must be copied before this returns. A synchronous throw fails (and rolls
   * back) the transaction; a rejected promise is reported by the database.
   */
  commit(changes: ChangeSet): void | Promise<void>;
}
