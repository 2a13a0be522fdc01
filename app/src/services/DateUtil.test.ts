import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateUtil } from './DateUtil';
import { Logger, type LogSink } from './Logger';

const ALPHABET = /^[A-Za-z0-9]*$/;

afterEach(() => {
  vi.useRealTimers();
});

describe('getCurTimeStr and getTimeUUID', () => {
  it('gives the local time as yyyyMMddHHmmss with leading zeros', () => {
    vi.useFakeTimers({ now: new Date(2024, 0, 5, 9, 3, 7) });
    expect(DateUtil.getCurTimeStr()).toBe('20240105090307');
  });

  it('gives hours 00 to 23 and the last second of the year', () => {
    vi.useFakeTimers({ now: new Date(2023, 11, 31, 23, 59, 59, 999) });
    expect(DateUtil.getCurTimeStr()).toBe('20231231235959');
  });

  it('gives the epoch milliseconds as decimal text', () => {
    const now = new Date(2024, 0, 5, 9, 3, 7, 123);
    vi.useFakeTimers({ now });
    expect(DateUtil.getTimeUUID()).toBe(String(now.getTime()));
  });
});

describe('randomString', () => {
  it.each([
    [undefined, 32],
    [0, 32],
    [5, 5],
    [100, 100],
  ])('with the length %s gives %i letters and digits', (length, expected) => {
    const text = DateUtil.randomString(length);
    expect(text).toHaveLength(expected);
    expect(text).toMatch(ALPHABET);
  });

  it('draws again for bytes whose remainder would favour the first letters', () => {
    // 248..255 would map to "A".."H" a fifth time; they must be redrawn, not folded.
    const bytes = [255, 248, 1, 247];
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(
      <T extends ArrayBufferView | null>(array: T): T => {
        (array as unknown as Uint8Array)[0] = bytes.shift() ?? 0;
        return array;
      },
    );
    expect(DateUtil.randomString(2)).toBe('B9');
  });

  it('uses every one of the 62 characters', () => {
    const seen = new Set(DateUtil.randomString(5000));
    expect(seen.size).toBe(62);
  });
});

describe('getSecondsBetween', () => {
  let lines: string[];
  let previous: LogSink;

  beforeEach(() => {
    lines = [];
    previous = Logger.setSink((_level, line) => lines.push(line));
  });

  afterEach(() => {
    Logger.setSink(previous);
  });

  it.each([
    [1250, '1.25'],
    [1255, '1.26'],
    [1005, '1.01'],
    [4, '0.00'],
    [0, '0.00'],
    [61_000, '61.00'],
    [-1255, '-1.26'],
  ])('gives %i ms as %s seconds', (ms, seconds) => {
    const earlier = new Date(2024, 0, 5, 9, 0, 0);
    expect(DateUtil.getSecondsBetween(new Date(earlier.getTime() + ms), earlier)).toBe(seconds);
  });

  it('takes epoch numbers too and logs the milliseconds and the seconds', () => {
    expect(DateUtil.getSecondsBetween(10_500, 9_000)).toBe('1.50');
    expect(lines.join('\n')).toMatch(/1500/);
    expect(lines.join('\n')).toMatch(/1\.50/);
  });
});

describe('returnMessageDate', () => {
  beforeEach(() => {
    // Wednesday 10 January 2024, 15:00 local: the reference is 10 January 23:59:00.
    vi.useFakeTimers({ now: new Date(2024, 0, 10, 15, 0, 0) });
  });

  it.each([
    ['yesterday 23:59:30 is less than a day before the reference', '2024-01-09 23:59:30', '下午11:59'],
    ['today 23:59:30 is after the reference', '2024-01-10 23:59:30', '2024-01-10 23:59:30'],
    ['today 23:59:00 is the reference itself', '2024-01-10 23:59:00', '下午11:59'],
    ['exactly two days before shows the date', '2024-01-08 23:59:00', '2024/01/08'],
    ['a second later is yesterday', '2024-01-08 23:59:01', '昨天'],
    ['yesterday morning', '2024-01-09 08:00:00', '昨天'],
    ['exactly one day before is yesterday', '2024-01-09 23:59:00', '昨天'],
    ['a second later is today', '2024-01-09 23:59:01', '下午11:59'],
    ['last year', '2023-12-31 10:00:00', '2023/12/31'],
    ['slashes read the same', '2024/01/10 13:07:00', '下午01:07'],
    ['a morning time', '2024-01-10 09:05:00', '上午09:05'],
    ['noon stays in the morning half', '2024-01-10 12:30:00', '上午12:30'],
    ['one in the afternoon', '2024-01-10 13:07:00', '下午01:07'],
    ['a quarter past midnight', '2024-01-10 00:15:00', '上午00:15'],
  ])('%s: %s gives %s', (_case, text, expected) => {
    expect(DateUtil.returnMessageDate(text)).toBe(expected);
  });

  /** The local zone as "+hhmm", so zoned texts name a known local time wherever the test runs. */
  function localZone(date: Date, separator = ''): string {
    const minutes = -date.getTimezoneOffset();
    const abs = Math.abs(minutes);
    const hh = String(Math.floor(abs / 60)).padStart(2, '0');
    const mm = String(abs % 60).padStart(2, '0');
    return `${minutes < 0 ? '-' : '+'}${hh}${separator}${mm}`;
  }

  it('reads the RFC 1123 dates of the call log, with GMT or a numeric zone', () => {
    const zone = localZone(new Date(2024, 0, 10, 13, 7));
    expect(DateUtil.returnMessageDate(`Wed, 10 Jan 2024 13:07:00 ${zone}`)).toBe('下午01:07');
    expect(
      DateUtil.returnMessageDate(`Mon, 01 Jan 2024 12:00:00 ${localZone(new Date(2024, 0, 1, 12))}`),
    ).toBe('2024/01/01');
    const gmt = new Date(Date.UTC(2023, 5, 15, 12, 0, 0));
    expect(DateUtil.returnMessageDate(gmt.toUTCString())).toMatch(/^2023\/06\/1[56]$/);
  });

  it('reads ISO times with a zone', () => {
    const zone = localZone(new Date(2024, 0, 10, 9, 5), ':');
    expect(DateUtil.returnMessageDate(`2024-01-10T09:05:00${zone}`)).toBe('上午09:05');
  });

  it.each([
    ['2024-01-10 09:05:00', '9:05'],
    ['2024-01-10 13:07:00', '13:07'],
    ['2024-01-10 00:15:00', '0:15'],
    ['2024-01-09 10:00:00', '昨天'],
    ['2024-01-01 10:00:00', '2024/01/01'],
  ])('without the noon flag %s gives %s', (text, expected) => {
    expect(DateUtil.returnMessageDate(text, false)).toBe(expected);
  });

  it.each(['', 'abc', '1', '2024', 'hello 1', '2024-02-31 10:00:00', '2024-01-10 25:00:00', '昨天'])(
    'gives an unreadable text %j back unchanged',
    (text) => {
      expect(DateUtil.returnMessageDate(text)).toBe(text);
    },
  );
});
