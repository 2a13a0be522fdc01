import type { CallLogRecord } from '../../app/src/platform/native/types';
import type { HostStorage, HostStore } from '../host/hostState';
import { PhoneLine } from './phoneLine';
import { SimulatedAddressBook } from './SimulatedAddressBook';

/** One call as the simulated phone keeps it; names are looked up when the log is read. */
export interface LoggedCall {
  recordId: string;
  number: string;
  /** 1 incoming, 2 outgoing, 3 missed. */
  type: number;
  /** Seconds. */
  duration: number;
  /** Start, ms since the epoch. */
  date: number;
}

/** Finds the address book's name of a number; null when no contact holds it. */
export type NumberNamer = (number: string) => string | null;

const LOG_KEY = 'veltra.phone.callLog';
const RIGHT_KEY = 'veltra.phone.callLogAuth';
const HOUR_MS = 3_600_000;

/** The calls a fresh phone shows: hours before now, numbers of the seeded address book and strangers. */
const SEED: readonly (readonly [hoursAgo: number, number: string, type: number, duration: number])[] = [
  [0.5, '13800138000', 2, 95],
  [1.2, '13800138000', 2, 0],
  [3, '13912345678', 1, 240],
  [5, '17700001111', 3, 0],
  [20, '13800138000', 1, 61],
  [26, '10086', 2, 180],
  [50, '15012345678', 1, 33],
  [75, '18600002222', 2, 410],
  [98, '13598765432', 3, 0],
  [150, '13912345678', 2, 12],
];

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The start as yyyyMMddHHmm local time. */
function minuteOf(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}${pad2(d.getHours())}${pad2(d.getMinutes())}`;
}

function isLoggedCall(value: unknown): value is LoggedCall {
  if (typeof value !== 'object' || value === null) return false;
  const call = value as Record<string, unknown>;
  return (
    typeof call.recordId === 'string' &&
    typeof call.number === 'string' &&
    typeof call.type === 'number' &&
    typeof call.duration === 'number' &&
    typeof call.date === 'number'
  );
}

function browserStorage(): HostStorage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

const logs = new WeakMap<HostStore, SimulatedCallLog>();

/**
 * The simulated phone's call log, kept in the browser's storage: seeded on first use, grown by every
 * call that ends on the phone's line, and read with the names the address book gives the numbers.
 */
export class SimulatedCallLog {
  private calls: LoggedCall[];
  private namer: NumberNamer = () => null;

  constructor(
    private readonly storage?: HostStorage,
    now: () => number = Date.now,
  ) {
    const stored = this.readStored();
    this.calls = stored ?? SimulatedCallLog.seed(now());
    // Stored at once, so the seeded calls keep their ids across reloads.
    if (!stored) this.store();
  }

  /** The log of the phone the host store draws, fed by that phone's line, named from its address book. */
  static of(store: HostStore, storage: HostStorage | undefined = browserStorage()): SimulatedCallLog {
    let log = logs.get(store);
    if (!log) {
      const created = new SimulatedCallLog(storage);
      const book = SimulatedAddressBook.of(store, storage);
      created.nameNumbersWith((number) => book.nameOf(number));
      PhoneLine.of(store, storage).onCallEnded((call) =>
        created.add({
          recordId: call.recordId,
          number: call.number,
          type: 2,
          duration: call.talkTime,
          date: call.startedAt,
        }),
      );
      logs.set(store, created);
      log = created;
    }
    return log;
  }

  static seed(now: number): LoggedCall[] {
    return SEED.map(([hoursAgo, number, type, duration], index) => {
      const date = Math.floor(now - hoursAgo * HOUR_MS);
      return { recordId: `seed-${index + 1}-${date}`, number, type, duration, date };
    });
  }

  /** Where record names come from; the phone's log takes them from the simulated address book. */
  nameNumbersWith(namer: NumberNamer): void {
    this.namer = namer;
  }

  get granted(): boolean {
    return this.storage?.getItem(RIGHT_KEY) !== '0';
  }

  setGranted(granted: boolean): void {
    this.storage?.setItem(RIGHT_KEY, granted ? '1' : '0');
  }

  /** The log newest first, as the shell hands it over; nothing without the call-log right. */
  records(): CallLogRecord[] {
    if (!this.granted) return [];
    return [...this.calls]
      .sort((a, b) => b.date - a.date)
      .map((call) => {
        const name = this.namer(call.number);
        return {
          ...call,
          name: name ?? call.number,
          hasName: name !== null,
          matchFlag: `${minuteOf(call.date)}${call.number}`,
        };
      });
  }

  add(call: LoggedCall): void {
    this.calls = [...this.calls.filter((item) => item.recordId !== call.recordId), call];
    this.store();
  }

  deleteNumber(number: string): void {
    this.calls = this.calls.filter((call) => call.number !== number);
    this.store();
  }

  deleteIds(recordIds: readonly string[]): void {
    const gone = new Set(recordIds);
    this.calls = this.calls.filter((call) => !gone.has(call.recordId));
    this.store();
  }

  private readStored(): LoggedCall[] | null {
    const text = this.storage?.getItem(LOG_KEY);
    if (!text) return null;
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed.filter(isLoggedCall) : null;
    } catch {
      // A log the browser kept in some older form is replaced by a fresh one.
      return null;
    }
  }

  private store(): void {
    this.storage?.setItem(LOG_KEY, JSON.stringify(this.calls));
  }
}
