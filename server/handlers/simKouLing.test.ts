// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Signature, type JsonRecord } from '../../app/src/services/Signature';
import { AesGcm } from '../../web/shared/aesGcm';
import { faceSample } from '../../web/shell/faceSample';
import { ServerAes } from '../aes';
import { DemoBackend } from '../DemoBackend';
import { FaceChecksPassed } from '../data/faceChecksPassed';
import { UserRecords } from '../data/userRecords';
import { FACE_PASS_VALID_MS, testIdentity } from '../data/simIdentities';
import { routes } from '../routes';
import { loadServerSettings } from '../ServerSettings';

/**
 * Checks the password-management, identity-check and electronic-ID endpoints by posting signed
 * requests to an in-process DemoBackend. The helpers encrypt the personal fields as the handlers
 * expect and open a session directly in UserRecords, so no sign-in is needed. The tests share one
 * piece of state that matters for order: a passed face check is recorded for its number, and a
 * password reset uses it up. That record is cleared before each test.
 */
const { signKey } = loadServerSettings();
const backend = new DemoBackend({ signKey, routes });

const ABILITY = '/internal/api/SIMCommand/querySIMCommandAbility';
const MANAGE = '/internal/api/simShied/simShieldManage';
const THREE = '/internal/api/threeElementAuth';
const FACE = '/internal/api/humanFace/humanFaceCheck';
const EID = '/internal/api/eidQuery';

/**
 * The lines differ in what they support: SHIELD_1 can change its password, SHIELD_2 is refused
 * that as version 2.0 but can still reset it, and NO_SHIELD has no SIM shield at all.
 */
const SHIELD_1 = '13800138000';
const SHIELD_2 = '13900139000';
const NO_SHIELD = '15000150000';
const UNKNOWN = '18600000000';

/** A real session of the number, as a sign-in would open it. */
function sessionOf(number: string): string {
  // The token is derived from the number, so repeated calls for one number use the same token.
  const token = `session-${number}`;
  UserRecords.open(token, { account: number });
  return token;
}

/** Asks as the signed-in user of `as` (a session token of `null` sends none). */
async function ask(
  path: string,
  body: JsonRecord,
  as: string = SHIELD_1,
  session?: string | null,
): Promise<JsonRecord> {
  const head: JsonRecord = {
    apiCode: 'ISA000',
    version: '1.0',
    transactionId: 'T'.repeat(32),
    reqTime: '20240105090307',
    clientSystem: 'android',
  };
  // Three cases: undefined opens a session for `as`, null leaves the token out, and a string is
  // sent as given, which is how a made-up token gets through. The token is set before signing, so
  // the signature covers it.
  const token = session === undefined ? sessionOf(as) : session;
  if (token !== null) head.sessionToken = token;
  const envelope = { contractRoot: { head: { ...head, sign: Signature.sign(head, body, signKey) }, body } };
  const answer = await backend.handle({ path, bodyText: Signature.compactJson(envelope) });
  expect(answer.status).toBe(200);
  return (answer.json as { contractRoot: { body: JsonRecord } }).contractRoot.body;
}

const enc = (text: string) => ServerAes.encrypt(text);

/**
 * The request goes out in SHIELD_1's session whatever the number is. That works because
 * threeElementAuth judges only the encrypted fields and does not look at the session.
 */
async function threeElement(
  number: string,
  name = testIdentity.name,
  certNo = testIdentity.idNumber,
  bizType = '0',
) {
  return ask(THREE, { name: await enc(name), phone: await enc(number), certNo: await enc(certNo), bizType });
}

async function face(
  number: string,
  fields: { name?: string; idCard?: string; type?: string; image?: string; bizType?: string } = {},
) {
  const {
    name = testIdentity.name,
    idCard = testIdentity.idNumber,
    type = '1',
    image = faceSample,
    bizType = '0',
  } = fields;
  // An empty simSignToken is enough here, since the handler only requires the field to be a
  // string.
  const body: JsonRecord = {
    phone: await enc(number),
    name: await enc(name),
    idCard: await enc(idCard),
    type,
    bizType,
    simSignToken: '',
  };
  // A liveness request (type "2") carries no picture. For type "1" an empty image is still sent,
  // which is the case of no face found.
  if (type === '1') body.image = image;
  return ask(FACE, body);
}

/**
 * Signs in as the number itself; otherwise the call would be refused with 9999 for acting on
 * another user's number.
 */
async function manage(number: string, operateType: string) {
  return ask(MANAGE, { phone: await enc(number), operateType }, number);
}

// A pass left over from another test would let a reset succeed where the checks are expected to be
// demanded.
beforeEach(() => FaceChecksPassed.clear());

describe('the endpoints of password management and electronic ID', () => {
  it('are served at the paths the app posts to', async () => {
    const { ApiUrls } = await import('../../app/src/services/ApiUrls');
    // The host only serves to parse the app's addresses, and pathname drops it again.
    // Object.values keeps the order of declaration, so the comparison below also depends on the
    // order of the entries in SimKouLingUrl.
    const paths = [...Object.values(ApiUrls.SimKouLingUrl), ApiUrls.KelnidUrl.eidQuery].map(
      (url) => new URL(url, 'http://host').pathname,
    );
    expect(paths).toEqual([ABILITY, MANAGE, THREE, FACE, EID]);
    for (const path of paths) expect(Object.keys(routes)).toContain(path);
  });
});

describe('the calls that act for the signed-in user', () => {
  // The bodies are functions of the phone because encryption is asynchronous, while this table is
  // built before any test runs.
  const bodies: [string, (phone: string) => JsonRecord][] = [
    [ABILITY, (phone) => ({ phone, type: '2' })],
    [MANAGE, (phone) => ({ phone, operateType: '2' })],
    [EID, (phone) => ({ phone })],
  ];

  // Three endpoints times three cases give nine tests. In the last case undefined makes ask open a
  // genuine session for SHIELD_2, so the refusal comes from the number and not from the session.
  it.each(
    bodies.flatMap(([path, body]) => [
      [path, 'no session', body, null, '2005'],
      [path, 'a made-up session', body, 'made-up-session', '2005'],
      [path, "another user's number", body, undefined, '9999'],
    ]) as [string, string, (phone: string) => JsonRecord, string | null | undefined, string][],
  )('%s refuses %s', async (path, _case, body, session, code) => {
    // Signed in as SHIELD_2 (or not at all), asking about SHIELD_1.
    const answer = await ask(path, body(await enc(SHIELD_1)), SHIELD_2, session);
    expect(answer).toMatchObject({ resultCode: code });
    // The refusal must reveal nothing about SHIELD_1's line: status is the field the first two
    // endpoints answer with, and state is the one of eidQuery.
    expect(answer).not.toHaveProperty('status');
    expect(answer).not.toHaveProperty('state');
  });
});

describe('querySIMCommandAbility', () => {
  // Type "1" asks for quick login and type "2" for a SIM shield of any version, so SHIELD_2 passes
  // the latter although it cannot change its password.
  it.each([
    [SHIELD_1, '1', '0'],
    [SHIELD_1, '2', '0'],
    [SHIELD_2, '2', '0'],
    [NO_SHIELD, '1', '1'],
    [NO_SHIELD, '2', '1'],
    [UNKNOWN, '1', '1'],
  ])('%s asked for type %s answers status %s', async (number, type, status) => {
    expect(await ask(ABILITY, { phone: await enc(number), type }, number)).toMatchObject({
      resultCode: '0000',
      status,
    });
  });

  it.each([
    ['a plain number', async () => ({ phone: SHIELD_1, type: '1' }), 'phone解密失败'],
    [
      'a cipher of another key',
      async () => ({ phone: await AesGcm.encrypt(SHIELD_1, 'notThePhoneKey!!'), type: '1' }),
      'phone解密失败',
    ],
    ['no number', async () => ({ type: '1' }), 'phone不能为空'],
    ['an unknown type', async () => ({ phone: await enc(SHIELD_1), type: '3' }), 'type参数错误'],
  ])('refuses %s with 9999 and its resultDesc', async (_case, body: () => Promise<JsonRecord>, text) => {
    // toEqual fixes the complete reply: the text appears in both fields and there is no status.
    // The phone is decrypted before type is checked, so a bad phone is reported first.
    expect(await ask(ABILITY, await body())).toEqual({
      resultCode: '9999',
      statusDesc: text,
      resultDesc: text,
    });
  });
});

describe('simShieldManage', () => {
  // Status "2" has two meanings that only statusDesc separates: no SIM shield, or identity checks
  // still to be done. The missing shield is reported first, so NO_SHIELD is not sent to the face
  // check for a reset.
  it.each([
    [SHIELD_1, '2', '0', '修改口令请求已下发'],
    [SHIELD_2, '2', '1', 'SIM盾2.0版本不支持修改口令'],
    [NO_SHIELD, '2', '2', '该号码未开通SIM盾业务'],
    [NO_SHIELD, '1', '2', '该号码未开通SIM盾业务'],
    [SHIELD_1, '1', '2', '请先完成身份校验'],
  ])('%s with operateType %s answers status %s', async (number, operateType, status, statusDesc) => {
    expect(await manage(number, operateType)).toEqual({ resultCode: '0000', status, statusDesc });
  });

  // The face helper defaults to bizType "0", the one whose pass is recorded. The first reset
  // consumes that pass, so the second finds none.
  it('resets once after a passed face check of the reset, and asks for the checks again after that', async () => {
    expect(await face(SHIELD_2)).toMatchObject({ status: '0' });
    expect(await manage(SHIELD_2, '1')).toMatchObject({ status: '0', statusDesc: '重置口令请求已下发' });
    expect(await manage(SHIELD_2, '1')).toMatchObject({ status: '2', statusDesc: '请先完成身份校验' });
  });

  // Each row leaves SHIELD_1 without a usable pass: bizType "1" records none, the second pass is
  // one millisecond past its validity, and the third belongs to SHIELD_2. The `void` discards the
  // reply so that the functions fit Promise<void>.
  it.each([
    ['a face check of real-name authentication', async () => void (await face(SHIELD_1, { bizType: '1' }))],
    [
      'a pass older than its validity',
      async () => FaceChecksPassed.record(SHIELD_1, Date.now() - FACE_PASS_VALID_MS - 1),
    ],
    ['a pass of another number', async () => void (await face(SHIELD_2))],
  ])('does not reset after %s', async (_case, before: () => Promise<void>) => {
    await before();
    expect(await manage(SHIELD_1, '1')).toMatchObject({ status: '2' });
  });

  it('refuses an unknown operateType with 9999', async () => {
    expect(await manage(SHIELD_1, '3')).toMatchObject({
      resultCode: '9999',
      resultDesc: 'operateType参数错误',
    });
  });
});

describe('threeElementAuth', () => {
  // The handler upper-cases the ID number before checking it, so a lower-case x is accepted. The
  // identity is looked up by phone number, and both shield lines have the same person on file.
  it.each([
    ['the test identity', SHIELD_1, testIdentity.name, testIdentity.idNumber],
    ['a lower-case check letter', SHIELD_1, testIdentity.name, testIdentity.idNumber.toLowerCase()],
    ['the same person on a second number', SHIELD_2, testIdentity.name, testIdentity.idNumber],
  ])('passes %s', async (_case, number, name, certNo) => {
    expect(await threeElement(number, name, certNo)).toMatchObject({ resultCode: '0000', status: '0' });
  });

  // A mismatch gives the same bare text whether the name, the ID number or the line is at fault;
  // only a malformed ID number is named. In the wrong-character row the weighted sum of the first
  // 17 digits is 167, and 167 % 11 = 2 selects X, so the final 1 fails. The other valid number
  // sums to 169, remainder 4, which selects its final 8.
  it.each([
    ['another name', SHIELD_1, '李雷', testIdentity.idNumber, '失败'],
    ['another valid ID number', SHIELD_1, testIdentity.name, '110105194912310038', '失败'],
    ['a number with nobody on file', NO_SHIELD, testIdentity.name, testIdentity.idNumber, '失败'],
    ['a wrong check character', SHIELD_1, testIdentity.name, '110105194912310021', '身份证号码格式不正确'],
    ['15 characters', SHIELD_1, testIdentity.name, '110105491231002', '身份证号码格式不正确'],
  ])('fails %s', async (_case, number, name, certNo, statusDesc) => {
    expect(await threeElement(number, name, certNo)).toEqual({ resultCode: '0000', status: '1', statusDesc });
  });

  // Fields are decrypted before bizType is checked, and the refusal names the field that could not
  // be decrypted.
  it.each([
    [
      'an unknown bizType',
      () => threeElement(SHIELD_1, testIdentity.name, testIdentity.idNumber, '2'),
      'bizType参数错误',
    ],
    [
      'a name that is not encrypted',
      async () =>
        ask(THREE, {
          name: '韩梅梅',
          phone: await enc(SHIELD_1),
          certNo: await enc(testIdentity.idNumber),
          bizType: '0',
        }),
      'name解密失败',
    ],
  ])('refuses %s with 9999', async (_case, call: () => Promise<JsonRecord>, text) => {
    expect(await call()).toMatchObject({ resultCode: '9999', statusDesc: text });
  });
});

describe('humanFaceCheck', () => {
  it('passes the test identity with the sample face, for either bizType', async () => {
    expect(await face(SHIELD_1)).toMatchObject({ resultCode: '0000', status: '0' });
    expect(await face(SHIELD_1, { bizType: '1' })).toMatchObject({ resultCode: '0000', status: '0' });
  });

  // The identity is compared before the type and the picture, so each row changes one thing and
  // keeps the rest valid. The picture is matched by the SHA-256 of its base64 text, so a different
  // string is a different face.
  it.each([
    [
      'another face',
      {
        image:
          'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==',
      },
      '人脸比对不一致|请确认是本人操作|并正对摄像头',
    ],
    ['no face at all', { image: '' }, ''],
    ['a liveness token', { type: '2' }, '活体令牌无效|请重新进行人脸识别'],
    ['another person', { name: '李雷' }, '身份信息与手机号不匹配|请核对姓名和身份证号'],
  ])('fails %s with the text the app shows', async (_case, fields, statusDesc) => {
    expect(await face(SHIELD_1, fields)).toEqual({ resultCode: '0000', status: '1', statusDesc });
  });

  // Leaves the field out altogether; the empty string sent by the face helper would be accepted.
  it('refuses a request without simSignToken', async () => {
    const body = {
      phone: await enc(SHIELD_1),
      name: await enc(testIdentity.name),
      idCard: await enc(testIdentity.idNumber),
      type: '1',
      bizType: '0',
      image: faceSample,
    };
    expect(await ask(FACE, body)).toMatchObject({ resultCode: '9999', statusDesc: 'simSignToken不能为空' });
  });
});

describe('eidQuery', () => {
  it.each([
    [SHIELD_1, '1'],
    [SHIELD_2, '0'],
    [NO_SHIELD, '2'],
    [UNKNOWN, '2'],
  ])('answers the state of %s: %s', async (number, state) => {
    expect(await ask(EID, { phone: await enc(number) }, number)).toEqual({
      resultCode: '0000',
      statusDesc: '成功',
      state,
    });
  });

  // These refusals repeat their text in secondaryMsg, where the password endpoints use resultDesc.
  // A cipher that decrypts to nothing is treated like a missing number, not like a failed
  // decryption.
  it.each([
    ['a plain number', async () => ({ phone: SHIELD_1 }), '手机号解密失败'],
    ['an encrypted empty number', async () => ({ phone: await enc('') }), '手机号不能为空'],
    ['no number', async () => ({}), '手机号不能为空'],
  ])('refuses %s with its secondaryMsg', async (_case, body: () => Promise<JsonRecord>, text) => {
    expect(await ask(EID, await body())).toEqual({
      resultCode: '9999',
      statusDesc: text,
      secondaryMsg: text,
    });
  });
});
