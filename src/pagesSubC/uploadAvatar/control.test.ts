import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '@mock/node'
import { answer } from '@mock/api'
import { navigateTo, reLaunch, screenState } from '@/platform/screens'
import { resolveAppScreen } from '@/app/screens'
import { fakeFile } from '@/platform/media-fakes'
import type { FakePlatform } from '@/platform/testing'
import { LSSet } from '@/methods/storage'
import { mountScreens } from '@/testing/mount'
import { Upload } from '@/components/yq-upload-img/aliyunSTS/Upload'
import { http, HttpResponse } from 'msw'
import { uploadSettings } from '@/components/yq-upload-img/aliyunSTS/settings'

let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
const calls: string[] = []
const setAvatar = vi.fn((url: string) => calls.push(`setAvatar ${url}`))

/**
 * An upload is a chain of requests and promises, each starting the next, so one flush is not
 * enough. Advancing by 0 runs only what is already due: the 1000 ms wait before going back does
 * not elapse here.
 */
async function settleAll() {
  for (let i = 0; i < 20; i++) {
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
  }
}

async function openAvatarScreen() {
  ;({ fake, host } = mountScreens({
    // Only the avatar screen gets its real component; the route beneath resolves to null.
    screens: (route) => (route === 'pagesSubC/uploadAvatar/view' ? resolveAppScreen(route) : null),
  }))
  LSSet('token', 'demo-token-7f3a9c')
  await reLaunch('/pages/createIdentity/view')
  // With no component beneath to expose the method, it is placed on the stack entry by hand. This
  // has to follow `reLaunch`, which makes that entry the first of the stack.
  screenState.stack[0].exposed = { setAvatar }
  await navigateTo('/pagesSubC/uploadAvatar/view')
  await flushPromises()
}

async function pick(name: string, sheet = 1) {
  // The answers are queued before the tap, as the screen asks for them in the course of it. Sheet
  // 0 is the camera, 1 the album.
  fake.actionSheetAnswer = sheet
  fake.choosers.answers.push([fakeFile(name)])
  await host.find('.upload').trigger('click')
  await settleAll()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // The signature is shared by all uploaders, so one fetched in an earlier test would otherwise
  // carry over.
  Upload.signature.value = null
  calls.length = 0
  setAvatar.mockClear()
})
afterEach(() => {
  host.unmount()
  vi.useRealTimers()
})

describe('the avatar screen', () => {
  it('hands an accepted portrait to the screen beneath before the toast, and goes back 1000 ms later', async () => {
    await openAvatarScreen()
    await pick('portrait.jpg')
    expect(fake.actionSheets).toEqual([['相机', '从相册选择']])
    expect(fake.loadings).toEqual(['审核中,请稍后...'])
    // The name is built by the uploader: the 'img/' folder, 13 digits, 36 hexadecimal digits or
    // hyphens, then the picked file's extension.
    expect(setAvatar).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^${uploadSettings.uploadImageUrl}/img/\\d{13}[0-9a-f-]{36}\\.jpg$`)))
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['上传成功'])
    // One millisecond short of the wait both screens are still on the stack; the next one takes
    // the upper away.
    await vi.advanceTimersByTimeAsync(999)
    expect(fake.routes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await fake.settle()
    expect(fake.routes()).toEqual(['pages/createIdentity/view'])
  })

  it('opens "头像上传失败" with the one button "修改重试" for a picture that is not a portrait, and lets the member pick again', async () => {
    await openAvatarScreen()
    await pick('scenery.jpg')
    expect(setAvatar).not.toHaveBeenCalled()
    const dialog = host.find('.confirm-layer')
    expect(dialog.text()).toContain('头像上传失败')
    expect(dialog.text()).toContain('暂不支持使用非人像图片作为头像')
    expect(dialog.findAll('button').map((button) => button.text())).toEqual(['修改重试'])
    await dialog.find('button').trigger('click')
    await settleAll()
    expect(host.find('.confirm-layer').exists()).toBe(false)
    // The same screen takes a second picture after the dialog, and the count of 1 covers both
    // picks.
    await pick('portrait.jpg')
    expect(setAvatar).toHaveBeenCalledTimes(1)
  })

  // The two refusals come by different ways: the server's through the reply in `checkPortrait`,
  // the bucket's through the uploader's `fail`. Each has to end the indicator itself.
  it.each([
    ['the server refuses', () => server.use(answer('/mobile/audit/scene', { code: 500, msg: '审核服务繁忙' })), '审核服务繁忙'],
    [
      'the bucket refuses',
      () => server.use(http.post(uploadSettings.uploadImageUrl, () => HttpResponse.json({ msg: '上传策略已过期' }, { status: 403 }))),
      '上传策略已过期',
    ],
  ])('shows a toast in place of the indicator when %s, and stays', async (_, script, text) => {
    await openAvatarScreen()
    script()
    await pick('portrait.jpg')
    expect(fake.toasts.map((toast) => toast.title)).toEqual([text])
    expect(fake.loading).toBeNull()
    expect(fake.routes()).toHaveLength(2)
  })

  it('does nothing when the camera permission is refused', async () => {
    await openAvatarScreen()
    fake.permissions.outcome['android.permission.CAMERA'] = 'denied'
    await pick('portrait.jpg', 0)
    expect(fake.permissions.requests).toEqual([['android.permission.CAMERA']])
    // The picture queued by `pick` stays unused, because the refusal ends the upload before the
    // chooser opens.
    expect(fake.choosers.calls).toEqual([])
  })
})
