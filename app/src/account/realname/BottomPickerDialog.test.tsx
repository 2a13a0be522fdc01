/*
 * Drives the one-wheel panel through its ref, as a screen would, and reads the result from the
 * callback mock and the wheel's scroll offset. `mount` renders it closed, and `open` shows it.
 * Fake timers and the simulated scrolling must be in place before a wheel is drawn, so they are
 * set up before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBackPress } from '../../platform/router';
import { BottomPickerDialog } from './BottomPickerDialog';
import { restAt, scrollerOf, scrollLikeABrowser } from '../../../../test/wheelTestKit';
import { WheelPickerColumn } from '../../ui/WheelPickerColumn';

/**
 * Row n rests at a scroll offset of n * H.
 */
const H = WheelPickerColumn.rowHeight;

function mount(defaultSelectedIndex?: number) {
  const comfirCallback = vi.fn();
  const ref = React.createRef<BottomPickerDialog>();
  render(
    <BottomPickerDialog
      ref={ref}
      pickerTitle="请选择性别"
      dataSource={['男', '女']}
      defaultSelectedIndex={defaultSelectedIndex}
      comfirCallback={comfirCallback}
    />,
  );
  // Wrapped in `act` so that the panel is drawn by the time `open` returns.
  const open = () => act(() => ref.current?.show());
  return { comfirCallback, open };
}

beforeEach(() => {
  vi.useFakeTimers();
  scrollLikeABrowser();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('BottomPickerDialog', () => {
  it('draws nothing until shown', () => {
    mount();
    expect(screen.queryByText('请选择性别')).toBeNull();
  });

  // Undefined and 0 both give row 0; the case with 1 shows that the prop is really used.
  it.each([
    { given: undefined, row: 0 },
    { given: 0, row: 0 },
    { given: 1, row: 1 },
  ])('opened with defaultSelectedIndex $given confirms row $row untouched', ({ given, row }) => {
    const { comfirCallback, open } = mount(given);
    open();
    act(() => vi.advanceTimersByTime(100));
    expect(scrollerOf('男').scrollTop).toBe(row * H);
    fireEvent.click(screen.getByText('确定'));
    // Comparing the whole call list checks the argument and also that there was exactly one call.
    expect(comfirCallback.mock.calls).toEqual([[row]]);
    expect(screen.queryByText('请选择性别')).toBeNull();
  });

  it('confirms the row the wheel came to rest on', () => {
    const { comfirCallback, open } = mount();
    open();
    // 0.8 of a row is nearer to row 1 than to row 0, so row 1 is expected.
    restAt(scrollerOf('男'), 0.8 * H);
    fireEvent.click(screen.getByText('确定'));
    expect(comfirCallback.mock.calls).toEqual([[1]]);
  });

  it('closes by the close mark without a call, and opens again on the given row', () => {
    const { comfirCallback, open } = mount(0);
    open();
    restAt(scrollerOf('男'), H);
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(screen.queryByText('请选择性别')).toBeNull();
    open();
    // The wheel was left at row 1; offset 0 shows that `show` reset the selection from the prop.
    expect(scrollerOf('男').scrollTop).toBe(0);
    fireEvent.click(screen.getByText('确定'));
    // A single call after two openings proves that the close mark made none.
    expect(comfirCallback.mock.calls).toEqual([[0]]);
  });

  it('keeps the back key from leaving the screen while open', () => {
    const { open } = mount();
    open();
    expect(dispatchBackPress()).toBe(true);
    expect(screen.getByText('请选择性别')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('关闭'));
    // False means nobody handled the key, so closing must also have dropped the panel's back
    // handling.
    expect(dispatchBackPress()).toBe(false);
  });
});
