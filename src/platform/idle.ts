// Work that can wait until the browser has nothing better to do.

/** Runs `run` when the browser is next idle, or after `timeout` ms at the latest. */
export function whenIdle(run: () => void, timeout: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout })
  else setTimeout(run, Math.min(timeout, 50))
}
