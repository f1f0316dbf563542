// Fixture sets built on their first use: the handler modules are all evaluated in the demo's first task,
// and building every set there held up the first screen, which needs none of them.

/** A set built on the first call and kept; `reset` forgets it, so the next call builds it afresh. */
export interface Lazy<T> {
  (): T
  /** The next call builds the set again, dated from `now`. */
  reset(now?: number): void
}

/**
 * `build` gets the time the set is dated from: when it was declared or last reset, not when first asked
 * for, so a set built late holds the same values as one built at once.
 */
export function lazy<T>(build: (now: number) => T): Lazy<T> {
  let from = Date.now()
  let built: { value: T } | null = null
  const get = () => (built ??= { value: build(from) }).value
  return Object.assign(get, {
    reset(now = Date.now()) {
      from = now
      built = null
    },
  })
}
