/// <reference types="vite/client" />

// Vite fills `import.meta.env` in the app and in tests; plain Node has none.
const env: Record<string, string | undefined> = import.meta.env ?? {};

/** Placeholder origin for development builds that set no portal. */
const DEVELOPMENT_PORTAL = 'https://auth-portal.example.net';
const PORTAL_PATH = '/simpub/simquick/#/';

function portalOrigin(): string {
  const configured = (env.VITE_AUTH_PORTAL_HOST ?? '').trim().replace(/\/+$/, '');
  return configured === '' ? DEVELOPMENT_PORTAL : configured.replace(/^http:/i, 'https:');
}

/** The maker's authentication portal, where the quick-login password is managed; always over HTTPS. */
export const KoulingPortal = Object.freeze({
  address: `${portalOrigin()}${PORTAL_PATH}`,
});
