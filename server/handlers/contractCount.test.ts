// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '../../app/src/services/Signature';
import type { ReplyBody } from '../reply';
import { routes } from '../routes';
import { contractCount } from './contractCount';

const ask = async (body: JsonRecord): Promise<ReplyBody> =>
  contractCount({ path: '/internal/api/simSign/getContractCount', head: {}, body });

// The handler is called directly with an empty head, so these cases cover only the account type
// check and the counters, not the request envelope.
describe('contract count endpoint', () => {
  it('is served at the path the app posts to', async () => {
    const { ApiUrls } = await import('../../app/src/services/ApiUrls');
    // The base host only lets `URL` parse the address when it is a bare path; the comparison uses
    // the pathname alone.
    expect(Object.keys(routes)).toContain(new URL(ApiUrls.SimSign.getContractCount, 'http://host').pathname);
  });

  it.each([
    ['personal', '1', '2'],
    ['enterprise', '0', '1'],
  ])('answers the %s counters', async (_case, accountType, waiting) => {
    const reply = await ask({ accountType });
    expect(reply).toMatchObject({ resultCode: '0000', iSignTotalCount: waiting });
    expect(Object.keys(reply)).toEqual(
      expect.arrayContaining(['allContractTotalCount', 'otherSignTotalCount', 'completedTotalCount']),
    );
  });

  // The number 1 fails the string check, and "constructor" is a name plain objects inherit, which
  // `Object.hasOwn` rejects.
  it.each([{ accountType: '2' }, { accountType: 1 }, {}, { accountType: 'constructor' }])(
    'refuses the account type of %j',
    async (body) => {
      expect((await ask(body as JsonRecord)).resultCode).toBe('9999');
    },
  );
});
