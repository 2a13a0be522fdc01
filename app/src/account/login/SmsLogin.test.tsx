import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react';
import { Base64 } from 'js-base64';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeBackend } from '../../../../test/fakeBackend';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { answerSignIn, elapse, events, overlayShown, tap, toasts, type } from '../../../../test/loginScreens';
import { os } from '../../platform/os';
import { Actions } from '../../platform/router';
import { ApiUrls } from '../../services/ApiUrls';
import { Logger } from '../../services/Logger';
import { StorageKeys } from '../../services/StorageKeys';
import { NavigationUtil } from '../../ui/NavigationUtil';
import VeltraApp from '../../shell/Roots';

vi.mock('../../shell/SceneScreens', () => import('../../../../test/loginSceneTable'));

const backend = startFakeBackend();
afterAll(() => backend.close());

const NUMBER = '13912345678';
const NUMBER_FIELD = '请输入手机号';
const CODE_FIELD = '请输入验证码';

let shell: FakeShell;
beforeEach(async () => {
  vi.useFakeTimers();
  backend.reset();
  shell = installFakeShell();
  NavigationUtil.clearPageName();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(StorageKeys.showPermission, '1');
  const previous = Logger.setSink(() => undefined);
  return () => Logger.setSink(previous);
});
afterEach(() => {
  vi.useRealTimers();
  os.set('android');
});

/** The login page (opened by `fromPage`, alone on its native page or over another scene), then the SMS page. */
async function openSmsLogin(fromPage = 'setting', alone = false): Promise<void> {
  if (alone) {
    render(<VeltraApp params={JSON.stringify({ pageName: 'login', fromPage })} />);
  } else {
    render(<VeltraApp params={JSON.stringify({ pageName: 'empty' })} />);
    act(() => Actions.push('login', { fromPage }));
  }
  fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
  tap('短信验证登录');
  await elapse();
  expect(Actions.currentScene).toBe('smsLogin');
}

/** On to the code page for `number`. */
async function openCodePage(number = NUMBER): Promise<void> {
  type(NUMBER_FIELD, number);
  tap('下一步');
  await elapse();
  expect(Actions.currentScene).toBe('smsLoginVerCode');
}

const nextEnabled = (label: string) =>
  screen
    .getAllByRole('button')
    .findLast((el) => el.textContent === label)
    ?.getAttribute('aria-disabled') !== 'true';
const resendText = () =>
  screen.getByText(/^重新发送/, {
    normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
  }).textContent;

describe('the number page', () => {
  it.each([
    ['1391234567', false],
    [NUMBER, true],
  ])('with %s "下一步" is enabled: %s', async (number, enabled) => {
    await openSmsLogin();
    type(NUMBER_FIELD, number);
    expect(nextEnabled('下一步')).toBe(enabled);
    tap('下一步');
    await elapse();
    expect(shell.callsOf('UserModule.sendSMS')).toHaveLength(enabled ? 1 : 0);
  });

  it('sends the code under the overlay and puts the code page in its place', async () => {
    await openSmsLogin();
    await openCodePage();
    expect(shell.callsOf('UserModule.sendSMS')[0][0]).toBe(NUMBER);
    expect(shell.callsOf('ToolsModule.showLoading')[0][0]).toBe('发送中，请稍候');
    expect(overlayShown(shell)).toBe(false);
    expect(events(shell)).toContain('login_SMS_next');
    expect(screen.getByText(`验证码已发送至 +86 ${NUMBER}`)).toBeTruthy();
    act(() => void Actions.pop());
    expect(Actions.currentScene).toBe('login');
  });

  it.each([
    [{ resultCode: '103111', resultDesc: '号码格式错误', desc: 'x' }, '号码格式错误'],
    [{ resultCode: '103111', desc: '发送太频繁' }, '发送太频繁'],
    [{ resultCode: '103111' }, '短信下发失败'],
  ])('a code not sent (%j) toasts %j and enables "下一步" again', async (result, text) => {
    shell.answer('UserModule.sendSMS', { callback: [result] });
    await openSmsLogin();
    type(NUMBER_FIELD, NUMBER);
    tap('下一步');
    await elapse();
    expect(toasts(shell)).toEqual([text]);
    expect(Actions.currentScene).toBe('smsLogin');
    expect(nextEnabled('下一步')).toBe(true);
  });

  it('the clear icon empties the field and disables "下一步"', async () => {
    await openSmsLogin();
    type(NUMBER_FIELD, NUMBER);
    fireEvent.click(screen.getByLabelText('清除'));
    expect((screen.getByPlaceholderText(NUMBER_FIELD) as HTMLInputElement).value).toBe('');
    expect(nextEnabled('下一步')).toBe(false);
  });

  it('starts the SMS observer on Android', async () => {
    await openSmsLogin();
    expect(shell.callsOf('ToolsModule.regirsterSmsObserver')).toHaveLength(1);
  });
});

describe('the code page', () => {
  it('counts the resend down from 60 to "重新发送    " and resends only then, restarting the count', async () => {
    await openSmsLogin();
    await openCodePage();
    expect(resendText()).toBe('重新发送（60）');
    tap('重新发送（60）');
    expect(shell.callsOf('UserModule.sendSMS')).toHaveLength(1);
    await elapse(59_000, 1000);
    expect(resendText()).toBe('重新发送（1）');
    await elapse(1000);
    expect(resendText()).toBe('重新发送    ');
    shell.answer('UserModule.sendSMS', { callback: [{ resultCode: '500' }] });
    fireEvent.click(screen.getByText(/^重新发送/));
    await elapse();
    expect(shell.callsOf('UserModule.sendSMS')).toHaveLength(2);
    expect(shell.callsOf('ToolsModule.showLoading').at(-1)?.[0]).toBe('登录中，请稍候');
    expect(overlayShown(shell)).toBe(false);
    expect(resendText()).toBe('重新发送（60）');
  });

  it.each([
    ['123', false],
    ['1234', true],
    ['12345', true],
    ['123456', true],
  ])('a code of %s enables "确定": %s', async (code, enabled) => {
    await openSmsLogin();
    await openCodePage();
    type(CODE_FIELD, code);
    expect(nextEnabled('确定')).toBe(enabled);
  });

  it('takes at most 6 digits', async () => {
    await openSmsLogin();
    await openCodePage();
    expect(screen.getByPlaceholderText(CODE_FIELD).getAttribute('maxlength')).toBe('6');
  });

  it('fills in a code the SMS observer found, and enables "确定" whatever its length', async () => {
    await openSmsLogin();
    await openCodePage();
    act(() => shell.raise('EventSMSVerificationCode', '987'));
    expect((screen.getByPlaceholderText(CODE_FIELD) as HTMLInputElement).value).toBe('987');
    expect(nextEnabled('确定')).toBe(true);
    expect(shell.callsOf('UserModule.getTokenSMS')).toEqual([]);
  });

  it('"103211" shows the alert, whose "确定" goes back to the login page', async () => {
    shell.answer('UserModule.getTokenSMS', { callback: [{ resultCode: '103211', resultDesc: '不支持' }] });
    await openSmsLogin();
    await openCodePage();
    type(CODE_FIELD, '123456');
    tap('确定');
    await elapse();
    expect(screen.getByText('异常')).toBeTruthy();
    expect(screen.getByText('请使用其他登录方式')).toBeTruthy();
    expect(overlayShown(shell)).toBe(false);
    tap('取消');
    expect(screen.queryByText('异常')).toBeNull();
    tap('确定');
    await elapse();
    tap('确定');
    expect(Actions.currentScene).toBe('login');
  });

  it.each([
    [{ resultCode: '103212', resultDesc: '验证码错误' }, '验证码错误'],
    [{ resultCode: '103212' }, '验证码校验失败'],
  ])('a refused code (%j) toasts %j and keeps the field', async (result, text) => {
    shell.answer('UserModule.getTokenSMS', { callback: [result] });
    await openSmsLogin();
    await openCodePage();
    type(CODE_FIELD, '1234');
    tap('确定');
    await elapse();
    expect(toasts(shell)).toEqual([text]);
    expect((screen.getByPlaceholderText(CODE_FIELD) as HTMLInputElement).value).toBe('1234');
  });
});

describe('signing in with the code', () => {
  async function confirm(): Promise<void> {
    await openCodePage();
    type(CODE_FIELD, '246810');
    tap('确定');
    await elapse(100);
  }

  it('sends loginType 2, stores the session and the number, and returns to where the login page was opened', async () => {
    answerSignIn(backend, NUMBER);
    await openSmsLogin('setting');
    await confirm();
    expect(backend.requestsTo(ApiUrls.LoginUrl.login)[0].body).toMatchObject({
      phone: NUMBER,
      token: 'fake-sms-token',
      loginType: '2',
      operateType: '2',
    });
    expect(shell.callsOf('UserModule.getTokenSMS')[0].slice(0, 2)).toEqual([NUMBER, '246810']);
    expect(Base64.decode((await AsyncStorage.getItem(StorageKeys.token)) ?? '')).toBe('session-1');
    expect(Base64.decode((await AsyncStorage.getItem(StorageKeys.smsPhone)) ?? '')).toBe(NUMBER);
    expect(Actions.currentScene).toBe('empty');
    expect(overlayShown(shell)).toBe(false);
    expect(events(shell)).toContain('login_SMS_confirm');
  });

  it('closes the native page when the login page was its only scene', async () => {
    answerSignIn(backend, NUMBER);
    await openSmsLogin('sim', true);
    await confirm();
    expect(Actions.currentScene).toBe('login');
    expect(shell.callsOf('ToolsModule.pop')).toHaveLength(1);
  });

  it('on iOS leaves 50 ms after the overlay closed', async () => {
    os.set('ios');
    answerSignIn(backend, NUMBER);
    await openSmsLogin('setting');
    await openCodePage();
    type(CODE_FIELD, '246810');
    const hidesBefore = shell.callsOf('ToolsModule.hideLoading').length;
    tap('确定');
    // iOS hands every reply over 500 ms late: step until the overlay closes after the user record came.
    for (let ms = 0; ms < 5000 && shell.callsOf('ToolsModule.hideLoading').length === hidesBefore; ms += 1) {
      await act(() => vi.advanceTimersByTimeAsync(1));
    }
    expect(overlayShown(shell)).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(40));
    expect(Actions.currentScene).toBe('smsLoginVerCode');
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(Actions.currentScene).toBe('empty');
  });

  it('a failed sign-in toasts the text and keeps the code page for another try', async () => {
    backend.answer(ApiUrls.LoginUrl.login, { body: { resultCode: '1002', statusDesc: '令牌已失效' } });
    await openSmsLogin();
    await confirm();
    expect(toasts(shell)).toEqual(['令牌已失效']);
    expect(overlayShown(shell)).toBe(false);
    expect(Actions.currentScene).toBe('smsLoginVerCode');
  });

  it('fills the number in the next time, with "下一步" enabled', async () => {
    answerSignIn(backend, NUMBER);
    await openSmsLogin('setting');
    await confirm();
    act(() => Actions.push('smsLogin', { fromPage: 'setting' }));
    await elapse();
    const fields = screen.getAllByPlaceholderText(NUMBER_FIELD) as HTMLInputElement[];
    expect(fields.at(-1)?.value).toBe(NUMBER);
    expect(nextEnabled('下一步')).toBe(true);
  });
});
