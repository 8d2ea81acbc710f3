import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Curves } from '@/utils/anim/Animatable';
import { ControlledAnimation } from '@/utils/anim/ControlledAnimation';
import { MultiTrackTween } from '@/utils/anim/MultiTrackTween';
import { Playback } from '@/utils/anim/Playback';
import { Track } from '@/utils/anim/Track';
import { Tween } from '@/utils/anim/Tween';
import { AppPressable } from './AppPressable';

let bounce: MultiTrackTween | null = null;

/** The bounce of a tab icon that becomes current: 1.0 → 0.8 → 1.2 → 1.0 over 480 ms. */
export function tabBounceTween(): MultiTrackTween {
  bounce ??= new MultiTrackTween([
    new Track('size')
      .add(100, new Tween(1.0, 0.8))
      .add(200, new Tween(0.8, 1.2))
      .add(180, new Tween(1.2, 1.0)),
  ]);
  return bounce;
}

interface Props {
  onTap: (index: number) => void;
  index: number;
  selected: boolean;
  child: ReactNode;
  testID?: string;
  /** What assistive technology reads for the tab; the entry itself is the tab. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
}

/**
 * One tab entry: a tap area over its whole box. The bounce plays when the entry becomes
 * selected, because the animated form then replaces the plain one; it does not replay while
 * the entry stays selected.
 */
export function TabScaleIcon({
  onTap,
  index,
  selected,
  child,
  testID,
  accessibilityLabel,
  accessibilityHint,
}: Props) {
  const tween = tabBounceTween();
  return (
    <AppPressable
      testID={testID}
      style={styles.area}
      onPress={() => onTap(index)}
      accessibilityRole="tab"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      // The ARIA form: react-native-web does not map accessibilityState.
      aria-selected={selected}
    >
      {selected ? (
        <ControlledAnimation
          playback={Playback.PLAY_FORWARD}
          tween={tween}
          curve={Curves.linear}
          duration={tween.duration}
          startPosition={0}
          builder={(value) => (
            <Animated.View
              testID={testID && `${testID}.scale`}
              style={[styles.fill, { transform: [{ scale: value.size }] }]}
            >
              {child}
            </Animated.View>
          )}
        />
      ) : (
        <View style={styles.fill}>{child}</View>
      )}
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch' },
  fill: { flex: 1 },
});
