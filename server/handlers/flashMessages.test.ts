// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Signature, type JsonRecord } from '../../app/src/services/Signature';
import { ServerAes } from '../aes';
import { ServerClock } from '../clock';
import { FlashMessages } from '../data/flashMessages';
import { MessageTemplates } from '../data/messageTemplates';
import { UserRecords } from '../data/userRecords';
import { DemoBackend } from '../DemoBackend';
import { routes } from '../routes';
import { loadServerSettings } from '../ServerSettings';

const { signKey } = loadServerSettings();
/**
 * Uses the real route table and sign key, so each request here passes through the backend's
 * envelope handling as well as the handler.
 */
const backend = new DemoBackend({ signKey, routes });
const OWN = '13800138000';
const START = new Date(2024, 4, 6, 9, 30, 0).getTime();
/**
 * The server clock set in `beforeEach` reads this variable on every call, so moving it moves the
 * server's time without waiting.
 */
let now = START;

/**
 * Maps each path below /internal/api/ to its interface code. The last test runs over these keys,
 * so a path added here also gets the session and code checks.
 */
const CODES: Record<string, string> = {
  'msg/getMsgs': 'ISA084',
  simMsgStatusChange: 'ISA027',
  'msg/getMsgLimit': 'ISA075',
  'msg/send': 'ISA078',
  'msg/resultQuery': 'ISA079',
  getMsgDefaultPrompt: 'ISA184',
  getTemplateNames: 'ISA087',
  getMyMessageTemplateList: 'ISA088',
  getValidMessageTemplateList: 'ISA089',
  'msg/templateAudit': 'ISA080',
  'msg/templateDelete': 'ISA085',
};

/**
 * Signs and posts one request and returns the reply's body. A null `sessionToken` leaves the field
 * out of the head altogether, and `apiCode` can be overridden to send a wrong one.
 */
async function ask(
  path: string,
  body: JsonRecord,
  sessionToken: string | null = 'own',
  apiCode: string = CODES[path],
): Promise<JsonRecord> {
  const head: JsonRecord = {
    apiCode,
    version: '1.0',
    transactionId: 'T'.repeat(32),
    reqTime: '20240506093000',
    clientSystem: 'android',
  };
  // Must come before the signing below, since the signature covers the head as it is then.
  if (sessionToken !== null) head.sessionToken = sessionToken;
  const envelope = { contractRoot: { head: { ...head, sign: Signature.sign(head, body, signKey) }, body } };
  const answer = await backend.handle({
    path: `/internal/api/${path}`,
    bodyText: Signature.compactJson(envelope),
  });
  // Refusals also arrive with HTTP 200, so the tests tell success from failure by `resultCode`.
  expect(answer.status).toBe(200);
  return (answer.json as { contractRoot: { body: JsonRecord } }).contractRoot.body;
}

/**
 * Sends a free text (type 20) from the `own` session unless `extra` says otherwise: it is spread
 * last, so its fields win. The numbers are joined with commas and encrypted as one string.
 */
async function send(
  targets: string[],
  content = '周末一起爬山吧',
  extra: JsonRecord = {},
): Promise<JsonRecord> {
  return ask('msg/send', {
    content: await ServerAes.encrypt(content),
    targetPhone: await ServerAes.encrypt(targets.join(',')),
    type: 20,
    templateId: null,
    ...extra,
  });
}

const result = (messageId: unknown) => ask('msg/resultQuery', { messageId: messageId as string });
/**
 * Sets the time as an offset from `START`, not from the current time: `at(1500)` followed by
 * `at(4500)` ends 4.5 seconds after the start, not 6.
 */
const at = (ms: number) => {
  now = START + ms;
};

// The stores are module state, so they are emptied before each case. Three sessions are then
// opened: `own` with real name, `unverified` without it, and `friend`, whose number is one of the
// recipients below.
beforeEach(() => {
  now = START;
  ServerClock.set(() => now);
  FlashMessages.clear();
  MessageTemplates.clear();
  UserRecords.clear();
  UserRecords.open('own', { account: OWN, authentication: '1', realName: '韩梅梅' });
  UserRecords.open('unverified', { account: '13700137000', authentication: '0' });
  UserRecords.open('friend', { account: '13800000010' });
});
afterEach(() => ServerClock.set(null));

describe('sending and delivery', () => {
  // The review lasts 1500 ms, then each recipient takes 1000 ms, so three are settled at 1500 + 3
  // * 1000 = 4500. The checks at 1499 and 4499 pin both limits to the millisecond. Status 2 stands
  // for a mixed outcome: one number reached, two failed.
  it('reviews, then settles one recipient a second: reached, unreachable and unknown numbers', async () => {
    const sent = await send(['13800000010', '13800000017', '13800000019']);
    expect(sent).toMatchObject({ resultCode: '0000', checkStatus: '0', status: 0 });
    expect(await result(sent.messageId)).toMatchObject({
      checkStatus: '0',
      status: 0,
      createTime: '2024-05-06 09:30:00',
      failMSGList: [],
    });
    at(1499);
    expect(await result(sent.messageId)).toMatchObject({ checkStatus: '0', status: 0 });
    at(1500);
    expect(await result(sent.messageId)).toMatchObject({ checkStatus: '1', status: 0 });
    at(4499);
    expect(await result(sent.messageId)).toMatchObject({ checkStatus: '1', status: 0 });
    at(4500);
    const settled = await result(sent.messageId);
    expect(settled).toMatchObject({ checkStatus: '1', status: 2 });
    const failures = settled.failMSGList as JsonRecord[];
    // Only the two failed numbers are listed, in sending order; they are encrypted in the reply
    // and must be decrypted to compare.
    expect(
      await Promise.all(
        failures.map(async (entry) => [
          await ServerAes.decrypt(entry.callPhone as string),
          entry.originalSIMSendResult,
        ]),
      ),
    ).toEqual([
      ['13800000017', '-001'],
      ['13800000019', '-010'],
    ]);
    expect(failures.every((entry) => typeof entry.originalSIMSendResultDesc === 'string')).toBe(true);
  });

  // With the review passed, status 1 means all were reached, 3 that none was, and 4 is the answer
  // to a "#" in the text. A listed word fails the review with `checkStatus` "3", and status stays
  // 0 because nothing is delivered.
  it.each([
    ['a listed word', ['13800000010'], '这是诈骗短信', '3', 0],
    ['a "#"', ['13800000010'], '暗号#123', '1', 4],
    ['only failing numbers', ['13800000017', '13800000018', '13800000019'], '你好', '1', 3],
    ['only reached numbers', ['13800000011', '13800000016'], '你好', '1', 1],
  ])('%s ends with checkStatus %j and status %j', async (_case, targets, content, checkStatus, status) => {
    const sent = await send(targets, content);
    // The moment the last recipient is settled: 2500 ms for one target, 3500 for two, 4500 for
    // three.
    at(1500 + targets.length * 1000);
    expect(await result(sent.messageId)).toMatchObject({ checkStatus, status });
  });

  it('puts a copy naming the sender in the reached number’s received list', async () => {
    const sent = await send(['13800000010', '13800000017']);
    at(5000);
    const box = await ask('msg/getMsgs', { increamental: false, syncType: 1 }, 'friend');
    // The friend's list can hold other messages too; the copy is found by its id, which begins
    // with the id of the sent message.
    const copy = (box.receiveList as JsonRecord[]).find((message) =>
      String(message.id).startsWith(String(sent.messageId)),
    );
    expect(copy).toBeDefined();
    expect(await ServerAes.decrypt(copy?.content as string)).toBe('周末一起爬山吧');
    const [entry] = copy?.simMsgVOList as JsonRecord[];
    // In a received copy the entry's phone is the sender's number, whereas in a sent message it is
    // the recipient's.
    expect(await ServerAes.decrypt(entry.phone as string)).toBe(OWN);
    expect(entry).toMatchObject({ status: '0', taskId: expect.any(String) });
    // The first recipient is settled at 1500 + 1000 = 2500 ms, which the text form cuts to
    // 09:30:02.
    expect(copy).toMatchObject({ createTime: '2024-05-06 09:30:02' });
  });

  // Each row holds a function, so encryption and sending run inside the test, after `beforeEach`
  // has opened the sessions.
  it.each([
    ['a target that is not all digits', () => send(['1380013800a'])],
    [
      'free text without real name',
      async () => {
        const body = {
          content: await ServerAes.encrypt('你好'),
          targetPhone: await ServerAes.encrypt('13800000010'),
          type: 20,
          templateId: null,
        };
        return ask('msg/send', body, 'unverified');
      },
    ],
    [
      'an unknown template',
      () => send(['13800000010'], '模板', { type: 21, templateId: 'no-such-template' }),
    ],
    [
      'a text that does not decrypt',
      () => ask('msg/send', { content: 'plain', targetPhone: 'plain', type: 20 }),
    ],
  ])('refuses %s with 0001 and a reason', async (_case, run) => {
    const reply = await run();
    expect(reply).toMatchObject({ resultCode: '0001', secondaryMsg: expect.any(String) });
    // Reads the allowance of `own`: the refused sends made from that session must not have used
    // any of it.
    expect((await ask('msg/getMsgLimit', {})).usedDay).toBe(0);
  });

  // The same session is refused a free text above; with type 21 and a known template id the real
  // name is not asked for.
  it('sends a system template without real name', async () => {
    const body = {
      content: await ServerAes.encrypt('本周例会改到2024/05/07举行'),
      targetPhone: await ServerAes.encrypt('13800000010'),
      type: 21,
      templateId: 'sys-meet-2',
    };
    expect(await ask('msg/send', body, 'unverified')).toMatchObject({ resultCode: '0000' });
  });
});

describe('allowances', () => {
  it('uses one per recipient and refuses a send above what is left today', async () => {
    expect(await ask('msg/getMsgLimit', {})).toMatchObject({
      remainDay: 20,
      usedDay: 0,
      usedMonth: 0,
      remainMonth: 300,
    });
    await send(['13800000010', '13800000011', '13800000012']);
    expect(await ask('msg/getMsgLimit', {})).toMatchObject({
      remainDay: 17,
      usedDay: 3,
      usedMonth: 3,
      remainMonth: 297,
    });
    // Eighteen distinct 11-digit numbers, one more than the 17 left. The refusal covers the whole
    // send and uses nothing, since the next 17 still fit and bring the rest to exactly 0.
    const many = Array.from({ length: 18 }, (_, i) => `1380000${String(i).padStart(4, '0')}`);
    expect(await send(many)).toMatchObject({ resultCode: '0001' });
    expect(await send(many.slice(0, 17))).toMatchObject({ resultCode: '0000' });
    expect((await ask('msg/getMsgLimit', {})).remainDay).toBe(0);
  });

  it('gives the smaller of the day’s and the month’s rest, and a new day starts over', async () => {
    const twenty = Array.from({ length: 20 }, (_, i) => `1380000${String(i).padStart(4, '0')}`);
    // Fifteen days of 20 use up the month's 300. Starting on 6 May, day 15 falls on 21 May, so the
    // month's count does not start over in between.
    for (let day = 0; day < 15; day += 1) {
      at(day * 24 * 3600 * 1000);
      expect(await send(twenty)).toMatchObject({ resultCode: '0000' });
    }
    at(15 * 24 * 3600 * 1000);
    // The new day alone would allow 20, but the month has 0 left, and `remainDay` gives the
    // smaller of the two.
    expect(await ask('msg/getMsgLimit', {})).toMatchObject({
      usedDay: 0,
      usedMonth: 300,
      remainMonth: 0,
      remainDay: 0,
    });
    expect(await send(['13800000010'])).toMatchObject({ resultCode: '0001' });
  });
});

describe('sync and reports', () => {
  const full = (session = 'own') => ask('msg/getMsgs', { increamental: false, syncType: 1 }, session);
  const increment = (session = 'own') => ask('msg/getMsgs', { increamental: true, syncType: 1 }, session);

  it('hands a sent message out again on an increment once its state changed', async () => {
    // Takes the existing messages out of the way, so that the increments below show just what
    // changed afterwards.
    await full();
    const sent = await send(['13800000017']);
    const first = (await increment()).sendList as JsonRecord[];
    expect(first.map((message) => [message.id, message.checkStatus, message.status])).toEqual([
      [sent.messageId, '0', 0],
    ]);
    // Nothing has changed since the last sync, so the message is not handed out twice.
    expect((await increment()).sendList).toEqual([]);
    // One recipient is settled at 1500 + 1000 = 2500 ms; that change makes the message due again,
    // now with status 3 and the failure in its entry.
    at(2500);
    const settled = (await increment()).sendList as JsonRecord[];
    expect(settled.map((message) => [message.checkStatus, message.status])).toEqual([['1', 3]]);
    const [entry] = settled[0].simMsgVOList as JsonRecord[];
    expect(entry).toMatchObject({ sendCard: 0, originalSIMSendResult: '-001' });
    expect(await ServerAes.decrypt(entry.phone as string)).toBe('13800000017');
  });

  // A received copy is addressed by the `taskId` of its entry, and the status is kept on that
  // entry. Unlike a sent message, a copy reported with "000" stays in the list, carrying that
  // status.
  it('marks a received copy read with "1" and deleted with "000"; the next full sync carries it so', async () => {
    const [first, second] = (await full()).receiveList as JsonRecord[];
    const taskOf = (message: JsonRecord) => (message.simMsgVOList as JsonRecord[])[0].taskId as string;
    expect(await ask('simMsgStatusChange', { taskId: taskOf(first), status: '1' })).toMatchObject({
      resultCode: '0000',
    });
    await ask('simMsgStatusChange', { taskId: taskOf(second), status: '000' });
    const again = (await full()).receiveList as JsonRecord[];
    const ownStatus = (id: unknown) =>
      (again.find((message) => message.id === id)?.simMsgVOList as JsonRecord[])[0].status;
    expect([ownStatus(first.id), ownStatus(second.id)]).toEqual(['1', '000']);
  });

  // `msgId` takes several ids joined with commas. Sent messages are really removed: they leave the
  // list, and asking for their result then gives 0001.
  it('removes sent messages reported with "000" by msgId', async () => {
    const a = await send(['13800000010']);
    const b = await send(['13800000011']);
    await ask('simMsgStatusChange', {
      msgId: `${String(a.messageId)},${String(b.messageId)}`,
      status: '000',
    });
    const ids = ((await full()).sendList as JsonRecord[]).map((message) => message.id);
    expect(ids).not.toContain(a.messageId);
    expect(ids).not.toContain(b.messageId);
    expect(await result(a.messageId)).toMatchObject({ resultCode: '0001' });
  });
});

describe('default tip and the common checks', () => {
  // Both rows use the `own` session, so the second asks for the tip of a number that is not the
  // session's.
  it.each([
    [OWN, '0000'],
    ['13900139000', '0001'],
  ])('the tip for %s answers %s', async (phone, code) => {
    const reply = await ask('getMsgDefaultPrompt', { phone: await ServerAes.encrypt(phone) });
    expect(reply.resultCode).toBe(code);
    // The prompt must be there on success and absent on refusal; this one line checks both.
    expect(typeof reply.defaultPrompt === 'string').toBe(code === '0000');
  });

  // A missing and an unknown session both give 2005, and a valid session with a foreign code gives
  // 9999. The bodies are empty on purpose: these checks must answer before any missing field does.
  it.each(Object.keys(CODES))(
    '%s answers 2005 without a session and 9999 for another apiCode',
    async (path) => {
      expect(await ask(path, {}, null)).toMatchObject({ resultCode: '2005' });
      expect(await ask(path, {}, 'made-up')).toMatchObject({ resultCode: '2005' });
      expect(await ask(path, {}, 'own', 'ISA000')).toMatchObject({ resultCode: '9999' });
    },
  );
});
