/*
 * Calls the shells through the app's own module objects after `installShell`, so the installation
 * is exercised along with the dialogs and the keyboard attribute.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { installShell, uninstallShell } from '../../app/src/platform/native/installShell';
import { ToolsModule } from '../../app/src/platform/native/ToolsModule';
import { UserModule } from '../../app/src/platform/native/UserModule';
import { createKelnidShell } from './kelnidShell';
import { SOFT_INPUT_ATTRIBUTE, createSoftInputShell } from './softInputShell';

/**
 * Timers are real here: this only lets the promise chains run, and an answered dialog is removed
 * later, in the cleanup.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
}

afterEach(async () => {
  // The zero-delay removal of the closed dialog was scheduled earlier, so it has run by the time
  // this wait ends.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  uninstallShell();
});

it.each([
  ['openKelnidService', '开通Kelnid', '完成'],
  ['readKelnid', 'Kelnid电子证照', '关闭'],
] as const)('%s shows "%s" and calls back once it is closed', async (operation, title, close) => {
  installShell({ UserModule: createKelnidShell() });
  const callback = vi.fn();
  act(() => UserModule[operation](callback));
  await settle();
  expect(screen.getByRole('alert', { name: title })).toBeTruthy();
  // The callback marks the closing of the dialog, not its appearance.
  expect(callback).not.toHaveBeenCalled();
  act(() => screen.getByRole('button', { name: close }).click());
  await settle();
  expect(callback).toHaveBeenCalledTimes(1);
});

it('keeps the keyboard mode on the page', () => {
  installShell({ ToolsModule: createSoftInputShell() });
  ToolsModule.setSoftInputAdjustResize(true);
  expect(document.documentElement.getAttribute(SOFT_INPUT_ATTRIBUTE)).toBe('adjustResize');
  // The second call must replace the value left by the first.
  ToolsModule.setSoftInputAdjustResize(false);
  expect(document.documentElement.getAttribute(SOFT_INPUT_ATTRIBUTE)).toBe('adjustPan');
});
