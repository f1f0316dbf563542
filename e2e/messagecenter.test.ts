/*
 * Walks through the message centre and the chat settings as the demo member. The first test goes
 * through the four tabs on one page, and its steps build on each other: the search is cleared
 * before other rows are used, and a chat is left before the list is touched again. The second
 * starts inside a chat, clears it, blocks the peer and releases them from the blacklist. Screens
 * are stacked in one document, so locators are tied to a route, and each test closes its own
 * browser context at the end.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, screenshotWhenStill, swipe } from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'

const storage = { token: demoToken, userInfo: demoMember, isFirst: true }
const CENTRE = 'pagesSub/messagecenter/view'
/**
 * A screen stays in the document while another lies over it, so the same text can be present
 * twice. The route attribute keeps a locator to one screen.
 */
const on = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/**
 * Gives the names in document order, which is what the order checks compare. allTextContents does
 * not wait for anything, so callers poll it.
 */
const names = (page: Page) => on(page, CENTRE).locator('.conv-name').allTextContents()

describe('the message centre in the browser', () => {
  it('orders and searches the chats, opens one, hides one, and reads interactions, notices and calls', async () => {
    const page = await openApp(`${CENTRE}?pageIndex=0`, { storage })
    const centre = on(page, CENTRE)
    // pinned first, then the red packets of the week by amount, then the stars
    await expect
      .poll(() => names(page), { timeout: 15000 })
      .toEqual(['陈雨桐', '周明轩', '李婉清', '孙浩然', '王晓岚', '赵建国'])
    // Matches on the name element rather than the whole cell, since a name could also turn up in
    // the text of another chat's last message.
    const row = (name: string) =>
      centre.locator('.conv-cell').filter({ has: page.locator('.conv-name', { hasText: name }) })
    await row('周明轩').locator('.conv-redbag').waitFor()
    await expect(row('孙浩然').locator('.conv-star').count()).resolves.toBe(5)
    await screenshotWhenStill(page, 'messagecenter-chats')

    await centre.getByPlaceholder('搜索企业名称或姓名').fill('会展')
    // 会展 is not part of the name 王晓岚, so this hit shows that the search looks at more than the
    // name on the row.
    await expect.poll(() => names(page)).toEqual(['王晓岚'])
    await centre.locator('.search-clear').click()
    await expect.poll(() => names(page)).toHaveLength(6)

    await row('王晓岚').locator('.conv').click()
    const chat = on(page, 'pagesSubB/chat/view')
    await chat.getByText('标准展位 9 平米 1.2 万元，这是展位图，您看看。').waitFor({ timeout: 15000 })
    await chat.getByRole('button', { name: '返回' }).click()
    // The centre's rows can be measured and swiped again once the chat is out of the document.
    await chat.waitFor({ state: 'detached' })

    const box = (await row('孙浩然').boundingBox())!
    // Drags left at half the row's height, from 30 px inside the right edge to 60 px inside the
    // left one. On a row 375 px wide starting at 0 that is from 345 to 60, a pull of 285 px, which
    // uncovers the hide button.
    await swipe(
      page,
      { x: box.x + box.width - 30, y: box.y + box.height / 2 },
      { x: box.x + 60, y: box.y + box.height / 2 },
    )
    await row('孙浩然').getByRole('button', { name: '隐藏' }).click()
    await expect.poll(() => names(page)).not.toContain('孙浩然')

    await centre.locator('.centre-tab', { hasText: '资源互动' }).click()
    const comment = centre.locator('.inter').filter({ hasText: '评论了您的资源' })
    await comment.waitFor()
    await comment.getByText('回复').click()
    // Found by the placeholder of its input, so another popup that happens to be visible is not
    // mistaken for the reply box.
    const reply = page
      .locator('.van-popup:visible')
      .filter({ has: page.getByPlaceholder('善语结善缘，恶言伤人心') })
    await reply.waitFor()
    await screenshotWhenStill(page, 'messagecenter-reply')
    await reply.getByAltText('关闭').click()
    await reply.waitFor({ state: 'hidden' })
    await screenshotWhenStill(page, 'messagecenter-interactions')

    await centre.locator('.centre-tab', { hasText: '系统通知' }).click()
    await centre.locator('.notice').first().waitFor()
    // toBe compares the full text, so an ampersand or a quote shown as an HTML entity would fail.
    await expect(centre.locator('.notice-sub').nth(1).textContent()).resolves.toBe(
      '栎澜汇社 & 长三角新能源商会联合举办的 "储能产业对接会" 报名开启。',
    )
    await screenshotWhenStill(page, 'messagecenter-notices')
    // read on past two pages of 20: the list draws only what is near the screen, so the pages asked tell it
    const noticePages: number[] = []
    // Collects the page number of each list request from here on. It has to be attached before the
    // scrolling, as earlier requests are not replayed to a listener.
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (url.pathname.endsWith('/mobile/notification/list'))
        noticePages.push(Number(url.searchParams.get('pageNum')))
    })
    const body = (await centre.locator('.centre-body').boundingBox())!
    // Wheel events go to whatever is under the pointer, so it is first moved to the middle of the
    // list.
    await page.mouse.move(body.x + body.width / 2, body.y + body.height / 2)
    // Stops as soon as page 3 has been asked for, or after 30 turns, about 6 seconds of pauses.
    // The pause is needed because wheel returns without waiting for the scroll or the loading it
    // sets off. Since the loop can also end by running out of turns, the expectation after it
    // decides.
    for (let turn = 0; turn < 30 && !noticePages.includes(3); turn += 1) {
      await page.mouse.wheel(0, 1500)
      await page.waitForTimeout(200)
    }
    expect(noticePages).toContain(3)
    await expect.poll(() => centre.locator('.notice').count()).toBeGreaterThan(20)

    await centre.locator('.centre-tab', { hasText: '电话对接' }).click()
    const caller = centre.locator('.phone-list[data-call="0"] .phone-row').first()
    await caller.getByText('陈雨桐').waitFor()
    const reports: string[] = []
    const dialled: string[] = []
    // Attached before the tap so that neither the report nor the dialling can slip by unseen.
    page.on('request', (request) => {
      if (request.url().includes('/connectResource/')) reports.push(request.url())
      if (request.url().startsWith('tel:')) dialled.push(request.url())
    })
    await caller.getByRole('button', { name: '回电' }).click()
    await expect.poll(() => reports).toHaveLength(1)
    expect(reports[0]).toMatch(/\/connectResource\/1023\/0$/)
    // Read once, right after the report was seen: the call has to be under way by then, to this
    // number and a single time.
    expect(dialled).toEqual(['tel:13755500231'])
    await caller.locator('.phone-button.is-call.is-grey').waitFor()
    // Calling back also marks the call as seen: the row loses its dot and the tab its badge. The
    // count is taken at once, which works because the grey button has been waited for.
    await expect(caller.locator('.row-dot').count()).resolves.toBe(0)
    await centre
      .locator('.centre-tab', { hasText: '电话对接' })
      .locator('.centre-badge')
      .waitFor({ state: 'detached' })
    await screenshotWhenStill(page, 'messagecenter-calls')
    await page.context().close()
  })

  it('clears a chat from its settings, blocks the peer and releases them on the blacklist', async () => {
    // The chat is opened directly, so going back from its settings returns to this screen.
    const page = await openApp('pagesSubB/chat/view?targetID=10232', { storage })
    const chat = on(page, 'pagesSubB/chat/view')
    await chat.getByText('一点心意，合作愉快！').waitFor({ timeout: 15000 })
    await chat.locator('.settings').click()
    const settings = on(page, 'pagesSubB/talkset/view')
    await settings.getByText('清空聊天记录').click()
    await page.locator('.confirm-layer.is-visible').getByText('聊天记录清空后将不可恢复').waitFor()
    await screenshotWhenStill(page, 'talkset-clear')
    await page.getByRole('button', { name: '确认' }).click()
    await page.getByText('聊天记录已清空').waitFor()
    await page.goBack()
    await chat.getByText('暂无消息~').waitFor()
    // count does not wait, so it is read after the empty text has appeared. Before that the old
    // message could still be drawn.
    expect(await chat.getByText('一点心意，合作愉快！').count()).toBe(0)

    // Locators are looked up anew at each use, so settings now finds the screen opened by this
    // second tap.
    await chat.locator('.settings').click()
    await settings.getByText('加入黑名单').click()
    await page.locator('.confirm-layer.is-visible').getByText('确认将该用户加入黑名单？').waitFor()
    await page.getByRole('button', { name: '确认' }).click()
    await page.getByText('已拉黑该用户').waitFor()
    await screenshotWhenStill(page, 'talkset')

    await page.evaluate(() => (location.hash = '#/pagesSubB/blacklist/view'))
    const blacklist = on(page, 'pagesSubB/blacklist/view')
    const blocked = blacklist.locator('.black-row').filter({ hasText: '周明轩' })
    await blocked.getByText('恒岳商贤联合会理事单位').waitFor()
    await screenshotWhenStill(page, 'blacklist')
    await blocked.getByRole('button', { name: '解除黑名单' }).click()
    await page.locator('.confirm-layer.is-visible').getByText('确认解除黑名单？').waitFor()
    await page.getByRole('button', { name: '确认' }).click()
    await page.getByText('解除成功').waitFor()
    // The peer blocked above was the sole entry, so releasing them leaves the empty state.
    await blacklist.getByText('暂无数据~').waitFor()
    await screenshotWhenStill(page, 'blacklist-empty')
    await page.context().close()
  })
})
