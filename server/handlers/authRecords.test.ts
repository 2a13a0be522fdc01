// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Signature, type JsonRecord } from '../../app/src/services/Signature';
import { ServerAes } from '../aes';
import { ServerClock } from '../clock';
import { AuthRecords } from '../data/authRecords';
import { UserRecords } from '../data/userRecords';
import { DemoBackend } from '../DemoBackend';
import { routes } from '../routes';
import { loadServerSettings } from '../ServerSettings';

/**
 * The same key signs the requests here and is given to the back end, so a refusal in these tests
 * comes from the request's content and not from a signature mismatch.
 */
const { signKey } = loadServerSettings();
const backend = new DemoBackend({ signKey, routes });
const OWN = '13800138000';

/**
 * Sends one request through the whole back end, as the app would: it builds the head, encrypts the
 * number, signs, wraps both in `contractRoot` and returns just the reply's body. The session token
 * is fixed to `own`, so passing another `phone` makes a request whose number does not belong to
 * its session.
 */
async function ask(path: string, fields: JsonRecord, phone: string = OWN, apiCode = 'ISA027'): Promise<JsonRecord> {
  const head: JsonRecord = {
    apiCode,
    version: '1.0',
    transactionId: 'T'.repeat(32),
    reqTime: '20240506093000',
    clientSystem: 'android',
    sessionToken: 'own',
  };
  const body: JsonRecord = { phone: await ServerAes.encrypt(phone), ...fields };
  // The signature is computed over the head before `sign` is added to it, so `sign` itself is not
  // part of what is signed.
  const envelope = { contractRoot: { head: { ...head, sign: Signature.sign(head, body, signKey) }, body } };
  const answer = await backend.handle({ path: `/internal/api/attestation/${path}`, bodyText: Signature.compactJson(envelope) });
  return (answer.json as { contractRoot: { body: JsonRecord } }).contractRoot.body;
}

/**
 * The range 0 to 1000 is meant to fetch the whole list in one page, so tests can look for a sender
 * without paging.
 */
const list = async () => (await ask('querySimShieldMsg', { startIndex: '0', countIndex: '1000' })).simShields as JsonRecord[];

beforeEach(() => {
  // Months count from 0 here, so this is noon on 15 March 2026. The month codes expected below,
  // 202504 to 202603, depend on this date.
  ServerClock.set(() => new Date(2026, 2, 15, 12, 0, 0).getTime());
  AuthRecords.reset();
  UserRecords.clear();
  UserRecords.open('own', { account: OWN });
  UserRecords.open('other', { account: '13900139000' });
});
afterEach(() => ServerClock.set(null));

describe('authentication records on the demo back end', () => {
  it.each(['auth', 'querySimShieldMsg', 'querySimShieldMsgList', 'updateSimShieldStatus', 'deleteSimShieldMsg'])(
    '%s refuses a number that is not the session\'s, and a wrong apiCode',
    async (path) => {
      // One set of fields serves all five routes, because both refusals are decided before a route
      // reads its own fields. The number check answers 0001 and the `apiCode` check 9999.
      expect(await ask(path, { authType: '3', appId: [] }, '13900139000')).toMatchObject({ resultCode: '0001' });
      expect(await ask(path, { authType: '3', appId: [] }, OWN, 'ISA000')).toMatchObject({ resultCode: '9999' });
    },
  );

  it.each([
    ['3', 5],
    ['1', 3],
  ])('authType %s: twelve month codes of the last year with the year total and apps', async (authType, apps) => {
    const body = await ask('auth', { authType, startIndex: '0', countIndex: '1000' });
    const keys = Object.keys(body.monthCount as JsonRecord);
    expect(keys).toHaveLength(12);
    expect([...keys].sort()).toEqual(['202504', '202505', '202506', '202507', '202508', '202509', '202510', '202511', '202512', '202601', '202602', '202603']);
    // Adds up the twelve monthly totals, so the year total is checked against the reply's own
    // months and not a fixed number.
    const total = Object.values(body.monthCount as Record<string, { monthTotalCount: number }>).reduce((a, m) => a + m.monthTotalCount, 0);
    expect(body.yearTotalCount).toBe(total);
    expect(body.appInfo).toHaveLength(apps);
    expect((body.appInfo as JsonRecord[])[0]).toMatchObject({ appName: expect.any(String), logoPath: expect.stringMatching(/^\/applogo\//) });
  });

  it('lists senders newest first; the status call marks read, the history keeps its order, delete removes', async () => {
    const senders = await list();
    expect(senders.length).toBeGreaterThan(2);
    // `map` makes a new array, so sorting and reversing it in place leaves `senders` alone. The
    // times are compared as text.
    expect(senders.map((s) => s.sendTime)).toEqual(senders.map((s) => s.sendTime).sort().reverse());
    const unread = senders.find((s) => s.isRead === '0')!;
    expect(await ask('updateSimShieldStatus', { appId: unread.senderAppId })).toMatchObject({ resultCode: '0000' });
    expect((await list()).find((s) => s.senderAppId === unread.senderAppId)?.isRead).toBe('1');

    const history = (await ask('querySimShieldMsgList', { appId: unread.senderAppId, startIndex: '0', countIndex: '1000' })).simShields as JsonRecord[];
    expect(history.length).toBeGreaterThan(1);
    // History runs oldest first, so its last entry must be the message the sender list showed for
    // this sender.
    expect(history[history.length - 1]).toMatchObject({ message: unread.message, sendTime: unread.sendTime });
    expect(await ask('querySimShieldMsgList', { appId: 'nobody', startIndex: '0', countIndex: '1000' })).toMatchObject({ resultCode: '0001' });

    // The unknown id beside the real one checks that it does not stop the known sender from being
    // removed.
    await ask('deleteSimShieldMsg', { appId: [unread.senderAppId, 'nobody'] });
    expect((await list()).map((s) => s.senderAppId)).not.toContain(unread.senderAppId);
    expect(await ask('deleteSimShieldMsg', { appId: 'not-a-list' })).toMatchObject({ resultCode: '0001' });
  });
});
