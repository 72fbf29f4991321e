import { NativeModules } from 'react-native';

/**
 * Waits out the navigators' transitions in the native jest environment.
 *
 * There a card starts its transition in an animation frame (a 0 ms timer in
 * the preset); a native-driven animation ends when the native-module
 * stand-in calls back, 16 ms after it starts; the stack then records the
 * opened route, and the tab view settles 32 ms later. A fixed wait is not
 * enough on a busy machine, where a transition can start after the wait has
 * begun and end after it is over: its updates then land outside act. So this
 * waits until no animation runs, no frame is pending, and nothing has
 * started or ended for longer than those follow-up delays, however slow the
 * clock runs. An animation that keeps restarting on the same value while it
 * waits (a loading indicator's loop) is no transition, and is not waited for.
 * Awaited inside act, every update lands inside it.
 */
export async function navigationSettled(): Promise<void> {
  const quietMs = 50;
  // A bound, so that a looping animation fails the test instead of hanging it.
  const deadline = Date.now() + 10_000;
  animations.startsDuringWait.clear();
  let seen = -1;
  while (transitionRunning() || frames.size > 0 || animations.changes !== seen) {
    if (Date.now() > deadline) throw new Error('The navigators never settled.');
    seen = animations.changes;
    await new Promise((resolve) => setTimeout(resolve, quietMs));
  }
}

type EndCallback = (result: { finished: boolean }) => void;
type StartAnimatingNode = jest.Mock<void, [number, number, unknown, EndCallback]>;

/**
 * The animations the native-module stand-in runs, by animated value: how
 * many run, how many started during the current wait; `changes` counts the
 * starts and ends of transitions.
 */
const animations = {
  running: new Map<number, number>(),
  startsDuringWait: new Map<number, number>(),
  changes: 0,
};
const restartsOfALoop = 3;
const isTransition = (tag: number) => (animations.startsDuringWait.get(tag) ?? 0) < restartsOfALoop;
const transitionRunning = () =>
  [...animations.running].some(([tag, count]) => count > 0 && isTransition(tag));
const add = (counts: Map<number, number>, tag: number, step: number) =>
  counts.set(tag, (counts.get(tag) ?? 0) + step);

const startAnimatingNode = (
  NativeModules.NativeAnimatedModule as { startAnimatingNode: StartAnimatingNode }
).startAnimatingNode;
const runAnimation = startAnimatingNode.getMockImplementation();
if (runAnimation) {
  startAnimatingNode.mockImplementation((id, tag, config, end) => {
    add(animations.running, tag, 1);
    add(animations.startsDuringWait, tag, 1);
    if (isTransition(tag)) animations.changes += 1;
    runAnimation(id, tag, config, (result) => {
      add(animations.running, tag, -1);
      if (isTransition(tag)) animations.changes += 1;
      end(result);
    });
  });
}

/** Animation frames asked for and not yet run (JS-driven animations, cards starting). */
const frames = new Set<ReturnType<typeof requestAnimationFrame>>();
const requestFrame = globalThis.requestAnimationFrame;
const cancelFrame = globalThis.cancelAnimationFrame;
globalThis.requestAnimationFrame = (callback) => {
  animations.changes += 1;
  const id = requestFrame((time) => {
    frames.delete(id);
    animations.changes += 1;
    callback(time);
  });
  frames.add(id);
  return id;
};
globalThis.cancelAnimationFrame = (id) => {
  if (id == null) return;
  frames.delete(id);
  cancelFrame(id);
};
