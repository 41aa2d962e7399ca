/**
 * Runs `run` when the app is next idle, and at the latest after `timeout` ms; gives back the cancel.
 * A runtime without idle callbacks (some browsers, the test runtime) runs it on the next turn instead.
 */
export function whenIdle(run: () => void, timeout: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run(), { timeout });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}
