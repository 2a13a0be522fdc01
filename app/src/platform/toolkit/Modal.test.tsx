/*
 * Checks which element a modal's content ends up in and which modal a back press asks to close.
 * The layer and the record of shown modals are module state in Modal.tsx, so they outlive a
 * render. Tests hand over a layer with setModalLayer and look for the text inside it, and the hook
 * below resets it after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native-web';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Modal, requestCloseNewestModal, setModalLayer } from './Modal';

// The layer is dropped before the page is emptied; otherwise later modals would be drawn in a
// section that is no longer in the document.
afterEach(() => {
  act(() => setModalLayer(null));
  document.body.innerHTML = '';
});

function makeLayer(): HTMLElement {
  const layer = document.createElement('section');
  document.body.appendChild(layer);
  return layer;
}

describe('Modal', () => {
  it('draws in the layer the host gives, and in the page where none is given', () => {
    const { rerender } = render(
      <Modal visible transparent>
        <Text>{'选择地区'}</Text>
      </Modal>,
    );
    const layer = makeLayer();
    // The section is in the page but has not been passed to setModalLayer, so the modal still
    // hangs from document.body.
    expect(layer.contains(screen.getByText('选择地区'))).toBe(false);

    // A layer given later takes the modal already shown, and a new one draws there from the start.
    act(() => setModalLayer(layer));
    expect(layer.contains(screen.getByText('选择地区'))).toBe(true);
    rerender(
      <>
        <Modal visible transparent>
          <Text>{'选择地区'}</Text>
        </Modal>
        <Modal visible>
          <Text>{'加载中'}</Text>
        </Modal>
      </>,
    );
    expect(layer.contains(screen.getByText('加载中'))).toBe(true);
  });

  it('leaves nothing behind in the layer when it unmounts', () => {
    const layer = makeLayer();
    setModalLayer(layer);
    const { unmount } = render(
      <Modal visible>
        <Text>{'提示'}</Text>
      </Modal>,
    );
    unmount();
    // The count includes the portal's own div, which the layout effect's cleanup must remove along
    // with its content.
    expect(layer.childElementCount).toBe(0);
  });

  it('the back key asks the newest shown modal to close, and none once every modal is hidden', () => {
    const older = vi.fn();
    const newer = vi.fn();
    const { rerender } = render(
      <>
        <Modal visible onRequestClose={older}>
          <Text>{'一'}</Text>
        </Modal>
        <Modal visible onRequestClose={newer}>
          <Text>{'二'}</Text>
        </Modal>
      </>,
    );
    // The second modal renders later and so holds the higher show id, which is the one picked.
    expect(requestCloseNewestModal()).toBe(true);
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();

    // Hiding drops a modal from the record only through the animation's onDismiss, so this also
    // covers that path.
    rerender(
      <>
        <Modal visible={false} onRequestClose={older}>
          <Text>{'一'}</Text>
        </Modal>
        <Modal visible={false} onRequestClose={newer}>
          <Text>{'二'}</Text>
        </Modal>
      </>,
    );
    expect(screen.queryByText('二')).toBeNull();
    expect(requestCloseNewestModal()).toBe(false);
  });
});
