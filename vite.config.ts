import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { demoBackendPlugin } from './server/vitePlugin.ts';
import { lazyScenes } from './scripts/lazyScenes.ts';
import { rnWebResolve } from './vite.shared.ts';

const VENDOR_CHUNKS: Readonly<Record<string, string>> = {
  react: 'react',
  'react-dom': 'react',
  scheduler: 'react',
  'react-native-web': 'toolkit',
};

const SHARED_LAYERS = new Set(['platform', 'services', 'ui', 'assets']);

/** The chunk a module goes to: its package's, or its layer's under app/src. */
function chunkOf(id: string): string | null {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(id)?.[1];
  if (pkg) return VENDOR_CHUNKS[pkg] ?? `lib-${pkg.replace(/^@/, '').replace(/\//g, '-')}`;
  // The layers every feature stands on; a feature's own modules go with the screens that first load them.
  const folder = /\/app\/src\/([^/]+)\//.exec(id)?.[1];
  return folder && SHARED_LAYERS.has(folder) ? `app-${folder}` : null;
}

export default defineConfig({
  root: 'web',
  envDir: '..',
  publicDir: false,
  // One page, the host; an unknown address is the demo back end's 404, not the host again.
  appType: 'mpa',
  plugins: [react(), demoBackendPlugin(), lazyScenes()],
  resolve: rnWebResolve,
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    // react-native-web's animations reach for React Native's `global`, which a browser lacks.
    global: 'globalThis',
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  // Found up front, so that a module the page loads later never makes the dev server reload the page.
  optimizeDeps: {
    include: [
      'react',
      'react-dom/client',
      'react-native-web',
      'react-native-web/dist/exports/Modal/ModalAnimation.js',
      'react-native-web/dist/exports/Modal/ModalContent.js',
      'react-native-web/dist/exports/Modal/ModalFocusTrap.js',
      'axios',
      'js-base64',
      '@noble/hashes/legacy.js',
      '@noble/hashes/utils.js',
      '@react-native-async-storage/async-storage',
    ],
  },
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    // A chunk per toolkit and per layer or feature of the app, none of them the whole app in one file.
    rolldownOptions: {
      output: { codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: chunkOf }] } },
    },
  },
});
