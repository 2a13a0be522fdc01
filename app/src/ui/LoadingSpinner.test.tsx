/*
 * Runs the spinner on a fake clock and reads its angle back from the inline transform of the drawn
 * picture. Angles are compared on the circle with a tolerance, because a frame may lag behind the
 * clock.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingSpinner } from './LoadingSpinner';

beforeEach(() => {
  // Must come before the render, because the spinner takes its start time when it mounts.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The size and the rotation sit on the wrapper around the `img`, hence the parent. Without a
 * rotation `degrees` gives NaN, which fails the comparisons.
 */
function parts(container: HTMLElement) {
  const picture = container.querySelector('img')?.parentElement as HTMLElement;
  const box = container.querySelector('[data-testid="loadingSpinner"]') as HTMLElement;
  const degrees = () => Number(/rotate\(([-\d.]+)deg\)/.exec(picture.style.transform)?.[1] ?? NaN);
  return { picture, box, degrees };
}

/** How far apart two angles lie on the circle. */
function apart(a: number, b: number): number {
  // For 350 and 10, d is 340 and the result is min(340, 20) = 20.
  const d = Math.abs(a - b) % 360;
  return Math.min(d, 360 - d);
}

describe('LoadingSpinner', () => {
  it('without styles is a 100-high box with a 32 × 32 picture turning once per 2500 ms', () => {
    const { container } = render(<LoadingSpinner />);
    const { picture, box, degrees } = parts(container);
    expect(box.style.height).toBe('100px');
    expect([picture.style.width, picture.style.height]).toEqual(['32px', '32px']);
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/sim_loading/);
    expect(degrees()).toBe(0);
    const seen: number[] = [];
    for (let step = 0; step < 4; step++) {
      act(() => vi.advanceTimersByTime(625));
      // This is the angle of the latest frame; a lag of 16 ms is about 2.3 degrees, within the 8
      // allowed.
      seen.push(degrees());
    }
    // A quarter turn per 625 ms at constant speed, then the turn starts over from 0.
    seen.forEach((angle, index) => expect(apart(angle, (index + 1) * 90)).toBeLessThan(8));
    // `apart` works modulo 360 and would accept an angle that keeps growing; this check does not.
    expect(Math.max(...seen)).toBeLessThan(360);
    act(() => vi.advanceTimersByTime(1250));
    expect(apart(degrees(), 180)).toBeLessThan(8);
  });

  it('takes its height, picture size and picture from styles', () => {
    const { container } = render(
      <LoadingSpinner styles={{ height: 240, imgHeight: 20, imgWidth: 48, img: { uri: 'own.png' } }} />,
    );
    const { picture, box } = parts(container);
    expect(box.style.height).toBe('240px');
    expect([picture.style.width, picture.style.height]).toEqual(['48px', '20px']);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('own.png');
  });

  it('stops asking for frames once gone', () => {
    const { unmount } = render(<LoadingSpinner />);
    unmount();
    // A frame still requested after unmounting would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
