/* eslint-disable @typescript-eslint/no-require-imports */
// Test-wide stand-ins for native modules that have no JavaScript implementation.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Requests hear their own wire events from Node's HTTP module, as the app's client would from
// XMLHttpRequest.
require('./src/api/service/wireTransport').wireTransport.provide(
  require('./src/testing/nodeTransport').nodeTransport,
);

jest.mock('expo-constants', () => {
  const appConfig = require('./app.config').default;
  const constants = { expoConfig: appConfig, manifest: null };
  return { __esModule: true, default: constants, ...constants };
});

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
    __store: store,
  };
});

jest.mock('react-native-wechat-lib', () => ({}), { virtual: true });
jest.mock('react-native-compressor', () => ({ Video: {}, Image: {} }), { virtual: true });
jest.mock('react-native-nitro-modules', () => ({}), { virtual: true });
jest.mock('jpush-react-native', () => ({ __esModule: true, default: {} }), { virtual: true });
jest.mock('jcore-react-native', () => ({ __esModule: true, default: {} }), { virtual: true });

// Device facilities run on their simulators in tests, as in the web build. Secure storage keeps
// its device adapter, over the in-memory store above.
jest.mock('./src/platform/wechat', () => require('./src/platform/wechat/index.web'));
jest.mock('./src/platform/push', () => require('./src/platform/push/index.web'));
jest.mock('./src/platform/appExit', () => require('./src/platform/appExit/index.web'));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// React Native requires most of itself on first use. With a cold cache that (compiling included)
// would fall into the first test of every suite and eat its time limit on a busy machine: load
// what the app's views use up front, outside any test.
{
  const reactNative = require('react-native');
  for (const name of [
    'View',
    'Text',
    'Image',
    'ScrollView',
    'FlatList',
    'Pressable',
    'TextInput',
    'ActivityIndicator',
    'StatusBar',
    'Animated',
    'Easing',
    'PanResponder',
    'StyleSheet',
    'Platform',
    'Linking',
    'BackHandler',
    'AppState',
    'PermissionsAndroid',
    'Dimensions',
    'DeviceEventEmitter',
    'NativeModules',
    'I18nManager',
  ])
    void reactNative[name];
  void reactNative.Animated.View;
  void reactNative.useAnimatedValue;
  // The renderer and the host instances it makes, loaded by the first thing drawn.
  require('react-native/Libraries/Renderer/shims/ReactNative');
  require('react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance');
}
// Likewise the app's record registry (every record type), which it loads on the first reply read.
require('./src/generated/json/base/JsonConvertRegistry');
