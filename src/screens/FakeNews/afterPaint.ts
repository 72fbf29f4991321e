/**
 * Calls `callback` once the next frame has been drawn: from an animation
 * frame callback, a task posted then runs after that frame's layout and
 * paint. Yields a cancel.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
