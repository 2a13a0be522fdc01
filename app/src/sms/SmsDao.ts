import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ObjectDatabase } from '../platform/objectdb';
import { ContactDao } from '../contacts/ContactDao';
import { SimMessageDao } from '../flash/SimMessageDao';
import { LocalDatabase, SmsDetailSchema, SmsSchema, SmsTodoSchema } from '../services/LocalDatabase';
import { Logger } from '../services/Logger';
import { StorageKeys } from '../services/StorageKeys';
import { SmsTextUtil } from './SmsTextUtil';

/** One conversation: the other party's number (normalised) and the preview of its newest message. */
export interface SmsRow {
  userNumber: string;
  smsThreadId: string;
  smsId: string;
  smsType: string;
  smsContent: string;
  time: string;
  userName: string;
  userImageUrl: string;
  /** Unread count as decimal text. */
  smsNumber: string;
  /** 1 sticky. */
  priority: number;
  /** 0 main list, 1 notice, 2 important, 3 intercepted. */
  group: number;
  /** 0 live, 1 deleted. */
  status: number;
  /** Moved out of a group by hand: the notice rule leaves it alone. */
  userGroup: boolean;
}

/** One message of the phone's store (or made by a send screen). */
export interface SmsDetailRow {
  smsId: string;
  smsThreadId: string;
  userNumber: string;
  /** "1" received, "2" sent. */
  smsType: string;
  smsContent: string;
  time: string;
  /** 0 live, 1 deleted. */
  status: number;
  group: number;
}

/** A to-do item copied from a message; `createTime` is the time-of-day text it was added at. */
export interface SmsTodoRow {
  smsId: string;
  userNumber: string;
  smsType: string;
  smsContent: string;
  time: string;
  /** 0 open, 1 done. */
  status: number;
  group: number;
  createTime: string;
}

/** What the import and the send screens hand over: the key fields and any of the others. */
export type SmsInput = Partial<SmsRow> & { userNumber?: string | null };
export type SmsDetailInput = Partial<SmsDetailRow> & { userNumber?: string | null };

export type WriteStatus = 'ok' | 'error';

type Callback = () => void;

const LIVE = 0;
const DELETED = 1;
const NOTICE_GROUP = 1;
const IMPORTANT_GROUP = 2;
const NOTICE_PREFIX = '106';
const DEFAULT_NOTICE_FILTER = '106';
/** Thread of a conversation made from a sent message before the phone's store reported one. */
const SENT_THREAD_ID = '156489132';
const TODO_ADDED = '已加入待办提醒';
const TODO_EXISTS = '已有该待办消息';
const COUNTRY_CODE = '+86';

const BY_NUMBER = 'userNumber == $0';
const LIVE_OF_NUMBER = 'userNumber == $0 AND status == $1';

/** A number as the other look-ups expect it: only the first country code taken off. */
function withoutCountryCode(number: string): string {
  return number.replace(COUNTRY_CODE, '');
}

function copy<T>(object: { toJSON(): unknown }): T {
  return object.toJSON() as T;
}

/** A callback of the caller runs after the write; its throw must not undo or fail what was stored. */
function notify(operation: string, callback: Callback | undefined): void {
  if (!callback) return;
  try {
    callback();
  } catch (error) {
    Logger.error(`SmsDao.${operation}: callback failed`, error);
  }
}

class MissingRow extends Error {}

/**
 * The SMS tables: conversations (`sms`), messages (`SmsDetail`) and to-do items (`SmsTodo`). Every write
 * of an operation is one transaction inside the call, and its callback runs before the call returns; the
 * promise settles afterwards. Values compared in a query always travel as parameters.
 */
export class SmsDao {
  static realm: ObjectDatabase = LocalDatabase.getInstance().db;

  /** The stored form of a number: the first "+86" and then every blank character taken off. */
  static normaliseNumber(number: string): string {
    return number.replace(COUNTRY_CODE, '').replace(SmsTextUtil.everyBlank, '');
  }

  // ---- Conversations ------------------------------------------------------------------------------

  /** Merges each row into its conversation (rows that cannot be stored are skipped), then recounts. */
  static insertSmsData(rows: readonly SmsInput[]): Promise<WriteStatus> {
    const db = SmsDao.realm;
    try {
      db.write(() => {
        for (const row of rows) {
          try {
            mergeConversation(db, row);
          } catch (error) {
            Logger.warn('insertSmsData: row skipped', error);
          }
        }
      });
    } catch (error) {
      Logger.error('insertSmsData', error);
      return Promise.resolve('error');
    }
    SimMessageDao.getAllUnReadNum();
    return Promise.resolve('ok');
  }

  /** Live conversations of the group, sticky first, then newest first; rejects on a database error. */
  static getAllMessageData(group: number): Promise<SmsRow[]> {
    try {
      const rows = SmsDao.realm
        .objects<SmsRow>(SmsSchema.name)
        .filtered('group == $0 AND status == $1', group, LIVE)
        .sorted([
          ['priority', true],
          ['time', true],
        ]);
      return Promise.resolve(rows.map((row) => copy<SmsRow>(row)));
    } catch (error) {
      return Promise.reject(asError(error));
    }
  }

  /** Live conversations of the group with something unread, newest first (stickiness not considered). */
  static getAllMessageDataUnread(group: number): Promise<SmsRow[]> {
    try {
      const rows = SmsDao.realm
        .objects<SmsRow>(SmsSchema.name)
        .filtered('group == $0 AND status == $1 AND smsNumber != $2', group, LIVE, '0')
        .sorted('time', true);
      return Promise.resolve(rows.map((row) => copy<SmsRow>(row)));
    } catch (error) {
      Logger.error('getAllMessageDataUnread', error);
      return Promise.resolve([]);
    }
  }

  static getMessageByPhone(number: string): SmsRow | undefined {
    try {
      const row = SmsDao.conversation(withoutCountryCode(number));
      return row ? copy<SmsRow>(row) : undefined;
    } catch (error) {
      Logger.error('getMessageByPhone', error);
      return undefined;
    }
  }

  /** Throws when the database cannot be read. */
  static isSmsExist(number: string): boolean {
    return SmsDao.conversation(withoutCountryCode(number)) !== null;
  }

  static getGroupByPhone(number: string): number | undefined {
    try {
      return SmsDao.conversation(withoutCountryCode(number))?.group;
    } catch (error) {
      Logger.error('getGroupByPhone', error);
      return undefined;
    }
  }

  /** Stores the name unless the conversation already carries it; the callback gets the name either way. */
  static updataSmsUserName(
    number: string,
    name: string,
    callback?: (name: string) => void,
  ): Promise<boolean> {
    return SmsDao.change(
      'updataSmsUserName',
      (db) => {
        const row = requireConversation(db, withoutCountryCode(number));
        if (row.userName !== name) row.userName = name;
      },
      callback && (() => callback(name)),
    );
  }

  /** Names the conversations pair by pair, stopping at the first missing one or one already so named. */
  static updataSmsUserNameWithPhones(numbers: readonly string[], names: readonly string[]): Promise<boolean> {
    if (numbers.length === 0 || numbers.length !== names.length) return Promise.resolve(true);
    const db = SmsDao.realm;
    try {
      if (db.objects(SmsSchema.name).isEmpty()) return Promise.resolve(true);
      db.write(() => {
        for (let i = 0; i < numbers.length; i += 1) {
          const row = SmsDao.conversation(withoutCountryCode(numbers[i]));
          if (!row || row.userName === names[i]) break;
          row.userName = names[i];
        }
      });
      return Promise.resolve(true);
    } catch (error) {
      Logger.error('updataSmsUserNameWithPhones', error);
      return Promise.resolve(false);
    }
  }

  /** The contact name of the number (stored on its conversation when found), or the empty text. */
  static async getContactNameByPhone(_unused: unknown, number?: string | null): Promise<string | undefined> {
    if (!number) return undefined;
    const contact = await ContactDao.queryContactByPhoneNum(number);
    const name = contact?.contact_name;
    if (!name) return '';
    await SmsDao.updataSmsUserName(number, name);
    return name;
  }

  /**
   * Sets the conversation's preview from the message, or from the number's newest live message. A row for
   * a number without a conversation creates one; with neither a row nor a live message nothing changes.
   */
  static async updataSmsNewDetail(
    message: SmsDetailInput | null | undefined,
    number?: string,
  ): Promise<boolean> {
    const db = SmsDao.realm;
    try {
      const key = message ? (message.userNumber ?? '') : (number ?? '');
      const preview = message ?? newestLiveMessage(db, key);
      const row = db.objectForPrimaryKey<SmsRow>(SmsSchema.name, key);
      if (row) {
        if (!preview) return false;
        db.write(() => {
          row.time = preview.time ?? '';
          row.smsContent = preview.smsContent ?? '';
        });
        return true;
      }
      if (!message) return false;
      const created: SmsInput = {
        userNumber: key,
        smsThreadId: SENT_THREAD_ID,
        smsId: message.smsId,
        smsType: message.smsType,
        smsContent: message.smsContent,
        time: message.time,
      };
      return (await SmsDao.insertSmsData([created])) === 'ok';
    } catch (error) {
      Logger.error('updataSmsNewDetail', error);
      return false;
    }
  }

  /** Moves the conversation and all its messages to the group; by hand, the notice rule leaves it alone. */
  static updateMsgGroup(
    number: string,
    group: number,
    callback?: Callback,
    byHand = false,
  ): Promise<boolean> {
    return SmsDao.change(
      'updateMsgGroup',
      (db) => moveConversation(db, withoutCountryCode(number), group, byHand),
      callback,
    );
  }

  /** As `updateMsgGroup` without the by-hand mark, with the number used as passed. */
  static updateIntercept(number: string, group: number, callback?: Callback): Promise<boolean> {
    return SmsDao.change('updateIntercept', (db) => moveConversation(db, number, group, false), callback);
  }

  static smsToOtherGroup(
    numbers: readonly string[],
    group: number,
    callback?: Callback,
    byHand = false,
  ): Promise<boolean> {
    return SmsDao.change(
      'smsToOtherGroup',
      (db) => {
        for (const number of numbers) moveConversation(db, withoutCountryCode(number), group, byHand);
      },
      callback,
    );
  }

  static smsToImportant(numbers: readonly string[], callback?: Callback): Promise<boolean> {
    return SmsDao.change(
      'smsToImportant',
      (db) => {
        for (const number of numbers)
          moveConversation(db, withoutCountryCode(number), IMPORTANT_GROUP, false);
      },
      callback,
    );
  }

  /** Sets the group of the first conversation of the thread; its messages keep theirs. */
  static updataSmsGroup(threadId: string, group: number): Promise<boolean> {
    return SmsDao.change('updataSmsGroup', (db) => {
      const row = db.objects<SmsRow>(SmsSchema.name).filtered('smsThreadId == $0', threadId).item(0);
      if (!row) throw new MissingRow(`no conversation of thread ${threadId}`);
      row.group = group;
    });
  }

  /**
   * The notice rule: every "106" conversation not moved by hand, whatever its group and status, goes to
   * the notice group with all its messages. It runs after every import, so only rows whose group changes
   * are written, and nothing at all when none does.
   */
  static updateSomeMsgGroup(_unused?: unknown, callback?: Callback): Promise<boolean> {
    const db = SmsDao.realm;
    try {
      const ruled = new Set<string>();
      const conversations: SmsRow[] = [];
      for (const row of db
        .objects<SmsRow>(SmsSchema.name)
        .filtered('userNumber BEGINSWITH $0 AND userGroup == false', NOTICE_PREFIX)) {
        ruled.add(row.userNumber);
        if (row.group !== NOTICE_GROUP) conversations.push(row);
      }
      const messages: SmsDetailRow[] = [];
      if (ruled.size > 0) {
        for (const message of db
          .objects<SmsDetailRow>(SmsDetailSchema.name)
          .filtered('group != $0 AND userNumber BEGINSWITH $1', NOTICE_GROUP, NOTICE_PREFIX)) {
          if (ruled.has(message.userNumber)) messages.push(message);
        }
      }
      if (conversations.length > 0 || messages.length > 0) {
        db.write(() => {
          for (const row of conversations) row.group = NOTICE_GROUP;
          for (const message of messages) message.group = NOTICE_GROUP;
        });
      }
    } catch (error) {
      Logger.error('updateSomeMsgGroup', error);
      return Promise.resolve(false);
    }
    notify('updateSomeMsgGroup', callback);
    return Promise.resolve(true);
  }

  /** Every conversation of the group, live or deleted, back to the main list with all its messages. */
  static clearGroup(group: number, callback?: Callback): Promise<boolean> {
    return SmsDao.change(
      'clearGroup',
      (db) => {
        const numbers = db
          .objects<SmsRow>(SmsSchema.name)
          .filtered('group == $0', group)
          .map((row) => row.userNumber);
        for (const number of numbers) moveConversation(db, number, 0, false);
      },
      callback,
    );
  }

  static clearUnread(numbers: readonly string[], callback?: Callback): Promise<boolean> {
    return SmsDao.change(
      'clearUnread',
      (db) => {
        for (const number of numbers) requireConversation(db, withoutCountryCode(number)).smsNumber = '0';
      },
      callback,
      true,
    );
  }

  static stickySms(numbers: readonly string[], callback?: Callback): Promise<boolean> {
    return SmsDao.setPriority('stickySms', numbers, 1, callback);
  }

  static cancelStickySms(numbers: readonly string[], callback?: Callback): Promise<boolean> {
    return SmsDao.setPriority('cancelStickySms', numbers, 0, callback);
  }

  /** Deletes the conversation, then in a write of its own all its messages. */
  static deleteMsg(number: string, callback?: Callback): Promise<boolean> {
    const key = withoutCountryCode(number);
    const db = SmsDao.realm;
    try {
      db.write(() => {
        requireConversation(db, key).status = DELETED;
      });
    } catch (error) {
      Logger.error('deleteMsg', error);
      return Promise.resolve(false);
    }
    SmsDao.delAllMessageDetailByPhone(key);
    SimMessageDao.getAllUnReadNum();
    notify('deleteMsg', callback);
    return Promise.resolve(true);
  }

  /** Deletes the conversations only: their messages stay live for the search and the group previews. */
  static smsToDelete(numbers: readonly string[], callback?: Callback): Promise<boolean> {
    return SmsDao.change(
      'smsToDelete',
      (db) => {
        for (const number of numbers) requireConversation(db, withoutCountryCode(number)).status = DELETED;
      },
      callback,
      true,
    );
  }

  /** Removes every conversation row; messages and to-do items stay. */
  static deleteAllMessage(): Promise<'delete done!' | 'delete error!'> {
    const db = SmsDao.realm;
    try {
      db.write(() => db.delete(db.objects(SmsSchema.name)));
      return Promise.resolve('delete done!');
    } catch (error) {
      Logger.error('deleteAllMessage', error);
      return Promise.resolve('delete error!');
    }
  }

  // ---- Messages -----------------------------------------------------------------------------------

  /** Stores the messages whose ids are new, in their conversation's group; failing rows are skipped. */
  static insertSmsDetailData(rows: readonly SmsDetailInput[]): Promise<WriteStatus> {
    const db = SmsDao.realm;
    try {
      db.write(() => {
        for (const row of rows) {
          try {
            insertMessage(db, row);
          } catch (error) {
            Logger.warn('insertSmsDetailData: row skipped', error);
          }
        }
      });
      return Promise.resolve('ok');
    } catch (error) {
      Logger.error('insertSmsDetailData', error);
      return Promise.resolve('error');
    }
  }

  /** Live messages of the number (used as passed), newest first; rejects on a database error. */
  static getMessageDetail(number: string): Promise<SmsDetailRow[]> {
    try {
      const rows = SmsDao.realm
        .objects<SmsDetailRow>(SmsDetailSchema.name)
        .filtered(LIVE_OF_NUMBER, number, LIVE)
        .sorted('time', true);
      return Promise.resolve(rows.map((row) => copy<SmsDetailRow>(row)));
    } catch (error) {
      return Promise.reject(asError(error));
    }
  }

  static getLastMsg(number: string): SmsDetailRow | undefined {
    try {
      return newestLiveMessage(SmsDao.realm, withoutCountryCode(number));
    } catch (error) {
      Logger.error('getLastMsg', error);
      return undefined;
    }
  }

  /** Whether the id is stored, live or deleted; throws when the database cannot be read. */
  static isSmsDetailExist(smsId: string): boolean {
    return SmsDao.realm.objectForPrimaryKey(SmsDetailSchema.name, smsId) !== null;
  }

  /** A list holding the group's newest live message, or empty; rejects on a database error. */
  static getFirstMsg(group: number): Promise<SmsDetailRow[]> {
    try {
      const newest = newestOf(
        SmsDao.realm
          .objects<SmsDetailRow>(SmsDetailSchema.name)
          .filtered('group == $0 AND status == $1', group, LIVE),
      );
      return Promise.resolve(newest ? [newest] : []);
    } catch (error) {
      return Promise.reject(asError(error));
    }
  }

  static delMessageDetail(smsId: string, callback?: Callback): Promise<boolean> {
    return SmsDao.change(
      'delMessageDetail',
      (db) => {
        requireMessage(db, smsId).status = DELETED;
      },
      callback,
    );
  }

  static delSomeMessageDetail(smsIds: readonly string[], callback?: Callback): Promise<boolean> {
    return SmsDao.change(
      'delSomeMessageDetail',
      (db) => {
        for (const smsId of smsIds) requireMessage(db, smsId).status = DELETED;
      },
      callback,
      true,
    );
  }

  /** Marks every message of the number deleted, in a write of its own; a failure writes nothing. */
  static delAllMessageDetailByPhone(number: string): void {
    const db = SmsDao.realm;
    try {
      db.write(() => {
        for (const message of db
          .objects<SmsDetailRow>(SmsDetailSchema.name)
          .filtered(LIVE_OF_NUMBER, withoutCountryCode(number), LIVE)) {
          message.status = DELETED;
        }
      });
    } catch (error) {
      Logger.error('delAllMessageDetailByPhone', error);
    }
  }

  /** Inside the caller's write: the group onto every message of the number, deleted ones included. */
  static updateAllDetailByPhone(group: number | null | undefined, number: string): void {
    if (group === null || group === undefined || !number) return;
    try {
      for (const message of SmsDao.realm
        .objects<SmsDetailRow>(SmsDetailSchema.name)
        .filtered(BY_NUMBER, number)) {
        if (message.group !== group) message.group = group;
      }
    } catch (error) {
      Logger.warn('updateAllDetailByPhone', error);
    }
  }

  /**
   * Live messages whose text or number contains the text (case-sensitive), newest first, handed to the
   * callback inside the call; group 0 or none searches every group, the intercepted one included.
   */
  static bySearchTextQuerySmsData(
    text: string,
    group: number | null | undefined,
    callback: (messages: SmsDetailRow[]) => void,
  ): Promise<boolean> {
    let found: SmsDetailRow[];
    try {
      const messages = SmsDao.realm.objects<SmsDetailRow>(SmsDetailSchema.name);
      // The group test comes first, so a group's search reads the texts of that group only.
      const hits = group
        ? messages.filtered(
            'group == $2 AND status == $0 AND (smsContent CONTAINS $1 OR userNumber CONTAINS $1)',
            LIVE,
            text,
            group,
          )
        : messages.filtered('status == $0 AND (smsContent CONTAINS $1 OR userNumber CONTAINS $1)', LIVE, text);
      found = hits.sorted('time', true).map((row) => copy<SmsDetailRow>(row));
    } catch (error) {
      Logger.error('bySearchTextQuerySmsData', error);
      return Promise.resolve(false);
    }
    try {
      callback(found);
    } catch (error) {
      Logger.error('bySearchTextQuerySmsData: callback failed', error);
    }
    return Promise.resolve(true);
  }

  // ---- To-do items --------------------------------------------------------------------------------

  /** Adds an item per new message; the callback tells, once per message, whether it was added. */
  static insertTodoData(
    messages: readonly SmsDetailInput[],
    callback: (text: string) => void,
  ): Promise<WriteStatus> {
    const db = SmsDao.realm;
    const answers: string[] = [];
    try {
      db.write(() => {
        for (const message of messages) {
          try {
            answers.push(insertTodo(db, message));
          } catch (error) {
            Logger.warn('insertTodoData: message skipped', error);
          }
        }
      });
    } catch (error) {
      Logger.error('insertTodoData', error);
      return Promise.resolve('error');
    }
    for (const answer of answers) notify('insertTodoData', () => callback(answer));
    return Promise.resolve('ok');
  }

  /** The item added last by its time-of-day text, open or done. */
  static getTodoFirstMsg(): Promise<SmsTodoRow | undefined> {
    try {
      const first = SmsDao.realm.objects<SmsTodoRow>(SmsTodoSchema.name).sorted('createTime', true).item(0);
      return Promise.resolve(first ? copy<SmsTodoRow>(first) : undefined);
    } catch (error) {
      Logger.error('getTodoFirstMsg', error);
      return Promise.resolve(undefined);
    }
  }

  /** Open items by their time-of-day text, newest first, then the done ones in the same order. */
  static getAllTodoMessageData(): Promise<SmsTodoRow[]> {
    try {
      const items = SmsDao.realm.objects<SmsTodoRow>(SmsTodoSchema.name).sorted([
        ['status', false],
        ['createTime', true],
      ]);
      return Promise.resolve(items.map((item) => copy<SmsTodoRow>(item)));
    } catch (error) {
      Logger.error('getAllTodoMessageData', error);
      return Promise.resolve([]);
    }
  }

  /** Items, open or done, whose text or number contains the text, handed to the callback in the call. */
  static bySearchTextQueryTodoData(text: string, callback: (items: SmsTodoRow[]) => void): Promise<boolean> {
    let found: SmsTodoRow[];
    try {
      found = SmsDao.realm
        .objects<SmsTodoRow>(SmsTodoSchema.name)
        .filtered('smsContent CONTAINS $0 OR userNumber CONTAINS $0', text)
        .sorted('createTime', true)
        .map((item) => copy<SmsTodoRow>(item));
    } catch (error) {
      Logger.error('bySearchTextQueryTodoData', error);
      return Promise.resolve(false);
    }
    notify('bySearchTextQueryTodoData', () => callback(found));
    return Promise.resolve(true);
  }

  /** Sets the status of the listed items; ids without an item are skipped. */
  static upDataTodostatus(
    smsIds: readonly string[],
    status: number,
  ): Promise<'upData done!' | 'upData error!'> {
    const db = SmsDao.realm;
    try {
      db.write(() => {
        for (const smsId of smsIds) {
          const item = db.objectForPrimaryKey<SmsTodoRow>(SmsTodoSchema.name, smsId);
          if (item) item.status = status;
        }
      });
      return Promise.resolve('upData done!');
    } catch (error) {
      Logger.error('upDataTodostatus', error);
      return Promise.resolve('upData error!');
    }
  }

  /** Removes the listed items; ids without an item are skipped. */
  static deleteTodo(smsIds: readonly string[]): Promise<'delete done!' | 'delete error!'> {
    const db = SmsDao.realm;
    try {
      db.write(() => {
        for (const smsId of smsIds) {
          const item = db.objectForPrimaryKey(SmsTodoSchema.name, smsId);
          if (item) db.delete(item);
        }
      });
      return Promise.resolve('delete done!');
    } catch (error) {
      Logger.error('deleteTodo', error);
      return Promise.resolve('delete error!');
    }
  }

  // ---- Key-value reads ----------------------------------------------------------------------------

  /** The stored notice prefix, or "106"; rejects when the store cannot be read. */
  static async getNoticeFilter(): Promise<string> {
    return (await AsyncStorage.getItem(StorageKeys.noticeFilter)) ?? DEFAULT_NOTICE_FILTER;
  }

  static async getFliterUpdateFlag(): Promise<string | undefined> {
    try {
      return (await AsyncStorage.getItem(StorageKeys.isFilterUpdate)) ?? undefined;
    } catch (error) {
      Logger.warn('getFliterUpdateFlag', error);
      return undefined;
    }
  }

  // ---- Helpers ------------------------------------------------------------------------------------

  private static conversation(key: string) {
    return SmsDao.realm.objectForPrimaryKey<SmsRow>(SmsSchema.name, key);
  }

  private static setPriority(
    operation: string,
    numbers: readonly string[],
    priority: number,
    callback?: Callback,
  ): Promise<boolean> {
    return SmsDao.change(
      operation,
      (db) => {
        for (const number of numbers) requireConversation(db, withoutCountryCode(number)).priority = priority;
      },
      callback,
    );
  }

  /**
   * One all-or-nothing write: a throw (a listed number or id without a row) undoes all of it, skips the
   * callback and resolves false, so callers that ignore the result refresh nothing.
   */
  private static change(
    operation: string,
    steps: (db: ObjectDatabase) => void,
    callback?: Callback,
    recount = false,
  ): Promise<boolean> {
    const db = SmsDao.realm;
    try {
      db.write(() => steps(db));
    } catch (error) {
      Logger.warn(`SmsDao.${operation}: nothing changed`, error);
      return Promise.resolve(false);
    }
    if (recount) SimMessageDao.getAllUnReadNum();
    notify(operation, callback);
    return Promise.resolve(true);
  }
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

function requireConversation(db: ObjectDatabase, key: string) {
  const row = db.objectForPrimaryKey<SmsRow>(SmsSchema.name, key);
  if (!row) throw new MissingRow(`no conversation for ${key}`);
  return row;
}

function requireMessage(db: ObjectDatabase, smsId: string) {
  const row = db.objectForPrimaryKey<SmsDetailRow>(SmsDetailSchema.name, smsId);
  if (!row) throw new MissingRow(`no message ${smsId}`);
  return row;
}

function moveConversation(db: ObjectDatabase, key: string, group: number, byHand: boolean): void {
  const row = requireConversation(db, key);
  row.group = group;
  if (byHand) row.userGroup = true;
  SmsDao.updateAllDetailByPhone(group, key);
}

/** The newest by time text of a set of messages, as a plain copy; a linear pass, no sort. */
function newestOf(messages: Iterable<SmsDetailRow & { toJSON(): unknown }>): SmsDetailRow | undefined {
  let newest: (SmsDetailRow & { toJSON(): unknown }) | undefined;
  for (const message of messages) if (!newest || message.time > newest.time) newest = message;
  return newest ? copy<SmsDetailRow>(newest) : undefined;
}

function newestLiveMessage(db: ObjectDatabase, key: string): SmsDetailRow | undefined {
  return newestOf(db.objects<SmsDetailRow>(SmsDetailSchema.name).filtered(LIVE_OF_NUMBER, key, LIVE));
}

function countOf(text: string | null | undefined): number {
  const count = Number(text ?? 0);
  return Number.isFinite(count) ? count : 0;
}

function mergeConversation(db: ObjectDatabase, incoming: SmsInput): void {
  if (typeof incoming.userNumber !== 'string') throw new Error('a conversation row without a number');
  const userNumber = SmsDao.normaliseNumber(incoming.userNumber);
  const stored = db.objectForPrimaryKey<SmsRow>(SmsSchema.name, userNumber);
  if (!stored) {
    db.create(SmsSchema.name, { ...incoming, userNumber });
    return;
  }
  if (stored.time === incoming.time) return;
  const merged: SmsInput = {
    ...incoming,
    userNumber,
    userName: incoming.userName ? incoming.userName : stored.userName,
    group: stored.group,
    userGroup: stored.userGroup,
    smsNumber: String(countOf(stored.smsNumber) + countOf(incoming.smsNumber)),
    status: LIVE,
  };
  if (stored.time > (incoming.time ?? '')) {
    merged.time = stored.time;
    merged.smsContent = stored.smsContent;
  }
  db.create(SmsSchema.name, merged, 'modified');
}

function insertMessage(db: ObjectDatabase, incoming: SmsDetailInput): void {
  if (typeof incoming.userNumber !== 'string') throw new Error('a message row without a number');
  if (typeof incoming.smsId !== 'string') throw new Error('a message row without an id');
  if (db.objectForPrimaryKey(SmsDetailSchema.name, incoming.smsId)) return;
  const userNumber = SmsDao.normaliseNumber(incoming.userNumber);
  const conversation = db.objectForPrimaryKey<SmsRow>(SmsSchema.name, userNumber);
  const row: SmsDetailInput = { ...incoming, userNumber };
  if (conversation) row.group = conversation.group;
  db.create(SmsDetailSchema.name, row);
}

function insertTodo(db: ObjectDatabase, message: SmsDetailInput): string {
  if (typeof message.smsId !== 'string') throw new Error('a message without an id');
  if (db.objectForPrimaryKey(SmsTodoSchema.name, message.smsId)) return TODO_EXISTS;
  db.create<SmsTodoRow>(SmsTodoSchema.name, {
    smsId: message.smsId,
    userNumber: message.userNumber ?? undefined,
    status: message.status,
    time: message.time,
    smsType: message.smsType,
    smsContent: message.smsContent,
    group: message.group,
    createTime: new Date().toTimeString(),
  });
  return TODO_ADDED;
}
