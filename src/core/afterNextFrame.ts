/**
 * Runs `task` once the next frame has been drawn (a frame callback, then a task after it), so that
 * work a screen can wait for does not hold back the screen's first paint. Returns a cancel.
 */
export function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
