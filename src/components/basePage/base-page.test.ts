/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp, mountScreens } from '@/testing/mount'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { reLaunch, navigateTo } from '@/platform/screens'
import { $on } from '@/platform/events'
import { pfmToast, testPermission } from '@/methods/pageFrame'
import basePage from './base-page.vue'

type Frame = InstanceType<typeof basePage>

/**
 * Tests that need another device replace this before mounting, and later assertions then read the
 * replacement.
 */
let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  // Toast durations are stepped by hand, which lets the tests check the last millisecond before
  // and the first one after the limit.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/**
 * Returns the wrapper for looking at the markup and the instance for calling the methods the frame
 * exposes.
 */
function frame() {
  const wrapper = mountWithApp(basePage, { slots: { default: '<p class="own">屏幕内容</p>' } })
  return { wrapper, base: wrapper.vm as unknown as Frame }
}

describe('the framed toast', () => {
  it('shows a list as one line a text for 1500 ms', async () => {
    const { wrapper, base } = frame()
    base.showToast({ title: ['企业家简介', '个性签名', '内容安全审核未通过，请修改后重试'] })
    await nextTick()
    expect(wrapper.findAll('.pfm-toast-line').map((line) => line.text())).toEqual([
      '企业家简介',
      '个性签名',
      '内容安全审核未通过，请修改后重试',
    ])
    // No mask was requested, so touches must not be blocked by default.
    expect(wrapper.find('[data-test="pfm-mask"]').exists()).toBe(false)
    // No duration was given: the toast is still there at 1499 ms and gone one millisecond later,
    // which pins the default at 1500.
    vi.advanceTimersByTime(1499)
    await nextTick()
    expect(wrapper.find('.pfm-toast').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(wrapper.find('.pfm-toast').exists()).toBe(false)
  })

  it('blocks every touch for its own duration when masked', async () => {
    const { wrapper, base } = frame()
    base.showToast({ title: '保存成功', duration: 2000, mask: true })
    await nextTick()
    // A plain string counts as a list of one line.
    expect(wrapper.findAll('.pfm-toast-line')).toHaveLength(1)
    expect(wrapper.find('[data-test="pfm-mask"]').exists()).toBe(true)
    vi.advanceTimersByTime(1999)
    await nextTick()
    expect(wrapper.find('[data-test="pfm-mask"]').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(wrapper.find('[data-test="pfm-mask"]').exists()).toBe(false)
  })

  it('logs "title不能为空" for an empty title and still shows the empty box', async () => {
    // The spy also keeps the expected error out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { wrapper, base } = frame()
    base.showToast({ title: '' })
    await nextTick()
    expect(error).toHaveBeenCalledWith('title不能为空')
    expect(wrapper.find('.pfm-toast').exists()).toBe(true)
  })

  // The second toast starts at 1000 ms and the check happens at 2000 ms. The first one's timer
  // would have fired at 1500 ms, so the second text survives only if the newer call cancels or
  // outdates that timer; its own time runs to 2500 ms.
  it('gives a newer toast its whole time', async () => {
    const { wrapper, base } = frame()
    base.showToast({ title: '第一条' })
    vi.advanceTimersByTime(1000)
    base.showToast({ title: '第二条' })
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(wrapper.find('.pfm-toast').text()).toBe('第二条')
  })

  it('puts the screen content inside the frame', () => {
    expect(frame().wrapper.find('.base-page .own').text()).toBe('屏幕内容')
  })
})

describe('pfmToast', () => {
  const Screen = defineComponent({ template: '<base-page ref="base"><p>屏</p></base-page>' })

  it('reaches the frame of the screen on top, a text becoming the title', async () => {
    // Both routes load the same framed component, so a single toast, found under the second route,
    // shows that only the top frame was addressed.
    const { host } = mountScreens({ screens: (route) => (route.startsWith('pages/page/') || route.startsWith('pages/nowifi/') ? async () => Screen : undefined) })
    await reLaunch('/pages/page/view')
    await navigateTo('/pages/nowifi/view')
    await flushPromises()
    pfmToast('您已被纳入黑名单，1年内不能再发布任何资源信息')
    await nextTick()
    const shown = host.findAll('.pfm-toast')
    expect(shown).toHaveLength(1)
    expect(host.find('[data-route="pages/nowifi/view"] .pfm-toast').text()).toBe('您已被纳入黑名单，1年内不能再发布任何资源信息')
    host.unmount()
  })

  it('becomes a plain toast, line by line, when the screen on top has no page frame', async () => {
    // Without a base-page in its template this screen offers no frame to show the toast in.
    const Bare = defineComponent({ template: '<video />' })
    // mountScreens supplies its own fake platform, so the plain toast is read from that one and
    // not from the shared variable.
    const { host, fake: phone } = mountScreens({
      screens: (route) => (route.startsWith('pages/page/') ? async () => Screen : route.startsWith('pagesSubC/videoPlay/') ? async () => Bare : undefined),
    })
    await reLaunch('/pages/page/view')
    await navigateTo('/pagesSubC/videoPlay/view')
    await flushPromises()
    pfmToast({ title: ['“个性签名”内容安全审核未通过', '请修改后重试'], duration: 2000, mask: true })
    await nextTick()
    expect(host.findAll('.pfm-toast')).toHaveLength(0)
    // The list is joined with line breaks into one title, while duration and mask pass through
    // unchanged.
    expect(phone.toasts).toEqual([{ title: '“个性签名”内容安全审核未通过\n请修改后重试', duration: 2000, mask: true }])
    host.unmount()
  })
})

describe('the permission requester', () => {
  const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE'

  // Mounts a frame, asks through its permission component and waits for the answer plus one
  // render, so a dialog raised by a refusal is already in the markup. Device and outcomes have to
  // be set up before the call.
  async function ask(name: string, isSecondGet = false, mediaType: 'image' | 'video' = 'image') {
    const { wrapper } = frame()
    const requester = wrapper.findComponent({ name: 'permission' }).vm as unknown as {
      testPermission(n: string, s?: boolean, m?: 'image' | 'video'): Promise<boolean | undefined>
    }
    const answer = await requester.testPermission(name, isSecondGet, mediaType)
    await nextTick()
    return { wrapper, answer, requester }
  }

  // Columns are the system version, the permission asked for, the media kind and the names
  // expected in the request. On 12 or an empty version, storage and media names both become the
  // read and write storage pair. From 13 on, the storage name becomes the single media permission
  // for the given kind, but a media name asked for directly is kept even when the kind differs, as
  // the 14.1 row shows. The camera passes through untouched.
  it.each([
    ['12', STORAGE, 'video', ['android.permission.READ_EXTERNAL_STORAGE', STORAGE]],
    ['13', STORAGE, 'video', ['android.permission.READ_MEDIA_VIDEO']],
    ['13', STORAGE, 'image', ['android.permission.READ_MEDIA_IMAGES']],
    ['14.1', 'android.permission.READ_MEDIA_IMAGES', 'video', ['android.permission.READ_MEDIA_IMAGES']],
    ['12', 'android.permission.READ_MEDIA_VIDEO', 'image', ['android.permission.READ_EXTERNAL_STORAGE', STORAGE]],
    ['', STORAGE, 'video', ['android.permission.READ_EXTERNAL_STORAGE', STORAGE]],
    ['13', 'android.permission.CAMERA', 'video', ['android.permission.CAMERA']],
  ] as const)('on Android %s asks %s (%s) as %j', async (osVersion, name, kind, asked) => {
    // Replaces the platform from beforeEach, and has to happen before ask mounts the frame.
    fake = installFakePlatform({ device: { osVersion } })
    const { answer } = await ask(name, false, kind)
    // The outer list counts requests, so a pair must go out together in one request and not as
    // two.
    expect(fake.permissions.requests).toEqual([asked])
    expect(answer).toBe(true)
  })

  it('denied for good resolves false and leads to the settings page through 去授权', async () => {
    // Only one name of the requested pair is refused, which is enough to make the whole answer
    // false.
    fake.permissions.outcome[STORAGE] = 'deniedForever'
    const { wrapper, answer } = await ask(STORAGE)
    expect(answer).toBe(false)
    expect(wrapper.find('.confirm-title').text()).toBe('提示')
    expect(wrapper.find('.confirm-content').text()).toBe('权限未开启')
    const buttons = wrapper.findAll('.confirm-btn')
    expect(buttons.map((b) => b.text())).toEqual(['取消', '去授权'])
    // A tap outside the box must not dismiss this dialog; the member leaves it through one of the
    // buttons.
    await wrapper.find('.confirm-layer').trigger('click')
    await nextTick()
    expect(wrapper.find('.confirm-layer').exists()).toBe(true)
    await buttons[1].trigger('click')
    await flushPromises()
    // After a permanent refusal the button opens the settings page and sends no second request, so
    // the request count stays at one.
    expect(fake.permissions.settingsOpened).toBe(1)
    expect(fake.permissions.requests).toHaveLength(1)
    expect(wrapper.find('.confirm-layer').exists()).toBe(false)
  })

  it('denied this time, then granted through 去授权, announces the name first asked for', async () => {
    const announced: unknown[] = []
    $on('getPermissionSuccess', (name) => announced.push(name))
    // The refusal is set on the read permission although the write one is asked for, because the
    // request is widened to the pair.
    fake.permissions.outcome['android.permission.READ_EXTERNAL_STORAGE'] = 'denied'
    const { wrapper, answer } = await ask(STORAGE, false, 'video')
    expect(answer).toBe(false)
    expect(wrapper.find('.confirm-content').text()).toBe('为了选择相册图片，需要读取设备上的图片及文件')
    expect(announced).toEqual([])
    // Changed before the tap, since the button triggers a fresh request that reads this outcome.
    fake.permissions.outcome['android.permission.READ_EXTERNAL_STORAGE'] = 'granted'
    await wrapper.findAll('.confirm-btn')[1].trigger('click')
    await flushPromises()
    expect(fake.permissions.requests).toHaveLength(2)
    // Listeners get the name the caller passed, not the one that had been refused, so they can
    // match it against their own request.
    expect(announced).toEqual([STORAGE])
  })

  it('uses the fallback purpose for a permission the table does not know, and cancel only hides', async () => {
    fake.permissions.outcome['android.permission.BLUETOOTH_CONNECT'] = 'denied'
    const { wrapper } = await ask('android.permission.BLUETOOTH_CONNECT')
    expect(wrapper.find('.confirm-content').text()).toBe('为了使用该功能，需要获取相应权限')
    await wrapper.findAll('.confirm-btn')[0].trigger('click')
    await flushPromises()
    expect(wrapper.find('.confirm-layer').exists()).toBe(false)
    // Still one request: cancelling neither asks again nor opens another prompt.
    expect(fake.permissions.requests).toHaveLength(1)
  })

  // The caller learns of a first grant from the returned promise; the event is kept for grants
  // that come on a repeat request.
  it('a first grant emits nothing', async () => {
    const announced = vi.fn()
    $on('getPermissionSuccess', announced)
    expect((await ask('android.permission.CAMERA')).answer).toBe(true)
    expect(announced).not.toHaveBeenCalled()
  })

  it('logs a system error and resolves false without a dialog', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    fake.permissions.error = { code: -1, message: 'no activity' }
    const { wrapper, answer } = await ask('android.permission.CAMERA')
    expect(answer).toBe(false)
    // The error is logged as JSON text, so the comparison is against a string and not an object.
    expect(log).toHaveBeenCalledWith('Request Permissions error:', '{"code":-1,"message":"no activity"}')
    expect(wrapper.find('.confirm-layer').exists()).toBe(false)
  })

  it('on iOS resolves true without asking and without a banner', async () => {
    fake = installFakePlatform({ device: { platform: 'ios' } })
    // A request would be refused under this outcome, so the true answer shows that it is never
    // consulted on iOS.
    fake.permissions.outcome['android.permission.CAMERA'] = 'deniedForever'
    const { wrapper, answer } = await ask('android.permission.CAMERA')
    expect(answer).toBe(true)
    expect(fake.permissions.requests).toEqual([])
    expect(wrapper.find('.permission-tips').classes()).not.toContain('is-shown')
  })

  it('the helper hands the name and the repeat flag to the requester it is given', async () => {
    const announced = vi.fn()
    $on('getPermissionSuccess', announced)
    const { wrapper } = frame()
    // The cast borrows the helper's own parameter type, which keeps the test in step if that
    // signature changes.
    const requester = wrapper.findComponent({ name: 'permission' }).vm as unknown as Parameters<typeof testPermission>[0]
    // With the repeat flag set, an immediate grant is announced, unlike the first grant tested
    // above.
    expect(await testPermission(requester, 'android.permission.READ_CONTACTS', true)).toBe(true)
    expect(fake.permissions.requests).toEqual([['android.permission.READ_CONTACTS']])
    expect(announced).toHaveBeenCalledWith('android.permission.READ_CONTACTS')
    // Without a requester the helper resolves undefined, which callers can tell apart from a
    // refusal's false.
    expect(await testPermission(undefined, 'android.permission.CAMERA')).toBeUndefined()
  })

  it("the frame's own testPermission asks as a first request for images", async () => {
    fake = installFakePlatform({ device: { osVersion: '13' } })
    const { base } = frame()
    expect(await base.testPermission(STORAGE)).toBe(true)
    // On version 13 the storage name turns into the images permission, showing that the frame
    // passes no other media kind.
    expect(fake.permissions.requests).toEqual([['android.permission.READ_MEDIA_IMAGES']])
  })
})

describe('the purpose banner', () => {
  it('slides in with the purpose while the system asks and out when it answers', async () => {
    // Holds the system's answer back so the banner can be observed while the request is pending.
    fake.permissions.hold = true
    const { wrapper, base } = frame()
    // Not awaited yet: the promise settles only after release, so awaiting it here would hang the
    // test.
    const answer = base.testPermission('android.permission.ACCESS_FINE_LOCATION')
    await nextTick()
    expect(wrapper.find('.permission-tips').classes()).toContain('is-shown')
    expect(wrapper.find('.permission-tips').text()).toBe('将获取你的具体位置信息，以便于我们基于位置信息向你精准推荐相关资源信息')
    fake.permissions.release()
    await answer
    await nextTick()
    expect(wrapper.find('.permission-tips').classes()).not.toContain('is-shown')
  })

  it('stays out of view for a permission without a purpose', async () => {
    fake.permissions.hold = true
    const { wrapper, base } = frame()
    // The promise is dropped on purpose, since only the banner matters; the release at the end
    // lets the request finish.
    void base.testPermission('android.permission.BLUETOOTH_CONNECT')
    await nextTick()
    expect(wrapper.find('.permission-tips').classes()).not.toContain('is-shown')
    fake.permissions.release()
  })
})
