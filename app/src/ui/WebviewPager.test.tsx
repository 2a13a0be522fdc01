/*
 * Runs the web page scene inside the whole app root, with the shell, the web view, the scene table
 * and the page origin replaced by fakes. A test opens the page alone or above another scene, lets
 * the shell's network answer arrive, then plays the web page's part through the fake view:
 * navigating, failing or posting messages. Results are read from the recorded shell calls, the
 * router's current scene, the visible texts and the captured log lines. The clock is frozen,
 * because the loaded address carries the opening time.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeWebViews, lastWebView } from '../../../test/fakeWebView';
import { installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { os } from '../platform/os';
import { Actions, dispatchBackPress } from '../platform/router';
import { Logger } from '../services/Logger';
import { NavigationUtil } from './NavigationUtil';
import VeltraApp from '../shell/Roots';
import { WebviewPager } from './WebviewPager';

vi.mock('../shell/SceneScreens', () => import('../../../test/loginSceneTable'));
// The fake is imported inside the factory because `vi.mock` is hoisted above the file's own
// imports.
vi.mock('../platform/ui/WebView', async () => ({
  WebView: (await import('../../../test/fakeWebView')).FakeWebView,
}));
// The app runs at an https origin here, which is then also the back end's (the host setting is empty).
vi.mock('../platform/ui/pageOrigin', () => ({ pageOrigin: () => 'https://veltra.example' }));

/**
 * Months count from 0, so 4 is May, and the stamp reads 2024-05-01 09:30:05 in local time.
 */
const NOW = new Date(2024, 4, 1, 9, 30, 5);
const STAMP = '20240501093005';

let shell: FakeShell;
let logLines: string[];
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  shell = installFakeShell();
  NavigationUtil.clearPageName();
  logLines = [];
  // Log lines are captured because a page message has no other visible effect. The function
  // returned from `beforeEach` runs as cleanup and puts the former sink back.
  const previous = Logger.setSink((_level, line) => logLines.push(line));
  return () => Logger.setSink(previous);
});

afterEach(() => {
  vi.useRealTimers();
  os.set('android');
});

/** Opens the page as the first scene of a native page and lets the network answer arrive. */
async function openPager(props: Record<string, unknown>): Promise<void> {
  // `props` is spread last, so a test can replace the default title.
  render(<VeltraApp params={JSON.stringify({ pageName: 'webviewPager', title: '用户协议', ...props })} />);
  await act(() => shell.flush());
}

/** Opens the page pushed above the empty scene. */
async function pushPager(props: Record<string, unknown>): Promise<void> {
  render(<VeltraApp params={JSON.stringify({ pageName: 'empty' })} />);
  // The empty scene underneath gives a close something to return to, unlike in `openPager`.
  act(() => Actions.push('webviewPager', { title: '帮助', ...props }));
  await act(() => shell.flush());
}

/** Lets the page ask to load `url`; true when the page's filter let it load. */
function navigate(url: string, view = lastWebView()): boolean {
  // The filter's answer is carried out of `act`, since filtering may also close the scene and so
  // redraw the tree.
  let loaded = false;
  act(() => {
    loaded = view.navigate(url);
  });
  return loaded;
}

/**
 * The last match is taken so that a back button drawn by a scene below, if there is one, is not
 * pressed instead.
 */
const topBack = () => screen.getAllByLabelText('返回').at(-1) as HTMLElement;
const toasts = () => shell.callsOf('ToolsModule.toast').map(([text]) => text);

describe('the address', () => {
  it.each([
    ['https://h.example/a.html', `https://h.example/a.html?mcurTime=${STAMP}`],
    ['https://h.example/a?x=1', `https://h.example/a?x=1&mcurTime=${STAMP}`],
    [
      'https://h.example/didadavova5/#/cardExperience',
      `https://h.example/didadavova5/#/cardExperience?mcurTime=${STAMP}`,
    ],
    ['www.example.com/page', `http://www.example.com/page?mcurTime=${STAMP}`],
    ['/VeltraAPP用户协议.html', `https://veltra.example/VeltraAPP用户协议.html?mcurTime=${STAMP}`],
  ])('%s loads as %s', async (url, loaded) => {
    await openPager({ url });
    expect(lastWebView().props.source.uri).toBe(loaded);
  });

  it('keeps its time parameter when "刷新" loads it again', async () => {
    shell.answer('ToolsModule.isValidNetWork', { callback: [false] });
    await openPager({ url: 'https://h.example/a' });
    // A stamp made anew on refresh would now read 20240502000000. The old one must survive,
    // because the address is built once in the constructor and "刷新" only remounts the web view.
    vi.setSystemTime(new Date(2024, 4, 2));
    shell.answer('ToolsModule.isValidNetWork', { callback: [true] });
    fireEvent.click(screen.getByText('刷新'));
    await act(() => shell.flush());
    expect(lastWebView().props.source.uri).toBe(`https://h.example/a?mcurTime=${STAMP}`);
    expect(screen.getByText('用户协议')).toBeTruthy();
  });
});

describe('the address filter', () => {
  it.each(['http://h.example/b', 'https://h.example/c', 'about:blank'])(
    'loads %s in the page',
    async (url) => {
      await openPager({ url: 'https://h.example/a' });
      expect(navigate(url)).toBe(true);
      expect(shell.callsOf('ToolsModule.startApp')).toEqual([]);
    },
  );

  it('hands a telephone link to the shell and stays', async () => {
    await openPager({ url: 'https://h.example/a' });
    // A non-web address is refused for the view in the same step that passes it to `startApp`.
    expect(navigate('tel:10086')).toBe(false);
    expect(shell.callsOf('ToolsModule.startApp')).toEqual([['tel:10086']]);
    expect(Actions.currentScene).toBe('webviewPager');
  });

  it('closes a page pushed above another scene after handing a link over, when asked to', async () => {
    await pushPager({ url: 'https://h.example/a', afterOpenAppClose: true });
    navigate('weixin://dl/business');
    expect(shell.callsOf('ToolsModule.startApp')).toEqual([['weixin://dl/business']]);
    expect(Actions.currentScene).toBe('empty');
  });

  it('keeps a page that is alone on its native page open, even when asked to close', async () => {
    // The filter closes through `Actions.pop`, which leaves a lone scene in place; a shell `pop`
    // call would mean that the native page was being closed.
    await openPager({ url: 'https://h.example/a', afterOpenAppClose: true });
    navigate('tel:10086');
    expect(Actions.currentScene).toBe('webviewPager');
    expect(shell.callsOf('ToolsModule.pop')).toEqual([]);
  });

  it('refuses every address, web or not, from the moment the shell says there is no network', async () => {
    // `none` leaves the network question unanswered, so the page still holds its initial
    // assumption of being connected and the first navigation passes.
    shell.answer('ToolsModule.isValidNetWork', { none: true });
    await openPager({ url: 'https://h.example/a' });
    // The view is kept in a variable because the offline view takes its place on screen; its
    // filter still reads the scene's current state.
    const view = lastWebView();
    expect(navigate('https://h.example/before', view)).toBe(true);
    act(() => shell.pending('ToolsModule.isValidNetWork')[0].callback(false));
    expect(view.navigate('https://h.example/b')).toBe(false);
    expect(view.navigate('tel:10086')).toBe(false);
    expect(shell.callsOf('ToolsModule.startApp')).toEqual([]);
    expect(screen.getByText('网络已断开')).toBeTruthy();
  });
});

describe('back', () => {
  it('goes back in the page while it has history', async () => {
    await openPager({ url: 'https://h.example/a' });
    // Two navigations give the view a history, which it reports to the scene as `canGoBack`. The
    // first press uses that history up, so the second one leaves the page through the shell's
    // `pop`.
    act(() => {
      lastWebView().navigate('https://h.example/a');
      lastWebView().navigate('https://h.example/b');
    });
    fireEvent.click(topBack());
    expect(lastWebView().goBackCalls).toBe(1);
    expect(shell.callsOf('ToolsModule.pop')).toEqual([]);
    fireEvent.click(topBack());
    expect(shell.callsOf('ToolsModule.pop')).toHaveLength(1);
  });

  it('closes the scene with stopWebBack, whatever the history', async () => {
    await pushPager({ url: 'https://h.example/a', stopWebBack: true });
    act(() => {
      lastWebView().navigate('https://h.example/a');
      lastWebView().navigate('https://h.example/b');
    });
    fireEvent.click(topBack());
    expect(Actions.currentScene).toBe('empty');
  });

  it('leaves the back key to the router, which closes the scene', async () => {
    await pushPager({ url: 'https://h.example/a' });
    act(() => {
      lastWebView().navigate('https://h.example/a');
      lastWebView().navigate('https://h.example/b');
    });
    // The key does not run the scene's own `back`, so the history built above makes no difference.
    // `void` keeps the dispatch result from becoming the return value of the `act` callback.
    act(() => void dispatchBackPress());
    expect(Actions.currentScene).toBe('empty');
  });
});

describe('failures', () => {
  it('without a network shows the offline view; "刷新" without one toasts', async () => {
    shell.answer('ToolsModule.isValidNetWork', { callback: [false] });
    await openPager({ url: 'https://h.example/a' });
    expect(screen.getByText('打开页面失败')).toBeTruthy();
    expect(screen.getByText('网络已断开')).toBeTruthy();
    expect(screen.getByText('请连接网络后，点击刷新')).toBeTruthy();
    fireEvent.click(screen.getByText('刷新'));
    await act(() => shell.flush());
    // A single toast shows that opening without a network is silent; only the failed "刷新" speaks
    // up.
    expect(toasts()).toEqual(['网络未连接，请检查网络设置!']);
    expect(screen.getByText('网络已断开')).toBeTruthy();
  });

  it('a load error toasts and shows the failure view until "刷新" finds a network', async () => {
    await openPager({ url: 'https://h.example/a' });
    act(() => lastWebView().fail());
    // The network was reported as present, so the load error text is chosen over the offline one,
    // and the failure view below shows its matching texts.
    expect(toasts()).toEqual(['WebView请求出错了!']);
    expect(screen.getByText('加载失败啦')).toBeTruthy();
    expect(screen.getByText('网络不给力，请稍后重试')).toBeTruthy();
    expect(screen.getByText('打开页面失败')).toBeTruthy();
    fireEvent.click(screen.getByText('刷新'));
    await act(() => shell.flush());
    expect(screen.queryByText('加载失败啦')).toBeNull();
    expect(lastWebView().props.source.uri).toContain('https://h.example/a');
  });

  // A missing or blank address is stored as an empty string. "刷新" keeps the error flag set for as
  // long as that string is empty, so even with a network no web view is ever created.
  it.each([[undefined], [''], ['  ']])(
    'opened with the address %j shows the failure view and loads nothing',
    async (url) => {
      await openPager(url === undefined ? {} : { url });
      expect(screen.getByText('加载失败啦')).toBeTruthy();
      fireEvent.click(screen.getByText('刷新'));
      await act(() => shell.flush());
      expect(screen.getByText('加载失败啦')).toBeTruthy();
      expect(fakeWebViews()).toHaveLength(0);
    },
  );
});

describe('page messages', () => {
  // The sender's origin must equal the mocked page origin exactly, scheme included, so the same
  // host over http is dropped. "null" is the text browsers give for an opaque origin.
  it.each([
    ['the back end over https', 'https://veltra.example', 'page message'],
    ['another host', 'https://evil.example', 'dropped'],
    ['the back-end host over http', 'http://veltra.example', 'dropped'],
    ['a page without origin', 'null', 'dropped'],
  ])('from %s: %s', async (_case, origin, logged) => {
    await openPager({ url: 'https://veltra.example/help.html' });
    act(() => lastWebView().message('{"action":"close"}', origin));
    expect(logLines.some((line) => line.includes(logged))).toBe(true);
    // Even the accepted message is only logged, so its "close" action leaves the scene open.
    expect(Actions.currentScene).toBe('webviewPager');
  });

  it('injects the script that forwards the page own messages', async () => {
    await openPager({ url: 'https://veltra.example/help.html' });
    // Only the script's text is matched; the fake view is not asked to run it.
    expect(lastWebView().props.injectedJavaScript).toMatch(
      /window\.postMessage = function \(data\) \{ channel\.postMessage/,
    );
  });
});

describe('openWebView', () => {
  it('uses the shell web view on Android and opens no scene', () => {
    WebviewPager.openWebView('帮助', 'https://h.example/help');
    expect(shell.callsOf('ToolsModule.openWebView')).toEqual([['帮助', 'https://h.example/help']]);
    expect(shell.callsOf('ToolsModule.openPage')).toEqual([]);
  });

  it('opens the scene on iOS', () => {
    os.set('ios');
    WebviewPager.openWebView('帮助', 'https://h.example/help');
    const [[{ params }]] = shell.callsOf('ToolsModule.openPage');
    // The parameters cross to the shell as JSON text, so they are parsed before comparing and key
    // order does not matter.
    expect(JSON.parse(params)).toEqual({
      title: '帮助',
      url: 'https://h.example/help',
      pageName: 'webviewPager',
    });
    expect(shell.callsOf('ToolsModule.openWebView')).toEqual([]);
  });
});

it('reports the quick-login portal to analytics while it is open', async () => {
  const page = render(
    <VeltraApp
      params={JSON.stringify({ pageName: 'webviewPager', url: 'https://h.example/p', webType: 'simquick' })}
    />,
  );
  await act(() => shell.flush());
  expect(shell.callsOf('PlintoModule.onPageStart')).toEqual([['page_kouling_simrz']]);
  // The end is reported on unmount only, so the list must still be empty here and hold one entry
  // after `unmount`.
  expect(shell.callsOf('PlintoModule.onPageEnd')).toEqual([]);
  page.unmount();
  expect(shell.callsOf('PlintoModule.onPageEnd')).toEqual([['page_kouling_simrz']]);
});
