import { BuildSettings } from '../../app/src/services/BuildSettings';
import { Envelope } from '../../app/src/services/Envelope';

/** What the demo carrier's gateway answers: "0000" with its fields, or a refusal with its text. */
export interface GatewayAnswer {
  resultCode: string;
  statusDesc?: string;
  [field: string]: unknown;
}

const GATEWAY = '/internal/api/demoCarrier/';

/**
 * The phone's carrier services, as the demo back end plays them: the shell posts a signed envelope (the
 * development signing key of the build) and reads the body of the answer. Rejects when no answer came.
 */
export class CarrierGateway {
  static async ask(operation: string, body: Record<string, unknown>): Promise<GatewayAnswer> {
    const head = Envelope.head({}, null, body, BuildSettings.signKey);
    const response = await fetch(`${BuildSettings.apiHost}${GATEWAY}${operation}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: Envelope.text(head, body),
    });
    if (!response.ok) throw new Error(`the carrier gateway answered HTTP ${response.status}`);
    const reply = (await response.json()) as { contractRoot?: { body?: GatewayAnswer } };
    const answer = reply.contractRoot?.body;
    if (!answer || typeof answer.resultCode !== 'string') throw new Error('the carrier gateway sent no body');
    return answer;
  }
}
