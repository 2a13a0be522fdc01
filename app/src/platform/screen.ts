import { PixelRatio } from 'react-native';
import type { WindowMetrics } from './screenTypes';

/**
 * The phone window's metrics. On a phone they come from the toolkit; here the web host draws a phone frame
 * inside a larger browser window, so it tells the app the frame's size before any root loads.
 */
const PHONE_FRAME = { width: 375, height: 812 };

let current: WindowMetrics = { ...PHONE_FRAME, pixelRatio: PixelRatio.get() || 2 };

export const screen = {
  get window(): WindowMetrics {
    return current;
  },
  set(next: WindowMetrics): void {
    if (!(next.width > 0 && next.height > 0 && next.pixelRatio > 0)) {
      throw new Error(`invalid window metrics: ${JSON.stringify(next)}`);
    }
    current = { ...next };
  },
};
