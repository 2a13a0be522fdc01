/*
 * Checks the address and head tables that `ApiUrls` builds once at module load from the frozen
 * `BuildSettings`. Most tests read the tables imported at the top, while the one that needs other
 * settings stubs the environment and imports the module afresh. The last two guard the key
 * handling: neither key may appear in the listed sources or among the module's exports.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as endpointTable from './ApiUrls';
import { ApiHeads, ApiUrls } from './ApiUrls';
import { BuildSettings } from './BuildSettings';

type Table = Record<string, string | Record<string, string>>;

// Undoes the stubbed variables and drops the module cache, so a later dynamic import cannot pick
// up tables built from another test's hosts.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('ApiUrls', () => {
  it.each([
    [ApiUrls.VipPhone.dialVipPhone, '/internal/api/vipphone/dailVipPhone'],
    [ApiUrls.SimKouLingUrl.simShieldManage, '/internal/api/simShied/simShieldManage'],
    [ApiUrls.SimSign.simSignLogin, '/internal/api/simsign/login'],
    [ApiUrls.SimSign.getAccountInfo, '/internal/api/simsign/account/getAccountInfo'],
    [ApiUrls.SimSign.getContractList, '/internal/api/simSign/getContractList'],
    [ApiUrls.SimShieldMsg.deletMsgUrl, '/internal/api/attestation/deleteSimShieldMsg'],
    [ApiUrls.BuyProudctListUrl, '/internal/api/validProductList'],
    [
      ApiUrls.SimSign.querySIMCommandAbility,
      ApiUrls.SimKouLingUrl.querySIMCommandAbility.slice(BuildSettings.apiHost.length),
    ],
  ])('%s is on the back-end host at %s', (address, path) => {
    expect(address).toBe(BuildSettings.apiHost + path);
  });

  it('pairs every head with an address of the same group and key, and pages with none', () => {
    const urls = ApiUrls as unknown as Table;
    for (const [name, heads] of Object.entries(ApiHeads as unknown as Record<string, object>)) {
      // A head counts as a single endpoint when it has `apiCode` or `apiId` or is empty, as for
      // `PayOrderUrl`. Empty is unambiguous because `build` leaves out a group without heads.
      // Otherwise the keys are endpoint names within a group.
      const keys =
        'apiCode' in heads || 'apiId' in heads || Object.keys(heads).length === 0 ? null : Object.keys(heads);
      if (keys === null) expect(typeof urls[name]).toBe('string');
      else for (const key of keys) expect(typeof (urls[name] as Record<string, string>)[key]).toBe('string');
    }
    expect(ApiHeads.SimSign).not.toHaveProperty('createContract');
    expect(ApiHeads.SimSign).not.toHaveProperty('notaryServices');
    expect(ApiHeads.SettingUrl).not.toHaveProperty('feedback');
    expect(ApiHeads).not.toHaveProperty('ProtocolUrl');
  });

  it.each([
    [ApiHeads.LoginUrl.login, { apiCode: 'ISA023' }],
    [ApiHeads.SignIn.getSignInInfo, { apiId: '2', channelCode: 'ITC007' }],
    [ApiHeads.UpdateUrl, { apiId: 'ISA029' }],
    [ApiHeads.PayOrderUrl, {}],
  ])('gives the head %j its callers pass', (head, expected) => {
    expect(head).toEqual(expected);
  });

  it('builds addresses from the build settings, the liveness page over plain HTTP', async () => {
    vi.stubEnv('VITE_API_HOST', 'https://api.example.net/');
    vi.stubEnv('VITE_FEEDBACK_HOST', 'https://feedback.example.org');
    vi.stubEnv('VITE_FEEDBACK_APP_ID', '4242');
    // The cache must be dropped after stubbing and before the import. `BuildSettings` reads the
    // environment only while it loads, so a cached copy would still hold the old hosts.
    vi.resetModules();
    const fresh = (await import('./ApiUrls')).ApiUrls;

    // The stubbed host ends in a slash and the path starts with one. `origin` strips the trailing
    // slash, so only one remains between them.
    expect(fresh.LoginUrl.login).toBe('https://api.example.net/internal/api/login');
    expect(fresh.ProtocolUrl.privacy).toBe('https://api.example.net/VeltraAPP隐私政策.html');
    expect(fresh.FaceDetectionErrorUrl).toBe('http://api.example.net/活体检测失败原因.html');
    expect(fresh.SettingUrl.feedback).toBe('https://feedback.example.org/product/4242/new-post');
  });

  it('takes both keys from the build, never from the source', () => {
    const { signKey, phoneKey } = BuildSettings;
    expect(signKey).toHaveLength(16);
    expect(phoneKey).toHaveLength(16);
    // The paths are relative to the working directory, so this test has to run from the repository
    // root.
    for (const file of ['ApiUrls.ts', 'BuildSettings.ts', 'HttpClient.ts', 'Logger.ts', 'PhoneCipher.ts']) {
      const source = readFileSync(join('app/src/services', file), 'utf8');
      expect(source).not.toContain(signKey);
      expect(source).not.toContain(phoneKey);
    }
  });

  it('hands out no key: callers sign through the HTTP client and encrypt through the cipher', () => {
    for (const key of ['signKey', 'phoneKey']) expect(Object.keys(endpointTable)).not.toContain(key);
  });
});
