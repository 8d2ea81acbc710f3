import { jPush } from '@/platform/push/jPush';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';

const BADGE_KEY = 'badgeNumber';

const wholeCount = (n: number): number => (Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0);

/**
 * The app-icon badge and its stored count. Each change reads, computes and writes the count in
 * one synchronous step (the store updates its memory at once), so events that overlap on the
 * UI thread cannot lose a change; the server's unread count replaces the value when fetched.
 */
export const AppBadge = {
  /** The stored count; 0 when none is stored. */
  stored(): number {
    return SharedPreferencesUtil.getValue(BADGE_KEY, 0) ?? 0;
  },

  /** Stores `n` (never below 0) and shows it on the app icon. */
  set(n: number): number {
    const count = wholeCount(n);
    void SharedPreferencesUtil.putValue(BADGE_KEY, count);
    jPush().setBadge(count);
    return count;
  },

  /** A notification arrived. */
  increment(): number {
    return AppBadge.set(AppBadge.stored() + 1);
  },

  /** A notification was read; a count of 0 stays as it is, on the icon too. */
  decrement(): number {
    const n = AppBadge.stored();
    return n > 0 ? AppBadge.set(n - 1) : n;
  },

  /** Shows `n` on the app icon only; the stored count stays. */
  showOnIcon(n: number): void {
    jPush().setBadge(wholeCount(n));
  },
};
