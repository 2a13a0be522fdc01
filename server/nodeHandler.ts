import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DemoBackend } from './DemoBackend';
import type { RawRoute } from './handlers/contractFiles';

export const API_PREFIX = '/internal/api/';
export const HEALTH_PATH = '/internal/health';

export type NodeMiddleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

function send(res: ServerResponse, status: number, json: unknown): void {
  const text = JSON.stringify(json);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Puts the demo back end on Node's http server (or Vite's middleware stack): POST under `/internal/api/`
 * the health check and the requests outside the envelope (`raw`); every other request goes on to `next`.
 */
export function createNodeHandler(backend: DemoBackend, raw: readonly RawRoute[] = []): NodeMiddleware {
  return (req, res, next) => {
    const path = (req.url ?? '/').split('?', 1)[0];
    const rawRoute = raw.find(
      (route) =>
        route.method === req.method &&
        (route.path.endsWith('/') ? path.startsWith(route.path) : path === route.path),
    );
    if (rawRoute) {
      Promise.resolve()
        .then(() => rawRoute.handle(req, res, path))
        .catch((error: unknown) =>
          send(res, 500, { error: error instanceof Error ? error.message : String(error) }),
        );
      return;
    }
    if (path === HEALTH_PATH) {
      if (req.method === 'GET' || req.method === 'HEAD') send(res, 200, { ok: true });
      else send(res, 405, { error: 'method not allowed' });
      return;
    }
    if (!path.startsWith(API_PREFIX)) {
      next();
      return;
    }
    if (req.method !== 'POST') {
      send(res, 405, { error: 'method not allowed' });
      return;
    }
    readBody(req)
      .then((bodyText) => backend.handle({ path, bodyText }))
      .then(
        (answer) => send(res, answer.status, answer.json),
        (error: unknown) => send(res, 500, { error: error instanceof Error ? error.message : String(error) }),
      );
  };
}
