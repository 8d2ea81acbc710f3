/** @jest-environment node */
import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from '@/app/main';
import { settings } from '@/config/settings';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { withSessionServer } from '@/testing/sessionServer';

// The route table holds just the settings page, registered as '/splash', so rendering the whole
// app lands on it.
jest.mock('@/app/RoutesConfig', () => {
  const { SettingPage } = jest.requireActual('./SettingPage');
  return { RoutesConfig: { routePages: [{ name: '/splash', page: SettingPage }] } };
});

const { server } = withSessionServer();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.replaceProperty(settings, 'imageHost', server().urls.api);
});
afterEach(() => {
  LoadingOverlay.dismiss();
  jest.restoreAllMocks();
});

test.each([
  ['a store build', false, 0],
  ['an internal build', true, 1],
])('%s (dev tools %p) shows %p "环境设置" rows', async (_, devTools, rows) => {
  jest.replaceProperty(settings, 'devTools', devTools);
  render(<MyApp />);
  // Lets the requests started on opening finish inside act, so that the state changes they cause
  // are rendered before the assertions.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  await screen.findByText('检查更新');
  expect(screen.getByText('清除缓存')).toBeTruthy();
  // queryAllBy gives an empty list when nothing matches, so one assertion serves both 0 and 1
  // rows; getBy would throw for 0.
  expect(screen.queryAllByText('环境设置')).toHaveLength(rows);
  expect(screen.queryAllByTestId('setting.env')).toHaveLength(rows);
});
