import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { ApiUrls } from '../app/src/services/ApiUrls';
import type { FakeBackend } from './fakeBackend';
import type { FakeShell } from './fakeShell';

/** The user record the fake back end answers for a sign-in. */
export function fakeUserRecord(account = '13800138000'): Record<string, unknown> {
  return {
    resultCode: '0000',
    account,
    userId: 7,
    loginAccount: `u${account}`,
    headImage: '',
    authentication: '0',
  };
}

/** A back end that signs in every request: `login` gives `sessionToken` (and `tempToken`), then the record. */
export function answerSignIn(backend: FakeBackend, account = '13800138000'): void {
  backend.answer(ApiUrls.LoginUrl.login, {
    body: { resultCode: '0000', sessionToken: 'session-1', tempToken: 'temp-1' },
  });
  backend.answer(ApiUrls.LoginUrl.getUserInfo, { body: fakeUserRecord(account) });
}

/**
 * Lets time run by `ms` under fake timers, in steps, so that requests to the fake back end and the fake
 * shell's callbacks settle on the way as they would while the clock runs.
 */
export async function elapse(ms = 0, step = 10): Promise<void> {
  let left = ms;
  do {
    const now = Math.min(step, left);
    await act(() => vi.advanceTimersByTimeAsync(now));
    left -= now;
  } while (left > 0);
  for (let turn = 0; turn < 5; turn += 1) await act(() => vi.advanceTimersByTimeAsync(0));
}

/** Types into the field found by its placeholder. */
export function type(placeholder: string, text: string): void {
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
}

/** Taps the newest element showing `text` (hidden scenes under the top one stay in the tree). */
export function tap(text: string): void {
  const all = screen.getAllByText(text);
  fireEvent.click(all[all.length - 1]);
}

/** The keys written to the key-value store, in order, from now on. */
export function recordWrites(): string[] {
  const keys: string[] = [];
  const setItem = AsyncStorage.setItem.bind(AsyncStorage);
  vi.spyOn(AsyncStorage, 'setItem').mockImplementation((key: string, value: string) => {
    keys.push(key);
    return setItem(key, value);
  });
  return keys;
}

/** The texts toasted so far (Android toasts). */
export function toasts(shell: FakeShell): string[] {
  return shell.callsOf('ToolsModule.toast').map(([text]) => text);
}

/** Whether the shell's loading overlay is up: the last show was not followed by a hide. */
export function overlayShown(shell: FakeShell): boolean {
  const last = shell.calls.findLast(
    (call) => call.op === 'ToolsModule.showLoading' || call.op === 'ToolsModule.hideLoading',
  );
  return last?.op === 'ToolsModule.showLoading';
}

/** The analytics events recorded so far. */
export function events(shell: FakeShell): string[] {
  return shell.callsOf('PlintoModule.event').map(([id]) => id);
}
