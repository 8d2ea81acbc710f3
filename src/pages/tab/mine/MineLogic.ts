import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { accountApi } from '@/api/accountApi';
import { merchantApi } from '@/api/merchantApi';
import { BasePageController } from '@/base/BasePageController';
import { SessionReload } from '@/base/SessionReload';
import { toNamed } from '@/navigation/navigation';
import { UserInfoEntity } from '@/entity/common/UserInfoEntity';
import { MenuEntity } from '@/entity/local/MenuEntity';
import type { MerchantChoiceArgument } from '@/navigation/MerchantChoiceArgument';
import type { WebViewArgument } from '@/pages/web/WebViewArgument';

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

  private readonly sessionReload = new SessionReload(() => this.refresh());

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
    this.sessionReload.start();
    void this.refresh();
  }

  override onClose(): void {
    this.sessionReload.stop();
    super.onClose();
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
    const result = await merchantApi.page(1, 1);
    if (result.success) this.setMerchantCount(result.data?.count ?? result.data?.list?.length ?? 0);
  }

  /**
   * Opens the merchant choice. A switch made there is the session's change, on which this page
   * and the workbench's tabs load again.
   */
  async switchMerchant(): Promise<void> {
    const merchantId = this.user?.merchantId;
    const argument: MerchantChoiceArgument = {
      currentMerchantId: merchantId === undefined || merchantId === null ? undefined : String(merchantId),
    };
    await toNamed('/merchant', { arguments: argument });
  }

  /** Loads the user record; also the pull-down action. A failure keeps what is shown. */
  async getUserInfo(): Promise<void> {
    const result = await accountApi.userInfo();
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
