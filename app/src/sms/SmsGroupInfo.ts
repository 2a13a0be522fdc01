import { SimMessageDao } from '../flash/SimMessageDao';
import { DataUtil } from '../services/DataUtil';
import { Logger } from '../services/Logger';
import { StorageKeys } from '../services/StorageKeys';
import { Colors } from '../ui/Colors';
import { SmsDao, type SmsDetailRow } from './SmsDao';

/** What a group row previews: a message row, or the text and time of a flash message or to-do item. */
export type GroupPreview = Partial<SmsDetailRow> & { smsContent?: string; time?: string };

/** One group row of the message list; `cancel` is true once the user removed it. */
export interface GroupRow {
  id: number;
  name: string;
  url: string;
  filter: null;
  color: string;
  firstMsg?: GroupPreview;
  canCancel: boolean;
  cancel: boolean;
}

export const FLASH_ROW = 0;
export const NOTICE_ROW = 1;
export const IMPORTANT_ROW = 2;
export const TODO_ROW = 3;

const BUILT_IN: readonly GroupRow[] = [
  { id: 0, name: '快显消息', url: 'SimMessage', color: Colors.smsGroupFlash, canCancel: false },
  { id: 1, name: '通知消息', url: 'messageNotice', color: Colors.smsGroupNotice, canCancel: true },
  { id: 2, name: '重要消息', url: 'ImportantMessage', color: Colors.smsGroupImportant, canCancel: true },
  { id: 3, name: '待办提醒', url: 'todoMessage', color: Colors.smsGroupTodo, canCancel: true },
].map((row) => ({ ...row, filter: null, firstMsg: {}, cancel: false }));

function isGroupRow(value: unknown): value is GroupRow {
  return typeof value === 'object' && value !== null && typeof (value as GroupRow).id === 'number';
}

/** The group rows of the message list, kept whole as one JSON array under "groupInfo". */
export class SmsGroupInfo {
  /** Fresh copies of the four built-in rows. */
  static builtIn(): GroupRow[] {
    return BUILT_IN.map((row) => ({ ...row, firstMsg: {} }));
  }

  /** The stored rows, or null when none (or nothing readable) is stored. */
  static async read(): Promise<GroupRow[] | null> {
    const json = await DataUtil.getValue(StorageKeys.groupInfo);
    if (json === null) return null;
    try {
      const rows: unknown = JSON.parse(json);
      return Array.isArray(rows) && rows.every(isGroupRow) ? rows : null;
    } catch (error) {
      Logger.warn('groupInfo is not JSON', error);
      return null;
    }
  }

  static store(rows: readonly GroupRow[]): void {
    DataUtil.setValue(StorageKeys.groupInfo, JSON.stringify(rows));
  }

  /**
   * The rows with fresh previews (removed rows too), stored: the newest received flash message, the newest
   * live message of the notice and important groups, the to-do item added last. Rejects when a read fails.
   */
  static async refreshPreviews(rows: readonly GroupRow[]): Promise<GroupRow[]> {
    const [flash, notice, important, todo] = await Promise.all([
      SimMessageDao.getFirstMsg(),
      SmsDao.getFirstMsg(NOTICE_ROW),
      SmsDao.getFirstMsg(IMPORTANT_ROW),
      SmsDao.getTodoFirstMsg(),
    ]);
    const previews: Record<number, GroupPreview | undefined> = {
      [FLASH_ROW]: { smsContent: flash[0]?.content ?? undefined, time: flash[0]?.createTime ?? undefined },
      [NOTICE_ROW]: notice[0],
      [IMPORTANT_ROW]: important[0],
      [TODO_ROW]: { smsContent: todo?.smsContent, time: todo?.time },
    };
    const fresh = rows.map((row) => ({ ...row, firstMsg: previews[row.id] }));
    SmsGroupInfo.store(fresh);
    return fresh;
  }
}
