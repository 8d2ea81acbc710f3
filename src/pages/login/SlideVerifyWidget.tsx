/*
 * Draws the slide check and connects touch input to its drag state. The track's pan handlers pass
 * horizontal screen positions to the state object, whose observable values drive fill, knob, text
 * and icons. A drag that ends short starts a frame-by-frame glide back, during which the state
 * takes no drags. Reaching the end calls the caller's latest `onSuccess` once.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Easing, Image, PanResponder, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles, StyleUtil } from '@/utils/style/StyleUtil';
import { KNOB_WIDTH, SlideVerifyState } from './SlideVerifyState';
import { ShimmerText } from './widgets/ShimmerText';

const safeIcon = require('../../../assets/images/user/safe.png');
const arrowIcon = require('../../../assets/images/user/safe_arrow_right.png');
const successIcon = require('../../../assets/images/user/safe_verify_success.png');

/**
 * At 300 ms the time fraction reaches 1, which ends the glide.
 */
export const RETURN_DURATION_MS = 300;
const easeOut = Easing.bezier(0, 0, 0.58, 1);
const TRACK_COLOR = '#F1F2F5';
// Knob width, fill offset and the 2-pixel margins are logical pixels (see SlideVerifyState);
// the corner radii are design units like every other length.
const HINT_OPACITY = 0.87;

/** Runs the return glide on the frame clock; the returned function stops it. */
function runReturn(state: SlideVerifyState): () => void {
  // Holds the pending frame's id; 0 means that there is nothing to cancel.
  let frame = 0;
  const start = Date.now();
  const step = () => {
    // Capping at 1 matters for a late frame: after 320 ms the fraction is still 1, so the last
    // step puts the knob exactly at 0.
    const t = Math.min((Date.now() - start) / RETURN_DURATION_MS, 1);
    // `returnFrame` takes its share off the current position, not the starting one, so the steps
    // compound: from 120, eased values of 0.5 and then 0.75 give 60 and then 15.
    state.returnFrame(easeOut(t));
    if (t < 1) {
      frame = requestAnimationFrame(step);
      return;
    }
    frame = 0;
    // Dragging is enabled again only here, after the last frame; enabled earlier, a new drag and
    // the glide would both write the position.
    state.returnCompleted();
  };
  frame = requestAnimationFrame(step);
  // Stopping midway skips `returnCompleted` and leaves dragging disabled, which suits the one use
  // made of it, at unmount.
  return () => {
    if (frame) cancelAnimationFrame(frame);
  };
}

/**
 * The drag state takes `width` and `height` from the first render, so the end position follows a
 * new width only after a remount.
 */
export interface SlideVerifyWidgetProps {
  width: number;
  height: number;
  onSuccess: () => void;
}

/** A track whose knob has to be dragged to the right end before a code may be requested. */
export const SlideVerifyWidget = observer(function SlideVerifyWidget({
  width,
  height,
  onSuccess,
}: SlideVerifyWidgetProps) {
  // The state object is built once and would otherwise keep the first render's callback; going
  // through the ref reaches the newest one.
  const latestOnSuccess = useRef(onSuccess);
  latestOnSuccess.current = onSuccess;
  const [state] = useState(() => new SlideVerifyState(width, height, () => latestOnSuccess.current()));
  const stopReturn = useRef<(() => void) | null>(null);
  // The ref is read at unmount, so the cleanup stops whichever glide was started last.
  useEffect(() => () => stopReturn.current?.(), []);

  // Created once, so a re-render in the middle of a drag keeps the same handlers; they use nothing
  // but `state` and the ref, which are stable too.
  const [responder] = useState(() =>
    PanResponder.create({
      // A touch anywhere on the track may begin a drag, as the position counts distance moved and
      // not the place touched.
      onStartShouldSetPanResponder: () => true,
      // A move is claimed when it is more horizontal than vertical: 12 across and 5 down
      // qualifies, 5 across and 12 down does not.
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > Math.abs(g.dy),
      // Refuses to give up the gesture when another responder, such as the surrounding scroll
      // view, asks for it.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => state.dragStart(event.nativeEvent.pageX),
      onPanResponderMove: (event) => state.dragUpdate(event.nativeEvent.pageX),
      onPanResponderRelease: () => {
        // `dragEnd` returns false after a pass, so the knob then stays at the end.
        if (state.dragEnd()) stopReturn.current = runReturn(state);
      },
      // A gesture can still be taken away by the system; without this handler the knob would stay
      // stranded in the middle.
      onPanResponderTerminate: () => {
        if (state.dragEnd()) stopReturn.current = runReturn(state);
      },
    }),
  );

  const s = styles();
  // Takes off the track's 1-pixel border at top and bottom.
  const inner = height - 2;
  return (
    <View
      testID="slideVerify"
      accessibilityRole="adjustable"
      accessibilityLabel={state.passed ? '验证成功' : '请按住滑块，拖动到最右边'}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={state.passed ? 100 : 0}
      style={[s.track, { width, height }]}
      {...responder.panHandlers}
    >
      <View style={[s.fill, { width: state.fillWidth, height: inner }]} />
      <View style={[StyleSheet.absoluteFill, s.center]} pointerEvents="none">
        <ShimmerText
          text={state.passed ? '验证成功' : '请按住滑块，拖动到最右边'}
          width={width - 2}
          height={inner}
          fontSize={rpx(32)}
          color={state.passed ? Colors.white : Colors.black}
          colorOpacity={state.passed ? 1 : HINT_OPACITY}
        />
      </View>
      <View
        testID="slideVerify.knob"
        style={[s.knob, { left: state.knobLeft, height: inner }]}
        pointerEvents="none"
      >
        {state.passed ? (
          <Image source={successIcon} style={[s.icon48, { tintColor: Colors.success }]} />
        ) : (
          <>
            <Image source={safeIcon} style={[s.icon48, s.hintTint]} />
            <Image source={arrowIcon} style={[s.icon32, s.hintTint]} />
          </>
        )}
      </View>
    </View>
  );
});

/**
 * The knob shares `KNOB_WIDTH` with the state, which derives the end position from it. The fill's
 * right edge stays hidden under the knob: at position 100 the fill is 131 wide while the knob
 * covers 98 to 162.
 */
const styles = lazyStyles(() =>
  StyleSheet.create({
    track: {
      // In a browser the horizontal drag is the knob's alone (no panning, no history swipe);
      // a vertical one still scrolls the page.
      ...(Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as ViewStyle) : null),
      backgroundColor: TRACK_COLOR,
      borderWidth: 1,
      borderColor: TRACK_COLOR,
      borderRadius: rpx(4),
    },
    fill: {
      position: 'absolute',
      top: 0,
      left: 0,
      backgroundColor: Colors.success,
      borderTopLeftRadius: rpx(2),
      borderBottomLeftRadius: rpx(2),
    },
    center: { alignItems: 'center', justifyContent: 'center' },
    knob: {
      position: 'absolute',
      top: 0,
      width: KNOB_WIDTH,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: Colors.white,
      borderRadius: rpx(4),
      ...StyleUtil.shadowCommon,
    },
    icon48: { width: rpx(48), height: rpx(48) },
    icon32: { width: rpx(32), height: rpx(32) },
    hintTint: { tintColor: `rgba(0, 0, 0, ${HINT_OPACITY})` },
  }),
);
