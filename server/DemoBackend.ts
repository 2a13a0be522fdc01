import { Signature, type JsonRecord } from '../app/src/services/Signature';
import type { ReplayGuard } from './ReplayGuard';
import type { ReplyBody } from './reply';

export interface DemoRequest {
  path: string;
  bodyText: string;
}

export interface DemoResponse {
  status: number;
  json: unknown;
}

/** What a handler is given: the verified envelope's head and body. */
export interface RouteRequest {
  path: string;
  head: JsonRecord;
  body: JsonRecord;
}

export type RouteHandler = (request: RouteRequest) => ReplyBody | Promise<ReplyBody>;
export type RouteTable = Readonly<Record<string, RouteHandler>>;

export interface DemoBackendOptions {
  signKey: string;
  routes: RouteTable;
  /** Accepts each envelope once and only near its time; the served back end always has one. */
  replayGuard?: ReplayGuard;
}

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function refuse(status: number, error: string): DemoResponse {
  return { status, json: { error } };
}

/**
 * The demo back end without its transport: checks the envelope and its signature, then hands the body
 * to the endpoint registered for the path and wraps the answer in the reply envelope.
 */
export class DemoBackend {
  private readonly signKey: string;
  private readonly routes: RouteTable;
  private readonly replayGuard: ReplayGuard | undefined;

  constructor(options: DemoBackendOptions) {
    this.signKey = options.signKey;
    this.routes = options.routes;
    this.replayGuard = options.replayGuard;
  }

  async handle(request: DemoRequest): Promise<DemoResponse> {
    let parsed: unknown;
    try {
      parsed = JSON.parse(request.bodyText);
    } catch {
      return refuse(400, 'malformed JSON');
    }
    const root = isRecord(parsed) ? parsed.contractRoot : undefined;
    if (!isRecord(root) || !isRecord(root.head) || !isRecord(root.body)) {
      return refuse(400, 'malformed envelope: contractRoot with head and body objects expected');
    }
    const { head, body } = root;
    if (typeof head.sign !== 'string' || head.sign === '') return refuse(400, 'missing signature');
    if (head.sign !== Signature.sign(head, body, this.signKey)) return refuse(400, 'bad signature');
    // Only a signed envelope is remembered, so a forged one cannot use up a real transaction id.
    const stale = this.replayGuard?.admit(head) ?? null;
    if (stale) return refuse(400, stale);

    // Every request's envelope is checked first, so an unsigned probe learns nothing about the endpoints.
    const handler = Object.hasOwn(this.routes, request.path) ? this.routes[request.path] : undefined;
    if (!handler) return refuse(404, `unknown endpoint ${request.path}`);

    let answer: ReplyBody;
    try {
      answer = await handler({ path: request.path, head, body });
    } catch (error) {
      return refuse(500, `endpoint failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    const replyHead: JsonRecord = { version: head.version, transactionId: head.transactionId };
    return { status: 200, json: { contractRoot: { head: replyHead, body: answer } } };
  }
}
