import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The safe area known before the first render: the native side hands it over with the bundle. */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
