// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ObjectDatabase, type ObjectDatabaseOptions } from './ObjectDatabase';
import { MemoryPersistence } from './persistence/MemoryPersistence';
import type { ChangeSet, Persistence } from './persistence/Persistence';
import {
  testSchema,
  type CallRecord,
  type Contact,
  type LogLine,
  type Message,
  type NameCard,
} from '../../../../test/testSchema';

function openDb(options: Partial<ObjectDatabaseOptions> = {}): ObjectDatabase {
  return new ObjectDatabase({ schema: testSchema, schemaVersion: 4, ...options });
}

function contact(id: string, extra: Partial<Contact> = {}): Partial<Contact> {
  return { contact_id: id, name: `name ${id}`, ...extra };
}

function idsOf(db: ObjectDatabase, type = 'contact'): string[] {
  return db.objects<Contact>(type).map((c) => c.contact_id);
}

function seedContacts(db: ObjectDatabase, ids: string[]): void {
  db.write(() => ids.forEach((id) => db.create('contact', contact(id))));
}

describe('ObjectDatabase schema and defaults', () => {
  it('keeps its schema version', () => {
    expect(openDb().schemaVersion).toBe(4);
  });

  it('fills a call_record created with only its key: zeros, isVip false, hasName and cardSent true, empty texts', () => {
    const db = openDb();
    const record = db.write(() => db.create<CallRecord>('call_record', { recordId: 'r1' }));
    expect(record.toJSON()).toEqual({
      recordId: 'r1',
      name: '',
      hasName: true,
      number: '',
      type: 0,
      duration: 0,
      date: 0,
      attribution: '',
      isVip: false,
      cardNum: '',
      cardSent: true,
    });
  });

  it('gives null to optional fields without a default, an empty list to lists, and defaults elsewhere', () => {
    const db = openDb();
    const message = db.write(() => db.create<Message>('Message', { id: 'm1' }));
    expect(message.toJSON()).toEqual({
      id: 'm1',
      content: null,
      readStatus: null,
      status: null,
      synced: true,
      simMsgVOList: [],
      type: '0',
    });
  });

  it('lets an explicit null stand in an optional field that has a default', () => {
    const db = openDb();
    const message = db.write(() => db.create<Message>('Message', { id: 'm1', type: null }));
    expect(message.type).toBeNull();
  });

  it('uses a key default when the key is omitted', () => {
    const db = openDb();
    db.write(() => db.create('call_record', {}));
    expect(db.objectForPrimaryKey<CallRecord>('call_record', '')?.hasName).toBe(true);
  });
});

describe('ObjectDatabase create failures', () => {
  it.each<[string, string, Record<string, unknown>, RegExp]>([
    [
      'a missing required field',
      'NameCard',
      { messageId: 1, messageName: 'n' },
      /NameCard\.sign is required/,
    ],
    [
      'null in a required field',
      'NameCard',
      { messageId: 1, messageName: 'n', sign: null },
      /cannot be null/,
    ],
    ['a missing key without default', 'contact', { name: 'x' }, /contact\.contact_id is required/],
    ['text in an int key', 'NameCard', { messageId: '1', messageName: 'n', sign: 's' }, /must be int/],
    [
      'a fraction in an int',
      'call_record',
      { recordId: 'r', duration: 1.5 },
      /call_record\.duration must be int/,
    ],
    ['a number in a text', 'call_record', { recordId: 'r', name: 5 }, /must be string/],
    ['text in a bool', 'call_record', { recordId: 'r', isVip: 'true' }, /must be bool/],
    ['text in a double', 'call_record', { recordId: 'r', date: '0' }, /must be double/],
    ['an object for a list', 'Message', { id: 'm', simMsgVOList: { phone: '1' } }, /list of Recipient/],
    [
      'a bad element field',
      'Message',
      { id: 'm', simMsgVOList: [{ phone: '1' }, { sendCard: 'x' }] },
      /Recipient/,
    ],
    ['a non-object element', 'Message', { id: 'm', simMsgVOList: ['138'] }, /Recipient objects/],
  ])('fails on %s and leaves nothing behind', (_case, type, object, message) => {
    const db = openDb();
    db.write(() => {
      db.create('log_line', { text: 'before', at: 1 });
      expect(() => db.create(type, object)).toThrow(message);
    });
    expect(db.objects(type).length).toBe(0);
    expect(db.objects('log_line').length).toBe(1);
  });

  it('applies none of an update when one carried field is wrong', () => {
    const db = openDb();
    db.write(() => db.create('call_record', { recordId: 'r', name: 'old', duration: 3 }));
    db.write(() => {
      expect(() =>
        db.create('call_record', { recordId: 'r', name: 'new', duration: 'long' }, 'modified'),
      ).toThrow(/duration must be int/);
    });
    const record = db.objectForPrimaryKey<CallRecord>('call_record', 'r');
    expect([record?.name, record?.duration]).toEqual(['old', 3]);
  });

  it.each([undefined, 'never', false] as const)('refuses an existing key with mode %s', (mode) => {
    const db = openDb();
    seedContacts(db, ['a']);
    expect(() => db.write(() => db.create('contact', contact('a', { name: 'other' }), mode))).toThrow(
      /contact with this contact_id already exists/,
    );
    expect(db.objectForPrimaryKey<Contact>('contact', 'a')?.name).toBe('name a');
  });

  it('refuses to create outside a write, an unknown type, an embedded type and an unknown mode', () => {
    const db = openDb();
    expect(() => db.create('contact', contact('a'))).toThrow(/needs a write transaction/);
    db.write(() => {
      expect(() => db.create('nothing', {})).toThrow(/no object type 'nothing'/);
      expect(() => db.create('Recipient', {})).toThrow(/embedded/);
      expect(() => db.create('contact', contact('a'), 'sometimes' as never)).toThrow(/unknown create mode/);
    });
    expect(db.objects('contact').length).toBe(0);
  });
});

describe('ObjectDatabase update mode', () => {
  it.each(['modified', 'all', true] as const)('with %s replaces only the carried fields', (mode) => {
    const db = openDb();
    db.write(() => {
      db.create('Message', {
        id: 'm1',
        content: 'hello',
        readStatus: '0',
        status: 2,
        simMsgVOList: [{ phone: '1', status: 'ok' }, { phone: '2' }],
      });
      db.create('Message', { id: 'm2' });
    });
    const updated = db.write(() =>
      db.create<Message>('Message', { id: 'm1', readStatus: '1', simMsgVOList: [{ phone: '3' }] }, mode),
    );
    expect(updated.toJSON()).toEqual({
      id: 'm1',
      content: 'hello',
      readStatus: '1',
      status: 2,
      synced: true,
      simMsgVOList: [{ phone: '3', status: null, sendCard: null }],
      type: '0',
    });
    expect(updated).toBe(db.objectForPrimaryKey('Message', 'm1'));
    expect(db.objects<Message>('Message').map((m) => m.id)).toEqual(['m1', 'm2']);
  });

  it('creates the object when the key is new', () => {
    const db = openDb();
    db.write(() => db.create('contact', contact('a'), 'modified'));
    expect(idsOf(db)).toEqual(['a']);
  });
});

describe('ObjectDatabase transactions', () => {
  function changeEverything(db: ObjectDatabase): void {
    db.create('contact', contact('new', { group_id: 'g1' }));
    db.create('contact', { contact_id: 'b', name: 'renamed', group_id: 'g2' }, 'modified');
    const c = db.objectForPrimaryKey<Contact>('contact', 'c');
    if (c) c.group_id = 'g2';
    db.delete(db.objectForPrimaryKey('contact', 'a') as object);
  }

  function expectUntouched(db: ObjectDatabase): void {
    expect(idsOf(db)).toEqual(['a', 'b', 'c']);
    expect(db.objects<Contact>('contact').map((c) => [c.name, c.group_id])).toEqual([
      ['name a', 'g1'],
      ['name b', 'g1'],
      ['name c', null],
    ]);
    expect(db.objectForPrimaryKey('contact', 'new')).toBeNull();
    expect(
      db
        .objects('contact')
        .filtered('group_id == $0', 'g1')
        .map((c) => c.contact_id),
    ).toEqual(['a', 'b']);
    expect(db.objects('contact').filtered('group_id == $0', 'g2').length).toBe(0);
    expect(db.objectForPrimaryKey('contact', 'a')?.isValid()).toBe(true);
    expect(db.isInTransaction).toBe(false);
  }

  function seeded(): ObjectDatabase {
    const db = openDb();
    db.write(() => {
      db.create('contact', contact('a', { group_id: 'g1' }));
      db.create('contact', contact('b', { group_id: 'g1' }));
      db.create('contact', contact('c'));
    });
    return db;
  }

  it('returns what the function returns and commits', () => {
    const db = seeded();
    expect(db.write(() => (changeEverything(db), 'done'))).toBe('done');
    expect(idsOf(db)).toEqual(['b', 'c', 'new']);
  });

  it('rolls back every change when the function throws, and rethrows', () => {
    const db = seeded();
    const failure = new Error('stop');
    expect(() =>
      db.write(() => {
        changeEverything(db);
        throw failure;
      }),
    ).toThrow(failure);
    expectUntouched(db);
  });

  it('rolls back every change on cancelTransaction', () => {
    const db = seeded();
    db.beginTransaction();
    expect(db.isInTransaction).toBe(true);
    changeEverything(db);
    db.cancelTransaction();
    expectUntouched(db);
  });

  it('commits with beginTransaction and commitTransaction', () => {
    const db = seeded();
    db.beginTransaction();
    changeEverything(db);
    db.commitTransaction();
    expect(db.isInTransaction).toBe(false);
    expect(idsOf(db)).toEqual(['b', 'c', 'new']);
  });

  it('runs a nested write as part of the outer one', () => {
    const db = seeded();
    expect(() =>
      db.write(() => {
        expect(db.write(() => (db.create('contact', contact('inner')), 7))).toBe(7);
        expect(db.isInTransaction).toBe(true);
        throw new Error('outer fails');
      }),
    ).toThrow('outer fails');
    expect(db.objectForPrimaryKey('contact', 'inner')).toBeNull();
  });

  it('rolls back a create and delete of the same key in one transaction', () => {
    const db = seeded();
    db.beginTransaction();
    db.delete(db.objectForPrimaryKey('contact', 'b') as object);
    db.create('contact', contact('b', { name: 'second b' }));
    db.cancelTransaction();
    expectUntouched(db);
  });

  it('refuses a second begin, and commit or cancel without a transaction', () => {
    const db = openDb();
    db.beginTransaction();
    expect(() => db.beginTransaction()).toThrow(/already open/);
    db.commitTransaction();
    expect(() => db.commitTransaction()).toThrow(/needs a write transaction/);
    expect(() => db.cancelTransaction()).toThrow(/needs a write transaction/);
  });
});

describe('ObjectDatabase objects', () => {
  it('are read-only outside a write and type-checked inside', () => {
    const db = openDb();
    const record = db.write(() => db.create<CallRecord>('call_record', { recordId: 'r', duration: 1 }));
    expect(() => {
      record.duration = 2;
    }).toThrow('cannot change call_record.duration outside a write transaction');
    db.write(() => {
      record.duration = 5;
      expect(() => {
        record.duration = 5.5;
      }).toThrow(/must be int/);
      expect(() => {
        record.isVip = null as never;
      }).toThrow(/cannot be null/);
      expect(() => {
        record.recordId = 'other';
      }).toThrow(/primary key call_record\.recordId cannot be changed/);
      record.recordId = 'r';
    });
    expect([record.duration, record.recordId]).toEqual([5, 'r']);
  });

  it('report being deleted, and throw when a field is read', () => {
    const db = openDb();
    seedContacts(db, ['a']);
    const a = db.objectForPrimaryKey<Contact>('contact', 'a') as Contact & { isValid(): boolean };
    db.write(() => db.delete(a));
    expect(a.isValid()).toBe(false);
    expect(() => a.name).toThrow(/contact object has been deleted/);
    expect(() => db.write(() => (a.name = 'x'))).toThrow(/deleted/);
  });

  it('come back to life when their delete is rolled back', () => {
    const db = openDb();
    seedContacts(db, ['a']);
    const a = db.objectForPrimaryKey<Contact>('contact', 'a') as Contact & { isValid(): boolean };
    db.beginTransaction();
    db.delete(a);
    db.cancelTransaction();
    expect([a.isValid(), a.name]).toEqual([true, 'name a']);
  });

  it('are the same object for the same row', () => {
    const db = openDb();
    seedContacts(db, ['a']);
    expect(db.objects('contact')[0]).toBe(db.objectForPrimaryKey('contact', 'a'));
  });

  it('copy out as plain data, and a copy is not an object of the database', () => {
    const db = openDb();
    seedContacts(db, ['a']);
    const a = db.objectForPrimaryKey<Contact>('contact', 'a') as Contact;
    expect(JSON.parse(JSON.stringify(a))).toMatchObject({ contact_id: 'a', name: 'name a', status: '1' });
    db.write(() => expect(() => db.delete({ ...a })).toThrow(/of this database/));
    expect(idsOf(db)).toEqual(['a']);
  });

  it('hold embedded lists that read as frozen arrays of plain objects', () => {
    const db = openDb();
    const message = db.write(() =>
      db.create<Message>('Message', { id: 'm', simMsgVOList: [{ phone: '1', sendCard: 1 }, { phone: '2' }] }),
    );
    const list = message.simMsgVOList;
    expect(list.length).toBe(2);
    expect(list[1].phone).toBe('2');
    expect([...list].map((r) => r.phone)).toEqual(['1', '2']);
    expect(list.map((r) => r.sendCard)).toEqual([1, null]);
    expect(() => {
      (list[0] as { phone: string }).phone = 'x';
    }).toThrow(TypeError);
    db.write(() => {
      message.simMsgVOList = [...list, { phone: '3', status: 'sent', sendCard: 2 }];
    });
    expect(message.simMsgVOList.map((r) => r.phone)).toEqual(['1', '2', '3']);
  });
});

describe('ObjectDatabase lookups', () => {
  it('finds a NameCard by its integer key and a contact by its text key', () => {
    const db = openDb();
    db.write(() => {
      db.create('NameCard', { messageId: 7, messageName: 'card', sign: 's' });
      db.create('contact', contact('7'));
    });
    expect(db.objectForPrimaryKey<NameCard>('NameCard', 7)?.messageName).toBe('card');
    expect(db.objectForPrimaryKey<NameCard>('NameCard', 8)).toBeNull();
    expect(db.objectForPrimaryKey<Contact>('contact', '7')?.name).toBe('name 7');
  });

  it.each<[string, string | number, RegExp]>([
    ['NameCard', '7', /must be int/],
    ['contact', 7, /must be string/],
    ['log_line', 1, /has no primary key/],
    ['Recipient', '1', /embedded/],
    ['nothing', '1', /no object type/],
  ])('refuses %s with key %j', (type, key, message) => {
    expect(() => openDb().objectForPrimaryKey(type, key)).toThrow(message);
  });
});

describe('ObjectDatabase table order and deletes', () => {
  it('keeps table order across updates and deletes', () => {
    const db = openDb();
    seedContacts(db, ['a', 'b', 'c', 'd']);
    db.write(() => {
      db.create('contact', { contact_id: 'b', name: 'B' }, 'modified');
      (db.objectForPrimaryKey('contact', 'c') as Contact).name = 'C';
      db.delete(db.objectForPrimaryKey('contact', 'a') as object);
    });
    db.write(() => db.create('contact', contact('e')));
    expect(idsOf(db)).toEqual(['b', 'c', 'd', 'e']);
  });

  it('keeps table order when many deletes squeeze out the gaps', () => {
    const db = openDb();
    const ids = Array.from({ length: 3000 }, (_, i) => `c${i}`);
    seedContacts(db, ids);
    db.write(() => db.delete(db.objects<Contact>('contact').filter((_, i) => i % 3 !== 0)));
    db.write(() => db.create('contact', contact('last')));
    const expected = [...ids.filter((_, i) => i % 3 === 0), 'last'];
    expect(idsOf(db)).toEqual(expected);
    expect(db.objects('contact').length).toBe(expected.length);
    expect(db.objects('contact')[1000]?.contact_id).toBe('last');
  });

  it('deletes a Results, an array and everything', () => {
    const db = openDb();
    seedContacts(db, ['a', 'b', 'c', 'd']);
    db.write(() => {
      db.create('log_line', { text: 't', at: 1 });
      db.delete(db.objects('contact').filtered('contact_id IN $0', ['a', 'c']));
      db.delete([db.objectForPrimaryKey('contact', 'd') as object]);
    });
    expect(idsOf(db)).toEqual(['b']);
    db.write(() => db.deleteAll());
    expect([db.objects('contact').length, db.objects('log_line').length]).toEqual([0, 0]);
  });

  it('refuses to delete something that is not one of its objects', () => {
    const db = openDb();
    const other = openDb();
    seedContacts(other, ['a']);
    db.write(() => {
      expect(() => db.delete({ contact_id: 'a' })).toThrow(/of this database/);
      expect(() => db.delete(other.objects('contact'))).toThrow(/objects of this database/);
    });
    expect(() => db.delete([])).toThrow(/needs a write transaction/);
  });
});

describe('ObjectDatabase failNext', () => {
  it.each<[string, (db: ObjectDatabase) => unknown]>([
    ['objects', (db) => db.objects('contact')],
    ['objectForPrimaryKey', (db) => db.objectForPrimaryKey('contact', 'a')],
    ['filtered', (db) => db.objects('contact').filtered('name == $0', 'x')],
  ])('makes the next read by %s fail once', (_name, read) => {
    const db = openDb();
    seedContacts(db, ['a']);
    const base = db.objects('contact');
    const failure = new Error('disk gone');
    db.failNext('read', failure);
    expect(() => read(db)).toThrow(failure);
    expect(() => read(db)).not.toThrow();
    expect(base.length).toBe(1);
  });

  it('makes the next write transaction fail before it changes anything', () => {
    const db = openDb();
    const body = vi.fn(() => db.create('contact', contact('a')));
    db.failNext('write');
    expect(() => db.write(body)).toThrow('ObjectDatabase: simulated write failure');
    expect(body).not.toHaveBeenCalled();
    expect(db.isInTransaction).toBe(false);
    db.write(body);
    expect(idsOf(db)).toEqual(['a']);
  });
});

describe('ObjectDatabase persistence', () => {
  it('reloads exactly the committed state from the same store, in table order', async () => {
    const persistence = new MemoryPersistence();
    const db = await ObjectDatabase.open({ schema: testSchema, schemaVersion: 4, persistence });
    seedContacts(db, ['a', 'b', 'c']);
    db.write(() => {
      db.create('contact', { contact_id: 'a', group_id: 'g' }, 'modified');
      db.delete(db.objectForPrimaryKey('contact', 'b') as object);
      db.create('contact', contact('d'));
      db.create('log_line', { text: 'kept', at: 2 });
    });
    db.write(() => {
      (db.objectForPrimaryKey('contact', 'c') as Contact).score = 1.5;
    });
    expect(() =>
      db.write(() => {
        db.create('contact', contact('never'));
        throw new Error('rolled back');
      }),
    ).toThrow();

    const reopened = await ObjectDatabase.open({ schema: testSchema, schemaVersion: 4, persistence });
    expect(reopened.objects<Contact>('contact').map((c) => c.toJSON())).toEqual(
      db.objects<Contact>('contact').map((c) => c.toJSON()),
    );
    expect(idsOf(reopened)).toEqual(['a', 'c', 'd']);
    expect(reopened.objects<LogLine>('log_line').map((l) => l.text)).toEqual(['kept']);
    reopened.write(() => reopened.create('contact', contact('e')));
    expect(idsOf(reopened)).toEqual(['a', 'c', 'd', 'e']);
  });

  it('hands each committed transaction to the store once, with only the changed rows', () => {
    const commits: ChangeSet[] = [];
    const persistence: Persistence = {
      load: () => Promise.resolve({ rows: [] }),
      commit: (changes) => void commits.push(structuredClone(changes)),
    };
    const db = new ObjectDatabase({ schema: testSchema, schemaVersion: 4, persistence });
    return db.ready().then(() => {
      seedContacts(db, ['a', 'b']);
      db.write(() => {
        (db.objectForPrimaryKey('contact', 'b') as Contact).age = 3;
        db.create('contact', contact('gone'));
        db.delete(db.objectForPrimaryKey('contact', 'gone') as object);
        db.delete(db.objectForPrimaryKey('contact', 'a') as object);
      });
      db.write(() => undefined);
      expect(commits).toHaveLength(2);
      expect(commits[1].puts.map((p) => [p.values.contact_id, p.values.age])).toEqual([['b', 3]]);
      expect(commits[1].deletes).toEqual([{ type: 'contact', key: 'a' }]);
    });
  });

  it('rolls the transaction back when the store refuses it at once', () => {
    const persistence = new MemoryPersistence();
    vi.spyOn(persistence, 'commit').mockImplementation(() => {
      throw new Error('quota');
    });
    const db = openDb({ persistence });
    return db.ready().then(() => {
      expect(() => seedContacts(db, ['a'])).toThrow('quota');
      expect(db.objects('contact').length).toBe(0);
      expect(db.isInTransaction).toBe(false);
    });
  });

  it('reports a store failure that arrives later to onError', async () => {
    const onError = vi.fn();
    const persistence: Persistence = {
      load: () => Promise.resolve({ rows: [] }),
      commit: () => Promise.reject(new Error('disk full')),
    };
    const db = await ObjectDatabase.open({ schema: testSchema, schemaVersion: 4, persistence, onError });
    seedContacts(db, ['a']);
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    const error = onError.mock.calls[0][0] as Error;
    expect(error.message).toBe('ObjectDatabase: a committed transaction could not be stored');
    expect((error.cause as Error).message).toBe('disk full');
  });

  it('tries a failed store once more, then throws the failure from the next write when there is no onError', async () => {
    let fail = true;
    const tried: ChangeSet[] = [];
    const persistence: Persistence = {
      load: () => Promise.resolve({ rows: [] }),
      commit: (changes) => {
        tried.push(structuredClone(changes));
        return fail ? Promise.reject(new Error('disk full')) : undefined;
      },
    };
    const db = await ObjectDatabase.open({ schema: testSchema, schemaVersion: 4, persistence });
    seedContacts(db, ['a']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tried.map((changes) => changes.puts.map((row) => row.key))).toEqual([['a'], ['a']]);
    fail = false;
    expect(() => seedContacts(db, ['b'])).toThrow('could not be stored');
    seedContacts(db, ['b']);
    expect(idsOf(db)).toEqual(['a', 'b']);
  });

  it('must be loaded before use when given a store', async () => {
    const db = openDb({ persistence: new MemoryPersistence() });
    expect(() => db.objects('contact')).toThrow(/not loaded yet/);
    expect(() => db.beginTransaction()).toThrow(/not loaded yet/);
    expect(await db.ready()).toBe(db);
    expect(db.objects('contact').length).toBe(0);
  });
});
