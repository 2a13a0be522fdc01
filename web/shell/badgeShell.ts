import type { ToolsModuleApi } from '../../app/src/platform/native/ToolsModule';
import type { HostRedPointKind, HostStore } from '../host/hostState';

export type BadgeShell = Pick<ToolsModuleApi, 'showRedPoint' | 'setBadgeNumber' | 'hideLaunchScreen'>;

const KINDS: readonly number[] = [1, 2, 3];

/** What the tab bar and the icon can show: a whole count of at least 0. */
function count(value: unknown): number {
  const number = Math.trunc(Number(value));
  return Number.isFinite(number) && number > 0 ? number : 0;
}

/** The tab bar's red points, the app icon's badge and the launch screen, over the host's state. */
export function createBadgeShell(store: HostStore): BadgeShell {
  return {
    showRedPoint(value, kind) {
      if (!KINDS.includes(kind)) {
        throw new RangeError(`no red point of kind ${String(kind)}: the shell has kinds 1 to 3`);
      }
      store.showRedPoint(kind as HostRedPointKind, count(value));
    },
    setBadgeNumber(value) {
      store.setBadgeNumber(count(value));
    },
    hideLaunchScreen() {
      store.hideLaunchScreen();
    },
  };
}
