/** One native page the shell opened over its tabs; it hosts the `veltraApp` root with `params`. */
export interface NativePage {
  id: number;
  /** The JSON text the opener passed, handed to the root unchanged. */
  params: string;
  /** `pageName` read from `params`, or "" when the text does not hold one. */
  pageName: string;
}

export interface HostToast {
  id: number;
  text: string;
}

export interface HostLoading {
  text: string;
  mode: number;
}

export interface HostState {
  tab: number;
  /** Tabs whose root has started: each starts when it first shows and then stays. */
  startedTabs: readonly number[];
  /** The inner tab of the first tab's V-call area, and the V-call roots started so far. */
  vphoneTab: number;
  startedVPhoneTabs: readonly number[];
  /** The first tab hosts the `vphone` root, with tabs of its own, in place of the shell's V-call area. */
  vphoneRoot: boolean;
  tabBarVisible: boolean;
  /** Bottom first; the last one is on top. */
  pages: readonly NativePage[];
  toast: HostToast | null;
  loading: HostLoading | null;
  network: boolean;
  exited: boolean;
  /** The tab bar's red points by kind: 1 messages, 2 quick sign, 3 notices. */
  redPoints: Readonly<Record<HostRedPointKind, number>>;
  /** The number on the app's icon. */
  badgeNumber: number;
  /** Set once the app asked the shell to take its launch screen away. */
  launchScreenHidden: boolean;
}

export type HostRedPointKind = 1 | 2 | 3;

export type HostStorage = Pick<Storage, 'getItem' | 'setItem'>;

export const TAB_COUNT = 4;
export const VPHONE_TAB_COUNT = 3;
export const TOAST_DURATION_MS = 2000;
const NETWORK_KEY = 'veltra.phone.network';

function pageNameOf(params: string): string {
  try {
    const parsed: unknown = JSON.parse(params);
    if (typeof parsed === 'object' && parsed !== null && 'pageName' in parsed) {
      const { pageName } = parsed as { pageName: unknown };
      if (typeof pageName === 'string') return pageName;
    }
    return '';
  } catch {
    // The root decides what text that is not JSON means; the host only labels the page.
    return '';
  }
}

/**
 * The simulated phone's screen state: which tab shows, the native pages over the tabs, the toast, the
 * loading overlay, the network switch. The browser shell changes it; the React host draws it.
 */
export class HostStore {
  private state: HostState;
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly storage?: HostStorage) {
    this.state = {
      tab: 0,
      startedTabs: [0],
      vphoneTab: 0,
      startedVPhoneTabs: [0],
      vphoneRoot: false,
      tabBarVisible: true,
      pages: [],
      toast: null,
      loading: null,
      network: storage?.getItem(NETWORK_KEY) !== '0',
      exited: false,
      redPoints: { 1: 0, 2: 0, 3: 0 },
      badgeNumber: 0,
      launchScreenHidden: false,
    };
  }

  getState = (): HostState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  openPage(params: string): NativePage {
    const page: NativePage = { id: this.nextId++, params, pageName: pageNameOf(params) };
    this.update({ pages: [...this.state.pages, page] });
    return page;
  }

  /** Closes the top native page; false when none is open (the tabs stay as they are). */
  popPage(): boolean {
    if (this.state.pages.length === 0) return false;
    this.update({ pages: this.state.pages.slice(0, -1) });
    return true;
  }

  selectTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= TAB_COUNT) {
      throw new RangeError(`no tab ${String(index)}: the shell has tabs 0 to ${TAB_COUNT - 1}`);
    }
    const { startedTabs } = this.state;
    this.update({
      tab: index,
      startedTabs: startedTabs.includes(index) ? startedTabs : [...startedTabs, index],
    });
  }

  /** Switches the V-call area's inner tab only; the outer tab stays as it is. */
  selectVPhoneTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= VPHONE_TAB_COUNT) {
      throw new RangeError(
        `no V-call tab ${String(index)}: the shell has V-call tabs 0 to ${VPHONE_TAB_COUNT - 1}`,
      );
    }
    const { startedVPhoneTabs } = this.state;
    this.update({
      vphoneTab: index,
      startedVPhoneTabs: startedVPhoneTabs.includes(index)
        ? startedVPhoneTabs
        : [...startedVPhoneTabs, index],
    });
  }

  setVPhoneRoot(on: boolean): void {
    this.update({ vphoneRoot: Boolean(on) });
  }

  setTabBarVisible(visible: boolean): void {
    this.update({ tabBarVisible: Boolean(visible) });
  }

  /** A new toast replaces the one showing and runs its own full duration. */
  showToast(text: string): void {
    clearTimeout(this.toastTimer);
    const toast: HostToast = { id: this.nextId++, text: String(text) };
    this.update({ toast });
    this.toastTimer = setTimeout(() => {
      if (this.state.toast?.id === toast.id) this.update({ toast: null });
    }, TOAST_DURATION_MS);
  }

  showLoading(text: string, mode: number): void {
    this.update({ loading: { text: String(text ?? ''), mode: Number(mode) || 0 } });
  }

  hideLoading(): void {
    if (this.state.loading) this.update({ loading: null });
  }

  setNetwork(on: boolean): void {
    this.storage?.setItem(NETWORK_KEY, on ? '1' : '0');
    this.update({ network: on });
  }

  exit(): void {
    this.update({ exited: true, loading: null });
  }

  showRedPoint(kind: HostRedPointKind, count: number): void {
    this.update({ redPoints: { ...this.state.redPoints, [kind]: count } });
  }

  setBadgeNumber(count: number): void {
    this.update({ badgeNumber: count });
  }

  hideLaunchScreen(): void {
    this.update({ launchScreenHidden: true });
  }

  private update(change: Partial<HostState>): void {
    this.state = { ...this.state, ...change };
    this.listeners.forEach((listener) => listener());
  }
}
