/*
 * Lets the user pick a map app to navigate to a destination. The sheet appears at once with the
 * three probed apps marked as not installed, and the marks are corrected when the probes have
 * finished. The marks are only text: each row can be tapped at any time, and MapUtil's goto
 * methods handle an app that is missing. A tap starts the launch and then closes the sheet through
 * the overlay's close action.
 */
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useOverlayClose } from '@/components/dialog/DialogUtil';
import { MapUtil } from '@/services/MapUtil';
import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles, StyleUtil } from '@/utils/style/StyleUtil';
import { AppText } from '@/components/AppText';
import { AppPressable } from '@/components/AppPressable';

export interface MapNaviSheetProps {
  /** The destination's name or address, shown by the map app. */
  address: string;
  /** The destination in GCJ-02: longitude, then latitude. */
  gcj02: readonly [number, number];
}

/**
 * Apple Maps has no flag, because its row is shown on iOS alone and is never marked.
 */
interface Installed {
  amap: boolean;
  tencent: boolean;
  baidu: boolean;
}

const NOT_INSTALLED = '（未安装）';

/** Probes one after another, as the apps are listed; the sheet redraws once, when all have answered. */
async function probeInstalled(): Promise<Installed> {
  // Each await holds back the next probe, so one slow answer delays the marks of all the apps.
  const amap = await MapUtil.isAmapMapInstall();
  const tencent = await MapUtil.isTencentMapInstall();
  const baidu = await MapUtil.isBaiduMapInstall();
  return { amap, tencent, baidu };
}

/** The map choice sheet: one row per map app, not-installed apps marked, and "取消". */
export function MapNaviSheet({ address, gcj02 }: MapNaviSheetProps) {
  const close = useOverlayClose();
  const [installed, setInstalled] = useState<Installed>({ amap: false, tencent: false, baidu: false });
  // The pair holds longitude first, the order the goto methods are also given; swapping the two
  // would send the user to another place.
  const [longitude, latitude] = gcj02;
  const s = styles();

  useEffect(() => {
    // The probes cannot be cancelled, so this flag drops answers that arrive after the sheet has
    // closed.
    let shown = true;
    void probeInstalled().then((flags) => {
      if (shown) setInstalled(flags);
    });
    return () => {
      shown = false;
    };
  }, []);

  // A row hands off without waiting and closes at once; a missing app's toast follows.
  const launch = (start: () => Promise<unknown>) => () => {
    // Not awaited, so a slow launch does not keep the sheet open.
    void start();
    // Called without a result: the opener learns that the sheet closed, not which app was chosen.
    close();
  };
  // For example, an amap flag of false gives "高德地图（未安装）", and true gives the bare name.
  const label = (name: string, isInstalled: boolean) => (isInstalled ? name : name + NOT_INSTALLED);

  return (
    <View testID="mapNavi.sheet">
      <View style={[s.titleBox, s.line]}>
        <AppText style={[StyleUtil.textGray12, s.centred]}>请选择地图</AppText>
      </View>
      <MapRow
        testID="mapNavi.amap"
        text={label('高德地图', installed.amap)}
        onPress={launch(() => MapUtil.gotoAMap(longitude, latitude, address))}
      />
      <MapRow
        testID="mapNavi.tencent"
        text={label('腾讯地图', installed.tencent)}
        onPress={launch(() => MapUtil.gotoTencentMap(longitude, latitude, address))}
      />
      <MapRow
        testID="mapNavi.baidu"
        text={label('百度地图', installed.baidu)}
        onPress={launch(() => MapUtil.gotoBaiduMap(longitude, latitude, address))}
      />
      {Platform.OS === 'ios' ? (
        <MapRow
          testID="mapNavi.apple"
          text="苹果地图"
          onPress={launch(() => MapUtil.gotoAppleMap(longitude, latitude))}
        />
      ) : null}
      <AppPressable testID="mapNavi.cancel" accessibilityRole="button" style={s.row} onPress={() => close()}>
        <AppText style={[StyleUtil.textMain16, s.rowText]}>取消</AppText>
      </AppPressable>
    </View>
  );
}

/**
 * Has the same height as the cancel row but adds the dividing line, which the last row of the
 * sheet goes without.
 */
function MapRow({ testID, text, onPress }: { testID: string; text: string; onPress: () => void }) {
  const s = styles();
  return (
    <AppPressable testID={testID} accessibilityRole="button" style={[s.row, s.line]} onPress={onPress}>
      <AppText style={[StyleUtil.textBlack16, s.rowText]}>{text}</AppText>
    </AppPressable>
  );
}

/**
 * The sizes go through rpx, which depends on the screen width, so they are given as a function and
 * read by calling styles() during render. At 375 wide, rpx(110) is 55.
 */
const styles = lazyStyles(() =>
  StyleSheet.create({
    titleBox: { paddingVertical: rpx(24) },
    centred: { textAlign: 'center' },
    line: { borderBottomWidth: 0.5, borderBottomColor: Colors.divider },
    row: { height: rpx(110), width: '100%', alignItems: 'center', justifyContent: 'center' },
    rowText: { fontWeight: '500', textAlign: 'center' },
  }),
);
