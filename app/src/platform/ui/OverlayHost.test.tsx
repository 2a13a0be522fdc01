/*
 * Checks the single overlay slot: what show and hide do to it, which mounted host draws it and
 * when a mask tap closes it. OverlayHost keeps the current modal in module state, and a close
 * takes effect only when its 200 ms animation ends. Tests therefore poll for a modal to vanish, or
 * wait 400 ms before stating that one has stayed.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from './OverlayHost';

const mask = () => screen.getByTestId('overlay-mask');
const gone = (text: string) => waitFor(() => expect(screen.queryByText(text)).toBeNull());

// Waiting for the mask to go lets the closing animation empty the slot, so no modal is left for
// the next test's host to draw.
afterEach(async () => {
  act(() => OverlayHost.hide());
  await waitFor(() => expect(screen.queryByTestId('overlay-mask')).toBeNull());
});

describe('OverlayHost', () => {
  it('keeps one slot: a second show replaces the first', () => {
    render(<OverlayHost />);
    act(() => OverlayHost.show(<Text>第一个</Text>));
    act(() => OverlayHost.show(<Text>第二个</Text>));
    expect(screen.queryByText('第一个')).toBeNull();
    expect(screen.getByText('第二个')).toBeTruthy();
    expect(screen.getAllByTestId('overlay-mask')).toHaveLength(1);
  });

  it('empties the slot on hide', async () => {
    render(<OverlayHost />);
    act(() => OverlayHost.show(<Text>提示</Text>));
    act(() => OverlayHost.hide());
    await gone('提示');
  });

  // The closing animation remembers the old modal's id; when it ends, the current id differs and
  // the slot is left alone.
  it('keeps a modal shown while the one before it was closing', async () => {
    render(<OverlayHost />);
    act(() => OverlayHost.show(<Text>旧的</Text>));
    act(() => OverlayHost.hide());
    act(() => OverlayHost.show(<Text>新的</Text>));
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(screen.getByText('新的')).toBeTruthy();
  });

  it('draws in the newest slot only, and in the one below once that closes', () => {
    const below = render(<OverlayHost />);
    const above = render(<OverlayHost />);
    act(() => OverlayHost.show(<Text>卡片</Text>));
    expect(within(above.container).getByText('卡片')).toBeTruthy();
    expect(within(below.container).queryByText('卡片')).toBeNull();
    // Unmounting takes the host out of the slot list and publishes again, which makes the one
    // below the newest.
    above.unmount();
    expect(within(below.container).getByText('卡片')).toBeTruthy();
  });

  // The last value of each row says whether the tap should close the modal. Without an action the
  // tap returns before hiding, even when the mask is closable.
  it.each([
    ['an inert mask', { maskClosable: false, onMaskClose: vi.fn() }, false],
    ['a closable mask without an action', { maskClosable: true, onMaskClose: undefined }, false],
    ['a closable mask with an action', { maskClosable: true, onMaskClose: vi.fn() }, true],
  ] as [string, { maskClosable: boolean; onMaskClose?: () => void }, boolean][])(
    'with %s a tap closes the modal: %s',
    async (_case, options, closes) => {
      render(<OverlayHost />);
      act(() => OverlayHost.show(<Text>内容</Text>, options));
      fireEvent.click(mask());
      if (closes) {
        expect(options.onMaskClose).toHaveBeenCalledTimes(1);
        await gone('内容');
      } else {
        await new Promise((resolve) => setTimeout(resolve, 400));
        expect(screen.getByText('内容')).toBeTruthy();
        if (options.onMaskClose) expect(options.onMaskClose).not.toHaveBeenCalled();
      }
    },
  );

  it('waits for a promise from the mask action, and stays when it fails', async () => {
    render(<OverlayHost />);
    let settle: (ok: boolean) => void = () => undefined;
    const onMaskClose = () =>
      new Promise<void>((resolve, reject) => {
        // Each mask tap makes a new promise and points settle at it, so the second tap can succeed
        // after the first was rejected.
        settle = (ok) => (ok ? resolve() : reject(new Error('no')));
      });
    act(() => OverlayHost.show(<Text>等待</Text>, { onMaskClose }));
    fireEvent.click(mask());
    // The async act lets the promise's handlers run before the test goes on.
    await act(async () => settle(false));
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(screen.getByText('等待')).toBeTruthy();
    fireEvent.click(mask());
    await act(async () => settle(true));
    await gone('等待');
  });
});
