/**
 * Codes and states in replies and stored rows are compared by value: a number equals its decimal text
 * (2 and "2"), the empty text is no number ("" is not 0), and null and undefined equal only each other.
 */
export class CodeValue {
  static same(a: unknown, b: unknown): boolean {
    if (a === null || a === undefined || b === null || b === undefined) {
      return (a === null || a === undefined) && (b === null || b === undefined);
    }
    if (typeof a === 'number' && typeof b === 'string') return String(a) === b;
    if (typeof a === 'string' && typeof b === 'number') return a === String(b);
    return a === b;
  }
}
