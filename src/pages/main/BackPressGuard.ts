import { toast } from '@/utils/toast';

/** A second back press within this time leaves the app (inclusive). */
export const LEAVE_WINDOW_MS = 2000;

export const PRESS_AGAIN_TEXT = '再按一次退出';

/** Press back again to leave: the first press only warns. */
export class BackPressGuard {
  private lastPress: number | undefined = undefined;

  constructor(private readonly now: () => number = Date.now) {}

  /** Whether this back press may leave; otherwise it shows the warning and starts a new window. */
  onBackPress(): boolean {
    const now = this.now();
    if (this.lastPress !== undefined && now - this.lastPress <= LEAVE_WINDOW_MS) return true;
    toast(PRESS_AGAIN_TEXT);
    this.lastPress = now;
    return false;
  }
}
