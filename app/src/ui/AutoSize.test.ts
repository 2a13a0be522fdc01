/*
 * Pins the scaling arithmetic with exact numbers, shows that the module's ready-made scaler keeps
 * its start-up metrics, and covers the fallback order of `ifIphoneX`.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '../platform/screen';
import { createScaler, ifIphoneX, scaleSizeW } from './AutoSize';

describe('createScaler', () => {
  const design = createScaler({ width: 375, height: 812, pixelRatio: 2 });
  // 360 x 3 is 1080 px, so 180 becomes floor(180 x 1080 / 1125) + 1 = floor(172.8) + 1 = 173. Font
  // sizes scale that stepped value: 20 steps to 20, and 0.8 of it is 16.
  const narrow = createScaler({ width: 360, height: 640, pixelRatio: 3 });

  it.each([
    ['design width, 10', design.scaleSizeW(10), 11],
    ['design width, 375', design.scaleSizeW(375), 376],
    ['design height, 812', design.scaleSizeH(812), 813],
    ['360 wide at ratio 3, 180', narrow.scaleSizeW(180), 173],
    ['setSpText(20) at 360', narrow.setSpText(20), 16],
    ['scaleFont(15) at 360', narrow.scaleFont(15), 14.1],
    ['640 high at ratio 3, 812', narrow.scaleSizeH(812), 641],
  ])('%s', (_case, got, want) => {
    expect(got).toBe(want);
  });

  it('rounds the pixel width before scaling', () => {
    // 392.7 x 2.75 = 1079.925 -> 1080 px, as on many Android phones.
    const odd = createScaler({ width: 392.7, height: 800, pixelRatio: 2.75 });
    expect(odd.scaleSizeW(375)).toBe(Math.floor((375 * 1080) / (375 * 2.75)) + 1);
  });
});

describe('module metrics', () => {
  it('do not follow a window resize', () => {
    const before = scaleSizeW(100);
    // A scaler built from these metrics would give floor(266.67) + 1 = 267 for 100.
    screen.set({ width: 1000, height: 2000, pixelRatio: 1 });
    expect(scaleSizeW(100)).toBe(before);
  });
});

describe('ifIphoneX', () => {
  it.each([
    [[44, 40, 50], 50],
    [[44, 40, 0], 40],
    [[44, 40, ''], 40],
    [[44, 40], 40],
  ] as const)('%j gives %j', (args, want) => {
    // The cast is for the rows of differing length; a two-item row leaves `c` undefined.
    expect(ifIphoneX(...(args as [number, number, number | string]))).toBe(want);
  });

  it('gives an empty object when neither b nor c is given', () => {
    expect(ifIphoneX(44)).toEqual({});
  });
});
