/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Log calls must never carry credentials.
const secretWords = '/token|password|secret|authorization/i';
const logCall = `CallExpression[callee.object.name=/^(console|logger)$/]`;
const noSecretsInLogs = [
  `${logCall} Identifier[name=${secretWords}]`,
  `${logCall} MemberExpression > Identifier.property[name=${secretWords}]`,
].map((selector) => ({ selector, message: 'Do not write tokens, passwords or secrets to the log.' }));

// The app's layers, top to bottom (README, "Layout"). A folder imports from its own layer or
// below. The composition root (src/app) sits on top: only it may import the pages.
const LAYERS = [
  ['src/app'],
  ['src/pages'],
  ['src/components'],
  ['src/base'],
  ['src/services'],
  ['src/api'],
  ['src/session'],
  ['src/config', 'src/navigation'],
  ['src/platform', 'src/plugin'],
  ['src/utils'],
  ['src/entity', 'src/generated'],
];
const layerZones = LAYERS.flatMap((layer, index) => {
  const above = LAYERS.slice(0, index).flat();
  return above.length === 0
    ? []
    : layer.map((folder) => ({
        target: `./${folder}`,
        from: above.map((f) => `./${f}`),
        message: `${folder} imports only from its own layer or below (README, "Layout").`,
      }));
});

// Tests and test helpers may assemble any layers; nothing the app ships may import them.
const TEST_FILES = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/*.fixture.ts', 'src/**/testing/**'];

const boundaryZones = [
  {
    target: './src',
    from: ['./devserver', './e2e', './bench', './scripts', './plugins'],
    message: 'The app does not import the back-end, journeys, benchmarks, scripts or build plugins.',
  },
  {
    target: './src',
    from: TEST_FILES.map((glob) => `./${glob}`),
    message: 'Test helpers are for tests only.',
  },
  {
    // Local Expo modules are host code: only the device adapters reach them.
    target: LAYERS.flat()
      .filter((f) => f !== 'src/platform')
      .map((f) => `./${f}`),
    from: './modules',
    message: 'Only src/platform talks to the local native modules.',
  },
];

// Another folder's module is imported through "@/…"; relative paths only reach down from a file's
// own folder. Leaving src/ (assets, local native modules, the back-end in tests, the app config)
// stays relative.
const noClimbing = {
  regex: String.raw`^\.\./(?!(\.\./)*(assets|devserver|modules|app\.config)(/|$))`,
  message: 'Import modules of other folders through "@/…".',
};
// The stored session changes only through src/session, so every sign-in and sign-out is one.
const sessionWrites = {
  selector: `CallExpression[callee.object.name='SharedPreferencesUtil'][callee.property.name=/^(saveToken|removeToken|saveUser|removeUser)$/]`,
  message: 'Sign in and out through the session (src/session).',
};
// Each feature's paths and calls live in its module under src/api, so a path is written once.
const requestsOutsideApi = {
  selector: `CallExpression[callee.property.name='request'][callee.object.callee.name='ApiRequest']`,
  message: "Call the feature's module in src/api (accountApi, merchantApi, …), which holds its paths.",
};

// The web build's later chunk is handed out in one place, which says what arrives when.
const startUpHandOvers = [
  `CallExpression[callee.property.name='provide']`,
  `CallExpression[callee.name='holdNavigationFor']`,
].map((selector) => ({ selector, message: 'Hand out the later chunk in src/app/startUpSplit.ts.' }));
const rawText = { name: 'react-native', importNames: ['Text'], message: 'Use AppText.' };
const rawPressable = {
  name: 'react-native',
  importNames: ['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback'],
  message: 'Use AppPressable, which gives every control a 44 × 44 touch area.',
};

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
      // A cycle makes a module's value depend on which end loads first. Without the component
      // graph, which cannot start from a file not yet on disk (an unsaved buffer, the lint tests).
      // Type-only cycles, which this rule skips, are found by scripts/importCycles.test.ts.
      'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }],
      'no-restricted-syntax': ['error', ...noSecretsInLogs],
      // Texts go through AppText, which fixes the text scale; pressables through AppPressable.
      'no-restricted-imports': ['error', { paths: [rawText, rawPressable], patterns: [noClimbing] }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...layerZones, ...boundaryZones] },
      ],
      // One logger, so a shipped build writes nothing.
      'no-console': 'error',
      'no-restricted-syntax': [
        'error',
        ...noSecretsInLogs,
        sessionWrites,
        requestsOutsideApi,
        ...startUpHandOvers,
      ],
    },
  },
  {
    files: ['src/api/**'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-syntax': ['error', ...noSecretsInLogs, sessionWrites, ...startUpHandOvers] },
  },
  {
    files: ['src/app/startUpSplit.ts'],
    rules: { 'no-restricted-syntax': ['error', ...noSecretsInLogs, sessionWrites] },
  },
  {
    files: ['src/session/**', 'src/utils/SharedPreferencesUtil.ts'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-syntax': ['error', ...noSecretsInLogs] },
  },
  {
    files: ['src/utils/logger.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['devserver/**', 'plugins/**', 'modules/**'],
    rules: {
      // The back-end and the build-time/host code stand alone.
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: ['./devserver', './plugins', './modules'],
              from: ['./src', './e2e', './bench'],
              message: 'The back-end, config plugins and native modules do not import the app or its tests.',
            },
          ],
        },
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
