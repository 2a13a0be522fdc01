/*
 * Runs the face step inside the whole app root, with a fake shell for native calls and a fake back
 * end for posts. `openFace` builds the scene stack and `tap` presses a control and waits for the
 * promises that follow. The tests then follow one path from capture to face check to refreshed
 * record to the next scene, breaking it at each stage. They judge by posts, analytics events,
 * toasts, the alert and the stack's keys, and storage and fakes are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, within } from '@testing-library/react';
import { Base64 } from 'js-base64';
import React from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePosts, type FakePosts, type PostAnswer } from '../../../../test/fakePosts';
import { fakeAes, installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { AppEvents } from '../../platform/events';
import type { FaceDetectResult } from '../../platform/native';
import { os } from '../../platform/os';
import { Actions } from '../../platform/router';
import { mountedStacks } from '../../platform/router/mountedStacks';
import { ApiUrls } from '../../services/ApiUrls';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { StorageKeys } from '../../services/StorageKeys';
import { NavigationUtil } from '../../ui/NavigationUtil';
import VeltraApp from '../../shell/Roots';

// Vitest hoists this above the imports, so the app root already loads with the test's scene table.
vi.mock('../../shell/SceneScreens', () => import('../../../../test/realNameSceneTable'));

const FACE = ApiUrls.SimKouLingUrl.humanFaceCheck;
const UPDATE = ApiUrls.SettingUrl.updateUserInfo;
const NUMBER = '13800138000';
const NAME = '韩梅梅';
const ID = '11010519491231002X';
const CAMERA_TEXT = '身份校验失败\n请正对摄像头，确保光线充足';
const TIMEOUT_TEXT = '识别超时，未检测到人脸动作\n请在10s内完成人脸动作';
/**
 * Two codes are involved: the refused faces below also carry `resultCode` '0000' and differ in
 * `status`, '1' instead of '0'.
 */
const PASSED: PostAnswer = { body: { resultCode: '0000', status: '0' } };

/**
 * An authenticated user by default; `fields` is spread last, so `{ authentication: '0' }` turns it
 * into one who is not.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  resultCode: '0000',
  account: NUMBER,
  userId: 7,
  authentication: '1',
  realName: NAME,
  userCredential: fakeAes.encrypt(ID),
  ...fields,
});

let shell: FakeShell;
let backEnd: FakePosts;

async function settle(): Promise<void> {
  await act(async () => {
    // Each turn lets one more link of a promise chain run. Forty is a fixed allowance: a longer
    // chain would be unfinished when the assertions run, and timers are not advanced.
    for (let turn = 0; turn < 40; turn += 1) await Promise.resolve();
  });
}

/** `first` as the native page's first scene, then the input and face steps above it. */
async function openFace(first: string, fromPage?: string): Promise<void> {
  render(<VeltraApp params={JSON.stringify({ pageName: first })} />);
  act(() => {
    // The input step is pushed too, so the tests can tell whether one or both steps leave the
    // stack.
    Actions.push('meRealNameInput', { fromPage });
    Actions.push('meRealNameFace', { username: NAME, idCard: ID, fromPage });
  });
  await settle();
}

/** Taps the control of that name on the scene on top; hidden scenes below keep theirs. */
async function tap(name: string): Promise<void> {
  const all = [...screen.queryAllByRole('button', { name }), ...screen.queryAllByRole('link', { name })];
  // The last match is taken as the top scene's control. Links come after buttons in `all`, so a
  // link wins over a button of the same name. With no match the click throws and the test fails.
  act(() => all[all.length - 1].click());
  await settle();
}

/**
 * Keys run from the bottom scene to the top one; without a mounted stack the list is empty.
 */
const keys = () => mountedStacks.current?.entries.map((entry) => entry.key) ?? [];
const topProps = () => mountedStacks.current?.top.props;
const events = () => shell.callsOf('PlintoModule.eventObj').filter(([id]) => id === 's_smrz_living');
const toasts = () => shell.callsOf('ToolsModule.toast').map(([text]) => text);
/**
 * The latest show or hide call decides. If there was neither, the result is undefined and the
 * overlay counts as hidden.
 */
const overlayShown = () =>
  shell.calls.findLast((call) => /^ToolsModule\.(show|hide)Loading$/.test(call.op))?.op ===
  'ToolsModule.showLoading';
/** Whether the alert shows exactly this text, line breaks kept. */
const alertShows = (text: string) =>
  within(screen.getByRole('alert')).queryAllByText((_content, element) => element?.textContent === text)
    .length > 0;

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(StorageKeys.phone, Base64.encode(NUMBER));
  // Stored as not authenticated, so a '1' found later can only come from the refresh.
  await AsyncStorage.setItem(StorageKeys.userInfo, JSON.stringify(record({ authentication: '0' })));
  shell = installFakeShell();
  backEnd = fakePosts();
  // The page name is kept outside the components and would otherwise carry over from one test to
  // the next.
  NavigationUtil.clearPageName();
  os.set('android');
  const previous = Logger.setSink(() => undefined);
  // Vitest runs a function returned from `beforeEach` as cleanup, which puts the former log sink
  // back.
  return () => Logger.setSink(previous);
});

describe('the real-name face step', () => {
  it('checks the captured face for the real-name business, then refreshes the record with no fields', async () => {
    backEnd.answer(FACE, PASSED);
    backEnd.answer(UPDATE, { body: record() });
    await openFace('empty');
    await tap('下一步');
    // The list is compared in order: the face check must come first, and the refresh carries only
    // the phone because the screen passes no fields.
    expect(backEnd.posts.map((post) => [post.url, post.body])).toEqual([
      [
        FACE,
        {
          phone: fakeAes.encrypt(NUMBER),
          name: fakeAes.encrypt(NAME),
          idCard: fakeAes.encrypt(ID),
          type: '1',
          bizType: '1',
          simSignToken: '',
          image: 'fake-face-image',
        },
      ],
      [UPDATE, { phone: fakeAes.encrypt(NUMBER) }],
    ]);
    // One event for the tap and one for the passed check; the refresh adds none.
    expect(events()).toEqual([
      ['s_smrz_living', { s_next: 1 }],
      ['s_smrz_living', { s_success: 1 }],
    ]);
    expect(JSON.parse((await AsyncStorage.getItem(StorageKeys.userInfo)) ?? '{}')).toMatchObject({
      authentication: '1',
    });
  });

  // A null answer marks cases that fail in the capture, before anything is posted. The time-out
  // code comes as number and as text because the screen compares it after `String()`. In a
  // two-part reason the '|' becomes a line break, and a blank reason counts as none. An empty
  // failure text must give the camera advice, although the alert itself would show '' as empty.
  it.each<[string, FaceDetectResult, PostAnswer | null, string]>([
    ['a capture timed out (number)', { result: 'fail', errCode: 10000 }, null, TIMEOUT_TEXT],
    ['a capture timed out (text)', { result: 'fail', errCode: '10000' }, null, TIMEOUT_TEXT],
    ['another capture failure', { result: 'fail', errCode: 10001 }, null, CAMERA_TEXT],
    [
      'a refused face with a two-part reason',
      { result: 'success', image: 'fake-face-image' },
      { body: { resultCode: '0000', status: '1', statusDesc: '人脸比对不一致|请确认是本人操作' } },
      '人脸比对不一致\n请确认是本人操作',
    ],
    [
      'a refused face without a reason',
      { result: 'success', image: 'fake-face-image' },
      { body: { resultCode: '0000', status: '1', statusDesc: ' ' } },
      CAMERA_TEXT,
    ],
    [
      'a transport failure',
      { result: 'success', image: 'fake-face-image' },
      { failure: '网络请求超时，请稍后重试!' },
      '网络请求超时，请稍后重试!',
    ],
    ['an ended session', { result: 'success', image: 'fake-face-image' }, { failure: '' }, CAMERA_TEXT],
  ])('%s alerts on the face step', async (_case, capture, answer, text) => {
    shell.answer('UserModule.faceDetected', { callback: [capture] });
    if (answer) backEnd.answer(FACE, answer);
    await openFace('empty');
    await tap('下一步');
    expect(alertShows(text)).toBe(true);
    expect(screen.getByRole('button', { name: '重新验证' })).toBeTruthy();
    // Only the last event is checked, since the tap has already logged `s_next`.
    expect(events().at(-1)).toEqual(['s_smrz_living', { s_success: 0 }]);
    // A failed capture or check must not go on to refresh the record.
    expect(backEnd.postsTo(UPDATE)).toEqual([]);
    expect(overlayShown()).toBe(false);
    expect(Actions.currentScene).toBe('meRealNameFace');
  });

  it('closes the alert before the reasons page opens; back from the page shows the face step alone', async () => {
    shell.answer('UserModule.faceDetected', { callback: [{ result: 'fail', errCode: 10001 }] });
    await openFace('empty');
    await tap('下一步');
    await tap('失败原因说明');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(keys().at(-1)).toBe('webviewPager');
    expect(topProps()).toEqual({ url: ApiUrls.FaceDetectionErrorUrl, title: '失败原因说明' });
    act(() => Actions.pop());
    expect(Actions.currentScene).toBe('meRealNameFace');
    // The alert was hidden before the push, so it does not reappear when the face step is on top
    // again.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('with fromPage "sendSimMsg", leaves the composer with the information page over it', async () => {
    backEnd.answer(FACE, PASSED);
    backEnd.answer(UPDATE, { body: record() });
    // Collects payloads, so `[undefined]` below means one reload event, sent without data.
    const nameCardReloads: unknown[] = [];
    const subscription = AppEvents.addListener(EventNames.refreshNameCard, (payload: unknown) =>
      nameCardReloads.push(payload),
    );
    await openFace('sendSimMsg', 'sendSimMsg');
    await tap('下一步');
    subscription.remove();
    // `popTo` removed both steps before the information page was pushed, leaving it directly above
    // the composer.
    expect(keys()).toEqual(['sendSimMsg', 'meRealNameInfo']);
    expect(topProps()).toEqual({ realname_success: true });
    expect(nameCardReloads).toEqual([undefined]);
    expect(overlayShown()).toBe(false);
    expect(screen.getByText('实名认证成功')).toBeTruthy();

    await tap('确定');
    await tap('返回');
    expect(keys()).toEqual(['sendSimMsg']);
    // Back was handled within the stack, so the shell was not asked to close the native page.
    expect(shell.callsOf('ToolsModule.pop')).toEqual([]);
  });

  // Each case fails a different part of the screen's condition: no name, a first-level name, and a
  // name for which `popTo` finds no scene.
  it.each([
    ['no fromPage', undefined],
    ['a first-level fromPage', 'simSign'],
    ['a fromPage that is not open below', 'templateData'],
  ])(
    'with %s, opens the information page over both steps; its back closes the native page',
    async (_c, from) => {
      backEnd.answer(FACE, PASSED);
      backEnd.answer(UPDATE, { body: record() });
      await openFace('setting', from);
      await tap('下一步');
      expect(keys()).toEqual(['setting', 'meRealNameInput', 'meRealNameFace', 'meRealNameInfo']);
      // `popHome` is what differs from the case above, where back returned to the composer.
      expect(topProps()).toEqual({ realname_success: true, popHome: true });
      expect(screen.getByText('实名认证成功')).toBeTruthy();

      await tap('确定');
      await tap('返回');
      // Exactly one call without arguments, although three scenes still lie below.
      expect(shell.callsOf('ToolsModule.pop')).toEqual([[]]);
    },
  );

  // The request succeeds here, but the record says '0': the screen hides the overlay and stops
  // without alert, toast or navigation.
  it('a refresh without authentication "1" leaves the screen as it was and the overlay hidden', async () => {
    backEnd.answer(FACE, PASSED);
    backEnd.answer(UPDATE, { body: record({ authentication: '0' }) });
    await openFace('empty');
    await tap('下一步');
    expect(keys()).toEqual(['empty', 'meRealNameInput', 'meRealNameFace']);
    expect(overlayShown()).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(toasts()).toEqual([]);
  });

  // The expected list is empty for a refusal without a text: no toast may reach the shell then.
  it.each<[string, PostAnswer, string[]]>([
    ['a refusal', { body: { resultCode: '9999', secondaryMsg: '用户信息更新失败' } }, ['用户信息更新失败']],
    ['a refusal without a text', { body: { resultCode: '9999' } }, []],
    ['a transport failure', { failure: '网络错误，请稍后重试!' }, ['网络错误，请稍后重试!']],
  ])(
    'a failed refresh (%s) toasts its text and stays; the next try checks the face again',
    async (_c, answer, shown) => {
      backEnd.answer(FACE, PASSED);
      backEnd.answer(UPDATE, answer);
      await openFace('empty');
      await tap('下一步');
      expect(toasts()).toEqual(shown);
      expect(overlayShown()).toBe(false);
      expect(Actions.currentScene).toBe('meRealNameFace');
      await tap('下一步');
      // A passed check is not remembered after a failed refresh, so the second tap captures and
      // posts the face again.
      expect(backEnd.postsTo(FACE)).toHaveLength(2);
    },
  );
});
