import type { ObjectDatabase } from '../platform/objectdb';
import { LocalDatabase, MessageSchema, SmsSchema } from '../services/LocalDatabase';
import { Logger } from '../services/Logger';
import { CodeValue } from './CodeValue';

/** One recipient entry of a flash message, as the back end sends it and the table keeps it. */
export interface RecipientRecord {
  /** Encrypted with the phone key; for a received message, the sender's number. */
  phone?: string | null;
  /** On the first entry of a received message: "000" deleted on the back end, "1" or "2" already read. */
  status?: string | null;
  simMsgTemplateId?: string | null;
  /** 1: this recipient got the flash message. */
  sendCard?: number | null;
  msgId?: string | null;
  taskId?: string | null;
  sendRearEnd?: number | null;
  originalSIMSendResult?: string | null;
  originalSIMSendResultDesc?: string | null;
}

/** A flash message as the sync hands it over (contents decrypted) and as the lists give it back. */
export interface MessageRecord {
  id: string;
  msgTitle?: string | null;
  content?: string | null;
  /** "1" read; anything else unread. */
  readStatus?: string | null;
  checkStatus?: string | null;
  status?: number | null;
  messageType?: number | null;
  createTime?: string | null;
  synced?: boolean | null;
  /** "0" received, "1" sent. */
  type?: string | null;
  simMsgVOList?: readonly RecipientRecord[] | null;
  /** Other fields of a back-end record are not stored. */
  [field: string]: unknown;
}

/** "0" received, "1" sent. */
export type MessageType = '0' | '1';

const RECEIVED = '0';
const SENT = '1';
const READ = '1';
const DELETED_ON_SERVER = '000';
const UNREAD = 'type == $0 AND (readStatus == null OR readStatus != $1)';
const HOLDS_TEXT = '(content CONTAINS $1 OR msgTitle CONTAINS $1)';

/** Stores one back-end record by the sync's rules; throws when the record cannot be stored. */
function insertOne(db: ObjectDatabase, record: MessageRecord, type: MessageType): void {
  const row: MessageRecord = { ...record, type };
  const stored = db.objectForPrimaryKey<MessageRecord>(MessageSchema.name, row.id);
  if (stored) {
    // A received copy keeps the read state the user left it in; a sent one follows a new audit state.
    if (type === SENT && !CodeValue.same(stored.checkStatus, row.checkStatus)) {
      db.create(MessageSchema.name, row, 'modified');
    }
    return;
  }
  row.createTime ??= '';
  if (type === RECEIVED) {
    const own = row.simMsgVOList?.[0];
    if (!own) throw new Error(`received message ${row.id} has no recipient entry`);
    const status = String(own.status ?? '');
    if (status === DELETED_ON_SERVER) return;
    row.readStatus = status === '1' || status === '2' ? READ : '0';
  }
  db.create(MessageSchema.name, row);
}

/**
 * The local flash-message table: what the sync brings, read and audit states, the inbox's lists and
 * searches, deletions, and the unread recount behind the SMS badge. Every looked-up value goes to the
 * database as a query parameter.
 */
/** Where the unread recount goes (the badge); the composition root sets it at start-up. */
let unreadCountSink: (count: number) => void = () => undefined;

export class SimMessageDao {
  static setUnreadCountSink(sink: (count: number) => void): void {
    unreadCountSink = sink;
  }

  static realm = LocalDatabase.getInstance().db;

  /** Stores the synced records of one type, then recounts unread; "error" stores nothing. */
  static insertMessageData(records: readonly MessageRecord[], type: MessageType): Promise<'ok' | 'error'> {
    const db = SimMessageDao.realm;
    try {
      db.write(() => {
        for (const record of records) {
          try {
            insertOne(db, record, type);
          } catch (error) {
            Logger.warn('insertMessageData: record skipped', error);
          }
        }
        SimMessageDao.getAllUnReadNum();
      });
      return Promise.resolve('ok');
    } catch (error) {
      Logger.error('insertMessageData', error);
      return Promise.resolve('error');
    }
  }

  /** Sets the read state of the stored messages with the records' ids, then recounts unread; "error" when a change failed. */
  static updateMessagesToRead(
    records: readonly Pick<MessageRecord, 'id'>[],
    readStatus: string,
  ): Promise<'ok' | 'error'> {
    const db = SimMessageDao.realm;
    let changed = true;
    try {
      db.write(() => {
        try {
          for (const record of records) {
            const stored = db.objectForPrimaryKey<MessageRecord>(MessageSchema.name, record.id);
            if (stored) stored.readStatus = readStatus;
          }
          SimMessageDao.getAllUnReadNum();
        } catch (error) {
          // The records before the failure keep their new state; the caller still learns of the failure.
          changed = false;
          Logger.warn('updateMessagesToRead stopped', error);
        }
      });
      return Promise.resolve(changed ? 'ok' : 'error');
    } catch (error) {
      Logger.error('updateMessagesToRead', error);
      return Promise.resolve('error');
    }
  }

  /** Sets the audit and sending states of the stored message with the record's id; "error" when it failed. */
  static updateMessagesSendStatus(
    record: Pick<MessageRecord, 'id'>,
    checkStatus: string,
    status: number,
  ): Promise<'ok' | 'error'> {
    const db = SimMessageDao.realm;
    try {
      // A change that fails rolls the whole write back, so the two states never part.
      db.write(() => {
        const stored = db.objectForPrimaryKey<MessageRecord>(MessageSchema.name, record.id);
        if (!stored) return;
        stored.status = status;
        stored.checkStatus = checkStatus;
      });
      return Promise.resolve('ok');
    } catch (error) {
      Logger.error('updateMessagesSendStatus', error);
      return Promise.resolve('error');
    }
  }

  /** The stored messages of one type, newest first. */
  static getAllMessageData(type: MessageType): Promise<MessageRecord[]> {
    return SimMessageDao.list('type == $0', [type]);
  }

  /** The unread received messages, newest first. */
  static getAllMessageDataUnread(): Promise<MessageRecord[]> {
    return SimMessageDao.list(UNREAD, [RECEIVED, READ]);
  }

  /** Messages of one type whose text or title contains `text` (case-sensitive), newest first. */
  static findMessageData(text: string, type: MessageType): Promise<MessageRecord[]> {
    return SimMessageDao.list(`type == $0 AND ${HOLDS_TEXT}`, [type, text]);
  }

  /** Unread received messages whose text or title contains `text`, newest first. */
  static findMessageDataInUnread(text: string): Promise<MessageRecord[]> {
    return SimMessageDao.list(`${UNREAD} AND (content CONTAINS $2 OR msgTitle CONTAINS $2)`, [
      RECEIVED,
      READ,
      text,
    ]);
  }

  /** Messages of both types whose text or title contains `text`, newest first. */
  static findSendMessageData(text: string): Promise<MessageRecord[]> {
    return SimMessageDao.list('content CONTAINS $0 OR msgTitle CONTAINS $0', [text]);
  }

  /** Deletes the stored messages with the records' ids; a record that fails is skipped. */
  static deleteMessageData(records: readonly Pick<MessageRecord, 'id'>[]): Promise<string> {
    const db = SimMessageDao.realm;
    try {
      db.write(() => {
        for (const record of records) {
          try {
            const stored = db.objectForPrimaryKey(MessageSchema.name, record.id);
            if (stored) db.delete(stored);
          } catch (error) {
            Logger.warn('deleteMessageData: record skipped', error);
          }
        }
      });
      return Promise.resolve('delete ok');
    } catch (error) {
      Logger.error('deleteMessageData', error);
      return Promise.resolve('delete error!');
    }
  }

  /** A list holding the newest received message, empty when there is none; rejects when the query fails. */
  static getFirstMsg(): Promise<MessageRecord[]> {
    try {
      return Promise.resolve(SimMessageDao.query('type == $0', [RECEIVED]).slice(0, 1));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  /** Deletes every stored message. */
  static deleteAllMessage(): Promise<string> {
    try {
      const db = SimMessageDao.realm;
      db.write(() => db.delete(db.objects(MessageSchema.name)));
      return Promise.resolve('delete done!');
    } catch (error) {
      Logger.error('deleteAllMessage', error);
      return Promise.resolve('delete error!');
    }
  }

  /**
   * Recounts the unread received flash messages plus the unread SMS of the live conversations outside
   * groups 3 and 4, and hands the total to the badge; on a failure the badge keeps its last value.
   */
  static getAllUnReadNum(): void {
    try {
      const db = SimMessageDao.realm;
      const unreadMessages = db
        .objects(MessageSchema.name)
        .filtered('type == $0 AND (readStatus == null OR readStatus != $1)', '0', '1').length;
      let unreadSms = 0;
      for (const row of db
        .objects<{ smsNumber: string }>(SmsSchema.name)
        .filtered('smsNumber != $0 AND group != $1 AND group != $2 AND status == $3', '0', 3, 4, 0)) {
        // A count that is no number adds nothing.
        const count = Number.parseInt(row.smsNumber, 10);
        if (!Number.isNaN(count)) unreadSms += count;
      }
      unreadCountSink(unreadMessages + unreadSms);
    } catch (error) {
      Logger.error('getAllUnReadNum', error);
    }
  }

  /** Plain copies of the matching messages, newest first; throws when the query fails. */
  private static query(query: string, params: readonly unknown[]): MessageRecord[] {
    const results = SimMessageDao.realm
      .objects<MessageRecord>(MessageSchema.name)
      .filtered(query, ...params)
      .sorted('createTime', true);
    return results.map((message) => message.toJSON() as MessageRecord);
  }

  /** A list query that fails is logged and answers an empty list. */
  private static list(query: string, params: readonly unknown[]): Promise<MessageRecord[]> {
    try {
      return Promise.resolve(SimMessageDao.query(query, params));
    } catch (error) {
      Logger.error('SimMessageDao: list failed', error);
      return Promise.resolve([]);
    }
  }
}
