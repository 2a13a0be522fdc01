import AsyncStorage from '@react-native-async-storage/async-storage';
import { PixelRatio } from 'react-native';
import { os } from '../platform/os';
import { screen } from '../platform/screen';

declare global {
  interface Date {
    /** The pattern with this date's fields put in (see `format` of the screen utilities). */
    format(pattern: string): string;
  }
}

const DEFAULT_DENSITY = 2;
const SCALE_WIDTH = 375;
const SCALE_HEIGHT = 667;
const SP_WIDTH = 187.5;
const SP_HEIGHT = 333.5;
const NOTCH_LONG_SIDE = 812;
const EMPTY_TIME_LIMIT_MS = 10000;
const DEFAULT_DATE_PATTERN = 'yyyy-MM-dd hh:mm:ss';
const FIRST_SPAN_MS = 946080000000;
const MONTH_MS = 2592000000;
const DAY_MS = 86400000;
const HOUR_MS = 3600000;
const MINUTE_MS = 60000;
const SECOND_MS = 1000;

// Fixed when the module loads, with the router at start-up; a later resize changes nothing.
const metrics = screen.window;
const fontScale = PixelRatio.getFontScale() || 1;

const screenW = metrics.width;
const screenH = metrics.height;
const pixelRatio = metrics.pixelRatio;

export type DateInput = Date | number | string;
export type RemainingList = [number | string, ...(number | string)[]];

/** Two digits for a run of two or more letters ("05", the last two of "123"), the plain number for one. */
function fill(value: number, runLength: number): string {
  if (runLength === 1) return String(value);
  return `00${value}`.slice(String(value).length);
}

/** The date-pattern formatter: y (either case), M, d, h (0 to 23), m, s, q (quarter), S (milliseconds). */
function format(date: DateInput, pattern: string): string {
  const at = date instanceof Date ? date : new Date(date);
  if (Number.isNaN(at.getTime())) throw new RangeError('format: not a date');
  let out = String(pattern);
  const year = /y+/i.exec(out);
  if (year) {
    const digits = String(at.getFullYear()).padStart(4, '0');
    out = out.replace(year[0], digits.slice(Math.max(0, 4 - year[0].length)));
  }
  const fields: [string, number][] = [
    ['M', at.getMonth() + 1],
    ['d', at.getDate()],
    ['h', at.getHours()],
    ['m', at.getMinutes()],
    ['s', at.getSeconds()],
    ['q', Math.floor((at.getMonth() + 3) / 3)],
    ['S', at.getMilliseconds()],
  ];
  for (const [letter, value] of fields) {
    const run = new RegExp(`${letter}+`).exec(out);
    if (run) out = out.replace(run[0], fill(value, run[0].length));
  }
  return out;
}

// Screens and the SMS client stamp times with `date.format(pattern)`; set up once, when the module loads.
if (!Object.hasOwn(Date.prototype, 'format')) {
  Object.defineProperty(Date.prototype, 'format', {
    configurable: true,
    writable: true,
    enumerable: false,
    value(this: Date, pattern: string): string {
      return format(this, pattern);
    },
  });
}

function scaleSize(size: number): number {
  return (size * screenW) / SCALE_WIDTH;
}

function scaleHeight(size: number): number {
  return (size * screenH) / SCALE_HEIGHT;
}

function setSpText2(size: number): number {
  const factor = Math.min(screenW / SP_WIDTH, screenH / SP_HEIGHT);
  return ((Math.floor(size * factor) + 1) / DEFAULT_DENSITY) * fontScale;
}

function isIphoneX(): boolean {
  if (!os.isIOS) return false;
  return (
    (screenW === SCALE_WIDTH && screenH === NOTCH_LONG_SIDE) ||
    (screenW === NOTCH_LONG_SIDE && screenH === SCALE_WIDTH)
  );
}

function ifIphoneX<A, B, C>(a: A, b?: B, c?: C): A | B | C | Record<string, never> {
  const other = b === undefined ? {} : b;
  if (isIphoneX()) return a;
  if (os.isIOS) return other;
  return c ? c : other;
}

/** Missing, false, zero, empty or blank text, an object without own fields. */
function isEmpty(value: unknown): boolean {
  if (!value) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

function toNormal(value: number): number | string {
  return value >= 10 ? value : `0${value}`;
}

/** The time formatted, or "" for 10000 ms or less and when it cannot be formatted. */
function toDate(ms: number, pattern: string = DEFAULT_DATE_PATTERN): string {
  if (!(ms > EMPTY_TIME_LIMIT_MS)) return '';
  try {
    return format(new Date(ms), pattern);
  } catch {
    // Not a date the formatter can read: shown as no time at all.
    return '';
  }
}

/** Seconds since the epoch, not rounded. */
function toTimestamp(text: string): number {
  return new Date(text).getTime() / SECOND_MS;
}

/** A date text such as "Mon Jan 06 09:05:03 CST 2020", read at UTC+8, as local "2020-01-06 9:05:03". */
function getTaskTime(text?: string | null): string {
  if (!text) return '';
  const [weekday, month, day, time, , year] = text.trim().split(' ');
  const date = new Date(`${weekday} ${month} ${day} ${year} ${time} GMT+0800`);
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${date.getHours()}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

function remaining(span: number): RemainingList {
  if (span < 0) return ['0', '0', '0', '0', '0', '0'];
  return [
    Math.floor(span / FIRST_SPAN_MS),
    toNormal(Math.floor(span / MONTH_MS)),
    toNormal(Math.floor(span / DAY_MS)),
    toNormal(Math.floor((span % DAY_MS) / HOUR_MS)),
    toNormal(Math.floor((span % HOUR_MS) / MINUTE_MS)),
    toNormal(Math.round((span % MINUTE_MS) / SECOND_MS)),
  ];
}

function getRemainingime(startMs: number, endMs: number): RemainingList {
  return remaining(endMs - startMs);
}

function getRemainingimeDistance(seconds: number): RemainingList {
  return remaining(seconds * SECOND_MS);
}

/** Hours within the day and minutes within the hour; a minute or less counts as one minute. */
function getRemainingimeDistance2(ms: number): [number, number] {
  const hours = Math.floor((ms % DAY_MS) / HOUR_MS);
  const minutes = ms <= MINUTE_MS ? 1 : Math.floor((ms % HOUR_MS) / MINUTE_MS);
  return [hours, minutes];
}

type Done = () => void;
type Failed = (error: unknown) => void;

function setStorageItem(key: string, value: string, onSuccess?: Done, onFailure?: Failed): void {
  AsyncStorage.setItem(key, value).then(
    () => onSuccess?.(),
    (error: unknown) => onFailure?.(error),
  );
}

/** The stored value, or the empty text when there is none. */
function getStorageItem(key: string, onSuccess?: (value: string) => void, onFailure?: Failed): void {
  AsyncStorage.getItem(key).then(
    (value) => onSuccess?.(value ?? ''),
    (error: unknown) => onFailure?.(error),
  );
}

function removeStorageItem(key: string, onSuccess?: Done, onFailure?: Failed): void {
  AsyncStorage.removeItem(key).then(
    () => onSuccess?.(),
    (error: unknown) => onFailure?.(error),
  );
}

/**
 * The screen utilities: window size and density, proportional sizes, the date-pattern formatter (also set up
 * as `format` of every date), countdown splitters, time conversions, an emptiness test and callback-style
 * wrappers of the key-value store.
 */
export const ScreenUtil = Object.freeze({
  screenW,
  screenH,
  pixelRatio,
  DEFAULT_DENSITY,
  format,
  scaleSize,
  scaleHeight,
  setSpText2,
  isIphoneX,
  ifIphoneX,
  isEmpty,
  toNormal,
  toDate,
  toTimestamp,
  getTaskTime,
  getRemainingime,
  getRemainingimeDistance,
  getRemainingimeDistance2,
  setStorageItem,
  getStorageItem,
  removeStorageItem,
});
