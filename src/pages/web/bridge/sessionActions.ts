import { offAllNamed } from '@/navigation/navigation';
import { toLoginPage } from '@/session/Session';
import { textField } from './bridgeData';

/** "invalid-token": the page found the session expired; sign out to the login page alone. */
export async function invalidToken(): Promise<void> {
  await toLoginPage();
}

const TAB_OF_PAGE = new Map([
  ['index', 0],
  ['message', 1],
  ['user', 2],
]);

/** The workbench tab a "go" page names; anything unknown is the home tab. */
export function tabIndexOf(page: string): number {
  return TAB_OF_PAGE.get(page) ?? 0;
}

/** "go": back to the workbench, alone on the stack, on the named tab. */
export function goToTab(data: unknown): void {
  const page = textField(data, 'page');
  if (page === null) return;
  void offAllNamed('/main', { arguments: tabIndexOf(page) });
}
