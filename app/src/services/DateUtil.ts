import { Logger } from './Logger';

const RANDOM_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const DEFAULT_RANDOM_LENGTH = 32;
const DAY_MS = 86_400_000;
const NOON_HOUR = 12;

/** yyyy-MM-dd[ HH:mm[:ss[.SSS]]] with "-" or "/" between the date parts. */
const LOCAL_DATE_TIME =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?$/;
/** RFC 1123 (the call log's dates): "Fri, 05 Jan 2024 09:03:07 GMT", or with a numeric zone. */
const RFC_1123 = /^[A-Za-z]{3}, \d{1,2} [A-Za-z]{3} \d{4} \d{2}:\d{2}(?::\d{2})? (?:GMT|UTC|UT|[+-]\d{4})$/;
/** ISO 8601 with a zone; without one it is local time and read above. */
const ISO_WITH_ZONE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?(?:Z|[+-]\d{2}:?\d{2})$/;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** A uniform index below `bound` (at most 256): bytes of the top partial range are drawn again. */
function randomIndex(bound: number): number {
  const limit = 256 - (256 % bound);
  const byte = new Uint8Array(1);
  for (;;) {
    crypto.getRandomValues(byte);
    if (byte[0] < limit) return byte[0] % bound;
  }
}

/** Local date-time texts are built by hand: engines disagree on how they parse slash dates. */
function parseLocal(text: string): Date | null {
  const match = LOCAL_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second, milli] = match.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hour, minute, second, milli);
  // Reject dates the constructor would roll over (31 February, hour 25).
  const exact =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute;
  return exact ? date : null;
}

function readTime(text: string): Date | null {
  const local = parseLocal(text.replace(/-/g, '/'));
  if (local) return local;
  // The original text, so a "-0800" zone survives. Only these two forms: the engine's own parser makes a
  // date of almost anything ("1" would be read as 2001).
  const trimmed = text.trim();
  if (!RFC_1123.test(trimmed) && !ISO_WITH_ZONE.test(trimmed)) return null;
  const ms = Date.parse(trimmed);
  return Number.isNaN(ms) ? null : new Date(ms);
}

function timeOfDay(date: Date, noon: boolean): string {
  const hours = date.getHours();
  const minutes = pad2(date.getMinutes());
  if (!noon) return `${hours}:${minutes}`;
  return hours > NOON_HOUR ? `下午${pad2(hours - NOON_HOUR)}:${minutes}` : `上午${pad2(hours)}:${minutes}`;
}

/** The time texts the app sends and shows; all local time. */
export class DateUtil {
  /** Now as yyyyMMddHHmmss. */
  static getCurTimeStr(): string {
    const now = new Date();
    return (
      String(now.getFullYear()).padStart(4, '0') +
      pad2(now.getMonth() + 1) +
      pad2(now.getDate()) +
      pad2(now.getHours()) +
      pad2(now.getMinutes()) +
      pad2(now.getSeconds())
    );
  }

  /** Now in milliseconds since the epoch, as decimal text. */
  static getTimeUUID(): string {
    return String(Date.now());
  }

  /** `length` characters (32 when none or 0 is given), each uniform over A-Z, a-z and 0-9. */
  static randomString(length?: number): string {
    const count = length ? Math.max(0, Math.floor(length)) : DEFAULT_RANDOM_LENGTH;
    let text = '';
    for (let i = 0; i < count; i += 1) text += RANDOM_ALPHABET[randomIndex(RANDOM_ALPHABET.length)];
    return text;
  }

  /** Later minus earlier in seconds, rounded to two decimals ("1.25"). */
  static getSecondsBetween(later: Date | number, earlier: Date | number): string {
    const ms = Number(later) - Number(earlier);
    // Whole hundredths of a second, rounded half away from zero; toFixed alone rounds 1.005 down.
    const hundredths = Math.sign(ms) * Math.round(Math.abs(ms) / 10);
    const seconds = (hundredths / 100).toFixed(2);
    Logger.debug('毫秒数 =', ms, '秒数 =', seconds);
    return seconds;
  }

  /**
   * The date text of message and record lists, measured back from today 23:59:00: two days or more give
   * yyyy/MM/dd, one day or more "昨天", less the time of day. A later time, or an unreadable text, comes back.
   */
  static returnMessageDate(text: string, noon = true): string {
    if (typeof text !== 'string') return text;
    const time = readTime(text);
    if (!time) return text;
    const reference = new Date();
    reference.setHours(23, 59, 0, 0);
    const days = (reference.getTime() - time.getTime()) / DAY_MS;
    if (days >= 2) return `${time.getFullYear()}/${pad2(time.getMonth() + 1)}/${pad2(time.getDate())}`;
    if (days >= 1) return '昨天';
    if (days >= 0) return timeOfDay(time, noon);
    return text;
  }
}
