import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RawRoute } from '../handlers/contractFiles';
import { DemoPortal } from './DemoPortal';
import { loadPortalSettings } from './PortalSettings';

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

let portal: DemoPortal | null = null;

/** The demo portal beside the demo back end: POST under `/korpp/`, plain JSON outside the envelope. */
export const portalRoute: RawRoute = {
  method: 'POST',
  path: PORTAL_PREFIX,
  async handle(req, res, path) {
    portal ??= new DemoPortal(loadPortalSettings());
    const answer = await portal.handle(path, await readBody(req));
    send(res, answer.status, answer.json);
  },
};
