// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Signature, type JsonRecord } from '../../app/src/services/Signature';
import { ServerAes } from '../aes';
import { NameCards } from '../data/nameCards';
import { PayPackages } from '../data/payPackages';
import { UserRecords } from '../data/userRecords';
import { VipCalls } from '../data/vipCalls';
import { DemoBackend } from '../DemoBackend';
import { routes } from '../routes';
import { loadServerSettings } from '../ServerSettings';

/**
 * The same key signs the requests below and is given to the back end, so the signatures match
 * whatever the settings hold.
 */
const { signKey } = loadServerSettings();
const backend = new DemoBackend({ signKey, routes });
const CALLER = '13800138000';
const CALLEE = '13912345678';

/**
 * Sends a signed envelope through the whole back end instead of calling a handler, so routing and
 * signature checks take part. The transactionId and reqTime are the same in each request; this
 * back end is built without the replayGuard option that main.ts passes.
 */
async function ask(path: string, body: JsonRecord, sessionToken = 'session-a'): Promise<JsonRecord> {
  const head: JsonRecord = {
    version: '1.0',
    transactionId: 'T'.repeat(32),
    reqTime: '20261230100000',
    clientSystem: 'android',
    sessionToken,
  };
  // The signature is computed over the head before sign is added to it, together with the body.
  const envelope = { contractRoot: { head: { ...head, sign: Signature.sign(head, body, signKey) }, body } };
  const answer = await backend.handle({
    path: `/internal/api/vipphone/${path}`,
    bodyText: Signature.compactJson(envelope),
  });
  // Refusals by a handler also come with HTTP status 200; their outcome is in the resultCode of
  // the body.
  expect(answer.status).toBe(200);
  return (answer.json as { contractRoot: { body: JsonRecord } }).contractRoot.body;
}

/**
 * The card id is left as unknown so that a test can pass one that does not exist. An omitted
 * session falls through as undefined, which makes ask use session-a.
 */
const dial = async (number: string, cardId: unknown, session?: string) =>
  ask(
    'dailVipPhone',
    { callPhone: await ServerAes.encrypt(number), cardId: cardId as JsonRecord[string] },
    session,
  );

let cardId: number;
// The stores are shared by the whole module, so without clearing them, counts used up and calls
// recorded in one test would show in the next. The card belongs to the account of session-a;
// session-b has another account and no card.
beforeEach(() => {
  UserRecords.clear();
  NameCards.clear();
  PayPackages.clear();
  VipCalls.clear();
  UserRecords.open('session-a', { account: CALLER, realName: '李雷' });
  UserRecords.open('session-b', { account: '13700137000' });
  cardId = NameCards.add(CALLER, {
    messageName: '工作',
    sign: '你好',
    sensitiveStatus: '0',
    isDefault: '1',
    isModify: '1',
  }).messageId;
});

describe('V-calls of the demo back end', () => {
  it('announces a call with a card of the session, using one count, free first', async () => {
    const before = PayPackages.counts(CALLER);
    const answer = await dial(CALLEE, cardId);
    expect(answer).toMatchObject({ resultCode: '0000', msgId: expect.stringMatching(/^V\d+/) });
    const after = PayPackages.counts(CALLER);
    // Exactly one free count goes, and the bought counts stay untouched as long as a free one
    // remains.
    expect(after.vipPhoneFreeRemainDay).toBe(before.vipPhoneFreeRemainDay - 1);
    expect(after.simMsgAndVipPhoneTopUpRemain).toBe(before.simMsgAndVipPhoneTopUpRemain);
  });

  // With 0 free and 1 bought, the first call takes the bought count down to 0, and the second then
  // finds both at 0 and is refused.
  it('uses bought counts once the free ones are gone, and refuses when none is left', async () => {
    PayPackages.changeCounts(CALLER, (counts) => {
      counts.vipPhoneFreeRemainDay = 0;
      counts.simMsgAndVipPhoneTopUpRemain = 1;
    });
    expect(await dial(CALLEE, cardId)).toMatchObject({ resultCode: '0000' });
    expect(PayPackages.counts(CALLER).simMsgAndVipPhoneTopUpRemain).toBe(0);
    expect(await dial(CALLEE, cardId)).toMatchObject({
      resultCode: '1001',
      secondaryMsg: expect.stringContaining('次数'),
    });
  });

  // The table is built before beforeEach runs, when cardId has no value yet, so the rows carry the
  // markers "own" and "other" instead of an id.
  it.each([
    ['an unknown card', CALLEE, 999, '名片'],
    ['another session’s card', CALLEE, 'other', '名片'],
    ['a number that is no mobile number', '10086', 'own', '手机号码'],
  ])('refuses %s with a text', async (_case, number, card, word) => {
    // Both markers give the card of session-a; what differs for "other" is the session that dials
    // with it. The number 999 is sent as it is.
    const id = card === 'own' ? cardId : card === 'other' ? cardId : card;
    const session = card === 'other' ? 'session-b' : 'session-a';
    expect(await dial(number, id, session)).toMatchObject({
      resultCode: '1001',
      secondaryMsg: expect.stringContaining(word),
    });
  });

  it('keeps each accepted V-call as a record of the session, numbers encrypted in the query', async () => {
    await dial(CALLEE, cardId);
    const { data } = (await ask('queryPhoneRecord', {})) as { data: JsonRecord[] };
    expect(data).toHaveLength(1);
    const [record] = data;
    // Encrypted text is decrypted before comparing, so the test does not depend on what the
    // ciphertext looks like.
    expect(await ServerAes.decrypt(String(record.callPhone))).toBe(CALLEE);
    expect(await ServerAes.decrypt(String(record.phone))).toBe(CALLER);
    // The content is the sign text of the card, not its messageName, and realName comes from the
    // session's user record.
    expect(record).toMatchObject({ messageId: cardId, realName: '李雷', content: '你好' });
    expect(record.callTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Calls are kept per account, so the other session must see an empty list.
    expect((await ask('queryPhoneRecord', {}, 'session-b')).data).toEqual([]);
  });
});
