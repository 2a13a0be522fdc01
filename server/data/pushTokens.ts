/** The push token each account bound last, in memory: the push channel reaches the account's phone by it. */
const byAccount = new Map<string, string>();

export class PushTokens {
  static bind(account: string, token: string): void {
    byAccount.set(account, token);
  }

  /** The account's push token, or nothing when none was bound. */
  static of(account: string): string | undefined {
    return byAccount.get(account);
  }

  static clear(): void {
    byAccount.clear();
  }
}
