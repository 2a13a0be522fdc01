import { describe, expect, it } from 'vitest';
import { CodeValue } from './CodeValue';

describe('CodeValue.same', () => {
  it.each([
    [2, '2', true],
    ['2', 2, true],
    ['0000', '0000', true],
    [0, 0, true],
    ['', 0, false],
    [0, '', false],
    ['', '', true],
    ['02', 2, false],
    ['1', '1.0', false],
    [null, undefined, true],
    [undefined, undefined, true],
    [null, '', false],
    ['', undefined, false],
    [null, 0, false],
    ['-1', -1, true],
  ])('%j and %j: %j', (a, b, same) => {
    expect(CodeValue.same(a, b)).toBe(same);
    expect(CodeValue.same(b, a)).toBe(same);
  });
});
