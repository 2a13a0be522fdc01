import type { Plugin } from 'vite';
import { DemoBackend } from './DemoBackend';
import { createNodeHandler } from './nodeHandler';
import { rawRoutes, routes } from './routes';
import { loadServerSettings } from './ServerSettings';

/** Serves the demo back end on the dev server's own origin, so the app's empty API host reaches it. */
export function demoBackendPlugin(): Plugin {
  return {
    name: 'veltra-demo-backend',
    apply: 'serve',
    configureServer(server) {
      const { signKey } = loadServerSettings();
      server.middlewares.use(createNodeHandler(new DemoBackend({ signKey, routes }), rawRoutes));
    },
  };
}
