import { afterEach, describe, expect, it } from 'vitest';
import { appState, type AppStateName } from './appState';

afterEach(() => appState.set('active'));

describe('appState in the browser', () => {
  it('tells each change once, not repeats, and stops after the unsubscribe', () => {
    const seen: AppStateName[] = [];
    const stop = appState.onChange((state) => seen.push(state));
    appState.set('background');
    appState.set('background');
    appState.set('active');
    stop();
    appState.set('background');
    expect(seen).toEqual(['background', 'active']);
    expect(appState.current).toBe('background');
  });

  it('follows the page being hidden and shown again', () => {
    const seen: AppStateName[] = [];
    const stop = appState.onChange((state) => seen.push(state));
    let shown: DocumentVisibilityState = 'hidden';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => shown });
    try {
      document.dispatchEvent(new Event('visibilitychange'));
      shown = 'visible';
      document.dispatchEvent(new Event('visibilitychange'));
    } finally {
      delete (document as { visibilityState?: unknown }).visibilityState;
      stop();
    }
    expect(seen).toEqual(['background', 'active']);
  });
});
