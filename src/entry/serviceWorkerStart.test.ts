import { serviceWorkerLatestMs, whenServiceWorkerMayStart } from './serviceWorkerStart';

/** A promise with its resolve at hand. */
function gate() {
  let open: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

describe('when the service worker may start', () => {
  it.each<[string, ('load' | 'picture' | 'latest')[], boolean]>([
    ['the picture has arrived, the page not loaded yet: not yet', ['picture'], false],
    ['loaded, the picture still on its way: not yet', ['load'], false],
    ['loaded and the picture in: starts', ['load', 'picture'], true],
    ['the picture before the load, then the load: starts', ['picture', 'load'], true],
    ['loaded and no picture by the latest time: starts', ['load', 'latest'], true],
  ])('%s', async (_, events, starts) => {
    const load = gate();
    const picture = gate();
    const latest = gate();
    const waits: number[] = [];
    let started = false;
    void whenServiceWorkerMayStart({
      pageLoaded: load.promise,
      firstPicture: picture.promise,
      wait: (ms) => {
        waits.push(ms);
        return latest.promise;
      },
    }).then(() => {
      started = true;
    });
    const gates = { load, picture, latest };
    for (const event of events) {
      gates[event].open();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    expect(started).toBe(starts);
    // The latest time is counted from the load, never before it.
    expect(waits).toEqual(events.includes('load') ? [serviceWorkerLatestMs] : []);
  });
});
