import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

/** The keys the demo back end shares with the app's build. */
export interface ServerSettingsShape {
  signKey: string;
  phoneKey: string;
}

const KEY_LENGTH = 16;
const repoRoot = fileURLToPath(new URL('..', import.meta.url));

function key(env: Record<string, string>, name: string): string {
  const value = env[name] ?? '';
  // A wrong length would make every signature or cipher text disagree with the app; say so at start.
  if (value.length !== KEY_LENGTH) throw new Error(`${name} must be ${KEY_LENGTH} characters (see .env)`);
  return value;
}

/**
 * Reads the same `VITE_*` values the app is built with: the repository's `.env` files in development mode,
 * each overridden by a variable of the same name in the process environment.
 */
export function loadServerSettings(root: string = repoRoot): ServerSettingsShape {
  const env = loadEnv('development', root, 'VITE_');
  return { signKey: key(env, 'VITE_SIGN_KEY'), phoneKey: key(env, 'VITE_PHONE_KEY') };
}
