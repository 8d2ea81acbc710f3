/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';

import { call } from '../../../devserver/testing/call';
import { ApiRequest } from '@/api/service/ApiRequest';
import { BuildConfig } from '@/config/BuildConfig';
import { offAllNamed, toNamed } from '@/navigation/navigation';
import { settings } from '@/config/settings';
import { UserEntity } from '@/entity/common/UserEntity';
import { pushSimulator } from '@/platform/push/simulator';
import { showHintDialog, showPicker } from '@/components/dialog/DialogUtil';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { withSessionServer } from '@/testing/sessionServer';
import { SettingLogic } from './SettingLogic';

// An installed build 1, older than every build the version server offers here.
jest.mock('@/config/appInfo', () => ({ appVersion: () => '1.0.0', appBuildNumber: () => '1' }));
// Jest hoists this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name. The recorded navigation lets the tests assert on offAllNamed
// and toNamed calls.
jest.mock('@/navigation/navigation', () =>
  jest.requireActual('@/testing/recordedNavigation').recordedNavigation(),
);
// Only the two dialogs are replaced; the rest of the module stays real, because chooseEnv still
// builds its columns with PickerDataAdapter. Both mocks resolve without calling onConfirm, so a
// dialog counts as cancelled unless a test takes onConfirm from the recorded call and runs it.
jest.mock('@/components/dialog/DialogUtil', () => ({
  ...jest.requireActual('@/components/dialog/DialogUtil'),
  showHintDialog: jest.fn(() => Promise.resolve()),
  showPicker: jest.fn(() => Promise.resolve(undefined)),
}));

const { server } = withSessionServer();
const hintMock = showHintDialog as jest.Mock;
const pickerMock = showPicker as jest.Mock;

beforeEach(async () => {
  // Clears recorded calls but keeps the implementations, so mock.calls[0] below is the first call
  // of the running test.
  jest.clearAllMocks();
  pushSimulator.reset();
  jest.replaceProperty(settings, 'imageHost', server().urls.api);
  // updateEnv stores these values. A web base left by an earlier test would change the name that
  // showCurrEnv finds.
  for (const key of ['baseWeb', 'miniProgramId']) await SharedPreferencesUtil.removeValue(key);
});
afterEach(() => {
  LoadingOverlay.dismiss();
  // Puts back imageHost as well as the removeToken spy, since replaceProperty is undone together
  // with the spies.
  jest.restoreAllMocks();
});

/**
 * Gives 50 ms of real time to work the logic starts with `void`, whose promise a test has no way
 * to await, such as updateEnv run from the picker's onConfirm.
 */
const settleRequests = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('account cancellation row', () => {
  // getAppSetting compares with the text '1', so both '0' and null keep the row hidden.
  test.each([
    ['1', true],
    ['0', false],
    [null, false],
  ])('auditing %s shows it: %s', async (auditing, shown) => {
    await call(server().urls.control, 'POST', '/__control/settings', { body: { auditing } });
    const logic = new SettingLogic();
    await logic.getAppSetting();
    expect(logic.showLogOff).toBe(shown);
    const [request] = server().state.requestLog.list({ path: '/api/appSetting/v1/find' });
    expect(request!.query.type).toBe('1'); // Jest runs as iOS
  });

  test('a failed request keeps it hidden', async () => {
    // The server would answer '1' here, so a hidden row can come only from the failed request:
    // showLogOff is written on success alone and otherwise keeps its initial false.
    await call(server().urls.control, 'POST', '/__control/settings', { body: { auditing: '1' } });
    server().state.faults.set({ kind: 'http', status: 500, delayMs: 0, path: '/api/appSetting/v1/find' });
    const logic = new SettingLogic();
    await logic.getAppSetting();
    expect(logic.showLogOff).toBe(false);
  });
});

describe('environment', () => {
  test('a fresh install shows the production environment', () => {
    const logic = new SettingLogic();
    logic.showCurrEnv();
    expect(logic.currEnvName).toBe('正式环境');
  });

  test('choosing 测试环境alter-02 ends the session before the switch, then stores its three values and shows the login page', async () => {
    await SharedPreferencesUtil.saveToken('T1');
    await SharedPreferencesUtil.saveUser(Object.assign(new UserEntity(), { userName: 'admin' }));
    const serverWhenTokenRemoved: string[] = [];
    // The real method is taken before the spy replaces it; calling it through the class inside the
    // mock would call the mock again without end.
    const removeToken = SharedPreferencesUtil.removeToken;
    jest.spyOn(SharedPreferencesUtil, 'removeToken').mockImplementation(() => {
      // Notes which server is configured at the moment the token goes, which is how the order of
      // sign-out and switch becomes visible afterwards.
      serverWhenTokenRemoved.push(BuildConfig.baseServer);
      return removeToken();
    });
    const before = BuildConfig.baseServer;
    const logic = new SettingLogic();
    logic.showCurrEnv();
    logic.chooseEnv();
    // The mocked picker shows nothing, so the test reads the options it was given and plays the
    // user by calling onConfirm.
    const options = pickerMock.mock.calls[0]![0];
    expect(options.adapter.columns).toEqual([logic.envNames]);
    // 4 is the production row: chooseEnv preselects the index of currEnvName within envNames.
    expect(options.selecteds).toEqual([4]);
    // The list holds one index per column. With a single column, [2] ends as updateEnv(2).
    options.onConfirm({}, [2]);
    await settleRequests();

    expect(logic.currEnvName).toBe('测试环境alter-02');
    expect(SharedPreferencesUtil.getValue('baseServer', '')).toBe(settings.devServers[2]);
    expect(SharedPreferencesUtil.getValue('baseWeb', '')).toBe(settings.devWebs[2]);
    expect(SharedPreferencesUtil.getValue('miniProgramId', '')).toBe(settings.devMiniProgramId);
    expect(ApiRequest().baseUrl).toBe(settings.devServers[2]);
    expect(BuildConfig.isDev).toBe(true);
    // One removal, made while the old server was still configured. If updateEnv stored the new
    // address before awaiting the sign-out, this list would hold devServers[2].
    expect(serverWhenTokenRemoved).toEqual([before]);
    // A change of environment drops the user record together with the token; the logout tests
    // below expect the record to stay.
    expect([SharedPreferencesUtil.getToken(), SharedPreferencesUtil.getUser()]).toEqual(['', undefined]);
    expect(offAllNamed).toHaveBeenCalledWith('/login');

    // updateEnv refreshed currEnvName through showCurrEnv, so the second opening preselects row 2
    // instead of 4.
    logic.chooseEnv();
    expect(pickerMock.mock.calls[1]![0].selecteds).toEqual([2]);
  });

  test('confirming the environment in use keeps the session', async () => {
    const logic = new SettingLogic();
    // Makes row 2 current before a token exists. The second call then finds the same server and
    // web base, so it neither signs out nor leaves the page, although a session is now held.
    await logic.updateEnv(2);
    await SharedPreferencesUtil.saveToken('T1');
    await logic.updateEnv(2);
    expect(SharedPreferencesUtil.getToken()).toBe('T1');
    expect(offAllNamed).not.toHaveBeenCalled();
    expect(logic.currEnvName).toBe('测试环境alter-02');
  });

  test('confirming the environment in use rewrites the same values', async () => {
    const logic = new SettingLogic();
    // Row 4 is production, so isDev must be false after its values have been written.
    await logic.updateEnv(4);
    expect(logic.currEnvName).toBe('正式环境');
    expect(SharedPreferencesUtil.getValue('baseServer', '')).toBe(settings.baseServer);
    expect(BuildConfig.isDev).toBe(false);
  });
});

describe('logout', () => {
  const user = Object.assign(new UserEntity(), { userName: 'admin' });

  test('cancelling the dialog changes nothing', async () => {
    await SharedPreferencesUtil.saveToken('T1');
    const logic = new SettingLogic();
    // The mocked dialog resolves without running onConfirm, which is the same as pressing cancel.
    await logic.logout();
    expect(hintMock).toHaveBeenCalledWith(
      expect.objectContaining({ content: '你确定要退出登录吗？', confirmText: '退出登录' }),
    );
    expect(SharedPreferencesUtil.getToken()).toBe('T1');
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  // The number goes to failAlias. The outcome must be the same for 0 and 1: a push service that
  // fails to answer must not hold up the sign-out, and one deleteAlias request is seen either way.
  test.each([
    ['the push service answers', 0],
    ['the push service is unreachable', 1],
  ])(
    'confirming while %s removes the alias attempt, the token only, and lands on /login',
    async (_n, failures) => {
      await SharedPreferencesUtil.saveToken('T1');
      await SharedPreferencesUtil.saveUser(user);
      // A stored test server lets the end of the test show that logging out leaves the chosen
      // environment alone.
      await SharedPreferencesUtil.putValue('baseServer', settings.devServers[1]);
      pushSimulator.failAlias(failures);
      const logic = new SettingLogic();
      await logic.logout();
      const loading: string[] = [];
      const confirm = hintMock.mock.calls[0]![0].onConfirm as () => void;
      confirm();
      // Has to be read right after confirm(): signOut shows the loading text before its first
      // await and dismisses it when the session has ended, so after the wait below it would be
      // gone.
      const item = LoadingOverlay.current?.item;
      if (item?.kind === 'loading') loading.push(item.text);
      await settleRequests();

      expect(loading).toEqual(['正在退出']);
      expect(pushSimulator.requests).toEqual([expect.objectContaining({ kind: 'deleteAlias' })]);
      expect(SharedPreferencesUtil.getToken()).toBe('');
      expect(SharedPreferencesUtil.getUser()?.userName).toBe('admin');
      expect(SharedPreferencesUtil.getValue('baseServer', '')).toBe(settings.devServers[1]);
      expect(LoadingOverlay.current).toBeNull();
      expect(offAllNamed).toHaveBeenCalledWith('/login');
    },
  );
});

test('agreement rows open their web pages; the cancellation row its agreement', () => {
  const logic = new SettingLogic();
  for (const agreement of logic.agreements) logic.openAgreement(agreement);
  logic.openLogOff();
  // The whole call list is compared, so order counts: the agreements as AGREEMENTS lists them,
  // then the cancellation page, which gets no arguments.
  expect((toNamed as jest.Mock).mock.calls).toEqual([
    ['/webView', { arguments: { url: '/#/role', title: '权限管理' } }],
    ['/webView', { arguments: { url: '/#/service-agreement', title: '服务协议' } }],
    ['/webView', { arguments: { url: '/#/privacy-policy', title: '隐私政策' } }],
    ['/logOffAgreement'],
  ]);
});

test('opening the page fills the rows and checks the version without a dialog', async () => {
  // 999 is far above the mocked build 1, and iOSCanUpdate is set because Jest runs as iOS, where a
  // higher code alone does not count as an update.
  await call(server().urls.control, 'POST', '/__control/version', {
    body: { version: '9.9.9', versionCode: 999, iOSCanUpdate: true },
  });
  const logic = new SettingLogic();
  logic.onInit();
  // onInit does not hand back its requests, so the test polls until the version answer has set the
  // flag.
  await waitFor(() => expect(logic.hasNewVersion).toBe(true));
  expect(logic.currEnvName).toBe('正式环境');
  expect(logic.cacheSize).toBe('暂无缓存数据');
  expect(logic.hasNewVersion).toBe(true);
  expect(logic.updateDialog).toBeUndefined();
  logic.onClose();
});

test('clearing the cache toasts and shows the size that remains', async () => {
  const file = new File(Paths.cache, 'photo.jpg');
  file.create({ overwrite: true });
  file.write(new Uint8Array(3000));
  const logic = new SettingLogic();
  await logic.getCacheSize();
  // 3000 / 1024 = 2.9297, shown with two decimals as 2.93K.
  expect(logic.cacheSize).toBe('2.93K');
  await logic.clearCache();
  // clearCache starts the new measurement without awaiting it. The empty cache then reports
  // '0.00B', which getCacheSize turns into the text expected below.
  await settleRequests();
  const item = LoadingOverlay.current?.item;
  expect(item?.kind === 'toast' && item.text).toBe('已清除缓存');
  expect(logic.cacheSize).toBe('暂无缓存数据');
});

describe('"检查更新"', () => {
  // Gives undefined both for no overlay and for one of another kind, so a loading text is never
  // taken for a toast.
  const toastText = () => {
    const item = LoadingOverlay.current?.item;
    return item?.kind === 'toast' ? item.text : undefined;
  };

  // Each row holds a name, the server setup, the expected toast and whether a dialog opens. A
  // newer build is answered by the dialog alone, hence undefined for its toast.
  test.each<[string, () => unknown, string | undefined, boolean]>([
    ['no newer build', () => undefined, '已是最新版本', false],
    [
      'a newer build',
      () =>
        call(server().urls.control, 'POST', '/__control/version', {
          body: { versionCode: 99, iOSCanUpdate: true },
        }),
      undefined,
      true,
    ],
    [
      'no answer',
      () => server().state.faults.set({ kind: 'drop', status: 500, delayMs: 0, path: '/app/version.json' }),
      '版本更新检测失败',
      false,
    ],
  ])('a tap with %s answers with %s', async (_name, arrange, text, dialog) => {
    await arrange();
    const logic = new SettingLogic();
    await logic.checkUpdate();
    expect(toastText()).toBe(text);
    // updateDialog stays undefined when no dialog was made; `?? false` counts that as not showing.
    expect(logic.updateDialog?.isShowing ?? false).toBe(dialog);
  });
});
