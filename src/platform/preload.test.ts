/*
 * Drives preloadWhenIdle with a stubbed requestIdleCallback and a spy as the screen's loader. The
 * global is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => vi.unstubAllGlobals())

describe('preloading the next screens', () => {
  it('loads their code once the browser is idle, not before', async () => {
    let idle: (() => void) | undefined
    // Keeps the callback instead of running it, so the test decides when the browser is idle; 1 is
    // the handle.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => ((idle = run), 1))
    const { configureScreens, preloadWhenIdle } = await import('./screens')
    const chat = vi.fn(async () => null)
    configureScreens({
      routes: () => undefined,
      resolve: (route) => (route === 'pagesSubB/chat/view' ? chat : undefined),
    })
    // The resolver matches the route without its leading slash. The second address has no loader
    // and must not disturb the first.
    preloadWhenIdle('/pagesSubB/chat/view', '/pagesSub/unknown/view')
    expect(chat).not.toHaveBeenCalled()
    idle?.()
    expect(chat).toHaveBeenCalledTimes(1)
  })

  it('asks nothing where the browser cannot tell when it is idle', async () => {
    vi.stubGlobal('requestIdleCallback', undefined)
    const { configureScreens, preloadWhenIdle } = await import('./screens')
    const chat = vi.fn(async () => null)
    configureScreens({ routes: () => undefined, resolve: () => chat })
    preloadWhenIdle('/pagesSubB/chat/view')
    // A real wait, so a load put off by a short timer would show up too.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(chat).not.toHaveBeenCalled()
  })
})
