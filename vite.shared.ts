import { fileURLToPath } from 'node:url';

// The app is written against `react-native`; in the browser react-native-web stands in for it (through our
// toolkit module, which draws alerts and modals inside the host's phone), and a `.web.ts(x)` twin wins
// over its default module.
export const rnWebResolve = {
  alias: [
    {
      find: /^react-native$/,
      replacement: fileURLToPath(new URL('./app/src/platform/toolkit/index.ts', import.meta.url)),
    },
  ],
  extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
};
