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

/** An envelope body may be this long; one that carries pictures (`uploadPaths`) may be longer. */
export const MAX_BODY_BYTES = 1024 * 1024;
export const MAX_UPLOAD_BYTES = 8 * 1024 * 1024;

class BodyTooLarge extends Error {}

/** The body as text; past `limit` bytes it stops reading and holding the body and rejects at once. */
function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length']) > limit) {
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        chunks.length = 0;
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Answers 413 and then drops the connection, so the rest of the body is never read. */
function refuseTooLarge(req: IncomingMessage, res: ServerResponse, limit: number): void {
  const text = JSON.stringify({ error: `request body over ${limit} bytes` });
  res.writeHead(413, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    Connection: 'close',
  });
  res.end(text, () => req.destroy());
}

export interface NodeHandlerOptions {
  /** Paths of the envelope calls that carry pictures, allowed `MAX_UPLOAD_BYTES`. */
  uploadPaths?: ReadonlySet<string>;
}

/**
 * Puts the demo back end on Node's http server (or Vite's middleware stack): POST under `/internal/api/`
 * the health check and the requests outside the envelope (`raw`); every other request goes on to `next`.
 */
export function createNodeHandler(
  backend: DemoBackend,
  raw: readonly RawRoute[] = [],
  options: NodeHandlerOptions = {},
): NodeMiddleware {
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
    const limit = options.uploadPaths?.has(path) ? MAX_UPLOAD_BYTES : MAX_BODY_BYTES;
    readBody(req, limit)
      .then((bodyText) => backend.handle({ path, bodyText }))
      .then(
        (answer) => send(res, answer.status, answer.json),
        (error: unknown) => {
          if (error instanceof BodyTooLarge) refuseTooLarge(req, res, limit);
          else send(res, 500, { error: error instanceof Error ? error.message : String(error) });
        },
      );
  };
}
