/**
 * Runs `work` once the page is idle (its first screen drawn, for instance), at the latest after
 * `timeoutMs`; where the browser cannot report idle time, after `fallbackMs`. Answers a function
 * that cancels it.
 */
export function whenIdle(work: () => void, timeoutMs: number, fallbackMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, fallbackMs);
  return () => clearTimeout(handle);
}
