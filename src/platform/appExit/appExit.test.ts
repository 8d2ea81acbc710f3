/* eslint-disable @typescript-eslint/no-require-imports */
import { deviceSimulator } from '@/platform/deviceSimulator';
import { appExit } from './index';
import { appExitSimulator } from './simulator';

describe('leaving the app', () => {
  // One simulator instance is shared by the whole module registry, so its count would carry over
  // between tests.
  beforeEach(() => appExitSimulator.reset());

  test('the simulated app reports that it has quit', () => {
    // Fetched before the exit on purpose: its getters read the simulator live, so the same object
    // shows the change afterwards.
    const app = deviceSimulator().app as { exited: boolean; exitRequests: number };
    expect(app.exited).toBe(false);

    appExit.exitApp();

    expect(app).toMatchObject({ exited: true, exitRequests: 1 });
  });

  function loadNative(os: 'ios' | 'android', appExitModule?: object) {
    // A fresh registry makes index.native load against the react-native instance prepared here.
    // Platform and host module must therefore be set before the requireActual below.
    jest.resetModules();
    const rn = require('react-native');
    rn.Platform.OS = os;
    if (appExitModule) rn.NativeModules.AppExit = appExitModule;
    else delete rn.NativeModules.AppExit;
    const native = jest.requireActual('./index.native') as typeof import('./index.native');
    return { rn, native };
  }

  test('Android closes the task', () => {
    const { rn, native } = loadNative('android');
    // Replaced with a no-op so that only the call is recorded.
    const exit = jest.spyOn(rn.BackHandler, 'exitApp').mockImplementation(() => undefined);
    native.appExit.exitApp();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  test('iOS ends the process through the host module, and says so when it is missing', () => {
    const module = { exitApp: jest.fn() };
    loadNative('ios', module).native.appExit.exitApp();
    expect(module.exitApp).toHaveBeenCalledTimes(1);

    // Without an argument loadNative deletes the AppExit entry, so the lookup finds no exitApp
    // function and throws.
    expect(() => loadNative('ios').native.appExit.exitApp()).toThrow(/AppExit native module is not linked/);
  });

  test('iOS finds the host module among the Expo modules, where device builds register it', () => {
    const module = { exitApp: jest.fn() };
    const expo = globalThis as { expo?: { modules?: Record<string, unknown> } };
    const modules = expo.expo?.modules;
    if (!modules) throw new Error('jest-expo installs globalThis.expo.modules');
    modules.AppExit = module;
    try {
      // NativeModules has no AppExit here, which leaves the Expo registry as the source of the
      // module.
      loadNative('ios').native.appExit.exitApp();
    } finally {
      // globalThis outlives jest.resetModules, so a module left here would be visible to later
      // tests.
      delete modules.AppExit;
    }
    expect(module.exitApp).toHaveBeenCalledTimes(1);
  });
});
