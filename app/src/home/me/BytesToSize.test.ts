import { describe, expect, it } from 'vitest';
import { BytesToSize } from './BytesToSize';

const KB_PER_MB = 1024;
const KB_PER_GB = 1024 * 1024;
const KB_PER_TB = 1024 * KB_PER_GB;

describe('BytesToSize', () => {
  it.each<[unknown, string]>([
    [0, '0 GB'],
    ['0', '0 GB'],
    [1, '1.00 KB'],
    [500, '500.00 KB'],
    [1000, '0.98 MB'],
    [1023, '1.00 MB'],
    [1.5 * KB_PER_MB, '1.50 MB'],
    [KB_PER_GB, '1.00 GB'],
    [1000 * 1024 - 1, '0.98 GB'],
    [10 * KB_PER_GB, '10.00 GB'],
    ['5242880', '5.00 GB'],
    // Outside the unit list: below 1 KB stays in KB, from 1000 TB on in TB.
    [0.5, '0.50 KB'],
    [1000 * KB_PER_TB, '1000.00 TB'],
    [5000 * KB_PER_TB, '5000.00 TB'],
    // No non-negative number: the failure text.
    ['abc', '-- GB'],
    [-1, '-- GB'],
    ['', '-- GB'],
    [null, '-- GB'],
    [undefined, '-- GB'],
    [Number.NaN, '-- GB'],
    [Number.POSITIVE_INFINITY, '-- GB'],
  ])('%j KB reads %s', (kilobytes, text) => {
    expect(BytesToSize(kilobytes)).toBe(text);
  });
});
