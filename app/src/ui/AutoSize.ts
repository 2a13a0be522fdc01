import { screen } from '../platform/screen';
import type { WindowMetrics } from '../platform/screenTypes';

/** Sizes in the app are given in units of a 375 x 812 design frame. */
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

export interface Scaler {
  scaleSizeW(size: number): number;
  scaleSizeH(size: number): number;
  setSpText(size: number): number;
  scaleFont(size: number): number;
}

/**
 * The scaling rule over fixed window metrics. The whole-unit step adds one even when the scaled size is
 * whole (on a 375-wide window 10 becomes 11); screens are laid out against exactly that.
 */
export function createScaler({ width, height, pixelRatio }: WindowMetrics): Scaler {
  const widthPx = Math.round(width * pixelRatio);
  const heightPx = Math.round(height * pixelRatio);
  const stepW = (size: number) => Math.floor((size * widthPx) / (DESIGN_WIDTH * pixelRatio)) + 1;
  return {
    scaleSizeW: stepW,
    scaleSizeH: (size) => Math.floor((size * heightPx) / (DESIGN_HEIGHT * pixelRatio)) + 1,
    // Rounded to two decimals so that 0.94 x 15 reads 14.1, not 14.099999999999998.
    setSpText: (size) => Math.round(0.8 * stepW(size) * 100) / 100,
    scaleFont: (size) => Math.round(0.94 * stepW(size) * 100) / 100,
  };
}

// Read once when the module loads (at start-up) and never refreshed: a rotation or resize changes nothing.
const scaler = createScaler(screen.window);

export const scaleSizeW = scaler.scaleSizeW;
export const scaleSizeH = scaler.scaleSizeH;
export const setSpText = scaler.setSpText;
export const scaleFont = scaler.scaleFont;

/**
 * Gives `c` when it is a true value, else `b`; `a` (the notch value) is never used: the page frames lay out
 * no notch. The one notch test of the app is `ScreenUtil.isIphoneX`.
 */
export function ifIphoneX<A, B, C>(_a: A, b?: B, c?: C): B | C | Record<string, never> {
  if (c) return c;
  return b === undefined ? {} : b;
}

/** The status-bar height, 0 until the first page frame has asked the shell. Shared by every root. */
export class SizeUtil {
  static statusBarHeight = 0;
}
