/*
 * Drives the v-lazy-src directive through a real mounted img, with the browser's parts replaced by
 * hand-operated ones. A fake observer reports pictures inside or outside the window, image
 * decoding stays pending until a test releases it, and fake timers move the pulses and showings
 * on. Tests follow a picture from waiting, through its load aside, to the src attribute, and
 * switch between the paced and the still list with pacePictures. The directive keeps its state at
 * module level, so it is reset around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { pacePictures, resetLazyPictures, revealPictures, vLazySrc } from './lazy-picture'

// the window as an IntersectionObserver sees it: the test says which pictures are inside
let reportIn: (target: Element) => void = () => undefined
let reportOut: (target: Element) => void = () => undefined
// inside a window 844 px high, with the picture's box from top to bottom
let reportAt: (target: Element, top: number, bottom: number) => void = () => undefined
/**
 * Mirrors which elements the directive currently has under observation, so a test can tell a
 * picture looked at on every frame from one waiting for a pulse.
 */
const watched = new Set<Element>()
interface Entry {
  target: Element
  isIntersecting: boolean
  boundingClientRect?: { top: number; bottom: number }
  rootBounds?: { top: number; bottom: number }
}
/**
 * The directive builds its observer when the first picture waits, and only then do the report
 * functions reach its callback. They call it directly without consulting the watched set, so a
 * test can report a picture that is not being observed.
 */
class WindowObserver {
  constructor(callback: (entries: Entry[]) => void) {
    reportIn = (target) => callback([{ target, isIntersecting: true }])
    reportOut = (target) => callback([{ target, isIntersecting: false }])
    reportAt = (target, top, bottom) =>
      callback([
        { target, isIntersecting: true, boundingClientRect: { top, bottom }, rootBounds: { top: 0, bottom: 844 } },
      ])
  }
  observe(target: Element) {
    watched.add(target)
  }
  unobserve(target: Element) {
    watched.delete(target)
  }
  disconnect() {
    watched.clear()
  }
}

// decoding held until the test lets each picture's decode finish, by address
const decodes = new Map<string, () => void>()
/**
 * The directive reacts to a finished decode in a microtask and only then sets its reveal timer.
 * The rounds let that happen first; advancing the clock earlier would find no timer to fire.
 */
const decoded = async (address: string) => {
  decodes.get(address)!()
  for (let round = 0; round < 3; round++) await Promise.resolve()
  // a still list shows it at the next turn
  vi.advanceTimersByTime(0)
}

/**
 * Shared by every mounted Picture: changing it re-renders the same img with a new address, as when
 * a card element is handed to another row. The directive sees the change only after nextTick.
 */
const address = ref('')
const Picture = defineComponent({
  setup: () => () => withDirectives(h('img'), [[vLazySrc, address.value]]),
})

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('IntersectionObserver', WindowObserver)
  vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(function (this: HTMLImageElement) {
    // Keyed by the aside image's src and filled as soon as decode is called, so an entry here also
    // tells the tests that a load has started.
    return new Promise<void>((resolve) => decodes.set(this.src, resolve))
  })
  // Runs after the stub is in place: with the old observer forgotten, the next picture builds its
  // own from WindowObserver.
  resetLazyPictures()
})
afterEach(() => {
  // Comes first because the reset clears timers and may call cancelIdleCallback, which must still
  // be the fake ones a test installed.
  resetLazyPictures()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  decodes.clear()
  watched.clear()
})

async function mountPicture(first: string) {
  address.value = first
  // The picture must be in the document: a load is dropped, before it starts and again after
  // decoding, when its element is not connected.
  const wrapper = mount(Picture, { attachTo: document.body })
  await nextTick()
  return { wrapper, picture: wrapper.element as HTMLImageElement }
}

describe('lazy pictures', () => {
  it('asks only once in the window and shows the picture as soon as it is decoded', async () => {
    const { wrapper, picture } = await mountPicture('https://cdn.example/a.jpg')
    expect(picture.getAttribute('src')).toBeNull()
    reportIn(picture)
    expect(picture.getAttribute('src')).toBeNull()
    await decoded('https://cdn.example/a.jpg')
    expect(picture.getAttribute('src')).toBe('https://cdn.example/a.jpg')
    wrapper.unmount()
  })

  it('while the list moves fast, holds decoded pictures for its next drawing or the longest wait', async () => {
    const { wrapper, picture } = await mountPicture('https://cdn.example/a.jpg')
    // Sets the time of the last showing to now, so the picture decoded next has nearly the whole
    // REVEAL_GAP_MS of 1200 ms to wait instead of being due at once.
    revealPictures()
    pacePictures(true)
    reportIn(picture)
    await decoded('https://cdn.example/a.jpg')
    expect(picture.getAttribute('src')).toBeNull()
    revealPictures()
    expect(picture.getAttribute('src')).toBe('https://cdn.example/a.jpg')

    address.value = 'https://cdn.example/b.jpg'
    await nextTick()
    reportIn(picture)
    await decoded('https://cdn.example/b.jpg')
    // The showing above restarted the gap: 1100 ms is still short of 1200, and the further 200 ms
    // passes it.
    vi.advanceTimersByTime(1100)
    expect(picture.getAttribute('src')).toBeNull()
    vi.advanceTimersByTime(200)
    expect(picture.getAttribute('src')).toBe('https://cdn.example/b.jpg')
    wrapper.unmount()
  })

  it('shows what is held once the list comes to rest', async () => {
    const { wrapper, picture } = await mountPicture('https://cdn.example/a.jpg')
    pacePictures(true)
    reportIn(picture)
    await decoded('https://cdn.example/a.jpg')
    expect(picture.getAttribute('src')).toBeNull()
    pacePictures(false)
    expect(picture.getAttribute('src')).toBe('https://cdn.example/a.jpg')
    wrapper.unmount()
  })

  it('while the list moves fast, looks at the window only in pulses, each once; at rest, all the time', async () => {
    const { wrapper, picture } = await mountPicture('https://cdn.example/a.jpg')
    expect(watched.has(picture)).toBe(true)
    pacePictures(true)
    expect(watched.has(picture)).toBe(false)
    vi.advanceTimersByTime(199)
    expect(watched.has(picture)).toBe(false)
    vi.advanceTimersByTime(1)
    expect(watched.has(picture)).toBe(true)
    // the pulse found it outside: it waits for the next one, and is asked for once found inside
    reportOut(picture)
    expect(watched.has(picture)).toBe(false)
    // The next pulse observes the picture again, since being found outside left it among the
    // waiting ones.
    vi.advanceTimersByTime(200)
    reportIn(picture)
    expect(watched.has(picture)).toBe(false)
    await decoded('https://cdn.example/a.jpg')
    expect(picture.getAttribute('src')).toBeNull()
    wrapper.unmount()

    // a picture drawn while the list flies waits for the next pulse, and for nothing once the list rests
    const other = await mountPicture('https://cdn.example/b.jpg')
    expect(watched.has(other.picture)).toBe(false)
    pacePictures(false)
    expect(watched.has(other.picture)).toBe(true)
    // Five pulse lengths pass without a change, as coming to rest stopped the interval and went
    // back to constant observation.
    vi.advanceTimersByTime(1000)
    expect(watched.has(other.picture)).toBe(true)
    other.wrapper.unmount()
    expect(watched.has(other.picture)).toBe(false)
  })

  it('starts the loads a fast list found in the idle time between frames, all at once when it comes to rest', async () => {
    // idle time as the test hands it out
    const idle: ((deadline: IdleDeadline) => void)[] = []
    // With requestIdleCallback present, a paced load is queued instead of started at once.
    // Callbacks pile up in the array until giveIdle runs the oldest.
    vi.stubGlobal('requestIdleCallback', (callback: (deadline: IdleDeadline) => void) => idle.push(callback))
    vi.stubGlobal('cancelIdleCallback', () => idle.splice(0))
    const giveIdle = (ms: number) =>
      idle.shift()!({ timeRemaining: () => ms, didTimeout: false } as IdleDeadline)

    const { wrapper, picture } = await mountPicture('https://cdn.example/a.jpg')
    pacePictures(true)
    reportIn(picture)
    expect(decodes.has('https://cdn.example/a.jpg')).toBe(false)
    // A load starts only while more than 4 ms are left: 2 ms starts nothing and requests another
    // idle callback, which the 10 ms below then serves.
    giveIdle(2)
    expect(decodes.has('https://cdn.example/a.jpg')).toBe(false)
    giveIdle(10)
    expect(decodes.has('https://cdn.example/a.jpg')).toBe(true)

    // handed to another row before its turn: the earlier row's picture is never asked for
    address.value = 'https://cdn.example/b.jpg'
    await nextTick()
    reportIn(picture)
    address.value = 'https://cdn.example/c.jpg'
    await nextTick()
    reportIn(picture)
    // Coming to rest cancels the idle callback and empties the queue without a deadline. The entry
    // for b is skipped because the element now wants c.
    pacePictures(false)
    expect(decodes.has('https://cdn.example/b.jpg')).toBe(false)
    expect(decodes.has('https://cdn.example/c.jpg')).toBe(true)
    expect(idle).toHaveLength(0)
    wrapper.unmount()
  })

  // the list moves 4 px a ms; a picture takes about 300 ms to arrive
  it.each([
    ['up, the box leaving at the top in 275 ms', false, 4, [600, 1100]],
    ['up, the box leaving at the top in 325 ms', true, 4, [600, 1300]],
    ['down, the box leaving at the bottom in 286 ms', false, -4, [-300, 100]],
    ['down, the box leaving at the bottom in 336 ms', true, -4, [-500, 100]],
    ['at an unknown speed', true, 0, [100, 400]],
  ] as const)('a fast list moving %s asks for the picture: %s', async (_, asked, speed, [top, bottom]) => {
    const { wrapper, picture } = await mountPicture('https://cdn.example/a.jpg')
    pacePictures(true, speed)
    // The distance left to travel over the speed is compared with 300 ms. Moving up, a bottom at
    // 1100 gives 1100 / 4 = 275, too soon; moving down, a top at -300 gives (844 + 300) / 4 = 286,
    // also too soon. Speed 0 skips the comparison.
    reportAt(picture, top, bottom)
    expect(decodes.has('https://cdn.example/a.jpg')).toBe(asked)
    // not asked: still waiting, and asked for once the list rests with it inside
    expect(watched.has(picture)).toBe(false)
    pacePictures(false)
    expect(watched.has(picture)).toBe(!asked)
    // A picture asked for earlier is no longer waiting, so this second report starts no new load
    // for it; its entry in decodes dates from the first.
    reportAt(picture, top, bottom)
    expect(decodes.has('https://cdn.example/a.jpg')).toBe(true)
    wrapper.unmount()
  })

  it('drops a late picture of the row an element showed before it was handed to another', async () => {
    const { wrapper, picture } = await mountPicture('https://cdn.example/a.jpg')
    reportIn(picture)
    address.value = 'https://cdn.example/b.jpg'
    await nextTick()
    reportIn(picture)
    // The newer picture finishes first, so the older decode settles last and would replace it if
    // the wanted address were not compared again.
    await decoded('https://cdn.example/b.jpg')
    await decoded('https://cdn.example/a.jpg')
    expect(picture.getAttribute('src')).toBe('https://cdn.example/b.jpg')
    wrapper.unmount()
  })
})
