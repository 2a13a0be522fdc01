/**
 * Accepts each signed envelope once: its `reqTime` must lie within a window of the server clock, and its
 * `transactionId` is remembered for as long as a copy of it could still pass that check.
 */

/** How far a request's time may be from the server clock, either way. */
export const REQUEST_WINDOW_MS = 5 * 60_000;
/** Past this many remembered ids, the ones whose time has passed are forgotten at the next request. */
const PRUNE_AT = 10_000;
const REQ_TIME = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/;

export interface ReplayGuardOptions {
  windowMs?: number;
  now?: () => number;
}

/** The request's local time (yyyyMMddHHmmss) in milliseconds, or null when it is not such a time. */
function timeOf(reqTime: unknown): number | null {
  const parts = typeof reqTime === 'string' ? REQ_TIME.exec(reqTime) : null;
  if (!parts) return null;
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number);
  const time = new Date(year, month - 1, day, hour, minute, second);
  // 20240231 would roll over into March: not a time the app writes.
  return time.getMonth() === month - 1 && time.getDate() === day ? time.getTime() : null;
}

export class ReplayGuard {
  private readonly windowMs: number;
  private readonly now: () => number;
  /** Transaction id → when it may be forgotten, in the order they arrived. */
  private readonly seen = new Map<string, number>();

  constructor(options: ReplayGuardOptions = {}) {
    this.windowMs = options.windowMs ?? REQUEST_WINDOW_MS;
    this.now = options.now ?? Date.now;
  }

  /** Null when the envelope is fresh (and from now on it is not); otherwise the reason it is refused. */
  admit(head: Record<string, unknown>): string | null {
    const now = this.now();
    const time = timeOf(head.reqTime);
    if (time === null) return 'reqTime must be a time of 14 digits';
    if (Math.abs(now - time) > this.windowMs) return 'stale request: reqTime is too far from the server time';
    const id = head.transactionId;
    if (typeof id !== 'string' || id === '') return 'missing transactionId';
    const until = this.seen.get(id);
    if (until !== undefined && until > now) return 'replayed request: this transactionId was already used';
    if (this.seen.size >= PRUNE_AT) this.prune(now);
    this.seen.delete(id);
    this.seen.set(id, time + this.windowMs);
    return null;
  }

  private prune(now: number): void {
    for (const [id, until] of this.seen) if (until <= now) this.seen.delete(id);
  }
}
