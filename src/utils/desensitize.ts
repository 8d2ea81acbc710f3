const PHONE_KEEP_PREFIX = 3;

/**
 * Masks a mobile number or mail address for display: a number loses its first four-digit
 * run after the first three characters, a mail address keeps the first and last character
 * of its local part.
 */
export function desensitize(text: string): string {
  if (!text.includes('@')) {
    const head = text.slice(0, PHONE_KEEP_PREFIX);
    const rest = text.slice(PHONE_KEEP_PREFIX);
    return head + rest.replace(/\d{4}/, '****');
  }
  const [local, domain] = text.split('@');
  // Nothing before the "@" to reveal: the whole local part is masked.
  if (local.length === 0) return `*@${domain}`;
  if (local.length <= 2) return `${local[0]}*@${domain}`;
  return `${local[0]}${'*'.repeat(local.length - 2)}${local[local.length - 1]}@${domain}`;
}
