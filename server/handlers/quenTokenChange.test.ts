// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonRecord } from '../../app/src/services/Signature';
import { PushTokens } from '../data/pushTokens';
import { UserRecords } from '../data/userRecords';
import { routes } from '../routes';
import { quenTokenChange } from './quenTokenChange';

const SESSION = 'session-a';
const NUMBER = '13800138000';

/**
 * Calls the handler directly, with no envelope or signature. Null stands for a head without
 * `sessionToken`, since passing undefined would bring back the default session.
 */
const ask = async (body: JsonRecord, sessionToken: string | null = SESSION) =>
  quenTokenChange({
    path: '/internal/api/quenTokenChange',
    head: sessionToken === null ? {} : { sessionToken },
    body,
  });

// Both stores are shared by all tests here, so a token bound in one would otherwise break the
// "binding nothing" checks of another.
beforeEach(() => {
  UserRecords.clear();
  PushTokens.clear();
  UserRecords.open(SESSION, { account: NUMBER, userId: 'u-1' });
});

describe('push-token endpoint', () => {
  it('is served at the path the app posts to', async () => {
    const { ApiUrls } = await import('../../app/src/services/ApiUrls');
    expect(Object.keys(routes)).toContain(new URL(ApiUrls.QuenUrl.quenTokenChange, 'http://host').pathname);
  });

  it('binds the token to the account of the session; a newer token replaces it', async () => {
    expect((await ask({ token: 'push-1' })).resultCode).toBe('0000');
    // The second bind goes to the same account, so the lookup below must give push-2 and not the
    // earlier push-1.
    await ask({ token: 'push-2' });
    expect(PushTokens.of(NUMBER)).toBe('push-2');
  });

  // 513 characters is one more than the handler's limit of 512. The session is checked before the
  // token, so the first two rows get 2005 although their token is valid.
  it.each([
    ['no session', { token: 'push-1' }, null, '2005'],
    ['a closed session', { token: 'push-1' }, 'session-gone', '2005'],
    ['no token', {}, SESSION, '9999'],
    ['an empty token', { token: '' }, SESSION, '9999'],
    ['a token that is no text', { token: 7 }, SESSION, '9999'],
    ['an overlong token', { token: 'x'.repeat(513) }, SESSION, '9999'],
  ])('refuses %s with a text to show, binding nothing', async (_case, body, session, code) => {
    const reply = await ask(body as JsonRecord, session);
    expect(reply).toMatchObject({ resultCode: code, secondaryMsg: expect.any(String) });
    expect(PushTokens.of(NUMBER)).toBeUndefined();
  });
});
