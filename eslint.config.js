/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Log calls must never carry credentials.
const secretWords = '/token|password|secret|authorization/i';
const noSecretsInLogs = [
  `CallExpression[callee.object.name='console'] Identifier[name=${secretWords}]`,
  `CallExpression[callee.object.name='console'] MemberExpression > Identifier.property[name=${secretWords}]`,
].map((selector) => ({ selector, message: 'Do not write tokens, passwords or secrets to the log.' }));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'e2e/output/**',
      'node_modules/*',
      'android/*',
      'ios/*',
      'public/*',
      '.expo/*',
      'bench/.work/**',
    ],
  },
  {
    settings: {
      // Resolves the "@/" alias from tsconfig.json.
      'import/resolver': {
        typescript: { project: `${__dirname}/tsconfig.json` },
        node: { extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'] },
      },
    },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-syntax': ['error', ...noSecretsInLogs],
      // Texts go through AppText, which fixes the text scale.
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native', importNames: ['Text'], message: 'Use AppText.' }] },
      ],
    },
  },
  {
    // Build-time settings read APP_* overrides by name.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Node-side code: the back-end, scripts and browser journeys log freely but never secrets.
    files: ['devserver/**', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
