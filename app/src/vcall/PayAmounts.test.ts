import { describe, expect, it } from 'vitest';
import { PayAmounts } from './PayAmounts';

describe('PayAmounts.yuan', () => {
  it.each([
    [990, '9.9'],
    [1000, '10'],
    [100, '1'],
    [1, '0.01'],
    [7, '0.07'],
    [12345, '123.45'],
    [0, '0'],
    ['990', '9.9'],
    ['', ''],
    [undefined, ''],
    ['abc', ''],
  ])('%j fen reads %j', (fen, text) => {
    expect(PayAmounts.yuan(fen)).toBe(text);
  });

  it('reads every price from 0 to 100 000 fen without float noise', () => {
    const noisy: string[] = [];
    for (let fen = 0; fen <= 100_000; fen++) {
      const text = PayAmounts.yuan(fen);
      const whole = String(Math.floor(fen / 100));
      const cents = String(fen % 100)
        .padStart(2, '0')
        .replace(/0+$/, '');
      if (text !== (cents === '' ? whole : `${whole}.${cents}`)) noisy.push(`${fen}: ${text}`);
    }
    expect(noisy).toEqual([]);
  });
});

describe('PayAmounts.count', () => {
  it.each([
    [3, 3],
    ['3', 3],
    ['12次', 12],
    [' 4', 4],
    ['x', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['-2', 0],
    [5.7, 5],
    [true, 0],
  ])('%j counts %j', (value, count) => {
    expect(PayAmounts.count(value)).toBe(count);
  });
});
