/*
 * Gets a demo back end session without the sign-in screens and posts further requests with it.
 * Both functions run in the page and build their requests with the app's own envelope code and
 * settings, so callers open the host first. The token from `openDemoSession` is what `askDemo`
 * takes as `sessionToken`. Neither function writes it to the app's storage; a test that needs the
 * app signed in does that itself.
 */
import type { Page } from 'playwright-core';
import { moduleUrl } from './hostKit';

const gatewayModule = moduleUrl('../web/shell/carrierGateway.ts');
const envelopeModule = moduleUrl('../app/src/services/Envelope.ts');
const settingsModule = moduleUrl('../app/src/services/BuildSettings.ts');

/**
 * Opens a session of `number` on the demo back end as an SMS-code sign-in does (code read on the
 * number's phone, token, login) and
 * gives its token, without going through the sign-in screens.
 */
export async function openDemoSession(page: Page, number: string): Promise<string> {
  // The callback runs in the page and cannot see this module's constants, so the URLs and the
  // number travel as arguments.
  return page.evaluate(
    async ([gatewayUrl, envelopeUrl, settingsUrl, phone]) => {
      const { CarrierGateway } = (await import(
        /* @vite-ignore */ gatewayUrl
      )) as typeof import('../web/shell/carrierGateway');
      const { Envelope } = (await import(
        /* @vite-ignore */ envelopeUrl
      )) as typeof import('../app/src/services/Envelope');
      const { BuildSettings } = (await import(
        /* @vite-ignore */ settingsUrl
      )) as typeof import('../app/src/services/BuildSettings');
      // The order is fixed: the code must be sent before the inbox is read, and the code read
      // there is exchanged for the token that the login body carries.
      await CarrierGateway.ask('sendSmsCode', { phone });
      const { codes } = await CarrierGateway.ask('smsInbox', { phone });
      const code = (codes as string[])[0];
      const { token } = await CarrierGateway.ask('smsToken', { phone, code });
      const body = { loginType: '2', phone, token };
      // The session argument is null because login is the request that creates one.
      const head = Envelope.head({ apiCode: 'ISA023' }, null, body, BuildSettings.signKey);
      const response = await fetch(`${BuildSettings.apiHost}/internal/api/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: Envelope.text(head, body),
      });
      const reply = (await response.json()) as { contractRoot: { body: { sessionToken?: string } } };
      const session = reply.contractRoot.body.sessionToken;
      // A missing or empty token rejects the evaluate call, so the test stops here and not at a
      // later request.
      if (!session) throw new Error(`no session for ${phone}`);
      return session;
    },
    [gatewayModule, envelopeModule, settingsModule, number] as const,
  );
}

/** Posts a signed envelope of the session to the demo back end and gives the reply's body. */
export async function askDemo(
  page: Page,
  path: string,
  body: Record<string, unknown>,
  sessionToken: string,
): Promise<Record<string, unknown>> {
  return page.evaluate(
    async ([envelopeUrl, settingsUrl, address, fields, session]) => {
      const { Envelope } = (await import(
        /* @vite-ignore */ envelopeUrl
      )) as typeof import('../app/src/services/Envelope');
      const { BuildSettings } = (await import(
        /* @vite-ignore */ settingsUrl
      )) as typeof import('../app/src/services/BuildSettings');
      const head = Envelope.head({}, session, fields, BuildSettings.signKey);
      // `address` is appended to the host as it stands, so `path` needs its leading slash, as in
      // '/internal/api/humanFace/humanFaceCheck'.
      const response = await fetch(`${BuildSettings.apiHost}${address}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: Envelope.text(head, fields),
      });
      const reply = (await response.json()) as { contractRoot: { body: Record<string, unknown> } };
      // The body is returned whatever its result code; callers check that themselves.
      return reply.contractRoot.body;
    },
    [envelopeModule, settingsModule, path, body, sessionToken] as const,
  );
}
