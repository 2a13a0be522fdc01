/*
 * Opens the dialog through its ref, as an owner would, and works its tiles, text field and
 * checkbox. The result is read from the text given to a mocked alert, and closing is seen by the
 * tiles leaving the tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { Alert } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { ReportNumberDialog } from './ReportNumberDialog';

/**
 * The dialog renders nothing until show is called. That call changes state from outside a React
 * event, so act is needed to have the tiles in the tree before the test goes on.
 */
function openDialog() {
  const dialog = React.createRef<ReportNumberDialog>();
  render(<ReportNumberDialog ref={dialog} />);
  act(() => dialog.current?.show());
  return dialog;
}

describe('ReportNumberDialog', () => {
  it('reports "选项=-1其他=是否拉黑=false" for "添加" without a choice, and closes first', () => {
    const alert = vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    openDialog();
    fireEvent.click(screen.getByText('添加'));
    expect(alert).toHaveBeenCalledWith('选项=-1其他=是否拉黑=false');
    expect(screen.queryByText('骚扰电话')).toBeNull();
  });

  it('keeps the text of "其他" when another category is chosen, and shows it after "其他="', () => {
    const alert = vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    openDialog();
    fireEvent.click(screen.getByRole('radio', { name: /其他/ }));
    fireEvent.change(screen.getByLabelText('其他类型'), { target: { value: '推销保险' } });
    fireEvent.click(screen.getByText('快递电话'));
    expect(screen.queryByLabelText('其他类型')).toBeNull();
    fireEvent.click(screen.getByText('同时拦截拉黑此号码'));
    fireEvent.click(screen.getByText('添加'));
    // Position 3 is the tile chosen last; the text typed earlier under position 6 is still in the
    // state and therefore in the message.
    expect(alert).toHaveBeenCalledWith('选项=3其他=推销保险是否拉黑=true');
  });

  it('marks only the chosen tile, and keeps the choices between openings', () => {
    const dialog = openDialog();
    fireEvent.click(screen.getByText('诈骗电话'));
    // A function and not a stored list, because closing removes the tiles and reopening creates
    // new ones that must be queried again.
    const checked = () =>
      screen
        .getAllByRole('radio')
        .filter((tile) => tile.getAttribute('aria-checked') === 'true')
        .map((tile) => tile.textContent);
    expect(checked()).toEqual(['诈骗电话']);
    fireEvent.click(screen.getByTestId('report-mask'));
    expect(screen.queryByText('诈骗电话')).toBeNull();
    // The same instance is shown again; its state was never reset, so the earlier choice is still
    // marked.
    act(() => dialog.current?.show());
    expect(checked()).toEqual(['诈骗电话']);
  });
});
