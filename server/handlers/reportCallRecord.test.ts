// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Signature, type JsonRecord } from '../../app/src/services/Signature';
import { ServerAes } from '../aes';
import { CallReports } from '../data/callReports';
import { UserRecords } from '../data/userRecords';
import { DemoBackend } from '../DemoBackend';
import { routes } from '../routes';
import { loadServerSettings } from '../ServerSettings';

const { signKey } = loadServerSettings();
const backend = new DemoBackend({ signKey, routes });
const PATH = '/internal/api/vipphone/reportCallRecord';
const SESSION = 'session-7';

/**
 * Sends one signed report through the whole back end. The token joins the head before signing,
 * since the signature covers it; null sends a head without one.
 */
async function report(body: JsonRecord, sessionToken: string | null = SESSION): Promise<JsonRecord> {
  const head: JsonRecord = {
    apiCode: 'ISA064',
    version: '1.0',
    transactionId: 'T'.repeat(32),
    reqTime: '20240501093000',
    clientSystem: 'android',
  };
  if (sessionToken !== null) head.sessionToken = sessionToken;
  const envelope = { contractRoot: { head: { ...head, sign: Signature.sign(head, body, signKey) }, body } };
  const answer = await backend.handle({ path: PATH, bodyText: Signature.compactJson(envelope) });
  expect(answer.status).toBe(200);
  return (answer.json as { contractRoot: { body: JsonRecord } }).contractRoot.body;
}

/**
 * A report that passes every check. `fields` is spread last, so a case can replace any value,
 * including the encrypted number with a plain one.
 */
async function normalCall(fields: JsonRecord = {}): Promise<JsonRecord> {
  return {
    talkTime: 65,
    callTime: '2024-05-01 09:30:00',
    recordId: '812',
    callType: '0',
    msgId: '',
    callPhone: await ServerAes.encrypt('13912345678'),
    ...fields,
  };
}

beforeEach(() => {
  // Reports are kept per session token and every test uses the same token, so leftovers would
  // break the exact list comparisons.
  CallReports.clear();
  UserRecords.open(SESSION, { account: '13800138000' });
});

describe('call report endpoint', () => {
  it('is served at the path the app posts to', async () => {
    const { ApiUrls } = await import('../../app/src/services/ApiUrls');
    expect(Object.keys(routes)).toContain(new URL(ApiUrls.VipPhone.reportCallRecord, 'http://host').pathname);
  });

  it('keeps the call of the session with its number in plain text', async () => {
    expect(await report(await normalCall())).toMatchObject({ resultCode: '0000' });
    expect(await report(await normalCall({ callType: '1', msgId: 'm-1', recordId: '813' }))).toMatchObject({
      resultCode: '0000',
    });
    // The list keeps the order of arrival, and the number sent as a cipher comes back as plain
    // digits. The comparison covers whole reports, so an extra stored field would fail it.
    expect(CallReports.list(SESSION)).toEqual([
      {
        callType: '0',
        msgId: '',
        callPhone: '13912345678',
        talkTime: 65,
        callTime: '2024-05-01 09:30:00',
        recordId: '812',
      },
      {
        callType: '1',
        msgId: 'm-1',
        callPhone: '13912345678',
        talkTime: 65,
        callTime: '2024-05-01 09:30:00',
        recordId: '813',
      },
    ]);
    expect(CallReports.list('another-session')).toEqual([]);
  });

  // Both rows send an otherwise valid call, so only the session can cause the refusal.
  it.each([
    ['without a session', null],
    ['with a made-up session', 'made-up-session'],
  ])('refuses a report %s as expired', async (_case, session) => {
    expect(await report(await normalCall(), session)).toMatchObject({ resultCode: '2005' });
    expect(CallReports.list(SESSION)).toEqual([]);
    // The null row has no token under which a report could have been kept, so only the made-up one
    // is looked up.
    if (session) expect(CallReports.list(session)).toEqual([]);
  });

  // Each row spoils one field of a valid call. The plain number passes the check for non-empty
  // text and is refused only when decryption throws; -1 and the text "65" both stop at the
  // talk-time check.
  it.each([
    ['an unknown call type', { callType: '2' }],
    ['a plain number', { callPhone: '13912345678' }],
    ['no number', { callPhone: '' }],
    ['a negative talk time', { talkTime: -1 }],
    ['a talk time as text', { talkTime: '65' }],
    ['no call time', { callTime: '' }],
    ['a msgId that is no text', { msgId: 5 }],
  ])('refuses %s with 9999 and keeps nothing', async (_case, fields: JsonRecord) => {
    const reply = await report(await normalCall(fields));
    expect(reply.resultCode).toBe('9999');
    expect(reply.secondaryMsg).toEqual(expect.any(String));
    expect(CallReports.list(SESSION)).toEqual([]);
  });
});
