/*
 * Checks the signing API against a fake backend and a fake shell with a signed-in number: what
 * each call posts, and how replies and failures reach the callbacks. A table drives one shared
 * test over the calls that take a success and a failure callback; login, the verdict of
 * notifySmsSwitch, the expired token and the missing number have tests of their own. Timers are
 * real, so the token test waits in real time. Each test starts from cleared storage, a reset
 * backend and a fresh sign-in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SIGNED_IN, signIn } from '../../../test/contactFixtures';
import { startFakeBackend, type BackendRequest } from '../../../test/fakeBackend';
import { fakeAes, installFakeShell } from '../../../test/fakeShell';
import { AppEvents } from '../platform/events';
import { ApiUrls } from '../services/ApiUrls';
import { EventNames } from '../services/EventNames';
import type { Reply } from '../services/HttpClient';
import { Logger } from '../services/Logger';
import { SimSignApi } from './SimSignApi';

/**
 * One backend serves all tests here and is reset before each; the last test relies on that, as it
 * expects no recorded request at all.
 */
const backend = startFakeBackend();
afterAll(() => backend.close());
const urls = ApiUrls.SimSign;

beforeEach(async () => {
  backend.reset();
  installFakeShell();
  Logger.setSink(() => undefined);
  await AsyncStorage.clear();
  // querySIMCommandAbility needs a stored number, whose encrypted form the table expects in the
  // body.
  await signIn();
});

/** Waits for the one outcome of a call (success or failure). */
function outcome<T>(run: (done: (value: T) => void) => void): Promise<T> {
  // Where done is passed as both success and failure callback, a failure resolves the promise with
  // its text instead of rejecting it. A second call of done would go unnoticed, as a promise
  // settles once.
  return new Promise((resolve) => run(resolve));
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One shape for all rows: those without a request object ignore the first argument, the others
 * hand it on as it is.
 */
type Send = (request: object | undefined, done: (value: unknown) => void) => void;

// [operation, address, apiCode, caller's request, expected body, 'copy' | 'same' | 'built']
const table: [string, string, string, object | undefined, object, 'copy' | 'same' | 'built', Send][] = [
  [
    'getAccountInfo',
    urls.getAccountInfo,
    'ISA103',
    undefined,
    {},
    'built',
    (_r, done) => SimSignApi.getAccountInfo(done, done),
  ],
  [
    'getContarctList',
    urls.getContractList,
    'ISA106',
    { status: '0', pageSize: '5', pageNo: '1', accountType: '1' },
    { status: '0', pageSize: '5', pageNo: '1', accountType: '1' },
    'copy',
    (r, done) => SimSignApi.getContarctList(r as never, done, done),
  ],
  [
    'searchContarctList',
    urls.searchContractList,
    'ISA183',
    { status: 1, keyword: ' 合同 ', accountType: '0' },
    { status: 1, keyword: ' 合同 ', accountType: '0' },
    'copy',
    (r, done) => SimSignApi.searchContarctList(r as never, done, done),
  ],
  [
    'getContractCount',
    urls.getContractCount,
    'ISA123',
    { accountType: '0' },
    { accountType: '0' },
    'copy',
    (r, done) => SimSignApi.getContractCount(r as never, done, done),
  ],
  [
    'applySIMCert',
    urls.applySIMCert,
    'ISA118',
    { accountType: '1', certType: '1', encrypType: '02', operType: '1' },
    { accountType: '1', certType: '1', encrypType: '02', operType: '1' },
    'same',
    (r, done) => SimSignApi.applySIMCert(r as never, done, done),
  ],
  [
    'getApplyCertStatus',
    urls.getApplyCertStatus,
    'ISA119',
    undefined,
    { certId: 'c-1' },
    'built',
    (_r, done) => SimSignApi.getApplyCertStatus('c-1', done, done),
  ],
  [
    'getSealImageList',
    urls.getSealImageList,
    'ISA120',
    { accountType: '1', pageSize: '25', pageNo: '2' },
    { accountType: '1', pageSize: '25', pageNo: '2' },
    'same',
    (r, done) => SimSignApi.getSealImageList(r as never, done, done),
  ],
  [
    'deleteSealImage',
    urls.deleteSealImage,
    'ISA121',
    { accountType: '0', sealImageId: 's9' },
    { accountType: '0', sealImageId: 's9' },
    'same',
    (r, done) => SimSignApi.deleteSealImage(r as never, done, done),
  ],
  [
    'addSealImage',
    urls.addSealImage,
    'ISA122',
    { accountType: '1', imageData: 'iVBOR' },
    { accountType: '1', imageData: 'iVBOR' },
    'same',
    (r, done) => SimSignApi.addSealImage(r as never, done, done),
  ],
  [
    'isSIMCertSupported',
    urls.isSIMCertSupported,
    'ISA124',
    { accountType: '1', pageSize: '100', pageNo: '1' },
    { accountType: '1', pageSize: '100', pageNo: '1' },
    'same',
    (r, done) => SimSignApi.isSIMCertSupported(r as never, done, done),
  ],
  [
    'notifySmsSwitch',
    urls.notifySmsSwitch,
    'ISA144',
    { smsSwitch: '1' },
    { smsSwitch: '1' },
    'same',
    (r, done) => SimSignApi.notifySmsSwitch(r as never, done, done),
  ],
  [
    'querySIMCommandAbility',
    urls.querySIMCommandAbility,
    'ISA035',
    undefined,
    { phone: fakeAes.encrypt(SIGNED_IN), type: '2' },
    'built',
    (_r, done) => SimSignApi.querySIMCommandAbility('2', done, done),
  ],
];

describe('every call', () => {
  it.each(table)(
    '%s posts to its address with its code and body',
    async (_name, url, apiCode, request, body, kind, send) => {
      const sent: BackendRequest[] = [];
      // Answering through a function lets the test keep the accepted request. The status "0" is
      // there for notifySmsSwitch, which wants it besides the code to report success.
      backend.answer(url, (accepted) => {
        sent.push(accepted);
        return { body: { resultCode: '0000', status: '0' } };
      });
      // A deep copy taken before the call; comparing the object with itself afterwards would hide
      // a change made in place. Rows without a request leave this undefined.
      const before = request && structuredClone(request);
      await outcome((done) => send(request, done));
      // The outcome follows the reply, so the request is recorded by now; the length also rules
      // out a repeat sent before that.
      expect(sent).toHaveLength(1);
      expect(sent[0].head.apiCode).toBe(apiCode);
      expect(sent[0].body).toEqual(body);
      // 'copy' and 'same' are checked alike: the caller's object must be unchanged after the call.
      // 'built' rows have no object to compare.
      if (kind !== 'built') expect(request).toEqual(before);
    },
  );

  it('login sends the current time as ticket and hands both outcomes to its one callback', async () => {
    // With a fixed clock the ticket can be compared exactly, as the milliseconds written out as
    // text.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    backend.answer(urls.simSignLogin, { body: { resultCode: '0000', personAuthStatus: '1' } });
    const reply = (await outcome<Reply | string>((done) => SimSignApi.login(done))) as Reply;
    // Restored at once, as the token test further down measures elapsed time with Date.now.
    vi.mocked(Date.now).mockRestore();
    expect(reply.contractRoot.body?.personAuthStatus).toBe('1');
    const [sent] = backend.requestsTo(urls.simSignLogin);
    expect(sent.head.apiCode).toBe('ISA101');
    expect(sent.body).toEqual({ ticket: '1700000000123' });
    // With a single callback the type tells the outcomes apart: a reply comes as an object, a
    // failure as a text.
    backend.answer(urls.simSignLogin, { status: 500 });
    expect(typeof (await outcome((done) => SimSignApi.login(done)))).toBe('string');
  });
});

describe('notifySmsSwitch judges its reply', () => {
  // Success needs code "0000" and status "0" together, and then carries smsSwitch alone. With
  // "0000" and status "1" the failure text is statusDesc although resultDesc is there too; with
  // another code it is resultDesc.
  it.each([
    [
      '0000 with status 0',
      { resultCode: '0000', status: '0', smsSwitch: '1', statusDesc: 'x' },
      'ok',
      { smsSwitch: '1' },
    ],
    [
      '0000 with status 1',
      { resultCode: '0000', status: '1', statusDesc: '设置失败', resultDesc: 'r' },
      'fail',
      '设置失败',
    ],
    ['another code', { resultCode: '9999', statusDesc: 's', resultDesc: '服务异常' }, 'fail', '服务异常'],
  ])('%s', async (_case, body, kind, expected) => {
    backend.answer(urls.notifySmsSwitch, { body });
    // Tags the outcome with the callback that ran, so a text handed to the success side would not
    // pass as a failure.
    const result = await new Promise<[string, unknown]>((resolve) =>
      SimSignApi.notifySmsSwitch(
        { smsSwitch: '1' },
        (answer) => resolve(['ok', answer]),
        (text) => resolve(['fail', text]),
      ),
    );
    expect(result).toEqual([kind, expected]);
  });
});

describe('the signing service token', () => {
  it('"1007" on getAccountInfo reaches success and raises EventSignTokenExpired 500 ms later; on login nothing', async () => {
    const raised: number[] = [];
    // Notes the time of each event, which serves both the count and the check of the delay.
    const subscription = AppEvents.addListener(EventNames.EventSignTokenExpired, () =>
      raised.push(Date.now()),
    );
    backend.answer(urls.getAccountInfo, { body: { resultCode: '1007' } });
    backend.answer(urls.simSignLogin, { body: { resultCode: '1007' } });
    const loginReply = (await outcome<Reply | string>((done) => SimSignApi.login(done))) as Reply;
    expect(loginReply.contractRoot.body?.resultCode).toBe('1007');
    // 650 ms is longer than the 500 ms delay, so an event caused by the login would have been
    // raised by now.
    await wait(650);
    expect(raised).toEqual([]);
    // A failure rejects here and fails the test, since "1007" has to come through the success
    // callback.
    const reply = await new Promise<Reply>((resolve, reject) => SimSignApi.getAccountInfo(resolve, reject));
    const answeredAt = Date.now();
    expect(reply.contractRoot.body?.resultCode).toBe('1007');
    // Still empty at this point: the caller gets its reply before the event is raised.
    expect(raised).toEqual([]);
    await wait(650);
    subscription.remove();
    expect(raised).toHaveLength(1);
    // The delay can begin shortly before answeredAt is read, so the measured gap may fall a little
    // under 500 ms; 450 leaves room for that.
    expect(raised[0] - answeredAt).toBeGreaterThanOrEqual(450);
  });
});

describe('querySIMCommandAbility without a number', () => {
  it('fails with a text and posts nothing', async () => {
    // Removes the number that beforeEach has just stored.
    await AsyncStorage.clear();
    // Here done is the failure callback alone; a success would leave the promise pending until the
    // test times out.
    expect(await outcome((done) => SimSignApi.querySIMCommandAbility('1', vi.fn(), done))).toBe(
      '用户手机号为空！',
    );
    expect(backend.requests).toEqual([]);
  });
});
