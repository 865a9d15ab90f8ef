// Flat config on top of Expo's shared rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist*/**',
      '.expo/**',
      'server/**',
      'node_modules/**',
      'coverage/**',
      'test-results/**',
      '.test-results/**',
    ],
  },
  {
    rules: {
      'no-console': 'error',
    },
  },
]);
