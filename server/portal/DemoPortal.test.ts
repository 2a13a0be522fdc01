// @vitest-environment node
import forge from 'node-forge';
import { beforeEach, describe, expect, it } from 'vitest';
import { Signature, type JsonRecord } from '../../app/src/services/Signature';
import { AesGcm } from '../../web/shared/aesGcm';
import { PORTAL_TOKEN_TTL_MS } from '../data/portalTokens';
import { UserRecords } from '../data/userRecords';
import { DemoBackend } from '../DemoBackend';
import { routes } from '../routes';
import { loadServerSettings } from '../ServerSettings';
import { DemoPortal, PORTAL_PATHS, SIGN_WINDOW_MS } from './DemoPortal';
import { loadPortalSettings } from './PortalSettings';

const { signKey } = loadServerSettings();
const settings = loadPortalSettings();
const backend = new DemoBackend({ signKey, routes });
const NOW = Date.UTC(2024, 5, 1, 8, 0, 0);
const SESSION = 'portal-session';
const NUMBER = '13800138000';

let clock: number;
let portal: DemoPortal;

// The app's half of the development key pair, as the build reads it.
const publicKeyText = (await import('../../app/src/services/BuildSettings')).BuildSettings.portalPublicKey;
const publicKey = forge.pki.publicKeyFromAsn1(
  forge.asn1.fromDer(forge.util.decode64(publicKeyText)),
) as forge.pki.rsa.PublicKey;

function sign(text: string): string {
  return forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
}

async function encryptPhone(sessionToken: string): Promise<JsonRecord> {
  const head: JsonRecord = {
    apiCode: 'ISA186',
    version: '1.0',
    transactionId: 'T'.repeat(32),
    reqTime: '20240601160000',
    clientSystem: 'android',
    sessionToken,
  };
  const body = {};
  const envelope = { contractRoot: { head: { ...head, sign: Signature.sign(head, body, signKey) }, body } };
  const answer = await backend.handle({
    path: '/internal/api/getEncryptPhone',
    bodyText: JSON.stringify(envelope),
  });
  return (answer.json as { contractRoot: { body: JsonRecord } }).contractRoot.body;
}

async function ask(path: string, body: JsonRecord): Promise<Record<string, unknown>> {
  const answer = await portal.handle(path, JSON.stringify(body));
  expect(answer.status).toBe(200);
  return answer.json as Record<string, unknown>;
}

async function userIdFor(sessionToken = SESSION): Promise<string> {
  const { encryptPhone: token } = await encryptPhone(sessionToken);
  const parsed = await ask(PORTAL_PATHS.signOut, { sspId: '56954', token });
  expect(parsed.status).toBe(0);
  return parsed.userId as string;
}

beforeEach(() => {
  clock = NOW;
  portal = new DemoPortal({ ...settings, now: () => clock });
  UserRecords.open(SESSION, { account: NUMBER, userId: 'u-1', userName: '用户' });
});

describe('the encrypted-phone call', () => {
  it('gives a signed-in session a token and refuses a session nobody opened', async () => {
    const reply = await encryptPhone(SESSION);
    expect(reply).toMatchObject({ resultCode: '0000', success: true });
    expect(reply.encryptPhone).toMatch(/^[\w-]{20,}$/);
    expect(JSON.stringify(reply)).not.toContain(NUMBER);
    expect(await encryptPhone('nobody')).toMatchObject({ resultCode: '2005', success: false });
  });
});

describe('the demo portal', () => {
  it('answers balance and flow, encrypted under the data key, to a request signed for the user', async () => {
    const userId = await userIdFor();
    const request = { userId, sign: sign(`${userId}&${NOW - 2000}`) };
    const balance = await ask(PORTAL_PATHS.balance, request);
    const flow = await ask(PORTAL_PATHS.flow, request);
    expect([balance.code, flow.code]).toEqual([0, 0]);
    const money = JSON.parse(await AesGcm.decrypt(balance.data as string, settings.dataKey)) as {
      balance: string;
    };
    const left = JSON.parse(await AesGcm.decrypt(flow.data as string, settings.dataKey)) as {
      suflow: number;
    };
    expect(money.balance).toMatch(/^\d+\.\d{2}$/);
    expect(left.suflow).toBeGreaterThan(2 * 1024 * 1024);
  });

  it.each([
    ['another user id', (id: string) => ({ userId: id, sign: sign(`other&${NOW}`) })],
    ['a time six minutes old', (id: string) => ({ userId: id, sign: sign(`${id}&${NOW - 6 * 60_000}`) })],
    ['a time not on a whole second', (id: string) => ({ userId: id, sign: sign(`${id}&${NOW + 123}`) })],
    ['no signature', (id: string) => ({ userId: id })],
    [
      'a signature of another key',
      (id: string) => ({ userId: id, sign: forge.util.encode64('x'.repeat(128)) }),
    ],
  ])('refuses %s', async (_case, request) => {
    const userId = await userIdFor();
    expect((await ask(PORTAL_PATHS.balance, request(userId))).code).not.toBe(0);
  });

  it('accepts a time at the edge of the window', async () => {
    const userId = await userIdFor();
    const reply = await ask(PORTAL_PATHS.flow, { userId, sign: sign(`${userId}&${NOW - SIGN_WINDOW_MS}`) });
    expect(reply.code).toBe(0);
  });

  it.each([
    ['an unknown token', { sspId: '56954', token: 'made-up' }],
    ['another service provider', { sspId: '1', token: 'filled in below' }],
  ])('does not parse %s', async (_case, body) => {
    const token = (await encryptPhone(SESSION)).encryptPhone;
    const reply = await ask(PORTAL_PATHS.signOut, {
      ...body,
      token: body.token === 'made-up' ? 'made-up' : token,
    });
    expect(reply.status).not.toBe(0);
  });

  it('does not parse a token once it expired', async () => {
    const { encryptPhone: token } = await encryptPhone(SESSION);
    clock = Date.now() + PORTAL_TOKEN_TTL_MS + 1;
    expect((await ask(PORTAL_PATHS.signOut, { sspId: '56954', token })).status).toBe(1);
  });
});
