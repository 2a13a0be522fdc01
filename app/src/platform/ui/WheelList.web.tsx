import React, { useEffect, useRef } from 'react';
import { FlatList } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { WheelListProps } from './WheelListProps';

/** A user's scroll counts as come to rest once no scroll event has arrived for this long. */
export const WHEEL_REST_MS = 150;

type ScrollEndHandler = ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) | null | undefined;

function restEvent(node: HTMLElement): NativeSyntheticEvent<NativeScrollEvent> {
  const nativeEvent: NativeScrollEvent = {
    contentOffset: { x: node.scrollLeft, y: node.scrollTop },
    contentSize: { width: node.scrollWidth, height: node.scrollHeight },
    layoutMeasurement: { width: node.clientWidth, height: node.clientHeight },
    contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
    zoomScale: 1,
  };
  return { nativeEvent } as unknown as NativeSyntheticEvent<NativeScrollEvent>;
}

/**
 * Browser build. react-native-web's list reports neither the end of a drag nor the end of momentum, so
 * this one watches the scroll element: once a scroll the user started (wheel, touch, pointer or key) has
 * been still for `WHEEL_REST_MS`, and no finger or button is held, it calls both `onScrollEndDrag` and
 * `onMomentumScrollEnd` with the resting offset. Scrolls made by the program report no rest, as on a phone.
 */
export function WheelList<T>({
  listRef,
  onScrollEndDrag,
  onMomentumScrollEnd,
  ...props
}: WheelListProps<T>): React.ReactElement {
  const ownRef = useRef<FlatList<T> | null>(null);
  const handlers = useRef<{ drag: ScrollEndHandler; momentum: ScrollEndHandler }>({
    drag: onScrollEndDrag,
    momentum: onMomentumScrollEnd,
  });
  useEffect(() => {
    handlers.current = { drag: onScrollEndDrag, momentum: onMomentumScrollEnd };
  });

  useEffect(() => {
    const node = ownRef.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node) return undefined;
    let userScrolling = false;
    let held = false;
    let scrolledWhileHeld = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const rest = (): void => {
      timer = undefined;
      if (held || !userScrolling) return;
      userScrolling = false;
      const event = restEvent(node);
      handlers.current.drag?.(event);
      handlers.current.momentum?.(event);
    };
    const waitForRest = (): void => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(rest, WHEEL_REST_MS);
    };
    // A wheel turn or a key may not move the list at all (already at an end): it still comes to rest.
    const nudged = (): void => {
      userScrolling = true;
      waitForRest();
    };
    const pressed = (): void => {
      userScrolling = true;
      held = true;
      scrolledWhileHeld = false;
    };
    const released = (): void => {
      if (!held) return;
      held = false;
      if (scrolledWhileHeld) waitForRest();
      else if (timer === undefined) userScrolling = false;
    };
    const scrolled = (): void => {
      if (!userScrolling) return;
      if (held) scrolledWhileHeld = true;
      waitForRest();
    };

    node.addEventListener('wheel', nudged, { passive: true });
    node.addEventListener('keydown', nudged);
    node.addEventListener('pointerdown', pressed);
    node.addEventListener('touchstart', pressed, { passive: true });
    node.addEventListener('scroll', scrolled, { passive: true });
    // The finger or button may be lifted outside the list.
    window.addEventListener('pointerup', released);
    window.addEventListener('pointercancel', released);
    window.addEventListener('touchend', released);
    window.addEventListener('touchcancel', released);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      node.removeEventListener('wheel', nudged);
      node.removeEventListener('keydown', nudged);
      node.removeEventListener('pointerdown', pressed);
      node.removeEventListener('touchstart', pressed);
      node.removeEventListener('scroll', scrolled);
      window.removeEventListener('pointerup', released);
      window.removeEventListener('pointercancel', released);
      window.removeEventListener('touchend', released);
      window.removeEventListener('touchcancel', released);
    };
  }, []);

  const setRef = (list: FlatList<T> | null): void => {
    ownRef.current = list;
    if (listRef) listRef.current = list;
  };
  return <FlatList ref={setRef} {...props} />;
}
