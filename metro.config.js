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

module.exports = config;
