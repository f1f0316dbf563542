// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { answer, api, NO_ANSWER, ok } from '@mock/api'
import { NETWORK_FAILURE } from '@/methods/request'
import { demoMember } from '@mock/user-fixtures'
import { logoutCode } from '@mock/account-fixtures'
import { navigateTo, reLaunch } from '@/platform/screens'
import { LSGet, LSSet } from '@/methods/storage'
import { mountScreens, onlyScreen, settleAnswers } from '@/testing/mount'
import type { FakePlatform } from '@/platform/testing'


/**
 * Starts as a no-op so that the cleanup has something to call even when the first test fails
 * before it has mounted a host.
 */
let unmount = () => {}
// Fake timers have to be in place before a screen is mounted: the agreement delay, the code
// countdown and the logout delay are then stepped through by hand instead of waited for.
beforeEach(() => vi.useFakeTimers())
// Unmounts while the fake clock still runs, then gives the real one back for the next test.
afterEach(() => {
  unmount()
  vi.useRealTimers()
})

type Page = DOMWrapper<Element>

/**
 * Mounts the screen, stores a login and waits for the terms. The login must be stored before the
 * navigation, because the screen copies `userInfo` once on load to show the phone number.
 */
async function openDeletion() {
  const { fake, host } = mountScreens({ screens: onlyScreen('pagesSub/logaccountdescribe/view') })
  unmount = () => host.unmount()
  LSSet('token', 'demo-token-7f3a9c')
  LSSet('userInfo', demoMember)
  // Puts another screen beneath the deletion screen, the index when the settings launch rejects.
  // The stack then holds more than one route, which gives the later check for the login screen
  // alone something to prove.
  await reLaunch('/pagesSub/setting/view').catch(() => reLaunch('/pages/index/view'))
  await navigateTo('/pagesSub/logaccountdescribe/view?key=sys.user.cancelAccountExplain')
  await settleAnswers(fake)
  // A function rather than a stored wrapper: a wrapper keeps the element it was found with, so
  // each check looks the page up again after a render.
  const page = () => host.find('[data-route="pagesSub/logaccountdescribe/view"]')
  // the terms come last on a busy machine
  await vi.waitFor(() => expect(page().text()).toContain('栎澜汇社账号注销须知'))
  return { fake, page }
}

/**
 * Taps the button whose trimmed text equals `text` exactly. A missing button throws with its
 * label, so a wrong step fails here and not at a later expectation.
 */
function press(page: Page, text: string) {
  const button = page.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  return button.trigger('click')
}

/**
 * Confirms the picker without moving it, which takes the first row. The confirm button is looked
 * up in `document.body` rather than in the page wrapper, and the flush in between lets the popup
 * render first.
 */
async function chooseFirstCause(page: Page) {
  await page.find('.row').trigger('click')
  await flushPromises()
  ;(document.body.querySelector('.picker-shell-confirm') as HTMLElement).click()
  await flushPromises()
}

async function typeCode(page: Page, code: string) {
  await page.find('input.code').setValue(code)
}

const toastTitles = (fake: FakePlatform) => fake.toasts.map((t) => t.title)

describe('account deletion screen', () => {
  it('shows the terms, then step two 1000 ms after the agreement', async () => {
    const { fake, page } = await openDeletion()
    expect(page().text()).toContain('栎澜汇社账号注销须知')
    await press(page(), '我已阅读并同意注销协议')
    // Tests both sides of the delay in `agree`: at 999 ms step two is still hidden, one more
    // millisecond makes 1000 and shows it.
    await vi.advanceTimersByTimeAsync(999)
    expect(page().text()).not.toContain('注销原因')
    await vi.advanceTimersByTimeAsync(1)
    expect(page().text()).toContain('注销原因')
    // The stored number 13800138000 is shown with its four middle digits masked, giving
    // 138****8000.
    expect(page().text()).toContain('请填写138****8000收到的验证码，进行验证')
    expect(toastTitles(fake)).toEqual([])
  })

  it('asks for a cause, then a code, before it opens the confirm dialog', async () => {
    const { fake, page } = await openDeletion()
    await press(page(), '我已阅读并同意注销协议')
    await vi.advanceTimersByTimeAsync(1000)
    // `apply` stops at the first missing value, so this tap with neither cause nor code gives one
    // toast, for the cause. The toast list is cumulative, which is why the next check expects two
    // entries.
    await press(page(), '申请注销')
    expect(toastTitles(fake)).toEqual(['请选择注销原因'])
    await chooseFirstCause(page())
    expect(page().find('.row').text()).toContain('不再使用栎澜汇社')
    await press(page(), '申请注销')
    expect(toastTitles(fake)).toEqual(['请选择注销原因', '请填写验证码'])
    expect(page().text()).not.toContain('所有资产和权益？')
    // One character is enough here: `apply` tests that the code is not empty and leaves judging it
    // to the server.
    await typeCode(page(), '1')
    await press(page(), '申请注销')
    await flushPromises()
    expect(page().text()).toContain('确认清空并永久放弃栎澜汇社的')
  })

  it('sends the code to the stored number once per countdown and counts 59 s down', async () => {
    const asked: string[] = []
    server.use(
      http.get(api('/mobile/basic/logout/sendPhoneCodeBy/:phone'), ({ params }) => {
        // Keeps the phone taken from the path, so the test sees which number was asked for and how
        // often.
        asked.push(String(params.phone))
        return ok()
      }),
    )
    const { page, fake } = await openDeletion()
    await press(page(), '我已阅读并同意注销协议')
    await vi.advanceTimersByTimeAsync(1000)
    const codeButton = () => page().find('.code-button')
    await codeButton().trigger('click')
    await settleAnswers(fake)
    expect(asked).toEqual(['13800138000'])
    expect(codeButton().text()).toBe('59s')
    // The countdown stands at 59, so `getCode` returns before it sends anything and the count of
    // requests stays at one.
    await codeButton().trigger('click')
    await settleAnswers(fake)
    expect(asked).toHaveLength(1)
    // 59 s less 58 s leaves 1 s on the button; one second more reaches zero and brings the label
    // back.
    await vi.advanceTimersByTimeAsync(58000)
    expect(codeButton().text()).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('获取验证码')
  })

  it('shows a refused code request and starts no countdown', async () => {
    server.use(answer('/mobile/basic/logout/sendPhoneCodeBy/13800138000', { code: 500, msg: '发送过于频繁' }))
    const { page, fake } = await openDeletion()
    await press(page(), '我已阅读并同意注销协议')
    await vi.advanceTimersByTimeAsync(1000)
    await page().find('.code-button').trigger('click')
    await settleAnswers(fake)
    expect(toastTitles(fake)).toEqual(['发送过于频繁'])
    expect(page().find('.code-button').text()).toBe('获取验证码')
  })

  // Walks the whole flow up to the tap on 确认 and returns once the answer has been handled, but
  // before the 1000 ms logout delay has been stepped through. Callers advance that delay
  // themselves.
  async function confirmDeletion(code: string) {
    const sent: Record<string, string>[] = []
    server.use(
      http.get(api('/mobile/basic/addLogoutList'), ({ request }) => {
        sent.push(Object.fromEntries(new URL(request.url).searchParams))
        // A handler that returns nothing lets msw go on to the next matching one, so this one just
        // records the query and the mock API still accepts or refuses the code.
        return undefined
      }),
    )
    const opened = await openDeletion()
    const { page, fake } = opened
    await press(page(), '我已阅读并同意注销协议')
    await vi.advanceTimersByTimeAsync(1000)
    await chooseFirstCause(page())
    await typeCode(page(), code)
    await press(page(), '申请注销')
    await vi.advanceTimersByTimeAsync(200)
    await press(page(), '确认')
    await settleAnswers(fake)
    return { ...opened, sent }
  }

  it('files the request, says so and ends on the login screen alone without the login', async () => {
    const { fake, sent } = await confirmDeletion(logoutCode)
    // The cause is compared as the string '1' because search parameters are text, whatever type
    // the row's id had.
    expect(sent).toEqual([{ code: logoutCode, logoutCause: '1' }])
    expect(toastTitles(fake)).toEqual(['注销成功'])
    // Runs out the delay `confirmLogout` sets after a success; the route change and the logout
    // happen in that timer, not with the toast.
    await vi.advanceTimersByTimeAsync(1000)
    await settleAnswers(fake)
    expect(fake.routes()).toEqual(['pages/loginOneClick/view'])
    expect(LSGet('token')).toBe('')
    expect(LSGet('userInfo')).toBe('')
  })

  it('keeps the dialog and the login when the request is refused', async () => {
    const { fake, page } = await confirmDeletion('000000')
    expect(toastTitles(fake)).toEqual(['验证码错误'])
    // Waits as long as a successful request would take to log out, which shows that a refusal
    // started no such timer.
    await vi.advanceTimersByTimeAsync(1000)
    expect(page().text()).toContain('所有资产和权益？')
    expect(LSGet('token')).toBe('demo-token-7f3a9c')
  })

  it('shows the message of a failed cause list and keeps asking for a cause', async () => {
    server.use(answer('/mobile/basic/logoutCause/list', { code: 500, msg: '原因列表加载失败' }))
    const { fake, page } = await openDeletion()
    expect(toastTitles(fake)).toContain('原因列表加载失败')
    await press(page(), '我已阅读并同意注销协议')
    await vi.advanceTimersByTimeAsync(1000)
    // With the list request refused there are no rows to pick, so confirming the picker leaves the
    // chosen cause null and `apply` asks for it again.
    await chooseFirstCause(page())
    await press(page(), '申请注销')
    expect(toastTitles(fake).at(-1)).toBe('请选择注销原因')
  })

  // Holds the answer to `path` until `release` is called, and records the URLs asked meanwhile.
  // The promise executor runs at once, so `open` is already the real resolver when this returns;
  // after the gate the request falls through to the usual mock answer.
  function heldAnswer(path: string) {
    let open = () => {}
    const gate = new Promise<void>((resolve) => (open = resolve))
    const asked: string[] = []
    server.use(
      http.get(api(path), async ({ request }) => {
        asked.push(request.url)
        await gate
        return undefined
      }),
    )
    return { asked, release: () => open() }
  }

  it.each([
    ['"获取验证码"', '/mobile/basic/logout/sendPhoneCodeBy/:phone', '.code-button'],
    ['the deletion "确认"', '/mobile/basic/addLogoutList', '.confirm-btn'],
  ])('five taps on %s while the answer is on its way send one request', async (_button, path, selector) => {
    const { asked, release } = heldAnswer(path)
    const { fake, page } = await openDeletion()
    await press(page(), '我已阅读并同意注销协议')
    await vi.advanceTimersByTimeAsync(1000)
    await chooseFirstCause(page())
    await typeCode(page(), logoutCode)
    await press(page(), '申请注销')
    await flushPromises()
    // Looks the button up anew for each tap. The confirm button is told apart by its exact text,
    // since the class alone does not say which dialog button it is.
    const target = () =>
      selector === '.code-button'
        ? (page().find('.code-button').element as HTMLElement)
        : [...document.querySelectorAll<HTMLElement>('.confirm-btn')].find((b) => b.textContent === '确认')!
    // Flushes promises between taps but never releases the gate, so taps two to five meet a
    // request that is still pending.
    for (let tap = 0; tap < 5; tap++) {
      target().click()
      await flushPromises()
    }
    await vi.advanceTimersByTimeAsync(0)
    expect(asked).toHaveLength(1)
    release()
    await settleAnswers(fake)
    // Counted again after the release, so that a tap stored up during the wait and sent afterwards
    // would be caught.
    expect(asked).toHaveLength(1)
  })

  it.each([
    ['the terms', '/mobile/common/getProtocolByKey'],
    ['the cause list', '/mobile/basic/logoutCause/list'],
  ])('says the network failed for %s and keeps step two reachable', async (_part, path) => {
    server.use(answer(path, NO_ANSWER))
    // Mounts by hand instead of through `openDeletion`, which waits for the text of the terms and
    // would fail in the case where the terms never arrive.
    const { fake, host } = mountScreens({ screens: onlyScreen('pagesSub/logaccountdescribe/view') })
    unmount = () => host.unmount()
    LSSet('token', 'demo-token-7f3a9c')
    LSSet('userInfo', demoMember)
    await reLaunch('/pagesSub/logaccountdescribe/view')
    await settleAnswers(fake)
    await vi.waitFor(() => expect(toastTitles(fake)).toContain(NETWORK_FAILURE))
    const page = host.find('[data-route="pagesSub/logaccountdescribe/view"]')
    // Agreeing depends on neither load, so step two opens even though the terms or the causes are
    // missing.
    await press(page, '我已阅读并同意注销协议')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.text()).toContain('注销原因')
  })

  it('says the network failed for the code and starts no countdown', async () => {
    server.use(answer('/mobile/basic/logout/sendPhoneCodeBy/13800138000', NO_ANSWER))
    const { page, fake } = await openDeletion()
    await press(page(), '我已阅读并同意注销协议')
    await vi.advanceTimersByTimeAsync(1000)
    await page().find('.code-button').trigger('click')
    await settleAnswers(fake)
    // An exact list, not a search: one failed request must give one toast.
    expect(toastTitles(fake)).toEqual([NETWORK_FAILURE])
    expect(page().find('.code-button').text()).toBe('获取验证码')
  })

  it('says the network failed for the request and keeps the dialog, the code and the login', async () => {
    server.use(answer('/mobile/basic/addLogoutList', NO_ANSWER))
    const opened = await openDeletion()
    const { page, fake } = opened
    await press(page(), '我已阅读并同意注销协议')
    await vi.advanceTimersByTimeAsync(1000)
    await chooseFirstCause(page())
    await typeCode(page(), logoutCode)
    await press(page(), '申请注销')
    await vi.advanceTimersByTimeAsync(200)
    await press(page(), '确认')
    await settleAnswers(fake)
    // A lost answer takes the same branch as a refused one: the dialog is closed and the logout
    // started just after a success, so the member can tap again with the code still in the field.
    expect(toastTitles(fake)).toEqual([NETWORK_FAILURE])
    expect(page().text()).toContain('所有资产和权益？')
    expect((page().find('input.code').element as HTMLInputElement).value).toBe(logoutCode)
    expect(LSGet('token')).toBe('demo-token-7f3a9c')
  })
})

