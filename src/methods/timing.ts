// Tap handlers that run once per burst of taps.

/** Runs on the first call of a burst; calls closer than `wait` ms to the previous one are dropped. */
export function debounce<A extends unknown[], R>(
  fn: (this: unknown, ...args: A) => R,
  wait: number,
): (this: unknown, ...args: A) => void {
  let last = -Infinity
  return function (this: unknown, ...args: A) {
    const now = Date.now()
    const quiet = now - last >= wait
    last = now
    if (quiet) fn.apply(this, args)
  }
}

/**
 * One run at a time: a call made while the previous run's promise is pending does nothing, so a
 * button that sends stays locked from the tap until its answer has been handled.
 */
export function exclusive<A extends unknown[]>(fn: (...args: A) => unknown): (...args: A) => Promise<void> {
  let running = false
  return async (...args: A) => {
    if (running) return
    running = true
    try {
      await fn(...args)
    } finally {
      running = false
    }
  }
}

/** Timers of one owner, all cleared at once when it ends, so none fires after it. */
export function timerSet() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  return {
    later(ms: number, run: () => void): void {
      const timer = setTimeout(() => {
        timers.delete(timer)
        run()
      }, ms)
      timers.add(timer)
    },
    clear(): void {
      timers.forEach(clearTimeout)
      timers.clear()
    },
  }
}
