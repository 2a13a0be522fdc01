/** How package prices and remaining counts read, the same on every screen that shows them. */
export class PayAmounts {
  /**
   * A price in fen as yuan in the shortest decimal text: 990 is "9.9", 1000 is "10", 1 is "0.01". A value
   * that is no number gives the empty text.
   */
  static yuan(fen: unknown): string {
    const value =
      typeof fen === 'number' ? fen : typeof fen === 'string' && fen.trim() !== '' ? Number(fen) : NaN;
    if (!Number.isFinite(value)) return '';
    // An integer over 100 is the nearest double to its decimal, so the shortest text is that decimal.
    return String(Math.round(value) / 100);
  }

  /** A count to add or compare: its leading digits as a whole number; missing, empty or no digits is 0. */
  static count(value: unknown): number {
    if (typeof value !== 'number' && typeof value !== 'string') return 0;
    const digits = /^\s*(\d+)/.exec(typeof value === 'number' ? String(Math.trunc(value)) : value);
    return digits ? Number(digits[1]) : 0;
  }
}
