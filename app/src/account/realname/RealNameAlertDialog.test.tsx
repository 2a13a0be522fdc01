/*
 * Checks the failure alert through its ref: which text it shows, the order of closing and calling
 * back, and its hold on the back key. Each test mounts it hidden and opens it with `show`.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { dispatchBackPress } from '../../platform/router';
import { RealNameAlertDialog } from './RealNameAlertDialog';

const DEFAULT_TEXT = '身份校验失败\n请核对信息，再次校验';

function mount(props: Partial<React.ComponentProps<typeof RealNameAlertDialog>> = {}) {
  const ref = React.createRef<RealNameAlertDialog>();
  // `props` is spread last, so a test can override the default text and label.
  render(<RealNameAlertDialog ref={ref} alertContent={DEFAULT_TEXT} conformName="返回修改" {...props} />);
  return ref;
}

/** Whether the alert shows exactly this text, line breaks kept. */
const alertShows = (text: string) =>
  within(screen.getByRole('alert')).queryAllByText((_content, element) => element?.textContent === text)
    .length > 0;

describe('RealNameAlertDialog', () => {
  it.each<[string, string | undefined, string]>([
    ['without a text shows the default', undefined, DEFAULT_TEXT],
    ['with a text shows it', '校验失败！\n身份信息不匹配', '校验失败！\n身份信息不匹配'],
    ['with an empty text shows it empty', '', ''],
  ])('show %s', (_case, text, shown) => {
    const ref = mount();
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => ref.current?.show(text));
    expect(alertShows(shown)).toBe(true);
    // Guards against the default text showing beside or instead of the given one.
    expect(alertShows(DEFAULT_TEXT)).toBe(shown === DEFAULT_TEXT);
    expect(screen.queryByText('失败原因说明')).toBeNull();
  });

  it('closes on its button before calling comformClik', () => {
    const shownWhenCalled: boolean[] = [];
    // Records whether the alert is still drawn at the moment of the call; `[false]` below then
    // proves both the order and a single call.
    const comformClik = vi.fn(() => shownWhenCalled.push(screen.queryByRole('alert') !== null));
    const ref = mount({ comformClik });
    act(() => ref.current?.show());
    fireEvent.click(screen.getByRole('button', { name: '返回修改' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(shownWhenCalled).toEqual([false]);
  });

  it('keeps the back key from doing anything only while shown', () => {
    const ref = mount({ showErrorTip: true });
    act(() => ref.current?.show());
    expect(screen.getByText('失败原因说明')).toBeTruthy();
    expect(dispatchBackPress()).toBe(true);
    // The key was consumed, yet the alert must stay: only its own controls or `hideDialog` close
    // it.
    expect(screen.getByRole('alert')).toBeTruthy();
    act(() => ref.current?.hideDialog());
    expect(screen.queryByRole('alert')).toBeNull();
    // The listener is released in the update that hides the alert, so the key is free again.
    expect(dispatchBackPress()).toBe(false);
  });
});
