import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { os } from '../platform/os';
import { ScreenUtil } from './ScreenUtil';

const DAY = 86_400_000;
const HOUR = 3_600_000;

// Every local time below is read at UTC+8, as on the phones the texts come from.
const zoneBefore = process.env.TZ;
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

afterEach(() => os.set('android'));

describe('format', () => {
  const morning = new Date(2020, 0, 6, 9, 5, 3, 123);

  it.each([
    ['yyyy-MM-dd hh:mm:ss', morning, '2020-01-06 09:05:03'],
    ['yyyy-MM-dd hh:mm:ss', new Date(2020, 0, 6, 21, 5, 3), '2020-01-06 21:05:03'],
    ['M-d h:m:s', morning, '1-6 9:5:3'],
    ['yy/MM', morning, '20/01'],
    ['YYYY', morning, '2020'],
    ['SS', morning, '23'],
    ['S', morning, '123'],
    ['q', morning, '1'],
    ['q', new Date(2020, 11, 1), '4'],
    ['MM.MM', morning, '01.MM'],
    ['第d天', morning, '第6天'],
  ])('%s gives the fields of the date', (pattern, date, text) => {
    expect(ScreenUtil.format(date, pattern)).toBe(text);
  });

  it('is set up on every date when the module loads', () => {
    expect(morning.format('yyyy年M月d日')).toBe('2020年1月6日');
  });
});

describe('toDate and toTimestamp', () => {
  it.each([
    [10000, ''],
    [0, ''],
    [Number.NaN, ''],
    [10001, '1970-01-01 08:00:10'],
  ])('toDate(%s) is %j', (ms, text) => {
    expect(ScreenUtil.toDate(ms)).toBe(text);
  });

  it('formats with the pattern given', () => {
    expect(ScreenUtil.toDate(Date.UTC(2020, 0, 6, 1, 5), 'hh:mm')).toBe('09:05');
  });

  it('reads a date text as seconds, not rounded', () => {
    expect(ScreenUtil.toTimestamp('2020-01-06T00:00:00.500Z')).toBe(1578268800.5);
  });
});

describe('isEmpty', () => {
  it.each([
    [undefined, true],
    [null, true],
    [false, true],
    [0, true],
    ['', true],
    ['   ', true],
    [{}, true],
    [[], true],
    [['a'], false],
    [{ a: 1 }, false],
    [' a ', false],
    [7, false],
    [true, false],
  ])('%j is %s', (value, empty) => {
    expect(ScreenUtil.isEmpty(value)).toBe(empty);
  });
});

describe('countdowns', () => {
  it.each([
    ['the end before the start', 5000, 0, ['0', '0', '0', '0', '0', '0']],
    ['1 day 2 hours', 0, DAY + 2 * HOUR, [0, '00', '01', '02', '00', '00']],
    ['59.5 seconds', 0, 59_500, [0, '00', '00', '00', '00', 60]],
    ['40 days', 0, 40 * DAY + 61_000, [0, '01', 40, '00', '01', '01']],
  ])('getRemainingime for %s', (_case, start, end, list) => {
    expect(ScreenUtil.getRemainingime(start, end)).toEqual(list);
  });

  it('getRemainingimeDistance takes seconds', () => {
    expect(ScreenUtil.getRemainingimeDistance(93_784)).toEqual([0, '00', '01', '02', '03', '04']);
  });

  it.each([
    [30_000, [0, 1]],
    [60_000, [0, 1]],
    [DAY + 3 * HOUR + 125_000, [3, 2]],
  ])('getRemainingimeDistance2(%s) is %j', (ms, parts) => {
    expect(ScreenUtil.getRemainingimeDistance2(ms)).toEqual(parts);
  });

  it.each([
    [5, '05'],
    [0, '00'],
    [10, 10],
    [59, 59],
  ])('toNormal(%s) is %j', (value, text) => {
    expect(ScreenUtil.toNormal(value)).toBe(text);
  });
});

describe('getTaskTime', () => {
  it.each([
    ['Mon Jan 06 09:05:03 CST 2020', '2020-01-06 9:05:03'],
    ['  Tue Dec 31 23:59:59 PST 2019 ', '2019-12-31 23:59:59'],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (text, local) => {
    expect(ScreenUtil.getTaskTime(text)).toBe(local);
  });
});

describe('window sizes', () => {
  it('scales against 375 by 667 on the 375 by 812 window', () => {
    expect([ScreenUtil.screenW, ScreenUtil.screenH]).toEqual([375, 812]);
    expect(ScreenUtil.scaleSize(15)).toBe(15);
    expect(ScreenUtil.scaleHeight(667)).toBe(812);
    expect(ScreenUtil.scaleHeight(1)).toBeCloseTo(1.2174, 4);
  });

  it('sizes text against 187.5 by 333.5', () => {
    // min(375 / 187.5, 812 / 333.5) is 2: (15 x 2 + 1) / 2.
    expect(ScreenUtil.setSpText2(15)).toBe(15.5);
  });

  it.each([
    ['android', false, 'c', 'c'],
    ['android', false, undefined, 'b'],
    ['android', false, 0, 'b'],
    ['ios', true, 'c', 'a'],
  ] as const)('on %s the notch test is %s and ifIphoneX picks', (platform, notch, c, picked) => {
    os.set(platform);
    expect(ScreenUtil.isIphoneX()).toBe(notch);
    expect(ScreenUtil.ifIphoneX('a', 'b', c)).toBe(picked);
  });

  it('ifIphoneX falls back to an empty object', () => {
    expect(ScreenUtil.ifIphoneX('a')).toEqual({});
  });
});

describe('key-value wrappers', () => {
  it('writes, reads and removes through callbacks', async () => {
    const done = vi.fn();
    await new Promise<void>((resolve) => ScreenUtil.setStorageItem('screenUtilKey', 'v1', resolve, done));
    const read = await new Promise<string>((resolve) => ScreenUtil.getStorageItem('screenUtilKey', resolve));
    expect(read).toBe('v1');
    await new Promise<void>((resolve) => ScreenUtil.removeStorageItem('screenUtilKey', resolve, done));
    const gone = await new Promise<string>((resolve) => ScreenUtil.getStorageItem('screenUtilKey', resolve));
    expect(gone).toBe('');
    expect(done).not.toHaveBeenCalled();
  });

  it('hands a failed read to the failure callback only', async () => {
    const failure = new Error('disk');
    vi.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure);
    const success = vi.fn();
    const error = await new Promise<unknown>((resolve) =>
      ScreenUtil.getStorageItem('screenUtilKey', success, resolve),
    );
    expect(error).toBe(failure);
    expect(success).not.toHaveBeenCalled();
  });
});
