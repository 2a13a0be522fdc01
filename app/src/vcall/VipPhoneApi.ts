import { CallRecordDao, type ServerCallRecord } from '../contacts/CallRecordDao';
import { PermissionModule, type CallRecordReport } from '../platform/native';
import { os } from '../platform/os';
import { ApiHeads, ApiUrls } from '../services/ApiUrls';
import { DataUtil } from '../services/DataUtil';
import { HttpClient } from '../services/HttpClient';
import { Logger } from '../services/Logger';
import { VphoneDialPageState } from './VphoneDialPageState';

/** A report that failed in transport is posted once more after this long. */
const REPORT_RETRY_DELAY_MS = 8000;
const DONE = '0000';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** The back-end side of calls: V-call announcements, reports of finished calls, the server's V-call records. */
export class VipPhoneApi {
  /**
   * Uploads one finished call. Nothing is posted while no one is signed in. The reply is not read; a
   * transport failure posts the record once more after 8 s (that post does not retry) and tells
   * `onFailure` at once.
   */
  static reportCallRecord(record: CallRecordReport, onFailure?: (text: string) => void, retry = true): void {
    VipPhoneApi.report(record, onFailure, retry).catch((error: unknown) =>
      Logger.warn('reportCallRecord', error),
    );
  }

  /**
   * Asks the back end to announce a call with the caller's card. "0000" hands `secondaryMsg` and `msgId` to
   * `onSuccess`; any other reply hands its `secondaryMsg` (empty when it has none) to `onFailure`, as does a
   * failure of the client with its own text.
   */
  static dialVipPhone(
    callPhone: string,
    cardId: string | number,
    onSuccess: (secondaryMsg: string, msgId: string) => void,
    onFailure: (text: string) => void,
  ): void {
    HttpClient.fetchPost(
      ApiUrls.VipPhone.dialVipPhone,
      ApiHeads.VipPhone.dialVipPhone,
      { callPhone, cardId },
      (reply) => {
        const body = reply.contractRoot.body;
        if (body?.resultCode === DONE) {
          onSuccess(textOf(body.secondaryMsg), textOf(body.msgId));
          return;
        }
        onFailure(textOf(body?.secondaryMsg));
      },
      onFailure,
    );
  }

  /**
   * Fetches the back end's V-call records and has them marked in the local call records. Android only,
   * while signed in for V-calls and with the call-log right; any failure changes nothing.
   */
  static queryPhoneRecord(): void {
    VipPhoneApi.query().catch((error: unknown) => Logger.warn('queryPhoneRecord', error));
  }

  private static async query(): Promise<void> {
    if (!VphoneDialPageState.isLogin || os.isIOS) return;
    if (!(await PermissionModule.haveCallLogsAuth())) return;
    HttpClient.fetchPost(
      ApiUrls.VipPhone.queryPhoneRecord,
      ApiHeads.VipPhone.queryPhoneRecord,
      {},
      (reply) => {
        const body = reply.contractRoot.body;
        if (body?.resultCode !== DONE || !Array.isArray(body.data)) return;
        Logger.info('服务器的通话记录' + JSON.stringify(body.data));
        void CallRecordDao.markVipPhoneRecordWithCallTime(body.data as ServerCallRecord[]);
      },
      (text) => Logger.info('queryPhoneRecord failed', text),
    );
  }

  private static async report(
    record: CallRecordReport,
    onFailure: ((text: string) => void) | undefined,
    retry: boolean,
  ): Promise<void> {
    if (!(await DataUtil.isLogin())) return;
    HttpClient.fetchPost(
      ApiUrls.VipPhone.reportCallRecord,
      ApiHeads.VipPhone.reportCallRecord,
      record,
      () => undefined,
      (text) => {
        // The retry timer belongs to no screen: it runs even after the reporting screen has closed.
        if (retry)
          setTimeout(() => VipPhoneApi.reportCallRecord(record, undefined, false), REPORT_RETRY_DELAY_MS);
        onFailure?.(text);
      },
    );
  }
}
