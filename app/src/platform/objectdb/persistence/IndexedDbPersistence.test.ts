// @vitest-environment node
import { IDBDatabase, IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { ObjectDatabase } from '../ObjectDatabase';
import type { ObjectSchema } from '../schema';
import { testSchema, type Contact, type Message, type NameCard } from '../../../../../test/testSchema';
import { IndexedDbPersistence } from './IndexedDbPersistence';

/**
 * The first-layout test also opens this name straight through the factory, so that the persistence
 * then finds the store prepared there.
 */
const NAME = 'veltra-test';
/** The test types and one without a primary key. */
const withKeyless: ObjectSchema[] = [...testSchema, { name: 'retired', properties: { x: 'string' } }];

/**
 * Each call builds a new persistence and a new database; only the factory carries data from one
 * call to the next. Calling twice with one factory therefore acts as a restart or a second tab,
 * while a new factory starts empty.
 */
async function openOver(
  factory: IDBFactory,
  options: { onError?: (e: Error) => void; schema?: ObjectSchema[] } = {},
) {
  const persistence = new IndexedDbPersistence({ name: NAME, factory });
  const db = await ObjectDatabase.open({
    schema: options.schema ?? testSchema,
    schemaVersion: 4,
    persistence,
    onError: options.onError,
  });
  return { db, persistence };
}

/**
 * Plain objects from `toJSON` let `toEqual` compare the field values of two databases without
 * comparing their live objects.
 */
function contactRows(db: ObjectDatabase): Record<string, unknown>[] {
  return db.objects<Contact>('contact').map((c) => c.toJSON());
}

describe('IndexedDbPersistence', () => {
  it('reloads exactly the committed rows, in table order', async () => {
    const factory = new IDBFactory();
    const { db, persistence } = await openOver(factory);
    db.write(() => {
      ['a', 'b', 'c', 'd'].forEach((id) => db.create('contact', { contact_id: id, name: `n${id}`, age: 1 }));
      db.create('NameCard', { messageId: 42, messageName: 'card', sign: 'sig' });
      db.create('Message', { id: 'm', simMsgVOList: [{ phone: '138', sendCard: 1 }] });
    });
    // Changes to a and c must leave them in place, b leaves a gap and e goes to the end, which
    // gives a, c, d, e after the reload.
    db.write(() => {
      db.create('contact', { contact_id: 'a', score: 2.5 }, 'modified');
      (db.objectForPrimaryKey('contact', 'c') as Contact).isCollect = true;
      db.delete(db.objectForPrimaryKey('contact', 'b') as object);
      db.create('contact', { contact_id: 'e' });
    });
    // The throw undoes both steps: the created row is dropped and d returns to its old slot, so d
    // is still expected between c and e.
    expect(() =>
      db.write(() => {
        db.create('contact', { contact_id: 'rolled back' });
        db.delete(db.objectForPrimaryKey('contact', 'd') as object);
        throw new Error('no');
      }),
    ).toThrow('no');
    // Storing goes on after `write` has returned, so the second database may only be opened once
    // the queue has drained.
    await persistence.whenIdle();

    const { db: reloaded } = await openOver(factory);
    expect(reloaded.objects<Contact>('contact').map((c) => c.contact_id)).toEqual(['a', 'c', 'd', 'e']);
    expect(contactRows(reloaded)).toEqual(contactRows(db));
    expect(reloaded.objectForPrimaryKey<NameCard>('NameCard', 42)?.sign).toBe('sig');
    expect(reloaded.objectForPrimaryKey<Message>('Message', 'm')?.simMsgVOList.map((r) => r.phone)).toEqual([
      '138',
    ]);
    // Loading raises `nextSeq` past each stored `seq`, so a row made after a reload continues the
    // order rather than starting again at 0.
    reloaded.write(() => reloaded.create('contact', { contact_id: 'f' }));
    expect(reloaded.objects<Contact>('contact').map((c) => c.contact_id)).toEqual(['a', 'c', 'd', 'e', 'f']);
  });

  it('writes each committed transaction as one IndexedDB transaction of the changed rows only', async () => {
    const { db, persistence } = await openOver(new IDBFactory());
    db.write(() => ['a', 'b', 'c'].forEach((id) => db.create('contact', { contact_id: id })));
    // Drains the setup write first, so that its three puts are not counted by the spies below.
    await persistence.whenIdle();
    // Spying on the prototypes catches calls on the connection the persistence holds privately;
    // the real methods still run.
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const put = vi.spyOn(IDBObjectStore.prototype, 'put');
    const remove = vi.spyOn(IDBObjectStore.prototype, 'delete');
    db.write(() => {
      (db.objectForPrimaryKey('contact', 'b') as Contact).age = 9;
      db.delete(db.objectForPrimaryKey('contact', 'c') as object);
    });
    // An empty write must not open a transaction: the single 'readwrite' expected below belongs to
    // the write before it.
    db.write(() => undefined);
    await persistence.whenIdle();
    expect(transaction.mock.calls.map((call) => call[1])).toEqual(['readwrite']);
    // Row a was not touched, so it is not put again, and c appears only as the one delete.
    expect(put.mock.calls.map((call) => (call[0] as { values: Contact }).values.contact_id)).toEqual(['b']);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('rolls the write back when IndexedDB refuses the transaction at once', async () => {
    const factory = new IDBFactory();
    const { db, persistence } = await openOver(factory);
    db.write(() => db.create('contact', { contact_id: 'a' }));
    await persistence.whenIdle();
    // Only the next call throws, and it does so while `db.write` is still running, so the error
    // can reach the caller and memory can be rolled back. Later calls, such as those of the
    // reopening below, use the real method.
    vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementationOnce(() => {
      throw new DOMException('The database connection is closing.', 'InvalidStateError');
    });
    expect(() => db.write(() => db.create('contact', { contact_id: 'b' }))).toThrow('connection is closing');
    expect(db.objects<Contact>('contact').map((c) => c.contact_id)).toEqual(['a']);
    const { db: reloaded } = await openOver(factory);
    expect(reloaded.objects<Contact>('contact').map((c) => c.contact_id)).toEqual(['a']);
  });

  /** Makes IndexedDB abort the next `times` read-write transactions just after they were made. */
  function abortNext(times: number): void {
    // Taken before the spy is installed; looked up inside the mock, it would be the mock itself
    // and recurse.
    const original = IDBDatabase.prototype.transaction;
    let left = times;
    vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (this: IDBDatabase, ...args) {
      const transaction = original.apply(this, args);
      // Read transactions pass through without using up the count.
      if (args[1] === 'readwrite' && left > 0) {
        left -= 1;
        // A microtask runs after the current synchronous code, so on the first try `db.write` has
        // already returned and can no longer throw. The failure has to be handled by the retry or
        // by `onError`.
        queueMicrotask(() => transaction.abort());
      }
      return transaction;
    });
  }

  // The columns are title, number of aborts, ids found after reopening and number of `onError`
  // calls. With one abort the second try commits 'kept'; with two, both tries fail, 'kept' is lost
  // from the store and one error is reported.
  it.each<[string, number, string[], number]>([
    ['stores, on the second try, a transaction aborted after the write returned', 1, ['a', 'kept'], 0],
    ['reports a transaction that keeps being aborted', 2, ['a'], 1],
  ])('%s', async (_case, aborts, afterReopen, reported) => {
    const factory = new IDBFactory();
    const onError = vi.fn();
    const { db, persistence } = await openOver(factory, { onError });
    db.write(() => db.create('contact', { contact_id: 'a' }));
    await persistence.whenIdle();
    abortNext(aborts);
    db.write(() => db.create('contact', { contact_id: 'kept' }));
    // Both cases need exactly two transactions, the first try and one retry; the retry starts only
    // after the abort has been noticed, hence the polling.
    await vi.waitFor(() => expect(vi.mocked(IDBDatabase.prototype.transaction).mock.calls.length).toBe(2));
    await persistence.whenIdle();
    expect(onError).toHaveBeenCalledTimes(reported);
    if (reported) expect((onError.mock.calls[0][0] as Error).message).toMatch(/could not be stored/);
    // Reading back goes through the real `transaction` again.
    vi.restoreAllMocks();
    const { db: reloaded } = await openOver(factory);
    expect(reloaded.objects<Contact>('contact').map((c) => c.contact_id)).toEqual(afterReopen);
  });

  it('keeps the new rows of two instances over one store (two tabs)', async () => {
    const factory = new IDBFactory();
    const first = await openOver(factory, { schema: withKeyless });
    // Opened before either side writes, so both instances count `seq` from 0. The two 'retired'
    // rows would share a key if it were built from `seq` alone; the instance id in front keeps
    // them apart.
    const second = await openOver(factory, { schema: withKeyless });
    first.db.write(() => first.db.create('contact', { contact_id: 'from-first' }));
    second.db.write(() => second.db.create('contact', { contact_id: 'from-second' }));
    first.db.write(() => first.db.create('retired', { x: 'first' }));
    second.db.write(() => second.db.create('retired', { x: 'second' }));
    await Promise.all([first.persistence.whenIdle(), second.persistence.whenIdle()]);

    const { db: reloaded } = await openOver(factory, { schema: withKeyless });
    // Rows from the two instances can have equal `seq`, so the test sorts the values and leaves
    // their order open.
    expect(
      reloaded
        .objects<Contact>('contact')
        .map((c) => c.contact_id)
        .sort(),
    ).toEqual(['from-first', 'from-second']);
    expect(
      reloaded
        .objects<{ x: string }>('retired')
        .map((r) => r.x)
        .sort(),
    ).toEqual(['first', 'second']);
  });

  it('carries the rows of a store of the first layout over, each under its own key', async () => {
    const factory = new IDBFactory();
    const open = factory.open(NAME, 1);
    open.onupgradeneeded = () => {
      // In this layout the key is read from the row's own `type` and `seq`, and no separate key is
      // stored.
      const rows = open.result.createObjectStore('rows', { keyPath: ['type', 'seq'] });
      rows.put({ type: 'contact', seq: 0, values: { contact_id: 'a', name: 'A' } });
      rows.put({ type: 'contact', seq: 1, values: { contact_id: 'b', name: 'B' } });
      rows.put({ type: 'retired', seq: 0, values: { x: 'y' } });
    };
    await new Promise((resolve) => (open.onsuccess = resolve));
    // A connection left open at version 1 would block a later open that asks for a higher version.
    open.result.close();

    const { db, persistence } = await openOver(factory, { schema: withKeyless });
    expect(db.objects<Contact>('contact').map((c) => c.name)).toEqual(['A', 'B']);
    // Shows that the carried row really moved to its primary key: had it stayed under another key,
    // this put would add a second 'a' and the reload would find more than A2 and B.
    db.write(() => db.create('contact', { contact_id: 'a', name: 'A2' }, 'modified'));
    await persistence.whenIdle();
    const { db: reloaded } = await openOver(factory, { schema: withKeyless });
    expect(reloaded.objects<Contact>('contact').map((c) => c.name)).toEqual(['A2', 'B']);
    expect(reloaded.objects<{ x: string }>('retired').map((r) => r.x)).toEqual(['y']);
  });

  it('brings rows stored under an older schema to the current one', async () => {
    const factory = new IDBFactory();
    // Against the current types, `nick` and 'retired' have since gone, fields such as `status` are
    // missing, and `messageId` is a string where a number is now expected.
    const older: ObjectSchema[] = [
      {
        name: 'contact',
        primaryKey: 'contact_id',
        properties: { contact_id: 'string', name: 'string?', nick: 'string' },
      },
      { name: 'retired', properties: { x: 'string' } },
      {
        name: 'NameCard',
        primaryKey: 'messageId',
        properties: { messageId: 'string', messageName: 'string' },
      },
    ];
    const { db, persistence } = await openOver(factory, { schema: older });
    db.write(() => {
      db.create('contact', { contact_id: 'a', name: 'A', nick: 'aa' });
      db.create('retired', { x: 'y' });
      db.create('NameCard', { messageId: 'x', messageName: 'first' });
      db.create('NameCard', { messageId: 'y', messageName: 'second' });
    });
    await persistence.whenIdle();
    // Both opens pass the same `schemaVersion`, so the rows must be adapted without a version
    // change to announce it.
    const { db: current } = await openOver(factory);
    expect(contactRows(current)).toEqual([
      {
        contact_id: 'a',
        name: 'A',
        group_id: null,
        group_copy: null,
        age: null,
        score: null,
        isCollect: false,
        status: '1',
      },
    ]);
    // A key that no longer fits its type falls back to the zero key, which only the first row can hold.
    expect(current.objects<NameCard>('NameCard').map((c) => c.toJSON())).toEqual([
      { messageId: 0, messageName: 'first', sign: '', isDefault: '0' },
    ]);
  });
});
