import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../app/src/platform/events';
import { installShell, uninstallShell } from '../../app/src/platform/native/installShell';
import { PhoneModule } from '../../app/src/platform/native/PhoneModule';
import type { PhoneSmsRecord } from '../../app/src/platform/native/types';
import { HostStore, type HostStorage } from '../host/hostState';
import { createBrowserShell } from './browserShell';
import { SimulatedSmsStore } from './SimulatedSmsStore';

function memoryStorage(): HostStorage {
  const items = new Map<string, string>();
  return { getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value) };
}

const DAY_MS = 86_400_000;
let sms: SimulatedSmsStore;

const since = (startMs: number) =>
  new Promise<PhoneSmsRecord[]>((resolve) => PhoneModule.byTimeQuerySmsData(String(startMs), resolve));
const authNoRequest = () => new Promise((resolve) => PhoneModule.haveSmsAuthNoRequest(resolve));

beforeEach(() => {
  const storage = memoryStorage();
  const store = new HostStore(storage);
  sms = SimulatedSmsStore.of(store, storage);
  installShell(createBrowserShell(store));
});
afterEach(() => {
  uninstallShell();
  vi.useRealTimers();
});

describe('the simulated SMS store', () => {
  it('answers nothing without the right, which a fresh phone does not give', async () => {
    expect(await authNoRequest()).toBe(0);
    expect(await since(0)).toEqual([]);
  });

  it('answers, on a later turn, only the records since the start, newest first', async () => {
    sms.setGranted(true);
    expect(await authNoRequest()).toBe(1);
    let answered = false;
    const start = Date.now() - 30 * DAY_MS;
    const records = new Promise<PhoneSmsRecord[]>((resolve) =>
      PhoneModule.byTimeQuerySmsData(String(start), (list) => {
        answered = true;
        resolve(list);
      }),
    );
    expect(answered).toBe(false);
    const list = await records;
    expect(list.length).toBeGreaterThan(60);
    expect(list.length).toBeLessThan(sms.count);
    const times = list.map((record) => record.time);
    expect([...times].sort().reverse()).toEqual(times);
    expect(list.map((record) => record.userNumber)).toEqual(
      expect.arrayContaining(['+86 138 0013 8000', '13800138000']),
    );
  });

  it('files a received SMS unread and newest', async () => {
    sms.setGranted(true);
    sms.receive('13511112222', '你好');
    const [newest] = await since(Date.now() - 1000);
    expect(newest).toMatchObject({
      userNumber: '13511112222',
      smsType: '1',
      isRead: false,
      smsContent: '你好',
    });
  });
});

describe('sending from the app', () => {
  it('files the SMS as a read sent record about 1000 ms later, then raises sendNewSms', async () => {
    vi.useFakeTimers();
    const notices: unknown[] = [];
    const subscription = AppEvents.addListener('sendNewSms', (payload) => notices.push(payload));
    PhoneModule.sendMsgByApp('你好', '', ['13800138000']);
    vi.advanceTimersByTime(999);
    expect(notices).toEqual([]);
    vi.advanceTimersByTime(1);
    subscription.remove();
    const newest = await new Promise<PhoneSmsRecord>((resolve) => PhoneModule.getNewSendSuccessSms(resolve));
    expect(newest).toMatchObject({
      userNumber: '13800138000',
      smsType: '2',
      isRead: true,
      smsContent: '你好',
    });
    expect(notices).toEqual([{ userNumber: '13800138000', smsId: newest.smsId }]);
  });

  it('with "发送失败" on, a send leaves no record and raises nothing', () => {
    vi.useFakeTimers();
    sms.setSendsFail(true);
    const before = sms.count;
    const notices: unknown[] = [];
    const subscription = AppEvents.addListener('sendNewSms', (payload) => notices.push(payload));
    PhoneModule.sendMsgByApp('你好', '', ['13800138000']);
    vi.advanceTimersByTime(5000);
    subscription.remove();
    expect(sms.count).toBe(before);
    expect(notices).toEqual([]);
  });
});
