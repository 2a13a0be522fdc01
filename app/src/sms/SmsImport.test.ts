import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetTables } from '../../../test/contactFixtures';
import { installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { AppEvents } from '../platform/events';
import type { PhoneSmsRecord } from '../platform/native';
import { EventNames } from '../services/EventNames';
import { SmsDao, type SmsRow } from './SmsDao';
import { SmsGroupInfo } from './SmsGroupInfo';
import { SmsImport, type ImportRun } from './SmsImport';

const NOW = new Date(2024, 4, 10, 12, 0, 0).getTime();

let serial = 0;
function sms(userNumber: string, fields: Partial<PhoneSmsRecord> = {}): PhoneSmsRecord {
  serial += 1;
  return {
    smsId: `s${serial}`,
    smsThreadId: `t-${userNumber}`,
    userNumber,
    time: `2024-05-10 11:${String(59 - serial).padStart(2, '0')}:00`,
    smsType: '1',
    smsContent: `短信${serial}`,
    isRead: false,
    ...fields,
  };
}

let shell: FakeShell;

/** Lets the shell's answers, the store and the table promises run out. */
async function settle() {
  for (let turn = 0; turn < 10; turn += 1) {
    await shell.flush();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** Runs an import to its end (or to where it stops) and tells what the screen heard. */
async function importRun(records: PhoneSmsRecord[], fields: Partial<ImportRun> = {}) {
  shell.answer('PhoneModule.byTimeQuerySmsData', { callback: [records] });
  const heard: string[] = [];
  SmsImport.run({
    noRequest: true,
    onGranted: () => heard.push('granted'),
    onReached: () => heard.push('reached'),
    currentRows: () => SmsGroupInfo.builtIn(),
    loadList: async () => {
      heard.push(`list:${(await AsyncStorage.getItem('lastHaveSmsAuthTime')) ?? 'none'}`);
    },
    ...fields,
  });
  await settle();
  return heard;
}

const main = async () => (await SmsDao.getAllMessageData(0)).map((row) => [row.userNumber, row.smsNumber]);
const stored = (userNumber: string) => SmsDao.getMessageByPhone(userNumber) as SmsRow | undefined;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  resetTables();
  await AsyncStorage.clear();
  shell = installFakeShell();
});
afterEach(() => vi.useRealTimers());

describe('SmsImport.run', () => {
  it('asks for 30 days back when no start is stored, and stores the start after the list loaded', async () => {
    const heard = await importRun([]);
    expect(shell.callsOf('PhoneModule.byTimeQuerySmsData')[0][0]).toBe(String(NOW - 2592000000));
    expect(heard).toEqual(['granted', 'reached', 'list:none']);
    expect(await AsyncStorage.getItem('lastHaveSmsAuthTime')).toBe(String(NOW));
  });

  it('asks from the stored start', async () => {
    await AsyncStorage.setItem('lastHaveSmsAuthTime', '1700000000000');
    await importRun([]);
    expect(shell.callsOf('PhoneModule.byTimeQuerySmsData')[0][0]).toBe('1700000000000');
  });

  it.each([0, '0', false])('with the right answered %j reads nothing and stores nothing', async (answer) => {
    shell.answer('PhoneModule.haveSmsAuthNoRequest', { callback: [answer] });
    const heard: string[] = [];
    SmsImport.run({
      noRequest: true,
      onGranted: () => heard.push('granted'),
      currentRows: () => SmsGroupInfo.builtIn(),
      loadList: async () => undefined,
    });
    await settle();
    expect(heard).toEqual([]);
    expect(shell.callsOf('PhoneModule.byTimeQuerySmsData')).toEqual([]);
    expect(await AsyncStorage.getItem('lastHaveSmsAuthTime')).toBeNull();
  });

  it('asks the user only when the run may ask', async () => {
    await importRun([], { noRequest: false });
    expect(shell.callsOf('PhoneModule.haveSmsAuth')).toHaveLength(1);
    expect(shell.callsOf('PhoneModule.haveSmsAuthNoRequest')).toHaveLength(0);
  });

  it('first counts unread received messages, later every received message of the window', async () => {
    const window = [
      sms('13800138000', { isRead: true }),
      sms('13800138000'),
      sms('13800138000', { smsType: '2' }),
      sms('13900001111', { isRead: true }),
    ];
    await importRun(window);
    expect(await main()).toEqual([
      ['13800138000', '1'],
      ['13900001111', '0'],
    ]);
    // The same window again: the previews did not change, so nothing is counted twice.
    await importRun(window);
    expect(stored('13800138000')?.smsNumber).toBe('1');
    await importRun([sms('13900001111', { isRead: true, time: '2024-05-10 11:59:59' }), ...window]);
    expect(stored('13900001111')?.smsNumber).toBe('2');
  });

  it('makes one conversation of the forms of one number and skips a record without one', async () => {
    await importRun([
      sms('+86 138 0013 8000'),
      sms('138 0013 8000'),
      sms('13800138000'),
      { ...sms('x'), userNumber: undefined as unknown as string },
    ]);
    expect(await main()).toEqual([['13800138000', '3']]);
    expect(await SmsDao.getMessageDetail('13800138000')).toHaveLength(3);
  });

  it('files a "106" sender under the notice row, unless that row is removed', async () => {
    await importRun([sms('10690001111')]);
    expect(stored('10690001111')?.group).toBe(1);
    const rows = SmsGroupInfo.builtIn().map((row) => (row.id === 1 ? { ...row, cancel: true } : row));
    SmsGroupInfo.store(rows);
    await importRun([sms('10690002222')]);
    expect(stored('10690002222')?.group).toBe(0);
  });

  it('raises updateMsgDetail once the messages are stored', async () => {
    const heard = vi.fn();
    const subscription = AppEvents.addListener(EventNames.updateMsgDetail, heard);
    await importRun([sms('13800138000')]);
    subscription.remove();
    expect(heard).toHaveBeenCalledOnce();
  });

  it('stores no start when the list does not load, so the next run repeats the window', async () => {
    const shown = importRun([sms('13800138000')], {
      loadList: () => Promise.reject(new Error('list failed')),
    });
    await shown;
    expect(await AsyncStorage.getItem('lastHaveSmsAuthTime')).toBeNull();
  });
});
