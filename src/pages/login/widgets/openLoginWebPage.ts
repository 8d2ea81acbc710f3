import { toNamed } from '@/navigation/navigation';
import { Colors } from '@/utils/style/Colors';
import type { WebViewArgument } from '@/pages/web/WebViewArgument';

/** Opens a page of the web application over the login page (agreements, register, password reset). */
export function openLoginWebPage(url: string, title: string): void {
  const argument: WebViewArgument = { url, title, useWebTitle: false, backgroundColor: Colors.white };
  void toNamed('/webView', { arguments: argument });
}
