import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { BuildSettings } from '../app/src/services/BuildSettings';
import { Signature, type JsonRecord } from '../app/src/services/Signature';

/** A request the fake back end accepted: its signature matched. */
export interface BackendRequest {
  /** The path after the host, e.g. "/internal/api/login". */
  path: string;
  head: Record<string, string>;
  body: JsonRecord;
}

/**
 * How the fake answers:
 * - `body`: the reply envelope with this `contractRoot.body`;
 * - `raw`: this JSON as the whole reply (a reply without `contractRoot`, for instance);
 * - `status`: an HTTP error status with no envelope;
 * - `networkError`: the connection fails;
 * - `hang`: no answer until the test calls `reply` on the pending request.
 */
export type BackendAnswer =
  | { body: Record<string, unknown> }
  | { raw: unknown }
  | { status: number }
  | { networkError: true }
  | { hang: true };

export type BackendResponder = BackendAnswer | ((request: BackendRequest) => BackendAnswer);

export interface PendingRequest {
  request: BackendRequest;
  /** Answers the held request now. */
  reply(answer: Exclude<BackendAnswer, { hang: true }>): void;
}

export interface FakeBackend {
  /** Every accepted request, in order. */
  readonly requests: readonly BackendRequest[];
  requestsTo(path: string): BackendRequest[];
  /** Answers every later request to `path` (an `ApiUrls` address or its path) this way. */
  answer(path: string, responder: BackendResponder): void;
  /** Requests held by `{ hang: true }`, oldest first. */
  pending(path: string): PendingRequest[];
  /** Forgets requests and answers; unanswered paths get 404 again. */
  reset(): void;
  close(): void;
}

function pathOf(address: string): string {
  return new URL(address, 'http://fake.invalid').pathname;
}

function respond(answer: Exclude<BackendAnswer, { hang: true }>): Response {
  if ('networkError' in answer) return HttpResponse.error();
  if ('status' in answer) return new HttpResponse(null, { status: answer.status });
  if ('raw' in answer) return HttpResponse.json(answer.raw as Record<string, unknown>);
  return HttpResponse.json({ contractRoot: { head: { transactionId: 'fake' }, body: answer.body } });
}

/**
 * A back end for tests: takes every envelope the app posts under /internal/api/, refuses one whose signature
 * is not what `Signature.sign` gives (HTTP 400), records the rest and answers as the test says.
 */
export function startFakeBackend(): FakeBackend {
  const requests: BackendRequest[] = [];
  const responders = new Map<string, BackendResponder>();
  const held = new Map<string, PendingRequest[]>();

  const server = setupServer(
    http.post('*/internal/api/*', async ({ request }) => {
      const { contractRoot } = JSON.parse(await request.text()) as {
        contractRoot: { head: Record<string, string>; body: JsonRecord };
      };
      const { head, body } = contractRoot;
      if (head.sign !== Signature.sign(head, body, BuildSettings.signKey)) {
        return new HttpResponse('bad signature', { status: 400 });
      }
      const accepted: BackendRequest = { path: pathOf(request.url), head, body };
      requests.push(accepted);
      const responder = responders.get(accepted.path);
      if (!responder) return new HttpResponse(null, { status: 404 });
      const answer = typeof responder === 'function' ? responder(accepted) : responder;
      if (!('hang' in answer)) return respond(answer);
      return new Promise<Response>((resolve) => {
        const list = held.get(accepted.path) ?? [];
        held.set(accepted.path, list);
        const entry: PendingRequest = {
          request: accepted,
          reply(late) {
            list.splice(list.indexOf(entry), 1);
            resolve(respond(late));
          },
        };
        list.push(entry);
      });
    }),
  );
  server.listen({ onUnhandledRequest: 'error' });

  return {
    get requests() {
      return requests;
    },
    requestsTo: (path) => requests.filter((request) => request.path === pathOf(path)),
    answer(path, responder) {
      responders.set(pathOf(path), responder);
    },
    pending: (path) => [...(held.get(pathOf(path)) ?? [])],
    reset() {
      requests.length = 0;
      responders.clear();
      held.clear();
    },
    close: () => server.close(),
  };
}
