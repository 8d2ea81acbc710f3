/*
 * Checks the text of the map addresses first, then what MapUtil does with them. The address tests
 * compare plain strings; the launch tests run MapUtil against a simulated launcher whose installed
 * schemes decide the outcome. A launch is seen in the simulator's list of opened addresses, a
 * refusal in the toast held by LoadingOverlay. Both are shared state, so they are cleared around
 * each test.
 */
import { Platform } from 'react-native';

import { settings } from '@/config/settings';
import { urlLauncherSimulator } from '@/platform/urlLauncher/simulator';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { MapAddresses, MapUtil, formatCoordinate } from './MapUtil';

// Jest's Babel plugin lifts this call above the imports, so MapUtil gets the web launcher when it
// loads.
jest.mock('@/platform/urlLauncher', () => jest.requireActual('@/platform/urlLauncher/index.web'));

const ADDR = '厦门 鹭岩&店';
/**
 * The space becomes %20, "&" becomes %26 and each Chinese character three UTF-8 bytes. A bare "&"
 * would end the parameter and cut the address short.
 */
const ENCODED = '%E5%8E%A6%E9%97%A8%20%E9%B9%AD%E5%B2%A9%26%E5%BA%97';

beforeEach(() => {
  urlLauncherSimulator.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restoring also undoes the replaced Platform.OS and the canLaunch spy; dismissing keeps one
// test's toast from satisfying the next.
afterEach(() => {
  jest.restoreAllMocks();
  LoadingOverlay.dismiss();
});

test.each([
  [31.23, '31.23'],
  [31, '31.0'],
  [121.47, '121.47'],
  [-0.5, '-0.5'],
  [118.0812345678, '118.0812345678'],
])('coordinate %p is written %s', (value, text) => {
  expect(formatCoordinate(value)).toBe(text);
});

test.each([
  ['android', 'androidamap://navi'],
  ['ios', 'iosamap://navi'],
] as const)('the AMap probe on %s is %s', (os, probe) => {
  expect(MapAddresses.amapProbe(os)).toBe(probe);
});

// Longitude 121.47, latitude 31 (a whole number keeps ".0"), an address with a space, Chinese and "&".
test.each([
  [
    'AMap on Android',
    MapAddresses.amap('android', 121.47, 31, ADDR),
    `amapuri://route/plan/?sourceApplication=amap&sid=&slat=&slon=&sname=&did=&dlat=31.0&dlon=121.47&dname=${ENCODED}&dev=0&t=0`,
  ],
  [
    'AMap on iOS',
    MapAddresses.amap('ios', 121.47, 31, ADDR),
    `iosamap://path?sourceApplication=amap&sid=&slat=&slon=&sname=&did=&dlat=31.0&dlon=121.47&dname=${ENCODED}&dev=0&t=0`,
  ],
  [
    'Tencent Maps',
    MapAddresses.tencent(121.47, 31, ADDR, 'ABCDE-12345-FGHIJ-67890-KLMNO-PQRST'),
    `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=31.0,121.47&referer=ABCDE-12345-FGHIJ-67890-KLMNO-PQRST&to=${ENCODED}`,
  ],
  [
    'Baidu Maps',
    MapAddresses.baidu(121.47, 31, ADDR),
    `baidumap://map/direction?destination=name:${ENCODED}|latlng:31.0,121.47&coord_type=gcj02&mode=driving`,
  ],
  [
    'Apple Maps',
    MapAddresses.apple(121.47, 31, 'http://maps.apple.com/'),
    'http://maps.apple.com/?&daddr=31.0,121.47',
  ],
])('%s launch address', (_app, address, expected) => {
  expect(address).toBe(expected);
});

test('the map app reads the address back intact', () => {
  const query = (address: string) => new URL(address).searchParams;
  expect(query(MapAddresses.amap('android', 1, 2, ADDR)).get('dname')).toBe(ADDR);
  expect(query(MapAddresses.tencent(1, 2, ADDR, 'K')).get('to')).toBe(ADDR);
  // Longitude 1 and latitude 2 come back as "2.0,1.0": the arguments take longitude first, the
  // address writes latitude first.
  const destination = query(MapAddresses.baidu(1, 2, ADDR)).get('destination');
  expect(destination).toBe(`name:${ADDR}|latlng:2.0,1.0`);
});

test('probes answer from what is installed; a launch opens the app or tells what is missing', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  // Schemes are listed without "://". Tencent's qqmap is left out, so its probe and its launch
  // both fail below.
  urlLauncherSimulator.setInstalled(['baidumap', 'androidamap']);
  expect([
    await MapUtil.isAmapMapInstall(),
    await MapUtil.isTencentMapInstall(),
    await MapUtil.isBaiduMapInstall(),
  ]).toEqual([true, false, true]);

  expect(await MapUtil.gotoBaiduMap(121.47, 31.23, 'a')).toBe(true);
  expect(await MapUtil.gotoTencentMap(121.47, 31.23, 'a')).toBe(false);
  expect(LoadingOverlay.current?.item).toEqual({ kind: 'toast', text: '未检测到腾讯地图~' });
  // Just Baidu's address is recorded: the refused Tencent launch ended in the toast without
  // reaching launch.
  expect(urlLauncherSimulator.opened).toEqual([MapAddresses.baidu(121.47, 31.23, 'a')]);
});

// Nothing is installed after the reset, so canLaunch refuses and the launch ends in the toast.
test.each([
  ['gotoAMap', () => MapUtil.gotoAMap(1, 2, 'a'), '未检测到高德地图~'],
  ['gotoBaiduMap', () => MapUtil.gotoBaiduMap(1, 2, 'a'), '未检测到百度地图~'],
])('%s without the app shows its toast', async (_name, launch, text) => {
  expect(await launch()).toBe(false);
  expect(LoadingOverlay.current?.item).toEqual({ kind: 'toast', text });
});

test('Apple Maps reports nothing after a launch, false with "打开失败~" when it cannot open', async () => {
  expect(await MapUtil.gotoAppleMap(121.47, 31.23)).toBeUndefined();
  expect(urlLauncherSimulator.opened).toEqual([`${settings.appleMapsUrl}?&daddr=31.23,121.47`]);

  // The address opened above with nothing set as installed, so the failure branch needs canLaunch
  // forced to false.
  jest.spyOn(urlLauncherSimulator, 'canLaunch').mockResolvedValue(false);
  expect(await MapUtil.gotoAppleMap(121.47, 31.23)).toBe(false);
  expect(LoadingOverlay.current?.item).toEqual({ kind: 'toast', text: '打开失败~' });
});
