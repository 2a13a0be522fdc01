/*
 * Runs the card check page inside the whole app, with the web view, the native shell and the
 * server posts replaced by fakes. A test plays the web page through `lastWebView()`, sending
 * messages, navigating, failing or reporting progress, and then checks the current scene, the
 * shell calls or the screen. The page origin and the date are fixed, so that whole addresses can
 * be compared. `openPage` puts the page above an empty scene, which makes leaving it visible as a
 * return to `empty`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePosts, type FakePosts } from '../../../../test/fakePosts';
import { installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { lastWebView } from '../../../../test/fakeWebView';
import { Actions } from '../../platform/router';
import { ApiUrls } from '../../services/ApiUrls';
import { Logger } from '../../services/Logger';
import VeltraApp from '../../shell/Roots';
import { NavigationUtil } from '../../ui/NavigationUtil';

// Vitest moves `vi.mock` calls above the imports, so these factories load their helpers themselves
// instead of using names imported at the top.
vi.mock('../../shell/SceneScreens', () => import('../../../../test/homeSceneTable'));
vi.mock('../../platform/ui/WebView', async () => ({
  WebView: (await import('../../../../test/fakeWebView')).FakeWebView,
}));
// The app runs at this origin, which is then also the back end's (the host setting is empty).
vi.mock('../../platform/ui/pageOrigin', () => ({ pageOrigin: () => 'https://veltra.example' }));

/**
 * Lies on the same origin as the constant below, which is the origin the page accepts messages
 * from.
 */
const HOSTED = 'https://veltra.example/didadavova5/#/cardExperience';
const ORIGIN = 'https://veltra.example';
/**
 * Months count from 0, so 4 is May: 1 May 2024, 09:30:05 becomes the stamp 20240501093005.
 */
const OPENED_AT = new Date(2024, 4, 1, 9, 30, 5);
const STAMP = '20240501093005';
/**
 * Both values are in the base64 form the store keeps, and the address carries them in that form.
 * The number's form ends in '=', which goes into the address unescaped.
 */
const TOKEN = btoa('session-1');
const PHONE = btoa('13800001111');

let shell: FakeShell;
let posts: FakePosts;
let logLines: string[];

beforeEach(async () => {
  // Only `Date` is faked. With `setTimeout` faked as well, `settle` would wait for a timer that
  // does not fire.
  vi.useFakeTimers({ now: OPENED_AT, toFake: ['Date'] });
  await AsyncStorage.clear();
  shell = installFakeShell();
  posts = fakePosts();
  // By default the share-text request is refused, so the built-in texts apply unless a test sets
  // another answer.
  posts.answer(ApiUrls.GetCardSharePage, { body: { resultCode: '9999' } });
  NavigationUtil.clearPageName();
  logLines = [];
  const previous = Logger.setSink((_level, line) => logLines.push(line));
  // Vitest runs a function returned from `beforeEach` after the test, which puts the earlier log
  // sink back.
  return () => Logger.setSink(previous);
});

afterEach(() => vi.useRealTimers());

/**
 * Opening takes several steps that wait on storage or on the shell; the repeated rounds let a
 * later step start after an earlier one has finished.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 4; i += 1) {
      await shell.flush();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });

/** The page pushed above an empty scene, as the me page opens it within a page. */
async function openPage(): Promise<void> {
  // The empty scene is the root, and the page is then pushed onto it within the same app.
  render(<VeltraApp params={JSON.stringify({ pageName: 'empty' })} />);
  act(() => Actions.push('cardExperience'));
  await settle();
}

const signIn = async () => {
  await AsyncStorage.setItem('token', TOKEN);
  await AsyncStorage.setItem('phone', PHONE);
};

const toasts = () => shell.callsOf('ToolsModule.toast').map(([text]) => text);

describe('the page address', () => {
  it('carries the stored token and number after the time stamp, as the store keeps them', async () => {
    await signIn();
    await openPage();
    expect(lastWebView().props.source).toEqual({
      uri: `${HOSTED}?mcurTime=${STAMP}&source=app&token=${TOKEN}&nm=${PHONE}`,
      headers: { 'Cache-Control': 'no-store' },
    });
  });

  // The two names stay in the address with nothing after them instead of being left out.
  it('ends with empty values for a signed-out user', async () => {
    await openPage();
    expect(lastWebView().props.source.uri).toBe(`${HOSTED}?mcurTime=${STAMP}&source=app&token=&nm=`);
  });

  it('keeps its first time stamp when "刷新" loads it again', async () => {
    // Starting without a network brings up the error view, which is where the reload button is.
    shell.answer('ToolsModule.isValidNetWork', { callback: [false] });
    await openPage();
    // A day later a newly made stamp would begin with 20240502, so finding the old one shows that
    // the address was kept.
    vi.setSystemTime(new Date(2024, 4, 2));
    shell.answer('ToolsModule.isValidNetWork', { callback: [true] });
    fireEvent.click(screen.getByText('刷新'));
    await settle();
    expect(lastWebView().props.source.uri).toContain(`mcurTime=${STAMP}&`);
  });
});

describe('page messages', () => {
  it.each([
    ['auth', 'auth'],
    ['simSign', 'simSign'],
    ['koulingManager', 'koulingManager'],
  ])('"%s" opens %s above the page', async (message, scene) => {
    await openPage();
    act(() => lastWebView().message(message, ORIGIN));
    expect(Actions.currentScene).toBe(scene);
  });

  it('"back" leaves the page; "Back" and other texts are ignored', async () => {
    await openPage();
    act(() => lastWebView().message('Back', ORIGIN));
    // Plain JavaScript objects inherit a `toString`, so a bare lookup of the message in an object
    // would find something here. It must count as unknown, as 'Back' does for its capital letter.
    act(() => lastWebView().message('toString', ORIGIN));
    expect(Actions.currentScene).toBe('cardExperience');
    act(() => lastWebView().message('back', ORIGIN));
    expect(Actions.currentScene).toBe('empty');
  });

  // There is no scene beneath to return to, so leaving has to go to the shell's `pop`.
  it('"back" closes the native page when the check page is its first scene', async () => {
    render(<VeltraApp params={JSON.stringify({ pageName: 'cardExperience' })} />);
    await settle();
    act(() => lastWebView().message('back', ORIGIN));
    expect(shell.callsOf('ToolsModule.pop')).toHaveLength(1);
  });

  it('"exchange" opens the card-application page, whose back closes it', async () => {
    await openPage();
    act(() => lastWebView().message('exchange', ORIGIN));
    await settle();
    expect(Actions.currentScene).toBe('webviewPager');
    expect(screen.getByText('申请换卡')).toBeTruthy();
    const pager = lastWebView();
    expect(pager.props.source.uri).toContain('/hd/bhk?from=singlemessage&isappinstalled=0&mcurTime=');
    // Two further addresses are visited so that back has a web history it could step through; one
    // press must close the page all the same.
    act(() => {
      pager.navigate('https://card.example/next');
      pager.navigate('https://card.example/last');
    });
    // More than one back arrow can be in the document, and the last one belongs to the page on
    // top.
    fireEvent.click(screen.getAllByLabelText('返回').at(-1) as HTMLElement);
    expect(Actions.currentScene).toBe('cardExperience');
  });

  // An origin is scheme, host and port together, so plain http on the same host is a different
  // one. The text 'null' is what browsers report for a page with an opaque origin.
  it.each([
    ['another site', 'https://evil.example'],
    ['the same host over plain http', 'http://veltra.example'],
    ['a page without origin', 'null'],
  ])('ignores and logs a message from %s', async (_name, origin) => {
    await AsyncStorage.setItem('token', TOKEN);
    await openPage();
    act(() => lastWebView().message('simSign', origin));
    act(() => lastWebView().message('share', origin));
    expect(Actions.currentScene).toBe('cardExperience');
    expect(shell.callsOf('ToolsModule.shareUrl')).toEqual([]);
    // A refused message must leave a trace that names where it came from.
    expect(logLines.some((line) => line.includes(origin))).toBe(true);
  });
});

describe('sharing', () => {
  it('shares the page with a fresh time stamp and nothing of the user', async () => {
    await signIn();
    await openPage();
    // Sharing half an hour after opening tells the two stamps apart: the link must carry 10:00:00
    // and not 09:30:05.
    vi.setSystemTime(new Date(2024, 4, 1, 10, 0, 0));
    act(() => lastWebView().message('share', ORIGIN));
    const [[link, title, subtitle]] = shell.callsOf('ToolsModule.shareUrl');
    // The link ends after the stamp; the token and number that the loaded address carries must not
    // be passed on.
    expect({ link, title, subtitle }).toEqual({
      link: `${HOSTED}?mcurTime=20240501100000`,
      title: 'Korvane号卡体检',
      subtitle: '5GVeltra来袭，快来体验下！',
    });
  });

  // The title and subtitle fall back separately: a reply with a title only is shared with the
  // built-in subtitle. The refusal's title 'x' is ignored because its code is not '0000'.
  it.each([
    [
      'both texts',
      { resultCode: '0000', shareDataList: [{ title: '新标题', subtitle: '新副标题' }] },
      ['新标题', '新副标题'],
    ],
    ['a title only', { resultCode: '0000', shareDataList: [{ title: '新标题' }] }, ['新标题', '5GVeltra来袭，快来体验下！']],
    ['an empty list', { resultCode: '0000', shareDataList: [] }, ['Korvane号卡体检', '5GVeltra来袭，快来体验下！']],
    ['a refusal', { resultCode: '9999', shareDataList: [{ title: 'x' }] }, ['Korvane号卡体检', '5GVeltra来袭，快来体验下！']],
  ])('with a share-text reply of %s shares %j', async (_name, body, [title, subtitle]) => {
    posts.answer(ApiUrls.GetCardSharePage, { body });
    await openPage();
    act(() => lastWebView().message('share', ORIGIN));
    // Skips the link in first place and compares only the title and the subtitle.
    expect(shell.callsOf('ToolsModule.shareUrl')[0].slice(1, 3)).toEqual([title, subtitle]);
    // Opening and sharing together make exactly one request, with an empty body.
    expect(posts.postsTo(ApiUrls.GetCardSharePage)).toEqual([
      { url: ApiUrls.GetCardSharePage, head: { apiCode: 'ISA073' }, body: {} },
    ]);
    expect(toasts()).toEqual([]);
  });

  it('keeps the built-in texts silently when the request fails', async () => {
    posts.answer(ApiUrls.GetCardSharePage, { failure: '网络错误，请稍后重试!' });
    await openPage();
    act(() => lastWebView().message('share', ORIGIN));
    expect(shell.callsOf('ToolsModule.shareUrl')[0][1]).toBe('Korvane号卡体检');
    expect(toasts()).toEqual([]);
  });
});

describe('the address filter', () => {
  it.each(['http://h.example/b', 'https://h.example/c', 'about:blank'])('loads %s in the page', async (url) => {
    await openPage();
    // `navigate` returns the page's verdict on an address: true lets the web view load it, false
    // keeps it out.
    expect(lastWebView().navigate(url)).toBe(true);
    expect(shell.callsOf('ToolsModule.startApp')).toEqual([]);
  });

  it('hands a telephone link to the phone and stays on the page', async () => {
    await openPage();
    // Starts as true, so the false checked below can only have come from `navigate`.
    let loaded = true;
    act(() => {
      loaded = lastWebView().navigate('tel:10086');
    });
    expect(loaded).toBe(false);
    expect(shell.callsOf('ToolsModule.startApp')).toEqual([['tel:10086']]);
    expect(Actions.currentScene).toBe('cardExperience');
  });
});

describe('the error view', () => {
  // Finding no network at opening is told by the view alone; the toasts belong to a failed load
  // and to a vain reload.
  it('shows the disconnected form without a toast when there is no network at opening', async () => {
    shell.answer('ToolsModule.isValidNetWork', { callback: [false] });
    await openPage();
    expect(screen.getByText('打开页面失败')).toBeTruthy();
    expect(screen.getByText('网络已断开')).toBeTruthy();
    expect(screen.getByText('请连接网络后，点击刷新')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  it('shows the failed form with its toast after a load error', async () => {
    await openPage();
    act(() => lastWebView().fail());
    expect(toasts()).toEqual(['WebView请求出错了!']);
    expect(screen.getByText('加载失败啦')).toBeTruthy();
    expect(screen.getByText('网络不给力，请稍后重试')).toBeTruthy();
  });

  it('"刷新" without a network toasts and turns to the disconnected form', async () => {
    await openPage();
    act(() => lastWebView().fail());
    shell.answer('ToolsModule.isValidNetWork', { callback: [false] });
    fireEvent.click(screen.getByText('刷新'));
    await settle();
    // The first toast comes from the failed load and the second from the reload attempt, which
    // also changes the form shown.
    expect(toasts()).toEqual(['WebView请求出错了!', '网络未连接，请检查网络设置!']);
    expect(screen.getByText('网络已断开')).toBeTruthy();
  });

  // No network answer is set here, and the fake shell's default counts as connected.
  it('"刷新" with a network brings the page back', async () => {
    await openPage();
    act(() => lastWebView().fail());
    fireEvent.click(screen.getByText('刷新'));
    await settle();
    expect(screen.queryByText('打开页面失败')).toBeNull();
    expect(lastWebView().props.source.uri).toContain(HOSTED);
  });

  it('its back arrow leaves the page', async () => {
    shell.answer('ToolsModule.isValidNetWork', { callback: [false] });
    await openPage();
    fireEvent.click(screen.getAllByLabelText('返回').at(-1) as HTMLElement);
    expect(Actions.currentScene).toBe('empty');
  });
});

describe('the progress line', () => {
  it('runs while the page loads and goes once it has loaded', async () => {
    await openPage();
    // Half loaded shows the line; the value 1 means finished and removes it.
    act(() => lastWebView().progress(0.5));
    expect(screen.getByTestId('card-check-progress')).toBeTruthy();
    act(() => lastWebView().progress(1));
    expect(screen.queryByTestId('card-check-progress')).toBeNull();
  });
});
