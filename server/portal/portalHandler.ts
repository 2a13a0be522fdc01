import type { IncomingMessage, ServerResponse } from 'node:http';
import type { NodeMiddleware } from '../nodeHandler';
import type { DemoPortal } from './DemoPortal';

export const PORTAL_PREFIX = '/korpp/';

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

/** Puts the demo portal on Node's http server (or Vite's middleware stack): POST under `/korpp/`. */
export function createPortalHandler(portal: DemoPortal): NodeMiddleware {
  return (req, res, next) => {
    const path = (req.url ?? '/').split('?', 1)[0];
    if (!path.startsWith(PORTAL_PREFIX)) {
      next();
      return;
    }
    if (req.method !== 'POST') {
      send(res, 405, { error: 'method not allowed' });
      return;
    }
    readBody(req)
      .then((bodyText) => portal.handle(path, bodyText))
      .then(
        (answer) => send(res, answer.status, answer.json),
        (error: unknown) => send(res, 500, { error: error instanceof Error ? error.message : String(error) }),
      );
  };
}
