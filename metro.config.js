const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app config (with its APP_* overrides) is inlined into the bundle; tie the transform cache
// to its defaults and to those values, so a build with other settings never reuses a stale one.
const settingsKey = Object.keys(process.env)
  .filter((name) => name.startsWith('APP_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = createHash('sha1')
  .update(readFileSync(join(__dirname, 'app.config.ts')))
  .update(settingsKey)
  .digest('hex');

// A module runs when its exports are first used, not when the bundle starts: start-up then runs
// only what the first screen needs (the usual React Native set-up).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Inlined into the bundle, so a build with dev tools off drops their code (see src/app/main.tsx).
process.env.EXPO_PUBLIC_DEV_TOOLS = process.env.APP_DEV_TOOLS === '1' ? '1' : '0';

// The "@/" alias comes from tsconfig.json's paths, which Expo's Metro resolver reads by default.
module.exports = config;
