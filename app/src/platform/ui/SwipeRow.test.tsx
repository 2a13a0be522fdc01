import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { SwipeRow } from './SwipeRow';

function Rows({ onRemove, disabled }: { onRemove: (name: string) => void; disabled?: boolean }) {
  const [openRow, setOpenRow] = useState<string | null>(null);
  return (
    <>
      {['李雷', '韩梅梅'].map((name) => (
        <SwipeRow
          key={name}
          open={openRow === name}
          disabled={disabled}
          onOpenChange={(open) => setOpenRow(open ? name : null)}
          actions={[{ text: `移除${name}`, onPress: () => onRemove(name) }]}
        >
          {/* The owner opens a row on a tap too, unless the rows may not be edited. */}
          <Text onPress={() => !disabled && setOpenRow(openRow === name ? null : name)}>{name}</Text>
        </SwipeRow>
      ))}
    </>
  );
}

/** A mouse event at `x`; the test DOM derives no page position, which is what the responder reads. */
function mouse(target: Element, type: string, x: number) {
  const event = new MouseEvent(type, {
    bubbles: true,
    cancelable: true,
    clientX: x,
    clientY: 20,
    buttons: 1,
  });
  Object.defineProperties(event, { pageX: { value: x }, pageY: { value: 20 } });
  act(() => {
    target.dispatchEvent(event);
  });
}

/** A mouse drag across the row's content, `dx` units sideways. */
function drag(target: Element, dx: number) {
  mouse(target, 'mousedown', 200);
  mouse(target, 'mousemove', 200 + dx / 2);
  mouse(target, 'mousemove', 200 + dx);
  mouse(target, 'mouseup', 200 + dx);
  // A browser follows a release over the pressed element with a click.
  mouse(target, 'click', 200 + dx);
}

const shownActions = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('SwipeRow', () => {
  it('offers no button while closed, and its button once the owner opens it', () => {
    const onRemove = vi.fn();
    render(<Rows onRemove={onRemove} />);
    expect(shownActions()).toEqual([]);
    fireEvent.click(screen.getByText('韩梅梅'));
    expect(shownActions()).toEqual(['移除韩梅梅']);
    fireEvent.click(screen.getByText('移除韩梅梅'));
    expect(onRemove).toHaveBeenCalledWith('韩梅梅');
  });

  it('a swipe to the left opens the row, and opening another closes it', () => {
    render(<Rows onRemove={vi.fn()} />);
    drag(screen.getByText('李雷'), -80);
    expect(shownActions()).toEqual(['移除李雷']);
    drag(screen.getByText('韩梅梅'), -80);
    expect(shownActions()).toEqual(['移除韩梅梅']);
    drag(screen.getByText('韩梅梅'), 80);
    expect(shownActions()).toEqual([]);
  });

  it.each([
    ['a short swipe', false, -20],
    ['a swipe while swiping is off', true, -80],
  ])('%s leaves the row closed', (_case, disabled, dx) => {
    render(<Rows onRemove={vi.fn()} disabled={disabled} />);
    drag(screen.getByText('李雷'), dx);
    expect(shownActions()).toEqual([]);
  });
});
