/*
 * Draws the workbench tab: a pull-down list whose body is a status view wrapped around a
 * three-column grid of menu tiles. The logic object holds the menu and the status; pulling down
 * and retrying both lead to its getUserInfo, which replaces the menu on success. A tap on a tile
 * goes back to the logic, which opens the web view, while the scan button in the title bar
 * navigates by itself.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';

import { useLogic } from '@/base/useLogic';
import { BaseScaffold } from '@/components/BaseScaffold';
import { SmartRefreshList } from '@/components/refresh/SmartRefreshList';
import { EmptyType } from '@/base/PageStatus';
import { PageStatusWidgets } from '@/components/status/PageStatusWidgets';
import { toNamed } from '@/navigation/navigation';
import type { MenuEntity } from '@/entity/local/MenuEntity';
import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles } from '@/utils/style/StyleUtil';
import { HomeLogic } from './HomeLogic';
import { HomeMenuItem } from './HomeMenuItem';
import { AppPressable } from '@/components/AppPressable';

const SCAN_IMAGE = require('../../../../assets/images/scan/scan.png');
const COLUMNS = 3;

/**
 * Cuts the items into rows in their order; the last row holds what is left, so 7 items by 3 give
 * rows of 3, 3 and 1, and no items give no rows. The size must be above zero, or the loop would
 * not advance.
 */
function rowsOf<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

/**
 * An observer of its own because menuList is read here and not in the page: a replaced menu
 * redraws the grid by itself.
 */
const MenuGrid = observer(function MenuGrid({ logic }: { logic: HomeLogic }) {
  const s = styles();
  const onPress = (menu: MenuEntity) => logic.onTapMenu(menu);
  return (
    <View testID="home.grid" style={s.grid}>
      {rowsOf(logic.menuList, COLUMNS).map((row, r) => (
        <View key={r} style={s.row}>
          {Array.from({ length: COLUMNS }, (_, c) => {
            // Undefined past the end of a short last row. An empty cell then fills the column:
            // cells share the width by flex, so a lone seventh tile would otherwise stretch across
            // the whole row.
            const menu = row[c];
            return menu ? (
              <View key={menu.title} style={s.cell}>
                <HomeMenuItem menu={menu} onPress={onPress} />
              </View>
            ) : (
              <View key={`gap-${c}`} style={s.cell} />
            );
          })}
        </View>
      ))}
    </View>
  );
});

function ScanEntry() {
  const s = styles();
  return (
    <AppPressable
      testID="home.scan"
      accessibilityRole="button"
      accessibilityLabel="扫一扫"
      hitSlop={rpx(20)}
      onPress={() => void toNamed('/scan')}
    >
      <Image source={SCAN_IMAGE} style={s.scan} resizeMode="contain" />
    </AppPressable>
  );
}

/** The workbench: a card per back-office module the user may open. */
export const HomePage = observer(function HomePage() {
  const logic = useLogic(HomeLogic);
  return (
    <BaseScaffold title="首页" trailing={<ScanEntry />} backgroundColor={Colors.pageBackground}>
      <SmartRefreshList
        testID="home.list"
        controller={logic.refreshControllerIfReady}
        onRefresh={() => void logic.getUserInfo()}
        enablePullUp={false}
      >
        <PageStatusWidgets
          status={logic.status}
          message={logic.message}
          emptyType={EmptyType.common}
          onRetry={() => void logic.loadAgain(() => logic.getUserInfo())}
        >
          <MenuGrid logic={logic} />
        </PageStatusWidgets>
      </SmartRefreshList>
    </BaseScaffold>
  );
});

const styles = lazyStyles(() =>
  StyleSheet.create({
    grid: { padding: rpx(20) },
    row: { flexDirection: 'row' },
    cell: { flex: 1, padding: rpx(10) },
    scan: { width: rpx(44), height: rpx(44) },
  }),
);
