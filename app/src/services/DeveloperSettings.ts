/// <reference types="vite/client" />
/**
 * Settings of the developer build, read only by the developer test screen: where its tries go and the
 * sample head values of its share envelope. They come from the environment (`VITE_TEST_*`), never from
 * the source; unset, an address means the page's own origin and a sample value is empty.
 */
export interface DeveloperSettingsShape {
  /** Origin of the test host serving the poster image of the share button. */
  testHost: string;
  /** Origin of the test server the recipient button posts to. */
  testServer: string;
  /** Full address of the outside image the save button saves. */
  sampleImageUrl: string;
  /** Sample `transactionId` of the share envelope: 32 letters and digits. */
  sampleTransactionId: string;
  /** Sample `reqTime` of the share envelope: 14 digits. */
  sampleReqTime: string;
  /** Sample `sessionToken` of the share envelope: base64 text. */
  sampleSessionToken: string;
  /** Sample `sign` of the share envelope: 32 lower-case hexadecimal digits. */
  sampleSign: string;
}

// Vite fills `import.meta.env` in the app and in tests; plain Node (benchmarks, tools) has none.
const env: Record<string, string | undefined> = import.meta.env ?? {};

function origin(name: string): string {
  return (env[name] ?? '').replace(/\/+$/, '');
}

export const DeveloperSettings: Readonly<DeveloperSettingsShape> = Object.freeze({
  testHost: origin('VITE_TEST_HOST'),
  testServer: origin('VITE_TEST_SERVER'),
  sampleImageUrl: env.VITE_TEST_IMAGE_URL ?? '',
  sampleTransactionId: env.VITE_TEST_TRANSACTION_ID ?? '',
  sampleReqTime: env.VITE_TEST_REQ_TIME ?? '',
  sampleSessionToken: env.VITE_TEST_SESSION_TOKEN ?? '',
  sampleSign: env.VITE_TEST_SIGN ?? '',
});
