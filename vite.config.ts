import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { demoBackendPlugin } from './server/vitePlugin';
import { rnWebResolve } from './vite.shared';

export default defineConfig({
  root: 'web',
  envDir: '..',
  publicDir: false,
  plugins: [react(), demoBackendPlugin()],
  resolve: rnWebResolve,
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  build: { outDir: '../dist', emptyOutDir: true },
});
