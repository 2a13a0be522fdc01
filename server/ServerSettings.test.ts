// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadServerSettings } from './ServerSettings';

/**
 * Checks how the two keys are loaded, using a throwaway directory with its own `.env` for each
 * test. Process variables win over the file, so both are removed before each test and put back
 * afterwards.
 */
let dir: string;
/**
 * Read when the module loads, before the first `beforeEach` deletes them.
 */
const saved = { sign: process.env.VITE_SIGN_KEY, phone: process.env.VITE_PHONE_KEY };

function restore(name: string, value: string | undefined): void {
  // Assigning undefined to a `process.env` entry would store the text "undefined", so an unset
  // variable has to be deleted.
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'veltra-env-'));
  delete process.env.VITE_SIGN_KEY;
  delete process.env.VITE_PHONE_KEY;
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
  restore('VITE_SIGN_KEY', saved.sign);
  restore('VITE_PHONE_KEY', saved.phone);
});

describe('loadServerSettings', () => {
  it('reads the keys from the .env of the given root', () => {
    writeFileSync(join(dir, '.env'), 'VITE_SIGN_KEY=aaaaBBBBccccDDDD\nVITE_PHONE_KEY=1111222233334444\n');
    expect(loadServerSettings(dir)).toEqual({ signKey: 'aaaaBBBBccccDDDD', phoneKey: '1111222233334444' });
  });

  it('lets the process environment override the file', () => {
    writeFileSync(join(dir, '.env'), 'VITE_SIGN_KEY=aaaaBBBBccccDDDD\nVITE_PHONE_KEY=1111222233334444\n');
    process.env.VITE_SIGN_KEY = 'zzzzYYYYxxxxWWWW';
    expect(loadServerSettings(dir).signKey).toBe('zzzzYYYYxxxxWWWW');
  });

  it.each([
    ['missing', ''],
    ['too short', 'VITE_SIGN_KEY=abc\n'],
  ])('refuses a sign key that is %s, naming the variable', (_what, file) => {
    // The phone key is valid, so only the sign key, of length 0 or 3, can cause the error.
    writeFileSync(join(dir, '.env'), `${file}VITE_PHONE_KEY=1111222233334444\n`);
    expect(() => loadServerSettings(dir)).toThrow('VITE_SIGN_KEY must be 16 characters');
  });

  it('finds the repository .env by default, with keys of the right length', () => {
    // Needs an `.env` file in the repository root holding both keys, since the process variables
    // are cleared; otherwise this call throws.
    const settings = loadServerSettings();
    expect(settings.signKey).toHaveLength(16);
    expect(settings.phoneKey).toHaveLength(16);
  });
});
