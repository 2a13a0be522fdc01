import { AppEvents } from '../platform/events';
import { PermissionModule, PhoneModule, type CallLogRecord } from '../platform/native';
import type { DbObject } from '../platform/objectdb';
import { os } from '../platform/os';
import { DataUtil } from '../services/DataUtil';
import { DateUtil } from '../services/DateUtil';
import { EventNames } from '../services/EventNames';
import { CallRecordSchema, LocalDatabase } from '../services/LocalDatabase';
import { Logger } from '../services/Logger';
import { Toast } from '../ui/Toast';
import { ContactDao } from './ContactDao';
import type { CallRecordRow } from './ContactTypes';
import { NameCardDao } from './NameCardDao';
import { SearchPhoneUtil } from './SearchPhoneUtil';
import { PhoneCipher } from '../services/PhoneCipher';

const TYPE = CallRecordSchema.name;
const OUTGOING = 2;
const UPDATE = 'update';
const MINUTE_MS = 60_000;
const LOCAL_DATE_TIME = /^(\d{4})\/(\d{1,2})\/(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/;

type CallRecord = DbObject<CallRecordRow>;

/** A record to write: the call-log fields, any stored field beside them. */
export type CallRecordInput = Partial<CallRecordRow> & Pick<CallLogRecord, 'recordId'>;

/** A run of consecutive records of one number, as the call-record list shows it. */
export type MergedCallRecord = CallRecordRow & { times: number; recordIds: string[]; dateDes: string };

/** A V-call as the server records it; both numbers are encrypted with the phone key. */
export interface ServerCallRecord {
  /** The callee. */
  callPhone: string;
  /** The caller. */
  phone: string;
  /** Local date-time, '-' between the date parts. */
  callTime: string;
  /** The card that went out; absent when none did. */
  messageId?: string | number | null;
  realName?: string | null;
  content?: string | null;
  originalSIMSendResultDesc?: string | null;
}

function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

function db() {
  return CallRecordDao.realm;
}

function records() {
  return db().objects<CallRecordRow>(TYPE);
}

function plain(row: CallRecord): CallRecordRow {
  return row.toJSON() as unknown as CallRecordRow;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function raiseUpdate(): void {
  AppEvents.emit(EventNames.updateCallRecord, UPDATE);
}

/** The event goes out on a zero timer, after the caller has had the answer. */
function raiseUpdateLater(): void {
  setTimeout(raiseUpdate, 0);
}

/** A local "yyyy/MM/dd HH:mm[:ss]" text as a date; null when it cannot be read. */
function localDateTime(text: string): Date | null {
  const match = LOCAL_DATE_TIME.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hour, minute, second);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

function hasCard(server: ServerCallRecord): boolean {
  return server.messageId !== undefined && server.messageId !== null && server.messageId !== '';
}

/** Distinct numbers of the records that pass `keep`, newest call first. */
function distinctNumbers(
  keep: (row: CallRecord) => boolean,
): { name: string | null; phone: string | null }[] {
  const seen = new Set<string | null>();
  const list: { name: string | null; phone: string | null }[] = [];
  for (const row of records().sorted('date', true)) {
    if (!keep(row) || seen.has(row.number)) continue;
    seen.add(row.number);
    list.push({ name: row.name, phone: row.number });
  }
  return list;
}

function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => deepCopy(item)) as T;
  if (value === null || typeof value !== 'object') return value;
  const source = CallRecordDao.copyItem(value as object) as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(source)) out[key] = deepCopy(item);
  return out as T;
}

/**
 * The call records: the phone's call log mirrored on Android (the calls placed through the app on iOS),
 * with what only the app knows on top: V-calls and their cards, home regions, the contact names.
 */
export class CallRecordDao {
  static realm = LocalDatabase.getInstance().db;

  /** What `asyncLocalCallRecaor` rejects with when the app may not read the call log. */
  static readonly noPermission = 'No Premission';

  /**
   * Reloads the phone's call log into the table; resolves "ok". On Android without the call-log right it
   * rejects with the text "No Premission" (`CallRecordDao.noPermission`) and writes nothing: callers
   * catch it and show their no-permission state.
   */
  static async asyncLocalCallRecaor(raiseEvent = false): Promise<string> {
    SearchPhoneUtil.cleanTemp();
    if (!os.isAndroid) {
      await CallRecordDao.insertRecordListData([], raiseEvent);
      return 'ok';
    }
    let granted = false;
    try {
      granted = (await PermissionModule.haveCallLogsAuth()) === true;
    } catch (error) {
      Logger.warn('asyncLocalCallRecaor: the call-log right could not be checked', error);
    }
    if (!granted) return Promise.reject(CallRecordDao.noPermission);
    const log = await new Promise<CallLogRecord[]>((resolve) => {
      PhoneModule.loadCallLogs((list) => resolve(Array.isArray(list) ? list : []));
    });
    await CallRecordDao.insertRecordListData(log, raiseEvent);
    return 'ok';
  }

  /**
   * Writes the records in one transaction, keeping what the table knows beyond the call log (V-call
   * marks, home region). A record that cannot be written is skipped; "error" when the whole write failed.
   */
  static async insertRecordListData(list: readonly CallRecordInput[], raiseEvent = false): Promise<string> {
    const prepared: CallRecordInput[] = [];
    for (const record of list ?? []) {
      const copy = { ...record };
      // Looked up before the transaction, which then runs without waiting.
      if (os.isIOS && copy.hasName !== true) {
        try {
          const owner = await ContactDao.queryContactByPhoneNum(copy.number ?? '');
          const named = owner !== null && !isBlank(owner.contact_name);
          copy.name = named ? owner.contact_name : (copy.number ?? '');
          copy.hasName = named;
        } catch (error) {
          Logger.warn('写入通话记录出错：', error);
          continue;
        }
      }
      prepared.push(copy);
    }
    const store = db();
    try {
      store.write(() => {
        for (const record of prepared) {
          try {
            const stored = store.objectForPrimaryKey<CallRecordRow>(TYPE, record.recordId);
            if (!stored) {
              store.create<CallRecordRow>(TYPE, record);
              continue;
            }
            const update: CallRecordInput = { ...record, attribution: stored.attribution };
            if (stored.isVip) {
              update.isVip = stored.isVip;
              update.cardNum = stored.cardNum;
              update.cardContent = stored.cardContent;
              update.cardSent = stored.cardSent;
            }
            store.create<CallRecordRow>(TYPE, update, 'modified');
          } catch (error) {
            Logger.warn('写入通话记录出错：', error);
          }
        }
      });
    } catch (error) {
      Logger.error('insertRecordListData', error);
      return 'error';
    }
    if (raiseEvent) raiseUpdate();
    return 'ok';
  }

  /** Newest first; consecutive records of one number make one entry with `times` and `recordIds`. */
  static async getAllCallRecord(): Promise<MergedCallRecord[]> {
    const entries: MergedCallRecord[] = [];
    let current: MergedCallRecord | null = null;
    for (const row of records().sorted('date', true)) {
      if (current !== null && row.number === current.number) {
        current.times += 1;
        current.recordIds.push(row.recordId);
        continue;
      }
      // Object.assign, not a spread: V8 gives each spread copy that gains fields a map of its own, and a
      // list of such entries makes every later read of it (digest, copy, rows) slow.
      current = Object.assign({}, plain(row), {
        times: 1,
        recordIds: [row.recordId],
        dateDes: DateUtil.returnMessageDate(new Date(row.date).toUTCString(), false),
      });
      entries.push(current);
    }
    return entries;
  }

  /** The numbers no contact owns, newest call first. */
  static async getAllCallRecordStrange(): Promise<{ name: string | null; phone: string | null }[]> {
    return distinctNumbers((row) => row.name === row.number);
  }

  /** The numbers a contact owns, newest call first. */
  static async getAllCallRecordAllKnowing(): Promise<{ name: string | null; phone: string | null }[]> {
    return distinctNumbers((row) => row.name !== row.number);
  }

  /** Deletes every record of the number; rejects with the error. */
  static async delCallRecord(number: string): Promise<string> {
    const store = db();
    store.write(() => store.delete(records().filtered('number == $0', number)));
    raiseUpdateLater();
    return 'ok';
  }

  /** Deletes the records with these ids; a failure is shown as a toast and rejects. */
  static async delCallRecordWithDate(recordIds: readonly string[]): Promise<string> {
    const store = db();
    try {
      store.write(() => store.delete(records().filtered('recordId IN $0', [...recordIds])));
    } catch (error) {
      Toast.show(error instanceof Error ? error.message : String(error));
      throw error;
    }
    raiseUpdateLater();
    return 'ok';
  }

  /** Fills the home region of a number once: only while its newest record has none. */
  static async updateAttribution(number: string, attribution: string): Promise<void> {
    try {
      const rows = records().filtered('number == $0', number).sorted('date', true);
      const [newest] = rows.slice(0, 1);
      if (!newest || newest.attribution) return;
      const store = db();
      store.write(() => {
        for (const row of rows) if (!row.attribution) row.attribution = attribution;
      });
    } catch (error) {
      Logger.warn('updateAttribution', error);
    }
  }

  /** The records of the number, newest first; rejects with "error". */
  static async getCallRecordByNumber(number: string): Promise<CallRecordRow[]> {
    try {
      return records().filtered('number == $0', number).sorted('date', true).map(plain);
    } catch (error) {
      Logger.error('getCallRecordByNumber', error);
      return Promise.reject('error');
    }
  }

  /** Reloads the call log, then marks one record as a V-call with its card. Failures are swallowed. */
  static async markVipPhoneRecordWithRecordId(
    recordId: string,
    cardId: string | number,
    cardContent: string,
    cardSent: boolean,
    errorMsg: string,
  ): Promise<void> {
    try {
      await CallRecordDao.asyncLocalCallRecaor(false);
    } catch (error) {
      Logger.info('markVipPhoneRecordWithRecordId: the call log was not reloaded', error);
      return;
    }
    try {
      const store = db();
      const marked = store.write(() => {
        const row = store.objectForPrimaryKey<CallRecordRow>(TYPE, recordId);
        if (!row) return false;
        row.isVip = true;
        row.cardNum = String(cardId);
        row.cardContent = cardContent;
        row.cardSent = Boolean(cardSent);
        row.errorMsg = errorMsg;
        return true;
      });
      if (marked) raiseUpdate();
    } catch (error) {
      Logger.warn('markVipPhoneRecordWithRecordId', error);
    }
  }

  /**
   * Marks the local records of the server's V-calls, matched by the minute of the call and the other
   * party's number; a received call is tried once more a minute later. Always resolves.
   */
  static async markVipPhoneRecordWithCallTime(
    list: readonly ServerCallRecord[] | null | undefined,
  ): Promise<void> {
    let own = '';
    try {
      const stored = await DataUtil.getUserPhone();
      own = stored ? DataUtil.decode(stored) : '';
    } catch (error) {
      Logger.warn('markVipPhoneRecordWithCallTime: the signed-in number could not be read', error);
    }
    for (const server of list ?? []) {
      try {
        const callee = await PhoneCipher.decrypt(server.callPhone);
        const caller = await PhoneCipher.decrypt(server.phone);
        const start = localDateTime(String(server.callTime).trim().replace(/-/g, '/'));
        if (!start) throw new Error(`unreadable callTime ${String(server.callTime)}`);
        const minute = CallRecordDao.formatDate(start);
        const store = db();
        store.write(() => {
          if (own !== '' && caller === own) {
            const placed = records().filtered('type == $0 AND matchFlag == $1', OUTGOING, minute + callee);
            if (placed.length > 0)
              CallRecordDao.writeVipPhoneRecordToDB(
                placed.map((row) => row),
                server,
              );
            return;
          }
          if (!hasCard(server)) return;
          const received = (flag: string) =>
            records()
              .filtered('type != $0 AND matchFlag == $1', OUTGOING, flag)
              .map((row) => row);
          let found = received(minute + caller);
          if (found.length === 0) {
            found = received(CallRecordDao.formatDate(start.getTime() + MINUTE_MS) + caller);
          }
          CallRecordDao.writeVipPhoneRecordToDB(found, server);
        });
      } catch (error) {
        Logger.warn('markVipPhoneRecordWithCallTime', error);
      }
    }
    raiseUpdate();
  }

  /** Inside an open write: marks each record as a V-call of the server record; a failing one is skipped. */
  static writeVipPhoneRecordToDB(list: readonly CallRecordRow[], server: ServerCallRecord): void {
    const store = db();
    const sent = hasCard(server);
    for (const record of list) {
      try {
        store.create<CallRecordRow>(
          TYPE,
          {
            recordId: record.recordId,
            isVip: true,
            cardNum: sent ? String(server.messageId) : '',
            cardContent: NameCardDao.getSignString(server.realName ?? '', server.content ?? ''),
            cardSent: sent,
            errorMsg: server.originalSIMSendResultDesc ?? '',
          },
          'modified',
        );
      } catch (error) {
        Logger.warn('writeVipPhoneRecordToDB', error);
      }
    }
  }

  /** Adds a call placed through the app (iOS). */
  static async insertiOSCallLog(
    recordId: string,
    number: string,
    duration: number,
    date: number,
    callTime: string,
  ): Promise<string> {
    return CallRecordDao.insertRecordListData([
      {
        recordId,
        number,
        duration,
        date,
        type: OUTGOING,
        name: '',
        attribution: '',
        dateDes: '',
        matchFlag: `${callTime}${number}`,
      },
    ]);
  }

  /** Every record of the numbers takes the contact's name; rejects when the write fails. */
  static async addOrChangeContact(name: string, numbers: readonly string[]): Promise<string> {
    SearchPhoneUtil.cleanTemp();
    const store = db();
    store.write(() => {
      for (const row of records().filtered('number IN $0', [...numbers])) {
        row.name = name;
        row.hasName = true;
      }
    });
    raiseUpdate();
    return 'finish';
  }

  /**
   * Every record of the numbers takes the name of the named contact that now owns the number, or the
   * number itself; rejects when a lookup or the write fails.
   */
  static async delContact(numbers?: readonly string[] | null): Promise<string> {
    SearchPhoneUtil.cleanTemp();
    if (numbers) {
      // Looked up before the transaction, which then runs without waiting.
      const owners = new Map<string, string | null>();
      for (const number of numbers) {
        if (owners.has(number)) continue;
        const owner = await ContactDao.queryContactByPhoneNum(number);
        owners.set(number, owner && !isBlank(owner.contact_name) ? owner.contact_name : null);
      }
      const store = db();
      store.write(() => {
        for (const [number, name] of owners) {
          for (const row of records().filtered('number == $0', number)) {
            row.name = name ?? number;
            row.hasName = name !== null;
          }
        }
      });
    }
    raiseUpdate();
    return 'finish';
  }

  /** A shallow copy; a database object gives a plain copy of its fields. */
  static copyItem<T extends object>(item: T): T {
    const live = item as { toJSON?: unknown; isValid?: unknown };
    if (typeof live.toJSON === 'function' && typeof live.isValid === 'function') {
      return (live.toJSON as () => T)();
    }
    return { ...item };
  }

  /** A deep copy, as the merged lists are handed to screens. */
  static copy<T>(value: T): T {
    return deepCopy(value);
  }

  /** yyyyMMddHHmm in local time. */
  static formatDate(date: Date | number): string {
    const d = new Date(date);
    return `${d.getFullYear()}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}${pad2(d.getHours())}${pad2(d.getMinutes())}`;
  }

  static getSignString(name: string | null | undefined, sign?: string | null): string {
    return NameCardDao.getSignString(name, sign);
  }
}
