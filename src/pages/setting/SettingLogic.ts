import { action, makeObservable, observable, runInAction } from 'mobx';

import { appSettingApi } from '@/api/appSettingApi';
import { ApiRequest } from '@/api/service/ApiRequest';
import { BuildConfig, environments, PRODUCTION_ENV_NAME } from '@/config/BuildConfig';
import { settings } from '@/config/settings';
import { offAllNamed, toNamed } from '@/navigation/navigation';
import { CacheUtil } from '@/services/CacheUtil';
import { session } from '@/session/Session';
import { PickerDataAdapter, showHintDialog, showPicker } from '@/components/dialog/DialogUtil';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';
import { StyleUtil } from '@/utils/style/StyleUtil';
import { toast } from '@/utils/toast';
import type { WebViewArgument } from '@/pages/web/WebViewArgument';
import { UpdateController, VERSION_CHECK_FAILED } from './UpdateController';

/** The agreement and permission pages of the web application, in the order the page lists them. */
export const AGREEMENTS = [
  { title: '权限管理', path: '/#/role' },
  { title: '服务协议', path: '/#/service-agreement' },
  { title: '隐私政策', path: '/#/privacy-policy' },
] as const;

export type Agreement = (typeof AGREEMENTS)[number];

/** The settings page's logic: version row, cache, agreements, environment switch, sign-out. */
export class SettingLogic extends UpdateController {
  /** Whether the back end lets this platform's users cancel their account. */
  showLogOff = false;
  readonly agreements = AGREEMENTS;
  /** Only internal builds offer the test environments; a store build stays on production. */
  readonly showEnv = settings.devTools;
  readonly envNames: string[];
  readonly envServers: string[];
  readonly envWebs: string[];
  readonly envMiniProgramIds: string[];
  currEnvName = '';
  cacheSize = '';

  constructor() {
    super();
    const table = environments();
    this.envNames = table.map((env) => env.name);
    this.envServers = table.map((env) => env.server);
    this.envWebs = table.map((env) => env.web);
    this.envMiniProgramIds = table.map((env) => env.miniProgramId);
    makeObservable(this, {
      showLogOff: observable,
      currEnvName: observable,
      cacheSize: observable,
      showCurrEnv: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getCacheSize();
    this.showCurrEnv();
    void this.getAppSetting();
    // Fills the version row only; the dialog waits for a tap on it.
    void this.versionUpdate(false);
  }

  async getCacheSize(): Promise<void> {
    await CacheUtil.calculationCaches((size) => {
      runInAction(() => (this.cacheSize = size === '0.00B' ? '暂无缓存数据' : size));
    });
  }

  /** Row "清除缓存": no confirmation. */
  async clearCache(): Promise<void> {
    await CacheUtil.clearCaches(() => {
      toast('已清除缓存');
      void this.getCacheSize();
    });
  }

  /** The current environment, found by its web base. */
  showCurrEnv(): void {
    const index = this.envWebs.indexOf(BuildConfig.baseWeb);
    // A web base outside the table (an old build's value) is shown as it stands.
    this.currEnvName = index >= 0 ? this.envNames[index]! : BuildConfig.baseWeb;
  }

  async getAppSetting(): Promise<void> {
    const result = await appSettingApi.find();
    if (result.success) runInAction(() => (this.showLogOff = result.data?.auditing === '1'));
  }

  /** Row "环境设置": the picker of the environments, preselecting the current one. */
  chooseEnv(): void {
    const current = this.envNames.indexOf(this.currEnvName);
    void showPicker({
      adapter: PickerDataAdapter.single(this.envNames, {
        textStyle: { ...StyleUtil.textBlack18, textAlign: 'center' },
      }),
      selecteds: [current >= 0 ? current : this.envNames.indexOf(PRODUCTION_ENV_NAME)],
      onConfirm: (_picker, selecteds) => void this.updateEnv(selecteds[0] ?? 0),
    });
  }

  /**
   * Switches to row `index` of the environment table. A token goes only to the server that issued
   * it, so leaving the current environment ends the session first (token and user record removed)
   * and then shows the login page of the new one.
   */
  async updateEnv(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.envNames.length) return;
    const server = this.envServers[index]!;
    const web = this.envWebs[index]!;
    const leaving = server !== BuildConfig.baseServer || web !== BuildConfig.baseWeb;
    const ending = leaving && session.held;
    if (ending) await session.signOut('environmentChanged');
    await SharedPreferencesUtil.putValue('baseServer', server);
    await SharedPreferencesUtil.putValue('baseWeb', web);
    await SharedPreferencesUtil.putValue('miniProgramId', this.envMiniProgramIds[index]);
    ApiRequest().updateBaseUrl();
    this.showCurrEnv();
    if (ending) void offAllNamed('/login');
  }

  /** Button "退出登录": asks first. */
  async logout(): Promise<void> {
    await showHintDialog({
      content: '你确定要退出登录吗？',
      confirmText: '退出登录',
      onConfirm: () => void this.signOut(),
    });
  }

  /** Ends the session (the user record stays, so the login page still offers the last account). */
  async signOut(): Promise<void> {
    LoadingOverlay.showLoading('正在退出');
    await session.signOut('logout');
    LoadingOverlay.dismiss();
  }

  openAgreement(agreement: Agreement): void {
    const argument: WebViewArgument = { url: agreement.path, title: agreement.title };
    void toNamed('/webView', { arguments: argument });
  }

  openLogOff(): void {
    void toNamed('/logOffAgreement');
  }

  /**
   * Row "检查更新": the check with the dialog. A tap is a question, so it always gets an answer:
   * the dialog, "已是最新版本", or that the check failed.
   */
  async checkUpdate(): Promise<void> {
    const outcome = await this.versionUpdate(true);
    if (outcome === 'latest') toast('已是最新版本');
    else if (outcome === 'failed') toast(VERSION_CHECK_FAILED);
  }
}
