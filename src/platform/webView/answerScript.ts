// Characters a single-quoted JavaScript string literal cannot hold as they are.
const ESCAPES: Record<string, string> = {
  '\\': '\\\\',
  "'": "\\'",
  '\n': '\\n',
  '\r': '\\r',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

function escapeChar(char: string): string {
  return ESCAPES[char] ?? `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`;
}

/** `text` as a single-quoted JavaScript string literal whose value is exactly `text`. */
export function singleQuotedLiteral(text: string): string {
  // Other control characters are escaped too, so the script stays on one readable line.
  return `'${text.replace(/[\\'\n\r\u2028\u2029\u0000-\u001f\u007f]/g, escapeChar)}'`;
}

/** The script that hands a bridge answer's JSON text to the page's `nativeCallWeb`. */
export function nativeCallWebScript(json: string): string {
  // The trailing `true` gives iOS a result it can hand back; the result is not used.
  return `nativeCallWeb(${singleQuotedLiteral(json)});true;`;
}
