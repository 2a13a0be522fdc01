// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiUrls } from '../../app/src/services/ApiUrls';
import { routes } from '../routes';
import { cardSharePage } from './cardSharePage';

const PATH = '/internal/api/getCardSharePage';

describe('share texts of the number-card check', () => {
  it('are served at the path the app posts to', () => {
    expect(new URL(ApiUrls.GetCardSharePage, 'http://host').pathname).toBe(PATH);
    // `toBe` compares identity, so the route must hold this very handler and not a wrapper around
    // it.
    expect(routes[PATH]).toBe(cardSharePage);
  });

  it('come as a list whose first entry has a title and a subtitle', async () => {
    const body = await cardSharePage({ path: PATH, head: { apiCode: 'ISA073' }, body: {} });
    expect(body.resultCode).toBe('0000');
    // `toEqual` also fixes the length: exactly one entry, with no further fields beside the two
    // texts.
    expect(body.shareDataList).toEqual([{ title: expect.any(String), subtitle: expect.any(String) }]);
  });

  it('refuse a request named by another code', async () => {
    // Only the code differs from the accepted request above, so the refusal can be due to nothing
    // else.
    expect((await cardSharePage({ path: PATH, head: { apiCode: 'ISA000' }, body: {} })).resultCode).toBe('9999');
  });
});
