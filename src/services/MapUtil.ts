import { Platform } from 'react-native';

import { settings } from '@/config/settings';
import { urlLauncher } from '@/platform/urlLauncher';
import { toast } from '@/utils/toast';
import { logger } from '@/utils/logger';

/** Which platform's map addresses apply; the web build plays an Android phone. */
export type MapOs = 'android' | 'ios';

export const currentMapOs = (): MapOs => (Platform.OS === 'ios' ? 'ios' : 'android');

/** Shortest decimal that reads back to the same number; whole numbers keep ".0" as map apps expect. */
export function formatCoordinate(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

const encodeAddress = (address: string): string => encodeURIComponent(address);

/** The install probes and launch addresses of the map apps, by platform. */
export const MapAddresses = {
  amapProbe: (os: MapOs) => `${os}amap://navi`,
  tencentProbe: 'qqmap://map/routeplan',
  baiduProbe: 'baidumap://map/direction',

  amap(os: MapOs, longitude: number, latitude: number, address: string): string {
    const base = os === 'ios' ? 'iosamap://path' : 'amapuri://route/plan/';
    return (
      `${base}?sourceApplication=amap&sid=&slat=&slon=&sname=&did=&dlat=${formatCoordinate(latitude)}` +
      `&dlon=${formatCoordinate(longitude)}&dname=${encodeAddress(address)}&dev=0&t=0`
    );
  },

  tencent(longitude: number, latitude: number, address: string, refererKey: string): string {
    return (
      `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${formatCoordinate(latitude)},` +
      `${formatCoordinate(longitude)}&referer=${refererKey}&to=${encodeAddress(address)}`
    );
  },

  baidu(longitude: number, latitude: number, address: string): string {
    return (
      `baidumap://map/direction?destination=name:${encodeAddress(address)}|latlng:` +
      `${formatCoordinate(latitude)},${formatCoordinate(longitude)}&coord_type=gcj02&mode=driving`
    );
  },

  apple(longitude: number, latitude: number, appleMapsUrl: string): string {
    return `${appleMapsUrl}?&daddr=${formatCoordinate(latitude)},${formatCoordinate(longitude)}`;
  },
};

export const MAP_MISSING_TEXT = {
  amap: '未检测到高德地图~',
  tencent: '未检测到腾讯地图~',
  baidu: '未检测到百度地图~',
  apple: '打开失败~',
} as const;

/** Opens `url` in its app when one takes it; otherwise tells the user which app is missing. */
async function launchOrTell(url: string, missingText: string): Promise<boolean> {
  if (await urlLauncher.canLaunch(url)) {
    await urlLauncher.launch(url);
    return true;
  }
  toast(missingText);
  return false;
}

/**
 * Hand-off of driving navigation to an installed map app. Coordinates are GCJ-02 and go to
 * every app as they are.
 */
export class MapUtil {
  static isAmapMapInstall(): Promise<boolean> {
    return urlLauncher.canLaunch(MapAddresses.amapProbe(currentMapOs()));
  }

  static isTencentMapInstall(): Promise<boolean> {
    return urlLauncher.canLaunch(MapAddresses.tencentProbe);
  }

  static isBaiduMapInstall(): Promise<boolean> {
    return urlLauncher.canLaunch(MapAddresses.baiduProbe);
  }

  static gotoAMap(longitude: number, latitude: number, address: string): Promise<boolean> {
    const url = MapAddresses.amap(currentMapOs(), longitude, latitude, address);
    logger.log(url);
    return launchOrTell(url, MAP_MISSING_TEXT.amap);
  }

  static gotoTencentMap(longitude: number, latitude: number, address: string): Promise<boolean> {
    const url = MapAddresses.tencent(longitude, latitude, address, settings.mapRefererKey);
    return launchOrTell(url, MAP_MISSING_TEXT.tencent);
  }

  static gotoBaiduMap(longitude: number, latitude: number, address: string): Promise<boolean> {
    return launchOrTell(MapAddresses.baidu(longitude, latitude, address), MAP_MISSING_TEXT.baidu);
  }

  /** False when the address cannot be opened; nothing is reported after a launch. */
  static async gotoAppleMap(longitude: number, latitude: number): Promise<false | undefined> {
    const launched = await launchOrTell(
      MapAddresses.apple(longitude, latitude, settings.appleMapsUrl),
      MAP_MISSING_TEXT.apple,
    );
    return launched ? undefined : false;
  }
}
