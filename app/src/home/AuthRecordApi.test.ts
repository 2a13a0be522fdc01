/*
 * Tests the authorisation-record requests with the stored phone, the cipher and the HTTP client
 * replaced by spies. The fake post records what would go out in `sent` and answers at once through
 * `reply`, which a test may swap before calling. `call` runs one request, waits for its promises
 * and returns what the callback received, so a missing or repeated callback shows up as a wrong
 * array length.
 */
import { Base64 } from 'js-base64';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUrls } from '../services/ApiUrls';
import { DataUtil } from '../services/DataUtil';
import { HttpClient, type Reply } from '../services/HttpClient';
import { Logger } from '../services/Logger';
import { PhoneCipher } from '../services/PhoneCipher';
import { AuthRecordApi } from './AuthRecordApi';

let sent: { url: string; body: Record<string, unknown> }[];
/**
 * Read when a post happens, so a test can change the answer after the spies are installed.
 */
let reply: ((onSuccess: (r: Reply) => void, onFailure: (t: string) => void) => void) | undefined;
let encrypt: ReturnType<typeof vi.fn>;

/**
 * A zero timeout runs after the promise callbacks already queued, which is enough here because the
 * spies resolve without real waiting.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  sent = [];
  reply = (ok) => ok({ contractRoot: { body: { resultCode: '0000', n: 1 } } });
  Logger.setSink(() => undefined);
  // The stored number is Base64 text, while the expected bodies hold the decoded digits, so the
  // tests also cover that decoding.
  vi.spyOn(DataUtil, 'getUserPhone').mockResolvedValue(Base64.encode('13800138000'));
  let n = 0;
  // The counter makes each ciphertext unique: the first call gives "enc1:" and the second "enc2:"
  // before the number, which exposes a reused result.
  encrypt = vi.fn(async (plain: string) => `enc${(n += 1)}:${plain}`);
  vi.spyOn(PhoneCipher, 'encrypt').mockImplementation(encrypt as never);
  vi.spyOn(HttpClient, 'fetchPost').mockImplementation((url, _head, body, onSuccess, onFailure) => {
    sent.push({ url, body: body as Record<string, unknown> });
    reply?.(onSuccess, onFailure);
  });
});

// Puts the real methods back, so spies and their recorded calls do not pile up across tests.
afterEach(() => vi.restoreAllMocks());

async function call(run: (cb: (b: unknown) => void) => void): Promise<unknown[]> {
  const got: unknown[] = [];
  run((b) => got.push(b));
  await settle();
  return got;
}

describe('AuthRecordApi', () => {
  it.each([
    ['requstData', (cb: never) => AuthRecordApi.requstData('3', '0', '1000', cb), ApiUrls.SimAuthRecordUrl, { authType: '3', startIndex: '0', countIndex: '1000' }],
    ['requstSimShieldMsgList', (cb: never) => AuthRecordApi.requstSimShieldMsgList('0', '1000', cb), ApiUrls.SimShieldMsg.listUrl, { startIndex: '0', countIndex: '1000' }],
    ['updateSimShieldMsgStatus', (cb: never) => AuthRecordApi.updateSimShieldMsgStatus('app1', cb), ApiUrls.SimShieldMsg.updateSimShieldStatusUrl, { appId: 'app1' }],
    ['requstSimShieldMsgHistory', (cb: never) => AuthRecordApi.requstSimShieldMsgHistory('app1', '0', '1000', cb), ApiUrls.SimShieldMsg.historyUrl, { appId: 'app1', startIndex: '0', countIndex: '1000' }],
  ])('%s posts the encrypted number first and hands the body back', async (_n, run, url, fields) => {
    const got = await call(run as never);
    expect(sent).toEqual([{ url, body: { phone: 'enc1:13800138000', ...fields } }]);
    // `toEqual` ignores key order, so the position of `phone` needs its own check.
    expect(Object.keys(sent[0].body)[0]).toBe('phone');
    expect(got).toEqual([{ resultCode: '0000', n: 1 }]);
  });

  it.each([
    ['a success without body', (ok: (r: Reply) => void) => ok({ contractRoot: {} })],
    ['a failure', (_ok: unknown, fail: (t: string) => void) => fail('网络异常')],
  ])('%s gives null', async (_n, answer) => {
    // An answer without a body and a failed request look alike to the caller: one callback with
    // null.
    reply = answer as never;
    expect(await call((cb) => AuthRecordApi.requstSimShieldMsgList('0', '1000', cb))).toEqual([null]);
  });

  it('encrypts afresh on every call', async () => {
    await call((cb) => AuthRecordApi.requstData('1', '0', '1000', cb));
    await call((cb) => AuthRecordApi.requstData('1', '0', '1000', cb));
    expect(encrypt).toHaveBeenCalledTimes(2);
    expect(sent.map((s) => s.body.phone)).toEqual(['enc1:13800138000', 'enc2:13800138000']);
  });

  // Both cases stop before the post, one for lack of a number and one for lack of a ciphertext,
  // and the caller still gets its single null.
  it.each([
    ['signed out', () => vi.spyOn(DataUtil, 'getUserPhone').mockResolvedValue(null)],
    ['the cipher refuses', () => encrypt.mockRejectedValue(new Error('no key'))],
  ])('%s: nothing is sent and the callback gets null at once', async (_n, arrange) => {
    arrange();
    expect(await call((cb) => AuthRecordApi.requstData('3', '0', '1000', cb))).toEqual([null]);
    expect(sent).toEqual([]);
  });

  // Deletion takes no callback, so the test looks at `sent` alone. The second call is answered
  // with a failure to show that the request still goes out as expected, with the ids kept together
  // as one array.
  it('deletion sends the list and nothing for an empty one', async () => {
    AuthRecordApi.deleteSimShieldMsg([]);
    await settle();
    expect(sent).toEqual([]);
    reply = (_ok, fail) => fail('x');
    AuthRecordApi.deleteSimShieldMsg(['a', 'b']);
    await settle();
    expect(sent).toEqual([{ url: ApiUrls.SimShieldMsg.deletMsgUrl, body: { phone: 'enc1:13800138000', appId: ['a', 'b'] } }]);
  });
});
