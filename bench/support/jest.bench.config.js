// Runs the benchmark cases that need the app's modules under the test set-up (stand-ins for
// native modules); `npm test` never picks them up.
const base = require('../../jest.config');

module.exports = {
  ...base,
  rootDir: '../..',
  testMatch: ['<rootDir>/bench/cases/*.case.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
};
