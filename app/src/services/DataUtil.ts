import AsyncStorage from '@react-native-async-storage/async-storage';
import { Base64 } from 'js-base64';
import { Alert } from 'react-native';
import { AppEvents } from '../platform/events';
import { ToolsModule, UserModule } from '../platform/native';
import { Analytics } from './Analytics';
import { ApiHeads, ApiUrls } from './ApiUrls';
import { DateUtil } from './DateUtil';
import { EventNames } from './EventNames';
import { HttpClient, type Reply } from './HttpClient';
import { JsonCache } from './JsonCache';
import { Logger } from './Logger';
import { SessionToken } from './SessionToken';
import { StorageKeys } from './StorageKeys';
import { UserStoreSteps } from './UserStoreSteps';
import { PhoneCipher } from './PhoneCipher';
import { RandomPool } from './RandomPool';

/** How the phone-place request ended. */
export type PhonePlaceAnswer = { reply: Reply } | { failure: string } | { notEncrypted: true };

/** The user record of the user-information call; fields the store does not read are kept as they come. */
export interface UserRecord {
  /** The user's phone number. */
  account?: string;
  userId?: string | number;
  /** The account given to analytics. */
  loginAccount?: string;
  headImage?: string;
  /** "1" once real-name authentication passed. */
  authentication?: string;
  realName?: string;
  [field: string]: unknown;
}

/** Removed at logout; everything else (the user id, push token, templates, first-time flags) stays. */
const LOGOUT_KEYS = [
  StorageKeys.token,
  StorageKeys.phone,
  StorageKeys.userInfo,
  StorageKeys.isFirstIntoSimPage,
  StorageKeys.contactSyncLastTime,
  StorageKeys.sign_contract_count,
  StorageKeys.signShowTip,
];

const WEEK_MS = 604_800_000;
const FLAG_SET = '1';
const ID_DIGITS = 6;
const ID_SUFFIXES = 10 ** ID_DIGITS;
/** The largest multiple of a million below 2^32: draws at or above it are repeated, keeping digits uniform. */
const UINT32_LIMIT = Math.floor(2 ** 32 / ID_SUFFIXES) * ID_SUFFIXES;

const CARRIER_BY_CODE: Readonly<Record<string, string>> = Object.freeze({
  '1': 'Korvane',
  '2': 'Tessaro',
  '3': 'Ulmeri',
});

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A read whose failure counts as "nothing stored". */
async function read(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch (error) {
    Logger.warn('DataUtil: read failed', key, error);
    return null;
  }
}

/** A write nobody waits for: the store serves requests in order, so a later read already sees it. */
function store(key: string, value: string): void {
  AsyncStorage.setItem(key, value).catch((error: unknown) =>
    Logger.warn('DataUtil: write failed', key, error),
  );
}

async function storedRecord(): Promise<UserRecord | null> {
  const json = await AsyncStorage.getItem(StorageKeys.userInfo);
  if (json === null) return null;
  const record: unknown = JSON.parse(json);
  if (!isRecord(record)) throw new Error('stored user record is not an object');
  return record;
}

/** One logout step: started, not awaited, and neither its throw nor its rejection stops the others. */
function step(name: string, run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) {
      result.catch((error: unknown) => Logger.error(`cleanUserData: ${name} failed`, error));
    }
  } catch (error) {
    Logger.error(`cleanUserData: ${name} failed`, error);
  }
}

function randomSuffix(): string {
  let draw = RandomPool.uint32();
  while (draw >= UINT32_LIMIT) draw = RandomPool.uint32();
  return String(draw % ID_SUFFIXES).padStart(ID_DIGITS, '0');
}

/** Ids handed out in the current millisecond, so a burst of thousands never repeats one. */
let idMillisecond = '';
const idSuffixesGiven = new Set<string>();

/** The running `isFiset` of each key, so two screens asking at once cannot both get true. */
const flagChecks = new Map<string, Promise<boolean>>();

function placeText(reply: unknown): string {
  const root = isRecord(reply) ? reply.contractRoot : undefined;
  const body = isRecord(root) ? root.body : undefined;
  if (!isRecord(body)) return '';
  const city = typeof body.city === 'string' ? body.city : '';
  const province = typeof body.province === 'string' ? body.province : '';
  let place = city.trim() !== '' ? city : '';
  const code = text(body.reteMirabile);
  if (Object.hasOwn(CARRIER_BY_CODE, code)) place += CARRIER_BY_CODE[code];
  if (province !== '' && province !== city && place !== '') place = province + place;
  return place;
}

/**
 * The user store: who is signed in (session token, number, id and record in the key-value store), what the
 * shell and the screens are told when that changes, the logout clean-up, and small shared helpers.
 * Values marked base64 are stored encoded; their readers decode them with `decode`.
 */
export class DataUtil {
  /** Starts a session: stores the token, hands it to the shell, binds the push token and tells the screens. */
  /** Resolves false when the token could not be stored (storage full): the sign-in has then failed. */
  static async setToken(token: string): Promise<boolean> {
    const encoded = Base64.encode(token);
    try {
      await AsyncStorage.setItem(StorageKeys.token, encoded);
    } catch (error) {
      Logger.warn('setToken: write failed', error);
      return false;
    }
    UserModule.saveToken(encoded);
    UserStoreSteps.tokenChanged();
    AppEvents.emit(EventNames.refreshContacts);
    AppEvents.emit(EventNames.sendSimListener, true);
    return true;
  }

  /** The stored token (base64), or null. */
  static getToken(): Promise<string | null> {
    return SessionToken.read();
  }

  static async isLogin(): Promise<boolean> {
    const token = await read(StorageKeys.token);
    return token !== null && token !== '';
  }

  /** The stored number (base64), or null. */
  static getUserPhone(): Promise<string | null> {
    return read(StorageKeys.phone);
  }

  /** The stored user id (base64), or null; it outlives logout. */
  static getUserId(): Promise<string | null> {
    return read(StorageKeys.userId);
  }

  /**
   * Stores the signed-in user's number, id and record and tells the shell and the screens. The record's
   * `account` and `userId` are blanked in place. A failure is shown in a system alert.
   */
  static async setUserInfo(record: UserRecord, signIn = true): Promise<void> {
    try {
      if (typeof record.account !== 'string') throw new Error('用户信息缺少手机号');
      const account = record.account;
      const phone = Base64.encode(account);
      await AsyncStorage.setItem(StorageKeys.phone, phone);
      UserModule.saveUserPhone(phone);
      ToolsModule.IMLogin(account);

      record.account = '';
      await AsyncStorage.setItem(StorageKeys.userId, Base64.encode(text(record.userId)));
      record.userId = '';

      await AsyncStorage.setItem(StorageKeys.userInfo, JSON.stringify(record));
      if (signIn !== false) Analytics.signIn(record.loginAccount ?? '');
      AppEvents.emit(EventNames.refreshUserInfo);
    } catch (error) {
      Logger.error('setUserInfo failed', error);
      Alert.alert(errorText(error));
    }
  }

  /** The stored record as JSON text, or null; callers parse it. */
  static getUserInfo(): Promise<string | null> {
    return read(StorageKeys.userInfo);
  }

  static async getUserHeadImgUrl(): Promise<string | null> {
    try {
      return (await storedRecord())?.headImage ?? null;
    } catch (error) {
      Logger.warn('getUserHeadImgUrl failed', error);
      return null;
    }
  }

  static async getAuthentication(): Promise<boolean> {
    try {
      return (await storedRecord())?.authentication === '1';
    } catch (error) {
      Logger.warn('getAuthentication failed', error);
      return false;
    }
  }

  /** The empty text without a record; no value when the record has no `realName`. */
  static async getRealName(): Promise<string | undefined> {
    try {
      const record = await storedRecord();
      return record ? record.realName : '';
    } catch (error) {
      Logger.warn('getRealName failed', error);
      return '';
    }
  }

  /** Stores base64 of the push token, without waiting. */
  static setQuenToken(token: string): void {
    store(StorageKeys.quenToken, Base64.encode(token));
  }

  /** The stored push token (base64), or null. */
  static getQuenToken(): Promise<string | null> {
    return read(StorageKeys.quenToken);
  }

  /** True the first time it is asked for a key (and marks the key); false afterwards or when the read fails. */
  static isFiset(key: string): Promise<boolean> {
    const before = flagChecks.get(key) ?? Promise.resolve(false);
    const check = before.then(async () => {
      try {
        if ((await AsyncStorage.getItem(key)) === FLAG_SET) return false;
      } catch (error) {
        Logger.warn('isFiset: read failed', key, error);
        return false;
      }
      store(key, FLAG_SET);
      return true;
    });
    flagChecks.set(key, check);
    void check.finally(() => {
      if (flagChecks.get(key) === check) flagChecks.delete(key);
    });
    return check;
  }

  /** Logout clean-up: every step is started in order and none is awaited. */
  static cleanUserData(): void {
    step('signOff', () => Analytics.signOff());
    step('remove keys', () => AsyncStorage.removeMany([...LOGOUT_KEYS]));
    step('refreshUserInfo', () => AppEvents.emit(EventNames.refreshUserInfo));
    step('deleteAllSimShieldMessage', () => UserStoreSteps.logout('deleteAllSimShieldMessage'));
    step('deleteAllMessage', () => UserStoreSteps.logout('deleteAllMessage'));
    step('saveSetDefautCardCache', () => UserStoreSteps.logout('saveSetDefautCardCache'));
    step('deleteAllCard', () => UserStoreSteps.logout('deleteAllCard'));
    step('cleanCacheJson', () => JsonCache.cleanCacheJson());
    step('cleanData', () => UserStoreSteps.logout('cleanData'));
    step('cleanCache', () => UserStoreSteps.logout('cleanCache'));
    step('IMLogout', () => ToolsModule.IMLogout());
    step('saveUserPhone', () => UserModule.saveUserPhone(null));
  }

  static decode(value: string): string {
    return Base64.decode(value);
  }

  /** 11 digits keep the first 3 and the last 4 around "****"; any other text comes back unchanged. */
  static hidePhone(value: string): string {
    if (typeof value !== 'string' || !/^\d{11}$/.test(value)) return value;
    return `${value.slice(0, 3)}****${value.slice(7)}`;
  }

  /** An 18-character ID keeps the first 2 and the last 2 around 14 asterisks; any other text comes back. */
  static hideIdCard(value: string): string {
    if (typeof value !== 'string' || !/^\d{17}[\dxX]$/.test(value)) return value;
    return `${value.slice(0, 2)}${'*'.repeat(14)}${value.slice(16)}`;
  }

  /** A local row id: the time in ms and 6 random digits, never the same twice in this process. */
  static getRandomString(): string {
    const millisecond = DateUtil.getTimeUUID();
    if (millisecond !== idMillisecond) {
      idMillisecond = millisecond;
      idSuffixesGiven.clear();
    }
    if (idSuffixesGiven.size >= ID_SUFFIXES)
      throw new Error('getRandomString: ids of this millisecond used up');
    let suffix = randomSuffix();
    while (idSuffixesGiven.has(suffix)) suffix = randomSuffix();
    idSuffixesGiven.add(suffix);
    return millisecond + suffix;
  }

  /** The stored template list, or null; a stored text that is not JSON rejects. */
  static async getMessageTemplates<T = unknown>(): Promise<T[] | null> {
    const json = await read(StorageKeys.messageTemplates);
    if (json === null) return null;
    return JSON.parse(json) as T[];
  }

  static async setMessageTemplates(list: readonly unknown[]): Promise<void> {
    try {
      await AsyncStorage.setItem(StorageKeys.messageTemplates, JSON.stringify(list));
    } catch (error) {
      Logger.warn('setMessageTemplates failed', error);
    }
  }

  /** The home region and carrier of a number ("广东深圳Korvane"), or the empty text; never rejects. */
  static async getPhonePlace(phone: string): Promise<string> {
    try {
      const answer = await DataUtil.requestPhonePlace(phone);
      if ('reply' in answer) return placeText(answer.reply);
      Logger.warn('getPhonePlace failed', 'failure' in answer ? answer.failure : 'not encrypted');
    } catch (error) {
      Logger.warn('getPhonePlace failed', error);
    }
    return '';
  }

  /**
   * The phone-place request every reader of a number's place makes: the number encrypted, posted with
   * apiId ISA081. Settles with the reply, the client's failure text, or `notEncrypted` (nothing was sent).
   */
  static async requestPhonePlace(phone: string): Promise<PhonePlaceAnswer> {
    let cipher: string;
    try {
      cipher = await PhoneCipher.encrypt(phone);
    } catch (error) {
      Logger.warn('requestPhonePlace: the number could not be encrypted', error);
      return { notEncrypted: true };
    }
    return new Promise<PhonePlaceAnswer>((resolve) => {
      HttpClient.fetchPost(
        ApiUrls.PhonePlaceUrl,
        ApiHeads.PhonePlaceUrl,
        { phone: cipher },
        (reply) => resolve({ reply }),
        (failure) => resolve({ failure }),
      );
    });
  }

  static getObjectValues(object: object): unknown[] {
    return Object.values(object);
  }

  /** The signing service's bearer token (written by the shell), or null. */
  static getSimSiginToken(): Promise<string | null> {
    return read(StorageKeys.simSignToken);
  }

  /** True when the key holds no time or one more than 7 days ago; false for a text that is no number. */
  static async isSimTipOverAWeek(key: string): Promise<boolean | null> {
    let stored: string | null;
    try {
      stored = await AsyncStorage.getItem(key);
    } catch (error) {
      Logger.warn('isSimTipOverAWeek: read failed', key, error);
      return null;
    }
    if (stored === null || stored === '') return true;
    const then = Number.parseInt(stored, 10);
    if (Number.isNaN(then)) return false;
    return Date.now() - then > WEEK_MS;
  }

  /** The stored contract counters, or null when none is stored or it cannot be read. */
  static async getSignContractCount<T = unknown>(): Promise<T | null> {
    try {
      const json = await AsyncStorage.getItem(StorageKeys.sign_contract_count);
      return json === null ? null : (JSON.parse(json) as T);
    } catch (error) {
      Logger.warn('getSignContractCount failed', error);
      return null;
    }
  }

  /** Stores the counters' JSON text; no value (null, absent, empty text) removes the key. */
  static async setSignContractCount(value?: unknown): Promise<void> {
    try {
      if (value === null || value === undefined || value === '') {
        await AsyncStorage.removeItem(StorageKeys.sign_contract_count);
      } else {
        await AsyncStorage.setItem(StorageKeys.sign_contract_count, JSON.stringify(value));
      }
    } catch (error) {
      Logger.warn('setSignContractCount failed', error);
    }
  }

  /** Logout, then back to the first native tab. */
  static relogin(): void {
    DataUtil.cleanUserData();
    UserStoreSteps.afterRelogin();
  }

  /** Raw write, without waiting. */
  static setValue(key: string, value: string): void {
    store(key, value);
  }

  /** Raw removal; resolves when done, and also when it failed (logged). */
  static async cleanValue(key: string): Promise<void> {
    try {
      await AsyncStorage.removeItem(key);
    } catch (error) {
      Logger.warn('cleanValue failed', key, error);
    }
  }

  /** The stored text, or null. */
  static getValue(key: string): Promise<string | null> {
    return read(key);
  }
}
