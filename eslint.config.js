import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNative from 'eslint-plugin-react-native';
import globals from 'globals';

// Layers point one way (DESIGN.md, Layout): platform, services, ui, the features, shell on top. Each
// folder's production files may import only the layers below it; tests may wire the whole app.
const FEATURES = ['account', 'contacts', 'flash', 'sms', 'vcall', 'sign', 'home'];
const above = (folders) => ({
  regex: `^(\\.\\./)+(${folders.join('|')})/`,
  message: 'Layers point one way: this folder stands only on the ones below it (DESIGN.md, Layout).',
});
const layerRules = [
  { folder: 'platform', banned: ['services', 'ui', 'shell', ...FEATURES] },
  { folder: 'services', banned: ['ui', 'shell', ...FEATURES] },
  { folder: 'ui', banned: ['shell', ...FEATURES] },
  ...FEATURES.map((feature) => ({ folder: feature, banned: ['shell'], feature })),
].map(({ folder, banned, feature }) => ({
  files: [`app/src/${folder}/**/*.{ts,tsx}`],
  ignores: ['**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          above(banned),
          ...(feature
            ? [
                {
                  // Another feature's screens open by scene key through NavigationUtil, never by import.
                  regex: `^(\\.\\./)+(${FEATURES.filter((f) => f !== feature).join('|')})/.*(Screen|Page)$`,
                  message: "Open another feature's screens by scene key through NavigationUtil.",
                },
              ]
            : []),
        ],
      },
    ],
  },
}));

// Screens and their widgets call their feature's service, which holds the shell calls and the requests
// (DESIGN.md, Layout).
// A separate rule from the layer one above, so both apply; types of either may still be named.
const screenRule = {
  files: FEATURES.map((feature) => `app/src/${feature}/**/*.tsx`),
  ignores: ['**/*.test.tsx'],
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: '/platform/native$|/services/HttpClient$',
            allowTypeImports: true,
            message:
              "A screen calls its feature's service; only services touch the shell modules and HttpClient.",
          },
        ],
      },
    ],
  },
};

export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'e2e/artifacts', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    plugins: { 'react-hooks': reactHooks, 'react-native': reactNative },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'react-native/no-raw-text': 'error',
      'no-console': 'error',
      'no-empty': ['error', { allowEmptyCatch: false }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Scripts that run in a terminal report through the console.
    files: ['bench/**', 'e2e/**', 'server/main.ts', 'web/devServer*.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // Colours come from the one table in ui/Colors.ts; the platform stand-ins sit below it and keep their own.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'app/src/ui/Colors.ts', 'app/src/platform/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9A-Fa-f]{3,8}$/]',
          message: 'Name the colour in app/src/ui/Colors.ts and use it from there.',
        },
        {
          // In the web host the browser window is wider than the phone; the phone's own size is the screen's.
          selector: "CallExpression[callee.object.name='Dimensions'][callee.property.name='get']",
          message: 'Use the phone screen size of ScreenUtil (ui/ScreenUtil.ts), not the window Dimensions gives.',
        },
      ],
    },
  },
  ...layerRules,
  screenRule,
);
