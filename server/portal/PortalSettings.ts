import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import type { DemoPortalOptions } from './DemoPortal';

// Worked out at the call: a browser-like test environment may load this module without a file address.
const repoRoot = (): string => fileURLToPath(new URL('../..', import.meta.url));

function required(env: Record<string, string>, name: string): string {
  const value = env[name] ?? '';
  if (value === '') throw new Error(`${name} must be set (see .env)`);
  return value;
}

/**
 * The demo portal's settings: the service-provider id and data key it shares with the app's build, and its
 * private key, a server-only setting (no `VITE_` prefix, so no browser bundle ever holds it).
 */
export function loadPortalSettings(root: string = repoRoot()): DemoPortalOptions {
  const env = loadEnv('development', root, ['VITE_PORTAL_', 'DEMO_PORTAL_']);
  return {
    sspId: required(env, 'VITE_PORTAL_SSP_ID'),
    dataKey: required(env, 'VITE_PORTAL_DATA_KEY'),
    privateKey: required(env, 'DEMO_PORTAL_PRIVATE_KEY'),
  };
}
