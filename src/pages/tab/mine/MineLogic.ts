import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { ApiRequest } from '@/api/service/ApiRequest';
import { BasePageController } from '@/base/BasePageController';
import { LogicRegistry } from '@/base/LogicRegistry';
import { toNamed } from '@/navigation/navigation';
import { UserInfoEntity } from '@/entity/common/UserInfoEntity';
import { MenuEntity } from '@/entity/local/MenuEntity';
import { MerchantEntity } from '@/entity/mine/MerchantEntity';
import type { MerchantChoiceArgument } from '@/pages/merchant/MerchantLogic';
import type { WebViewArgument } from '@/pages/web/WebViewArgument';
import { MainLogic } from '@/pages/main/MainLogic';
import { HomeLogic } from '@/pages/tab/home/HomeLogic';
import { MessageLogic } from '@/pages/tab/message/MessageLogic';

interface MineMenuRow {
  id: number;
  title: string;
  /** A web module's path; the settings entry has none. */
  path?: string;
  /** The right the entry needs, matched exactly; none: always shown. */
  right?: string;
}

/** The mine page's entries, in display order. */
export const MINE_MENU: readonly MineMenuRow[] = [
  { id: 1, title: '账号管理', path: '/#/account' },
  { id: 2, title: '任务管理', path: '/#/order/task-manage', right: 'task' },
  { id: 3, title: '权限管理', path: '/#/role' },
  { id: 4, title: '设置' },
];

const entriesFor = (rows: readonly MineMenuRow[]) =>
  rows.map(({ id, title }) => new MenuEntity({ id, title }));

/** Who is signed in, and the account, task, role and settings entries. */
export class MineLogic extends BasePageController {
  /** Absent until the first successful load. */
  user: UserInfoEntity | undefined = undefined;
  menuList: MenuEntity[] = [];
  /** How many merchants the account may act for; undefined until the merchant list answered. */
  merchantCount: number | undefined = undefined;

  constructor() {
    super();
    makeObservable<MineLogic, 'setMerchantCount'>(this, {
      user: observableRef,
      menuList: observableRef,
      merchantCount: observable,
      canSwitchMerchant: computed,
      applyUser: action,
      setMerchantCount: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.menuList = entriesFor(MINE_MENU);
    void this.refresh();
  }

  /** The pull-down action: the user record, and whether there is another merchant to switch to. */
  async refresh(): Promise<void> {
    await Promise.all([this.getUserInfo(), this.getMerchantCount()]);
  }

  /** Only an account that may act for more than one merchant is offered the switch. */
  get canSwitchMerchant(): boolean {
    return (this.merchantCount ?? 0) > 1;
  }

  /** The current merchant's name, when the user record names one. */
  get merchantName(): string | undefined {
    const name = this.user?.merchantName;
    return typeof name === 'string' && name.trim() !== '' ? name : undefined;
  }

  /**
   * Reads the size of the merchant choice: one row of its first page carries the total. A failed
   * answer keeps what was known.
   */
  async getMerchantCount(): Promise<void> {
    const result = await ApiRequest().request<MerchantEntity>('/api/merchant/info/v1/page', {
      data: { pageIndex: 1, pageSize: 1 },
      type: MerchantEntity,
    });
    if (result.success) this.setMerchantCount(result.data?.count ?? result.data?.list?.length ?? 0);
  }

  /**
   * Opens the merchant choice; after a switch the session works for another merchant, so this
   * page and the workbench's tabs load again.
   */
  async switchMerchant(): Promise<void> {
    const merchantId = this.user?.merchantId;
    const argument: MerchantChoiceArgument = {
      currentMerchantId: merchantId === undefined || merchantId === null ? undefined : String(merchantId),
    };
    const switched = await toNamed('/merchant', { arguments: argument });
    if (switched !== true) return;
    await Promise.all([
      this.refresh(),
      LogicRegistry.find(HomeLogic)?.getUserInfo(),
      LogicRegistry.find(MessageLogic)?.onRefresh(),
      LogicRegistry.find(MainLogic)?.getUnReadCount(),
    ]);
  }

  /** Loads the user record; also the pull-down action. A failure keeps what is shown. */
  async getUserInfo(): Promise<void> {
    const result = await ApiRequest().request<UserInfoEntity>('/api/login/v1/userInfo', {
      type: UserInfoEntity,
    });
    if (!result.success) {
      this.refreshControllerIfReady?.refreshFailed();
      return;
    }
    this.refreshControllerIfReady?.refreshCompleted();
    this.applyUser(result.data);
  }

  applyUser(user: UserInfoEntity | undefined): void {
    this.user = user;
    const rights = user?.menuAutos ?? [];
    this.menuList = entriesFor(
      MINE_MENU.filter((row) => row.right === undefined || rights.includes(row.right)),
    );
  }

  private setMerchantCount(count: number): void {
    this.merchantCount = count;
  }

  /** Opens the entry's web module, or the settings page. */
  onTapMenu(menu: MenuEntity): void {
    const row = MINE_MENU.find((candidate) => candidate.id === menu.id);
    if (!row) return;
    if (row.path === undefined) {
      void toNamed('/setting');
      return;
    }
    const argument: WebViewArgument = { url: row.path, title: row.title };
    void toNamed('/webView', { arguments: argument });
  }
}
