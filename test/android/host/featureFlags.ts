// React Native's feature flags as an Android release build of 0.86 holds them: the defaults with
// the new architecture's overrides (the stable release level), read from React Native's own
// Kotlin sources when the host is built.
import { provide } from './registry';

declare const __ANDROID_FEATURE_FLAGS__: Record<string, boolean | number | string>;

provide('NativeReactNativeFeatureFlagsCxx', () =>
  Object.fromEntries(Object.entries(__ANDROID_FEATURE_FLAGS__).map(([name, value]) => [name, () => value])),
);
