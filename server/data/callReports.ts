/** One finished call as the app reported it, its number read back to plain text. */
export interface CallReport {
  /** "0" a normal call, "1" a V-call. */
  callType: '0' | '1';
  /** The V-call's id; "" for a normal call and a V-call whose card did not go out. */
  msgId: string;
  /** The called number. */
  callPhone: string;
  talkTime: number;
  callTime: string;
  recordId?: string;
}

// A demo keeps the newest reports of a session and lets older ones go.
const MAX_REPORTS_PER_SESSION = 500;

const bySession = new Map<string, CallReport[]>();

/** The call reports of each session, newest last, in memory. */
export class CallReports {
  static add(sessionToken: string, report: CallReport): void {
    const list = bySession.get(sessionToken) ?? [];
    list.push({ ...report });
    if (list.length > MAX_REPORTS_PER_SESSION) list.splice(0, list.length - MAX_REPORTS_PER_SESSION);
    bySession.set(sessionToken, list);
  }

  /** Copies, oldest first. */
  static list(sessionToken: string): CallReport[] {
    return (bySession.get(sessionToken) ?? []).map((report) => ({ ...report }));
  }

  static clear(): void {
    bySession.clear();
  }
}
