/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';

const ROOT = join(__dirname, '..');
const SRC = join(ROOT, 'src');
const TEST_FILE = /\.(test|fixture)\.tsx?$/;

// Resolved as the type-check resolves them ("@/" included); each platform's variant is a file of its own.
const { config } = ts.readConfigFile(join(ROOT, 'tsconfig.json'), ts.sys.readFile);
const { options } = ts.parseJsonConfigFileContent(config, ts.sys, ROOT);

function appFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : appFiles(path);
    return /\.tsx?$/.test(entry.name) && !TEST_FILE.test(entry.name) ? [path] : [];
  });
}

interface Import {
  specifier: string;
  typeOnly: boolean;
}

const isTypeOnly = (clause: ts.ImportClause | undefined): boolean =>
  clause !== undefined &&
  (clause.isTypeOnly ||
    (clause.name === undefined &&
      clause.namedBindings !== undefined &&
      ts.isNamedImports(clause.namedBindings) &&
      clause.namedBindings.elements.length > 0 &&
      clause.namedBindings.elements.every((element) => element.isTypeOnly)));

/**
 * A module's imports and re-exports: what it needs once it is loaded. A `require` or `import()`
 * inside a function loads later, on purpose, and is no edge.
 */
function importsOf(file: string): Import[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: Import[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ specifier: node.moduleSpecifier.text, typeOnly: isTypeOnly(node.importClause) });
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({ specifier: node.moduleSpecifier.text, typeOnly: node.isTypeOnly });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

// The record base class, its field kinds and the registry describe one another's types; the
// registry itself is loaded lazily. Those type-only references make no cycle.
const JSON_BASE = join(SRC, 'generated/json/base') + '/';
const counts = (file: string, target: string, { typeOnly }: Import): boolean =>
  !typeOnly || !(file.startsWith(JSON_BASE) && target.startsWith(JSON_BASE));

/** Every module of the app with the modules it imports, type-only imports included. */
function importGraph(files: readonly string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const targets: string[] = [];
    for (const imported of importsOf(file)) {
      const { resolvedModule } = ts.resolveModuleName(imported.specifier, file, options, ts.sys);
      if (!resolvedModule || resolvedModule.isExternalLibraryImport) continue;
      const target = resolvedModule.resolvedFileName;
      if (target.startsWith(SRC + '/') && counts(file, target, imported)) targets.push(target);
    }
    graph.set(file, targets);
  }
  return graph;
}

/** The strongly connected groups of more than one node: each holds at least one cycle. */
function cycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (node: string) => {
    index.set(node, next);
    low.set(node, next++);
    stack.push(node);
    for (const target of graph.get(node) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node)!, low.get(target)!));
      } else if (stack.includes(target)) {
        low.set(node, Math.min(low.get(node)!, index.get(target)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      group.push(member);
    } while (member !== node);
    if (group.length > 1) found.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

/**
 * The graph between the pages' features: a feature imports another when one of its modules
 * does. A feature is the outermost folder under pages/ that holds modules itself (login with its
 * widgets/ is one; tab/ holds none, so each tab is one).
 */
function featureGraph(graph: ReadonlyMap<string, readonly string[]>): Map<string, string[]> {
  const folders = new Set([...graph.keys()].map((file) => dirname(file)));
  const featureOf = (file: string): string | undefined => {
    const parts = relative(join(SRC, 'pages'), dirname(file)).split('/');
    if (parts[0] === '..' || parts[0] === '') return undefined;
    for (let depth = 1; depth <= parts.length; depth++) {
      const folder = parts.slice(0, depth).join('/');
      if (folders.has(join(SRC, 'pages', folder))) return folder;
    }
  };
  const features = new Map<string, Set<string>>();
  for (const [file, targets] of graph) {
    const from = featureOf(file);
    if (from === undefined) continue;
    const to = features.get(from) ?? new Set<string>();
    for (const target of targets) {
      const feature = featureOf(target);
      if (feature !== undefined && feature !== from) to.add(feature);
    }
    features.set(from, to);
  }
  return new Map([...features].map(([feature, targets]) => [feature, [...targets]]));
}

const names = (groups: string[][]) => groups.map((group) => group.map((file) => relative(SRC, file)));

describe('import cycles', () => {
  const graph = importGraph(appFiles(SRC));

  test('the graph is read: "@/" and relative imports both resolve', () => {
    const imports = (file: string) => graph.get(join(SRC, file))!.map((target) => relative(SRC, target));
    expect(imports('components/update/UpdateDialog.tsx')).toEqual(
      expect.arrayContaining(['components/dialog/overlayRegistry.ts', 'components/update/UpdateWidget.tsx']),
    );
    expect(imports('pages/main/MainPage.tsx')).toContain('pages/tab/home/HomePage.tsx');
  });

  test('no module of the app imports itself back, through type-only imports either', () => {
    expect(names(cycles(graph))).toEqual([]);
  });

  test('no page feature imports itself back through another (the workbench frame holds its tabs, never the reverse)', () => {
    expect(cycles(featureGraph(graph))).toEqual([]);
  });

  test.each([
    [{ a: ['b'], b: ['c'], c: ['a'], d: ['a'] }, [['a', 'b', 'c']]],
    [{ a: ['b'], b: [], c: ['a'] }, []],
  ])('a cycle is found where there is one: %p', (edges, expected) => {
    expect(cycles(new Map(Object.entries(edges)))).toEqual(expected);
  });
});
