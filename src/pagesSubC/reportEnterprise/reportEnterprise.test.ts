/*
 * Tests the impersonation report at two levels: the pure rules with plain form objects, then the
 * whole screen against the mock server. The screen tests go through `openReport`, which mounts the
 * screen with a homepage beneath it and returns helpers to fill and submit the form. Answers that
 * the lookup should get are installed before that call, as the lookup runs while the screen loads.
 * Timeouts are fake, so the dialog appears only when a test advances the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { answer, api, NO_ANSWER } from '@mock/api'
import { demoMember } from '@mock/user-fixtures'
import { impersonator } from '@mock/trust-member-fixtures'
import { dictionaries, jobTitles } from '@mock/launch-fixtures'
import { LSSet } from '@/methods/storage'
import { screenState } from '@/platform/screens'
import { settleScreens } from '@/testing/mount'
import { openMemberScreen } from '@/testing/member-screen'
import { sentTo } from '@/testing/requests'
import MediaTiles from '@/components/media-tiles/media-tiles.vue'
import { reportBody, reportProblem, type ImpersonationForm } from './rules'
import { THANKS } from './control'

const ROUTE = 'pagesSubC/reportEnterprise/view'
const LOOKUP = 'GET /mobile/enterpriseInfoReport/getEnterpriseByCreditCode'
const SUBMIT = 'POST /mobile/enterpriseInfoReport/submit'
const LICENCE = 'https://oss.example.cn/img/licence.jpg'
const CARD = 'https://oss.example.cn/img/idcard.jpg'
const MATERIALS = ['https://oss.example.cn/img/m1.jpg', 'https://oss.example.cn/img/m2.jpg', 'https://oss.example.cn/img/m3.jpg']

/**
 * A form that passes every check. Each case below overrides some of its fields, so a refusal can
 * only come from those.
 */
const complete: ImpersonationForm = {
  image1: [LICENCE],
  image2: [CARD],
  image3: MATERIALS,
  textareaValue: '冒用我司名义认证',
  mobile: '13800138000',
}

describe('the impersonation report rules', () => {
  // Several cases leave out more than one proof to pin the order of the checks: without identity
  // card and materials, the card is named. The two bad numbers fail in different ways:
  // '1380013800' has 10 digits, '1380013800a' has 11 characters but ends in a letter.
  it.each<[string, Partial<ImpersonationForm>, string]>([
    ['nothing at all', { image1: [], image2: [], textareaValue: '', image3: [], mobile: '' }, '请上传营业执照'],
    ['no identity card', { image2: [], image3: [] }, '请上传法定代表人身份证'],
    ['no description, materials missing too', { textareaValue: '', image3: [] }, '请填写情况说明'],
    ['a description of blanks', { textareaValue: '  \n ' }, '请填写情况说明'],
    ['no materials', { image3: [] }, '请上传企业身份信息和证明材料'],
    ['a short number', { mobile: '1380013800' }, '请填写正确的手机号码'],
    ['a number of letters', { mobile: '1380013800a' }, '请填写正确的手机号码'],
    ['a complete form', {}, ''],
  ])('refuses %s with the first missing proof', (_, change, refusal) => {
    expect(reportProblem({ ...complete, ...change })).toBe(refusal)
  })

  it('joins the materials with "/" and leaves out the member a failed lookup did not name', () => {
    expect(reportBody(complete, 20588)).toEqual({
      businessLicense: LICENCE,
      cardTestify: MATERIALS.join('/'),
      explains: '冒用我司名义认证',
      legalCard: CARD,
      reportPhone: '13800138000',
      userId: 20588,
    })
    // `reportBody` keeps a `userId` key holding undefined; the trip through JSON drops it, as
    // happens when the body is sent.
    expect(JSON.parse(JSON.stringify(reportBody(complete, undefined)))).not.toHaveProperty('userId')
  })
})

describe('the impersonation report screen', () => {
  // Starts as an empty function so the cleanup can run even when a test fails before the screen is
  // open.
  let unmount = () => {}
  // Only these two timer functions are faked; dates, intervals and promises run for real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => {
    unmount()
    server.events.removeAllListeners()
    vi.useRealTimers()
  })

  // The default query opens the screen as from the homepage, with pageType 'leader'. The `id` in
  // it is not used for the lookup, which asks by credit code alone.
  async function openReport(query = `?creditCode=${demoMember.creditCode}&pageType=leader&id=${impersonator.id}`) {
    const opened = await openMemberScreen(ROUTE, {
      query,
      beneath: ['pagesSubC/leadercircleHomepage/view?userId=20588'],
      // Runs before the screen mounts, so the dictionaries and job titles are in storage when the
      // member card is drawn.
      before: () => {
        LSSet('systemDict', dictionaries)
        LSSet('jobList', jobTitles)
      },
    })
    unmount = () => opened.host.unmount()
    // The three tile groups are instances of one component and are told apart by `data-field`.
    const tiles = (field: string) =>
      opened.host.findAllComponents(MediaTiles).find((tile) => tile.attributes('data-field') === field)!
    const upload = async (field: string, list: string[]) => {
      // Emits what the component reports after an upload, so no picker or file transfer is
      // involved. The list is the complete one, as the screen replaces its own with it.
      tiles(field).vm.$emit('upload', list)
      await settleScreens(opened.fake)
    }
    // Leaves the phone out: the screen has already filled it from the stored member.
    const fill = async () => {
      await upload('licence', [LICENCE])
      await upload('idcard', [CARD])
      await opened.screen().find('.impersonation-text textarea').setValue('冒用我司名义认证')
      await upload('materials', MATERIALS)
    }
    const submit = async () => {
      await opened.screen().find('.impersonation-submit').trigger('click')
      await settleScreens(opened.fake)
    }
    return { ...opened, fill, submit, toasts: () => opened.fake.toasts.map((toast) => toast.title) }
  }

  it("looks up the enterprise's other certified account and shows its card with the level-12 icons", async () => {
    const { sent, screen } = await openReport()
    expect(sentTo(sent, LOOKUP).map((entry) => entry.query)).toEqual([{ creditCode: demoMember.creditCode }])
    const card = screen().find('.member-card')
    expect(card.find('.member-name').text()).toBe(`${impersonator.name}董事长`)
    expect(card.find('.member-company').text()).toBe(impersonator.enterpriseName)
    expect(card.findAll('.member-badge').map((badge) => badge.text())).toEqual(['男', '已创建身份', '已认证'])
    expect(card.find('[data-track="club"] img').attributes('src')).toMatch(/icons\/v2\.png$/)
    expect(card.find('[data-track="product"] img').attributes('src')).toMatch(/icons\/l2\.png$/)
    expect(card.find('.member-levels').classes()).toContain('is-top')
    // The contact number is the reporting member's own, not that of the account found.
    expect((screen().find('.impersonation-phone').element as HTMLInputElement).value).toBe(demoMember.phone)
  })

  // The icon number does not simply repeat the level: 1 and 3 draw icons 1 and 3, while 5 draws
  // icon 2.
  it.each([
    [1, 'v1', 'l1'],
    [3, 'v3', 'l3'],
    [5, 'v2', 'l2'],
  ])('draws level %i with %s and %s', async (levelRank, club, product) => {
    // Has to stand before `openReport`, otherwise the lookup would already have had the default
    // answer.
    server.use(answer('/mobile/enterpriseInfoReport/getEnterpriseByCreditCode', { code: 200, data: { ...impersonator, userVip: { levelRank } } }))
    const { screen } = await openReport()
    expect(screen().find('[data-track="club"] img').attributes('src')).toMatch(new RegExp(`icons/${club}\\.png$`))
    expect(screen().find('[data-track="product"] img').attributes('src')).toMatch(new RegExp(`icons/${product}\\.png$`))
  })

  it('refuses an incomplete form without sending it', async () => {
    const { sent, submit, toasts } = await openReport()
    await submit()
    expect(toasts()).toEqual(['请上传营业执照'])
    expect(sentTo(sent, SUBMIT)).toHaveLength(0)
  })

  it('sends the proofs once for a burst of taps, thanks the member and goes back to the homepage', async () => {
    // An empty function until the handler runs and puts the real one here; calling it earlier
    // would leave the answer held back.
    let release = () => {}
    server.use(
      http.post(api('/mobile/enterpriseInfoReport/submit'), async () => {
        // Holds the answer until `release` is called, so the second tap surely falls into the
        // running request.
        await new Promise<void>((done) => (release = done))
        return HttpResponse.json({ code: 200, msg: '提交成功' })
      }),
    )
    const { sent, fill, submit, screen, fake } = await openReport()
    await fill()
    await submit()
    await submit()
    // Counted while the first request is still open, which is when a second one could slip out.
    expect(sentTo(sent, SUBMIT)).toHaveLength(1)
    release()
    await settleScreens(fake)
    // The phone comes from storage and `userId` from the lookup; the other fields come from
    // `fill`.
    expect(sentTo(sent, SUBMIT)[0]!.body).toEqual({
      businessLicense: LICENCE,
      cardTestify: MATERIALS.join('/'),
      explains: '冒用我司名义认证',
      legalCard: CARD,
      reportPhone: demoMember.phone,
      userId: impersonator.id,
    })
    // The dialog is looked up after 200 ms of fake time, not directly after the answer.
    await vi.advanceTimersByTimeAsync(200)
    const dialog = screen().find('.confirm-box')
    expect(dialog.find('.confirm-title').text()).toBe('提交成功')
    expect(dialog.find('.confirm-content').text()).toBe(THANKS)
    expect(dialog.findAll('button').map((button) => button.text())).toEqual(['关闭'])
    await dialog.find('button').trigger('click')
    await settleScreens(fake)
    // pageType 'leader' makes the close button go back one screen, to the one placed beneath.
    expect(screenState.stack.at(-1)!.route).toBe('pagesSubC/leadercircleHomepage/view')
  })

  it('lands on the home tab when opened from enterprise certification', async () => {
    // Without `pageType` the state holds "", so closing takes the other branch. The homepage
    // beneath is gone from the stack afterwards, which a mere step back would not give.
    const { fill, submit, screen, fake } = await openReport(`?creditCode=${demoMember.creditCode}`)
    await fill()
    await submit()
    await vi.advanceTimersByTimeAsync(200)
    await screen().find('.confirm-box button').trigger('click')
    await settleScreens(fake)
    expect(screenState.stack.map((entry) => entry.route)).toEqual(['pages/index/view'])
  })

  // A refusal shows the server's own message, a request without an answer the general network
  // text. In both cases the form must survive so the member can send it again.
  it.each([
    ['a refusal', { code: 601, msg: '请勿重复举报' }, '请勿重复举报'],
    ['no network', NO_ANSWER, '网络异常，请稍后重试'],
  ] as const)('keeps the form after %s and shows why', async (_, body, text) => {
    server.use(answer('/mobile/enterpriseInfoReport/submit', body))
    const { fill, submit, screen, toasts } = await openReport()
    await fill()
    await submit()
    expect(toasts().at(-1)).toBe(text)
    expect(screen().find('.confirm-box').exists()).toBe(false)
    expect((screen().find('.impersonation-text textarea').element as HTMLTextAreaElement).value).toBe('冒用我司名义认证')
  })

  it('shows a failed lookup and then sends the report without a member', async () => {
    server.use(answer('/mobile/enterpriseInfoReport/getEnterpriseByCreditCode', { code: 601, msg: '未查询到该企业的认证信息' }))
    server.use(answer('/mobile/enterpriseInfoReport/submit', { code: 200, msg: '提交成功' }))
    const { sent, fill, submit, screen, toasts } = await openReport()
    expect(toasts()).toEqual(['未查询到该企业的认证信息'])
    // The user is still the empty default, so the card has no name to show.
    expect(screen().find('.member-name').text()).toBe('')
    await fill()
    await submit()
    // The missing `id` gives an undefined `userId`, which JSON leaves out of the body.
    expect(sentTo(sent, SUBMIT)[0]!.body).not.toHaveProperty('userId')
  })
})
