/*
 * Shows who is signed in, above a menu of entries, in a list that can be pulled down to reload.
 * The page obtains one MineLogic and passes it down to the header, the merchant switch and the
 * menu. Each of these observes the logic itself, so it redraws when a value it reads changes: the
 * arrival of the merchant count, for example, concerns only the switch. Taps go back to the logic,
 * which opens pages and reloads the data.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useLogic } from '@/base/useLogic';
import { AppText } from '@/components/AppText';
import { BaseScaffold } from '@/components/BaseScaffold';
import { SmartRefreshList } from '@/components/refresh/SmartRefreshList';
import type { UserInfoEntity } from '@/entity/common/UserInfoEntity';
import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles, StyleUtil } from '@/utils/style/StyleUtil';
import { ForwardArrowIcon } from '@/components/icons/ForwardArrowIcon';
import { MineLogic } from './MineLogic';
import { AppPressable } from '@/components/AppPressable';

/**
 * Tests for undefined and null explicitly, since a plain truthiness test would also turn 0 and ''
 * into '--'.
 */
const shown = (value: unknown): string => (value === undefined || value === null ? '--' : String(value));

/** The second line of the header: merchant id and role. */
export function merchantLine(user: UserInfoEntity | undefined): string {
  // Works without a user too: before the first load both parts are missing and the line reads
  // '供应商ID：-- | --'.
  return `供应商ID：${shown(user?.merchantId)} | ${shown(user?.roleName)}`;
}

/** Opens the merchant choice; only for accounts that may act for more than one merchant. */
const SwitchMerchant = observer(function SwitchMerchant({ logic }: { logic: MineLogic }) {
  const s = styles();
  // The count is undefined until the merchant list answers and is then treated as 0, so the switch
  // stays hidden at first and appears once a count of 2 or more is known.
  if (!logic.canSwitchMerchant) return null;
  return (
    <AppPressable
      testID="mine.switchMerchant"
      accessibilityRole="button"
      accessibilityLabel="切换商家"
      style={({ pressed }) => [s.switch, pressed ? s.switchPressed : null]}
      onPress={() => void logic.switchMerchant()}
    >
      <AppText style={StyleUtil.textMain14}>切换商家</AppText>
      <ForwardArrowIcon size={rpx(28)} color={Colors.main} />
    </AppPressable>
  );
});

const Header = observer(function Header({ logic }: { logic: MineLogic }) {
  const s = styles();
  // The getter returns undefined for a missing or blank name, so the third line is left out
  // entirely instead of showing '--' as the other two do.
  const { merchantName } = logic;
  return (
    <View testID="mine.header" style={s.header}>
      <View style={s.who}>
        <AppText testID="mine.name" style={[StyleUtil.textBlack18, s.name]}>
          {shown(logic.user?.name)}
        </AppText>
        <AppText testID="mine.merchant" style={StyleUtil.textBlack16}>
          {merchantLine(logic.user)}
        </AppText>
        {merchantName ? (
          <AppText
            testID="mine.merchantName"
            style={[StyleUtil.textGray14, s.merchantName]}
            numberOfLines={2}
          >
            {merchantName}
          </AppText>
        ) : null}
      </View>
      <SwitchMerchant logic={logic} />
    </View>
  );
});

/**
 * Each successful user load replaces menuList with a new array of new entries. Keying the rows by
 * menu id lets React keep the existing rows when, say, only the task entry comes or goes.
 */
const Menu = observer(function Menu({ logic }: { logic: MineLogic }) {
  const s = styles();
  return (
    <View style={s.menu}>
      {logic.menuList.map((menu) => (
        <AppPressable
          key={menu.id}
          testID="mine.menu"
          accessibilityRole="button"
          accessibilityLabel={menu.title}
          style={({ pressed }) => [s.row, pressed ? s.pressed : null]}
          onPress={() => logic.onTapMenu(menu)}
        >
          <AppText style={[StyleUtil.textBlack16, s.title]}>{menu.title}</AppText>
          <ForwardArrowIcon size={rpx(32)} color={Colors.textSecondary} />
        </AppPressable>
      ))}
    </View>
  );
});

/** Who is signed in, with the account, task, role and settings entries. */
export const MinePage = observer(function MinePage() {
  // Child components receive this instance as a prop and must not create their own, or the header
  // and the menu would show different loads.
  const logic = useLogic(MineLogic);
  // The promise of refresh is dropped on purpose: getUserInfo itself tells the refresh controller
  // whether the pull down completed or failed. The merchant count has no part in that result.
  // Pulling up is disabled because there are no further pages to load.
  return (
    <BaseScaffold title="我的" showBottomBorder backgroundColor={Colors.pageBackground}>
      <SmartRefreshList
        testID="mine.list"
        controller={logic.refreshControllerIfReady}
        onRefresh={() => void logic.refresh()}
        enablePullUp={false}
      >
        <View>
          <Header logic={logic} />
          <Menu logic={logic} />
        </View>
      </SmartRefreshList>
    </BaseScaffold>
  );
});

/**
 * The styles are built in a factory, and components fetch them by calling styles() while
 * rendering. Sizes that depend on the screen through rpx therefore belong inside this function and
 * not in module constants.
 */
const styles = lazyStyles(() =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: Colors.white,
      paddingHorizontal: rpx(30),
      paddingVertical: rpx(40),
    },
    who: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
    name: { fontWeight: '600', marginBottom: rpx(16) },
    merchantName: { marginTop: rpx(12) },
    switch: {
      flexDirection: 'row',
      alignItems: 'center',
      marginLeft: rpx(20),
      paddingVertical: rpx(10),
      paddingLeft: rpx(20),
      paddingRight: rpx(12),
      borderRadius: StyleUtil.rCircular,
      borderWidth: 1,
      borderColor: Colors.main,
    },
    switchPressed: { backgroundColor: Colors.divider },
    menu: { backgroundColor: Colors.white, marginTop: rpx(20) },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: rpx(30),
      paddingVertical: rpx(32),
      borderBottomWidth: 1,
      borderBottomColor: Colors.divider,
    },
    pressed: { backgroundColor: Colors.divider },
    title: { flex: 1 },
  }),
);
