import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/AppText';
import { screenScaledImage } from '@/utils/screenScaledImage';
import { Colors } from '@/utils/style/Colors';
import { rpx, screenWidth } from '@/utils/style/ScreenUtil';
import { lazyStyles, StyleUtil } from '@/utils/style/StyleUtil';

const splashIcon = screenScaledImage(require('../../../assets/images/home/splash_icon.png'));
const splashContent = screenScaledImage(require('../../../assets/images/home/splash_content.png'));
const CONTENT_ASPECT = 420 / 375;

/** The brand splash as drawn: icon and name, the picture, the slogan. */
export function SplashView() {
  const insets = useSafeAreaInsets();
  const s = styles();
  const width = screenWidth();
  return (
    <View style={[s.page, { paddingBottom: insets.bottom + rpx(80) }]} testID="splash">
      <View style={s.brand}>
        <Image source={splashIcon} style={s.icon} />
        <AppText style={s.title}>鹭岩行商家版</AppText>
      </View>
      <Image source={splashContent} style={{ width, height: width * CONTENT_ASPECT }} />
      <AppText style={[StyleUtil.textBlack20, s.slogan]}>为商家提供一站式数智化增值服务</AppText>
    </View>
  );
}

const styles = lazyStyles(() =>
  StyleSheet.create({
    page: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', backgroundColor: Colors.white },
    brand: { flexDirection: 'row', alignItems: 'center', marginBottom: rpx(40) },
    icon: { width: rpx(100), height: rpx(100), borderRadius: rpx(20) },
    title: { marginLeft: rpx(24), fontSize: rpx(52), fontWeight: '600', color: Colors.textBody },
    slogan: { marginTop: rpx(60), fontWeight: '600' },
  }),
);
