/**
 * Runs `run` once the next frame has been drawn (a frame callback, then a
 * task after it), so that work started there never holds that frame back.
 * Gives a function that cancels it.
 */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
