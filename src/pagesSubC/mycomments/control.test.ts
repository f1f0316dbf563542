/*
 * Drives the comments screen through the member-screen helper against the mock server and checks
 * what is shown and which requests leave. The recorder starts afresh before each test; `open` then
 * fills `fake` and `host`, so a test calls it before anything that reads the page. The lookup
 * helpers query the page anew on each call, which lets the same helper be compared before and
 * after a deletion. Requests are read back from `sent`, toasts from the fake platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { answer } from '@mock/api'
import { resetComments } from '@mock/comments'
import { DELISTED_COMMENT_ID } from '@mock/comment-fixtures'
import { settleScreens } from '@/testing/mount'
import { openMemberScreen, topAddress } from '@/testing/member-screen'
import { sentTo, type SentRequest } from '@/testing/requests'
import type { FakePlatform } from '@/platform/testing'
import { endScreenTest, startScreenTest } from '@/testing/screen-test'

const ROUTE = 'pagesSubC/mycomments/view'
let fake: FakePlatform
let host: VueWrapper
let sent: SentRequest[]

beforeEach(() => {
  sent = startScreenTest({ reset: [resetComments] })
})
afterEach(() => endScreenTest(host))

const settle = () => settleScreens(fake)

async function open() {
  ;({ fake, host } = await openMemberScreen(ROUTE))
}

const screen = () => host.find(`[data-route="${ROUTE}"]`)
const cards = () => screen().findAll('.mine-card')
const ids = () => cards().map((card) => Number(card.attributes('data-id')))
const toasts = () => fake.toasts.map((toast) => toast.title)
/**
 * Page numbers come back from the query as text, so they are compared with '1' and '2', not with
 * numbers.
 */
const pages = () =>
  sentTo(sent, 'GET /mobile/resourceComment/myCommentList').map((entry) => entry.query.pageNum)
const top = topAddress

/**
 * The heights are set by hand so that 2300 + 700 = 3000 puts the list exactly at its end. Two
 * scroll events follow each other before anything settles; a load that did not hold back a second
 * one would show up as an extra entry in `pages`.
 */
async function scrollToEnd() {
  const list = screen().find('.mine').element as HTMLElement
  Object.defineProperty(list, 'scrollHeight', { value: 3000, configurable: true })
  Object.defineProperty(list, 'clientHeight', { value: 700, configurable: true })
  list.scrollTop = 2300
  await screen().find('.mine').trigger('scroll')
  await screen().find('.mine').trigger('scroll')
  await settle()
}

/**
 * Only opens the dialog: the 250 ms of fake time have to pass before its text is read, and `press`
 * has to follow to answer it.
 */
async function askDelete(position: number) {
  await cards()[position].find('.mine-delete').trigger('click')
  await vi.advanceTimersByTimeAsync(250)
  expect(screen().find('.confirm-content').text()).toBe('确认删除评论？')
}
async function press(button: 'is-confirm' | 'is-cancel') {
  await screen().find(`.confirm-btn.${button}`).trigger('click')
  await settle()
  await vi.advanceTimersByTimeAsync(250)
}

describe('my comments', () => {
  it('pages by 10 and ends with a short page; a further scroll asks nothing', async () => {
    await open()
    expect(cards()).toHaveLength(10)
    await scrollToEnd()
    expect(cards()).toHaveLength(14)
    expect(screen().find('.mine-footer').text()).toBe('— 没有更多了 —')
    await scrollToEnd()
    // The second page brings 4 rows, fewer than 10, so 10 + 4 = 14 cards end the list. The scroll
    // after that must leave the request list at two.
    expect(pages()).toEqual(['1', '2'])
    // Fourteen different ids show that the second page was added without repeating a row of the
    // first.
    expect(new Set(ids()).size).toBe(14)
  })

  it('dates a comment to the minute and shows "暂无任何回复" without a time for an unanswered one', async () => {
    await open()
    const unanswered = cards().find((card) => card.find('.mine-reply .mine-text').text() === '暂无任何回复')!
    expect(unanswered.find('.mine-reply .mine-time').exists()).toBe(false)
    expect(unanswered.find('.mine-time').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })

  it('opens a listed resource and refuses a delisted one', async () => {
    await open()
    const delisted = cards().find((card) => Number(card.attributes('data-id')) === DELISTED_COMMENT_ID)!
    await delisted.find('.mine-name').trigger('click')
    await settle()
    expect(toasts()).toEqual(['资源已下架'])
    expect(top()).toBe(ROUTE)
    await cards()[0].find('.mine-cover').trigger('click')
    await settle()
    expect(top()).toMatch(/^pagesSubC\/resourceDetail\/view\?type=1&status=1&resourceId=\d+$/)
  })

  it('"取消" keeps the list; "确认" removes exactly the third card', async () => {
    await open()
    const before = ids()
    await askDelete(2)
    await press('is-cancel')
    expect(ids()).toEqual(before)
    await askDelete(2)
    await press('is-confirm')
    expect(sentTo(sent, `GET /mobile/resourceComment/deleteComment/${before[2]}`)).toHaveLength(1)
    expect(ids()).toEqual(before.filter((_, position) => position !== 2))
    // Still one page request: the card left the list locally, not through a reload.
    expect(pages()).toEqual(['1'])
  })

  it('toasts a failed deletion and keeps the card', async () => {
    await open()
    const before = ids()
    // Replaces the mock's answer after the list has loaded, so only the deletion fails.
    server.use(answer('/mobile/resourceComment/deleteComment/:id', { code: 500, msg: '评论删除失败' }))
    await askDelete(0)
    await press('is-confirm')
    expect(toasts()).toEqual(['评论删除失败'])
    expect(ids()).toEqual(before)
  })

  it('shows "暂无评论~" without comments', async () => {
    server.use(answer('/mobile/resourceComment/myCommentList', { code: 200, rows: [], total: 0 }))
    await open()
    expect(screen().text()).toContain('暂无评论~')
  })
})
