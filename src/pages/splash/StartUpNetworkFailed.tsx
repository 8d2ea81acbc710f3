import { Image, type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageStatus } from '@/base/PageStatus';
import { AppText } from '@/components/AppText';
import { Button, type ButtonProps } from '@/components/Button';
import { PageStatusWidgets } from '@/components/status/PageStatusWidgets';
import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles, StyleUtil } from '@/utils/style/StyleUtil';

const splashIcon = require('../../../assets/images/home/splash_icon.png');

interface Props {
  /** The text under the picture; the network view's own text when absent. */
  message: string | undefined;
  /** A retry is under way: the button waits for it. */
  retrying: boolean;
  onRetry: () => void;
  /** Offered once a retry failed too: leaves for the login page. */
  onSignInAgain?: () => void;
}

/** One of the view's buttons, all of one size and shape. */
function ViewButton({
  label,
  labelStyle,
  ...button
}: Pick<ButtonProps, 'testID' | 'color' | 'style' | 'onPressed'> & {
  label: string;
  labelStyle: StyleProp<TextStyle>;
}) {
  return (
    <Button
      {...button}
      accessibilityLabel={label}
      borderRadius={StyleUtil.radius_4}
      pressedOpacity={0.85}
      minSize={0}
      padding={{ vertical: rpx(20) }}
    >
      <AppText style={labelStyle}>{label}</AppText>
    </Button>
  );
}

/**
 * The start-up check got no answer: the session is still there, so this says the network
 * failed and offers to ask again, instead of sending the user to the login page.
 */
export function StartUpNetworkFailed({ message, retrying, onRetry, onSignInAgain }: Props) {
  const insets = useSafeAreaInsets();
  const s = styles();
  return (
    <View style={[s.page, { paddingBottom: insets.bottom + rpx(80) }]} testID="splash.networkFailed">
      <View style={s.centre}>
        <View style={s.status}>
          <PageStatusWidgets status={PageStatus.networkError} message={message} />
        </View>
        <ViewButton
          testID="splash.retry"
          label="重试"
          color={retrying ? Colors.textSecondary : Colors.main}
          labelStyle={StyleUtil.textWhite16}
          style={s.retry}
          onPressed={retrying ? undefined : onRetry}
        />
        {onSignInAgain ? (
          <ViewButton
            testID="splash.signInAgain"
            label="重新登录"
            color={Colors.white}
            labelStyle={StyleUtil.textMain16}
            style={s.signInAgain}
            onPressed={retrying ? undefined : onSignInAgain}
          />
        ) : null}
      </View>
      <View style={s.brand}>
        <Image source={splashIcon} style={s.icon} />
        <AppText style={[StyleUtil.textGray14, s.title]}>鹭岩行商家版</AppText>
      </View>
    </View>
  );
}

const styles = lazyStyles(() =>
  StyleSheet.create({
    page: { flex: 1, alignItems: 'center', backgroundColor: Colors.white },
    centre: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
    // The message view fills its box; the box is as tall as the picture and its line.
    status: { alignSelf: 'stretch', height: rpx(330) },
    retry: { width: rpx(300), marginTop: rpx(60) },
    signInAgain: { width: rpx(300), marginTop: rpx(20) },
    brand: { flexDirection: 'row', alignItems: 'center' },
    icon: { width: rpx(48), height: rpx(48), borderRadius: rpx(10) },
    title: { marginLeft: rpx(16), fontWeight: '600' },
  }),
);
