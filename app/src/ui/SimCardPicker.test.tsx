/*
 * Drives the picker the way a page does, through a ref and the callback, together with the
 * router's back handling. `openPicker` collects the chosen indexes in an array, so a test can
 * check the values and the number of calls at once. Whether the sheet is open is read from its
 * title text.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dispatchBackPress, setDefaultBackAction } from '../platform/router';
import { SimCardPicker, type SimIndex } from './SimCardPicker';

// The default back action outlives a test, so the one installed below is removed again.
afterEach(() => setDefaultBackAction(undefined));

function openPicker() {
  const chosen: SimIndex[] = [];
  const ref = React.createRef<SimCardPicker>();
  render(<SimCardPicker ref={ref} simCardSelectCallback={(index) => chosen.push(index)} />);
  act(() => ref.current?.show());
  return { chosen, ref };
}

/**
 * `queryByText` gives null instead of throwing, so the same helper can prove the sheet open or
 * closed.
 */
const title = () => screen.queryByText('请选择使用的SIM卡');

describe('SimCardPicker', () => {
  it('shows nothing until asked, then the title and its three rows', () => {
    const ref = React.createRef<SimCardPicker>();
    render(<SimCardPicker ref={ref} />);
    expect(title()).toBeNull();
    act(() => ref.current?.show());
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['SIM卡1', 'SIM卡2', '取消']);
  });

  it.each([
    ['SIM卡1', [0]],
    ['SIM卡2', [1]],
    ['取消', []],
  ])('"%s" closes the sheet and calls back with %j', (row, expected) => {
    const { chosen } = openPicker();
    fireEvent.click(screen.getByText(row));
    expect(chosen).toEqual(expected);
    expect(title()).toBeNull();
  });

  it('stays open on the back key, which reaches the page again once it closed', () => {
    const pageBack = vi.fn();
    setDefaultBackAction(pageBack);
    const { ref } = openPicker();
    dispatchBackPress();
    expect(title()).not.toBeNull();
    expect(pageBack).not.toHaveBeenCalled();
    act(() => ref.current?.hide());
    dispatchBackPress();
    // Exactly one call also shows that the press swallowed by the open sheet was not delivered
    // late.
    expect(pageBack).toHaveBeenCalledTimes(1);
  });

  it('opens again after a choice, and each choice calls back once', () => {
    const { chosen, ref } = openPicker();
    fireEvent.click(screen.getByText('SIM卡2'));
    act(() => ref.current?.show());
    fireEvent.click(screen.getByText('SIM卡1'));
    expect(chosen).toEqual([1, 0]);
  });
});
