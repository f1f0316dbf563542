// v-lazy-src: a picture asks for its address only once its box is inside the window. The box has its
// final size already, so nothing moves when the picture arrives.
import type { Directive } from 'vue'

const waiting = new WeakMap<HTMLImageElement, string>()
let observer: IntersectionObserver | null | undefined

function sharedObserver(): IntersectionObserver | null {
  if (observer !== undefined) return observer
  observer =
    typeof IntersectionObserver === 'undefined'
      ? null
      : new IntersectionObserver((entries) => {
          for (const entry of entries) {
            if (!entry.isIntersecting) continue
            const picture = entry.target as HTMLImageElement
            show(picture, waiting.get(picture) ?? '')
          }
        })
  return observer
}

function show(picture: HTMLImageElement, address: string): void {
  observer?.unobserve(picture)
  waiting.delete(picture)
  if (address) picture.src = address
  else picture.removeAttribute('src')
}

function wait(picture: HTMLImageElement, address: string): void {
  const watcher = sharedObserver()
  // without an observer the picture loads at once, as a plain img would
  if (!watcher || !address) return show(picture, address)
  waiting.set(picture, address)
  watcher.observe(picture)
}

/** For tests: forget the observer, so the next picture makes a new one. */
export function resetLazyPictures(): void {
  observer?.disconnect()
  observer = undefined
}

export const vLazySrc: Directive<HTMLImageElement, string> = {
  mounted(picture, { value }) {
    wait(picture, value)
  },
  // a card element handed to another row waits again for the window, without the old picture
  updated(picture, { value, oldValue }) {
    if (value === oldValue) return
    picture.removeAttribute('src')
    wait(picture, value)
  },
  beforeUnmount(picture) {
    observer?.unobserve(picture)
    waiting.delete(picture)
  },
}
