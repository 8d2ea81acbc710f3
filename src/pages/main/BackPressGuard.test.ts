/*
 * Checks the two-press exit with a clock the tests move by hand, reading the warning back from
 * `LoadingOverlay`.
 */
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { BackPressGuard } from './BackPressGuard';

const toastShown = () => {
  const item = LoadingOverlay.current?.item;
  return item?.kind === 'toast' ? item.text : undefined;
};

afterEach(() => LoadingOverlay.dismiss());

test.each([
  [1900, true],
  [2000, true],
  [2001, false],
  [2500, false],
])('a second press %p ms after the first leaves: %p', (gap, leaves) => {
  let now = 10_000;
  const guard = new BackPressGuard(() => now);
  expect(guard.onBackPress()).toBe(false);
  expect(toastShown()).toBe('再按一次退出');
  // Clears the first warning, so the last check sees only what the second press showed.
  LoadingOverlay.dismiss();
  now += gap;
  expect(guard.onBackPress()).toBe(leaves);
  expect(toastShown()).toBe(leaves ? undefined : '再按一次退出');
});

// The window restarts at 2500: the press at 4400 comes 1900 ms later and leaves, though it is 4400
// ms after the first.
test('a press after the window warns again and starts a new window', () => {
  let now = 0;
  const guard = new BackPressGuard(() => now);
  guard.onBackPress();
  now = 2500;
  expect(guard.onBackPress()).toBe(false);
  now = 4400;
  expect(guard.onBackPress()).toBe(true);
});
