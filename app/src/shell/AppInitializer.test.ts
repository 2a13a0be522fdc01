/*
 * Checks the push-token upload and the clearing of the badge counts. `fetchPost` is replaced by a
 * recorder that never answers, so a test plays the server itself by calling the callbacks found
 * among the recorded arguments.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Base64 } from 'js-base64';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUrls } from '../services/ApiUrls';
import { AppInitializer } from './AppInitializer';
import { BadgeCounter } from './BadgeCounter';
import { HttpClient } from '../services/HttpClient';
import { QuenTokenApi } from '../services/QuenTokenApi';

type Post = Parameters<typeof HttpClient.fetchPost>;

/**
 * Each entry holds the arguments in call order: url, head, body, success callback, failure
 * callback.
 */
let posts: Post[];
beforeEach(async () => {
  await AsyncStorage.clear();
  posts = [];
  vi.spyOn(HttpClient, 'fetchPost').mockImplementation((...args: Post) => {
    posts.push(args);
  });
});

/**
 * Timers are real here, so a zero timeout lets the pending promise chains finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppInitializer.quenTokenChange', () => {
  // Both tokens are stored in Base64 and both must exist; the upload then carries the decoded
  // 'push-1'.
  it.each([
    ['both tokens stored', { token: Base64.encode('s1'), quenToken: Base64.encode('push-1') }, ['push-1']],
    ['no session', { quenToken: Base64.encode('push-1') }, []],
    ['no push token', { token: Base64.encode('s1') }, []],
  ])('%s', async (_case, stored: Record<string, string>, uploaded) => {
    for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
    AppInitializer.quenTokenChange();
    await settle();
    expect(posts.map(([url, head, body]) => [url, head, body])).toEqual(
      uploaded.map((token) => [ApiUrls.QuenUrl.quenTokenChange, { apiCode: 'ISA025' }, { token }]),
    );
  });
});

describe('QuenTokenApi.quenTokenChange', () => {
  it.each([
    ['0000', { contractRoot: { body: { resultCode: '0000' } } }, 'ok'],
    [
      'another code',
      { contractRoot: { body: { resultCode: '9999', secondaryMsg: '绑定失败' } } },
      'fail 绑定失败',
    ],
  ])('%s', (_case, reply, outcome) => {
    const seen: string[] = [];
    QuenTokenApi.quenTokenChange(
      't',
      () => seen.push('ok'),
      (text) => seen.push(`fail ${text}`),
    );
    // The request itself succeeded, so a code other than '0000' reaches the failure callback
    // through the success reply.
    posts[0][3](reply);
    expect(seen).toEqual([outcome]);
  });

  it('hands a transport failure on with its text', () => {
    const seen: string[] = [];
    QuenTokenApi.quenTokenChange(
      't',
      () => seen.push('ok'),
      (text) => seen.push(text),
    );
    posts[0][4]('网络请求超时，请稍后重试!');
    expect(seen).toEqual(['网络请求超时，请稍后重试!']);
  });
});

describe('BadgeCounter.cleanCache', () => {
  it('removes the two cached counts and nothing else', async () => {
    // `userId` is the control: it must survive the clean-up.
    await AsyncStorage.setMany({ updateSignCount: '3', updateMsgCenterCount: '2', userId: 'dTE=' });
    BadgeCounter.cleanCache();
    // `cleanCache` is not awaited, so the removals need time before the store is read.
    await settle();
    expect(await AsyncStorage.getMany(['updateSignCount', 'updateMsgCenterCount', 'userId'])).toEqual({
      updateSignCount: null,
      updateMsgCenterCount: null,
      userId: 'dTE=',
    });
  });
});
