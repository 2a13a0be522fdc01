import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeBackend, type BackendAnswer } from '../../../test/fakeBackend';
import { fakeAes, installFakeShell, type FakeShell } from '../../../test/fakeShell';
import { ApiUrls } from '../services/ApiUrls';
import { Logger } from '../services/Logger';
import {
  SIGNED_IN,
  fakeRelation,
  relationRows,
  resetTables,
  rowsOf,
  signIn,
} from '../../../test/contactFixtures';
import { NameCardApi, type CardChangeAnswer } from './NameCardApi';
import { NameCardDao } from './NameCardDao';

const backend = startFakeBackend();
afterAll(() => backend.close());
const { getCardsUrl, newOrEditUrl } = ApiUrls.NameCard;
const card = { messageId: '', messageName: '李雷', sign: '你好', isDefault: '0' };

let shell: FakeShell;

/** Runs one operation and collects every callback it makes, once the request is over. */
async function answersOf<A>(run: (callback: (answer: A) => void) => void): Promise<A[]> {
  // Resolving on the first answer does not stop the collecting: a later call still lands in this
  // array. An operation that never answered would leave the promise pending until the runner's
  // timeout.
  const answers: A[] = [];
  await new Promise<void>((resolve) =>
    run((answer) => {
      answers.push(answer);
      resolve();
    }),
  );
  // Gives a second callback time to arrive, so that comparing with a one-element list checks the
  // number of calls as well as the value.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return answers;
}

/**
 * `item` is a loose object so that a test can add fields such as `contact: 'c1'`, which the
 * request must not pass on.
 */
const change = (type: '1' | '2' | '3', item: object = card) =>
  answersOf<CardChangeAnswer | null>((callback) =>
    NameCardApi.updateCard(item as typeof card, type, callback),
  );

// The sign-in comes after the clearing, which would otherwise wipe it again.
beforeEach(async () => {
  backend.reset();
  shell = installFakeShell();
  Logger.setSink(() => undefined);
  resetTables();
  await AsyncStorage.clear();
  await signIn();
});

describe('signed out', () => {
  it('answers null at once and posts nothing', async () => {
    // Undoes the sign-in of `beforeEach`; the stored number is then missing and each operation
    // returns before it reaches the HTTP client.
    await AsyncStorage.clear();
    expect(await answersOf((callback) => NameCardApi.requestNameCards(callback))).toEqual([null]);
    expect(await answersOf((callback) => NameCardApi.addNewCard(card, callback))).toEqual([null]);
    expect(await answersOf((callback) => NameCardApi.deleteCard(card, callback))).toEqual([null]);
    expect(backend.requests).toEqual([]);
  });
});

describe('requestNameCards', () => {
  it('posts the encrypted number with a head that carries no code and answers the card list', async () => {
    const list = [{ messageId: 1, messageName: '李雷', sign: '', contact: [], group: [] }];
    backend.answer(getCardsUrl, { body: { resultCode: '0000', cardList: list } });
    expect(await answersOf((callback) => NameCardApi.requestNameCards(callback))).toEqual([list]);
    const [request] = backend.requestsTo(getCardsUrl);
    // The expected value encrypts the plain number, so this also shows that the stored number is
    // decoded before it is encrypted.
    expect(request.body).toEqual({ phone: fakeAes.encrypt(SIGNED_IN) });
    expect(Object.keys(request.head)).not.toContain('apiCode');
  });

  // A missing `cardList` is turned into null in the reply handler, while a 502 comes through the
  // failure handler; callers cannot tell the two apart.
  it.each([
    ['a reply without a list', { body: { resultCode: '0000' } }],
    ['a transport failure', { status: 502 }],
    ['an expired session', { body: { resultCode: '2005' } }],
  ] as [string, BackendAnswer][])('answers null for %s', async (_case, reply) => {
    backend.answer(getCardsUrl, reply);
    expect(await answersOf((callback) => NameCardApi.requestNameCards(callback))).toEqual([null]);
  });

  it('answers null once when the number cannot be encrypted, and posts nothing', async () => {
    shell.answer('ToolsModule.AESEncrypt', { reject: new Error('bad key') });
    expect(await answersOf((callback) => NameCardApi.requestNameCards(callback))).toEqual([null]);
    expect(backend.requests).toEqual([]);
  });
});

describe('card changes', () => {
  // The card brings its own `contact` and `group` texts, but the request sets both to empty lists
  // after spreading it, so "c1" and "g1" never leave the device.
  it('sends the number and type first, then the card, with empty link lists', async () => {
    backend.answer(newOrEditUrl, { body: { resultCode: '0000', status: '0', messageId: '31' } });
    expect(await change('1', { ...card, contact: 'c1', group: 'g1' })).toEqual([
      { status: '0', messageId: '31' },
    ]);
    const [request] = backend.requestsTo(newOrEditUrl);
    // Comparing the key list checks the order too, which `toMatchObject` below ignores.
    expect(Object.keys(request.body)).toEqual([
      'phone',
      'type',
      'messageId',
      'messageName',
      'sign',
      'isDefault',
      'contact',
      'group',
    ]);
    expect(request.body).toMatchObject({
      phone: fakeAes.encrypt(SIGNED_IN),
      type: '1',
      contact: [],
      group: [],
    });
  });

  // A refused signature still counts as handled, because `resultCode` is "0000"; its status and
  // numeric id pass through unchanged. For the expired session `tips` is empty although the reply
  // has a `resultDesc`: the reply handler would have copied that text, so this answer comes from
  // the failure handler.
  it.each([
    [
      'status "2" of the review',
      { body: { resultCode: '0000', status: '2', messageId: 9 } },
      { status: '2', messageId: 9 },
    ],
    [
      'a refusal',
      { body: { resultCode: '1001', resultDesc: '名片不存在' } },
      { status: '99', tips: '名片不存在' },
    ],
    [
      'an expired session',
      { body: { resultCode: '2005', resultDesc: '登录失效' } },
      { status: '99', tips: '' },
    ],
    ['a reply without a body', { raw: { contractRoot: { head: {} } } }, null],
  ] as [string, BackendAnswer, unknown][])('passes on %s', async (_case, reply, answer) => {
    backend.answer(newOrEditUrl, reply);
    expect(await change('2')).toEqual([answer]);
  });

  it('answers "99" with the client’s text for a transport failure', async () => {
    backend.answer(newOrEditUrl, { status: 503 });
    // Only the status is fixed here; the text is the HTTP client's own, so the test just requires
    // that there is one.
    const [answer] = await change('3');
    expect(answer?.status).toBe('99');
    expect(answer?.tips).not.toBe('');
  });

  it('answers "99" once when the number cannot be encrypted', async () => {
    shell.answer('ToolsModule.AESEncrypt', { reject: new Error('bad key') });
    // Unlike the card list, which answers null here, a card change hands on the message of the
    // encryption error, so null keeps meaning signed out or no body.
    expect(await change('2')).toEqual([{ status: '99', tips: 'bad key' }]);
    expect(backend.requests).toEqual([]);
  });

  it('answers once even when the callback throws', async () => {
    backend.answer(newOrEditUrl, { body: { resultCode: '0000', status: '0', messageId: '1' } });
    let calls = 0;
    // Calls `editCard` directly, since `answersOf` supplies a callback that does not throw. The
    // wrapper marks itself done before it runs the callback and catches the error, so no second
    // answer can follow.
    NameCardApi.editCard(card, () => {
      calls += 1;
      throw new Error('screen failed');
    });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(calls).toBe(1);
  });
});

describe('preLoadNameCard', () => {
  it('makes the table the server’s list; an empty list drops every card and card link of the account', async () => {
    const account = await signIn();
    await NameCardDao.insertCardData([
      { messageId: 1, messageName: '旧', sign: '', sensitiveStatus: '0', contact: [], group: [] },
    ]);
    // The link is stored under the signed-in account, the one whose links the refresh clears.
    fakeRelation({ cardname_id: '1', type: '0', relation_id: 'c1', account });
    // An empty array is truthy, so it passes the null check in `preLoadNameCard` and counts as a
    // real answer: the user has no cards.
    backend.answer(getCardsUrl, { body: { resultCode: '0000', cardList: [] } });
    NameCardApi.preLoadNameCard();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect([rowsOf('NameCard'), relationRows()]).toEqual([[], []]);
  });

  it('leaves the table as it was when the list cannot be fetched', async () => {
    await NameCardDao.insertCardData([
      { messageId: 1, messageName: '旧', sign: '', sensitiveStatus: '0', contact: [], group: [] },
    ]);
    // Without `cardList` the answer is null, not an empty list, and the refresh is skipped; mixing
    // up the two would wipe the stored cards.
    backend.answer(getCardsUrl, { body: { resultCode: '0000' } });
    NameCardApi.preLoadNameCard();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(rowsOf('NameCard')).toHaveLength(1);
  });
});
