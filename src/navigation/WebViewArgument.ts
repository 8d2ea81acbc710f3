/** The route argument of "/webView"; every screen builds a new one per navigation. */
export interface WebViewArgument {
  /** An absolute address (starts with "http") or a hash route inside the web application, e.g. "/#/order/detail". */
  url: string;
  /** The bar title while the page opens; "" when absent. */
  title?: string;
  /** When set, each loaded page's document title replaces the bar title. */
  useWebTitle?: boolean;
  /** Page background; white when absent. */
  backgroundColor?: string;
  /** Query parameters appended to the address, in their order; values are turned into text. */
  params?: Record<string, unknown>;
}
