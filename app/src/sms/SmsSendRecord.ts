import type { PhoneSmsRecord } from '../platform/native';
import { DataUtil } from '../services/DataUtil';
import { Logger } from '../services/Logger';
import { StorageKeys } from '../services/StorageKeys';
import { SmsDao } from './SmsDao';
import { SmsPhone } from './SmsPhone';

/** Thread of a recorded copy when the conversation has none. */
const NO_THREAD = '156165465431231456';
const FIRST_WINDOW_MS = 2_592_000_000;
const MADE_ID_RANGE = 100_000;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Local "yyyy-MM-dd HH:mm:ss", the form of the SMS tables. */
export function tableTime(ms: number = Date.now()): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  );
}

/** An id for a copy the app records itself: now in ms followed by a random whole number below 100000. */
export function madeSmsId(): string {
  return `${Date.now()}${Math.floor(Math.random() * MADE_ID_RANGE)}`;
}

/** Where a sent SMS is recorded: the conversation's number and thread. */
export interface SentTo {
  userNumber: string;
  smsThreadId?: string;
}

/** Records, in the SMS tables, what the app sent from the conversation detail. */
export class SmsSendRecord {
  /**
   * The phone already holds a message of the answer's id: the app stores its own copy and updates the
   * preview. Otherwise the messages of the window since the last import are read in; the window's start
   * is left alone, because these messages are stored without their conversations, which only the next
   * import merges. Resolves once done; a failed step is logged and ends it.
   */
  static async recordDetailSend(record: PhoneSmsRecord | undefined, to: SentTo, text: string): Promise<void> {
    if (!record) return;
    const number = to.userNumber.replace('+86', '');
    let known: boolean;
    try {
      known = SmsDao.isSmsDetailExist(record.smsId);
    } catch (error) {
      Logger.error('sent SMS not recorded', error);
      return;
    }
    if (known) {
      const time = tableTime();
      const stored = await SmsDao.insertSmsDetailData([
        {
          smsId: madeSmsId(),
          smsThreadId: to.smsThreadId || NO_THREAD,
          time,
          smsType: '2',
          userNumber: to.userNumber,
          smsContent: text,
        },
      ]);
      if (stored === 'ok') await SmsDao.updataSmsNewDetail({ userNumber: number, time, smsContent: text });
      return;
    }
    const last = await DataUtil.getValue(StorageKeys.lastHaveSmsAuthTime);
    const start =
      last !== null && Number.isFinite(Number(last)) ? Number(last) : Date.now() - FIRST_WINDOW_MS;
    const records = await new Promise<PhoneSmsRecord[]>((resolve) => SmsPhone.smsSince(start, resolve));
    if ((await SmsDao.insertSmsDetailData(records)) !== 'ok') return;
    await SmsDao.updataSmsNewDetail({ userNumber: number, time: tableTime(), smsContent: text });
  }
}
