import { Animated } from 'react-native';

type DriverConfig = { useNativeDriver?: boolean } | undefined;

/** The same animation, run by JavaScript: a browser has no native animation driver. */
export function withoutNativeDriver<C extends DriverConfig>(config: C): C {
  return config?.useNativeDriver ? { ...config, useNativeDriver: false } : config;
}

type Wrapped = (first: unknown, config: DriverConfig) => unknown;

/**
 * Libraries written for phones (react-native-paper's text fields, helper
 * texts and buttons) ask Animated for the native driver. On the web
 * react-native-web runs such an animation in JavaScript anyway, after
 * warning once per page; asking for the JavaScript driver up front runs the
 * very same animation without the warning.
 */
export function runAnimationsWithoutNativeDriver(animated: object = Animated): void {
  const target = animated as Record<'timing' | 'spring' | 'decay' | 'event', Wrapped>;
  for (const name of ['timing', 'spring', 'decay', 'event'] as const) {
    const original = target[name];
    if (typeof original !== 'function') continue;
    target[name] = (first, config) => original(first, withoutNativeDriver(config));
  }
}
