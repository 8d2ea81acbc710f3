/**
 * JSON text to values and back without rounding the back end's 64-bit ids. `JSON.parse` turns
 * every integer beyond 2^53 into the nearest double; here such an integer becomes a bigint with
 * all its digits. Integers within the safe range stay numbers, so most replies are exactly what
 * `JSON.parse` gives, at its cost.
 */

/** Fewer digits than this always fit a double exactly: the text needs no closer look. */
const LONG_RUN = /\d{16}/;
const LONG_RUNS = /-?\d{16,}/g;
/** A long number written with a fraction or an exponent: only the full reader can tell its value. */
const NOT_PLAIN = /\d[eE]|\d{16,}\./;
/** Where a long integer may start: a sign, a digit. */
const NUMBER_START = /[-\d]/y;

const isLong = (n: number): boolean => n > Number.MAX_SAFE_INTEGER || n < -Number.MAX_SAFE_INTEGER;

/** Like `JSON.parse`, but an integer literal beyond the safe range gives a bigint of its exact value. */
export function parseJson(text: string): unknown {
  const value: unknown = JSON.parse(text);
  return LONG_RUN.test(text) ? withExactIntegers(text, value) : value;
}

/**
 * The native parse has already rounded the long integers; each rounded value is traced back to
 * the digits of the one long run in the text that rounds to it. Two different runs that round
 * alike (ids a few apart), or a long number in another notation, leave no sure trace: the text is
 * then read again by the full reader.
 */
function withExactIntegers(text: string, value: unknown): unknown {
  if (NOT_PLAIN.test(text)) return parseExactJson(text);
  const digitsOf = new Map<number, string>();
  for (const [run] of text.matchAll(LONG_RUNS)) {
    const rounded = Number(run);
    if (!isLong(rounded)) continue;
    const seen = digitsOf.get(rounded);
    if (seen === undefined) digitsOf.set(rounded, run);
    else if (seen !== run && BigInt(seen) !== BigInt(run)) return parseExactJson(text);
  }
  return digitsOf.size === 0 ? value : restore(value, digitsOf);
}

/** Puts the exact integers in place of their rounded values; the tree is fresh, so in place. */
function restore(node: unknown, digitsOf: ReadonlyMap<number, string>): unknown {
  if (typeof node === 'number') {
    if (!isLong(node)) return node;
    const digits = digitsOf.get(node);
    return digits === undefined ? node : BigInt(digits);
  }
  if (typeof node !== 'object' || node === null) return node;
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const item: unknown = node[i];
      if (typeof item === 'number') node[i] = restore(item, digitsOf);
      else if (typeof item === 'object' && item !== null) restore(item, digitsOf);
    }
    return node;
  }
  const record = node as Record<string, unknown>;
  for (const key in record) {
    const item = record[key];
    if (typeof item === 'number') {
      if (isLong(item)) record[key] = restore(item, digitsOf);
    } else if (typeof item === 'object' && item !== null) restore(item, digitsOf);
  }
  return node;
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const WHITE = /[ \t\n\r]*/y;

/** A complete reader of JSON text; slower than the native one, used only where that one cannot be exact. */
export function parseExactJson(text: string): unknown {
  return new ExactReader(text).document();
}

class ExactReader {
  private at = 0;

  constructor(private readonly text: string) {}

  document(): unknown {
    this.skipWhite();
    const value = this.value();
    this.skipWhite();
    if (this.at < this.text.length) this.fail();
    return value;
  }

  private fail(): never {
    throw new SyntaxError(`Unexpected token in JSON at position ${this.at}`);
  }

  private skipWhite(): void {
    WHITE.lastIndex = this.at;
    WHITE.test(this.text);
    this.at = WHITE.lastIndex;
  }

  private value(): unknown {
    const c = this.text.charCodeAt(this.at);
    if (c === 0x7b) return this.object();
    if (c === 0x5b) return this.list();
    if (c === 0x22) return this.string();
    if (this.word('true')) return true;
    if (this.word('false')) return false;
    if (this.word('null')) return null;
    NUMBER_START.lastIndex = this.at;
    if (NUMBER_START.test(this.text)) return this.number();
    return this.fail();
  }

  private word(word: string): boolean {
    if (!this.text.startsWith(word, this.at)) return false;
    this.at += word.length;
    return true;
  }

  private number(): number | bigint {
    NUMBER.lastIndex = this.at;
    const match = NUMBER.exec(this.text);
    if (!match) return this.fail();
    this.at = NUMBER.lastIndex;
    const literal = match[0];
    const value = Number(literal);
    return match[1] === undefined && match[2] === undefined && isLong(value) ? BigInt(literal) : value;
  }

  private string(): string {
    const start = this.at;
    let plain = true;
    let i = start + 1;
    for (; i < this.text.length; i++) {
      const c = this.text.charCodeAt(i);
      if (c === 0x22) break;
      if (c === 0x5c) {
        plain = false;
        i++;
      } else if (c < 0x20) {
        plain = false;
      }
    }
    if (i >= this.text.length) this.fail();
    this.at = i + 1;
    // Escapes and stray control characters are the native reader's to decode or refuse.
    return plain ? this.text.slice(start + 1, i) : (JSON.parse(this.text.slice(start, i + 1)) as string);
  }

  private list(): unknown[] {
    this.at++;
    const list: unknown[] = [];
    this.skipWhite();
    if (this.text.charCodeAt(this.at) === 0x5d) {
      this.at++;
      return list;
    }
    for (;;) {
      this.skipWhite();
      list.push(this.value());
      this.skipWhite();
      const c = this.text.charCodeAt(this.at++);
      if (c === 0x5d) return list;
      if (c !== 0x2c) this.fail();
    }
  }

  private object(): Record<string, unknown> {
    this.at++;
    const record: Record<string, unknown> = {};
    this.skipWhite();
    if (this.text.charCodeAt(this.at) === 0x7d) {
      this.at++;
      return record;
    }
    for (;;) {
      this.skipWhite();
      if (this.text.charCodeAt(this.at) !== 0x22) this.fail();
      const key = this.string();
      this.skipWhite();
      if (this.text.charCodeAt(this.at++) !== 0x3a) this.fail();
      this.skipWhite();
      // A key "__proto__" is data, as the native reader keeps it, never the record's prototype.
      Object.defineProperty(record, key, {
        value: this.value(),
        writable: true,
        enumerable: true,
        configurable: true,
      });
      this.skipWhite();
      const c = this.text.charCodeAt(this.at++);
      if (c === 0x7d) return record;
      if (c !== 0x2c) this.fail();
    }
  }
}

/**
 * Like `JSON.stringify` without its other arguments, but a bigint is written as its digits, a
 * JSON number, instead of failing the whole text.
 */
export function stringifyJson(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch (error) {
    // Nothing but a bigint (or a cycle, which the writer below refuses too) makes the native one fail.
    if (!(error instanceof TypeError)) throw error;
  }
  return writeExact(value, '', new Set());
}

function writeExact(input: unknown, key: string, open: Set<object>): string | undefined {
  let value = input;
  if (typeof value === 'object' && value !== null) {
    const toJSON = (value as { toJSON?: (key: string) => unknown }).toJSON;
    if (typeof toJSON === 'function') value = toJSON.call(value, key);
  }
  switch (typeof value) {
    case 'bigint':
      return value.toString();
    case 'string':
    case 'number':
    case 'boolean':
      return JSON.stringify(value);
    case 'object':
      break;
    default:
      return undefined;
  }
  if (value === null) return 'null';
  if (value instanceof Number || value instanceof String || value instanceof Boolean) {
    return JSON.stringify(value);
  }
  if (open.has(value)) throw new TypeError('Converting circular structure to JSON');
  open.add(value);
  let text: string;
  if (Array.isArray(value)) {
    text = `[${value.map((item, i) => writeExact(item, String(i), open) ?? 'null').join(',')}]`;
  } else {
    const parts: string[] = [];
    for (const name of Object.keys(value)) {
      const written = writeExact((value as Record<string, unknown>)[name], name, open);
      if (written !== undefined) parts.push(`${JSON.stringify(name)}:${written}`);
    }
    text = `{${parts.join(',')}}`;
  }
  open.delete(value);
  return text;
}
