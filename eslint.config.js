const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const importsStayInUnit = require('./scripts/eslint/importsStayInUnit');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      '.expo/**',
      '.tmp/**',
      'node_modules/**',
      'local/hosting/media/**',
      'coverage/**',
      '**/*.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { velmora: { rules: { 'imports-stay-in-unit': importsStayInUnit } } },
    rules: {
      'velmora/imports-stay-in-unit': 'error',
      // The package's index brings every icon set's glyph map into the bundle; the app's one set is
      // drawn through its own component.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the app's icons: '@/core/ui/MaterialIcons'.",
            },
            {
              name: '@expo/vector-icons/MaterialIcons',
              message:
                "Import the app's icons, which the web draws inline on a first screen: '@/core/ui/MaterialIcons'.",
            },
          ],
        },
      ],
    },
  },
  {
    // The app's icon component itself, the root's font loading, and tests that load the font first.
    files: [
      'src/core/ui/MaterialIcons*.tsx',
      'src/app/root/rootFonts.ts',
      'src/test/**',
      'src/**/__tests__/**',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    rules: { 'no-console': ['warn', { allow: ['error', 'warn'] }] },
  },
  {
    // Node-side tools, stand-ins, tests and benchmarks print on purpose.
    files: ['local/**', 'scripts/**', 'bench/**', 'integration/**', 'e2e/**', 'supabase/**', 'app.config.ts'],
    languageOptions: { globals: globals.node },
    // Build settings and stand-ins read their settings by name from the environment of Node itself.
    rules: { 'no-console': 'off', 'expo/no-dynamic-env-var': 'off' },
  },
]);
