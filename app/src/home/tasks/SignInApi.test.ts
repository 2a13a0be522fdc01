/*
 * Checks what the sign-in calls put on the wire and which callback each outcome reaches. A fake
 * stands in for the network, recording posts and answering them by URL, while AsyncStorage
 * supplies the Base64 user id. Each test prepares storage and answers first, makes the call, then
 * reads the recorded posts or the callbacks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePosts, type FakePosts } from '../../../../test/fakePosts';
import { ApiUrls } from '../../services/ApiUrls';
import { Logger } from '../../services/Logger';
import { SignInApi } from './SignInApi';

let posts: FakePosts;

/**
 * The promise from SignInApi settles once the request has been handed over, not once it is
 * answered, so a timer turn is needed to let pending reply callbacks run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  vi.restoreAllMocks();
  await AsyncStorage.clear();
  Logger.setSink(() => undefined);
  posts = fakePosts();
  // Each sign-in URL starts with a success answer, so a test overrides just the reply it is about.
  for (const url of Object.values(ApiUrls.SignIn)) posts.answer(url, { body: { resultCode: '0000' } });
});

describe('SignInApi', () => {
  it.each([
    ['getSignInInfo', ApiUrls.SignIn.getSignInInfo, { apiId: '2', channelCode: 'ITC007' }],
    ['getTaskInfo', ApiUrls.SignIn.getTaskInfo, { apiId: '3', channelCode: 'ITC008' }],
  ] as const)('%s sends the decoded user id inside data, named by apiId', async (name, url, head) => {
    // Storing the encoded form means that a plain 'u-42' in the body proves the id was decoded on
    // the way.
    await AsyncStorage.setItem('userId', btoa('u-42'));
    const onSuccess = vi.fn();
    await SignInApi[name](onSuccess, () => undefined);
    await flush();
    expect(posts.postsTo(url).map(({ head: h, body }) => ({ h, body }))).toEqual([
      { h: head, body: { data: { userId: 'u-42' } } },
    ]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('addUserSignIn takes the task id between its callbacks and sends it as taskId, without apiCode', async () => {
    await AsyncStorage.setItem('userId', btoa('u-42'));
    const onFailure = vi.fn();
    await SignInApi.addUserSignIn(() => undefined, 'day-3', onFailure);
    const [post] = posts.postsTo(ApiUrls.SignIn.addUserSignIn);
    expect(post.body).toEqual({ data: { userId: 'u-42', taskId: 'day-3' } });
    expect(post.head).toEqual({ apiId: '4', channelCode: 'ITC009' });
    // toEqual ignores keys whose value is undefined, so this separate check also catches an
    // apiCode key that is present but undefined.
    expect(post.head).not.toHaveProperty('apiCode');
  });

  it('passes a refusal to the success callback unjudged and a transport failure to the failure one', async () => {
    await AsyncStorage.setItem('userId', btoa('u-42'));
    posts.answer(ApiUrls.SignIn.addUserSignIn, { body: { resultCode: '9999', secondaryMsg: '今日已签到' } });
    posts.answer(ApiUrls.SignIn.getTaskInfo, { failure: 'Network Error' });
    const replies: unknown[] = [];
    await SignInApi.addUserSignIn(
      (reply) => replies.push(reply.contractRoot.body),
      'd',
      () => undefined,
    );
    await SignInApi.getTaskInfo(
      () => undefined,
      (text) => replies.push(text),
    );
    await flush();
    expect(replies).toEqual([{ resultCode: '9999', secondaryMsg: '今日已签到' }, 'Network Error']);
  });

  it('with no stored user sends nothing and fails with the empty text', async () => {
    const onFailure = vi.fn();
    await SignInApi.getSignInInfo(() => undefined, onFailure);
    expect(posts.posts).toEqual([]);
    expect(onFailure).toHaveBeenCalledWith('');
  });
});
