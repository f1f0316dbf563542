/*
 * Drives the create-identity screen from the stored login to the next screen: it is opened over a
 * fake platform and a mock server, the form is filled, the button tapped, and then requests,
 * toasts, dialogs, drafts and routes are checked. openScreen has to come first, because it fills
 * the shared `fake` and `host` that the other helpers work on. The field tests of formProblem need
 * no screen. Timeouts and the clock are faked, so a test waits by settling timers and promises
 * instead of letting time pass.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { config, flushPromises } from '@vue/test-utils'
import { server } from '@mock/node'
import { answer } from '@mock/api'
import { newcomer, newcomerIdentity, newcomerToken, tooFrequentIdCard } from '@mock/identity-fixtures'
import { resetNewcomer } from '@mock/identity'
import { $config } from '@/common/config'
import { resolveAppScreen } from '@/app/screens'
import { reLaunch, screenState } from '@/platform/screens'
import type { FakePlatform } from '@/platform/testing'
import { LSGet, LSSet } from '@/methods/storage'
import { quit } from '@/methods/session'
import { http } from 'msw'
import { api } from '@mock/api'
import { mountScreens } from '@/testing/mount'
import { Upload } from '@/components/yq-upload-img/aliyunSTS/Upload'
import { saveTempFile } from '@/platform/files'
import { fakeFile } from '@/platform/media-fakes'
import { formProblem } from './realName'
import { storeAll } from '@/testing/stored'

/**
 * Only these two routes resolve to their real screens; for others the resolver gives null. The
 * order is also that of the screen stack after a passed check, and the route checks compare
 * against it.
 */
const REAL = ['pages/createIdentity/view', 'pagesSubC/authenticationWebview/view']
let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']

/**
 * Runs due timers and pending promises in turn, because finishing one may start the other. The
 * clock is moved by 0 ms each round, so a longer delay, such as a toast callback after 1000 ms,
 * does not come due here.
 */
async function settleAll() {
  for (let i = 0; i < 15; i++) {
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
  }
}

/**
 * The login and any extra entries are stored before the relaunch, so the screen finds them as it
 * opens. mountScreens goes first because it supplies the platform used from then on.
 */
async function openScreen(member: Record<string, unknown> = newcomer, storage: Record<string, unknown> = {}) {
  ;({ fake, host } = mountScreens({ screens: (route) => (REAL.includes(route) ? resolveAppScreen(route) : null) }))
  LSSet('token', newcomerToken)
  LSSet('userInfo', member)
  storeAll(storage)
  await reLaunch('/pages/createIdentity/view')
  await settleAll()
}

/**
 * Looked up anew at each use, since `host` is replaced whenever a test opens the screen again.
 */
const screen = () => host.find('[data-route="pages/createIdentity/view"]')

/**
 * Inputs are addressed by position: 0 is the name, 1 the phone, which comes prefilled and is left
 * alone, and 2 the card number. A change in the order of the fields breaks this helper.
 */
async function fillForm(certName = newcomerIdentity.certName, certNo = newcomerIdentity.certNo, tick = true) {
  await screen().findAll('input')[0].setValue(certName)
  await screen().findAll('input')[2].setValue(certNo)
  if (tick) await screen().find('.agree').trigger('click')
}

/**
 * Settles on both sides of `fake.settle()`, because the answer to the check leads on to the camera
 * permission and from there to the next screen.
 */
async function goAuthentication() {
  await screen().find('.go').trigger('click')
  await settleAll()
  await fake.settle()
  await settleAll()
}

/**
 * Returns a live list that grows as requests go out, so it has to be called before the tap and
 * read after it. The request is cloned because a body can be read only once and the mock handler
 * may need it.
 */
function checksSent() {
  const sent: unknown[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith('/mobile3MetaSimpleVerify')) sent.push(await request.clone().json())
  })
  return sent
}

// the web view draws a stub page that keeps the address it was given: the test never loads the hosted
// page, whose address carries the identity number and the token
const StubWebView = defineComponent({
  name: 'WebView',
  props: { src: { type: String, required: true } },
  emits: ['message'],
  setup: (props) => () => h('div', { class: 'web-view-stub', 'data-src': props.src }, '实名认证'),
})
beforeAll(() => {
  // Spread over the existing stubs so that those set elsewhere stay in force; afterwards WebView
  // alone is deleted again.
  config.global.stubs = { ...config.global.stubs, WebView: StubWebView }
})
afterAll(() => {
  delete (config.global.stubs as Record<string, unknown>).WebView
})

beforeEach(() => {
  // Only timeouts and the date are faked, so promise work goes on without being stepped.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2026, 5, 15, 10))
  // The signature is held on Upload itself and so outlives a test; one left by an earlier test is
  // dropped here.
  Upload.signature.value = null
  resetNewcomer()
})
afterEach(() => {
  // `host` is still undefined after the field tests, which open no screen, hence the `?.`.
  host?.unmount()
  // Drops the listeners added by checksSent, which would otherwise go on filling the lists of
  // finished tests.
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('the real-name field tests', () => {
  const form = (certNo: string, certName = '周明远') => ({ mobile: '13912345678', certName, certNo, gender: 1 })
  // Digits 7 to 14 of the number are the birth date. With the day passed in below, month index 5
  // being June, 20080615 turns 18 that very day and passes, while 20080616 is one day short and is
  // refused.
  it.each([
    ['a lower-case x at the end', '11010519880314251x', true, ''],
    ['a year beginning 17', '110105178803142518', true, '请填写正确的身份证号码'],
    ['a year beginning 21', '110105218803142518', true, '请填写正确的身份证号码'],
    ['month 02 with day 31', '110105198802312518', true, ''],
    ['the 18th birthday today', '110105200806152518', true, ''],
    ['the 18th birthday tomorrow', '110105200806162518', true, '未成年无法注册!'],
    ['the agreement unticked', '11010519880314251x', false, '请先阅读并同意协议'],
    ['no number', '', true, '请填写身份证号码'],
  ])('%s', (_, certNo, ticked, problem) => {
    expect(formProblem(form(certNo), ticked, new Date(2026, 5, 15))).toBe(problem)
  })

  it.each([
    ['nothing', ''],
    ['blanks only', '   '],
  ])('asks for the name first when it holds %s', (_, name) => {
    // The number is empty and the agreement unticked as well, so this also fixes the order: the
    // name is asked for before either.
    expect(formProblem(form('', name), false)).toBe('请填写真实姓名')
  })

  it('takes a name of at most 30 characters', () => {
    expect(formProblem(form('11010519880314251x', '周'.repeat(31)), true, new Date(2026, 5, 15))).toBe('真实姓名不能超过30个字')
    expect(formProblem(form('11010519880314251x', '周'.repeat(30)), true, new Date(2026, 5, 15))).toBe('')
  })
})

describe('the create-identity screen', () => {
  it('shows the real-name form for certification 0 with the phone prefilled, and the fetched warm tip', async () => {
    await openScreen(newcomer, {
      systemConfig: [{ configKey: 'sys.user.identityWarmTips', configName: '创建身份温馨提示', configValue: '' }],
    })
    expect(screen().text()).toContain('前往实名认证')
    expect((screen().findAll('input')[1].element as HTMLInputElement).value).toBe('13912345678')
    expect(screen().find('.warm-tip-text').text()).toContain('实名信息仅用于身份核验')
  })

  it('opens the web view at the configured address with certName, certNo, mobile and token in that order', async () => {
    await openScreen()
    const sent = checksSent()
    await fillForm()
    await goAuthentication()
    // The second tap must add nothing: the lists below still show one check, one permission
    // request and one web view.
    await goAuthentication()
    expect(sent).toEqual([
      { identifuNum: newcomerIdentity.certNo, mobile: '13912345678', username: newcomerIdentity.certName, verifyType: 1 },
    ])
    expect(fake.permissions.requests).toEqual([['android.permission.CAMERA']])
    expect(fake.routes()).toEqual(REAL)
    const src = host.find('[data-route="pagesSubC/authenticationWebview/view"] .web-view-stub').attributes('data-src')
    // Written as text rather than compared as a record, so that the order of the pairs counts too.
    const query = `certName=${encodeURIComponent(newcomerIdentity.certName)}&certNo=${newcomerIdentity.certNo}&mobile=13912345678&token=${newcomerToken}`
    expect(src).toBe($config.authenticationUrl + query)
  })

  // Each row holds a function instead of filled values, because the form can be filled only after
  // openScreen has run inside the test.
  it.each([
    ['bizCode 2', () => fillForm('李华'), '手机号码或身份证号码与姓名信息不一致，请核对后重试'],
    ['code 403 without data', () => fillForm(newcomerIdentity.certName, tooFrequentIdCard), '认证过于频繁，请24小时后重试'],
  ])('opens "信息核验失败" for %s and no web view', async (_, fill, text) => {
    await openScreen()
    await fill()
    await goAuthentication()
    const dialog = host.find('.confirm-layer')
    expect(dialog.text()).toContain('信息核验失败')
    expect(dialog.text()).toContain(text)
    expect(dialog.findAll('button').map((button) => button.text())).toEqual(['关闭'])
    await dialog.find('button').trigger('click')
    await settleAll()
    expect(host.find('.confirm-layer').exists()).toBe(false)
    expect(fake.routes()).toEqual(['pages/createIdentity/view'])
  })

  it('goes on to the web view when the check fails in transport', async () => {
    await openScreen()
    // An answer of code 500 gives no verdict on the person, so the flow goes on, unlike bizCode 2
    // or code 403, which end in the dialog.
    server.use(answer('/mobile/upload/mobile3MetaSimpleVerify', { code: 500, msg: 'down' }))
    await fillForm()
    await goAuthentication()
    expect(fake.routes()).toEqual(REAL)
  })

  it('ends quietly when the camera permission is refused', async () => {
    await openScreen()
    // Set after openScreen, which replaces `fake`, and before the tap that raises the permission
    // question.
    fake.permissions.outcome['android.permission.CAMERA'] = 'denied'
    await fillForm()
    await goAuthentication()
    expect(fake.routes()).toEqual(['pages/createIdentity/view'])
  })

  it('sends no check with the agreement unticked', async () => {
    await openScreen()
    const sent = checksSent()
    await fillForm(newcomerIdentity.certName, newcomerIdentity.certNo, false)
    await goAuthentication()
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['请先阅读并同意协议'])
    expect(sent).toEqual([])
  })

  it('removes a draft of member 7 when member 8 shows the screen, and restores the own draft without clearing values', async () => {
    const draft = { id: 7, identityForm: { certName: '王五', certNo: '', mobile: '', gender: 1 }, areaVal: '上海市' }
    await openScreen({ ...newcomer, id: 8 }, { createIdentity: draft })
    // The draft carries id 7 and the member is 8, so it is deleted from storage and not merely
    // left out of the form.
    expect(LSGet('createIdentity')).toBe('')
    expect((screen().findAll('input')[0].element as HTMLInputElement).value).toBe('')
    // Unmounted by hand, because openScreen overwrites `host` and afterEach would then reach only
    // the second one.
    host.unmount()

    await openScreen({ ...newcomer, id: 7 }, { createIdentity: draft })
    expect((screen().findAll('input')[0].element as HTMLInputElement).value).toBe('王五')
    // The draft's own mobile is empty, so this phone comes from the member record: restoring does
    // not blank a field that is already filled.
    expect((screen().findAll('input')[1].element as HTMLInputElement).value).toBe('13912345678')
  })

  it('writes the draft under the member id when the name field loses focus', async () => {
    await openScreen()
    await screen().findAll('input')[0].setValue('周明远')
    await screen().findAll('input')[0].trigger('blur')
    expect(LSGet('createIdentity')).toMatchObject({ id: newcomer.id, identityForm: { certName: '周明远' } })
  })

  it('fills the form from a photographed card', async () => {
    await openScreen()
    // setImage takes a file path, so the fake photo is first saved as a temporary file.
    const path = saveTempFile(fakeFile('card.jpg'), 'card.jpg')
    ;(screenState.stack[0].exposed.setImage as (photo: { path: string; dotype: string }) => void)({ path, dotype: 'idcardface' })
    // Polls for the toast that follows the upload and the reading of the card; the fields are
    // looked at only after it.
    await vi.waitFor(() => expect(fake.toasts.map((toast) => toast.title)).toEqual(['识别成功']))
    await settleAll()
    expect(fake.loadings).toEqual(['上传中...'])
    const inputs = screen().findAll('.identity-block input').map((input) => (input.element as HTMLInputElement).value)
    // The middle value is the prefilled phone: the card supplies the name and the number and
    // leaves it as it was.
    expect(inputs).toEqual(['林思远', '13912345678', '330106198506152718'])
  })

  // The texts differ by step: a refused signature passes the server's message on, while an
  // unreadable card shows a fixed text in place of the server's.
  it.each([
    ['the upload is refused', '/mobile/upload/getSignature', '签名服务不可用', '签名服务不可用'],
    ['the card cannot be read', '/mobile/upload/idICOCartUrl', '图片无法识别', '解析失败,请稍后再试'],
  ])('keeps the typed values and ends the indicator when %s', async (_, path, msg, shown) => {
    server.use(answer(path, { code: 500, msg }))
    await openScreen()
    await fillForm('周明远', '', false)
    const photo = saveTempFile(fakeFile('card.jpg'), 'card.jpg')
    ;(screenState.stack[0].exposed.setImage as (card: { path: string; dotype: string }) => void)({ path: photo, dotype: 'idcardface' })
    await vi.waitFor(() => expect(fake.toasts.map((toast) => toast.title)).toEqual([shown]))
    expect(fake.loading).toBeNull()
    expect((screen().findAll('.identity-block input')[0].element as HTMLInputElement).value).toBe('周明远')
  })

  it('replaces the web view with a fresh create-identity screen when the page answers with a certifyId', async () => {
    await openScreen()
    await fillForm()
    await goAuthentication()
    // Found by the name the stub declares; the emitted event plays the part of a message posted by
    // the hosted page.
    const webview = host.findComponent({ name: 'WebView' })
    webview.vm.$emit('message', { detail: { data: [{ certifyId: 'c0ffee' }] } })
    await settleAll()
    // The web view gives up its place instead of staying below: the first screen is still at the
    // bottom, and a second one on top carries the certifyId in its options.
    expect(fake.routes()).toEqual(['pages/createIdentity/view', 'pages/createIdentity/view'])
    expect(screenState.stack[1].options).toEqual({ certifyId: 'c0ffee' })
  })

  it('goes back from the web view on a message without certifyId', async () => {
    await openScreen()
    await fillForm()
    await goAuthentication()
    host.findComponent({ name: 'WebView' }).vm.$emit('message', { detail: { data: [{ error: 'cancel' }] } })
    await settleAll()
    expect(fake.routes()).toEqual(['pages/createIdentity/view'])
  })

  it('takes an avatar handed back and shows it', async () => {
    await openScreen()
    ;(screenState.stack[0].exposed.setAvatar as (url: string) => void)('https://lilan-media.oss.lilan.example/img/1.jpg')
    await settleAll()
    expect(screen().find('img.avatar').attributes('src')).toBe('https://lilan-media.oss.lilan.example/img/1.jpg')
    expect(screen().text()).toContain('点击修改头像')
    // The avatar goes into the draft at once, without a field having to lose focus.
    expect(LSGet('createIdentity')).toMatchObject({ userAddForm: { headImage: 'https://lilan-media.oss.lilan.example/img/1.jpg' } })
  })

  it('leaves no draft behind when the member logs out from the screen', async () => {
    await openScreen()
    await fillForm(newcomerIdentity.certName, newcomerIdentity.certNo, false)
    await screen().findAll('input')[0].trigger('blur')
    // Proves that a draft existed before the logout; without this the last check would pass even
    // if quit removed nothing.
    expect(LSGet('createIdentity')).not.toBe('')
    quit()
    await settleAll()
    await fake.settle()
    await settleAll()
    expect(fake.routes()).toEqual(['pages/loginOneClick/view'])
    expect(LSGet('createIdentity')).toBe('')
  })

  it('sends the name trimmed to the check and the hosted page', async () => {
    await openScreen()
    const sent = checksSent()
    await fillForm(`  ${newcomerIdentity.certName} `)
    await goAuthentication()
    expect(sent).toEqual([expect.objectContaining({ username: newcomerIdentity.certName })])
    expect(screenState.stack.at(-1)?.options).toMatchObject({ certName: newcomerIdentity.certName })
  })

  it('sends one paid check for five taps 1.2 s apart while the check is on its way', async () => {
    let open = () => {}
    // Holds the answer back until `open` is called, so all five taps fall while the check is
    // pending.
    const gate = new Promise<void>((resolve) => (open = resolve))
    let checks = 0
    server.use(
      http.post(api('/mobile/upload/mobile3MetaSimpleVerify'), async () => {
        checks++
        await gate
        // A handler that returns undefined lets msw go on to the next matching one, so the request
        // is counted here and still gets its usual answer.
        return undefined
      }),
    )
    await openScreen()
    await fillForm()
    for (let tap = 0; tap < 5; tap++) {
      await screen().find('.go').trigger('click')
      // Taps 1200 ms apart would each get past a guard that only drops calls closer than, say,
      // 1000 ms; one check in all needs a lock held until the answer.
      await vi.advanceTimersByTimeAsync(1200)
    }
    expect(checks).toBe(1)
    open()
    await settleAll()
    await fake.settle()
    await settleAll()
    // Counted again after the answer: the dropped taps were not queued to run later.
    expect(checks).toBe(1)
    expect(fake.routes()).toEqual(REAL)
  })
})

