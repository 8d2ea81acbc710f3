/*
 * Checks that the BuildConfig getters fall back to the build settings, follow values written to
 * the preferences, and that the environment list keeps its order and address forms. Every test
 * starts from empty storage and a newly loaded preferences instance.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { BuildConfig, environments, PRODUCTION_ENV_NAME } from './BuildConfig';
import { settings } from './settings';

beforeEach(async () => {
  // Storage is emptied before the instance is recreated, so the new one cannot load values left by
  // the previous test.
  await AsyncStorage.clear();
  SharedPreferencesUtil.resetForTests();
  await SharedPreferencesUtil.getInstance();
});

describe('BuildConfig', () => {
  it('reads the production values on a fresh install', () => {
    expect([BuildConfig.baseServer, BuildConfig.baseWeb, BuildConfig.miniProgramId]).toEqual([
      settings.baseServer,
      settings.baseWeb,
      settings.miniProgramId,
    ]);
    expect(BuildConfig.isDev).toBe(false);
  });

  it('reads a stored environment at every access', async () => {
    // The lookup goes by display name, so renaming this environment breaks the test here.
    const alter02 = environments().find((env) => env.name === '测试环境alter-02')!;
    await SharedPreferencesUtil.putValue('baseServer', alter02.server);
    await SharedPreferencesUtil.putValue('baseWeb', alter02.web);
    await SharedPreferencesUtil.putValue('miniProgramId', alter02.miniProgramId);
    expect([BuildConfig.baseServer, BuildConfig.baseWeb, BuildConfig.miniProgramId]).toEqual([
      alter02.server,
      alter02.web,
      alter02.miniProgramId,
    ]);
    // No flag is stored for this; the result follows from the server address just written.
    expect(BuildConfig.isDev).toBe(true);
  });

  it('offers four test environments and production last, in their forms', () => {
    const envs = environments();
    expect(envs.map((env) => env.name)).toEqual([
      '测试环境V2.0',
      '测试环境alter-01',
      '测试环境alter-02',
      '测试环境alter-03',
      PRODUCTION_ENV_NAME,
    ]);
    const tests = envs.slice(0, 4);
    // A Set drops duplicates, so a size of 4 proves that no two test environments share a server.
    expect(new Set(tests.map((env) => env.server)).size).toBe(4);
    for (const env of tests) {
      expect(env.server).toMatch(/^http:\/\/.*dev.*\/$/);
      expect(env.miniProgramId).toMatch(/^gh_[0-9a-f]{12}$/);
    }
    expect(tests.map((env) => new URL(env.web).pathname)).toEqual([
      '/pr',
      '/alter-01',
      '/alter-02',
      '/alter-03',
    ]);
    // Index 4 is the entry after the four test environments.
    const production = envs[4];
    expect(production.server).toMatch(/^https:\/\/[^/]+$/);
    expect(production.web).toMatch(/^https:\/\/[^/]+$/);
    expect(`${production.server}${production.web}`).not.toContain('dev');
  });
});
