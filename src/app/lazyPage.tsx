import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { deferredComponent } from '@/utils/deferredComponent';
import { deferredModule } from '@/utils/deferredModule';
import { Colors } from '@/utils/style/Colors';

export type LaterChunk = typeof import('./laterChunk');

/**
 * Every page but the splash, and what only they need: one chunk of the web export, preloaded
 * once the splash has painted (see main.tsx).
 */
export const laterChunk = deferredModule<LaterChunk>('the later pages');
// The web build's simulators come with the chunk, as everything that uses them does, whichever
// load fetches it.
laterChunk.provide(() =>
  import('./laterChunk').then((chunk) => {
    chunk.registerSimulators();
    return chunk;
  }),
);

function Loading() {
  return <View style={styles.loading} />;
}

/**
 * A page of the later chunk: drawn at once when the chunk is there. Navigation waits for the
 * chunk (see main.tsx), so the page background shows only if the chunk cannot be had.
 */
export function lazyPage(pick: (chunk: LaterChunk) => ComponentType): ComponentType {
  return deferredComponent(laterChunk, pick, Loading);
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: Colors.frameBackground } });
