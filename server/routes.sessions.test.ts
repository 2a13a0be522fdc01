// @vitest-environment node
import { expect, it } from 'vitest';
import { Signature, type JsonRecord } from '../app/src/services/Signature';
import { DemoBackend } from './DemoBackend';
import { routes } from './routes';
import { loadServerSettings } from './ServerSettings';

const { signKey } = loadServerSettings();
const backend = new DemoBackend({ signKey, routes });

/** The endpoints that act for nobody in particular: sign-in itself, the carrier's gateway, public lists. */
const PUBLIC = new Set([
  '/internal/api/login',
  '/internal/api/querySimQuickAuthResult',
  // Asked before sign-in (SIM quick login) and for other people's numbers (a contact's detail).
  '/internal/api/operatorAndHome',
  // The identity checks: they check the person (name, number, ID, face) against the line on file.
  '/internal/api/threeElementAuth',
  '/internal/api/humanFace/humanFaceCheck',
  '/internal/api/getValidPushMsg',
  '/internal/api/getPushMsgById',
  '/internal/api/getVersionInfo',
  // The home page's banners are the same for everyone, signed in or not.
  '/internal/api/getBannerInfos',
  // So are the share texts of the number-card check page.
  '/internal/api/getCardSharePage',
  // So is the help list, which the settings screen prefetches signed out too.
  '/internal/api/helptextList',
]);
const sessionPaths = Object.keys(routes).filter(
  (path) => !PUBLIC.has(path) && !path.startsWith('/internal/api/demoCarrier/'),
);

it.each(sessionPaths)('%s refuses a made-up session as expired', async (path) => {
  const head: JsonRecord = {
    apiCode: 'ISA000',
    version: '1.0',
    transactionId: 'T'.repeat(32),
    reqTime: '20240105090307',
    clientSystem: 'android',
    sessionToken: 'made-up-session',
  };
  const body: JsonRecord = { phone: '13800138000', type: '1', operateType: '2' };
  const envelope = { contractRoot: { head: { ...head, sign: Signature.sign(head, body, signKey) }, body } };

  const answer = await backend.handle({ path, bodyText: Signature.compactJson(envelope) });

  expect(answer.json).toMatchObject({ contractRoot: { body: { resultCode: '2005' } } });
});
