import { latestInNextTask } from './latestInNextTask';

describe('a search run after the key handler, for the newest text', () => {
  it.each<[string, string[][], string[]]>([
    ['one keystroke: run once, later', [['a']], ['a']],
    ['keystrokes before it runs: only the newest', [['a', 'ab', 'abc']], ['abc']],
    ['keystrokes after each run: each runs', [['a'], ['ab'], ['abc']], ['a', 'ab', 'abc']],
    [
      'a burst, then one more: the burst’s newest, then that one',
      [['k', 'ko'], ['kö']],
      ['ko', 'kö'],
    ],
  ])('%s', async (_, bursts, expected) => {
    const runs: string[] = [];
    const tasks: (() => void)[] = [];
    const schedule = () => new Promise<void>((resolve) => tasks.push(resolve));
    const search = latestInNextTask<string>((text) => runs.push(text), schedule);
    for (const burst of bursts) {
      burst.forEach((text) => search(text));
      // Nothing runs inside the key handler.
      expect(runs).toHaveLength(bursts.indexOf(burst));
      tasks.splice(0).forEach((resolve) => resolve());
      await Promise.resolve();
      await Promise.resolve();
    }
    expect(runs).toEqual(expected);
  });
});
