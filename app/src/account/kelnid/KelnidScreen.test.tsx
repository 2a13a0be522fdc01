/*
 * Drives the electronic-ID page through the whole app root, with a fake shell and back end, and
 * judges it by what reaches them: posts, toasts, analytics events, the loading overlay and the
 * service calls. Storage is filled with a token and a number before each test, so the user starts
 * signed in. The platform is switched to iOS only inside single tests and set back to Android
 * afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react';
import { Base64 } from 'js-base64';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePosts, type FakePosts, type PostAnswer } from '../../../../test/fakePosts';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { AppEvents } from '../../platform/events';
import { os } from '../../platform/os';
import { Actions } from '../../platform/router';
import { ApiUrls } from '../../services/ApiUrls';
import { EventNames } from '../../services/EventNames';
import { HttpClient } from '../../services/HttpClient';
import { Logger } from '../../services/Logger';
import { NavigationUtil } from '../../ui/NavigationUtil';
import VeltraApp from '../../shell/Roots';

const EID = ApiUrls.KelnidUrl.eidQuery;
const NOT_AVAILABLE = '该功能暂未开通!';
const UPGRADE = '您的卡不支持Kelnid开通的功能，需要升级!';

let shell: FakeShell;
let backEnd: FakePosts;

/**
 * Lets up to thirty rounds of promise callbacks run inside act, so storage reads, encryption and
 * the faked answer finish and React applies their updates before anything is checked.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
  });
}

async function open(pageName = 'eid'): Promise<void> {
  render(<VeltraApp params={JSON.stringify({ pageName })} />);
  await settle();
}

async function tap(label: string): Promise<void> {
  act(() => screen.getByText(label).click());
  await settle();
}

/**
 * The last show or hide call decides: a show followed by a hide gives false, and so does no call
 * at all.
 */
function overlayShown(): boolean {
  const overlay = shell.calls.filter((call) => /^ToolsModule\.(show|hide)Loading$/.test(call.op));
  return overlay.at(-1)?.op === 'ToolsModule.showLoading';
}

const events = () => shell.callsOf('PlintoModule.event').map(([id]) => id);
/**
 * Toasts can reach the shell through two different operations, so both are gathered. The Android
 * ones come first whatever the real order, which matters only if a test used both.
 */
const toasts = () => [
  ...shell.callsOf('ToolsModule.toast').map(([text]) => text),
  ...shell.callsOf('RNToastIOSModule.show').map(([text]) => text),
];
/**
 * Keeps every shell call with Kelnid in its name, so an unexpected service call fails a test as
 * well as a missing one.
 */
const serviceCalls = () =>
  shell.calls.filter((call) => /Kelnid/.test(call.op)).map((call) => call.op.replace('UserModule.', ''));

beforeEach(async () => {
  await AsyncStorage.clear();
  // The page reads its token and number from storage, where both are kept as Base64 text.
  await AsyncStorage.setItem('token', Base64.encode('session-1'));
  await AsyncStorage.setItem('phone', Base64.encode('13800138000'));
  shell = installFakeShell();
  backEnd = fakePosts();
  NavigationUtil.clearPageName();
  const previous = Logger.setSink(() => undefined);
  return () => Logger.setSink(previous);
});

// The platform setting outlives a test, so an iOS case would otherwise leak into the next one.
afterEach(() => os.set('android'));

describe('the electronic-ID page', () => {
  it('shows the welcome, both actions and the note under the title "Kelnid"', async () => {
    await open();
    for (const text of ['Kelnid', '欢迎使用Kelnid服务', '开通Kelnid', '出示电子证件']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText(/^Kelni提供安全有效的身份认证服务/)).toBeTruthy();
  });

  // The certificate action records its event before the platform check, the opening action only
  // once the card is known to be usable; on iOS just the first leaves a trace.
  it.each([
    ['出示电子证件', ['show_Kelnid']],
    ['开通Kelnid', []],
  ])('on ios "%s" records %j and says the service is not open yet', async (label, recorded) => {
    os.set('ios');
    await open();
    await tap(label);
    expect(events()).toEqual(recorded);
    expect(toasts()).toEqual([NOT_AVAILABLE]);
    expect(serviceCalls()).toEqual([]);
    expect(backEnd.posts).toEqual([]);
  });

  // States 0 and 1 both let the action through; they differ only in whether the answer is
  // remembered, which the later tests cover.
  it.each([
    ['开通Kelnid', 'openKelnidService', 'open_Kelnid', '0'],
    ['开通Kelnid', 'openKelnidService', 'open_Kelnid', '1'],
    ['出示电子证件', 'readKelnid', 'show_Kelnid', '0'],
    ['出示电子证件', 'readKelnid', 'show_Kelnid', '1'],
  ])(
    'on android "%s" reaches %s once when the card is in state %s',
    async (label, operation, event, state) => {
      backEnd.answer(EID, { body: { resultCode: '0000', state } });
      await open();
      await tap(label);
      expect(serviceCalls()).toEqual([operation]);
      expect(events()).toEqual([event]);
      expect(shell.callsOf('ToolsModule.showLoading')).toEqual([['请求发送中', 0]]);
      expect(overlayShown()).toBe(false);
      expect(toasts()).toEqual([]);
    },
  );

  // A reply without a state arrives as the empty text, which is neither usable nor the upgrade
  // state, so the general error text is shown.
  it.each<[string, PostAnswer, string]>([
    ['a card to upgrade', { body: { resultCode: '0000', state: '2' } }, UPGRADE],
    ['a refused query', { body: { resultCode: '9999', secondaryMsg: '手机号解密失败' } }, '手机号解密失败'],
    ['a transport failure', { failure: '网络请求超时，请稍后重试!' }, '网络请求超时，请稍后重试!'],
    ['a reply without a state', { body: { resultCode: '0000' } }, HttpClient.errorTip],
  ])('on android %s toasts its text and calls no service', async (_case, answer, toast) => {
    backEnd.answer(EID, answer);
    await open();
    await tap('开通Kelnid');
    expect(toasts()).toEqual([toast]);
    expect(serviceCalls()).toEqual([]);
    expect(events()).toEqual([]);
    expect(overlayShown()).toBe(false);
  });

  it('asks no more once the card is known to be ready, until the signed-in user changes', async () => {
    backEnd.answer(EID, { body: { resultCode: '0000', state: '0' } });
    await open();
    await tap('开通Kelnid');
    await tap('出示电子证件');
    // The first tap stored state 0, so the second goes straight to the service with neither a post
    // nor an overlay.
    expect(backEnd.postsTo(EID)).toHaveLength(1);
    expect(shell.callsOf('ToolsModule.showLoading')).toHaveLength(1);
    expect(serviceCalls()).toEqual(['openKelnidService', 'readKelnid']);

    // The event empties the remembered state, and the next tap posts again, giving two posts in
    // all.
    act(() => AppEvents.emit(EventNames.refreshUserInfo));
    await tap('出示电子证件');
    expect(backEnd.postsTo(EID)).toHaveLength(2);
  });

  it('asks again each time while the card is only usable (state 1)', async () => {
    backEnd.answer(EID, { body: { resultCode: '0000', state: '1' } });
    await open();
    await tap('出示电子证件');
    await tap('出示电子证件');
    expect(backEnd.postsTo(EID)).toHaveLength(2);
  });

  // Either value missing is enough to count as signed out.
  it.each([
    ['no token', 'token'],
    ['no number', 'phone'],
  ])('with %s it opens the sign-in page and asks nothing', async (_case, missing) => {
    await AsyncStorage.removeItem(missing);
    // The spy must be in place before the tap, as it records only the calls made after it.
    const push = vi.spyOn(Actions, 'push');
    await open();
    await tap('开通Kelnid');
    expect(push).toHaveBeenCalledWith('login', { fromPage: 'eid' });
    expect(backEnd.posts).toEqual([]);
    expect(serviceCalls()).toEqual([]);
  });
});

// This page is opened by its own name and draws no bar itself, so the title comes from the router.
it('the certificate placeholder says only "准备开通", under the router bar', async () => {
  await open('kelnidShowCard');
  expect(screen.getByText('KelnidShowCard')).toBeTruthy();
  expect(screen.getByText('准备开通')).toBeTruthy();
});
