import React, { Children, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';
import { screen } from '../screen';

export interface SwiperProps {
  /** One page each, shown one after the other. */
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Moves on by itself every this many milliseconds; absent: only the user moves it. */
  autoplayTimeout?: number;
  /** After the last page comes the first again (when moving on by itself). */
  loop?: boolean;
  /** Page dots near the bottom; each page gets `dotStyle`, the current one `activeDotStyle` as well. */
  showsPagination?: boolean;
  dotStyle?: StyleProp<ViewStyle>;
  activeDotStyle?: StyleProp<ViewStyle>;
}

/** Full-width pages swiped sideways one at a time, optionally moving on by themselves and with dots. */
export function Swiper({
  children,
  style,
  autoplayTimeout,
  loop = false,
  showsPagination = false,
  dotStyle,
  activeDotStyle,
}: SwiperProps): React.ReactElement {
  const [width, setWidth] = useState(screen.window.width);
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const count = Children.count(children);

  useEffect(() => {
    if (autoplayTimeout === undefined || count < 2) return undefined;
    const timer = setInterval(() => {
      setIndex((current) => {
        if (current + 1 < count) return current + 1;
        return loop ? 0 : current;
      });
    }, autoplayTimeout);
    return () => clearInterval(timer);
  }, [autoplayTimeout, count, loop]);

  useEffect(() => {
    scroller.current?.scrollTo({ x: index * width, animated: true });
  }, [index, width]);

  const measured = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== width) setWidth(next);
  };
  const settled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (page >= 0 && page < count && page !== index) setIndex(page);
  };
  return (
    <View style={[styles.frame, style]} onLayout={measured}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={settled}
        style={styles.frame}
      >
        {Children.map(children, (page) => (
          <View style={[styles.page, { width }]}>{page}</View>
        ))}
      </ScrollView>
      {showsPagination && count > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {Children.map(children, (_page, dot) => (
            <View
              accessibilityLabel={`第${dot + 1}页`}
              accessibilityState={{ selected: dot === index }}
              style={[styles.dot, dotStyle, dot === index ? activeDotStyle : null]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { height: '100%' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, marginHorizontal: 3 },
});
