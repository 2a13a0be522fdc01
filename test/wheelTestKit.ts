import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { WHEEL_REST_MS } from '../app/src/platform/ui/WheelList.web';

// Gestures on the wheels for screen tests: happy-dom lays nothing out and scrolls nothing by itself.

/** The scrolling element that holds the row showing `text`. */
export function scrollerOf(text: string): HTMLElement {
  let node: HTMLElement | null = screen.getByText(text);
  while (node && !/auto|scroll/.test(getComputedStyle(node).overflowY)) node = node.parentElement;
  if (!node) throw new Error(`no scrolling element holds ${text}`);
  return node;
}

/** The user turns the wheel to offset y and lets go. */
export function restAt(scroller: HTMLElement, y: number): void {
  fireEvent.wheel(scroller);
  scroller.scrollTop = y;
  fireEvent.scroll(scroller);
  act(() => vi.advanceTimersByTime(WHEEL_REST_MS));
}

/** Scrolls as a browser does, animated or not: the offset moves and a scroll event follows. */
export function scrollLikeABrowser(): void {
  vi.spyOn(HTMLElement.prototype, 'scroll').mockImplementation(function (
    this: HTMLElement,
    options?: ScrollToOptions | number,
  ) {
    if (typeof options === 'object' && options.top !== undefined) this.scrollTop = options.top;
    this.dispatchEvent(new Event('scroll'));
  });
}
