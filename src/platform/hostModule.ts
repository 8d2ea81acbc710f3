import { requireOptionalNativeModule } from 'expo-modules-core';
import { NativeModules } from 'react-native';

/**
 * A native module by name, or undefined when this build lacks it. Vendor packages register
 * with the bridge; the app's own host modules are Expo modules, reached through JSI.
 */
export function nativeModule<T extends object>(name: string): Partial<T> | undefined {
  return (
    (NativeModules as Record<string, Partial<T> | undefined>)[name] ??
    requireOptionalNativeModule<T>(name) ??
    undefined
  );
}
