import { act, render } from '@testing-library/react-native';

import { MyApp } from './main';
import { compressionProgress } from '@/platform/videoCompressor/compressionProgress';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';

jest.mock('./RoutesConfig', () => {
  const { RoutePlaceholderPage } = jest.requireActual('@/testing/RoutePlaceholderPage');
  return { RoutesConfig: { routePages: [{ name: '/splash', page: RoutePlaceholderPage }] } };
});

it('shows video-compression progress in the overlay for the life of the app', async () => {
  await SharedPreferencesUtil.getInstance();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { unmount } = render(<MyApp />);
  await act(async () => compressionProgress.emit(50));
  expect(LoadingOverlay.current?.item).toEqual({ kind: 'progress', fraction: 0.5, text: '正在压缩' });
  unmount();
  // The subscription outlives the root's first build.
  compressionProgress.emit(80);
  expect(LoadingOverlay.current?.item).toMatchObject({ fraction: 0.8 });
});
