/*
 * Checks display sizes, picture addresses, local image paths and the certificate font. The size
 * and address helpers are pure and compared directly. The loading helpers run against a fake
 * platform, whose images and failing fonts decide whether a load succeeds.
 */
import { describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/platform/testing'
import { $config } from '@/common/config'
import {
  certificateFontUrl,
  getFontFamily,
  getImgTempPath,
  getImgWH,
  getVipImgL,
  getVipImgV,
  processImgUrl,
} from './media'

describe('image helpers', () => {
  // 400 by 300 scales by its shorter side: 300 becomes 198 and 400 / (300 / 198) gives 264. 500 by
  // 100 stays as it is, because one side is already below 198.
  it.each([
    [{ width: 400, height: 300 }, 264, 198],
    [{ width: 300, height: 600 }, 198, 396],
    [{ width: 500, height: 100 }, 500, 100],
    [{ width: 120, height: 150 }, 120, 150],
  ])('shows %j as %i by %i', (size, width, height) => {
    expect(getImgWH('width', size)).toBe(width)
    expect(getImgWH('height', size)).toBe(height)
  })

  it('builds level icons and share-card images', () => {
    expect(getVipImgV(3)).toBe(`${$config.staticUrl}/icons/v3.png`)
    expect(getVipImgL(12)).toBe(`${$config.staticUrl}/icons/l12.png`)
    // Only the piece after the last dot is lowercased: JPG becomes jpg while the B of the file
    // name stays.
    expect(processImgUrl('https://x.example/a/B.JPG')).toBe(
      'https://x.example/a/B.jpg?x-oss-process=image/resize,l_923,h_600/format,heic',
    )
    expect(processImgUrl('')).toBe('')
  })

  it('gives a local path of an image, or null when it cannot be loaded', async () => {
    const fake = installFakePlatform()
    fake.images['https://x.example/a.jpg'] = { path: 'blob:temp/1', width: 10, height: 10 }
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await expect(getImgTempPath('https://x.example/a.jpg')).resolves.toBe('blob:temp/1')
    // No image was registered for b.jpg, so the load fails; the helper logs the address and gives
    // null instead of rejecting.
    await expect(getImgTempPath('https://x.example/b.jpg')).resolves.toBeNull()
    expect(log).toHaveBeenCalledWith('图片https://x.example/b.jpg加载失败')
  })

  it('loads the certificate font from beside the static folder and settles 100 ms later', async () => {
    const fake = installFakePlatform()
    // Fake timers must be in place before getFontFamily starts its 100 ms timer, or advancing the
    // clock would not reach it.
    vi.useFakeTimers()
    expect(certificateFontUrl()).toBe(`${$config.staticUrl.replace(/\/static$/, '')}/font/TT0588M_.TTF`)
    const loading = getFontFamily()
    await vi.advanceTimersByTimeAsync(100)
    await expect(loading).resolves.toBe(true)
    expect(fake.fonts).toEqual(['TT0588M'])
    fake.failingFonts.push('TT0588M')
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The rejection value is false itself, not an Error. No clock advance is needed, as a failed
    // load throws before the timer is set.
    await expect(getFontFamily()).rejects.toBe(false)
    vi.useRealTimers()
  })
})
