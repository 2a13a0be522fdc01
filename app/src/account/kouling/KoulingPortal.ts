import { BuildSettings } from '../../services/BuildSettings';

/** Placeholder origin for development builds that set no portal. */
const DEVELOPMENT_PORTAL = 'https://auth-portal.example.net';
const PORTAL_PATH = '/simpub/simquick/#/';

function portalOrigin(): string {
  const configured = BuildSettings.authPortalHost.trim();
  return configured === '' ? DEVELOPMENT_PORTAL : configured.replace(/^http:/i, 'https:');
}

/** The maker's authentication portal, where the quick-login password is managed; always over HTTPS. */
export const KoulingPortal = Object.freeze({
  address: `${portalOrigin()}${PORTAL_PATH}`,
});
