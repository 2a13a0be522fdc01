/*
 * Runs the simulated phone line end to end: calls go in through the app's native module, the
 * browser shell puts them on the line, and the host page draws the call screen. Each case has its
 * own store and a fake clock, so talk times and record ids can be stated exactly. The shell
 * answers on a later turn, so the cases advance the timers by zero before they read a callback's
 * result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installShell, uninstallShell } from '../../app/src/platform/native/installShell';
import { PhoneModule } from '../../app/src/platform/native/PhoneModule';
import type { CallRecordReport, SimEntry } from '../../app/src/platform/native/types';
import { createBrowserShell } from '../shell/browserShell';
import { PhoneLine, type FinishedCall } from '../shell/phoneLine';
import { HostApp } from './HostApp';
import { HostStore } from './hostState';

let store: HostStore;

beforeEach(() => {
  vi.useFakeTimers();
  // The month counts from zero, so 4 is May. The date is built in local time, which keeps the
  // expected text the same in every time zone.
  vi.setSystemTime(new Date(2024, 4, 1, 9, 30, 0));
  // The SIM choice outlives a store, so one case's choice would otherwise carry over into the
  // next.
  localStorage.clear();
  store = new HostStore();
  installShell(createBrowserShell(store));
  render(<HostApp store={store} />);
});

afterEach(() => {
  uninstallShell();
  vi.useRealTimers();
});

async function simCards(): Promise<SimEntry[]> {
  let answered: SimEntry[] | undefined;
  PhoneModule.getSimArray((sims) => (answered = sims));
  // The callback must not run inside the request itself; advancing the timers by zero then
  // delivers it.
  expect(answered).toBeUndefined();
  await act(() => vi.advanceTimersByTimeAsync(0));
  return answered ?? [];
}

/**
 * Returns the array at once, while the call is still on the line. It stays empty until the call
 * has ended and the timers have run, so a case can look at it before and after.
 */
function call(number: string, sim: SimEntry = { slot: 0, name: 'SIM卡1', carrier: 'Veltra' }) {
  const records: CallRecordReport[] = [];
  act(() => PhoneModule.callPhone(sim, number, (record) => records.push(record)));
  return records;
}

const hangUp = () => fireEvent.click(screen.getByRole('button', { name: '挂断' }));

describe('the simulated phone line', () => {
  it('holds one SIM card at first, two after the switch, and keeps the choice', async () => {
    expect(await simCards()).toEqual([
      { slot: 0, name: 'SIM卡1', carrier: 'Korvane', number: '13800001111' },
    ]);
    fireEvent.click(screen.getByText('双卡'));
    expect((await simCards()).map((sim) => sim.slot)).toEqual([0, 1]);
    // A line made for a second store finds both cards, so the choice was kept outside the first
    // store.
    expect(PhoneLine.of(new HostStore()).sims()).toHaveLength(2);
    fireEvent.click(screen.getByText('单卡'));
    expect(await simCards()).toHaveLength(1);
  });

  it('hands out copies of its SIM entries', async () => {
    const [first] = await simCards();
    // Writing to a returned entry must not change what the next request gets.
    first.name = 'changed';
    expect((await simCards())[0].name).toBe('SIM卡1');
  });

  it('shows the call until the person hangs up, then calls back with the call record', async () => {
    const records = call('13912345678');
    expect(screen.getByText('13912345678')).toBeTruthy();
    // The carrier shown is the one in the entry the caller passed, not the Korvane that the line's
    // own list gives for this slot.
    expect(screen.getByText('SIM卡1 · Veltra')).toBeTruthy();
    // 65000 ms is 65 seconds, shown as 01:05 and reported below as a talkTime of 65.
    act(() => vi.advanceTimersByTime(65000));
    expect(screen.getByText('通话中 01:05')).toBeTruthy();
    expect(records).toEqual([]);

    hangUp();
    expect(screen.queryByTestId('call-screen')).toBeNull();
    // Like a phone, the shell answers on a later turn, never inside the hang-up.
    expect(records).toEqual([]);
    // The record's time and id both come from the start of the call, not from its end.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(records).toEqual([
      {
        talkTime: 65,
        callTime: '2024-05-01 09:30:00',
        recordId: String(new Date(2024, 4, 1, 9, 30, 0).getTime()),
        callPhone: '13912345678',
      },
    ]);
  });

  it('places no second call while one is on the line', async () => {
    const first = call('13912345678');
    const second = call('13800001111');
    expect(screen.queryByText('13800001111')).toBeNull();
    hangUp();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(first).toHaveLength(1);
    // The refused call is dropped, not queued: its callback gets nothing even after the first call
    // has ended.
    expect(second).toEqual([]);
  });

  it('tells its call-log listeners of each ended call under the id the caller gets', async () => {
    const ended: FinishedCall[] = [];
    PhoneLine.of(store).onCallEnded((finished) => ended.push(finished));
    const first = call('13912345678');
    hangUp();
    // The line is free as soon as the first call is hung up, before that call's record has been
    // delivered. The fake clock has not moved, so both calls start at the same instant and last 0
    // seconds.
    const again = call('13912345678');
    hangUp();
    await act(() => vi.advanceTimersByTimeAsync(0));
    const records = [...first, ...again];
    expect(ended.map((finished) => [finished.number, finished.talkTime, finished.sim.slot])).toEqual([
      ['13912345678', 0, 0],
      ['13912345678', 0, 0],
    ]);
    // Two calls started in the same millisecond still get distinct ids.
    expect(ended.map((finished) => finished.recordId)).toEqual(records.map((record) => record.recordId));
    expect(new Set(ended.map((finished) => finished.recordId)).size).toBe(2);
  });

  const sim: SimEntry = { slot: 0, name: 'SIM卡1', carrier: 'Veltra' };
  const ignore = (): void => undefined;
  it.each<[string, unknown[]]>([
    ['no SIM entry', [undefined, '139', ignore]],
    ['no number', [sim, undefined, ignore]],
    ['no callback', [sim, '139', undefined]],
  ])('refuses a call with %s', (_case, args) => {
    // The cast lets the cases leave out arguments that the typed signature requires. The error
    // must come from the call itself, before any call screen shows.
    const callPhone = PhoneModule.callPhone as (...values: unknown[]) => void;
    expect(() => callPhone(...args)).toThrow(TypeError);
    expect(screen.queryByTestId('call-screen')).toBeNull();
  });
});
