// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '../../app/src/services/Signature';
import type { ReplyBody } from '../reply';
import { routes } from '../routes';
import { validPushMsg } from './validPushMsg';
import { validPushMsgDetail } from './validPushMsgDetail';

/**
 * Calls the handler directly, so no signature is needed and the head stays empty. The async
 * wrapper gives the tests a promise to await whether the handler answers at once or later.
 */
const ask = async (body: JsonRecord): Promise<ReplyBody> =>
  validPushMsg({ path: '/internal/api/getValidPushMsg', head: {}, body });
const askDetail = async (body: JsonRecord): Promise<ReplyBody> =>
  validPushMsgDetail({ path: '/internal/api/getPushMsgById', head: {}, body });
/**
 * Keeps the order of the rows, so comparing with a plain list checks the sequence as well as the
 * membership.
 */
const ids = (reply: ReplyBody) => (reply.rows as { id: string }[]).map((row) => row.id);

describe('notice endpoints', () => {
  it('are served at the paths the app posts to', async () => {
    const { ApiUrls } = await import('../../app/src/services/ApiUrls');
    for (const url of [ApiUrls.SettingUrl.validPushMsg, ApiUrls.SettingUrl.validPushMsgDetail]) {
      // The base host only serves to make a relative URL parseable; the comparison uses the
      // pathname alone, so an absolute URL works too.
      expect(Object.keys(routes)).toContain(new URL(url, 'http://host').pathname);
    }
  });

  // The expected lists differ by one filter each: 23 drops out for device type 2, and 31 appears
  // only for version 0.9.0. Their order is that of the notices array, because filter and map keep
  // it.
  it.each([
    ['Android', '1', '1.0.0', ['5', '1', '12', '23']],
    ['iOS', '2', '1.0.0', ['5', '1', '12']],
    ['an old Android version', '1', '0.9.0', ['5', '1', '12', '23', '31']],
  ])(
    'publish to %s the notices for its device type and version',
    async (_case, deviceType, version, shown) => {
      const reply = await ask({ deviceType, version });
      expect(reply).toMatchObject({ resultCode: '0000', success: true });
      expect(ids(reply)).toEqual(shown);
    },
  );

  it('send only the notice fields, never how notices are selected', async () => {
    const [row] = (await ask({ deviceType: '1', version: '1.0.0' })).rows as JsonRecord[];
    // Sorted because key order is irrelevant here. A selection field such as deviceTypes or
    // versions leaking into the row would lengthen the list and fail the test.
    expect(Object.keys(row).sort()).toEqual(['content', 'id', 'imageUrl', 'pushTime', 'title']);
  });

  // Type 3 is not among the accepted device types, while the missing version arrives as undefined
  // and fails the string check.
  it.each([
    ['an unknown device type', { deviceType: '3', version: '1.0.0' }],
    ['no version', { deviceType: '1' }],
  ])('refuse %s', async (_case, body) => {
    expect(await ask(body)).toMatchObject({ resultCode: '9999', success: false });
  });

  // The handler turns a numeric id into a string before the lookup, so 12 and "12" must find the
  // same notice.
  it.each([12, '12'])('answer the notice with id %j as a list of one row', async (id) => {
    const reply = await askDetail({ id });
    expect(reply).toMatchObject({ resultCode: '0000', success: true });
    expect(ids(reply)).toEqual(['12']);
  });

  it('refuse an unknown id with the text the app shows', async () => {
    // The exact comparison also proves that a refusal carries no rows.
    expect(await askDetail({ id: '404' })).toEqual({
      resultCode: '1001',
      statusDesc: '该消息不存在或已失效',
      success: false,
    });
  });
});
