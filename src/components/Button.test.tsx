/*
 * Checks the button's press fade and the icon colour it hands down. Fake timers drive the fade, so
 * a test moves through it in chosen steps and reads the opacity from the rendered style. Press-in
 * and press-out are sent apart from the press, because the fade listens to those two and the
 * action to the third.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from './AppText';
import { Button } from './Button';
import { useIconColor } from './icons/IconColor';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const opacityOf = () => screen.getByTestId('button').props.style.opacity as number;
/**
 * Wrapped in act, so the updates a frame causes are applied before the next read.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('a tap shorter than the fade-in still ends at full opacity', () => {
  const onPressed = jest.fn();
  render(
    <Button testID="button" onPressed={onPressed} pressedOpacity={0.5}>
      <AppText>OK</AppText>
    </Button>,
  );
  const button = screen.getByTestId('button');
  fireEvent(button, 'pressIn');
  // Sent before any timer runs, so the fade-in is still going and the release only clears the held
  // flag.
  fireEvent(button, 'pressOut');
  fireEvent.press(button);
  // The fade-in runs to its end although the finger is already up...
  advance(17);
  expect(opacityOf()).toBeCloseTo(0.5);
  // ...and the re-check then fades back.
  advance(200);
  expect(opacityOf()).toBe(1);
  expect(onPressed).toHaveBeenCalledTimes(1);
});

test('a button without an action still fades while held and back on release', () => {
  render(
    <Button testID="button">
      <AppText>OK</AppText>
    </Button>,
  );
  const button = screen.getByTestId('button');
  fireEvent(button, 'pressIn');
  advance(100);
  expect(opacityOf()).toBeCloseTo(0.85);
  fireEvent(button, 'pressOut');
  fireEvent.press(button);
  // Partway through the 100 ms fade-out, so the value must lie strictly between the two ends.
  advance(50);
  expect(opacityOf()).toBeGreaterThan(0.85);
  expect(opacityOf()).toBeLessThan(1);
  advance(100);
  expect(opacityOf()).toBe(1);
});

// Stands for any icon that takes the colour of the button around it.
function IconColorProbe() {
  return <AppText testID="icon">{useIconColor(undefined)}</AppText>;
}

// Only `color` switches icons to white; a gradient without it leaves them in the brand colour.
test.each([
  ['no background', '#4059E4', {}],
  ['a background colour', '#FFFFFF', { color: '#4059E4' }],
  ['a gradient alone', '#4059E4', { gradient: { colors: ['#6A82FB', '#4059E4'] as const } }],
])('an icon inside a button with %s is drawn in %s', (_case, iconColor, props) => {
  render(
    <Button {...props}>
      <IconColorProbe />
    </Button>,
  );
  expect(screen.getByTestId('icon')).toHaveTextContent(iconColor);
});
