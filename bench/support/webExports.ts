/*
 * Builds the two web exports the start-up benchmark compares, and lists and sizes their scripts.
 * The app and a generated minimal project go through the same Expo export step, so the build
 * command is the same on both sides. Each command runs synchronously and throws when it exits with
 * a failure, so a returned directory means every step ended well. Output directories are fixed
 * names under the work directory, and a new export replaces the one before it.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const PROJECT_ROOT = resolve(__dirname, '../..');
/** Builds and generated projects of the benchmarks; ignored by git. */
export const WORK_DIR = join(PROJECT_ROOT, 'bench/.work');

/** Environment of the local back-end's addresses, as scripts/local-env.sh sets it. */
export function localEnv(overrides: Record<string, string> = {}): NodeJS.ProcessEnv {
  // `env -0` ends each entry with a NUL byte, so a value that holds line breaks still arrives
  // whole. With `&&`, a failed source fails the whole command and execFileSync throws.
  const script = `source scripts/local-env.sh && env -0`;
  const out = execFileSync('bash', ['-c', script], {
    cwd: PROJECT_ROOT,
    env: { ...process.env, ...overrides },
  }).toString();
  const env: NodeJS.ProcessEnv = { NODE_ENV: process.env.NODE_ENV };
  for (const entry of out.split('\0')) {
    // Only the first "=" splits, so `A=b=c` gives key `A` and value `b=c`. The empty piece after
    // the last NUL has no "=", gives -1 and is skipped.
    const at = entry.indexOf('=');
    if (at > 0) env[entry.slice(0, at)] = entry.slice(at + 1);
  }
  return env;
}

function expoExport(projectDir: string, outDir: string, env: NodeJS.ProcessEnv): void {
  // Files left from an earlier build would otherwise stay beside the new ones, and jsFiles would
  // count them too.
  rmSync(outDir, { recursive: true, force: true });
  // With source maps, as the app ships (scripts/build-web.sh).
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/**
 * The app's web export as it ships: production, dev tools off, pointed at the local back-end.
 */
export function exportApp(): string {
  const outDir = join(WORK_DIR, 'app');
  const env = localEnv({ APP_DEV_TOOLS: '0' });
  // The order matters: the decoder is copied before the export runs, and the two later scripts
  // work on the directory that the export has filled.
  execFileSync('node', ['scripts/copy-scanner-decoder.mjs'], { cwd: PROJECT_ROOT, env, stdio: 'ignore' });
  expoExport(PROJECT_ROOT, outDir, env);
  execFileSync('node', ['scripts/finish-web-export.mjs', outDir], { cwd: PROJECT_ROOT, stdio: 'inherit' });
  execFileSync('npx', ['tsx', 'scripts/webCsp.ts', outDir], { cwd: PROJECT_ROOT, env, stdio: 'inherit' });
  return outDir;
}

/**
 * The start-up benchmark waits for the text "Hello" to know that this page is up, so the two must
 * change together.
 */
const BARE_APP = `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

class Greeting {
  text = 'Hello';
  constructor() {
    makeAutoObservable(this);
  }
}
const greeting = new Greeting();
const Stack = createNativeStackNavigator();
const Home = observer(() => <Text>{greeting.text}</Text>);

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
`;

// Resolves packages from the project's own node_modules, so the versions are the lock file's.
const BARE_METRO_CONFIG = `const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');
const projectModules = ${JSON.stringify(join(PROJECT_ROOT, 'node_modules'))};
const config = getDefaultConfig(__dirname);
config.watchFolders = [projectModules];
config.resolver.nodeModulesPaths = [projectModules];
config.cacheVersion = 'bare-stack';
module.exports = config;
void path;
`;

/**
 * The bare stack: a minimal Expo web app with native-stack, MobX and one Text, generated inside
 * the project so it resolves the same installed packages, and exported the same way.
 */
export function exportBareStack(): string {
  const projectDir = join(WORK_DIR, 'bare-stack');
  const outDir = join(WORK_DIR, 'bare-stack-dist');
  rmSync(projectDir, { recursive: true, force: true });
  mkdirSync(projectDir, { recursive: true });
  const projectPackage = JSON.parse(readFileSync(join(PROJECT_ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  // Takes the version ranges from the project's own package.json. A name missing there would give
  // undefined, which JSON.stringify leaves out without an error.
  const pick = (names: string[]) =>
    Object.fromEntries(names.map((name) => [name, projectPackage.dependencies[name]!]));
  const dependencies = pick([
    '@expo/metro-runtime',
    '@react-navigation/native',
    '@react-navigation/native-stack',
    'expo',
    'mobx',
    'mobx-react-lite',
    'react',
    'react-dom',
    'react-native',
    'react-native-safe-area-context',
    'react-native-screens',
    'react-native-web',
  ]);
  writeFileSync(
    join(projectDir, 'package.json'),
    JSON.stringify(
      { name: 'bare-stack', version: '1.0.0', private: true, main: 'index.js', dependencies },
      null,
      2,
    ),
  );
  writeFileSync(
    join(projectDir, 'app.json'),
    JSON.stringify({
      expo: { name: 'bare-stack', slug: 'bare-stack', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(join(projectDir, 'index.js'), BARE_APP);
  writeFileSync(join(projectDir, 'metro.config.js'), BARE_METRO_CONFIG);
  // This app calls no back-end, so the plain process environment is enough. NODE_PATH serves
  // Node's own module lookup, while Metro's is set in the generated config.
  expoExport(projectDir, outDir, { ...process.env, NODE_PATH: join(PROJECT_ROOT, 'node_modules') });
  return outDir;
}

/** Every JavaScript file of an export, as paths relative to its root. */
export function jsFiles(exportDir: string): string[] {
  const found: string[] = [];
  // Goes down into subdirectories and keeps paths relative to the export's root, so callers can
  // join them to it again. Source maps end in `.js.map` and are not matched.
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js')) found.push(relative(exportDir, path));
    }
  };
  // Only `_expo` is searched: scripts elsewhere in the export are not listed, and an export
  // without that directory throws.
  walk(join(exportDir, '_expo'));
  return found;
}

/**
 * Size in bytes after gzip at zlib's default level.
 */
export const gzipSize = (path: string): number => gzipSync(readFileSync(path)).length;
