// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Signature, type JsonRecord } from '../app/src/services/Signature';
import { DemoBackend, type RouteTable } from './DemoBackend';
import { ReplayGuard } from './ReplayGuard';
import { fail, ok } from './reply';

/**
 * Exercises the back end by calling `handle` directly with signed envelopes, so no server or
 * network is involved. The helpers build a head, sign it together with a body and send the result
 * as text; the tests then spoil one part at a time and check the status and reason. The first
 * suite runs without a replay guard, so its fixed transaction id and request time can be reused
 * freely. The second suite shares one guard and one adjustable clock across its tests, which makes
 * their ids and their order matter.
 */
const SIGN_KEY = 'k3yForT3sts00001';
const ECHO = '/internal/api/echo';

const routes: RouteTable = {
  [ECHO]: ({ body }) => ok({ echo: body }),
  '/internal/api/expired': () => fail('2005', '登录已失效'),
  '/internal/api/broken': () => {
    throw new Error('table missing');
  },
};

const backend = new DemoBackend({ signKey: SIGN_KEY, routes });

function head(extra: JsonRecord = {}): JsonRecord {
  return {
    apiCode: 'ISA023',
    version: '1.0',
    transactionId: 'T'.repeat(32),
    reqTime: '20240102030405',
    clientSystem: 'android',
    ...extra,
  };
}

/**
 * The sign is computed over `h` before `sign` is added, and the head is copied, so `h` can be
 * signed again. The body is kept by reference: changing it afterwards leaves the old sign in
 * place, which the tampering tests rely on.
 */
function envelope(
  body: JsonRecord,
  key = SIGN_KEY,
  h: JsonRecord = head(),
): { contractRoot: { head: JsonRecord; body: JsonRecord } } {
  return { contractRoot: { head: { ...h, sign: Signature.sign(h, body, key) }, body } };
}

/**
 * Texts go out untouched, so a test can send broken JSON; other values are serialised first.
 */
const post = (path: string, json: unknown) =>
  backend.handle({
    path,
    bodyText: typeof json === 'string' ? json : Signature.compactJson(json as JsonRecord),
  });

describe('DemoBackend', () => {
  it('answers a correctly signed envelope through the route, echoing the transaction id', async () => {
    const body = { phone: '13800000000', page: 1, text: '你好😀', nested: { a: [1, 'x'] }, gone: null };
    const answer = await post(ECHO, envelope(body));
    expect(answer.status).toBe(200);
    // `toEqual` also fails on surplus fields, so this pins the reply head to just these two and
    // proves that `gone: null` comes back as null.
    expect(answer.json).toEqual({
      contractRoot: {
        head: { version: '1.0', transactionId: 'T'.repeat(32) },
        body: { echo: body, resultCode: '0000', statusDesc: '成功' },
      },
    });
  });

  it('passes a refusal code through in an ordinary reply', async () => {
    const answer = await post('/internal/api/expired', envelope({}));
    // A refusal is a normal answer of the handler, hence 200; only a handler that throws leads to
    // 500.
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({
      contractRoot: { body: { resultCode: '2005', statusDesc: '登录已失效' } },
    });
  });

  // Each change is made after signing. The null case shows that null and an empty text must not
  // sign alike, and the upper-case case that the sign is compared exactly.
  it.each<[string, (e: ReturnType<typeof envelope>) => void]>([
    ['a body field changed', (e) => void (e.contractRoot.body.phone = '13900000000')],
    ['a body field added', (e) => void (e.contractRoot.body.extra = 'x')],
    ['a null body field made a text', (e) => void (e.contractRoot.body.gone = '')],
    ['a head field changed', (e) => void (e.contractRoot.head.clientSystem = 'ios')],
    ['a session token slipped into the head', (e) => void (e.contractRoot.head.sessionToken = 'abc')],
    [
      'the sign upper-cased',
      (e) => void (e.contractRoot.head.sign = String(e.contractRoot.head.sign).toUpperCase()),
    ],
  ])('rejects the envelope with %s', async (_what, tamper) => {
    const e = envelope({ phone: '13800000000', gone: null });
    tamper(e);
    expect(await post(ECHO, e)).toEqual({ status: 400, json: { error: 'bad signature' } });
  });

  it('rejects an envelope signed with another key', async () => {
    expect(await post(ECHO, envelope({ a: '1' }, 'someOtherKey0000'))).toEqual({
      status: 400,
      json: { error: 'bad signature' },
    });
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['empty', ''],
    ['not a text', 12345],
  ])('rejects a sign that is %s', async (_what, sign) => {
    const e = envelope({});
    e.contractRoot.head.sign = sign as string;
    // `JSON.stringify` drops an undefined property, so the first case really arrives without a
    // `sign` key.
    expect(await post(ECHO, JSON.stringify(e))).toEqual({
      status: 400,
      json: { error: 'missing signature' },
    });
  });

  it.each([
    ['not JSON', '{"contractRoot":', 'malformed JSON'],
    ['no contractRoot', '{"head":{},"body":{}}', 'malformed envelope'],
    ['a head that is a text', '{"contractRoot":{"head":"x","body":{}}}', 'malformed envelope'],
    ['a body that is a list', '{"contractRoot":{"head":{"sign":"x"},"body":[]}}', 'malformed envelope'],
    ['a JSON null', 'null', 'malformed envelope'],
  ])('rejects %s with 400 and a reason', async (_what, text, reason) => {
    const answer = await post(ECHO, text);
    expect(answer.status).toBe(400);
    expect((answer.json as { error: string }).error).toContain(reason);
  });

  // Routes are matched by the whole path, so neither the bare prefix nor an unregistered last
  // segment finds a handler.
  it.each(['/internal/api/nothing', '/internal/api/constructor', '/internal/api/'])(
    'answers 404 for %s',
    async (path) => {
      const answer = await post(path, envelope({}));
      expect(answer.status).toBe(404);
      expect((answer.json as { error: string }).error).toContain(path);
    },
  );

  it('checks the signature before it looks the path up', async () => {
    const e = envelope({});
    // A non-empty text gets past the missing-signature check and fails at the comparison. A 404
    // here would mean the route lookup had moved ahead of it.
    e.contractRoot.head.sign = 'f'.repeat(32);
    expect(await post('/internal/api/nothing', e)).toEqual({ status: 400, json: { error: 'bad signature' } });
  });

  it('answers 500 with the reason when an endpoint throws', async () => {
    expect(await post('/internal/api/broken', envelope({}))).toEqual({
      status: 500,
      json: { error: 'endpoint failed: table missing' },
    });
  });
});

describe('DemoBackend with a replay guard', () => {
  // The server clock stands at 2024-01-02 03:04:05 local time, the time of `head()`.
  let now = new Date(2024, 0, 2, 3, 4, 5).getTime();
  const guarded = new DemoBackend({
    signKey: SIGN_KEY,
    routes,
    replayGuard: new ReplayGuard({ now: () => now }),
  });
  const send = (json: unknown) =>
    guarded.handle({ path: ECHO, bodyText: Signature.compactJson(json as JsonRecord) });
  let serial = 0;
  // Gives each call its own 32-character id, the first being 31 times "x" and then "1". Without
  // it, the shared guard would take a later test's envelope for a replay.
  const fresh = (extra: JsonRecord = {}) =>
    head({ transactionId: String((serial += 1)).padStart(32, 'x'), ...extra });

  it('accepts an envelope once, and the same envelope again never', async () => {
    const e = envelope({ a: 1 }, SIGN_KEY, fresh());
    expect((await send(e)).status).toBe(200);
    expect(await send(e)).toEqual({
      status: 400,
      json: { error: 'replayed request: this transactionId was already used' },
    });
    // Same body, new id: the guard goes by the transaction id, not the content.
    expect((await send(envelope({ a: 1 }, SIGN_KEY, fresh()))).status).toBe(200);
  });

  // 02:58:05 and 03:10:05 are each 360 s from the clock, past the 300 s window. 31 February would
  // roll over to 2 March, so its month no longer matches.
  it.each([
    ['six minutes early', '20240102025805'],
    ['six minutes late', '20240102031005'],
    ['not a time', '2024-01-02 03:04'],
    ['a day that does not exist', '20240231030405'],
  ])('refuses a request time %s with a reason', async (_case, reqTime) => {
    const answer = await send(envelope({}, SIGN_KEY, fresh({ reqTime })));
    expect(answer.status).toBe(400);
    // Both time refusals mention `reqTime` and the replay refusal does not, so a reused id could
    // not pass this check.
    expect((answer.json as { error: string }).error).toMatch(/reqTime/);
  });

  it('accepts a time within five minutes either way', async () => {
    // Both times are 239 s from 03:04:05, one before and one after.
    for (const reqTime of ['20240102030006', '20240102030804']) {
      expect((await send(envelope({}, SIGN_KEY, fresh({ reqTime })))).status).toBe(200);
    }
  });

  it('does not let a forged envelope use up a transaction id', async () => {
    const h = fresh();
    // Both envelopes carry the same id. The forged one fails at the signature, before the guard
    // records anything, so the genuine one still counts as first.
    const forged = envelope({ a: 1 }, 'someOtherKey0000', h);
    expect((await send(forged)).status).toBe(400);
    expect((await send(envelope({ a: 1 }, SIGN_KEY, h))).status).toBe(200);
  });

  it('forgets an id once its time has passed, and still refuses the late copy', async () => {
    const e = envelope({}, SIGN_KEY, fresh());
    expect((await send(e)).status).toBe(200);
    // The clock moves to 03:10:05, while the id was held until 03:09:05. The time check comes
    // before the id lookup, so the answer is "stale", not "replayed". The shared clock stays
    // advanced, so a test added below would find the default `reqTime` refused.
    now += 6 * 60_000;
    expect((await send(e)).json).toEqual({
      error: 'stale request: reqTime is too far from the server time',
    });
  });
});
