/*
 * Runs the start hub against a fake native shell and a fake server. A test raises a shell event or
 * presses the back key, lets the pending promises run, and then reads what came out: pages and
 * tabs from the recorded shell calls, uploads from the server's posts, app events from `heard` and
 * log lines from `warnings`. The hub keeps its state in static fields, so the set-up resets the
 * clock of the back key and the tear-down stops the hub. Storage has to be filled and the platform
 * chosen before the start, because the start already reads both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Base64 } from 'js-base64';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { fakePosts, type FakePosts } from '../../../test/fakePosts';
import { contactManager } from '../contacts/contactManager';
import { AppEvents, raiseShellEvent, type ShellEventName } from '../platform/events';
import { uninstallShell } from '../platform/native';
import { os, type OsName } from '../platform/os';
import { NavigationUtil } from '../ui/NavigationUtil';
import { VphoneDialPageState } from '../vcall/VphoneDialPageState';
import { VphoneState } from '../vcall/VphoneState';
import { ApiUrls } from '../services/ApiUrls';
import { AppInitializer } from './AppInitializer';
import { Logger } from '../services/Logger';
import { ScriptUpdate } from '../services/ScriptUpdate';

// Payloads come from outside; the tests raise what a faulty shell could send, typed or not.
const raise = raiseShellEvent as (eventName: ShellEventName, payload?: unknown) => void;
/**
 * The hub builds its listeners separately for the two platforms, so shared behaviour is checked
 * once on each.
 */
const PLATFORMS: OsName[] = ['android', 'ios'];

let shell: FakeShell;
let server: FakePosts;
let warnings: string[];
/**
 * Holds the two app events the hub emits, as the name, a space and the payload in JSON.
 */
let heard: string[];

beforeEach(async () => {
  // The back-key handler compares `Date.now()` values, so the tests must be able to move the clock
  // by exact milliseconds.
  vi.useFakeTimers();
  await AsyncStorage.clear();
  os.set('android');
  shell = installFakeShell();
  server = fakePosts();
  NavigationUtil.clearPageName();
  // A static field that outlives a test. Zero lies far more than 1500 ms before the current time,
  // so the next press counts as a first one.
  AppInitializer.lastBackPressed = 0;
  VphoneState.curPoint = 0;
  VphoneState.showButton = false;
  VphoneDialPageState.isLogin = true;
  warnings = [];
  const previous = Logger.setSink((level, line) => {
    if (level === 'warn' || level === 'error') warnings.push(line);
  });
  heard = [];
  const subscriptions = ['contarctListUpDate', 'callPhone'].map((name) =>
    AppEvents.addListener(name, (payload) => heard.push(`${name} ${JSON.stringify(payload) ?? ''}`)),
  );
  // Vitest runs the returned function after the test, which removes the listeners and puts back
  // the sink that was there before.
  return () => {
    subscriptions.forEach((subscription) => subscription.remove());
    Logger.setSink(previous);
  };
});

afterEach(() => {
  // The hub registers shell listeners only while its list is empty. Without this stop the next
  // test's start would keep the old listeners, possibly those of the other platform.
  AppInitializer.logoutInitialzation();
  os.set('android');
  uninstallShell();
  vi.useRealTimers();
});

async function settle(): Promise<void> {
  // Waits by promise turns alone, since a `setTimeout` would not fire under the fake timers. Sixty
  // is an upper bound: a longer chain of awaits in the hub would need more turns.
  for (let turn = 0; turn < 60; turn += 1) await Promise.resolve();
}

async function signIn(): Promise<void> {
  // The session token is stored in Base64. It must be there before any step that asks whether
  // someone is signed in.
  await AsyncStorage.setItem('token', Base64.encode('session-1'));
}

/** The scenes opened on native pages, by `pageName` and properties. */
function opened(): Record<string, unknown>[] {
  // Each recorded call is a list of arguments; the first one carries the scene's properties as
  // JSON text in `params`.
  return shell
    .callsOf('ToolsModule.openPage')
    .map(([argument]) => JSON.parse(argument.params) as Record<string, unknown>);
}

const tabs = () => shell.callsOf('ToolsModule.jumpToIndexTab').map(([index]) => index);

/** A push message as the platform's shell delivers it: JSON text on Android, an object on iOS. */
function push(message: Record<string, unknown>): void {
  if (os.isIOS) raise('ReceiveQuenMessageIOS', message);
  else raise('ReceiveQuenMessageAndroid', JSON.stringify(message));
}

async function startOn(platform: OsName): Promise<void> {
  // Must come before the start, which picks the Android or the iOS listeners by this value.
  os.set(platform);
  AppInitializer.registeredInitialzation();
  await settle();
}

describe('start and stop', () => {
  it('opens the guide once on the first start while signed out, though both roots start', async () => {
    AppInitializer.registeredInitialzation();
    // Follows at once, before the first start has its answer from storage, so both ask for the
    // first-run flag together and only one may get "first".
    AppInitializer.registeredInitialzation();
    await settle();
    AppInitializer.logoutInitialzation();
    AppInitializer.registeredInitialzation();
    await settle();
    expect(opened()).toEqual([{ pageName: 'guidePage' }]);
    expect(await AsyncStorage.getItem('isFistInstall')).toBe('1');
  });

  it('opens no guide on a first start while signed in, nor later when signed out', async () => {
    // The flag is used up before the session is checked. The later signed-out start is then no
    // longer a first one, and no guide opens.
    await signIn();
    await startOn('android');
    expect(await AsyncStorage.getItem('isFistInstall')).toBe('1');
    await AsyncStorage.removeItem('token');
    AppInitializer.logoutInitialzation();
    await startOn('android');
    expect(opened()).toEqual([]);
  });

  it.each(PLATFORMS)('on %s a second start adds no listener, and a stop leaves none', async (platform) => {
    await startOn(platform);
    AppInitializer.registeredInitialzation();
    raise('UpdateRedPointCountNotice', { type: '5Gsign' });
    // One entry after two starts shows that the notice was handled by a single listener.
    expect(heard).toEqual(['contarctListUpDate ']);

    AppInitializer.logoutInitialzation();
    // With a session stored, a listener that survived the stop could upload the token, so the
    // silence below is not owed to a missing sign-in.
    await signIn();
    raise('UpdateRedPointCountNotice', { type: '5Gsign' });
    raise('EventQuenToken', { token: 'push-9' });
    push({ msgType: 'MSG_SHIELD' });
    raise('WakeupAppOutsideNotice', platform === 'ios' ? 'korvix.veltrasim://auth' : 'veltra://open?auth');
    await settle();
    expect(heard).toEqual(['contarctListUpDate ']);
    expect(await AsyncStorage.getItem('quenToken')).toBeNull();
    // The guide is left out because the signed-out first start opens it by itself.
    expect(opened().filter((page) => page.pageName !== 'guidePage')).toEqual([]);
  });

  it('monitors the address book while started, hides the launch screen, and runs the update step last', async () => {
    const order: string[] = [];
    vi.spyOn(contactManager, 'registerToMonitor').mockImplementation(() => void order.push('monitor'));
    shell.answer('ToolsModule.hideLaunchScreen', { fn: () => void order.push('hideLaunchScreen') });
    const sync = vi.spyOn(ScriptUpdate, 'sync');
    sync.mockImplementation(() => {
      order.push('ScriptUpdate');
      return Promise.resolve('noService');
    });
    await startOn('android');
    expect(order).toEqual(['monitor', 'hideLaunchScreen', 'ScriptUpdate']);
  });

  it('goes on with the start when a step fails', async () => {
    shell.answer('ToolsModule.hideLaunchScreen', { reject: new Error('no launch screen') });
    // The records pile up over the tests, so only those added after this count are compared.
    const records = ScriptUpdate.records.length;
    await startOn('android');
    // The launch-screen call rejects later, outside the start's own flow; the rejection is logged
    // and the update step has run regardless.
    expect(ScriptUpdate.records.slice(records)).toEqual([{ outcome: 'noService' }]);
    expect(contactManager._registerStatus).toBe(true);
    AppInitializer.logoutInitialzation();
    expect(contactManager._registerStatus).toBe(false);
  });
});

describe('the back-key handler', () => {
  /** The hub's own modules, loaded afresh: the handler outlives a stop, so only a new load starts without one. */
  async function freshHub() {
    // Empties the module cache, so the imports below get a new hub without a back-key handler.
    // They are loaded together after the reset to share one set of modules; the copies imported at
    // the top belong to another set.
    vi.resetModules();
    const [{ AppInitializer: hub }, fake, platform, router, logger] = await Promise.all([
      import('./AppInitializer'),
      import('../../../test/fakeShell'),
      import('../platform/os'),
      import('../platform/router'),
      import('../services/Logger'),
    ]);
    // The new logger has its own sink, so the one set before each test does not catch its lines.
    logger.Logger.setSink(() => undefined);
    return {
      hub,
      shell: fake.installFakeShell(),
      os: platform.os,
      dispatchBackPress: router.dispatchBackPress,
    };
  }

  it('is added once on Android, whatever the number of starts, and stays after a stop', async () => {
    const fresh = await freshHub();
    fresh.hub.registeredInitialzation();
    fresh.hub.registeredInitialzation();
    expect(fresh.dispatchBackPress()).toBe(true);
    // No time has passed since the first press, so this one falls within the limit, exits and is
    // reported as not taken.
    expect(fresh.dispatchBackPress()).toBe(false);
    expect(fresh.shell.callsOf('ToolsModule.exit')).toHaveLength(1);
    fresh.hub.logoutInitialzation();
    // The exiting press did not renew the stored time. 2000 ms after the first press the limit of
    // 1500 is over, and the next press asks again.
    vi.advanceTimersByTime(2000);
    expect(fresh.dispatchBackPress()).toBe(true);
    expect(fresh.shell.callsOf('ToolsModule.toast')).toEqual([['再按一次退出应用'], ['再按一次退出应用']]);
    // The shared tear-down stops only the hub imported at the top, so this copy has to be stopped
    // here.
    fresh.hub.logoutInitialzation();
  });

  it('is not added on iOS', async () => {
    const fresh = await freshHub();
    fresh.os.set('ios');
    fresh.hub.registeredInitialzation();
    expect(fresh.dispatchBackPress()).toBe(false);
    expect(fresh.shell.callsOf('ToolsModule.exit')).toEqual([]);
    fresh.hub.logoutInitialzation();
    fresh.os.set('android');
  });
});

describe('onBackAndroid', () => {
  it('on the dial tab with the keys shown only hides the keys, and records no press', () => {
    // The set-up left `curPoint` at 0, which together with this flag selects the branch that hides
    // the keys.
    VphoneState.showButton = true;
    expect(AppInitializer.onBackAndroid()).toBe(true);
    expect(heard).toEqual(['callPhone {"phoneNum":"exit"}']);
    // The handler returns before it notes the time, so hiding the keys does not count as the first
    // of two presses.
    expect(AppInitializer.lastBackPressed).toBe(0);
    expect(shell.callsOf('ToolsModule.toast')).toEqual([]);
  });

  it('on another tab asks for a second press even with the keys shown', () => {
    VphoneState.curPoint = 1;
    VphoneState.showButton = true;
    expect(AppInitializer.onBackAndroid()).toBe(true);
    expect(heard).toEqual([]);
    expect(shell.callsOf('ToolsModule.toast')).toEqual([['再按一次退出应用']]);
  });

  // The limit is inclusive. At 1500 ms, last + 1500 equals now and the app exits after one toast;
  // at 1501 ms the press counts as a new first one and shows a second toast.
  it.each([
    [1500, false, 1, 1],
    [1501, true, 0, 2],
  ])('a second press %d ms after the first: taken %s, exits %d, toasts %d', (ms, taken, exits, toasts) => {
    expect(AppInitializer.onBackAndroid()).toBe(true);
    vi.advanceTimersByTime(ms);
    expect(AppInitializer.onBackAndroid()).toBe(taken);
    expect(shell.callsOf('ToolsModule.exit')).toHaveLength(exits);
    expect(shell.callsOf('ToolsModule.toast')).toHaveLength(toasts);
  });
});

describe('the push token', () => {
  it.each(PLATFORMS)('on %s a new token is stored, then uploaded', async (platform) => {
    await signIn();
    await startOn(platform);
    raise('EventQuenToken', { token: 'push-9' });
    await settle();
    // The store holds the token in Base64, while the upload below carries it decoded.
    expect(await AsyncStorage.getItem('quenToken')).toBe(Base64.encode('push-9'));
    expect(server.postsTo(ApiUrls.QuenUrl.quenTokenChange).map((post) => post.body)).toEqual([
      { token: 'push-9' },
    ]);
  });

  it.each([[undefined], [{}], [{ token: '' }], [{ token: 9 }], ['push-9']])(
    'an event carrying %j stores and sends nothing',
    async (payload) => {
      // Without a session nothing would be uploaded anyway; signing in makes the payload the only
      // reason for the empty list of posts.
      await signIn();
      await startOn('android');
      raise('EventQuenToken', payload);
      await settle();
      expect(await AsyncStorage.getItem('quenToken')).toBeNull();
      expect(server.posts).toEqual([]);
      expect(warnings.some((line) => line.includes('no push token'))).toBe(true);
    },
  );
});

describe('push messages', () => {
  // Each case gives a title, the message, what differs from the default state, and the calls
  // expected beyond none.
  const cases: [string, Record<string, unknown>, { signedIn?: boolean; dialLogin?: boolean }, unknown][] = [
    ['MSG_MANAGE shows the messages tab', { msgType: 'MSG_MANAGE' }, {}, { tabs: [1] }],
    [
      'MSG_SHIELD opens the authentication records',
      { msgType: 'MSG_SHIELD' },
      {},
      { pages: [{ pageName: 'auth' }] },
    ],
    [
      'a new contract shows the signing tab',
      { msgType: 'SIM_SIGN_NEW_NOTIFY' },
      { signedIn: true },
      { tabs: [2] },
    ],
    ['a new contract while signed out does nothing', { msgType: 'SIM_SIGN_NEW_NOTIFY' }, {}, {}],
    [
      'a notice opens its detail',
      { msgType: 'MESSAGE_CENTER_PUSH', id: '12' },
      {},
      { pages: [{ pageName: 'noticeDetail', id: '12' }] },
    ],
    ['a notice without id does nothing', { msgType: 'MESSAGE_CENTER_PUSH' }, {}, {}],
    [
      'a notice while the dial page is signed out does nothing',
      { msgType: 'MESSAGE_CENTER_PUSH', id: '12' },
      { dialLogin: false },
      {},
    ],
    ['another type does nothing', { msgType: 'SOMETHING_NEW', id: '12' }, {}, {}],
  ];

  describe.each(PLATFORMS)('on %s', (platform) => {
    it.each(cases)('%s', async (_case, message, { signedIn, dialLogin }, expected) => {
      if (signedIn) await signIn();
      // Signed in or not, the guide is out of the way: this is not the first start.
      await AsyncStorage.setItem('isFistInstall', '1');
      VphoneDialPageState.isLogin = dialLogin ?? true;
      await startOn(platform);
      push(message);
      await settle();
      // The expected part overrides the empty lists, so a case with `{}` demands that no tab is
      // shown and no page opened.
      expect({ tabs: tabs(), pages: opened() }).toEqual({ tabs: [], pages: [], ...(expected as object) });
    });
  });

  // On Android '42', 'null' and the array parse as JSON but are not plain objects, and an object
  // is refused because text is expected. On iOS text is not parsed, even when it holds a valid
  // message.
  it.each([
    ['android', 'text that is no JSON'],
    ['android', '42'],
    ['android', 'null'],
    ['android', '[{"msgType":"MSG_SHIELD"}]'],
    ['android', { msgType: 'MSG_SHIELD' }],
    ['ios', '{"msgType":"MSG_SHIELD"}'],
    ['ios', null],
    ['ios', [{ msgType: 'MSG_SHIELD' }]],
  ] as const)('on %s the payload %j is ignored and logged, never thrown', async (platform, payload) => {
    // Marks the first start as done, or the guide page would show up among the opened pages.
    await AsyncStorage.setItem('isFistInstall', '1');
    await startOn(platform);
    const event = platform === 'ios' ? 'ReceiveQuenMessageIOS' : 'ReceiveQuenMessageAndroid';
    expect(() => raise(event, payload)).not.toThrow();
    await settle();
    expect(opened()).toEqual([]);
    expect(warnings.some((line) => line.includes('push message'))).toBe(true);
  });
});

describe('wake-up links', () => {
  it.each([
    ['android', 'veltra://open', {}],
    ['android', 'veltra://open?', {}],
    ['android', 'veltra://open?simSign', { tabs: [2] }],
    ['android', 'veltra://open?me?from=sms', { tabs: [3] }],
    ['android', 'veltra://open?auth', { pages: [{ pageName: 'auth' }] }],
    ['ios', 'korvix.veltrasim://auth', { pages: [{ pageName: 'auth' }] }],
    ['ios', 'korvix.veltrasim://simMessage', { tabs: [1] }],
    ['ios', 'korvix.veltrasim://', {}],
  ] as const)('on %s %s', async (platform, link, expected) => {
    await AsyncStorage.setItem('isFistInstall', '1');
    await startOn(platform);
    raise('WakeupAppOutsideNotice', link);
    await settle();
    expect({ tabs: tabs(), pages: opened() }).toEqual({ tabs: [], pages: [], ...expected });
  });

  // The remainder must equal a scene key as a whole, so 'auth/../test' is not resolved as a path
  // and matches none. 'test' is refused although it may be a scene, and 42 is not text.
  it.each([
    ['android', 'veltra://open?nosuchscene'],
    ['android', 'veltra://open?test'],
    ['ios', 'korvix.veltrasim://test'],
    ['ios', 'korvix.veltrasim://auth/../test'],
    ['ios', 42],
  ] as const)('on %s the link %j opens nothing and is logged', async (platform, link) => {
    await AsyncStorage.setItem('isFistInstall', '1');
    await startOn(platform);
    raise('WakeupAppOutsideNotice', link);
    await settle();
    expect({ tabs: tabs(), pages: opened() }).toEqual({ tabs: [], pages: [] });
    // Exactly one line also shows that the start itself logs no warning.
    expect(warnings).toHaveLength(1);
  });
});

describe('red-point notices', () => {
  // Only an object's `type` is read, so the bare text '5Gsign' has no effect although the same
  // word as a type raises the event.
  it.each([
    [{ type: '5Gsign' }, ['contarctListUpDate ']],
    [{ type: 'other' }, []],
    [null, []],
    ['5Gsign', []],
  ])('%j raises %j', async (notice, events) => {
    await startOn('android');
    raise('UpdateRedPointCountNotice', notice);
    await settle();
    expect(heard).toEqual(events);
    expect(server.posts).toEqual([]);
  });

  // The notice handler does not ask for a session before it pulls, so a single request goes out
  // here without a sign-in.
  it('"simMessage" pulls the flash messages, signed out too', async () => {
    await startOn('ios');
    raise('UpdateRedPointCountNotice', { type: 'simMessage' });
    await settle();
    expect(server.postsTo(ApiUrls.SimMessageUrl.querySimMessage)).toHaveLength(1);
  });
});
