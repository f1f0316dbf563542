/*
 * Drives the browser shell's subscription with simulated page events and checks that repeated
 * reports of one state reach the listener once.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { onAppStateChange, useAppShellService, type AppState } from './app-shell'

/**
 * An own property on the document shadows the inherited getter; being configurable, it can be
 * redefined on every call.
 */
const setVisibility = (state: DocumentVisibilityState) =>
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })

describe('the browser shell', () => {
  afterEach(() => setVisibility('visible'))

  it('hides the app once when the page is unloaded, whichever event comes first, and shows it again', () => {
    useAppShellService(null)
    const states: AppState[] = []
    const stop = onAppStateChange((state) => states.push(state))
    window.dispatchEvent(new Event('pagehide'))
    // The pagehide already reported hide, so this second signal is dropped as unchanged.
    setVisibility('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    expect(states).toEqual(['hide'])
    setVisibility('visible')
    window.dispatchEvent(new Event('pageshow'))
    document.dispatchEvent(new Event('visibilitychange'))
    expect(states).toEqual(['hide', 'show'])
    stop()
    window.dispatchEvent(new Event('pagehide'))
    expect(states).toEqual(['hide', 'show'])
  })
})
