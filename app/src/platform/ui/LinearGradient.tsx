import React from 'react';
import { View } from 'react-native';
import type { LinearGradientProps } from './LinearGradientProps';

/** Phone build: no gradient view is linked in, so the box takes the first colour. */
export function LinearGradient({ colors, style, children }: LinearGradientProps): React.ReactElement {
  return <View style={[{ backgroundColor: colors[0] }, style]}>{children}</View>;
}
