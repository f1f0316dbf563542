/*
 * Mounts the credit score screen on a fake platform and a mock server and checks what it shows,
 * which requests it sends and in what order. openScore opens the screen for a signed-in member and
 * leaves its unmount to afterEach; the guest case mounts by hand. The wording of amounts is tested
 * without a screen. A test that changes a server answer does so before opening, since the screen
 * loads as it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { answer, NO_ANSWER } from '@mock/api'
import { demoMember } from '@mock/user-fixtures'
import { dictionaries } from '@mock/launch-fixtures'
import { publishers } from '@mock/resource-detail-fixtures'
import { LSSet } from '@/methods/storage'
import { navigateTo, reLaunch, screenState } from '@/platform/screens'
import { mountScreens, onlyScreen, settleScreens } from '@/testing/mount'
import { openMemberScreen, topAddress } from '@/testing/member-screen'
import { recordRequests, sentTo } from '@/testing/requests'
import { changeAmount, GAIN_GREEN } from './control'
import { STATE_RED } from '@/common/trust-records'

const ROUTE = 'pagesSub/myCreditscore/view'
const READ = 'GET /mobile/creditScoreList/setReadUserAll'
/**
 * Keeps the credit score requests in sending order and drops the rest, so an exact comparison also
 * proves that the score is read before the changes are marked.
 */
const lines = (sent: ReturnType<typeof recordRequests>) =>
  sent.filter((entry) => entry.line.includes('/creditScoreList/')).map((entry) => entry.line)

/**
 * Does nothing until a test mounts a screen, so afterEach can call it after the tests that mount
 * none.
 */
let unmount = () => {}
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  unmount()
  server.events.removeAllListeners()
  vi.useRealTimers()
})

async function openScore(query = '') {
  const opened = await openMemberScreen(ROUTE, { query, before: () => LSSet('systemDict', dictionaries) })
  unmount = () => opened.host.unmount()
  const title = () => screenState.stack.at(-1)!.title
  return { ...opened, title }
}

describe('a change of the credit score', () => {
  // Kinds 1, 3, 4 and 6 are gains and get the plus sign. For the others the amount stays as sent:
  // 5 of kind 2 reads without a minus, the text "-10" is left alone, and kind 9 falls to red like
  // 2 and 5.
  it.each([
    [3, 5, '+5分', GAIN_GREEN],
    [1, 2, '+2分', GAIN_GREEN],
    [4, 2, '+2分', GAIN_GREEN],
    [6, 1, '+1分', GAIN_GREEN],
    [2, 5, '5分', STATE_RED],
    [2, -5, '-5分', STATE_RED],
    [5, '-10', '-10分', STATE_RED],
    [9, 3, '3分', STATE_RED],
  ])('of kind %s and amount %s reads "%s"', (type, score, text, colour) => {
    expect(changeAmount({ type, score })).toEqual({ text, colour })
  })
})

describe('the credit score screen', () => {
  it("shows the member's score and changes with the unread ones dotted, then marks them read", async () => {
    const { sent, screen, title } = await openScore()
    expect(lines(sent)).toEqual([`GET /mobile/creditScoreList/listById/${demoMember.id}`, READ])
    expect(title()).toBe('我的信用分')
    expect(screen().find('.credit-score').text()).toBe('98')
    const rows = screen().findAll('.credit-row')
    expect(rows).toHaveLength(25)
    // Four dots remain although the read request has gone out: the list is not loaded again after
    // it.
    expect(rows.filter((row) => row.find('.credit-dot').exists())).toHaveLength(4)
    expect(rows[0]!.text()).toBe('资源对接成功+2分2026-12-24 16:42:10')
    expect(rows[1]!.find('.credit-amount').attributes('style')).toContain(`color: ${STATE_RED}`)
  })

  it("shows another member's score as Ta的 without marking anything read", async () => {
    const other = publishers[2]!
    const { sent, screen, title } = await openScore(`?pageType=other&userId=${other.id}`)
    expect(lines(sent)).toEqual([`GET /mobile/creditScoreList/listById/${other.id}`])
    expect(title()).toBe('Ta的信用分')
    expect(screen().find('.credit-score').text()).toBe(String(other.creditScore))
  })

  // Ownership comes from comparing the ids as text, not from pageType, so the own id under "other"
  // still counts as own.
  it('keeps 我的信用分 for the own id and marks the changes read', async () => {
    const { sent, title } = await openScore(`?pageType=other&userId=${demoMember.id}`)
    expect(title()).toBe('我的信用分')
    expect(sentTo(sent, READ)).toHaveLength(1)
  })

  // Encoding keeps the space and the slash inside the one parameter, so the id check of the screen
  // sees them unchanged. It refuses all three and load never runs.
  it.each(['1 OR 1', '../10086', ''])('sends nothing for the id "%s"', async (userId) => {
    const { sent, screen } = await openScore(`?pageType=other&userId=${encodeURIComponent(userId)}`)
    expect(lines(sent)).toEqual([])
    expect(screen().find('.credit-score').text()).toBe('0')
  })

  it('reads an answer without score or list as 0 and no rows', async () => {
    server.use(answer(`/mobile/creditScoreList/listById/${demoMember.id}`, { code: 200, data: {} }))
    const { screen } = await openScore()
    expect(screen().find('.credit-score').text()).toBe('0')
    expect(screen().findAll('.credit-row')).toHaveLength(0)
  })

  // The list is set before the read request, so its failure costs a toast and no rows.
  it('asks to try again when the read marks fail', async () => {
    server.use(answer('/mobile/creditScoreList/setReadUserAll', { code: 500, msg: 'error' }))
    const { fake, screen } = await openScore()
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['更新用户已读状态失败,请重试'])
    expect(screen().findAll('.credit-row')).toHaveLength(25)
  })

  // load returns on the failed score, before the read request; otherwise changes the member never
  // saw would be marked read.
  it('stays at 0 when the score cannot be read, and sends no read marks', async () => {
    server.use(answer(`/mobile/creditScoreList/listById/${demoMember.id}`, NO_ANSWER))
    const { sent, fake, screen } = await openScore()
    expect(sentTo(sent, READ)).toHaveLength(0)
    expect(screen().find('.credit-score').text()).toBe('0')
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['网络异常，请稍后重试'])
  })

  it('opens the rules document', async () => {
    const { screen, fake } = await openScore()
    await screen().find('.credit-rules').trigger('click')
    await settleScreens(fake)
    expect(topAddress()).toBe('pages/page/view?key=sys.user.creditScoreRules')
  })

  // openMemberScreen would sign a member in, so the screen is mounted directly. Recording starts
  // before the navigation, else an early request could be missed.
  it('shows a guest 0 and sends nothing', async () => {
    const { fake, host } = mountScreens({ screens: onlyScreen(ROUTE) })
    unmount = () => host.unmount()
    const sent = recordRequests()
    await reLaunch('/pages/index/view')
    await navigateTo(`/${ROUTE}`)
    await settleScreens(fake)
    expect(lines(sent)).toEqual([])
    expect(host.find('.credit-score').text()).toBe('0')
    expect(host.findAll('.credit-row')).toHaveLength(0)
  })
})
