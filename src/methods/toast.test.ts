/*
 * Checks the toasts, the image preview and a few storage helpers against a fake platform, which
 * records what was shown. The platform is installed afresh before each test, so records and stored
 * keys start empty, and timers are fake so that callback times can be stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { ewToast, previewImage, toast } from './toast'
import { DEFAULT_PICTURE } from './picture'
import { LSGet, LSSet, setInsetAreaBackground } from './storage'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('ewToast', () => {
  it('shows nothing and never calls back for an empty text', () => {
    const callback = vi.fn()
    ewToast('', 1000, callback)
    vi.advanceTimersByTime(5000)
    expect(fake.toasts).toEqual([])
    expect(callback).not.toHaveBeenCalled()
  })

  it('shows a masked text toast and calls back after its duration', () => {
    const callback = vi.fn()
    ewToast('保存成功', 1000, callback)
    expect(fake.toasts).toEqual([{ title: '保存成功', icon: 'none', mask: true, duration: 1000 }])
    vi.advanceTimersByTime(999)
    expect(callback).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(callback).toHaveBeenCalledOnce()
  })

  it('keeps the first callback when a second toast replaces the first', () => {
    const first = vi.fn()
    ewToast('一', 1000, first)
    vi.advanceTimersByTime(500)
    ewToast('二', 3000)
    // This makes 1000 ms in all, the moment the first callback is due, while the second toast
    // would stay until 3500 ms.
    vi.advanceTimersByTime(500)
    expect(first).toHaveBeenCalledOnce()
  })

  it('has a plain toast without a mask, and none for an empty text', () => {
    toast('')
    toast('已复制')
    expect(fake.toasts).toEqual([{ title: '已复制', icon: 'none' }])
  })
})

describe('previewImage', () => {
  const A = 'https://lilan-media.oss.lilan.example/img/a.jpg'
  const B = 'https://lilan-media.oss.lilan.example/img/b.jpg'

  it('previews a single address alone, or a list from the current one', () => {
    previewImage(A)
    previewImage([A, B], B)
    expect(fake.previews).toEqual([{ urls: [A] }, { urls: [A, B], current: 1 }])
  })

  it('shows the default picture in place of an address a picture may not come from', () => {
    // The refused address is looked up in the list before the pictures are replaced, so its
    // position 1 is kept although the address itself is gone.
    previewImage([A, 'javascript:alert(1)'], 'javascript:alert(1)')
    expect(fake.previews).toEqual([{ urls: [A, DEFAULT_PICTURE], current: 1 }])
  })
})

describe('storage helpers', () => {
  it('reads a key never written as the empty text and keeps structured values', () => {
    expect(LSGet('lookbook')).toBe('')
    LSSet('userInfo', { id: 7, tags: [1, 2] })
    // A stored false must come back as false, not as the empty text that a key never written
    // gives.
    LSSet('appLock', false)
    expect(LSGet('userInfo')).toEqual({ id: 7, tags: [1, 2] })
    expect(LSGet('appLock')).toBe(false)
  })

  it('records the navigation-area colour on Android only', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    setInsetAreaBackground('#000000')
    expect(LSGet('safeAreaBackground')).toBe('#000000')
    expect(log).toHaveBeenCalledWith('设置安全条背景色为', '#000000')
    // A new fake platform starts with empty storage, so the colour written above is gone and the
    // last check shows that iOS wrote nothing.
    installFakePlatform({ device: { platform: 'ios' } })
    setInsetAreaBackground('#ffffff')
    expect(LSGet('safeAreaBackground')).toBe('')
  })
})
