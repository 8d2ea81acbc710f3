import { secureRandomHex } from '@/platform/secureRandom';

/** A fresh key for the channel of one opened page. */
export function newChannelKey(): string {
  return secureRandomHex();
}
