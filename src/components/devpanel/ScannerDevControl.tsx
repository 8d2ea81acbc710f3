/*
 * Passes the typed text to the scanner simulator on a press and shows, beside the button, whether
 * the scan was taken. The text and the notice are local state, so this section reports apart from
 * the notice line of the surrounding panel.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { devPanelStyles } from './devPanelStyles';
import { Colors } from '@/utils/style/Colors';
import { scannerSimulator } from '@/platform/scanner/simulator';
import { AppPressable } from '@/components/AppPressable';

/**
 * Only the field's starting text; a scan sends whatever the field holds at the press.
 */
const SAMPLE_CODE = '/order/detail?id=40';

/** The dev panel's "扫码" section: the simulated camera reads the typed text. */
export function ScannerDevControl() {
  const [text, setText] = useState(SAMPLE_CODE);
  const [notice, setNotice] = useState('');
  // The simulator's result picks the notice: true reports a scan, false that no page is scanning.
  // The text stays in the field, so the same code can be scanned again.
  const scan = () => setNotice(scannerSimulator.scan(text) ? '已扫码' : '没有正在扫码的页面');
  return (
    <View style={styles.section}>
      <AppText style={styles.sectionTitle}>扫码</AppText>
      <AppText style={styles.label}>码的内容</AppText>
      <TextInput
        testID="devpanel.scanText"
        accessibilityLabel="码的内容"
        style={styles.input}
        value={text}
        onChangeText={setText}
      />
      <View style={styles.row}>
        <AppPressable
          testID="devpanel.scan"
          accessibilityRole="button"
          onPress={scan}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <AppText style={styles.buttonText}>扫码</AppText>
        </AppPressable>
        {notice ? (
          <AppText testID="devpanel.scanNotice" style={styles.notice}>
            {notice}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The local entries are spread last, so they would win over shared ones of the same name.
 */
const styles = {
  ...devPanelStyles,
  ...StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 6 },
    notice: { fontSize: 12, color: Colors.main },
  }),
};
