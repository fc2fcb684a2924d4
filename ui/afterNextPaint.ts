/**
 * Runs `run` right after the next frame is painted: in a task queued from that frame's animation
 * callback, which runs before the paint. Returns what cancels it.
 */
export function afterNextPaint(run: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (task) clearTimeout(task);
  };
}
