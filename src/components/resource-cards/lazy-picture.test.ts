import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { pacePictures, resetLazyPictures, revealPictures, vLazySrc } from './lazy-picture'

// the window as an IntersectionObserver sees it: the test says which pictures are inside
let reportIn: (target: Element) => void = () => undefined
class WindowObserver {
  constructor(callback: (entries: { target: Element; isIntersecting: boolean }[]) => void) {
    reportIn = (target) => callback([{ target, isIntersecting: true }])
  }
  observe() {}
  unobserve() {}
  disconnect() {}
}

// decoding held until the test lets each picture's decode finish, by address
const decodes = new Map<string, () => void>()
const decoded = async (address: string) => {
  decodes.get(address)!()
  for (let round = 0; round < 3; round++) await Promise.resolve()
  // a still list shows it at the next turn
  vi.advanceTimersByTime(0)
}

const address = ref('')
const Picture = defineComponent({
  setup: () => () => withDirectives(h('img'), [[vLazySrc, address.value]]),
})

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('IntersectionObserver', WindowObserver)
  vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(function (this: HTMLImageElement) {
    return new Promise<void>((resolve) => decodes.set(this.src, resolve))
  })
  resetLazyPictures()
})
afterEach(() => {
  resetLazyPictures()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  decodes.clear()
})

async function mountPicture(first: string) {
  address.value = first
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

  it('drops a late picture of the row an element showed before it was handed to another', async () => {
    const { wrapper, picture } = await mountPicture('https://cdn.example/a.jpg')
    reportIn(picture)
    address.value = 'https://cdn.example/b.jpg'
    await nextTick()
    reportIn(picture)
    await decoded('https://cdn.example/b.jpg')
    await decoded('https://cdn.example/a.jpg')
    expect(picture.getAttribute('src')).toBe('https://cdn.example/b.jpg')
    wrapper.unmount()
  })
})
