import { type RouteName, routeTable } from './routeTable';

/** A route as the address keeps it: its name and the arguments it was opened with. */
export interface KeptRoute {
  name: RouteName;
  arguments?: unknown;
}

interface StackRoute {
  name: string;
  params?: object;
}

const isRouteName = (name: string): name is RouteName =>
  Object.prototype.hasOwnProperty.call(routeTable, name);

/** Only values that come back the same from JSON text: no bigints, dates, functions, NaN. */
function isPlainData(value: unknown): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(isPlainData);
  if (typeof value !== 'object' || Object.getPrototypeOf(value) !== Object.prototype) return false;
  return Object.values(value).every((field) => field === undefined || isPlainData(field));
}

/**
 * The routes of `routes` that a reload can bring back, from the bottom up to the first that
 * cannot (one the table marks so, or whose arguments do not survive JSON): that one falls back to
 * the page below it, and whatever lay above it with it.
 */
export function keptRoutes(routes: readonly StackRoute[]): KeptRoute[] {
  const kept: KeptRoute[] = [];
  for (const route of routes) {
    if (!isRouteName(route.name)) break;
    const { restorable } = routeTable[route.name];
    const args = (route.params as { arguments?: unknown } | undefined)?.arguments;
    if (restorable === false || (restorable !== true && !restorable(args))) break;
    if (args !== undefined && !isPlainData(args)) break;
    kept.push(args === undefined ? { name: route.name } : { name: route.name, arguments: args });
  }
  return kept;
}

/** The address hash of a kept stack: "#/main/webView?1=<arguments as JSON>", by position. */
export function addressOf(kept: readonly KeptRoute[]): string {
  if (kept.length === 0) return '';
  const query = new URLSearchParams();
  kept.forEach((route, index) => {
    if (route.arguments !== undefined) query.set(String(index), JSON.stringify(route.arguments));
  });
  const search = query.toString();
  return `#${kept.map((route) => route.name).join('')}${search ? `?${search}` : ''}`;
}

/** The stack an address keeps, up to the first part that is not a restorable route of this app. */
export function stackOf(hash: string): KeptRoute[] {
  const [path = '', search = ''] = hash.replace(/^#/, '').split('?', 2);
  const query = new URLSearchParams(search);
  const routes: StackRoute[] = [];
  for (const [index, segment] of path.split('/').slice(1).entries()) {
    const text = query.get(String(index));
    let args: unknown;
    try {
      args = text === null ? undefined : JSON.parse(text);
    } catch {
      break;
    }
    routes.push({ name: `/${segment}`, params: { arguments: args } });
  }
  return keptRoutes(routes);
}
