// Which Android resources a set of `res/` folders defines, and stand-ins for resource references
// (so the manifest can be linked without compiling the libraries' resources).
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Value elements and the resource type each defines.
const VALUE_TYPES: Record<string, string> = {
  string: 'string',
  color: 'color',
  dimen: 'dimen',
  style: 'style',
  bool: 'bool',
  integer: 'integer',
  drawable: 'drawable',
  fraction: 'fraction',
  plurals: 'plurals',
  array: 'array',
  'string-array': 'array',
  'integer-array': 'array',
  attr: 'attr',
  'declare-styleable': 'styleable',
};

/** Every `type/name` the folders define, from file names and from values files. */
export function definedResources(resDirs: string[]): Set<string> {
  const defined = new Set<string>();
  for (const res of resDirs.filter((dir) => existsSync(dir))) {
    for (const folder of readdirSync(res)) {
      const type = folder.split('-')[0];
      for (const file of readdirSync(join(res, folder))) {
        if (type !== 'values') {
          defined.add(`${type}/${file.replace(/(\.9)?\.\w+$/, '')}`);
          continue;
        }
        const text = readFileSync(join(res, folder, file), 'utf8');
        for (const [, element, attributes] of text.matchAll(/<([\w-]+)\b([^>]*?)\/?>/g)) {
          const name = /\bname="([^"]+)"/.exec(attributes)?.[1];
          const itemType =
            element === 'item' ? /\btype="([^"]+)"/.exec(attributes)?.[1] : VALUE_TYPES[element];
          if (name && itemType) defined.add(`${itemType}/${name}`);
        }
      }
    }
  }
  return defined;
}

/** The app's own references in an XML text (`@type/name`; `@android:` ones are the platform's). */
export const resourceReferences = (xml: string): string[] => [
  ...new Set([...xml.matchAll(/"@(?!android:)\+?(\w+)\/([\w.]+)"/g)].map((m) => `${m[1]}/${m[2]}`)),
];

const VALUE_STAND_INS: Record<string, (name: string) => string> = {
  string: (name) => `<string name="${name}">${name}</string>`,
  color: (name) => `<color name="${name}">#ff000000</color>`,
  dimen: (name) => `<dimen name="${name}">0dp</dimen>`,
  style: (name) => `<style name="${name}" parent="@android:style/Theme"/>`,
  bool: (name) => `<bool name="${name}">false</bool>`,
  integer: (name) => `<integer name="${name}">0</integer>`,
};

/** A `res/` folder with a placeholder for each reference, of the type the reference names. */
export function writeStandIns(res: string, references: string[]): void {
  const values: string[] = [];
  for (const reference of references) {
    const [type, name] = reference.split('/');
    if (VALUE_STAND_INS[type]) {
      values.push(VALUE_STAND_INS[type](name));
      continue;
    }
    mkdirSync(join(res, type), { recursive: true });
    const body =
      type === 'xml'
        ? '<placeholder/>'
        : '<shape xmlns:android="http://schemas.android.com/apk/res/android"/>';
    writeFileSync(join(res, type, `${name}.xml`), body);
  }
  mkdirSync(join(res, 'values'), { recursive: true });
  writeFileSync(join(res, 'values', 'stand-ins.xml'), `<resources>\n${values.join('\n')}\n</resources>\n`);
}
