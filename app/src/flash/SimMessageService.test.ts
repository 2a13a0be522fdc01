import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeBackend, type BackendAnswer } from '../../../test/fakeBackend';
import { fakeAes, installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { ApiUrls } from '../services/ApiUrls';
import { LocalDatabase } from '../services/LocalDatabase';
import { Logger } from '../services/Logger';
import { StorageKeys } from '../services/StorageKeys';
import { SimMessageDao } from './SimMessageDao';
import { SimMessageService, type SyncAnswer } from './SimMessageService';

const SYNC = ApiUrls.SimMessageUrl.querySimMessage;
const backend = startFakeBackend();
afterAll(() => backend.close());
const { db } = LocalDatabase.getInstance();

let shell: FakeShell;
beforeEach(async () => {
  backend.reset();
  shell = installFakeShell();
  db.write(() => db.deleteAll());
  await AsyncStorage.clear();
  const previous = Logger.setSink(() => undefined);
  return () => Logger.setSink(previous);
});

/** A message record as the back end sends it: texts encrypted with the phone key. */
function serverMessage(id: string, content: string, msgTitle?: string) {
  return {
    id,
    content: fakeAes.encrypt(content),
    ...(msgTitle === undefined ? {} : { msgTitle: msgTitle === '' ? '' : fakeAes.encrypt(msgTitle) }),
    checkStatus: '1',
    status: 1,
    createTime: `2024-05-0${id.slice(-1)} 10:00:00`,
    simMsgVOList: [{ phone: fakeAes.encrypt('13800000009'), status: '0', taskId: `t${id}` }],
  };
}

function ask(params: Parameters<typeof SimMessageService.requstData>[0]): Promise<SyncAnswer> {
  return new Promise((resolve) => SimMessageService.requstData(params, resolve));
}

/** Runs the preload against `answer` and waits until every step of it has settled. */
async function preload(answer: BackendAnswer): Promise<void> {
  backend.answer(SYNC, answer);
  SimMessageService.preloadSimMessage();
  await vi.waitFor(() => expect(backend.requestsTo(SYNC)).toHaveLength(1));
  await new Promise((resolve) => setTimeout(resolve, 50));
  await shell.flush();
}

const storedIds = (type: '0' | '1') =>
  SimMessageDao.getAllMessageData(type).then((list) => list.map((message) => message.id));

describe('requstData', () => {
  it.each([
    [undefined, { increamental: true, syncType: 1 }],
    [{}, { increamental: true, syncType: 1 }],
    [{ increamental: false }, { increamental: false, syncType: 1 }],
    [{ increamental: '1' }, { increamental: '1', syncType: 1 }],
    [{ increamental: undefined }, { syncType: 1 }],
  ])('with %j sends %j under ISA084', async (params, body) => {
    backend.answer(SYNC, { body: { resultCode: '0000' } });
    await ask(params);
    const [request] = backend.requestsTo(SYNC);
    expect(request.body).toEqual(body);
    expect(request.head.apiCode).toBe('ISA084');
  });

  it('hands the whole reply, or the failure text, to the one callback', async () => {
    backend.answer(SYNC, { body: { resultCode: '0000', receiveList: [] } });
    expect(await ask({})).toMatchObject({ contractRoot: { body: { resultCode: '0000', receiveList: [] } } });
    backend.answer(SYNC, { raw: { nothing: true } });
    expect(await ask({})).toBe('网络错误，请稍后重试!');
  });
});

describe('preloadSimMessage', () => {
  it('asks for everything, decrypts the texts and stores both lists', async () => {
    await preload({
      body: {
        resultCode: '0000',
        receiveList: [serverMessage('r1', '您好', '通知'), serverMessage('r2', '再见', '')],
        sendList: [serverMessage('s3', '已发送')],
      },
    });
    expect(backend.requestsTo(SYNC)[0].body).toEqual({ increamental: false, syncType: 1 });
    const received = await SimMessageDao.getAllMessageData('0');
    expect(received.map((message) => [message.id, message.content, message.msgTitle])).toEqual([
      ['r2', '再见', ''],
      ['r1', '您好', '通知'],
    ]);
    // Recipient numbers stay encrypted.
    expect(received[0].simMsgVOList?.[0].phone).toBe(fakeAes.encrypt('13800000009'));
    expect(await storedIds('1')).toEqual(['s3']);
    expect(await AsyncStorage.getItem(StorageKeys.isFirstIntoSimPage)).toBe('1');
    // Two contents and one title of the received list, one content of the sent list.
    expect(shell.callsOf('ToolsModule.AESDecrypt')).toHaveLength(4);
  });

  it.each([
    ['a failure text', { status: 500 }],
    ['a reply without body', { raw: { contractRoot: {} } }],
  ] as const)('stores nothing and sets no flag after %s', async (_case, answer) => {
    await preload(answer);
    expect(db.objects('Message').length).toBe(0);
    expect(await AsyncStorage.getItem(StorageKeys.isFirstIntoSimPage)).toBeNull();
  });

  it('stores the lists of a reply that is not 0000 but leaves the flag unset', async () => {
    await preload({ body: { resultCode: '9999', receiveList: [serverMessage('r1', '您好')] } });
    expect(await storedIds('0')).toEqual(['r1']);
    expect(await AsyncStorage.getItem(StorageKeys.isFirstIntoSimPage)).toBeNull();
  });

  it('stops at a text it cannot decrypt: the rest of that list and the sent list stay unstored', async () => {
    const unreadable = { ...serverMessage('r2', ''), content: 'not a cipher text' };
    await preload({
      body: {
        resultCode: '0000',
        receiveList: [serverMessage('r1', '您好'), unreadable, serverMessage('r3', '三')],
        sendList: [serverMessage('s4', '已发送')],
      },
    });
    expect(db.objects('Message').length).toBe(0);
  });

  it('keeps the received list when the sent list cannot be decrypted', async () => {
    await preload({
      body: {
        resultCode: '0000',
        receiveList: [serverMessage('r1', '您好')],
        sendList: [{ ...serverMessage('s2', ''), content: 'garbled' }],
      },
    });
    expect(await storedIds('0')).toEqual(['r1']);
    expect(await storedIds('1')).toEqual([]);
  });
});
