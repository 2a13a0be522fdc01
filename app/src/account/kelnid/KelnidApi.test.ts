/*
 * Tests the service-state query against a fake shell, which does the encryption, and a fake back
 * end, which records posts and gives prepared answers. Each case sees which of the two callbacks
 * ran and with what text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePosts, type FakePosts, type PostAnswer } from '../../../../test/fakePosts';
import { fakeAes, installFakeShell, type FakeShell } from '../../../../test/fakeShell';
import { ApiUrls } from '../../services/ApiUrls';
import { BuildSettings } from '../../services/BuildSettings';
import { Logger } from '../../services/Logger';
import { KelnidApi } from './KelnidApi';

const EID = ApiUrls.KelnidUrl.eidQuery;

let shell: FakeShell;
let backEnd: FakePosts;

/**
 * Turns the callback pair into a promise whose key, state or failure, names the callback that ran.
 * If neither runs, the promise stays pending and the test times out.
 */
function check(phone = '13800138000'): Promise<{ state: string } | { failure: string }> {
  return new Promise((resolve) =>
    KelnidApi.checkKelnidIsOpen(
      phone,
      'session-token',
      (state) => resolve({ state }),
      (failure) => resolve({ failure }),
    ),
  );
}

beforeEach(() => {
  shell = installFakeShell();
  backEnd = fakePosts();
  // Silences the log during a test; the function returned below runs after it and puts the
  // previous sink back.
  const previous = Logger.setSink(() => undefined);
  return () => Logger.setSink(previous);
});

describe('KelnidApi.checkKelnidIsOpen', () => {
  it('posts only the encrypted number, with apiCode ISA023', async () => {
    backEnd.answer(EID, { body: { resultCode: '0000', state: '1' } });
    await check();
    expect(shell.callsOf('ToolsModule.AESEncrypt')).toEqual([['13800138000', BuildSettings.phoneKey]]);
    // Comparing the whole list also proves that the session token passed to the call is in neither
    // the head nor the body.
    expect(backEnd.posts).toEqual([
      { url: EID, head: { apiCode: 'ISA023' }, body: { phone: fakeAes.encrypt('13800138000') } },
    ]);
  });

  it.each<[string, PostAnswer, { state: string } | { failure: string }]>([
    ['state 0', { body: { resultCode: '0000', state: '0' } }, { state: '0' }],
    ['state 2', { body: { resultCode: '0000', state: '2' } }, { state: '2' }],
    [
      'another code',
      { body: { resultCode: '9999', secondaryMsg: '手机号解密失败' } },
      { failure: '手机号解密失败' },
    ],
    [
      'a transport failure',
      { failure: '网络请求超时，请稍后重试!' },
      { failure: '网络请求超时，请稍后重试!' },
    ],
  ])('%s', async (_case, answer, result) => {
    backEnd.answer(EID, answer);
    expect(await check()).toEqual(result);
  });

  it('encrypts the empty text when no number is known', async () => {
    backEnd.answer(EID, { body: { resultCode: '0000', state: '2' } });
    await check('');
    expect(backEnd.posts[0].body).toEqual({ phone: fakeAes.encrypt('') });
  });

  // A rejected encryption must end in the failure callback, so that the caller is not left
  // waiting.
  it('fails, posting nothing, when the shell cannot encrypt', async () => {
    shell.answer('ToolsModule.AESEncrypt', { reject: new Error('no key') });
    expect(await check()).toEqual({ failure: KelnidApi.encryptFailureText });
    expect(backEnd.posts).toEqual([]);
  });
});
