import AsyncStorage from '@react-native-async-storage/async-storage';
import { Base64 } from 'js-base64';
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

describe('reports, counts, sending and results', () => {
  const { updateMessage, querySendMessageTime, sendSimMessage, sendResult } = ApiUrls.SimMessageUrl;
  const settled = async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  };

  it.each([
    ['1', ['a', 'b'], '000', { msgId: 'a,b', status: '000' }],
    ['0', ['t1', 't2', 't3'], '1', { taskId: 't1,t2,t3', status: '1' }],
    ['0', ['t1'], '000', { taskId: 't1', status: '000' }],
  ])('updateMessage(%j, %j, %j) sends %j under ISA027', async (kind, ids, status, body) => {
    backend.answer(updateMessage, { body: { resultCode: '0000' } });
    SimMessageService.updateMessage(kind, ids, status);
    await vi.waitFor(() => expect(backend.requestsTo(updateMessage)).toHaveLength(1));
    const [request] = backend.requestsTo(updateMessage);
    expect(request.body).toEqual(body);
    expect(request.head.apiCode).toBe('ISA027');
  });

  it('updateMessage drops a failed report', async () => {
    backend.answer(updateMessage, { networkError: true });
    SimMessageService.updateMessage('1', ['a'], '000');
    await vi.waitFor(() => expect(backend.requestsTo(updateMessage)).toHaveLength(1));
    await settled();
  });

  it.each([
    [
      'SimLimit',
      querySendMessageTime,
      'ISA075',
      {},
      (cb: (a: SyncAnswer) => void) => SimMessageService.SimLimit(cb),
    ],
    [
      'SendSimMsg',
      sendSimMessage,
      'ISA078',
      { content: 'enc(你好)', targetPhone: 'enc(13800000001,13800000007)', type: 20, templateId: null },
      (cb: (a: SyncAnswer) => void) =>
        SimMessageService.SendSimMsg(
          { content: 'enc(你好)', targetPhone: 'enc(13800000001,13800000007)', type: 20, templateId: null },
          cb,
        ),
    ],
    [
      'SendResult',
      sendResult,
      'ISA079',
      { messageId: 'm1' },
      (cb: (a: SyncAnswer) => void) => SimMessageService.SendResult({ messageId: 'm1' }, cb),
    ],
  ])('%s sends %j and hands over the reply, then a failure text', async (_name, url, apiCode, body, call) => {
    backend.answer(url, { body: { resultCode: '0000', remainDay: 3 } });
    const reply = await new Promise<SyncAnswer>((resolve) => call(resolve));
    expect(reply).toMatchObject({ contractRoot: { body: { resultCode: '0000', remainDay: 3 } } });
    const [request] = backend.requestsTo(url);
    expect(request.body).toEqual(body);
    expect(request.head.apiCode).toBe(apiCode);
    backend.answer(url, { raw: { nothing: true } });
    expect(await new Promise<SyncAnswer>((resolve) => call(resolve))).toBe('网络错误，请稍后重试!');
  });
});

describe('getMsgDefaultPrompt', () => {
  const { msgDefaultPrompt } = ApiUrls.SimMessageUrl;

  /** Asks for the tip and gathers what reached the callback once every step has settled. */
  async function tip(answer: BackendAnswer): Promise<(string | undefined)[]> {
    backend.answer(msgDefaultPrompt, answer);
    const heard: (string | undefined)[] = [];
    SimMessageService.getMsgDefaultPrompt((text) => heard.push(text));
    await new Promise((resolve) => setTimeout(resolve, 80));
    await shell.flush();
    return heard;
  }

  it.each([
    ['0000 with a tip', { body: { resultCode: '0000', defaultPrompt: '说点什么吧' } }, ['说点什么吧']],
    ['0000 without a tip', { body: { resultCode: '0000' } }, [undefined]],
    ['0001', { body: { resultCode: '0001', defaultPrompt: '不该显示' } }, []],
    ['a failure text', { networkError: true }, []],
  ] as const)('answered %s, calls back with %j', async (_case, answer, heard) => {
    await AsyncStorage.setItem('phone', Base64.encode('13800138000'));
    expect(await tip(answer)).toEqual(heard);
    const [request] = backend.requestsTo(msgDefaultPrompt);
    expect(request.head.apiCode).toBe('ISA184');
    expect(fakeAes.decrypt(String(request.body.phone))).toBe('13800138000');
  });

  it('without a stored own number sends nothing and never calls back', async () => {
    expect(await tip({ body: { resultCode: '0000', defaultPrompt: 'x' } })).toEqual([]);
    expect(backend.requestsTo(msgDefaultPrompt)).toHaveLength(0);
  });

  it('sends nothing when the number cannot be encrypted', async () => {
    await AsyncStorage.setItem('phone', Base64.encode('13800138000'));
    shell.answer('ToolsModule.AESEncrypt', { reject: new Error('no key') });
    expect(await tip({ body: { resultCode: '0000', defaultPrompt: 'x' } })).toEqual([]);
    expect(backend.requestsTo(msgDefaultPrompt)).toHaveLength(0);
  });
});
