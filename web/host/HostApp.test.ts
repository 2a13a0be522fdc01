/*
 * Checks that the phone shrinks to fit low windows and is never enlarged in tall ones.
 */
import { describe, expect, it } from 'vitest';
import { HostLayout } from './HostLayout';
import { phoneScale } from './HostApp';

describe('phoneScale', () => {
  it.each([657, 700, 768, 836])('a window %i high shows the whole phone with room around it', (height) => {
    const scale = phoneScale(height);
    expect(scale).toBeLessThan(1);
    // The 32 is the page's padding, 16 above and 16 below.
    expect(HostLayout.frameHeight * scale + 32).toBeLessThanOrEqual(height);
  });

  it.each([969, 1080])('a window %i high shows the phone at its own size', (height) => {
    expect(phoneScale(height)).toBe(1);
  });
});
