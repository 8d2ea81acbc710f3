import { useRoute } from '@react-navigation/native';

import type { RouteArguments, RouteName, RouteParams } from './routeTable';

/**
 * The `arguments` the current page was opened with, typed by its route. Nothing when the page is
 * shown under another route (a test's stand-in) or was opened without them.
 */
export function useRouteArguments<N extends RouteName>(name: N): RouteArguments<N> | undefined {
  const route = useRoute();
  if (route.name !== name) return undefined;
  return (route.params as RouteParams<N> | undefined)?.arguments;
}
