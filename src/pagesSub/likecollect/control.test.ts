/*
 * Covers the two size functions on their own, then the likes and collections screen over mocked
 * lists. `open` signs the demo member in, enters the screen from another one and waits until the
 * four first pages have settled. The screen tests then compare the recorded calls with the cards,
 * button texts and toasts that result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { answer } from '@mock/api'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { resetRelations } from '@mock/relations'
import { navigateTo, reLaunch } from '@/platform/screens'
import { LSSet } from '@/methods/storage'
import { mountScreens, onlyScreen, testPinia, settleScreens } from '@/testing/mount'
import type { FakePlatform } from '@/platform/testing'
import { recordCalls, type AskedRequest } from '@/testing/requests'
import { endScreenTest, startScreenTest } from '@/testing/screen-test'
import { collectedSize, likedSize } from './control'

const ROUTE = 'pagesSub/likecollect/view'
let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
let asked: AskedRequest[]

beforeEach(() => {
  startScreenTest({ reset: [resetRelations] })
  // Only `leaderPage` calls are recorded, so requests from other parts of the app cannot disturb
  // the exact comparison of the four lists.
  asked = recordCalls((path) => path.includes('leaderPage'))
})
afterEach(() => endScreenTest(host))

const settle = () => settleScreens(fake)

async function open() {
  ;({ fake, host } = mountScreens({ screens: onlyScreen(ROUTE) }))
  LSSet('token', demoToken)
  LSSet('userInfo', demoMember)
  testPinia()
  await reLaunch('/pagesSub/personalset/view')
  await navigateTo(`/${ROUTE}`)
  await settle()
}

const list = (key: string) => host.find(`[data-route="${ROUTE}"] [data-list="${key}"]`)
const members = (key: string) => list(key).findAll('.likes-member')

describe('layout sizes of resources without a cover size', () => {
  it('liked ones are 350 by 300; a given size stays', () => {
    // A missing width turns into NaN, which is falsy, so the fallback applies to it.
    expect(
      [likedSize({ id: 1 }), likedSize({ id: 2, width: 600, height: 800 })].map((r) => [
        r.imgWidth,
        r.imgHeight,
        r.islike,
      ]),
    ).toEqual([
      [350, 300, true],
      [600, 800, true],
    ])
  })

  it('collected ones take 400 at positions 0, 1, 3, 5… and 300 at 2, 4, 6…', () => {
    // Position 0 is the exception among the even places: the first two cards are both 400 high,
    // and from there 300 and 400 alternate.
    expect(
      Array.from({ length: 8 }, (_, position) => collectedSize({ id: position }, position).imgHeight),
    ).toEqual([400, 400, 300, 400, 300, 400, 300, 400])
  })
})

describe('the likes and collections screen', () => {
  it('asks all four lists at once with type 1, the member lists with the member id', async () => {
    await open()
    // The four loads start in the order of the list keys without waiting for one another, so the
    // order of the calls is fixed. Resource lists carry no member id.
    expect(asked.map((call) => [call.path.split('/').pop(), call.body])).toEqual([
      ['selectResourceLikeList', { pageNum: 1, pageSize: 20, type: 1 }],
      ['selectUserLikeList', { pageNum: 1, pageSize: 20, type: 1, userId: demoMember.id }],
      ['selectResourceCollectList', { pageNum: 1, pageSize: 20, type: 1 }],
      ['selectUserCollectList', { pageNum: 1, pageSize: 20, type: 1, userId: demoMember.id }],
    ])
    // 20 rows fill a page, so more may follow; 8 are fewer than the page size of 20, which ends
    // the list and brings up the closing footer.
    expect(members('likedMembers')).toHaveLength(20)
    expect(members('collectedMembers')).toHaveLength(8)
    expect(list('collectedMembers').find('.likes-footer').text()).toBe('— 没有更多了 —')
  })

  it('un-likes and un-collects a member and keeps the card, now offering to like or collect', async () => {
    await open()
    await members('likedMembers')[0].find('.likes-button').trigger('click')
    await members('collectedMembers')[0].find('.likes-button').trigger('click')
    await settle()
    expect(
      asked.filter((call) => /likeUser|collectUser/.test(call.path)).map((call) => [call.method, call.path]),
    ).toEqual([
      ['GET', '/mobile/leaderPage/likeUser/10231'],
      ['POST', '/mobile/leaderPage/collectUser/20031'],
    ])
    // A success flips the row's flag from 1 to 0 and removes nothing, so the button offers the
    // opposite action and the list keeps its 20 cards.
    expect(members('likedMembers')[0].find('.likes-button').text()).toBe('点赞')
    expect(members('collectedMembers')[0].find('.likes-button').text()).toBe('收藏')
    expect(members('likedMembers')).toHaveLength(20)
  })

  it('toasts a refused like and keeps the flag', async () => {
    await open()
    // Set after `open`, so the lists load normally and only the click meets the refusal.
    server.use(answer('/mobile/leaderPage/likeUser/:id', { code: 601, msg: '操作过于频繁' }))
    await members('likedMembers')[0].find('.likes-button').trigger('click')
    await settle()
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['操作过于频繁'])
    expect(members('likedMembers')[0].find('.likes-button').text()).toBe('取消点赞')
  })

  it('shows the empty view and no footer without collected members; a failed page toasts', async () => {
    // Zero rows also count as the last page, yet the footer stays hidden because there is nothing
    // above it. The second override fails one list alone, so a single toast is expected.
    server.use(
      answer('/mobile/leaderPage/selectUserCollectList', { code: 200, rows: [], total: 0 }),
      answer('/mobile/leaderPage/selectUserLikeList', { code: 601, msg: '列表暂不可用' }),
    )
    await open()
    expect(list('collectedMembers').find('.van-empty').exists()).toBe(true)
    expect(list('collectedMembers').find('.likes-footer').exists()).toBe(false)
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['列表暂不可用'])
  })
})
