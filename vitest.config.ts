import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { rnWebResolve } from './vite.shared.ts';

export default defineConfig({
  plugins: [react()],
  resolve: rnWebResolve,
  define: { __DEV__: 'true' },
  test: {
    globals: true,
    environment: 'happy-dom',
    include: [
      'app/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'web/**/*.test.{ts,tsx}',
      'test/**/*.test.{ts,tsx}',
    ],
    setupFiles: ['test/setup.ts'],
    server: { deps: { inline: ['@react-native-async-storage/async-storage', 'react-native-web'] } },
    restoreMocks: true,
    // Some tests make real loopback round trips; a loaded CI machine can take seconds over them.
    testTimeout: 15_000,
  },
});
