// Mounting for component and screen tests: the same plugins and global widgets as the app.
import { flushPromises, mount, type ComponentMountingOptions } from '@vue/test-utils'
import { vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import ScreenHost from '@/platform/ScreenHost.vue'
import { loadGlobalWidgets } from '@/components/register'
import { installFakePlatform, type FakePlatformOptions, type FakePlatform } from '@/platform/testing'
import { resolveAppScreen } from '@/app/screens'
import { loadVantKit } from '@/platform/vant-loader'

// loaded once per test file, before its first test, as the app has them by the time its first screen opens
const globalWidgets = await loadGlobalWidgets()
await loadVantKit()

export function testPinia(): Pinia {
  const pinia = createPinia()
  setActivePinia(pinia)
  return pinia
}

export function mountWithApp<T extends Component>(component: T, options: ComponentMountingOptions<T> = {}) {
  const pinia = testPinia()
  return mount(component, {
    ...options,
    global: {
      ...options.global,
      plugins: [pinia, ...(options.global?.plugins ?? [])],
      components: { ...globalWidgets, ...options.global?.components },
    },
  } as ComponentMountingOptions<T>)
}

/**
 * A fake phone whose built screens mount for real inside a screen host; `widgets` stand in for shared widgets
 * of the same tags (a widget whose code is held back, say).
 */
export function mountScreens(
  options: FakePlatformOptions = {},
  widgets: Record<string, Component> = {},
): {
  fake: FakePlatform
  host: ReturnType<typeof mount>
} {
  const fake = installFakePlatform({ screens: resolveAppScreen, ...options })
  const host = mountWithApp(ScreenHost, { attachTo: document.body, global: { components: widgets } })
  return { fake, host }
}

/** Mounts only the screen under test for real; the screens it opens stay headless. */
export function onlyScreen(route: string) {
  return (candidate: string) => (candidate === route ? resolveAppScreen(candidate) : null)
}

/** Lets a mounted screen finish its chains of answers and zero-delay timers (the test's clock is fake). */
export async function settleScreens(fake: FakePlatform): Promise<void> {
  for (let round = 0; round < 8; round++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
  await fake.settle()
  await flushPromises()
}

/** One round of settling: the answers in flight, the fake platform's own work, then what those set off. */
export async function settleAnswers(fake: FakePlatform): Promise<void> {
  await flushPromises()
  await fake.settle()
  await flushPromises()
}
