import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeAes, installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { fakePosts, type FakePosts, type PostAnswer } from '../../../test/fakePosts';
import { AppEvents } from '../platform/events';
import { uninstallShell } from '../platform/native';
import { ApiUrls } from '../services/ApiUrls';
import { LocalDatabase } from '../services/LocalDatabase';
import { Logger } from '../services/Logger';
import type { MessageRecord } from './SimMessageDao';
import { SimMessageSync } from './SimMessageSync';
import { registerAppSteps } from '../shell/appSteps';

const SYNC = ApiUrls.SimMessageUrl.querySimMessage;
const { db } = LocalDatabase.getInstance();

/** A message as the back end sends it: texts encrypted with the phone key. */
function sealed(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    msgTitle: fakeAes.encrypt(`标题${id}`),
    content: fakeAes.encrypt(`内容${id}`),
    checkStatus: '1',
    createTime: '2024-05-01 09:00:00',
    simMsgVOList: [{ phone: fakeAes.encrypt('1069012345'), status: '0' }],
    ...fields,
  };
}

const rows = (type: string) =>
  [...db.objects<MessageRecord>('Message').filtered('type == $0', type)].map((row) => ({
    id: row.id,
    msgTitle: row.msgTitle ?? null,
    content: row.content ?? null,
  }));

let shell: FakeShell;
let server: FakePosts;
let heard: { event: string; received: number }[];
beforeEach(async () => {
  registerAppSteps();
  await AsyncStorage.clear();
  db.write(() => db.deleteAll());
  shell = installFakeShell();
  server = fakePosts();
  heard = [];
  // What the inbox would find when it hears the event.
  const subscription = AppEvents.addListener('refreshSimListener', () =>
    heard.push({ event: 'refreshSimListener', received: rows('0').length }),
  );
  const previous = Logger.setSink(() => undefined);
  return () => {
    subscription.remove();
    Logger.setSink(previous);
  };
});
afterEach(() => uninstallShell());

async function pull(answer: PostAnswer): Promise<void> {
  server.answer(SYNC, answer);
  SimMessageSync.getSimMsgData();
  for (let turn = 0; turn < 40; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('SimMessageSync.getSimMsgData', () => {
  it.each([
    ['a failure text', { failure: '网络错误，请稍后重试!' }, null, undefined],
    ['a reply without a result code', { body: { receiveList: [] } }, null, undefined],
    ['a refusal', { body: { resultCode: '5001', receiveList: [] } }, null, undefined],
    ['a full pull that succeeded', { body: { resultCode: '0000', receiveList: [] } }, '1', '1'],
  ] as const)(
    'after %s the flag is %j and the next pull sends increamental %j',
    async (_case, first, flag, next) => {
      await pull(first);
      expect(await AsyncStorage.getItem('isFirstIntoSimPage')).toBe(flag);
      await pull({ body: { resultCode: '0000', receiveList: [] } });
      expect(server.postsTo(SYNC).map((post) => post.body)).toEqual([
        { increamental: undefined, syncType: 1 },
        { increamental: next, syncType: 1 },
      ]);
    },
  );

  it('once the flag is set, a failed increment leaves it set', async () => {
    await AsyncStorage.setItem('isFirstIntoSimPage', '1');
    await pull({ failure: '网络错误，请稍后重试!' });
    expect(await AsyncStorage.getItem('isFirstIntoSimPage')).toBe('1');
  });

  it('decrypts, stores both lists, and tells the inbox once the received ones are stored', async () => {
    await pull({
      body: {
        resultCode: '0000',
        receiveList: [sealed('r1'), sealed('r2', { msgTitle: '' })],
        sendList: [sealed('s1')],
      },
    });
    expect(rows('0')).toEqual([
      { id: 'r1', msgTitle: '标题r1', content: '内容r1' },
      { id: 'r2', msgTitle: '', content: '内容r2' },
    ]);
    // A sent message's title is not the sender's to read: it stays as it came.
    expect(rows('1')).toEqual([{ id: 's1', msgTitle: fakeAes.encrypt('标题s1'), content: '内容s1' }]);
    expect(heard).toEqual([{ event: 'refreshSimListener', received: 2 }]);
    expect(shell.callsOf('ToolsModule.showRedPoint').at(-1)).toEqual([2, 1, false]);
  });

  it('does not look at the result code', async () => {
    await pull({ body: { resultCode: '5001', receiveList: [sealed('r1')] } });
    expect(rows('0').map((row) => row.id)).toEqual(['r1']);
  });

  it('ends at a text that cannot be decrypted: nothing of that list and nothing after it', async () => {
    await pull({
      body: { receiveList: [sealed('r1'), sealed('r2', { content: 'plain' })], sendList: [sealed('s1')] },
    });
    expect(rows('0')).toEqual([]);
    expect(rows('1')).toEqual([]);
    expect(heard).toEqual([]);
  });

  it('keeps the received messages when the sent list fails afterwards', async () => {
    await pull({
      body: { receiveList: [sealed('r1')], sendList: [sealed('s1', { msgTitle: 'x', content: 7 })] },
    });
    expect(rows('0').map((row) => row.id)).toEqual(['r1']);
    expect(rows('1')).toEqual([]);
    expect(heard).toHaveLength(1);
  });

  it.each([
    ['a reply without lists', { resultCode: '0000' }],
    ['a list that is no list', { receiveList: { id: 'r1' } }],
    ['a message that is no object', { receiveList: ['r1'] }],
    ['a message without its text', { receiveList: [{ id: 'r1', simMsgVOList: [{ status: '0' }] }] }],
  ])('%s stores nothing and raises nothing', async (_case, body) => {
    await pull({ body });
    expect(db.objects('Message').length).toBe(0);
    expect(heard).toEqual([]);
  });
});
