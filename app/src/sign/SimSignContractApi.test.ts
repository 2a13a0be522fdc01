/*
 * Runs the signatory lookup and the two template lists of `SimSignContractApi` against a fake back
 * end. Each test sets the answer for an address, calls the method through a small promise wrapper,
 * and then compares the outcome and often the request that the back end recorded. The back end is
 * shared by all tests, so its state, the storage and the sign-in are set up again before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { signIn } from '../../../test/contactFixtures';
import { startFakeBackend, type BackendAnswer } from '../../../test/fakeBackend';
import { fakeAes, installFakeShell } from '../../../test/fakeShell';
import { ApiUrls } from '../services/ApiUrls';
import { Logger } from '../services/Logger';
import { SimSignContractApi } from './SimSignContractApi';

const backend = startFakeBackend();
afterAll(() => backend.close());
const urls = ApiUrls.SimSign;

beforeEach(async () => {
  backend.reset();
  installFakeShell();
  Logger.setSink(() => undefined);
  // Storage is emptied before the sign-in, so that whatever the sign-in stores is still there when
  // the test starts.
  await AsyncStorage.clear();
  await signIn();
});

/**
 * The tag in first place tells which callback ran; the rest are that callback's arguments.
 */
type Result = ['ok', ...unknown[]] | ['fail', string];

/**
 * A failure resolves the promise too, instead of rejecting it, so a test can compare both outcomes
 * with one `toEqual`. The first callback to run settles it.
 */
const lookup = () =>
  new Promise<Result>((resolve) =>
    SimSignContractApi.getSignatoryInfo(
      '13900139000',
      '0',
      (name, id) => resolve(['ok', name, id]),
      (text) => resolve(['fail', text]),
    ),
  );
const categories = () =>
  new Promise<Result>((resolve) =>
    SimSignContractApi.simSignTemplateTypeList(
      (list) => resolve(['ok', list]),
      (text) => resolve(['fail', text]),
    ),
  );
const templates = () =>
  new Promise<Result>((resolve) =>
    SimSignContractApi.simSignTemplateList(
      { page: '2', pageSize: '25', templateType: '劳动人事' },
      (page) => resolve(['ok', page]),
      (text) => resolve(['fail', text]),
    ),
  );

describe('the signatory lookup (ISA107)', () => {
  it('sends the encrypted number and the account type, and answers name and id', async () => {
    backend.answer(urls.getSignatoryInfo, {
      body: { resultCode: '0000', accountName: '李雷', accountId: 'P1' },
    });
    expect(await lookup()).toEqual(['ok', '李雷', 'P1']);
    const [sent] = backend.requestsTo(urls.getSignatoryInfo);
    expect(sent.head.apiCode).toBe('ISA107');
    // Only the number is encrypted; the account type travels as given.
    expect(sent.body).toEqual({ phoneNo: fakeAes.encrypt('13900139000'), accountType: '0' });
  });

  // The text comes from a different place in each row: the reply's `secondaryMsg`, the transport
  // error for status 502, and nothing at all for "2005", whose body carries no text and so yields
  // an empty one.
  it.each([
    [
      'a refusal',
      { body: { resultCode: '1101', secondaryMsg: '该手机号尚未开通5G快签' } },
      '该手机号尚未开通5G快签',
    ],
    ['a transport failure', { status: 502 }, 'Request failed with status code 502'],
    ['an expired session', { body: { resultCode: '2005' } }, ''],
  ] as [string, BackendAnswer, string][])('%s fails with %j', async (_case, answer, text) => {
    backend.answer(urls.getSignatoryInfo, answer);
    expect(await lookup()).toEqual(['fail', text]);
  });
});

describe('the template lists (ISA191, ISA192)', () => {
  it('answer the categories and a page of templates', async () => {
    const data = [{ templateType: '劳动人事' }];
    const rows = [{ templateName: 'a', templateUrl: '/a.pdf' }];
    // This answer flags success with the number 1 and the next one with `true`, so both forms of
    // the flag are covered.
    backend.answer(urls.simSignTemplateTypeList, { body: { resultCode: '0000', success: 1, data } });
    backend.answer(urls.simSignTemplateList, {
      body: { resultCode: '0000', success: true, rows, counts: 60, currentPage: 2 },
    });
    expect(await categories()).toEqual(['ok', data]);
    expect(await templates()).toEqual(['ok', { rows, counts: 60, currentPage: 2 }]);
    expect(backend.requestsTo(urls.simSignTemplateTypeList)[0].head.apiCode).toBe('ISA191');
    const [sent] = backend.requestsTo(urls.simSignTemplateList);
    expect([sent.head.apiCode, sent.body]).toEqual([
      'ISA192',
      { page: '2', pageSize: '25', templateType: '劳动人事' },
    ]);
  });

  // Code and flag must both be right. The first row has the right code with flag 0, the second has
  // flag 1 with the wrong code, and both lists answer with `resultDesc`.
  it.each([
    ['"0000" with success 0', { resultCode: '0000', success: 0, resultDesc: '暂无模版' }, '暂无模版'],
    ['another code', { resultCode: '9999', success: 1, resultDesc: '服务异常' }, '服务异常'],
  ])('%s fails with resultDesc', async (_case, body, text) => {
    backend.answer(urls.simSignTemplateTypeList, { body });
    backend.answer(urls.simSignTemplateList, { body });
    expect(await categories()).toEqual(['fail', text]);
    expect(await templates()).toEqual(['fail', text]);
  });
});
