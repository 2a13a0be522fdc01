import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Base64 } from 'js-base64';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeBackend, type BackendAnswer } from '../../../../test/fakeBackend';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import {
  elapse,
  events,
  fakeUserRecord,
  overlayShown,
  tap,
  toasts,
  type,
} from '../../../../test/loginScreens';
import { Actions } from '../../platform/router';
import { ApiUrls } from '../../services/ApiUrls';
import { Logger } from '../../services/Logger';
import { StorageKeys } from '../../services/StorageKeys';
import { NavigationUtil } from '../../ui/NavigationUtil';
import VeltraApp from '../../shell/Roots';

vi.mock('../../shell/SceneScreens', () => import('../../../../test/loginSceneTable'));

const backend = startFakeBackend();
afterAll(() => backend.close());

const NUMBER = '13800138000';
const { LoginUrl, PhonePlaceUrl } = ApiUrls;
const OWN: BackendAnswer = { body: { resultCode: '0000', reteMirabile: '1' } };
const WAITING: BackendAnswer = { body: { resultCode: '0000', status: '4' } };
const TEMP: BackendAnswer = { body: { resultCode: '0000', tempToken: 'temp-7', sessionToken: 'not-this' } };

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
afterEach(() => vi.useRealTimers());

/** The SIM quick-login page over the login page, which a scene opened with `fromPage` "setting". */
async function openSimLogin(): Promise<void> {
  render(<VeltraApp params={JSON.stringify({ pageName: 'empty' })} />);
  act(() => Actions.push('login', { fromPage: 'setting' }));
  fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
  tap('SIM快捷登录');
  await elapse();
  expect(Actions.currentScene).toBe('simLogin');
}

/** Types the number and taps the button; the carrier check answers as given. */
async function start(place: BackendAnswer = OWN, number = NUMBER): Promise<void> {
  backend.answer(PhonePlaceUrl, place);
  type('请输入手机号', number);
  tap('登录');
  await elapse();
}

const polls = () => backend.requestsTo(LoginUrl.querySimQuick).length;
const logins = () => backend.requestsTo(LoginUrl.login).length;

describe('the carrier check', () => {
  it('sends another carrier over to SMS login 2000 ms later, which sends the code without a tap', async () => {
    await openSimLogin();
    await start({ body: { resultCode: '0000', reteMirabile: '2' } });
    expect(screen.getByText('该号码不支持SIM快捷登录，自动为您切换短信登录')).toBeTruthy();
    expect(overlayShown(shell)).toBe(false);
    expect(logins()).toBe(0);
    await elapse(1990);
    expect(Actions.currentScene).toBe('simLogin');
    await elapse(10);
    // The SMS page sent the code at once and made way for the code page.
    expect(shell.callsOf('UserModule.sendSMS').map(([number]) => number)).toEqual([NUMBER]);
    expect(Actions.currentScene).toBe('smsLoginVerCode');
    expect(screen.getByText(`验证码已发送至 +86 ${NUMBER}`)).toBeTruthy();
    act(() => void Actions.pop());
    expect(Actions.currentScene).toBe('login');
  });

  it('a failed check shows the failure and leaves the page as it was', async () => {
    await openSimLogin();
    await start({ status: 500 });
    expect(toasts(shell)).toEqual(['Request failed with status code 500']);
    expect(overlayShown(shell)).toBe(false);
    expect(screen.getByText('登录')).toBeTruthy();
    expect(logins()).toBe(0);
  });

  it('records every tap, also on the grey button, and checks nothing without 11 digits', async () => {
    await openSimLogin();
    tap('登录');
    type('请输入手机号', '1380013800');
    tap('登录');
    await elapse();
    expect(events(shell).filter((id) => id === 'login_SIM_ confirm')).toHaveLength(2);
    expect(backend.requests).toEqual([]);
  });
});

describe('the sign-in request', () => {
  it('counts 60 s down on the button and, after a refusal, runs to the end before "登录" returns', async () => {
    backend.answer(LoginUrl.login, { body: { resultCode: '1003', statusDesc: '请求过于频繁' } });
    await openSimLogin();
    await start();
    expect(backend.requestsTo(LoginUrl.login)[0].body).toMatchObject({
      phone: NUMBER,
      token: '',
      loginType: '3',
      operateType: '1',
    });
    expect(screen.getByText('60s后重试')).toBeTruthy();
    expect(toasts(shell)).toEqual(['请求过于频繁']);
    expect(overlayShown(shell)).toBe(false);
    await elapse(59_000, 1000);
    expect(screen.getByText('1s后重试')).toBeTruthy();
    expect(Actions.currentScene).toBe('simLogin');
    await elapse(1000);
    expect(screen.getByText('登录')).toBeTruthy();
    tap('登录');
    await elapse();
    expect(logins()).toBe(2);
  });

  it('without an answer at 40 s switches to SMS login, and drops the answer that comes later', async () => {
    backend.answer(LoginUrl.login, { hang: true });
    backend.answer(LoginUrl.querySimQuick, { body: { resultCode: '0000', status: '1', sessionToken: 's' } });
    await openSimLogin();
    await start();
    await elapse(39_000, 1000);
    expect(toasts(shell)).toEqual([]);
    await elapse(1000);
    expect(toasts(shell)).toEqual(['请求超时，为您自动切换短验登录']);
    // The request answers during the 2000 ms before the switch, and again nothing may follow from it.
    backend.pending(LoginUrl.login)[0].reply(TEMP);
    await elapse(2000, 100);
    expect(shell.callsOf('UserModule.sendSMS').map(([number]) => number)).toEqual([NUMBER]);
    expect(Actions.currentScene).toBe('smsLoginVerCode');
    await elapse(20_000, 1000);
    expect(polls()).toBe(0);
    expect(await AsyncStorage.getItem(StorageKeys.token)).toBeNull();
    expect(Actions.currentScene).toBe('smsLoginVerCode');
  });

  it('drops an answer that arrives after the page was left', async () => {
    backend.answer(LoginUrl.login, { hang: true });
    await openSimLogin();
    await start();
    await elapse(5000, 1000);
    act(() => void Actions.pop());
    expect(overlayShown(shell)).toBe(false);
    backend.pending(LoginUrl.login)[0].reply(TEMP);
    await elapse(60_000, 1000);
    expect(polls()).toBe(0);
    expect(Actions.currentScene).toBe('login');
  });
});

describe('polling', () => {
  it('an answer at 39 s prevents the switch; polls follow each answer by 1500 ms until the countdown ends', async () => {
    backend.answer(LoginUrl.login, { hang: true });
    backend.answer(LoginUrl.querySimQuick, WAITING);
    await openSimLogin();
    await start();
    await elapse(39_000, 1000);
    backend.pending(LoginUrl.login)[0].reply(TEMP);
    await elapse();
    expect(screen.getByText('登录请求已通过SIM消息发送')).toBeTruthy();
    expect(backend.requestsTo(LoginUrl.querySimQuick)[0].body.token).toBe('temp-7');
    expect(polls()).toBe(1);
    await elapse(1490);
    expect(polls()).toBe(1);
    await elapse(10);
    expect(polls()).toBe(2);
    await elapse(3000);
    expect(polls()).toBe(4);
    expect(toasts(shell)).toEqual([]);
    expect(Actions.currentScene).toBe('simLogin');
    await elapse(25_000, 500);
    const atEnd = polls();
    expect(overlayShown(shell)).toBe(false);
    await elapse(10_000, 500);
    expect(polls()).toBe(atEnd);
    expect(screen.getByText('登录')).toBeTruthy();
  });

  it('waits for each answer before the next poll', async () => {
    backend.answer(LoginUrl.login, TEMP);
    backend.answer(LoginUrl.querySimQuick, { hang: true });
    await openSimLogin();
    await start();
    expect(polls()).toBe(1);
    await elapse(5000);
    expect(polls()).toBe(1);
    backend.pending(LoginUrl.querySimQuick)[0].reply(WAITING);
    await elapse(1500);
    expect(polls()).toBe(2);
  });

  it('stops polling and hides the overlay when the page is left', async () => {
    backend.answer(LoginUrl.login, TEMP);
    backend.answer(LoginUrl.querySimQuick, WAITING);
    await openSimLogin();
    await start();
    await elapse(3000);
    const before = polls();
    act(() => void Actions.pop());
    expect(overlayShown(shell)).toBe(false);
    await elapse(10_000, 500);
    expect(polls()).toBe(before);
  });

  it('a refused poll shows its text and ends the polling; the countdown runs on', async () => {
    backend.answer(LoginUrl.login, TEMP);
    backend.answer(LoginUrl.querySimQuick, {
      body: { resultCode: '0000', status: '2', statusDesc: '用户拒绝了登录' },
    });
    await openSimLogin();
    await start();
    await elapse(5000);
    expect(toasts(shell)).toEqual(['用户拒绝了登录']);
    expect(polls()).toBe(1);
    expect(screen.getByText('55s后重试')).toBeTruthy();
  });

  it('leaving within the 2000 ms before a switch opens no SMS page', async () => {
    await openSimLogin();
    await start({ body: { resultCode: '0000', reteMirabile: '3' } });
    await elapse(1000);
    act(() => void Actions.pop());
    await elapse(3000);
    expect(Actions.currentScene).toBe('login');
    expect(shell.callsOf('UserModule.sendSMS')).toEqual([]);
  });
});

describe('signing in', () => {
  it('stores the session and the number, returns to the opener and fills the number in next time', async () => {
    backend.answer(LoginUrl.login, TEMP);
    backend.answer(LoginUrl.querySimQuick, {
      body: { resultCode: '0000', status: '1', sessionToken: 'session-9' },
    });
    backend.answer(LoginUrl.getUserInfo, { body: fakeUserRecord(NUMBER) });
    await openSimLogin();
    await start();
    await elapse(100);
    expect(backend.requestsTo(LoginUrl.getUserInfo)[0].head.sessionToken).toBe('session-9');
    expect(Base64.decode((await AsyncStorage.getItem(StorageKeys.token)) ?? '')).toBe('session-9');
    expect(Base64.decode((await AsyncStorage.getItem(StorageKeys.simPhone)) ?? '')).toBe(NUMBER);
    expect(Actions.currentScene).toBe('empty');
    expect(overlayShown(shell)).toBe(false);
    act(() => Actions.push('simLogin', { fromPage: 'setting' }));
    await elapse();
    const fields = screen.getAllByPlaceholderText('请输入手机号') as HTMLInputElement[];
    expect(fields.at(-1)?.value).toBe(NUMBER);
    backend.reset();
    backend.answer(PhonePlaceUrl, OWN);
    tap('登录');
    await elapse();
    expect(backend.requestsTo(PhonePlaceUrl)).toHaveLength(1);
  });

  it('a user record that does not come shows the text and keeps the page', async () => {
    backend.answer(LoginUrl.login, TEMP);
    backend.answer(LoginUrl.querySimQuick, { body: { resultCode: '0000', status: '1', sessionToken: 's' } });
    backend.answer(LoginUrl.getUserInfo, { body: { resultCode: '3002' } });
    await openSimLogin();
    await start();
    await elapse(100);
    expect(toasts(shell)).toEqual(['获取信息失败！']);
    expect(overlayShown(shell)).toBe(false);
    expect(await AsyncStorage.getItem(StorageKeys.token)).toBeNull();
    expect(Actions.currentScene).toBe('simLogin');
  });
});
