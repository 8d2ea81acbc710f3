import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles, StyleUtil } from '@/utils/style/StyleUtil';
import type { LoginLogic } from '@/pages/login/LoginLogic';
import { openLoginWebPage } from './openLoginWebPage';
import { AppPressable } from '@/components/AppPressable';

const checked = require('../../../../assets/images/common/checkbox_checked.png');
const unchecked = require('../../../../assets/images/common/checkbox_unchecked.png');

/**
 * The agreement checkbox line: the box and its words toggle it, the two names open their
 * pages. Checkbox and links sit side by side, so each is a control of its own; a touch on the
 * rest of the line (beside or around the names) toggles the box too, as the line's own.
 */
export const AgreementLine = observer(function AgreementLine({ logic }: { logic: LoginLogic }) {
  const s = styles();
  return (
    <View
      testID="login.agreementLine"
      style={s.line}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => logic.toggleAgreed()}
    >
      <AppPressable
        testID="login.agreement"
        accessibilityRole="checkbox"
        aria-checked={logic.agreed}
        style={s.checkbox}
        onPress={() => logic.toggleAgreed()}
      >
        <Image source={logic.agreed ? checked : unchecked} style={s.box} />
        <AppText style={StyleUtil.textBlack12}>我已阅读并同意</AppText>
      </AppPressable>
      <AppPressable
        accessibilityRole="link"
        onPress={() => openLoginWebPage('/#/service-agreement', '服务协议')}
      >
        <AppText style={[StyleUtil.textBlack12, s.link]}>《服务协议》</AppText>
      </AppPressable>
      <AppPressable
        accessibilityRole="link"
        onPress={() => openLoginWebPage('/#/privacy-policy', '隐私协议')}
      >
        <AppText style={[StyleUtil.textBlack12, s.link]}>《隐私协议》</AppText>
      </AppPressable>
    </View>
  );
});

const styles = lazyStyles(() =>
  StyleSheet.create({
    line: { flexDirection: 'row', alignItems: 'center' },
    // The padding belongs to the checkbox, so the taps above and below the words still toggle it.
    checkbox: { flexDirection: 'row', alignItems: 'center', paddingVertical: rpx(20) },
    box: { width: rpx(32), height: rpx(32), marginRight: rpx(10) },
    link: { color: StyleUtil.textMain14.color },
  }),
);
