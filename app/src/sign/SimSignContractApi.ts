/*
 * Creates signing contracts and fetches what is needed to prepare them. A new contract goes from
 * `createContract` to `upload`, which builds a multipart form and posts it directly with axios;
 * `judge` then reads the reply and chooses the callback. Outcomes of the upload pass through
 * `later`, which delays them and logs what a callback throws. The signatory lookup and the
 * template lists go through `HttpClient.fetchPost` instead and answer without that delay. Replies
 * are compared through `same` and `isSuccessFlag`, because codes and flags arrive in several
 * types.
 */
import axios, { type AxiosProgressEvent } from 'axios';
import { AppEvents } from '../platform/events';
import { UploadFile } from '../platform/upload/UploadFile';
import { ApiHeads, ApiUrls } from '../services/ApiUrls';
import { DataUtil } from '../services/DataUtil';
import { EventNames } from '../services/EventNames';
import { HttpClient, type OnFailure, type Reply } from '../services/HttpClient';
import { Logger } from '../services/Logger';
import { PhoneCipher } from '../services/PhoneCipher';

/** A file chosen for a new contract. */
export interface ContractFile {
  fileName: string;
  filePath: string;
  /** Megabytes. */
  fileSize?: number | string;
  [field: string]: unknown;
}

/** A signatory of a new contract; the upload sends these four keys in this order. */
export interface Signatory {
  accountType: string;
  accountId: string;
  name: string;
  phoneNo: string;
}

export interface TemplateCategory {
  /** The category's key and its display name. */
  templateType: string;
  [field: string]: unknown;
}

export interface ContractTemplate {
  templateName: string;
  templateUrl: string;
  [field: string]: unknown;
}

export interface TemplateQuery {
  page: string;
  pageSize: string;
  templateType: string;
}

export interface TemplatePage {
  rows: ContractTemplate[];
  counts: number | string;
  currentPage: number | string;
}

export interface UploadProgress {
  loaded: number;
  total?: number;
}

/** Outcomes of the upload arrive this long after the transport finished, on every platform. */
const OUTCOME_DELAY_MS = 500;
const UPLOAD_FAILED = '发起签署失败!';
const UPLOAD_UNREADABLE = '发起签署失败2!';
const ENCRYPT_FAILED = '手机号加密失败';

// Loose on purpose: the back end sends these as texts or numbers.
function same(value: unknown, expected: string): boolean {
  // The number 0 and the text "0" both match "0". Missing values are ruled out first, as `String`
  // would turn them into the words "undefined" or "null".
  return value !== undefined && value !== null && String(value) === expected;
}

function isSuccessFlag(value: unknown): boolean {
  // Exactly these three forms count as success; the text "true" does not.
  return value === 1 || value === '1' || value === true;
}

/**
 * Callbacks get a string whatever the reply held: a missing value becomes an empty text, and the
 * number 0 becomes "0".
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

function later(run: () => void): void {
  setTimeout(() => {
    // The timer runs after `upload` has moved on, so an error thrown by a callback has no caller
    // left to catch it; it ends in the log.
    try {
      run();
    } catch (error) {
      Logger.error('发起签署回调出错', error);
    }
  }, OUTCOME_DELAY_MS);
}

/** Contract creation: the multipart upload, the signatory lookup and the template lists. */
export class SimSignContractApi {
  /** Time-out of the upload; tests shorten it. */
  static timeoutMs = 60000;

  static createContract(
    accountType: string,
    file: ContractFile,
    title: string,
    signatories: Signatory[],
    onSuccess: (body: Record<string, unknown>) => void,
    onFailure: OnFailure,
    onProgress?: (event: UploadProgress) => void,
  ): void {
    // The promise is dropped, so `upload` has to report its failures through the callbacks rather
    // than by rejecting.
    void SimSignContractApi.upload(accountType, file, title, signatories, onSuccess, onFailure, onProgress);
  }

  /** Raises `EventSignTokenExpired` for a "1007" reply; a reply that cannot be read is let pass. */
  static checkSignTokenExpired(reply: unknown): void {
    try {
      // A reply without `contractRoot` throws here and is caught below; one without a body gives
      // undefined, which does not match.
      const code = (reply as Reply).contractRoot.body?.resultCode;
      if (same(code, '1007')) AppEvents.emit(EventNames.EventSignTokenExpired);
    } catch {
      // Not a reply envelope: nothing to tell.
    }
  }

  static getSignatoryInfo(
    phone: string,
    accountType: string,
    onSuccess: (accountName: string, accountId: string) => void,
    onFailure: OnFailure,
  ): void {
    void (async () => {
      let phoneNo: string;
      try {
        phoneNo = await PhoneCipher.encrypt(phone);
      } catch (error) {
        Logger.warn('getSignatoryInfo: number not encrypted', error);
        onFailure(ENCRYPT_FAILED);
        return;
      }
      // Reached only with an encrypted number; when encryption fails, the method has already
      // answered and returned.
      HttpClient.fetchPost(
        ApiUrls.SimSign.getSignatoryInfo,
        ApiHeads.SimSign.getSignatoryInfo,
        { phoneNo, accountType },
        (reply) => {
          const body = reply.contractRoot.body ?? {};
          if (same(body.resultCode, '0000')) onSuccess(textOf(body.accountName), textOf(body.accountId));
          else onFailure(textOf(body.secondaryMsg));
        },
        onFailure,
      );
    })();
  }

  static simSignTemplateTypeList(
    onSuccess: (categories: TemplateCategory[]) => void,
    onFailure: OnFailure,
  ): void {
    HttpClient.fetchPost(
      ApiUrls.SimSign.simSignTemplateTypeList,
      ApiHeads.SimSign.simSignTemplateTypeList,
      {},
      (reply) => {
        const body = reply.contractRoot.body ?? {};
        if (same(body.resultCode, '0000') && isSuccessFlag(body.success)) {
          // A successful reply whose `data` is not an array gives an empty list, so the caller can
          // iterate without checking.
          onSuccess(Array.isArray(body.data) ? (body.data as TemplateCategory[]) : []);
        } else onFailure(textOf(body.resultDesc));
      },
      onFailure,
    );
  }

  static simSignTemplateList(
    query: TemplateQuery,
    onSuccess: (page: TemplatePage) => void,
    onFailure: OnFailure,
  ): void {
    HttpClient.fetchPost(
      ApiUrls.SimSign.simSignTemplateList,
      ApiHeads.SimSign.simSignTemplateList,
      query,
      (reply) => {
        const body = reply.contractRoot.body ?? {};
        if (same(body.resultCode, '0000') && isSuccessFlag(body.success)) {
          onSuccess({
            rows: Array.isArray(body.rows) ? (body.rows as ContractTemplate[]) : [],
            counts: body.counts as number | string,
            currentPage: body.currentPage as number | string,
          });
        } else onFailure(textOf(body.resultDesc));
      },
      onFailure,
    );
  }

  private static async upload(
    accountType: string,
    file: ContractFile,
    title: string,
    signatories: Signatory[],
    onSuccess: (body: Record<string, unknown>) => void,
    onFailure: OnFailure,
    onProgress?: (event: UploadProgress) => void,
  ): Promise<void> {
    let form: FormData;
    let signToken: string;
    try {
      // Both values are read before the form is begun. If either read rejects, the `catch` below
      // reports the same failure as a missing value does.
      const [stored, token] = await Promise.all([DataUtil.getToken(), DataUtil.getSimSiginToken()]);
      // Without a session or a quick-sign token the back end can only refuse: nothing is sent.
      if (!stored || !token) {
        Logger.warn('createContract: no session or quick-sign token');
        later(() => onFailure(UPLOAD_FAILED));
        return;
      }
      signToken = token;
      form = new FormData();
      // The stored session is decoded for the form, while the quick-sign token is used as stored,
      // in the `Authorization` header.
      form.append('sessionToken', DataUtil.decode(stored));
      form.append(
        'contractFile',
        (await UploadFile.part(file, 'multipart/form-data')) as Blob,
        file.fileName,
      );
      form.append('accountType', accountType);
      // The part is sent although it is empty, so the form has the same six parts every time.
      form.append('contractCode', '');
      form.append('contractName', title);
      form.append(
        'signatoryList',
        JSON.stringify(
          signatories.map(({ accountType: type, accountId, name, phoneNo }) => ({
            accountType: type,
            accountId,
            name,
            phoneNo,
          })),
        ),
      );
    } catch (error) {
      Logger.error('createContract: form not built', error);
      later(() => onFailure(UPLOAD_FAILED));
      return;
    }

    let data: unknown;
    try {
      // The client is created for each upload, so a changed `timeoutMs` applies from the next call
      // on.
      const client = axios.create({ timeout: SimSignContractApi.timeoutMs });
      const response = await client.post<unknown>(ApiUrls.SimSign.createContract, form, {
        headers: {
          Accept: 'application/json',
          'Content-Type': 'multipart/form-data',
          Authorization: 'Bearer ' + signToken,
        },
        responseType: 'json',
        onUploadProgress: (event: AxiosProgressEvent) => {
          // An error in the caller's progress display is logged here, and the upload carries on.
          try {
            onProgress?.(event as UploadProgress);
          } catch (error) {
            Logger.warn('createContract: progress callback failed', error);
          }
        },
      });
      data = response.data;
    } catch (error) {
      // Axios rejects on a time-out, on a broken connection and, by default, on a status outside
      // 200 to 299. An HTTP 500 therefore ends here and its body is never judged.
      Logger.warn('createContract: upload failed', error instanceof Error ? error.message : String(error));
      later(() => onFailure(UPLOAD_FAILED));
      return;
    }

    later(() => SimSignContractApi.judge(data, onSuccess, onFailure));
  }

  /**
   * Success needs code "0000" together with status "0", each as text or number. "0000" with status
   * "1" fails with the reply's `secondaryMsg`, as other codes do. A reply without `contractRoot`
   * gets the separate unreadable text.
   */
  private static judge(
    data: unknown,
    onSuccess: (body: Record<string, unknown>) => void,
    onFailure: OnFailure,
  ): void {
    let body: Record<string, unknown>;
    try {
      const root = (data as { contractRoot?: { body?: unknown } } | null)?.contractRoot;
      if (typeof root !== 'object' || root === null) throw new Error('no contractRoot');
      // A root without a body is still a readable reply: it has no code, so it fails with an empty
      // text and not as unreadable.
      body = (root.body ?? {}) as Record<string, unknown>;
      Logger.info('发起签署返回 = ' + textOf(body.resultCode));
      if (same(body.resultCode, '0000') && same(body.status, '0')) {
        // The success callback runs inside the `try`. If it throws, the error is logged and the
        // failure callback is called as well, so a caller can see both for one upload.
        onSuccess(body);
        return;
      }
    } catch (error) {
      Logger.warn('createContract: reply not handled', error);
      onFailure(UPLOAD_UNREADABLE);
      return;
    }
    // An expired quick-sign token is announced before the failure callback runs, and the caller
    // still gets the reply's text.
    SimSignContractApi.checkSignTokenExpired(data);
    onFailure(textOf(body.secondaryMsg));
  }
}
