/*
 * Shows the current route's name in the middle of the page, so a test can tell from the text where
 * a navigation ended. It has to be rendered as a screen, because `useRoute` throws elsewhere.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';

/** A stand-in page for tests: it names its route. */
export function RoutePlaceholderPage() {
  const route = useRoute();
  return (
    <View style={styles.page} testID="route-placeholder">
      <AppText style={styles.text}>{route.name}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.frameBackground },
  text: { fontSize: rpx(32), color: Colors.textBody },
});
