/*
 * Checks the alert through its public surface: it is opened by `show` on a ref, and its buttons
 * are then clicked as a user would. The cases cover which parts are drawn for which props, what
 * closes the dialog, and the order of hiding and callbacks.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AlertDialog, type AlertDialogProps } from './AlertDialog';

/**
 * `show` sets state from outside React's event handling, so `act` is needed to have the dialog
 * rendered before the caller queries it.
 */
function showDialog(props: AlertDialogProps) {
  const ref = React.createRef<AlertDialog>();
  const view = render(<AlertDialog ref={ref} {...props} />);
  act(() => ref.current?.show());
  return { ref, ...view };
}

/**
 * Texts come in document order, so the expectations also fix cancel before confirm.
 */
const buttonTexts = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('AlertDialog', () => {
  it('draws nothing until shown', () => {
    render(<AlertDialog alertTitle="提示" conformName="确定" />);
    expect(screen.queryByText('提示')).toBeNull();
  });

  it.each([
    [{ conformName: '确定' }, ['确定']],
    [{ conformName: '确定', cancleName: '取消' }, ['取消', '确定']],
  ])('buttons of %j are %j', (props, texts) => {
    showDialog({ alertTitle: '提示', ...props });
    expect(buttonTexts()).toEqual(texts);
  });

  it('hides, then calls the button callback, so a callback may show it again', () => {
    const events: string[] = [];
    const { ref } = showDialog({
      alertTitle: '提示',
      alertContent: '确定退出吗？',
      conformName: '确定',
      cancleName: '取消',
      comformClik: () => events.push('confirm'),
      cancelClick: () => {
        events.push('cancel');
        // Reopens from inside the callback. The hide was queued earlier, so this later update wins
        // and the content is still there afterwards.
        ref.current?.show();
      },
    });
    fireEvent.click(screen.getByText('取消'));
    expect(screen.getByText('确定退出吗？')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    expect(events).toEqual(['cancel', 'confirm']);
    expect(screen.queryByText('确定退出吗？')).toBeNull();
  });

  it('stays on a tap on the mask', () => {
    showDialog({ alertTitle: '提示', alertContent: '内容', conformName: '确定' });
    // The click lands on the content text and bubbles up to the touchable around the whole mask.
    fireEvent.click(screen.getByText('内容'));
    expect(screen.getByText('提示')).toBeTruthy();
  });

  it('closes by the close button without calling either callback', () => {
    const comformClik = vi.fn();
    const cancelClick = vi.fn();
    showDialog({
      alertTitle: '签到',
      conformName: '确定',
      cancleName: '取消',
      closeIcon: true,
      comformClik,
      cancelClick,
    });
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(screen.queryByText('签到')).toBeNull();
    expect(comformClik).not.toHaveBeenCalled();
    expect(cancelClick).not.toHaveBeenCalled();
  });

  it('shows the sub content and the icon only when asked', () => {
    showDialog({ alertTitle: '提示', alertSubContent: '次要说明', showIcon: true, conformName: '确定' });
    expect(screen.getByText('次要说明')).toBeTruthy();
    // With no close button, the single image is the icon, here the default one as no `iconURI` is
    // passed.
    expect(document.querySelectorAll('img')).toHaveLength(1);
  });
});
