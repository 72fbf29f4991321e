import { createAlertHold } from './alertHold';

describe('alerts held while the navigation is hidden', () => {
  it.each<[string, ('hold' | 'release' | 'a' | 'b')[], string[][]]>([
    ['not held: each at once', ['a', 'b'], [['a'], ['a', 'b']]],
    [
      'held: none until the release, then in order',
      ['hold', 'a', 'b', 'release'],
      [[], [], ['a', 'b']],
    ],
    ['after the release: at once again', ['hold', 'release', 'a'], [[], ['a']]],
    [
      'held twice: one release lets all go',
      ['hold', 'a', 'hold', 'b', 'release'],
      [[], [], ['a', 'b']],
    ],
  ])('%s', (_, steps, shownAfterEach) => {
    const shown: string[] = [];
    const alerts = createAlertHold();
    let release = () => undefined as void;
    const seen: string[][] = [];
    for (const step of steps) {
      if (step === 'hold') {
        release = alerts.hold();
        continue;
      }
      if (step === 'release') release();
      else alerts.run(() => shown.push(step));
      seen.push([...shown]);
    }
    expect(seen).toEqual(shownAfterEach);
  });
});
