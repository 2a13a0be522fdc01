import type { CallRecordReport, SimEntry } from '../../app/src/platform/native/types';
import type { HostStorage, HostStore } from '../host/hostState';

export type SimCount = 1 | 2;

/** The call on the line, shown by the host's call screen until the person hangs up. */
export interface LineCall {
  sim: SimEntry;
  number: string;
  /** ms since the epoch. */
  startedAt: number;
}

/** A call that has ended, as the phone's call log would keep it. */
export interface FinishedCall extends LineCall {
  /** The same id the caller finds as the record's `recordId`. */
  recordId: string;
  /** Whole seconds from the start to the hang-up. */
  talkTime: number;
}

export interface PhoneLineState {
  simCount: SimCount;
  call: LineCall | null;
}

const SIM_COUNT_KEY = 'veltra.phone.simCount';

const SIM_CARDS: readonly SimEntry[] = [
  { slot: 0, name: 'SIM卡1', carrier: 'Korvane', number: '13800001111' },
  { slot: 1, name: 'SIM卡2', carrier: 'Ulmeri', number: '15000000000' },
];

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** Local "yyyy-MM-dd HH:mm:ss", the form the phone gives a call's start. */
function localDateTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

const lines = new WeakMap<HostStore, PhoneLine>();

function browserStorage(): HostStorage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

/**
 * The simulated phone's SIM cards and its one call line: a placed call stays on the line until the
 * person hangs up on the host's call screen, and only then does the caller hear of it.
 */
export class PhoneLine {
  private state: PhoneLineState;
  private readonly listeners = new Set<() => void>();
  private readonly endedListeners = new Set<(call: FinishedCall) => void>();
  private onEnd: ((record: CallRecordReport) => void) | null = null;
  // Record ids go by the start time, kept distinct when two calls start in the same millisecond.
  private lastRecordId = 0;

  constructor(
    private readonly storage?: HostStorage,
    readonly now: () => number = Date.now,
  ) {
    this.state = { simCount: storage?.getItem(SIM_COUNT_KEY) === '2' ? 2 : 1, call: null };
  }

  /** The line of the phone the host store draws; the first call makes it. */
  static of(store: HostStore, storage: HostStorage | undefined = browserStorage()): PhoneLine {
    let line = lines.get(store);
    if (!line) {
      line = new PhoneLine(storage);
      lines.set(store, line);
    }
    return line;
  }

  getState = (): PhoneLineState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Copies, so a caller that changes an entry changes nothing here. */
  sims(): SimEntry[] {
    return SIM_CARDS.slice(0, this.state.simCount).map((sim) => ({ ...sim }));
  }

  setSimCount(count: SimCount): void {
    if (count !== 1 && count !== 2)
      throw new RangeError(`the phone holds 1 or 2 SIM cards, not ${String(count)}`);
    this.storage?.setItem(SIM_COUNT_KEY, String(count));
    this.update({ simCount: count });
  }

  /** Puts a call on the line; false, calling nobody back, while another call is on it. */
  place(sim: SimEntry, number: string, onEnd: (record: CallRecordReport) => void): boolean {
    if (this.state.call) return false;
    this.onEnd = onEnd;
    this.update({ call: { sim, number, startedAt: this.now() } });
    return true;
  }

  /** Ends the call on the line; the caller gets the call's record on a later turn, as from a phone. */
  hangUp(): void {
    const { call } = this.state;
    const onEnd = this.onEnd;
    if (!call || !onEnd) return;
    this.onEnd = null;
    this.lastRecordId = Math.max(this.lastRecordId + 1, call.startedAt);
    const finished: FinishedCall = {
      ...call,
      recordId: String(this.lastRecordId),
      talkTime: Math.max(0, Math.floor((this.now() - call.startedAt) / 1000)),
    };
    this.update({ call: null });
    const record: CallRecordReport = {
      talkTime: finished.talkTime,
      callTime: localDateTime(finished.startedAt),
      recordId: finished.recordId,
      callPhone: finished.number,
    };
    this.endedListeners.forEach((listener) => listener(finished));
    void Promise.resolve().then(() => onEnd(record));
  }

  /** Hears every call that ends, before its caller does: the place for the phone's call log. */
  onCallEnded(listener: (call: FinishedCall) => void): () => void {
    this.endedListeners.add(listener);
    return () => this.endedListeners.delete(listener);
  }

  private update(change: Partial<PhoneLineState>): void {
    this.state = { ...this.state, ...change };
    this.listeners.forEach((listener) => listener());
  }
}
