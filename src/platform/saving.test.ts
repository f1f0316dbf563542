/*
 * Follows a previewed picture from the action sheet through its download into the fake album, and
 * checks the names read from paths. The fake platform answers the sheet and records sheets, toasts
 * and kept files.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { installFakePlatform } from './testing'
import { offerImageSave } from './ui'
import { fileNameOf } from './saving'

const picture = `${import.meta.env.VITE_STATIC_URL}/invoices/8107.png`

describe('keeping a previewed picture', () => {
  it('downloads it and keeps it in the album when 保存图片 is chosen', async () => {
    const fake = installFakePlatform({ actionSheetAnswer: 0 })
    await offerImageSave(picture)
    expect(fake.actionSheets).toEqual([['保存图片']])
    expect(fake.saving.album.map(fileNameOf)).toEqual(['8107.png'])
    expect(fake.toasts.at(-1)?.title).toBe('已保存至相册')
  })

  // An answer of -1 dismisses the sheet, while 0 picks its first entry.
  it('does nothing when the sheet is dismissed, and says 保存失败 for a refused download', async () => {
    const fake = installFakePlatform({ actionSheetAnswer: -1 })
    await offerImageSave(picture)
    expect(fake.saving.album).toEqual([])
    expect(fake.toasts).toEqual([])
    fake.actionSheetAnswer = 0
    // Overrides the picture's address with a 404, so choosing to save now fails in the download.
    server.use(http.get(picture, () => new HttpResponse(null, { status: 404 })))
    await offerImageSave(picture)
    expect(fake.saving.album).toEqual([])
    expect(fake.toasts.at(-1)?.title).toBe('保存失败')
  })

  // The first name follows the "#"; the second path has none, so its last segment is taken and
  // percent-decoded.
  it.each([
    ['blob:http://x/1#8107.pdf', '8107.pdf'],
    ['blob:temp/3/%E5%8F%91%E7%A5%A8.png', '发票.png'],
  ])('names %s as %s', (path, name) => expect(fileNameOf(path)).toBe(name))
})
