import { type AxiosInstance, create } from 'axios';
import { action, makeObservable, observable, observableRef } from 'mobx';

import type { Logic } from '@/base/LogicRegistry';
import { UpdateDialog } from '@/components/update/UpdateDialog';
import { appBuildNumber } from '@/config/appInfo';
import { settings } from '@/config/settings';
import { UpdateVersionData } from '@/entity/common/UpdateVersionData';
import { isJsonObject } from '@/generated/json/base/jsonValues';
import { appUpdate, type DownloadTask } from '@/platform/appUpdate';
import { rpx } from '@/utils/style/ScreenUtil';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { toast } from '@/utils/toast';
import { logger } from '@/utils/CheckLogFilter';

const HTTP_TIMEOUT_MS = 15_000;

/**
 * How a version check ended: a newer build, none, a failure already shown ("版本更新检测失败"),
 * or a failure that ended the check quietly (no answer, no readable version file).
 */
export const VERSION_CHECK_FAILED = '版本更新检测失败';

export type VersionCheckOutcome = 'newer' | 'latest' | 'reported' | 'failed';

/**
 * Page logic that checks the version file and offers a newer build: the APK download and
 * install on Android, the App Store on iOS. The main frame and the settings page extend it,
 * so each has its own check, download and dialog.
 */
export class UpdateController implements Logic {
  /** The version file, published beside the app's images (not on the back-end server). */
  readonly versionFileUrl = `${settings.imageHost}/app/version.json`;
  /** Set by every successful check. */
  hasNewVersion = false;
  /** The record of the last successful check. */
  versionData: UpdateVersionData | undefined = undefined;
  /** The dialog last opened. */
  updateDialog: UpdateDialog | undefined = undefined;

  // Plain client: the version file and the APK carry no session and no envelope.
  private readonly http: AxiosInstance = create({ timeout: HTTP_TIMEOUT_MS });
  private downloadTask: DownloadTask | undefined = undefined;

  constructor() {
    makeObservable<UpdateController, 'setCheckResult'>(this, {
      hasNewVersion: observable,
      versionData: observableRef,
      updateDialog: observableRef,
      setCheckResult: action,
    });
  }

  onInit(): void {}

  onClose(): void {
    this.cancelDownload();
  }

  /**
   * Reads the version file and sets `hasNewVersion`; with `showUpdateDialog` a newer build opens
   * the update dialog over the current page. Never rejects.
   */
  async versionUpdate(showUpdateDialog = true): Promise<VersionCheckOutcome> {
    let raw: unknown;
    try {
      const reply = await this.http.get<unknown>(this.versionFileUrl, {
        params: { t: Date.now() },
        responseType: 'json',
      });
      // The status decides first: a 204 has no body to read at all.
      if (reply.status !== 200) {
        toast(VERSION_CHECK_FAILED);
        return 'reported';
      }
      raw = reply.data;
    } catch (error) {
      // Transport failures (statuses outside 200-299 among them) end the check quietly.
      logger.log(`version check failed: ${describe(error)}`);
      return 'failed';
    }
    let body: unknown;
    try {
      body = typeof raw === 'string' ? JSON.parse(raw) : raw;
    } catch (error) {
      logger.log(`version file is not JSON: ${describe(error)}`);
      return 'failed';
    }
    if (!isJsonObject(body)) {
      logger.log('version file is not a JSON object');
      return 'failed';
    }
    let data: UpdateVersionData;
    try {
      data = new UpdateVersionData().fromJson(body);
    } catch (error) {
      logger.log(`version file unreadable: ${describe(error)}`);
      return 'failed';
    }
    if (data.versionCode === undefined) return 'failed';
    const local = Number.parseInt(appBuildNumber() || '1', 10);
    let newer = local < data.versionCode;
    if (appUpdate.updateRoute() === 'appStore') newer = newer && data.iOSCanUpdate;
    this.setCheckResult(data, newer);
    if (newer && showUpdateDialog) this.openDialog(data);
    return newer ? 'newer' : 'latest';
  }

  /** Downloads the APK of `data` into `path`, showing the progress in the dialog, then installs it. */
  async downloadApk(data: UpdateVersionData, path: string): Promise<void> {
    this.cancelDownload();
    // A retry shows the button again until the first progress comes.
    if (this.updateDialog?.failed) this.updateDialog.update(-1);
    const task = appUpdate.download(data.sourceLink ?? '', path, (received, total) => {
      if (total !== undefined && total > 0) this.updateDialog?.update(received / total);
    });
    this.downloadTask = task;
    const outcome = await task.done;
    if (this.downloadTask === task) this.downloadTask = undefined;
    if (outcome.kind === 'cancelled') return;
    // A cut connection, no network or a bad status alike: say so and offer the retry, so that a
    // forced dialog is never left without a way on.
    if (outcome.kind === 'failed' || outcome.status !== 200) {
      if (outcome.kind === 'failed') logger.log(`APK download failed: ${outcome.reason}`);
      toast('下载失败');
      this.updateDialog?.fail();
      return;
    }
    this.updateDialog?.update(1);
    if (data.version !== undefined) await SharedPreferencesUtil.putValue(data.version, true);
    await appUpdate.install(path);
  }

  /** Stops a running download, if any. */
  cancelDownload(): void {
    const task = this.downloadTask;
    this.downloadTask = undefined;
    task?.cancel();
  }

  private setCheckResult(data: UpdateVersionData, newer: boolean): void {
    this.versionData = data;
    this.hasNewVersion = newer;
  }

  private openDialog(data: UpdateVersionData): void {
    // A second tap on the version row while the dialog is up must not stack another one.
    if (this.updateDialog?.isShowing) return;
    const path = appUpdate.apkPath(data.version ?? '');
    this.updateDialog = UpdateDialog.showUpdate({
      title: `是否升级到${data.version ?? '最新'}版本？`,
      content: data.updateInfo ?? '',
      forced: data.isForce ?? false,
      titleSize: rpx(32),
      contentSize: rpx(28),
      buttonTextSize: rpx(30),
      cornerRadius: rpx(16),
      onUpdate: () => void this.onUpdateTap(data, path),
      onDismissTap: () => {
        this.updateDialog?.dismiss();
        this.cancelDownload();
      },
    });
  }

  private async onUpdateTap(data: UpdateVersionData, path: string): Promise<void> {
    if (appUpdate.updateRoute() === 'appStore') {
      if (!data.iOSAppId) {
        toast('App还在审核中');
        return;
      }
      // As a back action: a forced dialog stays.
      if (!data.isForce) this.updateDialog?.dismiss();
      await appUpdate.openAppStore(data.iOSAppId);
      return;
    }
    // Another tap while the APK is coming in must not start a second download.
    if (this.downloadTask) return;
    const downloaded = data.version !== undefined && SharedPreferencesUtil.getValue(data.version, false);
    if (downloaded && appUpdate.fileExists(path)) {
      await appUpdate.install(path);
      return;
    }
    // The flag goes first: a download broken off half way must not pass for a complete APK.
    if (data.version !== undefined) await SharedPreferencesUtil.putValue(data.version, false);
    if (appUpdate.fileExists(path)) appUpdate.deleteFile(path);
    else appUpdate.createFile(path);
    await this.downloadApk(data, path);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
