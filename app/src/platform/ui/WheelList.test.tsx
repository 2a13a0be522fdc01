/*
 * Plays user input against a mounted wheel list and checks when it reports that scrolling has come
 * to rest. Tests fire events at the list's scroll element, then advance a fake clock. Both end
 * handlers append to one log, so order, offset and count are checked together.
 */
import React from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import { Text } from 'react-native';
import type { FlatList } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WheelList } from './WheelList';
import { WHEEL_REST_MS } from './WheelList.web';

const ROWS = ['一', '二', '三', '四'];

function mount() {
  const rests: string[] = [];
  const listRef = React.createRef<FlatList<string>>();
  render(
    <WheelList
      listRef={listRef}
      data={ROWS}
      renderItem={({ item }) => <Text>{item}</Text>}
      onScrollEndDrag={(e) => rests.push(`drag ${e.nativeEvent.contentOffset.y}`)}
      onMomentumScrollEnd={(e) => rests.push(`momentum ${e.nativeEvent.contentOffset.y}`)}
    />,
  );
  const node = listRef.current?.getScrollableNode() as HTMLElement;
  // The event starts the rest timer, but the reported offset is read from `scrollTop` when that
  // timer fires, so both are needed.
  const scrollTo = (y: number) => {
    node.scrollTop = y;
    fireEvent.scroll(node);
  };
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { rests, node, scrollTo, wait, listRef };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('WheelList in the browser', () => {
  it('reports the rest of a wheel turn once the list has been still for the rest time', () => {
    const { rests, node, scrollTo, wait } = mount();
    fireEvent.wheel(node);
    scrollTo(40);
    wait(WHEEL_REST_MS - 1);
    // Comes 1 ms before the rest would be reported and restarts the full 150 ms, so 149 ms later
    // the log is still empty.
    scrollTo(90);
    wait(WHEEL_REST_MS - 1);
    expect(rests).toEqual([]);
    wait(1);
    expect(rests).toEqual(['drag 90', 'momentum 90']);
    wait(10 * WHEEL_REST_MS);
    expect(rests).toHaveLength(2);
  });

  it('waits for the finger to lift before a dragged list comes to rest', () => {
    const { rests, node, scrollTo, wait } = mount();
    fireEvent.touchStart(node);
    scrollTo(30);
    wait(5 * WHEEL_REST_MS);
    expect(rests).toEqual([]);
    // Release is listened for on the window. The timer that ran out during the hold reported
    // nothing, so lifting starts a new one.
    fireEvent.touchEnd(window);
    wait(WHEEL_REST_MS);
    expect(rests).toEqual(['drag 30', 'momentum 30']);
  });

  it('reports no rest for a scroll the program makes, also after a tap that moved nothing', () => {
    const { rests, node, scrollTo, wait } = mount();
    scrollTo(50);
    wait(WHEEL_REST_MS);
    // The press marks scrolling as the user's; a release with no scroll and no pending timer
    // clears that, so the move to 80 stays unreported.
    fireEvent.pointerDown(node);
    fireEvent.pointerUp(window);
    scrollTo(80);
    wait(WHEEL_REST_MS);
    expect(rests).toEqual([]);
  });

  it('reports a wheel turn at an end of the list, where nothing moves', () => {
    const { rests, node, wait } = mount();
    // The wheel event alone starts the timer, with no scroll event needed.
    fireEvent.wheel(node);
    wait(WHEEL_REST_MS);
    expect(rests).toEqual(['drag 0', 'momentum 0']);
  });
});
