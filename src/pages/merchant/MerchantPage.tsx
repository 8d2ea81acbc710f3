/*
 * Shows the merchants an account may act for as a paged list with one row marked, and a name
 * search above it once the count passes ten. A single MerchantLogic serves both parts: text typed
 * in the search changes its query, and the list, which observes that, filters its rows. A tap goes
 * back to the same logic, which marks the row, asks for the switch and, if that succeeds, leaves
 * the page. The route argument names the current merchant, marked until a row is tapped.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import { useLogic } from '@/base/useLogic';
import { AppText } from '@/components/AppText';
import { BaseScaffold } from '@/components/BaseScaffold';
import { ClearTextField } from '@/components/ClearTextField';
import { PagedRefreshList } from '@/components/refresh/PagedRefreshList';
import type { MerchantItemModel } from '@/entity/mine/MerchantItemModel';
import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles, StyleUtil } from '@/utils/style/StyleUtil';
import { CheckMarkIcon } from './CheckMarkIcon';
import { useRouteArguments } from '@/navigation/useRouteArguments';
import { isMarkedRow, MerchantLogic, merchantTitle } from './MerchantLogic';
import { AppPressable } from '@/components/AppPressable';

/**
 * The index is the row's place in the whole list, not among the rows a search leaves. Whether it
 * is selected arrives already worked out, so a row whose props stay equal need not redraw.
 */
interface RowProps {
  merchant: MerchantItemModel;
  index: number;
  selected: boolean;
  onTap: (index: number, merchant: MerchantItemModel) => void;
}

// Memoised: a tap redraws the row that was selected and the one that is now, no other.
const MerchantRow = observer(function MerchantRow({ merchant, index, selected, onTap }: RowProps) {
  const s = styles();
  return (
    <AppPressable
      testID="merchant.row"
      accessibilityRole="button"
      style={s.row}
      onPress={() => onTap(index, merchant)}
    >
      <AppText style={[selected ? StyleUtil.textMain16 : StyleUtil.textBlack16, s.name]} numberOfLines={1}>
        {merchantTitle(merchant)}
      </AppText>
      {selected ? <CheckMarkIcon size={rpx(40)} color={Colors.main} /> : null}
    </AppPressable>
  );
});

/**
 * The index keeps keys apart when ids are missing or repeated: a merchant without an id at index 3
 * gets merchant-3.
 */
const merchantKey = (merchant: MerchantItemModel, index: number) => `${merchant.id ?? 'merchant'}-${index}`;

const MerchantList = observer(function MerchantList({ logic }: { logic: MerchantLogic }) {
  // Read here, so a tap or a search redraws the list's rows that change.
  const { selectedIndex, currentMerchantId, query } = logic;
  // Stays the same function as long as the logic does; a new one on every render would change the
  // props of every row and undo their memoising.
  const onTap = useCallback(
    (index: number, merchant: MerchantItemModel) => void logic.onTapMerchant(index, merchant),
    [logic],
  );
  // The rows are read from the logic at the time of the call, so only the two values that decide
  // the mark are listed beside the logic and the tap handler.
  const renderMerchant = useCallback<ListRenderItem<MerchantItemModel>>(
    ({ item }) => {
      // While a search hides rows, a row keeps the index it has in the whole list.
      const index = logic.items.indexOf(item);
      // If a search leaves only the fifth merchant, it is drawn first but still gets index 4.
      // Tapping it stores 4, and the mark is on the right row once the search is cleared.
      return (
        <MerchantRow
          merchant={item}
          index={index}
          selected={isMarkedRow({ selectedIndex, currentMerchantId }, index, item)}
          onTap={onTap}
        />
      );
    },
    [logic, onTap, selectedIndex, currentMerchantId],
  );
  // A tap changes neither the rows nor their order, so extraData carries the mark's state, going
  // for example from -1:2002 to 4:2002. A query of only spaces counts as no filter.
  return (
    <PagedRefreshList
      testID="merchant.list"
      logic={logic}
      renderItem={renderMerchant}
      keyExtractor={merchantKey}
      extraData={`${selectedIndex}:${currentMerchantId}`}
      filter={query.trim() === '' ? undefined : logic.matches}
    />
  );
});

/** Above a long choice: the rows follow the name as it is typed. */
const MerchantSearch = observer(function MerchantSearch({ logic }: { logic: MerchantLogic }) {
  const s = styles();
  // The count comes with the first page, so the field is absent until then, and stays absent for
  // ten merchants or fewer.
  if (!logic.searchable) return null;
  return (
    <View style={s.search}>
      <ClearTextField
        testID="merchant.search"
        hintText="请输入商家名称"
        returnKeyType="done"
        textStyle={StyleUtil.textBlack14}
        contentPadding={{ vertical: rpx(16), horizontal: rpx(24) }}
        style={s.searchField}
        onChanged={(text) => logic.setQuery(text)}
      />
    </View>
  );
});

/** The choice of the merchant an account works for, before the workbench opens. */
export const MerchantPage = observer(function MerchantPage() {
  const logic = useLogic(MerchantLogic);
  const argument = useRouteArguments('/merchant');
  // Runs after the first render, so the current merchant's mark appears with the redraw that
  // follows. It runs again if the argument changes.
  useEffect(() => logic.openedWith(argument), [logic, argument]);
  return (
    <BaseScaffold title="请选择商家主体" showBack showBottomBorder backgroundColor={Colors.pageBackground}>
      <MerchantSearch logic={logic} />
      <MerchantList logic={logic} />
    </BaseScaffold>
  );
});

/**
 * The name takes the width left over, which keeps the check mark at the right edge and cuts a long
 * name to its one line.
 */
const styles = lazyStyles(() =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: rpx(30),
      backgroundColor: Colors.white,
      borderBottomWidth: 1,
      borderBottomColor: Colors.divider,
    },
    name: { flex: 1, marginRight: rpx(20) },
    search: { backgroundColor: Colors.white, padding: rpx(20) },
    searchField: { backgroundColor: Colors.pageBackground, borderRadius: StyleUtil.radius_4 },
  }),
);
