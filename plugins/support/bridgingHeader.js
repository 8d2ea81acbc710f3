/**
 * Finds the app target's bridging header on disk and appends the import lines it lacks, throwing
 * when there is no such header.
 */
const fs = require('fs');
const path = require('path');
const { IOSConfig } = require('expo/config-plugins');

/** Adds Objective-C imports to the app target's bridging header, so Swift sees vendor headers. */
function addBridgingImports(projectRoot, imports) {
  const sourceRoot = IOSConfig.Paths.getSourceRoot(projectRoot);
  const header = fs.readdirSync(sourceRoot).find((name) => name.endsWith('-Bridging-Header.h'));
  if (!header) throw new Error(`${sourceRoot}: the app target has no bridging header`);
  const file = path.join(sourceRoot, header);
  const contents = fs.readFileSync(file, 'utf8');
  // Lines already in the header are dropped, so a second run with the same imports writes nothing.
  const missing = imports.filter((line) => !contents.includes(line));
  if (missing.length > 0) fs.writeFileSync(file, `${contents.trimEnd()}\n${missing.join('\n')}\n`);
}

module.exports = { addBridgingImports };
