// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/api'
import { jobTitles } from '@mock/launch-fixtures'
import { LSSet } from '@/methods/storage'
import { getStaticUrl } from '@/methods/media'
import { openMemberScreen, topAddress } from '@/testing/member-screen'
import { settleScreens } from '@/testing/mount'
import { sentTo } from '@/testing/requests'
import type { FakePlatform } from '@/platform/testing'
import { levelIcons, periodText, type RankedMember } from './ranking'
import { endScreenTest, startScreenTest } from '@/testing/screen-test'

const ROUTE = 'pagesSub/lightList/view'
/**
 * The `:code` segment takes the period code, so one handler answers the three tabs.
 */
const LIST = '/mobile/marketing/rankingRecord/highlightList/:code'

let fake: FakePlatform
let host: { unmount(): void } | undefined
let screen: Awaited<ReturnType<typeof openMemberScreen>>['screen']
let sent: Awaited<ReturnType<typeof openMemberScreen>>['sent']

beforeEach(() => {
  // Only the timer functions are faked, so the dialog's closing delay passes when a test advances
  // the clock.
  startScreenTest({ timers: { toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] } })
})
afterEach(() => endScreenTest(host))

/**
 * The id is 30000 + n, so `member(2)` opens user 30002. The default grade yields two level icons,
 * and the empty activity grade leaves the choice to `grade`.
 */
const member = (n: number, fields: Partial<RankedMember> = {}): RankedMember => ({
  userId: 30000 + n,
  name: `会员${n}`,
  headImage: '',
  enterpriseJob: jobTitles[0].id,
  enterpriseName: `企业${n}`,
  grade: '3/理事单位',
  giveActivityGrade: '',
  ...fields,
})

/**
 * An undefined list disappears when the body is turned into JSON, so the screen receives an answer
 * without that field.
 */
const reply = (list: RankedMember[] | undefined, trankingVo: Record<string, unknown> = {}) =>
  HttpResponse.json({ code: 200, data: { highQualityRankingResourceRecordList: list, trankingVo } })

/** Answers each period code from the table; a code missing from it is held until released. */
function answerPeriods(table: Record<string, () => Response>) {
  // A release function appears here only once its request has arrived, so a test must change to
  // the tab before it calls `held['2']()`.
  const held: Record<string, () => void> = {}
  server.use(
    http.get(api(LIST), async ({ params }) => {
      const code = String(params.code)
      // A held code takes its answer from the `-late` key: with only `2-late` in the table, a
      // request for code 2 waits and then gets that answer. The plain key must stay absent, or the
      // request is answered at once.
      if (!table[code]) await new Promise<void>((resolve) => (held[code] = resolve))
      return (table[code] ?? table[`${code}-late`])()
    }),
  )
  return held
}

async function openRanking(signedIn = true) {
  const opened = await openMemberScreen(ROUTE, {
    before: () => {
      LSSet('jobList', jobTitles)
      // An empty token makes the visitor a guest; the list still loads, and only opening a member
      // asks for a login.
      if (!signedIn) LSSet('token', '')
    },
  })
  ;({ fake, host, screen, sent } = opened)
}

/**
 * `tab` is the position 0, 1 or 2, not the period code, which runs 3, 2, 1.
 */
const entries = (tab: number) => screen().findAll(`[data-tab="${tab}"] .ranked`)
const period = () => screen().find('.ranking-period').text()
const changeTab = async (index: number) => {
  // Emits the swiper's own event in place of a gesture, which leads to `changeTab` in the control
  // and so to a new load.
  screen().findComponent({ name: 'van-swipe' }).vm.$emit('change', index)
  await settleScreens(fake)
}
const codesSent = () => sent.filter((entry) => entry.line.includes('/highlightList/')).map((entry) => entry.line.split('/').pop())

describe('the ranking period and levels', () => {
  // A period needs all its parts, so a year without its month gives an empty line. Each tab reads
  // its own fields: monthly fields say nothing on the quarterly tab.
  it.each([
    [0, { rankingYear: 2025, rankingMonth: 6 }, '2025年6月'],
    [0, { rankingYear: 2025 }, ''],
    [1, { rankingYearQuarter: 2025, rankingQuarter: 2 }, '2025年第2季度'],
    [1, { rankingYear: 2025, rankingMonth: 6 }, ''],
    [2, { year: 2024 }, '2024年'],
    [2, null, ''],
  ])('tab %i with %o reads "%s"', (tab, vo, text) => {
    expect(periodText(tab, vo)).toBe(text)
  })

  // "12/" does not contain "1/", because a 2 stands between the 1 and the slash, so it falls
  // through to 12. The fourth case has both grades, and the activity grade decides; a text without
  // a number also ends at 12.
  it.each([
    ['1/会员单位', '', 1],
    ['12/副主席单位', '', 12],
    ['3/理事单位', '', 3],
    ['1/会员单位', '3/活动理事单位', 3],
    ['普通', '', 12],
  ])('grade %s with activity grade "%s" shows level %i', (grade, giveActivityGrade, level) => {
    expect(levelIcons(member(1, { grade, giveActivityGrade }))).toEqual({
      club: getStaticUrl(`icons/v${level}.png`),
      product: getStaticUrl(`icons/l${level}.png`),
    })
  })

  // The member's own grade decides whether icons show at all; the activity grade only changes
  // which ones.
  it('shows no level icons without a grade, even with an activity grade', () => {
    expect(levelIcons(member(1, { grade: '', giveActivityGrade: '3/活动' }))).toBeNull()
    expect(levelIcons(member(1, { grade: null }))).toBeNull()
  })
})

describe('the highlight ranking', () => {
  it('opens on the monthly list with medals for three places and numbers after', async () => {
    // Five members reach past the three medals, and the second has no grade, so one answer covers
    // medals, numbers and a row without icons.
    answerPeriods({ '3': () => reply([1, 2, 3, 4, 5].map((n) => member(n, n === 2 ? { grade: '' } : {})), { rankingYear: 2025, rankingMonth: 6 }) })
    await openRanking()
    expect(codesSent()).toEqual(['3'])
    // The period travels in the path alone, so the query must stay empty.
    expect(sentTo(sent, 'GET /mobile/marketing/rankingRecord/highlightList/3')[0].query).toEqual({})
    expect(period()).toBe('2025年6月')
    expect(screen().find('.ranking-tab.is-current').text()).toBe('月度榜单')
    const rows = entries(0)
    expect(rows).toHaveLength(5)
    expect(rows.slice(0, 3).map((row) => row.find('.ranked-medal').attributes('src'))).toEqual(
      [1, 2, 3].map((place) => getStaticUrl(`icons/no${place}.png`)),
    )
    expect(rows[3].find('.ranked-place').text()).toBe('4')
    expect(rows[3].find('.ranked-work').text()).toBe(`${jobTitles[0].dutyName} | 企业4`)
    expect(rows[1].findAll('.ranked-level')).toHaveLength(0)
    expect(rows[0].findAll('.ranked-level')).toHaveLength(2)
  })

  it.each([
    ['an empty list', () => reply([])],
    ['no list at all', () => reply(undefined)],
  ])('reads "暂无榜单~" for %s', async (_, answer) => {
    // Both answers end as an empty array, since the control replaces anything that is not an
    // array.
    answerPeriods({ '3': answer })
    await openRanking()
    expect(entries(0)).toHaveLength(0)
    expect(screen().find('[data-tab="0"]').text()).toBe('暂无榜单~')
  })

  it('keeps the monthly entries until the quarterly answer lands, then shows its period', async () => {
    const held = answerPeriods({
      '3': () => reply([member(1), member(2)], { rankingYear: 2025, rankingMonth: 6 }),
      '2-late': () => reply([member(7)], { rankingYearQuarter: 2025, rankingQuarter: 2 }),
    })
    await openRanking()
    await changeTab(1)
    expect(codesSent()).toEqual(['3', '2'])
    expect(screen().find('.ranking-tab.is-current').text()).toBe('季度榜单')
    // The tabs share one list, so the quarterly tab shows the monthly rows until its own answer
    // arrives; the hold element marks that wait.
    expect(entries(1).map((row) => row.find('.ranked-name').text())).toEqual(['会员1', '会员2'])
    expect(screen().find('.ranking-hold').exists()).toBe(true)
    held['2']()
    await settleScreens(fake)
    expect(entries(1).map((row) => row.find('.ranked-name').text())).toEqual(['会员7'])
    expect(period()).toBe('2025年第2季度')
    expect(screen().find('.ranking-hold').exists()).toBe(false)
  })

  it('lands only the answer of the period shown last', async () => {
    const held = answerPeriods({
      '3': () => reply([member(1)], { rankingYear: 2025, rankingMonth: 6 }),
      '2-late': () => reply([member(7)], { rankingYearQuarter: 2025, rankingQuarter: 2 }),
      '1': () => reply([member(9)], { year: 2024 }),
    })
    await openRanking()
    await changeTab(1)
    await changeTab(2)
    // The quarterly load was the second and the yearly the third, so this late answer finds a
    // newer number and is dropped. It is released after the yearly answer has landed, when it
    // could otherwise overwrite it.
    held['2']()
    await settleScreens(fake)
    expect(codesSent()).toEqual(['3', '2', '1'])
    expect(screen().find('.ranking-tab.is-current').text()).toBe('年度榜单')
    expect(entries(2).map((row) => row.find('.ranked-name').text())).toEqual(['会员9'])
    expect(period()).toBe('2024年')
  })

  it('keeps the list and period of the last answer when a period fails, and shows nothing', async () => {
    answerPeriods({
      '3': () => reply([member(1)], { rankingYear: 2025, rankingMonth: 6 }),
      '1': () => HttpResponse.json({ code: 500, msg: '服务繁忙' }),
    })
    await openRanking()
    await changeTab(2)
    // A failed load ends the waiting state but leaves the list and period untouched, so the
    // monthly row is still there on the yearly tab.
    expect(entries(2).map((row) => row.find('.ranked-name').text())).toEqual(['会员1'])
    // the yearly line reads the monthly answer's period, which names no year
    expect(period()).toBe('')
    expect(screen().find('.ranking-hold').exists()).toBe(false)
    expect(fake.toasts).toEqual([])
  })

  it('opens the ranked member for a signed-in member', async () => {
    answerPeriods({ '3': () => reply([member(1), member(2)]) })
    await openRanking()
    // Index 1 is the second row, `member(2)`, hence user 30002 in the address.
    await entries(0)[1].trigger('click')
    await settleScreens(fake)
    expect(topAddress()).toBe('pagesSubC/leadercircleHomepage/view?userId=30002')
  })

  it('asks a guest to log in and opens the login only on "登录"', async () => {
    answerPeriods({ '3': () => reply([member(1)]) })
    await openRanking(false)
    await entries(0)[0].trigger('click')
    await settleScreens(fake)
    expect(topAddress()).toBe(ROUTE)
    expect(screen().find('.confirm-content').text()).toBe('您当前账号暂未登录，请先登录')
    const buttons = screen().findAll('.confirm-btn')
    expect(buttons.map((button) => button.text())).toEqual(['取消', '登录'])
    await buttons[0].trigger('click')
    // The dialog leaves the page only after its closing delay, so the clock is moved on before the
    // layer is looked for.
    await vi.advanceTimersByTimeAsync(200)
    expect(screen().find('.confirm-layer').exists()).toBe(false)
    expect(topAddress()).toBe(ROUTE)

    // A second tap must open the dialog again after a cancel; the control builds new options for
    // it.
    await entries(0)[0].trigger('click')
    await settleScreens(fake)
    await screen().findAll('.confirm-btn')[1].trigger('click')
    await settleScreens(fake)
    expect(topAddress()).toBe('pages/loginOneClick/view')
  })

  it('opens the ranking rules', async () => {
    answerPeriods({ '3': () => reply([]) })
    await openRanking()
    await screen().find('.ranking-rules').trigger('click')
    await settleScreens(fake)
    // The rules are a general page chosen by key, so the key in the address is what tells them
    // from other texts.
    expect(topAddress()).toBe('pages/page/view?key=sys.user.highlightRules')
  })
})
