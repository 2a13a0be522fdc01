/*
 * Answers the notification dialog on both platforms and checks the stored switch and the number of
 * settings events. The platform and `localStorage` outlive a test, so storage is cleared before
 * each one and the platform put back to android after it.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addShellListener, ShellEvents } from '../../app/src/platform/events';
import { os, type OsName } from '../../app/src/platform/os';
import { createSignToolsShell } from './signShell';

/**
 * Ten promise turns let chained `then` steps follow one another, and the 1 ms tick fires timers
 * that are due at once; `act` has React draw the outcome before the test goes on.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
    vi.advanceTimersByTime(1);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
});

afterEach(() => {
  os.set('android');
  vi.useRealTimers();
});

describe("the phone's notification settings", () => {
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)(
    '%s: closing them changes the answer and raises the settings event %i time(s)',
    async (platform: OsName, raised) => {
      os.set(platform);
      const shell = createSignToolsShell();
      const heard = vi.fn();
      const subscription = addShellListener(ShellEvents.EventSettingUpdated, heard);
      act(() => shell.goToNotificationSetting());
      await settle();
      act(() => screen.getByRole('button', { name: '允许' }).click());
      await settle();
      const answers: unknown[] = [];
      shell.isOpenNotification((allowed) => answers.push(allowed));
      await settle();
      expect(answers).toEqual([true]);
      expect(heard).toHaveBeenCalledTimes(raised);
      subscription.remove();
    },
  );
});
