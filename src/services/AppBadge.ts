import { action, observable } from 'mobx';

import { messageApi } from '@/api/messageApi';
import { jPush } from '@/platform/push/jPush';
import { SharedPreferencesUtil } from '@/utils/SharedPreferencesUtil';

const BADGE_KEY = 'badgeNumber';

const wholeCount = (n: number): number => (Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0);

// What the icon was last given; the tab bar's unread mark shows the same number.
const onIcon = observable.box<number | undefined>(undefined);

const showCount = action((count: number) => {
  onIcon.set(count);
  jPush().setBadge(count);
});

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
    showCount(count);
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

  /** Takes the count from the server's unread messages; a failed request leaves it as it is. */
  async loadUnread(): Promise<void> {
    const result = await messageApi.unReadCount();
    if (result.success) AppBadge.set(result.data?.unReadCount ?? 0);
  },

  /** Shows `n` on the app icon only; the stored count stays. */
  showOnIcon(n: number): void {
    showCount(wholeCount(n));
  },

  /**
   * The number on the app icon, observable: the stored count until this run first sets the icon.
   * The unread mark of the message tab reads it, so the two never disagree.
   */
  shown(): number {
    return onIcon.get() ?? AppBadge.stored();
  },
};
