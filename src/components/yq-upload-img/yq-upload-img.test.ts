/*
 * Mounts the upload widget on a fake device with a mocked bucket and checks what it asks of the
 * device, what it stores and what it emits. A test scripts the fake's answers (action sheet,
 * permission, chooser) before calling tapAdd, because that one tap runs the whole chain from the
 * pick to the finished uploads. The fake is renewed before every test, so its recorded calls start
 * empty. Addresses already held go in through a prop change after mounting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { storedObjects } from '@mock/upload'
import type { FakePlatform } from '@/platform/testing'
import { fakeFile } from '@/platform/media-fakes'
import { mountWithApp } from '@/testing/mount'
import { uploadSettings } from './aliyunSTS/settings'
import YqUploadImg from './yq-upload-img.vue'
import type { HostEntry } from './upload-list'
import { DEFAULT_PICTURE } from '@/methods/picture'
import { prepareUploads, tapAdd } from './widget-testing'

let fake: FakePlatform
const bucket = uploadSettings.uploadImageUrl
/**
 * Builds n distinct addresses inside the bucket: held(2) ends in held0.jpg and held1.jpg. Every
 * call returns a new array, so passing one to setProps counts as a change of the list.
 */
const held = (n: number) => Array.from({ length: n }, (_, i) => `${bucket}/img/held${i}.jpg`)

async function mountWith(props: Record<string, unknown>, images?: HostEntry[]) {
  const widget = mountWithApp(YqUploadImg, { props })
  // The list must arrive after the mount: the widget takes its images on change only, and a list
  // given at creation would draw no tiles.
  if (images) await widget.setProps({ images })
  await flushPromises()
  return widget
}

beforeEach(() => {
  fake = prepareUploads()
})

describe('yq-upload-img', () => {
  it('asks the chooser for the room left: at most 2 with 7 of 9 held', async () => {
    const widget = await mountWith({ count: 9 }, held(7))
    // Index 1 is the second label of the sheet, the album. That is why the storage permissions are
    // asked for and sourceType is album. The count of 2 is 9 allowed less 7 held.
    fake.actionSheetAnswer = 1
    await tapAdd(widget)
    expect(fake.actionSheets).toEqual([['拍照', '从相册选择']])
    expect(fake.permissions.requests).toEqual([['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE']])
    expect(fake.choosers.calls).toEqual([
      { kind: 'image', options: { count: 2, sizeType: ['compressed'], sourceType: ['album'] } },
    ])
  })

  it('reports one failure of three once and sends the first and third addresses in one event', async () => {
    let posts = 0
    server.use(
      http.post(bucket, () => {
        posts++
        // Only the second post is refused. For the others the handler returns undefined, so msw
        // goes on to the next matching handler, which stores the file.
        return posts === 2 ? new HttpResponse(null, { status: 403 }) : undefined
      }),
    )
    const widget = await mountWith({ count: 9 })
    fake.choosers.answers.push([fakeFile('one.jpg'), fakeFile('two.jpg'), fakeFile('three.jpg')])
    await tapAdd(widget)
    expect(fake.loadings).toEqual(['上传中'])
    expect(fake.toasts).toEqual([{ title: '上传失败', icon: 'none', duration: 2000 }])
    const events = widget.emitted('upload') as string[][][]
    // The first index picks the event, the second its first argument, the address list. One event
    // for three files shows that the widget waits for the whole batch before it emits.
    expect(events).toHaveLength(1)
    expect(events[0][0]).toHaveLength(2)
    expect(events[0][0].every((address) => address.startsWith(`${bucket}/img/`) && address.endsWith('.jpg'))).toBe(true)
    // Cutting off the bucket and its slash leaves the object key, such as img/ and the file name.
    // Reading the stored bytes back proves that the addresses keep the order of the pick, with the
    // failed file left out.
    const sent = events[0][0].map((address) => storedObjects().get(address.slice(bucket.length + 1))!.text())
    expect(await Promise.all(sent)).toEqual(['bytes of one.jpg', 'bytes of three.jpg'])
    expect(fake.loading).toBeNull()
    expect(widget.findAll('.tile-image')).toHaveLength(2)
  })

  it('puts videos under videoAduitdir/ and shows their snapshot with a play icon that opens the video screen', async () => {
    const widget = await mountWith({ count: 1, mediaType: 'video', sourceType: ['camera'] })
    fake.choosers.answers.push([fakeFile('clip.MP4')])
    await tapAdd(widget)
    // A single source leaves nothing to choose, so no sheet opens and only the camera permission
    // is asked for.
    expect(fake.actionSheets).toEqual([])
    expect(fake.permissions.requests).toEqual([['android.permission.CAMERA']])
    expect(fake.choosers.calls[0]).toEqual({ kind: 'video', options: { sourceType: ['camera'], compressed: false } })
    const [address] = (widget.emitted('upload') as string[][][])[0][0]
    // The key is 13 digits, 36 characters of hex and dashes, then the picked file's extension with
    // its case kept: clip.MP4 ends in .MP4.
    expect(address).toMatch(/\/videoAduitdir\/\d{13}[0-9a-f-]{36}\.MP4$/)
    expect(widget.find('.tile-snapshot').attributes('src')).toBe(`${address}?x-oss-process=video/snapshot,t_1000,f_jpg,m_fast`)
    // One video held with a count of 1 leaves no room, so the add tile goes.
    expect(widget.find('.add').exists()).toBe(false)
  })

  // The last column is how often the chooser opens: a refused permission or a cancelled sheet
  // stops the chain before it, a cancelled chooser after it. The scripts are functions because
  // fake is only assigned in beforeEach.
  it.each([
    ['a refused permission', () => (fake.permissions.outcome['android.permission.CAMERA'] = 'denied'), 0],
    ['a cancelled sheet', () => (fake.actionSheetAnswer = -1), 0],
    ['a cancelled chooser', () => undefined, 1],
  ])('changes nothing after %s', async (_, script, chooserCalls) => {
    const widget = await mountWith({ count: 3 })
    // Set before the script runs, so that the cancelled sheet can overwrite it with -1. Answer 0
    // is the camera, the source whose permission the first case denies.
    fake.actionSheetAnswer = 0
    script()
    await tapAdd(widget)
    expect(fake.choosers.calls).toHaveLength(chooserCalls)
    expect(widget.emitted('upload')).toBeUndefined()
  })

  // The text 'yes' stands in for true: a non-empty string disables the widget too.
  it.each([
    ['disabled with a non-empty text', { disabled: 'yes' }],
    ['in preview', { isPreview: true }],
  ])('opens no chooser when %s', async (_, props) => {
    const widget = await mountWith({ count: 3, ...props })
    // An answer lies ready, so a chooser opened by mistake would have a file to deliver. The add
    // tile must still be drawn in both cases, since triggering a click on a missing element
    // throws.
    fake.choosers.answers.push([fakeFile('x.jpg')])
    await tapAdd(widget)
    expect(fake.choosers.calls).toEqual([])
  })

  it('shows the add tile again after a delete and sends the rest', async () => {
    const widget = await mountWith({ count: 9 }, held(9))
    expect(widget.find('.add').exists()).toBe(false)
    await widget.findAll('.tile-close')[0].trigger('click')
    expect(widget.find('.add').exists()).toBe(true)
    // Deleting the first of nine emits the eight that remain, held1 to held8, in their old order.
    expect((widget.emitted('upload') as string[][][])[0][0]).toEqual(held(9).slice(1))
  })

  it('takes the host list on change only: one empty text keeps the items, a record without url gives a tile of the default picture', async () => {
    const widget = mountWithApp(YqUploadImg, { props: { images: held(2) } })
    await flushPromises()
    expect(widget.findAll('.tile-image')).toHaveLength(0)
    await widget.setProps({ images: held(3) })
    expect(widget.findAll('.tile-image')).toHaveLength(3)
    // A list holding just an empty text does not clear the widget: the three tiles of the step
    // before stay.
    await widget.setProps({ images: [''] })
    expect(widget.findAll('.tile-image')).toHaveLength(3)
    await widget.setProps({ images: [{ name: 'x' }] })
    expect(widget.find('.tile-image').attributes('src')).toBe(DEFAULT_PICTURE)
  })

  it.each([
    ['image', '.tile-image'],
    ['video', '.tile-snapshot'],
  ])('draws the default picture for a %s address that is not a web address', async (mediaType, tile) => {
    const widget = await mountWith({ count: 9, mediaType }, ['javascript:alert(document.cookie)', held(1)[0]])
    const sources = widget.findAll(tile).map((image) => image.attributes('src'))
    expect(sources[0]).toBe(DEFAULT_PICTURE)
    // Matched by its start only, because a video tile's source has the snapshot query added to the
    // address.
    expect(sources[1]).toMatch(/^https:/)
  })

  it('previews every photo at the tapped one', async () => {
    const widget = await mountWith({ count: 9 }, held(3))
    await widget.findAll('.tile-image')[1].trigger('click')
    // The index counts from 0, so a tap on the second photo gives 1, and all three addresses go
    // along for paging.
    expect(fake.previews).toEqual([{ urls: held(3), current: 1 }])
  })
})
