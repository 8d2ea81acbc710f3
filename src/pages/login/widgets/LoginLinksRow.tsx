/*
 * Puts two text links at opposite ends of a row. The left one is the caller's in both wording and
 * action, so the same row serves either login kind; the right one opens the password reset page by
 * itself.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles, StyleUtil } from '@/utils/style/StyleUtil';
import { openLoginWebPage } from './openLoginWebPage';

/** Under the login bar: the switch to the other login kind and the password reset. */
export function LoginLinksRow({ switchText, onSwitch }: { switchText: string; onSwitch: () => void }) {
  const s = styles();
  return (
    <View style={s.row}>
      <Button minSize={0} pressedOpacity={0.85} onPressed={onSwitch}>
        <AppText style={StyleUtil.textMain14}>{switchText}</AppText>
      </Button>
      <Button
        minSize={0}
        pressedOpacity={0.85}
        onPressed={() => openLoginWebPage('/#/forgot-password/', '密码重置')}
      >
        <AppText style={StyleUtil.textMain14}>忘记密码?</AppText>
      </Button>
    </View>
  );
}

/**
 * `space-between` pushes the two links to the edges, so a longer `switchText` uses up the gap
 * between them.
 */
const styles = lazyStyles(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: rpx(30) },
  }),
);
