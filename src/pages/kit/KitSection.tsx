import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles, StyleUtil } from '@/utils/style/StyleUtil';

/** One titled block of the kit page. */
export function KitSection({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID?: string;
}) {
  const s = styles();
  return (
    <View style={s.section} testID={testID}>
      <AppText style={[StyleUtil.textGray12, s.title]}>{title}</AppText>
      <View style={s.body}>{children}</View>
    </View>
  );
}

/** Items side by side, wrapping. */
export function KitRow({ children }: { children: ReactNode }) {
  return <View style={styles().row}>{children}</View>;
}

const styles = lazyStyles(() =>
  StyleSheet.create({
    section: { marginTop: rpx(24) },
    title: { marginHorizontal: rpx(30), marginBottom: rpx(12) },
    body: {
      backgroundColor: Colors.white,
      paddingHorizontal: rpx(30),
      paddingVertical: rpx(24),
      gap: rpx(20),
    },
    // Wrapped rows of small buttons stay 44 points apart, centre to centre: one touch area each.
    row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: rpx(28) },
  }),
);
