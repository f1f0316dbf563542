// A stand-in for a lazily registered widget whose code arrives only when the test lets it.
import { defineAsyncComponent, type Component } from 'vue'

export function heldWidget(load: () => Promise<{ default: Component }>) {
  let arrive = () => {}
  const arrived = new Promise<void>((resolve) => (arrive = resolve))
  const widget = defineAsyncComponent(async () => {
    await arrived
    return (await load()).default
  })
  return { widget, arrive }
}
