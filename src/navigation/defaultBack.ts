import { appExit } from '@/platform/appExit';
import { canPop, navigatorKey } from './navigation';

/**
 * Closes the current page, or leaves the app from its root page. Going back through the
 * navigator honours a page's close guard. Kept apart from the page frame so the app root can
 * hand it to the back key without loading the frame's graphics before the first screen.
 */
export function defaultBack(): void {
  if (canPop()) {
    navigatorKey.goBack();
    return;
  }
  appExit.exitApp();
}
