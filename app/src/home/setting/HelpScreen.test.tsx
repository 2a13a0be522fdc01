/*
 * Runs the help list, the about screen and the feedback form inside the app root, against a fake
 * shell and fake posts. Cached topics or a stored newer version are written before the page opens,
 * because the screens read them on opening. Held replies separate what the cache shows from what
 * the answer changes. Checks cover the visible text, toasts, overlay calls, posted requests and
 * remaining storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePosts, type FakePosts } from '../../../../test/fakePosts';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { deviceInfo } from '../../platform/deviceInfo';
import { ApiUrls } from '../../services/ApiUrls';
import { Logger } from '../../services/Logger';
import { StorageKeys } from '../../services/StorageKeys';
import VeltraApp from '../../shell/Roots';
import { NavigationUtil } from '../../ui/NavigationUtil';

// Hoisted above the imports by Vitest, so the scene table is already replaced when the app root
// loads.
vi.mock('../../shell/SceneScreens', () => import('../../../../test/homeSceneTable'));

const HELP_URL = ApiUrls.SettingUrl.helpQuestion;
const VERSION_URL = ApiUrls.UpdateUrl;
const TOPICS = [
  { title: '什么是快显消息？', url: '/help/flash-message.html' },
  { title: '如何使用V话？', url: '/help/vcall.html' },
];

let shell: FakeShell;
let posts: FakePosts;

/**
 * Several rounds are needed because one answer starts the next step: a storage read leads to a
 * post, and its reply to a new render.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i += 1) {
      await shell.flush();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });

async function open(pageName: string): Promise<void> {
  NavigationUtil.currenPageName = pageName;
  render(<VeltraApp params={JSON.stringify({ pageName })} />);
  await settle();
}

const toasts = () => shell.callsOf('ToolsModule.toast').map(([text]) => text);
/**
 * Stores a whole reply body, not just its rows, which is the shape the help screen parses.
 */
const cache = (body: unknown) => AsyncStorage.setItem(StorageKeys.helpCacheKey, JSON.stringify(body));
/**
 * Counts how many of the two known topics are on screen, so 2 means both are shown and 0 means
 * neither.
 */
const shownTopics = () => TOPICS.filter((topic) => screen.queryByText(topic.title)).length;

beforeEach(async () => {
  await AsyncStorage.clear();
  shell = installFakeShell();
  posts = fakePosts();
  Logger.setSink(() => undefined);
});

// Device information is module-level, so a version set by one test would show up in the next.
afterEach(() => {
  deviceInfo.reset();
  vi.restoreAllMocks();
});

describe('the help list', () => {
  // The empty view must wait for the answer, or it would claim there are no topics while they are
  // still being fetched. The toast is the help request's own text, not the transport failure's.
  it('first opening without a cache or network: nothing while it asks, then the toast and the empty view', async () => {
    posts.answer(HELP_URL, { hold: true });
    await open('help');
    expect(screen.getByText('帮助说明')).toBeTruthy();
    expect(screen.queryByText('无相关记录')).toBeNull();
    posts.answerHeld(HELP_URL, { failure: '网络已断开，请打开重试!' });
    await settle();
    expect(toasts()).toEqual(['获取帮助信息失败!']);
    expect(screen.getByText('无相关记录')).toBeTruthy();
  });

  // The last two columns are the topics left and whether the empty view shows. An empty array is
  // an answer and clears the list; a reply with no rows field is not, so both cached topics stay.
  it.each([
    ['rows replace the cached topics', { rows: [TOPICS[1]] }, 1, false],
    ['empty rows give the empty view', { rows: [] }, 0, true],
    ['no rows leave the cached topics', { total: 0 }, 2, false],
  ] as const)('the cached topics show at once; then %s', async (_case, reply, shown, empty) => {
    await cache({ resultCode: '0000', rows: TOPICS });
    posts.answer(HELP_URL, { hold: true });
    await open('help');
    expect(shownTopics()).toBe(2);
    posts.answerHeld(HELP_URL, { body: { resultCode: '0000', ...reply } });
    await settle();
    expect(shownTopics()).toBe(shown);
    expect(screen.queryByText('无相关记录') !== null).toBe(empty);
  });

  it('a refusal keeps the cached topics and shows its text', async () => {
    await cache({ resultCode: '0000', rows: TOPICS });
    posts.answer(HELP_URL, { body: { resultCode: '3001', secondaryMsg: '帮助暂不可用' } });
    await open('help');
    expect(shownTopics()).toBe(2);
    expect(toasts()).toEqual(['帮助暂不可用']);
  });

  // Text that does not parse and text of blanks only must neither break the opening nor stop the
  // request.
  it.each([['not json {'], ['   ']])('a cache of %j counts as none: the list is fetched', async (text) => {
    await AsyncStorage.setItem(StorageKeys.helpCacheKey, text);
    posts.answer(HELP_URL, { body: { resultCode: '0000', rows: TOPICS } });
    await open('help');
    expect(shownTopics()).toBe(2);
    expect(posts.postsTo(HELP_URL)).toHaveLength(1);
  });

  it('a topic opens its page in the web view under its title', async () => {
    posts.answer(HELP_URL, { body: { resultCode: '0000', rows: TOPICS } });
    // Stubbed so that the press opens nothing and only the arguments are checked.
    const openPage = vi.spyOn(NavigationUtil, 'openPage').mockImplementation(() => undefined);
    await open('help');
    fireEvent.click(screen.getByRole('button', { name: TOPICS[1].title }));
    expect(openPage).toHaveBeenCalledWith('webviewPager', TOPICS[1]);
  });
});

describe('the about screen', () => {
  const newer = {
    resultCode: '0000',
    appVersion: '2.1.0',
    versionUpdateForce: '0',
    versionReleaseRemark: '修复问题',
  };

  // The dot depends on the stored value alone; no version request is answered or needed here.
  it('shows the version the phone reports and the dot from the stored newer version', async () => {
    deviceInfo.set({ appVersion: '1.4.2' });
    await AsyncStorage.setItem(StorageKeys.haveNewVersionKey, '2.1.0');
    await open('about');
    expect(screen.getByText('V1.4.2')).toBeTruthy();
    expect(screen.getByText('Veltra')).toBeTruthy();
    expect(screen.getByTestId('update-dot')).toBeTruthy();
  });

  it('a check that finds a newer version offers it, behind the overlay while it asks', async () => {
    posts.answer(VERSION_URL, { body: newer });
    await open('about');
    expect(screen.queryByTestId('update-dot')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '版本更新检查' }));
    expect(shell.callsOf('PlintoModule.eventObj')).toContainEqual(['s_about', { s_action: 4 }]);
    // Checked before settle, so the overlay must go up during the press itself and not after the
    // reply.
    expect(shell.callsOf('ToolsModule.showLoading')[0]?.[0]).toBe('检测中，请稍候');
    await settle();
    expect(shell.callsOf('ToolsModule.hideLoading')).toHaveLength(1);
    expect(screen.getByText('发现新版本 V2.1.0')).toBeTruthy();
    // The dot shows what was stored when the screen opened.
    expect(screen.queryByTestId('update-dot')).toBeNull();
  });

  // Both outcomes give the same toast. The dot stays because the open screen keeps what it read
  // from storage when it opened.
  it.each([
    ['a failed request', { failure: '网络错误，请稍后重试!' }],
    ['no newer version', { body: { resultCode: '0001' } }],
  ] as const)('%s says "您的版本已经是最新！"', async (_case, answer) => {
    await AsyncStorage.setItem(StorageKeys.haveNewVersionKey, '2.1.0');
    posts.answer(VERSION_URL, answer);
    await open('about');
    fireEvent.click(screen.getByRole('button', { name: '版本更新检查' }));
    await settle();
    expect(toasts()).toEqual(['您的版本已经是最新！']);
    expect(shell.callsOf('ToolsModule.hideLoading')).toHaveLength(1);
    expect(screen.getByTestId('update-dot')).toBeTruthy();
  });

  // The reply removes the stored version at once, while the open screen still shows the dot.
  // Unmounting with cleanup makes the second opening a new mount, which reads storage again and
  // finds nothing.
  it('after a reply without a newer version the dot is gone at the next opening', async () => {
    await AsyncStorage.setItem(StorageKeys.haveNewVersionKey, '2.1.0');
    posts.answer(VERSION_URL, { body: { resultCode: '0001' } });
    await open('about');
    fireEvent.click(screen.getByRole('button', { name: '版本更新检查' }));
    await settle();
    expect(await AsyncStorage.getItem(StorageKeys.haveNewVersionKey)).toBeNull();
    expect(screen.getByTestId('update-dot')).toBeTruthy();
    cleanup();
    await open('about');
    expect(screen.queryByTestId('update-dot')).toBeNull();
  });

  // Each link's visible text has title marks, while the title given to the web view has none.
  it.each([
    ['《用户协议》', '用户协议', ApiUrls.ProtocolUrl.app],
    ['《隐私政策》', '隐私政策', ApiUrls.ProtocolUrl.privacy],
  ])('%s opens the web view without fitting the page', async (link, title, url) => {
    const openPage = vi.spyOn(NavigationUtil, 'openPage').mockImplementation(() => undefined);
    await open('about');
    fireEvent.click(screen.getByText(link));
    expect(openPage).toHaveBeenCalledWith('webviewPager', { title, url, pageFit: false });
  });
});

describe('the feedback form', () => {
  // Pressing both buttons after typing shows that neither clears the text nor posts anything.
  it('keeps what is typed and sends nothing', async () => {
    await open('feedback');
    expect(screen.getByText('意见描述（*必填）')).toBeTruthy();
    const content = screen.getByPlaceholderText('请输入您的宝贵意见') as HTMLTextAreaElement;
    fireEvent.change(content, { target: { value: '很好用' } });
    fireEvent.change(screen.getByPlaceholderText('请点击填写QQ/手机号'), {
      target: { value: '13800000000' },
    });
    fireEvent.click(screen.getByRole('button', { name: '上传照片' }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await settle();
    expect(content.value).toBe('很好用');
    expect(posts.posts).toEqual([]);
  });
});
