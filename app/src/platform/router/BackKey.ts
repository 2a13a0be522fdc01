import { bindToolkitBackKey } from './toolkitBackKey';

export interface BackListenerSubscription {
  remove(): void;
}

const listeners: (() => boolean)[] = [];
let defaultBackAction: (() => void) | undefined;

/**
 * Listens for the back key. The most recently added listener is asked first; asking stops at the first that
 * returns true (the press is handled).
 */
export function addBackListener(fn: () => boolean): BackListenerSubscription {
  // a wrapper of its own, so adding one function twice gives two listeners that remove separately
  const listener = (): boolean => fn();
  listeners.push(listener);
  return {
    remove() {
      const at = listeners.lastIndexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
    },
  };
}

/** What a press that no listener handles does: the shell's own back handling. */
export function setDefaultBackAction(fn: (() => void) | undefined): void {
  defaultBackAction = fn;
}

/**
 * One press of the back key: asks the listeners, newest first, and runs the default action when none
 * handles it. True when a listener handled the press.
 */
export function dispatchBackPress(): boolean {
  // a copy, as a listener may add or remove listeners while it runs
  const asked = [...listeners].reverse();
  if (asked.some((listener) => listener())) return true;
  defaultBackAction?.();
  return false;
}

// On a phone the toolkit's key reaches the same dispatcher; with no default action set, an unhandled press
// is left to the toolkit.
bindToolkitBackKey(() => {
  const handled = dispatchBackPress();
  return handled || defaultBackAction !== undefined;
});
