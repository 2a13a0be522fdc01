/*
 * Tests the assembled browser shell from the app's side: calls go through ToolsModule or the toast
 * module into the installed shell, and the results are read back from the HostStore, from
 * callbacks or from shell events. Each test gets its own storage and store, so pages, tabs and
 * toasts never carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { uninstallShell, installShell } from '../../app/src/platform/native/installShell';
import { RNToastIOSModule } from '../../app/src/platform/native/RNToastIOSModule';
import { ToolsModule } from '../../app/src/platform/native/ToolsModule';
import { HostStore, TOAST_DURATION_MS, type HostStorage } from '../host/hostState';
import { addShellListener, ShellEvents } from '../../app/src/platform/events';
import { createBrowserShell } from './browserShell';
import { CarrierPhone } from './carrierPhone';

const PHONE_KEY = 'kq7a4DuXOhjfj2ft';

function memoryStorage(): HostStorage {
  const items = new Map<string, string>();
  return { getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value) };
}

let storage: HostStorage;
let store: HostStore;

beforeEach(() => {
  storage = memoryStorage();
  store = new HostStore(storage);
  installShell(createBrowserShell(store));
});

// Some tests switch to a fake clock; restoring it here covers them even when an expectation fails
// midway.
afterEach(() => {
  uninstallShell();
  vi.useRealTimers();
});

/**
 * openPage takes one text, not an object, so the props travel as JSON.
 */
const open = (props: object) => ToolsModule.openPage({ params: JSON.stringify(props) });

describe('native pages', () => {
  it('openPage stacks a page carrying the params text and its pageName', () => {
    open({ pageName: 'setting', fromPage: 'me' });
    open({ pageName: 'about' });
    const { pages } = store.getState();
    expect(pages.map((page) => page.pageName)).toEqual(['setting', 'about']);
    expect(JSON.parse(pages[0].params)).toEqual({ pageName: 'setting', fromPage: 'me' });
  });

  // The cases are JSON null, text that does not parse, an array, and a pageName that is no string.
  // Each still opens a page with its params text untouched; only the name falls back to empty.
  it.each(['null', 'not json', '[1]', '{"pageName":3}'])(
    'opens a page for params %j, with no pageName',
    (params) => {
      ToolsModule.openPage({ params });
      expect(store.getState().pages).toEqual([expect.objectContaining({ params, pageName: '' })]);
    },
  );

  // A missing params text is a caller's mistake, unlike an unreadable one: it throws, and no page
  // is stacked.
  it('refuses an argument without a params text', () => {
    expect(() => ToolsModule.openPage({} as { params: string })).toThrow(TypeError);
    expect(store.getState().pages).toEqual([]);
  });

  // Two pages are opened and three pops made, so the last one meets an empty stack.
  it('pop closes the top page only, and does nothing when no page is open', () => {
    open({ pageName: 'setting' });
    open({ pageName: 'about' });
    ToolsModule.pop();
    expect(store.getState().pages.map((page) => page.pageName)).toEqual(['setting']);
    ToolsModule.pop();
    ToolsModule.pop();
    expect(store.getState().pages).toEqual([]);
  });
});

describe('tabs', () => {
  it('jumpToIndexTab selects a tab and starts its root once; the tab bar hides and shows', () => {
    ToolsModule.jumpToIndexTab(3);
    ToolsModule.jumpToIndexTab(0);
    ToolsModule.jumpToIndexTab(3);
    // Tab 0 counts as started from the beginning, so it stands before 3, and the second jump to 3
    // does not list it again.
    expect(store.getState()).toMatchObject({ tab: 3, startedTabs: [0, 3] });
    ToolsModule.changeTabbarVisible(false);
    expect(store.getState().tabBarVisible).toBe(false);
    ToolsModule.changeTabbarVisible(true);
    expect(store.getState().tabBarVisible).toBe(true);
  });

  // Tabs run from 0 to 3 in whole numbers; a refused index leaves the selected tab alone.
  it.each([4, -1, 1.5])('refuses tab %s', (index) => {
    expect(() => ToolsModule.jumpToIndexTab(index as 0)).toThrow(RangeError);
    expect(store.getState().tab).toBe(0);
  });
});

describe('toast and loading', () => {
  it('shows a toast for its duration, and a newer toast runs its own full duration', () => {
    vi.useFakeTimers();
    ToolsModule.toast('第一条');
    // The first toast has 500 ms left when the second replaces it. Were its timer still live, it
    // would clear the second far too early; instead the second lasts until the final millisecond
    // of its own duration.
    vi.advanceTimersByTime(TOAST_DURATION_MS - 500);
    RNToastIOSModule.show('第二条', RNToastIOSModule.SHORT, RNToastIOSModule.BOTTOM, null);
    expect(store.getState().toast?.text).toBe('第二条');
    vi.advanceTimersByTime(TOAST_DURATION_MS - 1);
    expect(store.getState().toast?.text).toBe('第二条');
    vi.advanceTimersByTime(1);
    expect(store.getState().toast).toBeNull();
  });

  it('keeps the loading overlay until it is hidden', () => {
    vi.useFakeTimers();
    ToolsModule.showLoading('加载中，请稍候', 0);
    // A full minute passes to show that, unlike a toast, the overlay has no timer of its own.
    vi.advanceTimersByTime(60_000);
    expect(store.getState().loading).toEqual({ text: '加载中，请稍候', mode: 0 });
    ToolsModule.hideLoading();
    expect(store.getState().loading).toBeNull();
  });

  it('exit closes the app and takes the loading overlay with it', () => {
    ToolsModule.showLoading('x', 0);
    ToolsModule.exit();
    expect(store.getState()).toMatchObject({ exited: true, loading: null });
  });
});

describe('callbacks', () => {
  it('answers statusBarHeight with 20, on a later turn', async () => {
    const heights: number[] = [];
    ToolsModule.statusBarHeight((height) => heights.push(height));
    // Still empty straight after the call: the answer must not arrive inside it. One awaited turn
    // is then enough.
    expect(heights).toEqual([]);
    await Promise.resolve();
    expect(heights).toEqual([20]);
  });

  it('isValidNetWork follows the network switch, which the next start remembers', async () => {
    const answers: boolean[] = [];
    ToolsModule.isValidNetWork((on) => answers.push(on));
    store.setNetwork(false);
    ToolsModule.isValidNetWork((on) => answers.push(on));
    await Promise.resolve();
    // The first answer is true although the switch went off before its callback ran, so the value
    // is taken when the call is made, not when it is answered.
    expect(answers).toEqual([true, false]);
    // A new store over the same storage stands for the next start.
    expect(new HostStore(storage).getState().network).toBe(false);
  });
});

describe('AES', () => {
  it('decrypts what it encrypted', async () => {
    const { result } = await ToolsModule.AESEncrypt('13800000000', PHONE_KEY);
    expect(result).not.toContain('13800000000');
    await expect(ToolsModule.AESDecrypt(result, PHONE_KEY)).resolves.toEqual({ result: '13800000000' });
  });

  // Text that was never encrypted, or no text at all, has to reject, so the caller cannot mistake
  // it for a decrypted result.
  it.each(['13800000000', ''])('rejects the cipher text %j', async (text) => {
    await expect(ToolsModule.AESDecrypt(text, PHONE_KEY)).rejects.toThrow();
  });
});

describe('the message channel', () => {
  // Two conditions must both hold for a notice: the kind is simMessage and the signed-in number is
  // among the phones. The second case fails on the number, the third on the kind.
  it.each([
    ['simMessage', ['13900139000', '13800138000'], 1],
    ['simMessage', ['13900139000'], 0],
    ['5Gsign', ['13800138000'], 0],
  ] as const)(
    'a %s notice to %j raises %j flash red-point notice for the signed-in demo phone',
    (kind, phones, raised) => {
      CarrierPhone.of(store).handOver({ imAccount: '13800138000' });
      const heard: unknown[] = [];
      const subscription = addShellListener(ShellEvents.UpdateRedPointCountNotice, (payload) =>
        heard.push(payload),
      );
      ToolsModule.sendIMMessage(kind, [...phones]);
      // Unsubscribed right after the send with no turn awaited, so the notice has to be raised
      // inside the call itself.
      subscription.remove();
      expect(heard).toEqual(Array.from({ length: raised }, () => ({ type: 'simMessage' })));
    },
  );
});
