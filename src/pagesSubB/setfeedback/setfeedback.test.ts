/*
 * Drives the feedback form through its DOM, as a member would: pick a type, write, upload, submit.
 * The helpers each perform one such step and wait for the screens to settle, so the tests can
 * chain them and then read toasts, recorded requests and the current route. beforeEach rebuilds
 * the platform, storage and request log, while afterEach removes what was mounted. Timers are
 * fake, which lets the tests stop just before the delayed return and then step over it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { answer, NO_ANSWER } from '@mock/api'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { currentEntry, navigateBack, navigateTo, reLaunch } from '@/platform/screens'
import type { FakePlatform } from '@/platform/testing'
import { fakeFile } from '@/platform/media-fakes'
import { LSSet } from '@/methods/storage'
import { NETWORK_FAILURE } from '@/methods/request'
import { Upload } from '@/components/yq-upload-img/aliyunSTS/Upload'
import { mountScreens, onlyScreen, settleScreens } from '@/testing/mount'
import { recordRequests, sentTo, type SentRequest } from '@/testing/requests'
import { BACK_AFTER_MS } from './control'

const ROUTE = 'pagesSubB/setfeedback/view'
const ADD = 'POST /mobile/platformFeedback/add'

let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
let sent: SentRequest[]

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  ;({ fake, host } = mountScreens({ screens: onlyScreen(ROUTE) }))
  // This is static state shared by the tests, so a signature left from one test would otherwise
  // carry over to the next.
  Upload.signature.value = null
  LSSet('token', demoToken)
  LSSet('userInfo', demoMember)
  // The form reads the tip once while it is being set up, so this has to be stored before open().
  LSSet('systemConfig', [{ configKey: 'sys.user.feedbackWarmTips', configValue: '您的每一条建议我们都会认真阅读' }])
  sent = recordRequests()
})
afterEach(() => {
  host.unmount()
  vi.useRealTimers()
  // The helpers search the whole document for popups; one left behind would be found by the next
  // test.
  document.body.innerHTML = ''
})

/**
 * The settings screen is opened first so that the form has a screen to return to.
 */
async function open() {
  await reLaunch('/pagesSub/set/view')
  await navigateTo(`/${ROUTE}`)
  await settleScreens(fake)
}
/**
 * Looked up again on each call, so no helper holds on to an element of an earlier screen.
 */
const screen = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
const text = () => screen().textContent ?? ''
const toasts = () => fake.toasts.map((toast) => toast.title)
/**
 * Confirms the picker without moving it, which takes the first row. With an empty type list the
 * same steps choose nothing.
 */
async function chooseFirstType() {
  screen().querySelector<HTMLElement>('[data-field="type"]')!.click()
  await settleScreens(fake)
  document.querySelector<HTMLElement>('.picker-shell-confirm')!.click()
  await settleScreens(fake)
}
/**
 * Assigning the value does not tell Vue anything; the input event is what updates the bound text.
 */
async function write(value: string) {
  const field = screen().querySelector('textarea')!
  field.value = value
  field.dispatchEvent(new Event('input'))
  await settleScreens(fake)
}
/**
 * Both answers are prepared before the tap that will ask for them. One pushed array stands for one
 * choosing of several files.
 */
async function upload(names: string[]) {
  fake.actionSheetAnswer = 1
  fake.choosers.answers.push(names.map((name) => fakeFile(name)))
  screen().querySelector<HTMLElement>('.add')!.click()
  await settleScreens(fake)
}
async function submit() {
  ;[...screen().querySelectorAll('button')].find((button) => button.textContent === '提交')!.click()
  await settleScreens(fake)
}

describe('the feedback form', () => {
  it('shows the warm tip, asks the types in sort order and shows "请选择" until one is chosen', async () => {
    await open()
    expect(text()).toContain('您的每一条建议我们都会认真阅读')
    expect(sentTo(sent, 'GET /mobile/platformFeedback/list').map((entry) => entry.query)).toEqual([
      { isAsc: 'asc', orderByColumn: 'sort' },
    ])
    expect(screen().querySelector('[data-field="type"]')?.textContent).toContain('请选择')
    await chooseFirstType()
    expect(screen().querySelector('[data-field="type"]')?.textContent).toContain('功能异常')
  })

  // The columns are the test name, whether a type is chosen, the text and the expected toast. The
  // type is checked before the text, so the first two rows end alike; the last row shows that an
  // ideographic space counts as blank.
  it.each([
    ['neither type nor text', false, '', '请选择反馈类型'],
    ['text without a type', false, '闪退', '请选择反馈类型'],
    ['a type without text', true, '', '请填写宝贵建议'],
    ['a type and blanks alone', true, ' \u3000\n ', '请填写宝贵建议'],
  ])('with %s stops at the first missing field and sends nothing', async (_, typed, explains, toasted) => {
    await open()
    if (typed) await chooseFirstType()
    if (explains) await write(explains)
    await submit()
    // Comparing the whole list also proves that the second missing field raises no toast of its
    // own.
    expect(toasts()).toEqual([toasted])
    expect(sentTo(sent, ADD)).toEqual([])
  })

  it('sends two uploads joined by "," in upload order, then "提交成功" and goes back 2000 ms later', async () => {
    await open()
    await chooseFirstType()
    // The outer spaces are deliberate: the posted text must still contain them.
    await write(' 希望增加导出功能 ')
    await upload(['first.jpg', 'second.jpg'])
    expect(text()).toContain('（2/3 上传有效截图或视频）')
    await submit()
    // The first submit has finished by now, so it is the submitted flag that stops this one.
    await submit()
    const posts = sentTo(sent, ADD)
    expect(posts).toHaveLength(1)
    const { certificate, ...rest } = posts[0].body as Record<string, string>
    expect(rest).toEqual({ feedbackType: 1, explains: ' 希望增加导出功能 ' })
    const addresses = certificate.split(',')
    expect(addresses).toHaveLength(2)
    // The chosen file names do not survive: an address ends in 13 digits, 36 hex digits or dashes,
    // and the extension.
    expect(addresses.every((address) => /\/img\/\d{13}[0-9a-f-]{36}\.jpg$/.test(address))).toBe(true)
    expect(toasts()).toEqual(['提交成功'])
    // One millisecond short of the delay the form is still open and still locked; the next
    // millisecond takes it back.
    await vi.advanceTimersByTimeAsync(BACK_AFTER_MS - 1)
    await submit()
    expect(sentTo(sent, ADD)).toHaveLength(1)
    expect(currentEntry()?.route).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await settleScreens(fake)
    expect(currentEntry()?.route).toBe('pagesSub/set/view')
  })

  it('sends an empty certificate without uploads, and offers no further tile after three', async () => {
    await open()
    await chooseFirstType()
    await write('希望增加夜间模式')
    await upload(['a.jpg', 'b.jpg', 'c.jpg'])
    expect(text()).toContain('（3/3 上传有效截图或视频）')
    expect(screen().querySelector('.add')).toBeNull()
    // Each removal renders the tiles anew, so the first close button is looked up again every
    // round.
    for (let left = 3; left > 0; left--) {
      screen().querySelector<HTMLElement>('.tile-close')!.click()
      await settleScreens(fake)
    }
    expect(text()).toContain('（0/3 上传有效截图或视频）')
    await submit()
    expect(sentTo(sent, ADD)[0].body).toMatchObject({ certificate: '', explains: '希望增加夜间模式' })
  })

  // A refusal shows the server's own message, while a missing answer shows the general network
  // text.
  it.each([
    ['a refusal', { code: 601, msg: '反馈过于频繁，请稍后再试' }, '反馈过于频繁，请稍后再试'],
    ['no answer', NO_ANSWER, NETWORK_FAILURE],
  ] as const)('shows %s of the post and keeps the form for another try', async (_, body, toasted) => {
    await open()
    await chooseFirstType()
    await write('消息通知不及时')
    server.use(answer('/mobile/platformFeedback/add', body))
    await submit()
    expect(toasts()).toEqual([toasted])
    expect(screen().querySelector('textarea')?.value).toBe('消息通知不及时')
    expect(screen().querySelector('[data-field="type"]')?.textContent).toContain('功能异常')
    // The later handler takes precedence over the failing one. The second post goes out because a
    // failure leaves the form unlocked.
    server.use(answer('/mobile/platformFeedback/add', { code: 200, msg: '提交成功' }))
    await submit()
    expect(sentTo(sent, ADD)).toHaveLength(2)
    expect(toasts().at(-1)).toBe('提交成功')
  })

  it('toasts a failed type list and stops at "请选择反馈类型"', async () => {
    server.use(answer('/mobile/platformFeedback/list', { code: 601, msg: '类型加载失败' }))
    await open()
    expect(toasts()).toEqual(['类型加载失败'])
    // The picker has no rows here, so confirming it leaves the type unset and submit stops at the
    // first check.
    await chooseFirstType()
    await write('建议')
    await submit()
    expect(toasts().at(-1)).toBe('请选择反馈类型')
  })

  it('takes a member who went back within the 2000 ms no further back', async () => {
    // Three screens are stacked so that one return too many would show: it would land on
    // aboutcircle instead of the settings.
    await reLaunch('/pagesSubB/aboutcircle/view')
    await navigateTo('/pagesSub/set/view')
    await navigateTo(`/${ROUTE}`)
    await settleScreens(fake)
    await chooseFirstType()
    await write('很好用')
    await submit()
    await navigateBack()
    await settleScreens(fake)
    await vi.advanceTimersByTimeAsync(BACK_AFTER_MS)
    await settleScreens(fake)
    expect(currentEntry()?.route).toBe('pagesSub/set/view')
  })
})
