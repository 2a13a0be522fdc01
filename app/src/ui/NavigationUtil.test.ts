/*
 * Checks which way each navigation call goes: to the router inside an open native page, or to the
 * shell. The router is a mock with a settable stack index and the shell is a fake that records its
 * calls. `NavigationUtil` keeps the open page's name and the last back press in static fields, so
 * a test sets up its situation by writing them and reads the outcome from them and from the
 * recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { AppEvents } from '../platform/events';
import { os } from '../platform/os';
import { Actions } from '../platform/router';
import { Logger } from '../services/Logger';
import { NavigationUtil } from './NavigationUtil';

// Vitest lifts this call above the imports, so `NavigationUtil` loads with this router in place of
// the real one.
vi.mock('../platform/router', () => ({
  Actions: { index: -1, push: vi.fn(), pop: vi.fn() },
}));

/**
 * The same object as `Actions`, retyped so that tests can write `index`, which `pop` reads to
 * choose its route.
 */
const router = Actions as unknown as {
  index: number;
  push: ReturnType<typeof vi.fn>;
  pop: ReturnType<typeof vi.fn>;
};

let shell: FakeShell;

// The static fields outlive a test. An empty page name puts the user on the tabs, and a zero press
// time lets the next back press count as a first one.
beforeEach(() => {
  shell = installFakeShell();
  NavigationUtil.currenPageName = '';
  NavigationUtil.lastBackPressed = 0;
  router.index = -1;
  router.push.mockReset();
  router.pop.mockReset();
  os.set('android');
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The shell receives the properties as JSON text, so they are parsed back before comparing.
 */
const openedParams = () => shell.callsOf('ToolsModule.openPage').map(([arg]) => JSON.parse(arg.params));

describe('openPage', () => {
  // The scene key is written after the caller's properties are spread, so it wins over a
  // `pageName` among them.
  it.each([
    ['no properties', undefined, { pageName: 'setting' }],
    ['a pageName of its own is replaced', { pageName: 'x', a: 1 }, { pageName: 'setting', a: 1 }],
  ])('opens a native page when none is open: %s', (_case, props, sent) => {
    NavigationUtil.openPage('setting', props);
    expect(openedParams()).toEqual([sent]);
    expect(NavigationUtil.currenPageName).toBe('setting');
    expect(router.push).not.toHaveBeenCalled();
  });

  // The first call stores the name at once; the second finds the same name and returns before
  // choosing a route.
  it('opens one native page on a double tap', () => {
    NavigationUtil.openPage('setting');
    NavigationUtil.openPage('setting');
    expect(shell.callsOf('ToolsModule.openPage')).toHaveLength(1);
  });

  it('pushes onto the open router with the property object unchanged, callbacks included', () => {
    NavigationUtil.currenPageName = 'setting';
    const props = { callback: () => undefined, a: 1 };
    NavigationUtil.openPage('about', props);
    expect(router.push).toHaveBeenCalledWith('about', props);
    // Identity matters here: a copy made through JSON would have lost the callback.
    expect(router.push.mock.calls[0][1]).toBe(props);
    expect(shell.callsOf('ToolsModule.openPage')).toHaveLength(0);
  });

  // The name is trimmed before the check, so two spaces count as empty and the page opens through
  // the shell.
  it('treats a blank page name as no router page', () => {
    NavigationUtil.currenPageName = '  ';
    NavigationUtil.openPage('about');
    expect(openedParams()).toEqual([{ pageName: 'about' }]);
  });

  // Plain objects inherit `constructor`, so a scene check that followed the prototype chain would
  // let that key through.
  it.each(['noSuchScene', '', 'constructor'])('ignores and logs a key that names no scene: %j', (key) => {
    const lines: string[] = [];
    const previous = Logger.setSink((_level, line) => lines.push(line));
    try {
      NavigationUtil.openPage(key);
    } finally {
      // `setSink` returned the sink it replaced; it is put back even if the call throws, so later
      // tests log as before.
      Logger.setSink(previous);
    }
    expect(shell.calls).toHaveLength(0);
    expect(NavigationUtil.currenPageName).toBe('');
    expect(lines.join('\n')).toContain('no scene named');
  });
});

describe('pop', () => {
  // Index 1 means a scene lies below the top one. The native page stays open, so its name must
  // stay too.
  it('closes the top scene when the stack holds more than one', () => {
    NavigationUtil.currenPageName = 'setting';
    router.index = 1;
    NavigationUtil.pop();
    expect(router.pop).toHaveBeenCalledTimes(1);
    expect(shell.callsOf('ToolsModule.pop')).toHaveLength(0);
    expect(NavigationUtil.currenPageName).toBe('setting');
  });

  // At index 0 only the first scene is left and -1 is the mock's starting value; neither is above
  // 0, so the native page itself closes.
  it.each([0, -1])('closes the native page and clears the page name at index %i', (index) => {
    NavigationUtil.currenPageName = 'setting';
    router.index = index;
    NavigationUtil.pop();
    expect(shell.callsOf('ToolsModule.pop')).toHaveLength(1);
    expect(NavigationUtil.currenPageName).toBe('');
  });
});

// Names missing from the tab table, such as `phoneHome` or `anything`, fall back to tab 0.
describe('jumpFirstLevelToIndexTab', () => {
  it.each([
    ['message', 1],
    ['simMessage', 1],
    ['simSign', 2],
    ['me', 3],
    ['phoneHome', 0],
    ['phoneHomePage', 0],
    ['vphoneCardPage', 0],
    ['anything', 0],
  ] as const)('%s selects tab %i', (name, tab) => {
    NavigationUtil.jumpFirstLevelToIndexTab(name);
    expect(shell.callsOf('ToolsModule.jumpToIndexTab')).toEqual([[tab]]);
  });

  it('closes the page, then raises the event, then selects the tab', () => {
    NavigationUtil.currenPageName = 'setting';
    const order: string[] = [];
    const sub = AppEvents.addListener('x', (payload) => {
      // Notes the shell calls already made when the event arrives: the pop is there, the tab jump
      // is not yet.
      order.push(`event ${JSON.stringify(payload)} after ${shell.calls.map((c) => c.op).join(',')}`);
    });
    NavigationUtil.jumpFirstLevelToIndexTab('me', { eventEmitterName: 'x', otherParams: { phoneNum: '1' } });
    sub.remove();
    expect(order).toEqual(['event {"phoneNum":"1"} after ToolsModule.pop']);
    expect(shell.calls.map((c) => c.op)).toEqual(['ToolsModule.pop', 'ToolsModule.jumpToIndexTab']);
    expect(shell.callsOf('ToolsModule.jumpToIndexTab')).toEqual([[3]]);
    expect(NavigationUtil.currenPageName).toBe('');
  });
});

// The limit is inclusive. At 1500 ms the earlier time plus 1500 equals now and the app exits; at
// 1501 ms it falls short, so the press counts as a new first one and the toast shows again.
describe('dealBackKeyPress', () => {
  it.each([
    [1500, true],
    [1501, false],
  ])('a second press %i ms later exits: %s', (gap, exits) => {
    // The clock must stand well past 1500 ms after the epoch, or the first press would already
    // count as a second one against the reset time of 0.
    vi.useFakeTimers({ now: new Date('2026-12-30T10:00:00Z') });
    expect(NavigationUtil.dealBackKeyPress()).toBe(true);
    vi.advanceTimersByTime(gap);
    expect(NavigationUtil.dealBackKeyPress()).toBe(!exits);
    expect(shell.callsOf('ToolsModule.exit')).toHaveLength(exits ? 1 : 0);
    expect(shell.callsOf('ToolsModule.toast')).toEqual(
      exits ? [['再按一次退出应用']] : [['再按一次退出应用'], ['再按一次退出应用']],
    );
  });
});

// `simMessage` is the one name here whose answer depends on the platform.
describe('isFirstLevel', () => {
  it.each([
    ['vphoneDialPage', 'android', true],
    ['me', 'android', true],
    ['simMessage', 'android', false],
    ['simMessage', 'ios', true],
    ['setting', 'ios', false],
  ] as const)('%s on %s is %s', (name, platform, expected) => {
    os.set(platform);
    expect(NavigationUtil.isFirstLevel(name)).toBe(expected);
  });
});

describe('shell pass-throughs', () => {
  it('shows the phone button on android only', () => {
    NavigationUtil.showPhoneButton(true);
    os.set('ios');
    NavigationUtil.showPhoneButton(false);
    // Only the android call is recorded; the one made after switching to ios never reaches the
    // shell.
    expect(shell.callsOf('PhoneModule.showPhoneButton')).toEqual([[true]]);
  });

  it('hands receivers to the shell under their kind', () => {
    NavigationUtil.sendSimMessageNoticeToReceivers(['13800000001']);
    NavigationUtil.send5GsignNoticeToReceivers(['13800000002']);
    NavigationUtil.changeTabbarVisible(false);
    expect(shell.callsOf('ToolsModule.sendIMMessage')).toEqual([
      ['simMessage', ['13800000001']],
      ['5Gsign', ['13800000002']],
    ]);
    expect(shell.callsOf('ToolsModule.changeTabbarVisible')).toEqual([[false]]);
  });
});
