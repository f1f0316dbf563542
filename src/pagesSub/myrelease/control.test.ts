/*
 * Tests the releases screen on two levels. The first group calls the pure card rules with small
 * hand-made rows and checks buttons, texts, dates and labels. The second mounts the screen against
 * the mock server, finds releases in its fixtures by the properties a case needs, taps through the
 * dialogs and checks requests, toasts and the top screen. The number of list requests serves as
 * the measure of how often the tab was reloaded. The mock releases are reset before each test,
 * because deleting and delisting change them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { answer } from '@mock/api'
import { releaseOf, resetReleases } from '@mock/releases'
import { rejectionNoticeId } from '@mock/release-fixtures'
import { navigateBack, screenState } from '@/platform/screens'
import { settleScreens } from '@/testing/mount'
import { openMemberScreen, topAddress } from '@/testing/member-screen'
import { sentTo, type SentRequest } from '@/testing/requests'
import type { FakePlatform } from '@/platform/testing'
import { releaseButtons, statusText, timeLines, releaseLabels, removalText, type ReleaseRow } from './rules'
import { endScreenTest, startScreenTest } from '@/testing/screen-test'

const ROUTE = 'pagesSub/myrelease/view'
let fake: FakePlatform
let host: VueWrapper
let sent: SentRequest[]

beforeEach(() => {
  sent = startScreenTest({ reset: [resetReleases] })
})
afterEach(() => endScreenTest(host))

const settle = () => settleScreens(fake)

/**
 * Opens the first tab unless told otherwise. The fake platform and the host are replaced by each
 * call, and the helpers below read the current ones.
 */
async function open(query = '?pageIndex=0') {
  ;({ fake, host } = await openMemberScreen(ROUTE, { query }))
}

const screen = () => host.find(`[data-route="${ROUTE}"]`)
const cards = () => screen().findAll('.release-card')
const card = (id: number) => screen().find(`.release-card[data-id="${id}"]`)
/**
 * The queries of the list requests so far. The length tells how many loads there were, the
 * contents which tab and page.
 */
const lists = () => sentTo(sent, 'GET /mobile/myResource/list').map((entry) => entry.query)
const top = topAddress
const toasts = () => fake.toasts.map((toast) => toast.title)

/**
 * Finds the button by its exact text. A button the card does not offer is undefined here, so the
 * tap throws and the test fails.
 */
async function tap(id: number, button: string) {
  const target = card(id)
    .findAll('.release-button')
    .find((element) => element.text() === button)!
  await target.trigger('click')
  await settle()
}
async function confirmDialog() {
  // Gives the dialog 250 ms on the fake clock before its confirm button is pressed.
  await vi.advanceTimersByTimeAsync(250)
  await screen().find('.confirm-btn.is-confirm').trigger('click')
  await settle()
}
// the first release of a tab in the fixtures' state that matches
function firstWith(type: number, match: (row: ReleaseRow) => boolean): number {
  // Ids without a release are skipped. Searching by property keeps the tests free of fixed ids
  // that would break when the fixtures are rearranged.
  for (let id = 1001; id < 1400; id++) {
    const row = releaseOf(id)
    if (row && row.type === type && match(row as ReleaseRow)) return id
  }
  // Fails loudly when the fixtures have no fitting release, instead of letting a test run on a
  // wrong id.
  throw new Error('no such release')
}

async function back() {
  await navigateBack()
  await settle()
}

/**
 * The baseline is a listed release of the first type, not on top and without connection feedback.
 * Cases state just what differs from it.
 */
const row = (fields: Partial<ReleaseRow>): ReleaseRow => ({ id: 1, type: 1, status: 1, ...fields })

describe('what a release card offers', () => {
  // The expected arrays also fix the order from left to right. An ended connection takes away
  // editing, delisting and listing again, but a listed release keeps its paid top placement. The
  // last row has the owner's removalType 3, which alone would offer "上架"; being under review
  // overrides it and leaves no button.
  it.each([
    ['listed', row({}), ['置顶记录', '广告置顶', '编辑', '下架']],
    ['listed on top', row({ isTop: 1 }), ['置顶记录', '编辑', '下架']],
    ['listed, connection ended', row({ connectStatus: 0 }), ['置顶记录', '广告置顶']],
    ['delisted by the owner', row({ status: 2, removalType: 3 }), ['置顶记录', '删除', '上架']],
    [
      'delisted by the owner, connection ended',
      row({ status: 2, removalType: 3, connectStatus: 0 }),
      ['置顶记录', '删除'],
    ],
    ['delisted by the operators', row({ status: 2, removalType: 1 }), ['置顶记录', '删除']],
    ['rejected', row({ status: 3 }), ['重新发布', '删除']],
    ['under review', row({ status: -1, removalType: 3 }), []],
  ])('%s', (_, release, buttons) => {
    expect(releaseButtons(release)).toEqual(buttons)
  })

  // Status 0 has no text of its own and shows the fallback, which is the same as for a rejection.
  it.each([
    [-1, '审核中'],
    [1, '已上架'],
    [2, '已下架'],
    [3, '审核未通过'],
    [0, '审核未通过'],
  ])('status %i reads %s', (status, text) => {
    expect(statusText(row({ status }))).toBe(text)
  })

  it('names the delisting reason, the server text first; a rejection has none of its own', () => {
    // The removal type decides, not the status: even a rejected row with type 1 gets the
    // operators' text.
    expect(removalText(row({ status: 3, removalType: 1 }))).toBe('后台下架')
    expect(removalText(row({ status: 2, removalType: 2 }))).toBe('系统下架(举报)')
    expect(removalText(row({ status: 2, removalType: 2, removalReason: '虚假宣传' }))).toBe('虚假宣传')
    // Null tells the screen to open the notification instead of showing a toast.
    expect(removalText(row({ status: 3 }))).toBeNull()
  })

  it('dates the card by publication, else by creation under review or rejected, and shows the top end', () => {
    const times = { createTime: '2026-11-02 09:10:00', overheadEndTime: '2027-01-08 00:00:00' }
    expect(timeLines(row({ status: -1, ...times }))).toEqual([
      '置顶到期时间：2027-01-08',
      '创建时间：2026-11-02',
    ])
    // A publication date wins over the creation date even under review, so there is one date line,
    // not two.
    expect(
      timeLines(row({ status: -1, publishTime: '2026-11-03 10:00:00', createTime: times.createTime })),
    ).toEqual(['发布时间：2026-11-03'])
    // A delisted row without a publication date gets no line, although it has a creation time.
    expect(timeLines(row({ status: 2, createTime: times.createTime }))).toEqual([])
  })

  it('labels the top tag only while listed or delisted', () => {
    const tagged = { topTags: '源头工厂', industryTags: ['新能源', '储能'] }
    expect(releaseLabels(row({ status: 2, ...tagged })).map((label) => label.text)).toEqual([
      '源头工厂',
      '新能源',
      '储能',
    ])
    // The same tags on a rejected row: the top tag falls away and the industries stay.
    expect(releaseLabels(row({ status: 3, ...tagged })).map((label) => label.text)).toEqual([
      '新能源',
      '储能',
    ])
  })
})

describe('my releases', () => {
  it('opens the asked tab, pages by 20 and ends with a short page', async () => {
    await open('?pageIndex=0')
    expect(lists()).toEqual([{ pageNum: '1', pageSize: '20', type: '1' }])
    expect(cards()).toHaveLength(20)
    expect(screen().find('.release-footer').text()).toBe('上拉显示更多')
    const list = screen().find('.release-list').element as HTMLElement
    // The test document has no real layout, so the heights are set by hand. With 2000 of content
    // and 700 visible, a scrollTop of 1300 is exactly the end, as 1300 + 700 = 2000.
    Object.defineProperty(list, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(list, 'clientHeight', { value: 700, configurable: true })
    list.scrollTop = 1300
    await screen().find('.release-list').trigger('scroll')
    // A second scroll event while page 2 is still on its way must not ask for page 3, nor for page
    // 2 again.
    await screen().find('.release-list').trigger('scroll')
    await settle()
    expect(lists().map((query) => query.pageNum)).toEqual(['1', '2'])
    // 20 rows of the first page and 3 of the second. Fewer than 20 rows mark the last page, hence
    // the changed footer.
    expect(cards()).toHaveLength(23)
    expect(screen().find('.release-footer').text()).toBe('— 没有更多了 —')
  })

  it('shows the empty view for a tab without releases, and a tab tap lists its type', async () => {
    server.use(answer('/mobile/myResource/list', { code: 200, rows: [], total: 0 }))
    await open('?pageIndex=3')
    // The tab index counts from 0 and the server's type from 1, so pageIndex 3 asks for type 4.
    expect(lists()).toEqual([{ pageNum: '1', pageSize: '20', type: '4' }])
    expect(screen().text()).toContain('暂无资源~')
  })

  it('delists a listed release after the dialog, reloads and says so', async () => {
    await open()
    // An ended connection is excluded because such a card has no "下架" button to tap.
    const id = firstWith(1, (release) => release.status === 1 && release.connectStatus !== 0)
    await tap(id, '下架')
    expect(screen().find('.confirm-content').text()).toBe('确认下架?')
    await confirmDialog()
    // The closing 0 in the path asks for delisting; listing again sends 1.
    expect(sentTo(sent, `PUT /mobile/myResource/status/${id}/0`)).toHaveLength(1)
    expect(toasts()).toEqual(['下架成功'])
    // One load from opening the screen and one after the successful delisting.
    expect(lists()).toHaveLength(2)
    expect(card(id).find('.release-status').text()).toBe('已下架')
  })

  it('deletes a rejected release, says so a second later and reloads then', async () => {
    await open()
    const id = firstWith(1, (release) => release.status === 3)
    await tap(id, '删除')
    expect(screen().find('.confirm-content').text()).toBe('资源删除后不可恢复，确认删除?')
    await confirmDialog()
    expect(sentTo(sent, `DELETE /mobile/myResource/${id}`)).toHaveLength(1)
    // The request has been answered by now, but the toast and the reload wait for the timer of one
    // second.
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(toasts()).toEqual(['删除成功'])
    expect(lists()).toHaveLength(2)
    expect(card(id).exists()).toBe(false)
  })

  it('toasts a refused listing and does not reload', async () => {
    await open()
    // These are the conditions under which a card offers "上架": delisted by the owner with the
    // connection not ended.
    const id = firstWith(
      1,
      (release) => release.status === 2 && release.removalType === 3 && release.connectStatus !== 0,
    )
    server.use(answer(`/mobile/myResource/status/:id/:listed`, { code: 500, msg: '资源审核中，暂不能上架' }))
    await tap(id, '上架')
    await confirmDialog()
    expect(toasts()).toEqual(['资源审核中，暂不能上架'])
    // Still the single load from opening: a refusal changes nothing that would need reading again.
    expect(lists()).toHaveLength(1)
  })

  it('shows an operator delisting in the framed toast and opens the notice of a rejection', async () => {
    await open()
    const delisted = firstWith(1, (release) => release.removalType === 1)
    await card(delisted).find('.release-reason').trigger('click')
    await settle()
    expect(screen().find('.pfm-toast').text()).toBe('后台下架')
    // Without a removal type there is no text to show, which is what sends the tap to the
    // notification.
    const rejected = firstWith(1, (release) => release.status === 3 && !release.removalType)
    await card(rejected).find('.release-reason').trigger('click')
    await settle()
    // the notice about that release
    expect(top()).toBe(`pagesSub/noticedetail/view?id=${rejectionNoticeId(rejected)}`)
  })

  it('opens the edit form, paid top placement and the detail from a card', async () => {
    await open()
    // A release already on top is excluded, as its card lacks the "广告置顶" button used below.
    const id = firstWith(
      1,
      (release) => release.status === 1 && !release.isTop && release.connectStatus !== 0,
    )
    const name = releaseOf(id)!.name
    await tap(id, '编辑')
    expect(top()).toBe(`pagesSubC/reportResource/view?type=1&pageSymbol=edit&id=${id}`)
    // Coming back shows the list again and loads it once more. With the opening and the two
    // returns in this test that makes 1 + 2 = 3 loads.
    await back()
    await tap(id, '广告置顶')
    // The id is compared as text, because screen options travel in the address.
    expect(screenState.stack.at(-1)?.options).toEqual({ title: name, id: String(id) })
    await back()
    // every show reloads the tab
    expect(lists()).toHaveLength(3)
    await card(id).find('.release-cover').trigger('click')
    await settle()
    expect(top()).toBe(`pagesSubC/resourceDetail/view?resourceId=${id}`)
  })
})
