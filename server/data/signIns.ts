import { randomInt, randomUUID } from 'node:crypto';
import type { JsonRecord } from '../../app/src/services/Signature';

/** How long a one-tap or SMS-login token, an SMS code and a SIM sign-in request stay usable. */
export const TOKEN_LIFE_MS = 5 * 60_000;
export const SIM_REQUEST_LIFE_MS = 2 * 60_000;

/** What became of a SIM sign-in request: the person answers it on the phone. */
export type SimRequestState = 'waiting' | 'accepted' | 'refused';

export interface SimRequest {
  /** The id the phone answers with. */
  id: string;
  tempToken: string;
  phone: string;
  state: SimRequestState;
  createdAt: number;
  /** Set once accepted. */
  sessionToken?: string;
}

interface Issued {
  phone: string;
  expires: number;
}

const oneTapTokens = new Map<string, Issued>();
/** How many wrong codes void a number's code: a six-digit code must not be guessable by trying. */
export const SMS_CODE_TRIES = 5;

const smsCodes = new Map<string, { code: string; expires: number; wrong: number }>();
/** Codes on their way to the simulated phone of each number, until the phone takes them. */
const smsInbox = new Map<string, string[]>();
const smsTokens = new Map<string, Issued>();
const simRequests = new Map<string, SimRequest>();
/** Each number's profile, kept between sessions. */
const profiles = new Map<string, JsonRecord & { account: string }>();
let nextUserId = 10001;

function take(map: Map<string, Issued>, token: string, now: number): string | null {
  const issued = map.get(token);
  map.delete(token);
  return issued && issued.expires > now ? issued.phone : null;
}

/**
 * The demo carrier's and back end's sign-in state, in memory: one-tap and SMS-login tokens, SMS codes, SIM
 * sign-in requests and each number's profile. Tokens are random and good for one sign-in.
 */
export class SignIns {
  static issueOneTapToken(phone: string, now = Date.now()): string {
    const token = randomUUID();
    oneTapTokens.set(token, { phone, expires: now + TOKEN_LIFE_MS });
    return token;
  }

  /** The number the token was issued for, once; null for an unknown or stale token. */
  static takeOneTapToken(token: string, now = Date.now()): string | null {
    return take(oneTapTokens, token, now);
  }

  /** A new six-digit code for the number, replacing any earlier one; it travels by SMS to the number. */
  static issueSmsCode(phone: string, now = Date.now()): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    smsCodes.set(phone, { code, expires: now + TOKEN_LIFE_MS, wrong: 0 });
    smsInbox.set(phone, [...(smsInbox.get(phone) ?? []), code]);
    return code;
  }

  /** The codes that reached the number's phone since it last looked. */
  static takeSms(phone: string): string[] {
    const codes = smsInbox.get(phone) ?? [];
    smsInbox.delete(phone);
    return codes;
  }

  /**
   * True when `code` is the number's current code; a code is good for one check, and the fifth wrong
   * code voids it.
   */
  static checkSmsCode(phone: string, code: string, now = Date.now()): boolean {
    const issued = smsCodes.get(phone);
    if (!issued || issued.expires <= now) return false;
    if (issued.code !== code) {
      issued.wrong += 1;
      if (issued.wrong >= SMS_CODE_TRIES) smsCodes.delete(phone);
      return false;
    }
    smsCodes.delete(phone);
    return true;
  }

  static issueSmsToken(phone: string, now = Date.now()): string {
    const token = randomUUID();
    smsTokens.set(token, { phone, expires: now + TOKEN_LIFE_MS });
    return token;
  }

  static takeSmsToken(token: string, now = Date.now()): string | null {
    return take(smsTokens, token, now);
  }

  static openSimRequest(phone: string, now = Date.now()): SimRequest {
    const request: SimRequest = {
      id: randomUUID(),
      tempToken: randomUUID(),
      phone,
      state: 'waiting',
      createdAt: now,
    };
    simRequests.set(request.tempToken, request);
    return request;
  }

  /** The request of a temporary token, while it is fresh. */
  static simRequest(tempToken: string, now = Date.now()): SimRequest | undefined {
    const request = simRequests.get(tempToken);
    if (request && request.createdAt + SIM_REQUEST_LIFE_MS <= now) {
      simRequests.delete(tempToken);
      return undefined;
    }
    return request;
  }

  /** The fresh requests that wait for an answer on the SIM of `phone`, oldest first. */
  static waitingOn(phone: string, now = Date.now()): SimRequest[] {
    return [...simRequests.values()].filter(
      (request) =>
        request.phone === phone &&
        request.state === 'waiting' &&
        request.createdAt + SIM_REQUEST_LIFE_MS > now,
    );
  }

  /** The phone's answer to request `id`; false when no such request waits. */
  static answerSimRequest(id: string, accepted: boolean): boolean {
    for (const request of simRequests.values()) {
      if (request.id !== id || request.state !== 'waiting') continue;
      request.state = accepted ? 'accepted' : 'refused';
      return true;
    }
    return false;
  }

  /** Forgets the request once its outcome was handed to the app. */
  static closeSimRequest(tempToken: string): void {
    simRequests.delete(tempToken);
  }

  /** The number's profile, made on its first sign-in. */
  static profile(phone: string): JsonRecord & { account: string } {
    let profile = profiles.get(phone);
    if (!profile) {
      const userId = nextUserId++;
      profile = {
        account: phone,
        userId,
        loginAccount: phone,
        userName: `用户${phone.slice(-4)}`,
        headImage: '',
        authentication: '0',
        realName: '',
        userSex: '',
        occupation: '',
        province: '',
        city: '',
        district: '',
      };
      profiles.set(phone, profile);
    }
    return structuredClone(profile);
  }

  /** Keeps what a session changed of the number's profile for its next sign-in. */
  static keepProfile(record: JsonRecord): void {
    const account = record.account;
    if (typeof account === 'string' && profiles.has(account)) {
      profiles.set(account, { ...structuredClone(record), account });
    }
  }

  static clear(): void {
    oneTapTokens.clear();
    smsCodes.clear();
    smsInbox.clear();
    smsTokens.clear();
    simRequests.clear();
    profiles.clear();
  }
}
