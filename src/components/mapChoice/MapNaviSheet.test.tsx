/*
 * Opens the map choice sheet in a test app with navigation and checks its rows, the marks on apps
 * that are not installed, and what a tap launches. The URL launcher simulator decides which apps
 * count as installed and records each URL that is opened. The platform is overridden per test,
 * because the Apple row depends on it. Taps are followed by settling, since the sheet closes first
 * and the launch or toast comes later.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { routeStack } from '@/navigation/navigation';
import { urlLauncherSimulator } from '@/platform/urlLauncher/simulator';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { MapAddresses, MapUtil } from '@/services/MapUtil';
import { initScreen } from '@/utils/style/ScreenUtil';
import { OverlayTestApp, settle } from '@/testing/OverlayTestApp';
import { showMapNaviSheet } from './showMapNaviSheet';

// Selects the launcher's web entry, whose launches these tests read back through
// urlLauncherSimulator.
jest.mock('@/platform/urlLauncher', () => jest.requireActual('@/platform/urlLauncher/index.web'));

beforeAll(() => initScreen(375));
beforeEach(() => {
  // Clears the installed apps and recorded URLs, so a test that installs nothing starts with every
  // probed app missing.
  urlLauncherSimulator.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Also undoes the replaced Platform.OS, which would otherwise carry over into the next test.
  jest.restoreAllMocks();
  LoadingOverlay.dismiss();
});

async function openSheet(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
  render(<OverlayTestApp />);
  await act(async () => {
    // The promise is not awaited, because the sheet has to stay open for the test to work with it.
    void showMapNaviSheet('鹭岩行厦门店', [121.47, 31.23]);
  });
  await settle();
}

const mapRows = () =>
  ['mapNavi.amap', 'mapNavi.tencent', 'mapNavi.baidu', 'mapNavi.apple'].filter((id) =>
    screen.queryByTestId(id),
  ).length;

test('with only Baidu Maps installed, the other rows carry "（未安装）"; Android shows three map rows', async () => {
  urlLauncherSimulator.setInstalled(['baidumap']);
  await openSheet('android');

  expect(screen.getByText('请选择地图')).toBeTruthy();
  expect(screen.getByText('高德地图（未安装）')).toBeTruthy();
  expect(screen.getByText('腾讯地图（未安装）')).toBeTruthy();
  expect(screen.getByText('百度地图')).toBeTruthy();
  expect(screen.queryByTestId('mapNavi.apple')).toBeNull();
  expect(StyleSheet.flatten(screen.getByTestId('mapNavi.baidu').props.style)).toMatchObject({ height: 55 });
  expect(mapRows()).toBe(3);
});

test('tapping an app that is missing closes the sheet, then tells the user', async () => {
  await openSheet('android');
  fireEvent.press(screen.getByTestId('mapNavi.amap'));
  // Checked before settling, to show that the route is already gone when the toast appears.
  expect(routeStack()).toEqual(['/main']);
  await settle();
  expect(LoadingOverlay.current?.item).toEqual({ kind: 'toast', text: '未检测到高德地图~' });
  expect(urlLauncherSimulator.opened).toEqual([]);
});

test('iOS adds "苹果地图", never marked; it hands the point to Apple Maps', async () => {
  await openSheet('ios');
  expect(screen.getByText('苹果地图')).toBeTruthy();
  expect(mapRows()).toBe(4);
  fireEvent.press(screen.getByTestId('mapNavi.apple'));
  await settle();
  // No app was set as installed here, so this also shows that the Apple row launches without a
  // probe.
  expect(urlLauncherSimulator.opened).toEqual([MapAddresses.apple(121.47, 31.23, 'http://maps.apple.com/')]);
});

test('a row tapped before the probes have answered still launches', async () => {
  urlLauncherSimulator.setInstalled(['qqmap']);
  let answerProbe: (installed: boolean) => void = () => undefined;
  // The probes run one after another, so holding back the first one keeps all three flags false
  // although qqmap is installed.
  jest.spyOn(MapUtil, 'isAmapMapInstall').mockReturnValue(new Promise((resolve) => (answerProbe = resolve)));
  jest.replaceProperty(Platform, 'OS', 'android');
  render(<OverlayTestApp />);
  await act(async () => {
    void showMapNaviSheet('店', [121.47, 31.23]);
  });
  // Until the probes have answered, every row is marked.
  expect(screen.getByText('腾讯地图（未安装）')).toBeTruthy();
  fireEvent.press(screen.getByTestId('mapNavi.tencent'));
  await settle();
  expect(urlLauncherSimulator.opened).toHaveLength(1);
  expect(urlLauncherSimulator.opened[0]).toMatch(/^qqmap:\/\/map\/routeplan\?type=drive/);
  // Answers the held probe after the sheet has closed, so no promise is left pending when the test
  // ends.
  await act(async () => answerProbe(false));
});

test('"取消" closes the sheet and opens nothing', async () => {
  urlLauncherSimulator.setInstalled(['baidumap']);
  await openSheet('android');
  fireEvent.press(screen.getByTestId('mapNavi.cancel'));
  await settle();
  expect(routeStack()).toEqual(['/main']);
  expect(urlLauncherSimulator.opened).toEqual([]);
});
