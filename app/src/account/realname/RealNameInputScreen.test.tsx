/*
 * Exercises the step where the user types a name and an ID number before the face check, running
 * it inside the whole app with a fake shell and a fake back end. Each test sets the server's
 * answer, opens the scene, fills the fields and presses Next, then looks at the request, the
 * events, the overlay and the scene stack. Success must lead on to the face scene, while a refusal
 * must raise an alert and leave the form as typed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Base64 } from 'js-base64';
import React from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePosts, type FakePosts, type PostAnswer } from '../../../../test/fakePosts';
import { fakeAes, installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { os } from '../../platform/os';
import { Actions } from '../../platform/router';
import { mountedStacks } from '../../platform/router/mountedStacks';
import { ApiUrls } from '../../services/ApiUrls';
import { Logger } from '../../services/Logger';
import { StorageKeys } from '../../services/StorageKeys';
import { NavigationUtil } from '../../ui/NavigationUtil';
import VeltraApp from '../../shell/Roots';

// The pushed scenes come from the table kept for tests, which has to include the face step that a
// passed check opens.
vi.mock('../../shell/SceneScreens', () => import('../../../../test/realNameSceneTable'));

const THREE = ApiUrls.SimKouLingUrl.threeElementAuth;
const NAME_FIELD = '请输入真实姓名';
const ID_FIELD = '请输入身份证号码';
const ID = '11010519491231002X';
/**
 * The line break is part of the expected text, so a matcher that collapses whitespace would miss
 * it.
 */
const MISMATCH = '校验失败！\n身份信息不匹配';

let shell: FakeShell;
let backEnd: FakePosts;

/**
 * Gives pending promises up to 30 turns inside `act`, so that storage reads and answers reach the
 * screen before anything is checked.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
  });
}

async function openInput(props: Record<string, unknown> = {}): Promise<void> {
  render(<VeltraApp params={JSON.stringify({ pageName: 'empty' })} />);
  act(() => Actions.push('meRealNameInput', props));
  await settle();
}

/**
 * Sets the whole text in one change event, as a paste would, not character by character.
 */
function type(placeholder: string, text: string): void {
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
}

/**
 * The click also goes to a button that is not enabled, which lets the tests see what a press does
 * in that state.
 */
async function next(): Promise<void> {
  act(() => screen.getByRole('button', { name: '下一步' }).click());
  await settle();
}

/**
 * Reduces each entry to its key and props so that whole stacks can be compared exactly.
 */
const stack = () => mountedStacks.current?.entries.map(({ key, props }) => ({ key, props })) ?? [];
const events = () => shell.callsOf('PlintoModule.eventObj');
/**
 * Judged by the last show or hide call; without one the result is false.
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
  // The form takes the phone number from storage, where it is Base64-encoded, so it must be there
  // before the scene opens.
  await AsyncStorage.setItem(StorageKeys.phone, Base64.encode('13800138000'));
  shell = installFakeShell();
  backEnd = fakePosts();
  NavigationUtil.clearPageName();
  os.set('android');
  // Warnings are swallowed during a test; the returned function restores the former sink
  // afterwards.
  const previous = Logger.setSink(() => undefined);
  return () => Logger.setSink(previous);
});

describe('the real-name input step', () => {
  it('shows the own number masked and asks for the resizing keyboard mode while open', async () => {
    await openInput();
    expect((screen.getByPlaceholderText('请输入手机号码') as HTMLInputElement).value).toBe('138****8000');
    expect(shell.callsOf('ToolsModule.setSoftInputAdjustResize')).toEqual([[true]]);
    act(() => Actions.pop());
    // The mode is global to the native window, so leaving the scene has to switch it off again.
    expect(shell.callsOf('ToolsModule.setSoftInputAdjustResize')).toEqual([[true], [false]]);
  });

  // The limits are at least two characters for the name and at least 15 for the ID, each tried
  // with the other field long enough.
  it.each([
    ['a one-character name with an 18-character ID', '韩', ID, false],
    ['a two-character name with a 14-character ID', '韩梅', ID.slice(0, 14), false],
    ['a two-character name with a 15-character ID', '韩梅', ID.slice(0, 15), true],
  ])('with %s, Next is enabled: %s', async (_case, name, id, enabled) => {
    // With the answer held back, an enabled press stops at the waiting state, which is what the
    // overlay check relies on.
    backEnd.answer(THREE, { hold: true });
    await openInput();
    type(NAME_FIELD, name);
    type(ID_FIELD, id);
    await next();
    expect(backEnd.postsTo(THREE)).toHaveLength(enabled ? 1 : 0);
    // A press is reported even when the input is too short; the name and ID events follow only
    // when the check is really sent.
    expect(events()).toEqual(
      enabled
        ? [
            ['s_smrz_elements', { s_next: '1' }],
            ['s_smrz_elements', { s_name: '1' }],
            ['s_smrz_elements', { s_Idcard: '1' }],
          ]
        : [['s_smrz_elements', { s_next: '1' }]],
    );
    expect(overlayShown()).toBe(enabled);
  });

  it('takes no 19th ID character', async () => {
    await openInput();
    type(ID_FIELD, `${ID}9`);
    // The 19 characters arrive at once and the field keeps the first 18.
    expect((screen.getByPlaceholderText(ID_FIELD) as HTMLInputElement).value).toBe(ID);
  });

  it('checks name and ID as typed for the real-name business and opens the face step', async () => {
    backEnd.answer(THREE, { body: { resultCode: '0000', status: '0' } });
    await openInput({ fromPage: 'sendSimMsg' });
    // The leading space is deliberate input: the request and the face step must both receive the
    // name untrimmed.
    type(NAME_FIELD, ' 韩梅梅');
    type(ID_FIELD, ID);
    await next();
    // Name, phone and ID travel encrypted, the phone in full although the form shows it masked;
    // the business type is plain.
    expect(backEnd.postsTo(THREE).map((post) => post.body)).toEqual([
      {
        name: fakeAes.encrypt(' 韩梅梅'),
        phone: fakeAes.encrypt('13800138000'),
        certNo: fakeAes.encrypt(ID),
        bizType: '1',
      },
    ]);
    expect(stack().map(({ key }) => key)).toEqual(['empty', 'meRealNameInput', 'meRealNameFace']);
    // The typed values and the page the user came from are handed on as props, so the face step
    // need not ask again.
    expect(stack().at(-1)?.props).toEqual({ username: ' 韩梅梅', idCard: ID, fromPage: 'sendSimMsg' });
    expect(events().at(-1)).toEqual(['s_smrz_elements', { s_success: '1' }]);
    expect(overlayShown()).toBe(false);
    expect(screen.getByText('刷脸验证身份')).toBeTruthy();
  });

  // An empty reason and a bare "失败" tell the user nothing, so both are replaced by the mismatch
  // text. Any other reason, including a transport failure's message, is shown as it is.
  it.each<[string, PostAnswer, string]>([
    ['a bare "失败"', { body: { resultCode: '0000', status: '1', statusDesc: '失败' } }, MISMATCH],
    ['no reason', { body: { resultCode: '0000', status: '1', statusDesc: '' } }, MISMATCH],
    [
      "the server's reason",
      { body: { resultCode: '0000', status: '1', statusDesc: '身份证号码格式不正确' } },
      '身份证号码格式不正确',
    ],
    ['a transport failure', { failure: '网络请求超时，请稍后重试!' }, '网络请求超时，请稍后重试!'],
  ])('a refused check with %s alerts and keeps the fields', async (_case, answer, text) => {
    backEnd.answer(THREE, answer);
    await openInput();
    type(NAME_FIELD, '李雷');
    type(ID_FIELD, ID);
    await next();
    expect(alertShows(text)).toBe(true);
    expect(events().at(-1)).toEqual(['s_smrz_elements', { s_success: '0' }]);
    expect(overlayShown()).toBe(false);
    expect(Actions.currentScene).toBe('meRealNameInput');

    // Closing the alert only removes it; both fields must still hold what was typed.
    act(() => screen.getByRole('button', { name: '返回修改' }).click());
    expect(screen.queryByRole('alert')).toBeNull();
    expect((screen.getByPlaceholderText(NAME_FIELD) as HTMLInputElement).value).toBe('李雷');
    expect((screen.getByPlaceholderText(ID_FIELD) as HTMLInputElement).value).toBe(ID);
    // Any number of attempts.
    await next();
    // The first press and the repeated one each sent a request, so a refusal does not lock the
    // button.
    expect(backEnd.postsTo(THREE)).toHaveLength(2);
  });
});
