const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'local/hosting/media/*', 'coverage/*'],
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['warn', { allow: ['error', 'warn'] }],
    },
  },
  {
    // Node-side tools, stand-ins, tests and benchmarks print on purpose.
    files: ['local/**', 'scripts/**', 'bench/**', 'integration/**', 'e2e/**', 'supabase/**'],
    rules: { 'no-console': 'off' },
  },
]);
