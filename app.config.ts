import type { ExpoConfig } from 'expo/config';

// Build settings. Every value can be overridden at build time by an APP_-prefixed
// environment variable, so the same sources build for the store or against the
// local back-end (`npm start`).
const env = (name: string, fallback: string): string => {
  const value = process.env[`APP_${name}`];
  return value === undefined || value === '' ? fallback : value;
};

// Tencent Maps knows the app by this key: six groups of five upper-case letters or digits.
const MAP_REFERER_KEY_FORM = /^[A-Z0-9]{5}(-[A-Z0-9]{5}){5}$/;

/** The Tencent Maps referer key; a key of another form stops the build. */
export function mapRefererKey(value: string): string {
  if (!MAP_REFERER_KEY_FORM.test(value)) {
    throw new Error(
      `APP_MAP_REFERER_KEY must be six groups of five upper-case letters or digits joined by "-" (got "${value}")`,
    );
  }
  return value;
}

// The APNs environments an iOS build can be signed for.
const APS_ENVIRONMENTS = ['production', 'development'] as const;
export type ApsEnvironment = (typeof APS_ENVIRONMENTS)[number];

/** The APNs environment of the build; any other value stops the build. */
export function apsEnvironment(value: string): ApsEnvironment {
  const known = APS_ENVIRONMENTS.find((name) => name === value);
  if (!known) {
    throw new Error(`APP_APS_ENVIRONMENT must be "production" or "development" (got "${value}")`);
  }
  return known;
}

// "development" for builds signed with a development provisioning profile. The entitlement and
// the push SDK's set-up must name the same environment, or pushes go to the wrong one.
const apsEnvironmentOfBuild = apsEnvironment(env('APS_ENVIRONMENT', 'production'));

const devServer = (n: number) => env(`DEV_SERVER_${n}`, `http://api${n}.dev.luyanxing.com/`);
const devWeb = env('DEV_WEB', 'http://merchant.dev.luyanxing.com');

export const appSettings = {
  baseServer: env('BASE_SERVER', 'https://api.luyanxing.com'),
  baseWeb: env('BASE_WEB', 'https://merchant.luyanxing.com'),
  miniProgramId: env('MINI_PROGRAM_ID', 'gh_3c9e21f7a4b8'),
  devMiniProgramId: env('DEV_MINI_PROGRAM_ID', 'gh_8d41a6c0e27f'),
  devServers: [devServer(1), devServer(2), devServer(3), devServer(4)],
  devWebs: [`${devWeb}/pr`, `${devWeb}/alter-01`, `${devWeb}/alter-02`, `${devWeb}/alter-03`],
  imageHost: env('IMAGE_HOST', 'https://img.luyanxing.com'),
  jpushAppKey: env('JPUSH_APP_KEY', '5d1f0c7a9e3b42a1b6c8d0e4'),
  jpushChannel: env('JPUSH_CHANNEL', 'developer-default'),
  jpushProduction: apsEnvironmentOfBuild === 'production',
  wechatAppId: env('WECHAT_APP_ID', 'wx6a2b9c4d1e8f0a37'),
  universalLink: env('UNIVERSAL_LINK', 'https://app.luyanxing.com/merchant/'),
  ossBucket: env('OSS_BUCKET', 'luyanxing-merchant'),
  ossEndpoint: env('OSS_ENDPOINT', 'https://oss-cn-hangzhou.aliyuncs.com'),
  mapRefererKey: mapRefererKey(env('MAP_REFERER_KEY', 'LYXSJ-7Q2KD-93FHA-ZP4WB-1RTN6-KV8SE')),
  appleMapsUrl: env('APPLE_MAPS_URL', 'http://maps.apple.com/'),
  userAgentMarker: env('USER_AGENT_MARKER', 'kovalu'),
  // Internal builds carry the environment switch of the settings, the UI kit page and the
  // device-simulator panel of the web build; store builds none of them.
  devTools: env('DEV_TOOLS', '0') === '1',
};

export type AppSettings = typeof appSettings;

/**
 * The addresses a build may reach over plain HTTP: an internal build's test environments, which
 * only it offers. A store build reaches every host over HTTPS.
 */
export function plainHttpUrls(settings: Pick<AppSettings, 'devTools' | 'devServers' | 'devWebs'>): string[] {
  return settings.devTools ? [...settings.devServers, ...settings.devWebs] : [];
}

// Settings only the native projects need; they do not reach the JavaScript bundle.
export const nativeSettings = {
  apsEnvironment: apsEnvironmentOfBuild,
};

const config: ExpoConfig = {
  name: '鹭岩行商家版',
  slug: 'luyanxing-merchant',
  version: env('VERSION', '1.0.0'),
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'luyanxing',
  ios: {
    bundleIdentifier: 'com.luyanxing.merchant',
    buildNumber: env('BUILD_NUMBER', '1'),
    infoPlist: {
      LSApplicationQueriesSchemes: ['weixin', 'weixinULAPI', 'iosamap', 'qqmap', 'baidumap'],
    },
  },
  android: {
    package: 'com.luyanxing.merchant',
    versionCode: Number(env('BUILD_NUMBER', '1')),
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#4059E4' },
    permissions: [
      'CAMERA',
      'READ_MEDIA_IMAGES',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      // The in-app updater hands its APK to the system installer.
      'REQUEST_INSTALL_PACKAGES',
      'POST_NOTIFICATIONS',
    ],
    // Merged in by the push and WeChat libraries; the app uses none of them and store review asks why.
    blockedPermissions: [
      'android.permission.READ_PHONE_STATE',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.GET_TASKS',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png', lang: 'zh-CN' },
  plugins: [
    ['expo-secure-store', { faceIDPermission: '使用面容 ID 验证身份以读取保存的登录密码' }],
    ['expo-camera', { cameraPermission: '扫描核销码和拍摄照片需要使用相机' }],
    [
      'expo-image-picker',
      {
        photosPermission: '上传图片和视频需要访问相册',
        cameraPermission: '拍摄照片和视频需要使用相机',
        microphonePermission: '录制视频需要使用麦克风',
      },
    ],
    ['expo-media-library', { savePhotosPermission: '保存图片需要访问相册' }],
    './plugins/withAndroidQueries',
    [
      './plugins/withJPush',
      {
        appKey: appSettings.jpushAppKey,
        channel: appSettings.jpushChannel,
        apsEnvironment: nativeSettings.apsEnvironment,
      },
    ],
    ['./plugins/withWeChat', { appId: appSettings.wechatAppId, universalLink: appSettings.universalLink }],
    ['./plugins/withTestHostTransport', { urls: plainHttpUrls(appSettings) }],
    './plugins/withReleaseSigning',
    './plugins/withShareSdkKeys',
  ],
  extra: { appSettings, buildNumber: env('BUILD_NUMBER', '1') },
};

export default config;
