// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Signature, type JsonRecord } from '../../app/src/services/Signature';
import { ServerAes } from '../aes';
import { NameCards } from '../data/nameCards';
import { UserRecords } from '../data/userRecords';
import { DemoBackend } from '../DemoBackend';
import { routes } from '../routes';
import { loadServerSettings } from '../ServerSettings';

/**
 * Runs the card listing and editing endpoints through a `DemoBackend`, with two accounts that each
 * have their own session. A request names its account twice, by session token and by encrypted
 * phone number, and the handler accepts it only if the two agree. The helpers let a test vary both
 * separately to provoke the refusals. Cards and sessions are built anew before each test.
 */
const { signKey } = loadServerSettings();
const backend = new DemoBackend({ signKey, routes });
const NUMBER = '13800138000';
const OTHER = '13900139000';

/**
 * A `null` token sends no session at all, while leaving the argument out, or passing `undefined`,
 * uses the first account's session.
 */
async function ask(
  path: string,
  body: JsonRecord,
  sessionToken: string | null = 'session-a',
): Promise<JsonRecord> {
  const head: JsonRecord = {
    version: '1.0',
    transactionId: 'T'.repeat(32),
    reqTime: '20240105090307',
    clientSystem: 'android',
  };
  // The token has to be in the head before the next line signs it, or the signature would not
  // cover it.
  if (sessionToken !== null) head.sessionToken = sessionToken;
  const envelope = { contractRoot: { head: { ...head, sign: Signature.sign(head, body, signKey) }, body } };
  const answer = await backend.handle({ path, bodyText: Signature.compactJson(envelope) });
  expect(answer.status).toBe(200);
  return (answer.json as { contractRoot: { body: JsonRecord } }).contractRoot.body;
}

const list = async (number = NUMBER, session?: string | null) =>
  ask('/internal/api/cardsync', { phone: await ServerAes.encrypt(number) }, session);

/**
 * The given fields are spread last, so they can replace the defaults, including the phone.
 */
const edit = async (fields: JsonRecord, number = NUMBER, session?: string | null) =>
  ask(
    '/internal/api/editcard',
    { phone: await ServerAes.encrypt(number), contact: [], group: [], ...fields },
    session,
  );

beforeEach(() => {
  NameCards.clear();
  UserRecords.clear();
  // No `realName` is set, so the length check counts zero characters for the name unless a test
  // adds one.
  UserRecords.open('session-a', { account: NUMBER });
  UserRecords.open('session-b', { account: OTHER });
});

describe('name-card endpoints', () => {
  it('adds, changes and deletes the signed-in user’s cards, one default at a time', async () => {
    const first = await edit({ type: '1', messageId: '', messageName: '李雷', sign: '你好', isDefault: '1' });
    expect(first).toMatchObject({ resultCode: '0000', status: '0' });
    const second = await edit({ type: '1', messageId: '', messageName: '李雷2', sign: '', isDefault: '1' });
    // Both cards were added as default, and the later one took the flag from the first. The edit
    // reply gives the id as a string and the list as a number, hence the conversion.
    expect((await list()).cardList).toEqual([
      expect.objectContaining({ messageId: Number(first.messageId), isDefault: '0', contact: [], group: [] }),
      expect.objectContaining({ messageId: Number(second.messageId), isDefault: '1' }),
    ]);
    expect(
      await edit({
        type: '2',
        messageId: first.messageId,
        messageName: '韩梅梅',
        sign: '改',
        isDefault: '0',
      }),
    ).toMatchObject({ status: '0' });
    // A deletion needs only the id, because the handler deals with it before it checks title,
    // signature and default flag.
    expect(await edit({ type: '3', messageId: second.messageId })).toMatchObject({ status: '0' });
    expect((await list()).cardList).toEqual([expect.objectContaining({ messageName: '韩梅梅', sign: '改' })]);
  });

  it('answers status "2" for a signature the review refuses, keeping the card without it', async () => {
    const added = await edit({
      type: '1',
      messageId: '',
      messageName: '李雷',
      sign: '赌博网站',
      isDefault: '0',
    });
    // The text contains the refused word "赌博". The call itself still succeeds with "0000"; only
    // `status` tells that the signature was dropped.
    expect(added).toMatchObject({ resultCode: '0000', status: '2' });
    expect((await list()).cardList).toEqual([expect.objectContaining({ sign: '', sensitiveStatus: '1' })]);
  });

  it('keeps each user’s cards to that user', async () => {
    const added = await edit({ type: '1', messageId: '', messageName: '李雷', sign: '', isDefault: '0' });
    expect((await list(OTHER, 'session-b')).cardList).toEqual([]);
    // Number and session agree here, so the request gets as far as the card lookup, which searches
    // only this account's cards and answers "1001".
    expect(await edit({ type: '3', messageId: added.messageId }, OTHER, 'session-b')).toMatchObject({
      resultCode: '1001',
    });
    // The second account's number goes out with the first account's session, so it is refused
    // before any cards are read.
    expect(await list(OTHER)).toMatchObject({ resultCode: '9999' });
  });

  it.each([
    ['no session', () => list(NUMBER, null), '2005'],
    ['an unknown session', () => list(NUMBER, 'nobody'), '2005'],
    ['an unknown card', () => edit({ type: '2', messageId: '42', messageName: 'x', sign: '' }), '1001'],
    ['an unknown change', () => edit({ type: '9' }), '9999'],
  ])('refuses %s', async (_case, run, code) => {
    // The cases hold functions, so each request is made inside its test, after the setup has
    // opened the sessions.
    expect((await run()).resultCode).toBe(code);
  });

  // With a verified name of 3 the signature may hold 38 characters, whatever the card's title is.
  it.each([
    ['a long title, the longest signature', '名'.repeat(30), 38, '0000'],
    ['a short title, one character more', '李', 39, '1002'],
  ])('counts the verified name, not the title: %s', async (_case, messageName, signLength, code) => {
    // The fixed invitation text has 24 characters and the limit is 65. With this name, 3 + 38 + 24
    // = 65 is accepted and 3 + 39 + 24 = 66 is refused; the title of 30 characters plays no part.
    UserRecords.update('session-a', { authentication: '1', realName: '王小明' });
    const added = await edit({
      type: '1',
      messageId: '',
      messageName,
      sign: '签'.repeat(signLength),
      isDefault: '0',
    });
    expect(added.resultCode).toBe(code);
    // A card that is too long is refused as a whole, so nothing is stored.
    expect((await list()).cardList).toHaveLength(code === '0000' ? 1 : 0);
  });

  it('counts no name for an account not yet verified, and checks a change as an addition', async () => {
    const added = await edit({
      type: '1',
      messageId: '',
      messageName: '李雷',
      sign: '签'.repeat(41),
      isDefault: '0',
    });
    expect(added.resultCode).toBe('0000');
    // Without a name, 41 + 24 = 65 just fitted, and 42 makes 66. The check runs before the update,
    // so the card keeps its earlier signature.
    expect(
      await edit({ type: '2', messageId: added.messageId, messageName: '李雷', sign: '签'.repeat(42) }),
    ).toMatchObject({
      resultCode: '1002',
    });
    expect((await list()).cardList).toEqual([expect.objectContaining({ sign: '签'.repeat(41) })]);
  });
});
