import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

import { addressBar } from '@/platform/addressBar';
import { backKey } from '@/platform/backKey';
import { CustomNavigatorObserver } from '@/utils/CustomNavigatorObserver';
import type { OpenOptions, RootParamList, RouteName, RouteParams, RouteResult } from './routeTable';
import { addressOf, keptRoutes, stackOf } from './stackAddress';

export type {
  InternalRouteName,
  OpenOptions,
  PageRouteName,
  RootParamList,
  RouteArguments,
  RouteName,
  RouteParams,
  RouteResult,
} from './routeTable';

export const navigatorKey = createNavigationContainerRef<RootParamList>();

// Pending results of opened routes, by the id that travels in the route's params.
const pendingResults = new Map<number, (result: unknown) => void>();
let nextResultId = 1;

function register(): { resultId: number; result: Promise<unknown> } {
  const resultId = nextResultId++;
  const result = new Promise<unknown>((resolve) => {
    pendingResults.set(resultId, resolve);
  });
  return { resultId, result };
}

function complete(resultId: number | undefined, result: unknown): void {
  if (resultId === undefined) return;
  const resolve = pendingResults.get(resultId);
  pendingResults.delete(resultId);
  resolve?.(result);
}

/** What the pages' code needs before a route can be drawn at once; set by the app root. */
export interface RouteCode {
  ready(): boolean;
  load(): Promise<unknown>;
}

let routeCode: RouteCode | null = null;

/**
 * Navigation waits until `code` is there, so a new route never shows an empty frame while its
 * page's code loads. Without it (or when loading fails) routes are shown at once.
 */
export function holdNavigationFor(code: RouteCode | null): void {
  routeCode = code;
}

function dispatchWhenReady(run: () => void): void {
  if (routeCode && !routeCode.ready()) {
    const go = () => dispatchWhenReady(run);
    routeCode.load().then(go, () => {
      routeCode = null;
      go();
    });
    return;
  }
  if (navigatorKey.isReady()) {
    run();
    return;
  }
  // Before the navigator has mounted (very early start-up) retry on the next frame.
  const retry = () => (navigatorKey.isReady() ? run() : requestAnimationFrame(retry));
  requestAnimationFrame(retry);
}

type Opened<N extends RouteName> = Promise<RouteResult<N> | undefined>;

interface AnyOptions {
  arguments?: unknown;
}

/** The params of a route whose name is not known to the type-checker. */
interface AnyParams extends AnyOptions {
  resultId?: number;
}

/** Pushes the page of `name`; resolves with the value it is closed with. */
export function toNamed<N extends RouteName>(name: N, ...options: OpenOptions<N>): Opened<N>;
export function toNamed(name: RouteName, options?: AnyOptions): Promise<unknown> {
  const { resultId, result } = register();
  dispatchWhenReady(() =>
    navigatorKey.dispatch(StackActions.push(name, { arguments: options?.arguments, resultId })),
  );
  return result;
}

// The first pages: a reload comes back to what lay past them, so while one of them is at the
// bottom the address keeps the stack of before.
const START_ROUTES: readonly string[] = ['/splash', '/__kit'];

/**
 * The stack a reload of the web build comes back to: when the splash, alone, makes way for the
 * page the address kept at the bottom, that page (with the arguments the move gives, else the
 * kept ones) and the kept pages above it. Null otherwise.
 */
function restoredStack(name: RouteName, params: AnyParams): { name: RouteName; params: AnyParams }[] | null {
  const stack = routeStack();
  if (!addressBar || stack.length !== 1 || stack[0] !== '/splash') return null;
  const [bottom, ...above] = stackOf(addressBar.read());
  if (bottom?.name !== name) return null;
  return [
    { name, params: { ...params, arguments: params.arguments ?? bottom.arguments } },
    ...above.map((route) => ({ name: route.name, params: { arguments: route.arguments } })),
  ];
}

function resetTo(routes: { name: RouteName; params: AnyParams }[]): void {
  navigatorKey.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
}

/** Replaces the current route with the page of `name`. */
export function offNamed<N extends RouteName>(name: N, ...options: OpenOptions<N>): Opened<N>;
export function offNamed(name: RouteName, options?: AnyOptions): Promise<unknown> {
  const { resultId, result } = register();
  dispatchWhenReady(() => {
    const params = { arguments: options?.arguments, resultId };
    const restored = restoredStack(name, params);
    if (restored) {
      resetTo(restored);
      return;
    }
    replacing = true;
    navigatorKey.dispatch(StackActions.replace(name, params));
  });
  return result;
}

/** Removes every route and shows the page of `name` as the only one. */
export function offAllNamed<N extends RouteName>(name: N, ...options: OpenOptions<N>): Opened<N>;
export function offAllNamed(name: RouteName, options?: AnyOptions): Promise<unknown> {
  const { resultId, result } = register();
  dispatchWhenReady(() => {
    const params = { arguments: options?.arguments, resultId };
    resetTo(restoredStack(name, params) ?? [{ name, params }]);
  });
  return result;
}

/**
 * Closes the current route, handing `result` to whoever opened it. A result names its route, so
 * it has that route's result type; it reaches the opener only when that route is the one closed.
 */
export function pop(): void;
export function pop<N extends RouteName>(options: { route: N; result?: RouteResult<N> }): void;
export function pop(options?: { route: RouteName; result?: unknown }): void {
  if (!navigatorKey.isReady()) return;
  const route = navigatorKey.getCurrentRoute();
  const result = route?.name === options?.route ? options?.result : undefined;
  complete((route?.params as RouteParams | undefined)?.resultId, result);
  if (navigatorKey.canGoBack()) navigatorKey.dispatch(StackActions.pop());
}

/** Whether a page lies below the current one. */
export function canPop(): boolean {
  return navigatorKey.isReady() && navigatorKey.canGoBack();
}

/** The names of the routes on the stack, bottom first. */
export function routeStack(): string[] {
  if (!navigatorKey.isReady()) return [];
  return navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

interface StackRoute {
  key: string;
  name: string;
  params?: object;
}

let previousRoutes: StackRoute[] = [];
// Set by offNamed so the observer can tell a replace from a push.
let replacing = false;

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** Feeds every state change to the observer and settles the results of removed routes. */
export function onNavigationStateChange(state: AnyState): void {
  const routes = (state?.routes ?? []) as StackRoute[];
  const keys = new Set(routes.map((route) => route.key));
  for (const removed of previousRoutes.filter((route) => !keys.has(route.key))) {
    complete((removed.params as RouteParams | undefined)?.resultId, undefined);
  }
  CustomNavigatorObserver.getInstance().onStackChange(previousRoutes, routes, replacing);
  replacing = false;
  previousRoutes = routes;
  backKey.routeDepthChanged(routes.length);
  // After the back key's entries, so the address lands on the entry now shown.
  const bottom = routes[0]?.name;
  if (addressBar && bottom !== undefined && !START_ROUTES.includes(bottom)) {
    addressBar.write(addressOf(keptRoutes(routes)));
  }
}
