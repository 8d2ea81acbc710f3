/*
 * Draws a row of tabs from a list of items and reports presses; the current index belongs to the
 * parent, so a tap changes the selection only once the parent passes a new one. Each entry gets
 * its icon and colour here, while TabScaleIcon handles the press and the bounce. The unread badge
 * lies over the entry as a separate layer that takes no touches. The measured label height is the
 * only state, and it lines that layer up with the icon beneath.
 */
import { useState } from 'react';
import { Image, type ImageSourcePropType, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { StyleUtil } from '@/utils/style/StyleUtil';
import { AppText } from './AppText';
import { badgeText, TabBadge } from './TabBadge';
import { TabScaleIcon } from './TabScaleIcon';

export interface TabBarItem {
  icon: ImageSourcePropType;
  activeIcon: ImageSourcePropType;
  /**
   * Also the React key of the entry, so labels must be unique within one bar.
   */
  label: string;
  /** A count shown on the icon (the unread messages); none at 0. */
  badge?: number;
}

export interface NavigationTabBarProps {
  items: readonly TabBarItem[];
  /**
   * Receives the item's position in the list, also when that tab is already the current one.
   */
  onTap: (index: number) => void;
  /**
   * Position in items, 0 when not given; an index outside the list leaves every tab unselected.
   */
  currentIndex?: number;
  backgroundColor?: string;
  activeColor?: string;
  inactiveColor?: string;
  /** Icon height; 48 design units when not given. */
  iconSize?: number;
  /**
   * Also the prefix for the ids of the parts: tabBar gives tabBar.tap.1, tabBar.icon.1 and
   * tabBar.badge.1.
   */
  testID?: string;
}

// Logical pixels, as an iOS tab bar.
const BAR_HEIGHT = 50;
/**
 * Used by the label column and by the badge layer; the two must keep the same bottom gap to stay
 * aligned.
 */
const ENTRY_BOTTOM_SPACE = 4;
const LABEL_FONT_SIZE = 10;

/** The workbench's bottom tab bar: white, a soft shadow instead of a top line, bouncing icons. */
export function NavigationTabBar({
  items,
  onTap,
  currentIndex = 0,
  backgroundColor = Colors.white,
  activeColor = Colors.main,
  inactiveColor = Colors.textBody,
  iconSize,
  testID = 'tabBar',
}: NavigationTabBarProps) {
  // The inset is added to the height and taken off again as padding: with an inset of 34 the bar
  // is 84 high and the entries still have 50.
  const bottom = useSafeAreaInsets().bottom;
  const size = iconSize ?? rpx(48);
  // Every label has the same one-line height; the unread mark sits above it.
  const [labelHeight, setLabelHeight] = useState(0);
  // All labels report here and the last one wins, which is enough while their heights are equal.
  // Until the first layout the height is 0, so a badge starts slightly low; repeating an equal
  // height changes no state.
  const measureLabel = (event: LayoutChangeEvent) => setLabelHeight(event.nativeEvent.layout.height);
  return (
    <View
      testID={testID}
      accessibilityRole="tablist"
      style={[
        styles.bar,
        StyleUtil.shadowE8,
        { backgroundColor, height: BAR_HEIGHT + bottom, paddingBottom: bottom },
      ]}
    >
      {items.map((item, index) => {
        const selected = index === currentIndex;
        const color = selected ? activeColor : inactiveColor;
        // Null means no badge, and both the spoken label and the layer below follow it, so they
        // cannot disagree: 7 is read as 7条未读, 100 as 99+条未读.
        const count = badgeText(item.badge);
        return (
          <View key={item.label} style={styles.entry}>
            <View testID={`${testID}.item.${index}`} style={styles.fill}>
              <TabScaleIcon
                testID={`${testID}.tap.${index}`}
                accessibilityLabel={count === null ? item.label : `${item.label}，${count}条未读`}
                accessibilityHint={`tab, ${index + 1} of ${items.length}`}
                index={index}
                selected={selected}
                onTap={onTap}
                child={
                  <View style={styles.column}>
                    <View style={styles.iconSlot}>
                      <Image
                        testID={`${testID}.icon.${index}`}
                        source={selected ? item.activeIcon : item.icon}
                        resizeMode="contain"
                        style={{ height: size, width: size }}
                      />
                    </View>
                    <AppText style={[styles.label, { color }]} onLayout={measureLabel}>
                      {item.label}
                    </AppText>
                  </View>
                }
              />
            </View>
            {count === null ? null : (
              // Over the entry rather than inside it: the tab's label already names the count, and
              // the visible text of the tab stays its label. It leaves the label's height free below.
              <View
                style={[
                  StyleSheet.absoluteFill,
                  styles.column,
                  { paddingBottom: ENTRY_BOTTOM_SPACE + labelHeight },
                ]}
                pointerEvents="none"
                aria-hidden
                importantForAccessibility="no-hide-descendants"
              >
                <View style={styles.iconSlot}>
                  <View style={{ height: size, width: size }}>
                    <TabBadge testID={`${testID}.badge.${index}`} count={item.badge} />
                  </View>
                </View>
              </View>
            )}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The column and iconSlot styles place both the real icon and the empty box that carries the
 * badge, so a change to them moves the two together.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'flex-end', zIndex: 1 },
  entry: { flex: 1, alignSelf: 'stretch' },
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: ENTRY_BOTTOM_SPACE,
  },
  iconSlot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: LABEL_FONT_SIZE, letterSpacing: -0.24 },
  fill: { flex: 1 },
});
