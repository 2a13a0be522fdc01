// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Signature, type JsonRecord } from '../../app/src/services/Signature';
import { FlashMessages } from '../data/flashMessages';
import { PayPackages } from '../data/payPackages';
import { UserRecords } from '../data/userRecords';
import { DemoBackend } from '../DemoBackend';
import { createNodeHandler } from '../nodeHandler';
import { payPageRoutes } from '../pay/payPages';
import { routes } from '../routes';
import { loadServerSettings } from '../ServerSettings';

/**
 * Tests buying packages through two ways into the same state: signed API calls handed directly to
 * the backend, and the payment pages fetched from a real local HTTP server. An order is made
 * through the first, confirmed through the second, and its result is read through the first again.
 * Payment completes after a real delay, so the tests wait it out instead of moving a clock. Stores
 * and sessions are reset before each test, while the server runs for the whole file.
 */
const { signKey } = loadServerSettings();
const backend = new DemoBackend({ signKey, routes });
/**
 * Short enough to wait for in a test, yet long enough for a poll right after the confirmation to
 * find the order still unpaid.
 */
const PAY_DELAY_MS = 150;

let pages: Server;
let origin: string;
beforeAll(async () => {
  const middleware = createNodeHandler(backend, payPageRoutes({ delayMs: PAY_DELAY_MS }));
  pages = createServer((req, res) =>
    middleware(req, res, () => {
      // A request the middleware passes on is ended here; without a reply the fetch would hang.
      res.writeHead(404);
      res.end();
    }),
  );
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => pages.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(pages.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => pages.close(() => resolve())));

/**
 * The path is given without its common prefix, and a `null` token leaves the session out. The
 * token is added before signing so that the signature covers it.
 */
async function ask(path: string, body: JsonRecord = {}, sessionToken: string | null = 'session-a') {
  const head: JsonRecord = {
    version: '1.0',
    transactionId: 'T'.repeat(32),
    reqTime: '20261230090307',
    clientSystem: 'android',
  };
  if (sessionToken !== null) head.sessionToken = sessionToken;
  const envelope = { contractRoot: { head: { ...head, sign: Signature.sign(head, body, signKey) }, body } };
  const answer = await backend.handle({
    path: `/internal/api/${path}`,
    bodyText: Signature.compactJson(envelope),
  });
  expect(answer.status).toBe(200);
  return (answer.json as { contractRoot: { body: JsonRecord } }).contractRoot.body;
}

const order = (prodId: string, payType: string, session?: string) =>
  ask('pay/newOrder', { dealType: '0', prodId, payType }, session);
/**
 * Reads the remaining purchased count, which the tests compare before and after a payment.
 */
const bought = async (session?: string) =>
  (await ask('userBiz/contractInfo', {}, session)).simMsgAndVipPhoneTopUpRemain;
/**
 * Carries no session: the payment id alone names the order. The raw response is returned because
 * the tests check its HTTP status.
 */
const confirm = (payId: unknown) =>
  fetch(`${origin}/demoPay/confirm`, { method: 'POST', body: JSON.stringify({ payId }) });
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(() => {
  PayPackages.clear();
  FlashMessages.clear();
  UserRecords.clear();
  UserRecords.open('session-a', { account: '13800138000' });
  UserRecords.open('session-b', { account: '13900139000' });
});

describe('package endpoints', () => {
  it.each(['validProductList', 'pay/newOrder', 'pay/getPayResult', 'pay/getHistory', 'userBiz/contractInfo'])(
    '%s answers 2005 without a session',
    async (path) => {
      // Every path gets the fields of a valid order, so for `pay/newOrder` the missing session is
      // the only thing wrong.
      expect(await ask(path, { dealType: '0', prodId: 'vp-10', payType: '1' }, null)).toMatchObject({
        resultCode: '2005',
      });
    },
  );

  it('lists both kinds of package with a default, several pay types and prices of 990, 1000 and 1 fen', async () => {
    const { rows } = (await ask('validProductList')) as { rows: JsonRecord[] };
    expect(new Set(rows.map((row) => row.productType))).toEqual(new Set([1, 2]));
    expect(rows.some((row) => row.isDefault === 1)).toBe(true);
    expect(rows.map((row) => row.price)).toEqual(expect.arrayContaining([990, 1000, 1]));
    // Comparing sets ignores repeats but allows no further combination of pay types than these
    // two.
    expect(new Set(rows.map((row) => row.payType))).toEqual(new Set(['1,2,3', '1,3']));
    // The product's `adds` field must not appear in the reply.
    expect(rows[0]).not.toHaveProperty('adds');
  });

  // These refusals come with `resultCode` "0000" and the string "false" in `success`, so the
  // result code alone does not tell that no order was made. The second product takes "1,3", which
  // lacks type "2".
  it.each([
    ['an unknown product', 'nope', '1', '该套餐已下架'],
    ['a pay type the product lacks', 'ss-1', '2', '该套餐不支持此支付方式'],
  ])('refuses %s with a text for the user', async (_case, prodId, payType, text) => {
    expect(await order(prodId, payType)).toEqual(
      expect.objectContaining({ resultCode: '0000', success: 'false', secondaryMsg: text }),
    );
  });

  it('pays an order only after its confirmation and the delay, and adds the counts once', async () => {
    // Both balances are taken first, so the test checks the increase and does not depend on the
    // starting allowance.
    const before = await bought();
    const flashBefore = FlashMessages.allowance('13800138000').remainDay;
    const made = await order('vp-10', '1');
    expect(made).toMatchObject({ success: 'true', url: `/demoPay/?payId=${String(made.payId)}` });
    const keys = { orderId: made.orderId, payId: made.payId };
    const page = await (await fetch(`${origin}${String(made.url)}`)).text();
    expect(page).toContain('加V电话/快显消息 10次包');
    // The price is kept in fen and shown in yuan: 990 / 100 = 9.9.
    expect(page).toContain('¥9.9');
    expect(page).toContain('话费支付');

    expect(await ask('pay/getPayResult', keys)).toMatchObject({ payStatus: 0 });
    expect((await confirm(made.payId)).status).toBe(200);
    // The order is confirmed but the delay is still running, so it counts as unpaid. This poll
    // must happen within 150 ms of the confirmation.
    expect(await ask('pay/getPayResult', keys)).toMatchObject({ payStatus: 0 });
    // A second confirmation is a conflict while the payment is pending, and again below once it is
    // paid.
    expect((await confirm(made.payId)).status).toBe(409);
    // The extra 100 ms leaves room for late timers.
    await wait(PAY_DELAY_MS + 100);
    expect(await ask('pay/getPayResult', keys)).toMatchObject({ payStatus: 1 });
    expect((await confirm(made.payId)).status).toBe(409);
    // Waiting a second time gives a doubled payment the chance to show: the balance must have
    // grown by 10, not 20.
    await wait(PAY_DELAY_MS + 100);
    expect(await bought()).toBe(Number(before) + 10);
    // The purchase also raises what the account may still send today, by the same 10.
    expect(FlashMessages.allowance('13800138000').remainDay).toBe(flashBefore + 10);
    expect((await ask('pay/getHistory')).orderMainList).toEqual([
      { prodName: '加V电话/快显消息 10次包', updateTime: expect.any(String), price: 990 },
    ]);
  });

  it('keeps each session to its own orders and counts', async () => {
    const made = await order('vp-30', '3', 'session-a');
    await confirm(made.payId);
    await wait(PAY_DELAY_MS + 100);
    const keys = { orderId: made.orderId, payId: made.payId };
    // Both ids are correct, but the order belongs to the other session, so the answer is "1001".
    expect(await ask('pay/getPayResult', keys, 'session-b')).toMatchObject({ resultCode: '1001' });
    expect((await ask('pay/getHistory', {}, 'session-b')).orderMainList).toEqual([]);
    expect(await bought('session-b')).toBe(0);
    // The count has arrived although this session never asked for the payment result.
    expect(await bought('session-a')).toBe(30);
  });

  it('refuses the page of an unknown order', async () => {
    // Both the page and its status address answer 404 for an id that no order has.
    expect((await fetch(`${origin}/demoPay/?payId=unknown`)).status).toBe(404);
    expect((await fetch(`${origin}/demoPay/status?payId=unknown`)).status).toBe(404);
  });
});
