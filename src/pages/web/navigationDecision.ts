export type NavigationDecision = 'load' | 'block' | 'handOff';

// Payment and WeChat links would leave the app for another one; the web pages have no use for that.
const BLOCKED = ['alipays:', 'weixin:'];

/** What the container does with an address the page navigates to. */
export function navigationDecision(url: string): NavigationDecision {
  // Schemes are case-insensitive in addresses.
  const address = url.trimStart().toLowerCase();
  if (BLOCKED.some((scheme) => address.startsWith(scheme))) return 'block';
  // The system offers the call; the page stays where it is.
  if (address.startsWith('tel:')) return 'handOff';
  return 'load';
}
