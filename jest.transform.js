// Jest's transformer. Our own files go through Babel with the Expo preset, as the app is built.
// Installed packages only need what Node lacks, and with a cold cache every worker pays for them
// again (React Native alone is hundreds of files, most loaded on first use inside a test):
// - plain JavaScript (ES modules, JSX, TypeScript, compiled for publishing): esbuild rewrites the
//   modules for Jest's CommonJS in a fraction of Babel's time;
// - Flow sources (React Native's own, marked `@flow`): Babel with only the steps Node needs (the
//   preset's other steps lower modern syntax for old engines), the native view configs generated
//   and React Native's imports loaded on first use, as the preset does.
const { createHash } = require('node:crypto');
const babelJest = require('babel-jest').default;
const esbuild = require('esbuild');

// The preset's own plugins, as it resolves them.
const fromPreset = (name) => require.resolve(name, { paths: [require.resolve('babel-preset-expo')] });
const { lazyImports: reactNativeLazyImports } = require(
  fromPreset('babel-preset-expo/build/configs/utils/rn-lazy-imports'),
);

// The platform the Expo preset inlines into packages (jest-expo transforms for iOS).
const EXPO_DEFINES = { 'process.env.EXPO_OS': '"ios"', 'process.env.EXPO_SERVER': 'false' };
const VERSION = `esbuild ${esbuild.version}, ${JSON.stringify(EXPO_DEFINES)}, flow 1`;

const FLOW_OPTIONS = {
  babelrc: false,
  configFile: false,
  caller: { name: 'metro', bundler: 'metro', platform: 'ios' },
  plugins: [
    [fromPreset('babel-plugin-syntax-hermes-parser'), { parseLangTypes: 'flow' }],
    fromPreset('babel-plugin-transform-flow-enums'),
    fromPreset('@babel/plugin-transform-flow-strip-types'),
    fromPreset('@react-native/babel-plugin-codegen'),
    [fromPreset('@babel/plugin-transform-react-jsx'), { runtime: 'automatic', importSource: 'react' }],
    fromPreset('@babel/plugin-proposal-export-default-from'),
    [
      fromPreset('@babel/plugin-transform-modules-commonjs'),
      {
        strict: false,
        strictMode: false,
        allowTopLevelThis: true,
        lazy: (specifier) => reactNativeLazyImports.has(specifier),
      },
    ],
  ],
};

const isInstalled = (filename) => /[\\/]node_modules[\\/]/.test(filename);
// `@noflow` does not match.
const isFlow = (source) => /@flow\b/.test(source);

function loaderOf(filename) {
  if (/\.tsx$/.test(filename)) return 'tsx';
  if (/\.ts$/.test(filename)) return 'ts';
  return 'jsx';
}

function viaEsbuild(source, filename) {
  try {
    const result = esbuild.transformSync(source, {
      loader: loaderOf(filename),
      format: 'cjs',
      target: `node${process.versions.node.split('.')[0]}`,
      jsx: 'automatic',
      define: EXPO_DEFINES,
      sourcefile: filename,
      sourcemap: 'inline',
      logLevel: 'silent',
    });
    return { code: result.code };
  } catch {
    // Syntax esbuild does not read (Flow without its pragma): Babel's turn.
    return null;
  }
}

module.exports = {
  createTransformer(babelOptions) {
    const own = babelJest.createTransformer(babelOptions);
    const flow = babelJest.createTransformer(FLOW_OPTIONS);
    const babelFor = (source, filename) => (isInstalled(filename) && isFlow(source) ? flow : own);
    const fast = (source, filename) =>
      isInstalled(filename) && !isFlow(source) ? viaEsbuild(source, filename) : null;
    return {
      canInstrument: own.canInstrument,
      getCacheKey(source, filename, options) {
        return createHash('sha1')
          .update(babelFor(source, filename).getCacheKey(source, filename, options))
          .update(VERSION)
          .digest('hex');
      },
      process(source, filename, options) {
        return fast(source, filename) ?? babelFor(source, filename).process(source, filename, options);
      },
      async processAsync(source, filename, options) {
        return fast(source, filename) ?? babelFor(source, filename).processAsync(source, filename, options);
      },
    };
  },
};
