/*
 * Drives the mounted update widget against a mocked server: the release check, the dialog, then
 * either the store page or a download handed to the installer. `release` sets what the server
 * answers and `check` installs the fake platform before mounting, because an automatic check
 * starts with the mount itself. Both the answer and the platform therefore have to be ready before
 * the widget exists. Downloads outlast a single flush, so those tests poll with `until`. The last
 * block calls the address check directly, without a widget.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { answer } from '@mock/api'
import { newestRelease, packageAnswer, packageUrl, PACKAGE_BYTES } from '@mock/appUpdate'
import { mountWithApp } from '@/testing/mount'
import { installFakePlatform, type FakePlatformOptions } from '@/platform/testing'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useSystemModule } from '@/store/systemModule'
import { $config } from '@/common/config'
import { uploadSettings } from '../yq-upload-img/aliyunSTS/settings'
import appUpdate from './app-update.vue'
import { IGNORED_VERSION_KEY, isTrustedPackageUrl } from './update'

const RELEASE_PATH = '/mobile/appUpdate/newApp/:platform'

/**
 * Lays the given fields over the mock's newest release, so a test names only what matters to it.
 * The handler added last answers first, so a second call within a test replaces the earlier
 * release.
 */
function release(fields: Record<string, unknown>) {
  server.use(answer(RELEASE_PATH, { code: 200, msg: '操作成功', data: { ...newestRelease, ...fields } }))
}

async function check(autoCheck: boolean, options: FakePlatformOptions = {}) {
  const fake = installFakePlatform(options)
  const widget = mountWithApp(appUpdate, { props: { autoCheck } })
  // Without `autoCheck` nothing starts at mounting, so the manual check is begun through the
  // method the widget exposes.
  if (!autoCheck) await (widget.vm as unknown as { updateMethod(): Promise<void> }).updateMethod()
  await flushPromises()
  return { fake, widget }
}

const buttons = (widget: Awaited<ReturnType<typeof check>>['widget']) => widget.findAll('button').map((b) => b.text())

async function until(condition: () => boolean) {
  // `waitFor` tries again as long as the callback throws, which is why the condition is wrapped in
  // an `expect`. The flush inside lets the widget render before each try.
  await vi.waitFor(async () => {
    await flushPromises()
    expect(condition()).toBe(true)
  })
}

describe('app-update check', () => {
  it.each([
    ['V12.1.31', true],
    ['12.1.30', false],
    ['12.1.30.0', false],
    ['12.1.4', false],
  ])('a release %s against the installed 12.1.30 is offered: %s', async (name, offered) => {
    release({ name })
    const { widget } = await check(true)
    expect(widget.find('[role=dialog]').exists()).toBe(offered)
  })

  // Each row holds a function, so its handler is registered inside the running test and not while
  // the table is being built.
  it.each([
    ['nothing newer', () => release({ name: '12.1.30' })],
    ['no release record', () => server.use(answer(RELEASE_PATH, { code: 200, msg: '操作成功' }))],
    ['a server failure', () => server.use(answer(RELEASE_PATH, { code: 500, msg: '服务器开小差了' }))],
  ])('with %s an automatic check is silent and a manual one says so', async (_, script) => {
    script()
    const auto = await check(true)
    expect(auto.fake.toasts).toEqual([])
    expect(auto.widget.find('[role=dialog]').exists()).toBe(false)
    // This second `check` installs a platform of its own, so its toast list holds only what the
    // manual check showed.
    const manual = await check(false)
    expect(manual.fake.toasts).toEqual([{ title: '当前已是最新版本', icon: 'none' }])
    expect(manual.widget.find('[role=dialog]').exists()).toBe(false)
  })

  it('shows the version, the notes and both buttons for an optional release', async () => {
    const { widget } = await check(true)
    expect(widget.find('.title').text()).toBe('版本更新')
    expect(widget.find('.version').text()).toBe('V12.1.31')
    expect(widget.find('.notes-body').text()).toBe(newestRelease.content)
    expect(buttons(widget)).toEqual(['暂不更新', '立即更新'])
  })

  it('writes a stand-in text for empty notes and shows no cancel for a forced release', async () => {
    // `isUpdate: 1` makes a release forced: the dialog then offers no way to put it off.
    release({ content: '', isUpdate: 1 })
    const { widget } = await check(true)
    expect(widget.find('.notes-body').text()).toBe('发现新版本，请更新后使用')
    expect(buttons(widget)).toEqual(['立即更新'])
  })

  it('stays silent for a release put off until a newer one comes, and a manual check offers it', async () => {
    const first = await check(true)
    await first.widget.find('.cancel').trigger('click')
    expect(getStorageSync(IGNORED_VERSION_KEY)).toBe('V12.1.31')
    expect(first.widget.find('[role=dialog]').exists()).toBe(false)

    const log = vi.spyOn(console, 'log')
    // Mounted directly because `check` would install another platform; here the version put off a
    // moment ago has to remain stored.
    const silent = mountWithApp(appUpdate, { props: { autoCheck: true } })
    await flushPromises()
    expect(silent.find('[role=dialog]').exists()).toBe(false)
    expect(log).toHaveBeenCalledWith('版本 V12.1.31 已被用户忽略')

    const manual = mountWithApp(appUpdate)
    await (manual.vm as unknown as { updateMethod(): Promise<void> }).updateMethod()
    await flushPromises()
    expect(manual.find('[role=dialog]').exists()).toBe(true)

    // Only the exact version put off is silenced: V12.1.31 is stored, so V12.1.32 is offered by an
    // automatic check again.
    release({ name: 'V12.1.32' })
    const newer = mountWithApp(appUpdate, { props: { autoCheck: true } })
    await flushPromises()
    expect(newer.find('.version').text()).toBe('V12.1.32')
  })

  it('offers a forced release whatever was put off', async () => {
    installFakePlatform()
    // The stored version is the very one on offer, so only the forced mark can explain the dialog.
    setStorageSync(IGNORED_VERSION_KEY, 'V12.1.31')
    release({ isUpdate: 1 })
    const widget = mountWithApp(appUpdate, { props: { autoCheck: true } })
    await flushPromises()
    expect(widget.find('[role=dialog]').exists()).toBe(true)
  })

  it('never shows a newer release on Android under Huawei review, not even when asked', async () => {
    installFakePlatform({ device: { brand: 'HUAWEI' } })
    const widget = mountWithApp(appUpdate)
    // The flag is set after mounting, which works because a widget without `autoCheck` has not
    // asked the server yet.
    useSystemModule().huaweiAudit = true
    await (widget.vm as unknown as { updateMethod(): Promise<void> }).updateMethod()
    await flushPromises()
    expect(widget.find('[role=dialog]').exists()).toBe(false)
  })

  it('compares with the iOS bundle version when it can be read', async () => {
    release({ name: '12.1.31' })
    const fake = installFakePlatform({ device: { platform: 'ios' } })
    // Has to be set before the mount starts the check. The release would be newer than the 12.1.30
    // of the other tests, so a missing dialog shows that the bundle version was compared.
    fake.bundleVersion = '12.1.31'
    const widget = mountWithApp(appUpdate, { props: { autoCheck: true } })
    await flushPromises()
    expect(widget.find('[role=dialog]').exists()).toBe(false)
  })
})

describe('app-update hand-off', () => {
  it('opens the store page on iOS; an optional dialog closes without putting the release off', async () => {
    const { fake, widget } = await check(true, { device: { platform: 'ios' } })
    await widget.find('.confirm').trigger('click')
    expect(fake.openedUrls).toEqual([newestRelease.appStore])
    expect(widget.find('[role=dialog]').exists()).toBe(false)
    // Going to the store does not prove that the update was installed, so nothing is stored and a
    // later check may offer the release again.
    expect(getStorageSync(IGNORED_VERSION_KEY)).toBe('')
  })

  it('keeps a forced dialog open after opening the store page', async () => {
    release({ isUpdate: 1 })
    const { fake, widget } = await check(true, { device: { platform: 'ios' } })
    await widget.find('.confirm').trigger('click')
    expect(fake.openedUrls).toHaveLength(1)
    expect(widget.find('[role=dialog]').exists()).toBe(true)
  })

  it('downloads the package with progress and hands it to the installer', async () => {
    server.use(http.get(packageUrl, () => packageAnswer(0)))
    const { fake, widget } = await check(true)
    await widget.find('.confirm').trigger('click')
    expect(buttons(widget)).toEqual(['取消下载'])
    // Read straight after the click, before any bytes or a total size are known, hence zero of
    // zero.
    expect(widget.find('.progress-line').text()).toContain('下载中 0 B / 0 B')
    await until(() => fake.installs.length === 1)
    expect(fake.installs[0].force).toBe(false)
    expect(widget.find('[role=dialog]').exists()).toBe(false)
  })

  // The addresses are built from the configured hosts, so the rows follow a change of
  // configuration. The same address goes into the release and into the mocked download.
  it.each([
    ['the static store', () => `${new URL($config.staticUrl).origin}/static/app/lilan-12.1.31.apk`],
    ['the upload bucket', () => `${uploadSettings.uploadImageUrl}/apk/lilan-12.1.31.apk`],
  ])('installs a package kept on %s', async (_, address) => {
    release({ apk: address() })
    server.use(http.get(address(), () => packageAnswer(0)))
    const { fake, widget } = await check(true)
    await widget.find('.confirm').trigger('click')
    await until(() => fake.installs.length === 1)
    expect(fake.toasts).toEqual([])
  })

  it('shows the bytes written and the percentage while the package comes in', async () => {
    // Within this test the name hides the `release` helper: calling it lets the second half of the
    // package through. The promise's executor runs at once, so the real resolver is in place
    // before the download starts.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(packageUrl, () => {
        const half = new Uint8Array(PACKAGE_BYTES / 2)
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            // The first half is sent at once and the second waits for `held`, so the bar rests at
            // 1 MB of 2 MB, 50%, for as long as the assertions need.
            controller.enqueue(half)
            void held.then(() => {
              controller.enqueue(half)
              controller.close()
            })
          },
        })
        // The length header gives the widget the total, from which the percentage is worked out.
        return new HttpResponse(body, { headers: { 'content-length': String(PACKAGE_BYTES) } })
      }),
    )
    const { fake, widget } = await check(true)
    await widget.find('.confirm').trigger('click')
    await until(() => widget.find('.progress-line').text().includes('50%'))
    expect(widget.find('.progress-line').text()).toMatch(/下载中 1 MB \/ 2 MB\s*50%/)
    expect((widget.find('.bar-fill').element as HTMLElement).style.width).toBe('50%')
    release()
    await until(() => fake.installs.length === 1)
  })

  // The first two rows fail during the transfer, the last two because of the release's address.
  // All four must look the same to the user and leave the optional release's two buttons ready for
  // another try.
  it.each([
    ['a package answering 404', () => server.use(http.get(packageUrl, () => new HttpResponse('', { status: 404 })))],
    ['a broken connection', () => server.use(http.get(packageUrl, () => HttpResponse.error()))],
    ['a package on another host', () => release({ apk: 'https://downloads.example.net/lilan.apk' })],
    ['a package over plain http', () => release({ apk: packageUrl.replace('https:', 'http:') })],
  ])('%s ends in "下载失败，请重试" and the resting buttons', async (_, script) => {
    script()
    const { fake, widget } = await check(true)
    await widget.find('.confirm').trigger('click')
    await until(() => fake.toasts.length > 0)
    expect(fake.toasts).toEqual([{ title: '下载失败，请重试', icon: 'none' }])
    expect(buttons(widget)).toEqual(['暂不更新', '立即更新'])
    expect(widget.find('.progress').exists()).toBe(false)
    expect(fake.installs).toEqual([])
  })

  it('"取消下载" aborts the download, resets the bar and stores nothing', async () => {
    // The body never delivers a byte and never closes, so the download is still running when it is
    // cancelled.
    server.use(http.get(packageUrl, () => new HttpResponse(new ReadableStream({ start() {} }))))
    const { fake, widget } = await check(true)
    await widget.find('.confirm').trigger('click')
    // The same `.cancel` selector puts a release off when the dialog is at rest; during a download
    // it must only abort, so no version is stored.
    await widget.find('.cancel').trigger('click')
    await flushPromises()
    expect(widget.find('[role=dialog]').exists()).toBe(false)
    expect(getStorageSync(IGNORED_VERSION_KEY)).toBe('')
    // The aborted request must not be reported as a failed download.
    expect(fake.toasts).toEqual([])
    expect(fake.installs).toEqual([])
  })

  it('lets a forced release try again after the installer failed', async () => {
    release({ isUpdate: 1 })
    server.use(http.get(packageUrl, () => packageAnswer(0)))
    const { fake, widget } = await check(true)
    // Set after mounting but before the click, so the download itself succeeds and only the
    // hand-over to the installer fails.
    fake.installError = new Error('安装被系统拒绝')
    await widget.find('.confirm').trigger('click')
    // A forced dialog cannot be dismissed, so the update button has to come back or the user would
    // be stuck.
    await until(() => buttons(widget).includes('立即更新'))
    expect(widget.find('[role=dialog]').exists()).toBe(true)
  })
})

describe('package addresses', () => {
  // `host` includes a port where the address names one, so the rows below match the configured
  // servers exactly.
  const apiHost = new URL($config.APIURL).host
  const staticHost = new URL($config.staticUrl).host
  const bucketHost = new URL(uploadSettings.uploadImageUrl).host

  // An address passes only with https and a host equal to one of the three configured ones. The
  // lookalike rows rule out comparing by beginning or by ending: the last has no dot before the
  // bucket's host, so a bare suffix test would accept it. Another port on a known host is refused
  // too, and a relative or empty address has to give false instead of throwing.
  it.each([
    ['https on the API host', packageUrl, true],
    ['https on the static store', `https://${staticHost}/static/app/lilan-12.1.31.apk`, true],
    ['https on the upload bucket', `https://${bucketHost}/apk/lilan-12.1.31.apk`, true],
    ['http on the API host', packageUrl.replace('https:', 'http:'), false],
    ['http on the static store', `http://${staticHost}/static/app/lilan.apk`, false],
    ['http on the upload bucket', `http://${bucketHost}/apk/lilan.apk`, false],
    ['another host', 'https://evil.example/download/app/lilan.apk', false],
    ['a host that only begins with ours', `https://${apiHost}.evil.example/lilan.apk`, false],
    ['a host that only ends with ours', `https://evil${bucketHost}/lilan.apk`, false],
    ['our host on another port', `https://${staticHost}:8443/lilan.apk`, false],
    ['a file address', 'file:///sdcard/lilan.apk', false],
    ['an ftp address on our host', `ftp://${staticHost}/lilan.apk`, false],
    ['a javascript address', 'javascript:alert(1)', false],
    ['a relative address', '/download/app/lilan.apk', false],
    ['an empty address', '', false],
  ])('%s (%s) is trusted: %s', (_, address, trusted) => {
    expect(isTrustedPackageUrl(address)).toBe(trusted)
  })
})
