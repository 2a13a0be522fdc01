/*
 * Pins what the four SIM password calls encrypt, post and hand back. HttpClient.fetchPost is
 * replaced by a spy that answers at once, and the shell's encryption by a fake with predictable
 * output, so bodies can be compared exactly. Calls are wrapped in functions that take just the two
 * callbacks, which lets one table run through all four, and outcome turns either callback into a
 * value. A test sets up the spy first, runs the call, and then inspects the result or the recorded
 * post.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Base64 } from 'js-base64';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAes, installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { ApiUrls } from '../../services/ApiUrls';
import { BuildSettings } from '../../services/BuildSettings';
import { HttpClient, type Reply } from '../../services/HttpClient';
import { Logger } from '../../services/Logger';
import { SimKouLingApi, type FaceCheckParams } from './SimKouLingApi';

const NUMBER = '13800138000';
const NAME = '韩梅梅';
const ID = '11010519491231002X';

let shell: FakeShell;

/**
 * Exactly one of the two keys is present, so a toEqual on an outcome checks both which callback
 * ran and what it was given.
 */
type Outcome = { success: Reply } | { failure: string };
/**
 * An API call with its own arguments already filled in, leaving the callbacks open.
 */
type Call = (onSuccess: (reply: Reply) => void, onFailure: (text: string) => void) => void;

/** The back end answers every post with this body, or fails with this text. */
function backEnd(
  answer: { body?: Record<string, unknown>; failure?: string } = {
    body: { resultCode: '0000', status: '0' },
  },
) {
  // The spy is returned so that tests can read the posts. The failure is compared with undefined,
  // so an empty failure text would still count as a failure.
  return vi.spyOn(HttpClient, 'fetchPost').mockImplementation((_url, _head, _body, onSuccess, onFailure) => {
    if (answer.failure !== undefined) onFailure(answer.failure);
    else onSuccess({ contractRoot: { head: {}, body: answer.body } } as Reply);
  });
}

/**
 * The first callback to run settles the promise. A call that runs neither leaves it pending, and
 * the test then fails by timing out.
 */
function outcome(call: Call): Promise<Outcome> {
  return new Promise((resolve) =>
    call(
      (reply) => resolve({ success: reply }),
      (text) => resolve({ failure: text }),
    ),
  );
}

/**
 * Defaults to a type 1 check with an image; overrides replace single fields, as in face({ bizType
 * }).
 */
const face =
  (overrides: Partial<FaceCheckParams> = {}): Call =>
  (ok, ko) =>
    SimKouLingApi.humanFaceCheck(
      { name: NAME, idCard: ID, type: '1', image: 'face-data', bizType: '0', ...overrides },
      ok,
      ko,
    );
const threeElement =
  (bizType: '0' | '1' = '0'): Call =>
  (ok, ko) =>
    SimKouLingApi.threeElementAuth(NAME, ID, bizType, ok, ko);

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('phone', Base64.encode(NUMBER));
  shell = installFakeShell();
  const previous = Logger.setSink(() => undefined);
  // Returned as cleanup, so the earlier log sink is back after each test.
  return () => Logger.setSink(previous);
});

// Puts the real fetchPost back, so no test inherits another's answer.
afterEach(() => vi.restoreAllMocks());

describe('request bodies', () => {
  // The fake is deterministic: encrypting the same text here gives the value expected in the body.
  const e = fakeAes.encrypt;
  // The columns are the name, the call, the address, the plain texts in the order they are
  // encrypted, and the body in the order of its fields. The two orders differ: the face check
  // encrypts name, ID and number, but its body begins with the phone. With no token stored,
  // simSignToken is sent as empty text.
  it.each<[string, Call, string, string[], Record<string, string>]>([
    [
      'querySIMCommandAbility',
      (ok, ko) => SimKouLingApi.querySIMCommandAbility('2', ok, ko),
      ApiUrls.SimKouLingUrl.querySIMCommandAbility,
      [NUMBER],
      { phone: e(NUMBER), type: '2' },
    ],
    [
      'simShieldManage',
      (ok, ko) => SimKouLingApi.simShieldManage('1', ok, ko),
      ApiUrls.SimKouLingUrl.simShieldManage,
      [NUMBER],
      { phone: e(NUMBER), operateType: '1' },
    ],
    [
      'threeElementAuth',
      threeElement('0'),
      ApiUrls.SimKouLingUrl.threeElementAuth,
      [NAME, ID, NUMBER],
      { name: e(NAME), phone: e(NUMBER), certNo: e(ID), bizType: '0' },
    ],
    [
      'humanFaceCheck',
      face(),
      ApiUrls.SimKouLingUrl.humanFaceCheck,
      [NAME, ID, NUMBER],
      {
        phone: e(NUMBER),
        name: e(NAME),
        idCard: e(ID),
        type: '1',
        bizType: '0',
        simSignToken: '',
        image: 'face-data',
      },
    ],
  ])('%s encrypts in order and sends its fields in order', async (_op, call, url, encrypted, body) => {
    const post = backEnd();
    await outcome(call);
    // Comparing the whole list proves the order, the key used, and that nothing else, such as the
    // image or the type, goes through encryption.
    expect(shell.callsOf('ToolsModule.AESEncrypt')).toEqual(
      encrypted.map((plain) => [plain, BuildSettings.phoneKey]),
    );
    expect(post).toHaveBeenCalledTimes(1);
    const [sentUrl, head, sent] = post.mock.calls[0];
    expect(sentUrl).toBe(url);
    expect(Object.keys(head ?? {})).toEqual(['apiCode']);
    // toEqual ignores key order in objects, so both sides are turned into entry lists, where order
    // counts.
    expect(Object.entries(sent ?? {})).toEqual(Object.entries(body));
  });

  it.each(['0', '1'] as const)('sends bizType %s in plain text to both checks', async (bizType) => {
    const post = backEnd();
    await outcome(threeElement(bizType));
    await outcome(face({ bizType }));
    // Picks the third argument of each post, the body, giving one bizType for the three-element
    // check and one for the face check.
    expect(post.mock.calls.map(([, , body]) => (body as Record<string, string>).bizType)).toEqual([
      bizType,
      bizType,
    ]);
  });

  it('sends the stored 5G-sign token in simSignToken', async () => {
    await AsyncStorage.setItem('simSignToken', 'sign-token-1');
    const post = backEnd();
    await outcome(face());
    expect(post.mock.calls[0][2]).toMatchObject({ simSignToken: 'sign-token-1' });
  });

  // The columns are the type, the fields that must be sent and those that must not be. Image and
  // token are both supplied in every case, so a missing field was left out because of the type and
  // not for lack of a value.
  it.each([
    ['1', { image: 'face-data' }, ['token']],
    ['2', { token: 'live-token' }, ['image']],
    ['3', {}, ['image', 'token']],
  ])('a face check of type %s sends %j and none of %j', async (type, present, absent) => {
    const post = backEnd();
    await outcome(face({ type, token: 'live-token' }));
    const body = post.mock.calls[0][2] as Record<string, string>;
    expect(body).toMatchObject(present);
    // Checks that the key itself is absent; a field sent with an empty value would fail here.
    for (const field of absent) expect(body).not.toHaveProperty(field);
  });
});

describe('the identity checks judge their replies', () => {
  // A null in the last column means the reply must reach the success callback. The codes decide
  // and not the wording: 0000 with status 0 passes even with statusDesc 失败, while 9999 with status
  // 0 fails. A missing, empty or bare 失败 description is replaced by the fixed two-line text, and
  // any other is shown as it is.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a pass', { resultCode: '0000', status: '0', statusDesc: '失败' }, null],
    ['a pass with no statusDesc', { resultCode: '0000', status: '0' }, null],
    ['a bare "失败"', { resultCode: '0000', status: '1', statusDesc: '失败' }, '校验失败！\n身份信息不匹配'],
    ['no statusDesc', { resultCode: '0000', status: '1' }, '校验失败！\n身份信息不匹配'],
    [
      'an empty statusDesc',
      { resultCode: '0000', status: '1', statusDesc: '' },
      '校验失败！\n身份信息不匹配',
    ],
    [
      'its own statusDesc',
      { resultCode: '0000', status: '1', statusDesc: '身份证号码格式不正确' },
      '身份证号码格式不正确',
    ],
    ['another resultCode', { resultCode: '9999', statusDesc: '系统繁忙' }, '系统繁忙'],
    [
      'another resultCode with "失败"',
      { resultCode: '9999', status: '0', statusDesc: '失败' },
      '校验失败！\n身份信息不匹配',
    ],
  ])('three-element: %s', async (_case, body, failure) => {
    backEnd({ body });
    const result = await outcome(threeElement());
    // A pass hands on the complete reply, not just its body.
    if (failure === null) expect(result).toEqual({ success: { contractRoot: { head: {}, body } } });
    else expect(result).toEqual({ failure });
  });

  // Here a bar in statusDesc marks a line break, so 比对失败|请本人操作|正对摄像头 becomes three lines. A
  // description of blanks counts as none and gives the face check's own default text, which
  // differs from the three-element one.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a pass', { resultCode: '0000', status: '0' }, null],
    [
      'three parts',
      { resultCode: '0000', status: '1', statusDesc: '比对失败|请本人操作|正对摄像头' },
      '比对失败\n请本人操作\n正对摄像头',
    ],
    [
      'blanks only',
      { resultCode: '0000', status: '1', statusDesc: '   ' },
      '身份校验失败\n请正对摄像头，确保光线充足',
    ],
    ['no statusDesc', { resultCode: '0000', status: '1' }, '身份校验失败\n请正对摄像头，确保光线充足'],
    ['another resultCode', { resultCode: '9999', statusDesc: '系统繁忙' }, '系统繁忙'],
  ])('face check: %s', async (_case, body, failure) => {
    backEnd({ body });
    const result = await outcome(face());
    if (failure === null) expect(result).toEqual({ success: { contractRoot: { head: {}, body } } });
    else expect(result).toEqual({ failure });
  });

  // Status 1 with a description would be a failure for the identity checks. For the management
  // calls it still arrives as a success, because the screens judge those codes themselves.
  it('hands the two management replies on whole, whatever their codes', async () => {
    const body = { resultCode: '0000', status: '1', statusDesc: 'SIM盾2.0' };
    backEnd({ body });
    expect(await outcome((ok, ko) => SimKouLingApi.simShieldManage('2', ok, ko))).toEqual({
      success: { contractRoot: { head: {}, body } },
    });
  });
});

/**
 * One ready call per operation, for the failure rules that all four share.
 */
const ALL: [string, Call][] = [
  ['querySIMCommandAbility', (ok, ko) => SimKouLingApi.querySIMCommandAbility('1', ok, ko)],
  ['simShieldManage', (ok, ko) => SimKouLingApi.simShieldManage('2', ok, ko)],
  ['threeElementAuth', threeElement()],
  ['humanFaceCheck', face()],
];

describe('failures', () => {
  it.each(ALL)('%s passes the client failure text on unchanged', async (_op, call) => {
    backEnd({ failure: '网络请求超时，请稍后重试!' });
    expect(await outcome(call)).toEqual({ failure: '网络请求超时，请稍后重试!' });
  });

  // Encryption comes before the post, so a refusal must end in the failure callback with nothing
  // sent.
  it.each(ALL)('%s fails, posting nothing, when the shell refuses to encrypt', async (_op, call) => {
    shell.answer('ToolsModule.AESEncrypt', { reject: new Error('bad key') });
    const post = backEnd();
    expect(await outcome(call)).toEqual({ failure: SimKouLingApi.encryptFailureText });
    expect(post).not.toHaveBeenCalled();
  });

  // The face check encrypts name, ID and number in that order, so the third call is the number.
  // The first two succeed, which shows that a partly encrypted body is not posted either.
  it('fails when only the last encryption (the number) is refused', async () => {
    let calls = 0;
    shell.answer('ToolsModule.AESEncrypt', {
      fn: (text) => (++calls === 3 ? Promise.reject(new Error('busy')) : { result: fakeAes.encrypt(text) }),
    });
    const post = backEnd();
    expect(await outcome(face())).toEqual({ failure: SimKouLingApi.encryptFailureText });
    expect(post).not.toHaveBeenCalled();
  });

  // A missing number and one that decodes to something other than digits are treated alike: both
  // count as signed out.
  it.each([
    ['no stored number', null],
    ['a stored value that is no number', Base64.encode('not-a-number')],
  ])('%s: every call fails with a sign-in text and posts nothing', async (_case, stored) => {
    if (stored === null) await AsyncStorage.removeItem('phone');
    else await AsyncStorage.setItem('phone', stored);
    const post = backEnd();
    // The calls run one after another against the same store and the same spy, so the check after
    // the loop covers all four.
    for (const [, call] of ALL) expect(await outcome(call)).toEqual({ failure: SimKouLingApi.noPhoneText });
    expect(post).not.toHaveBeenCalled();
  });
});
