/*
 * Three stories read the notices, a news article and the publisher blacklist, signed in through
 * stored data instead of the login screen. An opened screen joins the one before it in the page,
 * so elements are looked up inside the screen of a given route. openNotice and back work as a pair
 * in the first story: a detail has to be closed before the next notice is opened from the centre.
 * The second story stays in one document throughout, and the third records the paging requests
 * while it scrolls.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, screenshotWhenStill, scrollUntilSeen } from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'
import { operatorMember, operatorToken } from '../mock/blacklist-fixtures'

const storage = { token: demoToken, userInfo: demoMember, isFirst: true }
const CENTRE = 'pagesSub/messagecenter/view'
const DETAIL = 'pagesSub/noticedetail/view'
/**
 * The route is matched whole and without its query, so a screen opened with "?id=5044" is found by
 * its bare path. The locator is resolved again at each use.
 */
const on = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

async function openNotice(page: Page, title: string) {
  await on(page, CENTRE).locator('.notice-title', { hasText: title }).first().click()
  const detail = on(page, DETAIL)
  // The title inside the detail shows that the tapped notice has loaded, not merely that some
  // detail screen has opened.
  await detail.locator('.notice-title', { hasText: title }).waitFor()
  return detail
}

async function back(page: Page) {
  const detail = on(page, DETAIL)
  await detail.getByRole('button', { name: '返回' }).click()
  // Waits until the screen has left the page, not just the view: with an old detail still there,
  // the next openNotice would match two screens and Playwright's strict mode would reject that.
  await detail.waitFor({ state: 'detached' })
}

describe('notices, news and the publisher blacklist in the browser', () => {
  it('a member reads a delisting, a birthday letter and a chief-recommender letter from the notices', async () => {
    const page = await openApp(`${CENTRE}?pageIndex=2`, { storage })
    await on(page, CENTRE).locator('.notice').first().waitFor()

    const delisted = await openNotice(page, '资源已下架')
    await delisted.getByText('下架类型：用户下架').waitFor()
    await delisted.getByRole('button', { name: '再次置顶' }).click()
    await page.getByText('您当前资源已下架，请先上架后再做置顶操作').waitFor()
    await screenshotWhenStill(page, 'notices-delisted')
    // The centre and the detail make two; a third would mean that the refused tap had opened
    // another screen.
    expect(await page.locator('section.screen').count()).toBe(2)
    await back(page)

    const birthday = await openNotice(page, '生日快乐，林思远先生')
    await birthday.getByText('尊敬的林思远先生:').waitFor()
    // The texts are read once, without retrying, and compared in number and order; the greeting
    // awaited above makes sure the letter is there.
    await expect(birthday.locator('.letter-reward').allTextContents()).resolves.toEqual([
      '30天V3/L3会员',
      '200个澜币奖励',
      '2张首页置顶券',
    ])
    await screenshotWhenStill(page, 'notices-birthday')
    await scrollUntilSeen(page, birthday.locator('.letter-signature'), { by: 'wheel' })
    await birthday.getByText('栎澜汇社团队').waitFor()
    await back(page)

    const chief = await openNotice(page, '恭喜您获得“平台首席”勋章')
    await expect(chief.locator('.letter-reward').allTextContents()).resolves.toEqual([
      '1枚平台首席勋章',
      '500个澜币奖励',
      '3张首页置顶券',
    ])
    await chief.getByText('您在栎澜汇社上邀请好友注册已满100人。', { exact: false }).waitFor()
    await screenshotWhenStill(page, 'notices-chief')
  })

  it('a platform notice and a news article show their pictures and never run their scripts', async () => {
    const page = await openApp(`${DETAIL}?id=5044`, { storage })
    const notice = on(page, DETAIL)
    await notice.getByText('现场设有储能系统、光伏组件、充换电设施三大展区').waitFor()
    // naturalWidth stays 0 while a picture is loading and when it fails, so a value above 0 proves
    // that it was really fetched and decoded.
    await expect.poll(() => notice.locator('.rich-text-view img').evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 15000 }).toBeGreaterThan(0)
    await notice.getByText('点击报名').click()
    await screenshotWhenStill(page, 'notices-platform')

    // Changing the hash switches the screen without reloading, so a mark left on the body by the
    // first notice would still be there for the check at the end.
    await page.evaluate(() => (location.hash = '#/pagesSubB/newdetail/view?id=601'))
    const news = on(page, 'pagesSubB/newdetail/view')
    await news.getByText('新型储能迎来规模化发展，工商业储能成会员合作新热点').waitFor()
    await expect.poll(() => news.locator('.news-body img').evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 15000 }).toBeGreaterThan(0)
    await news.getByText('点击领取行业报告').click()
    await news.getByText('查看政策原文').click()
    await screenshotWhenStill(page, 'news-detail')
    // the demo's stand-in for WeChat shows the card; a cancel there is a failed share
    await news.getByRole('button', { name: '分享' }).click()
    await page.getByText('模拟微信分享').waitFor()
    await page.getByRole('button', { name: '取消' }).click()
    await page.getByText('分享失败,请重试').waitFor()
    // Both marks are read after the links of the two texts have been tapped, so a script started
    // by a tap would show up as well as one run on display.
    const ran = await page.evaluate(() => [document.body.dataset.injected, document.body.dataset.newsScript])
    expect(ran).toEqual([undefined, undefined])
  })

  it('an operator scrolls the publisher blacklist through its three pages to the end', async () => {
    const page = await openApp('pagesSub/reportBlacklist/view', {
      storage: { token: operatorToken, userInfo: operatorMember, isFirst: true },
    })
    const list = on(page, 'pagesSub/reportBlacklist/view')
    const rows = list.locator('.barred-row')
    // Index 19 is the twentieth row; once it is there, the count below shows that the first page
    // brought exactly 20.
    await rows.nth(19).waitFor()
    expect(await rows.count()).toBe(20)
    await screenshotWhenStill(page, 'blacklist-first-page')
    const footer = list.locator('.paging-footer')
    const pages: string[] = []
    // Listening starts after the first page has arrived, which is why page 1 is not among the
    // numbers expected below.
    page.on('request', (sent) => {
      if (sent.url().includes('/mobile/resourceBlack/resourceList')) pages.push(new URL(sent.url()).searchParams.get('pageNum')!)
    })
    // At most ten turns, so a list that never ends cannot hang the story; the wait after the loop
    // fails if the end was not reached.
    for (let turn = 0; turn < 10 && (await footer.textContent()) !== '— 没有更多了 —'; turn += 1) {
      await scrollUntilSeen(page, footer, { by: 'touch' })
      // Gives the page just asked for time to arrive before the footer is read again.
      await page.waitForTimeout(300)
    }
    await list.getByText('— 没有更多了 —').waitFor()
    // 20 rows from the first page and 25 from the two that follow.
    expect(await rows.count()).toBe(45)
    // A page asked for twice, out of order or beyond the third would break this equality.
    expect(pages).toEqual(['2', '3'])
    await screenshotWhenStill(page, 'blacklist-end')
  })
})
