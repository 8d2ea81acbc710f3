import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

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

/**
 * Changes the current page's `arguments` to what it now shows, so the web build's address (and
 * with it a reload) keeps them. The page stays as it is.
 */
export function useSetRouteArguments<N extends RouteName>(name: N): (args: RouteArguments<N>) => void {
  const route = useRoute();
  const navigation = useNavigation();
  const routeName = route.name;
  return useCallback(
    (args: RouteArguments<N>) => {
      if (routeName === name) navigation.setParams({ arguments: args } as never);
    },
    [navigation, routeName, name],
  );
}
