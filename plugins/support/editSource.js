// Edits of generated native sources. Each edit is found again by its tag, so running prebuild
// over an existing project does not write it twice, and an anchor the template no longer has
// stops prebuild instead of leaving the wiring out.
function tagged(tag, text, comment) {
  const indent = /^[ \t]*(?=\S)/m.exec(text)?.[0] ?? '';
  return `${indent}${comment} @luyanxing ${tag}\n${text.replace(/^\n+/, '')}\n${indent}${comment} @luyanxing end ${tag}`;
}

function insertAt(contents, { tag, anchor, text, where = 'after', comment = '//', file }) {
  if (contents.includes(`@luyanxing ${tag}\n`)) return contents;
  const match =
    typeof anchor === 'string' ? { index: contents.indexOf(anchor), 0: anchor } : anchor.exec(contents);
  if (!match || match.index < 0) {
    throw new Error(`${file}: cannot place "${tag}": the generated file no longer has ${String(anchor)}`);
  }
  const block = tagged(tag, text, comment);
  const at = where === 'after' ? match.index + match[0].length : match.index;
  const glue = where === 'after' ? `\n${block}\n` : `${block}\n`;
  return contents.slice(0, at) + glue + contents.slice(at);
}

module.exports = { insertAt };
