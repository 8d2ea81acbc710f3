import { stringifyJson } from '@/generated/json/base/exactJson';
import type { WebViewArgument } from './WebViewArgument';

export interface AddressInputs {
  /** The web application's base address. */
  baseWeb: string;
  /** The stored session token, "" when signed out. */
  token: string;
  buildNumber: string;
  /** A random integer from 0 to 4294967295; a fresh draw per opened page. */
  random?: () => number;
}

/** A uniform draw from 0 to 4294967295. */
export function randomUint32(): number {
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?<T extends Uint32Array>(array: T): T } })
    .crypto;
  if (cryptoApi?.getRandomValues) return cryptoApi.getRandomValues(new Uint32Array(1))[0]!;
  return Math.floor(Math.random() * 4294967296);
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  // An absent value (a message without its order id) reads as null does, not as "undefined".
  if (value === undefined) return 'null';
  if (typeof value === 'object' && value !== null) return stringifyJson(value) ?? 'null';
  return String(value);
}

/**
 * Whether `address` is a page of the web application at `baseWeb`: the base itself, or the base
 * followed by a path, query or hash. Compared as text, so a look-alike host
 * ("…com.evil", "…com@evil"), another port or another environment's path on the same host is
 * never taken for it.
 */
export function isUnderWebBase(address: string, baseWeb: string): boolean {
  const root = baseWeb.replace(/\/$/, '');
  return address.startsWith(root) && /^([/?#]|$)/.test(address.slice(root.length));
}

/**
 * The address the container loads. The token, a random number (against cached pages) and the
 * build number travel in the query before the hash; the route's own parameters follow the
 * hash route. The token goes only to pages of the current web application: its server issued
 * it, and a page elsewhere (another environment's included) must never read it.
 */
export function composeWebAddress(argument: WebViewArgument, inputs: AddressInputs): string {
  const { url } = argument;
  const absolute = url.startsWith('http');
  const ownPage = !absolute || isUnderWebBase(url, inputs.baseWeb);
  // The token is encoded so that a stray "&" or "#" in it cannot change the address.
  const token = ownPage ? encodeURIComponent(inputs.token) : '';
  let address = absolute
    ? `${url}${url.includes('?') ? '&' : '?'}token=${token}`
    : `${inputs.baseWeb.replace(/\/$/, '')}/?token=${token}`;
  address += `&r=${(inputs.random ?? randomUint32)()}&version=${inputs.buildNumber}`;
  if (!absolute) address += url;
  Object.entries(argument.params ?? {}).forEach(([key, value], index) => {
    address += `${index === 0 ? '?' : '&'}${encodeURIComponent(key)}=${encodeURIComponent(valueText(value))}`;
  });
  return address;
}

/** The address as it may be logged: the token's value replaced. */
export function addressForLog(address: string): string {
  return address.replace(/([?&]token=)[^&#]+/g, '$1***');
}
