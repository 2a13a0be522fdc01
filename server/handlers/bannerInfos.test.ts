// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiUrls } from '../../app/src/services/ApiUrls';
import { BannerEntries } from '../../app/src/home/cards/BannerEntries';
import type { Reply } from '../../app/src/services/HttpClient';
import { routes } from '../routes';
import { bannerInfos } from './bannerInfos';

/**
 * Calls the handler directly, without envelope or signature; the cast lets a test pass a body of
 * any shape.
 */
const ask = async (body: Record<string, unknown>) =>
  bannerInfos({ path: '/internal/api/getBannerInfos', head: {}, body: body as never });

describe('banner endpoint', () => {
  it('is served at the path the app posts to', () => {
    // The host is only a base for parsing, as just the path is compared.
    expect(Object.keys(routes)).toContain(new URL(ApiUrls.HomeImgUrl, 'http://host').pathname);
  });

  it('sends slides as a list and offers as JSON text, both read by the home page', async () => {
    const body = await ask({ cond: { id: 0 } });
    expect(body.resultCode).toBe('0000');
    // The handler returns a bare body, so it is wrapped in `contractRoot` here before the app's
    // own reader takes it apart.
    const { slides, offers } = BannerEntries.of({ contractRoot: { body } } as Reply);
    expect(slides.map((entry) => entry.bannerName)).toEqual(['流量特惠', '会员专享', '敬请期待']);
    expect(offers).toHaveLength(2);
    expect(BannerEntries.firstFile(offers[0]).filePath).toMatch(/^data:image\/svg\+xml/);
  });

  it('refuses a request without its condition', async () => {
    // With no `cond` the handler sees undefined, which fails its object check.
    expect((await ask({})).resultCode).toBe('9999');
  });
});
