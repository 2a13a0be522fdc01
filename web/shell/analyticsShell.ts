import type { PlintoModuleApi } from '../../app/src/platform/native/PlintoModule';
import type { AnalyticsAttributes } from '../../app/src/platform/native/types';

export type AnalyticsShell = PlintoModuleApi;

/** One thing the app reported to the usage analytics. */
export type AnalyticsEntry =
  | { kind: 'signIn'; account: string }
  | { kind: 'signOff' }
  | { kind: 'event'; id: string; label?: string; attributes?: AnalyticsAttributes }
  | { kind: 'pageStart' | 'pageEnd'; name: string };

const KEPT = 200;

/** The phone's usage analytics: the simulated phone sends nothing anywhere; it keeps the latest reports in memory. */
export function createAnalyticsShell(kept: AnalyticsEntry[] = []): AnalyticsShell {
  const keep = (entry: AnalyticsEntry) => {
    kept.push(entry);
    if (kept.length > KEPT) kept.splice(0, kept.length - KEPT);
  };
  return {
    signIn: (account) => keep({ kind: 'signIn', account }),
    signOff: () => keep({ kind: 'signOff' }),
    event: (id) => keep({ kind: 'event', id }),
    eventLabel: (id, label) => keep({ kind: 'event', id, label }),
    eventObj: (id, attributes) => keep({ kind: 'event', id, attributes }),
    onPageStart: (name) => keep({ kind: 'pageStart', name }),
    onPageEnd: (name) => keep({ kind: 'pageEnd', name }),
  };
}
