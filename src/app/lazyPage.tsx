import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/utils/style/Colors';

/**
 * A page whose code loads on its first use: the web export keeps it in a chunk of its own,
 * fetched when the route is first shown. Until then the route shows the page background.
 */
export function lazyPage(load: () => Promise<ComponentType>): ComponentType {
  const Page = lazy(() => load().then((page) => ({ default: page })));
  function LazyPage() {
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Page />
      </Suspense>
    );
  }
  return LazyPage;
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: Colors.frameBackground } });
