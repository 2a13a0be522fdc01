import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

const PHONE_SCREEN = '[data-testid="phone-screen"]';

/**
 * A full-screen page of the shell itself (a viewer, a drawing pad, a file chooser) over the phone's screen.
 * `render` is given `close`; the sheet is removed on a later turn, since `close` comes from inside it.
 */
export function presentSheet(testId: string, render: (close: () => void) => ReactNode): void {
  const phoneScreen = document.querySelector(PHONE_SCREEN);
  const container = document.createElement('div');
  container.setAttribute('data-testid', testId);
  Object.assign(container.style, {
    position: phoneScreen ? 'absolute' : 'fixed',
    inset: '0',
    zIndex: '900',
    display: 'flex',
    flexDirection: 'column',
  });
  (phoneScreen ?? document.body).appendChild(container);
  const root = createRoot(container);
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    setTimeout(() => {
      root.unmount();
      container.remove();
    }, 0);
  };
  root.render(render(close));
}
