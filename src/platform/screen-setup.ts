// App code that runs inside every screen's frame, before the screen's own setup: it can provide
// values to the screen and add hooks that run ahead of the screen's own.
import type { ScreenEntry } from './screens'

export type ScreenSetup = (entry: ScreenEntry) => void

let setup: ScreenSetup | null = null

export function configureScreenSetup(next: ScreenSetup | null): void {
  setup = next
}

/** Called by the screen frame inside its setup, so that `provide` reaches the screen. */
export function runScreenSetup(entry: ScreenEntry): void {
  setup?.(entry)
}
