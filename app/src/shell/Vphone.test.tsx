/*
 * Renders the V-call root over a fake shell and a fake backend, and checks its tabs, the hand-over
 * of a number to the dial pad and the sign-in-again alert. A test opens the root, clicks or raises
 * an event, then moves the faked clock past the root's own delays before it asserts. The root
 * keeps part of its state in statics that outlive a render, so the setup resets them and stores a
 * signed-in user before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Base64 } from 'js-base64';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetTables } from '../../../test/contactFixtures';
import { resetContactManager } from '../../../test/contactScreenKit';
import { startFakeBackend } from '../../../test/fakeBackend';
import { installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { elapse } from '../../../test/loginScreens';
import { NameCardDao } from '../contacts/NameCardDao';
import { AppEvents } from '../platform/events';
import { uninstallShell } from '../platform/native';
import { os } from '../platform/os';
import { EventNames } from '../services/EventNames';
import { Logger } from '../services/Logger';
import { StorageKeys } from '../services/StorageKeys';
import { SizeUtil } from '../ui/AutoSize';
import { NavigationUtil } from '../ui/NavigationUtil';
import { VphoneDialPageState } from '../vcall/VphoneDialPageState';
import { VphoneState } from '../vcall/VphoneState';
import { AppInitializer } from './AppInitializer';
import { Vphone } from './Vphone';

const backend = startFakeBackend();
afterAll(() => backend.close());

let shell: FakeShell;

beforeEach(async () => {
  // The clock is faked before anything renders, so the root's 100 ms and 500 ms timers start on
  // it. Months count from zero: 11 is December.
  vi.useFakeTimers({ now: new Date(2026, 11, 30, 10, 0, 0) });
  backend.reset();
  shell = installFakeShell();
  os.set('android');
  resetTables();
  resetContactManager();
  NavigationUtil.clearPageName();
  // These statics steer the root's branches. A curPoint of 1 left by an earlier test would delay
  // callPhone, and a leftover isShowLoginOut of true would swallow the next alert.
  VphoneDialPageState.isLogin = true;
  VphoneState.curPoint = 0;
  VphoneState.isShowLoginOut = false;
  SizeUtil.statusBarHeight = 0;
  await AsyncStorage.clear();
  // Not a first start: the guide would open a page of its own.
  await AsyncStorage.setItem('isFistInstall', '1');
  await AsyncStorage.setItem(StorageKeys.showVGuide, '1');
  // A stored session is needed by the iOS relogin test, which expects the token to be gone
  // afterwards.
  await AsyncStorage.setItem(StorageKeys.token, Base64.encode('session-1'));
  await AsyncStorage.setItem(
    StorageKeys.userInfo,
    JSON.stringify({ account: '13800000000', realName: '李雷' }),
  );
  // Mutes the log. Vitest runs the function returned from this hook after the test, which puts the
  // previous sink back.
  const previous = Logger.setSink(() => undefined);
  return () => Logger.setSink(previous);
});

afterEach(() => {
  AppInitializer.logoutInitialzation();
  uninstallShell();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Lets 20 ms pass after the render: enough for the work started on mount to settle, yet below the
 * root's 100 ms and 500 ms delays.
 */
async function open() {
  const shown = render(<Vphone />);
  await elapse(20);
  return shown;
}

/**
 * Looks the bar up anew at each call and searches inside it, so the same label drawn by a page
 * cannot match.
 */
const bar = () => within(screen.getByTestId('vphone-tab-bar'));
const chooseTab = (label: string) => fireEvent.click(bar().getByText(label));
/**
 * Returns a list rather than one label, so comparing it with a single name also proves that no
 * second tab is marked as selected.
 */
const currentTab = () =>
  bar()
    .getAllByRole('tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.textContent);
/**
 * The shell receives its scene as a JSON string in params; parsing it lets tests compare page
 * names and properties.
 */
const openedScenes = () =>
  shell
    .callsOf('ToolsModule.openPage')
    .map(([argument]) => JSON.parse(argument.params) as Record<string, unknown>);

describe('Vphone: the tab bar', () => {
  it('draws the band at the height the shell tells, the three labels, and the guide button on the dial tab', async () => {
    // Must be set before the root opens, because the height is asked for while it starts.
    shell.answer('ToolsModule.statusBarHeight', { callback: [32] });
    await open();
    expect(SizeUtil.statusBarHeight).toBe(32);
    expect(
      bar()
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['拨号', '通讯录', '名片']);
    expect(currentTab()).toEqual(['拨号']);
    expect(bar().getByLabelText('视频指南')).toBeTruthy();
  });

  it.each([
    [0, '拨号', ['open_dial', 'open_dial_num'], '视频指南'],
    [1, '通讯录', ['open_contacts', 'open_contacts_num'], '新建联系人'],
    [2, '名片', ['open_personal_bc', 'open_personal_bc_num'], null],
  ])(
    'tab %s "%s": default card sent again, analytics %j, curPoint, its button',
    async (index, label, event, button) => {
      await open();
      // The spy goes in after the root has opened, so the sending done on mount is not counted and
      // the single call belongs to the tab change.
      const resend = vi.spyOn(NameCardDao, 'checkSetDefaultCardCach').mockResolvedValue();
      chooseTab(label);
      await elapse(20);
      expect(resend).toHaveBeenCalledTimes(1);
      expect(shell.callsOf('PlintoModule.eventLabel')).toContainEqual(event);
      expect(VphoneState.curPoint).toBe(index);
      expect(currentTab()).toEqual([label]);
      // Checks both buttons on each tab: the named one must be there and the other absent. For the
      // cards tab the name is null, so neither may show.
      for (const name of ['视频指南', '新建联系人'])
        expect(bar().queryByLabelText(name) !== null).toBe(name === button);
    },
  );

  it('the add button on the contacts tab opens a new contact when the write right is granted', async () => {
    await open();
    chooseTab('通讯录');
    fireEvent.click(bar().getByLabelText('新建联系人'));
    await elapse(20);
    expect(openedScenes()).toEqual([{ pageName: 'contact_edit' }]);
  });

  it('the guide button shows the root video guide', async () => {
    await open();
    fireEvent.click(bar().getByLabelText('视频指南'));
    expect(screen.getByTestId('vcall-guide-video')).toBeTruthy();
  });
});

describe('Vphone: numbers and tabs', () => {
  it('callPhone while the contacts tab shows: the dial tab first, then the number in the pad 100 ms later', async () => {
    await open();
    chooseTab('通讯录');
    await elapse(20);
    // curPoint is 1 here, so the root waits 100 ms. After 50 ms the contacts tab must still be
    // selected; after 350 ms the switch and the number have both arrived.
    act(() => AppEvents.emit(EventNames.callPhone, { phoneNum: '13912345678', isVip: true }));
    await elapse(50);
    expect(currentTab()).toEqual(['通讯录']);
    await elapse(300);
    expect(currentTab()).toEqual(['拨号']);
    expect(VphoneState.curPoint).toBe(0);
    expect(screen.getAllByText('13912345678').length).toBeGreaterThan(0);
  });

  it('back on the dial tab with 11 characters typed, the cards are read again', async () => {
    await open();
    // The dial tab is showing, so the number goes into the pad without the tab-switch delay.
    act(() => AppEvents.emit(EventNames.callPhone, { phoneNum: '13912345678' }));
    await elapse(300);
    chooseTab('名片');
    await elapse(20);
    // Watching starts after the dial tab was left, so a read made while the number was being
    // entered cannot satisfy the check.
    const read = vi.spyOn(NameCardDao, 'findCards');
    chooseTab('拨号');
    await elapse(20);
    expect(read).toHaveBeenCalledWith('13912345678');
  });
});

describe('Vphone: the session', () => {
  it('relogin shows its alert 500 ms later, at most once until "确定", which opens the sign-in from phoneHome', async () => {
    await open();
    act(() => AppEvents.emit(EventNames.relogin, { resultCode: '1009' }));
    await elapse(600);
    // The dial tab answers with an alert of its own.
    expect(screen.getAllByText('您的登录已过期，请重新登录')).toHaveLength(2);
    // A second expiry while the first alert waits for its button: isShowLoginOut is still true, so
    // the number of titles stays at two.
    act(() => AppEvents.emit(EventNames.relogin, { resultCode: '1009' }));
    await elapse(600);
    expect(screen.getAllByText('温馨提示')).toHaveLength(2);
    expect(VphoneState.isShowLoginOut).toBe(true);
    const buttons = screen.getAllByText('确定');
    // The last match is taken for the root's own alert. Its button lowers the flag and opens the
    // sign-in with phoneHome as the origin, which the next two checks need.
    fireEvent.click(buttons[buttons.length - 1]);
    expect(VphoneState.isShowLoginOut).toBe(false);
    expect(openedScenes().map((scene) => scene.fromPage)).toContain('phoneHome');
  });

  it("on iOS hides the launch screen and shows the alert of the shell's relogin at once", async () => {
    // Set before opening, since the root decides on mount whether to listen to the shell's
    // relogin.
    os.set('ios');
    await open();
    expect(shell.callsOf('ToolsModule.hideLaunchScreen').length).toBeGreaterThan(0);
    // Raised by the shell rather than the app's hub, so the alert comes without the 500 ms wait
    // and an elapse of 0 is enough.
    act(() => shell.raise('relogin', { resultCode: '2005' }));
    await elapse(0);
    expect(screen.getByText('您的账号已在其他设备登录')).toBeTruthy();
    expect(await AsyncStorage.getItem(StorageKeys.token)).toBeNull();
  });
});
