/*
 * Pins the wording, colour and icon choices that `CallRecordText` derives from a call's type,
 * duration and V flag. The methods are called directly with plain values, so nothing is rendered
 * and no state carries over between cases.
 */
import { describe, expect, it } from 'vitest';
import { CallRecordText } from './CallRecordText';

describe('CallRecordText', () => {
  it.each([
    [3725, '1小时2分钟5秒'],
    [60, '1分钟'],
    [3600, '1小时'],
    [61, '1分钟1秒'],
    [59, '59秒'],
    [0, '未接通'],
    [Number.NaN, '未接通'],
  ])('gives %s seconds as "%s"', (seconds, text) => {
    expect(CallRecordText.getCallTime(seconds)).toBe(text);
  });

  // A missed call reads "未接通" even at 40 s, because its type decides before the duration is looked
  // at; type 7 falls to the default.
  it.each([
    [1, 0, '未接通', false],
    [1, 125, '2分钟5秒', false],
    [2, 0, '未接通', false],
    [2, 8, '8秒', false],
    [3, 40, '未接通', true],
    [5, 0, '已拒接', true],
    [7, 40, '未知', false],
  ])('reads a call of type %s lasting %s s as "%s" (red: %s)', (type, duration, text, red) => {
    expect(CallRecordText.statusText({ type, duration })).toBe(text);
    expect(CallRecordText.isRed(type)).toBe(red);
  });

  it.each([
    [1, true],
    [3, true],
    [5, true],
    [2, false],
  ])('counts type %s as incoming for the card badge: %s', (type, incoming) => {
    expect(CallRecordText.isIncoming(type)).toBe(incoming);
  });

  it('gives the time of day with two digits each', () => {
    // Built from local date parts, so "09:05" holds in whatever time zone the tests run.
    expect(CallRecordText.timeOfDay(new Date(2024, 0, 1, 9, 5).getTime())).toBe('09:05');
  });

  it('has no V icon for a rejected call and no icon for an unknown type', () => {
    expect(CallRecordText.iconOf({ type: 5, isVip: true })).toBe(
      CallRecordText.iconOf({ type: 5, isVip: false }),
    );
    expect(CallRecordText.iconOf({ type: 7, isVip: false })).toBeNull();
  });
});
