import { action, computed, makeObservable, observable } from 'mobx';

import { merchantApi } from '@/api/merchantApi';
import { type PageQuery, type PageReply, RefreshPageController } from '@/base/RefreshPageController';
import { canPop, offNamed, pop } from '@/navigation/navigation';
import type { MerchantChoiceArgument } from '@/navigation/MerchantChoiceArgument';
import type { MerchantItemModel } from '@/entity/mine/MerchantItemModel';
import type { Id } from '@/generated/json/base/JsonConvert';

/** Above this many merchants the choice offers a search by name. */
export const SEARCH_FROM_COUNT = 10;

export type { MerchantChoiceArgument };

/** What a row shows for a merchant; one without a name still needs a readable row. */
export function merchantTitle(merchant: MerchantItemModel): string {
  return merchant.name || merchant.nameShort || `商家 ${merchant.id ?? ''}`.trim();
}

/** Whether a row shows the check mark: the row tapped, else the current merchant's. */
export function isMarkedRow(
  marks: { selectedIndex: number; currentMerchantId: string | undefined },
  index: number,
  merchant: MerchantItemModel,
): boolean {
  if (marks.selectedIndex >= 0) return index === marks.selectedIndex;
  return marks.currentMerchantId !== undefined && String(merchant.id) === marks.currentMerchantId;
}

/** The merchants the account may act for, page by page, and the switch to the one tapped. */
export class MerchantLogic extends RefreshPageController<MerchantItemModel> {
  /** The row tapped last; -1 for none. It keeps its place across a reload. */
  selectedIndex = -1;
  /** The merchant the session works for, marked until a row is tapped. */
  currentMerchantId: string | undefined = undefined;
  /** The number of merchants, as the last page said. */
  total: number | undefined = undefined;
  /** The search text typed; rows whose name holds it are shown. */
  query = '';
  private loadingAll = false;

  constructor() {
    super();
    makeObservable<MerchantLogic, 'setTotal'>(this, {
      selectedIndex: observable,
      currentMerchantId: observable,
      total: observable,
      query: observable,
      searchable: computed,
      onTapMerchant: action,
      setQuery: action,
      setTotal: action,
      openedWith: action,
    });
  }

  openedWith(argument: MerchantChoiceArgument | undefined): void {
    this.currentMerchantId = argument?.currentMerchantId;
  }

  /** Only a long choice needs the search field. */
  get searchable(): boolean {
    return (this.total ?? 0) > SEARCH_FROM_COUNT;
  }

  /** Whether a row is shown for the search text. */
  matches = (merchant: MerchantItemModel): boolean => {
    const query = this.query.trim().toLowerCase();
    return query === '' || merchantTitle(merchant).toLowerCase().includes(query);
  };

  /** A search covers every merchant, so the pages not loaded yet are fetched. */
  setQuery(text: string): void {
    this.query = text;
    if (text.trim() !== '') void this.loadAll();
  }

  private async loadAll(): Promise<void> {
    if (this.loadingAll) return;
    this.loadingAll = true;
    try {
      while (this.total !== undefined && this.items.length < this.total) {
        const held = this.items.length;
        await this.onLoad();
        // A failed or empty page ends it; the footer says so and a pull up asks again.
        if (this.items.length === held) break;
      }
    } finally {
      this.loadingAll = false;
    }
  }

  private setTotal(total: number | undefined): void {
    this.total = total;
  }

  /** The merchants loaded so far, in the order received. */
  get merchantList(): MerchantItemModel[] {
    return this.items;
  }

  protected async loadPage({ pageIndex, pageSize }: PageQuery): Promise<PageReply<MerchantItemModel>> {
    const reply = await merchantApi.page(pageIndex, pageSize);
    const count = reply.data?.count;
    if (reply.success && typeof count === 'number') this.setTotal(count);
    return reply;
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
