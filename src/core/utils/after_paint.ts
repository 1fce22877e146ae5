/** Runs `work` once the next frame has been drawn: work off the way to the first screen. */
export function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => {
    setTimeout(work, 0);
  });
}
