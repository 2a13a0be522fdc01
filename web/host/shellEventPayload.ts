import type { ShellEventName } from '../../app/src/platform/events';

// These events carry a text (a JSON text among them); the others get the field read as JSON.
const TEXT_PAYLOADS: ReadonlySet<ShellEventName> = new Set<ShellEventName>([
  'ReceiveQuenMessageAndroid',
  'WakeupAppOutsideNotice',
  'EventSMSVerificationCode',
  'updateCallRecord',
]);

export type PayloadReading = { ok: true; payload: unknown } | { ok: false; reason: string };

/** The payload field as the event's listeners expect it; an empty field raises the event without one. */
export function readPayload(eventName: ShellEventName, text: string): PayloadReading {
  if (text === '') return { ok: true, payload: undefined };
  if (TEXT_PAYLOADS.has(eventName)) return { ok: true, payload: text };
  try {
    return { ok: true, payload: JSON.parse(text) as unknown };
  } catch {
    return { ok: false, reason: `${eventName} 的内容应为 JSON` };
  }
}
