/*
 * Checks how month counts become a scale and ordered bars, and how a count becomes a bar height.
 * The cases concentrate on the edges: rounding of the scale step, counts that are text or
 * unreadable, months across a year boundary, and a top label of zero.
 */
import { describe, expect, it } from 'vitest';
import { GRID_ROW, MonthChartData, PLOT_HEIGHT } from './MonthChartData';

/**
 * Takes unknown values so that a case can pass null or text as a count.
 */
const months = (counts: unknown[]) =>
  Object.fromEntries(counts.map((c, i) => [String(202501 + i), { monthTotalCount: c }]));

describe('MonthChartData', () => {
  // The step is the greatest count divided by 12, rounded up: 12 gives 1 and a top label of 12, 13
  // gives 2 and 24, 25 gives 3 and 36.
  it.each([
    ['greatest 12', [3, 12, 0], [12, 10, 8, 6, 4, 2, 0]],
    ['greatest 13', [13, 1], [24, 20, 16, 12, 8, 4, 0]],
    ['greatest 25', [25], [36, 30, 24, 18, 12, 6, 0]],
    ['greatest 1', [1, '1'], [12, 10, 8, 6, 4, 2, 0]],
    ['all zero', [0, 0, 0], [0, 0, 0, 0, 0, 0, 0]],
    ['an unreadable count', ['abc', null, undefined, '', -4], [0, 0, 0, 0, 0, 0, 0]],
  ])('%s gives the scale %j', (_name, counts, labels) => {
    expect(MonthChartData.fromMonthCount(months(counts)).labels).toEqual(labels);
  });

  it('reads counts given as text, and an unreadable one as 0', () => {
    expect(MonthChartData.fromMonthCount(months(['7', 'abc', 2])).bars.map((b) => b.count)).toEqual([7, 0, 2]);
  });

  it('orders months by code, whatever order the keys came in', () => {
    const chart = MonthChartData.fromMonthCount({
      '202403': { monthTotalCount: 3 },
      '202312': { monthTotalCount: 1 },
      '202401': { monthTotalCount: 2 },
    });
    // Ordered by the full code, 202312 comes before 202401; ordering by the label's month number
    // would put December last.
    expect(chart.bars).toEqual([
      { month: '12月', count: 1 },
      { month: '1月', count: 2 },
      { month: '3月', count: 3 },
    ]);
  });

  // A full bar is 200 * 6 / 7 high, about 171.4. The last two rows would be NaN and Infinity if
  // divided plainly.
  it.each([
    [12, 12, PLOT_HEIGHT - GRID_ROW],
    [6, 12, (PLOT_HEIGHT - GRID_ROW) / 2],
    [0, 12, 0],
    [0, 0, 0],
    [5, 0, 0],
  ])('a bar of %d under a top label of %d is %d high', (value, length, height) => {
    expect(MonthChartData.barHeight(value, length)).toBeCloseTo(height, 9);
    expect(Number.isNaN(MonthChartData.barHeight(value, length))).toBe(false);
  });

  it('an empty or missing monthCount gives no bars', () => {
    expect(MonthChartData.fromMonthCount({}).bars).toEqual([]);
    expect(MonthChartData.fromMonthCount(null).bars).toEqual([]);
  });
});
