import React, { Children, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { screen } from '../screen';

export interface SwiperProps {
  /** One page each, shown one after the other; swiping past the last one does not wrap round. */
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** Full-width pages swiped sideways one at a time, without page dots. */
export function Swiper({ children, style }: SwiperProps): React.ReactElement {
  const [width, setWidth] = useState(screen.window.width);
  const measured = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== width) setWidth(next);
  };
  return (
    <View style={[styles.frame, style]} onLayout={measured}>
      <ScrollView
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        style={styles.frame}
      >
        {Children.map(children, (page) => (
          <View style={[styles.page, { width }]}>{page}</View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { height: '100%' },
});
