import { uuid } from 'expo-modules-core';

/**
 * A fresh key for the channel of one opened page: a version 4 UUID from the platform's secure
 * generator (122 random bits; Hermes has no Web Crypto, and Math.random is not one).
 */
export function newChannelKey(): string {
  return uuid.v4().replace(/-/g, '');
}
