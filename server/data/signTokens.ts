import { randomUUID } from 'node:crypto';

const bySignToken = new Map<string, string>();

/** The quick-sign tokens issued to sessions: each names the session it was issued for. */
export class SignTokens {
  static issue(sessionToken: string): string {
    const token = randomUUID();
    bySignToken.set(token, sessionToken);
    return token;
  }

  /** The session the token was issued for, or nothing for a token no session holds. */
  static sessionOf(token: string): string | undefined {
    return bySignToken.get(token);
  }

  static clear(): void {
    bySignToken.clear();
  }
}
