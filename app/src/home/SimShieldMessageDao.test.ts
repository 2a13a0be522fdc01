/*
 * Exercises SimShieldMessageDao on the shared local database: merging server lists into stored
 * rows, reading and searching them, marking them read and deleting them. Tests write through the
 * DAO and read back through `all` or `summary`, so writing and ordering are checked together. The
 * DAO reports its outcome as a resolved text, even when the transaction fails, and `failNext` is
 * used to force that case. The database is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalDatabase, MessageSchema } from '../services/LocalDatabase';
import { Logger } from '../services/Logger';
import { SimShieldMessageDao, type SimShieldMessage } from './SimShieldMessageDao';

const db = LocalDatabase.getInstance().db;
/**
 * An unread message with text derived from the sender id; `extra` is spread last, so it overrides
 * the defaults.
 */
const msg = (id: string, sendTime: string, extra: Partial<SimShieldMessage> = {}): SimShieldMessage => ({
  senderAppId: id,
  userAction: 'login',
  senderAppName: `app ${id}`,
  message: `hello from ${id}`,
  sendTime,
  isRead: '0',
  ...extra,
});
const all = () => SimShieldMessageDao.getAllSimShieldMessageData();
/**
 * Joins sender, time, read mark and text into one string per row, so a merge result can be
 * compared at a glance: "a:1:0:hello from a" is an unread row.
 */
const summary = async () => (await all()).map((r) => `${r.senderAppId}:${r.sendTime}:${r.isRead}:${r.message}`);

beforeEach(() => {
  db.write(() => db.deleteAll());
  // Log output is discarded, which keeps the forced failures out of the test report.
  Logger.setSink(() => undefined);
});

describe('SimShieldMessageDao merge', () => {
  // Both entries arrive unread with a changed text. With the same time the stored row wins,
  // keeping "1" and the old text; with a later time the entry wins, bringing "0" and the new text.
  it.each([
    ['same sendTime keeps the local read mark and the stored text', msg('a', '2026-01-02 10:00:00', { isRead: '0', message: 'changed' }), 'a:2026-01-02 10:00:00:1:hello from a'],
    ['a newer sendTime replaces the row and its read state', msg('a', '2026-01-03 09:00:00', { isRead: '0', message: 'new' }), 'a:2026-01-03 09:00:00:0:new'],
  ])('%s', async (_name, entry, expected) => {
    await SimShieldMessageDao.insertSimShieldMessageData([msg('a', '2026-01-02 10:00:00')]);
    // Needed to tell the cases apart: without a local read mark the row would be "0" whichever
    // side won.
    await SimShieldMessageDao.updateSimShieldMessageToRead({ senderAppId: 'a' });
    expect(await SimShieldMessageDao.insertSimShieldMessageData([entry])).toBe('ok');
    expect(await summary()).toEqual([expected]);
  });

  it('an empty list changes nothing; an entry without message is skipped and the others stored', async () => {
    await SimShieldMessageDao.insertSimShieldMessageData([msg('a', '2026-01-01 08:00:00')]);
    expect(await SimShieldMessageDao.insertSimShieldMessageData([])).toBe('ok');
    // The cast is there because the type does not allow a message to be missing, though a server
    // entry may lack one.
    const broken = { ...msg('b', '2026-01-05 08:00:00'), message: undefined } as unknown as SimShieldMessage;
    // The bad entries stand between two good ones, so storing "d" shows that the loop goes on
    // after them and that the transaction is not given up.
    expect(await SimShieldMessageDao.insertSimShieldMessageData([msg('c', '2026-01-04 08:00:00'), broken, null as never, msg('d', '2026-01-03 08:00:00')])).toBe('ok');
    expect((await all()).map((r) => r.senderAppId)).toEqual(['c', 'd', 'a']);
  });

  it('a sender the server no longer lists keeps its row; a failing transaction resolves "error"', async () => {
    await SimShieldMessageDao.insertSimShieldMessageData([msg('a', '1'), msg('b', '2')]);
    // The second list leaves out "a". Its row must stay, so a list is merged into the table and
    // does not replace it.
    await SimShieldMessageDao.insertSimShieldMessageData([msg('b', '3')]);
    expect(await summary()).toEqual(['b:3:0:hello from b', 'a:1:0:hello from a']);
    // Makes the next write transaction fail; the two rows stored before must still be there and
    // "c" must not.
    db.failNext('write');
    expect(await SimShieldMessageDao.insertSimShieldMessageData([msg('c', '4')])).toBe('error');
    expect(await all()).toHaveLength(2);
  });
});

describe('SimShieldMessageDao reads', () => {
  it('orders by sendTime as text, newest first; an empty table gives an empty list', async () => {
    expect(await all()).toEqual([]);
    await SimShieldMessageDao.insertSimShieldMessageData([
      msg('a', '2026-01-09 10:00:00'),
      msg('b', '2026-01-10 09:00:00'),
      msg('c', '2025-12-31 23:59:59'),
    ]);
    // Text order equals time order for this fixed-width format: "2026-01-10" sorts after
    // "2026-01-09" although its clock time is earlier, and the 2025 row comes last.
    expect((await all()).map((r) => r.senderAppId)).toEqual(['b', 'a', 'c']);
  });

  // Quotes and query words are searched for as plain text, and case counts: "Hello" finds a row,
  // "hello" none. "app" occurs in the sender names but in no message, so it finds nothing. An
  // empty text matches the three rows, newest first.
  it.each([
    ['"', ['q']],
    ['CONTAINS', ['w']],
    ["' OR 1 == 1", []],
    ['Hello', ['h']],
    ['hello', []],
    ['app', []],
    ['', ['q', 'w', 'h']],
  ])('a search for %j finds only rows whose message holds it', async (text, ids) => {
    await SimShieldMessageDao.insertSimShieldMessageData([
      msg('h', '1', { message: 'Hello there' }),
      msg('w', '2', { message: 'uses CONTAINS word' }),
      msg('q', '3', { message: 'say "yes"' }),
    ]);
    expect((await SimShieldMessageDao.findSimShieldMessageData(text)).map((r) => r.senderAppId)).toEqual(ids);
  });

  it('hands out copies: a mark on a row is never stored', async () => {
    await SimShieldMessageDao.insertSimShieldMessageData([msg('a', '1')]);
    const [row] = await all();
    // Sets an extra field on the row handed out, as a list screen might for a selection.
    (row as SimShieldMessage & { select?: boolean }).select = true;
    // The second read lacks `select`. It does hold `synced: true`, which `msg` never set, so the
    // stored row has more than the entry given.
    expect(await all()).toEqual([{ ...msg('a', '1'), synced: true }]);
  });
});

describe('SimShieldMessageDao writes', () => {
  it('marking a missing sender read writes nothing and resolves "ok"', async () => {
    await SimShieldMessageDao.insertSimShieldMessageData([msg('a', '1')]);
    // An unknown sender is no error, and no row is created for it.
    expect(await SimShieldMessageDao.updateSimShieldMessageToRead({ senderAppId: 'zz' })).toBe('ok');
    expect(await summary()).toEqual(['a:1:0:hello from a']);
  });

  it('a delete list holding a null entry deletes the others', async () => {
    await SimShieldMessageDao.insertSimShieldMessageData([msg('a', '1'), msg('b', '2'), msg('c', '3')]);
    // The null stands in the middle, so deleting "c" shows that the entries after it are still
    // handled.
    expect(await SimShieldMessageDao.deleteSimShieldMessageData([{ senderAppId: 'a' }, null, { senderAppId: 'c' }])).toBe('delete ok');
    expect((await all()).map((r) => r.senderAppId)).toEqual(['b']);
    db.failNext('write');
    // A failed delete resolves with its own text and does not reject, so callers have to compare
    // the result.
    expect(await SimShieldMessageDao.deleteSimShieldMessageData([{ senderAppId: 'b' }])).toBe('delete error!');
  });

  it('deleteAllSimShieldMessage leaves rows of other types', async () => {
    await SimShieldMessageDao.insertSimShieldMessageData([msg('a', '1')]);
    // Written straight to the database as a row of another type, which clearing the SIM-shield
    // messages must not touch.
    db.write(() => db.create(MessageSchema.name, { id: 'm1', simMsgVOList: [] }));
    expect(await SimShieldMessageDao.deleteAllSimShieldMessage()).toBe('delete done!');
    expect(await all()).toEqual([]);
    expect(db.objects(MessageSchema.name).length).toBe(1);
  });
});
