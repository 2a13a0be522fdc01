/*
 * Checks that a sheet draws only while visible, holds the back key for that time and reports taps
 * on its mask. Back presses go through the router's dispatchBackPress, with spies standing as a
 * screen's listener and as the default action to show how far a press travels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addBackListener, dispatchBackPress, setDefaultBackAction } from '../router';
import { BottomSheet, type BottomSheetProps } from './BottomSheet';

afterEach(() => setDefaultBackAction(undefined));

/**
 * The spread comes after visible, so a test can pass visible: false to hide the sheet.
 */
function sheet(props: Partial<BottomSheetProps> = {}) {
  return (
    <BottomSheet visible {...props}>
      {<Text>{'选项'}</Text>}
    </BottomSheet>
  );
}

describe('BottomSheet', () => {
  it('draws nothing while hidden', () => {
    render(sheet({ visible: false }));
    expect(screen.queryByText('选项')).toBeNull();
  });

  it('takes the back key while it shows and hands it back once hidden', () => {
    const shellBack = vi.fn();
    setDefaultBackAction(shellBack);
    const screenBack = vi.fn(() => true);
    const below = addBackListener(screenBack);
    const view = render(sheet());

    // No onBackPress is given, yet the sheet's listener returns true and the press stops there.
    expect(dispatchBackPress()).toBe(true);
    expect(screenBack).not.toHaveBeenCalled();
    expect(shellBack).not.toHaveBeenCalled();

    // Hiding runs the effect's cleanup, which removes the sheet's listener, so the next press
    // reaches the screen.
    view.rerender(sheet({ visible: false }));
    dispatchBackPress();
    expect(screenBack).toHaveBeenCalledTimes(1);
    below.remove();
  });

  it('tells its owner of a back press when asked to, with the latest handler', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const view = render(sheet({ onBackPress: first }));
    // The listener is not registered again for a new handler; it reads the latest one from a ref.
    view.rerender(sheet({ onBackPress: latest }));
    dispatchBackPress();
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('leaves no back listener behind when unmounted while showing', () => {
    const shellBack = vi.fn();
    setDefaultBackAction(shellBack);
    const view = render(sheet());
    view.unmount();
    // With no listener left the dispatch reports false, even though the default action runs.
    expect(dispatchBackPress()).toBe(false);
    expect(shellBack).toHaveBeenCalledTimes(1);
  });

  it('passes a tap on the mask to its owner', () => {
    const onMaskPress = vi.fn();
    render(sheet({ onMaskPress }));
    act(() => {
      fireEvent.click(screen.getByTestId('bottom-sheet-mask'));
    });
    expect(onMaskPress).toHaveBeenCalledTimes(1);
  });
});
