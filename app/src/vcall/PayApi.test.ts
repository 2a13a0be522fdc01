import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeBackend, type BackendAnswer } from '../../../test/fakeBackend';
import { installFakeShell } from '../../../test/fakeShell';
import { signIn } from '../../../test/contactFixtures';
import { ApiUrls } from '../services/ApiUrls';
import { Logger } from '../services/Logger';
import { PayApi } from './PayApi';

const backend = startFakeBackend();
afterAll(() => backend.close());

/** Runs one operation and collects every answer it gives, once the request is over. */
async function answersOf<A>(run: (callback: (answer: A) => void) => void): Promise<A[]> {
  const answers: A[] = [];
  await new Promise<void>((resolve) =>
    run((answer) => {
      answers.push(answer);
      resolve();
    }),
  );
  await new Promise((resolve) => setTimeout(resolve, 20));
  return answers;
}

type Operation = (callback: (answer: unknown) => void) => void;

const product = { prodId: 'p-9', prodName: '加V包', price: 990, payType: '1,3', title: 'A' };
const operations: [string, string, Operation, object][] = [
  ['getBuyPackageList', ApiUrls.BuyProudctListUrl, (cb) => PayApi.getBuyPackageList(cb), {}],
  [
    'payOrder',
    ApiUrls.PayOrderUrl,
    (cb) => PayApi.payOrder(product, '3', cb),
    { dealType: '0', prodId: 'p-9', payType: '3' },
  ],
  [
    'checkOrderStatus',
    ApiUrls.CheckPayResultUrl,
    (cb) => PayApi.checkOrderStatus({ orderId: 7, payId: 'pay-7' }, cb),
    { orderId: 7, payId: 'pay-7' },
  ],
  ['getPayHistory', ApiUrls.PayHistoryUrl, (cb) => PayApi.getPayHistory(cb), {}],
  [
    'getPayPackageLeftCounts',
    ApiUrls.PayPackageLeftCountsUrl,
    (cb) => PayApi.getPayPackageLeftCounts(cb),
    {},
  ],
];

beforeEach(async () => {
  backend.reset();
  installFakeShell();
  Logger.setSink(() => undefined);
  await AsyncStorage.clear();
  await signIn();
});

describe('requests', () => {
  it.each(operations)('%s posts its body under a head without any code', async (_name, url, run, body) => {
    backend.answer(url, { body: { resultCode: '0000' } });
    await answersOf(run);
    const [request] = backend.requestsTo(url);
    expect(request.body).toEqual(body);
    expect(Object.keys(request.head)).not.toContain('apiCode');
    expect(Object.keys(request.head)).not.toContain('apiId');
  });
});

describe('answers', () => {
  const rows = [product, { prodId: 'p-2', productType: 2 }];
  const history = [{ prodName: '加V包', updateTime: '2026-12-01 10:00:00', price: 1 }];
  it.each([
    ['getBuyPackageList', 0, { body: { resultCode: '0000', rows } }, rows],
    ['getBuyPackageList', 0, { body: { resultCode: '0000' } }, []],
    ['getBuyPackageList', 0, { body: { resultCode: '0000', rows: 'none' } }, []],
    ['getBuyPackageList', 0, { status: 502 }, []],
    ['getBuyPackageList', 0, { body: { resultCode: '2005' } }, []],
    [
      'payOrder',
      1,
      { body: { resultCode: '1001', resultDesc: '失败' } },
      { resultCode: '1001', resultDesc: '失败' },
    ],
    ['payOrder', 1, { raw: { nothing: true } }, null],
    [
      'checkOrderStatus',
      2,
      { body: { resultCode: '0000', payStatus: 1 } },
      { resultCode: '0000', payStatus: 1 },
    ],
    ['checkOrderStatus', 2, { networkError: true }, null],
    ['getPayHistory', 3, { body: { resultCode: '0000', orderMainList: history } }, history],
    ['getPayHistory', 3, { body: { resultCode: '0000' } }, null],
    ['getPayPackageLeftCounts', 4, { body: { resultCode: '9999' } }, { resultCode: '9999' }],
    ['getPayPackageLeftCounts', 4, { status: 500 }, null],
  ] as [string, number, BackendAnswer, unknown][])(
    '%s answers once',
    async (_name, index, reply, expected) => {
      const [, url, run] = operations[index];
      backend.answer(url, reply);
      expect(await answersOf(run)).toEqual([expected]);
    },
  );

  it('answers a caller whose callback throws only once', async () => {
    backend.answer(ApiUrls.BuyProudctListUrl, { body: { resultCode: '0000', rows: [product] } });
    const answers: unknown[] = [];
    await new Promise<void>((resolve) => {
      PayApi.getBuyPackageList((list) => {
        answers.push(list);
        resolve();
        throw new Error('screen gone');
      });
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(answers).toEqual([[product]]);
  });
});
