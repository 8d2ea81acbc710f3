import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLogic } from '../../base/useLogic';
import { AppText } from '../../components/AppText';
import { BaseScaffold } from '../../components/BaseScaffold';
import { SmartRefreshList } from '../../components/refresh/SmartRefreshList';
import { EmptyType } from '../../components/status/PageStatus';
import { PageStatusWidgets } from '../../components/status/PageStatusWidgets';
import type { MerchantItemModel } from '../../entity/mine/MerchantItemModel';
import { Colors } from '../../utils/style/Colors';
import { rpx } from '../../utils/style/ScreenUtil';
import { lazyStyles, StyleUtil } from '../../utils/style/StyleUtil';
import { CheckMarkIcon } from './CheckMarkIcon';
import { MerchantLogic } from './MerchantLogic';

/** What a row shows for a merchant; one without a name still needs a readable row. */
function merchantTitle(merchant: MerchantItemModel): string {
  return merchant.name || merchant.nameShort || `商家 ${merchant.id ?? ''}`.trim();
}

function MerchantRow({
  merchant,
  selected,
  onPress,
}: {
  merchant: MerchantItemModel;
  selected: boolean;
  onPress: () => void;
}) {
  const s = styles();
  return (
    <Pressable testID="merchant.row" accessibilityRole="button" style={s.row} onPress={onPress}>
      <AppText style={[selected ? StyleUtil.textMain16 : StyleUtil.textBlack16, s.name]} numberOfLines={1}>
        {merchantTitle(merchant)}
      </AppText>
      {selected ? <CheckMarkIcon size={rpx(40)} color={Colors.main} /> : null}
    </Pressable>
  );
}

const MerchantRows = observer(function MerchantRows({ logic }: { logic: MerchantLogic }) {
  void logic.version;
  return (
    <View>
      {logic.merchantList.map((merchant, index) => (
        <MerchantRow
          key={`${merchant.id ?? 'merchant'}-${index}`}
          merchant={merchant}
          selected={index === logic.selectedIndex}
          onPress={() => void logic.onTapMerchant(index, merchant)}
        />
      ))}
    </View>
  );
});

/** The choice of the merchant an account works for, before the workbench opens. */
export const MerchantPage = observer(function MerchantPage() {
  const logic = useLogic(MerchantLogic);
  return (
    <BaseScaffold title="请选择商家主体" showBack showBottomBorder backgroundColor={Colors.pageBackground}>
      <SmartRefreshList
        testID="merchant.list"
        controller={logic.refreshControllerIfReady}
        onRefresh={() => logic.onRefresh()}
        onLoad={() => logic.onLoad()}
      >
        <PageStatusWidgets status={logic.status} message={logic.message} emptyType={EmptyType.common}>
          <MerchantRows logic={logic} />
        </PageStatusWidgets>
      </SmartRefreshList>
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
