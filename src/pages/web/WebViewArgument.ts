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

/**
 * An id as a route argument: a bigint (an id past 2^53) travels as its digits, which is what the
 * address prints anyway, so the navigation state stays plain data; other ids are passed as they are.
 */
export const idParam = <T>(id: T): T | string => (typeof id === 'bigint' ? id.toString() : id);
