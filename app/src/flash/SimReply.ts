import type { Reply, ReplyBody } from '../services/HttpClient';

/** What a flash-message or template call handed its callback: the whole reply or a failure text. */
export type SimAnswer = Reply | string;

/** Reads the callbacks' answers of the flash-message and template calls. */
export class SimReply {
  /** The `body` inside the reply's `contractRoot`; null for a failure text or a reply without one. */
  static body(answer: unknown): ReplyBody | null {
    if (typeof answer !== 'object' || answer === null) return null;
    const root: unknown = (answer as { contractRoot?: unknown }).contractRoot;
    if (typeof root !== 'object' || root === null) return null;
    const body: unknown = (root as { body?: unknown }).body;
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as ReplyBody) : null;
  }
}
