import React from 'react';
import { View } from 'react-native';
import type { ViewStyle } from 'react-native';
import type { LinearGradientProps } from './LinearGradientProps';

const DEFAULT_START = { x: 0.5, y: 0 };
const DEFAULT_END = { x: 0.5, y: 1 };

/** The CSS angle of the line from start to end (0deg points up, clockwise). */
function cssAngle(start: { x: number; y: number }, end: { x: number; y: number }): number {
  const radians = Math.atan2(end.x - start.x, start.y - end.y);
  return Math.round(((radians * 180) / Math.PI + 360) % 360);
}

export function LinearGradient({
  colors,
  start = DEFAULT_START,
  end = DEFAULT_END,
  style,
  children,
}: LinearGradientProps): React.ReactElement {
  // react-native-web passes this style through to the element's CSS.
  const gradient = {
    backgroundColor: colors[0],
    backgroundImage: `linear-gradient(${cssAngle(start, end)}deg, ${colors.join(', ')})`,
  } as ViewStyle;
  return <View style={[gradient, style]}>{children}</View>;
}
