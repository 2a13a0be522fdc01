import type { AppStateFacade, AppStateName } from './appStateTypes';

export type { AppStateFacade, AppStateName } from './appStateTypes';

const listeners = new Set<(state: AppStateName) => void>();
const visible = (): AppStateName =>
  typeof document === 'undefined' || document.visibilityState !== 'hidden' ? 'active' : 'background';
let current: AppStateName = visible();

function change(next: AppStateName): void {
  if (next === current) return;
  current = next;
  listeners.forEach((listener) => listener(next));
}

// A hidden browser tab is an app sent to the background; the host's strip can do the same by hand.
if (typeof document !== 'undefined') document.addEventListener('visibilitychange', () => change(visible()));

/** Browser build: follows the page's visibility and the host's "切到后台" / "回到前台". */
export const appState: AppStateFacade = {
  get current() {
    return current;
  },
  onChange(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  set: change,
};
