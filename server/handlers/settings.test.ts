// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { Signature, type JsonRecord } from '../../app/src/services/Signature';
import { ReceiveLimits } from '../data/receiveLimits';
import { UserRecords } from '../data/userRecords';
import { DemoBackend } from '../DemoBackend';
import { PAGES_DIR, pageFile } from '../pageHandler';
import { routes } from '../routes';
import { loadServerSettings } from '../ServerSettings';

const { signKey } = loadServerSettings();
const backend = new DemoBackend({ signKey, routes });
const LIMIT_PATH = '/internal/api/msg/receiveSimNumConfig';
const HELP_PATH = '/internal/api/helptextList';

/**
 * Returns the body without asserting the HTTP status; the tests judge by `resultCode`. A null
 * token leaves `sessionToken` out of the signed head.
 */
async function ask(path: string, body: JsonRecord, sessionToken: string | null): Promise<JsonRecord> {
  const head: JsonRecord = {
    apiCode: path === LIMIT_PATH ? 'ISA086' : 'ISA174',
    version: '1.0',
    transactionId: 'T'.repeat(32),
    reqTime: '20240105090307',
    clientSystem: 'android',
  };
  if (sessionToken !== null) head.sessionToken = sessionToken;
  const envelope = { contractRoot: { head: { ...head, sign: Signature.sign(head, body, signKey) }, body } };
  const answer = await backend.handle({ path, bodyText: Signature.compactJson(envelope) });
  return (answer.json as { contractRoot: { body: JsonRecord } }).contractRoot.body;
}

// Two users with separate accounts are signed in, so a limit set by one can be shown not to reach
// the other.
beforeEach(() => {
  UserRecords.clear();
  ReceiveLimits.clear();
  UserRecords.open('s-a', { account: '13800138000', userName: 'A' });
  UserRecords.open('s-b', { account: '13900139000', userName: 'B' });
});

describe('the display-count limit', () => {
  it('is absent for a new user, set by digits (leading zeros dropped) and kept per user', async () => {
    expect(await ask(LIMIT_PATH, {}, 's-a')).toEqual({
      resultCode: '0000',
      statusDesc: '成功',
      success: true,
    });
    // Three digits pass the pattern, are parsed to the number 7 and stored as the text "7", which
    // both this reply and the next read return.
    expect(await ask(LIMIT_PATH, { receiveLimit: '007' }, 's-a')).toMatchObject({
      resultCode: '0000',
      receiveLimit: '7',
    });
    expect(await ask(LIMIT_PATH, {}, 's-a')).toMatchObject({ success: true, receiveLimit: '7' });
    expect(await ask(LIMIT_PATH, {}, 's-b')).not.toHaveProperty('receiveLimit');
  });

  // 12345678901 has eleven digits, one over the ten allowed, and 5 fails for being a number and
  // not text. The empty string counts as an attempt to set the limit, because the handler tests
  // whether the key is present, not whether it has a value.
  it.each([['-1'], ['1a'], [''], ['12345678901'], [5]])(
    'refuses %j with a text for the user',
    async (value) => {
      const answer = await ask(LIMIT_PATH, { receiveLimit: value }, 's-a');
      expect(answer).toMatchObject({
        resultCode: '9999',
        success: false,
        secondaryMsg: '显示次数须为0或正整数',
      });
      // Reads the limit back with an empty body to show that the refused value was not stored.
      expect(await ask(LIMIT_PATH, {}, 's-a')).not.toHaveProperty('receiveLimit');
    },
  );

  it('refuses without a session', async () => {
    expect(await ask(LIMIT_PATH, {}, null)).toMatchObject({ resultCode: '2005' });
  });
});

describe('the help list', () => {
  it('answers topics whose pages the back end serves, signed in or not', async () => {
    // A null session is enough here because the handler never looks at the head.
    const answer = await ask(HELP_PATH, { page: 1, pageSize: 100 }, null);
    expect(answer.resultCode).toBe('0000');
    const rows = answer.rows as { title: string; url: string }[];
    expect(rows.length).toBeGreaterThanOrEqual(2);
    for (const row of rows) {
      expect(row.title).not.toBe('');
      // A URL that maps to no file becomes an empty path, which does not exist, so the row fails
      // the expectation instead of throwing.
      expect(existsSync(pageFile(PAGES_DIR, row.url) ?? '')).toBe(true);
    }
  });

  it('pages the list and refuses a page that is no number', async () => {
    // Page 2 of size 2 takes the topics at index 2 and 3. One row comes back only while the list
    // holds exactly three topics, so adding or removing one changes this number.
    expect((await ask(HELP_PATH, { page: 2, pageSize: 2 }, 's-a')).rows).toHaveLength(1);
    // "x" converts to NaN, which is no integer, so the request is refused before the list is
    // sliced.
    expect(await ask(HELP_PATH, { page: 'x', pageSize: 100 }, 's-a')).toMatchObject({ resultCode: '9999' });
  });
});
