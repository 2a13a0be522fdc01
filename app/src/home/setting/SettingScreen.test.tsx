/*
 * Runs the settings hub inside the real app root, with a fake shell for native calls and fake
 * posts for the back end. Each test sets its stored token and fake answers first, then calls
 * `open`, because the hub reads both while mounting. Taps are then checked through the visible
 * text, the recorded shell calls and the recorded events. The last group calls SettingApi
 * directly, without drawing a screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Base64 } from 'js-base64';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePosts, type FakePosts } from '../../../../test/fakePosts';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { AppEvents, type EventSubscription } from '../../platform/events';
import { ApiUrls } from '../../services/ApiUrls';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { StorageKeys } from '../../services/StorageKeys';
import VeltraApp from '../../shell/Roots';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { SettingApi } from '../SettingApi';

// Vitest hoists this call above the imports, so the app root already gets the test's scene table
// when it loads.
vi.mock('../../shell/SceneScreens', () => import('../../../../test/homeSceneTable'));

const LOGOUT_URL = ApiUrls.LoginUrl.loginOut;
const HELP_URL = ApiUrls.SettingUrl.helpQuestion;
/**
 * Row title, analytics action, and the scene it opens when signed in. Null marks the cache row,
 * which opens a dialog instead. The order must match the screen, since the expectations compare
 * whole call lists.
 */
const ROWS: [string, number, string | null][] = [
  ['账号安全', 1, 'accountAndSecurity'],
  ['通用设置', 2, 'generalSetting'],
  ['清除缓存', 5, null],
  ['帮助说明', 6, 'help'],
  ['关于', 7, 'about'],
];

let shell: FakeShell;
let posts: FakePosts;
let events: unknown[][];
let subscriptions: EventSubscription[];

/**
 * Lets chained work finish: a store read may start a post whose answer starts another write. Each
 * of the five rounds flushes the shell and then yields one timer turn, and `act` applies the state
 * updates made meanwhile.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) {
      await shell.flush();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });

async function open(): Promise<void> {
  NavigationUtil.currenPageName = 'setting';
  render(<VeltraApp params={JSON.stringify({ pageName: 'setting' })} />);
  await settle();
}

/**
 * The token is stored encoded because logging out decodes it before use. Call this before `open`,
 * or the first token check finds nobody signed in.
 */
const signIn = () => AsyncStorage.setItem(StorageKeys.token, Base64.encode('session-7'));
const row = (title: string) => screen.getByRole('button', { name: title });
const analytics = () => shell.callsOf('PlintoModule.eventObj');

beforeEach(async () => {
  await AsyncStorage.clear();
  shell = installFakeShell();
  posts = fakePosts();
  Logger.setSink(() => undefined);
  // Opening the hub posts for the help list, so every test needs an answer ready; a test can set
  // another for the same address.
  posts.answer(HELP_URL, { body: { resultCode: '0000', rows: [] } });
  events = [];
  // All five listeners push into one array, so the order between different events can be checked,
  // not just their number.
  subscriptions = [
    EventNames.refreshUserInfo,
    EventNames.updateGroup,
    EventNames.refreshContacts,
    EventNames.clearListener,
    EventNames.logForReloadWebview,
  ].map((name) => AppEvents.addListener(name, (payload?: unknown) => events.push([name, payload])));
});

afterEach(() => {
  // A listener left behind would also push into the next test's array and double its entries.
  subscriptions.forEach((subscription) => subscription.remove());
  vi.restoreAllMocks();
});

describe('the settings hub', () => {
  it('signed out: every row sends its analytics action, then opens login from "setting"; no logout', async () => {
    // Stubbed so that the hub stays on screen and the remaining rows can still be tapped.
    const openPage = vi.spyOn(NavigationUtil, 'openPage').mockImplementation(() => undefined);
    await open();
    expect(screen.getByText('设置')).toBeTruthy();
    expect(screen.queryByText('退出登录')).toBeNull();
    for (const [title] of ROWS) fireEvent.click(row(title));
    // Five taps give five entries, from action 1 to action 7, although none of the rows was
    // allowed to open.
    expect(analytics()).toEqual(ROWS.map(([, action]) => ['s_set', { s_action: action }]));
    expect(openPage.mock.calls).toEqual(ROWS.map(() => ['login', { fromPage: 'setting' }]));
    expect(screen.queryByText('你确定要清除缓存吗？')).toBeNull();
  });

  it('signed in: each row opens its scene, and the cache row its confirmation', async () => {
    await signIn();
    const openPage = vi.spyOn(NavigationUtil, 'openPage').mockImplementation(() => undefined);
    await open();
    for (const [title] of ROWS) fireEvent.click(row(title));
    // The filter drops the cache row with its null scene, which leaves four calls, each with the
    // scene name as its single argument.
    expect(openPage.mock.calls).toEqual(ROWS.filter(([, , scene]) => scene).map(([, , scene]) => [scene]));
    expect(screen.getByText('你确定要清除缓存吗？')).toBeTruthy();
  });

  // "0.0" is replaced by "0" before the unit is added, while "0" and "12.5" just get the "M"
  // appended.
  it.each([
    ['0.0', '0M'],
    ['12.5', '12.5M'],
    ['0', '0M'],
  ])('the shell size %s shows as %s', async (size, shown) => {
    shell.answer('ToolsModule.getCacheSize', { callback: [size] });
    await open();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('"确定" cleans the cache and shows "0M" at once; "取消" leaves it', async () => {
    await signIn();
    shell.answer('ToolsModule.getCacheSize', { callback: ['8.2'] });
    await open();
    fireEvent.click(row('清除缓存'));
    fireEvent.click(screen.getByText('取消'));
    expect(screen.getByText('8.2M')).toBeTruthy();
    expect(shell.callsOf('ToolsModule.cleanCache')).toEqual([]);
    fireEvent.click(row('清除缓存'));
    fireEvent.click(screen.getByText('确定'));
    // Checked without settling first: the text changes with the tap itself and waits for no answer
    // from the shell.
    expect(screen.getByText('0M')).toBeTruthy();
    expect(shell.callsOf('ToolsModule.cleanCache')).toHaveLength(1);
  });

  it('prefetches the help list on opening, so the help screen finds it cached', async () => {
    await open();
    expect(posts.postsTo(HELP_URL)).toHaveLength(1);
    expect(JSON.parse((await AsyncStorage.getItem(StorageKeys.helpCacheKey)) ?? 'null')).toEqual({
      resultCode: '0000',
      rows: [],
    });
  });
});

describe('logging out', () => {
  it('after the clean-up raises the four events in order, hides the logout text and leaves', async () => {
    await signIn();
    const pop = vi.spyOn(NavigationUtil, 'pop').mockImplementation(() => undefined);
    posts.answer(LOGOUT_URL, { body: { resultCode: '0000', status: '1' } });
    await open();
    fireEvent.click(screen.getByText('退出登录'));
    // The overlay is up before any answer has arrived, because showing it is the first step of the
    // logout handler.
    expect(screen.getByText('退出登录中，请稍候')).toBeTruthy();
    await settle();
    // SettingService.logout emits the last four itself. refreshUserInfo comes ahead of them from
    // outside that method, and it is the event that makes the hub check the token again.
    expect(events).toEqual([
      [EventNames.refreshUserInfo, undefined],
      [EventNames.updateGroup, true],
      [EventNames.refreshContacts, undefined],
      [EventNames.clearListener, undefined],
      [EventNames.logForReloadWebview, 'logout'],
    ]);
    expect(await AsyncStorage.getItem(StorageKeys.token)).toBeNull();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('退出登录中，请稍候')).toBeNull();
    // The button goes because the repeated token check finds nothing stored; the logout handler
    // does not change `isLogin` itself.
    expect(screen.queryByText('退出登录')).toBeNull();
  });

  it.each([
    ['"0000" with status "0"', { body: { resultCode: '0000', status: '0' } }],
    ['a refusal', { body: { resultCode: '1001', secondaryMsg: '不行' } }],
    ['a transport failure', { failure: '网络错误' }],
  ] as const)('%s only closes the overlay and keeps the user signed in', async (_case, answer) => {
    await signIn();
    const pop = vi.spyOn(NavigationUtil, 'pop');
    posts.answer(LOGOUT_URL, answer);
    await open();
    fireEvent.click(screen.getByText('退出登录'));
    await settle();
    expect(screen.queryByText('退出登录中，请稍候')).toBeNull();
    expect(events).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(StorageKeys.token)).not.toBeNull();
    expect(screen.getByText('退出登录')).toBeTruthy();
    // The refusal text goes to the log, so no toast reaches the shell.
    expect(shell.callsOf('ToolsModule.toast')).toEqual([]);
  });
});

describe('SettingApi.helpQeustion', () => {
  // Turns the two callbacks into one promise; the key of the result, `ok` or `failure`, shows
  // which of them ran.
  const ask = () =>
    new Promise<{ ok?: unknown; failure?: string }>((resolve) =>
      SettingApi.helpQeustion(
        (ok) => resolve({ ok }),
        (failure) => resolve({ failure }),
      ),
    );

  it('asks for the first 100 topics and caches a "0000" body even without rows', async () => {
    posts.answer(HELP_URL, { body: { resultCode: '0000', total: 0 } });
    expect(await ask()).toEqual({ ok: { resultCode: '0000', total: 0 } });
    expect(posts.postsTo(HELP_URL)[0]?.body).toEqual({ page: 1, pageSize: 100 });
    // The whole body is stored as JSON text, so a missing `rows` stays missing in the cache.
    expect(await AsyncStorage.getItem(StorageKeys.helpCacheKey)).toBe('{"resultCode":"0000","total":0}');
  });

  // The back end's own message is passed on, but a transport error's text is replaced: "网络错误" goes
  // in and the fixed sentence comes out.
  it.each([
    ['a refusal passes its secondaryMsg', { body: { resultCode: '2001', secondaryMsg: '暂无' } }, '暂无'],
    ['a transport failure gets the fixed text', { failure: '网络错误' }, '获取帮助信息失败!'],
  ] as const)('%s and caches nothing', async (_case, answer, text) => {
    posts.answer(HELP_URL, answer);
    expect(await ask()).toEqual({ failure: text });
    expect(await AsyncStorage.getItem(StorageKeys.helpCacheKey)).toBeNull();
  });
});
