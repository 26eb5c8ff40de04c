// Work that can wait until the browser has nothing better to do.

/** Runs `run` when the browser is next idle, or after `timeout` ms at the latest. */
export function whenIdle(run: () => void, timeout: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout })
  else setTimeout(run, Math.min(timeout, 50))
}

/** Runs `run` once the next frame has been painted (a frame, then a task after it). */
export function afterPaint(run: () => void): void {
  requestAnimationFrame(() => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      run()
    }
    channel.port2.postMessage(null)
  })
}
