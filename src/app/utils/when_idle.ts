/**
 * Runs `task` once the page has had `afterMs` to itself and then a moment with nothing else to do (or, where
 * the browser cannot tell, shortly after). The returned call cancels it if it has not run yet.
 */
export function whenIdle(task: () => void, afterMs: number, idleTimeoutMs = 2000): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === "function")
      idle = requestIdleCallback(task, { timeout: idleTimeoutMs });
    else task();
  }, afterMs);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
