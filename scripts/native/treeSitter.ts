// Parses Swift and Kotlin with tree-sitter's grammars (prebuilt parsers from the npm registry) and
// reports where the text is not valid code.
import { dirname } from 'node:path';

import type Parser from 'tree-sitter';

interface TreeSitter {
  Parser: typeof Parser;
  Swift: unknown;
  Kotlin: unknown;
}

// tree-sitter's native binding is loaded once per process, and a second copy of the package's
// JavaScript (a test runner loads modules afresh for every test file) reads its methods back
// from the first copy's wrappers and gets trees without a root node. So the first copy is kept
// on the binding itself, which every copy shares.
const HELD = Symbol.for('luyanxing.nativeCheck.treeSitter');
/* eslint-disable @typescript-eslint/no-require-imports */
const nodeGypBuild = require('node-gyp-build') as { path(dir: string): string };
const binding = require(nodeGypBuild.path(dirname(require.resolve('tree-sitter/package.json')))) as {
  [HELD]?: TreeSitter;
};
const treeSitter: TreeSitter = (binding[HELD] ??= {
  Parser: require('tree-sitter') as typeof Parser,
  Swift: require('tree-sitter-swift') as unknown,
  Kotlin: require('@tree-sitter-grammars/tree-sitter-kotlin') as unknown,
});
/* eslint-enable @typescript-eslint/no-require-imports */

export type Language = 'swift' | 'kotlin';
export type SyntaxNode = Parser.SyntaxNode;

const parsers = new Map<Language, Parser>();

function parser(language: Language): Parser {
  let found = parsers.get(language);
  if (!found) {
    found = new treeSitter.Parser();
    found.setLanguage((language === 'swift' ? treeSitter.Swift : treeSitter.Kotlin) as Parser.Language);
    parsers.set(language, found);
  }
  return found;
}

// Texts past tree-sitter's default 32 KiB read buffer need a larger one.
export const parse = (language: Language, text: string): SyntaxNode =>
  parser(language).parse(text, undefined, { bufferSize: Math.max(32 * 1024, text.length * 2 + 1) }).rootNode;

/** "line:column: what" for each syntax error (at most `max`), the line's text beside it. */
export function syntaxErrors(language: Language, text: string, max = 5): string[] {
  const root = parse(language, text);
  if (!root.hasError) return [];
  const lines = text.split('\n');
  const found: string[] = [];
  const visit = (node: SyntaxNode) => {
    if (found.length >= max) return;
    if (node.isMissing || node.type === 'ERROR') {
      const { row, column } = node.startPosition;
      const what = node.isMissing ? `missing ${node.type}` : 'unexpected text';
      found.push(`${row + 1}:${column + 1}: ${what}: ${lines[row]?.trim() ?? ''}`);
      if (node.type === 'ERROR') return;
    }
    for (const child of node.children) visit(child);
  };
  visit(root);
  return found.length > 0 ? found : ['does not parse'];
}
