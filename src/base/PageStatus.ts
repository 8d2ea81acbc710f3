/** The state of a page's data; the status view dispatches on it. */
export enum PageStatus {
  /** The request succeeded with nothing to show. */
  empty,
  /** The request failed (server answer or transport). */
  apiError,
  /** First load under way. */
  loading,
  /** No network. */
  networkError,
  /** Data present: the page's own content shows. */
  normal,
}

/** Which empty look a status view takes; every page uses the common one. */
export enum EmptyType {
  common,
}
