/*
 * Drives the enterprise certification screen from opening to the end of a submit, against a mock
 * server and a fake platform. openCert() stores a member and the configuration and opens the
 * screen; confirmName(), verifyPhone() and fillAll() then walk through the form in the order it
 * demands, and submit() taps the button. Requests gathered in sent since beforeEach are read
 * through calls(), and toasts and dialogs show what the member sees. Tests that fake timers return
 * to real ones before settle(), unless they fake intervals alone, because settle() itself waits on
 * setTimeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { answer, api, NO_ANSWER, ok } from '@mock/api'
import { NETWORK_FAILURE } from '@/methods/request'
import { demoIdCard, demoPhoneCode, mismatchPhone } from '@mock/enterprise-fixtures'
import { reLaunch, screenState } from '@/platform/screens'
import { saveTempFile } from '@/platform/files'
import { LSGet, LSSet } from '@/methods/storage'
import { mountScreens } from '@/testing/mount'
import { resolveAppScreen } from '@/app/screens'
import type { FakePlatform } from '@/platform/testing'
import { recordCalls, type AskedRequest } from '@/testing/requests'
import { endScreenTest } from '@/testing/screen-test'

const ROUTE = 'pagesSubC/enterpriseCertification/view'
/**
 * The enterprise already tied to the stored member in the mock data: confirming it opens no dialog
 * although the code has a holder.
 */
const OWN = '杭州远航新能源科技有限公司'
/**
 * An enterprise with no holder in the mock data, so it passes confirmation and serves as the
 * default for a complete form.
 */
const FREE = '杭州云栖智能科技有限公司'


let sent: AskedRequest[]
let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']

beforeEach(() => {
  // Recording starts before the screen is opened, so the requests sent on load are counted too.
  sent = recordCalls()
})
afterEach(() => endScreenTest(host))

// only this screen is real; the screens it opens stay headless
const openScreens = () =>
  mountScreens({ screens: (route) => (route === ROUTE ? resolveAppScreen(route) : null) })

/**
 * Calls to one path in the order they were sent. The list is not cleared when a test opens the
 * screen a second time, so counts run over the whole test.
 */
const calls = (path: string) => sent.filter((entry) => entry.path === path)
const toasts = () => fake.toasts.map((toast) => toast.title)
/**
 * One action can start a chain of requests, each needing a turn of the event loop and a flush of
 * promises, hence several rounds. With setTimeout faked and not advanced this would never return.
 */
const settle = async () => {
  for (let round = 0; round < 5; round++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
}

/**
 * The query is appended to the route as given, with its own question mark. Storage is written
 * after mounting but before the launch, so the screen finds it when it is created.
 */
async function openCert(query = '') {
  ;({ fake, host } = openScreens())
  LSSet('token', 'demo-token-7f3a9c')
  LSSet('userInfo', { id: 10086, name: '林思远', sex: 0, certification: 1 })
  LSSet('jobList', [
    { id: 1, dutyName: '董事长' },
    { id: 2, dutyName: '总经理' },
  ])
  // This entry names the key under which the tip's text is asked from the server; without it the
  // screen makes no such request and keeps its default tip.
  LSSet('systemConfig', [{ configName: '企业认证温馨提示', configKey: 'sys.user.enterpriseWarmTips' }])
  // Supplies the key that the agreement link passes on to the document screen; an empty list makes
  // the link do nothing.
  LSSet('Dict', [{ dictLabel: '企业认证协议', dictValue: 'sys.user.enterpriseAgreement' }])
  await reLaunch(`/${ROUTE}${query}`)
  await settle()
}

const screen = () => host.find(`[data-route="${ROUTE}"]`)
/**
 * Matches the whole trimmed text, so a label that is part of a longer one is not taken. The cast
 * hides undefined: a missing element fails where the result is used.
 */
const byText = (selector: string, text: string) =>
  screen()
    .findAll(selector)
    .find((element) => element.text() === text) as DOMWrapper<Element>
const nameInput = () => screen().find('input[placeholder="请填写企业名称（可检索）"]')
/**
 * Dialogs are read from the document, not from the screen's wrapper, and the empty string stands
 * for no open dialog.
 */
const dialogText = () => document.querySelector('.confirm-layer')?.textContent ?? ''
const dialogButton = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.confirm-btn')].find((button) => button.textContent === text)!

async function typeName(text: string) {
  await nameInput().setValue(text)
}

/**
 * The tap follows the typing at once, well within the 300 ms of the search, so this normally
 * confirms without a search having been sent.
 */
async function confirmName(name: string) {
  await typeName(name)
  await byText('.cert-name button', '确认').trigger('click')
  await settle()
}

/**
 * Expects a confirmed name, because the check of the three elements takes the representative's
 * name from the enterprise record. Phone and code can be replaced to reach the refusals.
 */
async function verifyPhone(phone = '13800138000', code = demoPhoneCode) {
  await screen().find('input[placeholder="请填写"][maxlength="18"]').setValue(demoIdCard)
  await screen().find('input[type="tel"]').setValue(phone)
  // A code is requested before one is entered, as a member would do, so each call also starts the
  // countdown.
  await byText('.cert-small-btn', '获取验证码').trigger('click')
  await settle()
  await screen().find('input[maxlength="6"]').setValue(code)
  await screen().find('[data-test="verify-code"]').trigger('click')
  await settle()
}

/**
 * Leaves a form that a submit accepts. The name goes first, since the phone check depends on the
 * record it brings; the agreement is ticked last, with a single tap because another would untick
 * it.
 */
async function fillAll(name = FREE) {
  await confirmName(name)
  await verifyPhone()
  for (const label of ['企业职务', '企业性质', '年产值']) {
    const row = screen()
      .findAll('.cert-row')
      .find((element) => element.find('.cert-label').text() === label)!
    await row.trigger('click')
    await flushPromises()
  }
  // The opened pickers are all still in the document, so one pass confirms the three. No wheel has
  // been turned, which leaves each at its first row; the submitted body shows 1 for them.
  for (const button of document.querySelectorAll<HTMLElement>('.picker-shell-confirm')) button.click()
  await flushPromises()
  await screen().findAll('textarea')[0].setValue('专注人工智能平台研发与行业解决方案。')
  await screen().findAll('textarea')[1].setValue('2024年度杭州市高新技术企业')
  await screen().find('.cert-agree').trigger('click')
}

async function submit() {
  await screen().find('.cert-submit').trigger('click')
  await settle()
}

describe('opening', () => {
  it('asks for the three lists and the configured tip, and shows the tip', async () => {
    await openCert()
    // Values read from a query are text, so the page size is compared as '20'.
    expect(calls('/mobile/enterpriseCertification/dutyClass/list')[0].query.get('pageSize')).toBe('20')
    expect(calls('/mobile/enterpriseCertification/enterprise/list')).toHaveLength(1)
    expect(calls('/mobile/enterpriseCertification/product/list')).toHaveLength(1)
    expect(calls('/mobile/common/getConfigByKey')[0].query.get('key')).toBe('sys.user.enterpriseWarmTips')
    expect(screen().find('.cert-tip-text').text()).toContain('认证信息仅用于企业身份核验')
  })

  it('keeps the default tip without a configured entry, and the agreement link opens only a stored agreement', async () => {
    await openCert()
    await screen().find('.cert-link').trigger('click')
    await fake.settle()
    expect(screenState.stack.at(-1)!.route).toBe('pages/page/view')
    expect(screenState.stack.at(-1)!.options).toEqual({ key: 'sys.user.enterpriseAgreement' })
    // The first mount has to go before the second opening, because fake and host are replaced
    // below and afterEach takes down the latest host alone.
    host.unmount()

    ;({ fake, host } = openScreens())
    LSSet('systemConfig', [])
    LSSet('Dict', [])
    await reLaunch(`/${ROUTE}`)
    await settle()
    // The count includes the first opening, which made the one request. The second, with no
    // configured entry, adds none.
    expect(calls('/mobile/common/getConfigByKey')).toHaveLength(1)
    expect(screen().find('.cert-tip-text').text()).toMatch(/^如有冒充企业职务者进行企业认证的违法违规行为/)
    await screen().find('.cert-link').trigger('click')
    await fake.settle()
    // The link was tapped without a stored agreement, so the stack still holds nothing but this
    // screen.
    expect(fake.routes()).toEqual([ROUTE])
  })

  // The product list is the exception: its failure passes without a toast, while the other two
  // lists show the server's message. In each case the remaining requests must still go out.
  it.each([
    ['/mobile/enterpriseCertification/dutyClass/list', ['列表服务维护中']],
    ['/mobile/enterpriseCertification/enterprise/list', ['列表服务维护中']],
    ['/mobile/enterpriseCertification/product/list', []],
  ])('a failing %s shows %j and stops none of the other loads', async (path, shown) => {
    server.use(answer(path, { code: 500, msg: '列表服务维护中' }))
    await openCert()
    expect(toasts()).toEqual(shown)
    expect(calls('/mobile/enterpriseCertification/dutyClass/list')).toHaveLength(1)
    expect(calls('/mobile/enterpriseCertification/enterprise/list')).toHaveLength(1)
    expect(calls('/mobile/enterpriseCertification/product/list')).toHaveLength(1)
    expect(calls('/mobile/common/getConfigByKey')).toHaveLength(1)
  })

  it('switches to the home tab on show while lookbook is stored', async () => {
    ;({ fake, host } = openScreens())
    // Stored before the launch, because the screen looks for it when it is shown and leaves at
    // once if it is there.
    LSSet('lookbook', 1)
    await reLaunch(`/${ROUTE}`)
    await settle()
    expect(fake.routes()).toEqual(['pages/index/view'])
  })
})

describe('the name', () => {
  it('searches after 300 ms of quiet from two characters on, and a suggestion does not confirm', async () => {
    await openCert()
    // Fakes just the timeouts that the search delay uses; promises and the mock server's answers
    // go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // One character is below the minimum, so even a full second of quiet sends nothing.
    await typeName('杭')
    vi.advanceTimersByTime(1000)
    await typeName('杭州')
    vi.advanceTimersByTime(299)
    // Typing again restarts the wait. By the check below 598 ms have passed since 杭州 was typed,
    // yet only 299 since the last change, and one more millisecond releases the search.
    await typeName('杭州云')
    vi.advanceTimersByTime(299)
    expect(calls('/mobile/upload/getThirdApiEnterPriseLike')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await settle()
    const [search] = calls('/mobile/upload/getThirdApiEnterPriseLike')
    expect(calls('/mobile/upload/getThirdApiEnterPriseLike')).toHaveLength(1)
    expect(Object.fromEntries(search.query)).toEqual({ company: '杭州云', pageNum: '1', pageSzie: '2000' })
    // Choosing a suggestion fills the field but is no confirmation, so the submit must still stop
    // and ask for it.
    await byText('.cert-suggestion', FREE).trigger('click')
    expect((nameInput().element as HTMLInputElement).value).toBe(FREE)
    await screen().find('.cert-agree').trigger('click')
    await submit()
    expect(toasts()).toEqual(['请点击确认企业名称是否正确'])
  })

  it('keeps earlier suggestions when a search finds nothing, and empties them below two characters', async () => {
    await openCert()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await typeName('宁波')
    vi.advanceTimersByTime(300)
    vi.useRealTimers()
    await settle()
    expect(screen().findAll('.cert-suggestion').length).toBe(3)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await typeName('宁波火星')
    vi.advanceTimersByTime(300)
    vi.useRealTimers()
    await settle()
    // The three rows come from the search for 宁波. The longer name found nothing, and an empty
    // result leaves the list as it was.
    expect(screen().findAll('.cert-suggestion').length).toBe(3)
    // Dropping to one character clears the list at once: no timer is advanced and no request is
    // awaited here.
    await typeName('宁')
    expect(screen().find('.cert-suggestions').exists()).toBe(false)
  })

  // The targets are functions because the table is built before any screen exists; each is looked
  // up after the list has opened.
  it.each([
    ['"确认" beside the name', () => byText('.cert-name button', '确认')],
    ['the agreement tick', () => screen().find('.cert-agree')],
    ['the name field', () => nameInput()],
  ])('closes the suggestion list on a tap on %s', async (_, target) => {
    await openCert()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await typeName('杭州云栖')
    vi.advanceTimersByTime(300)
    vi.useRealTimers()
    await settle()
    expect(screen().find('.cert-suggestions').exists()).toBe(true)
    await target().trigger('click')
    expect(screen().find('.cert-suggestions').exists()).toBe(false)
  })

  it('drops the pending search when the name is confirmed', async () => {
    await openCert()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await typeName(FREE)
    // The tap comes while the 300 ms are still running. Advancing the clock afterwards shows that
    // the timer was cancelled, since a late search would reopen the list over the confirmed name.
    await byText('.cert-name button', '确认').trigger('click')
    vi.advanceTimersByTime(300)
    vi.useRealTimers()
    await settle()
    expect(calls('/mobile/upload/getThirdApiEnterPriseLike')).toHaveLength(0)
    expect(screen().find('.cert-suggestions').exists()).toBe(false)
    expect(screen().text()).toContain('91330106MA2KX81L3B')
  })

  it('confirms a registered name: code, year, capital and representative show', async () => {
    await openCert()
    await confirmName(FREE)
    expect(screen().text()).toContain('91330106MA2KX81L3B')
    // The record carries the full date 2016-09-02, and the screen shows just its year. The capital
    // is likewise a bare 1000 in the submitted body and gets its unit here.
    expect(screen().text()).toContain('2016年')
    expect(screen().text()).toContain('1000万元')
    expect(screen().text()).toContain('陈立新')
    expect(cfmShown()).toBe(false)
  })

  it('opens "该企业已注销/吊销" for a revoked enterprise; "修改重试" empties the name', async () => {
    await openCert()
    await confirmName('杭州东信纺织品有限公司')
    expect(dialogText()).toContain('该企业已注销/吊销')
    expect(dialogText()).toContain('无法进行企业认证，请更换企业主体后重试')
    dialogButton('修改重试').click()
    await flushPromises()
    // The button clears the field as well as closing the dialog, so the member starts over with
    // another enterprise.
    expect((nameInput().element as HTMLInputElement).value).toBe('')
    expect(cfmShown()).toBe(false)
  })

  it('opens "您提交的企业信息已被注册" for a code held by another member; "立即举报" opens the report', async () => {
    await openCert()
    await confirmName('武汉光谷生物医药有限公司')
    expect(dialogText()).toContain('您提交的企业信息已被注册')
    expect(dialogText()).toContain('已注册人姓名：黄立诚')
    expect(dialogText()).toContain('注册认证职务： 董事长')
    dialogButton('立即举报').click()
    await fake.settle()
    expect(screenState.stack.at(-1)!.route).toBe('pagesSubC/reportEnterprise/view')
    // The report screen is handed the credit code alone.
    expect(screenState.stack.at(-1)!.options).toEqual({ creditCode: '91420100MA4C2K8T5H' })
  })

  it('opens no dialog for the member’s own enterprise', async () => {
    await openCert()
    await confirmName(OWN)
    expect(cfmShown()).toBe(false)
    expect(screen().text()).toContain('91330106MA2H3K7X5Q')
  })

  it('shows kind 3 for a holder whose account is frozen, and the submit still stops at the holder', async () => {
    // The holder's accountStatus of 2 is what changes the outcome: another member holds the code,
    // but the dialog shown is the one for a revoked enterprise, not the one naming the holder.
    server.use(
      http.get(api('/mobile/enterpriseCertification/getEnterpriseByCreditCode'), () =>
        ok({ id: 30001, name: '赵四', enterpriseJob: 2, accountStatus: 2 }),
      ),
    )
    await openCert()
    // The dialog opens during the name step and stays open while the rest is filled, because the
    // helpers act on elements directly and are not stopped by a layer on top.
    await fillAll()
    expect(dialogText()).toContain('该企业已注销/吊销')
    dialogButton('返回首页').click()
    await fake.settle()
    expect(fake.routes()).toEqual(['pages/index/view'])
  })

  it('drops a lookup whose name was edited while it was on its way', async () => {
    await openCert()
    await typeName(FREE)
    await byText('.cert-name button', '确认').trigger('click')
    // There is no settle() between the tap and this edit, so the replies land when the field
    // already holds another name. Accepting them would show one enterprise's record beside the
    // name of another.
    await typeName('杭州云栖智能')
    await settle()
    expect(screen().text()).not.toContain('91330106MA2KX81L3B')
    await screen().find('.cert-agree').trigger('click')
    await submit()
    expect(toasts().at(-1)).toBe('请点击确认企业名称是否正确')
  })

  it('opens "抱歉，当前企业名称暂不支持注册" for a name the platform does not admit', async () => {
    await openCert()
    await confirmName('测试科技有限公司')
    expect(dialogText()).toContain('抱歉，当前企业名称暂不支持注册')
    // The platform's own check of the name comes first, and a refusal there ends the confirmation
    // before the registry lookup is asked.
    expect(calls('/mobile/upload/getThirdApiEnterPrise')).toHaveLength(0)
  })

  it('withdraws the confirmation, the record and the holder result when the name is edited', async () => {
    await openCert()
    await fillAll()
    // A single added character is enough: the confirmed record belongs to the exact text that was
    // looked up.
    await typeName(`${FREE}1`)
    expect(screen().text()).not.toContain('91330106MA2KX81L3B')
    await submit()
    expect(toasts().at(-1)).toBe('请点击确认企业名称是否正确')
    expect(calls('/mobile/enterpriseCertification/submit')).toHaveLength(0)
  })
})

/**
 * A function declaration is hoisted, so the tests above can call it too.
 */
function cfmShown() {
  return document.querySelector('.confirm-layer') !== null
}

describe('the legal representative', () => {
  it('checks the phone on every tap and sends one code per 59 s countdown', async () => {
    await openCert()
    // Fakes intervals alone, for the countdown. Timeouts stay real, so settle() still works inside
    // this test.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await screen().find('input[type="tel"]').setValue('12345')
    await byText('.cert-small-btn', '获取验证码').trigger('click')
    expect(toasts()).toEqual(['请填写正确的手机号码'])
    await screen().find('input[type="tel"]').setValue('13800138000')
    await byText('.cert-small-btn', '获取验证码').trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe('验证码已发送')
    expect(screen().text()).toContain('59s')
    // The count starts at 59 and falls by one a second, so 58 seconds later it reads 1s and the
    // button is still blocked.
    vi.advanceTimersByTime(58000)
    await flushPromises()
    expect(screen().text()).toContain('1s')
    await byText('.cert-small-btn', '1s').trigger('click')
    // One digit short. The toast during the countdown proves that the phone is checked before the
    // countdown is looked at, while the tap with a valid phone just above did nothing.
    await screen().find('input[type="tel"]').setValue('1380013800')
    await byText('.cert-small-btn', '1s').trigger('click')
    expect(toasts().at(-1)).toBe('请填写正确的手机号码')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(screen().text()).toContain('获取验证码')
    // Two of the four taps carried a valid phone, and the one made during the countdown sent no
    // code.
    expect(calls('/mobile/enterpriseCertification/sendVerificationCode')).toHaveLength(1)
  })

  it('toasts "验证成功" for a passing code and three-element check', async () => {
    await openCert()
    await confirmName(FREE)
    await verifyPhone()
    expect(toasts().at(-1)).toBe('验证成功')
    const [check] = calls('/mobile/upload/mobile3MetaSimpleVerify')
    // The member never types the name in this body; it is the representative from the confirmed
    // enterprise record. The other two values come from the fields.
    expect(check.body).toEqual({
      identifuNum: demoIdCard,
      mobile: '13800138000',
      username: '陈立新',
      verifyType: 2,
    })
  })

  it('opens "信息核验失败" when the three do not agree; "修改重试" empties phone and code', async () => {
    await openCert()
    await confirmName(FREE)
    // This number passes the code step but does not agree with the name and the identity number in
    // the mock data, so the failure comes from the three-element check.
    await verifyPhone(mismatchPhone)
    expect(dialogText()).toContain('信息核验失败')
    expect(dialogText()).toContain('手机号码或身份证号码与姓名信息不一致')
    dialogButton('修改重试').click()
    await flushPromises()
    expect((screen().find('input[type="tel"]').element as HTMLInputElement).value).toBe('')
    expect((screen().find('input[maxlength="6"]').element as HTMLInputElement).value).toBe('')
    // The countdown has ended together with the emptied fields, so a code for a corrected phone
    // can be requested straight away.
    expect(screen().text()).toContain('获取验证码')
  })

  it('treats a failed three-element request as disagreeing, without its message', async () => {
    // A failed request and a disagreement look the same to the member: the dialog opens and the
    // server's message is not toasted.
    server.use(answer('/mobile/upload/mobile3MetaSimpleVerify', { code: 500, msg: '核验服务繁忙' }))
    await openCert()
    await confirmName(FREE)
    await verifyPhone()
    expect(dialogText()).toContain('信息核验失败')
    expect(toasts()).not.toContain('核验服务繁忙')
  })

  it('a wrong code toasts the message and allows a new code at once', async () => {
    await openCert()
    await confirmName(FREE)
    await verifyPhone('13800138000', '000000')
    expect(toasts().at(-1)).toBe('验证码错误或已过期')
    // The refused code also stops the countdown begun by verifyPhone(), without the rest of the 59
    // seconds passing.
    expect(screen().text()).toContain('获取验证码')
  })

  // The check covers phone, code and identity number as one set. Changing one of them must
  // withdraw the earlier success, or values that were never checked could be submitted.
  it.each([
    ['the phone', 'input[type="tel"]', '13800138001'],
    ['the code', 'input[maxlength="6"]', '654321'],
    ['the identity-card number', 'input[maxlength="18"]', '330106198506152719'],
  ])('asks for the check again after %s changed', async (_, selector, value) => {
    await openCert()
    await fillAll()
    await screen().find(selector).setValue(value)
    await submit()
    expect(toasts().at(-1)).toBe('请点击确认验证码')
    expect(calls('/mobile/enterpriseCertification/submit')).toHaveLength(0)
  })

  it('fills the number from a photo handed back by the camera', async () => {
    await openCert()
    // The path must belong to a file the fake platform really holds, because the screen uploads it
    // before asking for the recognition.
    const path = saveTempFile(new Blob(['card'], { type: 'image/jpeg' }), 'card.jpg')
    ;(screenState.stack[0].exposed as { setImage(image: { path: string; dotype: string }): void }).setImage({
      path,
      dotype: 'idcardface',
    })
    // Checked without waiting, so the loading text has to appear in the same turn as the
    // hand-over.
    expect(fake.loadings).toEqual(['上传中...'])
    // Upload and recognition take an open number of turns, so the test polls for the final toast
    // instead of using settle().
    await vi.waitFor(() => expect(toasts()).toEqual(['识别成功']))
    await flushPromises()
    expect((screen().find('input[maxlength="18"]').element as HTMLInputElement).value).toBe(demoIdCard)
    // The recognition is asked with the address of the uploaded image, not the local path. The
    // file name is 13 digits followed by 36 hexadecimal or dash characters.
    expect(calls('/mobile/upload/idICOCartUrl')[0].query.get('url')).toMatch(/^https?:\/\/.*\/img\/\d{13}[0-9a-f-]{36}\.jpg$/)
  })
})

describe('the selectors', () => {
  it('reopen on the chosen row, so confirming at once keeps the choice', async () => {
    await openCert()
    const jobRow = () =>
      screen()
        .findAll('.cert-row')
        .find((element) => element.find('.cert-label').text() === '企业职务')!
    // Popups opened earlier stay in the document with display none, so the visible one has to be
    // picked out before its confirm button is pressed.
    const confirmOpen = () =>
      [...document.querySelectorAll<HTMLElement>('.van-popup')]
        .find((popup) => popup.style.display !== 'none')!
        .querySelector<HTMLElement>('.picker-shell-confirm')!
        .click()
    await jobRow().trigger('click')
    await flushPromises()
    // Turning the wheel is replaced by the picker's own change event, which names the second row;
    // jsdom has no layout to drag in.
    const wheel = screen().findAllComponents({ name: 'selectPopup' })[0].findComponent({ name: 'van-picker' })
    wheel.vm.$emit('change', {
      selectedValues: [1],
      selectedOptions: [],
      selectedIndexes: [1],
      columnIndex: 0,
    })
    confirmOpen()
    await flushPromises()
    expect(jobRow().find('.cert-select').text()).toBe('总经理')
    // Reopened and confirmed without another change event. A picker that started again from its
    // first row would replace the choice here.
    await jobRow().trigger('click')
    await flushPromises()
    confirmOpen()
    await flushPromises()
    expect(jobRow().find('.cert-select').text()).toBe('总经理')
  })
})

describe('the submit', () => {
  it('sends the body once for a double tap and opens the reward pop-up with the V1/L1 titles', async () => {
    await openCert()
    await fillAll()
    // No settle() between the two taps, so the second arrives while the first submit is still
    // unanswered.
    await screen().find('.cert-submit').trigger('click')
    await screen().find('.cert-submit').trigger('click')
    await settle()
    expect(calls('/mobile/enterpriseCertification/submit')).toHaveLength(1)
    // Mixes what was typed, what the pickers gave and what the registry lookup brought, such as
    // creditCode, englishName and legalPerson. toMatchObject lets further fields pass, so this is
    // not a full list of the body.
    expect(calls('/mobile/enterpriseCertification/submit')[0].body).toMatchObject({
      brief: '专注人工智能平台研发与行业解决方案。',
      creditCode: '91330106MA2KX81L3B',
      englishName: 'Hangzhou Yunqi Intelligent Technology Co., Ltd.',
      enterpriseImage: [],
      enterpriseJob: 1,
      enterpriseName: FREE,
      enterpriseType: 1,
      enterpriseVideo: '',
      establishYear: '2016-09-02',
      legalPerson: '陈立新',
      legalPhone: '13800138000',
      registeredCapital: 1000,
      yearPrice: 1,
      legalIdCard: demoIdCard,
    })
    // The member's data is fetched anew once after the success, since the certification has
    // changed it.
    expect(calls('/mobile/user/getUserInfo')).toHaveLength(1)
    const card = document.querySelector('.sendvip3')!.textContent!
    expect(card).toContain('7天')
    expect(card).toContain('免费体验')
  })

  it('opens the pop-up with the two titles and no gifts for an empty reward; btnclose goes by pageName', async () => {
    // The record is approved here, with enterpriseSgs 1, but the reward is an empty object. The
    // pop-up must still open with its titles and leave out the sentence about gifts.
    server.use(
      http.post(api('/mobile/enterpriseCertification/submit'), () =>
        ok({ passed: true, textViolations: {}, user: { enterpriseSgs: 1 }, configActivityVo: {} }),
      ),
    )
    await openCert('?pageName=tabbar4')
    await fillAll()
    await submit()
    const card = document.querySelector('.sendvip3')!.textContent!
    expect(card).toContain('【恒岳商贤联合会会员单位】')
    expect(card).toContain('【栎澜汇社普通会员】')
    expect(card).not.toContain('赠送您')
    document.querySelector<HTMLElement>('.reward-later')!.click()
    await fake.settle()
    expect(fake.routes()).toEqual(['pages/tabbar4/view'])
  })

  // The tab names lead to their tabs, while login, resourceDetail and a missing pageName end on
  // the home tab. For reportResource the pageType is passed on as type, and the circle's home page
  // gets the member's id.
  it.each([
    ['?pageName=login', 'pages/index/view', {}],
    ['?pageName=resourceDetail', 'pages/index/view', {}],
    ['?pageName=tabbar3', 'pages/tabbar3/view', {}],
    ['?pageName=reportResource&pageType=2', 'pagesSubC/reportResource/view', { type: '2' }],
    ['?pageName=leadercircleHomepage', 'pagesSubC/leadercircleHomepage/view', { userId: '10086' }],
    ['', 'pages/index/view', {}],
  ])('after the reward pop-up, %s goes on to %s', async (query, route, options) => {
    await openCert(query)
    await fillAll()
    await submit()
    document.querySelector<HTMLElement>('.reward-later')!.click()
    await fake.settle()
    expect(screenState.stack.at(-1)!.route).toBe(route)
    expect(screenState.stack.at(-1)!.options).toEqual(options)
  })

  it('ends with "企业主体信息变更成功" in change-enterprise mode', async () => {
    await openCert('?popupType=changeEnterprise')
    await fillAll()
    await submit()
    expect(dialogText()).toContain('企业主体信息变更成功')
    expect(dialogText()).toContain('原账号权益保持不变')
    // The mode replaces the reward pop-up with a dialog; both at once would cover each other.
    expect(document.querySelector('.sendvip3')).toBeNull()
  })

  it('shows nothing when the record waits for review', async () => {
    // The same kind of success with enterpriseSgs 2 instead of 1. A reward is included to show
    // that the state of the record, not the presence of gifts, decides whether the pop-up opens.
    server.use(
      http.post(api('/mobile/enterpriseCertification/submit'), () =>
        ok({ passed: true, textViolations: {}, user: { enterpriseSgs: 2 }, configActivityVo: { vipNum: 7 } }),
      ),
    )
    await openCert()
    await fillAll()
    await submit()
    expect(document.querySelector('.sendvip3')).toBeNull()
    expect(cfmShown()).toBe(false)
  })

  it('marks a flagged brief and toasts its name', async () => {
    await openCert()
    await fillAll()
    // Overwrites the accepted brief with a text that the mock server's check flags, so the mark
    // and its word come from the reply and not from a check in the form.
    await screen().findAll('textarea')[0].setValue('欢迎加微信洽谈合作')
    await submit()
    expect(screen().find('.cert-violation').text()).toBe('存在广告内容：(微信)')
    expect(document.querySelector('.pfm-toast')!.textContent).toContain('“企业简介”')
    expect(document.querySelector('.pfm-toast')!.textContent).toContain('内容安全审核未通过，请修改后重试')
  })

  it('toasts “图片” and bands the image when only an image fails', async () => {
    // An image's result is keyed by image_ followed by its address, so the uploaded address and
    // the key in the reply have to be the same text.
    const image = 'https://oss.lilan.example/img/1766700000000.violation.jpg'
    server.use(
      http.post(api('/mobile/enterpriseCertification/submit'), () =>
        ok({
          passed: false,
          textViolations: {
            brief: { details: [{ suggestion: 'pass' }] },
            [`image_${image}`]: { details: [{ suggestion: 'block', label: 'porn' }] },
          },
          user: {},
        }),
      ),
    )
    await openCert()
    await fillAll()
    // The screen has more than one uploader, and the second is the one whose images are submitted
    // here. Emitting its upload event stands for a finished upload.
    const uploader = screen().findAllComponents({ name: 'yq-upload-img' })[1]
    uploader.vm.$emit('upload', [image])
    await flushPromises()
    await submit()
    // The reply holds a text entry for the brief, but it passes, so the toast names the images
    // alone.
    expect(document.querySelector('.pfm-toast')!.textContent).toContain('“图片”')
    expect(screen().find('.media-tile-band').text()).toBe('未通过')
    await screen().find('.media-tile-band img').trigger('click')
    expect(dialogText()).toContain('该图片内容安全审核未通过')
  })

  it('only bands the failing image, without a toast, when the answer has no text entries', async () => {
    const image = 'https://oss.lilan.example/img/1766700000001.violation.jpg'
    const clean = 'https://oss.lilan.example/img/1766700000002.office.jpg'
    // Unlike the test before, the reply has image entries and nothing else. In that case the band
    // on the tile is the whole message and no toast is opened.
    server.use(
      http.post(api('/mobile/enterpriseCertification/submit'), () =>
        ok({
          passed: false,
          enterpriseSgs: 0,
          textViolations: {
            [`image_${clean}`]: { details: [{ suggestion: 'pass', label: 'normal' }] },
            [`image_${image}`]: { details: [{ suggestion: 'block', label: 'porn' }] },
          },
          user: {},
        }),
      ),
    )
    await openCert()
    await fillAll()
    // The passing image goes first, so the band must land on index 1; marking by position in the
    // list of failures would put it on the wrong tile.
    screen().findAllComponents({ name: 'yq-upload-img' })[1].vm.$emit('upload', [clean, image])
    await flushPromises()
    await submit()
    expect(screen().findAll('.media-tile-band').map((band) => band.text())).toEqual(['未通过'])
    expect(screen().findAll('.media-tile')[1].find('.media-tile-band').exists()).toBe(true)
    expect(document.querySelector('.pfm-toast')).toBeNull()
    expect(document.querySelector('.sendvip3')).toBeNull()
  })

  it('toasts "图片审核失败" beside an error entry and keeps the marks', async () => {
    // The error entry holds a text where the others hold a list of results, so it has to be
    // treated apart from them.
    server.use(
      http.post(api('/mobile/enterpriseCertification/submit'), () =>
        ok({
          passed: false,
          textViolations: { brief: { details: [] }, error: { details: '超时' } },
          user: {},
        }),
      ),
    )
    await openCert()
    await fillAll()
    await submit()
    expect(document.querySelector('.pfm-toast')!.textContent).toBe('图片审核失败')
    // The mark for the brief is present but has no text, since its list of details is empty.
    expect(screen().find('.cert-violation').text()).toBe('')
  })

  it('shows the server’s message for a refused submit and lets the member try again', async () => {
    server.use(answer('/mobile/enterpriseCertification/submit', { code: 500, msg: '认证服务维护中' }))
    await openCert()
    await fillAll()
    await submit()
    expect(toasts().at(-1)).toBe('认证服务维护中')
    // The lock that stops double taps has to be released after a refusal as well, or this second
    // submit would send nothing.
    await submit()
    expect(calls('/mobile/enterpriseCertification/submit')).toHaveLength(2)
    // The refused submit must leave the stored member in place.
    expect(LSGet('userInfo')).toMatchObject({ id: 10086 })
  })
})

// an answer the test lets through when it wants
function held(path: string, method: 'get' | 'post' = 'get') {
  // A placeholder for the type checker; the promise below replaces it at once, because its
  // executor runs synchronously.
  let open = () => {}
  const gate = new Promise<void>((resolve) => (open = resolve))
  server.use(
    http[method](api(path), async () => {
      await gate
      // A handler that returns nothing lets msw go on to the next matching one, so after the gate
      // opens the default mock gives its usual answer.
      return undefined
    }),
  )
  return () => open()
}

async function tapFive(target: () => DOMWrapper<Element>) {
  // Each await lets Vue update and no more; the held answer cannot arrive between the taps.
  for (let tap = 0; tap < 5; tap++) await target().trigger('click')
  await settle()
}

describe('one call per tap', () => {
  it.each([
    ['"获取验证码"', '/mobile/enterpriseCertification/sendVerificationCode', 'get', []],
    ['the code "确认"', '/mobile/enterpriseCertification/verifyLegalPhone', 'get', ['/mobile/upload/mobile3MetaSimpleVerify']],
  ] as const)('five taps on %s while the answer is on its way send one call', async (button, path, method, chained) => {
    await openCert()
    await confirmName(FREE)
    await screen().find('input[maxlength="18"]').setValue(demoIdCard)
    await screen().find('input[type="tel"]').setValue('13800138000')
    await screen().find('input[maxlength="6"]').setValue(demoPhoneCode)
    // The gate is installed after the name has been confirmed and the fields are filled, so it
    // holds back just the request under test.
    const release = held(path, method)
    const target =
      button === '"获取验证码"'
        ? () => byText('.cert-small-btn', '获取验证码')
        : () => screen().find('[data-test="verify-code"]')
    await tapFive(target)
    expect(calls(path)).toHaveLength(1)
    release()
    await settle()
    // Counted again after the release: the four extra taps were dropped, not queued for later.
    expect(calls(path)).toHaveLength(1)
    // The code check leads on to the three-element check, which must also run once, not once for
    // each tap.
    for (const next of chained) expect(calls(next)).toHaveLength(1)
    // handled: the button sends again
    if (button === 'the code "确认"') {
      // Tried for the code check alone, because a sent code starts the countdown and its button is
      // then blocked for another reason.
      await target().trigger('click')
      await settle()
      expect(calls(path)).toHaveLength(2)
    }
  })
})

describe('a confirmation attempt', () => {
  // The name check answers true for a name that is not admitted, which is why the first case uses
  // data: true as a refusal.
  it.each([
    ['the name is not admitted', () => answer('/mobile/enterpriseCertification/verifyEnterpriseName', { code: 200, data: true })],
    ['the enterprise is revoked', () => answer('/mobile/upload/getThirdApiEnterPrise', { code: 200, data: { status: '吊销' } })],
    ['the request fails', () => answer('/mobile/enterpriseCertification/verifyEnterpriseName', NO_ANSWER)],
  ])('withdraws the earlier confirmation when %s', async (_case, refusal) => {
    await openCert()
    await fillAll()
    // Each override is created here and not in the table, and it comes after fillAll(), which
    // needs the normal answers to set up a confirmed form.
    server.use(refusal())
    await byText('.cert-name button', '确认').trigger('click')
    await settle()
    expect(screen().text()).not.toContain('91330106MA2KX81L3B')
    // Two of the cases leave a dialog open and the network failure leaves none, so whichever of
    // the two buttons exists is pressed before the submit.
    for (const button of document.querySelectorAll<HTMLElement>('.confirm-btn')) if (button.textContent === '返回修改' || button.textContent === '修改重试') button.click()
    await settle()
    await submit()
    expect(calls('/mobile/enterpriseCertification/submit')).toHaveLength(0)
  })

  // Confirming again withdraws and renews the record, but the representative is the same person,
  // so the phone check still holds and the submit goes through without another code.
  it('keeps the phone check when the same enterprise is confirmed again', async () => {
    await openCert()
    await fillAll()
    await byText('.cert-name button', '确认').trigger('click')
    await settle()
    await submit()
    expect(calls('/mobile/enterpriseCertification/submit')).toHaveLength(1)
  })

  // The limit is 100 characters, so 101 is the first length refused. Both names are stopped in the
  // form, before the server is asked.
  it.each([
    ['blanks only', '   ', '请填写"企业名称"'],
    ['101 characters', '杭'.repeat(101), '企业名称不能超过100个字'],
  ])('stops at once for a name of %s', async (_case, name, message) => {
    await openCert()
    await confirmName(name)
    expect(toasts().at(-1)).toBe(message)
    expect(calls('/mobile/enterpriseCertification/verifyEnterpriseName')).toHaveLength(0)
  })

  it('confirms and submits the name trimmed', async () => {
    await openCert()
    // Spaces on both sides: the name has to be trimmed for the check and for the submitted body
    // alike, otherwise the two would disagree.
    await fillAll(`  ${FREE} `)
    await submit()
    expect(calls('/mobile/enterpriseCertification/verifyEnterpriseName')[0].query.get('enterpriseName')).toBe(FREE)
    expect(calls('/mobile/enterpriseCertification/submit')[0].body).toMatchObject({ enterpriseName: FREE })
  })
})

describe('the name search and an input method', () => {
  it('searches the committed text only, never the pinyin being composed', async () => {
    await openCert()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const input = nameInput()
    await input.trigger('compositionstart')
    // The input event fires while the composition is open, so these letters must not start the
    // timer, however long the pause that follows.
    await input.setValue('hangzhou')
    vi.advanceTimersByTime(1000)
    expect(calls('/mobile/upload/getThirdApiEnterPriseLike')).toHaveLength(0)
    ;(input.element as HTMLInputElement).value = '杭州'
    // The end of the composition is what commits the text; the 300 ms of quiet count from here.
    await input.trigger('compositionend')
    vi.advanceTimersByTime(300)
    vi.useRealTimers()
    await settle()
    const searches = calls('/mobile/upload/getThirdApiEnterPriseLike')
    expect(searches.map((search) => search.query.get('company'))).toEqual(['杭州'])
  })
})

describe('with the network down', () => {
  // The product list is not among the cases because its failure shows no toast.
  it.each([
    ['/mobile/enterpriseCertification/dutyClass/list'],
    ['/mobile/enterpriseCertification/enterprise/list'],
    ['/mobile/common/getConfigByKey'],
  ])('the load of %s says so', async (path) => {
    server.use(answer(path, NO_ANSWER))
    await openCert()
    // Exactly one toast: the other loads succeed and must not add their own.
    expect(toasts()).toEqual([NETWORK_FAILURE])
  })

  // The three requests of one confirmation in the order they are made. Whichever is lost, the
  // typed name stays and no dialog may suggest that the enterprise itself was refused.
  it.each([
    ['/mobile/enterpriseCertification/verifyEnterpriseName'],
    ['/mobile/upload/getThirdApiEnterPrise'],
    ['/mobile/enterpriseCertification/getEnterpriseByCreditCode'],
  ])('the name confirmation through %s says so and confirms nothing', async (path) => {
    await openCert()
    // Set after the opening, so the toast belongs to the confirmation and not to a load.
    server.use(answer(path, NO_ANSWER))
    await confirmName(FREE)
    expect(toasts().at(-1)).toBe(NETWORK_FAILURE)
    expect((nameInput().element as HTMLInputElement).value).toBe(FREE)
    expect(cfmShown()).toBe(false)
  })

  it('the search says so', async () => {
    await openCert()
    server.use(answer('/mobile/upload/getThirdApiEnterPriseLike', NO_ANSWER))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await typeName('杭州云栖')
    vi.advanceTimersByTime(300)
    vi.useRealTimers()
    await settle()
    expect(toasts()).toEqual([NETWORK_FAILURE])
  })

  it.each([
    ['"获取验证码"', '/mobile/enterpriseCertification/sendVerificationCode'],
    ['the code "确认"', '/mobile/enterpriseCertification/verifyLegalPhone'],
  ])('%s says so and keeps the fields', async (_button, path) => {
    await openCert()
    await confirmName(FREE)
    server.use(answer(path, NO_ANSWER))
    await verifyPhone()
    // Checked with toContain, because verifyPhone() goes on to its remaining steps after a failed
    // one and may bring further toasts.
    expect(toasts()).toContain(NETWORK_FAILURE)
    expect((screen().find('input[type="tel"]').element as HTMLInputElement).value).toBe('13800138000')
    expect((screen().find('input[maxlength="18"]').element as HTMLInputElement).value).toBe(demoIdCard)
  })

  // A lost connection, a body that is not JSON and a JSON body under HTTP status 500 all count as
  // transport failures, so the msg of the last case must not reach the member.
  it.each([
    ['no network', NO_ANSWER, 200],
    ['a non-JSON 500', 'Internal Server Error', 500],
    ['a bare 500 status line', { code: 500, msg: 'Internal Server Error' }, 500],
  ] as const)('the submit with %s shows the request layer text and keeps the form', async (_case, body, status) => {
    await openCert()
    await fillAll()
    server.use(answer('/mobile/enterpriseCertification/submit', body, { status }))
    await submit()
    expect(toasts().at(-1)).toBe(NETWORK_FAILURE)
    expect(toasts()).not.toContain('Internal Server Error')
    // The confirmed record and the typed brief are still there, so the member can submit again
    // without repeating the checks.
    expect(screen().text()).toContain('91330106MA2KX81L3B')
    expect((screen().findAll('textarea')[0].element as HTMLTextAreaElement).value).toBe('专注人工智能平台研发与行业解决方案。')
  })
})

