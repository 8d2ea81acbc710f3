import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { deferredComponent } from '@/utils/deferredComponent';
import { Colors } from '@/utils/style/Colors';
import { type LaterChunk, laterChunk } from './startUpSplit';

function Loading() {
  return <View style={styles.loading} />;
}

/**
 * A page of the later chunk: drawn at once when the chunk is there. Navigation waits for the
 * chunk (see startUpSplit.ts), so the page background shows only if the chunk cannot be had.
 */
export function lazyPage(pick: (chunk: LaterChunk) => ComponentType): ComponentType {
  return deferredComponent(laterChunk, pick, Loading);
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: Colors.frameBackground } });
