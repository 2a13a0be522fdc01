import { deviceInfo } from '../platform/deviceInfo';
import { os } from '../platform/os';
import { ApiHeads, ApiUrls } from '../services/ApiUrls';
import { HttpClient, type Reply, type ReplyBody } from '../services/HttpClient';
import { Logger } from '../services/Logger';
import { StorageData } from '../services/StorageData';

/** A notice of the notice centre as the back end sends it, with the read mark the phone adds. */
export interface Notice {
  id: string | number;
  title?: string;
  pushTime?: string;
  content?: string;
  /** JSON text of an array of picture addresses, or empty. */
  imageUrl?: string;
  /** Set from the read row; absent when no notice was ever read on this phone. */
  isReaded?: boolean;
  [field: string]: unknown;
}

/** The list and its unread count; no count comes with an empty reply. */
export type NoticeListCallback = (list: Notice[], count?: number) => void;
export type NoticeFailure = (text: string) => void;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function bodyOf(reply: Reply): ReplyBody | null {
  const body = reply.contractRoot.body;
  return isRecord(body) ? body : null;
}

function accepted(body: ReplyBody | null): body is ReplyBody {
  return body !== null && body.resultCode === '0000' && body.success === true;
}

function statusText(body: ReplyBody | null): string {
  return typeof body?.statusDesc === 'string' ? body.statusDesc : '';
}

/** The whole "|id|" segment, so id 1 never matches inside "|12|". */
function segmentOf(notice: Notice): string {
  return `|${String(notice.id)}|`;
}

/**
 * The notices the back end still holds valid for this app version, without those deleted on this phone,
 * marked read from the phone's read row and counted.
 */
export class NoticeService {
  static readonly NOTICE_READED = 'NOTICE_READED';
  static readonly NOTICE_DELETEED = 'NOTICE_DELETEED';

  static getValidPushMsg(onSuccess: NoticeListCallback, onFailure: NoticeFailure): void {
    HttpClient.fetchPost(
      ApiUrls.SettingUrl.validPushMsg,
      ApiHeads.SettingUrl.validPushMsg,
      { deviceType: os.isAndroid ? '1' : '2', version: deviceInfo.getVersion() },
      (reply) => {
        const body = bodyOf(reply);
        if (!accepted(body)) {
          onFailure(statusText(body));
          return;
        }
        // Rows that are no objects carry no id to mark; they are not shown.
        const rows = Array.isArray(body.rows) ? (body.rows as unknown[]).filter(isRecord) : [];
        if (rows.length === 0) {
          onSuccess([]);
          return;
        }
        NoticeService.removeDeletedItem(rows as Notice[], (list) =>
          NoticeService.checkRedStatus(list, onSuccess),
        );
      },
      onFailure,
    );
  }

  /** One notice by id; the success callback gets the reply's `rows`. */
  static getValidPushMsgDetail(
    id: string | number,
    onSuccess: (rows: unknown) => void,
    onFailure: NoticeFailure,
  ): void {
    HttpClient.fetchPost(
      ApiUrls.SettingUrl.validPushMsgDetail,
      ApiHeads.SettingUrl.validPushMsgDetail,
      { id },
      (reply) => {
        const body = bodyOf(reply);
        if (accepted(body)) onSuccess(body.rows);
        else onFailure(statusText(body));
      },
      onFailure,
    );
  }

  /** Drops the notices whose id stands in the deleted row. */
  static removeDeletedItem(list: Notice[], callback: NoticeListCallback): void {
    void StorageData.getData(NoticeService.NOTICE_DELETEED, '')
      .then((deleted) => {
        const kept = deleted === '' ? list : list.filter((notice) => !deleted.includes(segmentOf(notice)));
        callback(kept, kept.length);
      })
      .catch((error: unknown) => Logger.error('removeDeletedItem', error));
  }

  /** Marks each notice read or not from the read row and counts the unread; no read row: all unread. */
  static checkRedStatus(list: Notice[], callback: NoticeListCallback): void {
    void StorageData.getData(NoticeService.NOTICE_READED, '')
      .then((read) => {
        if (list.length === 0 || read === '') {
          callback(list, list.length);
          return;
        }
        let unread = 0;
        for (const notice of list) {
          notice.isReaded = read.includes(segmentOf(notice));
          if (!notice.isReaded) unread += 1;
        }
        callback(list, unread);
      })
      .catch((error: unknown) => Logger.error('checkRedStatus', error));
  }
}
