/*
 * Checks how the platform constant becomes a number: 33 passes unchanged, '17.4' is cut to 17 by
 * parseInt, and a missing version turns into null and then 0.
 */
import { Platform } from 'react-native';

import { NativePlugin } from './NativePlugin';

describe('NativePlugin.getOsVersion', () => {
  const original = Object.getOwnPropertyDescriptor(Platform, 'Version');
  afterEach(() => original && Object.defineProperty(Platform, 'Version', original));

  it.each([
    [33, 33],
    ['17.4', 17],
    [undefined, 0],
  ])('answers %p with %p', async (version, expected) => {
    Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });
    expect(await NativePlugin.instance.getOsVersion()).toBe(expected);
  });
});
