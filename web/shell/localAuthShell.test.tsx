/*
 * Checks the sensor query against a small in-memory storage, and the two authentication prompts by
 * pressing each answer and comparing the code called back.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { installShell, uninstallShell } from '../../app/src/platform/native/installShell';
import { PhoneModule } from '../../app/src/platform/native/PhoneModule';
import type { HostStorage } from '../host/hostState';
import { FINGERPRINT_HARDWARE_KEY, createLocalAuthShell } from './localAuthShell';

/**
 * A missing key gives null, as in the browser's storage; writes change the object passed in.
 */
function storageWith(items: Record<string, string>): HostStorage {
  return { getItem: (key) => items[key] ?? null, setItem: (key, value) => void (items[key] = value) };
}

async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
}

// Lets the answered dialog's delayed removal run before the next test looks for a dialog of the
// same title.
afterEach(async () => {
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  uninstallShell();
});

// Empty storage means a sensor is present; the stored "0" turns it off.
it.each([
  [{}, true],
  [{ [FINGERPRINT_HARDWARE_KEY]: '0' }, false],
])('with storage %j the phone has a fingerprint sensor: %s', async (items, available) => {
  installShell({ PhoneModule: createLocalAuthShell(storageWith(items)) });
  const callback = vi.fn();
  PhoneModule.supportFingerCheckHardware(callback);
  // The answer must not arrive within the caller's own stack.
  expect(callback).not.toHaveBeenCalled();
  await settle();
  expect(callback.mock.calls).toEqual([[available]]);
});

it.each([
  ['authenticationTouchID', '指纹认证', '指纹验证通过', '1'],
  ['authenticationTouchID', '指纹认证', '指纹不匹配', '0'],
  ['authenticationTouchID', '指纹认证', '未录入指纹', '2'],
  ['authenticationTouchID', '指纹认证', '取消', '3'],
  ['authenticationPasssword', '验证手机密码', '密码正确', '1'],
  ['authenticationPasssword', '验证手机密码', '密码错误', '0'],
  ['authenticationPasssword', '验证手机密码', '未设置锁屏密码', '2'],
] as const)('%s: "%s" answering "%s" calls back %s', async (operation, title, label, code) => {
  installShell({ PhoneModule: createLocalAuthShell(storageWith({})) });
  const callback = vi.fn();
  act(() => PhoneModule[operation](callback));
  await settle();
  expect(screen.getByRole('alert', { name: title })).toBeTruthy();
  act(() => screen.getByRole('button', { name: label }).click());
  await settle();
  // Comparing the whole call list proves one call with one argument, a string code rather than a
  // number.
  expect(callback.mock.calls).toEqual([[code]]);
});
