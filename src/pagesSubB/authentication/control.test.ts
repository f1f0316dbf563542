/*
 * Tests the authentication landing in two layers. The pure helpers countdownText and perkLines are
 * called directly with fixed times and fixture records. The page itself is mounted through
 * openLanding, with MSW handlers standing for the server and the fake platform recording toasts
 * and routes. Handlers, fake timers and spies that concern the page's loading have to be set
 * before openLanding, because the page sends its requests as it loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { answer, api, NO_ANSWER, ok } from '@mock/api'
import { NETWORK_FAILURE } from '@/methods/request'
import { activityOfType } from '@mock/authentication-fixtures'
import { navigateBack, reLaunch, navigateTo, screenState } from '@/platform/screens'
import { LSSet } from '@/methods/storage'
import { mountScreens, onlyScreen, settleAnswers } from '@/testing/mount'
import { countdownText, perkLines } from './control'


let unmount = () => {}
// Unmounting comes before the return to real timers, so an interval started on the fake clock is
// also cleared on it.
afterEach(() => {
  unmount()
  vi.useRealTimers()
})

/**
 * The member is stored before the navigation because the page reads userInfo when it is shown.
 * Without a member nothing is stored, which is the visitor's case. The returned page is a
 * function, so each call finds the element as it stands at that moment.
 */
async function openLanding(query = '', member?: Record<string, unknown>) {
  const { fake, host } = mountScreens({ screens: onlyScreen('pagesSubB/authentication/view') })
  unmount = () => host.unmount()
  if (member) LSSet('userInfo', member)
  await reLaunch('/pages/index/view')
  await navigateTo(`/pagesSubB/authentication/view${query}`)
  await settleAnswers(fake)
  const page = () => host.find('[data-route="pagesSubB/authentication/view"]')
  return { fake, page }
}

describe('countdownText', () => {
  // Months count from 0, so 11 is December. The time is local, as are the zoneless strings dayjs
  // parses, so the differences do not depend on the machine's time zone.
  const now = new Date(2026, 11, 26, 10, 0, 0).getTime()
  // The first case is 90061 seconds: 86400 + 3600 + 60 + 1, one of each unit. The last one crosses
  // the year and shows that days are not wrapped.
  it.each([
    ['2026-12-27 11:01:01', '1天1小时1分1秒'],
    ['2026-12-26 10:00:01', '0天0小时0分1秒'],
    ['2027-01-05 10:00:00', '10天0小时0分0秒'],
  ])('until %s reads %s', (end, text) => {
    expect(countdownText(end, now)).toBe(text)
  })
  // The exact end leaves 0 seconds and already counts as over. An unreadable date gives NaN, which
  // must also read as over and not as a text full of NaN.
  it.each(['2026-12-26 10:00:00', '2026-12-25 09:00:00', 'not a date'])('is over at %s', (end) => {
    expect(countdownText(end, now)).toBeNull()
  })
})

describe('perkLines', () => {
  // Both zeros stand for numbers missing from the row; the names and the grade still come from the
  // activity record.
  it('builds the first-places perk with zeros for an empty activity row', () => {
    expect(perkLines(activityOfType[0], {})[0]).toBe(
      '福利一：前0名企业认证者，立即免费赠送0天【V3恒岳商贤联合会理事单位】、【L3栎澜汇社智者会员】，尊享VIP3/LIP3权益',
    )
  })
  // The row is empty here too, yet 30 days appear: for this type the number is taken from the
  // record's own gift.
  it('builds the every-enterprise perk and the lowest-level line', () => {
    expect(perkLines(activityOfType[1], {})).toEqual([
      '福利一：完成企业认证立即免费赠送30天【V1恒岳商贤联合会会员单位】、【L1栎澜汇社普通会员】，尊享VIP1/LIP1权益',
      '福利二：立即永久免费成为【恒岳商贤联合会会员单位】、【栎澜汇社普通会员】，尊享VIP1/LIP1权益',
    ])
    expect(perkLines(activityOfType[2], {})).toEqual([
      '完成企业认证立即永久免费成为【恒岳商贤联合会会员单位】、【栎澜汇社普通会员】，尊享VIP1/LIP1权益',
    ])
  })
  it.each([[{ actType: 5 }], [null]])('shows no perk block for %o', (record) => {
    expect(perkLines(record, {})).toEqual([])
  })
})

describe('authentication landing', () => {
  // 10000 is the first count written in 万, and it keeps its decimal; 9999 is still shown in full.
  it.each([
    [12345, '1.2万'],
    [9999, '9999'],
    [10000, '1.0万'],
  ])('shows a waiting count of %s as %s', async (count, shown) => {
    server.use(http.get(api('/mobile/getUserRegistrationCount'), () => ok(count)))
    const { page } = await openLanding()
    expect(page().find('.count').text()).toBe(shown)
  })

  it('shows places left, the running countdown and the perks of a first-places activity', async () => {
    // The clock is fixed before the page opens because the countdown compares the end with
    // Date.now(). The time left is then 90061 seconds, and the places left are 500 - 386 = 114.
    vi.useFakeTimers({ now: new Date(2026, 11, 26, 10, 0, 0) })
    server.use(
      http.post(api('/mobile/getEnterpriseActivity'), () =>
        ok([{ activityNum: 500, giveNum: 386, vipNum: 90, activityEndTime: '2026-12-27 11:01:01' }]),
      ),
    )
    const { page } = await openLanding()
    expect(page().text()).toContain('剩余名额 114')
    expect(page().find('.countdown').text()).toBe('1天1小时1分1秒')
    expect(page().text()).toContain('福利一：前500名企业认证者，立即免费赠送90天【V3恒岳商贤联合会理事单位】')
    // One tick later 90060 seconds are left, so only the seconds part changes, from 1 to 0.
    await vi.advanceTimersByTimeAsync(1000)
    expect(page().find('.countdown').text()).toBe('1天1小时1分0秒')
  })

  it('ends a past countdown at once and runs no interval', async () => {
    vi.useFakeTimers()
    server.use(
      http.post(api('/mobile/getEnterpriseActivity'), () => ok([{ activityNum: 5, giveNum: 5, activityEndTime: '2020-01-01 00:00:00' }])),
    )
    // Both spies go in before the page opens, or the interval started during loading would be
    // missed.
    const started = vi.spyOn(globalThis, 'setInterval')
    const cleared = vi.spyOn(globalThis, 'clearInterval')
    const { page } = await openLanding()
    expect(page().find('.countdown').text()).toBe('倒计时已结束')
    const intervals = started.mock.results.map((result) => result.value)
    // Without this check the loop below would pass on an empty list. The page does start an
    // interval for a past end and clears it in its first tick, so each started id must turn up in
    // clearInterval.
    expect(intervals.length).toBeGreaterThan(0)
    for (const id of intervals) expect(cleared).toHaveBeenCalledWith(id)
  })

  it('starts no countdown when the activity answers after the member has left', async () => {
    vi.useFakeTimers()
    // The handler swaps in its promise's resolve once the request arrives, so the test decides
    // when the list is answered.
    let answerList = () => {}
    server.use(
      http.post(api('/mobile/getEnterpriseActivity'), async () => {
        await new Promise<void>((resolve) => (answerList = resolve))
        return ok([{ activityNum: 5, giveNum: 1, activityEndTime: '2099-01-01 00:00:00' }])
      }),
    )
    const { fake } = await openLanding()
    await navigateBack()
    await settleAnswers(fake)
    // The spy is placed after the page was left, so it counts only intervals started by the late
    // answer.
    const started = vi.spyOn(globalThis, 'setInterval')
    answerList()
    await settleAnswers(fake)
    expect(started).not.toHaveBeenCalled()
  })

  // The second request depends on the first: loadActivity returns after a failed list, so the
  // counter stays at 0 and the record stays null, which gives no perk lines.
  it('shows no perk block and does not ask for the activity when the list fails', async () => {
    let asked = 0
    server.use(
      answer('/mobile/getEnterpriseActivity', { code: 500, msg: '活动加载失败' }),
      http.get(api('/mobile/common/getActivity'), () => {
        asked++
        return ok(activityOfType[0])
      }),
    )
    const { page, fake } = await openLanding()
    expect(asked).toBe(0)
    expect(page().find('.perks').exists()).toBe(false)
    expect(fake.toasts.map((t) => t.title)).toContain('活动加载失败')
  })

  // Only a member with both a certification other than 0 and a signature goes to certification;
  // lacking either one leads to identity creation, as does having no stored record.
  it.each([
    ['a member with identity and profile', 'pagesSubC/enterpriseCertification/view', { certification: 1, signature: '签名' }],
    ['a member with an identity but no signature', 'pages/createIdentity/view', { certification: 1, signature: '' }],
    ['a member without identity', 'pages/createIdentity/view', { certification: 0, signature: '签名' }],
    ['a visitor', 'pages/createIdentity/view', undefined],
  ])('leads %s on to %s', async (_who, route, member) => {
    const { page, fake } = await openLanding('?pageName=tabbar4', member)
    await page().find('.card').trigger('click')
    await settleAnswers(fake)
    expect(fake.routes().at(-1)).toBe(route)
  })

  it('hands pageName and pageType on to enterprise certification', async () => {
    const { page, fake } = await openLanding('?pageName=reportResource&pageType=2&authType=1', {
      certification: 1,
      signature: '专注新能源',
    })
    await page().find('.card').trigger('click')
    await settleAnswers(fake)
    // toEqual compares the whole query, so it also shows that authType is not passed on.
    expect(screenState.stack.at(-1)?.options).toEqual({ pageName: 'reportResource', pageType: '2' })
  })

  // The count is asked for once on load and once after each successful application, so round 1
  // ends at 2 requests and round 2 at 3. The last answer is 100 + 3, hence 103.
  it('joins the waiting list, refreshes the count and opens the dialog each time', async () => {
    vi.useFakeTimers()
    let counts = 0
    server.use(
      http.get(api('/mobile/getUserRegistrationCount'), () => {
        counts++
        return ok(100 + counts)
      }),
    )
    const { page, fake } = await openLanding()
    for (const round of [1, 2]) {
      await page().find('.apply').trigger('click')
      await settleAnswers(fake)
      expect(counts).toBe(1 + round)
      expect(page().text()).toContain('栎澜汇社个人版开放注册时会第一时间通知您')
      const close = page().findAll('button').find((b) => b.text() === '关闭')
      await close?.trigger('click')
      // The dialog's text has to be gone 300 ms after the close tap, before the next round opens
      // it again.
      await vi.advanceTimersByTimeAsync(300)
      expect(page().text()).not.toContain('第一时间通知您')
    }
    expect(page().find('.count').text()).toBe('103')
  })

  it('shows the msg of a refused waiting-list request and no dialog', async () => {
    server.use(answer('/mobile/addUserRegistration', { code: 500, msg: '请勿重复申请' }))
    const { page, fake } = await openLanding()
    await page().find('.apply').trigger('click')
    await settleAnswers(fake)
    // The full list is compared, so a second toast beside the server's message would fail the
    // test.
    expect(fake.toasts.map((t) => t.title)).toEqual(['请勿重复申请'])
    expect(page().text()).not.toContain('第一时间通知您')
  })

  it.each([
    ['the count', '/mobile/getUserRegistrationCount', 'get'],
    ['the activity list', '/mobile/getEnterpriseActivity', 'post'],
    ['the activity record', '/mobile/common/getActivity', 'get'],
  ] as const)('says the network failed for %s and keeps the card that leads on', async (_part, path, method) => {
    server.use(answer(path, NO_ANSWER, { method }))
    const { page, fake } = await openLanding('', { certification: 0 })
    // Polls for the toast, since the failure may be reported later than settleAnswers returns. The
    // list may hold other toasts too, so only its presence is checked.
    await vi.waitFor(() => expect(fake.toasts.map((t) => t.title)).toContain(NETWORK_FAILURE))
    await page().find('.card').trigger('click')
    await settleAnswers(fake)
    expect(fake.routes().at(-1)).toBe('pages/createIdentity/view')
  })

  it('says the network failed for the waiting list and opens no dialog', async () => {
    server.use(answer('/mobile/addUserRegistration', NO_ANSWER))
    const { page, fake } = await openLanding()
    await page().find('.apply').trigger('click')
    await settleAnswers(fake)
    expect(fake.toasts.map((t) => t.title)).toEqual([NETWORK_FAILURE])
    expect(page().text()).not.toContain('第一时间通知您')
  })

  it('sends one waiting-list request for five taps while the answer is on its way', async () => {
    let open = () => {}
    // The gate keeps the first request unanswered while the five taps are made, so the page's lock
    // is still held for taps two to five.
    const gate = new Promise<void>((resolve) => (open = resolve))
    let asked = 0
    server.use(
      http.get(api('/mobile/addUserRegistration'), async () => {
        asked++
        await gate
        // A resolver that returns undefined makes MSW go on to the next matching handler, which
        // then gives the answer.
        return undefined
      }),
    )
    const { page, fake } = await openLanding()
    for (let tap = 0; tap < 5; tap++) await page().find('.apply').trigger('click')
    await settleAnswers(fake)
    expect(asked).toBe(1)
    open()
    await settleAnswers(fake)
    // Checked again after the answer: the four blocked taps were dropped, not queued to be sent
    // once the lock opened.
    expect(asked).toBe(1)
    expect(page().text()).toContain('第一时间通知您')
  })
})

