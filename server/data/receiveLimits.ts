/** The flash-message display-count limit of each user, by number; absent until the user sets one. */
const byAccount = new Map<string, string>();

export class ReceiveLimits {
  static get(account: string): string | undefined {
    return byAccount.get(account);
  }

  static set(account: string, limit: string): void {
    byAccount.set(account, limit);
  }

  static clear(): void {
    byAccount.clear();
  }
}
