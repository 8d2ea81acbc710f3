import { use } from 'react';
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
// How long the first frame waits for pictures that come over the network (the web build's).
const PICTURES_WAIT_MS = 300;

let pictures: Promise<void> | null = null;

/**
 * Starts loading the splash's pictures, once: the first frame then waits until they are loaded
 * and decoded (PICTURES_WAIT_MS at most, never failing) instead of filling them in a moment
 * later. The wait overlaps the root's first render, which suspends here until they are in.
 * Bundled pictures (the apps') are there at once: null, nothing to wait for.
 */
export function loadSplashPictures(): Promise<void> | null {
  if (pictures) return pictures;
  const uris = [splashIcon, splashContent]
    .map((source) => (source as { uri?: unknown }).uri)
    .filter((uri): uri is string => typeof uri === 'string');
  if (uris.length === 0) return null;
  const loaded = Promise.all(uris.map((uri) => Image.prefetch(uri).catch(() => false)));
  const waited = new Promise((resolve) => setTimeout(resolve, PICTURES_WAIT_MS));
  pictures = Promise.race([loaded, waited]).then(() => undefined);
  return pictures;
}

/** The brand splash as drawn: icon and name, the picture, the slogan. */
export function SplashView() {
  if (pictures) use(pictures);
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
