/*
 * Mounts the dial page against a fake backend, a fake native shell and a fake clock, then checks
 * what is on screen and what the shell was asked to do. Each test starts from a signed-in user in
 * a freshly cleared store, and the calls the page makes on its root land in one shared log. After
 * `open` has let the first reads settle, a test raises shell or app events, moves the clock with
 * `elapse` and looks again. The waits matter, because the page delays its alert by 50 ms and its
 * second try at reaching a page by 200 ms.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Base64 } from 'js-base64';
import React from 'react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetTables } from '../../../../test/contactFixtures';
import { startFakeBackend } from '../../../../test/fakeBackend';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { elapse } from '../../../../test/loginScreens';
import { NameCardDao } from '../../contacts/NameCardDao';
import { AppEvents } from '../../platform/events';
import { os } from '../../platform/os';
import { dispatchBackPress } from '../../platform/router/BackKey';
import { ApiUrls } from '../../services/ApiUrls';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { StorageKeys } from '../../services/StorageKeys';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { VphoneDialPageState } from '../VphoneDialPageState';
import { VphoneState } from '../VphoneState';
import { VphoneDialPage, type VcallRootSteps } from './VphoneDialPage';

const backend = startFakeBackend();
afterAll(() => backend.close());

let shell: FakeShell;
let steps: VcallRootSteps & { log: string[] };

beforeEach(async () => {
  // Fake timers go in before anything renders, so the page's own timeouts run on this clock.
  // Months count from 0, so 11 is December.
  vi.useFakeTimers({ now: new Date(2026, 11, 30, 10, 0, 0) });
  backend.reset();
  shell = installFakeShell();
  os.set('android');
  resetTables();
  NavigationUtil.clearPageName();
  // This flag lives outside the component and survives from test to test, so it is set by hand to
  // agree with the token stored below.
  VphoneDialPageState.isLogin = true;
  await AsyncStorage.clear();
  await AsyncStorage.setItem(StorageKeys.token, Base64.encode('session-1'));
  await AsyncStorage.setItem(
    StorageKeys.userInfo,
    JSON.stringify({ account: '13800000000', realName: '李雷' }),
  );
  // The three callbacks write to one array, so a single comparison checks their order as well as
  // their number.
  const log: string[] = [];
  steps = {
    log,
    registeredInitialzation: () => void log.push('hub'),
    logoutInitialzation: () => void log.push('hub off'),
    refreshMsgCount: () => void log.push('badge'),
  };
  // `setSink` hands back the sink it replaced. Vitest runs the function returned from `beforeEach`
  // as cleanup after the test, which puts that sink back.
  const previous = Logger.setSink(() => undefined);
  return () => Logger.setSink(previous);
});

afterEach(() => {
  vi.useRealTimers();
  // The spies sit on the shared `NameCardDao`; left in place, they would carry their stubbed
  // results and counts into later tests.
  vi.restoreAllMocks();
});

/**
 * Rendering is not enough by itself: the sign-in flag and the guide tip come from stored values
 * read through promises, and the 20 ms let those settle.
 */
async function open() {
  const page = React.createRef<VphoneDialPage>();
  const shown = render(<VphoneDialPage ref={page} rootSteps={steps} />);
  await elapse(20);
  return { page, shown };
}

/**
 * The shell receives its parameters as a JSON string, parsed here so that key order does not
 * affect the comparison.
 */
const openedScenes = () =>
  shell
    .callsOf('ToolsModule.openPage')
    .map(([argument]) => JSON.parse(argument.params) as Record<string, unknown>);
const tipShown = () => screen.queryByLabelText('加V电话视频教程') !== null;
/**
 * The id ends in the page index that `pageFor` chose: 0 for records, 1 for contacts, 2 for the
 * card chooser.
 */
const shownPage = () => document.querySelector('[data-testid^="dial-page-"]')?.getAttribute('data-testid');

describe('VphoneDialPage: opening and closing', () => {
  it('sends a pending default card again, counts the badge, starts the hub, and stops it when it closes', async () => {
    const resend = vi.spyOn(NameCardDao, 'checkSetDefaultCardCach').mockResolvedValue();
    const { shown } = await open();
    expect(resend).toHaveBeenCalledTimes(1);
    expect(steps.log).toEqual(['badge', 'hub']);
    shown.unmount();
    expect(steps.log).toEqual(['badge', 'hub', 'hub off']);
  });

  it('offers a newer version in its update alert', async () => {
    backend.answer(ApiUrls.UpdateUrl, {
      body: {
        resultCode: '0000',
        appVersion: '2.1.0',
        versionUpdateForce: '0',
        versionReleaseRemark: '修复问题',
      },
    });
    await open();
    await elapse(600);
    expect(screen.getByText('发现新版本 V2.1.0')).toBeTruthy();
    expect(screen.getByText('以后再说')).toBeTruthy();
  });

  // The flag starts as true in both rows, so the second one proves that opening the page
  // overwrites it from the store.
  it.each([
    ['a token', true],
    ['no token', false],
  ])('with %s stored the V-call sign-in flag is %s once the page has opened', async (_, signedIn) => {
    // The token has to go before `open`, because the page reads the sign-in as it mounts.
    if (!signedIn) await AsyncStorage.removeItem(StorageKeys.token);
    await open();
    expect(VphoneDialPageState.isLogin).toBe(signedIn);
  });
});

describe('VphoneDialPage: the guide', () => {
  it('on a first start shows the tip; the guide button hides it, stores "showVGuide" and plays the video', async () => {
    await open();
    expect(tipShown()).toBe(true);
    // The number is the shell button's index: 0 is the guide, 1 adds a contact.
    act(() => shell.raise('vPhoneRightClick', 0));
    await elapse(20);
    expect(tipShown()).toBe(false);
    expect(await AsyncStorage.getItem(StorageKeys.showVGuide)).toBe('1');
    const video = screen.getByTestId('vcall-guide-video') as HTMLVideoElement;
    expect(video.loop).toBe(true);
    expect(video.muted).toBe(true);
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(screen.queryByTestId('vcall-guide-video')).toBeNull();
  });

  it('shows no tip on later starts, and the back key does not close the video', async () => {
    await AsyncStorage.setItem(StorageKeys.showVGuide, '1');
    await open();
    expect(tipShown()).toBe(false);
    act(() => shell.raise('vPhoneRightClick', 0));
    await elapse(20);
    // The guide's own back listener takes this press, so the modal is still there afterwards.
    act(() => void dispatchBackPress());
    expect(screen.getByTestId('vcall-guide-video')).toBeTruthy();
  });

  it.each([
    [true, [{ pageName: 'contact_edit' }]],
    [false, []],
  ])('the add button with the write right %s opens %j', async (granted, scenes) => {
    shell.answer('PhoneModule.haveContactWriteAuthAndRequest', { value: granted });
    await open();
    act(() => shell.raise('vPhoneRightClick', 1));
    await elapse(20);
    expect(openedScenes()).toEqual(scenes);
    // The event is counted after the right is granted, so a refusal leaves neither a scene nor an
    // event.
    expect(shell.callsOf('PlintoModule.eventLabel')).toEqual(
      granted ? [['open_contacts', 'open_contacts_num']] : [],
    );
  });
});

describe('VphoneDialPage: the session', () => {
  // Just the code "1009" gives the expiry text. Another code, or no body at all, falls to the
  // other-device text.
  it.each([
    [{ resultCode: '1009' }, '您的登录已过期，请重新登录'],
    [{ resultCode: '2005' }, '您的账号已在其他设备登录'],
    [undefined, '您的账号已在其他设备登录'],
  ])(
    'relogin with %j: data cleared, first tabs shown, then "%s"; "确定" opens the sign-in',
    async (body, text) => {
      await open();
      act(() => AppEvents.emit(EventNames.relogin, body));
      // No time passes here, so the token is cleared and the tabs have jumped while the 50 ms
      // alert timer is still pending. The later 60 ms take the clock past it.
      await elapse(0);
      expect(await AsyncStorage.getItem(StorageKeys.token)).toBeNull();
      expect(shell.callsOf('ToolsModule.jumpToVPhoneIndexTab')).toEqual([[0]]);
      expect(screen.queryByText(text)).toBeNull();
      await elapse(60);
      expect(screen.getByText('温馨提示')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      fireEvent.click(screen.getByText('确定'));
      expect(openedScenes().at(-1)).toEqual({ fromPage: 'vphoneDialPage', pageName: 'login' });
    },
  );

  // `reloginShown` drops further events from the first one until "确定" is pressed, which resets it.
  it('a second relogin before "确定" shows no second alert; one after it does', async () => {
    await open();
    act(() => AppEvents.emit(EventNames.relogin, { resultCode: '1009' }));
    await elapse(60);
    act(() => AppEvents.emit(EventNames.relogin, { resultCode: '2005' }));
    await elapse(60);
    expect(screen.getAllByText('温馨提示')).toHaveLength(1);
    // The first reason stays on screen although the second event carried a different code.
    expect(screen.getByText('您的登录已过期，请重新登录')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    act(() => AppEvents.emit(EventNames.relogin, { resultCode: '2005' }));
    await elapse(60);
    expect(screen.getByText('您的账号已在其他设备登录')).toBeTruthy();
  });

  it('refreshUserInfo follows the store: a sign-out clears the flag and recounts the badge', async () => {
    await open();
    expect(VphoneDialPageState.isLogin).toBe(true);
    // Removing the token raises no event, so the flag stays true until `refreshUserInfo` makes the
    // page read the store again.
    await AsyncStorage.removeItem(StorageKeys.token);
    act(() => AppEvents.emit(EventNames.refreshUserInfo));
    await elapse(20);
    expect(VphoneDialPageState.isLogin).toBe(false);
    // One recount comes from mounting and one from the refresh, which makes two.
    expect(steps.log.filter((step) => step === 'badge')).toHaveLength(2);
  });
});

describe('VphoneDialPage: numbers', () => {
  it('callPhone shows the first tabs and puts the number into the pad; "exit" closes it', async () => {
    await open();
    act(() => AppEvents.emit(EventNames.callPhone, { phoneNum: '13912345678', isVip: true }));
    // The number has 11 digits, the length from which `pageFor` gives page 2. The wait exceeds the
    // 200 ms retry, used when the chooser is not mounted at the first try.
    await elapse(250);
    expect(shell.callsOf('ToolsModule.jumpToIndexTab')).toEqual([[0]]);
    expect(shell.callsOf('ToolsModule.jumpToVPhoneIndexTab')).toEqual([[0]]);
    expect(screen.getByText('13912345678')).toBeTruthy();
    expect(shownPage()).toBe('dial-page-2');
    // Taken as a number, "exit" would be four characters long and lead to page 1; ending on page 0
    // shows it works as a command.
    act(() => AppEvents.emit(EventNames.callPhone, { phoneNum: 'exit' }));
    await elapse(250);
    expect(shownPage()).toBe('dial-page-0');
    expect(VphoneState.showButton).toBe(false);
  });

  it('refreshCardList reads the cards again only while the chooser shows', async () => {
    const { page } = await open();
    const read = vi.spyOn(NameCardDao, 'findCards');
    act(() => page.current?.refreshCardList());
    expect(read).not.toHaveBeenCalled();
    act(() => page.current?.setCallNum('13912345678'));
    await elapse(250);
    // Opening the chooser may already have read the cards, so the count is taken here and only the
    // increase of one is put down to the refresh.
    const before = read.mock.calls.length;
    act(() => page.current?.refreshCardList());
    await elapse(20);
    expect(read.mock.calls.length).toBe(before + 1);
  });
});
