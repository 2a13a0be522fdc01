import forge from 'node-forge';
import { ToolsModule } from '../../platform/native';
import { BuildSettings } from '../../services/BuildSettings';
import { PortalApi, type PortalQuery, type PortalReply } from './PortalApi';

/** What a run reports: each value once, or a failure of both before the portal queries. */
export interface BalanceAndFlowHandlers {
  /** The balance in yuan as received, or null when it failed. */
  onBalance(balance: unknown): void;
  /** The remaining data volume in kilobytes, or null when it failed. */
  onFlow(kilobytes: unknown): void;
}

const MS_PER_SECOND = 1000;

/** 0 and "0" alike. */
function isZero(value: unknown): boolean {
  return value === 0 || value === '0';
}

let cachedKey: forge.pki.rsa.PublicKey | null = null;

function portalPublicKey(): forge.pki.rsa.PublicKey {
  cachedKey ??= forge.pki.publicKeyFromAsn1(
    forge.asn1.fromDer(forge.util.decode64(BuildSettings.portalPublicKey)),
  ) as forge.pki.rsa.PublicKey;
  return cachedKey;
}

/**
 * The me page's balance-and-flow query: the back end's encrypted number, the portal's user id for it, then
 * balance and flow at once with one signed request; the portal's answers are decrypted by the shell.
 */
export class PortalQueryChain {
  /** The request signature: base64 of RSA PKCS#1 v1.5 over `userId` & the time in whole seconds, in ms. */
  static rsa(userId: unknown, now: number = Date.now()): string {
    const time = Math.floor(now / MS_PER_SECOND) * MS_PER_SECOND;
    const text = `${String(userId)}&${time}`;
    return forge.util.encode64(portalPublicKey().encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
  }

  /** One run; a "0000" without a token reports nothing. */
  static getEncryptPhone(handlers: BalanceAndFlowHandlers): void {
    PortalApi.getEncryptPhone(
      (token) => PortalQueryChain.getBalanceAndFlow(token, handlers),
      () => PortalQueryChain.failBoth(handlers),
    );
  }

  static getBalanceAndFlow(token: string, handlers: BalanceAndFlowHandlers): void {
    PortalApi.signOut(
      BuildSettings.portalSspId,
      token,
      (reply) => {
        if (!isZero(reply.status)) {
          PortalQueryChain.failBoth(handlers);
          return;
        }
        let query: PortalQuery;
        try {
          query = { userId: reply.userId, sign: PortalQueryChain.rsa(reply.userId) };
        } catch {
          // No usable portal key in this build: nothing can be asked.
          PortalQueryChain.failBoth(handlers);
          return;
        }
        PortalApi.balance(
          query,
          (answer) => PortalQueryChain.deliver(answer, 'balance', handlers.onBalance),
          () => handlers.onBalance(null),
        );
        PortalApi.flow(
          query,
          (answer) => PortalQueryChain.deliver(answer, 'suflow', handlers.onFlow),
          () => handlers.onFlow(null),
        );
      },
      () => PortalQueryChain.failBoth(handlers),
    );
  }

  /** A `data` that cannot be decrypted or read fails its value, like a refused query. */
  private static deliver(answer: PortalReply, field: string, report: (value: unknown) => void): void {
    if (!isZero(answer.code) || typeof answer.data !== 'string') {
      report(null);
      return;
    }
    ToolsModule.AESDecrypt(answer.data, BuildSettings.portalDataKey)
      .then(({ result }) => {
        const parsed: unknown = JSON.parse(result);
        const value =
          typeof parsed === 'object' && parsed !== null
            ? (parsed as Record<string, unknown>)[field]
            : undefined;
        return value === undefined || value === null ? null : value;
      })
      .catch(() => null)
      .then(report);
  }

  private static failBoth(handlers: BalanceAndFlowHandlers): void {
    handlers.onBalance(null);
    handlers.onFlow(null);
  }
}
