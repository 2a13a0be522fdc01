/**
 * Keeps committed rows in the browser's IndexedDB: one object store keyed by [type, storage key]; each
 * committed transaction is one IndexedDB transaction of deletes, then puts. Keys are primary keys, so two
 * tabs over one store never overwrite each other's new rows.
 */
import type { ChangeSet, Persistence, PersistedRow, Snapshot } from './Persistence';

export interface IndexedDbPersistenceOptions {
  /** The IndexedDB database name. */
  name: string;
  /** Defaults to the browser's `indexedDB`. */
  factory?: IDBFactory;
}

const STORE = 'records';
/** Version 1 kept rows under [type, seq], which two tabs handed out alike. */
const LEGACY_STORE = 'rows';
const IDB_VERSION = 2;

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

export class IndexedDbPersistence implements Persistence {
  private readonly name: string;
  private readonly factory: IDBFactory | undefined;
  private connection: IDBDatabase | null = null;
  private pending: Promise<void> = Promise.resolve();

  constructor(options: IndexedDbPersistenceOptions) {
    this.name = options.name;
    this.factory = options.factory ?? globalThis.indexedDB;
  }

  async load(): Promise<Snapshot> {
    if (!this.factory) throw new Error('ObjectDatabase: this environment has no IndexedDB');
    const request = this.factory.open(this.name, IDB_VERSION);
    request.onupgradeneeded = () => {
      const database = request.result;
      const records = database.createObjectStore(STORE, { keyPath: ['type', 'key'] });
      if (!database.objectStoreNames.contains(LEGACY_STORE)) return;
      // Carried over under a provisional key; the database moves each row to its own key when it loads.
      const cursor = (request.transaction as IDBTransaction).objectStore(LEGACY_STORE).openCursor();
      cursor.onsuccess = () => {
        const at = cursor.result;
        if (!at) {
          database.deleteObjectStore(LEGACY_STORE);
          return;
        }
        const row = at.value as { type: string; seq: number; values: unknown };
        records.put({ type: row.type, key: `seq.${row.seq}`, seq: row.seq, values: row.values });
        at.continue();
      };
    };
    const connection = await settle(request);
    // A newer version opened in another tab: step aside, and let this tab's writes fail and say so.
    connection.onversionchange = () => connection.close();
    this.connection = connection;
    const rows = await settle(connection.transaction(STORE, 'readonly').objectStore(STORE).getAll());
    return { rows: rows as PersistedRow[] };
  }

  commit(changes: ChangeSet): Promise<void> {
    if (!this.connection) throw new Error('ObjectDatabase: the IndexedDB store is used before load');
    const transaction = this.connection.transaction(STORE, 'readwrite');
    const done = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    });
    try {
      const store = transaction.objectStore(STORE);
      // Deletes first: a row deleted and made anew under the same key in one transaction must stay.
      for (const ref of changes.deletes) store.delete([ref.type, ref.key]);
      for (const row of changes.puts) {
        store.put({ type: row.type, key: row.key, seq: row.seq, values: row.values });
      }
    } catch (error) {
      // A value that cannot be stored: nothing of this transaction may land.
      transaction.abort();
      // The abort's rejection is this same failure, which the caller gets thrown.
      done.catch(() => undefined);
      throw error;
    }
    // Read-write transactions on one store finish in the order they were made, so the last one is enough.
    this.pending = done.then(
      () => undefined,
      () => undefined,
    );
    return done;
  }

  /** Settles when every commit issued so far has finished, either way (the database reports failures). */
  whenIdle(): Promise<void> {
    return this.pending;
  }
}
