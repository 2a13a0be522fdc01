/*
 * Presses the developer strip's push buttons and records what reaches the app's two event sources.
 * Before each test a new store and carrier phone are made, every shell event is listened to on
 * both sources, and the panel is rendered with a mock delivery. An event sent to the wrong source
 * therefore shows up in the record as well. Delivery is asynchronous, so those tests let promises
 * settle before they look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents, ShellEvents, type ShellEventName } from '../../app/src/platform/events';
import { EventEmitterModule } from '../../app/src/platform/native/EventEmitterModule';
import { os, type OsName } from '../../app/src/platform/os';
import type { GatewayAnswer } from '../shell/carrierGateway';
import { CarrierPhone } from '../shell/carrierPhone';
import { HostStore, type HostStorage } from './hostState';
import { PushPanel } from './PushPanel';

/**
 * Returns null for a key never set, as the browser's storage does.
 */
function memoryStorage(): HostStorage {
  const items = new Map<string, string>();
  return { getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value) };
}

/** What each event source heard: "bus" (Android) or "ios" (the shell's emitter). */
let heard: { source: 'bus' | 'ios'; event: string; payload: unknown }[];
let store: HostStore;
let deliver: ReturnType<typeof vi.fn<(phone: string) => Promise<GatewayAnswer>>>;

// The phone is first asked for here with the storage; the panel and the tests later ask with the
// store alone. All of this must precede the render, which reads both.
beforeEach(() => {
  const storage = memoryStorage();
  store = new HostStore(storage);
  CarrierPhone.of(store, storage);
  // By default the back end accepts; tests of failure replace this answer after the render.
  deliver = vi.fn<(phone: string) => Promise<GatewayAnswer>>(() => Promise.resolve({ resultCode: '0000' }));
  heard = [];
  const names = Object.keys(ShellEvents) as ShellEventName[];
  const subscriptions = names.flatMap((event) => [
    AppEvents.addListener(event, (payload) => heard.push({ source: 'bus', event, payload })),
    EventEmitterModule.addListener(event, (payload) => heard.push({ source: 'ios', event, payload })),
  ]);
  render(<PushPanel store={store} deliverFlashMessage={deliver} />);
  // Vitest runs a function returned from beforeEach after the test, which ends the listeners
  // before the next record starts.
  return () => subscriptions.forEach((subscription) => subscription.remove());
});
// The platform is shared by the module, so every test starts on Android.
afterEach(() => act(() => os.set('android')));

const press = (label: string) => act(() => fireEvent.click(screen.getByText(label, { exact: true })));

/**
 * The panel does not hand out its delivery promise, so a few microtask turns inside act let its
 * handlers run and the note render.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
}

function onPlatform(platform: OsName): void {
  act(() => os.set(platform));
}

describe('push messages', () => {
  // The same message goes out as JSON text on the bus and as a plain object on iOS.
  it.each([
    ['android', 'bus', JSON.stringify({ msgType: 'MESSAGE_CENTER_PUSH', id: '12' })],
    ['ios', 'ios', { msgType: 'MESSAGE_CENTER_PUSH', id: '12' }],
  ] as const)('on %s go out as the shell sends them', (platform, source, payload) => {
    onPlatform(platform);
    fireEvent.change(screen.getByLabelText('推送类型'), { target: { value: 'MESSAGE_CENTER_PUSH' } });
    // The spaces around 12 must be gone from the payload.
    fireEvent.change(screen.getByLabelText('推送id'), { target: { value: ' 12 ' } });
    press('推送消息');
    const event = platform === 'ios' ? 'ReceiveQuenMessageIOS' : 'ReceiveQuenMessageAndroid';
    expect(heard).toEqual([{ source, event, payload }]);
  });

  it('leaves the id out when none is typed', () => {
    press('推送消息');
    // Comparing the JSON text is strict: an empty id in the message would fail here. The type is
    // the list's first, as none was chosen.
    expect(heard.map(({ payload }) => payload)).toEqual([JSON.stringify({ msgType: 'MSG_MANAGE' })]);
  });
});

describe('red points and the new flash message', () => {
  it('raises the red-point notices of both kinds', () => {
    press('快显红点');
    press('SIM签红点');
    expect(heard.map(({ event, payload }) => [event, payload])).toEqual([
      ['UpdateRedPointCountNotice', { type: 'simMessage' }],
      ['UpdateRedPointCountNotice', { type: '5Gsign' }],
    ]);
  });

  it('has the back end hold a message for the signed-in account, then raises its red-point notice', async () => {
    // The hand-over happens in act, so the panel has rendered with the account before the button
    // is pressed.
    act(() => CarrierPhone.of(store).handOver({ imAccount: '13800138000' }));
    press('新快显消息');
    await settle();
    expect(deliver.mock.calls).toEqual([['13800138000']]);
    expect(heard.map(({ event, payload }) => [event, payload])).toEqual([
      ['UpdateRedPointCountNotice', { type: 'simMessage' }],
    ]);
    expect(screen.getByText('已推送一条快显消息')).toBeTruthy();
  });

  // Each row stops the delivery at a different point: before asking for want of an account or
  // network, on a refusing code, or on a rejected promise. The last column is the note shown.
  it.each([
    ['signed out', {}, '未登录，没有接收快显消息的账号'],
    ['offline', { imAccount: '13800138000', offline: true }, '网络已断开，收不到推送'],
    ['refused', { imAccount: '13800138000', refusal: '手机号码格式错误' }, '手机号码格式错误'],
    ['unanswered', { imAccount: '13800138000', unanswered: true }, '推送失败：演示后台没有应答'],
  ])('raises nothing %s', async (_case, setup: Record<string, unknown>, note) => {
    if (typeof setup.imAccount === 'string') {
      act(() => CarrierPhone.of(store).handOver({ imAccount: setup.imAccount as string }));
    }
    if (setup.offline) act(() => store.setNetwork(false));
    if (typeof setup.refusal === 'string') {
      deliver.mockResolvedValue({ resultCode: '103102', statusDesc: setup.refusal });
    }
    if (setup.unanswered) deliver.mockRejectedValue(new Error('no answer'));
    press('新快显消息');
    await settle();
    expect(heard).toEqual([]);
    expect(screen.getByText(note)).toBeTruthy();
  });
});

describe('links and the push token', () => {
  it('wakes the app with the link as typed, on the platform source', () => {
    onPlatform('ios');
    expect(screen.getByPlaceholderText('korvix.veltrasim://auth')).toBeTruthy();
    // The first press has no link yet and must raise nothing, so the two presses leave one event.
    press('唤醒');
    fireEvent.change(screen.getByLabelText('唤醒链接'), { target: { value: 'korvix.veltrasim://auth' } });
    press('唤醒');
    expect(heard).toEqual([
      { source: 'ios', event: 'WakeupAppOutsideNotice', payload: 'korvix.veltrasim://auth' },
    ]);
  });

  it('raises a new push token each time', () => {
    press('新推送令牌');
    press('新推送令牌');
    const tokens = heard.map(({ payload }) => (payload as { token: string }).token);
    expect(tokens).toHaveLength(2);
    expect(tokens[0]).toMatch(/^push-/);
    // Two presses in a row must differ, since a repeated token would not be new.
    expect(tokens[0]).not.toBe(tokens[1]);
  });
});
