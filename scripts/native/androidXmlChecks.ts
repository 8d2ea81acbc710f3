// XML that the builds read: well-formed (xmllint), and the app manifest linked by aapt against the
// platform's resources (Debian's, platform level 29) with stand-ins for the app's resources.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { definedResources, resourceReferences, writeStandIns } from './androidResources';
import type { Check } from './check';
import type { SourceFile } from './sources';
import { FRAMEWORK_RES, relevantLines, runTool, withTools } from './tools';

/** Manifest attributes newer than platform level 29, which its aapt does not know. */
const NEWER_ATTRIBUTES = [
  'allowNativeHeapPointerTagging',
  'attributionsAreUserVisible',
  'autoRevokePermissions',
  'dataExtractionRules',
  'enableOnBackInvokedCallback',
  'gwpAsanMode',
  'localeConfig',
  'memtagMode',
  'nativeHeapZeroInitialized',
  'preserveLegacyExternalStorage',
  'requestRawExternalStorageAccess',
  'usesPermissionFlags',
];
/** `android:configChanges` flags newer than platform level 29. */
const NEWER_CONFIG_CHANGES = ['fontWeightAdjustment', 'grammaticalGender', 'assetsPaths'];

export function wellFormedCheck(files: SourceFile[]): Check {
  return withTools(
    'XML files are well-formed (manifests, resources, plists, storyboard, schemes)',
    ['xmllint'],
    (fail) => {
      if (files.length === 0) fail('no XML files');
      const result = runTool('xmllint', ['--noout', ...files.map((f) => f.path)]);
      if (result.ok) return;
      let output = result.output;
      for (const file of files) output = output.split(file.path).join(file.name);
      for (const line of relevantLines(output, 12)) fail(line);
    },
  );
}

/** The manifest as platform level 29 reads it: newer attributes and flags removed, the package named. */
export function forPlatform29(manifest: string, androidPackage: string): string {
  let text = manifest.replace(new RegExp(`\\s+android:(${NEWER_ATTRIBUTES.join('|')})="[^"]*"`, 'g'), '');
  text = text.replace(/android:configChanges="([^"]*)"/g, (_, flags: string) => {
    const kept = flags.split('|').filter((flag) => !NEWER_CONFIG_CHANGES.includes(flag));
    return `android:configChanges="${kept.join('|')}"`;
  });
  return /<manifest\b[^>]*\spackage="/.test(text)
    ? text
    : text.replace(/<manifest\b/, `<manifest package="${androidPackage}"`);
}

/**
 * Links the app manifest: element and attribute names the platform knows, values of the right
 * form (enums, flags, booleans), platform references that exist; every reference to the app's own
 * resources names one that the app or one of `resDirs` (the libraries') defines.
 */
export function manifestLinkCheck(manifest: SourceFile, androidPackage: string, resDirs: string[]): Check {
  return withTools(
    'Android: the app manifest links against the platform',
    ['aapt', 'android framework resources'],
    (fail) => {
      const text = readFileSync(manifest.path, 'utf8');
      const references = resourceReferences(text);
      const defined = definedResources(resDirs);
      for (const reference of references) {
        if (!defined.has(reference))
          fail(`${manifest.name} names @${reference}, which neither the app nor a library defines`);
      }
      const work = mkdtempSync(join(tmpdir(), 'luyanxing-aapt-'));
      try {
        mkdirSync(join(work, 'manifest'));
        const copy = join(work, 'manifest', 'AndroidManifest.xml');
        writeFileSync(copy, forPlatform29(text, androidPackage));
        writeStandIns(join(work, 'res'), references);
        const result = runTool('aapt', [
          'package',
          '-f',
          '-M',
          copy,
          '-S',
          join(work, 'res'),
          '-I',
          FRAMEWORK_RES,
          '-F',
          join(work, 'out.apk'),
        ]);
        if (!result.ok)
          for (const line of relevantLines(result.output.split(copy).join(manifest.name), 12)) fail(line);
      } finally {
        rmSync(work, { recursive: true, force: true });
      }
    },
  );
}
