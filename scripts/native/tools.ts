// The command-line tools the native checks run (Debian packages that ensure-deps.sh installs as
// root). A check whose tool is missing is skipped on a machine without root, and fails as root,
// where nothing stops the install.
import { spawnSync } from 'node:child_process';
import { existsSync, realpathSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { check, type Check } from './check';

export const FRAMEWORK_RES = '/usr/share/android-framework-res/framework-res.apk';
export const GRADLE_JARS = '/usr/share/java';

/** What each tool is, how to tell that it is there, and the Debian package that brings it. */
const TOOLS = {
  kotlinc: { command: 'kotlinc', apt: 'kotlin' },
  groovyc: { command: 'groovyc', apt: 'groovy' },
  'gradle API': { file: join(GRADLE_JARS, 'gradle-core-api.jar'), apt: 'libgradle-core-java' },
  aapt: { command: 'aapt', apt: 'aapt' },
  'android framework resources': { file: FRAMEWORK_RES, apt: 'android-framework-res' },
  xmllint: { command: 'xmllint', apt: 'libxml2-utils' },
  plistutil: { command: 'plistutil', apt: 'libplist-utils' },
  ruby: { command: 'ruby', apt: 'ruby' },
} as const;
export type Tool = keyof typeof TOOLS;

const pathDirs = (): string[] =>
  String(process.env.PATH ?? '')
    .split(':')
    .filter(Boolean);
const onPath = (command: string) => pathDirs().some((dir) => existsSync(join(dir, command)));

export function missingTools(tools: Tool[]): Tool[] {
  return tools.filter((tool) => {
    const where: { command?: string; file?: string } = TOOLS[tool];
    return where.command ? !onPath(where.command) : !existsSync(where.file!);
  });
}

export const isRoot = () => process.getuid?.() === 0;

/**
 * Runs `body` as the check `name` when every tool is there. Otherwise the check is skipped
 * (without root) or fails (as root), naming the packages to install.
 */
export function withTools(
  name: string,
  tools: Tool[],
  body: (fail: (problem: string) => void) => void,
): Check {
  const missing = missingTools(tools);
  if (missing.length === 0) return check(name, body);
  const packages = [...new Set(missing.map((tool) => TOOLS[tool].apt))].join(' ');
  const reason = `${missing.join(', ')} not installed (apt-get install ${packages}; bash scripts/ensure-deps.sh --native does it as root)`;
  return isRoot() ? { name, problems: [reason] } : { name, problems: [], skipped: reason };
}

/** The JDK the Debian launchers need: JAVA_HOME when it holds one, else the one `java` is. */
function javaHome(): string | undefined {
  const given = process.env.JAVA_HOME;
  if (given && existsSync(join(given, 'bin/java'))) return given;
  const java = pathDirs()
    .map((dir) => join(dir, 'java'))
    .find((path) => existsSync(path));
  return java ? dirname(dirname(realpathSync(java))) : undefined;
}

export interface ToolRun {
  ok: boolean;
  /** stdout and stderr together, for the problem text. */
  output: string;
}

export function runTool(
  command: string,
  args: string[],
  options: { cwd?: string; input?: string } = {},
): ToolRun {
  const home = javaHome();
  const result = spawnSync(command, args, {
    cwd: options.cwd,
    input: options.input,
    env: { ...process.env, ...(home ? { JAVA_HOME: home } : {}) },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? String(result.error) : ''}`;
  return { ok: result.status === 0 && !result.error, output };
}

/** The lines of a tool's output worth showing: no JVM warnings, no blank lines, at most `max`. */
export function relevantLines(output: string, max = 8): string[] {
  const lines = output
    .split('\n')
    .map((line) => line.trimEnd())
    .filter((line) => line.trim() && !/^OpenJDK 64-Bit Server VM warning|^warning: /.test(line));
  return lines.length > max ? [...lines.slice(0, max), `… ${lines.length - max} more lines`] : lines;
}
