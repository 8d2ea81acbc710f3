import type { Page } from 'playwright-core';

import { APP_PORT } from './urls';

/** A preference value as the app's store keeps it; the kind is taken from the value. */
export type PreferenceValue = string | boolean | number | string[];

type StoredType = 'text' | 'bool' | 'int' | 'double' | 'textList';

function storedTypeOf(value: PreferenceValue): StoredType {
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  return 'textList';
}

/** localStorage entries of the web build's preference store: "prefs.<key>" → {"type","value"}. */
export function preferenceEntries(values: Record<string, PreferenceValue>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(values).map(([key, value]) => [
      `prefs.${key}`,
      JSON.stringify({ type: storedTypeOf(value), value }),
    ]),
  );
}

/**
 * Puts preferences in place before the app's scripts run on the next load, as if an earlier
 * session had stored them (e.g. { agreePrivacy: true, token: '…' }). Written once per tab, so a
 * reload sees what the app itself stored since.
 */
export async function seedPreferences(page: Page, values: Record<string, PreferenceValue>): Promise<void> {
  await page.addInitScript(
    ({ entries, appOrigin }) => {
      if (window.location.origin !== appOrigin) return;
      if (window.sessionStorage.getItem('e2e.preferencesSeeded') === '1') return;
      for (const [key, text] of Object.entries(entries)) window.localStorage.setItem(key, text);
      window.sessionStorage.setItem('e2e.preferencesSeeded', '1');
    },
    { entries: preferenceEntries(values), appOrigin: `http://localhost:${APP_PORT}` },
  );
}
