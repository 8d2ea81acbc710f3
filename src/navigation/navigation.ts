import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

import { backKey } from '@/platform/backKey';
import { CustomNavigatorObserver } from '@/utils/CustomNavigatorObserver';

export type RouteName =
  | '/main'
  | '/login'
  | '/phoneLogin'
  | '/splash'
  | '/webView'
  | '/scan'
  | '/setting'
  | '/merchant'
  | '/logOffAgreement'
  | '/logOff'
  | InternalRouteName;

/** The app's own unnamed routes: the host of dialogs and sheets, and the development kit page. */
export type InternalRouteName = '/__overlay' | '/__kit';

/** What every route carries: the opener's arguments and the id of its pending result. */
export interface RouteParams {
  arguments?: unknown;
  resultId?: number;
}

export type RootParamList = Record<RouteName, RouteParams | undefined>;

export const navigatorKey = createNavigationContainerRef<RootParamList>();

// Pending results of opened routes, by the id that travels in the route's params.
const pendingResults = new Map<number, (result: unknown) => void>();
let nextResultId = 1;

function register<T>(): { resultId: number; result: Promise<T | undefined> } {
  const resultId = nextResultId++;
  const result = new Promise<T | undefined>((resolve) => {
    pendingResults.set(resultId, resolve as (result: unknown) => void);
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

/** Pushes the page of `name`; resolves with the value it is closed with. */
export function toNamed<T = unknown>(
  name: RouteName,
  options?: { arguments?: unknown },
): Promise<T | undefined> {
  const { resultId, result } = register<T>();
  dispatchWhenReady(() =>
    navigatorKey.dispatch(StackActions.push(name, { arguments: options?.arguments, resultId })),
  );
  return result;
}

/** Replaces the current route with the page of `name`. */
export function offNamed<T = unknown>(
  name: RouteName,
  options?: { arguments?: unknown },
): Promise<T | undefined> {
  const { resultId, result } = register<T>();
  dispatchWhenReady(() => {
    replacing = true;
    navigatorKey.dispatch(StackActions.replace(name, { arguments: options?.arguments, resultId }));
  });
  return result;
}

/** Removes every route and shows the page of `name` as the only one. */
export function offAllNamed<T = unknown>(
  name: RouteName,
  options?: { arguments?: unknown },
): Promise<T | undefined> {
  const { resultId, result } = register<T>();
  dispatchWhenReady(() =>
    navigatorKey.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name, params: { arguments: options?.arguments, resultId } }],
      }),
    ),
  );
  return result;
}

/** Closes the current route, handing `result` to whoever opened it. */
export function pop(options?: { result?: unknown }): void {
  if (!navigatorKey.isReady()) return;
  const route = navigatorKey.getCurrentRoute();
  complete((route?.params as RouteParams | undefined)?.resultId, options?.result);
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
}
