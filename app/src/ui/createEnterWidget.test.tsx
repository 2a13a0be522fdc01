import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createEnterWidget } from './createEnterWidget';

describe('the enter row', () => {
  it('shows the title and info, with an arrow, and a tap calls onPress', () => {
    const onPress = vi.fn();
    render(createEnterWidget('缓存清理', '2.5M', onPress));
    expect(screen.getByText('2.5M')).toBeTruthy();
    expect(screen.getByTestId('row-arrow')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '缓存清理' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without onPress has no arrow and is no button', () => {
    render(createEnterWidget('手机号', '13800138000', null));
    expect(screen.getByText('手机号')).toBeTruthy();
    expect(screen.queryByTestId('row-arrow')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
