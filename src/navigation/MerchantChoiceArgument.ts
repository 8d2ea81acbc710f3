/** What the merchant choice is opened with from the mine page: the merchant the session works for. */
export interface MerchantChoiceArgument {
  /** As text: the URL and the route's state carry it, and long ids must keep every digit. */
  currentMerchantId?: string;
}
