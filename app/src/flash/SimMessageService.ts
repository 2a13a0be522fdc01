import { ApiHeads, ApiUrls, type ApiHead } from '../services/ApiUrls';
import { DataUtil } from '../services/DataUtil';
import { HttpClient, type Reply } from '../services/HttpClient';
import { Logger } from '../services/Logger';
import { PhoneCipher } from '../services/PhoneCipher';
import { StorageKeys } from '../services/StorageKeys';
import { CodeValue } from './CodeValue';
import { SimMessageDao, type MessageRecord } from './SimMessageDao';
import { SimReply } from './SimReply';

/** Body fields of the message sync; the caller's fields are written over the defaults. */
export interface SyncParams {
  /** True: only what is new since the last sync; false (or no value): everything. */
  increamental?: boolean | string;
  syncType?: number;
  [field: string]: unknown;
}

/** The whole reply, or the HTTP client's failure text; callers tell them apart by `contractRoot.body`. */
export type SyncAnswer = Reply | string;

/** The send body the composer builds: texts and numbers already encrypted with the phone key. */
export interface SendBody {
  content: string;
  /** Every recipient number, joined with ",", then encrypted. */
  targetPhone: string;
  /** 20 free text, 21 filled in from a template. */
  type: number;
  templateId: string | null;
}

/** "0" reports received messages (by their copies' task ids); any other kind sent ones (by message id). */
export type ReportKind = string;

const SUCCESS = '0000';
const RECEIVED_KIND = '0';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A copy of each record with its texts decrypted, one after the other; rejects at the first failure. */
async function decryptList(list: readonly unknown[], withTitle: boolean): Promise<MessageRecord[]> {
  const out: MessageRecord[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) throw new Error('a synced message is not an object');
    const record = { ...entry } as MessageRecord;
    if (typeof record.content === 'string' && record.content !== '') {
      record.content = await PhoneCipher.decrypt(record.content);
    }
    if (withTitle && typeof record.msgTitle === 'string' && record.msgTitle !== '') {
      record.msgTitle = await PhoneCipher.decrypt(record.msgTitle);
    }
    out.push(record);
  }
  return out;
}

/** Stores what a full sync answered: received messages first, then the sent ones. */
async function storeFullSync(answer: SyncAnswer): Promise<void> {
  const body = SimReply.body(answer);
  if (!body) return;
  if (CodeValue.same(body.resultCode, SUCCESS)) DataUtil.setValue(StorageKeys.isFirstIntoSimPage, '1');
  if (Array.isArray(body.receiveList)) {
    void SimMessageDao.insertMessageData(await decryptList(body.receiveList, true), '0');
  }
  if (Array.isArray(body.sendList)) {
    void SimMessageDao.insertMessageData(await decryptList(body.sendList, false), '1');
  }
}

function post(url: string, head: ApiHead, body: object, callback: (answer: SyncAnswer) => void): void {
  HttpClient.fetchPost(url, head, body, callback, callback);
}

/** The flash-message back-end calls but the template ones; every answer goes to the caller's one callback. */
export class SimMessageService {
  /** Asks for the user's flash messages; the reply or the failure text goes to `callback`. */
  static requstData(params: SyncParams | null | undefined, callback: (answer: SyncAnswer) => void): void {
    const body: SyncParams = { increamental: true, syncType: 1, ...(params ?? {}) };
    post(ApiUrls.SimMessageUrl.querySimMessage, ApiHeads.SimMessageUrl.querySimMessage, body, callback);
  }

  /** Reports messages read ("1") or deleted ("000"); the answer is only logged. */
  static updateMessage(kind: ReportKind, ids: readonly string[], status: string): void {
    const joined = ids.join(',');
    const body = kind === RECEIVED_KIND ? { taskId: joined, status } : { msgId: joined, status };
    post(ApiUrls.SimMessageUrl.updateMessage, ApiHeads.SimMessageUrl.updateMessage, body, (answer) => {
      const reply = SimReply.body(answer);
      if (reply) Logger.info('updateMessage', reply.resultCode);
      else Logger.warn('updateMessage failed', answer);
    });
  }

  /** Asks how many flash messages the user may still send today and this month. */
  static SimLimit(callback: (answer: SyncAnswer) => void): void {
    post(
      ApiUrls.SimMessageUrl.querySendMessageTime,
      ApiHeads.SimMessageUrl.querySendMessageTime,
      {},
      callback,
    );
  }

  /** Sends a flash message built by the composer. */
  static SendSimMsg(body: SendBody, callback: (answer: SyncAnswer) => void): void {
    post(ApiUrls.SimMessageUrl.sendSimMessage, ApiHeads.SimMessageUrl.sendSimMessage, body, callback);
  }

  /** Asks for the audit and delivery state of a sent message. */
  static SendResult(params: { messageId: string }, callback: (answer: SyncAnswer) => void): void {
    post(
      ApiUrls.SimMessageUrl.sendResult,
      ApiHeads.SimMessageUrl.sendResult,
      { messageId: params.messageId },
      callback,
    );
  }

  /**
   * Asks for the tip of the empty content field for the own number; `callback` hears only a "0000" reply.
   * Without a stored number, or when it cannot be encrypted, nothing is sent.
   */
  static getMsgDefaultPrompt(callback: (defaultPrompt: string | undefined) => void): void {
    void (async () => {
      const stored = await DataUtil.getUserPhone();
      if (stored === null) return;
      const phone = await PhoneCipher.encrypt(DataUtil.decode(stored));
      post(
        ApiUrls.SimMessageUrl.msgDefaultPrompt,
        ApiHeads.SimMessageUrl.msgDefaultPrompt,
        { phone },
        (answer) => {
          const body = SimReply.body(answer);
          if (!body || !CodeValue.same(body.resultCode, SUCCESS)) return;
          callback(typeof body.defaultPrompt === 'string' ? body.defaultPrompt : undefined);
        },
      );
    })().catch((error: unknown) => Logger.warn('getMsgDefaultPrompt stopped', error));
  }

  /** One full fetch after sign-in, stored in the table; every failure is dropped. */
  static preloadSimMessage(): void {
    SimMessageService.requstData({ increamental: false }, (answer) => {
      storeFullSync(answer).catch((error: unknown) => Logger.warn('preloadSimMessage stopped', error));
    });
  }
}
