// v-lazy-src: a picture asks for its address only once its box is inside the window. The box has its
// final size already, so nothing moves when the picture arrives.
//
// Each arriving picture costs the page a frame of drawing. While a list moves fast it says so (`pacePictures`),
// and the pictures it asks for are loaded and decoded aside, then shown together: when the list draws its next
// stretch of cards (`revealPictures`), or at the latest REVEAL_GAP_MS after the last showing. A still or slow
// list shows each picture as soon as it is decoded.
//
// A fast list also looks at the window only in pulses (every PULSE_MS), not on every frame: the pictures that
// came into it meanwhile are asked for together and arrive together, costing a few frames instead of one each.
// A picture it will have carried out of the window before the picture could arrive (ARRIVAL_MS) is not asked
// for: nobody could see it. It is asked for at a later look if it is still inside then, as once the list slows.
// ARRIVAL_MS is what a picture takes on a slow phone from the ask until it is decoded (most 120-250 ms, some
// more): each picture asked for costs the page several ms of work, worth it only if the picture can be seen.
import type { Directive } from 'vue'

const REVEAL_GAP_MS = 1200
const PULSE_MS = 200
const ARRIVAL_MS = 300

// the pictures not asked for yet, with their addresses
const waiting = new Map<HTMLImageElement, string>()
// the address each element shows now: a load for an earlier row of a reused element is dropped
const wanted = new WeakMap<HTMLImageElement, string>()
// decoded aside, to be shown at the next showing
const ready = new Map<HTMLImageElement, string>()
let observer: IntersectionObserver | null | undefined
let paced = false
// px per ms the fast list moves its content up the window (down: below 0)
let speed = 0
let lastReveal = 0
let revealTimer: ReturnType<typeof setTimeout> | undefined
let pulses: ReturnType<typeof setInterval> | undefined

/** Shows every picture decoded so far. */
export function revealPictures(): void {
  clearTimeout(revealTimer)
  revealTimer = undefined
  lastReveal = performance.now()
  for (const [picture, address] of ready) picture.src = address
  ready.clear()
}

function observeWaiting(): void {
  for (const picture of waiting.keys()) observer?.observe(picture)
}

/**
 * While paced, decoded pictures wait for the next showing; unpaced, they show at once. `pxPerMs`: how fast
 * the paced list moves its content up the window (down: below 0), where known.
 */
export function pacePictures(fast: boolean, pxPerMs = 0): void {
  speed = fast ? pxPerMs : 0
  if (paced === fast) return
  paced = fast
  if (fast) {
    for (const picture of waiting.keys()) observer?.unobserve(picture)
    pulses = setInterval(observeWaiting, PULSE_MS)
    return
  }
  clearInterval(pulses)
  pulses = undefined
  if (idleStart !== undefined) cancelIdleCallback(idleStart)
  startSome()
  observeWaiting()
  revealPictures()
}

function scheduleReveal(): void {
  if (revealTimer !== undefined) return
  const wait = paced ? Math.max(0, lastReveal + REVEAL_GAP_MS - performance.now()) : 0
  revealTimer = setTimeout(revealPictures, wait)
}

function sharedObserver(): IntersectionObserver | null {
  if (observer !== undefined) return observer
  observer =
    typeof IntersectionObserver === 'undefined'
      ? null
      : new IntersectionObserver((entries) => {
          for (const entry of entries) {
            const picture = entry.target as HTMLImageElement
            // a pulse looks once
            if (paced) observer?.unobserve(picture)
            if (!entry.isIntersecting || leavesFirst(entry)) continue
            load(picture, waiting.get(picture) ?? '')
          }
        })
  return observer
}

// The loads a fast list's pulse found start in the idle time between frames, one while at least
// IDLE_START_MS of it is left: starting a load is work of its own that would otherwise make a frame late.
const IDLE_START_MS = 4
const starting: [HTMLImageElement, string][] = []
let idleStart: number | undefined

function startSome(deadline?: IdleDeadline): void {
  idleStart = undefined
  while (starting.length && (!deadline || deadline.timeRemaining() > IDLE_START_MS)) fetchAside(...starting.shift()!)
  if (starting.length) idleStart = requestIdleCallback(startSome)
}

/** The fast list carries the picture out of the window before it could arrive. */
function leavesFirst({ boundingClientRect: box, rootBounds: window }: IntersectionObserverEntry): boolean {
  if (!paced || !speed || !box || !window) return false
  const inside = speed > 0 ? box.bottom - window.top : window.bottom - box.top
  return inside / Math.abs(speed) < ARRIVAL_MS
}

function load(picture: HTMLImageElement, address: string): void {
  observer?.unobserve(picture)
  waiting.delete(picture)
  if (!address) return picture.removeAttribute('src')
  if (!paced || typeof requestIdleCallback === 'undefined') return fetchAside(picture, address)
  starting.push([picture, address])
  idleStart ??= requestIdleCallback(startSome)
}

function fetchAside(picture: HTMLImageElement, address: string): void {
  // the element was handed to another row (or left) while it waited
  if (wanted.get(picture) !== address || !picture.isConnected) return
  const aside = new Image()
  aside.src = address
  // a picture that fails to decode is shown all the same: the element then shows it as broken
  const settled = () => {
    // the element was handed to another row (or left) meanwhile
    if (wanted.get(picture) !== address || !picture.isConnected) return
    ready.set(picture, address)
    scheduleReveal()
  }
  aside.decode().then(settled, settled)
}

function wait(picture: HTMLImageElement, address: string): void {
  ready.delete(picture)
  wanted.set(picture, address)
  const watcher = sharedObserver()
  // without an observer the picture loads at once, as a plain img would
  if (!watcher || !address) {
    if (address) picture.src = address
    else picture.removeAttribute('src')
    return
  }
  waiting.set(picture, address)
  // a fast list's next pulse looks at it
  if (!paced) watcher.observe(picture)
}

/** For tests: forget the observer and every waiting picture, so the next picture starts afresh. */
export function resetLazyPictures(): void {
  observer?.disconnect()
  observer = undefined
  waiting.clear()
  ready.clear()
  clearInterval(pulses)
  pulses = undefined
  if (idleStart !== undefined) cancelIdleCallback(idleStart)
  idleStart = undefined
  starting.length = 0
  clearTimeout(revealTimer)
  revealTimer = undefined
  paced = false
  speed = 0
  lastReveal = 0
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
    wanted.delete(picture)
    ready.delete(picture)
  },
}
