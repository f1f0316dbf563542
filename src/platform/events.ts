// The app-wide event bus.
type Listener = (payload?: unknown) => void

const listeners = new Map<string, Set<Listener>>()

export function $on(name: string, listener: Listener): void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  // The same function added twice under a name is held, and called, once.
  set.add(listener)
}

export function $once(name: string, listener: Listener): void {
  const wrapped: Listener = (payload) => {
    // Removed before the call, so a listener that emits the same name again does not run twice.
    listeners.get(name)?.delete(wrapped)
    listener(payload)
  }
  $on(name, wrapped)
}

/** Without a listener every listener of the name is removed. */
export function $off(name: string, listener?: Listener): void {
  if (listener) listeners.get(name)?.delete(listener)
  else listeners.delete(name)
}

export function $emit(name: string, payload?: unknown): void {
  // Goes through a copy, so listeners added during the emit wait for the next one.
  for (const listener of [...(listeners.get(name) ?? [])]) listener(payload)
}

export function resetEvents(): void {
  listeners.clear()
}
