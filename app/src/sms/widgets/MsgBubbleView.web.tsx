/*
 * Draws a count badge that can be dragged off the screen. Touch moves feed an animated offset
 * directly, without a React render, and the release decides between removing the badge and
 * springing it back to where it started. The offset, the responder and the latest callback sit in
 * refs, so they outlast re-renders in the middle of a drag.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, Text } from 'react-native';
import { Colors } from '../../ui/Colors';
import type { MsgBubbleViewProps } from './MsgBubbleViewProps';

// How far the badge must be dragged before letting go dismisses it.
const DISMISS_DISTANCE = 30;

/** Browser build: a red badge that follows the pointer and is dismissed when let go far enough away. */
export function MsgBubbleView({ style, count, onDismiss }: MsgBubbleViewProps): ReactNode {
  const [gone, setGone] = useState(false);
  const offset = useRef(new Animated.ValueXY()).current;
  const dismiss = useRef(onDismiss);
  // The responder kept is the one from the first render; reading the callback through this ref
  // lets it call the newest `onDismiss` instead of the first.
  dismiss.current = onDismiss;
  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to hand the gesture over, for example to a surrounding scroll view, so a drag runs
      // to its release.
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: Animated.event([null, { dx: offset.x, dy: offset.y }], { useNativeDriver: false }),
      onPanResponderRelease: (_event, { dx, dy }) => {
        // Straight-line distance in any direction: dx 18 and dy 24 give exactly 30, which
        // dismisses.
        if (Math.hypot(dx, dy) >= DISMISS_DISTANCE) {
          setGone(true);
          dismiss.current?.();
        } else {
          Animated.spring(offset, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
        }
      },
    }),
  ).current;
  if (gone) return null;
  // `color` goes to the text and the rest to the box. Flattening a missing style gives undefined,
  // hence the empty fallback.
  const { color = Colors.textOnTheme, ...box } = StyleSheet.flatten(style) ?? {};
  return (
    <Animated.View
      {...responder.panHandlers}
      accessibilityLabel={`未读${count}`}
      style={[styles.badge, box, { transform: offset.getTranslateTransform() }]}
    >
      <Text style={[styles.count, { color }]}>{count}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderRadius: 8,
    backgroundColor: Colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 10 },
});
