import type { JsonRecord, JsonValue } from '../../app/src/services/Signature';

/** The real-name fields a passed face check writes; the app never sets them itself. */
export interface RealNameResult {
  realName: string;
  /** The ID number, plain or encrypted with the phone key, as the app reads `userCredential`. */
  userCredential: string;
}

const bySession = new Map<string, JsonRecord>();

function copy(record: JsonRecord): JsonRecord {
  return structuredClone(record);
}

/**
 * The user record of each signed-in session, by session token, in memory. Sign-in opens a session's record,
 * the user-information update changes its profile fields, and a passed real-name face check marks it
 * authenticated. Every read and write hands out copies, so a reply can never change what is stored.
 */
export class UserRecords {
  /** Starts the record of a new session; `account` is the number the session belongs to. */
  static open(sessionToken: string, record: JsonRecord & { account: string }): void {
    bySession.set(sessionToken, copy(record));
  }

  /** The session's record, or nothing for a token that no sign-in opened. */
  static get(sessionToken: string): JsonRecord | undefined {
    const record = bySession.get(sessionToken);
    return record && copy(record);
  }

  /** Writes the given fields (a null value removes one); the changed record, or nothing without a session. */
  static update(sessionToken: string, fields: Readonly<Record<string, JsonValue>>): JsonRecord | undefined {
    const record = bySession.get(sessionToken);
    if (!record) return undefined;
    for (const [field, value] of Object.entries(fields)) {
      if (value === null || value === undefined) delete record[field];
      else record[field] = value;
    }
    return copy(record);
  }

  /** Marks the session's user real-name authenticated; false without a session. */
  static markAuthenticated(sessionToken: string, result: RealNameResult): boolean {
    const record = bySession.get(sessionToken);
    if (!record) return false;
    record.authentication = '1';
    record.realName = result.realName;
    record.userCredential = result.userCredential;
    return true;
  }

  /** Ends the session (logout). */
  static close(sessionToken: string): void {
    bySession.delete(sessionToken);
  }

  static clear(): void {
    bySession.clear();
  }
}
