import type { BrowserContext, Page } from 'playwright-core';

import type { Secrets } from './control';
import { DEVSERVER_PORT, WEBAPP_PORT } from './urls';

interface SentRequest {
  url: string;
  headers: Record<string, string>;
  body: string;
  document: boolean;
}

interface Traffic {
  console: string[];
  requests: SentRequest[];
}

const traffic = new WeakMap<BrowserContext, Traffic>();

/** Records the console of every page and frame of the context, and every request it sends. */
export function watchTraffic(context: BrowserContext): void {
  const seen: Traffic = { console: [], requests: [] };
  traffic.set(context, seen);
  context.on('console', (message) => seen.console.push(message.text()));
  context.on('request', (request) =>
    seen.requests.push({
      url: request.url(),
      headers: request.headers(),
      body: request.postData() ?? '',
      document: request.isNavigationRequest(),
    }),
  );
}

// The seeded password is all digits: match it as a whole number, not inside a longer one.
const containsPassword = (text: string, password: string) =>
  new RegExp(`(^|[^0-9])${password.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}([^0-9]|$)`).test(text);

/** The API answers on its port under every environment's host name. */
const isApi = (url: URL) => url.port === String(DEVSERVER_PORT) && !url.pathname.startsWith('/oss/');
const isOss = (url: URL) => url.port === String(DEVSERVER_PORT) && url.pathname.startsWith('/oss/');
const isWebPage = (url: URL) => url.port === String(WEBAPP_PORT);

/** The request without the places a web page's address may carry the token: its own query and the referer. */
function withoutPageAddress(request: SentRequest, url: URL, token: string): string {
  const query = new URLSearchParams(url.search);
  if (request.document && query.get('token') === token) query.delete('token');
  const headers = Object.entries(request.headers).filter(([name]) => name !== 'referer');
  return [url.origin + url.pathname, query.toString(), JSON.stringify(headers), request.body].join('\n');
}

function tokenLeak(request: SentRequest, token: string): boolean {
  const url = new URL(request.url);
  if (isApi(url)) return false;
  const everything = [request.url, JSON.stringify(request.headers), request.body].join('\n');
  if (!everything.includes(token)) return false;
  return !isWebPage(url) || withoutPageAddress(request, url, token).includes(token);
}

/**
 * What of the session's secrets the page wrote to its console or sent where it must not: a token
 * anywhere but to the API (its web page's address aside), a password anywhere but to the API, an
 * object-storage key secret anywhere at all, its security token anywhere but object storage.
 * Each finding names the kind and the place, never the secret.
 */
export function secretLeaks(page: Page, secrets: Secrets): string[] {
  const seen = traffic.get(page.context());
  if (!seen) return ['the page was not opened by newPhonePage, so its traffic was not watched'];
  const leaks = new Set<string>();
  for (const line of seen.console) {
    if (secrets.tokens.some((token) => line.includes(token))) leaks.add('console: a session token');
    if (secrets.passwords.some((password) => containsPassword(line, password)))
      leaks.add('console: a password');
    const storage = [...secrets.storageKeySecrets, ...secrets.storageSecurityTokens];
    if (storage.some((secret) => line.includes(secret))) leaks.add('console: an object-storage secret');
  }
  for (const request of seen.requests) {
    const url = new URL(request.url);
    const where = `${url.origin}${url.pathname}`;
    const everything = [request.url, JSON.stringify(request.headers), request.body].join('\n');
    if (secrets.tokens.some((token) => tokenLeak(request, token)))
      leaks.add(`a session token sent to ${where}`);
    if (!isApi(url) && secrets.passwords.some((password) => containsPassword(everything, password))) {
      leaks.add(`a password sent to ${where}`);
    }
    // Requests are signed with the key secret, which itself never travels.
    if (secrets.storageKeySecrets.some((secret) => everything.includes(secret))) {
      leaks.add(`an object-storage key secret sent to ${where}`);
    }
    if (!isOss(url) && secrets.storageSecurityTokens.some((secret) => everything.includes(secret))) {
      leaks.add(`an object-storage security token sent to ${where}`);
    }
  }
  return [...leaks];
}
