/** A V-call the back end announced, as `queryPhoneRecord` lists it (numbers in plain text here). */
export interface VipCallRecord {
  callPhone: string;
  phone: string;
  /** Local "yyyy-MM-dd HH:mm:ss". */
  callTime: string;
  messageId: number | string;
  realName: string;
  content: string;
  originalSIMSendResultDesc: string;
}

// A demo keeps the newest records of an account and lets older ones go.
const MAX_RECORDS = 500;
const byAccount = new Map<string, VipCallRecord[]>();

/** The V-calls each account placed or received, oldest first, in memory. */
export class VipCalls {
  static add(account: string, record: VipCallRecord): void {
    const list = byAccount.get(account) ?? [];
    list.push({ ...record });
    if (list.length > MAX_RECORDS) list.splice(0, list.length - MAX_RECORDS);
    byAccount.set(account, list);
  }

  static list(account: string): VipCallRecord[] {
    return (byAccount.get(account) ?? []).map((record) => ({ ...record }));
  }

  static clear(): void {
    byAccount.clear();
  }
}
