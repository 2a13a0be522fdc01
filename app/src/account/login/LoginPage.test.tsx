import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Base64 } from 'js-base64';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeBackend } from '../../../../test/fakeBackend';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { lastWebView } from '../../../../test/fakeWebView';
import {
  answerSignIn,
  elapse,
  events,
  overlayShown,
  recordWrites,
  tap,
  toasts,
} from '../../../../test/loginScreens';
import { Actions } from '../../platform/router';
import { ApiUrls } from '../../services/ApiUrls';
import { Logger } from '../../services/Logger';
import { StorageKeys } from '../../services/StorageKeys';
import { NavigationUtil } from '../../ui/NavigationUtil';
import VeltraApp from '../../shell/Roots';

vi.mock('../../shell/SceneScreens', () => import('../../../../test/loginSceneTable'));
vi.mock('../../platform/ui/WebView', async () => ({
  WebView: (await import('../../../../test/fakeWebView')).FakeWebView,
}));

const backend = startFakeBackend();
afterAll(() => backend.close());

let shell: FakeShell;
beforeEach(async () => {
  vi.useFakeTimers();
  backend.reset();
  shell = installFakeShell();
  NavigationUtil.clearPageName();
  await AsyncStorage.clear();
  const previous = Logger.setSink(() => undefined);
  return () => Logger.setSink(previous);
});
afterEach(() => vi.useRealTimers());

/** The login page as the first scene of its own native page. */
function openAlone(props: Record<string, unknown> = { fromPage: 'me' }) {
  return render(<VeltraApp params={JSON.stringify({ pageName: 'login', ...props })} />);
}

/** The login page pushed by a scene already shown. */
function openOver(fromPage = 'setting') {
  const view = render(<VeltraApp params={JSON.stringify({ pageName: 'empty' })} />);
  act(() => Actions.push('login', { fromPage }));
  return view;
}

const tick = () => fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
const ticked = () => screen.getByRole('checkbox', { name: '同意协议' }).getAttribute('aria-checked');

describe('the number pre-fetch', () => {
  it('starts 1000 ms after mounting, with the indicator meanwhile, and shows the masked number', async () => {
    openAlone();
    expect(screen.getByText('取号中')).toBeTruthy();
    await elapse(990);
    expect(shell.callsOf('UserModule.preGetPhoneNum')).toEqual([]);
    await elapse(10);
    expect(shell.callsOf('UserModule.preGetPhoneNum')).toEqual([[12000, expect.any(Function)]]);
    expect(screen.getByText('138****0000')).toBeTruthy();
    expect(screen.queryByText('取号中')).toBeNull();
  });

  it.each([
    [{ resultCode: '200027', resultDesc: '非本网号码', desc: '其他' }, '非本网号码'],
    [{ resultCode: '200027', resultDesc: '', desc: '网络异常' }, '网络异常'],
    [{ resultCode: '200027' }, '预取号失败'],
  ])('a failure %j shows %j with the retry icon, and one-tap stays inert', async (result, text) => {
    shell.answer('UserModule.preGetPhoneNum', { callback: [result] });
    openAlone();
    await elapse(1000);
    expect(screen.getByText(text)).toBeTruthy();
    tick();
    tap('一键登录');
    await elapse();
    expect(shell.callsOf('UserModule.getTokenImp')).toEqual([]);
    expect(toasts(shell)).toEqual([]);
  });

  it('the retry icon fetches again and a success makes one-tap possible', async () => {
    shell.answer('UserModule.preGetPhoneNum', {
      callback: [{ resultCode: '200027', resultDesc: '取号超时' }],
    });
    openAlone();
    await elapse(1000);
    shell.reset();
    fireEvent.click(screen.getByLabelText('重新取号'));
    expect(screen.getByText('取号中')).toBeTruthy();
    await elapse(1000);
    expect(screen.getByText('138****0000')).toBeTruthy();
  });

  it('a tap on one-tap during the pre-fetch only asks to wait', async () => {
    openAlone();
    tick();
    tap('一键登录');
    expect(toasts(shell)).toEqual(['取号中，请稍等!']);
    expect(shell.callsOf('UserModule.getTokenImp')).toEqual([]);
  });
});

describe('the agreement tick', () => {
  it.each([
    ['一键登录', 'UserModule.getTokenImp'],
    ['短信验证登录', 'smsLogin'],
    ['SIM快捷登录', 'simLogin'],
  ])('%s without the tick asks to agree and starts nothing', async (button) => {
    openAlone();
    await elapse(1000);
    tap(button);
    expect(toasts(shell)).toEqual(['请阅读并同意协议内容']);
    expect(shell.callsOf('UserModule.getTokenImp')).toEqual([]);
    expect(Actions.currentScene).toBe('login');
  });

  it('shows the agreement dialog when ticked while the permission page was never shown', async () => {
    openAlone();
    tick();
    await elapse();
    expect(screen.getByText('用户协议与隐私保护')).toBeTruthy();
    expect(ticked()).toBe('true');
    tap('不同意');
    expect(ticked()).toBe('false');
    expect(Actions.currentScene).toBe('login');
    tick();
    await elapse();
    expect(screen.getByText('用户协议与隐私保护')).toBeTruthy();
  });

  it('shows no dialog once the permission page was shown', async () => {
    await AsyncStorage.setItem(StorageKeys.showPermission, '1');
    openAlone();
    tick();
    await elapse();
    expect(screen.queryByText('用户协议与隐私保护')).toBeNull();
    expect(ticked()).toBe('true');
  });

  it.each([
    ['用户协议', '/VeltraAPP用户协议.html'],
    ['隐私政策', '/VeltraAPP隐私政策.html'],
    ['Korvane认证服务条款', '/Korvane认证服务协议.html'],
  ])('the link %s opens its page unscaled', async (link, path) => {
    openAlone();
    tap(link);
    await elapse();
    expect(Actions.currentScene).toBe('webviewPager');
    expect(lastWebView().props.source.uri).toContain(path);
    expect(lastWebView().props.scalesPageToFit).toBe(false);
  });
});

describe('one-tap sign-in', () => {
  async function signIn(): Promise<string[]> {
    await elapse(1000);
    tick();
    await elapse();
    const writes = recordWrites();
    tap('一键登录');
    await elapse(100);
    return writes;
  }

  it('sends the masked number, stores token before phone, userId and userInfo, and closes the native page', async () => {
    await AsyncStorage.setItem(StorageKeys.showPermission, '1');
    answerSignIn(backend);
    openAlone({ fromPage: 'me' });
    const writes = await signIn();
    const [request] = backend.requestsTo(ApiUrls.LoginUrl.login);
    expect(request.body).toMatchObject({
      phone: '138****0000',
      token: 'fake-onetap-token',
      loginType: '1',
      operateType: '1',
    });
    const order = writes.filter((key) => ['token', 'phone', 'userId', 'userInfo'].includes(key));
    expect(order).toEqual(['token', 'phone', 'userId', 'userInfo']);
    expect(Base64.decode((await AsyncStorage.getItem(StorageKeys.token)) ?? '')).toBe('session-1');
    expect(shell.callsOf('ToolsModule.showLoading')[0][0]).toBe('登录中，请稍候');
    expect(overlayShown(shell)).toBe(false);
    expect(shell.callsOf('ToolsModule.pop')).toHaveLength(1);
    expect(events(shell)).toContain('login_oneclick');
  });

  it('pops one scene when opened by a scene that is not first-level', async () => {
    await AsyncStorage.setItem(StorageKeys.showPermission, '1');
    answerSignIn(backend);
    openOver('setting');
    await signIn();
    expect(Actions.currentScene).toBe('empty');
    expect(shell.callsOf('ToolsModule.pop')).toEqual([]);
  });

  it('a token the shell refuses shows its text and hides the overlay', async () => {
    await AsyncStorage.setItem(StorageKeys.showPermission, '1');
    shell.answer('UserModule.getTokenImp', {
      callback: [{ resultCode: '200020', resultDesc: '用户取消登录' }],
    });
    openAlone();
    await signIn();
    expect(toasts(shell)).toEqual(['一键登录失败: 用户取消登录']);
    expect(overlayShown(shell)).toBe(false);
    expect(backend.requests).toEqual([]);
  });

  it.each([
    ['a 0000 without a session token', { resultCode: '0000' }, '登录失败，请重试'],
    ['a refusal', { resultCode: '1001', statusDesc: '该号码已停机' }, '该号码已停机'],
  ])('%s hides the overlay and toasts %j, leaving the page as it is', async (_case, body, text) => {
    await AsyncStorage.setItem(StorageKeys.showPermission, '1');
    backend.answer(ApiUrls.LoginUrl.login, { body });
    openAlone();
    await signIn();
    expect(toasts(shell)).toEqual([text]);
    expect(overlayShown(shell)).toBe(false);
    expect(await AsyncStorage.getItem(StorageKeys.token)).toBeNull();
    expect(Actions.currentScene).toBe('login');
  });
});

describe('leaving', () => {
  it('"暂不登录" closes the native page when the login page is its only scene', () => {
    openAlone({ fromPage: 'sim' });
    tap('暂不登录');
    expect(shell.callsOf('ToolsModule.pop')).toHaveLength(1);
  });

  it.each([['暂不登录'], ['关闭']])('%s pops the login page opened over another scene', (control) => {
    openOver('setting');
    if (control === '关闭') fireEvent.click(screen.getByLabelText('关闭'));
    else tap(control);
    expect(Actions.currentScene).toBe('empty');
  });

  it('records the unfinished sign-in and ends the SMS observer', async () => {
    const view = openAlone();
    view.unmount();
    await elapse();
    expect(events(shell)).toEqual(['page_login_method_click_X']);
    expect(shell.callsOf('ToolsModule.unregirsterSmsObserver')).toHaveLength(1);
  });

  it('records nothing when a session is stored', async () => {
    await AsyncStorage.setItem(StorageKeys.token, Base64.encode('s'));
    const view = openAlone();
    view.unmount();
    await elapse();
    expect(events(shell)).toEqual([]);
  });
});
