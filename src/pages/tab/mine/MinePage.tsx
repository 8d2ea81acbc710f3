import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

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

const shown = (value: unknown): string => (value === undefined || value === null ? '--' : String(value));

/** The second line of the header: merchant id and role. */
export function merchantLine(user: UserInfoEntity | undefined): string {
  return `供应商ID：${shown(user?.merchantId)} | ${shown(user?.roleName)}`;
}

const Header = observer(function Header({ logic }: { logic: MineLogic }) {
  const s = styles();
  return (
    <View testID="mine.header" style={s.header}>
      <AppText testID="mine.name" style={[StyleUtil.textBlack18, s.name]}>
        {shown(logic.user?.name)}
      </AppText>
      <AppText testID="mine.merchant" style={StyleUtil.textBlack16}>
        {merchantLine(logic.user)}
      </AppText>
    </View>
  );
});

const Menu = observer(function Menu({ logic }: { logic: MineLogic }) {
  const s = styles();
  return (
    <View style={s.menu}>
      {logic.menuList.map((menu) => (
        <Pressable
          key={menu.id}
          testID="mine.menu"
          accessibilityRole="button"
          accessibilityLabel={menu.title}
          style={({ pressed }) => [s.row, pressed ? s.pressed : null]}
          onPress={() => logic.onTapMenu(menu)}
        >
          <AppText style={[StyleUtil.textBlack16, s.title]}>{menu.title}</AppText>
          <ForwardArrowIcon size={rpx(32)} color={Colors.textSecondary} />
        </Pressable>
      ))}
    </View>
  );
});

/** Who is signed in, with the account, task, role and settings entries. */
export const MinePage = observer(function MinePage() {
  const logic = useLogic(MineLogic);
  return (
    <BaseScaffold title="我的" showBottomBorder backgroundColor={Colors.pageBackground}>
      <SmartRefreshList
        testID="mine.list"
        controller={logic.refreshControllerIfReady}
        onRefresh={() => void logic.getUserInfo()}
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

const styles = lazyStyles(() =>
  StyleSheet.create({
    header: {
      backgroundColor: Colors.white,
      justifyContent: 'center',
      alignItems: 'flex-start',
      paddingHorizontal: rpx(30),
      paddingVertical: rpx(40),
    },
    name: { fontWeight: '600', marginBottom: rpx(16) },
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
