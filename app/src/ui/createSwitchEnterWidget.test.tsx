import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { scaleSizeW } from './AutoSize';
import { createSwitchEnterWidget } from './createSwitchEnterWidget';

describe('the switch row', () => {
  it.each([
    ['with a subtitle', '关闭后将不再提醒', 70],
    ['without one', '', 55],
  ])('%s is %s high', (_case, subtitle, height) => {
    const { container } = render(createSwitchEnterWidget('消息通知', subtitle, true, () => undefined));
    if (subtitle) expect(screen.getByText(subtitle)).toBeTruthy();
    const row = container.firstElementChild?.firstElementChild as HTMLElement;
    expect(row.style.height).toBe(`${scaleSizeW(height)}px`);
  });

  it('reports the flipped value and keeps showing the one it was given', () => {
    const onValueChange = vi.fn();
    render(createSwitchEnterWidget('消息通知', '', false, onValueChange));
    const toggle = screen.getByRole('switch', { name: '消息通知' }) as HTMLInputElement;
    fireEvent.click(toggle);
    expect(onValueChange).toHaveBeenCalledWith(true);
    expect(toggle.checked).toBe(false);
  });
});
