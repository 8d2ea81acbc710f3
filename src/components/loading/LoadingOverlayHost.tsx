/*
 * Draws the item held by the `LoadingOverlay` store and fades it out once it is no longer current.
 * The host observes the store and passes either the current or the leaving item to a panel keyed
 * by its id. When the fade has run to its end, the panel reports that id back to the store. While
 * a loading or progress item is current, the panel also takes touches and holds the back key; both
 * end as soon as the item starts leaving.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { backKey } from '@/platform/backKey';
import { LoadingOverlay, type ShownItem } from '@/utils/loading/LoadingOverlay';
import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { StyleUtil } from '@/utils/style/StyleUtil';
import { AppText } from '@/components/AppText';
import { ProgressRing, SpinningRing, SuccessTick } from '@/components/startGraphics';

const FADE_OUT_MS = 200;
// Logical pixels, unscaled.
const SUCCESS_ICON_SIZE = 40;
// Design units: the ring of the loading and progress items and its line.
const RING_SIZE = 80;
const RING_LINE_WIDTH = 2;

function ItemContent({ shown }: { shown: ShownItem }) {
  const { item } = shown;
  // Empty or absent text draws no element, so an icon stands without the gap above a text.
  const text = item.text ? (
    <AppText
      style={[StyleUtil.textWhite14, styles.text, item.kind === 'toast' ? null : styles.textUnderIcon]}
    >
      {item.text}
    </AppText>
  ) : null;
  // Switching on `kind` narrows the item's type, which is what makes `fraction` available in the
  // progress case.
  switch (item.kind) {
    case 'loading':
      return (
        <>
          <SpinningRing size={rpx(RING_SIZE)} strokeWidth={rpx(RING_LINE_WIDTH)} color={Colors.white} />
          {text}
        </>
      );
    case 'progress':
      return (
        <>
          <ProgressRing
            size={rpx(RING_SIZE)}
            strokeWidth={rpx(RING_LINE_WIDTH)}
            fraction={item.fraction}
            color={Colors.white}
            trackColor="rgba(255,255,255,0.25)"
          />
          {text}
        </>
      );
    case 'success':
      return (
        <>
          <SuccessTick size={SUCCESS_ICON_SIZE} color={Colors.white} />
          {text}
        </>
      );
    case 'toast':
      return text;
  }
}

function Panel({ shown, leaving }: { shown: ShownItem; leaving: boolean }) {
  // Starts fully opaque, so an item appears at once and only its leaving is animated. State keeps
  // the same value across redraws.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!leaving) return;
    const fade = Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: false });
    // Stopping an animation also calls this callback, with `finished` false, so a fade cut short
    // by unmounting is not reported as complete.
    fade.start(({ finished }) => finished && LoadingOverlay.fadeFinished(shown.id));
    return () => fade.stop();
  }, [leaving, opacity, shown.id]);
  // False from the first moment of leaving, so the page can be touched again during the 200 ms
  // fade.
  const masked = !leaving && (shown.item.kind === 'loading' || shown.item.kind === 'progress');
  // What the overlay waits for would be lost behind a closed page; the work's own cancel stays.
  useEffect(() => {
    if (!masked) return;
    const hold = backKey.hold();
    // Runs when the item starts leaving or the panel unmounts. A new progress fraction leaves
    // `masked` unchanged, so the hold is not released in between.
    return () => hold.remove();
  }, [masked]);
  return (
    <Animated.View
      testID="overlay-layer"
      pointerEvents={masked ? 'auto' : 'none'}
      style={[
        StyleSheet.absoluteFill,
        styles.layer,
        masked && shown.item.kind === 'progress' ? styles.dimMask : null,
        { opacity },
      ]}
    >
      <View
        testID={`overlay-${shown.item.kind}`}
        style={[styles.panel, shown.item.kind === 'toast' ? styles.toastPanel : null]}
      >
        <ItemContent shown={shown} />
      </View>
    </Animated.View>
  );
}

/** Shows the loading overlay's item above every page. */
export const LoadingOverlayHost = observer(function LoadingOverlayHost() {
  const { current, leaving } = LoadingOverlay;
  // A current item wins over one still fading, so the two are never drawn together.
  const shown = current ?? leaving;
  if (!shown) return null;
  // A new id mounts a new panel at full opacity instead of inheriting a half-faded one; under the
  // same id the panel stays and can fade.
  return <Panel key={shown.id} shown={shown} leaving={current === null} />;
});

/**
 * Plain numbers without `rpx`, so these styles do not depend on the screen width being set when
 * the module loads.
 */
const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  dimMask: { backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: {
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 5,
    paddingHorizontal: 20,
    paddingVertical: 15,
    alignItems: 'center',
    maxWidth: '80%',
  },
  toastPanel: { paddingVertical: 10 },
  text: { textAlign: 'center' },
  textUnderIcon: { marginTop: 10 },
});
