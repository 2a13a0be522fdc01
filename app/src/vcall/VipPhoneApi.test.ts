/*
 * Drives the static calls of `VipPhoneApi` against a stub of `HttpClient.fetchPost` that only
 * records its arguments. Nothing answers by itself: a test starts a call, lets pending promises
 * run with `settle` where the call awaits something first, then plays the back end by invoking a
 * recorded handler through `answer` or `fail`. Fake timers let the tests step over the retry delay
 * without waiting for it. The stored token, `VphoneDialPageState.isLogin`, the platform and the
 * fake shell are shared state, so the hooks put them back around the tests that change them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Base64 } from 'js-base64';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallRecordReport } from '../platform/native';
import { ApiUrls } from '../services/ApiUrls';
import { HttpClient, type Reply } from '../services/HttpClient';
import { StorageKeys } from '../services/StorageKeys';
import { installFakeShell } from '../../../test/fakeShell';
import { CallRecordDao } from '../contacts/CallRecordDao';
import { os } from '../platform/os';
import { VphoneDialPageState } from './VphoneDialPageState';
import { VipPhoneApi } from './VipPhoneApi';

/**
 * The argument tuple of `fetchPost`: 0 URL, 1 head, 2 body, 3 reply handler, 4 failure handler.
 * The helpers and assertions below pick from it by position, so a changed parameter order breaks
 * them.
 */
type Post = Parameters<typeof HttpClient.fetchPost>;

const record: CallRecordReport = {
  talkTime: 65,
  callTime: '2024-05-01 09:30:00',
  recordId: '812',
  callType: '0',
  msgId: '',
  callPhone: 'enc(13912345678)',
  duration: 65,
};

let posts: Post[];
beforeEach(async () => {
  vi.useFakeTimers();
  await AsyncStorage.clear();
  // The token is what lets `reportCallRecord` get past its sign-in test; a test that removes it
  // sees no post.
  await AsyncStorage.setItem(StorageKeys.token, Base64.encode('session-1'));
  posts = [];
  vi.spyOn(HttpClient, 'fetchPost').mockImplementation((...args: Post) => {
    posts.push(args);
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/** Lets the sign-in test and the post of a report run. */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * The index must already exist in `posts`, or the access throws. `reportCallRecord` and
 * `queryPhoneRecord` await a check before posting and need `settle` first; `dialVipPhone` posts
 * synchronously and does not.
 */
const fail = (index: number, text: string) => posts[index][4](text);
const answer = (index: number, reply: Reply) => posts[index][3](reply);

describe('VipPhoneApi.reportCallRecord', () => {
  it('posts the record unchanged as the body of ISA064 to the report path', async () => {
    VipPhoneApi.reportCallRecord(record);
    await settle();
    // The two handlers are left out of the comparison because they are closures made afresh for
    // each post.
    expect(posts.map(([url, head, body]) => [url, head, body])).toEqual([
      [ApiUrls.VipPhone.reportCallRecord, { apiCode: 'ISA064' }, record],
    ]);
  });

  it('posts nothing and never calls back while no one is signed in', async () => {
    await AsyncStorage.removeItem(StorageKeys.token);
    const onFailure = vi.fn();
    VipPhoneApi.reportCallRecord(record, onFailure);
    // 20000 ms lies well past the retry delay of 8000 ms, so a retry scheduled by mistake would
    // show up as a post.
    await vi.advanceTimersByTimeAsync(20000);
    expect(posts).toEqual([]);
    expect(onFailure).not.toHaveBeenCalled();
  });

  // Both rows reach the reply handler, which reads nothing. Only the failure handler schedules a
  // retry, so a refusal with "9999" counts as delivered just like "0000".
  it.each([
    ['accepted', { contractRoot: { body: { resultCode: '0000' } } }],
    ['refused', { contractRoot: { body: { resultCode: '9999', secondaryMsg: '上报失败' } } }],
  ])('ignores a reply that was %s: no retry, no failure', async (_case, reply: Reply) => {
    const onFailure = vi.fn();
    VipPhoneApi.reportCallRecord(record, onFailure);
    await settle();
    answer(0, reply);
    await vi.advanceTimersByTimeAsync(20000);
    expect(posts).toHaveLength(1);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('after a transport failure tells the caller at once and posts once more 8000 ms later, never a third time', async () => {
    const onFailure = vi.fn();
    VipPhoneApi.reportCallRecord(record, onFailure);
    await settle();
    fail(0, '网络请求超时，请稍后重试!');
    expect(onFailure.mock.calls).toEqual([['网络请求超时，请稍后重试!']]);

    // The two steps pin the delay exactly: at 7999 ms there is still one post, at 8000 ms there
    // are two.
    await vi.advanceTimersByTimeAsync(7999);
    expect(posts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(posts).toHaveLength(2);
    // `toBe` checks identity: the retry sends the very object the caller passed, so a change made
    // to it during the wait would be sent too.
    expect(posts[1][2]).toBe(record);

    // The second post was made with `retry` false and without a handler. Its failure therefore
    // starts no timer and leaves the count of `onFailure` calls at 1.
    fail(1, '网络请求超时，请稍后重试!');
    await vi.advanceTimersByTimeAsync(60000);
    expect(posts).toHaveLength(2);
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('with the retry flag cleared reports a failure and schedules nothing', async () => {
    const onFailure = vi.fn();
    VipPhoneApi.reportCallRecord(record, onFailure, false);
    await settle();
    fail(0, '网络错误，请稍后重试!');
    await vi.advanceTimersByTimeAsync(60000);
    expect(posts).toHaveLength(1);
    expect(onFailure.mock.calls).toEqual([['网络错误，请稍后重试!']]);
  });

  it('retries without a failure handler as well', async () => {
    VipPhoneApi.reportCallRecord(record);
    await settle();
    expect(() => fail(0, '网络错误，请稍后重试!')).not.toThrow();
    await vi.advanceTimersByTimeAsync(8000);
    expect(posts).toHaveLength(2);
  });

  it('posts nothing on the retry when the session ended meanwhile', async () => {
    VipPhoneApi.reportCallRecord(record);
    await settle();
    // An expired session reaches the failure handler with the empty text, and the client drops the token.
    fail(0, '');
    // The retry goes through `reportCallRecord` again and so repeats the sign-in test when the
    // timer fires, not when it is set. With the token gone by then, the count stays at 1.
    await AsyncStorage.removeItem(StorageKeys.token);
    await vi.advanceTimersByTimeAsync(8000);
    expect(posts).toHaveLength(1);
  });

  it('posts each record on its own while an earlier retry is pending', async () => {
    const second = { ...record, recordId: '813' };
    VipPhoneApi.reportCallRecord(record);
    await settle();
    fail(0, '网络错误，请稍后重试!');
    VipPhoneApi.reportCallRecord(second);
    // The failed '812' waits on its timer while '813' is posted at once; at 8000 ms '812' goes out
    // again. '813' is never answered here, so it adds no retry of its own.
    await vi.advanceTimersByTimeAsync(8000);
    expect(posts.map(([, , body]) => (body as CallRecordReport).recordId)).toEqual(['812', '813', '812']);
  });
});

describe('VipPhoneApi.dialVipPhone', () => {
  // Both handlers write to one list, so a test comparing the whole list also proves that exactly
  // one of them ran, and only once.
  const dial = () => {
    const outcomes: unknown[][] = [];
    VipPhoneApi.dialVipPhone(
      'enc(13912345678)',
      7,
      (text, msgId) => outcomes.push(['ok', text, msgId]),
      (text) => outcomes.push(['failed', text]),
    );
    return outcomes;
  };
  const reply = (body: Record<string, unknown>): Reply => ({ contractRoot: { body } });

  it('posts the encrypted number and the card id under ISA062', () => {
    dial();
    expect(posts.map(([url, head, body]) => [url, head, body])).toEqual([
      [ApiUrls.VipPhone.dialVipPhone, { apiCode: 'ISA062' }, { callPhone: 'enc(13912345678)', cardId: 7 }],
    ]);
  });

  // In the last row `secondaryMsg` is absent; `textOf` turns the undefined value into the empty
  // string, so the failure handler still receives a string.
  it.each([
    [reply({ resultCode: '0000', secondaryMsg: '已发出', msgId: 'm-1' }), ['ok', '已发出', 'm-1']],
    [reply({ resultCode: '1001', secondaryMsg: '次数不足' }), ['failed', '次数不足']],
    [reply({ resultCode: '1001' }), ['failed', '']],
  ])('answers %j with %j', (given, outcome) => {
    const outcomes = dial();
    answer(0, given);
    expect(outcomes).toEqual([outcome]);
  });

  it('hands a failure of the client on with its text', () => {
    const outcomes = dial();
    fail(0, '网络请求超时，请稍后重试!');
    expect(outcomes).toEqual([['failed', '网络请求超时，请稍后重试!']]);
  });
});

describe('VipPhoneApi.queryPhoneRecord', () => {
  // Sets up a state in which the query does post, so that each row of the first table below has to
  // break just one condition.
  beforeEach(() => {
    VphoneDialPageState.isLogin = true;
    installFakeShell();
    vi.spyOn(CallRecordDao, 'markVipPhoneRecordWithCallTime').mockResolvedValue();
  });
  afterEach(() => {
    os.set('android');
    VphoneDialPageState.isLogin = true;
  });

  it.each([
    ['on iOS', () => os.set('ios')],
    ['while signed out for V-calls', () => (VphoneDialPageState.isLogin = false)],
    [
      'without the call-log right',
      () => installFakeShell().answer('PermissionModule.haveCallLogsAuth', { value: false }),
    ],
  ])('posts nothing %s', async (_case, arrange) => {
    // Runs after the `beforeEach` hook and so overrides it; the last row installs a second fake
    // shell that answers the permission question with false.
    arrange();
    VipPhoneApi.queryPhoneRecord();
    await settle();
    expect(posts).toEqual([]);
  });

  // Reports and queries carry the same code ISA064, so the URL is what tells the two kinds of post
  // apart.
  it('posts an empty body under ISA064 to the query path and hands a "0000" list to the marking', async () => {
    VipPhoneApi.queryPhoneRecord();
    await settle();
    expect(posts.map(([url, head, body]) => [url, head, body])).toEqual([
      [ApiUrls.VipPhone.queryPhoneRecord, { apiCode: 'ISA064' }, {}],
    ]);
    answer(0, { contractRoot: { body: { resultCode: '0000', data: [] } } });
    expect(CallRecordDao.markVipPhoneRecordWithCallTime).toHaveBeenCalledWith([]);
  });

  // Each row misses one of the two conditions: the first has the right code but no list, the
  // second a list but another code.
  it.each([[{ resultCode: '0000' }], [{ resultCode: '1001', data: [] }]])(
    'changes nothing for %j',
    async (body) => {
      VipPhoneApi.queryPhoneRecord();
      await settle();
      answer(0, { contractRoot: { body } });
      expect(CallRecordDao.markVipPhoneRecordWithCallTime).not.toHaveBeenCalled();
    },
  );
});
