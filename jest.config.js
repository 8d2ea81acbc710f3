/* global __dirname */
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // The preset's Babel options, through our transformer (it hands installed plain JavaScript to esbuild).
  transform: { '\\.[jt]sx?$': ['<rootDir>/jest.transform.js', resolveBabelOptions(__dirname)] },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.quietConsole.ts'],
  // The "@/" alias of tsconfig.json; Metro reads it from there, Jest needs it spelled out.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx|mobx-react-lite|@noble/.*|@scure/.*|jpush-react-native|jcore-react-native|react-native-wechat-lib|react-native-compressor|react-native-nitro-modules|axios))',
  ],
};
