import type { CallRecordReport } from '../platform/native';
import { ApiHeads, ApiUrls } from '../services/ApiUrls';
import { DataUtil } from '../services/DataUtil';
import { HttpClient } from '../services/HttpClient';
import { Logger } from '../services/Logger';

/** A report that failed in transport is posted once more after this long. */
const REPORT_RETRY_DELAY_MS = 8000;

/** The back-end side of calls: reports of finished calls. */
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
