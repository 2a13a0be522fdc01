/*
 * Checks the SMS data layer by seeding rows straight into the database, calling the DAO, and
 * reading the tables back as plain copies. The database handle, the key-value store and the list
 * of reported unread counts are shared by all cases, so a hook resets them before each one.
 * Database failures are injected with failNext, which has to come after seeding because seeding
 * writes too. Several cases pin timing as well as results: callbacks run inside the call, before
 * the returned promise is awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fakeContact, resetTables } from '../../../test/contactFixtures';
import { SimMessageDao } from '../flash/SimMessageDao';
import { LocalDatabase } from '../services/LocalDatabase';
import { SmsDao, type SmsDetailInput, type SmsDetailRow, type SmsInput, type SmsRow } from './SmsDao';

/**
 * SmsDao.realm is taken from the same LocalDatabase.getInstance(), so rows seeded through this
 * handle are what the DAO reads, and failNext or a spy set here acts on the DAO's own calls.
 */
const { db } = LocalDatabase.getInstance();

/**
 * The fixed time matters: a second insert for the same number with this default time counts as
 * already merged and changes nothing, so merge cases must pass another time. The overrides are
 * spread last and win.
 */
const conversation = (userNumber: string, fields: SmsInput = {}): SmsInput => ({
  userNumber,
  smsThreadId: 't-1',
  smsId: 'm-1',
  smsType: '1',
  smsContent: '你好',
  time: '2024-05-01 09:00:00',
  userName: '',
  smsNumber: '1',
  ...fields,
});

/**
 * Status and group are left out, so cases that do not set them rely on the stored defaults, live
 * and group 0. The text is built from the id, as in 内容s1 for s1.
 */
const message = (smsId: string, userNumber: string, fields: SmsDetailInput = {}): SmsDetailInput => ({
  smsId,
  smsThreadId: 't-1',
  userNumber,
  smsType: '1',
  smsContent: `内容${smsId}`,
  time: '2024-05-01 09:00:00',
  ...fields,
});

/**
 * Looks the number up exactly as given, so callers pass the normalised form. The toJSON copy keeps
 * an earlier snapshot apart from later writes, and a missing row gives undefined.
 */
const stored = (userNumber: string) =>
  db.objectForPrimaryKey<SmsRow>('sms', userNumber)?.toJSON() as SmsRow | undefined;
const storedMessage = (smsId: string) =>
  db.objectForPrimaryKey<SmsDetailRow>('SmsDetail', smsId)?.toJSON() as SmsDetailRow | undefined;
/**
 * A snapshot of all three tables, so a comparison also catches a change in a table the operation
 * was not expected to touch.
 */
const everyRow = () =>
  ['sms', 'SmsDetail', 'SmsTodo'].map((type) => db.objects(type).map((row) => row.toJSON()));

/** Writes conversations and their messages as given, groups and states included. */
function seed(rows: SmsInput[], messages: SmsDetailInput[] = []): void {
  // Writes past the DAO: numbers are not normalised, nothing is merged and no unread count is
  // reported. That allows states such as a deleted row in group 2 to be set up directly.
  db.write(() => {
    for (const row of rows) db.create('sms', row);
    for (const row of messages) db.create('SmsDetail', row);
  });
}

/**
 * One entry per reported recount, so an empty list means that no recount took place, which differs
 * from a recount that gave 0.
 */
let badge: number[];
beforeEach(async () => {
  resetTables();
  await AsyncStorage.clear();
  badge = [];
  // The sink reads the variable at call time, not the array it held at registration, so a case may
  // assign a new array midway and still receive later counts.
  SimMessageDao.setUnreadCountSink((count) => badge.push(count));
});
// Runs after failing cases too, so a fake clock or a spy on the database or the store cannot leak
// into the next case.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('numbers', () => {
  // Only the first "+86" goes, so "+86+8613800138000" keeps its second one. Blanks include the
  // no-break space, the ideographic space and the tab, while hyphens and brackets stay part of the
  // stored key.
  it.each([
    ['+86 138 0013 8000', '13800138000'],
    ['010-6552 8888', '010-65528888'],
    ['+86\u00a0139\u30000000\t1234', '13900001234'],
    ['(0755) 8888', '(0755)8888'],
    ['+86+8613800138000', '+8613800138000'],
  ])('%j is stored as %j by both inserts', async (given, normal) => {
    await SmsDao.insertSmsDetailData([message('m1', given)]);
    await SmsDao.insertSmsData([conversation(given)]);
    expect(storedMessage('m1')?.userNumber).toBe(normal);
    expect(stored(normal)).toBeDefined();
  });

  // Look-ups strip the country code but not blanks: "+86 13800138000" becomes " 13800138000" with
  // a leading space, which is no stored key. Callers have to pass numbers without blanks.
  it('looks a conversation up with only the first "+86" taken off', async () => {
    await SmsDao.insertSmsData([conversation('13800138000')]);
    expect(SmsDao.getMessageByPhone('+8613800138000')?.userNumber).toBe('13800138000');
    expect(SmsDao.getMessageByPhone('+86 13800138000')).toBeUndefined();
    expect(SmsDao.isSmsExist('+8613800138000')).toBe(true);
  });
});

describe('insertSmsData', () => {
  // An equal time ends the merge before the counts are added, so the count stays 2 instead of
  // becoming 5. Importing the same newest message again therefore does not inflate the unread
  // number.
  it('leaves the conversation wholly unchanged when the preview time is the stored one', async () => {
    await SmsDao.insertSmsData([conversation('A', { smsNumber: '2' })]);
    const before = stored('A');
    await SmsDao.insertSmsData([conversation('A', { smsNumber: '3', userName: '李雷', smsId: 'other' })]);
    expect(stored('A')).toEqual(before);
  });

  // The counts add up, 1 + 4 = 5, whichever message is newer. Just the time and the text are kept
  // from the stored row, so smsId already points to the older message.
  it('adds the count of an older message and revives the conversation, keeping its preview', async () => {
    seed([
      {
        ...conversation('A', { smsNumber: '1', smsContent: '新的', time: '2024-05-02 10:00:00' }),
        status: 1,
      },
    ]);
    await SmsDao.insertSmsData([
      conversation('A', { smsNumber: '4', smsContent: '旧的', time: '2024-05-01 08:00:00', smsId: 'm-old' }),
    ]);
    expect(stored('A')).toMatchObject({
      smsNumber: '5',
      status: 0,
      smsContent: '新的',
      time: '2024-05-02 10:00:00',
      smsId: 'm-old',
    });
  });

  // The kept 3 and the incoming 2 give 5. Group and by-hand mark are copied from the stored row
  // over the incoming group 0, the empty incoming name falls back to the stored one, and priority
  // is absent from the input, so the update leaves it alone.
  it('revives a deleted conversation with the kept count added, and keeps its stickiness, group and name', async () => {
    seed([
      {
        ...conversation('A', { smsNumber: '3', userName: '李雷' }),
        status: 1,
        priority: 1,
        group: 2,
        userGroup: true,
      },
    ]);
    await SmsDao.insertSmsData([
      conversation('A', { smsNumber: '2', smsContent: '更新', time: '2024-05-03 10:00:00', group: 0 }),
    ]);
    expect(stored('A')).toMatchObject({
      smsNumber: '5',
      status: 0,
      priority: 1,
      group: 2,
      userGroup: true,
      userName: '李雷',
      smsContent: '更新',
    });
  });

  // The bad row throws inside a catch of its own within the transaction, so the write carries on
  // with B and the result is still "ok".
  it('skips a row without a number and stores the others', async () => {
    await expect(
      SmsDao.insertSmsData([{ ...conversation('A'), userNumber: undefined }, conversation('B')]),
    ).resolves.toBe('ok');
    expect(db.objects('sms').map((row) => (row as unknown as SmsRow).userNumber)).toEqual(['B']);
  });

  // Here the transaction itself fails, outside the catch around single rows, which is what turns
  // the result into "error".
  it('answers "error" and stores nothing when the write cannot run', async () => {
    db.failNext('write');
    await expect(SmsDao.insertSmsData([conversation('A')])).resolves.toBe('error');
    expect(stored('A')).toBeUndefined();
  });
});

describe('insertSmsDetailData', () => {
  // A known id ends the insert whatever its status, so importing a deleted message again does not
  // bring it back, unlike a conversation that gets a message with a different time.
  it.each([0, 1])('changes nothing for a known id of status %i', async (status) => {
    seed([], [{ ...message('m1', 'A', { smsContent: '原文' }), status }]);
    await SmsDao.insertSmsDetailData([message('m1', 'A', { smsContent: '新文' })]);
    expect(storedMessage('m1')).toMatchObject({ smsContent: '原文', status });
  });

  // The conversation's group 3 replaces the incoming 0. The look-up happens at insert time, so a
  // message stored before its conversation exists keeps the group it came with, as m2 keeps 2.
  it("files a message in its conversation's group, and one without a conversation in its own", async () => {
    seed([{ ...conversation('A'), group: 3 }]);
    await SmsDao.insertSmsDetailData([message('m1', 'A', { group: 0 }), message('m2', 'B', { group: 2 })]);
    expect(storedMessage('m1')?.group).toBe(3);
    expect(storedMessage('m2')?.group).toBe(2);
  });
});

describe('all-or-nothing operations', () => {
  // Runs after the outer hook, so it seeds freshly reset tables, and the badge list stays empty
  // because seeding reports no count.
  beforeEach(() => {
    seed([conversation('A', { smsNumber: '4' })], [message('a1', 'A')]);
  });

  // The batch calls list an existing row before the missing one, so that row is already changed
  // when the throw comes. Equal snapshots then prove a rollback and not merely an early exit.
  it.each([
    ['clearUnread', (done: () => void) => SmsDao.clearUnread(['A', 'missing'], done)],
    ['smsToImportant', (done: () => void) => SmsDao.smsToImportant(['A', 'missing'], done)],
    ['smsToOtherGroup', (done: () => void) => SmsDao.smsToOtherGroup(['A', 'missing'], 1, done, true)],
    ['stickySms', (done: () => void) => SmsDao.stickySms(['A', 'missing'], done)],
    ['smsToDelete', (done: () => void) => SmsDao.smsToDelete(['A', 'missing'], done)],
    ['delSomeMessageDetail', (done: () => void) => SmsDao.delSomeMessageDetail(['a1', 'missing'], done)],
    ['deleteMsg', (done: () => void) => SmsDao.deleteMsg('missing', done)],
    ['updateMsgGroup', (done: () => void) => SmsDao.updateMsgGroup('missing', 2, done)],
    ['delMessageDetail', (done: () => void) => SmsDao.delMessageDetail('missing', done)],
    ['updataSmsUserName', (done: () => void) => SmsDao.updataSmsUserName('missing', '韩梅梅', done)],
  ])('%s with a missing row changes nothing, calls nothing back and resolves false', async (_name, run) => {
    const before = everyRow();
    const done = vi.fn();
    await expect(run(done)).resolves.toBe(false);
    expect(done).not.toHaveBeenCalled();
    expect(everyRow()).toEqual(before);
    expect(badge).toEqual([]);
  });

  // No conversation is in group 2 here, yet clearGroup still fails: it opens its transaction
  // before it knows whether there is anything to move.
  it.each([
    ['clearUnread', (done: () => void) => SmsDao.clearUnread(['A'], done)],
    ['clearGroup', (done: () => void) => SmsDao.clearGroup(2, done)],
    ['updataSmsGroup', () => SmsDao.updataSmsGroup('t-1', 1)],
  ])('%s resolves false when the write cannot run', async (_name, run) => {
    db.failNext('write');
    await expect(run(vi.fn())).resolves.toBe(false);
  });

  // The DAO does its work synchronously and hands back a settled promise, so "callback" is pushed
  // before "returned". The throw comes after the transaction has ended and is caught, so the count
  // stays at "0" and the promise still gives true.
  it('runs the callback before the call returns, and a throwing callback keeps the write', async () => {
    const order: string[] = [];
    const result = SmsDao.clearUnread(['A'], () => {
      order.push('callback');
      throw new Error('screen gone');
    });
    order.push('returned');
    expect(order).toEqual(['callback', 'returned']);
    await expect(result).resolves.toBe(true);
    expect(stored('A')?.smsNumber).toBe('0');
  });

  // An unknown thread counts as a missing row and makes the change throw, so the result is false
  // and not a silent success.
  it('updataSmsGroup fails for an unknown thread', async () => {
    await expect(SmsDao.updataSmsGroup('nope', 1)).resolves.toBe(false);
  });
});

describe('groups', () => {
  // Messages are matched by number without a status test, so the deleted a2 moves as well while b1
  // of the other number stays in group 0.
  it('copies the group to every message, deleted ones too, and marks it by hand only with the flag', async () => {
    seed(
      [conversation('A'), conversation('B')],
      [message('a1', 'A'), { ...message('a2', 'A'), status: 1 }, message('b1', 'B')],
    );
    await SmsDao.updateMsgGroup('A', 2, undefined, false);
    expect(stored('A')).toMatchObject({ group: 2, userGroup: false });
    expect([storedMessage('a1')?.group, storedMessage('a2')?.group, storedMessage('b1')?.group]).toEqual([
      2, 2, 0,
    ]);
    // Moving back to group 0 with the flag sets the mark that keeps the notice rule away. A later
    // move without the flag leaves the mark set, because the flag is never written as false.
    await SmsDao.updateMsgGroup('A', 0, undefined, true);
    expect(stored('A')).toMatchObject({ group: 0, userGroup: true });
  });

  // No country code is stripped here, so the prefixed form finds no row and fails, whereas
  // updateMsgGroup would accept it.
  it('updateIntercept uses the number as passed', async () => {
    seed([conversation('13800138000')]);
    await expect(SmsDao.updateIntercept('+8613800138000', 3)).resolves.toBe(false);
    await expect(SmsDao.updateIntercept('13800138000', 3)).resolves.toBe(true);
    expect(stored('13800138000')?.group).toBe(3);
  });

  // The seeded conversation is deleted (status 1) and still moves, since the rule selects by
  // prefix and by-hand mark and ignores status. Group 1 is not listed because nothing would change
  // there.
  it.each([0, 2, 3])(
    'the notice rule moves "10690001111" from group %i into 1 with its messages',
    async (group) => {
      seed(
        [{ ...conversation('10690001111'), group, status: 1 }],
        [{ ...message('n1', '10690001111'), group }],
      );
      await SmsDao.updateSomeMsgGroup();
      expect(stored('10690001111')?.group).toBe(1);
      expect(storedMessage('n1')?.group).toBe(1);
    },
  );

  // The prefix must open the number: in "0106900" the digits 106 start at the second place, so the
  // row does not qualify.
  it('the notice rule never moves a conversation moved by hand, nor a number that only holds "106"', async () => {
    seed([
      { ...conversation('10690001111'), group: 2, userGroup: true },
      { ...conversation('0106900'), group: 0 },
    ]);
    await SmsDao.updateSomeMsgGroup();
    expect(stored('10690001111')?.group).toBe(2);
    expect(stored('0106900')?.group).toBe(0);
  });

  it('the notice rule writes nothing when nothing changes, and calls back', async () => {
    seed([{ ...conversation('10690001111'), group: 1 }], [{ ...message('n1', '10690001111'), group: 1 }]);
    // The spy is set after seeding, because seeding calls write as well and would be counted.
    const write = vi.spyOn(db, 'write');
    const done = vi.fn();
    await expect(SmsDao.updateSomeMsgGroup(undefined, done)).resolves.toBe(true);
    expect(write).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledOnce();
  });

  // Messages move by the number of their conversation, so the deleted a1 follows the deleted A. B
  // keeps its by-hand mark, so the notice rule still passes it over after the clearing.
  it('clearGroup takes deleted conversations and all their messages back to the main list', async () => {
    seed(
      [
        { ...conversation('A'), group: 2, status: 1 },
        { ...conversation('B'), group: 2, userGroup: true },
        { ...conversation('C'), group: 1 },
      ],
      [{ ...message('a1', 'A'), group: 2, status: 1 }],
    );
    await SmsDao.clearGroup(2);
    expect([stored('A')?.group, stored('B')?.group, stored('C')?.group]).toEqual([0, 0, 1]);
    expect(stored('B')?.userGroup).toBe(true);
    expect(storedMessage('a1')?.group).toBe(0);
  });
});

describe('lists', () => {
  // The sticky row has the oldest time and still leads, as priority sorts before time. The two
  // June rows would come ahead of the other unsticky ones but drop out, one for being deleted and
  // one for its group.
  it('getAllMessageData: live ones of the group, sticky first, then newest first', async () => {
    seed([
      conversation('old', { time: '2024-05-01 08:00:00' }),
      { ...conversation('sticky', { time: '2024-04-01 08:00:00' }), priority: 1 },
      conversation('new', { time: '2024-05-02 08:00:00' }),
      { ...conversation('gone', { time: '2024-06-01 08:00:00' }), status: 1 },
      { ...conversation('other', { time: '2024-06-01 08:00:00' }), group: 2 },
    ]);
    const list = await SmsDao.getAllMessageData(0);
    expect(list.map((row) => row.userNumber)).toEqual(['sticky', 'new', 'old']);
  });

  // Time is the sole sort key here, so the April sticky row comes last, the reverse of the full
  // list. A row is read when its count is exactly the text "0".
  it('getAllMessageDataUnread lists a sticky one by its time and leaves read ones out', async () => {
    seed([
      conversation('new', { time: '2024-05-02 08:00:00' }),
      { ...conversation('sticky', { time: '2024-04-01 08:00:00' }), priority: 1 },
      conversation('read', { time: '2024-05-03 08:00:00', smsNumber: '0' }),
    ]);
    const list = await SmsDao.getAllMessageDataUnread(0);
    expect(list.map((row) => row.userNumber)).toEqual(['new', 'sticky']);
  });

  // These reads pass the error on to the caller, while getAllMessageDataUnread answers a failure
  // with an empty list. A caller of the ones listed here needs a catch.
  it.each([
    ['getAllMessageData', () => SmsDao.getAllMessageData(0)],
    ['getMessageDetail', () => SmsDao.getMessageDetail('A')],
    ['getFirstMsg', () => SmsDao.getFirstMsg(0)],
  ])('%s rejects on a database error', async (_name, run) => {
    db.failNext('read');
    await expect(run()).rejects.toThrow(/simulated read failure/);
  });

  // The number's list ignores groups, so a2 of group 1 leads it. The newest of group 0 is then a1,
  // since a2 is in another group and a3 is deleted. getLastMsg strips "+86" and finds the messages
  // of A.
  it('getMessageDetail gives the live messages newest first; getFirstMsg the newest live one of a group', async () => {
    seed(
      [],
      [
        message('a1', 'A', { time: '2024-05-01 08:00:00' }),
        message('a2', 'A', { time: '2024-05-03 08:00:00', group: 1 }),
        { ...message('a3', 'A', { time: '2024-05-04 08:00:00' }), status: 1 },
      ],
    );
    expect((await SmsDao.getMessageDetail('A')).map((row) => row.smsId)).toEqual(['a2', 'a1']);
    expect((await SmsDao.getFirstMsg(0)).map((row) => row.smsId)).toEqual(['a1']);
    expect(await SmsDao.getFirstMsg(3)).toEqual([]);
    expect(SmsDao.getLastMsg('+86A')?.smsId).toBe('a2');
  });
});

describe('bySearchTextQuerySmsData', () => {
  // Returns the ids without awaiting, which works because the callback runs inside the call. An
  // undefined result would mean that the callback did not run in time.
  const search = (text: string, group?: number) => {
    let found: string[] | undefined;
    void SmsDao.bySearchTextQuerySmsData(text, group, (list) => {
      found = list.map((row) => row.smsId);
    });
    return found;
  };

  // The rows gone and odd keep the default time 09:00, one hour after g0 on the same day; the
  // group preview below depends on that.
  beforeEach(() => {
    seed(
      [],
      [
        message('g0', 'A', { smsContent: '验证码 abc', time: '2024-05-01 08:00:00' }),
        message('g2', 'B', { smsContent: '验证码', group: 2, time: '2024-05-02 08:00:00' }),
        message('g3', 'C', { smsContent: '验证码', group: 3, time: '2024-05-03 08:00:00' }),
        { ...message('gone', 'A', { smsContent: '验证码' }), status: 1 },
        message('odd', 'D', { smsContent: `引号" 撇' 斜\\ 百% 星* $0 结束` }),
      ],
    );
  });

  // Group 0 is falsy, so it selects the query without a group test and cannot be used to search
  // the main list alone.
  it('with group 0 or none finds every group, intercepted included, newest first, never a deleted one', () => {
    expect(search('验证码', 0)).toEqual(['g3', 'g2', 'g0']);
    expect(search('验证码')).toEqual(['g3', 'g2', 'g0']);
    expect(search('验证码', 2)).toEqual(['g2']);
  });

  // The text travels as a query parameter, so quotes cannot end the expression and "$0" is not
  // taken for a placeholder. If "*" acted as a wildcard, other rows would be found too.
  it.each(['"', "'", '\\', '%', '*', '$0'])('matches %j literally', (text) => {
    expect(search(text)).toEqual(['odd']);
  });

  // "C" finds g3 through its number, while the small c in the text of g0 does not match.
  it('is case-sensitive and matches the number too', () => {
    expect(search('ABC')).toEqual([]);
    expect(search('C', 0)).toEqual(['g3']);
  });

  // smsToDelete leaves messages live, so g0 is still found and odd, at 09:00, beats it as the
  // preview of group 0. deleteMsg accepts the already deleted conversation, because its row still
  // exists, and then marks g0 deleted.
  it('after smsToDelete still finds the messages and serves the group preview; after deleteMsg neither', async () => {
    seed([conversation('A'), conversation('B')]);
    await SmsDao.smsToDelete(['A']);
    expect(search('abc')).toEqual(['g0']);
    expect((await SmsDao.getFirstMsg(0)).map((row) => row.smsId)).toEqual(['odd']);
    await SmsDao.deleteMsg('A');
    expect(search('abc')).toEqual([]);
    expect(storedMessage('g0')?.status).toBe(1);
  });

  it('resolves false without calling back when the query fails', async () => {
    db.failNext('read');
    const callback = vi.fn();
    await expect(SmsDao.bySearchTextQuerySmsData('x', 0, callback)).resolves.toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('updataSmsNewDetail', () => {
  // Without a live message there is no preview to copy, so the old text stays instead of being
  // blanked.
  it('with no row and every message deleted keeps the preview and resolves false', async () => {
    seed([conversation('A', { smsContent: '旧' })], [{ ...message('a1', 'A'), status: 1 }]);
    await expect(SmsDao.updataSmsNewDetail(null, 'A')).resolves.toBe(false);
    expect(stored('A')?.smsContent).toBe('旧');
  });

  // Only time and text are written, so the deleted conversation stays deleted and its count stays
  // 3, unlike a merge through insertSmsData.
  it('with no row previews the newest live message and changes nothing else', async () => {
    seed(
      [{ ...conversation('A', { smsContent: '旧', smsNumber: '3' }), status: 1 }],
      [
        message('a1', 'A', { smsContent: '一', time: '2024-05-01 08:00:00' }),
        message('a2', 'A', { smsContent: '二', time: '2024-05-02 08:00:00' }),
      ],
    );
    await expect(SmsDao.updataSmsNewDetail(undefined, 'A')).resolves.toBe(true);
    expect(stored('A')).toMatchObject({
      smsContent: '二',
      time: '2024-05-02 08:00:00',
      smsNumber: '3',
      status: 1,
    });
  });

  // The new conversation copies the number, id, type, text and time and nothing more. The
  // message's group 3 and status 1 are therefore dropped, and its thread t-1 gives way to the
  // fixed one.
  it('with a row for an unknown number creates a live main-list conversation with nothing unread', async () => {
    await SmsDao.updataSmsNewDetail({
      ...message('s1', '13900001234', { smsType: '2' }),
      group: 3,
      status: 1,
    });
    expect(stored('13900001234')).toMatchObject({
      smsThreadId: '156489132',
      group: 0,
      status: 0,
      smsNumber: '0',
      smsContent: '内容s1',
    });
  });
});

describe('names', () => {
  // The loop breaks at B without throwing, so the name given to A is kept, C is not reached and
  // the result is still true. This is not the all-or-nothing behaviour of the single-name call.
  it('updataSmsUserNameWithPhones stops at the first missing conversation', async () => {
    seed([conversation('A'), conversation('C')]);
    await expect(SmsDao.updataSmsUserNameWithPhones(['A', 'B', 'C'], ['甲', '乙', '丙'])).resolves.toBe(true);
    expect([stored('A')?.userName, stored('C')?.userName]).toEqual(['甲', '']);
  });

  // Two empty outcomes differ: a number without a contact gives the empty text, while an empty
  // number returns undefined before the contacts are asked.
  it('getContactNameByPhone stores the contact name on the conversation', async () => {
    fakeContact({ name: '张伟', phones: ['13800138000'] });
    seed([conversation('13800138000')]);
    await expect(SmsDao.getContactNameByPhone(null, '13800138000')).resolves.toBe('张伟');
    expect(stored('13800138000')?.userName).toBe('张伟');
    await expect(SmsDao.getContactNameByPhone(null, '10086')).resolves.toBe('');
    await expect(SmsDao.getContactNameByPhone(null, '')).resolves.toBeUndefined();
  });
});

describe('to-do items', () => {
  // A repeated id adds no row but still gets an answer, so the callback runs in both calls with
  // different texts.
  it('adds a message once and answers each time', async () => {
    const answers: string[] = [];
    await SmsDao.insertTodoData([message('a1', 'A')], (text) => answers.push(text));
    await SmsDao.insertTodoData([message('a1', 'A')], (text) => answers.push(text));
    expect(answers).toEqual(['已加入待办提醒', '已有该待办消息']);
    expect(db.objects('SmsTodo').length).toBe(1);
  });

  // The sort key is text that starts with the hour, compared in descending order, so "23:00:00"
  // comes before "09:00:00" whatever the day. The items today and done share one time, and the
  // status sort puts done last.
  it('lists open items before done ones, each by time-of-day text, so 09:00 today follows 23:00 yesterday', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 1, 23, 0, 0));
    await SmsDao.insertTodoData([message('yesterday', 'A')], () => undefined);
    vi.setSystemTime(new Date(2024, 4, 2, 9, 0, 0));
    await SmsDao.insertTodoData([message('today', 'A'), message('done', 'A')], () => undefined);
    await SmsDao.upDataTodostatus(['done'], 1);
    expect((await SmsDao.getAllTodoMessageData()).map((item) => item.smsId)).toEqual([
      'yesterday',
      'today',
      'done',
    ]);
    expect((await SmsDao.getTodoFirstMsg())?.smsId).toBe('yesterday');
    // The clock is set from local date parts and the pattern leaves the offset open, so the check
    // holds in any time zone.
    expect((await SmsDao.getAllTodoMessageData())[1].createTime).toMatch(/^09:00:00 GMT[+-]\d{4}/);
  });

  // A missing to-do id is passed over, whereas a missing conversation in a batch call undoes the
  // whole batch.
  it('skips unknown ids and still reports done', async () => {
    await expect(SmsDao.upDataTodostatus(['nope'], 1)).resolves.toBe('upData done!');
    await expect(SmsDao.deleteTodo(['nope'])).resolves.toBe('delete done!');
  });

  it('searches text and number, open and done', async () => {
    await SmsDao.insertTodoData(
      [message('a1', '10086'), message('b1', 'B', { smsContent: '取件 10086' })],
      () => undefined,
    );
    await SmsDao.upDataTodostatus(['a1'], 1);
    let found: string[] = [];
    await SmsDao.bySearchTextQueryTodoData('10086', (items) => {
      found = items.map((item) => item.smsId);
    });
    // Sorting the ids keeps the check independent of the order in which the two items come back.
    expect(found.sort()).toEqual(['a1', 'b1']);
  });
});

describe('badge', () => {
  // The total is 10: one flash message plus 2, 3 and 4 from A, B and C. D is left out as group 3,
  // E as deleted, and F because the call has just set it to 0.
  it('after clearUnread counts unread flash messages and the live unread of groups 0 to 2', async () => {
    await SimMessageDao.insertMessageData(
      [{ id: 'f1', createTime: '2024-05-01', simMsgVOList: [{ status: '0' }] }],
      '0',
    );
    seed([
      conversation('A', { smsNumber: '2' }),
      { ...conversation('B', { smsNumber: '3' }), group: 1 },
      { ...conversation('C', { smsNumber: '4' }), group: 2 },
      { ...conversation('D', { smsNumber: '50' }), group: 3 },
      { ...conversation('E', { smsNumber: '60' }), status: 1 },
      conversation('F', { smsNumber: '7' }),
    ]);
    // Drops any count reported while the flash message was inserted, so the list holds just what
    // clearUnread causes.
    badge = [];
    await SmsDao.clearUnread(['F']);
    expect(badge).toEqual([1 + 2 + 3 + 4]);
  });

  // The move to group 3 reports nothing, even though that group is outside the count. The deletion
  // does report, giving 0, and the row keeps its "2", which a later revival would add to.
  it('a group move does not recount; a deletion does', async () => {
    seed([conversation('A', { smsNumber: '2' })], [message('a1', 'A')]);
    await SmsDao.updateMsgGroup('A', 3);
    expect(badge).toEqual([]);
    await SmsDao.deleteMsg('A');
    expect(badge).toEqual([0]);
    expect(stored('A')?.smsNumber).toBe('2');
  });
});

describe('key-value reads', () => {
  // The literal key has to match StorageKeys.noticeFilter, or the second read would still answer
  // "106". The fallback covers a missing value alone; a failing store reaches the caller as a
  // rejection.
  it('getNoticeFilter answers "106" until a filter is stored, and rejects when the store fails', async () => {
    await expect(SmsDao.getNoticeFilter()).resolves.toBe('106');
    await AsyncStorage.setItem('noticeFilter', '1069');
    await expect(SmsDao.getNoticeFilter()).resolves.toBe('1069');
    vi.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store broken'));
    await expect(SmsDao.getNoticeFilter()).rejects.toThrow('store broken');
  });
});
