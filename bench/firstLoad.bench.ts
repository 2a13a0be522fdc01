/**
 * A production build as a user first meets it: the build is made, served as static files, and loaded cold
 * five times in Chromium (a new profile each time) until the first tab's scene shows.
 */
import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { median } from './kit';
import type { Report } from './run';

const LOADS = 5;
const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * The `CHROMIUM_PATH` entry stands first, so it wins over the PATH directories, which are tried in
 * their own order. With no executable match the result is undefined, and the bench skips itself
 * instead of failing.
 */
function chromiumPath(): string | undefined {
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...(process.env.PATH ?? '').split(delimiter).map((dir) => join(dir, 'chromium')),
  ];
  return candidates.find((path) => {
    if (!path) return false;
    try {
      // `accessSync` reports a missing or non-executable file by throwing, so the catch turns that
      // into a miss and `find` goes on to the next candidate.
      accessSync(path, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

export default async function firstLoadBench(report: Report): Promise<void> {
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.log('firstLoad: no chromium on PATH, skipped');
    return;
  }
  // Each run builds into its own temporary directory, which the outer `finally` removes even when
  // the build or a load throws.
  const outDir = mkdtempSync(join(tmpdir(), 'veltra-dist-'));
  try {
    await build({
      root: join(root, 'web'),
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    });
    // Port 0 lets the system pick a free port, so the address is known only from `resolvedUrls`
    // once the server listens.
    const server = await preview({
      configFile: join(root, 'vite.config.ts'),
      root: join(root, 'web'),
      logLevel: 'silent',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0 },
    });
    const url = server.resolvedUrls?.local[0];
    const browser = await chromium.launch({ executablePath, args: ['--headless', '--disable-gpu'] });
    try {
      const times: number[] = [];
      let scripts = { count: 0, bytes: 0 };
      for (let load = 0; load < LOADS; load += 1) {
        // A new context shares no cache or storage with the one before it, which keeps every load
        // cold.
        const context = await browser.newContext({ viewport: { width: 1366, height: 900 } });
        // Init scripts run before the page's own scripts, so the flag is already stored when the
        // app starts.
        await context.addInitScript(() => window.localStorage.setItem('isFistInstall', '1'));
        const page = await context.newPage();
        const seen = { count: 0, bytes: 0 };
        page.on('response', (response) => {
          if (!response.url().endsWith('.js')) return;
          seen.count += 1;
          // Bodies are read in the background so that they don't hold up the load. A failed read,
          // for instance when the context closes first, adds no bytes and must not become an
          // unhandled rejection.
          void response.body().then(
            (body) => (seen.bytes += body.length),
            () => undefined,
          );
        });
        const start = performance.now();
        // `commit` returns before the page has loaded, which leaves the end of the measured span
        // to the visible tab text below.
        await page.goto(url ?? '', { waitUntil: 'commit' });
        await page.getByText('拨号', { exact: true }).first().waitFor({ state: 'visible' });
        times.push(performance.now() - start);
        // Each load replaces the counts, so the report shows the scripts of the last load beside
        // the median time of all five.
        scripts = seen;
        await context.close();
      }
      report(
        'first scene after a cold production load',
        median(times),
        `${LOADS} loads; ${scripts.count} scripts, ${(scripts.bytes / 1024).toFixed(0)} KiB before it; target < 1,000 ms`,
      );
    } finally {
      await browser.close();
      // The browser goes first because the server's close callback waits for open connections to
      // end.
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
