/*
 * Exercises the shared database holder, the registered object types and both outcomes of opening
 * durable storage. The first group works on the in-memory database that getInstance opens on
 * demand, so its tests share rows and have to use different keys. The second group needs a holder
 * that is still unset, so it imports separate copies of the module and calls load on each.
 */
import { describe, expect, it } from 'vitest';
import { IndexedDbPersistence, type Persistence } from '../platform/objectdb';
import { Logger } from './Logger';
import { CallRecordSchema, LocalDatabase, NameCardSchema } from './LocalDatabase';

describe('LocalDatabase', () => {
  it('gives one holder and one handle for every call', () => {
    const first = LocalDatabase.getInstance();
    expect(LocalDatabase.getInstance()).toBe(first);
    expect(LocalDatabase.getInstance().db).toBe(first.db);
    // A literal rather than LocalDatabase.schemaVersion, so a version change has to be made here
    // too.
    expect(first.db.schemaVersion).toBe(4);
  });

  it('registers the fifteen types in order', () => {
    // Compares the whole list, so adding, renaming or moving a type fails here until the list is
    // updated.
    expect(LocalDatabase.schema.map((s) => s.name)).toEqual([
      'Message',
      'SimShieldMessage',
      'NameCard',
      'contact_group',
      'contact',
      'contact_phone',
      'call_record',
      'sms',
      'Recipient',
      'cardname_relation',
      'SmsTodo',
      'SmsDetail',
      'signContract',
      'storageData',
      'BussinessCard',
    ]);
  });

  it('keys a NameCard by an integer and a call_record by a text', () => {
    const { db } = LocalDatabase.getInstance();
    db.write(() => {
      db.create(NameCardSchema.name, {
        messageId: 12,
        messageName: '李雷',
        sign: '',
        sensitiveStatus: '0',
        contact: '',
        group: '',
      });
      db.create(CallRecordSchema.name, { recordId: 'r1' });
    });
    // isDefault and isModify were not given to create, so these values come from the schema
    // defaults.
    expect(db.objectForPrimaryKey(NameCardSchema.name, 12)).toMatchObject({
      messageName: '李雷',
      isDefault: '0',
      isModify: '1',
    });
    // The key is declared an int, so the text '12' is refused with an error instead of being
    // converted or reported as not found.
    expect(() => db.objectForPrimaryKey(NameCardSchema.name, '12')).toThrow();
    expect(db.objectForPrimaryKey(CallRecordSchema.name, 'r1')).toBeTruthy();
  });

  it('fills a call_record created with only its key with the defaults', () => {
    const { db } = LocalDatabase.getInstance();
    db.write(() => db.create(CallRecordSchema.name, { recordId: 'defaults' }));
    const record = db.objectForPrimaryKey(CallRecordSchema.name, 'defaults');
    // Equality over the full JSON form means that a new call_record property with a default, or a
    // changed default, must be reflected here.
    expect(record?.toJSON()).toEqual({
      recordId: 'defaults',
      name: '',
      hasName: true,
      number: '',
      type: 0,
      duration: 0,
      date: 0,
      dateDes: '',
      attribution: '',
      matchFlag: '',
      isVip: false,
      cardNum: '',
      cardContent: '',
      cardSent: true,
      errorMsg: '',
    });
  });
});

describe('LocalDatabase.load', () => {
  it('logs a database that cannot be opened and leaves one whose every use fails', async () => {
    // Has only the two methods this case needs, hence the cast through unknown. The rejected load
    // is what makes opening fail.
    const broken: Persistence = {
      load: () => Promise.reject(new Error('disk gone')),
      commit: () => Promise.resolve(),
    } as unknown as Persistence;
    const lines: string[] = [];
    const previous = Logger.setSink((_level, line) => lines.push(line));
    try {
      // A fresh module copy, so the process-wide holder of the other tests stays untouched.
      const { LocalDatabase: Fresh } = await import('./LocalDatabase?broken' as string);
      const holder = await (Fresh as typeof LocalDatabase).load(broken);
      // Reading db.objects succeeds and only the call throws, so the call is wrapped in a
      // function.
      expect(() => holder.db.objects('contact')).toThrow(/unavailable/);
    } finally {
      // The sink is shared by the whole module, so it is put back even when an expectation fails.
      Logger.setSink(previous);
    }
    expect(lines.join('\n')).toContain('disk gone');
  });

  it('opens over IndexedDB and keeps what was committed', async () => {
    // The time in the name keeps rows of an earlier run out of this one.
    const name = `veltra-test-${Date.now()}`;
    // A different query gives a separate module copy with its own unset holder; with the same
    // copy, the second load would just return the first holder.
    const { LocalDatabase: First } = (await import(`./LocalDatabase?a=${name}` as string)) as {
      LocalDatabase: typeof LocalDatabase;
    };
    const { db } = await First.load(new IndexedDbPersistence({ name }));
    db.write(() => db.create('storageData', { key: 'NOTICE_READED', value: '|1|' }));
    // The write gives nothing to wait for here, so the pause lets the commit reach IndexedDB
    // before the second copy reads it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const { LocalDatabase: Second } = (await import(`./LocalDatabase?b=${name}` as string)) as {
      LocalDatabase: typeof LocalDatabase;
    };
    const reopened = await Second.load(new IndexedDbPersistence({ name }));
    expect(reopened.db.objectForPrimaryKey('storageData', 'NOTICE_READED')?.value).toBe('|1|');
  });
});
