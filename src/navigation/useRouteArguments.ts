import { useRoute } from '@react-navigation/native';

import type { RouteParams } from './navigation';

/** The `arguments` the current page was opened with. */
export function useRouteArguments<T>(): T | undefined {
  const route = useRoute();
  return (route.params as RouteParams | undefined)?.arguments as T | undefined;
}
