import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Image, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { guardClicksAfterDrag } from './dragClickGuard';
import type { DragClickGuard } from './DragClickGuardTypes';

export interface SwipeAction {
  /** The button's text, or its name when it shows a picture. */
  text: string;
  /** A picture in place of the text. */
  image?: ImageSourcePropType;
  onPress: () => void;
  /** Red unless told. */
  backgroundColor?: string;
  /** 63 units unless told. */
  width?: number;
}

export interface SwipeRowProps {
  /** The buttons a swipe to the left uncovers, left to right. */
  actions: readonly SwipeAction[];
  /** Whether the buttons are uncovered; the owner keeps it, so it can keep one row open at a time. */
  open: boolean;
  /** A swipe asks to open or close the row. */
  onOpenChange: (open: boolean) => void;
  /** No swiping (an edit mode); the owner can still open the row. */
  disabled?: boolean;
  children: ReactNode;
}

const ACTION_WIDTH = 63;
const SLIDE_MS = 150;
// A move this far sideways, and more sideways than down, is a swipe and not a scroll or a tap.
const SWIPE_START = 10;

function slideTo(value: Animated.Value, toValue: number): Animated.CompositeAnimation {
  const slide = Animated.timing(value, { toValue, duration: SLIDE_MS, useNativeDriver: false });
  slide.start();
  return slide;
}

/** A row that a swipe to the left slides aside to uncover its buttons. */
export function SwipeRow({ actions, open, onOpenChange, disabled, children }: SwipeRowProps): ReactNode {
  const width = actions.reduce((sum, action) => sum + (action.width ?? ACTION_WIDTH), 0);
  const offset = useRef(new Animated.Value(open ? -width : 0)).current;
  // The buttons exist while the row is open or being dragged, so a closed row offers none to a tap.
  const [dragging, setDragging] = useState(false);
  const latest = useRef({ open, width, disabled, onOpenChange });
  useEffect(() => {
    latest.current = { open, width, disabled, onOpenChange };
  });

  const content = useRef<View>(null);
  const clickGuard = useRef<DragClickGuard | null>(null);
  useEffect(() => {
    const guard = guardClicksAfterDrag(content.current);
    clickGuard.current = guard;
    return () => guard.remove();
  }, []);

  // A new row already stands where it belongs: only a later change of place slides it.
  const placed = useRef(false);
  useEffect(() => {
    if (!placed.current) {
      placed.current = true;
      return undefined;
    }
    const slide = slideTo(offset, open ? -width : 0);
    return () => slide.stop();
  }, [open, width, offset]);

  const responder = useMemo(() => {
    const dragged = (dx: number): number => {
      const { open: isOpen, width: full } = latest.current;
      return Math.min(0, Math.max(-full, (isOpen ? -full : 0) + dx));
    };
    const settle = (): void => {
      setDragging(false);
      clickGuard.current?.dragEnded();
      const { open: isOpen, width: full } = latest.current;
      // Back to where the row stands; a change of `open` by the owner then slides it on from there.
      slideTo(offset, isOpen ? -full : 0);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
        !latest.current.disabled && Math.abs(dx) > SWIPE_START && Math.abs(dx) > Math.abs(dy),
      onPanResponderGrant: () => setDragging(true),
      onPanResponderMove: (_event, { dx }) => offset.setValue(dragged(dx)),
      onPanResponderRelease: (_event, { dx }) => {
        const { open: isOpen, width: full, onOpenChange: ask } = latest.current;
        const wantOpen = dragged(dx) < -full / 2;
        settle();
        if (wantOpen !== isOpen) ask(wantOpen);
      },
      onPanResponderTerminate: settle,
    });
  }, [offset]);

  return (
    <View style={styles.row}>
      {open || dragging ? (
        <View style={styles.actions}>
          {actions.map((action) => (
            <Pressable
              key={action.text}
              accessibilityRole="button"
              accessibilityLabel={action.image ? action.text : undefined}
              onPress={action.onPress}
              style={[
                styles.action,
                { width: action.width ?? ACTION_WIDTH, backgroundColor: action.backgroundColor ?? '#F5222D' },
              ]}
            >
              {action.image ? (
                <Image source={action.image} style={styles.actionImage} />
              ) : (
                <Text style={styles.actionText}>{action.text}</Text>
              )}
            </Pressable>
          ))}
        </View>
      ) : null}
      <Animated.View
        ref={content}
        style={[styles.content, { transform: [{ translateX: offset }] }]}
        {...responder.panHandlers}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, right: 0, bottom: 0, flexDirection: 'row' },
  action: { alignItems: 'center', justifyContent: 'center' },
  actionText: { color: '#FFFFFF', fontSize: 15 },
  actionImage: { width: 22, height: 22 },
  content: { backgroundColor: '#FFFFFF' },
});
