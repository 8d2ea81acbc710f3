import type { UserInfoEntity } from '@/entity/common/UserInfoEntity';

/** The back end marks an account not yet tied to a merchant with -1 in both ids. */
export function needsMerchantChoice(info: UserInfoEntity | undefined): boolean {
  return info?.merchantId === -1 && info?.parentId === -1;
}
