import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface Point {
  x: number;
  y: number;
}

/** A box filled with a linear gradient, from `start` to `end` in unit coordinates of the box. */
export interface LinearGradientProps {
  colors: readonly string[];
  start?: Point;
  end?: Point;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
