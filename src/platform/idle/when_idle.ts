/**
 * Runs `run` in the browser's next idle moment, and at the latest after `timeoutMs`; where the
 * browser cannot say when it is idle, a frame later. Gives the function that cancels it.
 */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 16);
  return () => clearTimeout(id);
}
