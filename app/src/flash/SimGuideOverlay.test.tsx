import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { SimGuideOverlay } from './SimGuideOverlay';

function open(props: React.ComponentProps<typeof SimGuideOverlay> = {}) {
  const ref = React.createRef<SimGuideOverlay>();
  const view = render(<SimGuideOverlay ref={ref} {...props} />);
  const overlay = () => ref.current as SimGuideOverlay;
  return { ...view, overlay };
}

const pictureSrc = () =>
  screen
    .getByLabelText(/快显消息引导/)
    .querySelector('img')
    ?.getAttribute('src');

describe('SimGuideOverlay', () => {
  it('draws nothing until shown, and hideDialog while hidden changes nothing', () => {
    const { container, overlay } = open();
    expect(container.innerHTML).toBe('');
    act(() => overlay().hideDialog());
    expect(container.innerHTML).toBe('');
    expect(overlay().state).toEqual({ isShow: false, type: 1 });
  });

  it.each([
    [1, '快显消息引导1', /sim_guide_1/],
    [2, '快显消息引导2', /sim_guide_2/],
    [7, '快显消息引导2', /sim_guide_2/],
  ])('show(%j) shows %s over a mask of black at 40 percent', (type, label, picture) => {
    const { overlay } = open();
    act(() => overlay().show(type));
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(pictureSrc()).toMatch(picture);
    expect(getComputedStyle(screen.getByTestId('simGuideOverlay')).backgroundColor).toMatch(
      /^rgba\(0, ?0, ?0, ?0\.40?\)$/,
    );
  });

  it('without skip has no skip button and stays until hideDialog', () => {
    const { overlay } = open();
    act(() => overlay().show(1));
    expect(screen.queryByRole('button', { name: '跳过' })).toBeNull();
    fireEvent.click(screen.getByTestId('simGuideOverlay'));
    expect(screen.getByTestId('simGuideOverlay')).toBeTruthy();
    act(() => overlay().hideDialog());
    expect(screen.queryByTestId('simGuideOverlay')).toBeNull();
  });

  it('skip hides the guide and calls the opener', () => {
    const skip = vi.fn();
    const { overlay } = open({ skip });
    act(() => overlay().show(2));
    fireEvent.click(screen.getByRole('button', { name: '跳过' }));
    expect(skip).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('simGuideOverlay')).toBeNull();
  });

  it('draws what clickBtn returns on the mask', () => {
    const press = vi.fn();
    const { overlay } = open({ clickBtn: () => <Text onPress={press}>去发送</Text> });
    act(() => overlay().show(1));
    fireEvent.click(screen.getByText('去发送'));
    expect(press).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('simGuideOverlay').contains(screen.getByText('去发送'))).toBe(true);
  });
});
