import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import type * as DemoBackendModule from './DemoBackend';
import type * as NodeHandlerModule from './nodeHandler';
import type * as PageHandlerModule from './pageHandler';
import type * as ReplayGuardModule from './ReplayGuard';
import type * as RoutesModule from './routes';
import type * as ServerSettingsModule from './ServerSettings';

/** Serves the demo back end on the dev server's own origin, so the app's empty API host reaches it. */
export function demoBackendPlugin(): Plugin {
  return {
    name: 'veltra-demo-backend',
    apply: 'serve',
    async configureServer(server) {
      // Loaded through the dev server rather than bundled into the configuration, which then stays small
      // and quiet; the server's modules keep their extensionless imports like the rest of the code.
      const load = <T>(path: string) =>
        server.ssrLoadModule(fileURLToPath(new URL(path, import.meta.url))) as Promise<T>;
      const [
        { DemoBackend },
        { createNodeHandler },
        { createPageHandler, createNotFoundHandler, holdsPage },
        { rawRoutes, routes, uploadPaths },
        { loadServerSettings },
        { ReplayGuard },
      ] = await Promise.all([
        load<typeof DemoBackendModule>('./DemoBackend.ts'),
        load<typeof NodeHandlerModule>('./nodeHandler.ts'),
        load<typeof PageHandlerModule>('./pageHandler.ts'),
        load<typeof RoutesModule>('./routes.ts'),
        load<typeof ServerSettingsModule>('./ServerSettings.ts'),
        load<typeof ReplayGuardModule>('./ReplayGuard.ts'),
      ]);
      const { signKey } = loadServerSettings();
      server.middlewares.use(
        createNodeHandler(new DemoBackend({ signKey, routes, replayGuard: new ReplayGuard() }), rawRoutes, {
          uploadPaths,
        }),
      );
      server.middlewares.use(createPageHandler());
      // After the dev server's own files: what none of them served is no page of this back end.
      return () =>
        server.middlewares.use(createNotFoundHandler(undefined, (url) => holdsPage(server.config.root, url)));
    },
  };
}
