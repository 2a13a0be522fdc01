// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Signature, type JsonRecord } from '../../app/src/services/Signature';
import { ServerAes } from '../aes';
import { FlashMessages } from '../data/flashMessages';
import { SignIns } from '../data/signIns';
import { UserRecords } from '../data/userRecords';
import { DemoBackend } from '../DemoBackend';
import { routes } from '../routes';
import { loadServerSettings } from '../ServerSettings';

/**
 * Exercises the sign-in endpoints end to end on an in-process DemoBackend, with requests signed by
 * the key from the server settings. A token is first obtained from the demoCarrier endpoints,
 * which play the carrier and the user's phone, and is then exchanged at login for a session token.
 * That session token travels in the request head of the later calls for the user record, the
 * avatar, logout and the message sync. The handlers keep their state in shared stores, so these
 * are cleared before each test.
 */
const { signKey } = loadServerSettings();
const backend = new DemoBackend({ signKey, routes });
const OWN = '13800138000';
const OTHER = '13912345678';

/**
 * Signs and posts one request, then unwraps the reply body. Refusals also arrive with HTTP 200 and
 * show only in resultCode, so the status check here holds for them too. The fixed head fields are
 * spread after extras and win over an extra of the same name.
 */
async function ask(path: string, body: JsonRecord, extras: Record<string, string> = {}): Promise<JsonRecord> {
  const head: JsonRecord = {
    ...extras,
    version: '1.0',
    transactionId: 'T'.repeat(32),
    reqTime: '20240105090307',
    clientSystem: 'android',
  };
  // The signature is computed over the head before sign is added to it, and extras such as
  // sessionToken are covered by it.
  const envelope = { contractRoot: { head: { ...head, sign: Signature.sign(head, body, signKey) }, body } };
  const answer = await backend.handle({
    path: `/internal/api/${path}`,
    bodyText: Signature.compactJson(envelope),
  });
  expect(answer.status).toBe(200);
  return (answer.json as { contractRoot: { body: JsonRecord } }).contractRoot.body;
}

const session = (sessionToken: string) => ({ sessionToken });
const sync = (sessionToken: string) => ({ sessionToken, apiCode: 'ISA084' });

// Tokens, sessions, saved profiles and message state outlive a single request. Without this reset,
// an avatar kept at one test's logout could show up in another test.
beforeEach(() => {
  SignIns.clear();
  UserRecords.clear();
  FlashMessages.clear();
});

/**
 * Works only for numbers masked as 138****8000, because login compares the mask of the token's
 * number with this fixed text. A refused login has no sessionToken, so the result would be
 * undefined despite the cast.
 */
async function oneTapSession(phone = OWN): Promise<string> {
  const { token } = await ask('demoCarrier/oneTapToken', { phone });
  const reply = await ask('login', { phone: '138****8000', token, loginType: '1', operateType: '1' });
  return reply.sessionToken as string;
}

describe('one-tap sign-in', () => {
  it('turns a gateway token of the masked number into a session with the user record', async () => {
    const sessionToken = await oneTapSession();
    expect(sessionToken).toEqual(expect.any(String));
    const record = await ask('getUserInfo', {}, session(sessionToken));
    expect(record).toMatchObject({
      resultCode: '0000',
      account: OWN,
      loginAccount: OWN,
      authentication: '0',
    });
  });

  // The first row changes the mask, so it no longer fits the token's number. The second changes
  // nothing; its empty object tells the test to spend the token beforehand.
  it.each([
    ['another masked number', { phone: '139****8000' }],
    ['a token used twice', {}],
  ])('refuses %s', async (_case, change) => {
    const { token } = await ask('demoCarrier/oneTapToken', { phone: OWN });
    const body = { phone: '138****8000', token, loginType: '1', operateType: '1' };
    // This login uses up the token, which makes the one below the second use.
    if (Object.keys(change).length === 0) await ask('login', body);
    expect(await ask('login', { ...body, ...change })).toMatchObject({ resultCode: '1001' });
  });

  it('gives no one-tap token for another carrier', async () => {
    expect(await ask('demoCarrier/oneTapToken', { phone: OTHER })).toMatchObject({ resultCode: '103101' });
  });
});

/** Sends a code to the number and reads it on the number's phone. */
async function smsCode(phone: string): Promise<string> {
  // The reply to the sender must not give the code away; it can be read only from the inbox of the
  // number.
  expect(await ask('demoCarrier/sendSmsCode', { phone })).not.toHaveProperty('code');
  const { codes } = await ask('demoCarrier/smsInbox', { phone });
  // Reading empties the inbox, as the SMS test checks, so a caller has to hold on to the code
  // returned here.
  return (codes as string[])[0];
}

describe('SMS-code sign-in', () => {
  // The order matters: a wrong code comes first to show that one miss leaves the right code
  // usable, and the right code is then sent twice to show that it works once.
  it('checks the code sent, once, and signs in with the token', async () => {
    const code = await smsCode(OTHER);
    expect(code).toMatch(/^\d{6}$/);
    expect(await ask('demoCarrier/smsInbox', { phone: OTHER })).toMatchObject({ codes: [] });
    // Adding one gives a code that surely differs, and the remainder and padding keep it at six
    // digits: 000041 becomes 000042, and 999999 wraps to 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    expect(await ask('demoCarrier/smsToken', { phone: OTHER, code: wrong })).toMatchObject({
      resultCode: '103103',
    });
    const { token } = await ask('demoCarrier/smsToken', { phone: OTHER, code: code as string });
    expect(await ask('demoCarrier/smsToken', { phone: OTHER, code: code as string })).toMatchObject({
      resultCode: '103103',
    });
    // Here phone is the full number, unlike one-tap sign-in, where it is the masked one.
    const reply = await ask('login', { phone: OTHER, token, loginType: '2', operateType: '2' });
    expect(reply).toMatchObject({ resultCode: '0000', sessionToken: expect.any(String) });
  });

  it('answers 103211 for a range that may not sign in by code', async () => {
    await ask('demoCarrier/sendSmsCode', { phone: '17012345678' });
    expect(await ask('demoCarrier/smsToken', { phone: '17012345678', code: '000000' })).toMatchObject({
      resultCode: '103211',
    });
  });

  // Together with the next test this pins the limit: the fifth miss voids the code, the fourth
  // does not. Repeating the same wrong code counts as a miss each time.
  it('voids the code after five wrong ones', async () => {
    const code = await smsCode(OTHER);
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    for (let i = 0; i < 5; i += 1) await ask('demoCarrier/smsToken', { phone: OTHER, code: wrong });
    expect(await ask('demoCarrier/smsToken', { phone: OTHER, code })).toMatchObject({ resultCode: '103103' });
  });

  it('still takes the right code after four wrong ones', async () => {
    const code = await smsCode(OTHER);
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    for (let i = 0; i < 4; i += 1) await ask('demoCarrier/smsToken', { phone: OTHER, code: wrong });
    expect(await ask('demoCarrier/smsToken', { phone: OTHER, code })).toMatchObject({ resultCode: '0000' });
  });

  // The token was issued for OTHER, so login finds a number that differs from the phone in the
  // body and answers 1002.
  it('refuses a token of another number', async () => {
    const code = await smsCode(OTHER);
    const { token } = await ask('demoCarrier/smsToken', { phone: OTHER, code });
    expect(await ask('login', { phone: OWN, token, loginType: '2' })).toMatchObject({ resultCode: '1002' });
  });
});

describe('SIM quick login', () => {
  // Quick login starts without a token. The reply carries a tempToken to poll with, not a session.
  const start = async (phone = OWN) => ask('login', { phone, token: '', loginType: '3', operateType: '1' });
  const poll = (token: unknown, phone = OWN) =>
    ask('querySimQuickAuthResult', { phone, token: token as string });

  // Follows one request through its states: waiting, accepted on the phone, answered with a
  // session, then closed.
  it('waits with "4" until the phone accepts, then answers "1" with a session, once', async () => {
    const { tempToken } = await start();
    expect(await poll(tempToken)).toMatchObject({ resultCode: '0000', status: '4' });
    const { messages } = await ask('demoCarrier/simMessages', { phone: OWN });
    // toEqual on the whole array also proves that starting the login sent exactly one message.
    expect(messages).toEqual([{ id: expect.any(String), text: expect.stringContaining('登录') }]);
    const [{ id }] = messages as { id: string }[];
    expect(await ask('demoCarrier/simAnswer', { id, accepted: true })).toMatchObject({ resultCode: '0000' });
    const done = await poll(tempToken);
    expect(done).toMatchObject({ resultCode: '0000', status: '1' });
    expect(await ask('getUserInfo', {}, session(done.sessionToken as string))).toMatchObject({
      account: OWN,
    });
    // The poll that delivered the session closed the request, so the same tempToken is now
    // unknown.
    expect(await poll(tempToken)).toMatchObject({ resultCode: '1005' });
    expect(await ask('demoCarrier/simMessages', { phone: OWN })).toMatchObject({ messages: [] });
  });

  // A refusal is still a successful query: resultCode stays 0000 and status "2" carries the
  // outcome.
  it('answers a refusal on the phone with another status', async () => {
    const { tempToken } = await start();
    const { messages } = await ask('demoCarrier/simMessages', { phone: OWN });
    await ask('demoCarrier/simAnswer', { id: (messages as { id: string }[])[0].id, accepted: false });
    expect(await poll(tempToken)).toMatchObject({ resultCode: '0000', status: '2' });
  });

  // An empty string does not trigger the default of start, so it reaches the handler as it is and
  // fails the format check before the carrier is looked at.
  it.each([
    ['another carrier', OTHER, '1004'],
    ['no number', '', '1003'],
  ])('refuses %s', async (_case, phone, code) => {
    expect(await start(phone)).toMatchObject({ resultCode: code });
  });

  // A valid tempToken with a different number gets the same 1005 as an expired one, so the reply
  // does not tell the two apart.
  it('keeps the request to its own number', async () => {
    const { tempToken } = await start();
    expect(await poll(tempToken, '13800138001')).toMatchObject({ resultCode: '1005' });
  });
});

describe('the session', () => {
  it('ends at logout; the record is gone and the profile comes back at the next sign-in', async () => {
    const first = await oneTapSession();
    const picture = 'iVBORw0KGgo=';
    const uploaded = await ask(
      'setUserHeadImage',
      { phone: await ServerAes.encrypt(OWN), headImage: picture },
      session(first),
    );
    expect(uploaded).toMatchObject({ resultCode: '0000', headImage: `data:image/png;base64,${picture}` });
    // The logout handler reads neither phone nor loginOutTime; the session token in the head
    // decides what ends.
    expect(await ask('logout', { phone: '', loginOutTime: '20240101000000' }, session(first))).toMatchObject({
      resultCode: '0000',
      status: '1',
    });
    expect(await ask('getUserInfo', {}, session(first))).toMatchObject({ resultCode: '2005' });
    const second = await oneTapSession();
    // The second session has a new token and a new record, so the avatar can only have come from
    // the profile kept at logout.
    expect(await ask('getUserInfo', {}, session(second))).toMatchObject({
      headImage: `data:image/png;base64,${picture}`,
    });
  });

  it.each([
    ['getUserInfo', {}],
    ['logout', {}],
    ['msg/getMsgs', { increamental: false, syncType: 1 }],
  ])('%s without a session answers 2005', async (path, body) => {
    // A missing token and an unknown one must give the same answer.
    expect(await ask(path, body)).toMatchObject({ resultCode: '2005' });
    expect(await ask(path, body, session('made-up'))).toMatchObject({ resultCode: '2005' });
  });

  it('refuses an avatar for another number', async () => {
    const token = await oneTapSession();
    // The phone decrypts properly but is not the session's number. That check comes before the
    // picture is read, so the content of headImage plays no part.
    const reply = await ask(
      'setUserHeadImage',
      { phone: await ServerAes.encrypt(OTHER), headImage: 'x' },
      session(token),
    );
    expect(reply).toMatchObject({ resultCode: '9999' });
  });
});

describe('the flash-message sync', () => {
  it('answers every message with its texts and numbers encrypted, and only new ones on an increment', async () => {
    const token = await oneTapSession();
    const full = await ask('msg/getMsgs', { increamental: false, syncType: 1 }, sync(token));
    const received = full.receiveList as JsonRecord[];
    const sent = full.sendList as JsonRecord[];
    expect(received).toHaveLength(3);
    expect(sent).toHaveLength(1);
    expect(await ServerAes.decrypt(received[0].content as string)).toContain('账单');
    expect(await ServerAes.decrypt(received[0].msgTitle as string)).toBe('账单提醒');
    const [own] = received[0].simMsgVOList as JsonRecord[];
    expect(await ServerAes.decrypt(own.phone as string)).toBe('1069012345');
    expect(sent[0]).not.toHaveProperty('msgTitle');
    // Nothing arrived since the full sync on this session, so the increment is empty but still
    // succeeds.
    const increment = await ask('msg/getMsgs', { increamental: true, syncType: 1 }, sync(token));
    expect(increment).toMatchObject({ resultCode: '0000', receiveList: [], sendList: [] });
  });
});
