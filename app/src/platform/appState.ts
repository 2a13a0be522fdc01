import { AppState } from 'react-native';
import type { AppStateFacade, AppStateName } from './appStateTypes';

export type { AppStateFacade, AppStateName } from './appStateTypes';

const listeners = new Set<(state: AppStateName) => void>();
// 'inactive' (a system sheet over the app) is no return to the foreground; it counts as background.
const read = (state: string | null | undefined): AppStateName => (state === 'active' ? 'active' : 'background');
let current: AppStateName = read(AppState.currentState);

function change(next: AppStateName): void {
  if (next === current) return;
  current = next;
  listeners.forEach((listener) => listener(next));
}

AppState.addEventListener('change', (state) => change(read(state)));

/** Phone build: follows the system's app state. */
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
