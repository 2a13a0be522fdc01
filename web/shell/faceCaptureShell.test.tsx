/*
 * Drives the simulated face capture through UserModule and the camera dialog on screen: a tap on a
 * button or the end of the 10 s countdown gives the answer. Fake timers stand in for the clock,
 * while answers and rendering also travel through promises, so tests alternate between advancing
 * time and letting promises settle.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installShell, uninstallShell } from '../../app/src/platform/native/installShell';
import { UserModule } from '../../app/src/platform/native/UserModule';
import type { FaceDetectResult } from '../../app/src/platform/native/types';
import { HostStore } from '../host/hostState';
import { createBrowserShell } from './browserShell';
import { faceSample } from './faceSample';

async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
}

/** Starts a capture and resolves with what the shell calls back. */
async function capture(): Promise<{ answered: Promise<FaceDetectResult> }> {
  // Assigned inside the act callback, which the type checker cannot follow, hence the definite
  // assignment mark.
  let answered!: Promise<FaceDetectResult>;
  await act(async () => {
    answered = new Promise((resolve) => UserModule.faceDetected(resolve));
  });
  await settle();
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for the answer, and no test could tap a button first.
  return { answered };
}

beforeEach(() => {
  vi.useFakeTimers();
  installShell(createBrowserShell(new HostStore()));
});

afterEach(async () => {
  // Runs timers still pending while the fake clock is in place, before real timers return.
  await act(async () => vi.runOnlyPendingTimers());
  vi.useRealTimers();
  uninstallShell();
});

it.each([
  ['完成眨眼', { result: 'success', image: faceSample, errCode: 0 }],
  ['识别失败', { result: 'fail', errCode: 10001 }],
])('"%s" in the camera dialog answers %j and closes it', async (label, answer) => {
  const { answered } = await capture();
  expect(screen.getByRole('alert', { name: '人脸识别' })).toBeTruthy();
  act(() => screen.getByRole('button', { name: label }).click());
  expect(await answered).toEqual(answer);
  // The dialog leaves the page on a timer turn after the answer, so the clock has to move before
  // its absence is checked.
  await act(async () => vi.advanceTimersByTime(1));
  expect(screen.queryByRole('alert')).toBeNull();
});

it('times out with errCode 10000 when no face action comes within 10 s', async () => {
  const { answered } = await capture();
  expect(screen.getByText('10 秒')).toBeTruthy();
  act(() => vi.advanceTimersByTime(1000));
  expect(screen.getByText('9 秒')).toBeTruthy();
  // With the 1000 ms above this makes exactly 10,000 ms, the limit.
  act(() => vi.advanceTimersByTime(9000));
  expect(await answered).toEqual({ result: 'fail', errCode: 10000 });
  await act(async () => vi.advanceTimersByTime(1));
  expect(screen.queryByRole('alert')).toBeNull();
});

it('answers once: a tap after the time-out changes nothing', async () => {
  const callback = vi.fn();
  await act(async () => UserModule.faceDetected(callback));
  await settle();
  // Taken before the time-out, since the dialog may be gone afterwards; the late tap then goes to
  // this kept element.
  const button = screen.getByRole('button', { name: '完成眨眼' });
  act(() => vi.advanceTimersByTime(10_000));
  act(() => button.click());
  await settle();
  expect(callback.mock.calls).toEqual([[{ result: 'fail', errCode: 10000 }]]);
});

it('shows a second capture only after the first is answered', async () => {
  const first = await capture();
  const second = await capture();
  // Both captures have been asked for, but the second waits its turn, so the buttons below belong
  // to the first.
  expect(screen.getAllByRole('alert')).toHaveLength(1);
  act(() => screen.getByRole('button', { name: '识别失败' }).click());
  await first.answered;
  // Lets the first dialog go, after which settling brings up the second.
  await act(async () => vi.advanceTimersByTime(1));
  await settle();
  act(() => screen.getByRole('button', { name: '完成眨眼' }).click());
  expect(await second.answered).toMatchObject({ result: 'success' });
});
