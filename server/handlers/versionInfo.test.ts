// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '../../app/src/services/Signature';
import type { ReplyBody } from '../reply';
import { routes } from '../routes';
import { versionInfo } from './versionInfo';

const ask = async (body: JsonRecord): Promise<ReplyBody> =>
  versionInfo({ path: '/internal/api/getVersionInfo', head: {}, body });

// The handler is called directly in these tests, so the first one separately checks that the route
// table knows the app's path.
describe('version endpoint', () => {
  it('is served at the path the app posts to', async () => {
    const { ApiUrls } = await import('../../app/src/services/ApiUrls');
    expect(Object.keys(routes)).toContain(new URL(ApiUrls.UpdateUrl, 'http://host').pathname);
  });

  // Numbers rather than text decide. Against a release 1.1.0, 0.10.0 is older since 0 < 1 in the
  // first part, whereas 1.10.0 is newer since 10 > 1 in the second. A missing part counts as 0,
  // which makes 1.1 equal to 1.1.0.
  it.each([
    ['1.0.0', '0000'],
    ['1.0.9', '0000'],
    ['0.10.0', '0000'],
    ['1.1', '0001'],
    ['1.1.0', '0001'],
    ['1.10.0', '0001'],
    ['2.0.0', '0001'],
  ])('compares %s part by part with the newest release', async (appVersion, resultCode) => {
    expect((await ask({ appType: '1', appVersion })).resultCode).toBe(resultCode);
  });

  it('announces the release of the app type asked for', async () => {
    expect(await ask({ appType: '2', appVersion: '1.0.0' })).toMatchObject({
      resultCode: '0000',
      appVersion: '1.1.0',
      versionUpdateForce: '0',
      downloadUrl: 'https://apps.example.net/veltra',
    });
  });

  // One unknown type, one absent version and one empty version: each must stop before any
  // comparison is made.
  it.each([{ appType: '3', appVersion: '1.0.0' }, { appType: '1' }, { appType: '1', appVersion: '' }])(
    'refuses %j',
    async (body) => {
      expect((await ask(body)).resultCode).toBe('9999');
    },
  );
});
