/*
 * Runs the app from the identity form on a fake shell and a fake back end. The first group checks
 * the form itself: limits, countdown, observed SMS code and what is released on unmount. The
 * second follows the button to the next step through the code check and the identity check to the
 * face scene or an alert. Fakes are renewed before each test, and answers have to be set before
 * the tap that asks for them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Base64 } from 'js-base64';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePosts, type FakePosts, type PostAnswer } from '../../../../test/fakePosts';
import { fakeAes, installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { os } from '../../platform/os';
import { Actions } from '../../platform/router';
import { ApiUrls } from '../../services/ApiUrls';
import { Logger } from '../../services/Logger';
import { NavigationUtil } from '../../ui/NavigationUtil';
import VeltraApp from '../../shell/Roots';

const THREE = ApiUrls.SimKouLingUrl.threeElementAuth;
const NAME = '韩梅梅';
const ID = '11010519491231002X';
const NUMBER = '13800138000';

let shell: FakeShell;
let backEnd: FakePosts;

/**
 * Drains microtasks only, so it also works under fake timers, where promises still resolve but
 * intervals wait for an explicit advance.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
  });
}

/**
 * Starts the app directly on the form, with no menu below it. The view is returned for the test
 * that unmounts it.
 */
async function openForm() {
  const view = render(<VeltraApp params={JSON.stringify({ pageName: 'takePhoto' })} />);
  await settle();
  return view;
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;

/**
 * The change event sets the value directly, so the input's maxLength does not cut it. What is kept
 * afterwards is the work of the screen's own limit.
 */
async function type(placeholder: string, value: string): Promise<void> {
  act(() => {
    fireEvent.change(field(placeholder), { target: { value } });
  });
  await settle();
}

async function fill(name: string, code: string, id: string): Promise<void> {
  await type('请输入真实姓名', name);
  await type('请输入验证码', code);
  await type('请输入身份证号码', id);
}

/**
 * Clicks the element holding the text; the event bubbles up to the touchable around it.
 */
async function tap(label: string): Promise<void> {
  act(() => screen.getByText(label).click());
  await settle();
}

function overlayShown(): boolean {
  const overlay = shell.calls.filter((call) => /^ToolsModule\.(show|hide)Loading$/.test(call.op));
  return overlay.at(-1)?.op === 'ToolsModule.showLoading';
}

const alertText = () => screen.getByRole('alert').textContent ?? '';

// The number has to be in storage before the form opens, as the form reads it when it mounts.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('phone', Base64.encode(NUMBER));
  shell = installFakeShell();
  backEnd = fakePosts();
  NavigationUtil.clearPageName();
  const previous = Logger.setSink(() => undefined);
  return () => Logger.setSink(previous);
});

// The fake clock and the platform are shared by the tests, so a test that changed them would
// otherwise affect the next one.
afterEach(() => {
  vi.useRealTimers();
  os.set('android');
});

describe('the identity form', () => {
  it('shows the masked number, not editable', async () => {
    await openForm();
    // The first three and last four digits stay: 13800138000 becomes 138****8000.
    expect(field('请输入手机号码').value).toBe('138****8000');
    expect(field('请输入手机号码').readOnly).toBe(true);
  });

  // The first three rows each miss one minimum by a single character (2 for the name, 4 for the
  // code, 15 for the ID number) with the other two fields long enough. The fourth meets all three
  // exactly.
  it.each([
    ['a name of 1 character', '韩', '1234', '110105194912310', false],
    ['a code of 3 digits', '韩梅', '123', '110105194912310', false],
    ['an ID number of 14 characters', '韩梅', '1234', '11010519491231', false],
    ['2, 4 and 15 characters', '韩梅', '1234', '110105194912310', true],
    ['the full form', NAME, '123456', ID, true],
  ])('with %s "下一步" goes on: %s', async (_case, name, code, id, enabled) => {
    await openForm();
    await fill(name, code, id);
    await tap('下一步');
    expect(shell.callsOf('UserModule.getTokenSMS')).toEqual(
      enabled ? [[NUMBER, code, expect.any(Function)]] : [],
    );
    // The tap is reported even when the form is too short to go on, so the event is expected in
    // both cases.
    expect(shell.callsOf('PlintoModule.event')).toEqual([['s_kouling_simd_no_next_1']]);
  });

  // Each typed value is one character too long: 19 are cut to 18 and 7 to 6.
  it.each([
    ['请输入身份证号码', '11010519491231002X9', ID],
    ['请输入验证码', '1234567', '123456'],
  ])('%s keeps at most its limit', async (placeholder, typed, kept) => {
    await openForm();
    await type(placeholder, typed);
    expect(field(placeholder).value).toBe(kept);
  });

  it('counts 60 s down after a sent code and then offers a new one', async () => {
    // Switched before the code is requested, so that the countdown's interval is created on the
    // fake clock.
    vi.useFakeTimers();
    await openForm();
    await tap('获取验证码');
    expect(shell.callsOf('ToolsModule.showLoading')).toEqual([['发送中，请稍候', 0]]);
    expect(shell.callsOf('UserModule.sendSMS')).toEqual([[NUMBER, expect.any(Function)]]);
    // The full 60 appears at once, before the first tick.
    expect(screen.getByText('60s')).toBeTruthy();
    expect(overlayShown()).toBe(false);

    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('59s')).toBeTruthy();

    // While the countdown runs, a tap may neither send a code nor open the overlay, so both counts
    // stay at 1.
    await tap('59s');
    expect(shell.callsOf('UserModule.sendSMS')).toHaveLength(1);
    expect(shell.callsOf('ToolsModule.showLoading')).toHaveLength(1);

    // 1 s has already passed, so these 59 s bring the sixtieth tick, which ends the countdown.
    act(() => vi.advanceTimersByTime(59_000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    await tap('获取验证码');
    expect(shell.callsOf('UserModule.sendSMS')).toHaveLength(2);
  });

  // Any result code other than the one for a sent code counts as a failure; the shell's desc is
  // preferred to the fixed text.
  it.each([
    ['its text', { resultCode: '200025', desc: '发送过于频繁' }, '发送过于频繁'],
    ['the fixed text', { resultCode: '200025' }, '验证码获取失败'],
  ])('toasts %s when no code was sent, with no countdown', async (_case, answer, toast) => {
    shell.answer('UserModule.sendSMS', { callback: [answer] });
    await openForm();
    await tap('获取验证码');
    expect(shell.callsOf('ToolsModule.toast')).toEqual([[toast]]);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(overlayShown()).toBe(false);
  });

  it('takes an observed code into the form, which can then go on', async () => {
    await openForm();
    await type('请输入真实姓名', NAME);
    await type('请输入身份证号码', ID);
    // Raised after the other two fields are filled, so the observed code alone has to make the
    // form complete.
    act(() => shell.raise('EventSMSVerificationCode', '654321'));
    await settle();
    expect(field('请输入验证码').value).toBe('654321');
    await tap('下一步');
    expect(shell.callsOf('UserModule.getTokenSMS')).toEqual([[NUMBER, '654321', expect.any(Function)]]);
  });

  // A row lists the platform, the shell calls expected on opening and those expected on closing.
  // On iOS none may reach the shell.
  it.each([
    [
      'android',
      [
        ['ToolsModule.regirsterSmsObserver', []],
        ['ToolsModule.setSoftInputAdjustResize', [true]],
      ],
      [
        ['ToolsModule.unregirsterSmsObserver', []],
        ['ToolsModule.setSoftInputAdjustResize', [false]],
      ],
    ],
    ['ios', [], []],
  ] as const)(
    'on %s watches SMS and resizes above the keyboard only while open',
    async (platform, mounted, unmounted) => {
      // Set before the form opens, because the platform is read while mounting.
      os.set(platform);
      vi.useFakeTimers();
      const view = await openForm();
      const shellCalls = () =>
        shell.calls.filter((call) => /Sms|SoftInput/.test(call.op)).map((call) => [call.op, call.args]);
      expect(shellCalls()).toEqual(mounted);
      // Starts the countdown, so that the timer count after the unmount proves that a running
      // interval was cleared.
      await tap('获取验证码');
      view.unmount();
      // Drops the calls made on opening and leaves those the unmount added.
      expect(shellCalls().slice(mounted.length)).toEqual(unmounted);
      expect(vi.getTimerCount()).toBe(0);
      expect(shell.callsOf('PlintoModule.onPageEnd')).toContainEqual(['page_kouling_simd_no_1']);
    },
  );
});

describe('"下一步"', () => {
  it('checks the code, then the three elements with bizType "0", then opens the face step', async () => {
    backEnd.answer(THREE, { body: { resultCode: '0000', status: '0' } });
    const push = vi.spyOn(Actions, 'push');
    await openForm();
    await fill(NAME, '123456', ID);
    await tap('下一步');
    expect(backEnd.postsTo(THREE).map((post) => post.body)).toEqual([
      {
        name: fakeAes.encrypt(NAME),
        phone: fakeAes.encrypt(NUMBER),
        certNo: fakeAes.encrypt(ID),
        bizType: '0',
      },
    ]);
    // The face scene receives name and ID number as typed; encryption is applied to the posted
    // copy.
    expect(push).toHaveBeenCalledWith('face', { username: NAME, idCard: ID });
    expect(Actions.currentScene).toBe('face');
    // One overlay spans the code check and the identity check, so it is shown once.
    expect(shell.callsOf('ToolsModule.showLoading')).toEqual([['加载中，请稍候', 0]]);
    expect(overlayShown()).toBe(false);
  });

  // The shell's authTypeDes is preferred to the fixed text. The wrong code has to stop the flow
  // before anything is posted.
  it.each([
    ['its text', { resultCode: '103101', authTypeDes: '验证码错误' }, '验证码错误'],
    ['the fixed text', { resultCode: '103101' }, '验证码失效'],
  ])('alerts %s for a wrong code, with "确定", asking no identity check', async (_case, answer, text) => {
    shell.answer('UserModule.getTokenSMS', { callback: [answer] });
    await openForm();
    await fill(NAME, '123456', ID);
    await tap('下一步');
    expect(alertText()).toBe(`提示${text}确定`);
    expect(backEnd.posts).toEqual([]);
    expect(overlayShown()).toBe(false);
  });

  // The bare "失败" is replaced by the fixed mismatch text, while a more telling statusDesc and the
  // transport failure's text appear unchanged.
  it.each<[string, PostAnswer, string]>([
    [
      'a mismatch',
      { body: { resultCode: '0000', status: '1', statusDesc: '失败' } },
      '校验失败！\n身份信息不匹配',
    ],
    [
      'its own text',
      { body: { resultCode: '0000', status: '1', statusDesc: '身份证号码格式不正确' } },
      '身份证号码格式不正确',
    ],
    ['a transport failure', { failure: '网络请求超时，请稍后重试!' }, '网络请求超时，请稍后重试!'],
    ['an expired sign-in', { failure: '' }, '校验失败！\n身份信息不匹配'],
  ])('alerts %s with "重新校验" and keeps the form', async (_case, answer, text) => {
    backEnd.answer(THREE, answer);
    await openForm();
    await fill(NAME, '123456', ID);
    await tap('下一步');
    expect(alertText()).toBe(`提示${text}重新校验`);
    expect(overlayShown()).toBe(false);
    await tap('重新校验');
    expect(screen.queryByRole('alert')).toBeNull();
    // Closing the alert may not clear what was typed, so the user can correct one field and try
    // again.
    expect([
      field('请输入真实姓名').value,
      field('请输入验证码').value,
      field('请输入身份证号码').value,
    ]).toEqual([NAME, '123456', ID]);
    expect(Actions.currentScene).toBe('takePhoto');
  });

  it('hides the overlay and alerts when the shell cannot encrypt', async () => {
    // The code check does not depend on this call, so the flow gets as far as the identity check
    // and fails there.
    shell.answer('ToolsModule.AESEncrypt', { reject: new Error('no key') });
    await openForm();
    await fill(NAME, '123456', ID);
    await tap('下一步');
    expect(alertText()).toContain('信息加密失败');
    expect(overlayShown()).toBe(false);
  });

  it('sends a signed-out user to sign in instead of sending a code', async () => {
    // Removed before the form opens; a number read at mounting would be kept and used.
    await AsyncStorage.removeItem('phone');
    const push = vi.spyOn(Actions, 'push');
    await openForm();
    await tap('获取验证码');
    expect(push).toHaveBeenCalledWith('login', { fromPage: 'takePhoto' });
    expect(shell.callsOf('UserModule.sendSMS')).toEqual([]);
  });
});
