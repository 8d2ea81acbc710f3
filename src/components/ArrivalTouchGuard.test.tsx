/*
 * Checks, on fake timers, that the guard claims touches in the capture phase while its page is
 * covered or newly on top. `page` gives render and rerender the same tree, so one mounted guard
 * lives through the changes of `shown`.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppText } from './AppText';
import { ARRIVAL_QUIET_MS, ArrivalTouchGuard } from './ArrivalTouchGuard';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const page = (shown: boolean) => (
  <ArrivalTouchGuard shown={shown}>
    <AppText>环境设置</AppText>
  </ArrivalTouchGuard>
);

/** Whether a touch starting now is kept from the page's controls. */
const touchTaken = (): boolean =>
  screen.getByTestId('arrival-guard').props.onStartShouldSetResponderCapture({ nativeEvent: {} });
/**
 * Inside `act`, so an update made by a timer is rendered before the next `touchTaken`.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('a page ignores touches for its first moment on top, then takes them', () => {
  render(page(true));
  expect(touchTaken()).toBe(true);
  wait(ARRIVAL_QUIET_MS - 1);
  expect(touchTaken()).toBe(true);
  wait(1);
  expect(touchTaken()).toBe(false);
  // The touch it did take stays its own: no control below may take it over.
  expect(screen.getByTestId('arrival-guard').props.onResponderTerminationRequest()).toBe(false);
});

test('a page under another ignores touches (a push transition takes none), and arrives anew when it is on top again', () => {
  render(page(true));
  wait(ARRIVAL_QUIET_MS);
  screen.rerender(page(false));
  // Far longer than the quiet time: time spent covered does not count towards it.
  wait(10_000);
  expect(touchTaken()).toBe(true);
  screen.rerender(page(true));
  expect(touchTaken()).toBe(true);
  wait(ARRIVAL_QUIET_MS);
  expect(touchTaken()).toBe(false);
});
