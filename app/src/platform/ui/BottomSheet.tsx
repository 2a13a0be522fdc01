import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { addBackListener } from '../router';

export interface BottomSheetProps {
  visible: boolean;
  /** Opacity of the black mask over the screen. */
  maskOpacity?: number;
  /** A tap on the mask; without it the mask only keeps touches from the screen below. */
  onMaskPress?: () => void;
  /** A back press while the sheet shows; without it the press is swallowed. */
  onBackPress?: () => void;
  children: ReactNode;
}

const SLIDE_MS = 200;
// Far enough below the screen's edge for any sheet to start out of sight.
const SLIDE_DISTANCE = 400;

/**
 * A sheet that slides up from the bottom over a dimmed mask. It covers its parent's area, so a screen
 * places it last in its root view. While it shows, the back key goes to it and no further.
 */
export function BottomSheet({
  visible,
  maskOpacity = 0.4,
  onMaskPress,
  onBackPress,
  children,
}: BottomSheetProps): ReactNode {
  const offset = useRef(new Animated.Value(SLIDE_DISTANCE)).current;
  const backPress = useRef(onBackPress);
  useEffect(() => {
    backPress.current = onBackPress;
  });

  useEffect(() => {
    if (!visible) return undefined;
    offset.setValue(SLIDE_DISTANCE);
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    slide.start();
    const back = addBackListener(() => {
      backPress.current?.();
      return true;
    });
    return () => {
      slide.stop();
      back.remove();
    };
  }, [visible, offset]);

  if (!visible) return null;
  return (
    <View style={styles.layer}>
      <Pressable
        style={[styles.fill, { backgroundColor: `rgba(0,0,0,${maskOpacity})` }]}
        onPress={onMaskPress}
        accessible={false}
        testID="bottom-sheet-mask"
      />
      <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 100,
    justifyContent: 'flex-end',
  },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  sheet: { width: '100%' },
});
