// Every override in the generated AppDelegate matches a method its base class declares in the
// installed Expo sources.
import { readFileSync } from 'node:fs';

import { check, type Check } from './check';
import { filesUnder } from './sources';
import { selector, signatureText, swiftClasses, type Signature, type SwiftClass } from './swift';

/** Finds Swift classes by name in a set of source folders, reading only files that mention them. */
export function swiftClassIndex(dirs: string[]): (name: string) => SwiftClass | undefined {
  const files = dirs.flatMap((dir) => filesUnder(dir, /\.swift$/));
  const cache = new Map<string, SwiftClass | undefined>();
  return (name) => {
    if (!cache.has(name)) {
      const mention = new RegExp(`\\bclass\\s+${name}\\b`);
      const found = files
        .map((file) => readFileSync(file, 'utf8'))
        .filter((text) => mention.test(text))
        .flatMap((text) => swiftClasses(text))
        .find((c) => c.kind === 'class' && c.name === name);
      cache.set(name, found);
    }
    return cache.get(name);
  };
}

const same = (a: Signature, b: Signature) =>
  a.name === b.name &&
  a.labels.join() === b.labels.join() &&
  a.types.join('|') === b.types.join('|') &&
  a.returns === b.returns &&
  a.effects === b.effects;

/** The base classes of `superclass` that the index knows, nearest first. */
function chain(superclass: string | undefined, find: (name: string) => SwiftClass | undefined): SwiftClass[] {
  const found: SwiftClass[] = [];
  for (let name = superclass; name && !found.some((c) => c.name === name);) {
    const base = find(name);
    if (!base) break;
    found.push(base);
    name = base.superclass;
  }
  return found;
}

/** Methods of the bases most like `method`: the same selector, else the same name and most labels and types alike. */
function nearest(method: Signature, bases: SwiftClass[]): string {
  const all = bases.flatMap((b) => b.methods.map((m) => ({ owner: b.name, m })));
  const bySelector = all.filter(({ m }) => selector(m) === selector(method));
  const alike = (m: Signature) =>
    m.labels.filter((label, i) => label === method.labels[i]).length +
    m.types.filter((type, i) => type === method.types[i]).length -
    Math.abs(m.labels.length - method.labels.length);
  const candidates =
    bySelector.length > 0
      ? bySelector
      : all.filter(({ m }) => m.name === method.name).sort((a, b) => alike(b.m) - alike(a.m));
  if (candidates.length === 0) return '';
  const shown = candidates.slice(0, 2).map(({ owner, m }) => `${owner}.${signatureText(m)}`);
  return `; ${bySelector.length > 0 ? 'declared as' : 'nearest'} ${shown.join(' | ')}`;
}

/**
 * Every `override func` of the classes in `source` matches an open method of a base class the
 * installed sources declare (name, labels, parameter and return types, effects), and no plain func
 * redeclares one. An override the project template itself carries over an Objective-C base (which
 * these sources cannot show) is taken as the template's.
 */
export function overrideProblems(
  source: string,
  find: (name: string) => SwiftClass | undefined,
  templateSource = '',
): string[] {
  const problems: string[] = [];
  const template = swiftClasses(templateSource);
  const classes = swiftClasses(source);
  for (const declared of classes.filter((c) => c.kind === 'class')) {
    const bases = chain(declared.superclass, find);
    const members = classes.filter((c) => c.name === declared.name).flatMap((c) => c.methods);
    const fromTemplate = template
      .filter((c) => c.name === declared.name)
      .flatMap((c) => c.methods)
      .filter((m) => m.isOverride);
    for (const method of members) {
      const match = bases
        .flatMap((b) => b.methods.map((m) => ({ owner: b.name, m })))
        .find(({ m }) => same(m, method));
      const where = `line ${method.line}: ${declared.name}.${signatureText(method)}`;
      if (!method.isOverride) {
        if (match?.m.isOpen) problems.push(`${where} redeclares ${match.owner}'s method without override`);
        continue;
      }
      if (match) {
        if (!match.m.isOpen) problems.push(`${where} overrides ${match.owner}'s method, which is not open`);
        continue;
      }
      if (fromTemplate.some((m) => same(m, method))) continue;
      const baseNames =
        bases.length > 0
          ? bases.map((b) => b.name).join(' < ')
          : `${declared.superclass ?? 'no base'} (not in the installed sources)`;
      problems.push(`${where} overrides nothing in ${baseNames}${nearest(method, bases)}`);
    }
  }
  return problems;
}

export function overrideCheck(delegate: string, expoSourceDirs: string[], templateDelegate: string): Check {
  return check('iOS: AppDelegate overrides match the Expo base class', (fail) => {
    const source = readFileSync(delegate, 'utf8');
    const find = swiftClassIndex(expoSourceDirs);
    const delegateClass = swiftClasses(source).find((c) => c.name === 'AppDelegate' && c.kind === 'class');
    if (!delegateClass?.superclass || !find(delegateClass.superclass)) {
      fail(
        `the base class of AppDelegate (${delegateClass?.superclass ?? 'none'}) is not in the installed Expo sources`,
      );
    }
    for (const problem of overrideProblems(source, find, templateDelegate)) fail(problem);
  });
}
