import { Platform } from 'react-native';

import { type AppPermission, permissions } from '@/platform/permissions';
import { toast } from '@/utils/toast';

export { toast } from '@/utils/toast';
export type { AppPermission } from '@/platform/permissions';

export const PERMISSION_REFUSED_TEXT = '请允许相关权限，否则无法正常使用应用';

/**
 * Whether every permission of the list is granted, asking for all of them in one request.
 * iOS asks at first use by itself, so it counts as granted there. A refusal shows one toast.
 */
export async function checkPermission(list: readonly AppPermission[]): Promise<boolean> {
  if (Platform.OS === 'ios' || list.length === 0) return true;
  const statuses = await permissions.request(list);
  const granted = list.every((permission) => statuses[permission] === 'granted');
  if (!granted) toast(PERMISSION_REFUSED_TEXT);
  return granted;
}
