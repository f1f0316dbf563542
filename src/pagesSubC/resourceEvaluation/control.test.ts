/*
 * Drives the star rating screen as a member would, through clicks on the mounted screen, and
 * checks stars, toasts, the address on top and the requests sent. Before each test startScreenTest
 * resets the mock comments and hands back the list that records requests; open() then mounts the
 * screen and fills fake and host, which the other helpers need. Time is moved by hand, so after an
 * action a test must settle or advance the timers before it looks at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { answer, NO_ANSWER } from '@mock/api'
import { ratingOf, resetComments } from '@mock/comments'
import { systemBack } from '@/platform/screens'
import { LSSet } from '@/methods/storage'
import { settleScreens } from '@/testing/mount'
import { openMemberScreen, topAddress } from '@/testing/member-screen'
import { sentTo, type SentRequest } from '@/testing/requests'
import type { FakePlatform } from '@/platform/testing'
import { endScreenTest, startScreenTest } from '@/testing/screen-test'

const ROUTE = 'pagesSubC/resourceEvaluation/view'
const RESOURCE = 1004
let fake: FakePlatform
let host: VueWrapper
let sent: SentRequest[]

beforeEach(() => {
  sent = startScreenTest({ reset: [resetComments] })
})
afterEach(() => endScreenTest(host))

const settle = () => settleScreens(fake)

/**
 * The tips are stored in before, ahead of mounting, because the screen reads its configuration
 * once during setup; a later write would not show.
 */
async function open(query = `?Id=${RESOURCE}`, tips?: string) {
  const before = () => {
    if (tips) LSSet('systemConfig', [{ configKey: 'sys.user.resourceReportWarmTips', configValue: tips }])
  }
  ;({ fake, host } = await openMemberScreen(ROUTE, { query, before }))
}

/**
 * Looked up again at each call and limited to this route, so elements of another open screen do
 * not match.
 */
const screen = () => host.find(`[data-route="${ROUTE}"]`)
const toasts = () => fake.toasts.map((toast) => toast.title)
const posts = () => sentTo(sent, 'POST /mobile/resource/publishComment')
const top = topAddress
const lit = () => screen().findAll('.evaluate-star.is-lit').length
/**
 * Positions count from 0: star(2) clicks the third star.
 */
async function star(position: number) {
  await screen().findAll('.evaluate-star')[position].trigger('click')
}
async function submit() {
  await screen().find('.evaluate-submit').trigger('click')
  await settle()
}
async function tapDialog(text: string) {
  await vi.advanceTimersByTimeAsync(250)
  const button = screen()
    .findAll('.confirm-btn')
    .find((element) => element.text() === text)!
  await button.trigger('click')
  await settle()
}

describe('connection evaluation', () => {
  it('asks for a score before sending anything', async () => {
    await open()
    // No star was clicked, so currentIndex is still -1 and the submit ends at the toast.
    await submit()
    expect(toasts()).toEqual(['请选择评分'])
    expect(posts()).toHaveLength(0)
  })

  it('lights three stars for the third, reads "3分: 一般", submits 3 once and goes back 2 s later', async () => {
    await open()
    await star(2)
    expect(lit()).toBe(3)
    expect(screen().find('.evaluate-score').text()).toBe('3分: 一般')
    // This click is not settled before submit() clicks again, so the second tap falls while the
    // first request is under way; one post is expected from both.
    await screen().find('.evaluate-submit').trigger('click')
    await submit()
    // The score is the star's position plus one, 2 + 1 = 3. The resource id is text because it
    // comes from the query.
    expect(posts().map((entry) => entry.body)).toEqual([{ evaluateScore: 3, resourceId: String(RESOURCE) }])
    expect(ratingOf(RESOURCE)).toBe(3)
    expect(toasts()).toEqual(['提交成功'])
    // The two steps pin the delay to exactly 2000 ms: after 1999 the screen is still there, after
    // one more it is gone.
    await vi.advanceTimersByTimeAsync(1999)
    expect(top()).toBe(`${ROUTE}?Id=${RESOURCE}`)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(top()).toBe('pages/index/view')
  })

  it('changes the rating from five stars to two', async () => {
    await open()
    // The fifth star is replaced by the second, so lights above the new choice must go out:
    // position 1 leaves two lit.
    await star(4)
    await star(1)
    expect(lit()).toBe(2)
    expect(screen().find('.evaluate-score').text()).toBe('2分: 差')
  })

  it('shows a transport failure of the submit and lets the member submit again', async () => {
    await open()
    // This handler covers the submit until resetHandlers restores the normal mock answer, which
    // the second attempt then gets.
    server.use(answer('/mobile/resource/publishComment', NO_ANSWER))
    await star(3)
    await submit()
    expect(toasts()).toHaveLength(1)
    expect(toasts()[0]).toBeTruthy()
    server.resetHandlers()
    await submit()
    expect(toasts().at(-1)).toBe('提交成功')
    // The failure must leave the choice alone: the four stars from star(3) are still lit after the
    // retry.
    expect(lit()).toBe(4)
  })

  it('asks before leaving by the arrow: "继续评价" stays with the stars, "离开" leaves without a request', async () => {
    await open()
    await star(1)
    await screen().find('.back').trigger('click')
    await settle()
    expect(screen().find('.leave-title').text()).toBe('确认要离开？')
    await tapDialog('继续评价')
    expect(top()).toBe(`${ROUTE}?Id=${RESOURCE}`)
    expect(lit()).toBe(2)
    await screen().find('.back').trigger('click')
    await settle()
    // The dialog's cancel button is the one that leaves; the confirm button before it kept the
    // member on the screen.
    await tapDialog('离开')
    expect(top()).toBe('pages/index/view')
    expect(posts()).toHaveLength(0)
  })

  it('leaves at once by the system back', async () => {
    await open()
    // The system back does not run the arrow's handler, so no dialog has to be answered.
    await systemBack()
    await settle()
    expect(top()).toBe('pages/index/view')
  })

  it('shows the tips and opens the detail with its report form from "立即举报"', async () => {
    await open(`?Id=${RESOURCE}`, '如遇虚假资源请及时举报')
    expect(screen().find('.evaluate-tip-text').text()).toBe('如遇虚假资源请及时举报')
    await screen().find('.evaluate-report').trigger('click')
    await settle()
    // The address carries the resource and evaType=evaluation, by which the detail screen can tell
    // where the member came from.
    expect(top()).toBe(`pagesSubC/resourceDetail/view?resourceId=${RESOURCE}&evaType=evaluation`)
  })

  it('sends nothing when opened without a resource', async () => {
    // An empty query has no Id, so the detail request must not go out with a blank id in its path.
    await open('')
    expect(sent.filter((entry) => entry.line.includes('/mobile/resource/'))).toEqual([])
  })
})
