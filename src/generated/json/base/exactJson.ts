/**
 * JSON text to values and back without rounding the back end's 64-bit ids. `JSON.parse` turns
 * every integer beyond 2^53 into the nearest double; here such an integer becomes a bigint with
 * all its digits. Integers within the safe range stay numbers, so most replies are exactly what
 * `JSON.parse` gives, at its cost.
 */

/** Fewer digits than this always fit a double exactly. */
const LONG_RUN = 16;

// Inline digit tests: these run for samples of every reply.
const isDigit = (c: number): boolean => c >= 0x30 && c <= 0x39;
const isWhite = (c: number): boolean => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

/**
 * Where the text holds runs of 16 or more digits, as [start, end) pairs. Such a run covers one of
 * every 16 positions, so only those are looked at: a reply without one costs a few thousand
 * character reads, little beside the parse itself.
 */
function longDigitRuns(text: string): number[] {
  const runs: number[] = [];
  const length = text.length;
  for (let i = LONG_RUN - 1; i < length; i += LONG_RUN) {
    if ((text.charCodeAt(i) - 0x30) >>> 0 > 9) continue;
    let start = i;
    while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
    // Most runs are short (phone numbers, times): the one character that a long run must reach says so.
    if (!isDigit(text.charCodeAt(start + LONG_RUN - 1))) continue;
    let end = i + 1;
    while (end < length && isDigit(text.charCodeAt(end))) end++;
    if (end - start < LONG_RUN) continue;
    runs.push(start, end);
    // On to the first sampled position past the run, which may cover several.
    i = end + ((((LONG_RUN - 1 - end) % LONG_RUN) + LONG_RUN) % LONG_RUN) - LONG_RUN;
  }
  return runs;
}

/** Like `JSON.parse`, but an integer literal beyond the safe range gives a bigint of its exact value. */
export function parseJson(text: string): unknown {
  const runs = longDigitRuns(text);
  return runs.length === 0 ? JSON.parse(text) : parseWithLongRuns(text, runs);
}

// A long integer is handed to the native parser as a text that no JSON text can hold (it starts
// with U+0000, which a JSON string carries only as an escape), then turned into its value.
const MARK = '\\u0000';

/**
 * Where the integer literal of the run at [start, end) begins (its sign included), or -1 when the
 * run does not stand where a JSON value does or goes on as a fraction or an exponent.
 */
function numberStart(text: string, start: number, end: number): number {
  const from = start > 0 && text.charCodeAt(start - 1) === 0x2d ? start - 1 : start;
  let after = end;
  while (after < text.length && isWhite(text.charCodeAt(after))) after++;
  if (after < text.length) {
    const c = text.charCodeAt(after);
    if (c !== 0x2c && c !== 0x7d && c !== 0x5d) return -1;
  }
  let before = from - 1;
  while (before >= 0 && isWhite(text.charCodeAt(before))) before--;
  if (before >= 0) {
    const c = text.charCodeAt(before);
    if (c !== 0x3a && c !== 0x2c && c !== 0x5b) return -1;
  }
  return from;
}

/**
 * Marks every long integer literal, lets the native parser do the work, and puts the exact values
 * in place of the marks. A run inside a string that looks like a value gets marked too, but then
 * the mark's quote ends that string and the text no longer parses: the full reader takes over, as
 * it does for a text that already carries U+0000.
 */
function parseWithLongRuns(text: string, runs: readonly number[]): unknown {
  if (text.includes(MARK)) return parseExactJson(text);
  let marked = '';
  let copied = 0;
  for (let r = 0; r < runs.length; r += 2) {
    const from = numberStart(text, runs[r]!, runs[r + 1]!);
    if (from < 0) continue;
    marked += `${text.slice(copied, from)}"${MARK}${text.slice(from, runs[r + 1])}"`;
    copied = runs[r + 1]!;
  }
  if (copied === 0) return JSON.parse(text);
  let tree: unknown;
  try {
    tree = JSON.parse(marked + text.slice(copied));
  } catch {
    return parseExactJson(text);
  }
  return restore(tree);
}

const SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/** An integer in the form the app keeps it: a number while it is safe, else the bigint. */
export const exactInteger = (value: bigint): number | bigint =>
  value <= SAFE && value >= -SAFE ? Number(value) : value;

const isMarked = (value: unknown): value is string => typeof value === 'string' && value.charCodeAt(0) === 0;

// Sixteen digits may still be safe: then it is the number the native parser gives.
const markedValue = (marked: string): number | bigint => exactInteger(BigInt(marked.slice(1)));

/** Puts the exact integers in place of their marks; the tree is fresh, so in place. */
function restore(node: unknown): unknown {
  if (isMarked(node)) return markedValue(node);
  if (typeof node !== 'object' || node === null) return node;
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const item: unknown = node[i];
      if (isMarked(item)) node[i] = markedValue(item);
      else if (typeof item === 'object' && item !== null) restore(item);
    }
    return node;
  }
  const record = node as Record<string, unknown>;
  for (const key in record) {
    const item = record[key];
    if (isMarked(item)) record[key] = markedValue(item);
    else if (typeof item === 'object' && item !== null) restore(item);
  }
  return node;
}

const isLong = (n: number): boolean => n > Number.MAX_SAFE_INTEGER || n < -Number.MAX_SAFE_INTEGER;

/** Where a number may start: a sign, a digit. */
const NUMBER_START = /[-\d]/y;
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
