/*
 * Collects the functions exported by the *.e2e.ts files in its folder, runs them one after
 * another, prints a tally and ends the process with 0 or 1. main looks for the browser, loads the
 * tests, then starts one server and one browser for all of them. runOne gives a test its own
 * browser context and rethrows a failure, which main counts before going on to the next test.
 * withTimeout puts a limit on the server start and on each test.
 */
import { accessSync, constants, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { appReleases } from '../server/data/appVersions';
import type { E2eContext, E2eTest } from './types';

// Runs every e2e/*.e2e.ts against a fresh dev server (the demo back end included) in Debian's Chromium.
const TEST_TIMEOUT_MS = 30_000;
const SERVER_START_TIMEOUT_MS = 60_000;
const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Paths are built from this module's own URL, so the run does not depend on the directory it is
 * started from.
 */
const e2eDir = fileURLToPath(new URL('.', import.meta.url));
const repoRoot = join(e2eDir, '..');
const artifactsDir = join(e2eDir, 'artifacts');

/**
 * accessSync throws for a missing file as well as for one without execute permission; both come
 * back as false.
 */
function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path that cannot be executed ends the search with undefined instead of falling
  // back to PATH, so a wrong setting is not hidden by another browser.
  if (configured) return isExecutable(configured) ? configured : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // Empty PATH entries are skipped, since join('', 'chromium') would name a file in the current
    // directory.
    if (dir && isExecutable(join(dir, 'chromium'))) return join(dir, 'chromium');
  }
  return undefined;
}

/**
 * The race only stops the waiting; `work` itself goes on after the limit. In runOne, closing the
 * context then cuts off the page calls still pending. Clearing the timer keeps a finished job from
 * leaving a live timeout behind.
 */
function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

interface TestCase {
  file: string;
  name: string;
  run: E2eTest;
}

async function collectTests(): Promise<TestCase[]> {
  // Empty words, as in `hub,,host`, are dropped because includes('') is true for any file name.
  const only = process.env.E2E_ONLY?.split(',').filter(Boolean);
  const files = readdirSync(e2eDir)
    .filter((name) => name.endsWith('.e2e.ts'))
    // `E2E_ONLY=hub,host` runs only the files whose names hold one of the words.
    .filter((name) => !only || only.some((word) => name.includes(word)))
    .sort();
  const cases: TestCase[] = [];
  for (const file of files) {
    const module = (await import(pathToFileURL(join(e2eDir, file)).href)) as Record<string, unknown>;
    for (const [name, value] of Object.entries(module)) {
      // Every exported function counts as a test, so helpers in the test files must stay
      // unexported. A module namespace lists its names alphabetically, so tests of one file run in
      // name order, not source order.
      if (typeof value === 'function') cases.push({ file, name, run: value as E2eTest });
    }
  }
  return cases;
}

async function startServer(): Promise<{ server: ViteDevServer; baseUrl: string }> {
  // Vite warns on every start that a future config loader will want file extensions in imports.
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  const server = await createServer({
    configFile: join(repoRoot, 'vite.config.ts'),
    root: join(repoRoot, 'web'),
    logLevel: 'warn',
    clearScreen: false,
    server: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  try {
    // On a failed or late start the caller has no server to close yet, so it is closed here before
    // the error goes on.
    await withTimeout(server.listen(), SERVER_START_TIMEOUT_MS, 'dev server start');
  } catch (error) {
    await server.close();
    throw error;
  }
  // Port 0 lets the system choose a free port, so the real number is known only after listen.
  // address() gives a string for a pipe and null when nothing is listening.
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('the dev server has no TCP address');
  return { server, baseUrl: `http://127.0.0.1:${address.port}` };
}

/**
 * Each run of other characters becomes one underscore, which keeps slashes and spaces out of file
 * names: 'tab 1/2' gives 'tab_1_2'.
 */
function safeName(text: string): string {
  return text.replace(/[^A-Za-z0-9_.-]+/g, '_');
}

async function runOne(browser: Browser, baseUrl: string, test: TestCase): Promise<void> {
  // With the test and picture names this makes files such as
  // roots-eachTabShowsItsRoot-tab0-root.png.
  const label = `${test.file.replace(/\.e2e\.ts$/, '')}-${test.name}`;
  const context: BrowserContext = await browser.newContext({ viewport: { width: 880, height: 900 } });
  // The app opens its first-run guide over everything on a phone's first start, and the V-call roots offer
  // the demo back end's newer version; the roads start later, after the user has put that offer off.
  const announced = [...new Set(Object.values(appReleases).map((release) => release.appVersion))];
  // The script runs in each new document before the page's own code, reloads included. That is why
  // it writes only absent keys: otherwise a reload would overwrite what the app has stored since.
  // It runs in the browser, so the versions and the time are passed in.
  await context.addInitScript(
    ({ versions, putOffAt }) => {
      // Frames of another origin (the browser's PDF viewer) have no storage of the page's.
      const storage = window.localStorage as Storage | null;
      if (!storage) return;
      if (storage.getItem('isFistInstall') === null) storage.setItem('isFistInstall', '1');
      for (const version of versions) {
        if (storage.getItem(`saveLastClick${version}`) === null)
          storage.setItem(`saveLastClick${version}`, putOffAt);
      }
    },
    { versions: announced, putOffAt: String(Date.now()) },
  );
  const page = await context.newPage();
  const pageErrors: string[] = [];
  // Attached before the test navigates, so errors of the first load are caught too.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const e2e: E2eContext = {
    page,
    baseUrl,
    artifacts: {
      dir: artifactsDir,
      async screenshot(name) {
        const path = join(artifactsDir, `${safeName(label)}-${safeName(name)}.png`);
        await page.screenshot({ path });
        return path;
      },
    },
  };
  try {
    // A road across the whole app carries its own, longer limit.
    const limit = (test.run as { timeoutMs?: number }).timeoutMs ?? TEST_TIMEOUT_MS;
    await withTimeout(test.run(e2e), limit, test.name);
    // An exception the page did not catch is a fault even when the checks passed.
    if (pageErrors.length > 0) throw new Error(`uncaught in the page: ${pageErrors.join(' | ')}`);
  } catch (error) {
    // The picture must be taken before the context closes in finally. Its own failure is only
    // logged, so the test's error is the one rethrown.
    await page
      .screenshot({ path: join(artifactsDir, `${safeName(label)}-failure.png`), timeout: 5_000 })
      .catch((shotError: unknown) => console.error(`  (no failure screenshot: ${String(shotError)})`));
    throw error;
  } finally {
    await context.close();
  }
}

async function main(): Promise<number> {
  const executablePath = findChromium();
  if (!executablePath) {
    // A missing browser fails the run under CI, where CI unset, empty, 'false' or '0' does not
    // count; elsewhere the run is skipped with code 0.
    if (process.env.CI && !['false', '0'].includes(process.env.CI)) {
      console.error('FAIL: no chromium found (install Debian chromium or set CHROMIUM_PATH)');
      console.log('0 passed, 1 failed');
      return 1;
    }
    console.log('skipped: no chromium found (install Debian chromium or set CHROMIUM_PATH)');
    console.log('0 passed, 0 failed');
    return 0;
  }
  // Only this run's pictures, so a failure shot left from an earlier run cannot mislead.
  rmSync(artifactsDir, { recursive: true, force: true });
  // The folder is cleared only after a browser was found, so a skipped run keeps the earlier
  // pictures.
  mkdirSync(artifactsDir, { recursive: true });
  const tests = await collectTests();
  let passed = 0;
  let failed = 0;
  let server: ViteDevServer | undefined;
  let browser: Browser | undefined;
  try {
    const started = await startServer();
    server = started.server;
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    for (const test of tests) {
      try {
        await runOne(browser, started.baseUrl, test);
        passed += 1;
        console.log(`ok   ${test.file} › ${test.name}`);
      } catch (error) {
        failed += 1;
        console.log(`FAIL ${test.file} › ${test.name}`);
        console.log(`     ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      }
    }
  } catch (error) {
    // A failed server or browser start counts as one failure, whatever the number of tests that
    // did not run.
    failed += 1;
    console.log(`FAIL harness: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  } finally {
    // The browser goes first, while its server is still up. Each close catches its own error, so
    // one failing neither stops the other nor hides the tally.
    await browser?.close().catch((error: unknown) => console.error(`browser close: ${String(error)}`));
    await server?.close().catch((error: unknown) => console.error(`server close: ${String(error)}`));
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

// Exiting explicitly keeps leftover handles, such as those of a timed-out test, from holding the
// process open. Errors from collectTests arise before main's try and land in the second handler.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.log(`FAIL harness: ${String(error)}`);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
