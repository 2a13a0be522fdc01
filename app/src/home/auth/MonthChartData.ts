/** One month's bar: its label ("3月") and its count. */
export interface MonthBar {
  month: string;
  count: number;
}

export interface MonthChart {
  /** In ascending order of the month code. */
  bars: MonthBar[];
  /** Seven scale labels, largest first, the last 0. */
  labels: number[];
}

/** Height of the plot, in layout units. */
export const PLOT_HEIGHT = 200;
/** Height of one of the seven grid rows. */
export const GRID_ROW = PLOT_HEIGHT / 7;

function countOf(entry: unknown): number {
  const raw = (entry as { monthTotalCount?: unknown } | null)?.monthTotalCount;
  const value = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  // An unreadable count is drawn as none, so no height or label becomes NaN.
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** Turns the server's per-month counts into the chart's bars, scale and bar heights. */
export class MonthChartData {
  static fromMonthCount(monthCount: unknown): MonthChart {
    const source = monthCount && typeof monthCount === 'object' ? (monthCount as Record<string, unknown>) : {};
    const keys = Object.keys(source)
      .filter((key) => Number.isFinite(Number(key)))
      .sort((a, b) => Number(a) - Number(b));
    let greatest = 0;
    const bars = keys.map((key) => {
      const count = countOf(source[key]);
      greatest = Math.max(greatest, count);
      return { month: `${Number(key) % 100}月`, count };
    });
    const step = Math.ceil(greatest / 12);
    return { bars, labels: [12, 10, 8, 6, 4, 2, 0].map((k) => k * step) };
  }

  /** A count equal to the top label reaches the first grid line; a top label of 0 draws nothing. */
  static barHeight(value: number, length: number): number {
    if (!length || !Number.isFinite(value) || !Number.isFinite(length)) return 0;
    return (value / length) * PLOT_HEIGHT * (6 / 7);
  }
}
