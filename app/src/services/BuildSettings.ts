/// <reference types="vite/client" />
/**
 * Settings of the build, read from the environment (Vite's `VITE_*` variables; the repository's `.env`
 * holds development values for the demo back end). Keys are never logged.
 */
export interface BuildSettingsShape {
  /** Origin of the back end, e.g. "https://api.example.net"; empty means the page's own origin. */
  apiHost: string;
  /** 16-character secret of the request signature. */
  signKey: string;
  /** 16-character AES key for numbers and texts exchanged with the back end. */
  phoneKey: string;
  /** Origin of the hosted feedback service, e.g. "https://feedback.example.net". */
  feedbackHost: string;
  /** The app's number at the feedback service. */
  feedbackAppId: string;
  /** Origin of the notary service, reached over plain HTTP. */
  notaryHost: string;
  /** Full address of the outside time-stamp query. */
  timeStampUrl: string;
  /** Public key (SPKI, base64; ECDSA P-256) that every over-the-air script package must be signed by. */
  scriptUpdateKey: string;
  /** Origin of the authentication portal where the quick-login password is managed. */
  authPortalHost: string;
  /** Origin of the maker's mobile site with the SIM-card application page; empty means the page's own origin. */
  cardApplyHost: string;
  /** The operating company named in the login page's footer. */
  operatorName: string;
  /** Host names an app update may be downloaded from, comma-separated; empty means the back end's host. */
  updateHosts: string;
  /** Origin of the carrier's developer portal (balance and data volume); empty means the page's own origin. */
  portalHost: string;
  /** The app's service-provider id at the portal. */
  portalSspId: string;
  /** The portal's RSA public key (SPKI, base64 DER) that request signatures are encrypted with. */
  portalPublicKey: string;
  /** 16-character AES key of the portal's `data` answers; not the phone key. */
  portalDataKey: string;
}

// Vite fills `import.meta.env` in the app and in tests; plain Node (benchmarks, tools) has none.
const env: Record<string, string | undefined> = import.meta.env ?? {};

function origin(name: string): string {
  return (env[name] ?? '').replace(/\/+$/, '');
}

export const BuildSettings: Readonly<BuildSettingsShape> = Object.freeze({
  apiHost: origin('VITE_API_HOST'),
  signKey: env.VITE_SIGN_KEY ?? '',
  phoneKey: env.VITE_PHONE_KEY ?? '',
  feedbackHost: origin('VITE_FEEDBACK_HOST'),
  feedbackAppId: env.VITE_FEEDBACK_APP_ID ?? '',
  notaryHost: origin('VITE_NOTARY_HOST'),
  timeStampUrl: env.VITE_TIME_STAMP_URL ?? '',
  scriptUpdateKey: env.VITE_SCRIPT_UPDATE_KEY ?? '',
  authPortalHost: origin('VITE_AUTH_PORTAL_HOST'),
  operatorName: env.VITE_OPERATOR_NAME ?? '',
  cardApplyHost: origin('VITE_CARD_APPLY_HOST'),
  updateHosts: env.VITE_UPDATE_HOSTS ?? '',
  portalHost: origin('VITE_PORTAL_HOST'),
  portalSspId: env.VITE_PORTAL_SSP_ID ?? '',
  portalPublicKey: env.VITE_PORTAL_PUBLIC_KEY ?? '',
  portalDataKey: env.VITE_PORTAL_DATA_KEY ?? '',
});
