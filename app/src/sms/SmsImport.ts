import { AppEvents } from '../platform/events';
import type { PhoneSmsRecord } from '../platform/native';
import { DataUtil } from '../services/DataUtil';
import { EventNames } from '../services/EventNames';
import { Logger } from '../services/Logger';
import { StorageKeys } from '../services/StorageKeys';
import { SmsDao, type SmsInput } from './SmsDao';
import { NOTICE_ROW, SmsGroupInfo, type GroupRow } from './SmsGroupInfo';
import { SmsPhone } from './SmsPhone';

/** A first import reaches this far back. */
const FIRST_WINDOW_MS = 2_592_000_000;
const RECEIVED = '1';
const SENT = '2';

/** How one import run reaches the screen that started it. */
export interface ImportRun {
  /** Check the right without asking the user. */
  noRequest: boolean;
  /** The right is granted: the run goes on (the screen shows its spinner if it wants one). */
  onGranted?: () => void;
  /** The phone's messages have been reached. */
  onReached?: () => void;
  /** The group rows as read after the merge (the screen's own when none is stored). */
  currentRows: () => GroupRow[];
  onRows?: (rows: GroupRow[]) => void;
  /** Loads the list; the run stores its start once this resolves, so a failed load repeats the window. */
  loadList: () => Promise<void>;
}

/** One conversation row per normalised number, with the unread count of the run's messages. */
function conversationsOf(records: readonly PhoneSmsRecord[], firstImport: boolean): SmsInput[] {
  const rows = new Map<string, { row: SmsInput; unread: number }>();
  for (const record of records) {
    if (typeof record?.userNumber !== 'string') continue;
    const userNumber = SmsDao.normaliseNumber(record.userNumber);
    // The first import counts what is unread on the phone; later ones every received message of the window.
    const counts = firstImport
      ? record.isRead !== true && record.smsType !== SENT
      : record.smsType === RECEIVED;
    const entry = rows.get(userNumber);
    if (entry) {
      if (counts) entry.unread += 1;
      continue;
    }
    const { isRead: _isRead, ...fields } = record;
    rows.set(userNumber, { row: { ...fields, userNumber }, unread: counts ? 1 : 0 });
  }
  return [...rows.values()].map(({ row, unread }) => ({ ...row, smsNumber: String(unread) }));
}

/** The import of the phone's SMS into the SMS tables, as the message list runs it. */
export class SmsImport {
  static run(run: ImportRun): void {
    SmsPhone.checkAuth(run.noRequest, (granted) => {
      if (!granted) return;
      run.onGranted?.();
      SmsImport.afterGrant(run).catch((error: unknown) => Logger.error('SMS import stopped', error));
    });
  }

  private static async afterGrant(run: ImportRun): Promise<void> {
    const [stored, firstImport] = await Promise.all([
      DataUtil.getValue(StorageKeys.lastHaveSmsAuthTime),
      DataUtil.isFiset(StorageKeys.isFirstHaveSmsAuth),
    ]);
    const start = Date.now();
    const since =
      stored !== null && stored !== '' && Number.isFinite(Number(stored))
        ? Number(stored)
        : start - FIRST_WINDOW_MS;
    const records = await new Promise<PhoneSmsRecord[]>((resolve) => SmsPhone.smsSince(since, resolve));
    run.onReached?.();
    await SmsImport.store(records, firstImport);
    const rows = (await SmsGroupInfo.read()) ?? run.currentRows();
    run.onRows?.(rows);
    if (!rows.find((row) => row.id === NOTICE_ROW)?.cancel) await SmsDao.updateSomeMsgGroup('106');
    await run.loadList();
    DataUtil.setValue(StorageKeys.lastHaveSmsAuthTime, String(start));
  }

  /** Stores the messages, then merges their conversations; both writes run before anything else. */
  static async store(records: readonly PhoneSmsRecord[], firstImport: boolean): Promise<void> {
    const details = SmsDao.insertSmsDetailData(records);
    const merged = SmsDao.insertSmsData(conversationsOf(records, firstImport));
    if ((await details) === 'ok') AppEvents.emit(EventNames.updateMsgDetail);
    if ((await merged) !== 'ok') throw new Error('the conversations could not be merged');
  }
}
