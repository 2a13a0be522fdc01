/*
 * Checks the carrier panel against a stubbed carrier gateway and a fake clock. The stub answers
 * each look for SIM messages with the same request, so the cases can tell a new message from a
 * repeated one, and accepts anything else.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CarrierGateway } from '../shell/carrierGateway';
import { CarrierPhone } from '../shell/carrierPhone';
import { PhoneLine } from '../shell/phoneLine';
import { CarrierPanel } from './CarrierPanel';
import { HostStore, type HostStorage } from './hostState';

function memoryStorage(): HostStorage {
  const items = new Map<string, string>();
  return { getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value) };
}

let store: HostStore;
let ask: MockInstance<typeof CarrierGateway.ask>;

beforeEach(() => {
  vi.useFakeTimers();
  const storage = memoryStorage();
  store = new HostStore(storage);
  // The line and the phone are made first, with the in-memory storage; the panel later gets these
  // same objects by passing the store alone.
  PhoneLine.of(store, storage);
  CarrierPhone.of(store, storage);
  ask = vi.spyOn(CarrierGateway, 'ask').mockImplementation((operation) =>
    Promise.resolve(
      operation === 'simMessages'
        ? {
            resultCode: '0000',
            messages: [{ id: 'req-1', text: 'Veltra正在请求使用本机号码登录，是否确认？' }],
          }
        : { resultCode: '0000' },
    ),
  );
});

afterEach(async () => {
  // A prompt left open by a case is answered here, so that it does not linger into the next one.
  const button = document.querySelector<HTMLElement>('[data-testid="host-prompt"] [role="button"]');
  if (button) act(() => button.click());
  await act(async () => vi.runOnlyPendingTimers());
  vi.useRealTimers();
});

describe('CarrierPanel', () => {
  it('looks for SIM messages of the SIM in use and asks the person once for each', async () => {
    render(<CarrierPanel store={store} />);
    // One watch interval, just enough for the first look.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(ask).toHaveBeenCalledWith('simMessages', { phone: '13800001111' });
    expect(screen.getByRole('alert', { name: 'SIM卡消息' })).toBeTruthy();
    // Two more looks bring the same id, and there is still one dialog.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    act(() => screen.getByRole('button', { name: '确认登录' }).click());
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(ask).toHaveBeenCalledWith('simAnswer', { id: 'req-1', accepted: true });
  });

  it('asks nothing while the phone is offline', async () => {
    store.setNetwork(false);
    render(<CarrierPanel store={store} />);
    // Long enough for four looks, each of which must stop before the gateway.
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(ask).not.toHaveBeenCalled();
  });

  it('switches carrier services to the second SIM, putting it in', async () => {
    render(<CarrierPanel store={store} />);
    fireEvent.click(screen.getByText('SIM卡2'));
    // The phone starts with one card, so choosing the second slot must raise the count as well as
    // move the carrier services.
    expect(PhoneLine.of(store).getState().simCount).toBe(2);
    expect(CarrierPhone.of(store).simInUse()).toMatchObject({ slot: 1, carrier: 'Ulmeri' });
    expect(screen.getByText('Ulmeri 15000000000')).toBeTruthy();
  });
});
