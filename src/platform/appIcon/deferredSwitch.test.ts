import {
  createDeferredSwitch,
  switchesNow,
  type AppStateName,
  type SwitchMoment,
  type SwitchTiming,
} from './deferredSwitch';

function setUp(timing: SwitchTiming, apply = jest.fn(async (_name: string) => undefined)) {
  let listener: ((state: AppStateName) => void) | null = null;
  let state: AppStateName = 'active';
  const unsubscribe = jest.fn(() => {
    listener = null;
  });
  const onLateFailure = jest.fn();
  const iconSwitch = createDeferredSwitch({
    timing,
    currentState: () => state,
    apply,
    onAppStateChange: (next) => {
      listener = next;
      return unsubscribe;
    },
    onLateFailure,
  });
  const enter = async (...states: AppStateName[]) => {
    for (const next of states) {
      state = next;
      listener?.(next);
    }
    await Promise.resolve();
  };
  return { iconSwitch, apply, enter, unsubscribe, onLateFailure };
}

describe('whether the icon switches at this moment', () => {
  const base: SwitchMoment = {
    timing: 'whenLeft',
    state: 'background',
    holds: 0,
    wanted: 'Dark',
    done: false,
  };
  it.each([
    // [what differs from an Android app just left with a wish, switches?]
    [{}, true],
    [{ state: 'active' }, false],
    [{ state: 'inactive' }, false],
    [{ holds: 1 }, false],
    [{ wanted: null }, false],
    [{ done: true }, false],
    [{ timing: 'whileActive', state: 'active' }, true],
    [{ timing: 'whileActive' }, false],
    [{ timing: 'whileActive', state: 'inactive' }, false],
    [{ timing: 'whileActive', state: 'active', holds: 2 }, false],
    [{ timing: 'whileActive', state: 'active', done: true }, false],
  ] as [Partial<SwitchMoment>, boolean][])('%p → %p', (change, expected) => {
    expect(switchesNow({ ...base, ...change })).toBe(expected);
  });
});

describe('launcher icon switch timing', () => {
  it('on iOS switches at once while active and passes the outcome on', async () => {
    const { iconSwitch, apply } = setUp('whileActive');
    await iconSwitch.changeIcon('Dark');
    expect(apply.mock.calls).toEqual([['Dark']]);

    const refused = setUp(
      'whileActive',
      jest.fn(async (_name: string) => Promise.reject(new Error('refused'))),
    );
    await expect(refused.iconSwitch.changeIcon('Dark')).rejects.toThrow('refused');
  });

  it.each([
    // [states the app goes through after the request, switched?]
    [[], false],
    [['active'], false],
    [['inactive'], false],
    [['background'], true],
    [['active', 'background', 'active', 'background'], true],
  ] as [AppStateName[], boolean][])(
    'on Android waits until the user leaves the app: %p → switched %p',
    async (states, switched) => {
      const { iconSwitch, apply, enter } = setUp('whenLeft');
      await iconSwitch.changeIcon('Dark');
      expect(apply).not.toHaveBeenCalled();
      await enter(...states);
      expect(apply.mock.calls).toEqual(switched ? [['Dark']] : []);
    },
  );

  it('on Android switches once per run, to the latest name asked for, and stops listening', async () => {
    const { iconSwitch, apply, enter, unsubscribe } = setUp('whenLeft');
    await iconSwitch.changeIcon('Dark');
    await iconSwitch.changeIcon('Default');
    await enter('background');
    expect(apply.mock.calls).toEqual([['Default']]);
    expect(unsubscribe).toHaveBeenCalledTimes(1);

    await iconSwitch.changeIcon('Dark');
    await enter('active', 'background');
    expect(apply).toHaveBeenCalledTimes(1);
  });

  it('does not switch while a screen the app opened covers it, and does once it is left', async () => {
    const { iconSwitch, apply, enter } = setUp('whenLeft');
    await iconSwitch.changeIcon('Dark');
    const release = iconSwitch.hold();
    const releaseSecond = iconSwitch.hold();
    await enter('background', 'active');
    release();
    release(); // a second release of the same hold changes nothing
    await enter('background', 'active');
    expect(apply).not.toHaveBeenCalled();
    releaseSecond();
    await enter('background');
    expect(apply.mock.calls).toEqual([['Dark']]);
  });

  it('hands a switch that fails in the background to the failure sink', async () => {
    const error = new Error('ANDROID:ICON_INVALID');
    const { iconSwitch, enter, onLateFailure } = setUp(
      'whenLeft',
      jest.fn(async (_name: string) => Promise.reject(error)),
    );
    await expect(iconSwitch.changeIcon('Neon')).resolves.toBeUndefined();
    await enter('background');
    await Promise.resolve();
    expect(onLateFailure).toHaveBeenCalledWith(error);
  });
});

describe('launcher icon switch on iOS while the app is covered or held', () => {
  it('waits for the app to be active again, and for the sign-in sheet or form to close', async () => {
    const { iconSwitch, apply, enter, onLateFailure } = setUp('whileActive');
    const release = iconSwitch.hold();
    await iconSwitch.changeIcon('Dark');
    await enter('inactive', 'active');
    expect(apply).not.toHaveBeenCalled();
    await enter('background');
    release();
    await Promise.resolve();
    expect(apply).not.toHaveBeenCalled();
    await enter('active');
    expect(apply.mock.calls).toEqual([['Dark']]);
    await enter('background', 'active');
    expect(apply).toHaveBeenCalledTimes(1);
    expect(onLateFailure).not.toHaveBeenCalled();
  });

  it('switches when the last hold is released while active', async () => {
    const { iconSwitch, apply } = setUp('whileActive');
    const release = iconSwitch.hold();
    await iconSwitch.changeIcon('Dark');
    expect(apply).not.toHaveBeenCalled();
    release();
    await Promise.resolve();
    expect(apply.mock.calls).toEqual([['Dark']]);
  });
});
