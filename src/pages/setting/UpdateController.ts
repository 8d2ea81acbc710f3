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
import { logger } from '@/utils/logger';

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
  private updating = false;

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

  /**
   * Downloads the APK of `data` into `path`, showing the progress in the dialog, then checks it and
   * hands it to the installer.
   */
  async downloadApk(data: UpdateVersionData, path: string): Promise<void> {
    this.cancelDownload();
    // A retry shows the button again until the first progress comes.
    if (this.updateDialog?.failed) this.updateDialog.update(-1);
    const source = data.sourceLink ?? '';
    if (!this.isTrustedSource(source)) {
      logger.log('APK download refused: not an https address nor the image host');
      await this.failDownload(data, path);
      return;
    }
    const task = appUpdate.download(source, path, (received, total) => {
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
      await this.failDownload(data, path);
      return;
    }
    const check = await appUpdate.verifyApk(path, { size: outcome.announcedBytes, sha256: data.sha256 });
    if (!check.ok) {
      logger.log(`APK refused: ${check.reason}`);
      await this.failDownload(data, path);
      return;
    }
    this.updateDialog?.update(1);
    if (data.version !== undefined) await SharedPreferencesUtil.putValue(downloadFlagKey(data.version), true);
    await appUpdate.install(path);
  }

  /** Stops a running download, if any. */
  cancelDownload(): void {
    const task = this.downloadTask;
    this.downloadTask = undefined;
    task?.cancel();
  }

  /** Nothing of a failed download is kept: the next tap downloads again. */
  private async failDownload(data: UpdateVersionData, path: string): Promise<void> {
    appUpdate.deleteFile(path);
    if (data.version !== undefined) await SharedPreferencesUtil.removeValue(downloadFlagKey(data.version));
    toast('下载失败');
    this.updateDialog?.fail();
  }

  // A plain-HTTP address could be swapped on the way; only the image host, which publishes the
  // version file itself, is trusted without TLS. Compared as text: React Native's URL is loose.
  private isTrustedSource(link: string): boolean {
    if (/^https:\/\/[^/?#\s]/i.test(link)) return true;
    const imageOrigin = /^[a-z][a-z\d+.-]*:\/\/[^/?#]+/i.exec(this.versionFileUrl)?.[0];
    // The slash ends the host: "host:port@elsewhere" and "host.elsewhere" are other hosts.
    return imageOrigin !== undefined && link.startsWith(`${imageOrigin}/`);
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
    // Another tap while the APK is coming in or being checked must not start a second download.
    if (this.updating) return;
    this.updating = true;
    try {
      await this.updateApk(data, path);
    } finally {
      this.updating = false;
    }
  }

  private async updateApk(data: UpdateVersionData, path: string): Promise<void> {
    const flag = data.version === undefined ? undefined : downloadFlagKey(data.version);
    const downloaded = flag !== undefined && SharedPreferencesUtil.getValue(flag, false);
    if (downloaded && appUpdate.fileExists(path)) {
      // The stored file is checked again: it may have been replaced or damaged since.
      const check = await appUpdate.verifyApk(path, { sha256: data.sha256 });
      if (check.ok) {
        await appUpdate.install(path);
        return;
      }
      logger.log(`stored APK refused: ${check.reason}`);
    }
    // The flag goes first: a download broken off half way must not pass for a complete APK.
    if (flag !== undefined) await SharedPreferencesUtil.removeValue(flag);
    if (appUpdate.fileExists(path)) appUpdate.deleteFile(path);
    else appUpdate.createFile(path);
    await this.downloadApk(data, path);
  }
}

/**
 * The preference that marks a version's APK as completely downloaded. Under a prefix of its own:
 * a version named like one of the app's settings ("token", "baseServer") must not overwrite it.
 */
export function downloadFlagKey(version: string): string {
  return `apkDownloaded.${version}`;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
