// The phone builds without a phone: exports both Hermes bundles, generates the Android and iOS
// projects with `expo prebuild` from the SDK's bare template (packed from the npm registry once,
// then kept in .cache/) in a temporary folder, checks what they carry, and parses, compiles or
// links their native code and files with the tools this machine has (scripts/native/). The store
// build's projects get every check; an internal build's (APP_DEV_TOOLS=1) its transport rules.
// Usage: npx tsx scripts/nativeCheck.ts   (KEEP_NATIVE_CHECK=1 keeps the temporary folder)
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import config, { appSettings, nativeSettings } from '../app.config';
import { compiledChecks } from './native';
import type { Check } from './native/check';
import { type BuildKind, checkNativeProject, transportChecks } from './nativeProjectChecks';

const ROOT = resolve(__dirname, '..');
const CACHE = join(ROOT, '.cache');
const TEMPLATE = 'expo-template-bare-minimum@56';
// What prebuild reads: the config, its plugins, the local modules and the assets it names.
const PROJECT_FILES = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'index.ts',
  'plugins',
  'modules',
  'assets',
];
// Hermes bytecode files start with this magic number (little-endian).
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

// Stand-ins for the build-time secrets, so the check can tell that none is written into a file.
const SECRETS = {
  ANDROID_KEYSTORE_FILE: '/secure/upload-canary.keystore',
  ANDROID_KEYSTORE_PASSWORD: 'keystore-password-canary',
  ANDROID_KEY_ALIAS: 'key-alias-canary',
  ANDROID_KEY_PASSWORD: 'key-password-canary',
  MOB_APP_KEY: 'mob-key-canary',
  MOB_APP_SECRET: 'mob-secret-canary',
};

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): string {
  const result = spawnSync(command, args, {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(
      `${command} ${args.join(' ')} failed (${result.status}):\n${result.stdout}\n${result.stderr}`,
    );
  }
  return result.stdout;
}

/** The bare template tarball, packed from the registry on the first run only. */
function template(): string {
  mkdirSync(CACHE, { recursive: true });
  const cached = () =>
    readdirSync(CACHE).find((name) => /^expo-template-bare-minimum-56\.[\d.]+\.tgz$/.test(name));
  if (!cached())
    run('npm', ['pack', TEMPLATE, '--pack-destination', CACHE, '--silent'], ROOT, { EXPO_OFFLINE: '' });
  const file = cached();
  if (!file) throw new Error(`npm pack ${TEMPLATE} wrote no tarball into ${CACHE}`);
  return join(CACHE, file);
}

function exportBundles(work: string): Check {
  const out = join(work, 'bundles');
  run('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out], ROOT);
  const problems = ['android', 'ios'].flatMap((platform) => {
    const dir = join(out, '_expo/static/js', platform);
    const bundle = existsSync(dir) ? readdirSync(dir).find((name) => name.endsWith('.hbc')) : undefined;
    if (!bundle) return [`no ${platform} Hermes bundle`];
    const head = readFileSync(join(dir, bundle)).subarray(0, HERMES_MAGIC.length);
    return head.equals(HERMES_MAGIC) ? [] : [`the ${platform} bundle is not Hermes bytecode`];
  });
  return { name: 'Hermes bundles for Android and iOS', problems };
}

/** The projects of one kind of build: the store's (default settings) or an internal one's. */
function prebuild(work: string, templateTarball: string, build: BuildKind): string {
  const project = join(work, `project-${build}`);
  mkdirSync(project);
  for (const file of PROJECT_FILES) cpSync(join(ROOT, file), join(project, file), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  run('npx', ['expo', 'prebuild', '--no-install', '--clean', '--template', templateTarball], project, {
    ...SECRETS,
    APP_DEV_TOOLS: build === 'internal' ? '1' : '0',
  });
  return project;
}

function linked(project: string, platform: 'android' | 'apple'): string[] {
  const json = run('npx', ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'], project);
  const modules = (
    JSON.parse(json) as { modules: { pods?: { podName: string }[]; projects?: { name: string }[] }[] }
  ).modules;
  return modules.flatMap((m) => [
    ...(m.pods ?? []).map((p) => p.podName),
    ...(m.projects ?? []).map((p) => p.name),
  ]);
}

function main(): void {
  const started = Date.now();
  const work = mkdtempSync(join(tmpdir(), 'luyanxing-native-'));
  let failed = 0;
  try {
    const checks = [exportBundles(work)];
    const templateTarball = template();
    const project = prebuild(work, templateTarball, 'store');
    const settings = config.extra?.appSettings as typeof appSettings;
    const testHosts = [
      ...new Set(
        [...settings.devServers, ...settings.devWebs]
          .filter((url) => url.startsWith('http://'))
          .map((url) => new URL(url).hostname),
      ),
    ];
    checks.push(
      ...checkNativeProject(ROOT, project, {
        androidPackage: config.android?.package ?? '',
        jpushAppKey: settings.jpushAppKey,
        jpushChannel: settings.jpushChannel,
        wechatAppId: settings.wechatAppId,
        universalLinkHost: new URL(settings.universalLink).host,
        apsEnvironment: nativeSettings.apsEnvironment,
        cleartextHosts: testHosts,
        secrets: Object.values(SECRETS),
        linkedPods: linked(project, 'apple'),
        linkedAndroidProjects: linked(project, 'android'),
      }),
    );
    // An internal build differs only in what it lets through over plain HTTP.
    checks.push(...transportChecks(prebuild(work, templateTarball, 'internal'), 'internal', testHosts));
    checks.push(
      ...compiledChecks({
        project,
        root: ROOT,
        androidPackage: config.android?.package ?? '',
        templateTarball,
      }),
    );
    let skipped = 0;
    for (const { name, problems, skipped: why } of checks) {
      if (why) {
        skipped++;
        console.log(`skip ${name}: ${why}`);
        continue;
      }
      console.log(`${problems.length === 0 ? 'ok  ' : 'FAIL'} ${name}`);
      for (const problem of problems) console.log(`       ${problem}`);
      if (problems.length > 0) failed++;
    }
    const held = checks.length - failed - skipped;
    console.log(
      `${held}/${checks.length} native checks hold${skipped ? `, ${skipped} skipped (tools missing, see above)` : ''} (${Math.round((Date.now() - started) / 1000)} s)`,
    );
  } finally {
    if (process.env.KEEP_NATIVE_CHECK === '1') console.log(`kept ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
  process.exitCode = failed === 0 ? 0 : 1;
}

main();
