import AsyncStorage from '@react-native-async-storage/async-storage';
import { Base64 } from 'js-base64';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallRecordReport } from '../platform/native';
import { ApiUrls } from '../services/ApiUrls';
import { HttpClient, type Reply } from '../services/HttpClient';
import { StorageKeys } from '../services/StorageKeys';
import { VipPhoneApi } from './VipPhoneApi';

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
const fail = (index: number, text: string) => posts[index][4](text);
const answer = (index: number, reply: Reply) => posts[index][3](reply);

describe('VipPhoneApi.reportCallRecord', () => {
  it('posts the record unchanged as the body of ISA064 to the report path', async () => {
    VipPhoneApi.reportCallRecord(record);
    await settle();
    expect(posts.map(([url, head, body]) => [url, head, body])).toEqual([
      [ApiUrls.VipPhone.reportCallRecord, { apiCode: 'ISA064' }, record],
    ]);
  });

  it('posts nothing and never calls back while no one is signed in', async () => {
    await AsyncStorage.removeItem(StorageKeys.token);
    const onFailure = vi.fn();
    VipPhoneApi.reportCallRecord(record, onFailure);
    await vi.advanceTimersByTimeAsync(20000);
    expect(posts).toEqual([]);
    expect(onFailure).not.toHaveBeenCalled();
  });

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

    await vi.advanceTimersByTimeAsync(7999);
    expect(posts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(posts).toHaveLength(2);
    expect(posts[1][2]).toBe(record);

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
    await vi.advanceTimersByTimeAsync(8000);
    expect(posts.map(([, , body]) => (body as CallRecordReport).recordId)).toEqual(['812', '813', '812']);
  });
});
