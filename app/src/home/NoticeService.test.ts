/*
 * Runs NoticeService against a replaced `HttpClient.fetchPost` and the local database, covering
 * the list with its unread count and the single notice. A test sets `answer`, may store read or
 * deleted rows through `marks`, then awaits `fetchList` or `fetchDetail`, which turn the two
 * callbacks into one outcome. `posts` keeps the arguments of the requests. `posts`, `answer` and
 * the database are shared, so the rows and posts are emptied before each test, and `answer` must
 * be set before the fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceInfo } from '../platform/deviceInfo';
import { os, type OsName } from '../platform/os';
import { ApiUrls } from '../services/ApiUrls';
import { HttpClient, type ReplyBody } from '../services/HttpClient';
import { LocalDatabase, StorageDataSchema } from '../services/LocalDatabase';
import { NoticeService, type Notice } from './NoticeService';

type Post = Parameters<typeof HttpClient.fetchPost>;
/**
 * One shape for both callbacks, so a test comparing the outcome also proves which of the two ran.
 */
type Outcome = { list: Notice[]; count: number | undefined } | { failure: string };

const db = LocalDatabase.getInstance().db;
let posts: Post[];
/** The fake back end's answer: a reply body, or a transport failure text. */
let answer: ReplyBody | { failure: string };

beforeEach(() => {
  // Read and deleted rows outlive a test in the shared database and would mark or drop the next
  // test's notices.
  db.write(() => db.delete(db.objects(StorageDataSchema.name)));
  posts = [];
  vi.spyOn(HttpClient, 'fetchPost').mockImplementation((...args: Post) => {
    posts.push(args);
    const [, , , onSuccess, onFailure] = args;
    // Answers after `fetchPost` has returned, as a network reply would, so the service cannot lean
    // on a synchronous callback.
    queueMicrotask(() => {
      // A text under `failure` selects the transport path; anything else goes out as a reply body,
      // including refusals, which the service has to judge itself.
      if (typeof answer.failure === 'string') onFailure(answer.failure);
      else onSuccess({ contractRoot: { body: answer } });
    });
  });
});

afterEach(() => {
  // The iOS case changes the platform for the whole module, so it is put back for the tests that
  // follow.
  os.set('android');
  deviceInfo.reset();
});

function marks(rows: { read?: string; deleted?: string }): void {
  db.write(() => {
    // An undefined argument leaves the row out altogether, which is how the tests without a read
    // row are set up.
    if (rows.read !== undefined)
      db.create(StorageDataSchema.name, { key: 'NOTICE_READED', value: rows.read });
    if (rows.deleted !== undefined) {
      db.create(StorageDataSchema.name, { key: 'NOTICE_DELETEED', value: rows.deleted });
    }
  });
}

const valid = (rows: unknown): ReplyBody => ({ resultCode: '0000', success: true, rows });
/**
 * Builds new objects on each call. The service writes `isReaded` into the notices it was given, so
 * expected values from a second call stay untouched by it. Ids keep their type: 5 and "5" are
 * different in a comparison.
 */
const notices = (...ids: (string | number)[]) => ids.map((id) => ({ id, title: `通知${id}` }));

/**
 * Settles on whichever callback comes first; if neither ran, the promise would stay pending and
 * the test would time out.
 */
function fetchList(): Promise<Outcome> {
  return new Promise((resolve) =>
    NoticeService.getValidPushMsg(
      (list, count) => resolve({ list, count }),
      (failure) => resolve({ failure }),
    ),
  );
}

describe('getValidPushMsg', () => {
  it.each<[OsName, string]>([
    ['android', '1'],
    ['ios', '2'],
  ])('on %s asks with deviceType %s and the app version', async (platform, deviceType) => {
    os.set(platform);
    deviceInfo.set({ appVersion: '2.4.1' });
    answer = valid([]);
    await fetchList();
    // Each post is the argument tuple of `fetchPost`, so its first three entries are the address,
    // the head and the body.
    const [[url, head, body]] = posts;
    expect([url, head, body]).toEqual([
      ApiUrls.SettingUrl.validPushMsg,
      { apiCode: 'ISA185' },
      { deviceType, version: '2.4.1' },
    ]);
  });

  it('drops the notices deleted on this phone, even when the back end still sends them', async () => {
    // Segments stand side by side without a separator. The number 12 becomes "|12|" and the string
    // "5" becomes "|5|", and both are found; "|1|" and "|23|" are not, so two notices stay.
    marks({ deleted: '|12||5|' });
    answer = valid(notices(1, 12, '5', 23));
    const outcome = await fetchList();
    expect(outcome).toEqual({ list: notices(1, 23), count: 2 });
  });

  it('marks read by the whole "|id|": a read 12 does not make 1 read', async () => {
    // "|12|" contains the character 1 but not the segment "|1|", so notice 1 stays unread and the
    // count is 1.
    marks({ read: '|12|' });
    answer = valid(notices(1, 12));
    const outcome = await fetchList();
    expect(outcome).toEqual({
      list: [
        { ...notices(1)[0], isReaded: false },
        { ...notices(12)[0], isReaded: true },
      ],
      count: 1,
    });
  });

  it('with no read row every notice counts as unread and none gets a read mark', async () => {
    answer = valid(notices(1, 2, 3));
    expect(await fetchList()).toEqual({ list: notices(1, 2, 3), count: 3 });
  });

  it('counts only what is left after the deleted notices are dropped', async () => {
    // Notice 2 goes first, then 1 is marked read, which leaves 3 as the one unread. Counting
    // before the removal would give 2.
    marks({ read: '|1|', deleted: '|2|' });
    answer = valid(notices(1, 2, 3));
    const outcome = await fetchList();
    expect(outcome).toEqual({
      list: [
        { ...notices(1)[0], isReaded: true },
        { ...notices(3)[0], isReaded: false },
      ],
      count: 1,
    });
  });

  // Success is called with the list alone here, so the count is undefined and not 0.
  it.each([
    ['empty rows', []],
    ['no rows', undefined],
    ['rows that are no list', 'none'],
  ])('%s give an empty list and no count', async (_case, rows) => {
    answer = valid(rows);
    expect(await fetchList()).toEqual({ list: [], count: undefined });
  });

  // Acceptance needs both the code and `success`, so "0000" with false is still a refusal. A
  // missing `statusDesc` becomes an empty text.
  it.each<[string, ReplyBody, string]>([
    ['a code other than "0000"', { resultCode: '9999', success: true, statusDesc: '参数错误' }, '参数错误'],
    ['"0000" without success', { resultCode: '0000', success: false, statusDesc: '无效请求' }, '无效请求'],
    ['no statusDesc', { resultCode: '9999' }, ''],
  ])('%s gives the failure callback statusDesc', async (_case, body, text) => {
    answer = body;
    expect(await fetchList()).toEqual({ failure: text });
  });

  it('hands a transport failure on with its text', async () => {
    answer = { failure: '网络已断开，请打开重试!' };
    expect(await fetchList()).toEqual({ failure: '网络已断开，请打开重试!' });
  });
});

describe('getValidPushMsgDetail', () => {
  function fetchDetail(id: string | number): Promise<{ rows: unknown } | { failure: string }> {
    return new Promise((resolve) =>
      NoticeService.getValidPushMsgDetail(
        id,
        (rows) => resolve({ rows }),
        (failure) => resolve({ failure }),
      ),
    );
  }

  it('asks for the id and gives the rows of an accepted reply', async () => {
    answer = valid(notices(7));
    // The rows come back as the reply held them, with no read mark and no unread count.
    expect(await fetchDetail(7)).toEqual({ rows: notices(7) });
    const [[url, head, body]] = posts;
    expect([url, head, body]).toEqual([
      ApiUrls.SettingUrl.validPushMsgDetail,
      { apiCode: 'ISA185' },
      { id: 7 },
    ]);
  });

  // The second reply has no `success` at all: absent is refused just as false is.
  it.each<[string, ReplyBody | { failure: string }, string]>([
    [
      'a code other than "0000"',
      { resultCode: '1001', statusDesc: '该消息不存在或已失效' },
      '该消息不存在或已失效',
    ],
    ['"0000" without success', { resultCode: '0000', statusDesc: '已下线' }, '已下线'],
    ['a transport failure', { failure: '网络请求超时，请稍后重试!' }, '网络请求超时，请稍后重试!'],
  ])('%s gives the failure callback its text', async (_case, reply, text) => {
    answer = reply;
    expect(await fetchDetail('7')).toEqual({ failure: text });
  });
});
