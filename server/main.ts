/*
 * Starts the demo back end as a process of its own, listening on the loopback address only. The
 * port is checked before settings are loaded and the handler is built.
 */
import { createServer } from 'node:http';
import { parseArgs } from 'node:util';
import { DemoBackend } from './DemoBackend';
import { createNodeHandler } from './nodeHandler';
import { ReplayGuard } from './ReplayGuard';
import { rawRoutes, routes, uploadPaths } from './routes';
import { loadServerSettings } from './ServerSettings';

// Standalone demo back end: npx tsx server/main.ts --port 8787
const { values } = parseArgs({ options: { port: { type: 'string', default: '8787' } } });
const port = Number(values.port);
// Text such as "abc" becomes NaN and fails the integer test. Port 0 is allowed and lets the system
// choose a free one.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`not a port: ${values.port}`);
  process.exit(2);
}

const { signKey } = loadServerSettings();
const handler = createNodeHandler(
  new DemoBackend({ signKey, routes, replayGuard: new ReplayGuard() }),
  rawRoutes,
  { uploadPaths },
);
const server = createServer((req, res) =>
  handler(req, res, () => {
    // Reached for requests the handler passes on, as no further handler follows.
    res.writeHead(404, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ error: 'not found' }));
  }),
);
server.listen(port, '127.0.0.1', () => {
  const address = server.address();
  // Reads the port actually bound, which differs from the requested one when that was 0.
  const bound = typeof address === 'object' && address ? address.port : port;
  console.log(`demo back end on http://127.0.0.1:${bound}`);
});
