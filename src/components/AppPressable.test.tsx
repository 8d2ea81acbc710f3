/*
 * Checks the touch-area arithmetic by itself, then the component that applies it. The table feeds
 * sizes and hit slops to `touchReach`; the last test renders a control, sends it a layout event
 * and reads the resulting props, since the reach is unknown until a size has been reported.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from './AppText';
import { AppPressable, touchReach } from './AppPressable';

// Half the shortfall is rounded up: a width of 31 lacks 13, and 6.5 becomes 7 on both sides.
test.each([
  // width, height, asked hit slop, reach
  [60, 16, undefined, { top: 14, bottom: 14, left: 0, right: 0 }],
  [20, 20, undefined, { top: 12, bottom: 12, left: 12, right: 12 }],
  [44, 50, undefined, { top: 0, bottom: 0, left: 0, right: 0 }],
  [31, 40, undefined, { top: 2, bottom: 2, left: 7, right: 7 }],
  // Room asked for on one side serves first; the other side reaches only for what is still missing.
  [30, 40, { left: 14 }, { top: 2, bottom: 2, left: 14, right: 0 }],
  [30, 40, { left: 4 }, { top: 2, bottom: 2, left: 9, right: 5 }],
  [24, 24, 20, { top: 20, bottom: 20, left: 20, right: 20 }],
])('a %d × %d box with hit slop %j reaches %j', (width, height, hitSlop, reach) => {
  expect(touchReach(width, height, hitSlop)).toEqual(reach);
});

test('once laid out, a small control takes touches around itself; its layout box stays', () => {
  const onPress = jest.fn();
  render(
    <AppPressable testID="link" onPress={onPress} style={{ padding: 2 }}>
      <AppText>忘记密码?</AppText>
    </AppPressable>,
  );
  const link = screen.getByTestId('link');
  expect(link.props.hitSlop).toBeUndefined();
  // A height of 16 lacks 28, hence 14 above and below; a width of 64 lacks nothing.
  fireEvent(link, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 64, height: 16 } } });
  expect(screen.getByTestId('link').props.hitSlop).toEqual({ top: 14, bottom: 14, left: 0, right: 0 });
  expect(screen.getByTestId('link').props.style).toEqual({ padding: 2 });
  fireEvent.press(screen.getByTestId('link'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
