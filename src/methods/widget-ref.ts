// Binding a drawn widget to a host's ref, for the widgets a control unit drives (`open`, `close`), and
// reaching one whose code may not be there yet.
import { watch, type Ref } from 'vue'

/** A function ref that fills a host's ref with the widget once it is drawn (and empties it after). */
export function bindRef<T>(target: Ref<T | null>) {
  return (widget: unknown) => {
    target.value = (widget as T | null) ?? null
  }
}

/**
 * Runs `act` on a widget once it is drawn: at once when it is, else as soon as its lazily loaded code has
 * mounted it (a call such as `ref.value?.open()` made before then would be lost). Settles once `act` has.
 */
export function whenReady<T>(widget: Ref<T | null | undefined>, act: (loaded: T) => unknown): Promise<void> {
  const run = async (loaded: T) => void (await act(loaded))
  if (widget.value) return run(widget.value)
  // after the drawing: a widget handed over as it mounts in an update may not yet hold the widgets inside it
  return new Promise((resolve, reject) => {
    const stop = watch(
      widget,
      (loaded) => {
        if (!loaded) return
        stop()
        run(loaded).then(resolve, reject)
      },
      { flush: 'post' },
    )
  })
}
