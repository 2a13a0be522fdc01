/*
 * Drives the sign-in shell and the permission shell against a scripted carrier gateway: `ask`
 * records each request in `asked` and replies from `answers`, which a test fills before it calls
 * the shell. Each test gets its own store over in-memory storage. The clock is fake, so callbacks,
 * SMS arrivals and notice time-outs happen as a test advances it. Clicks on the host's dialogs and
 * notices stand for the person at the phone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvents } from '../../app/src/platform/events';
import { HostStore, type HostStorage } from '../host/hostState';
import { createAppPermissionShell } from './appPermissionShell';
import type { GatewayAnswer } from './carrierGateway';
import { CarrierPhone } from './carrierPhone';
import { NOTICE_MS } from './hostNotice';
import { createSignInShell, type Ask } from './signInShell';
import { SimulatedCallLog } from './SimulatedCallLog';
import { createSmsObserverShell } from './smsObserverShell';

function memoryStorage(): HostStorage {
  const items = new Map<string, string>();
  return { getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value) };
}

let store: HostStore;
let storage: HostStorage;
let asked: [string, Record<string, unknown>][];
let answers: Record<string, GatewayAnswer | Error>;

/**
 * An operation with no scripted answer is refused with "9999" instead of hanging, so a forgotten
 * answer shows up in the result. An `Error` becomes a rejected promise, which the shell reports as
 * no network.
 */
const ask: Ask = (operation, body) => {
  asked.push([operation, body]);
  const answer = answers[operation] ?? { resultCode: '9999', statusDesc: 'no answer set' };
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
};

beforeEach(() => {
  vi.useFakeTimers();
  storage = memoryStorage();
  store = new HostStore(storage);
  // The phone's parts keep to this test's storage.
  CarrierPhone.of(store, storage);
  SimulatedCallLog.of(store, storage);
  asked = [];
  answers = {};
});

afterEach(async () => {
  // Timers a test left pending, such as an SMS still on its way, run out here, so that their
  // notices are on the page when the next line clears it.
  await act(async () => vi.runOnlyPendingTimers());
  document.querySelectorAll('[data-testid="host-notice"]').forEach((notice) => notice.remove());
  // The host shows one dialog at a time: answer what a test left open, so the next test's dialogs show.
  for (let open = 0; open < 5; open += 1) {
    // Takes the first button of the open dialog, whatever it answers; the bound of five rounds
    // ends the loop even if a dialog refuses to go.
    const button = document.querySelector<HTMLElement>('[data-testid="host-prompt"] [role="button"]');
    if (!button) break;
    act(() => button.click());
    await act(() => vi.advanceTimersByTimeAsync(1));
  }
  // Comes last, because the clean-up above still advances the fake clock.
  vi.useRealTimers();
});

/** Runs a callback operation and resolves with what it calls back. */
async function answerOf<T>(run: (callback: (value: T) => void) => void): Promise<T> {
  let got: T | undefined;
  run((value) => (got = value));
  // Advancing by zero runs the pending promise turns without moving the clock. An operation that
  // answers only after a delay therefore ends in the "no answer" error.
  await act(() => vi.advanceTimersByTimeAsync(0));
  if (got === undefined) throw new Error('no answer');
  return got;
}

describe('the number pre-fetch', () => {
  it('gives the masked number of the own-carrier SIM in use', async () => {
    const shell = createSignInShell(store, ask);
    // The mask keeps the first three digits and those from index 7 on: 13800001111 becomes
    // 138****1111. This operation does not go through `ask`, so no scripted answer is needed.
    expect(await answerOf((done) => shell.preGetPhoneNum(12000, done))).toEqual({
      resultCode: '103000',
      securityphone: '138****1111',
      resultDesc: '成功',
      desc: '成功',
    });
  });

  // Each row holds its set-up as a function, because `store` is not yet assigned while the table
  // is built; it runs inside the test, after `beforeEach`.
  it.each([
    ['another carrier', () => CarrierPhone.of(store).useSlot(1), '103101'],
    ['no network', () => store.setNetwork(false), '103102'],
  ])('fails with %s', async (_case, arrange, code) => {
    arrange();
    const shell = createSignInShell(store, ask);
    expect(await answerOf((done) => shell.preGetPhoneNum(12000, done))).toMatchObject({ resultCode: code });
  });
});

describe('carrier tokens', () => {
  it('asks the gateway for the one-tap token of the SIM in use', async () => {
    answers.oneTapToken = { resultCode: '0000', token: 'tap-1' };
    const shell = createSignInShell(store, ask);
    expect(await answerOf((done) => shell.getTokenImp(done))).toMatchObject({
      resultCode: '103000',
      token: 'tap-1',
    });
    // The gateway is asked with the full number of the SIM, not the masked one the pre-fetch
    // gives.
    expect(asked).toEqual([['oneTapToken', { phone: '13800001111' }]]);
  });

  // A refusal keeps the gateway's own code, while a rejected request carries none and is turned
  // into "103102".
  it.each([
    ['a refusal', { resultCode: '103103', statusDesc: '验证码错误或已过期' }, '103103'],
    ['a gateway that does not answer', new Error('HTTP 502'), '103102'],
  ])('passes %s on as a result code', async (_case, answer, code) => {
    answers.smsToken = answer;
    const shell = createSignInShell(store, ask);
    expect(await answerOf((done) => shell.getTokenSMS('13912345678', '123456', done))).toMatchObject({
      resultCode: code,
    });
  });

  it('gives the SMS-login token for a right code', async () => {
    answers.smsToken = { resultCode: '0000', token: 'sms-1' };
    const shell = createSignInShell(store, ask);
    expect(await answerOf((done) => shell.getTokenSMS('13912345678', '123456', done))).toEqual({
      resultCode: '103000',
      resultDesc: '成功',
      desc: '成功',
      token: 'sms-1',
      authTypeDes: '短信验证码',
    });
    expect(asked).toEqual([['smsToken', { phone: '13912345678', code: '123456' }]]);
  });
});

describe('SMS codes', () => {
  // Collects codes from the moment it is called, so it must come before the tap. The returned
  // array is live and fills as events arrive.
  function heardCodes(): string[] {
    const codes: string[] = [];
    AppEvents.addListener('EventSMSVerificationCode', (code: string) => codes.push(code));
    return codes;
  }

  it('shows the code in the host as the SMS arrives, and a tap hands it to the observer on this phone', async () => {
    answers.sendSmsCode = { resultCode: '0000' };
    answers.smsInbox = { resultCode: '0000', codes: ['482915'] };
    const codes = heardCodes();
    createSmsObserverShell(store).regirsterSmsObserver();
    const shell = createSignInShell(store, ask);
    expect(await answerOf((done) => shell.sendSMS('13800001111', done))).toMatchObject({
      resultCode: '103000',
    });
    // The inbox was already read while `sendSMS` was being answered, so its timer is running, and
    // 800 ms is exactly the shell's arrival delay.
    await act(() => vi.advanceTimersByTimeAsync(800));
    const notice = screen.getByRole('alert', { name: '新短信 · 发往 13800001111' });
    expect(notice.textContent).toContain('482915');
    // The arrival alone raises no event; the code reaches the app with the tap.
    expect(codes).toEqual([]);
    await act(async () => fireEvent.click(notice));
    expect(codes).toEqual(['482915']);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('takes the notice away after a few seconds without a tap', async () => {
    answers.sendSmsCode = { resultCode: '0000' };
    answers.smsInbox = { resultCode: '0000', codes: ['482915'] };
    const shell = createSignInShell(store, ask);
    await answerOf((done) => shell.sendSMS('13800001111', done));
    await act(() => vi.advanceTimersByTimeAsync(800));
    expect(screen.getByRole('alert')).toBeTruthy();
    // Goes just past the notice's display time, since a check at the exact limit could hit the
    // notice before it is removed.
    await act(() => vi.advanceTimersByTimeAsync(NOTICE_MS + 10));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Each row breaks one half of the tap's condition: the first has an observer but a foreign
  // number, the second the phone's own number but no observer. The notice must show in both.
  it.each([
    ['to another phone', '13912345678', true],
    ['while no observer is registered', '13800001111', false],
  ])('raises no code event for an SMS %s', async (_case, number, observing) => {
    answers.sendSmsCode = { resultCode: '0000' };
    answers.smsInbox = { resultCode: '0000', codes: ['100200'] };
    const codes = heardCodes();
    if (observing) createSmsObserverShell(store).regirsterSmsObserver();
    const shell = createSignInShell(store, ask);
    await answerOf((done) => shell.sendSMS(number, done));
    await act(() => vi.advanceTimersByTimeAsync(800));
    expect(screen.getByRole('alert').textContent).toContain('100200');
    await act(async () => fireEvent.click(screen.getByRole('alert')));
    expect(codes).toEqual([]);
  });

  it('sends nothing and shows nothing when the carrier refuses', async () => {
    answers.sendSmsCode = { resultCode: '103102', statusDesc: '手机号码格式错误' };
    const shell = createSignInShell(store, ask);
    expect(await answerOf((done) => shell.sendSMS('123', done))).toMatchObject({
      resultCode: '103102',
      resultDesc: '手机号码格式错误',
    });
    // Waits the whole arrival delay; without it the check would pass even if a notice had been
    // scheduled.
    await act(() => vi.advanceTimersByTimeAsync(800));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the session hand-over', () => {
  it('keeps that a session was handed over, and forgets it with the number at logout', () => {
    const shell = createSignInShell(store, ask);
    const phone = CarrierPhone.of(store);
    shell.saveToken('c2Vzc2lvbg==');
    shell.saveUserPhone('MTM4MDAwMDExMTE=');
    shell.NativeActionsAfterLogin();
    expect(phone.getState()).toMatchObject({
      signedIn: true,
      userPhone: 'MTM4MDAwMDExMTE=',
      afterLoginRuns: 1,
    });
    // A null number clears `signedIn` in the same hand-over; a number that is not null leaves that
    // flag as it was.
    shell.saveUserPhone(null);
    expect(phone.getState()).toMatchObject({ signedIn: false, userPhone: null });
    // Searching the serialised state finds the token in whatever field it might have been kept.
    expect(JSON.stringify(phone.getState())).not.toContain('c2Vzc2lvbg==');
  });
});

describe('applyAppPermission', () => {
  it.each([
    ['允许', true],
    ['拒绝', false],
  ])('resolves with the answer "%s" in the host dialog', async (label, allowed) => {
    // Starts from a refused permission, so the "允许" row can pass only if the dialog's answer
    // changed it.
    SimulatedCallLog.of(store).setGranted(false);
    let answered: unknown;
    void createAppPermissionShell(store)
      .applyAppPermission()
      .then((value) => (answered = value));
    // Gives the dialog a turn to be drawn before its button is looked up.
    await act(() => vi.advanceTimersByTimeAsync(0));
    act(() => screen.getByRole('button', { name: label }).click());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(answered).toBe(allowed);
    expect(SimulatedCallLog.of(store).granted).toBe(allowed);
  });
});
