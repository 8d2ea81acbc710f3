// Runs the benchmark cases that need the app's modules under the test set-up (stand-ins for
// native modules); `npm test` never picks them up.
const base = require('../../jest.config');
const preset = require('jest-expo/jest-preset');

// The cases measure the code as the device build compiles it: for Hermes, classes stay classes.
// Jest's own set-up compiles them to functions, which makes every record cost several times more.
const SCRIPT = '\\.[jt]sx?$';
const [transformer, options] = preset.transform[SCRIPT];

module.exports = {
  ...base,
  rootDir: '../..',
  testMatch: ['<rootDir>/bench/cases/*.case.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  transform: {
    ...preset.transform,
    [SCRIPT]: [transformer, { ...options, caller: { ...options.caller, engine: 'hermes' } }],
  },
};
