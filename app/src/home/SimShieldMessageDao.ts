import { LocalDatabase, SimShieldMessageSchema } from '../services/LocalDatabase';
import { Logger } from '../services/Logger';

/** One sender app's latest SIM-shield message, as the server sends it and the table keeps it. */
export interface SimShieldMessage {
  senderAppId: string;
  userAction: string;
  senderAppName: string;
  message: string;
  sendTime: string;
  /** "1" read, "0" unread. */
  isRead: string;
  synced?: boolean;
}

/** What the callers pass for one sender; only `senderAppId` is read by the update and delete. */
export type SimShieldEntry = Partial<SimShieldMessage> | null | undefined;

type Row = SimShieldMessage & Record<string, unknown>;

const TYPE = SimShieldMessageSchema.name;

/** Plain copies, so callers may attach their own marks without touching the stored rows. */
function plain(rows: Iterable<Row>): SimShieldMessage[] {
  const out: SimShieldMessage[] = [];
  for (const row of rows) {
    out.push({
      senderAppId: row.senderAppId,
      userAction: row.userAction,
      senderAppName: row.senderAppName,
      message: row.message,
      sendTime: row.sendTime,
      isRead: row.isRead,
      synced: row.synced,
    });
  }
  return out;
}

/** The local table of SIM-shield messages, one row per sending app. */
export class SimShieldMessageDao {
  static realm = LocalDatabase.getInstance().db;

  private static byTime(query?: string, ...params: unknown[]): SimShieldMessage[] {
    let rows = SimShieldMessageDao.realm.objects<Row>(TYPE);
    if (query) rows = rows.filtered(query, ...params);
    return plain(rows.sorted('sendTime', true));
  }

  /**
   * Merges the server's list: a new sender is added, one with another `sendTime` is overwritten whole
   * (read state included), one with the same `sendTime` keeps its row and so its local read mark.
   */
  static insertSimShieldMessageData(list: readonly SimShieldEntry[]): Promise<string> {
    const db = SimShieldMessageDao.realm;
    try {
      db.write(() => {
        for (const entry of list ?? []) {
          try {
            if (!entry || typeof entry.senderAppId !== 'string') throw new Error('senderAppId missing');
            const row = db.objectForPrimaryKey<Row>(TYPE, entry.senderAppId);
            const values = {
              senderAppId: entry.senderAppId,
              userAction: entry.userAction,
              senderAppName: entry.senderAppName,
              message: entry.message,
              sendTime: entry.sendTime,
              isRead: entry.isRead,
            };
            if (!row) {
              db.create(TYPE, values);
              Logger.info('写入数据');
            } else if (row.sendTime !== entry.sendTime) {
              db.create(TYPE, values, 'modified');
              Logger.info('更新数据');
            } else {
              Logger.info('已有数据，不插入');
            }
          } catch (error) {
            Logger.error('写入sim盾消息出错：', error);
          }
        }
      });
      return Promise.resolve('ok');
    } catch (error) {
      Logger.error('write error all: ', error);
      return Promise.resolve('error');
    }
  }

  /** Marks the sender's row read; "ok" also when there is no such row. */
  static updateSimShieldMessageToRead(entry: SimShieldEntry): Promise<string> {
    const db = SimShieldMessageDao.realm;
    try {
      db.write(() => {
        const id = entry?.senderAppId;
        const row = typeof id === 'string' ? db.objectForPrimaryKey<Row>(TYPE, id) : null;
        if (row) row.isRead = '1';
      });
      return Promise.resolve('ok');
    } catch (error) {
      Logger.error('write error all: ', error);
      return Promise.resolve('error');
    }
  }

  /** Every row, newest `sendTime` (compared as text) first. */
  static getAllSimShieldMessageData(): Promise<SimShieldMessage[]> {
    try {
      return Promise.resolve(SimShieldMessageDao.byTime());
    } catch (error) {
      Logger.error('getAllSimShieldMessageData', error);
      return Promise.resolve([]);
    }
  }

  /** Rows whose `message` holds the text as a plain, case-sensitive substring, newest first. */
  static findSimShieldMessageData(text: string): Promise<SimShieldMessage[]> {
    try {
      if (!text) return Promise.resolve(SimShieldMessageDao.byTime());
      return Promise.resolve(SimShieldMessageDao.byTime('message CONTAINS $0', text));
    } catch (error) {
      Logger.error('findSimShieldMessageData', error);
      return Promise.resolve([]);
    }
  }

  /** Deletes the row of each listed sender; an entry that cannot be deleted is skipped. */
  static deleteSimShieldMessageData(list: readonly SimShieldEntry[]): Promise<string> {
    const db = SimShieldMessageDao.realm;
    try {
      db.write(() => {
        for (const entry of list ?? []) {
          try {
            const id = entry?.senderAppId;
            if (typeof id !== 'string') throw new Error('senderAppId missing');
            db.delete(db.objects(TYPE).filtered('senderAppId == $0', id));
          } catch (error) {
            Logger.error('delete each error: ', error);
          }
        }
      });
      return Promise.resolve('delete ok');
    } catch (error) {
      Logger.error('delete error: ', error);
      return Promise.resolve('delete error!');
    }
  }

  /** Deletes every row. */
  static deleteAllSimShieldMessage(): Promise<string> {
    try {
      const db = SimShieldMessageDao.realm;
      db.write(() => db.delete(db.objects(TYPE)));
      return Promise.resolve('delete done!');
    } catch (error) {
      Logger.error('deleteAllSimShieldMessage', error);
      return Promise.resolve('delete error!');
    }
  }
}
