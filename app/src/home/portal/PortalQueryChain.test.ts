// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import forge from 'node-forge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAes, installFakeShell } from '../../../../test/fakeShell';
import { fakePosts, type FakePosts } from '../../../../test/fakePosts';
import { ApiUrls } from '../../services/ApiUrls';
import { Logger } from '../../services/Logger';
import { PortalApi } from './PortalApi';
import { PortalQueryChain } from './PortalQueryChain';

// A key pair of the test's own stands in for the portal's; the build's public key is replaced by its half.
const keys = vi.hoisted(() => {
  const crypto = process.getBuiltinModule('node:crypto') as typeof import('node:crypto');
  const pair = crypto.generateKeyPairSync('rsa', {
    modulusLength: 1024,
    publicKeyEncoding: { type: 'spki', format: 'der' },
    privateKeyEncoding: { type: 'pkcs8', format: 'der' },
  });
  return { publicKey: pair.publicKey.toString('base64'), privateKey: pair.privateKey.toString('base64') };
});

vi.mock('../../services/BuildSettings', async (importOriginal) => {
  const { BuildSettings } = await importOriginal<typeof import('../../services/BuildSettings')>();
  return {
    BuildSettings: {
      ...BuildSettings,
      portalHost: 'https://portal.example.net',
      portalSspId: '56954',
      portalPublicKey: keys.publicKey,
      portalDataKey: 'portalDataKey016',
    },
  };
});
// The phone build names the portal page as referer; the browser twin cannot.
vi.mock('./portalHeaders', () => vi.importActual('./portalHeaders.ts'));

const privateKey = forge.pki.privateKeyFromAsn1(
  forge.asn1.fromDer(forge.util.decode64(keys.privateKey)),
) as forge.pki.rsa.PrivateKey;

function unsign(sign: string): string {
  return forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(sign), 'RSAES-PKCS1-V1_5'));
}

interface PortalRequest {
  path: string;
  headers: IncomingHttpHeaders;
  body: Record<string, unknown>;
}

type PortalAnswer = { json: unknown } | { status: number };

let server: Server;
let received: PortalRequest[];
let answers: Record<string, PortalAnswer>;
let posts: FakePosts;
let logs: string[];

const DATA = (value: object) => fakeAes.encrypt(JSON.stringify(value));
const PATHS = {
  signOut: '/korpp/ability/parsing/signOut',
  balance: '/korpp/ability/plq/external/balance',
  flow: '/korpp/ability/plq/external/flow',
};

beforeEach(async () => {
  installFakeShell();
  posts = fakePosts();
  logs = [];
  Logger.setSink((_level, line) => logs.push(line));
  received = [];
  answers = {
    [PATHS.signOut]: { json: { status: 0, userId: 'u1' } },
    [PATHS.balance]: { json: { code: 0, data: DATA({ balance: '86.50' }) } },
    [PATHS.flow]: { json: { code: 0, data: DATA({ suflow: 5242880 }) } },
  };
  posts.answer(ApiUrls.LoginUrl.getEncryptPhone, {
    body: { resultCode: '0000', success: true, encryptPhone: 'tok-1' },
  });
  server = createServer((req, res) => {
    let raw = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (raw += chunk));
    req.on('end', () => {
      const path = req.url ?? '';
      received.push({ path, headers: req.headers, body: JSON.parse(raw) as Record<string, unknown> });
      const answer = answers[path] ?? { status: 404 };
      if ('status' in answer) {
        res.writeHead(answer.status);
        res.end();
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(answer.json));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  PortalApi.client.defaults.baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** One run, until both values are reported (or `ms` pass). */
function run(ms = 3000): Promise<{ balance?: unknown; flow?: unknown }> {
  return new Promise((resolve) => {
    const outcome: { balance?: unknown; flow?: unknown } = {};
    const done = () => {
      if ('balance' in outcome && 'flow' in outcome) resolve(outcome);
    };
    setTimeout(() => resolve(outcome), ms);
    PortalQueryChain.getEncryptPhone({
      onBalance: (balance) => {
        outcome.balance = balance;
        done();
      },
      onFlow: (flow) => {
        outcome.flow = flow;
        done();
      },
    });
  });
}

const queries = () => received.filter((request) => request.path !== PATHS.signOut);

describe('the balance-and-flow query', () => {
  it('parses the token, then asks balance and flow with one signed object', async () => {
    expect(await run()).toEqual({ balance: '86.50', flow: 5242880 });
    const [signOut] = received;
    expect(signOut).toMatchObject({ path: PATHS.signOut, body: { sspId: '56954', token: 'tok-1' } });
    expect(signOut.headers.referer).toBe('https://portal.example.net/dqpt/prov/view/veltraapp/index.html');
    expect(signOut.headers['content-type']).toMatch(/^application\/json/);
    const [balance, flow] = queries().sort((a, b) => a.path.localeCompare(b.path));
    expect(balance.body).toEqual(flow.body);
    expect(Object.keys(balance.body).sort()).toEqual(['sign', 'userId']);
    expect(balance.body.userId).toBe('u1');
    expect(unsign(balance.body.sign as string)).toMatch(/^u1&\d+000$/);
    expect(posts.postsTo(ApiUrls.LoginUrl.getEncryptPhone).map((post) => [post.head, post.body])).toEqual([
      [{ apiCode: 'ISA186' }, {}],
    ]);
  });

  it('signs the same text within one second, with a different ciphertext each time', () => {
    const at = Date.UTC(2024, 5, 1, 8, 0, 0, 120);
    const first = PortalQueryChain.rsa('u1', at);
    const second = PortalQueryChain.rsa('u1', at + 700);
    expect(first).not.toBe(second);
    expect(unsign(first)).toBe(`u1&${Date.UTC(2024, 5, 1, 8, 0, 0)}`);
    expect(unsign(second)).toBe(unsign(first));
  });

  it.each([
    ['status 0', 0, true],
    ['status "0"', '0', true],
    ['status 1', 1, false],
    ['no status', undefined, false],
  ])('a token reply with %s %s on', async (_case, status, passes) => {
    answers[PATHS.signOut] = { json: { status, userId: 'u1' } };
    const outcome = await run();
    expect(outcome).toEqual(passes ? { balance: '86.50', flow: 5242880 } : { balance: null, flow: null });
    expect(queries()).toHaveLength(passes ? 2 : 0);
  });

  it.each([
    ['flow refused', PATHS.flow, { json: { code: 1 } }, { balance: '86.50', flow: null }],
    ['balance failed', PATHS.balance, { status: 500 }, { balance: null, flow: 5242880 }],
    [
      'balance with code "0"',
      PATHS.balance,
      { json: { code: '0', data: DATA({ balance: 3 }) } },
      { balance: 3, flow: 5242880 },
    ],
    [
      'flow data not decryptable',
      PATHS.flow,
      { json: { code: 0, data: 'garbage' } },
      { balance: '86.50', flow: null },
    ],
    [
      'balance data not JSON',
      PATHS.balance,
      { json: { code: 0, data: fakeAes.encrypt('{oops') } },
      { balance: null, flow: 5242880 },
    ],
  ])('%s fails only that value', async (_case, path, answer, outcome) => {
    answers[path] = answer;
    expect(await run()).toEqual(outcome);
  });

  it.each([
    ['a refusal', { body: { resultCode: '9999', statusDesc: '查询失败' } }],
    ['a transport failure', { failure: '网络错误，请稍后重试!' }],
  ] as const)('an encrypted-phone call ending in %s fails both', async (_case, answer) => {
    posts.answer(ApiUrls.LoginUrl.getEncryptPhone, answer);
    expect(await run()).toEqual({ balance: null, flow: null });
    expect(received).toEqual([]);
  });

  it('a "0000" without a token reports nothing and asks the portal nothing', async () => {
    posts.answer(ApiUrls.LoginUrl.getEncryptPhone, { body: { resultCode: '0000', success: true } });
    expect(await run(300)).toEqual({});
    expect(received).toEqual([]);
  });

  it('writes no log line', async () => {
    answers[PATHS.flow] = { status: 500 };
    await run();
    expect(logs).toEqual([]);
  });
});
