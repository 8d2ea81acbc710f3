import { StyleSheet, View } from 'react-native';

import { Colors } from '@/utils/style/Colors';
import { AppText } from '@/components/AppText';

const TRACK_COLOR = '#E0E0E0';

export interface NumberProgressProps {
  height: number;
  /** 0 to 1. */
  value: number;
  textSize: number;
  padding: number;
}

/** "100%" when complete, otherwise the whole percent (0.457 shows 45%). */
export function progressLabel(value: number): string {
  if (value >= 1) return '100%';
  return `${Math.floor(Math.max(0, value) * 100)}%`;
}

/** A rounded progress bar with its percentage centred on it. */
export function NumberProgress({ height, value, textSize, padding }: NumberProgressProps) {
  const fraction = Math.min(1, Math.max(0, value));
  const radius = height / 2;
  return (
    <View style={{ padding }} testID="update.progress">
      <View style={[styles.track, { height, borderRadius: radius }]}>
        <View
          testID="update.progress.fill"
          style={[styles.fill, { width: `${fraction * 100}%`, borderRadius: radius }]}
        />
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          {/* The label sits mostly on the grey track until the fill passes the middle. */}
          <AppText style={{ color: fraction < 0.5 ? Colors.textBody : Colors.white, fontSize: textSize }}>
            {progressLabel(value)}
          </AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { backgroundColor: TRACK_COLOR, overflow: 'hidden', justifyContent: 'center' },
  fill: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: Colors.main },
  center: { alignItems: 'center', justifyContent: 'center' },
});
