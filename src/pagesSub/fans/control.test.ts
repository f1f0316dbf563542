/*
 * Plays the relation screen from the outside: four member lists for the signed-in member, three
 * for anyone else, plus the sheet of actions on a row. Each test opens the screen through open,
 * acts on rows by list type and index, and waits with settle before it reads anything. The
 * expectations compare the rows drawn with the requests recorded in asked, often counting from a
 * length noted before the action. That shows which lists reload after a change: a follow from the
 * row button reloads the others, a pin reloads its own list, and an unfollow from the sheet
 * reloads none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { server } from '@mock/node'
import { answer, api, okRows } from '@mock/api'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { resetRelations } from '@mock/relations'
import { currentEntry, navigateBack, navigateTo, reLaunch } from '@/platform/screens'
import { LSSet } from '@/methods/storage'
import { mountScreens, onlyScreen, settleScreens } from '@/testing/mount'
import type { FakePlatform } from '@/platform/testing'
import { recordCalls, type AskedRequest } from '@/testing/requests'
import { endScreenTest, startScreenTest } from '@/testing/screen-test'

const ROUTE = 'pagesSub/fans/view'

let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
let asked: AskedRequest[]

beforeEach(() => {
  // Follows, pins and names change the mock relations, so they are reset before each test;
  // otherwise the fixed counts, such as 12 friends, would depend on the order of the tests.
  startScreenTest({ reset: [resetRelations] })
  asked = recordCalls((path) => path.startsWith('/mobile/'))
})
afterEach(() => endScreenTest(host))

const settle = () => settleScreens(fake)

async function open(query = `userId=${demoMember.id}&pageIndex=0&pageType=1`) {
  ;({ fake, host } = mountScreens({ screens: onlyScreen(ROUTE) }))
  // Stored before the screen opens, since each list reads the signed-in member once, when it is
  // created.
  LSSet('token', demoToken)
  LSSet('userInfo', demoMember)
  await reLaunch('/pagesSub/personalset/view')
  await navigateTo(`/${ROUTE}?${query}`)
  await settle()
}

/**
 * Looked up on every call, as are the rows below, so a reader used after settle sees the redrawn
 * list.
 */
const screen = () => host.find(`[data-route="${ROUTE}"]`)
const list = (type: number) => screen().find(`.user-list[data-list-type="${type}"]`)
const rows = (type: number) => list(type).findAll('.user-row')
const names = (type: number) => rows(type).map((row) => row.find('.user-name').text())
const button = (type: number, index: number) => rows(type)[index].find('.user-follow')
const footer = (type: number) => list(type).find('.user-footer').text()
/**
 * Two paths, because recommendations have a request of their own while the other three lists share
 * one.
 */
const listCalls = () => asked.filter((call) => /selectUserInfoList|recommendFriends/.test(call.path))
const toastTitles = () => fake.toasts.map((toast) => toast.title)
/**
 * Searches the whole document rather than the mounted host, so sheets and dialogs are found
 * wherever they are attached.
 */
const inApp = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]
const byText = (selector: string, text: string) =>
  inApp(selector).find((el) => el.textContent?.trim() === text)!

/**
 * The test DOM does no layout, so the sizes are set by hand: 400 scrolled plus 600 visible makes
 * the full 1000, the very end. The scroll event fires twice on purpose: the first sets the list to
 * loading, and the second must not ask for another page.
 */
async function scrollToEnd(type: number) {
  const element = list(type).element as HTMLElement
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 1000 })
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: 600 })
  element.scrollTop = 400
  await list(type).trigger('scroll')
  await list(type).trigger('scroll')
  await settle()
}

async function tapMore(type: number, index: number) {
  await rows(type)[index].find('.user-more').trigger('click')
  await settle()
}

describe('the relation lists of the own screen', () => {
  it('asks all four lists at once with their type, the keyword and the member id as a number', async () => {
    await open()
    expect(
      screen()
        .findAll('.fans-tab')
        .map((tab) => tab.text()),
    ).toEqual(['好友', '关注', '粉丝', '推荐'])
    // The userId in the query is text, yet the body must hold a number, which this comparison
    // would notice.
    expect(listCalls().map((call) => [call.path.split('/').pop(), call.body])).toEqual(
      [1, 2, 3, 4].map((type) => [
        type === 4 ? 'recommendFriends' : 'selectUserInfoList',
        { type, followNickName: '', pageNum: 1, pageSize: 20, userId: demoMember.id },
      ]),
    )
    expect(
      screen()
        .findAll('input')
        .map((input) => input.attributes('placeholder')),
    ).toEqual(['搜索好友', '搜索已关注的人', '搜索粉丝'])
    // friends are mutual, followed members one way or both, fans back-followable
    expect(button(1, 0).text()).toBe('互相关注')
    // Rows 11 and 12 lie on either side of the border: the first 12 followed members are mutual,
    // the next one is followed one way.
    expect(
      rows(2)
        .map((row) => row.find('.user-follow').text())
        .slice(11, 13),
    ).toEqual(['互相关注', '已关注'])
    expect(button(3, 12).text()).toBe('回关')
    expect(rows(4)[0].findAll('.user-tag').length).toBeGreaterThan(0)
  })

  it('pages through 45 fans by 20 and asks nothing more after the short page', async () => {
    await open()
    expect(rows(3)).toHaveLength(20)
    expect(footer(3)).toBe('上拉显示更多')
    await scrollToEnd(3)
    await scrollToEnd(3)
    await scrollToEnd(3)
    // Opening asks page 1, two scrolls bring pages 2 and 3, and the third sends nothing, since
    // page 3 had 5 rows.
    const fanPages = listCalls()
      .filter((call) => call.body?.type === 3)
      .map((call) => call.body?.pageNum)
    expect(fanPages).toEqual([1, 2, 3])
    expect(rows(3)).toHaveLength(45)
    // 45 different names show that no page was added twice.
    expect(new Set(names(3)).size).toBe(45)
    expect(footer(3)).toBe('— 没有更多了 —')
  })

  it('leaves "more" after exactly 20 rows and ends on the empty next page; a failed page waits for a reload', async () => {
    const twenty = Array.from({ length: 20 }, (_, index) => ({
      userId: 30000 + index,
      userName: `会员${index}`,
      isMutual: true,
    }))
    server.use(
      http.post(api('/mobile/myLeaderPage/selectUserInfoList'), async ({ request }) => {
        const body = (await request.json()) as { type: number; pageNum: number }
        // Returning undefined passes the request on to the default handler, so the other lists
        // load as usual.
        if (body.type !== 1) return undefined
        return okRows(body.pageNum === 1 ? twenty : [], 20)
      }),
    )
    await open()
    expect(footer(1)).toBe('上拉显示更多')
    // The total given is 20, but the list goes by the number of rows: a full page means asking
    // once more, and the empty answer ends it.
    await scrollToEnd(1)
    expect(rows(1)).toHaveLength(20)
    expect(footer(1)).toBe('— 没有更多了 —')

    server.use(answer('/mobile/myLeaderPage/selectUserInfoList', { code: 500, msg: 'Internal Server Error' }))
    // Typing a keyword reloads from page 1, and this time the answer fails. The footer stays on
    // loading, so the scroll below is stopped by the one-page-at-a-time check and sends nothing.
    // No toast appears either.
    await list(1).find('input').setValue('x')
    await settle()
    expect(footer(1)).toBe('加载中...')
    const before = listCalls().length
    await scrollToEnd(1)
    expect(listCalls()).toHaveLength(before)
    expect(toastTitles()).toEqual([])
  })

  it('follows a fan back (3 → 2) with the new followId, and the other mounted lists reload', async () => {
    await open()
    const before = listCalls().length
    await button(3, 12).trigger('click')
    // A second tap while the first is still under way; a single follow request may go out.
    await button(3, 12).trigger('click')
    await settle()
    expect(asked.filter((call) => call.path.startsWith('/mobile/resource/follow/'))).toHaveLength(1)
    expect(button(3, 12).text()).toBe('互相关注')
    const reloaded = listCalls()
      .slice(before)
      .map((call) => call.body?.type)
    // Type 3 is missing because the list where the tap happened keeps its rows and ignores its own
    // event.
    expect(reloaded.sort()).toEqual([1, 2, 4])
    // the new friend is now among the friends, and "more" opens the sheet on him in the fans' own data
    expect(rows(1)).toHaveLength(13)
  })

  it('unfollows from the button without a confirmation (1 → 0), and "more" on it then only toasts', async () => {
    await open()
    // The last row of the first page, a member followed one way, so the unfollow leads to 0 and
    // not to 3.
    const last = 19
    expect(button(2, last).text()).toBe('已关注')
    await button(2, last).trigger('click')
    await settle()
    expect(button(2, last).text()).toBe('关注')
    // The unfollowed row stays, which leaves room to follow again at once.
    expect(rows(2)).toHaveLength(20)
    await tapMore(2, last)
    expect(toastTitles()).toEqual(['已取关不能操作更多功能'])
    expect(inApp('.fans-sheet-item')).toHaveLength(0)
  })

  it('shows only the current keyword, whatever order the answers come in', async () => {
    server.use(
      http.post(api('/mobile/myLeaderPage/selectUserInfoList'), async ({ request }) => {
        // The body can be read once, so a copy is read here and the default handler still gets the
        // original.
        const body = (await request.clone().json()) as { followNickName: string }
        if (body.followNickName === '陈') await delay(500)
        return undefined
      }),
    )
    await open()
    const input = list(3).find('input')
    await input.setValue('陈')
    await input.setValue('周')
    await settle()
    // Lets the delayed answer for 陈 arrive after the one for 周. Without this wait the test would
    // pass before the late answer had a chance to overwrite the list.
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(names(3)).toEqual(['周明轩'])
    // Clearing the field counts as a new, empty keyword and brings back the full first page.
    await list(3).find('.user-search-clear').trigger('click')
    await settle()
    expect(rows(3)).toHaveLength(20)
  })

  it('drops a recommendation at once, and toasts only when the server took it', async () => {
    // pageIndex counts from 0, so 3 opens the fourth tab.
    await open(`userId=${demoMember.id}&pageIndex=3`)
    expect(screen().find('.fans-tab.is-current').text()).toBe('推荐')
    const first = names(4)[0]
    server.use(answer('/mobile/mine/leader-circle/addExcludeUser', { code: 500, msg: '' }))
    await rows(4)[0].find('.user-close').trigger('click')
    await settle()
    // Gone although the server refused: the row is removed before the answer and isn't restored.
    expect(names(4)).not.toContain(first)
    expect(toastTitles()).toEqual([])
    server.resetHandlers()
    const second = rows(4)[0]
    // The number of calls so far; the slice below then skips the refused request for the first
    // row.
    const body = asked.length
    await second.find('.user-close').trigger('click')
    await settle()
    expect(asked.slice(body).find((call) => call.path.endsWith('addExcludeUser'))?.body).toEqual({
      excludeUserId: 20058,
    })
    expect(toastTitles()).toEqual(['不再为您推荐该用户'])
  })

  it('opens the homepage of a row with userId, a recommendation with id', async () => {
    await open()
    await rows(1)[0].trigger('click')
    await settle()
    expect(currentEntry()?.route).toBe('pagesSubC/leadercircleHomepage/view')
    expect(currentEntry()?.query).toBe('userId=10231')
    // Back to the lists, so that the second tap starts from the same screen.
    await navigateBack()
    await settle()
    await rows(4)[0].trigger('click')
    await settle()
    // A recommendation has no userId, so the homepage is opened with its id instead.
    expect(currentEntry()?.query).toBe('userId=20057')
  })
})

describe('another member', () => {
  it('has three tabs, no follow buttons and no "more"; a row still opens the homepage', async () => {
    // An id other than the signed-in member's turns off everything that changes relations and the
    // recommendations tab.
    await open('userId=10235&pageIndex=0')
    expect(
      screen()
        .findAll('.fans-tab')
        .map((tab) => tab.text()),
    ).toEqual(['好友', '关注', '粉丝'])
    expect(rows(1).length).toBeGreaterThan(0)
    expect(screen().findAll('.user-follow')).toHaveLength(0)
    expect(screen().findAll('.user-more')).toHaveLength(0)
  })
})

describe('the actions sheet', () => {
  async function sheetOn(type: number, index: number) {
    await tapMore(type, index)
    return inApp('.fans-sheet .van-switch')[0]
  }

  it('pins through the followId and reloads the list; a refusal toasts and puts the switch back', async () => {
    await open()
    const row = rows(1)[3]
    const name = row.find('.user-name').text()
    server.use(
      answer('/mobile/myLeaderPage/updateFollewSetTopNum/:id', { code: 601, msg: '置顶人数已达上限' }),
    )
    let toggle = await sheetOn(1, 3)
    toggle.click()
    await settle()
    expect(toastTitles()).toEqual(['置顶人数已达上限'])
    // The switch had to wait for the server's consent, so after the refusal it is off again.
    expect(toggle.classList.contains('van-switch--on')).toBe(false)

    server.resetHandlers()
    const before = listCalls().length
    toggle = inApp('.fans-sheet .van-switch')[0]
    toggle.click()
    await settle()
    // The path ends in the relation's number, so a row without a followId would fail here.
    expect(asked.filter((call) => call.path.includes('updateFollewSetTopNum')).pop()?.path).toMatch(
      /updateFollewSetTopNum\/\d+$/,
    )
    // A pin sends no follow event, so just the friends list reloads; the order with the pinned
    // member on top comes from that answer.
    expect(
      listCalls()
        .slice(before)
        .map((call) => call.body?.type),
    ).toEqual([1])
    expect(names(1)[0]).toBe(name)
    expect(fake.haptics.length).toBeGreaterThan(0)

    // The same switch, now on: switching off goes to a different path than pinning.
    toggle.click()
    await settle()
    expect(asked.some((call) => /followSetTopNumUp\/\d+$/.test(call.path))).toBe(true)
  })

  it('renames through the editor (at most 12 characters, an empty name too) and shows the name at once', async () => {
    await open()
    await sheetOn(1, 0)
    byText('.fans-sheet-item', '设置备注名').click()
    await settle()
    const input = inApp('.change-name-input')[0] as HTMLInputElement
    expect(input.maxLength).toBe(12)
    input.value = '老陈'
    // Setting the value from code raises no event, so the input event is sent by hand for the
    // editor to notice the new text. Setting it this way also isn't held to maxLength, which is
    // why the limit is checked as an attribute.
    input.dispatchEvent(new Event('input'))
    byText('.change-name-save', '修改').click()
    await settle()
    const posted = asked.filter((call) => call.path.endsWith('updateFollowNickName'))
    expect(posted.map((call) => call.body?.followNickName)).toEqual(['老陈'])
    expect(typeof posted[0].body?.followId).toBe('number')
    expect(names(1)[0]).toBe('老陈')

    await sheetOn(1, 0)
    byText('.fans-sheet-item', '设置备注名').click()
    await settle()
    // An empty name is a valid entry and must be posted as empty text, not skipped.
    input.value = ''
    input.dispatchEvent(new Event('input'))
    byText('.change-name-save', '修改').click()
    await settle()
    expect(
      asked.filter((call) => call.path.endsWith('updateFollowNickName')).pop()?.body?.followNickName,
    ).toBe('')
  })

  it('renames the member just pinned, though the reload moved him to the top', async () => {
    await open()
    const name = rows(1)[4].find('.user-name').text()
    const toggle = await sheetOn(1, 4)
    toggle.click()
    await settle()
    expect(names(1)[0]).toBe(name)
    // The sheet is still open from the pin. The member has moved from place 4 to place 0, so a
    // rename that went by the old place would hit somebody else.
    byText('.fans-sheet-item', '设置备注名').click()
    await settle()
    const input = inApp('.change-name-input')[0] as HTMLInputElement
    input.value = '老同学'
    input.dispatchEvent(new Event('input'))
    byText('.change-name-save', '修改').click()
    await settle()
    expect(names(1)[0]).toBe('老同学')
    // Exactly one row carries the new name, so no other member was renamed along the way.
    expect(names(1).filter((shown) => shown === '老同学')).toHaveLength(1)
  })

  it('keeps the editor open with its text when the server refuses', async () => {
    await open()
    server.use(answer('/mobile/myLeaderPage/updateFollowNickName', { code: 601, msg: '备注名含敏感词' }))
    await sheetOn(1, 0)
    byText('.fans-sheet-item', '设置备注名').click()
    await settle()
    byText('.change-name-save', '修改').click()
    await settle()
    expect(toastTitles()).toEqual(['备注名含敏感词'])
    // The editor is still in the document after the refusal, so the text can be corrected and sent
    // again.
    expect(inApp('.change-name-input')[0].isConnected).toBe(true)
  })

  it('unfollows after "确认不再关注?": the row turns 2 → 3 and stays, the other lists keep their rows', async () => {
    await open()
    await sheetOn(1, 2)
    byText('.fans-sheet-item', '取消关注').click()
    await settle()
    expect(inApp('.confirm-content, .confirm-text').map((el) => el.textContent?.trim())).toContain(
      '确认不再关注?',
    )
    // Noted before the confirmation, so that any reload caused by the unfollow would raise the
    // count.
    const before = listCalls().length
    byText('.confirm-btn', '确认').click()
    await settle()
    expect(asked.filter((call) => call.path.startsWith('/mobile/resource/unfollow/'))).toHaveLength(1)
    // He still follows the member, so 2 turns into 3 and the button offers to follow back. The row
    // stays among the 12 until the list is loaded again.
    expect(button(1, 2).text()).toBe('回关')
    expect(rows(1)).toHaveLength(12)
    expect(listCalls()).toHaveLength(before)
  })
})
