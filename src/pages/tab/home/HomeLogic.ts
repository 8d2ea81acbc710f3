import { action, makeObservable, observableRef } from 'mobx';

import { accountApi } from '@/api/accountApi';
import { appSettingApi } from '@/api/appSettingApi';
import { BasePageController } from '@/base/BasePageController';
import { SessionReload } from '@/base/SessionReload';
import { toNamed } from '@/navigation/navigation';
import { UserInfoEntity } from '@/entity/common/UserInfoEntity';
import type { ResponseResult } from '@/api/service/ResponseResult';
import type { MenuEntity } from '@/entity/local/MenuEntity';
import { PageStatus } from '@/base/PageStatus';
import type { WebViewArgument } from '@/pages/web/WebViewArgument';
import { buildHomeMenu, type HomeSwitches, homeMenuPath } from './homeMenu';

/** The workbench menu: the modules the user's rights and the server's switches allow. */
export class HomeLogic extends BasePageController {
  /** Rebuilt from scratch on every successful load. */
  menuList: MenuEntity[] = [];

  private switches: HomeSwitches = { longOrder: false, violations: false };
  private readonly sessionReload = new SessionReload(() => this.getUserInfo());

  constructor() {
    super();
    makeObservable<HomeLogic, 'applyUserInfo'>(this, { menuList: observableRef, applyUserInfo: action });
  }

  override onInit(): void {
    super.onInit();
    this.sessionReload.start();
    void this.getUserInfo();
  }

  override onClose(): void {
    this.sessionReload.stop();
    super.onClose();
  }

  /** Loads the app settings and the user record, then rebuilds the menu. Also the pull-down action. */
  async getUserInfo(): Promise<void> {
    const switches = await this.loadSwitches();
    const result = await accountApi.userInfo();
    this.applyUserInfo(result, switches);
  }

  private applyUserInfo(result: ResponseResult<UserInfoEntity>, switches: HomeSwitches): void {
    if (result.success) {
      this.menuList = buildHomeMenu(result.data?.menuAutos ?? [], switches);
      this.refreshControllerIfReady?.refreshCompleted();
      this.setStatus(PageStatus.normal);
    } else {
      // A failed refresh keeps the tiles shown (the chain has told the user); the error view is
      // for a first load with nothing to show.
      if (this.menuList.length === 0) this.setStatus(PageStatus.apiError, result.message);
      this.refreshControllerIfReady?.refreshFailed();
    }
  }

  /** Opens the entry's module of the web application. */
  onTapMenu(menu: MenuEntity): void {
    const url = homeMenuPath(menu.title);
    if (url === undefined) return;
    const argument: WebViewArgument = { url, title: menu.title };
    void toNamed('/webView', { arguments: argument });
  }

  // A failed settings request keeps the switches last read (off before any), so a refresh does
  // not take away the entries it showed; the menu still loads.
  private async loadSwitches(): Promise<HomeSwitches> {
    const result = await appSettingApi.find();
    if (result.success) {
      this.switches = {
        longOrder: result.data?.longOrderShow === '1',
        violations: result.data?.wzShow === '1',
      };
    }
    return this.switches;
  }
}
