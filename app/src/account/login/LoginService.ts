import { NameCardApi } from '../../contacts/NameCardApi';
import { SimMessageService } from '../../flash/SimMessageService';
import { deviceInfo } from '../../platform/deviceInfo';
import { AppEvents } from '../../platform/events';
import {
  PermissionModule,
  PhoneModule,
  ToolsModule,
  UserModule,
  type PreGetPhoneNumResult,
  type SendSmsResult,
  type TokenImpResult,
  type TokenSmsResult,
} from '../../platform/native';
import { os } from '../../platform/os';
import { ApiHeads, ApiUrls } from '../../services/ApiUrls';
import { DataUtil, type UserRecord } from '../../services/DataUtil';
import { DateUtil } from '../../services/DateUtil';
import { EventNames } from '../../services/EventNames';
import { HttpClient, type Reply, type ReplyBody } from '../../services/HttpClient';
import { Logger } from '../../services/Logger';
import { PhoneCipher } from '../../services/PhoneCipher';
import { SessionToken } from '../../services/SessionToken';
import { Toast } from '../../ui/Toast';

/** "1" one-tap, "2" SMS code, "3" SIM quick login. */
export type LoginType = '1' | '2' | '3';

type Failure = (text: string) => void;

const OK = '0000';
const AUTHORISED = '1';
const WAITING = '4';
const OWN_CARRIER = '1';
/** What a sign-in shows when the back end or the shell gave it nothing to go on with. */
export const LOGIN_FAILED_TIP = '登录失败，请重试';
const USER_INFO_FAILED = '获取信息失败！';
const NO_PHONE = '用户手机号为空！';
const HEAD_IMAGE_FAILED = '上传用户头像失败！';
const LOGOUT_FAILED_PREFIX = '登录:';

function bodyOf(reply: Reply): ReplyBody | null {
  const body = reply.contractRoot.body;
  return typeof body === 'object' && body !== null ? body : null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function statusDesc(body: ReplyBody | null): string {
  return text(body?.statusDesc);
}

/** Codes are compared by value: a number and its decimal text are the same code. */
function is(value: unknown, code: string): boolean {
  return (typeof value === 'string' || typeof value === 'number') && String(value) === code;
}

function device() {
  return { deviceName: deviceInfo.getModel(), deviceType: os.isAndroid ? '1' : '2' };
}

/** One step of the after-login work: started, not awaited, and its failure stops none of the others. */
function start(name: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    Logger.error(`actionsAfterLogin: ${name} failed`, error);
  }
}

/** The account's back-end calls: sign-in, its user record, SIM quick-login polling, logout, avatar, carrier. */
export class LoginService {
  /** Turns a token of the shell into a session token (a temporary token for SIM quick login). */
  static login(
    phone: string,
    loginType: LoginType,
    token: string,
    operateType: string,
    onSuccess: (token: string) => void,
    onFailure: Failure,
  ): void {
    const body = {
      phone,
      token,
      loginType,
      loginTime: DateUtil.getCurTimeStr(),
      operateType,
      ...device(),
      appVersion: deviceInfo.getVersion(),
    };
    HttpClient.fetchPost(
      ApiUrls.LoginUrl.login,
      ApiHeads.LoginUrl.login,
      body,
      (reply) => {
        const answer = bodyOf(reply);
        if (!is(answer?.resultCode, OK)) {
          onFailure(statusDesc(answer));
          return;
        }
        const handedOn = text(loginType === '3' ? answer?.tempToken : answer?.sessionToken);
        // A "0000" without its token leaves the page nothing to go on with: a failure, not a silent stop.
        if (handedOn === '') onFailure(LOGIN_FAILED_TIP);
        else onSuccess(handedOn);
      },
      onFailure,
    );
  }

  /**
   * A sign-in by one-tap ("1") or SMS code ("2") with the shell's token: `login`, then `startSession`.
   * Once the page has closed (`stillOpen` false) nothing more is asked or stored, and `onClosed` runs.
   */
  static signIn(
    phone: string,
    loginType: '1' | '2',
    token: string,
    stillOpen: () => boolean,
    onSignedIn: () => void,
    onFailure: Failure,
    onClosed: () => void = () => undefined,
  ): void {
    LoginService.login(
      phone,
      loginType,
      token,
      loginType,
      (sessionToken) => {
        if (stillOpen()) LoginService.startSession(sessionToken, stillOpen, onSignedIn, onFailure, onClosed);
        else onClosed();
      },
      onFailure,
    );
  }

  /**
   * The end of every sign-in: the session's user record (stored by `getUserInfo`), then the session token.
   * The token is stored only while the page is still open; a closed page gets `onClosed` instead. A token
   * that cannot be stored fails the sign-in.
   */
  static startSession(
    sessionToken: string | null,
    stillOpen: () => boolean,
    onSignedIn: () => void,
    onFailure: Failure,
    onClosed: () => void = () => undefined,
  ): void {
    if (!sessionToken) {
      onFailure(LOGIN_FAILED_TIP);
      return;
    }
    LoginService.getUserInfo(
      sessionToken,
      () => {
        if (!stillOpen()) {
          onClosed();
          return;
        }
        // Signed in only once the token is stored: a full storage must not look like a sign-in.
        void DataUtil.setToken(sessionToken).then((stored) => {
          if (stored) onSignedIn();
          else onFailure(LOGIN_FAILED_TIP);
        });
      },
      onFailure,
    );
  }

  /** The shell's number prefetch for one-tap login, answered within `timeLimitMs`. */
  static preGetPhoneNum(timeLimitMs: number, onResult: (result: PreGetPhoneNumResult) => void): void {
    UserModule.preGetPhoneNum(timeLimitMs, onResult);
  }

  /** The shell's one-tap token for the prefetched number. */
  static getTokenImp(onResult: (result: TokenImpResult) => void): void {
    UserModule.getTokenImp(onResult);
  }

  /** Has the shell send an SMS code to `phone`. */
  static sendSMS(phone: string, onResult: (result: SendSmsResult) => void): void {
    UserModule.sendSMS(phone, onResult);
  }

  /** Has the shell check the SMS code and hand back its token. */
  static getTokenSMS(phone: string, code: string, onResult: (result: TokenSmsResult) => void): void {
    UserModule.getTokenSMS(phone, code, onResult);
  }

  /** Android reads incoming SMS codes into the page while the observer is registered. */
  static regirsterSmsObserver(): void {
    if (os.isAndroid) ToolsModule.regirsterSmsObserver();
  }

  static unregirsterSmsObserver(): void {
    if (os.isAndroid) ToolsModule.unregirsterSmsObserver();
  }

  /** The permissions the app asks for at first start: all of them on Android, the address book on iOS. */
  static applyAppPermission(): Promise<unknown> {
    return os.isAndroid ? PermissionModule.applyAppPermission() : PhoneModule.haveContactAuthAndRequest();
  }

  /** Asks once whether the SIM quick login with `tempToken` was authorised. */
  static querySimQuickAuthResult(
    phone: string,
    tempToken: string,
    onLoggedIn: (sessionToken: string) => void,
    onPending: () => void,
    onFailure: Failure,
  ): void {
    HttpClient.fetchPost(
      ApiUrls.LoginUrl.querySimQuick,
      ApiHeads.LoginUrl.querySimQuick,
      { phone, token: tempToken, ...device() },
      (reply) => {
        const answer = bodyOf(reply);
        if (is(answer?.resultCode, OK) && is(answer?.status, AUTHORISED)) {
          const sessionToken = text(answer?.sessionToken);
          if (sessionToken === '') onFailure(LOGIN_FAILED_TIP);
          else onLoggedIn(sessionToken);
        } else if (is(answer?.resultCode, OK) && is(answer?.status, WAITING)) {
          onPending();
        } else {
          onFailure(statusDesc(answer));
        }
      },
      onFailure,
    );
  }

  /** Ends the session the stored token names; the token argument is not sent. */
  static loginOut(
    phone: string,
    _sessionToken: string | null,
    onSuccess: () => void,
    onFailure: Failure,
  ): void {
    const url = ApiUrls.LoginUrl.loginOut;
    SessionToken.logoutStarted(url);
    HttpClient.fetchPost(
      url,
      ApiHeads.LoginUrl.loginOut,
      { phone, loginOutTime: DateUtil.getCurTimeStr(), ...device() },
      (reply) => {
        SessionToken.logoutEnded();
        const answer = bodyOf(reply);
        if (is(answer?.resultCode, OK) && is(answer?.status, AUTHORISED)) onSuccess();
        else onFailure(statusDesc(answer));
      },
      (failure) => {
        SessionToken.logoutEnded();
        onFailure(LOGOUT_FAILED_PREFIX + failure);
      },
    );
  }

  /** The user record of the session: handed to the caller first, then stored by the user store. */
  static getUserInfo(
    sessionToken: string,
    onSuccess: (record: UserRecord) => void,
    onFailure: Failure,
  ): void {
    HttpClient.fetchPost(
      ApiUrls.LoginUrl.getUserInfo,
      { ...ApiHeads.LoginUrl.getUserInfo, sessionToken },
      {},
      (reply) => {
        const answer = bodyOf(reply);
        if (!answer || !is(answer.resultCode, OK)) {
          onFailure(USER_INFO_FAILED);
          return;
        }
        const record = answer as UserRecord;
        onSuccess(record);
        void DataUtil.setUserInfo(record);
      },
      onFailure,
    );
  }

  /** After every storing of the user record: the preloads when signed in, the two events always. */
  static actionsAfterLogin(isLoggedIn: boolean): void {
    if (isLoggedIn) {
      start('preloadSimMessage', () => SimMessageService.preloadSimMessage());
      start('preLoadNameCard', () => NameCardApi.preLoadNameCard());
      start('NativeActionsAfterLogin', () => UserModule.NativeActionsAfterLogin());
    }
    AppEvents.emit(EventNames.sendSimListener, true);
    AppEvents.emit(EventNames.refreshNameCard);
  }

  /** Uploads the picked picture (base64) as the signed-in user's avatar. */
  static uploadUserHeadImage(
    headImage: string,
    onSuccess: (body: ReplyBody) => void,
    onFailure: Failure,
  ): void {
    void (async () => {
      const stored = await DataUtil.getUserPhone();
      if (!stored) {
        onFailure(NO_PHONE);
        return;
      }
      let phone: string;
      try {
        phone = await PhoneCipher.encrypt(DataUtil.decode(stored));
      } catch (error) {
        Logger.warn('uploadUserHeadImage: the number could not be encrypted', error);
        onFailure(HEAD_IMAGE_FAILED);
        return;
      }
      HttpClient.fetchPost(
        ApiUrls.LoginUrl.uploadUserHeadImage,
        ApiHeads.LoginUrl.uploadUserHeadImage,
        { phone, headImage },
        (reply) => {
          const answer = bodyOf(reply);
          if (answer && is(answer.resultCode, OK)) onSuccess(answer);
          else onFailure(HEAD_IMAGE_FAILED);
        },
        onFailure,
      );
    })();
  }

  /** Whether `phone` belongs to the own carrier; a failed request shows its text and calls onFailure. */
  static getPhonePlace(phone: string, onResult: (own: boolean) => void, onFailure: () => void): void {
    void DataUtil.requestPhonePlace(phone).then((answer) => {
      if ('reply' in answer) {
        const body = bodyOf(answer.reply);
        // An unreadable answer lets the sign-in try; the back end decides then.
        onResult(body ? body.reteMirabile === OWN_CARRIER : true);
        return;
      }
      Toast.show('failure' in answer ? answer.failure : LOGIN_FAILED_TIP);
      onFailure();
    });
  }
}
