import { type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles } from '@/utils/style/StyleUtil';
import { CloseWidget } from './CloseWidget';

interface Props {
  children?: ReactNode;
  /** Space below the content on a device without a home-indicator strip, in design units. */
  bottomSpaceWithoutInset: number;
  /** A close button at the top right corner. */
  showClose?: boolean;
}

/** The white box of a bottom sheet: rounded top corners, clear of the home-indicator strip. */
export function SheetBox({ children, bottomSpaceWithoutInset, showClose = false }: Props) {
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const s = styles();
  return (
    <View
      testID="sheet.box"
      style={[s.box, { paddingBottom: bottomInset > 0 ? bottomInset : rpx(bottomSpaceWithoutInset) }]}
    >
      {children}
      {showClose ? (
        <View style={s.close}>
          <CloseWidget />
        </View>
      ) : null}
    </View>
  );
}

const styles = lazyStyles(() =>
  StyleSheet.create({
    box: {
      backgroundColor: Colors.white,
      borderTopLeftRadius: rpx(32),
      borderTopRightRadius: rpx(32),
      overflow: 'hidden',
    },
    close: { position: 'absolute', top: rpx(20), right: rpx(20) },
  }),
);
