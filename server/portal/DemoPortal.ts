import { createHash } from 'node:crypto';
import forge from 'node-forge';
import { AesGcm } from '../../web/shared/aesGcm';
import { PortalTokens } from '../data/portalTokens';

export interface DemoPortalOptions {
  sspId: string;
  /** PKCS#8 private key, base64 DER, of the public key the app encrypts its signatures with. */
  privateKey: string;
  /** The AES key the app decrypts `data` with. */
  dataKey: string;
  now?: () => number;
}

export interface PortalAnswer {
  status: number;
  json: unknown;
}

/** How far a signature's time may lie from the portal's clock. */
export const SIGN_WINDOW_MS = 5 * 60 * 1000;
const KB_PER_GB = 1024 * 1024;

export const PORTAL_PATHS = Object.freeze({
  signOut: '/korpp/ability/parsing/signOut',
  balance: '/korpp/ability/plq/external/balance',
  flow: '/korpp/ability/plq/external/flow',
});

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stable portal id for a number, so the number itself never travels back. */
function userIdOf(number: string): string {
  return `U${createHash('sha256').update(`portal:${number}`).digest('hex').slice(0, 16)}`;
}

/** A seed from the number's digits, so each demo number shows its own figures. */
function seedOf(number: string): number {
  return [...number].reduce((sum, digit, i) => sum + (Number(digit) || 0) * (i + 7), 0);
}

/**
 * The carrier portal as the demo shows it: parses the back end's token into a user id, and answers the
 * balance and the data volume only to a request signed for that user within the last five minutes.
 */
export class DemoPortal {
  private readonly numbers = new Map<string, string>();
  private readonly key: forge.pki.rsa.PrivateKey;
  private readonly now: () => number;

  constructor(private readonly options: DemoPortalOptions) {
    this.key = forge.pki.privateKeyFromAsn1(
      forge.asn1.fromDer(forge.util.decode64(options.privateKey)),
    ) as forge.pki.rsa.PrivateKey;
    this.now = options.now ?? Date.now;
  }

  async handle(path: string, bodyText: string): Promise<PortalAnswer> {
    let body: unknown;
    try {
      body = JSON.parse(bodyText);
    } catch {
      return { status: 400, json: { error: 'malformed JSON' } };
    }
    if (!isRecord(body)) return { status: 400, json: { error: 'JSON object expected' } };
    switch (path) {
      case PORTAL_PATHS.signOut:
        return { status: 200, json: this.signOut(body) };
      case PORTAL_PATHS.balance:
        return {
          status: 200,
          json: await this.query(body, (number) => ({ balance: this.balanceOf(number) })),
        };
      case PORTAL_PATHS.flow:
        return { status: 200, json: await this.query(body, (number) => ({ suflow: this.flowOf(number) })) };
      default:
        return { status: 404, json: { error: `unknown portal path ${path}` } };
    }
  }

  private signOut(body: Record<string, unknown>): Record<string, unknown> {
    if (body.sspId !== this.options.sspId) return { status: 1, msg: '服务商编号错误' };
    const number = PortalTokens.numberOf(body.token, this.now());
    if (!number) return { status: 1, msg: 'token无效或已过期' };
    const userId = userIdOf(number);
    this.numbers.set(userId, number);
    return { status: 0, userId };
  }

  private async query(
    body: Record<string, unknown>,
    figures: (number: string) => Record<string, unknown>,
  ): Promise<Record<string, unknown>> {
    const number = typeof body.userId === 'string' ? this.numbers.get(body.userId) : undefined;
    if (!number) return { code: 1, msg: '用户不存在' };
    if (!this.signedFor(body.userId as string, body.sign)) return { code: 2, msg: '签名错误' };
    return { code: 0, data: await AesGcm.encrypt(JSON.stringify(figures(number)), this.options.dataKey) };
  }

  /** The signature decrypts to "userId&T", T a whole second in ms, within the window. */
  private signedFor(userId: string, sign: unknown): boolean {
    if (typeof sign !== 'string' || sign === '') return false;
    let text: string;
    try {
      text = forge.util.decodeUtf8(this.key.decrypt(forge.util.decode64(sign), 'RSAES-PKCS1-V1_5'));
    } catch {
      return false;
    }
    const match = /^(.*)&(\d+000)$/.exec(text);
    if (!match || match[1] !== userId) return false;
    return Math.abs(this.now() - Number(match[2])) <= SIGN_WINDOW_MS;
  }

  /** A balance in yuan, as the portal writes it. */
  private balanceOf(number: string): string {
    return (20 + ((seedOf(number) * 37) % 18000) / 100).toFixed(2);
  }

  /** Several GB left, in KB. */
  private flowOf(number: string): number {
    const seed = seedOf(number);
    return (3 + (seed % 9)) * KB_PER_GB + ((seed * 131) % 1024) * 1024;
  }
}
