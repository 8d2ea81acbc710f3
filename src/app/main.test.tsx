/*
 * Renders the real root with a placeholder as its one page route and checks what it shows over
 * time. The mocked paint hook stores its callbacks instead of running them, so the second test
 * decides when the first frame counts as painted. Each test opens the preferences store before
 * rendering, because the entry component that otherwise does so is bypassed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { MyApp } from './main';
import { navigatorKey } from '@/navigation/navigation';
import { compressionProgress } from '@/platform/videoCompressor/compressionProgress';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';

/**
 * The name must start with `mock`: Jest hoists the factory below above the imports and rejects
 * other outer variables in it.
 */
const mockPainted: (() => void)[] = [];
jest.mock('@/utils/afterFirstPaint', () => ({
  afterFirstPaint: (run: () => void) => {
    mockPainted.push(run);
    return () => undefined;
  },
}));

jest.mock('./RoutesConfig', () => {
  const { RoutePlaceholderPage } = jest.requireActual('@/testing/RoutePlaceholderPage');
  return { RoutesConfig: { routePages: [{ name: '/splash', page: RoutePlaceholderPage }] } };
});

it('shows video-compression progress in the overlay for the life of the app', async () => {
  await SharedPreferencesUtil.getInstance();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { unmount } = render(<MyApp />);
  // Progress arrives as a percentage and is divided by 100, so 50 shows as 0.5.
  await act(async () => compressionProgress.emit(50));
  expect(LoadingOverlay.current?.item).toEqual({ kind: 'progress', fraction: 0.5, text: '正在压缩' });
  unmount();
  // The subscription outlives the root's first build.
  compressionProgress.emit(80);
  expect(LoadingOverlay.current?.item).toMatchObject({ fraction: 0.8 });
});

it("draws the splash alone in the web build's first frame in place of index.html's, and the navigator once that frame is painted", async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  await SharedPreferencesUtil.getInstance();
  // Drops callbacks an earlier render may have queued, which would otherwise run together with
  // this test's own.
  mockPainted.length = 0;
  // index.html's own splash frame: the root's first commit takes it away.
  const htmlFrame = { remove: jest.fn() };
  const getElementById = jest.fn((id: string) => (id === 'first-frame' ? htmlFrame : null));
  // Configurable, or the delete at the end could not remove this global again.
  Object.defineProperty(globalThis, 'document', { value: { getElementById }, configurable: true });
  const { unmount } = render(<MyApp />);
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(htmlFrame.remove).toHaveBeenCalledTimes(1);
  expect(navigatorKey.isReady()).toBe(false);

  await act(async () => mockPainted.forEach((run) => run()));
  expect(navigatorKey.isReady()).toBe(true);
  expect(navigatorKey.getCurrentRoute()?.name).toBe('/splash');
  expect(screen.getByTestId('route-placeholder')).toBeTruthy();
  expect(screen.queryByTestId('splash')).toBeNull();
  expect(htmlFrame.remove).toHaveBeenCalledTimes(1);
  unmount();
  Reflect.deleteProperty(globalThis, 'document');
});
