import { StyleSheet, View } from 'react-native';

import { Colors } from '@/utils/style/Colors';

/** A 1-pixel brand-coloured bar over a transparent track, filled to `progress` (0 to 1). */
export function WebLoadingBar({ progress }: { progress: number }) {
  return (
    <View
      testID="web.progress"
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityLabel="加载进度"
      // The ARIA form: react-native-web does not map accessibilityValue.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
    >
      <View style={[styles.fill, { width: `${progress * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 1, backgroundColor: 'transparent' },
  fill: { height: 1, backgroundColor: Colors.main },
});
