import { StyleSheet, View } from 'react-native';

import { Colors } from '@/utils/style/Colors';
import { StyleUtil } from '@/utils/style/StyleUtil';
import { AppText } from './AppText';

/** What a count badge reads: the number, "99+" above 99; null for none (0 or less). */
export function badgeText(count: number | undefined): string | null {
  if (count === undefined || !(count > 0)) return null;
  return count > 99 ? '99+' : String(Math.trunc(count));
}

// Logical pixels, as the tab bar it sits on.
const HEIGHT = 16;
const FONT_SIZE = 10;

/** A small red count on a tab icon's upper right corner; nothing at 0. */
export function TabBadge({ count, testID }: { count: number | undefined; testID?: string }) {
  const text = badgeText(count);
  if (text === null) return null;
  return (
    <View testID={testID} style={[styles.badge, { borderRadius: StyleUtil.rCircular }]} pointerEvents="none">
      <AppText style={styles.text} numberOfLines={1}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -HEIGHT / 3,
    left: '100%',
    marginLeft: -HEIGHT / 2,
    minWidth: HEIGHT,
    height: HEIGHT,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.unread,
  },
  text: { color: Colors.white, fontSize: FONT_SIZE, lineHeight: HEIGHT, fontWeight: '600' },
});
