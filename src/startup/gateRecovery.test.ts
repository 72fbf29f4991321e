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
  // Blocked at 0 with a first wait of 10 s; the events below come later.
  const idle = blockedState(0, firstRetryMs);
  const checking: RecoveryState = { ...idle, checking: true };
  const offline: RecoveryState = { ...idle, connected: false };
  const online: RecoveryState = { ...idle, connected: true };
  const passed: RecoveryState = { ...idle, done: true };
  const later = firstRetryMs + 1;

  it.each<[string, RecoveryState, RecoveryEvent, { check: boolean; wait: boolean; stop: boolean }]>(
    [
      [
        'the network comes back after the back-off',
        offline,
        { kind: 'online', at: later },
        { check: true, wait: false, stop: false },
      ],
      [
        'the network comes back within the back-off: the timer tries at its end',
        offline,
        { kind: 'online', at: firstRetryMs - 1 },
        { check: false, wait: false, stop: false },
      ],
      [
        'the system says "connected" again (a capability changed)',
        online,
        { kind: 'online', at: later },
        { check: false, wait: false, stop: false },
      ],
      [
        'the first word of the system is "connected"',
        idle,
        { kind: 'online', at: later },
        { check: false, wait: false, stop: false },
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
        { ...checking, connected: false },
        { kind: 'online', at: later },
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
        { kind: 'checkFailed', at: later },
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
        { ...passed, connected: false },
        { kind: 'online', at: later },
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
    let state = blockedState(0, firstRetryMs);
    const waits: number[] = [];
    for (let i = 0; i < 3; i++) {
      state = recoveryStep(state, { kind: 'timer' }, 0.5).state;
      const failed = recoveryStep(state, { kind: 'checkFailed', at: 0 }, 0.5);
      state = failed.state;
      waits.push(failed.waitMs!);
    }
    expect(waits).toEqual([20_000, 40_000, 80_000]);
    expect(state.checking).toBe(false);
    state = recoveryStep(state, { kind: 'offline' }, 0.5).state;
    expect(recoveryStep(state, { kind: 'timer' }, 0.5).check).toBe(false);
    state = recoveryStep(state, { kind: 'online', at: 0 }, 0.5).state;
    expect(state.connected).toBe(true);
    expect(recoveryStep({ ...state, checking: false }, { kind: 'foreground' }, 0.5).check).toBe(
      true,
    );
  });
});

describe('event sequences: when checks start', () => {
  type Step = [at: number, event: 'online' | 'offline' | 'timer' | 'foreground' | 'failed'];
  /** Runs the steps from a start blocked at 0 (first wait 10 s); yields the times checks started. */
  function checksStarted(steps: Step[]): number[] {
    let state = blockedState(0, firstRetryMs);
    const started: number[] = [];
    for (const [at, kind] of steps) {
      const event: RecoveryEvent =
        kind === 'online'
          ? { kind, at }
          : kind === 'failed'
            ? { kind: 'checkFailed', at }
            : { kind };
      const decision = recoveryStep(state, event, 0.5);
      state = decision.state;
      if (decision.check) started.push(at);
    }
    return started;
  }

  it.each<[string, Step[], number[]]>([
    [
      'a flickering network within the back-off starts nothing; the timer does',
      [
        [1_000, 'offline'],
        [2_000, 'online'],
        [3_000, 'offline'],
        [4_000, 'online'],
        [10_000, 'timer'],
      ],
      [10_000],
    ],
    [
      '"connected" reported again and again (capability changes) starts nothing',
      [
        [1_000, 'online'],
        [20_000, 'online'],
        [30_000, 'online'],
      ],
      [],
    ],
    [
      'an outage past the back-off: one check as the network comes back',
      [
        [1_000, 'offline'],
        [10_000, 'timer'],
        [60_000, 'online'],
        [61_000, 'online'],
      ],
      [60_000],
    ],
    [
      'after a failed check the next return waits for the longer back-off',
      [
        [1_000, 'offline'],
        [10_000, 'timer'],
        [12_000, 'online'],
        [12_500, 'failed'],
        [13_000, 'offline'],
        [20_000, 'online'],
        [32_500, 'timer'],
      ],
      [12_000, 32_500],
    ],
    [
      'after the longer back-off, a return starts a check at once',
      [
        [1_000, 'offline'],
        [10_000, 'timer'],
        [12_000, 'online'],
        [12_500, 'failed'],
        [13_000, 'offline'],
        [32_500, 'timer'],
        [40_000, 'online'],
      ],
      [12_000, 40_000],
    ],
    [
      'the foreground is the user coming back: a check unless known offline',
      [
        [1_000, 'foreground'],
        [1_500, 'failed'],
        [2_000, 'offline'],
        [3_000, 'foreground'],
      ],
      [1_000],
    ],
  ])('%s', (_case, steps, started) => {
    expect(checksStarted(steps)).toEqual(started);
  });
});
