import { ApiHeads, ApiUrls } from '../services/ApiUrls';
import { DataUtil, type UserRecord } from '../services/DataUtil';
import { HttpClient, type OnFailure, type Reply } from '../services/HttpClient';
import { Logger } from '../services/Logger';
import { PhoneCipher } from '../services/PhoneCipher';
import { StorageKeys } from '../services/StorageKeys';

/**
 * Fields of the user record to change. The real-name screens send `userSex` ("2" male, "1" female),
 * `occupation` (an occupation value, or null) or `province`, `city` and `district` together (codes, empty
 * when not chosen); the user-name editor sends `userName`; a refresh sends none.
 */
export interface UserInfoFields {
  userSex?: string;
  occupation?: string | null;
  province?: string;
  city?: string;
  district?: string;
  userName?: string;
  /** Set by `updateUserInfo` itself: the own number, encrypted with the phone key. */
  phone?: string;
}

/** Told the reply's `token` (no caller reads it) and the updated record, once the record is stored. */
export type OnUserInfoUpdated = (token: unknown, record: UserRecord) => void;

const DONE = '0000';
const HELP_FAILED = '获取帮助信息失败!';

/** The body of the display-count call: empty to read the limit, `receiveLimit` (digits) to set it. */
export interface ReceiveLimitFields {
  receiveLimit?: string;
}

/** One topic of the help list. */
export interface HelpRow {
  title?: string;
  url?: string;
}

/** The body of a help reply, as the help screen reads it. */
export type HelpBody = Record<string, unknown> & { rows?: HelpRow[] };

/** A caller's callback threw: logged, and never turned into the other callback. */
function callbackFailed(error: unknown): void {
  Logger.error('updateUserInfo: callback failed', error);
}

/** The settings area's back-end calls. */
export class SettingApi {
  /**
   * Changes fields of the signed-in user's record: adds the encrypted own number to the caller's object
   * (which is changed), posts it, and on "0000" stores the returned record as the user record (which
   * raises `refreshUserInfo`) before calling `onSuccess`. A refusal passes the reply's `secondaryMsg`, a
   * transport failure the HTTP client's text.
   */
  static updateUserInfo(fields: UserInfoFields, onSuccess: OnUserInfoUpdated, onFailure: OnFailure): void {
    SettingApi.postUserInfo(fields, onSuccess, onFailure).catch(callbackFailed);
  }

  private static async postUserInfo(
    fields: UserInfoFields,
    onSuccess: OnUserInfoUpdated,
    onFailure: OnFailure,
  ): Promise<void> {
    try {
      const stored = await DataUtil.getUserPhone();
      const result = await PhoneCipher.encrypt(DataUtil.decode(stored ?? ''));
      fields.phone = result;
    } catch (error) {
      // Without the encrypted number the back end cannot tell whose record to change.
      Logger.warn('updateUserInfo: own number not encrypted', error);
      onFailure(HttpClient.errorTip);
      return;
    }
    HttpClient.fetchPost(
      ApiUrls.SettingUrl.updateUserInfo,
      ApiHeads.SettingUrl.updateUserInfo,
      fields,
      (reply) => SettingApi.answer(reply, onSuccess, onFailure).catch(callbackFailed),
      onFailure,
    );
  }

  private static async answer(
    reply: Reply,
    onSuccess: OnUserInfoUpdated,
    onFailure: OnFailure,
  ): Promise<void> {
    const body = reply.contractRoot.body;
    if (body?.resultCode !== DONE) {
      onFailure(typeof body?.secondaryMsg === 'string' ? body.secondaryMsg : '');
      return;
    }
    await DataUtil.setUserInfo(body as UserRecord, false);
    onSuccess(body.token, body as UserRecord);
  }

  /** Reads (empty body) or sets the flash-message display-count limit; the reply is handed on unjudged. */
  static receiveSimNumConfig(
    fields: ReceiveLimitFields,
    onSuccess: (reply: Reply) => void,
    onFailure: OnFailure,
  ): void {
    HttpClient.fetchPost(
      ApiUrls.SettingUrl.receiveSimNumConfig,
      ApiHeads.SettingUrl.receiveSimNumConfig,
      fields,
      onSuccess,
      onFailure,
    );
  }

  /**
   * The help topics (first 100). A "0000" body is kept under `helpCacheKey` before it is handed on, even
   * without `rows`; a refusal passes `secondaryMsg`, anything else one fixed text.
   */
  static helpQeustion(onSuccess: (body: HelpBody) => void, onFailure: OnFailure): void {
    HttpClient.fetchPost(
      ApiUrls.SettingUrl.helpQuestion,
      ApiHeads.SettingUrl.helpQuestion,
      { page: 1, pageSize: 100 },
      (reply) => {
        const body = reply?.contractRoot?.body;
        if (!body) {
          onFailure(HELP_FAILED);
          return;
        }
        if (body.resultCode !== DONE) {
          onFailure(typeof body.secondaryMsg === 'string' ? body.secondaryMsg : '');
          return;
        }
        DataUtil.setValue(StorageKeys.helpCacheKey, JSON.stringify(body));
        onSuccess(body as HelpBody);
      },
      () => onFailure(HELP_FAILED),
    );
  }
}
