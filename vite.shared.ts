// The app is written against `react-native`; in the browser react-native-web stands in for it, and a
// `.web.ts(x)` twin wins over its default module.
export const rnWebResolve = {
  alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
  extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
};
