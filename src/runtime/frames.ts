/** Waiting on the browser's frames and tasks. */

export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()))
}

/**
 * After the next frame has been painted: a task queued in a frame's callbacks runs after its paint.
 * A window in the background paints no frames; with `capMs`, it waits no longer than that.
 */
export function afterPaint(capMs?: number): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0))
    if (capMs !== undefined) setTimeout(resolve, capMs)
  })
}

/** Settles in a task of its own, after everything the current one still runs. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/** A clock for work spread over tasks: how many ms of the `ms` given are left since it was made. */
export function timeLeft(ms: number): () => number {
  const start = performance.now()
  return () => ms - (performance.now() - start)
}
