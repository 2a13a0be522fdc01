/*
 * Puts a counting fake in place of the platform generator to show that the pool refills only when
 * its block is used up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RandomPool } from './RandomPool';

afterEach(() => vi.restoreAllMocks());

describe('RandomPool', () => {
  it('hands out every value of a fetched block once, in order, before fetching the next', () => {
    let fill = 0;
    const fetch = vi.spyOn(crypto, 'getRandomValues').mockImplementation(
      <T extends ArrayBufferView | null>(array: T): T => {
        const values = array as unknown as Uint32Array;
        // Each value tells its fill and position: the first fill gives 0 to 255, the second starts
        // at 1000.
        for (let i = 0; i < values.length; i += 1) values[i] = fill * 1000 + i;
        fill += 1;
        return array;
      },
    );
    // Whatever an earlier draw left in the block is used up first.
    const drawn: number[] = [];
    for (let i = 0; i < 600; i += 1) drawn.push(RandomPool.uint32());
    const fresh = drawn.indexOf(0);
    expect(fresh).toBeGreaterThanOrEqual(0);
    expect(drawn.slice(fresh, fresh + 3)).toEqual([0, 1, 2]);
    expect(drawn[fresh + 256]).toBe(1000);
    // 600 draws need at most three blocks of 256.
    expect(fetch.mock.calls.length).toBeLessThanOrEqual(3);
  });
});
