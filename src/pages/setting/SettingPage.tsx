/*
 * Draws the settings screen: a block of tappable rows above a sign-out button. The page takes a
 * SettingLogic from useLogic and passes that same instance to the rows, which read its fields and
 * call its methods when pressed; no state is kept in the components. Values such as the cache size
 * arrive after the first render, and the observer wrapper redraws the rows when they change. The
 * environment and account cancellation rows exist only while the logic's flags allow them.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLogic } from '@/base/useLogic';
import { AppText } from '@/components/AppText';
import { BaseScaffold } from '@/components/BaseScaffold';
import { Button } from '@/components/Button';
import { appVersion } from '@/config/appInfo';
import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles, StyleUtil } from '@/utils/style/StyleUtil';
import { ForwardArrowIcon } from '@/components/icons/ForwardArrowIcon';
import { SettingLogic } from './SettingLogic';
import { AppPressable } from '@/components/AppPressable';

const NEW_MARK_COLOR = '#FF3B30';

/**
 * One row: title on the left, then an optional value, an optional mark and the arrow. It is a
 * plain component that knows nothing of the logic and shows just what its props carry.
 */
function SettingRow({
  title,
  value,
  mark,
  onPress,
  testID,
}: {
  title: string;
  /**
   * Left out when undefined or empty, so the cache row shows only its title and arrow until
   * cacheSize has been measured.
   */
  value?: string;
  mark?: ReactNode;
  onPress: () => void;
  testID: string;
}) {
  const s = styles();
  return (
    <AppPressable testID={testID} accessibilityRole="button" style={s.row} onPress={onPress}>
      <AppText style={StyleUtil.textBlack16}>{title}</AppText>
      <View style={s.trailing}>
        {value ? (
          <AppText style={[StyleUtil.textGray14, s.value]} numberOfLines={1}>
            {value}
          </AppText>
        ) : null}
        {mark}
        <ForwardArrowIcon size={rpx(32)} />
      </View>
    </AppPressable>
  );
}

/**
 * The logic's fields must be read in this component's own render, because that is what subscribes
 * the observer to them. SettingRow is not an observer, so it gets finished values instead of the
 * logic.
 */
const SettingRows = observer(function SettingRows({ logic }: { logic: SettingLogic }) {
  const s = styles();
  // Read once so that the text and the "new" mark agree. With version 1.2.0 offered the row reads
  // "发现新版本:1.2.0"; otherwise it shows the installed version in brackets.
  const newer = logic.hasNewVersion;
  return (
    <View style={s.block}>
      <SettingRow
        testID="setting.version"
        title="检查更新"
        value={newer ? `发现新版本:${logic.versionData?.version ?? ''}` : `已是最新版本(${appVersion()})`}
        mark={
          newer ? (
            <View style={s.newMark} testID="setting.version.new">
              <AppText style={StyleUtil.textWhite8}>new</AppText>
            </View>
          ) : null
        }
        onPress={() => void logic.checkUpdate()}
      />
      <SettingRow
        testID="setting.cache"
        title="清除缓存"
        value={logic.cacheSize}
        onPress={() => void logic.clearCache()}
      />
      {logic.agreements.map((agreement) => (
        <SettingRow
          key={agreement.path}
          testID={`setting.agreement.${agreement.path}`}
          title={agreement.title}
          onPress={() => logic.openAgreement(agreement)}
        />
      ))}
      {logic.showEnv ? (
        <SettingRow
          testID="setting.env"
          title="环境设置"
          value={logic.currEnvName}
          onPress={() => logic.chooseEnv()}
        />
      ) : null}
      {logic.showLogOff ? (
        <SettingRow testID="setting.logOff" title="账号注销" onPress={() => logic.openLogOff()} />
      ) : null}
    </View>
  );
});

/** "/setting": version check, cache, agreements, environment, account cancellation and sign-out. */
export const SettingPage = observer(function SettingPage() {
  // The page reads no observable field in its own render; it only passes the logic on, so a
  // changed value redraws the rows and not the whole screen.
  const logic = useLogic(SettingLogic);
  const s = styles();
  return (
    <BaseScaffold title="设置" showBack backgroundColor={Colors.pageBackground}>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={s.safe}>
        <ScrollView contentContainerStyle={s.scroll}>
          <SettingRows logic={logic} />
          <Button
            testID="setting.logout"
            color={Colors.main}
            pressedOpacity={0.85}
            minSize={0}
            borderRadius={StyleUtil.radius_4}
            padding={{ vertical: rpx(24) }}
            style={s.logout}
            onPressed={() => void logic.logout()}
          >
            <AppText style={StyleUtil.textWhite16}>退出登录</AppText>
          </Button>
        </ScrollView>
      </SafeAreaView>
    </BaseScaffold>
  );
});

/**
 * `trailing` and `value` both have flexShrink 1, so a long value, such as a web address shown in
 * place of an environment name, is cut to its single line instead of pushing the arrow off the
 * row.
 */
const styles = lazyStyles(() =>
  StyleSheet.create({
    safe: { flex: 1 },
    scroll: { paddingBottom: rpx(40) },
    block: { backgroundColor: Colors.white },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      minHeight: rpx(100),
      paddingHorizontal: rpx(30),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: Colors.divider,
    },
    trailing: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: rpx(30) },
    value: { flexShrink: 1 },
    newMark: {
      marginLeft: rpx(10),
      paddingHorizontal: rpx(12),
      paddingVertical: rpx(2),
      borderRadius: StyleUtil.rCircular,
      backgroundColor: NEW_MARK_COLOR,
    },
    logout: { marginTop: rpx(80), marginHorizontal: rpx(30) },
  }),
);
