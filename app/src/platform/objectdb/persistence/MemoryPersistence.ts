/** Keeps committed rows in memory: the default store, and a way for tests to reopen a database. */
import type { ChangeSet, Persistence, PersistedRow, Snapshot, StorageKey } from './Persistence';

/**
 * The spread goes one level deep: reassigning a field on one side does not change the other.
 */
function copy(row: PersistedRow): PersistedRow {
  return { type: row.type, key: row.key, seq: row.seq, values: { ...row.values } };
}

export class MemoryPersistence implements Persistence {
  private readonly types = new Map<string, Map<StorageKey, PersistedRow>>();

  load(): Promise<Snapshot> {
    const rows: PersistedRow[] = [];
    // Copies go out as well as in, so a caller that changes a loaded row leaves the store as it
    // was.
    for (const table of this.types.values()) for (const row of table.values()) rows.push(copy(row));
    return Promise.resolve({ rows });
  }

  commit(changes: ChangeSet): void {
    // Running deletes before puts keeps a row whose key is in both lists. A ref to an unknown type
    // or key is passed over.
    for (const ref of changes.deletes) this.types.get(ref.type)?.delete(ref.key);
    for (const row of changes.puts) {
      let table = this.types.get(row.type);
      if (!table) this.types.set(row.type, (table = new Map()));
      table.set(row.key, copy(row));
    }
  }
}
