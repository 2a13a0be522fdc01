/** The phone platform the script layer runs for. The host sets it at start; tests switch it. */
export type OsName = 'android' | 'ios';

let current: OsName = 'android';
const listeners = new Set<(os: OsName) => void>();

export const os = {
  get name(): OsName {
    return current;
  },
  get isAndroid(): boolean {
    return current === 'android';
  },
  get isIOS(): boolean {
    return current === 'ios';
  },
  set(next: OsName): void {
    if (next !== 'android' && next !== 'ios') throw new Error(`unknown platform: ${String(next)}`);
    if (next === current) return;
    current = next;
    listeners.forEach((fn) => fn(next));
  },
  /** Called when the platform switches; returns the unsubscribe. */
  onChange(fn: (os: OsName) => void): () => void {
    listeners.add(fn);
    return () => listeners.delete(fn);
  },
};
