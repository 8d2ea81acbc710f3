/** The route argument of "/webView"; every screen builds a new one per navigation. */
export interface WebViewArgument {
  /** An absolute address (starts with "http") or a hash route inside the web application. */
  url: string;
  title?: string;
  /** When set, each loaded page's document title replaces the bar title. */
  useWebTitle?: boolean;
  backgroundColor?: string;
  /** Query parameters appended to the address. */
  params?: Record<string, unknown>;
}
