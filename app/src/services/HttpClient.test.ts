// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Base64 } from 'js-base64';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { MemoryStorage } from '../../../test/memoryStorage';
import { AppEvents } from '../platform/events';
import { uninstallShell } from '../platform/native';
import { os, type OsName } from '../platform/os';
import { BuildSettings } from './BuildSettings';
import { EventNames } from './EventNames';
import { HttpClient, type Reply } from './HttpClient';
import { LOG_LINE_CAP, Logger } from './Logger';
import { Signature, type JsonRecord } from './Signature';

const { signKey } = BuildSettings;

/** What the loopback back end received, after it checked the signature. */
interface Received {
  path: string;
  headers: IncomingHttpHeaders;
  head: Record<string, string>;
  body: JsonRecord;
}

/** How the back end answers one request; `hang` never answers. */
type Answer = { status?: number; text: string } | 'hang';

/**
 * `received` is the live list the server adds to, so a test can read it after its request has
 * ended.
 */
interface Loopback {
  base: string;
  received: Received[];
  close(): Promise<void>;
}

const servers: Server[] = [];

/**
 * The server is listed before it listens, so `afterEach` closes it even when the test fails. Port
 * 0 lets the system pick a free port, which is read back for the address.
 */
async function listen(server: Server): Promise<string> {
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

function close(server: Server): Promise<void> {
  // Open connections are cut first, because `server.close` calls back only when none is left, and
  // a request answered with `hang` would hold it up.
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

/** A back end on 127.0.0.1 that refuses any envelope whose signature is not what `Signature.sign` gives. */
async function backEnd(answer: (request: Received) => Answer): Promise<Loopback> {
  const received: Received[] = [];
  const server = createServer((req, res) => {
    let raw = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (raw += chunk));
    req.on('end', () => {
      const { head, body } = (JSON.parse(raw) as { contractRoot: Omit<Received, 'path' | 'headers'> })
        .contractRoot;
      // The head now includes `sign`, while the client signed it before adding that field, so both
      // must give the same value. A request that fails the check gets HTTP 400 and is not
      // recorded, so each test that expects a success also proves the signature.
      if (head.sign !== Signature.sign(head, body, signKey)) {
        res.writeHead(400).end('bad signature');
        return;
      }
      const request = { path: req.url ?? '', headers: req.headers, head, body };
      // Recorded before the answer is chosen, so a request that is left hanging is counted too.
      received.push(request);
      const reply = answer(request);
      if (reply === 'hang') return;
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' }).end(reply.text);
    });
  });
  const base = await listen(server);
  return { base, received, close: () => close(server) };
}

/**
 * `body` goes under `contractRoot`, next to a fixed head, while `extra` is spread beside
 * `contractRoot` at the top level of the reply.
 */
function replyWith(body: Record<string, unknown>, extra: Record<string, unknown> = {}): Answer {
  return { text: JSON.stringify({ contractRoot: { head: { transactionId: 'srv' }, body }, ...extra }) };
}

type Outcome = { success: Reply } | { failure: string };

/** Posts and records every callback; resolves with the first. */
function post(
  url: string,
  body: object | null | undefined,
  head: Record<string, string> | null = { apiCode: 'ISA023' },
  onSuccess?: (reply: Reply) => void,
): { first: Promise<Outcome>; all: Outcome[] } {
  // `all` keeps growing after `first` has settled, because resolving a promise again has no
  // effect. Tests use `first` for the outcome and `all` to show that no second callback came.
  const all: Outcome[] = [];
  const first = new Promise<Outcome>((resolve) => {
    const record = (outcome: Outcome) => {
      all.push(outcome);
      resolve(outcome);
    };
    HttpClient.fetchPost(
      url,
      head,
      body,
      (reply) => {
        // Recording comes before `onSuccess`, so the success is kept even when that function
        // throws.
        record({ success: reply });
        onSuccess?.(reply);
      },
      (text) => record({ failure: text }),
    );
  });
  return { first, all };
}

/** Waits on real turns of the event loop (fake timers leave `setImmediate` alone). */
async function until(check: () => boolean): Promise<void> {
  // There is no limit here: a check that never becomes true runs until the test's own time-out.
  while (!check()) await new Promise((resolve) => setImmediate(resolve));
}

async function storeToken(token: string): Promise<void> {
  // The stored form is base64. The client sends the decoded text, as the head tests below show.
  await AsyncStorage.setItem('token', Base64.encode(token));
}

let shell: FakeShell;
let lines: string[];
let previousSink: ReturnType<typeof Logger.setSink>;

beforeEach(async () => {
  // `AsyncStorage` needs `window.localStorage`, which Node does not have, so the stub comes before
  // the first storage call. The new `MemoryStorage` keeps one test's token from reaching the next.
  vi.stubGlobal('window', { localStorage: new MemoryStorage() });
  await AsyncStorage.clear();
  shell = installFakeShell();
  lines = [];
  previousSink = Logger.setSink((_level, line) => lines.push(line));
});

afterEach(async () => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  HttpClient.timeoutMs = 60000;
  os.set('android');
  uninstallShell();
  Logger.setSink(previousSink);
  AppEvents.removeAllListeners(EventNames.relogin);
  AppEvents.removeAllListeners(EventNames.EventSignTokenExpired);
  // `splice(0)` empties the shared list while handing over its servers. Some tests close their
  // server themselves to get a refused connection, and those no longer listen and are skipped.
  await Promise.all(servers.splice(0).map((server) => (server.listening ? close(server) : undefined)));
});

describe('HttpClient.fetchPost replies', () => {
  it('hands a "0000" reply whole to the success callback, once', async () => {
    const server = await backEnd(() => replyWith({ resultCode: '0000', list: [1, 2] }, { extra: '外' }));
    const call = post(`${server.base}/internal/api/login`, { phone: '138', page: 1, flag: null });

    expect(await call.first).toEqual({
      success: {
        contractRoot: { head: { transactionId: 'srv' }, body: { resultCode: '0000', list: [1, 2] } },
        extra: '外',
      },
    });
    expect(server.received).toHaveLength(1);
    expect(server.received[0]).toMatchObject({
      path: '/internal/api/login',
      headers: { accept: 'application/json', 'content-type': 'application/json' },
      body: { phone: '138', page: 1, flag: null },
    });
    // A second callback could come after the first has resolved the promise, so the test waits a
    // little before it counts.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(call.all).toHaveLength(1);
  });

  // An absent body still counts as a success. A body that is present but null, a string or an
  // array fails, as a later table shows.
  it('hands a contractRoot without a body to the success callback, for the caller to read', async () => {
    const server = await backEnd(() => ({ text: '{"contractRoot":{"head":{}}}' }));

    expect(await post(`${server.base}/internal/api/login`, {}).first).toEqual({
      success: { contractRoot: { head: {} } },
    });
  });

  // An HTTP error status passes on the transport's own message, while a reply with status 200 that
  // cannot be read as an envelope gives `errorTip`. The 500 row has a valid `contractRoot`, so the
  // status alone decides there.
  it.each<[string, Answer, string]>([
    ['a reply without contractRoot', { text: '{"body":{"resultCode":"0000"}}' }, HttpClient.errorTip],
    ['a contractRoot that is not an object', { text: '{"contractRoot":"0000"}' }, HttpClient.errorTip],
    ['a body that is not JSON', { text: '<html>502</html>' }, HttpClient.errorTip],
    ['an empty body', { text: '' }, HttpClient.errorTip],
    ['an HTTP 500', { status: 500, text: '{"contractRoot":{}}' }, 'Request failed with status code 500'],
  ])('%s fails with its text', async (_case, answer, text) => {
    const server = await backEnd(() => answer);

    expect(await post(`${server.base}/internal/api/login`, {}).first).toEqual({ failure: text });
  });

  it.each([
    [true, HttpClient.errorTip],
    [false, HttpClient.errorNetworkTip],
  ])('a refused connection with the network %s fails with %s', async (available, text) => {
    // The fake shell's answer chooses the text: true means the network works, so the general tip
    // is given, and false gives the network tip.
    shell.answer('ToolsModule.isValidNetWork', { callback: [available] });
    // Listening and closing again yields a local port on which nothing answers, so the connection
    // is refused at once.
    const server = createServer();
    const base = await listen(server);
    await close(server);

    expect(await post(`${base}/internal/api/login`, {}).first).toEqual({ failure: text });
    expect(shell.callsOf('ToolsModule.isValidNetWork')).toHaveLength(1);
  });

  it('a back end that never answers fails with the time-out text', async () => {
    HttpClient.timeoutMs = 150;
    const server = await backEnd(() => 'hang');

    expect(await post(`${server.base}/internal/api/login`, {}).first).toEqual({
      failure: HttpClient.timeoutkTip,
    });
    // The request did arrive, so the failure comes from the missing answer and not from a failed
    // connection.
    expect(server.received).toHaveLength(1);
  });

  it.each([null, undefined])('a missing body (%s) sends nothing and fails with errorTip', async (body) => {
    const server = await backEnd(() => replyWith({ resultCode: '0000' }));

    expect(await post(`${server.base}/internal/api/login`, body).first).toEqual({
      failure: HttpClient.errorTip,
    });
    // The server was ready to answer "0000", so an empty list shows that the request was stopped
    // before sending.
    expect(server.received).toEqual([]);
  });

  it('on Android a success callback that throws is followed by the failure callback with its message', async () => {
    const server = await backEnd(() => replyWith({ resultCode: '0000' }));
    const call = post(`${server.base}/internal/api/login`, {}, { apiCode: 'ISA023' }, () => {
      throw new Error('caller broke');
    });

    // `first` would resolve with the success, so the test waits for the second entry, which holds
    // the message of the thrown error.
    await vi.waitFor(() => expect(call.all).toHaveLength(2));
    expect(call.all[1]).toEqual({ failure: 'caller broke' });
  });

  it('on iOS a success callback that throws in its timer is logged, not passed on', async () => {
    os.set('ios');
    const server = await backEnd(() => replyWith({ resultCode: '0000' }));
    const call = post(`${server.base}/internal/api/login`, {}, { apiCode: 'ISA023' }, () => {
      throw new Error('caller broke');
    });

    expect(await call.first).toHaveProperty('success');
    // The error shows up only in the log, so the test waits for that line before it checks that no
    // failure callback followed.
    await vi.waitFor(() => expect(lines.some((line) => line.includes('caller broke'))).toBe(true));
    expect(call.all).toHaveLength(1);
  });
});

describe('HttpClient head', () => {
  // Each row gives the stored token, the head extras and the token that must arrive. A stored
  // token wins over one in the extras, which counts only when nothing is stored.
  it.each<[string, string | null, Record<string, string>, string | undefined]>([
    [
      'a stored token replaces the extras one',
      'stored-tok',
      { apiCode: 'ISA022', sessionToken: 'given' },
      'stored-tok',
    ],
    ['with none stored the extras one stays', null, { apiCode: 'ISA022', sessionToken: 'given' }, 'given'],
    ['with neither there is none', null, { apiCode: 'ISA022' }, undefined],
  ])('%s', async (_case, stored, extras, sent) => {
    if (stored) await storeToken(stored);
    const server = await backEnd(() => replyWith({ resultCode: '0000' }));

    await post(`${server.base}/internal/api/getUserInfo`, { a: 1 }, extras).first;

    expect(server.received[0].head.sessionToken).toBe(sent);
  });

  it.each<OsName>(['android', 'ios'])(
    'is extras in order, the five fields, then sign (%s)',
    async (platform) => {
      os.set(platform);
      await storeToken('tok-1');
      const server = await backEnd(() => replyWith({ resultCode: '0000' }));

      await post(
        `${server.base}/internal/api/getBannerInfos`,
        { 中文: '签名😀' },
        { channelCode: 'IBI001', apiId: '1' },
      ).first;

      const { head } = server.received[0];
      // `JSON.parse` keeps the order of such names as they stand in the text, so the keys show the
      // order on the wire. `sign` has to be last because it is worked out over the fields before
      // it.
      expect(Object.keys(head)).toEqual([
        'channelCode',
        'apiId',
        'version',
        'transactionId',
        'reqTime',
        'clientSystem',
        'sessionToken',
        'sign',
      ]);
      expect(head).toMatchObject({ version: '1.0', clientSystem: platform, sessionToken: 'tok-1' });
      expect(head.transactionId).toMatch(/^[A-Za-z0-9]{32}$/);
      expect(head.reqTime).toMatch(/^\d{14}$/);
      expect(head.sign).toMatch(/^[0-9a-f]{32}$/);
    },
  );

  it('gives every request its own transaction id', async () => {
    const server = await backEnd(() => replyWith({ resultCode: '0000' }));
    await Promise.all([1, 2, 3].map(() => post(`${server.base}/internal/api/login`, {}).first));

    // A set drops duplicates, so three requests leave three entries only if no id was used twice.
    expect(new Set(server.received.map((request) => request.head.transactionId)).size).toBe(3);
  });
});

describe('HttpClient expiry', () => {
  // The wait in milliseconds before an expiry event is raised, and on iOS also before a success is
  // delivered.
  const DELAY = 500;

  // Both events write to one list, so a test sees their order and any event that should not be
  // there. An event without payload is written as "undefined".
  function heard(events: string[]): void {
    AppEvents.addListener(EventNames.relogin, (payload) => events.push(`relogin ${JSON.stringify(payload)}`));
    AppEvents.addListener(EventNames.EventSignTokenExpired, (payload) =>
      events.push(`EventSignTokenExpired ${String(payload)}`),
    );
  }

  it.each(['2005', '1009'])(
    '"%s" with a token stored removes it, fails with "", relogin 500 ms later',
    async (code) => {
      // Only `setTimeout` and `clearTimeout` are faked. Sockets and `setImmediate` stay real, so
      // the loopback server still answers while the 500 ms delay stands still.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await storeToken('tok-1');
      await AsyncStorage.setItem('userId', 'kept');
      const events: string[] = [];
      heard(events);
      const server = await backEnd(() => replyWith({ resultCode: code, statusDesc: '过期' }));

      expect(await post(`${server.base}/internal/api/getUserInfo`, {}).first).toEqual({ failure: '' });
      expect(await AsyncStorage.getItem('token')).toBeNull();
      // Expiry removes the token alone; other stored values such as `userId` stay.
      expect(await AsyncStorage.getItem('userId')).toBe('kept');
      // At 499 ms nothing may have been raised, and the next millisecond must bring exactly one
      // event with the reply's body as payload.
      vi.advanceTimersByTime(DELAY - 1);
      expect(events).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(events).toEqual([`relogin {"resultCode":"${code}","statusDesc":"过期"}`]);
    },
  );

  it('"2005" without a token fails with "" and raises nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const events: string[] = [];
    heard(events);
    const server = await backEnd(() => replyWith({ resultCode: '2005' }));

    expect(await post(`${server.base}/internal/api/getUserInfo`, {}).first).toEqual({ failure: '' });
    // Moves the clock 2000 ms, four times the usual delay, so a late event would be seen.
    vi.advanceTimersByTime(DELAY * 4);
    expect(events).toEqual([]);
  });

  // Code 1007 raises the event both as text and as a number, except on the `simsign/login` path.
  // 2005 as a number is not taken for an expired session: the reply succeeds and raises nothing.
  // In all four rows the caller still gets the reply through the success callback.
  it.each<[string, string | number, boolean]>([
    ['/internal/api/simSign/getContractList', '1007', true],
    ['/internal/api/simSign/getContractList', 1007, true],
    ['/internal/api/simsign/login', '1007', false],
    ['/internal/api/simSign/getContractList', 2005, false],
  ])('%s answering %j succeeds; sign-token event: %s', async (path, code, raised) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await storeToken('tok-1');
    const events: string[] = [];
    heard(events);
    const server = await backEnd(() => replyWith({ resultCode: code }));

    const outcome = await post(`${server.base}${path}`, {}).first;

    expect(outcome).toEqual({
      success: { contractRoot: { head: { transactionId: 'srv' }, body: { resultCode: code } } },
    });
    vi.advanceTimersByTime(DELAY);
    expect(events).toEqual(raised ? ['EventSignTokenExpired undefined'] : []);
    // An expired signing token does not end the app's session, so the stored token must still be
    // there.
    expect(await AsyncStorage.getItem('token')).not.toBeNull();
  });

  // The two platforms differ in order: Android calls back first and raises the event afterwards,
  // iOS raises the event before it calls back. Both kinds of expiry are listed because one ends in
  // failure and the other in success.
  it.each<[OsName, string, string[]]>([
    ['android', '2005', ['failure ""', 'relogin']],
    ['ios', '2005', ['relogin', 'failure ""']],
    ['android', '1007', ['success', 'EventSignTokenExpired']],
    ['ios', '1007', ['EventSignTokenExpired', 'success']],
  ])('on %s a "%s" reply calls back and raises in this order', async (platform, code, order) => {
    os.set(platform);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await storeToken('tok-1');
    const seen: string[] = [];
    AppEvents.addListener(EventNames.relogin, () => seen.push('relogin'));
    AppEvents.addListener(EventNames.EventSignTokenExpired, () => seen.push('EventSignTokenExpired'));
    const server = await backEnd(() => replyWith({ resultCode: code }));

    HttpClient.fetchPost(
      `${server.base}/internal/api/simSign/getContractList`,
      { apiCode: 'ISA106' },
      {},
      () => seen.push('success'),
      (text) => seen.push(`failure ${JSON.stringify(text)}`),
    );
    // Under fake timers `waitFor` moves the clock on by its interval at every turn.
    await vi.waitFor(() => expect(seen).toHaveLength(2));

    expect(seen).toEqual(order);
  });

  it('on iOS a "0000" reply reaches the success callback only after 500 ms', async () => {
    os.set('ios');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const server = await backEnd(() => replyWith({ resultCode: '0000' }));
    const call = post(`${server.base}/internal/api/login`, {});

    // Once the reply is logged, its delivery is scheduled; wait for that without moving the clock.
    await until(() => lines.some((line) => line.includes('返回 = ')));
    // The delivery must not come at 499 ms and must have come at 500 ms.
    vi.advanceTimersByTime(DELAY - 1);
    expect(call.all).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(call.all).toHaveLength(1);
  });
});

describe('HttpClient log', () => {
  it('writes address, envelope and reply with tokens masked and pictures as their length', async () => {
    await storeToken('stored-secret');
    // 11 characters repeated 300 times make 3300, so the log must show "[3300 chars]" in place of
    // the picture.
    const picture = 'iVBORw0KGgo'.repeat(300);
    const server = await backEnd(() =>
      replyWith({
        resultCode: '0000',
        tempToken: 'reply-secret',
        user: { accessToken: 'deep-secret' },
        headImage: picture,
      }),
    );
    const url = `${server.base}/internal/api/humanFace/humanFaceCheck`;

    // `TempToken` is spelt with a capital to show that masking ignores case, and it sits in a list
    // inside the body to show that nested values are reached. `echo` carries the signing key under
    // a harmless name, so it must be found by its value.
    await post(url, { image: picture, meta: [{ TempToken: 'body-secret' }], name: '李雷', echo: signKey })
      .first;

    expect(lines[0]).toBe(`地址 = ${url}`);
    expect(lines[1]).toMatch(/^参数 = \{"contractRoot":\{"head":\{"apiCode":"ISA023",/);
    expect(lines[1]).toContain('"sessionToken":"******"');
    expect(lines[1]).toContain('"meta":[{"TempToken":"******"}]');
    expect(lines[1]).toContain(`"image":"[${picture.length} chars]"`);
    expect(lines[1]).toContain('李雷');
    const reply = lines.find((line) => line.startsWith(`${url}返回 = `));
    expect(reply).toContain('"tempToken":"******"');
    expect(reply).toContain('"user":{"accessToken":"******"}');
    expect(reply).toContain(`"headImage":"[${picture.length} chars]"`);
    const all = lines.join('\n');
    // The stored, reply, nested and body tokens all contain the word "secret", so one search
    // covers the four of them.
    for (const secret of ['secret', picture.slice(0, 300), signKey]) expect(all).not.toContain(secret);
  });

  it('masks tokens in a reply that is not JSON', async () => {
    // The text breaks off after "body", so it cannot be parsed, and the token has to be masked in
    // the raw text.
    const server = await backEnd(() => ({ text: '{"sessionToken":"cut-secret","body":' }));

    expect(await post(`${server.base}/internal/api/login`, {}).first).toEqual({
      failure: HttpClient.errorTip,
    });
    expect(lines.join('\n')).not.toContain('cut-secret');
  });

  it('keeps every secret of a sign-in road out of every line, in JSON and in raw text', async () => {
    await storeToken('stored-secret-0');
    // 13 characters repeated 40 times make 520, with "-" and "_" among them, so encoded text that
    // uses these two signs must be shortened as well.
    const picture = 'iVBORw0KGgo-_'.repeat(40);
    // Each value differs, so a leak can be traced to its source. `numeric` is a token sent as a
    // number, and `loose` is placed inside an ordinary note, where no field name gives it away.
    const secrets = {
      numeric: 98765432101,
      cut: 'cut-secret-1',
      query: 'query-secret-2',
      bearer: 'bearer-secret-3',
      password: 'pw-secret-4',
      pwd: 'pwd-secret-5',
      smsCode: '864209',
      code: '531246',
      idCard: '11010519491231002X',
      certNo: '440301199001011234',
      loose: '110101199003077777',
    };
    // The three replies need different handling: valid JSON with a numeric token, JSON cut in the
    // middle of a token, and HTML with a bearer token, an `idCard` value and a picture in plain
    // text.
    const replies = [
      JSON.stringify({ contractRoot: { body: { resultCode: '0000', token: secrets.numeric } } }),
      `{"contractRoot":{"body":{"resultCode":"0000","sessionToken":"${secrets.cut}`,
      `<html>Authorization: Bearer ${secrets.bearer} "idCard":"${secrets.idCard}" ${picture}</html>`,
    ];
    let turn = 0;
    // Each request takes the next reply, so the requests have to run one after another, as the
    // loop below does by awaiting each.
    const server = await backEnd(() => ({ text: replies[turn++] }));

    for (let i = 0; i < replies.length; i += 1) {
      await post(
        `${server.base}/internal/api/login?token=${secrets.query}&apiCode=ISA001`,
        {
          password: secrets.password,
          pwd: secrets.pwd,
          smsCode: secrets.smsCode,
          code: secrets.code,
          idCard: secrets.idCard,
          certNo: secrets.certNo,
          note: `证件号 ${secrets.loose}`,
          seal: picture,
          pieces: [picture.slice(0, 300), picture.slice(300)],
        },
        { apiCode: 'ISA001', Authorization: `Bearer ${secrets.bearer}` },
      ).first;
    }

    // Each request writes at least its address, its envelope and its reply. Without this check an
    // empty log would pass the search for secrets.
    expect(lines.length).toBeGreaterThanOrEqual(3 * replies.length);
    // Collects the secrets that appear in some line, so a failure names what leaked. For the
    // picture the first 40 characters are enough, which also catches one that was only partly cut.
    const found = Object.values(secrets)
      .map(String)
      .concat(['stored-secret-0', picture.slice(0, 40)])
      .filter((secret) => lines.some((line) => line.includes(secret)));
    expect(found).toEqual([]);
  });

  it('caps every line of a 5 MB reply', async () => {
    const huge = JSON.stringify({
      contractRoot: { body: { resultCode: '0000', note: 'word '.repeat(1 << 20) } },
    });
    const server = await backEnd(() => ({ text: huge }));
    const url = `${server.base}/internal/api/login`;

    expect(await post(url, {}).first).toHaveProperty('success');
    const reply = lines.find((line) => line.startsWith(`${url}返回 = `));
    // The number at the end is the length of the whole line before it was cut, with the address
    // prefix included.
    expect(reply?.endsWith(`…(${`${url}返回 = `.length + huge.length} chars)`)).toBe(true);
    // The ending takes 16 characters here: two signs, seven digits and " chars)". The 20 extra
    // characters leave room for it after the capped text.
    expect(Math.max(...lines.map((line) => line.length))).toBeLessThanOrEqual(LOG_LINE_CAP + 20);
  });

  it('writes the failure message of a transport failure', async () => {
    HttpClient.timeoutMs = 100;
    const server = await backEnd(() => 'hang');
    const url = `${server.base}/internal/api/login`;

    await post(url, {}).first;

    // The log keeps the transport's own message with the limit that applied, while the caller is
    // given `timeoutkTip`.
    expect(lines).toContain(`${url}返回 = "timeout of 100ms exceeded"`);
  });
});

describe('HttpClient odd requests and replies', () => {
  function nested(depth: number): unknown {
    let value: unknown = 'leaf';
    // A loop wraps the value level by level, objects and lists in turn, so deep values need no
    // recursion to build.
    for (let i = 0; i < depth; i += 1) value = i % 2 ? [value] : { v: value };
    return value;
  }

  // JSON cannot carry a BigInt, and 2,700 levels are far beyond the 64 the envelope allows. The
  // error must reach the caller through the failure callback, once, with no request sent.
  it.each<[string, object, Record<string, unknown>]>([
    ['a BigInt in the body', { amount: 10n }, { apiCode: 'ISA023' }],
    ['a BigInt in the head extras', {}, { apiCode: 'ISA023', extra: 1n }],
    ['a body nested 2,700 deep', { deep: nested(2700) }, { apiCode: 'ISA023' }],
  ])('%s sends nothing and fails once with errorTip', async (_case, body, head) => {
    const server = await backEnd(() => replyWith({ resultCode: '0000' }));
    const call = post(`${server.base}/internal/api/login`, body, head as Record<string, string>);

    expect(await call.first).toEqual({ failure: HttpClient.errorTip });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(call.all).toHaveLength(1);
    expect(server.received).toEqual([]);
  });

  it('signs a text cut in the middle of an emoji, and a NaN, as the back end reads them', async () => {
    const server = await backEnd(() => replyWith({ resultCode: '0000' }));
    // Four Chinese characters and an emoji of two units make six, so a cut at five keeps only the
    // first half of the emoji.
    const cut = '生日快乐😀'.slice(0, 5);

    const outcome = await post(
      `${server.base}/internal/api/login`,
      { content: cut, list: ['\uDE00x'], [`k${cut}`]: 1, score: NaN },
      { apiCode: `ISA${cut}` },
    ).first;

    expect(outcome).toHaveProperty('success');
    expect(server.received[0].body).toEqual({
      content: '生日快乐\uFFFD',
      list: ['\uFFFDx'],
      'k生日快乐\uFFFD': 1,
      score: null,
    });
    expect(server.received[0].head.apiCode).toBe('ISA生日快乐\uFFFD');
  });

  // These replies arrive with status 200 and are valid JSON text, but the shape or the depth is
  // wrong. The array of `contractRoot` and the array around the reply check that a list is not
  // taken for an object.
  it.each<[string, string]>([
    ['contractRoot an array', '{"contractRoot":[{"body":{"resultCode":"0000"}}]}'],
    ['contractRoot a string', '{"contractRoot":"0000"}'],
    ['contractRoot a number', '{"contractRoot":0}'],
    ['body a string', '{"contractRoot":{"body":"0000"}}'],
    ['body an array', '{"contractRoot":{"body":[]}}'],
    ['body null', '{"contractRoot":{"body":null}}'],
    ['the reply an array', '[{"contractRoot":{}}]'],
    [
      'a body nested 100,000 deep',
      `{"contractRoot":{"body":{"resultCode":"0000","x":${'['.repeat(100000)}${']'.repeat(100000)}}}}`,
    ],
  ])('a reply with %s fails once with errorTip', async (_case, text) => {
    const server = await backEnd(() => ({ text }));
    const call = post(`${server.base}/internal/api/login`, {});

    expect(await call.first).toEqual({ failure: HttpClient.errorTip });
    // Gives a second callback time to appear, since each case must fail exactly once.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(call.all).toHaveLength(1);
  });

  it('does not read a reply over 10 MB', async () => {
    const huge = JSON.stringify({
      contractRoot: { body: { resultCode: '0000', pad: 'x'.repeat(11 << 20) } },
    });
    const server = await backEnd(() => ({ text: huge }));

    expect(await post(`${server.base}/internal/api/login`, {}).first).toEqual({
      failure: HttpClient.errorTip,
    });
  });

  it('turns a connection cut in the middle of a reply into errorTip', async () => {
    const server = createServer((req, res) => {
      // The request has to be read to its end, or the "end" event that starts the reply would not
      // come.
      req.resume();
      req.on('end', () => {
        // 1000 bytes are announced and 16 are sent before the socket is destroyed, so the client
        // knows that the reply is incomplete.
        res.writeHead(200, { 'Content-Length': '1000' });
        res.write('{"contractRoot":');
        setTimeout(() => res.socket?.destroy(), 10);
      });
    });
    const base = await listen(server);

    expect(await post(`${base}/internal/api/login`, {}).first).toEqual({ failure: HttpClient.errorTip });
  });

  it('turns an address the transport cannot read into errorTip', async () => {
    // The bracket in the host is never closed, so the address cannot be parsed. The caller must
    // still get a failure callback and not an exception.
    expect(await post('http://[bad/internal/api/login', {}).first).toEqual({
      failure: HttpClient.errorTip,
    });
  });

  it('gives errorTip when the shell never says whether there is a network', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // With `none` the fake shell never calls back, so only a timer in the client can end the wait.
    shell.answer('ToolsModule.isValidNetWork', { none: true });
    const server = createServer();
    const base = await listen(server);
    await close(server);
    const call = post(`${base}/internal/api/login`, {});

    // The clock may move only after the question has been put to the shell. Moved earlier, it
    // would pass before the wait for the answer had begun.
    await until(() => shell.callsOf('ToolsModule.isValidNetWork').length > 0);
    vi.advanceTimersByTime(3000);

    // The list is read straight after the clock has moved 3000 ms, so the failure must come within
    // that time, and only once.
    expect(call.all).toEqual([{ failure: HttpClient.errorTip }]);
  });
});
