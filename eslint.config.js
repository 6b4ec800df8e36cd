import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

const platformOnly = {
  group: [
    '@capacitor/*',
    '@capacitor-*/*',
    'capacitor-*',
    'firebase',
    'firebase/*',
    '@firebase/*',
    'sql.js',
    'sql.js/*',
  ],
  message: 'Use a port from src/platform.',
};
const onlyThroughIndex = 'Import another feature only through its index.ts.';
// A path through src/features/<f>/ to anything but its index.
const featureInternals = { regex: '(^|/)features/[^/]+/(?!index$).+', message: onlyThroughIndex };
// From a file `depth` folders inside a feature, `../` × depth leads to the other features.
const siblingInternals = (depth) => ({
  regex: `^(\\.\\./){${depth}}[^./][^/]*/(?!index$).+`,
  message: onlyThroughIndex,
});
const restrict = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

// The layers above the platform, reached from inside it by `../` × depth.
const upperLayers = {
  regex: '^(\\.\\./)+(core|ui|features|app)(/|$)',
  message: 'The platform sits below core, ui and the features: it imports none of them.',
};
// base/ holds the plain helpers every layer uses; it imports nothing of the app.
const outsideBase = { regex: '^\\.\\./', message: 'base/ imports only from base/.' };

function walls() {
  const outsidePlatform = [platformOnly, featureInternals];
  return [
    { files: ['src/**/*.{ts,tsx}'], ignores: ['src/platform/**'], rules: restrict(outsidePlatform) },
    { files: ['src/platform/**/*.{ts,tsx}'], rules: restrict([upperLayers]) },
    { files: ['src/base/**/*.ts'], rules: restrict([platformOnly, outsideBase]) },
    ...[1, 2, 3].map((depth) => ({
      files: [`src/features/${'*/'.repeat(depth)}*.{ts,tsx}`],
      rules: restrict([...outsidePlatform, siblingInternals(depth)]),
    })),
  ];
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'android',
      'node_modules',
      'test-results',
      'test-results-*',
      'playwright-report',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // No circle of imports: a module never reaches itself again through what it imports.
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'scripts/**/*.{ts,mjs}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  // The walls: only the platform layer talks to Capacitor plugins, the Firebase SDK and SQLite,
  // and it imports nothing from the layers above it; features meet only through each other's index.ts.
  ...walls(),
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
);
