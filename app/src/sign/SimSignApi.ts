/*
 * Wraps the signing service's operations as static methods that keep no state and answer through
 * callbacks. They all end in the module's `post`, which finds the address and the head by one
 * endpoint name and passes the body to `HttpClient.fetchPost`. Before that call
 * `querySIMCommandAbility` reads and encrypts the user's number, and after it `notifySmsSwitch`
 * inspects the reply to choose a callback. The request and body types are compile-time
 * descriptions only; no reply is checked against them at run time.
 */
import { ApiHeads, ApiUrls } from '../services/ApiUrls';
import { DataUtil } from '../services/DataUtil';
import { DateUtil } from '../services/DateUtil';
import { HttpClient, type OnFailure, type OnReply, type Reply } from '../services/HttpClient';
import { Logger } from '../services/Logger';
import { PhoneCipher } from '../services/PhoneCipher';

/** "1" the personal sign account, "0" the enterprise account. */
export type SignAccountType = '1' | '0';

export interface ContractCountRequest {
  accountType: SignAccountType | string;
}

export interface ContractListRequest {
  status: string;
  pageSize: string;
  /** Text, except for the file lists' refresh, which sends the number 1. */
  pageNo: string | number;
  accountType: SignAccountType | string;
}

export interface ContractSearchRequest {
  status: string | number;
  keyword: string;
  accountType: SignAccountType | string;
}

export interface ApplyCertRequest {
  accountType: SignAccountType | string;
  /**
   * The literal types leave one permitted value for each of these three fields, so a caller that
   * passes another one does not compile.
   */
  certType: '1';
  encrypType: '02';
  operType: '1';
}

export interface SealListRequest {
  accountType: SignAccountType | string;
  pageSize: string;
  pageNo: string;
}

export interface SealDeleteRequest {
  accountType: SignAccountType | string;
  sealImageId: string;
}

export interface SealAddRequest {
  accountType: SignAccountType | string;
  /** Base64 picture. */
  imageData: string;
}

export interface CertSupportRequest {
  accountType: SignAccountType | string;
  pageSize: '100';
  pageNo: '1';
}

export interface SmsSwitchRequest {
  /** "1" on, "0" off. */
  smsSwitch: string;
}

/** A contract as the list and search replies carry it; kept whole and handed to the signing view. */
export interface ContractRecord {
  contractId?: string;
  contractName?: string;
  sender?: string;
  recipients?: string;
  createTime?: string;
  status?: number | string;
  accountType?: string;
  /**
   * Fields that are not named above stay reachable as `unknown`, which lets a record be passed on
   * whole; a reader has to narrow their type before use.
   */
  [field: string]: unknown;
}

/** Fields the callers read of each reply's `contractRoot.body`. */
export interface SignLoginBody {
  resultCode?: string;
  personAuthStatus?: string;
}
export interface AccountInfoBody {
  resultCode?: string;
  success?: boolean;
  accountName?: string;
  companyName?: string;
  phoneNo?: string;
  notificationSwitch?: string;
}
export interface ContractListBody {
  resultCode?: string;
  beans?: ContractRecord[];
  totalPage?: number | string;
}
export interface ContractCountBody {
  resultCode?: string;
  /**
   * The counters may be numbers or texts, so convert them before calculating: with "3", adding 1
   * by `+` gives "31", not 4.
   */
  iSignTotalCount?: number | string;
  allContractTotalCount?: number | string;
  otherSignTotalCount?: number | string;
  completedTotalCount?: number | string;
}
export interface ApplyCertBody {
  resultCode?: string;
  success?: boolean;
  certId?: string;
}
export interface CertStatusBody {
  resultCode?: string;
  secondaryResultCode?: string;
  success?: boolean;
}
export interface SealImage {
  id: string;
  imageDataBase64: string;
  [field: string]: unknown;
}
export interface SealListBody {
  resultCode?: string;
  success?: boolean;
  beans?: SealImage[];
  totalCount?: number | string;
}
export interface SealChangeBody {
  resultCode?: string;
  success?: boolean;
  secondaryMsg?: string;
}
export interface CertSupportBody {
  resultCode?: string;
  success?: boolean;
  beans?: unknown[];
  supported?: string;
}

const NO_PHONE_TEXT = '用户手机号为空！';
const ENCRYPT_FAILURE_TEXT = '手机号加密失败';

/**
 * The endpoint type is the intersection of the keys of both tables. A name that has an address but
 * no head, or the reverse, is rejected by the compiler, and one name cannot pair the address of
 * one call with the head of another.
 */
function post(
  endpoint: keyof typeof ApiUrls.SimSign & keyof typeof ApiHeads.SimSign,
  body: object,
  onSuccess: OnReply,
  onFailure: OnFailure,
): void {
  HttpClient.fetchPost(ApiUrls.SimSign[endpoint], ApiHeads.SimSign[endpoint], body, onSuccess, onFailure);
}

/**
 * The signing service's calls. Replies are handed back whole and unjudged (the callers read
 * `contractRoot.body`), except the SMS-notice switch, which judges its own.
 */
export class SimSignApi {
  /** Sign-in of the signing service; the reply or the failure text reaches the one callback. */
  static login(callback: (outcome: Reply | string) => void): void {
    // The same function serves as success and failure callback, so the caller tells the two apart
    // by type: a string is a failure text, an object is a reply. The ticket is generated anew for
    // every sign-in.
    post('simSignLogin', { ticket: DateUtil.getTimeUUID() }, callback, callback);
  }

  /**
   * Returns before any work is done, and later answers through the callbacks. Without a stored
   * number the failure callback gets its text and no request goes out; the same holds when
   * reading, decoding or encrypting the number throws.
   */
  static querySIMCommandAbility(type: string, onSuccess: OnReply, onFailure: OnFailure): void {
    void (async () => {
      let phone: string;
      try {
        const stored = await DataUtil.getUserPhone();
        if (!stored) {
          onFailure(NO_PHONE_TEXT);
          return;
        }
        // The number is stored encoded, so it is decoded first; otherwise the encoded text would
        // be encrypted in place of the number.
        phone = await PhoneCipher.encrypt(DataUtil.decode(stored));
      } catch (error) {
        Logger.warn('querySIMCommandAbility: number not encrypted', error);
        onFailure(ENCRYPT_FAILURE_TEXT);
        return;
      }
      // This stands outside the `try`, so an error thrown while posting is not reported as a
      // failed encryption.
      post('querySIMCommandAbility', { phone, type }, onSuccess, onFailure);
    })();
  }

  static getAccountInfo(onSuccess: OnReply, onFailure: OnFailure): void {
    post('getAccountInfo', {}, onSuccess, onFailure);
  }

  static getContarctList(request: ContractListRequest, onSuccess: OnReply, onFailure: OnFailure): void {
    // The spread makes a shallow copy, so a field the caller reassigns later, such as `pageNo` for
    // the next page, does not change the body already handed over.
    post('getContractList', { ...request }, onSuccess, onFailure);
  }

  static searchContarctList(request: ContractSearchRequest, onSuccess: OnReply, onFailure: OnFailure): void {
    post('searchContractList', { ...request }, onSuccess, onFailure);
  }

  /** The contract counters of one sign account; the caller's request object is not sent itself. */
  static getContractCount(request: ContractCountRequest, onSuccess: OnReply, onFailure: OnFailure): void {
    post('getContractCount', { ...request }, onSuccess, onFailure);
  }

  static applySIMCert(request: ApplyCertRequest, onSuccess: OnReply, onFailure: OnFailure): void {
    // The caller's object itself becomes the body here, without a copy, so leave it unchanged
    // while the call is under way. The seal methods and `isSIMCertSupported` pass theirs on in the
    // same way.
    post('applySIMCert', request, onSuccess, onFailure);
  }

  static getApplyCertStatus(certId: string, onSuccess: OnReply, onFailure: OnFailure): void {
    post('getApplyCertStatus', { certId }, onSuccess, onFailure);
  }

  static getSealImageList(request: SealListRequest, onSuccess: OnReply, onFailure: OnFailure): void {
    post('getSealImageList', request, onSuccess, onFailure);
  }

  static deleteSealImage(request: SealDeleteRequest, onSuccess: OnReply, onFailure: OnFailure): void {
    post('deleteSealImage', request, onSuccess, onFailure);
  }

  static addSealImage(request: SealAddRequest, onSuccess: OnReply, onFailure: OnFailure): void {
    post('addSealImage', request, onSuccess, onFailure);
  }

  static isSIMCertSupported(request: CertSupportRequest, onSuccess: OnReply, onFailure: OnFailure): void {
    post('isSIMCertSupported', request, onSuccess, onFailure);
  }

  /** Succeeds with `{ smsSwitch }` only for "0000" with `status` "0". */
  static notifySmsSwitch(
    request: SmsSwitchRequest,
    onSuccess: (answer: { smsSwitch: unknown }) => void,
    onFailure: OnFailure,
  ): void {
    post(
      'notifySmsSwitch',
      request,
      (reply) => {
        // A reply without a body counts as an empty one: its `resultCode` is undefined, so it ends
        // in the failure callback with an empty text.
        const body = reply.contractRoot.body ?? {};
        // Two fields decide, and each has its own text. Code "9999" fails with `resultDesc`; code
        // "0000" with status "1" fails with `statusDesc`; code "0000" with status "0" succeeds.
        // Both comparisons are strict and expect texts.
        if (body.resultCode !== '0000') onFailure(String(body.resultDesc ?? ''));
        else if (body.status === '0') onSuccess({ smsSwitch: body.smsSwitch });
        else onFailure(String(body.statusDesc ?? ''));
      },
      onFailure,
    );
  }
}
