import { entranceStep, type EntranceInPlay } from './entranceStep';

const waiting = (animation: EntranceInPlay['animation'], waitLeftMs: number) => ({
  animation,
  waitLeftMs,
});

describe('entranceStep', () => {
  it.each([
    [
      'first drawing with an effect: after its stagger',
      undefined,
      'zoomIn',
      { kind: 'play', animation: 'zoomIn', delayMs: 450 },
    ],
    ['first drawing without one: shown at once', undefined, undefined, { kind: 'keep' }],
    ['the same effect again: nothing replays', waiting('zoomIn', 200), 'zoomIn', { kind: 'keep' }],
    ['still without one', waiting(undefined, 0), undefined, { kind: 'keep' }],
    [
      'the effect taken away: stopped, shown as it stands',
      waiting('zoomIn', 200),
      undefined,
      { kind: 'stop' },
    ],
    [
      "another while the first waits: at the first one's start",
      waiting('zoomIn', 200),
      'fadeIn',
      { kind: 'play', animation: 'fadeIn', delayMs: 200 },
    ],
    [
      'another once the first has started: at once',
      waiting('zoomIn', -300),
      'fadeIn',
      { kind: 'play', animation: 'fadeIn', delayMs: 0 },
    ],
    [
      'an effect given to a plain tile later: at once',
      waiting(undefined, 0),
      'flipInY',
      { kind: 'play', animation: 'flipInY', delayMs: 0 },
    ],
  ] as const)('%s', (_case, before, animation, step) => {
    expect(entranceStep(before, animation, 450)).toEqual(step);
  });
});
