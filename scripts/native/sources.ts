// The source files a check reads, and the check that each of them parses.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { check, type Check } from './check';
import { iosText } from './swift';
import { syntaxErrors, type Language } from './treeSitter';

/** A file a check reads, and the name its problems give it. */
export interface SourceFile {
  path: string;
  name: string;
}

/** The files, named by their paths relative to `base`. */
export const named = (base: string, paths: string[]): SourceFile[] =>
  paths.map((path) => ({ path, name: relative(base, path) }));

export function filesUnder(dir: string, pattern: RegExp): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : filesUnder(path, pattern);
    return pattern.test(name) ? [path] : [];
  });
}

const source = (language: Language, path: string) => {
  const text = readFileSync(path, 'utf8');
  return language === 'swift' ? iosText(text) : text;
};

/** The syntax errors of each file (of Swift, the branches of `#if` an iOS build compiles). */
export function parseCheck(name: string, language: Language, files: SourceFile[]): Check {
  return check(name, (fail) => {
    if (files.length === 0) fail('no files to parse');
    for (const file of files) {
      for (const error of syntaxErrors(language, source(language, file.path))) fail(`${file.name}:${error}`);
    }
  });
}
