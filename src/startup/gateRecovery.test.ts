import {
  blockedState,
  firstRetryMs,
  longestRetryMs,
  recoveryStep,
  retryDelayMs,
  type RecoveryEvent,
  type RecoveryState,
} from './gateRecovery';

describe('the back-off between tries', () => {
  it.each([
    [1, 10_000],
    [2, 20_000],
    [3, 40_000],
    [5, 160_000],
    [6, longestRetryMs],
    [40, longestRetryMs],
  ])('after %i failed checks the middle of the wait is %i ms', (failures, middle) => {
    expect(retryDelayMs(failures, 0.5)).toBe(middle);
  });

  it('spreads each wait by a fifth either way, never past the bounds of that spread', () => {
    expect(retryDelayMs(1, 0)).toBe(firstRetryMs * 0.8);
    expect(retryDelayMs(1, 0.999999)).toBeLessThanOrEqual(firstRetryMs * 1.2);
    expect(retryDelayMs(99, 0.999999)).toBeLessThanOrEqual(longestRetryMs * 1.2);
  });
});

describe('what each event does while the alert stands', () => {
  const idle = blockedState();
  const checking: RecoveryState = { ...idle, checking: true };
  const offline: RecoveryState = { ...idle, connected: false };
  const passed: RecoveryState = { ...idle, done: true };

  it.each<[string, RecoveryState, RecoveryEvent, { check: boolean; wait: boolean; stop: boolean }]>(
    [
      [
        'the network comes back',
        idle,
        { kind: 'online' },
        { check: true, wait: false, stop: false },
      ],
      [
        'back to the foreground',
        idle,
        { kind: 'foreground' },
        { check: true, wait: false, stop: false },
      ],
      ['the back-off ends', idle, { kind: 'timer' }, { check: true, wait: false, stop: false }],
      [
        'network back while a check runs',
        checking,
        { kind: 'online' },
        { check: false, wait: false, stop: false },
      ],
      [
        'back-off ends while a check runs',
        checking,
        { kind: 'timer' },
        { check: false, wait: false, stop: false },
      ],
      [
        'foreground while known offline',
        offline,
        { kind: 'foreground' },
        { check: false, wait: false, stop: false },
      ],
      [
        'back-off ends while known offline: wait again',
        offline,
        { kind: 'timer' },
        { check: false, wait: true, stop: false },
      ],
      ['the network goes', idle, { kind: 'offline' }, { check: false, wait: false, stop: false }],
      [
        'a check fails: wait again',
        checking,
        { kind: 'checkFailed' },
        { check: false, wait: true, stop: false },
      ],
      [
        'a check passes: stop',
        checking,
        { kind: 'checkPassed' },
        { check: false, wait: false, stop: true },
      ],
      [
        'anything after the pass',
        passed,
        { kind: 'online' },
        { check: false, wait: false, stop: false },
      ],
    ],
  )('%s', (_, state, event, expected) => {
    const decision = recoveryStep(state, event, 0.5);
    expect({
      check: decision.check,
      wait: decision.waitMs !== null,
      stop: decision.stop,
    }).toEqual(expected);
    if (decision.check) expect(decision.state.checking).toBe(true);
  });

  it('waits longer after each failed check, and remembers what the system said of the network', () => {
    let state = blockedState();
    const waits: number[] = [];
    for (let i = 0; i < 3; i++) {
      state = recoveryStep(state, { kind: 'timer' }, 0.5).state;
      const failed = recoveryStep(state, { kind: 'checkFailed' }, 0.5);
      state = failed.state;
      waits.push(failed.waitMs!);
    }
    expect(waits).toEqual([20_000, 40_000, 80_000]);
    expect(state.checking).toBe(false);
    state = recoveryStep(state, { kind: 'offline' }, 0.5).state;
    expect(recoveryStep(state, { kind: 'timer' }, 0.5).check).toBe(false);
    state = recoveryStep(state, { kind: 'online' }, 0.5).state;
    expect(state.connected).toBe(true);
    expect(recoveryStep({ ...state, checking: false }, { kind: 'foreground' }, 0.5).check).toBe(
      true,
    );
  });
});
