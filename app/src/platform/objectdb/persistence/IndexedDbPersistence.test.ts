// @vitest-environment node
import { IDBDatabase, IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { ObjectDatabase } from '../ObjectDatabase';
import type { ObjectSchema } from '../schema';
import { testSchema, type Contact, type Message, type NameCard } from '../../../../../test/testSchema';
import { IndexedDbPersistence } from './IndexedDbPersistence';

const NAME = 'veltra-test';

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
    db.write(() => {
      db.create('contact', { contact_id: 'a', score: 2.5 }, 'modified');
      (db.objectForPrimaryKey('contact', 'c') as Contact).isCollect = true;
      db.delete(db.objectForPrimaryKey('contact', 'b') as object);
      db.create('contact', { contact_id: 'e' });
    });
    expect(() =>
      db.write(() => {
        db.create('contact', { contact_id: 'rolled back' });
        db.delete(db.objectForPrimaryKey('contact', 'd') as object);
        throw new Error('no');
      }),
    ).toThrow('no');
    await persistence.whenIdle();

    const { db: reloaded } = await openOver(factory);
    expect(reloaded.objects<Contact>('contact').map((c) => c.contact_id)).toEqual(['a', 'c', 'd', 'e']);
    expect(contactRows(reloaded)).toEqual(contactRows(db));
    expect(reloaded.objectForPrimaryKey<NameCard>('NameCard', 42)?.sign).toBe('sig');
    expect(reloaded.objectForPrimaryKey<Message>('Message', 'm')?.simMsgVOList.map((r) => r.phone)).toEqual([
      '138',
    ]);
    reloaded.write(() => reloaded.create('contact', { contact_id: 'f' }));
    expect(reloaded.objects<Contact>('contact').map((c) => c.contact_id)).toEqual(['a', 'c', 'd', 'e', 'f']);
  });

  it('writes each committed transaction as one IndexedDB transaction of the changed rows only', async () => {
    const { db, persistence } = await openOver(new IDBFactory());
    db.write(() => ['a', 'b', 'c'].forEach((id) => db.create('contact', { contact_id: id })));
    await persistence.whenIdle();
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const put = vi.spyOn(IDBObjectStore.prototype, 'put');
    const remove = vi.spyOn(IDBObjectStore.prototype, 'delete');
    db.write(() => {
      (db.objectForPrimaryKey('contact', 'b') as Contact).age = 9;
      db.delete(db.objectForPrimaryKey('contact', 'c') as object);
    });
    db.write(() => undefined);
    await persistence.whenIdle();
    expect(transaction.mock.calls.map((call) => call[1])).toEqual(['readwrite']);
    expect(put.mock.calls.map((call) => (call[0] as { values: Contact }).values.contact_id)).toEqual(['b']);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('rolls the write back when IndexedDB refuses the transaction at once', async () => {
    const factory = new IDBFactory();
    const { db, persistence } = await openOver(factory);
    db.write(() => db.create('contact', { contact_id: 'a' }));
    await persistence.whenIdle();
    vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementationOnce(() => {
      throw new DOMException('The database connection is closing.', 'InvalidStateError');
    });
    expect(() => db.write(() => db.create('contact', { contact_id: 'b' }))).toThrow('connection is closing');
    expect(db.objects<Contact>('contact').map((c) => c.contact_id)).toEqual(['a']);
    const { db: reloaded } = await openOver(factory);
    expect(reloaded.objects<Contact>('contact').map((c) => c.contact_id)).toEqual(['a']);
  });

  it('reports a transaction that IndexedDB aborts after the write returned', async () => {
    const factory = new IDBFactory();
    const onError = vi.fn();
    const { db, persistence } = await openOver(factory, { onError });
    db.write(() => db.create('contact', { contact_id: 'a' }));
    await persistence.whenIdle();
    const original = IDBDatabase.prototype.transaction;
    vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementationOnce(function (
      this: IDBDatabase,
      ...args
    ) {
      const transaction = original.apply(this, args);
      queueMicrotask(() => transaction.abort());
      return transaction;
    });
    db.write(() => db.create('contact', { contact_id: 'lost' }));
    await persistence.whenIdle();
    expect(onError).toHaveBeenCalledTimes(1);
    expect((onError.mock.calls[0][0] as Error).message).toMatch(/could not be stored/);
    const { db: reloaded } = await openOver(factory);
    expect(reloaded.objects<Contact>('contact').map((c) => c.contact_id)).toEqual(['a']);
  });

  it('brings rows stored under an older schema to the current one', async () => {
    const factory = new IDBFactory();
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
