/*
 * Lays out one login input as a white card, with a tinted icon on the left and the caller's
 * children in the remaining width.
 */
import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles, StyleUtil } from '@/utils/style/StyleUtil';

export const loginUserIcon: ImageSourcePropType = require('../../../../assets/images/user/login_user.png');
export const loginPwdIcon: ImageSourcePropType = require('../../../../assets/images/user/login_pwd.png');

/**
 * Counted in `rpx` units, not pixels: code that lines something up with the card has to pass it
 * through `rpx` as the style below does.
 */
export const CARD_HEIGHT_UNITS = 100;

/** The white input card of the login pages: an icon in the brand colour, then the field. */
export function LoginCard({ icon, children }: { icon: ImageSourcePropType; children: ReactNode }) {
  const s = styles();
  return (
    <View style={s.card}>
      <Image source={icon} style={s.icon} />
      <View style={s.field}>{children}</View>
    </View>
  );
}

/**
 * `field` stretches to the card's full height despite the card's centring, and `tintColor`
 * recolours the icon, so the image supplies only the shape.
 */
const styles = lazyStyles(() =>
  StyleSheet.create({
    card: {
      height: rpx(CARD_HEIGHT_UNITS),
      marginBottom: rpx(30),
      paddingLeft: rpx(30),
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: Colors.white,
      borderRadius: StyleUtil.radius_4,
      ...StyleUtil.shadowCommon3,
    },
    icon: { width: rpx(40), height: rpx(40), tintColor: Colors.main },
    field: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', marginLeft: rpx(20) },
  }),
);
