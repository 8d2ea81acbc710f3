/*
 * Shows one wheel for each column of the adapter and gathers the rows they settle on. The chosen
 * indexes sit in a ref that starts from the clamped initial selection and is overwritten by the
 * wheels. Confirming passes out a copy of it, while cancelling passes nothing. Neither button
 * closes the sheet here; that is left to the two callbacks.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles, StyleUtil } from '@/utils/style/StyleUtil';
import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import type { PickerDataAdapter } from './PickerDataAdapter';
import { SheetBox } from './SheetBox';
import { WheelPicker } from './WheelPicker';

interface Props {
  adapter: PickerDataAdapter;
  /**
   * The starting rows only: a later change of this prop does not move the wheels.
   */
  selecteds: readonly number[];
  onCancel: () => void;
  /**
   * Receives one row index per column, in column order.
   */
  onConfirm: (selecteds: number[]) => void;
}

// 44 points: a row is a touch target of its own.
const ROW_HEIGHT = 88;

/** The wheel picker sheet: header with cancel, title and confirm over one wheel per column. */
export function PickerSheet({ adapter, selecteds, onCancel, onConfirm }: Props) {
  const s = styles();
  // Clamped once, on the first render: in a column of three rows, 7 becomes 2 and a missing index
  // becomes 0.
  const [initial] = useState(() => adapter.normalise(selecteds));
  // Changed by the wheels as they settle; read when confirming.
  const selection = useRef([...initial]);
  return (
    <SheetBox bottomSpaceWithoutInset={0}>
      <View style={s.header}>
        <Button
          testID="picker.cancel"
          padding={{ horizontal: rpx(32) }}
          style={s.headerButton}
          onPressed={onCancel}
        >
          <AppText style={StyleUtil.textGray18}>取消</AppText>
        </Button>
        <AppText style={StyleUtil.textBlack18}>请选择</AppText>
        <Button
          testID="picker.confirm"
          padding={{ horizontal: rpx(32) }}
          style={s.headerButton}
          onPressed={() => onConfirm([...selection.current])}
        >
          <AppText style={StyleUtil.textMain18}>确定</AppText>
        </Button>
      </View>
      <View style={s.columns}>
        {adapter.columns.map((rows, column) => (
          <View key={column} style={s.column}>
            <WheelPicker
              testID={`picker.column${column}`}
              rows={rows}
              initialIndex={initial[column]}
              itemHeight={rpx(ROW_HEIGHT)}
              textStyle={adapter.textStyle ?? StyleUtil.textBlack18}
              onSelected={(index) => {
                // Writing to the ref causes no render, and none is needed, as each wheel
                // highlights its own middle row. A wheel that never leaves its starting row does
                // not call this, so its initial index stands.
                selection.current[column] = index;
              }}
            />
          </View>
        ))}
      </View>
    </SheetBox>
  );
}

/**
 * Columns share the width equally, whatever their texts. The header buttons stretch to the full
 * height of the header, which enlarges their touch area.
 */
const styles = lazyStyles(() =>
  StyleSheet.create({
    header: {
      height: rpx(96),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: Colors.white,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: Colors.divider,
    },
    headerButton: { alignSelf: 'stretch' },
    columns: { flexDirection: 'row', paddingVertical: rpx(16) },
    column: { flex: 1 },
  }),
);
