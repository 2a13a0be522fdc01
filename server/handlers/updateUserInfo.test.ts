// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Signature, type JsonRecord } from '../../app/src/services/Signature';
import { AesGcm } from '../../web/shared/aesGcm';
import { ServerAes } from '../aes';
import { UserRecords } from '../data/userRecords';
import { DemoBackend } from '../DemoBackend';
import { routes } from '../routes';
import { loadServerSettings } from '../ServerSettings';

const { signKey } = loadServerSettings();
const backend = new DemoBackend({ signKey, routes });
const PATH = '/internal/api/updateUserInfo';
const TOKEN = 'session-a';
const NUMBER = '13800138000';

const signedIn = (account: string) => ({
  account,
  userId: 'u-' + account,
  userName: '用户',
  authentication: '0',
});

async function ask(body: JsonRecord, sessionToken: string | null = TOKEN): Promise<JsonRecord> {
  const head: JsonRecord = {
    apiCode: 'ISA039',
    version: '1.0',
    transactionId: 'T'.repeat(32),
    reqTime: '20240105090307',
    clientSystem: 'android',
  };
  if (sessionToken !== null) head.sessionToken = sessionToken;
  const envelope = { contractRoot: { head: { ...head, sign: Signature.sign(head, body, signKey) }, body } };
  const answer = await backend.handle({ path: PATH, bodyText: Signature.compactJson(envelope) });
  expect(answer.status).toBe(200);
  return (answer.json as { contractRoot: { body: JsonRecord } }).contractRoot.body;
}

async function update(fields: JsonRecord, sessionToken?: string | null): Promise<JsonRecord> {
  return ask({ ...fields, phone: await ServerAes.encrypt(NUMBER) }, sessionToken);
}

/** The body with its `phone` encrypted: "plain:" sends the number as it is, "otherKey:" with a wrong key. */
async function sealed({ phone, ...fields }: Record<string, unknown>): Promise<JsonRecord> {
  const body = fields as JsonRecord;
  if (typeof phone !== 'string') return body;
  if (phone.startsWith('plain:')) return { ...body, phone: phone.slice('plain:'.length) };
  if (phone.startsWith('otherKey:')) {
    return { ...body, phone: await AesGcm.encrypt(phone.slice('otherKey:'.length), 'notThePhoneKey!!') };
  }
  return { ...body, phone: await ServerAes.encrypt(phone) };
}

beforeEach(() => {
  UserRecords.clear();
  UserRecords.open(TOKEN, signedIn(NUMBER));
});

describe('user-information update endpoint', () => {
  it('is served at the path the app posts to', async () => {
    const { ApiUrls } = await import('../../app/src/services/ApiUrls');
    expect(Object.keys(routes)).toContain(new URL(ApiUrls.SettingUrl.updateUserInfo, 'http://host').pathname);
  });

  it('answers the whole record, changed, and keeps the change for the session', async () => {
    const reply = await update({ userSex: '1' });
    expect(reply).toEqual({ ...signedIn(NUMBER), userSex: '1', resultCode: '0000', statusDesc: '成功' });
    const fields = { province: '330000', city: '330100', district: '330106', occupation: '2' };
    await update(fields);
    expect(await update({})).toMatchObject({ ...fields, userSex: '1', account: NUMBER });
  });

  it('clears the occupation on null', async () => {
    await update({ occupation: '2' });
    expect(await update({ occupation: null })).not.toHaveProperty('occupation');
  });

  it('never lets the app set the real-name result; a passed face check does', async () => {
    const forged = await update({
      authentication: '1',
      realName: '李雷',
      userCredential: '110105194912310021',
    });
    expect(forged).toMatchObject({ resultCode: '0000', authentication: '0' });
    expect(forged).not.toHaveProperty('realName');
    UserRecords.markAuthenticated(TOKEN, { realName: '韩梅梅', userCredential: 'cipher-of-id' });
    expect(await update({})).toMatchObject({
      authentication: '1',
      realName: '韩梅梅',
      userCredential: 'cipher-of-id',
    });
  });

  it('keeps each session to its own record', async () => {
    UserRecords.open('session-b', signedIn('13900139000'));
    await update({ userSex: '2' });
    const other = await ask({ phone: await ServerAes.encrypt('13900139000') }, 'session-b');
    expect(other).toMatchObject({ resultCode: '0000', account: '13900139000' });
    expect(other).not.toHaveProperty('userSex');
  });

  it.each<[string, string, string | null, Record<string, unknown>]>([
    ['no session token', '2005', null, { phone: NUMBER }],
    ['a session nobody opened', '2005', 'forged', { phone: NUMBER }],
    ['no number', '9999', TOKEN, { userSex: '1' }],
    ['a text that is no cipher', '9999', TOKEN, { phone: 'plain:' + NUMBER, userSex: '1' }],
    ['a cipher of another key', '9999', TOKEN, { phone: 'otherKey:' + NUMBER, userSex: '1' }],
    ["another user's number", '9999', TOKEN, { phone: '13900139000', userSex: '1' }],
    ['a sex code other than 1 or 2', '9999', TOKEN, { phone: NUMBER, userSex: '3' }],
    ['a region code that is no text', '9999', TOKEN, { phone: NUMBER, userSex: '1', province: 330000 }],
  ])('refuses %s with %s and changes nothing', async (_case, code, token, fields) => {
    const reply = await ask(await sealed(fields), token);
    expect(reply.resultCode).toBe(code);
    expect(typeof reply.secondaryMsg === 'string' && reply.secondaryMsg !== '').toBe(true);
    expect(reply).not.toHaveProperty('account');
    expect(UserRecords.get(TOKEN)).toEqual(signedIn(NUMBER));
  });
});
