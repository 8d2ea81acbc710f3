import { action, makeObservable, observable } from 'mobx';

import { merchantApi } from '@/api/merchantApi';
import { type PageQuery, type PageReply, RefreshPageController } from '@/base/RefreshPageController';
import { canPop, offNamed, pop } from '@/navigation/navigation';
import type { MerchantItemModel } from '@/entity/mine/MerchantItemModel';
import type { Id } from '@/generated/json/base/JsonConvert';

/** The merchants the account may act for, page by page, and the switch to the one tapped. */
export class MerchantLogic extends RefreshPageController<MerchantItemModel> {
  /** The row tapped last; -1 for none. It keeps its place across a reload. */
  selectedIndex = -1;

  constructor() {
    super();
    makeObservable(this, { selectedIndex: observable, onTapMerchant: action });
  }

  /** The merchants loaded so far, in the order received. */
  get merchantList(): MerchantItemModel[] {
    return this.items;
  }

  protected loadPage({ pageIndex, pageSize }: PageQuery): Promise<PageReply<MerchantItemModel>> {
    return merchantApi.page(pageIndex, pageSize);
  }

  onTapMerchant(index: number, merchant: MerchantItemModel): Promise<void> {
    this.selectedIndex = index;
    return this.switchMerchant(merchant.id);
  }

  /** Switches the session to the merchant; the token stays the one stored at login. */
  async switchMerchant(merchantId: Id | undefined): Promise<void> {
    const result = await merchantApi.switchMerchant(merchantId, { loading: true });
    if (!result.success) return;
    if (canPop()) pop({ route: '/merchant', result: true });
    else void offNamed('/main');
  }
}
