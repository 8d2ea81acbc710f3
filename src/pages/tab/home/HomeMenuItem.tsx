/*
 * Draws one tappable card of the home grid from a menu entry. The entry's icon file name is turned
 * into an image by homeMenuIcon, and a tap hands the entry itself back to the parent, which
 * decides where it leads. The card keeps no state of its own.
 */
import { Image, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { RadiusContainer } from '@/components/RadiusContainer';
import type { MenuEntity } from '@/entity/local/MenuEntity';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles, StyleUtil } from '@/utils/style/StyleUtil';
import { homeMenuIcon } from './homeMenu';
import { AppPressable } from '@/components/AppPressable';

interface Props {
  menu: MenuEntity;
  /**
   * Receives the whole entry, so the grid can pass the same function to every card.
   */
  onPress: (menu: MenuEntity) => void;
}

/** One card of the workbench grid: the module's icon above its title. */
export function HomeMenuItem({ menu, onPress }: Props) {
  const s = styles();
  // Undefined when the entry has no icon or its name is not in the icon table; the card then shows
  // the title alone.
  const icon = homeMenuIcon(menu.icon);
  return (
    <AppPressable
      testID="home.menu"
      accessibilityRole="button"
      accessibilityLabel={menu.title}
      style={({ pressed }) => [s.press, pressed ? s.pressed : null]}
      onPress={() => onPress(menu)}
    >
      <RadiusContainer style={s.card}>
        {icon ? <Image source={icon} style={s.icon} resizeMode="contain" /> : null}
        <AppText style={[StyleUtil.textBlack18, s.title]} numberOfLines={1}>
          {menu.title}
        </AppText>
      </RadiusContainer>
    </AppPressable>
  );
}

/**
 * The pressable takes the full width of its grid cell, and the card's height follows from that
 * width through the aspect ratio.
 */
const styles = lazyStyles(() =>
  StyleSheet.create({
    press: { flex: 1 },
    pressed: { opacity: 0.7 },
    // Slightly taller than wide.
    card: { aspectRatio: 0.95, alignItems: 'center', justifyContent: 'center', paddingHorizontal: rpx(10) },
    icon: { width: rpx(88), height: rpx(88) },
    title: { fontWeight: '600', marginTop: rpx(20) },
  }),
);
