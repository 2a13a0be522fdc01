import { ApiHeads, ApiUrls } from '../services/ApiUrls';
import { DataUtil } from '../services/DataUtil';
import { HttpClient, type Reply } from '../services/HttpClient';
import { Logger } from '../services/Logger';
import { StorageKeys } from '../services/StorageKeys';
import { SimMessageDao, type MessageRecord } from './SimMessageDao';
import { PhoneCipher } from '../services/PhoneCipher';

/** Body fields of the message sync; the caller's fields are written over the defaults. */
export interface SyncParams {
  /** True: only what is new since the last sync; false (or no value): everything. */
  increamental?: boolean | string;
  syncType?: number;
  [field: string]: unknown;
}

/** The whole reply, or the HTTP client's failure text; callers tell them apart by `contractRoot.body`. */
export type SyncAnswer = Reply | string;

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
  if (typeof answer === 'string') return;
  const body = answer.contractRoot.body;
  if (!isRecord(body)) return;
  if (body.resultCode === '0000') DataUtil.setValue(StorageKeys.isFirstIntoSimPage, '1');
  if (Array.isArray(body.receiveList)) {
    void SimMessageDao.insertMessageData(await decryptList(body.receiveList, true), '0');
  }
  if (Array.isArray(body.sendList)) {
    void SimMessageDao.insertMessageData(await decryptList(body.sendList, false), '1');
  }
}

/** The flash-message back-end calls that sign-in and the push sync need. */
export class SimMessageService {
  /** Asks for the user's flash messages; the reply or the failure text goes to `callback`. */
  static requstData(params: SyncParams | null | undefined, callback: (answer: SyncAnswer) => void): void {
    const body: SyncParams = { increamental: true, syncType: 1, ...(params ?? {}) };
    HttpClient.fetchPost(
      ApiUrls.SimMessageUrl.querySimMessage,
      ApiHeads.SimMessageUrl.querySimMessage,
      body,
      callback,
      callback,
    );
  }

  /** One full fetch after sign-in, stored in the table; every failure is dropped. */
  static preloadSimMessage(): void {
    SimMessageService.requstData({ increamental: false }, (answer) => {
      storeFullSync(answer).catch((error: unknown) => Logger.warn('preloadSimMessage stopped', error));
    });
  }
}
