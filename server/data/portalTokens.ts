import { randomBytes } from 'node:crypto';

/** How long an encrypted-phone token stays valid at the demo portal. */
export const PORTAL_TOKEN_TTL_MS = 10 * 60 * 1000;

interface TokenEntry {
  number: string;
  expiresAt: number;
}

const byToken = new Map<string, TokenEntry>();

/**
 * The tokens the demo back end hands out as `encryptPhone`, which the demo portal maps back to the number
 * of the session that asked, until they expire.
 */
export class PortalTokens {
  static issue(number: string, now: number = Date.now()): string {
    for (const [token, entry] of byToken) if (entry.expiresAt <= now) byToken.delete(token);
    const token = randomBytes(24).toString('base64url');
    byToken.set(token, { number, expiresAt: now + PORTAL_TOKEN_TTL_MS });
    return token;
  }

  /** The number behind a token still valid, or nothing. */
  static numberOf(token: unknown, now: number = Date.now()): string | undefined {
    if (typeof token !== 'string') return undefined;
    const entry = byToken.get(token);
    return entry && entry.expiresAt > now ? entry.number : undefined;
  }
}
