// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PAGES_DIR, createNotFoundHandler, createPageHandler, pageFile } from './pageHandler';

let server: Server;
let base: string;

// Chains the handlers in serving order: stored pages first, then the 404 page, then a 418 that
// marks what both passed on. The undefined argument selects the default page directory, and
// /index.html stands for an address that a later handler serves.
beforeAll(async () => {
  const pages = createPageHandler();
  const notFound = createNotFoundHandler(undefined, (url) => url === '/index.html');
  server = createServer((req, res) =>
    pages(req, res, () =>
      notFound(req, res, () => {
        res.writeHead(418);
        res.end('passed on');
      }),
    ),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * The 404 handler treats a request as one for a page only if its Accept header contains text/html.
 */
const asPage = { headers: { Accept: 'text/html,application/xhtml+xml' } };

describe('pageFile', () => {
  // Query and fragment are cut off before decoding, and a path ending in a slash gets index.html
  // appended.
  it.each([
    [
      '/%E6%B4%BB%E4%BD%93%E6%A3%80%E6%B5%8B%E5%A4%B1%E8%B4%A5%E5%8E%9F%E5%9B%A0.html?mcurTime=1',
      '活体检测失败原因.html',
    ],
    ['/didadavova5/', join('didadavova5', 'index.html')],
    ['/didadavova5/#/recharge', join('didadavova5', 'index.html')],
  ])('%s names %s', (url, file) => {
    expect(pageFile(PAGES_DIR, url)).toBe(join(PAGES_DIR, file));
  });

  // The reasons differ: the encoded ../ steps decode to a path outside the directory, %E0%A4%A is
  // broken percent-encoding that makes decoding throw, and the others do not end in .html.
  it.each([
    '/../package.json',
    '/..%2F..%2Fetc%2Fpasswd.html',
    '/%E0%A4%A.html',
    '/main.tsx',
    '/internal/api/x',
  ])('names no page for %s', (url) => {
    expect(pageFile(PAGES_DIR, url)).toBeNull();
  });
});

describe('the page handlers', () => {
  it('serves the face-check failure reasons and the hash-routed pages the app links to', async () => {
    const reasons = await fetch(
      `${base}/${encodeURIComponent('活体检测失败原因')}.html?mcurTime=20240101`,
      asPage,
    );
    expect(reasons.status).toBe(200);
    expect(reasons.headers.get('content-type')).toContain('text/html');
    expect(await reasons.text()).toContain('活体检测失败原因');
    expect((await fetch(`${base}/didadavova5/`, asPage)).status).toBe(200);
  });

  // The first address does name a possible page, but reading the file fails, so the request moves
  // on to the 404 handler.
  it('answers an address it does not serve with its 404 page, and passes on what is no page request', async () => {
    const missing = await fetch(`${base}/nothing-here.html`, asPage);
    expect(missing.status).toBe(404);
    expect(await missing.text()).toContain('404 页面不存在');
    // This request sends no text/html in Accept, so a missing script is not answered with an HTML
    // page.
    expect((await fetch(`${base}/main.tsx`)).status).toBe(418);
    // Passed on although it asks for a page, because servedLater claims this address.
    expect((await fetch(`${base}/index.html`, asPage)).status).toBe(418);
    // A POST is no page request, even with the Accept header of one.
    expect((await fetch(`${base}/x.html`, { method: 'POST', ...asPage })).status).toBe(418);
  });
});
