// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Signature, type JsonRecord } from '../app/src/services/Signature';
import { DemoBackend } from './DemoBackend';
import { createNodeHandler, MAX_BODY_BYTES, MAX_UPLOAD_BYTES } from './nodeHandler';
import { ok } from './reply';

const SIGN_KEY = 'k3yForT3sts00001';
let server: Server;
let base: string;

// Port 0 picks a free port, so base can be built only after listening has begun. The upload route
// answers just the length of the picture, which keeps the reply small.
beforeAll(async () => {
  const backend = new DemoBackend({
    signKey: SIGN_KEY,
    routes: {
      '/internal/api/echo': ({ body }) => ok({ echo: body }),
      '/internal/api/upload': ({ body }) => ok({ size: String(body.image).length }),
    },
  });
  const handler = createNodeHandler(backend, [], { uploadPaths: new Set(['/internal/api/upload']) });
  server = createServer((req, res) =>
    handler(req, res, () => {
      // Status 418 is given by nothing else here, so it marks a request that the handler passed on
      // to next.
      res.writeHead(418);
      res.end('passed on');
    }),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Signs with the key the back end was given; the head is signed before sign is added to it.
 */
function signedText(body: JsonRecord): string {
  const head: JsonRecord = {
    apiCode: 'ISA023',
    version: '1.0',
    transactionId: 'x',
    reqTime: '20240102030405',
    clientSystem: 'ios',
  };
  return Signature.compactJson({
    contractRoot: { head: { ...head, sign: Signature.sign(head, body, SIGN_KEY) }, body },
  });
}

describe('createNodeHandler', () => {
  it('answers the health check', async () => {
    const res = await fetch(`${base}/internal/health`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ ok: true });
  });

  // The text takes 19 bytes per repetition, 380,000 in all: below the 1 MiB limit but large enough
  // to arrive in several chunks. A chunk may end inside a character, so decoding each one
  // separately would garble the text. The query ?x=1 must not hinder the route lookup.
  it('reads a large body of Chinese text and emoji intact across chunks', async () => {
    const text = '短信验证码😀'.repeat(20000);
    const res = await fetch(`${base}/internal/api/echo?x=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: signedText({ text }),
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('application/json');
    expect(await res.json()).toMatchObject({
      contractRoot: { body: { resultCode: '0000', echo: { text } } },
    });
  });

  it('returns the back end refusal as JSON with its status', async () => {
    const res = await fetch(`${base}/internal/api/echo`, { method: 'POST', body: '{oops' });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'malformed JSON' });
  });

  // Both paths belong to the back end, so a wrong method is answered here and not passed on.
  it.each([
    ['GET', '/internal/api/echo'],
    ['POST', '/internal/health'],
  ])('refuses %s %s with 405', async (method, path) => {
    const res = await fetch(`${base}${path}`, { method });
    expect(res.status).toBe(405);
  });

  // The API prefix ends in a slash, so /internal/apiX does not match it and counts as a foreign
  // path.
  it.each(['/', '/index.html', '/internal/apiX', '/internal/other'])(
    'passes %s on to the next handler',
    async (path) => {
      const res = await fetch(`${base}${path}`, { method: 'POST' });
      expect(res.status).toBe(418);
    },
  );

  // Asked after an oversized request to show that the server still serves others.
  const health = async () => (await fetch(`${base}/internal/health`)).status;

  // The two bodies reach different checks: a given length is refused from the Content-Length
  // header before reading, while a stream has no such header and is refused once the counted bytes
  // pass the limit.
  it.each<[string, () => BodyInit]>([
    ['with its length given', () => Buffer.alloc(50 << 20, 0x61)],
    [
      'streamed without a length',
      () =>
        new ReadableStream({
          start(controller) {
            // The same 1 MiB block is queued 50 times, so the body is as large as the one from
            // Buffer.alloc.
            const mb = new Uint8Array(1 << 20).fill(0x61);
            for (let i = 0; i < 50; i += 1) controller.enqueue(mb);
            controller.close();
          },
        }),
    ],
  ])('refuses a 50 MB body %s with 413 while it streams, and still answers', async (_case, body) => {
    // Node's fetch requires duplex "half" when the body is a stream; the cast is there for that
    // option.
    const res = await fetch(`${base}/internal/api/echo`, {
      method: 'POST',
      body: body(),
      duplex: 'half',
    } as RequestInit);
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ error: `request body over ${MAX_BODY_BYTES} bytes` });
    expect(await health()).toBe(200);
  });

  // The first two rows send a body of the same size, and only the path decides: just over 1 MiB is
  // too much for echo but far below the 8 MiB allowed for upload.
  it.each([
    ['an envelope call', '/internal/api/echo', MAX_BODY_BYTES, 413],
    ['a picture upload within its larger limit', '/internal/api/upload', MAX_BODY_BYTES, 200],
    ['a picture upload over its limit', '/internal/api/upload', MAX_UPLOAD_BYTES, 413],
  ])('answers %s at %s just over %i bytes with %i', async (_case, path, limit, status) => {
    // The picture alone fills the limit exactly; the envelope around it carries the request over.
    const image = 'a'.repeat(limit);
    const res = await fetch(`${base}${path}`, { method: 'POST', body: signedText({ image }) });
    expect(res.status).toBe(status);
    // The returned length equals the limit, which shows that the picture arrived uncut.
    if (status === 200) expect(await res.json()).toMatchObject({ contractRoot: { body: { size: limit } } });
  });
});
