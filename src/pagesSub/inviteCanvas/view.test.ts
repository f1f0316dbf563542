/*
 * Checks the sample poster at two levels: `drawSamplePoster` alone on a fake canvas that logs each
 * operation as text, and the whole screen from loading the pictures to saving in the album. `open`
 * registers the pictures with the fake device before the screen mounts, because drawing starts
 * without any tap. The screen tests then read the canvas log, the exported files, the album and
 * the toasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeCanvas } from '@/platform/canvas'
import type { FakePlatform } from '@/platform/testing'
import { getStaticUrl } from '@/methods/media'
import { openScreen, type OpenScreen } from '@/testing/screen'
import { drawSamplePoster, posterImages, type PosterImage } from './drawing'

const ROUTE = 'pagesSub/inviteCanvas/view'
let app: OpenScreen

afterEach(() => {
  app?.host.unmount()
  vi.useRealTimers()
})

// every picture of the poster is known to the device, but those listed
const pictures =
  (missing: string[] = []) =>
  (fake: FakePlatform) => {
    // Pictures are registered under their full static address, the one the screen asks for; a path
    // listed in `missing` stays unknown, so loading it fails.
    for (const path of Object.values(posterImages))
      if (!missing.includes(path))
        fake.images[getStaticUrl(path)] = { path: `local/${path}`, width: 200, height: 200 }
  }
const open = (missing?: string[]) => openScreen(ROUTE, '', { prepare: pictures(missing) })
const toasts = () => app.fake.toasts.map((toast) => toast.title)
const save = async () => {
  await app.screen().find('.poster-save').trigger('click')
  await app.settle()
}

describe('the sample poster', () => {
  it('lays out every element at its design position on a 750-wide window', () => {
    const { service, fake } = createFakeCanvas()
    const canvas = Object.assign(document.createElement('canvas'), { id: 'shareImg' })
    // Plain objects stand in for pictures. The fake canvas logs their `path`, which is why the
    // lines below read "image artwork" and not a file name.
    const images = Object.fromEntries(
      Object.keys(posterImages).map((name) => [name, { path: name }]),
    ) as unknown as Record<PosterImage, CanvasImageSource>
    // At a percent of 1 each design unit is one pixel, so the log shows the design numbers
    // unscaled.
    drawSamplePoster(service.context(canvas), images, 1)
    const drawn = fake.drawn.shareImg
    expect(drawn).toEqual(
      expect.arrayContaining([
        'roundRect 0,0 670x870 r30',
        'fill #f5f5f5',
        'image artwork @0,0 670x670',
        'arc 80,770 r100',
        'image avatar @30,700 100x100',
        'image clubLevel @150,780 44x26',
        'image productLevel @150,810 44x26',
        'image qrCode @520,700 120x120',
      ]),
    )
    // The lines follow the drawing order, and the company name alone has no maximum width.
    expect(drawn.filter((line) => line.startsWith('text'))).toEqual([
      'text 林思远 @150,730 bold 16px sans-serif start alphabetic max 340',
      'text 恒岳商贤联合会理事单位 @200,800 10px sans-serif start alphabetic max 340',
      'text 栎澜汇社智者会员 @200,832 10px sans-serif start alphabetic max 340',
      'text 创始人 @250,730 bold 12px sans-serif start alphabetic max 340',
      'text 杭州云帆智造科技有限公司 @150,760 12px sans-serif start alphabetic',
    ])
    // the artwork is clipped to the card, the avatar to its circle
    expect(drawn.indexOf('clip')).toBeLessThan(drawn.indexOf('image artwork @0,0 670x670'))
    // The first clip in the log is the card's and the last is the avatar's; each must come before
    // its picture, since clipping affects only what is drawn later.
    expect(drawn.lastIndexOf('clip')).toBeLessThan(drawn.indexOf('image avatar @30,700 100x100'))
  })

  it('scales positions to the window, halves up', async () => {
    app = await open()
    const drawn = app.fake.canvas.drawn.shareImg
    // 390 / 750 of each design value
    expect(drawn).toContain('image local/static/code.png @270,364 62x62')
    // The factor is 0.52: 80 gives 41.6 and rounds to 42, 770 gives 400.4 and rounds to 400, and
    // the radius 100 gives 52.
    expect(drawn).toContain('arc 42,400 r52')
    expect(app.fake.canvas.exports).toHaveLength(1)
  })

  it('keeps the exported poster in the album once a visit', async () => {
    app = await open()
    await save()
    expect(toasts().at(-1)).toBe('已保存至相册')
    expect(app.fake.saving.album).toEqual([app.fake.canvas.exports[0].path])
    // The second tap is answered with a message only; the album still holds the one file.
    await save()
    expect(toasts().at(-1)).toBe('请勿重复保存')
    expect(app.fake.saving.album).toHaveLength(1)
  })

  // A refused save doesn't use up the one save of the visit, so the next tap may still succeed.
  it('says a refused save and lets the member try again', async () => {
    app = await open()
    app.fake.saving.failing.push('album')
    await save()
    expect(toasts().at(-1)).toBe('保存失败，请重试')
    app.fake.saving.failing = []
    await save()
    expect(toasts().at(-1)).toBe('已保存至相册')
  })

  it('draws nothing and saves nothing when a picture cannot load', async () => {
    // One missing picture is enough: the load rejects before anything is drawn, no file is
    // exported, and the save has no address to work with.
    app = await open([posterImages.qrCode])
    expect(app.fake.canvas.exports).toEqual([])
    await save()
    expect(toasts().at(-1)).toBe('保存失败，请重试')
    expect(app.fake.saving.album).toEqual([])
  })
})
