/*
 * Shows the merchants an account can pick from as a paged list and marks the row tapped last. The
 * page takes its MerchantLogic from useLogic and passes it to the list, which reads selectedIndex
 * and hands each row a plain selected flag. A tap travels back through onTap to onTapMerchant,
 * which moves the mark before the server answers the switch. A refused switch therefore leaves the
 * page open with the new row marked.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { type ListRenderItem, StyleSheet } from 'react-native';

import { useLogic } from '@/base/useLogic';
import { AppText } from '@/components/AppText';
import { BaseScaffold } from '@/components/BaseScaffold';
import { PagedRefreshList } from '@/components/refresh/PagedRefreshList';
import type { MerchantItemModel } from '@/entity/mine/MerchantItemModel';
import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles, StyleUtil } from '@/utils/style/StyleUtil';
import { CheckMarkIcon } from './CheckMarkIcon';
import { MerchantLogic } from './MerchantLogic';
import { AppPressable } from '@/components/AppPressable';

/** What a row shows for a merchant; one without a name still needs a readable row. */
function merchantTitle(merchant: MerchantItemModel): string {
  // Uses || so that an empty name falls through as a missing one does. With neither name, id 7
  // gives "商家 7", and no id gives "商家" once trim has cut the trailing space.
  return merchant.name || merchant.nameShort || `商家 ${merchant.id ?? ''}`.trim();
}

/**
 * The row is skipped only while all four props stay identical, so onTap must keep its identity
 * between renders.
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
 * The index keeps keys distinct when ids repeat or are missing: id 7 at index 3 gives "7-3", no id
 * at index 4 gives "merchant-4".
 */
const merchantKey = (merchant: MerchantItemModel, index: number) => `${merchant.id ?? 'merchant'}-${index}`;

/**
 * An observer of its own, so that a tap re-renders the list without the scaffold around it.
 */
const MerchantList = observer(function MerchantList({ logic }: { logic: MerchantLogic }) {
  // Read during this render so that MobX tracks it; renderMerchant runs later, outside this
  // component's tracking.
  const { selectedIndex } = logic;
  const onTap = useCallback(
    (index: number, merchant: MerchantItemModel) => void logic.onTapMerchant(index, merchant),
    [logic],
  );
  // Changes identity with the selection, which makes the list ask for its rows again; the memo on
  // MerchantRow then stops those whose selected flag stayed the same.
  const renderMerchant = useCallback<ListRenderItem<MerchantItemModel>>(
    ({ item, index }) => (
      <MerchantRow merchant={item} index={index} selected={index === selectedIndex} onTap={onTap} />
    ),
    [selectedIndex, onTap],
  );
  return (
    <PagedRefreshList
      testID="merchant.list"
      logic={logic}
      renderItem={renderMerchant}
      keyExtractor={merchantKey}
      extraData={selectedIndex}
    />
  );
});

/** The choice of the merchant an account works for, before the workbench opens. */
export const MerchantPage = observer(function MerchantPage() {
  const logic = useLogic(MerchantLogic);
  return (
    <BaseScaffold title="请选择商家主体" showBack showBottomBorder backgroundColor={Colors.pageBackground}>
      <MerchantList logic={logic} />
    </BaseScaffold>
  );
});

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
  }),
);
