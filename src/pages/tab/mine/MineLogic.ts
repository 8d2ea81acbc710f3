import { action, makeObservable, observableRef } from 'mobx';

import { ApiRequest } from '@/api/service/ApiRequest';
import { BasePageController } from '@/base/BasePageController';
import { toNamed } from '@/navigation/navigation';
import { UserInfoEntity } from '@/entity/common/UserInfoEntity';
import { MenuEntity } from '@/entity/local/MenuEntity';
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

  constructor() {
    super();
    makeObservable(this, { user: observableRef, menuList: observableRef, applyUser: action });
  }

  override onInit(): void {
    super.onInit();
    this.menuList = entriesFor(MINE_MENU);
    void this.getUserInfo();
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
