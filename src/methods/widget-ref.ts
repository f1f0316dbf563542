// Binding a drawn widget to a host's ref, for the widgets a control unit drives (`open`, `close`).
import type { Ref } from 'vue'

/** A function ref that fills a host's ref with the widget once it is drawn (and empties it after). */
export function bindRef<T>(target: Ref<T | null>) {
  return (widget: unknown) => {
    target.value = (widget as T | null) ?? null
  }
}
