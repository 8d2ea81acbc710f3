// Reads Swift declarations: the classes (extensions included) and the signatures of their methods,
// from the text an iOS build compiles (the branches of `#if` that hold on iOS).
import { parse, type SyntaxNode } from './treeSitter';

/** `name(label:label:)` with the parameter types, the return type and the effects. */
export interface Signature {
  name: string;
  labels: string[];
  types: string[];
  returns: string;
  effects: string;
  isOverride: boolean;
  isOpen: boolean;
  line: number;
}

export interface SwiftClass {
  name: string;
  kind: 'class' | 'extension' | 'struct' | 'enum' | 'actor';
  /** The first inherited type: the superclass, when the class has one. */
  superclass?: string;
  methods: Signature[];
}

/** How an iOS build decides `#if`: os(iOS) holds, other systems do not; imports and versions do; other flags do not. */
function holdsOnIos(condition: string): boolean {
  const tokens = condition.match(/\w+\s*\([^)]*\)|\|\||&&|!|\(|\)|\w+/g) ?? [];
  let at = 0;
  const atom = (): boolean => {
    const token = tokens[at++] ?? '';
    if (token === '!') return !atom();
    if (token === '(') {
      const value = or();
      at++;
      return value;
    }
    const call = /^(\w+)\s*\(\s*([^)]*?)\s*\)$/.exec(token);
    if (!call) return false;
    if (call[1] === 'os') return call[2] === 'iOS';
    if (call[1] === 'targetEnvironment') return call[2] === 'simulator' ? false : true;
    return ['canImport', 'swift', 'compiler', 'arch'].includes(call[1]);
  };
  const and = (): boolean => {
    let value = atom();
    while (tokens[at] === '&&') {
      at++;
      value = atom() && value;
    }
    return value;
  };
  const or = (): boolean => {
    let value = and();
    while (tokens[at] === '||') {
      at++;
      value = and() || value;
    }
    return value;
  };
  return or();
}

/** The text with the directive lines and the branches iOS leaves out blanked (lines keep their numbers). */
export function iosText(source: string): string {
  // Per open #if: whether the enclosing code is active, whether a branch was taken, whether this one is.
  const stack: { outer: boolean; taken: boolean; active: boolean }[] = [];
  const active = () => (stack.length === 0 ? true : stack[stack.length - 1].active);
  return source
    .split('\n')
    .map((line) => {
      const directive = /^\s*#(if|elseif|else|endif)\b(.*)$/.exec(line);
      if (!directive) return active() ? line : '';
      const [, kind, rest] = directive;
      if (kind === 'if') {
        const outer = active();
        const holds = outer && holdsOnIos(rest);
        stack.push({ outer, taken: holds, active: holds });
      } else if (kind === 'endif') {
        stack.pop();
      } else {
        const top = stack[stack.length - 1];
        if (top) {
          const holds = top.outer && !top.taken && (kind === 'else' || holdsOnIos(rest));
          top.active = holds;
          top.taken ||= holds;
        }
      }
      return '';
    })
    .join('\n');
}

const compact = (text: string) => text.replace(/\s+/g, '');

function signature(node: SyntaxNode): Signature {
  let name = '';
  let returns = 'Void';
  let afterArrow = false;
  const labels: string[] = [];
  const types: string[] = [];
  const effects: string[] = [];
  const modifiers = node.children.find((c) => c.type === 'modifiers')?.text ?? '';
  for (const child of node.children) {
    if (child.type === 'simple_identifier' && !name) name = child.text;
    else if (child.type === 'parameter') {
      const external = child.childForFieldName('external_name')?.text;
      const named = child.namedChildren;
      labels.push(external ?? named.find((c) => c.type === 'simple_identifier')?.text ?? '');
      const colon = child.children.findIndex((c) => c.type === ':');
      types.push(
        compact(
          child.children
            .slice(colon + 1)
            .map((c) => c.text)
            .join(' '),
        ),
      );
    } else if (child.type === 'async' || child.type === 'throws' || child.type === 'rethrows') {
      effects.push(child.type);
    } else if (child.type === '->') afterArrow = true;
    else if (
      afterArrow &&
      child.isNamed &&
      child.type !== 'function_body' &&
      child.type !== 'type_constraints'
    ) {
      returns = compact(child.text);
      afterArrow = false;
    }
  }
  return {
    name,
    labels,
    types,
    returns: returns === '()' ? 'Void' : returns,
    effects: effects.join(' '),
    isOverride: /\boverride\b/.test(modifiers),
    isOpen: /\bopen\b/.test(modifiers),
    line: node.startPosition.row + 1,
  };
}

/** What a call site sees of a method: `application(_:open:options:)`. */
export const selector = (s: Signature) => `${s.name}(${s.labels.map((l) => `${l}:`).join('')})`;

/** The whole signature, as the compiler matches an override against its base. */
export const signatureText = (s: Signature) =>
  `${s.name}(${s.labels.map((l, i) => `${l}: ${s.types[i]}`).join(', ')})${s.effects ? ` ${s.effects}` : ''} -> ${s.returns}`;

/** Every class and extension in a Swift text (iOS branches), an extension's members under its type's name. */
export function swiftClasses(source: string): SwiftClass[] {
  const classes: SwiftClass[] = [];
  const visit = (node: SyntaxNode) => {
    if (node.type === 'class_declaration') {
      const kind = node.childForFieldName('declaration_kind')?.text;
      const name = compact(node.childForFieldName('name')?.text ?? '');
      const inherits = node.children
        .filter((c) => c.type === 'inheritance_specifier')
        .map((c) => compact(c.text));
      const body = node.childForFieldName('body');
      const methods = (body?.namedChildren ?? [])
        .filter((c) => c.type === 'function_declaration')
        .map(signature);
      classes.push({
        name,
        kind: (kind ?? 'class') as SwiftClass['kind'],
        superclass: kind === 'class' ? inherits[0] : undefined,
        methods,
      });
      for (const child of body?.namedChildren ?? []) visit(child);
      return;
    }
    for (const child of node.namedChildren) visit(child);
  };
  visit(parse('swift', iosText(source)));
  return classes;
}
