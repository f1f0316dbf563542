/*
 * Checks the widget that picks photos and videos through one media chooser and emits items of an
 * address and a sendType. The kind is decided for the selection as a whole, and it sets both the
 * tag and the folder of the stored file. As with the other upload widget, the fake's answers are
 * scripted before tapAdd runs the chain.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/testing'
import { fakeFile } from '@/platform/media-fakes'
import { mountWithApp } from '@/testing/mount'
import { prepareUploads, tapAdd } from './widget-testing'
import YqUploadImgs from './yq-upload-imgs.vue'

let fake: FakePlatform

beforeEach(() => {
  fake = prepareUploads()
})

describe('yq-upload-imgs', () => {
  // Two jpg files give two items tagged typeimg under img/; one mp4 gives typevideo under
  // videoAduitdir/.
  it.each([
    ['photos', [fakeFile('a.jpg'), fakeFile('b.jpg')], 'typeimg', /\/img\/\d{13}[0-9a-f-]{36}\.jpg$/],
    ['a video', [fakeFile('c.mp4')], 'typevideo', /\/videoAduitdir\/\d{13}[0-9a-f-]{36}\.mp4$/],
  ])('tags %s by the kind of the whole selection', async (_, files, sendType, key) => {
    const widget = mountWithApp(YqUploadImgs, { props: { count: 3 } })
    fake.actionSheetAnswer = 1
    fake.choosers.answers.push(files)
    await tapAdd(widget)
    expect(fake.actionSheets).toEqual([['拍照', '从相册选择']])
    expect(fake.choosers.calls[0]).toEqual({ kind: 'media', options: { count: 3, sizeType: ['compressed'], sourceType: ['album'] } })
    const [items] = (widget.emitted('upload') as { url: string; sendType: string }[][][])[0]
    expect(items).toHaveLength(files.length)
    for (const item of items) {
      expect(item.sendType).toBe(sendType)
      expect(item.url).toMatch(key)
    }
  })

  it('uploads nothing for a mixed selection', async () => {
    const widget = mountWithApp(YqUploadImgs, { props: { count: 3 } })
    fake.choosers.answers.push([fakeFile('a.jpg'), fakeFile('c.mp4')])
    await tapAdd(widget)
    // No loading was ever shown, so the selection is turned away before the upload stage.
    expect(fake.loadings).toEqual([])
    expect(widget.emitted('upload')).toBeUndefined()
  })

  // Here the list is read at mount, so no setProps is needed. A plain address carries no sendType,
  // so its tile draws neither picture nor video.
  it('takes the host list at creation; plain addresses hold only the delete mark', async () => {
    const widget = mountWithApp(YqUploadImgs, {
      props: { images: ['https://x.example/a.jpg', { url: 'https://x.example/b.mp4', sendType: 'typevideo' }] },
    })
    await flushPromises()
    // The add tile has the tile class as well and must be left out of the count.
    const tiles = widget.findAll('.tile:not(.add)')
    expect(tiles).toHaveLength(2)
    expect(tiles[0].find('.tile-image').exists() || tiles[0].find('.tile-video').exists()).toBe(false)
    expect(tiles[0].find('.tile-close').exists()).toBe(true)
    expect(tiles[1].find('.tile-video').exists()).toBe(true)
  })
})
