/*
 * Plays through the screens for a member's own releases, ratings, comments and the order of the
 * home categories, checking what the lists and fields show after a change. The first story picks
 * its rows from the fixtures by their state, so no id is written into it. Screens are stacked: a
 * story opens one over another by hash or button and later returns, so some searches are limited
 * to one `data-route`. Dialogs are answered through one helper, which waits for the dialog to
 * leave before the story goes on.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, reachesFoot, screenshotPath, swipe } from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'
import { releaseFixtures } from '../mock/release-fixtures'
import { QUIET_HOME } from '../mock/popup-ids'

const storage = { token: demoToken, userInfo: demoMember, isFirst: true }
const demand = releaseFixtures().filter((row) => row.type === 1)
/**
 * Takes the first demand with status 1 that is not on top and has a `connectStatus` other than 0.
 * The `!` just quiets the type checker: if the fixtures hold no such row, the first story fails
 * when it reads the id.
 */
const listed = demand.find((row) => row.status === 1 && !row.isTop && row.connectStatus !== 0)!
const rejected = demand.find((row) => row.status === 3)!

/** Opens a screen over the one on top, as a followed link does. */
async function push(page: Page, address: string) {
  // A changed hash keeps the document loaded and adds a history entry. The helper waits for the
  // address and not for the new screen, so callers wait for an element of that screen themselves.
  await page.evaluate((hash) => (location.hash = hash), `#/${address}`)
  await page.waitForFunction((hash) => location.hash === hash, `#/${address}`)
}

async function picturesLoaded(page: Page) {
  // Pictures outside the window's height are skipped, so one far down that has not loaded does not
  // block the shot. Sideways position is not checked, so pictures in neighbouring tabs at the same
  // height count too.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-route] img')]
      .filter(
        (img) => img.getBoundingClientRect().bottom > 0 && img.getBoundingClientRect().top < innerHeight,
      )
      .every((img) => img.complete && img.naturalWidth > 0),
  )
}

// a dialog fades in; its buttons take taps once it is there
async function confirmWith(page: Page, text: string) {
  const layer = page.locator('.confirm-layer.is-visible')
  await layer.waitFor()
  await layer.getByRole('button', { name: text, exact: true }).click()
  // Waiting for removal keeps the layer from covering the next tap, and keeps the next call from
  // finding this old dialog.
  await layer.waitFor({ state: 'detached' })
}

async function wheelUntil(page: Page, area: Locator, target: Locator) {
  const box = (await area.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  // `isVisible` answers at once, so the target is looked for before each turn. After at most 60
  // turns, 30,000 px, the final wait either finds it or fails the test.
  for (let turn = 0; turn < 60 && !(await target.isVisible()); turn += 1) {
    await page.mouse.wheel(0, 500)
    await page.waitForTimeout(150)
  }
  await target.waitFor()
}

describe('releases, ratings, comments and the category arrangement', () => {
  it('delists and lists again, deletes a rejected release, opens the edit form and paid top placement', async () => {
    const page = await openApp('pagesSub/myrelease/view?pageIndex=0', { storage })
    const card = (id: number) => page.locator(`.release-card[data-id="${id}"]`)
    await card(listed.id).waitFor()
    await picturesLoaded(page)
    await page.screenshot({ path: screenshotPath('myrelease') })

    await card(listed.id).getByRole('button', { name: '下架' }).click()
    await confirmWith(page, '确认')
    await page.getByText('下架成功').waitFor()
    await card(listed.id).locator('.release-status', { hasText: '已下架' }).waitFor()
    // Listing the release again puts it back on show, and the edit and top placement steps below
    // go on with the same card.
    await card(listed.id).getByRole('button', { name: '上架' }).click()
    await confirmWith(page, '确认')
    await page.getByText('上架成功').waitFor()
    await card(listed.id).locator('.release-status', { hasText: '已上架' }).waitFor()

    // the reason of a rejection is the notice about that release
    await card(rejected.id).getByText('查看原因').tap()
    const notice = page.locator('[data-route="pagesSub/noticedetail/view"]')
    await notice.getByText(rejected.name).first().waitFor()
    await page.goBack()
    await card(rejected.id).getByRole('button', { name: '删除' }).click()
    await page.getByText('资源删除后不可恢复，确认删除?').waitFor()
    await confirmWith(page, '确认')
    await page.getByText('删除成功').waitFor()
    await card(rejected.id).waitFor({ state: 'detached' })

    await card(listed.id).getByRole('button', { name: '编辑' }).click()
    await page.waitForFunction(
      (id) => location.hash === `#/pagesSubC/reportResource/view?type=1&pageSymbol=edit&id=${id}`,
      listed.id,
    )
    await page.locator('[data-route="pagesSubC/reportResource/view"]').getByText('发布').first().waitFor()
    await page.goBack()
    await card(listed.id).getByRole('button', { name: '广告置顶' }).click()
    // The release's name is also on its card in the list, so the search is limited to the
    // placement screen.
    await page.locator('[data-route="pagesSubB/paytop/view"]').getByText(listed.name).waitFor()
    await page.goBack()
    await card(listed.id).waitFor()
  })

  it('opens on the tab the query names and swipes to the next', async () => {
    const page = await openApp('pagesSub/myrelease/view?pageIndex=2', { storage })
    const projects = page.locator('.release-list[data-tab="2"] .release-card').first()
    await projects.waitFor()
    // `boundingBox` gives null while the card is not drawn; the poll then fails on undefined and
    // tries again. A negative x would mean the card still lies off to the left.
    await expect.poll(async () => (await projects.boundingBox())?.x).toBeGreaterThanOrEqual(0)
    await page.locator('.release-tab.is-current', { hasText: '项目资源' }).waitFor()
    // Moving the finger 270 px to the left brings in the next tab, from 2 to 3.
    await swipe(page, { x: 330, y: 600 }, { x: 60, y: 600 })
    await page.locator('.release-tab.is-current', { hasText: '合伙人资源' }).waitFor()
    const partners = page.locator('.release-list[data-tab="3"] .release-card').first()
    await expect.poll(async () => (await partners.boundingBox())?.x).toBeGreaterThanOrEqual(0)
  })

  it('rates a resource and goes back to the screen beneath', async () => {
    const page = await openApp('pagesSub/myrelease/view?pageIndex=0', { storage })
    await page.locator('.release-card').first().waitFor()
    await push(page, 'pagesSubC/resourceEvaluation/view?Id=1004')
    // The name element may be drawn before its text arrives, so the wait asks for at least one
    // non-blank character.
    await page.locator('.evaluate-name').filter({ hasText: /\S/ }).waitFor()
    expect(await reachesFoot(page.locator('.evaluate-page'))).toBe(true)
    await page.locator('.evaluate-star').nth(3).tap()
    await page.getByText('4分: 好').waitFor()
    await picturesLoaded(page)
    await page.screenshot({ path: screenshotPath('resourceEvaluation') })
    await page.getByRole('button', { name: '提交评价' }).click()
    await page.getByText('提交成功').waitFor()
    // Nothing here goes back by hand: after the rating is sent the app itself has to return to the
    // address the story started from.
    await page.waitForFunction(() => location.hash === '#/pagesSub/myrelease/view?pageIndex=0')
  })

  it('posts a comment, sees a flagged one refused, and deletes one of their own comments', async () => {
    const page = await openApp('pagesSubC/commentdetails/view?Id=1001', { storage })
    await page.locator('.comment-card').first().waitFor()
    // The count before posting is the base, so the test holds for whatever number of comments is
    // listed.
    const cards = await page.locator('.comment-card').count()
    const field = page.locator('.comments-input')
    await field.fill('请问支持分批交货吗？')
    await page.getByRole('button', { name: '发布' }).click()
    await page.getByText('评论成功').waitFor()
    await expect.poll(() => page.locator('.comment-card').count()).toBe(cards + 1)
    expect(await field.inputValue()).toBe('')
    await field.fill('你这报价太傻了')
    await page.getByRole('button', { name: '发布' }).click()
    await page.getByText('内容包含辱骂内容，请修改，辱骂内容为违规类型').waitFor()
    // A refused comment stays in the field so that it can be corrected, while a posted one empties
    // it.
    expect(await field.inputValue()).toBe('你这报价太傻了')
    await picturesLoaded(page)
    await page.screenshot({ path: screenshotPath('commentdetails') })

    await push(page, 'pagesSubC/mycomments/view')
    const mine = page.locator('.mine-card')
    await mine.first().waitFor()
    await picturesLoaded(page)
    await page.screenshot({ path: screenshotPath('mycomments') })
    // The id is read before deleting, because `first()` would move on to the next comment once
    // this one is gone.
    const first = await mine.first().getAttribute('data-id')
    await mine.first().locator('.mine-delete').click()
    await page.getByText('确认删除评论？').waitFor()
    await confirmWith(page, '确认')
    await page.locator(`.mine-card[data-id="${first}"]`).waitFor({ state: 'detached' })
    await wheelUntil(page, page.locator('.mine'), page.getByText('— 没有更多了 —'))
  })

  it("pages another member's resources", async () => {
    const page = await openApp('pagesSubB/myResources/view?userId=10231&type=1', { storage })
    await page.getByText('Ta的资源').waitFor()
    const list = page.locator('.resources-list[data-tab="0"]')
    // This footer shows that further pages remain, so the wheel below has something to load.
    await list.locator('.resources-footer', { hasText: '上拉显示更多' }).waitFor()
    await picturesLoaded(page)
    await page.screenshot({ path: screenshotPath('myResources') })
    await wheelUntil(page, list, list.getByText('— 没有更多了 —'))
    // a swipe to the supply tab lists that tab, which this member has none of
    await swipe(page, { x: 330, y: 500 }, { x: 60, y: 500 })
    await page.locator('.resources-list[data-tab="1"]').getByText('暂无资源~').waitFor()
  })

  it('reorders the home categories and sees the order on the home tab', async () => {
    const page = await openApp('pages/index/view', {
      storage: {
        ...storage,
        ...QUIET_HOME,
        ignored_app_update_version: 'V12.1.31',
        permissionObj: 1,
        isshow: '1111',
      },
    })
    const tabs = page.locator('.tab-row .tab-item')
    await tabs.nth(6).waitFor()
    await page.getByRole('button', { name: '分类管理' }).click()
    await page.getByText('点击进入资源').waitFor()
    await page.getByText('编辑', { exact: true }).click()
    const chip = (name: string) => page.locator('.drag-chip', { hasText: name })
    await chip('最热合伙人').waitFor()
    await page.screenshot({ path: screenshotPath('resourceManagement-edit') })
    // Both chips are measured before the button goes down, since they may move during the drag.
    const from = (await chip('最热合伙人').boundingBox())!
    const to = (await chip('热点供应').boundingBox())!
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
    await page.mouse.down()
    // Ten small moves make up the drag. If the chip starts at x 200 and the target is at 20, each
    // step is 18 px to the left. The height stays the same, so both chips must lie in one row.
    for (let step = 1; step <= 10; step += 1) {
      const x = from.x + from.width / 2 + ((to.x - from.x) * step) / 10
      await page.mouse.move(x, from.y + from.height / 2)
    }
    await page.mouse.up()
    await expect
      .poll(() => page.locator('.drag-chip').allTextContents())
      .toEqual(['最热合伙人', '热点供应', '最热项目'].map((name) => expect.stringContaining(name)))
    await page.getByText('完成', { exact: true }).click()
    await page.locator('.arrange-chip').nth(6).waitFor()
    await page.screenshot({ path: screenshotPath('resourceManagement') })
    await page.goBack()
    // The arranged categories come after the first four home tabs, so the comparison starts with
    // the fifth.
    await expect
      .poll(async () => (await tabs.locator('.tab-name').allTextContents()).slice(4))
      .toEqual(['最热合伙人', '热点供应', '最热项目'])
  })
})
