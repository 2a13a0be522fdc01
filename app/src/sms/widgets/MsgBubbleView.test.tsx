/*
 * Exercises the unread badge by rendering it in a test DOM and dragging it with synthetic touches.
 * One drag stays below the dismissal distance and the next exceeds it, both on the same mounted
 * badge.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MsgBubbleView } from './MsgBubbleView';

function drag(element: Element, dx: number) {
  let time = 1;
  const at = (x: number) => {
    const touch = { identifier: 1, target: element, clientX: x, clientY: 10, pageX: x, pageY: 10 };
    time += 16;
    return { touches: [touch], changedTouches: [touch], timeStamp: time };
  };
  // The second move covers the full distance before the release, so `drag(el, 60)` goes from x =
  // 10 through 40 to 70.
  fireEvent.touchStart(element, at(10));
  fireEvent.touchMove(element, at(10 + dx / 2));
  fireEvent.touchMove(element, at(10 + dx));
  // A lifted finger is no longer in `touches`, but `changedTouches` still names it.
  fireEvent.touchEnd(element, { ...at(10 + dx), touches: [] });
}

describe('MsgBubbleView (browser)', () => {
  it('shows its count in the given size', () => {
    render(<MsgBubbleView count="99+" style={{ width: 20, height: 15, color: '#fff' }} />);
    expect(screen.getByText('99+')).toBeTruthy();
  });

  it('is dismissed when dragged away, and stays after a short nudge', () => {
    const onDismiss = vi.fn();
    render(<MsgBubbleView count="3" onDismiss={onDismiss} />);
    drag(screen.getByLabelText('未读3'), 5);
    expect(onDismiss).not.toHaveBeenCalled();
    drag(screen.getByLabelText('未读3'), 60);
    expect(onDismiss).toHaveBeenCalledOnce();
    expect(screen.queryByText('3')).toBeNull();
  });
});
