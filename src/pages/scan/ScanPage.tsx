/*
 * Shows the scanner over the whole page, with a torch toggle and a back button, and passes what it
 * reads to ScanLogic. Two things must come together before the scanner is drawn: the logic's
 * showScanner, which is held back on a first visit, and the page's own size, known from its first
 * layout. Texts go from ScannerView to onScanned, which refuses them or opens the order page. The
 * torch state lives in the controller that the logic and the scanner view share.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLogic } from '@/base/useLogic';
import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { pop } from '@/navigation/navigation';
import { ScannerView } from '@/platform/scanner';
import { scanAreaTop } from '@/platform/scanner/ScanOverlay';
import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles, StyleUtil } from '@/utils/style/StyleUtil';
import { ScanLogic } from './ScanLogic';

const scanBack = require('../../../assets/images/scan/scan_back.png');
const scanLight = require('../../../assets/images/scan/scan_light.png');

/** Side of the scan area against the screen width. */
const SCAN_AREA_FRACTION = 0.7;

/**
 * Reads torchOn in an observer of its own, so switching the torch redraws this button and not the
 * scanner behind it.
 */
const TorchToggle = observer(function TorchToggle({ logic }: { logic: ScanLogic }) {
  const s = styles();
  const on = logic.torchOn;
  return (
    <Button testID="scan.torch" pressedOpacity={0.85} padding={rpx(20)} onPressed={() => logic.toggleTorch()}>
      <View style={s.torch}>
        <Image
          source={scanLight}
          style={[s.torchIcon, { tintColor: on ? Colors.main : Colors.textSecondary }]}
        />
        <AppText
          testID="scan.torchLabel"
          style={[on ? StyleUtil.textMain14 : StyleUtil.textGray14, s.torchLabel]}
        >
          {on ? '关闭' : '打开'}闪光灯
        </AppText>
      </View>
    </Button>
  );
});

/** The scanner full screen, the torch toggle under the scan area and the back button over it. */
function Scanner({ logic, width, height }: { logic: ScanLogic; width: number; height: number }) {
  const s = styles();
  // On a page 375 wide the side is 262.5. The band starts that far below the area's top edge and
  // runs to the bottom of the page, with the toggle centred in it.
  const size = width * SCAN_AREA_FRACTION;
  const bandTop = scanAreaTop(height, size) + size;
  // The band comes after the scanner and so lies over it; box-none lets touches beside the button
  // through to the view below.
  return (
    <>
      <ScannerView
        controller={logic.controller}
        onScanned={(text) => logic.onScanned(text)}
        scanLineColor={Colors.main}
        scanAreaSize={size}
        style={StyleSheet.absoluteFill}
      />
      <View style={[s.band, { top: bandTop }]} pointerEvents="box-none">
        <TorchToggle logic={logic} />
      </View>
    </>
  );
}

/** Route "/scan": reads a verification code and opens its order. */
export const ScanPage = observer(function ScanPage() {
  const logic = useLogic(ScanLogic);
  const insets = useSafeAreaInsets();
  // Null until the first layout, since the scan area cannot be placed without a width and height.
  const [frame, setFrame] = useState<{ width: number; height: number } | null>(null);
  const s = styles();

  // Runs after the first frame is on screen.
  useEffect(() => {
    void logic.onFirstFrame();
  }, [logic]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the current object for an unchanged size lets React skip the re-render. While it
    // is still null, the width comparison fails first, so current.height is never read on null.
    setFrame((current) =>
      current?.width === width && current.height === height ? current : { width, height },
    );
  };

  // The back button needs only showScanner, not the size, and stands after the scanner so that it
  // lies on top. During the first visit's delay neither is drawn and the page is plain black.
  return (
    <View testID="scan.page" style={s.page} onLayout={onLayout}>
      <StatusBar style="light" />
      {logic.showScanner && frame ? (
        <Scanner logic={logic} width={frame.width} height={frame.height} />
      ) : null}
      {logic.showScanner ? (
        <View style={[s.back, { top: insets.top + rpx(20) }]}>
          <Button testID="scan.back" accessibilityLabel="返回" padding={0} onPressed={() => pop()}>
            <Image source={scanBack} style={s.backIcon} />
          </Button>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The tops of band and back are missing here because they depend on the measured page and the
 * safe-area inset; the components add them inline.
 */
const styles = lazyStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.black },
    band: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      alignItems: 'center',
      justifyContent: 'center',
    },
    torch: { alignItems: 'center' },
    torchIcon: { width: rpx(64), height: rpx(64) },
    torchLabel: { marginTop: rpx(12) },
    back: { position: 'absolute', left: rpx(30) },
    backIcon: { width: rpx(72), height: rpx(72) },
  }),
);
