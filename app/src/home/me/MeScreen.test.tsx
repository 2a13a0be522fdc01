/*
 * Runs the me page against a fake shell, fake posts and a mocked portal, and checks what is on
 * screen together with the calls that went out. A test stores a session with signIn, if it needs
 * one, and adjusts the prepared answers before it opens the page, because mounting already starts
 * the queries. After that, settle lets the chains of answers run out, press taps a button and
 * opened lists the pages asked for. The shared shell, posts, portal and portalCalls are built anew
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePosts, type FakePosts } from '../../../../test/fakePosts';
import { fakeAes, installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { AppEvents } from '../../platform/events';
import { os, type OsName } from '../../platform/os';
import { ApiUrls } from '../../services/ApiUrls';
import { EventNames } from '../../services/EventNames';
import { Logger } from '../../services/Logger';
import { registerAppSteps } from '../../shell/appSteps';
import { SizeUtil } from '../../ui/AutoSize';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { PortalApi, type PortalReply } from '../portal/PortalApi';
import { MeScreen } from './MeScreen';

const NOTICES = ApiUrls.SettingUrl.validPushMsg;
const ENCRYPT_PHONE = ApiUrls.LoginUrl.getEncryptPhone;

/**
 * An object is delivered as the success reply, 'fail' calls the failure callback, and 'hold' calls
 * neither, so the query stays open.
 */
type PortalAnswer = PortalReply | 'fail' | 'hold';

let shell: FakeShell;
let posts: FakePosts;
let portal: { signOut: PortalAnswer; balance: PortalAnswer; flow: PortalAnswer };
let portalCalls: string[];

/**
 * Builds the fake for one PortalApi method and notes each call in portalCalls. The answer is
 * looked up in portal at the time of the call, so a test can replace it between two queries, as
 * the refresh test does.
 */
function answerWith(name: keyof typeof portal) {
  return (_first: unknown, ...rest: unknown[]) => {
    portalCalls.push(name);
    // signOut has one more argument ahead of its callbacks: they are its third and fourth
    // arguments, but the second and third of balance and flow. The first argument is already split
    // off, so one further entry is cut for signOut.
    const [onSuccess, onFailure] = (name === 'signOut' ? rest.slice(1) : rest) as [
      (reply: PortalReply) => void,
      ((error: unknown) => void) | undefined,
    ];
    const answer = portal[name];
    if (answer === 'hold') return;
    // The callback runs in a microtask, after the call has returned, so the page meets the same
    // order as with a real, asynchronous reply.
    queueMicrotask(() => (answer === 'fail' ? onFailure?.(new Error('Network Error')) : onSuccess(answer)));
  };
}

/**
 * Stores a base64 token and a user record that counts as authenticated unless the argument
 * overrides it, as { authentication: '0' } does. Await it before opening the page, which reads the
 * storage when it mounts.
 */
async function signIn(record: Record<string, unknown> = {}): Promise<void> {
  await AsyncStorage.setItem('token', btoa('session-1'));
  await AsyncStorage.setItem(
    'userInfo',
    JSON.stringify({ userName: '韩梅梅', authentication: '1', ...record }),
  );
}

/**
 * Answers the notice query with one row per argument: two arguments give rows with the ids 1 and
 * 2, no argument gives an empty list.
 */
function notices(...read: boolean[]): void {
  posts.answer(NOTICES, {
    body: {
      resultCode: '0000',
      success: true,
      rows: read.map((_r, i) => ({ id: String(i + 1), title: `通知${i}` })),
    },
  });
}

/**
 * One answer often starts the next query, so a single wait would stop halfway. Five rounds of
 * flushing the shell and yielding to a zero timer let such a chain finish, and act applies the
 * state changes they cause.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) {
      await shell.flush();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });

async function open(): Promise<ReturnType<typeof render>> {
  const view = render(<MeScreen />);
  await settle();
  return view;
}

/** For a page whose spinners keep turning: act would wait on their frames for good. */
async function openTurning(): Promise<void> {
  render(<MeScreen />);
  for (let i = 0; i < 5; i += 1) {
    await shell.flush();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** Scenes the page asked the shell to open, with their properties. */
function opened(): Record<string, unknown>[] {
  // The first argument of a call carries the properties as a JSON string in params. They come back
  // parsed and in call order, so tests can compare whole lists.
  return shell
    .callsOf('ToolsModule.openPage')
    .map(([argument]) => JSON.parse((argument as { params: string }).params) as Record<string, unknown>);
}

/**
 * Takes the first button when several share the name, and throws when there is none.
 */
const press = (name: string | RegExp) => fireEvent.click(screen.getAllByRole('button', { name })[0]);
/**
 * Recognises a picture by a part of its file name in src.
 */
const imageShown = (file: string) => document.querySelector(`img[src*="${file}"]`) !== null;

beforeEach(async () => {
  await AsyncStorage.clear();
  shell = installFakeShell();
  posts = fakePosts();
  Logger.setSink(() => undefined);
  registerAppSteps();
  NavigationUtil.clearPageName();
  // SizeUtil outlives a single test. Back at 0, it makes the page ask the shell for the height on
  // mount, which the signed-in test counts.
  SizeUtil.statusBarHeight = 0;
  portalCalls = [];
  // By default all three calls succeed. The flow is 5242880 KB, that is 5 × 1024 × 1024, and so
  // reads "5.00 GB"; the data is encrypted because the page's query expects to decrypt it.
  portal = {
    signOut: { status: 0, userId: 'u1' },
    balance: { code: 0, data: fakeAes.encrypt(JSON.stringify({ balance: '86.50' })) },
    flow: { code: 0, data: fakeAes.encrypt(JSON.stringify({ suflow: 5242880 })) },
  };
  vi.spyOn(PortalApi, 'signOut').mockImplementation(answerWith('signOut'));
  vi.spyOn(PortalApi, 'balance').mockImplementation(answerWith('balance'));
  vi.spyOn(PortalApi, 'flow').mockImplementation(answerWith('flow'));
  posts.answer(ENCRYPT_PHONE, { body: { resultCode: '0000', success: true, encryptPhone: 'tok' } });
  notices();
  // The native page opens and is closed again at once, as if the user came straight back.
  shell.answer('ToolsModule.openPage', { fn: () => NavigationUtil.clearPageName() });
});

afterEach(() => {
  // The platform is shared and beforeEach does not set it, so without this line the 'ios' case
  // would carry over into later tests.
  os.set('android');
  vi.restoreAllMocks();
});

describe('the me page signed out', () => {
  // A user record alone is no session: without a token the name stays hidden and no notice query
  // goes out.
  it('shows the sign-in button and no balance strip, also with a record but no token', async () => {
    await AsyncStorage.setItem('userInfo', JSON.stringify({ userName: '韩梅梅' }));
    await open();
    expect(screen.getByRole('button', { name: '立即登录' })).toBeTruthy();
    expect(screen.queryByText('韩梅梅')).toBeNull();
    expect(screen.queryByText('话费余额')).toBeNull();
    expect(posts.postsTo(NOTICES)).toEqual([]);
  });

  // Covers the guards of the page itself and of both grids. The two empty call lists show that the
  // tap opened the sign-in page instead of the action, not in addition to it.
  it.each([
    ['立即登录'],
    [/^消息中心/],
    ['会员中心'],
    ['实名认证'],
    ['推荐给好友'],
    ['号卡体检'],
    ['认证查询'],
    ['口令管理'],
    ['VeltraSIM卡激活'],
    ['意见反馈'],
    ['设置'],
  ])('"%s" opens the sign-in page for the me page', async (name) => {
    await open();
    press(name);
    await settle();
    expect(opened()).toEqual([{ fromPage: 'me', pageName: 'login' }]);
    expect(shell.callsOf('ToolsModule.inviteFriends')).toEqual([]);
    expect(shell.callsOf('PhoneModule.openPhoneCardComponent')).toEqual([]);
  });

  it('"通讯安全防护" opens the shell page without asking for sign-in', async () => {
    await open();
    press('通讯安全防护');
    expect(shell.callsOf('PhoneModule.openSafeDefend')).toHaveLength(1);
    expect(opened()).toEqual([]);
  });

  it.each<[OsName, string[]]>([
    ['android', ['通讯安全防护', '实名认证', '推荐给好友', 'VeltraSIM卡激活', '意见反馈', '设置']],
    ['ios', ['实名认证', '推荐给好友', '意见反馈', '设置']],
  ])('on %s offers %j', async (platform, entries) => {
    os.set(platform);
    await open();
    // Filters a fixed list of names, so the result follows the order of this list and says nothing
    // about the order on screen.
    const offered = ['通讯安全防护', '实名认证', '推荐给好友', 'VeltraSIM卡激活', '意见反馈', '设置'].filter(
      (name) => screen.queryAllByRole('button', { name }).length > 0,
    );
    expect(offered).toEqual(entries);
  });
});

describe('the me page signed in', () => {
  it('shows the name, the balance in yuan and the data volume in GB, and asks the status-bar height', async () => {
    await signIn();
    await open();
    expect(screen.getByText('韩梅梅')).toBeTruthy();
    expect(screen.getByText('86.50 元')).toBeTruthy();
    expect(screen.getByText('5.00 GB')).toBeTruthy();
    expect(shell.callsOf('ToolsModule.statusBarHeight')).toHaveLength(1);
    expect(imageShown('me_realname_ok')).toBe(true);
  });

  it('keeps the spinners turning while the portal answers nothing', async () => {
    await signIn();
    portal.balance = 'hold';
    portal.flow = 'hold';
    await openTurning();
    expect(screen.getAllByTestId('loadingSpinner')).toHaveLength(2);
  });

  // The two values fail independently: a bad flow leaves the balance standing and the other way
  // round. A signOut answer with status 1 takes both down, as both queries depend on it.
  it.each([
    ['the flow failing', { flow: 'fail' }, ['86.50 元', '-- GB']],
    ['the balance refused', { balance: { code: 1 } }, ['-- 元', '5.00 GB']],
    ['an undecryptable flow', { flow: { code: 0, data: 'garbage' } }, ['86.50 元', '-- GB']],
    ['the token not parsed', { signOut: { status: 1 } }, ['-- 元', '-- GB']],
  ] as const)('shows the failure text of a value on %s', async (_case, answers, texts) => {
    await signIn();
    Object.assign(portal, answers);
    await open();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByTestId('loadingSpinner')).toEqual([]);
  });

  it('a "0000" without a token leaves both spinners turning', async () => {
    await signIn();
    posts.answer(ENCRYPT_PHONE, { body: { resultCode: '0000', success: true } });
    await openTurning();
    expect(screen.getAllByTestId('loadingSpinner')).toHaveLength(2);
    // The empty list shows that the chain ends after the post, before signOut is called.
    expect(portalCalls).toEqual([]);
  });

  it('the refresh button queries again', async () => {
    await signIn();
    await open();
    portal.balance = { code: 0, data: fakeAes.encrypt(JSON.stringify({ balance: '12.00' })) };
    press('刷新');
    await settle();
    // One post comes from mounting the page, the second from the button.
    expect(posts.postsTo(ENCRYPT_PHONE)).toHaveLength(2);
    expect(screen.getByText('12.00 元')).toBeTruthy();
  });

  it('shows the bell dot for unread notices and hands the count to the badge', async () => {
    await signIn();
    notices(false, false);
    await open();
    expect(screen.getByRole('button', { name: '消息中心，有未读消息' })).toBeTruthy();
    // The first argument is the count, here two for the two rows answered.
    expect(shell.callsOf('ToolsModule.showRedPoint').at(-1)).toEqual([2, 3, false]);
  });

  it('recounts on "updateNoticeCenter" with true while the dot shows, and not without it', async () => {
    await signIn();
    notices(false);
    await open();
    const asked = () => posts.postsTo(NOTICES).length;
    expect(asked()).toBe(1);
    // Sent without a value, the event does not force a recount, and the dot from the first count
    // is already showing, so no second post may follow.
    act(() => AppEvents.emit(EventNames.updateNoticeCenter));
    await settle();
    expect(asked()).toBe(1);
    posts.answer(NOTICES, { body: { resultCode: '0000', success: true, rows: [] } });
    act(() => AppEvents.emit(EventNames.updateNoticeCenter, true));
    await settle();
    expect(asked()).toBe(2);
    expect(screen.getByRole('button', { name: '消息中心' })).toBeTruthy();
    expect(shell.callsOf('ToolsModule.showRedPoint').at(-1)).toEqual([0, 3, false]);
  });

  // The failed post brings no new count, so the dot from the first one has to survive.
  it('a failed recount keeps the dot', async () => {
    await signIn();
    notices(false);
    await open();
    posts.answer(NOTICES, { failure: '网络错误，请稍后重试!' });
    act(() => AppEvents.emit(EventNames.updateNoticeCenter, true));
    await settle();
    expect(screen.getByRole('button', { name: '消息中心，有未读消息' })).toBeTruthy();
  });

  // The first event changes one field and does not reread the storage, so the name stays although
  // the picture is reset. The refresh then finds neither token nor record; it does not set the
  // real-name flag, which therefore stays cleared.
  it('"logForReloadWebview" clears only the real-name picture; the refresh at logout the rest', async () => {
    await signIn();
    await open();
    act(() => AppEvents.emit(EventNames.logForReloadWebview, 'logout'));
    await settle();
    expect(imageShown('me_realname_no')).toBe(true);
    expect(screen.getByText('韩梅梅')).toBeTruthy();
    await AsyncStorage.removeItem('token');
    await AsyncStorage.removeItem('userInfo');
    act(() => AppEvents.emit(EventNames.refreshUserInfo));
    await settle();
    expect(screen.getByRole('button', { name: '立即登录' })).toBeTruthy();
    expect(imageShown('me_realname_no')).toBe(true);
  });

  // Removing the token without a refresh sets storage and page state apart: "认证查询" goes by the
  // storage and asks for sign-in, "设置" goes by the page's state and still opens. The sign-in page
  // is last in the list though tapped first, as "设置" opens within its tap while the other entry
  // waits for its token lookup.
  it('the SIM-service entries follow the stored token at once; the page waits for its refresh', async () => {
    await signIn();
    await open();
    press('认证查询');
    await settle();
    expect(opened()).toEqual([{ pageName: 'auth' }]);
    await AsyncStorage.removeItem('token');
    press('认证查询');
    press('设置');
    await settle();
    expect(opened()).toEqual([
      { pageName: 'auth' },
      { pageName: 'setting' },
      { fromPage: 'me', pageName: 'login' },
    ]);
  });

  // The page opened follows the authentication field of the stored record.
  it.each([
    ['1', 'meRealNameInfo'],
    ['0', 'meRealNameInput'],
  ])('"实名认证" with authentication %s opens %s after its event', async (authentication, pageName) => {
    await signIn({ authentication });
    await open();
    press('实名认证');
    await settle();
    expect(shell.callsOf('PlintoModule.eventObj')).toContainEqual(['s_smrz_elements', { s_num: '1' }]);
    expect(opened()).toEqual([{ pageName }]);
  });

  it.each([
    ['会员中心', { pageName: 'buyPackage', fromPage: 'setting' }],
    [
      '意见反馈',
      {
        pageName: 'webviewPager',
        title: '意见反馈',
        url: ApiUrls.SettingUrl.feedback,
        afterOpenAppClose: true,
      },
    ],
    [/^消息中心/, { pageName: 'noticeList' }],
    ['韩梅梅', { pageName: 'accountAndSecurity' }],
  ])('"%s" opens its page', async (name, page) => {
    await signIn();
    await open();
    press(name);
    await settle();
    expect(opened()).toEqual([page]);
  });

  // Both actions reach the shell within the tap itself, so the calls can be counted without
  // settling.
  it('"推荐给好友" and "VeltraSIM卡激活" call the shell', async () => {
    await signIn();
    await open();
    press('推荐给好友');
    press('VeltraSIM卡激活');
    expect(shell.callsOf('ToolsModule.inviteFriends')).toHaveLength(1);
    expect(shell.callsOf('PhoneModule.openPhoneCardComponent')).toHaveLength(1);
  });
});
