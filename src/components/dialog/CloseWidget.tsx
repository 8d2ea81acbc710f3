import { StyleSheet, View } from 'react-native';

import { canPop, navigatorKey } from '@/navigation/navigation';
import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles, StyleUtil } from '@/utils/style/StyleUtil';
import { Button } from '@/components/Button';
import { ClearIcon } from '@/components/startGraphics';

// A light grey behind the white cross.
const CIRCLE_GREY = '#CCCCCC';

/** Closes the top route, unless that route's close guard refuses. */
function maybePop(): void {
  if (canPop()) navigatorKey.goBack();
}

/** A round grey close button with a white cross. */
export function CloseWidget() {
  const s = styles();
  return (
    <Button
      testID="close-widget"
      accessibilityLabel="关闭"
      padding={0}
      pressedOpacity={0.85}
      onPressed={maybePop}
    >
      <View style={s.circle}>
        <ClearIcon size={rpx(32)} color={Colors.white} />
      </View>
    </Button>
  );
}

const styles = lazyStyles(() =>
  StyleSheet.create({
    circle: {
      width: rpx(48),
      height: rpx(48),
      borderRadius: StyleUtil.rCircular,
      backgroundColor: CIRCLE_GREY,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
