// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Signature, type JsonRecord } from '../../app/src/services/Signature';
import { AesGcm } from '../../web/shared/aesGcm';
import { ServerAes } from '../aes';
import { DemoBackend } from '../DemoBackend';
import { routes } from '../routes';
import { loadServerSettings } from '../ServerSettings';

/**
 * The key that signs the requests below also goes to the back end, so both sides compute
 * signatures from one value.
 */
const { signKey } = loadServerSettings();
const backend = new DemoBackend({ signKey, routes });
const PATH = '/internal/api/operatorAndHome';

/**
 * Signs the head without its `sign` field together with the body, then adds the signature to a
 * copy of the head. A refusal also arrives with HTTP status 200; its outcome is read from
 * `resultCode` in the returned body.
 */
async function ask(body: JsonRecord): Promise<JsonRecord> {
  const head: JsonRecord = {
    apiId: 'ISA081',
    version: '1.0',
    transactionId: 'T'.repeat(32),
    reqTime: '20240105090307',
    clientSystem: 'android',
  };
  const envelope = { contractRoot: { head: { ...head, sign: Signature.sign(head, body, signKey) }, body } };
  const answer = await backend.handle({ path: PATH, bodyText: Signature.compactJson(envelope) });
  expect(answer.status).toBe(200);
  return (answer.json as { contractRoot: { body: JsonRecord } }).contractRoot.body;
}

describe('phone place endpoint', () => {
  it('is served at the path the app posts to', async () => {
    // The app's endpoint table reads the build settings through Vite; here it runs with an empty host.
    const { ApiUrls } = await import('../../app/src/services/ApiUrls');
    // The base host only serves to make a relative URL parse; just the pathname is compared with
    // the route keys.
    expect(Object.keys(routes)).toContain(new URL(ApiUrls.PhonePlaceUrl, 'http://host').pathname);
  });

  // The handler tries the whole number first and drops a digit from the end until a prefix
  // matches. 19900000000 matches at no length, so it gets three empty strings and still succeeds
  // with 0000.
  it.each([
    ['13800001111', { province: '广东', city: '深圳', reteMirabile: '1' }],
    ['13805712222', { province: '浙江', city: '杭州', reteMirabile: '1' }],
    ['13912345678', { province: '广东', city: '广州', reteMirabile: '2' }],
    ['15000000000', { province: '北京', city: '北京', reteMirabile: '3' }],
    ['19900000000', { province: '', city: '', reteMirabile: '' }],
  ])('answers the home region and carrier of %s', async (number, place) => {
    const body = await ask({ phone: await ServerAes.encrypt(number) });
    expect(body).toEqual({ ...place, resultCode: '0000', statusDesc: '成功' });
  });

  // The bodies are functions because encryption is asynchronous while the table is built up front.
  // An absent number fails the type check; the other two rows get as far as decryption and fail
  // there.
  it.each([
    ['a text that is no cipher', async () => ({ phone: '13800001111' })],
    ['no number', async () => ({})],
    [
      'a cipher of another key',
      async () => ({ phone: await AesGcm.encrypt('13800001111', 'notThePhoneKey!!') }),
    ],
  ])('refuses %s with 9999', async (_case, body: () => Promise<JsonRecord>) => {
    const reply = await ask(await body());
    expect(reply.resultCode).toBe('9999');
    // An unknown number answers with an empty `province`, so the missing field tells a refusal
    // from a failed lookup.
    expect(reply).not.toHaveProperty('province');
  });
});
