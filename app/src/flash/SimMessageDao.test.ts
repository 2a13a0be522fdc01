import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { LocalDatabase } from '../services/LocalDatabase';
import { SimMessageDao, type MessageRecord, type RecipientRecord } from './SimMessageDao';
import { registerAppSteps } from '../shell/appSteps';

const { db } = LocalDatabase.getInstance();

/** A back-end record as the sync hands it over. */
function fakeMessage(
  id: string,
  fields: Partial<MessageRecord> = {},
  own: RecipientRecord = {},
): MessageRecord {
  return {
    id,
    content: `内容${id}`,
    msgTitle: `标题${id}`,
    checkStatus: '1',
    status: 1,
    messageType: 1,
    createTime: '2024-05-01 09:00:00',
    simMsgVOList: [{ phone: 'enc(13800000001)', status: '0', taskId: `t-${id}`, ...own }],
    ...fields,
  };
}

const stored = (id: string) =>
  (db.objectForPrimaryKey<MessageRecord>('Message', id)?.toJSON() as MessageRecord | undefined) ?? null;
const ids = (list: MessageRecord[]) => list.map((message) => message.id);

let shell: FakeShell;
beforeEach(() => {
  registerAppSteps();
  shell = installFakeShell();
  db.write(() => db.deleteAll());
});

/** The count last handed to the shell's red point of kind 1. */
function badge(): number | undefined {
  return shell.callsOf('ToolsModule.showRedPoint').findLast(([, kind]) => kind === 1)?.[0];
}

describe('insertMessageData', () => {
  it.each([
    ['1', '1'],
    ['2', '1'],
    ['0', '0'],
    ['3', '0'],
    [null, '0'],
  ])('a received message whose own status is %j is stored with readStatus %j', async (status, read) => {
    await expect(
      SimMessageDao.insertMessageData([fakeMessage('r1', { readStatus: '1' }, { status })], '0'),
    ).resolves.toBe('ok');
    expect(stored('r1')).toMatchObject({ type: '0', readStatus: read });
  });

  it('skips a received message deleted on the back end, and keeps a stored copy of it', async () => {
    await SimMessageDao.insertMessageData([fakeMessage('r1')], '0');
    await SimMessageDao.insertMessageData(
      [fakeMessage('r1', {}, { status: '000' }), fakeMessage('r2', {}, { status: '000' })],
      '0',
    );
    expect(stored('r1')).not.toBeNull();
    expect(stored('r2')).toBeNull();
  });

  it('never changes a received message already stored', async () => {
    await SimMessageDao.insertMessageData([fakeMessage('r1', {}, { status: '0' })], '0');
    await SimMessageDao.insertMessageData([fakeMessage('r1', { content: '新的' }, { status: '2' })], '0');
    expect(stored('r1')).toMatchObject({ readStatus: '0', content: '内容r1' });
  });

  it('keeps a stored sent message whose audit state did not change, even with another sending state', async () => {
    await SimMessageDao.insertMessageData([fakeMessage('s1', { checkStatus: '0', status: 0 })], '1');
    await SimMessageDao.insertMessageData([fakeMessage('s1', { checkStatus: '0', status: 3 })], '1');
    expect(stored('s1')).toMatchObject({ status: 0, checkStatus: '0' });
  });

  it('replaces a stored sent message, recipients included, when its audit state changed', async () => {
    await SimMessageDao.insertMessageData([fakeMessage('s1', { checkStatus: '0', status: 0 })], '1');
    const recipients = [{ phone: 'enc(13900000002)', sendCard: 1 }, { phone: 'enc(13900000003)' }];
    await SimMessageDao.insertMessageData(
      [fakeMessage('s1', { checkStatus: '1', status: 1, simMsgVOList: recipients })],
      '1',
    );
    const row = stored('s1');
    expect(row).toMatchObject({ checkStatus: '1', status: 1, type: '1' });
    expect(row?.simMsgVOList?.map((entry) => [entry.phone, entry.sendCard])).toEqual([
      ['enc(13900000002)', 1],
      ['enc(13900000003)', null],
    ]);
  });

  it('stores a message without a time with the empty text, after every message with a time', async () => {
    await SimMessageDao.insertMessageData(
      [
        fakeMessage('old', { createTime: '2024-01-01 08:00:00' }),
        fakeMessage('none', { createTime: undefined }),
        fakeMessage('new', { createTime: '2024-06-01 08:00:00' }),
      ],
      '0',
    );
    expect(stored('none')?.createTime).toBe('');
    expect(ids(await SimMessageDao.getAllMessageData('0'))).toEqual(['new', 'old', 'none']);
  });

  it('skips a record it cannot store and stores the rest', async () => {
    await SimMessageDao.insertMessageData(
      [
        fakeMessage('a'),
        fakeMessage('no-recipients', { simMsgVOList: [] }),
        fakeMessage('bad-kind', { status: 'sent' as unknown as number }),
        fakeMessage('b'),
      ],
      '0',
    );
    expect(ids(await SimMessageDao.getAllMessageData('0')).sort()).toEqual(['a', 'b']);
  });

  it('does not store fields the message type lacks', async () => {
    await SimMessageDao.insertMessageData([fakeMessage('r1', { senderName: '李雷' })], '0');
    expect(stored('r1')).not.toHaveProperty('senderName');
  });

  it('with an empty list writes nothing, recounts the badge and resolves ok', async () => {
    await expect(SimMessageDao.insertMessageData([], '0')).resolves.toBe('ok');
    expect(db.objects('Message').length).toBe(0);
    expect(badge()).toBe(0);
  });

  it('resolves error and stores nothing when the write cannot start', async () => {
    db.failNext('write');
    await expect(SimMessageDao.insertMessageData([fakeMessage('r1')], '0')).resolves.toBe('error');
    expect(stored('r1')).toBeNull();
  });

  it('hands the badge the unread received messages plus the unread counts of live SMS outside groups 3 and 4', async () => {
    db.write(() => {
      const sms = (userNumber: string, smsNumber: string, group: number, status: number) =>
        db.create('sms', { smsThreadId: userNumber, userNumber, smsNumber, group, status });
      sms('10086', '2', 0, 0);
      sms('10010', '3', 2, 0);
      sms('95555', '4', 3, 0);
      sms('95566', '5', 4, 0);
      sms('12345', '6', 0, 1);
      sms('10000', '0', 0, 0);
    });
    await SimMessageDao.insertMessageData(
      [fakeMessage('u1'), fakeMessage('u2'), fakeMessage('read', {}, { status: '1' })],
      '0',
    );
    await SimMessageDao.insertMessageData([fakeMessage('sent', { readStatus: '0' })], '1');
    expect(badge()).toBe(2 + 2 + 3);
  });
});

describe('read and sending states', () => {
  beforeEach(async () => {
    await SimMessageDao.insertMessageData([fakeMessage('r1'), fakeMessage('r2')], '0');
    await SimMessageDao.insertMessageData([fakeMessage('s1', { checkStatus: '0', status: 0 })], '1');
  });

  it('marks the given messages read and recounts', async () => {
    await expect(SimMessageDao.updateMessagesToRead([{ id: 'r1' }, { id: 'missing' }], '1')).resolves.toBe(
      'ok',
    );
    expect(stored('r1')?.readStatus).toBe('1');
    expect(ids(await SimMessageDao.getAllMessageDataUnread())).toEqual(['r2']);
    expect(badge()).toBe(1);
  });

  it('sets the audit and sending state of a sent message, and passes over an unknown id', async () => {
    await expect(SimMessageDao.updateMessagesSendStatus({ id: 's1' }, '3', 4)).resolves.toBe('ok');
    await expect(SimMessageDao.updateMessagesSendStatus({ id: 'missing' }, '1', 1)).resolves.toBe('ok');
    expect(stored('s1')).toMatchObject({ checkStatus: '3', status: 4 });
  });

  it('resolves error when a change fails; the messages before it keep their new state', async () => {
    const unreadable = {
      get id(): string {
        throw new Error('unreadable record');
      },
    };
    await expect(
      SimMessageDao.updateMessagesToRead([{ id: 'r1' }, unreadable, { id: 'r2' }], '1'),
    ).resolves.toBe('error');
    expect(stored('r1')?.readStatus).toBe('1');
    expect(stored('r2')?.readStatus).toBe('0');
  });

  it('resolves error when the sending state cannot be stored, and changes neither state', async () => {
    await expect(
      SimMessageDao.updateMessagesSendStatus({ id: 's1' }, '1', 'two' as unknown as number),
    ).resolves.toBe('error');
    expect(stored('s1')).toMatchObject({ checkStatus: '0', status: 0 });
  });

  it.each([
    ['updateMessagesToRead', () => SimMessageDao.updateMessagesToRead([{ id: 'r1' }], '1'), 'error'],
    ['updateMessagesSendStatus', () => SimMessageDao.updateMessagesSendStatus({ id: 's1' }, '1', 1), 'error'],
    ['deleteMessageData', () => SimMessageDao.deleteMessageData([{ id: 'r1' }]), 'delete error!'],
  ])('%s resolves its failure value when the write cannot start', async (_name, run, failed) => {
    db.failNext('write');
    await expect(run()).resolves.toBe(failed);
    expect(stored('r1')).toMatchObject({ readStatus: '0' });
    expect(stored('s1')).toMatchObject({ checkStatus: '0' });
  });
});

describe('lists, searches and deletions', () => {
  beforeEach(async () => {
    await SimMessageDao.insertMessageData(
      [
        fakeMessage('r1', { content: '话费账单 "五月"', msgTitle: '账单', createTime: '2024-05-03' }),
        fakeMessage(
          'r2',
          { content: '快递已到', msgTitle: '通知', createTime: '2024-05-04' },
          { status: '1' },
        ),
        fakeMessage('r3', { content: 'Hello', msgTitle: '问候', createTime: '2024-05-01' }),
      ],
      '0',
    );
    await SimMessageDao.insertMessageData(
      [fakeMessage('s1', { content: '五月账单已付', msgTitle: null, createTime: '2024-05-02' })],
      '1',
    );
  });

  it.each([
    ['账单 of received', () => SimMessageDao.findMessageData('账单', '0'), ['r1']],
    ['a double quote', () => SimMessageDao.findMessageData('"五月"', '0'), ['r1']],
    ['case-sensitive text', () => SimMessageDao.findMessageData('hello', '0'), []],
    ['账单 of sent', () => SimMessageDao.findMessageData('账单', '1'), ['s1']],
    ['a title', () => SimMessageDao.findMessageData('通知', '0'), ['r2']],
    ['unread only', () => SimMessageDao.findMessageDataInUnread('快递'), []],
    ['unread 账单', () => SimMessageDao.findMessageDataInUnread('账单'), ['r1']],
    ['both types, newest first', () => SimMessageDao.findSendMessageData('账单'), ['r1', 's1']],
  ])('finds by %s', async (_case, find, found) => {
    expect(ids(await find())).toEqual(found);
  });

  it('gives the newest received message first', async () => {
    expect(ids(await SimMessageDao.getFirstMsg())).toEqual(['r2']);
  });

  it('gives an empty list without received messages, and rejects when the query fails', async () => {
    await SimMessageDao.deleteMessageData([{ id: 'r1' }, { id: 'r2' }, { id: 'r3' }]);
    await expect(SimMessageDao.getFirstMsg()).resolves.toEqual([]);
    db.failNext('read');
    await expect(SimMessageDao.getFirstMsg()).rejects.toThrow('simulated read failure');
  });

  it('deletes the given messages and passes over unknown ids', async () => {
    await expect(SimMessageDao.deleteMessageData([{ id: 'r1' }, { id: 'nope' }, { id: 's1' }])).resolves.toBe(
      'delete ok',
    );
    expect(ids(await SimMessageDao.getAllMessageData('0'))).toEqual(['r2', 'r3']);
    expect(await SimMessageDao.getAllMessageData('1')).toEqual([]);
  });

  it('gives the lists as plain copies that outlive a deletion', async () => {
    const [first] = await SimMessageDao.getAllMessageData('1');
    await SimMessageDao.deleteAllMessage();
    expect(first.content).toBe('五月账单已付');
  });
});
