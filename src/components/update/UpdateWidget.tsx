/*
 * Draws the update dialog from its props alone and keeps no state. UpdateDialog passes `progress`
 * and `failed` in, and the two together choose between the update button, the bar, and the bar
 * with a retry button. Both buttons call the same `onUpdate`. Closing is left to the owner: the
 * cross only calls `onDismissTap`, and a forced dialog has no cross and holds the back action
 * while it is mounted.
 */
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { backKey } from '@/platform/backKey';

import { Colors } from '@/utils/style/Colors';
import { rpx, screenWidth } from '@/utils/style/ScreenUtil';
import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { NumberProgress } from './NumberProgress';
import type { UpdateDialogOptions } from './UpdateDialogOptions';
import { AppPressable } from '@/components/AppPressable';

const TOP_PICTURE = require('../../../assets/images/common/update_app_top_bg.png');
const CLOSE_PICTURE = require('../../../assets/images/common/update_app_close.png');
// Proportions of the top picture (width ÷ height).
const TOP_PICTURE_RATIO = 300 / 150;
const CONTENT_COLOR = '#666666';

/**
 * UpdateDialog sets both fields in one MobX action, so a render never sees a new `progress` beside
 * an old `failed`.
 */
export interface UpdateWidgetProps extends UpdateDialogOptions {
  /** −1: no download running; 0 to 1: the fraction downloaded. */
  progress: number;
  /** The download failed: the bar stays, with a retry button under it. */
  failed: boolean;
}

/** The update dialog's body: picture, title, release notes, then the button or the progress bar. */
export function UpdateWidget(props: UpdateWidgetProps) {
  const { title, content, titleSize, contentSize, buttonTextSize, cornerRadius, forced, progress, failed } =
    props;
  useForcedBackGuard(forced);
  // −1 gives the update button, 0.457 the bar at 45%, and 1 takes the bar away again. A failure
  // arrives as progress 0, which still counts as a bar.
  const showsBar = progress >= 0 && progress < 1;
  // Where this is used below, `failed` must be tested before `showsBar`: after a failure both are
  // true, and the other order would hide the retry button.
  const button = (label: string, testID: string) => (
    <Button
      color={Colors.main}
      onPressed={props.onUpdate}
      borderRadius={rpx(8)}
      padding={{ vertical: rpx(18) }}
      style={styles.button}
      testID={testID}
    >
      <AppText style={{ color: Colors.white, fontSize: buttonTextSize }}>{label}</AppText>
    </Button>
  );
  // Picture and panel form one card, so the first rounds the top corners and the second the bottom
  // ones. On a screen 400 wide the column is 300 wide and the picture 150 high.
  return (
    <View style={[styles.column, { width: screenWidth() * 0.75 }]} testID="update.dialog">
      <Image
        source={TOP_PICTURE}
        resizeMode="stretch"
        style={{
          width: '100%',
          aspectRatio: TOP_PICTURE_RATIO,
          borderTopLeftRadius: cornerRadius,
          borderTopRightRadius: cornerRadius,
        }}
      />
      <View
        style={[
          styles.panel,
          { borderBottomLeftRadius: cornerRadius, borderBottomRightRadius: cornerRadius },
        ]}
      >
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <AppText style={{ fontSize: titleSize, color: Colors.black }} testID="update.title">
            {title}
          </AppText>
          <AppText style={[styles.content, { fontSize: contentSize }]} testID="update.content">
            {content}
          </AppText>
          {showsBar ? (
            <NumberProgress height={rpx(36)} value={progress} textSize={rpx(22)} padding={rpx(10)} />
          ) : null}
          {failed ? button('重试', 'update.retry') : showsBar ? null : button('更新', 'update.button')}
        </ScrollView>
      </View>
      {forced ? null : (
        <>
          <View style={styles.line} />
          <AppPressable
            onPress={props.onDismissTap}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID="update.close"
          >
            <Image source={CLOSE_PICTURE} style={styles.close} tintColor={Colors.white} />
          </AppPressable>
        </>
      )}
    </View>
  );
}

// The Android back action must not close a forced dialog; the guard takes it first.
function useForcedBackGuard(forced: boolean): void {
  useEffect(() => {
    // The test sits inside the effect because hooks must run in the same order on every render.
    if (!forced) return undefined;
    const subscription = backKey.addListener(() => true);
    // Runs on unmount and when `forced` changes; without it the listener would go on answering the
    // back action after the dialog is gone.
    return () => subscription.remove();
  }, [forced]);
}

/**
 * The panel grows with its content until the scroll area reaches rpx(560); beyond that the notes,
 * the bar and the button scroll together.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', backgroundColor: 'transparent' },
  panel: { alignSelf: 'stretch', backgroundColor: Colors.white, overflow: 'hidden' },
  scroll: { maxHeight: rpx(560) },
  scrollContent: { paddingHorizontal: rpx(32), paddingTop: rpx(20), paddingBottom: rpx(32) },
  content: { color: CONTENT_COLOR, marginTop: rpx(16), marginBottom: rpx(32), lineHeight: rpx(42) },
  button: { alignSelf: 'stretch' },
  line: { width: rpx(2), height: rpx(60), backgroundColor: Colors.white },
  close: { width: rpx(60), height: rpx(60) },
});
