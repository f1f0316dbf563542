// Work put off out of a long task: until the next frame has been drawn, out of the task that first draws a
// screen (there, reading the layout would lay out the whole page inside that task, and other work would
// lengthen it), or to a task of its own.

/** Runs `run` in the task after the next frame. A page out of sight draws no frames: it waits to be seen. */
export function afterFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run))
}

/** A promise of a task of its own: work awaited after it does not lengthen the task that awaits it. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve))
}

// the browser's own yield, where it has one: its continuation runs ahead of the tasks already waiting
const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler
const taskYield = scheduler?.yield ? () => scheduler.yield!() : undefined

/**
 * Runs `run` as soon as the current task has ended, in order with other such runs, where the browser can
 * yield; elsewhere at once. Work handed on this way (a screen's first requests, the later part of its drawing, a
 * prompt's showing) does not lengthen the task that asked for it.
 */
export function whenTaskEnds<T>(run: () => T): T | Promise<T> {
  return taskYield ? taskYield().then(run) : run()
}

/** Runs `run` once the browser is idle, where it can tell; elsewhere never: for work that only saves time later. */
export function whenIdle(run: () => void): void {
  const host = globalThis as { requestIdleCallback?: (run: () => void) => number }
  host.requestIdleCallback?.(run)
}
