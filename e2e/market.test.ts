import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, screenshotPath, scrollUntilSeen, swipe } from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'
import { QUIET_HOME } from '../mock/popup-ids'

// the home tab's publish invitation was answered before
// the home tab without the demo's pop-ups and its update prompt, which would stand over its entrance items
const storage = {
  token: demoToken,
  userInfo: demoMember,
  isFirst: true,
  isshow: '1111',
  ignored_app_update_version: 'V12.1.31',
  ...QUIET_HOME,
}
const MARKET = '[data-route="pages/tabbar2/view"]'
const LANDING = '[data-route="pagesSub/supplyall/view"]'
const SEARCH = '[data-route="pages/search/view"]'

type Query = Record<string, string>

/** The queries of every request to a path, in order. */
function watchQueries(page: Page, path: string): Query[] {
  const asked: Query[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith(path)) asked.push(Object.fromEntries(url.searchParams))
  })
  return asked
}

// pictures in view drawn before a picture is taken
async function settled(page: Page, name: string) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('img[src]')]
      .filter((img) => img.checkVisibility({ visibilityProperty: true }) && img.getBoundingClientRect().top < innerHeight)
      .every((img) => img.complete && img.naturalWidth > 0),
  )
  await page.screenshot({ path: screenshotPath(name) })
}

/** Picks a row of a picker column by tapping the rows on the way down to it. */
async function pickRow(page: Page, column: number, names: string[]) {
  const rows = page.locator('.van-popup:visible .van-picker-column').nth(column)
  for (const name of names) {
    await rows.getByText(name, { exact: true }).click()
    await page.waitForTimeout(350)
  }
}

describe('the marketplace', () => {
  it('a member pages the demand cards, pulls to refresh, switches to supply, filters and opens a card', async () => {
    // watched from the start: the first page is asked for as the tab opens
    let feeds: Query[] = []
    const page = await openApp('pages/tabbar2/view', {
      storage,
      beforeStart: async (opening) => {
        feeds = watchQueries(opening, '/mobile/demand/getResourceDemandPage')
      },
    })
    await page.locator(`${MARKET} .resource-card`).first().waitFor()
    await settled(page, 'market-top')

    // three pages of demand resources, each asked once, and the end of the list
    const footer = page.locator(`${MARKET} .paging-footer`, { hasText: '— 没有更多了 —' })
    for (let turn = 0; turn < 60 && !(await footer.isVisible()); turn += 1) {
      await page.mouse.move(195, 500)
      await page.mouse.wheel(0, 800)
      await page.waitForTimeout(200)
    }
    await scrollUntilSeen(page, footer, { by: 'wheel', above: 780 })
    const demand = feeds.filter((query) => query.resourceType === '1' && query.type === '0')
    expect(demand.map((query) => query.pageNum)).toEqual(['1', '2', '3'])
    await settled(page, 'market-end')

    // back at the top by the wheel (a finger reaching the top would already pull), a pull reloads page 1
    const banner = page.locator(`${MARKET} .banner`)
    await scrollUntilSeen(page, banner, { by: 'wheel' })
    await page.mouse.wheel(0, -2000)
    await expect.poll(async () => (await banner.boundingBox())!.y).toBeGreaterThan(50)
    const before = feeds.length
    await swipe(page, { x: 195, y: 250 }, { x: 195, y: 650 }, 20)
    await expect.poll(() => feeds.slice(before).filter((query) => query.pageNum === '1').length).toBe(1)
    await expect.poll(() => page.locator(`${MARKET} .custom-refresher`).isVisible()).toBe(false)

    // a swipe of the lists shows the next sub-tab as a tap does; 同城 without a position offers "去开启"
    const shownHead = () => page.locator(`${MARKET} .head-item.is-current`).innerText()
    const listsTop = (await page.locator(`${MARKET} .list-swipe`).boundingBox())!.y
    await swipe(page, { x: 340, y: listsTop + 150 }, { x: 40, y: listsTop + 150 }, 10)
    await expect.poll(shownHead).toBe('同城')
    await page.locator(`${MARKET} .location-card`, { hasText: '定位失败，请开启定位权限' }).waitFor()
    await page.locator(`${MARKET} .head-item`, { hasText: '全部' }).click()
    await expect.poll(shownHead).toBe('全部')

    // supply, filtered by an industry and a region
    await page.locator(`${MARKET} .switch-item`, { hasText: '供应资源' }).click()
    await expect
      .poll(() => feeds.some((query) => query.resourceType === '2' && query.pageNum === '1'))
      .toBe(true)
    await expect(page.locator(`${MARKET} .search-placeholder`).innerText()).resolves.toBe('搜索供应资源')
    await page.locator(`${MARKET} .filter-button`, { hasText: '行业' }).click()
    const picker = page.locator('.van-popup:visible')
    await picker.getByText('信息技术', { exact: true }).click()
    await picker.getByText('人工智能', { exact: true }).click()
    const industryAsked = feeds.length
    await picker.locator('.picker-shell-confirm').click()
    await expect
      .poll(() => feeds.slice(industryAsked).find((query) => query.industryTagList === '22'))
      .toMatchObject({ resourceType: '2', pageNum: '1' })
    await page.locator(`${MARKET} .filter-button`, { hasText: '合作区域' }).click()
    await pickRow(page, 0, [
      '天津市',
      '河北省',
      '山西省',
      '内蒙古自治区',
      '辽宁省',
      '吉林省',
      '黑龙江省',
      '上海市',
      '江苏省',
    ])
    await pickRow(page, 1, ['南京市'])
    const regionAsked = feeds.length
    await picker.locator('.picker-shell-confirm').click()
    await expect
      .poll(() => feeds.slice(regionAsked).find((query) => query.cooperationArea))
      .toMatchObject({ industryTagList: '22', cooperationArea: JSON.stringify(['320000', '320100', '']) })
    await expect.poll(() => page.locator(`${MARKET} .filter-area`).innerText()).toBe('江苏省南京市')
    const card = page.locator(`${MARKET} .resource-card`).first()
    await expect.poll(() => card.innerText()).toContain('南京')
    await page.locator('.van-popup').first().waitFor({ state: 'hidden' })
    await expect.poll(() => page.locator('.van-popup:visible').count()).toBe(0)
    await settled(page, 'market-filtered')
    await card.click()
    await page.locator('[data-route="pagesSubC/resourceDetail/view"]').waitFor()
  })

  it('opens 合伙人会 from the home tab and searches from it; a search without results recommends', async () => {
    const page = await openApp('pages/index/view', { storage })
    const feeds = watchQueries(page, '/mobile/demand/getResourceDemandPage')
    const searches = watchQueries(page, '/mobile/resourceDemand/selectList')
    await page.getByText('合伙人会', { exact: true }).first().click()
    await page.locator(`${LANDING} .title`, { hasText: '合伙人会' }).waitFor()
    await page.locator(`${LANDING} .resource-card`).first().waitFor()
    expect(feeds.filter((query) => query.resourceType === '4').length).toBeGreaterThan(0)
    await settled(page, 'landing-partner')

    // the landing page's search looks in partner resources
    await page.locator(`${LANDING} .search-box`).click()
    await page.locator(`${SEARCH} .chip`, { hasText: '城市合伙人' }).click()
    await page.locator(`${SEARCH} .resource-card`).first().waitFor()
    expect(searches.at(-1)).toMatchObject({
      keywords: '城市合伙人',
      type: '3',
      isAsc: 'desc',
      pageSize: '20',
    })
    await settled(page, 'search-results')

    // back on the marketplace, 冷链仓储 finds demand resources and a word without results recommends
    await page.goBack()
    await page.goBack()
    await page.getByRole('button', { name: '万物供需', exact: true }).click()
    await page.locator(`${MARKET} .search-box`).click()
    const field = page.locator(`${SEARCH} .search-input`)
    await field.fill('冷链仓储')
    await page.locator(`${SEARCH} .search-button`).click()
    await expect
      .poll(() => page.locator(`${SEARCH} .resource-card`).first().innerText())
      .toContain('冷链仓储')
    expect(searches.at(-1)).toMatchObject({ keywords: '冷链仓储', type: '1' })
    await field.fill('量子通信卫星')
    await page.locator(`${SEARCH} .search-button`).click()
    await page.locator(`${SEARCH} .recommend-divider`, { hasText: '为您推荐' }).waitFor()
    await page.locator(`${SEARCH} .resource-card`).first().waitFor()
    expect(await page.locator(`${SEARCH} .filter-row`).count()).toBe(0)
    await settled(page, 'search-recommend')
    await page.locator(`${SEARCH} .search-clear`).click()
    await page.locator(`${SEARCH} .chip`, { hasText: '量子通信卫星' }).waitFor()
    await settled(page, 'search-start')
  })
})
