/*
 * Opens the sheet through its ref, then taps rows, the cancel row and the mask and presses the
 * back key. The outcome is read from the rows on screen and from the `onPress` mock.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dispatchBackPress, setDefaultBackAction } from '../platform/router';
import { OperateBox } from './OperateBox';

/**
 * `show` runs inside `act`, so the rows are drawn by the time the helper returns.
 */
function openBox(props: { title?: string } = {}) {
  const box = React.createRef<OperateBox>();
  const onPress = vi.fn();
  render(<OperateBox ref={box} names={['卡1发出', '卡2发出']} onPress={onPress} {...props} />);
  act(() => box.current?.show());
  return { box, onPress };
}

// The default back action is shared by the whole router, so it is cleared to keep one test's mock
// out of the next.
afterEach(() => setDefaultBackAction(undefined));

describe('OperateBox', () => {
  it('is hidden until shown', () => {
    render(<OperateBox names={['复制']} onPress={vi.fn()} />);
    expect(screen.queryByText('复制')).toBeNull();
    expect(screen.queryByText('取消')).toBeNull();
  });

  it('shows a row per name and "取消"; the second row hands 1 and hides the sheet', () => {
    const { onPress } = openBox({ title: '选择发送卡' });
    expect(screen.getByText('选择发送卡')).toBeTruthy();
    // Checks the order as well as the texts; the title is absent because it is not a button.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      '卡1发出',
      '卡2发出',
      '取消',
    ]);
    fireEvent.click(screen.getByText('卡2发出'));
    expect(onPress).toHaveBeenCalledExactlyOnceWith(1);
    expect(screen.queryByText('卡2发出')).toBeNull();
  });

  it('"取消" hides it without a choice', () => {
    const { onPress } = openBox();
    fireEvent.click(screen.getByText('取消'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('卡1发出')).toBeNull();
  });

  it('ignores the mask and the back key while it shows', () => {
    const pageBack = vi.fn();
    // Would run if the press got past the open sheet, so its silence shows that the sheet took the
    // press.
    setDefaultBackAction(pageBack);
    const { onPress } = openBox();
    fireEvent.click(screen.getByTestId('bottom-sheet-mask'));
    dispatchBackPress();
    expect(pageBack).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('卡1发出')).toBeTruthy();
  });
});
