/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { apkBytes, apkSha256 } from '../../../devserver/data/apk';
import { startDevServer, type DevServer } from '../../../devserver/server';
import type { FaultKind } from '../../../devserver/state/FaultSwitch';
import { call } from '../../../devserver/testing/call';
import type { OverlayEntry } from '@/components/dialog/overlayRegistry';
import type { UpdateDialog } from '@/components/update/UpdateDialog';
import { settings } from '@/config/settings';
import { appUpdate } from '@/platform/appUpdate';
import { appUpdateSimulator } from '@/platform/appUpdate/simulator';
import { urlLauncherSimulator } from '@/platform/urlLauncher/simulator';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { downloadFlagKey, UpdateController } from './UpdateController';

// Both platform modules are swapped for their web implementations, which work with the simulators
// imported above. The tests steer the update route and the stored files there and read back what
// was installed or opened.
jest.mock('@/platform/appUpdate', () => jest.requireActual('@/platform/appUpdate/index.web'));
jest.mock('@/platform/urlLauncher', () => jest.requireActual('@/platform/urlLauncher/index.web'));

/**
 * Jest lets a hoisted mock factory refer to an outer variable only if its name starts with `mock`.
 * It is read at each call, so a test can change the build number after the module has loaded.
 */
let mockBuildNumber = '41';
jest.mock('@/config/appInfo', () => ({
  appVersion: () => '1.0.41',
  appBuildNumber: () => mockBuildNumber,
}));

// Dialogs are routes of the root stack; here an opened dialog is a record that can be closed.
interface OpenedOverlay {
  entry: OverlayEntry;
  closed: boolean;
}
const mockOverlays: OpenedOverlay[] = [];
jest.mock('@/components/dialog/overlayRegistry', () => ({
  // The promise stays pending while the dialog is open, as with a real route, and resolves only
  // through the close function handed to the content.
  openOverlay: (entry: OverlayEntry) =>
    new Promise((resolve) => {
      const opened: OpenedOverlay = { entry, closed: false };
      mockOverlays.push(opened);
      if (typeof entry.content === 'function') {
        // Content given as a function is run at once with its close function, so a dialog can
        // close itself without anything being rendered.
        entry.content((result) => {
          opened.closed = true;
          resolve(result);
        });
      }
    }),
}));

let server: DevServer;
// One server serves the whole file; beforeEach resets its state, so that faults and version fields
// do not leak from test to test.
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(async () => {
  LoadingOverlay.dismiss();
  await server.close();
});
beforeEach(async () => {
  server.state.reset();
  // Set before each test, since one test below points it at a server of its own.
  jest.replaceProperty(settings, 'imageHost', server.urls.api);
  await SharedPreferencesUtil.getInstance();
  // The flag is kept in the preferences and would outlast a test; a leftover true would say that
  // 1.2.0 had already been downloaded.
  await SharedPreferencesUtil.removeValue(downloadFlagKey('1.2.0'));
  appUpdateSimulator.reset();
  urlLauncherSimulator.reset();
  LoadingOverlay.dismiss();
  // Emptied in place, because the mock above pushes into this same array.
  mockOverlays.length = 0;
  mockBuildNumber = '41';
});

/**
 * Fields left out keep their earlier value, so a test can set apkSize first and let offered() add
 * the rest.
 */
const setVersion = (fields: Record<string, unknown>) =>
  call(server.urls.control, 'POST', '/__control/version', { body: fields });
/**
 * Code 42 is one above the mocked build 41, the smallest step that counts as newer.
 */
const newer = { version: '1.2.0', versionCode: 42, updateInfo: '修复问题', isForce: false };
const toastText = () => {
  const item = LoadingOverlay.current?.item;
  return item?.kind === 'toast' ? item.text : undefined;
};
/**
 * Counts the downloads of 1.2.0, which tells a reused file from one fetched again.
 */
const apkRequests = () => server.state.requestLog.list({ path: '/app/download/kovalu1.2.0.apk' });

/** Checks with the dialog and returns the controller and its open dialog. */
async function offered(fields: Record<string, unknown> = newer) {
  await setVersion(fields);
  const controller = new UpdateController();
  // Follows the order of the settings page: onInit first, then the check.
  controller.onInit();
  await controller.versionUpdate();
  const dialog = controller.updateDialog as UpdateDialog;
  expect(dialog?.isShowing).toBe(true);
  return { controller, dialog };
}

/** Taps "更新" and waits until the update action has finished. */
async function tapUpdate(dialog: UpdateDialog) {
  dialog.options.onUpdate();
  // An earlier install or a toast still on screen ends this wait at once. Tests that tap a second
  // time therefore mostly wait for a count of their own.
  await waitFor(() => appUpdateSimulator.installed.length > 0 || toastText() !== undefined);
}

async function waitFor(condition: () => boolean, timeoutMs = 3000) {
  const start = Date.now();
  // The condition is tested before the first pause, so one already met returns without delay;
  // otherwise it is polled every 10 ms until the limit and then throws.
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('version check', () => {
  // The apk route compares build numbers only: 42 is newer than 41, an equal 41 is not, and
  // iOSCanUpdate plays no part. The appStore route needs both a higher code and iOSCanUpdate.
  test.each([
    ['apk', 42, false, true],
    ['apk', 41, false, false],
    ['appStore', 42, false, false],
    ['appStore', 42, true, true],
    ['appStore', 41, true, false],
  ] as const)(
    '%s device, build 41, file %i, iOSCanUpdate %s: new version %s',
    async (route, code, ios, flag) => {
      appUpdateSimulator.setUpdateRoute(route);
      await setVersion({ ...newer, versionCode: code, iOSCanUpdate: ios });
      const controller = new UpdateController();
      await controller.versionUpdate(false);
      expect(controller.hasNewVersion).toBe(flag);
      // The file's data is kept even when it is not newer; only the flag tells the two cases
      // apart.
      expect(controller.versionData?.version).toBe('1.2.0');
      expect(mockOverlays).toHaveLength(0);
    },
  );

  test('asks for the file beside the images with a cache-defeating time, without a session', async () => {
    const before = Date.now();
    await new UpdateController().versionUpdate(false);
    const [request] = server.state.requestLog.list({ path: '/app/version.json' });
    // `t` is a time in milliseconds taken during the check, so it cannot lie before the moment
    // noted above. A new value for each check keeps a cache from answering with an old file.
    expect(Number(request!.query.t)).toBeGreaterThanOrEqual(before);
    expect(request!.headers['x-auth-token']).toBeUndefined();
  });

  test('a versionCode written as digits in a text counts as that number', async () => {
    await setVersion({ ...newer, versionCode: '42' });
    const controller = new UpdateController();
    await controller.versionUpdate(false);
    expect(controller.hasNewVersion).toBe(true);
  });

  test('a missing build number counts as 1', async () => {
    mockBuildNumber = '';
    // With the build counted as 1, code 2 is newer. An empty text turned into NaN would make every
    // comparison false and hide the update.
    await setVersion({ ...newer, versionCode: 2 });
    const controller = new UpdateController();
    await controller.versionUpdate(false);
    expect(controller.hasNewVersion).toBe(true);
  });

  // 204 comes without a body at all: the status decides before the body is read.
  test.each([203, 204])('a success status %i other than 200 says the check failed', async (status) => {
    // Such a status is no error to an HTTP client, yet it carries no usable version file.
    // versionUpdate shows this toast itself, unlike the failures in the next test.
    server.state.faults.set({ kind: 'http', status, delayMs: 0, path: '/app/version.json' });
    const controller = new UpdateController();
    await controller.versionUpdate();
    expect(toastText()).toBe('版本更新检测失败');
    expect(mockOverlays).toHaveLength(0);
  });

  // These failures give no toast here: versionUpdate reports them as its outcome, and the settings
  // row's checkUpdate turns that into a message. The first, working check sets the flag that the
  // failing one must not clear.
  test.each<[string, FaultKind, number]>([
    ['an error status', 'http', 500],
    ['a dropped connection', 'drop', 0],
    ['a body that is not JSON', 'nonjson', 0],
  ])('%s ends the check quietly and keeps the last result', async (_name, kind, status) => {
    await setVersion(newer);
    const controller = new UpdateController();
    await controller.versionUpdate(false);
    server.state.faults.set({ kind, status, delayMs: 0, path: '/app/version.json' });
    await controller.versionUpdate();
    expect(controller.hasNewVersion).toBe(true);
    expect(toastText()).toBeUndefined();
    expect(mockOverlays).toHaveLength(0);
  });

  test('a file without versionCode leaves the flag as it was', async () => {
    await setVersion(newer);
    const controller = new UpdateController();
    await controller.versionUpdate(false);
    // Without a code there is nothing to compare, so the true from the first check has to survive
    // instead of falling back to false.
    await setVersion({ versionCode: null });
    await controller.versionUpdate(false);
    expect(controller.hasNewVersion).toBe(true);
  });

  // The second row shows what null fields become: a title without a version number, an empty text
  // and a dialog that is not forced.
  test.each([
    [{ ...newer, isForce: true }, '是否升级到1.2.0版本？', '修复问题', true],
    [{ ...newer, version: null, updateInfo: null, isForce: null }, '是否升级到最新版本？', '', false],
  ])(
    'a newer build opens the dialog that is not closed by a tap outside',
    async (fields, title, content, forced) => {
      const { dialog } = await offered(fields);
      expect(dialog.options).toMatchObject({ title, content, forced });
      expect(mockOverlays).toHaveLength(1);
      // A tap beside the dialog must not close it, whether or not the update is forced.
      expect(mockOverlays[0]!.entry.barrierDismissible).toBe(false);
    },
  );

  test('the check without the dialog never opens one, with the dialog it opens once', async () => {
    await setVersion(newer);
    const controller = new UpdateController();
    await controller.versionUpdate(false);
    expect(mockOverlays).toHaveLength(0);
    await controller.versionUpdate(true);
    // The second check with the dialog finds it still showing and must not stack another on top;
    // show() reports this by returning false.
    await controller.versionUpdate(true);
    expect(controller.updateDialog?.show()).toBe(false);
    expect(mockOverlays).toHaveLength(1);
  });
});

describe('APK update', () => {
  test('the download shows its progress, marks the version downloaded and hands the APK to the installer', async () => {
    // Slow enough for the client's progress reports, which come a few times a second.
    await setVersion({ apkSize: 100_000, apkChunkDelayMs: 150 });
    const { dialog } = await offered();
    const seen: number[] = [];
    // The original is bound before the spy replaces it, so the wrapper can record each value and
    // still move the bar, which the check for progress 1 relies on.
    const update = dialog.update.bind(dialog);
    jest.spyOn(dialog, 'update').mockImplementation((progress) => {
      seen.push(progress);
      update(progress);
    });
    await tapUpdate(dialog);
    // At least two reports must lie strictly between 0 and 1; a bar that only jumps to the end
    // would not pass.
    expect(seen.filter((p) => p > 0 && p < 1).length).toBeGreaterThan(1);
    // Comparing with a sorted copy shows that the progress never runs backwards; equal neighbours
    // are allowed.
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);
    expect(dialog.progress).toBe(1);
    expect(SharedPreferencesUtil.getValue(downloadFlagKey('1.2.0'), false)).toBe(true);
    expect(appUpdateSimulator.installed).toEqual(['kovalu1.2.0.apk']);
    expect((await appUpdateSimulator.fileOf('kovalu1.2.0.apk')!.arrayBuffer()).byteLength).toBe(100_000);
  });

  test('a completed APK is installed again without downloading; a removed one is downloaded again', async () => {
    const { dialog } = await offered();
    await tapUpdate(dialog);
    // The flag is set and the file is there, so this tap goes straight to the installer: two
    // installs, but still one request.
    dialog.options.onUpdate();
    await waitFor(() => appUpdateSimulator.installed.length === 2);
    expect(apkRequests()).toHaveLength(1);

    // The flag stays true while the file is gone. The flag alone must not be enough, hence the
    // second request below.
    appUpdateSimulator.removeFile('kovalu1.2.0.apk');
    dialog.options.onUpdate();
    await waitFor(() => appUpdateSimulator.installed.length === 3);
    expect(apkRequests()).toHaveLength(2);
  });

  test('a download broken off after an earlier complete one is not installed as complete', async () => {
    await setVersion({ apkChunkDelayMs: 30 });
    const { dialog } = await offered();
    await tapUpdate(dialog);
    // The first download left the flag true. The new one has to clear it before any bytes arrive,
    // or the partial file would later pass for a complete one.
    appUpdateSimulator.removeFile('kovalu1.2.0.apk');
    dialog.options.onUpdate();
    // Progress still stands at 1 from the first download, so the upper bound is needed to catch
    // the second one while it is running.
    await waitFor(() => dialog.progress > 0 && dialog.progress < 1);
    dialog.options.onDismissTap();
    await waitFor(() => !dialog.isShowing);
    expect(SharedPreferencesUtil.getValue(downloadFlagKey('1.2.0'), false)).toBe(false);
  });

  test('a success status other than 200 says the download failed and shows the bar at 0%', async () => {
    const { dialog } = await offered();
    // 206 is a success status but stands for partial content, so the file must not be accepted as
    // the whole APK.
    server.state.faults.set({ kind: 'http', status: 206, delayMs: 0, path: '/app/download/*' });
    await tapUpdate(dialog);
    expect(toastText()).toBe('下载失败');
    expect(dialog.progress).toBe(0);
    expect(dialog.failed).toBe(true);
    expect(appUpdateSimulator.installed).toEqual([]);
    expect(SharedPreferencesUtil.getValue(downloadFlagKey('1.2.0'), false)).toBe(false);

    // The retry downloads again and installs.
    server.state.faults.clear();
    dialog.options.onUpdate();
    // Waits for the install itself: tapUpdate would return at once because the "下载失败" toast is
    // still up.
    await waitFor(() => appUpdateSimulator.installed.length > 0);
    expect(dialog.failed).toBe(false);
    expect(appUpdateSimulator.installed).toEqual(['kovalu1.2.0.apk']);
  });

  test.each<[string, FaultKind, number]>([
    ['an error status', 'http', 404],
    ['a cut connection', 'drop', 0],
  ])(
    '%s fails the download as loudly as a bad status: "下载失败" and the retry',
    async (_name, kind, status) => {
      const { dialog } = await offered({ ...newer, isForce: true });
      // `times: 1` uses the fault up on the first download, so the second tap succeeds without
      // clearing anything.
      server.state.faults.set({ kind, status, delayMs: 0, path: '/app/download/*', times: 1 });
      dialog.options.onUpdate();
      await waitFor(() => toastText() !== undefined);
      expect(toastText()).toBe('下载失败');
      // The dialog stays open after a failure, with the bar back at 0, so that the user can tap
      // again.
      expect([dialog.progress, dialog.failed, dialog.isShowing]).toEqual([0, true, true]);
      expect(appUpdateSimulator.installed).toEqual([]);
      dialog.options.onUpdate();
      await waitFor(() => appUpdateSimulator.installed.length > 0);
      expect(appUpdateSimulator.installed).toEqual(['kovalu1.2.0.apk']);
    },
  );

  test('without an announced length no progress is shown until the download ends', async () => {
    // An image host of its own that streams the APK without a length.
    const bytes = apkBytes(100_000);
    // Answers both the version file and the APK. No Content-Length is set for the APK, so Node
    // sends it in chunks and the client cannot work out a fraction.
    const plain: Server = createServer((req, res) => {
      if (req.url?.startsWith('/app/version.json')) {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // The link is built from the Host header, so it points back to this server whichever port
        // it was given.
        res.end(JSON.stringify({ ...newer, sourceLink: `http://${req.headers.host}/a.apk` }));
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
      res.write(bytes.subarray(0, 50_000));
      // The second half comes 30 ms later, which leaves a moment in mid-download where a wrongly
      // guessed progress would be seen.
      setTimeout(() => res.end(bytes.subarray(50_000)), 30);
    });
    // Port 0 lets the system pick a free one; the number can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => plain.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = plain.address() as AddressInfo;
      jest.replaceProperty(settings, 'imageHost', `http://127.0.0.1:${port}`);
      const controller = new UpdateController();
      await controller.versionUpdate();
      const dialog = controller.updateDialog as UpdateDialog;
      const seen: number[] = [];
      // This spy only records and does not call the real update, so `seen` is the full list of
      // reports: a single 1 at the end.
      jest.spyOn(dialog, 'update').mockImplementation((progress) => seen.push(progress));
      await tapUpdate(dialog);
      expect(seen).toEqual([1]);
      expect(appUpdateSimulator.installed).toEqual(['kovalu1.2.0.apk']);
    } finally {
      // Closed even when an assertion fails, so the listening socket does not outlive the test.
      await new Promise((resolve) => plain.close(resolve));
    }
  });

  test.each([
    ['the close button', (_c: UpdateController, d: UpdateDialog) => d.options.onDismissTap()],
    ['closing the page', (c: UpdateController) => c.onClose()],
  ])('%s cancels a running download: nothing is installed', async (_name, stop) => {
    await setVersion({ apkChunkDelayMs: 30 });
    const { controller, dialog } = await offered();
    dialog.options.onUpdate();
    // Stopping makes sense only once bytes have arrived, so the test waits for the first progress.
    await waitFor(() => dialog.progress > 0);
    stop(controller, dialog);
    // Leaves 100 ms in which an install or a toast that slipped through would show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(appUpdateSimulator.installed).toEqual([]);
    expect(SharedPreferencesUtil.getValue(downloadFlagKey('1.2.0'), false)).toBe(false);
    // A cancelled download is not a failed one, so the user gets no message.
    expect(toastText()).toBeUndefined();
  });

  test('version names cannot steer the APK out of its folder', async () => {
    const { dialog } = await offered({ ...newer, version: '../../x' });
    await tapUpdate(dialog);
    // Each slash of '../../x' becomes an underscore while the dots stay: "kovalu" + ".._.._x" +
    // ".apk". Without a separator the name cannot lead to another folder.
    expect(appUpdateSimulator.installed).toEqual(['kovalu.._.._x.apk']);
  });

  // Each is one of the app's own settings; a version of that name must leave it alone.
  test.each(['baseServer', 'baseWeb', 'token', 'user', 'miniProgramId', 'agreePrivacy', 'badgeNumber'])(
    'a version named "%s" keeps its download flag apart from the setting of that name',
    async (name) => {
      // Put under the bare setting name. If the download flag were stored under the version's own
      // name, finishing the download would overwrite this value.
      await SharedPreferencesUtil.putValue(name, 'kept');
      try {
        const { dialog } = await offered({ ...newer, version: name });
        await tapUpdate(dialog);
        expect(SharedPreferencesUtil.getValue(name, '')).toBe('kept');
        expect(SharedPreferencesUtil.getValue(downloadFlagKey(name), false)).toBe(true);
        // The flag still works: the second tap installs the stored APK.
        dialog.options.onUpdate();
        await waitFor(() => appUpdateSimulator.installed.length === 2);
        expect(server.state.requestLog.list({ path: `/app/download/kovalu${name}.apk` })).toHaveLength(1);
      } finally {
        // Removed even on failure, because a leftover 'kept' as the server address or token would
        // disturb later tests.
        await SharedPreferencesUtil.removeValue(name);
        await SharedPreferencesUtil.removeValue(downloadFlagKey(name));
      }
    },
  );
});

describe('APK check before the installer', () => {
  const size = 64 * 1024;
  // Worked out from the bytes of an APK of this size, the same content the server sends once
  // apkSize is set to it.
  const sha256 = apkSha256(size);
  // The download path is only the default: it comes before the spread, so a `path` in the fault
  // would replace it.
  const setFault = (fault: object) =>
    call(server.urls.control, 'POST', '/__control/fault', { body: { path: '/app/download/*', ...fault } });

  // A fault of the server goes away on a retry; a published digest the file does not have stays.
  test.each<[string, Record<string, unknown>, () => Promise<unknown>, boolean]>([
    ["a captive portal's page", {}, () => setFault({ kind: 'nonjson' }), true],
    ['a download cut short of its announced length', {}, () => setVersion({ apkCutAt: size / 2 }), true],
    ['an APK whose digest is not the published one', { sha256: 'ab'.repeat(32) }, async () => null, false],
    ['an APK with a published digest that is no hex', { sha256: 'not-a-digest' }, async () => null, false],
  ])(
    '%s is refused: deleted with its flag, "下载失败" and the retry',
    async (_name, fields, fault, retryInstalls) => {
      await setVersion({ apkSize: size });
      const { dialog } = await offered({ ...newer, isForce: true, ...fields });
      await fault();
      await tapUpdate(dialog);
      expect(toastText()).toBe('下载失败');
      expect([dialog.progress, dialog.failed, dialog.isShowing]).toEqual([0, true, true]);
      expect(appUpdateSimulator.installed).toEqual([]);
      // The refused file itself must be gone and not just its flag, so nothing is left that a
      // later tap could install.
      expect(appUpdateSimulator.files).toEqual([]);
      expect(SharedPreferencesUtil.getValue(downloadFlagKey('1.2.0'), false)).toBe(false);

      server.state.faults.clear();
      // Lifts the cut but not the digest, which came with the version data the controller already
      // holds; a wrong digest therefore refuses the retry too.
      await setVersion({ apkCutAt: null });
      LoadingOverlay.dismiss();
      dialog.options.onUpdate();
      // Two requests are required because dialog.failed was already true from the first attempt
      // and could otherwise end the wait before the retry has run.
      await waitFor(
        () => apkRequests().length === 2 && (dialog.failed || appUpdateSimulator.installed.length > 0),
      );
      expect(appUpdateSimulator.installed).toEqual(retryInstalls ? ['kovalu1.2.0.apk'] : []);
      expect(dialog.failed).toBe(!retryInstalls);
    },
  );

  test('the download reports the length the server announced, which the check then holds the file to', async () => {
    await setVersion({ apkSize: size });
    const link = (await call(server.urls.api, 'GET', '/app/version.json')).json.sourceLink;
    const path = appUpdate.apkPath('1.2.0');
    const outcome = await appUpdate.download(link, path, () => undefined).done;
    expect(outcome).toEqual({ kind: 'finished', status: 200, announcedBytes: size });
    // The file holds 65,536 bytes. Asking for 65,537 must fail, which shows that verifyApk
    // measures the stored file against the size it is given.
    expect(await appUpdate.verifyApk(path, { size: size + 1 })).toMatchObject({ ok: false });
  });

  test('an APK with the published digest installs; a stored one replaced since is downloaded again', async () => {
    await setVersion({ apkSize: size });
    // A published digest in capitals has to match as well, so the comparison cannot depend on
    // letter case.
    const { dialog } = await offered({ ...newer, sha256: sha256.toUpperCase() });
    await tapUpdate(dialog);
    expect(appUpdateSimulator.installed).toEqual(['kovalu1.2.0.apk']);

    // The flag still says downloaded and a file of that name exists, but its content is now a web
    // page. The stored file is checked again before installing, which leads to the second request.
    appUpdateSimulator.putFile('kovalu1.2.0.apk', new Blob(['<html>portal</html>']));
    dialog.options.onUpdate();
    await waitFor(() => appUpdateSimulator.installed.length === 2);
    expect(apkRequests()).toHaveLength(2);
    const stored = await appUpdateSimulator.fileOf('kovalu1.2.0.apk')!.arrayBuffer();
    expect(Buffer.from(stored)).toEqual(apkBytes(size));
  });

  // Each entry builds its link from the server's address, since the port is known only when the
  // server runs. In the look-alike, everything before the @ is user information, so the real host
  // is img.example.com although the text starts with the image host.
  test.each([
    [
      'plain HTTP from another host',
      (api: URL) => `http://127.0.0.1:${api.port}/app/download/kovalu1.2.0.apk`,
    ],
    ['a look-alike of the image host', (api: URL) => `${api.origin}@img.example.com/kovalu1.2.0.apk`],
    ['another scheme', () => 'ftp://img.example.com/app/kovalu1.2.0.apk'],
    ['no address', () => ''],
  ])('a download from %s is refused without a request', async (_name, link) => {
    const { dialog } = await offered({ ...newer, sourceLink: link(new URL(server.urls.api)) });
    await tapUpdate(dialog);
    expect(toastText()).toBe('下载失败');
    expect(dialog.failed).toBe(true);
    // The link is judged before anything is sent; a refusal after the answer had arrived would
    // leave an entry here.
    expect(server.state.requestLog.list({ path: '/app/download/kovalu1.2.0.apk' })).toHaveLength(0);
    expect(appUpdateSimulator.files).toEqual([]);
  });
});

describe('App Store update', () => {
  // Runs after the outer beforeEach, whose simulator reset would otherwise undo this route.
  beforeEach(() => appUpdateSimulator.setUpdateRoute('appStore'));

  // A forced update keeps its dialog open after the store has been opened, so coming back without
  // updating still meets it; an optional one closes.
  test.each([
    [false, false],
    [true, true],
  ])('forced %s: opens the App Store page; the dialog stays open: %s', async (isForce, staysOpen) => {
    const { dialog } = await offered({ ...newer, iOSCanUpdate: true, iOSAppId: '1588888888', isForce });
    dialog.options.onUpdate();
    await waitFor(() => urlLauncherSimulator.opened.length > 0);
    // The address is the store's app path with "id" and the iOSAppId from the version file.
    expect(urlLauncherSimulator.opened).toEqual(['https://apps.apple.com/app/id1588888888']);
    expect(dialog.isShowing).toBe(staysOpen);
    expect(apkRequests()).toHaveLength(0);
  });

  test('without an App Store id the app is still in review', async () => {
    // The update is offered although the id is null, so the missing id shows only on the tap: a
    // toast, and no page is opened.
    const { dialog } = await offered({ ...newer, iOSCanUpdate: true, iOSAppId: null });
    dialog.options.onUpdate();
    await waitFor(() => toastText() !== undefined);
    expect(toastText()).toBe('App还在审核中');
    expect(urlLauncherSimulator.opened).toEqual([]);
  });
});
