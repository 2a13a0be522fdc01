// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Signature, type JsonRecord } from '../../app/src/services/Signature';
import { faceSample } from '../../web/shell/faceSample';
import { ServerAes } from '../aes';
import { UserRecords } from '../data/userRecords';
import { testIdentity } from '../data/simIdentities';
import { DemoBackend } from '../DemoBackend';
import { routes } from '../routes';
import { loadServerSettings } from '../ServerSettings';

const { signKey } = loadServerSettings();
const backend = new DemoBackend({ signKey, routes });
const FACE = '/internal/api/humanFace/humanFaceCheck';
const UPDATE = '/internal/api/updateUserInfo';
const TOKEN = 'session-a';
const OWNER = '13800138000';
/**
 * A number other than the session's account, used to show that a matching identity is not enough
 * to mark the session.
 */
const SAME_PERSON = '13900139000';

/**
 * Builds a new object on every call, so the expected value in a comparison is never the same
 * object that was put in the store.
 */
const fresh = (account: string) => ({ account, userId: 'u-' + account, authentication: '0', realName: '' });

async function ask(path: string, body: JsonRecord, sessionToken: string | null = TOKEN): Promise<JsonRecord> {
  const head: JsonRecord = {
    apiCode: 'ISA038',
    version: '1.0',
    transactionId: 'T'.repeat(32),
    reqTime: '20240105090307',
    clientSystem: 'android',
  };
  // Must be set before the envelope is built, because the signature is computed over the head
  // including the token. Null leaves the key out altogether.
  if (sessionToken !== null) head.sessionToken = sessionToken;
  const envelope = { contractRoot: { head: { ...head, sign: Signature.sign(head, body, signKey) }, body } };
  const answer = await backend.handle({ path, bodyText: Signature.compactJson(envelope) });
  expect(answer.status).toBe(200);
  return (answer.json as { contractRoot: { body: JsonRecord } }).contractRoot.body;
}

/**
 * Leaving `sessionToken` out and setting it to null differ: an omitted one falls through to the
 * default of `ask`, the open session, while null sends no session at all.
 */
interface FaceFields {
  phone?: string;
  name?: string;
  idCard?: string;
  image?: string;
  bizType?: string;
  sessionToken?: string | null;
}

/**
 * With no arguments this is a real-name check that passes and marks the owner. Each case overrides
 * the one field it is about, so a different result can be traced to that field.
 */
async function face({
  phone = OWNER,
  name = testIdentity.name,
  idCard = testIdentity.idNumber,
  image = faceSample,
  bizType = '1',
  sessionToken,
}: FaceFields = {}): Promise<JsonRecord> {
  const body: JsonRecord = {
    phone: await ServerAes.encrypt(phone),
    name: await ServerAes.encrypt(name),
    idCard: await ServerAes.encrypt(idCard),
    type: '1',
    bizType,
    simSignToken: '',
    image,
  };
  return ask(FACE, body, sessionToken);
}

/** The session's record as the app's refresh (an update without fields) reads it. */
async function refreshed(): Promise<JsonRecord> {
  return ask(UPDATE, { phone: await ServerAes.encrypt(OWNER) });
}

beforeEach(() => {
  UserRecords.clear();
  UserRecords.open(TOKEN, fresh(OWNER));
});

describe('real-name face check', () => {
  it('marks the signed-in owner authenticated, keeping the ID number encrypted', async () => {
    // The handler upper-cases the ID number before encrypting it, so an ID sent in lower case must
    // decrypt to the original spelling at the end of this test.
    expect(await face({ idCard: testIdentity.idNumber.toLowerCase() })).toMatchObject({
      resultCode: '0000',
      status: '0',
    });
    const record = await refreshed();
    expect(record).toMatchObject({ resultCode: '0000', authentication: '1', realName: testIdentity.name });
    const credential = String(record.userCredential);
    expect(credential).not.toContain(testIdentity.idNumber);
    expect(await ServerAes.decrypt(credential)).toBe(testIdentity.idNumber);
  });

  // The rows leave the handler at different points. A status of 1 returns before marking,
  // `bizType` 0 and a missing session skip the marking branch, and a foreign number or unknown
  // session is refused before the identity check runs.
  it.each<[string, FaceFields, JsonRecord]>([
    ['another face', { image: 'aW1hZ2U=' }, { resultCode: '0000', status: '1' }],
    ['another person', { name: '李雷' }, { resultCode: '0000', status: '1' }],
    ['the password reset', { bizType: '0' }, { resultCode: '0000', status: '0' }],
    [
      'the same person on a number that is not the session’s',
      { phone: SAME_PERSON },
      { resultCode: '9999', statusDesc: '手机号与登录账号不符' },
    ],
    ['a session that no sign-in opened', { sessionToken: 'session-x' }, { resultCode: '2005' }],
    ['no session at all', { sessionToken: null }, { resultCode: '0000', status: '0' }],
  ])('leaves the user unauthenticated after %s', async (_case, fields, answer) => {
    expect(await face(fields)).toMatchObject(answer);
    // Looks at the open session even in rows that send another token or none, so a mark put on the
    // wrong record would show up.
    expect(UserRecords.get(TOKEN)).toEqual(fresh(OWNER));
  });

  it('refuses a session that has ended, and does not bring it back', async () => {
    // Not awaited on purpose: `face` pauses at its first encryption, so the close below happens
    // before the request is sent. The handler then finds no record for the token and answers 2005.
    const check = face();
    UserRecords.close(TOKEN);
    expect(await check).toMatchObject({ resultCode: '2005' });
    expect(UserRecords.get(TOKEN)).toBeUndefined();
  });
});
