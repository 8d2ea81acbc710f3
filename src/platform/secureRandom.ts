import { uuid } from 'expo-modules-core';

/**
 * 32 hex digits from the platform's secure generator: a version 4 UUID (122 random bits; Hermes
 * has no Web Crypto, and Math.random is not one).
 */
export function secureRandomHex(): string {
  return uuid.v4().replace(/-/g, '');
}
