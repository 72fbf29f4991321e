import { runAnimationsWithoutNativeDriver, withoutNativeDriver } from './animationDriver.web';

describe('animations on the web', () => {
  it.each([
    [
      { toValue: 1, useNativeDriver: true },
      { toValue: 1, useNativeDriver: false },
    ],
    [
      { toValue: 1, useNativeDriver: false },
      { toValue: 1, useNativeDriver: false },
    ],
    [undefined, undefined],
  ])('%j runs as %j', (config, expected) => {
    expect(withoutNativeDriver(config)).toEqual(expected);
  });

  it('hands every kind of animation the JavaScript driver, and the animation still runs', () => {
    const calls: [string, unknown][] = [];
    const fake = {
      timing: (_value: unknown, config: unknown) => calls.push(['timing', config]),
      spring: (_value: unknown, config: unknown) => calls.push(['spring', config]),
      decay: (_value: unknown, config: unknown) => calls.push(['decay', config]),
      event: (_mapping: unknown, config: unknown) => calls.push(['event', config]),
    };
    runAnimationsWithoutNativeDriver(fake);
    for (const name of ['timing', 'spring', 'decay', 'event'] as const) {
      fake[name](null, { useNativeDriver: true });
    }
    expect(calls).toEqual([
      ['timing', { useNativeDriver: false }],
      ['spring', { useNativeDriver: false }],
      ['decay', { useNativeDriver: false }],
      ['event', { useNativeDriver: false }],
    ]);
  });
});
