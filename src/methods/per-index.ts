// Handlers bound to the rows of a v-for: an arrow written in the template is a new function at every render,
// which makes each row's widget draw itself again whenever the list's owner redraws (a swipe does at each
// touch). One function made once per index keeps the rows' props as they were.

/** `fn` with its first argument, the row's index, bound once per index. */
export function perIndex<A extends unknown[], R>(
  fn: (index: number, ...args: A) => R,
): (index: number) => (...args: A) => R {
  const bound = new Map<number, (...args: A) => R>()
  return (index) => {
    let handler = bound.get(index)
    if (!handler) {
      handler = (...args: A) => fn(index, ...args)
      bound.set(index, handler)
    }
    return handler
  }
}
