/** Test helpers of the contact screens: the address-book service at rest, settling, touches, the list's scroll. */
import { act, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { contactManager } from '../app/src/contacts/contactManager';

/** The address-book service as a fresh app has it, with both rights. */
export function resetContactManager(): void {
  contactManager.logoutMonitor();
  Object.assign(contactManager, {
    _reading: false,
    _auth_state: true,
    _auth_write_state: true,
    _has_LocalContactData: true,
    _wait_refresh_local_contacts: false,
    _contacts_callbacks: [],
    _search_contact_info_callbacks: [],
  });
}

/** Runs what is due now (zero timers, the fake shell's answers, table reads) without moving the clock. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 40; turn += 1) await vi.advanceTimersByTimeAsync(0);
  });
}

/** Moves the fake clock, letting what falls due run. */
export async function elapse(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** A mouse event at a page height; the test DOM derives no page position, which the responder reads. */
export function mouse(target: Element, type: string, pageY: number): void {
  const event = new MouseEvent(type, {
    bubbles: true,
    cancelable: true,
    clientX: 360,
    clientY: pageY,
    buttons: 1,
  });
  Object.defineProperties(event, { pageX: { value: 360 }, pageY: { value: pageY } });
  act(() => {
    target.dispatchEvent(event);
  });
}

/** The cell of the letter bar that shows `text`. */
export function letterCell(text: string): HTMLElement {
  return within(screen.getByTestId('letter-index-bar')).getByText(text);
}

/** Presses a letter of the bar at a page height, moves by the given heights, and lets go. */
export function dragLetter(text: string, pageY: number, ...moves: number[]): void {
  const cell = letterCell(text);
  mouse(cell, 'mousedown', pageY);
  let y = pageY;
  for (const move of moves) {
    y = pageY + move;
    mouse(cell, 'mousemove', y);
  }
  mouse(cell, 'mouseup', y);
}

/** How far the contact list is scrolled. */
export function listOffset(): number {
  return screen.getByTestId('contact-list').scrollTop;
}

/** The rows of the first-character popup, or null while it is removed. */
export function popupRows(): string[] | null {
  const popup = screen.queryByTestId('contact-index-popup');
  if (!popup) return null;
  return within(popup)
    .queryAllByRole('button')
    .map((row) => row.textContent ?? '');
}

export function popupOpacity(): string | null {
  const popup = screen.queryByTestId('contact-index-popup');
  return popup ? popup.style.opacity : null;
}
