import { Animated } from 'react-native';

/**
 * Plays the suite's `Animated.timing` runs on the JavaScript driver, as the web build does: Jest's
 * stand-in for the native driver never moves a value. Returns the configurations the app asked
 * for, of the current test.
 */
export function jsDrivenAnimations(): Animated.TimingAnimationConfig[] {
  const asked: Animated.TimingAnimationConfig[] = [];
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    asked.length = 0;
    const timing = Animated.timing;
    spy = jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      asked.push(config);
      return timing(value, { ...config, useNativeDriver: false });
    });
  });
  afterEach(() => spy?.mockRestore());
  return asked;
}
