import AsyncStorage from '@react-native-async-storage/async-storage';
import { Base64 } from 'js-base64';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeBackend, type BackendAnswer } from '../../../../test/fakeBackend';
import { fakeAes, installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { deviceInfo } from '../../platform/deviceInfo';
import { AppEvents } from '../../platform/events';
import { os } from '../../platform/os';
import { ApiHeads, ApiUrls } from '../../services/ApiUrls';
import { EventNames } from '../../services/EventNames';
import { HttpClient } from '../../services/HttpClient';
import { Logger } from '../../services/Logger';
import { StorageKeys } from '../../services/StorageKeys';
import { LOGIN_FAILED_TIP, LoginService, type LoginType } from './LoginService';

const backend = startFakeBackend();
afterAll(() => backend.close());
const { LoginUrl } = ApiUrls;

let shell: FakeShell;
beforeEach(async () => {
  backend.reset();
  shell = installFakeShell();
  await AsyncStorage.clear();
  const previous = Logger.setSink(() => undefined);
  return () => Logger.setSink(previous);
});
afterEach(() => os.set('android'));

type Outcome = { ok: unknown[] } | { pending: true } | { failed: unknown[] };

/** Runs one operation and resolves with the first callback it calls, named by its place. */
function outcome(
  run: (ok: (...a: unknown[]) => void, fail: (...a: unknown[]) => void) => void,
): Promise<Outcome> {
  return new Promise((resolve) =>
    run(
      (...args) => resolve({ ok: args }),
      (...args) => resolve({ failed: args }),
    ),
  );
}

const login = (phone: string, type: LoginType, token: string, operateType: string) =>
  outcome((ok, fail) => LoginService.login(phone, type, token, operateType, ok, fail));

const poll = () =>
  new Promise<Outcome>((resolve) =>
    LoginService.querySimQuickAuthResult(
      '13800138000',
      'temp-1',
      (token) => resolve({ ok: [token] }),
      (...args) => resolve(args.length === 0 ? { pending: true } : { failed: args }),
      (text) => resolve({ failed: [text] }),
    ),
  );

const signedInAs = (phone: string) => AsyncStorage.setItem(StorageKeys.phone, Base64.encode(phone));

describe('login', () => {
  it('sends the one-tap body in its order, the masked number as given, under ISA023', async () => {
    backend.answer(LoginUrl.login, { body: { resultCode: '0000', sessionToken: 's-1' } });
    expect(await login('138****8000', '1', 'onetap-token', '1')).toEqual({ ok: ['s-1'] });
    const [{ head, body }] = backend.requestsTo(LoginUrl.login);
    expect(head.apiCode).toBe('ISA023');
    expect(Object.keys(body)).toEqual([
      'phone',
      'token',
      'loginType',
      'loginTime',
      'operateType',
      'deviceName',
      'deviceType',
      'appVersion',
    ]);
    expect(body).toMatchObject({
      phone: '138****8000',
      token: 'onetap-token',
      loginType: '1',
      operateType: '1',
      deviceName: deviceInfo.getModel(),
      deviceType: '1',
      appVersion: deviceInfo.getVersion(),
    });
    expect(body.loginTime).toMatch(/^\d{14}$/);
  });

  it('sends deviceType 2 on iOS', async () => {
    os.set('ios');
    backend.answer(LoginUrl.login, { body: { resultCode: '0000', sessionToken: 's-1' } });
    await login('13800138000', '2', 'sms-token', '2');
    expect(backend.requestsTo(LoginUrl.login)[0].body.deviceType).toBe('2');
  });

  it.each([
    ['one-tap', '1', { sessionToken: 's-1', tempToken: 't-1' }, { ok: ['s-1'] }],
    ['SMS code', '2', { sessionToken: 's-2' }, { ok: ['s-2'] }],
    ['SIM quick login', '3', { sessionToken: 's-3', tempToken: 't-3' }, { ok: ['t-3'] }],
    ['one-tap without a session token', '1', { tempToken: 't-1' }, { failed: ['登录失败，请重试'] }],
    [
      'SIM quick login without a temporary token',
      '3',
      { sessionToken: 's-3' },
      { failed: ['登录失败，请重试'] },
    ],
  ] as const)('%s: a 0000 reply gives %j', async (_way, type, tokens, result) => {
    backend.answer(LoginUrl.login, { body: { resultCode: '0000', ...tokens } });
    expect(await login('13800138000', type, type === '3' ? '' : 'token', '1')).toEqual(result);
  });

  it.each([
    ['a refusal', { body: { resultCode: '1001', statusDesc: '号码未开通' } }, '号码未开通'],
    ['an expired session', { body: { resultCode: '2005', statusDesc: '已过期' } }, ''],
    ['a server error', { status: 500 }, 'Request failed with status code 500'],
  ] as [string, BackendAnswer, string][])('%s reaches the caller as %j', async (_case, answer, text) => {
    backend.answer(LoginUrl.login, answer);
    expect(await login('13800138000', '2', 'sms-token', '2')).toEqual({ failed: [text] });
  });
});

describe('querySimQuickAuthResult', () => {
  it.each([
    [{ resultCode: '0000', status: '1', sessionToken: 's-9' }, { ok: ['s-9'] }],
    [{ resultCode: '0000', status: 1, sessionToken: 's-9' }, { ok: ['s-9'] }],
    [{ resultCode: '0000', status: '4' }, { pending: true }],
    [{ resultCode: '0000', status: '2', statusDesc: '用户已拒绝' }, { failed: ['用户已拒绝'] }],
    [{ resultCode: '0000', status: '1' }, { failed: ['登录失败，请重试'] }],
    [{ resultCode: '3001', status: '4', statusDesc: '请求已失效' }, { failed: ['请求已失效'] }],
  ])('answers %j with %j', async (body, result) => {
    backend.answer(LoginUrl.querySimQuick, { body });
    expect(await poll()).toEqual(result);
  });

  it('sends one request with the temporary token under ISA026', async () => {
    backend.answer(LoginUrl.querySimQuick, { body: { resultCode: '0000', status: '4' } });
    await poll();
    const requests = backend.requestsTo(LoginUrl.querySimQuick);
    expect(requests).toHaveLength(1);
    expect(requests[0].head.apiCode).toBe('ISA026');
    expect(requests[0].body).toEqual({
      phone: '13800138000',
      token: 'temp-1',
      deviceName: deviceInfo.getModel(),
      deviceType: '1',
    });
  });
});

describe('loginOut', () => {
  const logout = () => outcome((ok, fail) => LoginService.loginOut('', 'ignored-token', ok, fail));

  it('ends the stored session, without sending the token it was given', async () => {
    await AsyncStorage.setItem(StorageKeys.token, Base64.encode('stored-session'));
    backend.answer(LoginUrl.loginOut, { body: { resultCode: '0000', status: '1' } });
    expect(await logout()).toEqual({ ok: [] });
    const [{ head, body }] = backend.requestsTo(LoginUrl.loginOut);
    expect(head).toMatchObject({ apiCode: 'ISA025', sessionToken: 'stored-session' });
    expect(Object.keys(body)).toEqual(['phone', 'loginOutTime', 'deviceName', 'deviceType']);
    expect(JSON.stringify(body)).not.toContain('ignored-token');
  });

  it.each([
    [
      '0000 with another status',
      { body: { resultCode: '0000', status: '0', statusDesc: '退出失败' } },
      '退出失败',
    ],
    ['a refusal', { body: { resultCode: '9999', statusDesc: '系统繁忙' } }, '系统繁忙'],
    ['a failed request', { status: 502 }, '登录:Request failed with status code 502'],
  ] as [string, BackendAnswer, string][])('%s fails with %j', async (_case, answer, text) => {
    backend.answer(LoginUrl.loginOut, answer);
    expect(await logout()).toEqual({ failed: [text] });
  });
});

describe('loginOut and the requests still under way', () => {
  const expiredElsewhere = { body: { resultCode: '2005', statusDesc: '登录已失效，请重新登录' } };

  /** A request of another screen, sent under the stored session; resolves with its callback. */
  const otherRequest = () =>
    new Promise<string>((resolve) =>
      HttpClient.fetchPost(
        LoginUrl.getUserInfo,
        ApiHeads.LoginUrl.getUserInfo,
        {},
        () => resolve('success'),
        (text) => resolve(`failure ${JSON.stringify(text)}`),
      ),
    );

  function relogins(): unknown[] {
    const heard: unknown[] = [];
    AppEvents.addListener(EventNames.relogin, (payload) => heard.push(payload));
    return heard;
  }

  it('on iOS, a reply of the ended session heard before the logout fails that request alone', async () => {
    os.set('ios');
    await AsyncStorage.setItem(StorageKeys.token, Base64.encode('stored-session'));
    backend.answer(LoginUrl.loginOut, { body: { resultCode: '0000', status: '1' } });
    backend.answer(LoginUrl.getUserInfo, expiredElsewhere);
    const heard = relogins();

    const loggedOut = outcome((ok, fail) => LoginService.loginOut('', null, ok, fail));
    const other = otherRequest();

    // iOS hears the logout half a second after its reply; the other reply comes in that time.
    expect(await other).toBe('failure ""');
    expect(await AsyncStorage.getItem(StorageKeys.token)).not.toBeNull();
    expect(await loggedOut).toEqual({ ok: [] });
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(heard).toEqual([]);
  });

  it.each([
    ['answered', { body: { resultCode: '0000', status: '1' } }],
    ['refused', { body: { resultCode: '9999', statusDesc: '系统繁忙' } }],
  ] as [string, BackendAnswer][])(
    'once the logout is %s, an expiry is the session lost again',
    async (_case, answer) => {
      await AsyncStorage.setItem(StorageKeys.token, Base64.encode('stored-session'));
      backend.answer(LoginUrl.loginOut, answer);
      await outcome((ok, fail) => LoginService.loginOut('', null, ok, fail));
      backend.answer(LoginUrl.getUserInfo, expiredElsewhere);
      const heard = relogins();

      expect(await otherRequest()).toBe('failure ""');
      expect(await AsyncStorage.getItem(StorageKeys.token)).toBeNull();
      await vi.waitFor(() => expect(heard).toEqual([expiredElsewhere.body]));
    },
  );
});

describe('getUserInfo', () => {
  const record = {
    resultCode: '0000',
    account: '13800138000',
    userId: 42,
    loginAccount: 'u42',
    realName: '',
  };

  it('carries the new session token in the head and hands the record on before storing it', async () => {
    backend.answer(LoginUrl.getUserInfo, { body: record });
    const storedWhenHandedOn: (string | null)[] = [];
    const result = await outcome((ok, fail) =>
      LoginService.getUserInfo(
        'new-session',
        (body) => {
          void AsyncStorage.getItem(StorageKeys.userInfo).then((value) => storedWhenHandedOn.push(value));
          ok(body);
        },
        fail,
      ),
    );
    expect(result).toEqual({ ok: [expect.objectContaining({ loginAccount: 'u42' })] });
    const [{ head, body }] = backend.requestsTo(LoginUrl.getUserInfo);
    expect(head).toMatchObject({ apiCode: 'ISA022', sessionToken: 'new-session' });
    expect(body).toEqual({});
    expect(storedWhenHandedOn).toEqual([null]);
    await expect.poll(() => AsyncStorage.getItem(StorageKeys.userInfo)).not.toBeNull();
    expect(Base64.decode((await AsyncStorage.getItem(StorageKeys.phone)) ?? '')).toBe('13800138000');
    expect(Base64.decode((await AsyncStorage.getItem(StorageKeys.userId)) ?? '')).toBe('42');
  });

  it.each([
    ['a refusal', { body: { resultCode: '3002', statusDesc: '用户不存在' } }, '获取信息失败！'],
    ['an expired session', { body: { resultCode: '2005' } }, ''],
  ] as [string, BackendAnswer, string][])(
    '%s fails with %j and stores nothing',
    async (_case, answer, text) => {
      backend.answer(LoginUrl.getUserInfo, answer);
      expect(await outcome((ok, fail) => LoginService.getUserInfo('s', ok, fail))).toEqual({
        failed: [text],
      });
      expect(await AsyncStorage.getItem(StorageKeys.userInfo)).toBeNull();
    },
  );
});

describe('startSession', () => {
  it.each<[string, boolean, Outcome]>([
    ['stores the token, then reports the sign-in', false, { ok: [] }],
    ['fails the sign-in when the token cannot be stored', true, { failed: [LOGIN_FAILED_TIP] }],
  ])('%s', async (_case, storageFull, expected) => {
    backend.answer(LoginUrl.getUserInfo, { body: { resultCode: '0000', account: '13800138000', userId: 7 } });
    const setItem = AsyncStorage.setItem.bind(AsyncStorage);
    if (storageFull) {
      vi.spyOn(AsyncStorage, 'setItem').mockImplementation((key, value) =>
        key === StorageKeys.token
          ? Promise.reject(new DOMException('full', 'QuotaExceededError'))
          : setItem(key, value),
      );
    }

    const result = await outcome((ok, fail) => LoginService.startSession('s-1', () => true, ok, fail));

    expect(result).toEqual(expected);
    expect(await AsyncStorage.getItem(StorageKeys.token)).toBe(storageFull ? null : Base64.encode('s-1'));
  });
});

describe('actionsAfterLogin', () => {
  function heard(): string[] {
    const names: string[] = [];
    for (const name of [EventNames.sendSimListener, EventNames.refreshNameCard]) {
      AppEvents.addListener(name, (payload) => names.push(`${name}:${String(payload)}`));
    }
    return names;
  }

  it('signed out, only raises the two events', async () => {
    const names = heard();
    LoginService.actionsAfterLogin(false);
    expect(names).toEqual(['sendSimListener:true', 'refreshNameCard:undefined']);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(backend.requests).toEqual([]);
    expect(shell.callsOf('UserModule.NativeActionsAfterLogin')).toEqual([]);
  });

  it('signed in, starts both preloads and the shell actions, then raises the events', async () => {
    await signedInAs('13800138000');
    const names = heard();
    LoginService.actionsAfterLogin(true);
    expect(shell.callsOf('UserModule.NativeActionsAfterLogin')).toHaveLength(1);
    expect(names).toEqual(['sendSimListener:true', 'refreshNameCard:undefined']);
    await expect
      .poll(() => backend.requests.map((request) => request.path).sort())
      .toEqual(['/internal/api/cardsync', '/internal/api/msg/getMsgs']);
    expect(backend.requestsTo(ApiUrls.SimMessageUrl.querySimMessage)[0].body.increamental).toBe(false);
  });
});

describe('uploadUserHeadImage', () => {
  const upload = () => outcome((ok, fail) => LoginService.uploadUserHeadImage('iVBORw0KGgo=', ok, fail));

  it('without a stored number fails at once and sends nothing', async () => {
    expect(await upload()).toEqual({ failed: ['用户手机号为空！'] });
    expect(backend.requests).toEqual([]);
  });

  it('sends the encrypted number with the picture and hands the reply body on', async () => {
    await signedInAs('13800138000');
    backend.answer(LoginUrl.uploadUserHeadImage, {
      body: { resultCode: '0000', headImage: 'https://img/1.png' },
    });
    expect(await upload()).toEqual({ ok: [expect.objectContaining({ headImage: 'https://img/1.png' })] });
    const [{ head, body }] = backend.requestsTo(LoginUrl.uploadUserHeadImage);
    expect(head.apiCode).toBe('ISA173');
    expect(body).toEqual({ phone: fakeAes.encrypt('13800138000'), headImage: 'iVBORw0KGgo=' });
  });

  it.each([
    ['a refusal', { body: { resultCode: '1' } }],
    ['a reply without body', { raw: { contractRoot: {} } }],
  ] as [string, BackendAnswer][])('%s fails with the upload text', async (_case, answer) => {
    await signedInAs('13800138000');
    backend.answer(LoginUrl.uploadUserHeadImage, answer);
    expect(await upload()).toEqual({ failed: ['上传用户头像失败！'] });
  });

  it('fails with the upload text, sending nothing, when the shell cannot encrypt the number', async () => {
    await signedInAs('13800138000');
    shell.answer('ToolsModule.AESEncrypt', { reject: new Error('no key') });
    expect(await upload()).toEqual({ failed: ['上传用户头像失败！'] });
    expect(backend.requests).toEqual([]);
  });
});

describe('getPhonePlace', () => {
  const place = () => outcome((ok, fail) => LoginService.getPhonePlace('13800138000', ok, fail));

  it.each([
    [{ body: { resultCode: '0000', reteMirabile: '1' } }, true],
    [{ body: { resultCode: '0000', reteMirabile: '2' } }, false],
    [{ body: { resultCode: '0000', reteMirabile: '3' } }, false],
    [{ body: { resultCode: '0000', reteMirabile: 1 } }, false],
    [{ body: { resultCode: '0000' } }, false],
    [{ raw: { contractRoot: {} } }, true],
  ] as [BackendAnswer, boolean][])('%j tells own carrier: %s', async (answer, own) => {
    backend.answer(ApiUrls.PhonePlaceUrl, answer);
    expect(await place()).toEqual({ ok: [own] });
    const [{ head, body }] = backend.requestsTo(ApiUrls.PhonePlaceUrl);
    expect(head.apiId).toBe('ISA081');
    expect(head).not.toHaveProperty('apiCode');
    expect(body).toEqual({ phone: fakeAes.encrypt('13800138000') });
  });

  it('shows the failure text and calls onFailure with nothing', async () => {
    backend.answer(ApiUrls.PhonePlaceUrl, { status: 503 });
    expect(await place()).toEqual({ failed: [] });
    expect(shell.callsOf('ToolsModule.toast')).toEqual([['Request failed with status code 503']]);
  });

  it('shows the sign-in failure when the shell cannot encrypt the number, and sends nothing', async () => {
    shell.answer('ToolsModule.AESEncrypt', { reject: new Error('no key') });
    expect(await place()).toEqual({ failed: [] });
    expect(shell.callsOf('ToolsModule.toast')).toEqual([['登录失败，请重试']]);
    expect(backend.requests).toEqual([]);
  });
});
