import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAes, installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { AppEvents, type EventSubscription } from '../platform/events';
import type { CallLogRecord } from '../platform/native';
import { os } from '../platform/os';
import { EventNames } from '../services/EventNames';
import { LocalDatabase } from '../services/LocalDatabase';
import { Logger } from '../services/Logger';
import { CallRecordDao, type ServerCallRecord } from './CallRecordDao';
import { ContactDao } from './ContactDao';
import {
  SIGNED_IN,
  callRecordRows,
  fakeCallRecord,
  fakeContact,
  resetTables,
  signIn,
} from '../../../test/contactFixtures';

const db = LocalDatabase.getInstance().db;
let shell: FakeShell;
let events: unknown[];
let subscription: EventSubscription;
let logged: string[];

const minuteOf = (date: Date) => CallRecordDao.formatDate(date);

function logRecord(fields: Partial<CallLogRecord> & { recordId: string; number: string }): CallLogRecord {
  return { name: fields.number, hasName: false, type: 1, duration: 10, date: 0, matchFlag: '', ...fields };
}

beforeEach(async () => {
  shell = installFakeShell();
  os.set('android');
  logged = [];
  Logger.setSink((_level, line) => logged.push(line));
  resetTables();
  await AsyncStorage.clear();
  await signIn();
  events = [];
  subscription = AppEvents.addListener(EventNames.updateCallRecord, (payload) => events.push(payload));
});

afterEach(() => {
  subscription.remove();
  vi.useRealTimers();
  os.set('android');
});

describe('asyncLocalCallRecaor', () => {
  it('loads the phone’s call log on Android and raises the event when asked', async () => {
    shell.answer('PhoneModule.loadCallLogs', {
      callback: [[logRecord({ recordId: '1', number: '138' }), logRecord({ recordId: '2', number: '139' })]],
    });
    expect(await CallRecordDao.asyncLocalCallRecaor(true)).toBe('ok');
    expect(callRecordRows().map((r) => r.recordId)).toEqual(['1', '2']);
    expect(events).toEqual(['update']);
  });

  it('rejects with "No Premission" and reads nothing without the call-log right', async () => {
    shell.answer('PermissionModule.haveCallLogsAuth', { value: false });
    await expect(CallRecordDao.asyncLocalCallRecaor(true)).rejects.toBe('No Premission');
    expect(shell.callsOf('PhoneModule.loadCallLogs')).toEqual([]);
    expect(events).toEqual([]);
  });

  it('asks the shell nothing on iOS and only raises the event', async () => {
    os.set('ios');
    expect(await CallRecordDao.asyncLocalCallRecaor(true)).toBe('ok');
    expect(shell.calls).toEqual([]);
    expect(events).toEqual(['update']);
  });

  it('keeps the V-call marks and the home region of records already stored', async () => {
    fakeCallRecord({
      recordId: '1',
      number: '138',
      isVip: true,
      cardNum: '12',
      cardContent: '名片',
      cardSent: false,
      attribution: '广东深圳',
      duration: 5,
    });
    fakeCallRecord({ recordId: '2', number: '139', attribution: '北京', cardNum: 'x' });
    shell.answer('PhoneModule.loadCallLogs', {
      callback: [
        [
          logRecord({ recordId: '1', number: '138', name: '李雷', hasName: true, duration: 60 }),
          // A shell may hand over more fields than the call log's; they are stored as given.
          {
            ...logRecord({ recordId: '2', number: '139' }),
            isVip: true,
            cardNum: 'shell',
            attribution: '',
          } as CallLogRecord,
        ],
      ],
    });
    await CallRecordDao.asyncLocalCallRecaor();
    const [first, second] = callRecordRows();
    expect(first).toMatchObject({
      name: '李雷',
      duration: 60,
      isVip: true,
      cardNum: '12',
      cardContent: '名片',
      cardSent: false,
      attribution: '广东深圳',
    });
    expect(second).toMatchObject({ attribution: '北京', isVip: true, cardNum: 'shell' });
  });
});

describe('insertRecordListData', () => {
  it('skips a record that cannot be written and writes the others', async () => {
    const records = [
      { recordId: 'ok-1', number: '1' },
      { recordId: 'bad', number: '2', duration: 'long' as unknown as number },
      { recordId: 'ok-2', number: '3' },
    ];
    expect(await CallRecordDao.insertRecordListData(records)).toBe('ok');
    expect(callRecordRows().map((r) => r.recordId)).toEqual(['ok-1', 'ok-2']);
    expect(logged.some((line) => line.includes('写入通话记录出错：'))).toBe(true);
    expect(events).toEqual([]);
  });

  it('resolves "error" when the transaction fails', async () => {
    db.failNext('write');
    expect(await CallRecordDao.insertRecordListData([{ recordId: '1', number: '1' }], true)).toBe('error');
    expect(events).toEqual([]);
  });

  it('names iOS records from the contacts, looking them up before the transaction opens', async () => {
    os.set('ios');
    fakeContact({ name: '韩梅梅', phones: ['138 0000 0000'] });
    fakeContact({ company: '无名公司', phones: ['139'] });
    const lookups: boolean[] = [];
    const lookup = ContactDao.queryContactByPhoneNum.bind(ContactDao);
    vi.spyOn(ContactDao, 'queryContactByPhoneNum').mockImplementation((number) => {
      lookups.push(db.isInTransaction);
      return lookup(number);
    });
    await CallRecordDao.insertRecordListData([
      { recordId: '1', number: '13800000000', hasName: false },
      { recordId: '2', number: '139' },
      { recordId: '3', number: '150', name: '已有', hasName: true },
    ]);
    expect(callRecordRows().map((r) => [r.name, r.hasName])).toEqual([
      ['韩梅梅', true],
      ['139', false],
      ['已有', true],
    ]);
    expect(lookups).toEqual([false, false]);
  });

  it('stores an iOS call placed through the app as an outgoing record matched by its minute', async () => {
    os.set('ios');
    await CallRecordDao.insertiOSCallLog('20240520093000', '10086', 30, 1_716_168_600_000, '202405200930');
    expect(callRecordRows()).toEqual([
      expect.objectContaining({
        recordId: '20240520093000',
        number: '10086',
        type: 2,
        duration: 30,
        name: '10086',
        hasName: false,
        matchFlag: '20240520093010086',
      }),
    ]);
  });
});

describe('the merged list', () => {
  beforeEach(() => {
    ['A', 'A', 'A', 'B', 'A'].forEach((number, i) =>
      fakeCallRecord({ recordId: `r${i}`, number, date: new Date(2024, 0, 1, 8, i).getTime() }),
    );
  });

  it('merges only consecutive calls of one number, newest first', async () => {
    const merged = await CallRecordDao.getAllCallRecord();
    expect(merged.map((e) => [e.number, e.times, e.recordIds])).toEqual([
      ['A', 1, ['r4']],
      ['B', 1, ['r3']],
      ['A', 3, ['r2', 'r1', 'r0']],
    ]);
    expect(merged[0].dateDes).toBe('2024/01/01');
  });

  it('deletes a whole run by its record ids and raises the event after answering', async () => {
    const [, , run] = await CallRecordDao.getAllCallRecord();
    const answered = CallRecordDao.delCallRecordWithDate(run.recordIds);
    expect(await answered).toBe('ok');
    expect(events).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual(['update']);
    expect(callRecordRows().map((r) => r.recordId)).toEqual(['r3', 'r4']);
  });

  it('shows the failure of a delete as a toast and rejects', async () => {
    db.failNext('write', new Error('磁盘已满'));
    await expect(CallRecordDao.delCallRecordWithDate(['r0'])).rejects.toThrow('磁盘已满');
    expect(shell.callsOf('ToolsModule.toast')).toEqual([['磁盘已满']]);
    expect(callRecordRows()).toHaveLength(5);
  });

  it('deletes every record of a number', async () => {
    expect(await CallRecordDao.delCallRecord('A')).toBe('ok');
    expect(callRecordRows().map((r) => r.number)).toEqual(['B']);
  });
});

describe('numbers of the call records', () => {
  it('lists the numbers without and with a contact name once each, newest call first', async () => {
    fakeCallRecord({ recordId: '1', number: '111', date: 1 });
    fakeCallRecord({ recordId: '2', number: '222', name: '李雷', hasName: true, date: 2 });
    fakeCallRecord({ recordId: '3', number: '333', date: 3 });
    fakeCallRecord({ recordId: '4', number: '111', date: 4 });
    expect(await CallRecordDao.getAllCallRecordStrange()).toEqual([
      { name: '111', phone: '111' },
      { name: '333', phone: '333' },
    ]);
    expect(await CallRecordDao.getAllCallRecordAllKnowing()).toEqual([{ name: '李雷', phone: '222' }]);
  });

  it('answers the records of one number newest first', async () => {
    fakeCallRecord({ recordId: '1', number: '111', date: 1 });
    fakeCallRecord({ recordId: '2', number: '111', date: 2 });
    fakeCallRecord({ recordId: '3', number: '" OR number != "', date: 3 });
    expect((await CallRecordDao.getCallRecordByNumber('111')).map((r) => r.recordId)).toEqual(['2', '1']);
  });

  it.each([
    [
      'the newest record has no region',
      [
        ['1', 1, ''],
        ['2', 2, ''],
      ],
      ['广东', '广东'],
    ],
    [
      'the newest record has one',
      [
        ['1', 1, ''],
        ['2', 2, '北京'],
      ],
      ['', '北京'],
    ],
    [
      'an older record has one',
      [
        ['1', 1, '北京'],
        ['2', 2, ''],
      ],
      ['北京', '广东'],
    ],
  ] as const)('fills the home region when %s', async (_case, stored, regions) => {
    for (const [recordId, date, attribution] of stored) {
      fakeCallRecord({ recordId, number: '138', date, attribution });
    }
    await CallRecordDao.updateAttribution('138', '广东');
    expect(callRecordRows().map((r) => r.attribution)).toEqual(regions);
    expect(events).toEqual([]);
  });

  it('does nothing for a number without records', async () => {
    await CallRecordDao.updateAttribution('000', '广东');
    expect(callRecordRows()).toEqual([]);
    expect(events).toEqual([]);
  });
});

describe('V-call marks', () => {
  const start = new Date(2024, 4, 20, 9, 30, 15);
  const server = (fields: Partial<ServerCallRecord>): ServerCallRecord => ({
    callPhone: fakeAes.encrypt('13900000000'),
    phone: fakeAes.encrypt(SIGNED_IN),
    callTime: '2024-05-20 09:30:40',
    realName: '李雷',
    content: '你好',
    originalSIMSendResultDesc: '',
    ...fields,
  });

  it('marks a placed V-call whose local record starts in the server’s minute', async () => {
    fakeCallRecord({
      recordId: 'out',
      number: '13900000000',
      type: 2,
      matchFlag: `${minuteOf(start)}13900000000`,
    });
    fakeCallRecord({
      recordId: 'in',
      number: '13900000000',
      type: 1,
      matchFlag: `${minuteOf(start)}13900000000`,
    });
    await CallRecordDao.markVipPhoneRecordWithCallTime([server({ messageId: 12 })]);
    expect(callRecordRows().map((r) => [r.recordId, r.isVip, r.cardNum, r.cardContent, r.cardSent])).toEqual([
      ['out', true, '12', '李雷的实名加V电话(V1)，敬请接听。\n【个人签名】你好', true],
      ['in', false, '', '', true],
    ]);
    expect(events).toEqual(['update']);
  });

  it('marks a received V-call starting in the minute after the server’s time by the second try', async () => {
    const nextMinute = new Date(2024, 4, 20, 9, 31, 2);
    fakeCallRecord({
      recordId: 'in',
      number: '13700000000',
      type: 1,
      matchFlag: `${minuteOf(nextMinute)}13700000000`,
    });
    const received = server({ phone: fakeAes.encrypt('13700000000'), callPhone: fakeAes.encrypt(SIGNED_IN) });
    await CallRecordDao.markVipPhoneRecordWithCallTime([{ ...received, messageId: '7', content: '' }]);
    expect(callRecordRows()[0]).toMatchObject({
      isVip: true,
      cardNum: '7',
      cardContent: '李雷的实名加V电话(V1)，敬请接听。',
    });
  });

  it('never marks a received call without a card, and goes on after a record it cannot read', async () => {
    fakeCallRecord({
      recordId: 'in',
      number: '13700000000',
      type: 1,
      matchFlag: `${minuteOf(start)}13700000000`,
    });
    const received = server({ phone: fakeAes.encrypt('13700000000'), callPhone: fakeAes.encrypt(SIGNED_IN) });
    await CallRecordDao.markVipPhoneRecordWithCallTime([
      received,
      { ...received, messageId: 3, phone: 'not encrypted' },
      { ...received, messageId: 4, callTime: 'yesterday' },
    ]);
    expect(callRecordRows()[0].isVip).toBe(false);
    expect(events).toEqual(['update']);
  });

  it('marks one record after reloading the call log, and nothing without the call-log right', async () => {
    shell.answer('PhoneModule.loadCallLogs', { callback: [[logRecord({ recordId: '9', number: '138' })]] });
    await CallRecordDao.markVipPhoneRecordWithRecordId('9', 5, '卡片', false, '未送达');
    expect(callRecordRows()[0]).toMatchObject({
      isVip: true,
      cardNum: '5',
      cardContent: '卡片',
      cardSent: false,
      errorMsg: '未送达',
    });
    expect(events).toEqual(['update']);

    resetTables();
    events.length = 0;
    shell.answer('PermissionModule.haveCallLogsAuth', { value: false });
    await CallRecordDao.markVipPhoneRecordWithRecordId('9', 5, '卡片', true, '');
    expect(callRecordRows()).toEqual([]);
    expect(events).toEqual([]);
  });
});

describe('names after contact changes', () => {
  it('gives the numbers of a deleted contact the name of their other owner or the number', async () => {
    fakeContact({ name: '王五', phones: ['111'] });
    fakeContact({ name: '', company: '公司', phones: ['222'] });
    ['111', '222', '333'].forEach((number) =>
      fakeCallRecord({ recordId: number, number, name: '旧名', hasName: true }),
    );
    const lookups: boolean[] = [];
    const lookup = ContactDao.queryContactByPhoneNum.bind(ContactDao);
    vi.spyOn(ContactDao, 'queryContactByPhoneNum').mockImplementation((number) => {
      lookups.push(db.isInTransaction);
      return lookup(number);
    });
    expect(await CallRecordDao.delContact(['111', '222', '333', '111'])).toBe('finish');
    expect(callRecordRows().map((r) => [r.name, r.hasName])).toEqual([
      ['王五', true],
      ['222', false],
      ['333', false],
    ]);
    expect(lookups).toEqual([false, false, false]);
    expect(events).toEqual(['update']);
  });

  it('only raises the event without numbers', async () => {
    expect(await CallRecordDao.delContact()).toBe('finish');
    expect(events).toEqual(['update']);
  });

  it('gives every record of the numbers the contact’s name', async () => {
    fakeCallRecord({ recordId: '1', number: '111' });
    fakeCallRecord({ recordId: '2', number: '222' });
    expect(await CallRecordDao.addOrChangeContact('李雷', ['111', '" OR number != "'])).toBe('finish');
    expect(callRecordRows().map((r) => [r.name, r.hasName])).toEqual([
      ['李雷', true],
      ['222', false],
    ]);
  });
});

describe('copies and times', () => {
  it('formats a date as yyyyMMddHHmm in local time', () => {
    expect(CallRecordDao.formatDate(new Date(2024, 0, 5, 7, 3, 59))).toBe('202401050703');
  });

  it('copies merged entries deeply, database objects as plain fields', async () => {
    fakeCallRecord({ recordId: '1', number: '111' });
    const [row] = db.objects('call_record').map((r) => r);
    const copied = CallRecordDao.copy([{ row, ids: ['1'] }]);
    expect(copied).toEqual([{ row: expect.objectContaining({ recordId: '1', number: '111' }), ids: ['1'] }]);
    copied[0].ids.push('2');
    expect(CallRecordDao.copyItem(row)).toMatchObject({ recordId: '1' });
  });
});
