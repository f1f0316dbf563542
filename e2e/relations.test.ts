/*
 * Walks the relation screens as a user would: fans, friends and followed lists, phone contacts,
 * likes and visitors. Each story opens its own page and takes its pictures through `settled`,
 * which holds a shot until visible images are loaded and motion has stopped. The first story is
 * one chain: the fan followed back turns up among the friends, the friend pinned there is the one
 * renamed, and one sheet serves pinning, renaming and unfollowing. Names are read before the
 * action that changes a row, since locators are looked up afresh on each use.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, screenshotPath } from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'

const storage = { token: demoToken, userInfo: demoMember, isFirst: true }

// pictures drawn and transitions over before a picture is taken
async function settled(page: Page, name: string) {
  // `complete` is also true for a picture that failed to load, so `naturalWidth > 0` is what makes
  // a broken one hold the wait until it times out. Hidden pictures are left out.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('img[src]')]
      .filter((img) => img.checkVisibility({ visibilityProperty: true }))
      .every((img) => img.complete && img.naturalWidth > 0),
  )
  // Running CSS transitions count here as well as animations. Those inside an inert screen are
  // ignored, since one that runs without end there would stop the wait from finishing.
  await page.waitForFunction(() =>
    document.getAnimations().filter((animation) => !(animation.effect as KeyframeEffect | null)?.target?.closest('.screen[inert]')).every((animation) => animation.playState !== 'running'),
  )
  await page.screenshot({ path: screenshotPath(name) })
}

/** Turns the mouse wheel over a list until `done` holds. */
async function wheelUntil(page: Page, over: Locator, done: () => Promise<boolean>) {
  // Wheel events go to whatever is under the pointer, so it is first moved to the middle of the
  // list.
  const box = (await over.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  // `done` is asked before each turn, so a list that already satisfies it is not scrolled. The
  // limit of 40 turns is 24,000 px; the check after the loop fails the test if the limit was what
  // ended it.
  for (let turn = 0; turn < 40 && !(await done()); turn += 1) {
    await page.mouse.wheel(0, 600)
    await page.waitForTimeout(200)
  }
  expect(await done()).toBe(true)
}

describe('relations', () => {
  it('pages through the fans, follows one back, pins and renames a friend, unfollows after the confirmation', async () => {
    const page = await openApp(`pagesSub/fans/view?pageType=1&pageIndex=2&userId=${demoMember.id}`, {
      storage,
    })
    const fans = page.locator('.user-list[data-list-type="3"]')
    await fans.locator('.user-row').nth(19).waitFor()
    await settled(page, 'fans')

    // The count must be exactly 45: a page loaded twice would overshoot it, and the wheel would
    // turn until the limit and fail.
    await wheelUntil(page, fans, async () => (await fans.locator('.user-row').count()) === 45)
    await fans.getByText('— 没有更多了 —').waitFor()

    // This locator means the first row that still offers 回关. After the click it would point to a
    // different fan, so the name is read beforehand and used to find the row again.
    const back = fans.locator('.user-row', { has: page.getByRole('button', { name: '回关' }) }).first()
    const fanName = await back.locator('.user-name').textContent()
    await back.getByRole('button', { name: '回关' }).click()
    await fans.locator('.user-row', { hasText: fanName! }).getByRole('button', { name: '互相关注' }).waitFor()

    await page.locator('.fans-tab', { hasText: '好友' }).click()
    const friends = page.locator('.user-list[data-list-type="1"]')
    // the fan followed back is a friend now
    await friends.locator('.user-name', { hasText: fanName! }).waitFor()
    // The fifth friend is taken so that moving to the top is a real change. The name is saved
    // because `nth(4)` will be another row once the list reloads.
    const friend = friends.locator('.user-row').nth(4)
    const friendName = (await friend.locator('.user-name').textContent())!
    await friend.locator('.user-more').click()
    const sheet = page.locator('.fans-sheet')
    await sheet.getByText('在好友列表中置顶').waitFor()
    await settled(page, 'fans-sheet')
    await sheet.locator('.van-switch').click()
    // pinned: the reloaded list starts with him
    await expect.poll(() => friends.locator('.user-name').first().textContent()).toBe(friendName)
    await sheet.getByText('设置备注名').click()
    const editor = page.locator('.change-name')
    await editor.getByText('修改备注名').waitFor()
    await editor.locator('input').fill('')
    // Thirteen characters are typed and twelve are kept: the final 司 is dropped.
    await editor.locator('input').pressSequentially('老同学王总宁波港城物流公司')
    expect(await editor.locator('input').inputValue()).toBe('老同学王总宁波港城物流公')
    await settled(page, 'fans-remark')
    await editor.getByRole('button', { name: '修改' }).tap()
    await editor.waitFor({ state: 'hidden' })
    const renamed = friends.locator('.user-row').first()
    await renamed.locator('.user-name').getByText('老同学王总宁波港城物流公').waitFor()
    // the longest remark ends in an ellipsis; the job and the buttons keep to one line
    const drawn = await renamed.evaluate((row) => {
      const name = row.querySelector<HTMLElement>('.user-name')!
      // a text's range has one box a drawn line
      const oneLine = (selector: string) => {
        // Box tops are rounded so that a sub-pixel difference does not look like another line:
        // 99.8 and 100.2 both give 100, while a second line at 118 makes the set size 2.
        const range = document.createRange()
        range.selectNodeContents(row.querySelector(selector)!)
        return new Set([...range.getClientRects()].map((box) => Math.round(box.top))).size === 1
      }
      return {
        cut: name.scrollWidth > name.clientWidth && getComputedStyle(name).textOverflow === 'ellipsis',
        job: oneLine('.user-job'),
        button: oneLine('.user-follow'),
      }
    })
    expect(drawn).toEqual({ cut: true, job: true, button: true })
    await settled(page, 'fans-long-remark')
    await sheet.locator('.fans-sheet-close').click()
    await sheet.waitFor({ state: 'hidden' })

    await page.locator('.fans-tab', { hasText: '关注' }).click()
    const followed = page.locator('.user-list[data-list-type="2"]')
    const oneWay = followed
      .locator('.user-row', { has: page.getByRole('button', { name: '已关注' }) })
      .first()
    const goneName = (await oneWay.locator('.user-name').textContent())!
    await oneWay.locator('.user-more').click()
    await sheet.getByText('取消关注').click()
    await page.getByText('确认不再关注?').waitFor()
    await settled(page, 'fans-unfollow')
    await page.locator('.confirm-btn', { hasText: '确认' }).click()
    // The row stays in the list and changes its button. `exact` is needed because 关注 is also part
    // of 已关注, which would match before anything had changed.
    await followed
      .locator('.user-row', { hasText: goneName })
      .getByRole('button', { name: '关注', exact: true })
      .waitFor()
    await page.close()
  })

  it('finds the members among the contacts and opens the invitation for one who is not', async () => {
    const page = await openApp('pagesSub/addfriend/view', { storage })
    await page.getByText('发现通讯录好友').waitFor()
    await settled(page, 'addfriend-ask')
    await page.getByRole('button', { name: '查看' }).click()
    await page.locator('.friend-row.is-member').first().waitFor()
    await page.getByText('周明轩').waitFor()
    await settled(page, 'addfriend')
    // The row is found by its text for contacts who have not joined, so the order of the contacts
    // does not matter.
    const stranger = page.locator('.friend-row', { hasText: 'ta还没有使用栎澜汇社APP哦～' }).first()
    await stranger.getByRole('button', { name: '邀请' }).click()
    await page.locator('.share-sheet').getByRole('button', { name: '分享好友' }).waitFor()
    await page.locator('.share-sheet').getByText('人可获得平台推荐官勋章及其他奖励').waitFor()
    await settled(page, 'addfriend-invite')
    await page.close()
  })

  it('un-likes a member in "点赞/收藏"', async () => {
    const page = await openApp('pagesSub/likecollect/view?pageType=1&pageIndex=3', { storage })
    await page
      .locator('[data-list="likedResources"] .resource-card, [data-list="likedResources"] [class*=card]')
      .first()
      .waitFor()
    await settled(page, 'likecollect')
    // the cards keep the side margin of the member grid, and their tag chips end whole or cut with an ellipsis
    const cards = await page.locator('[data-list="likedResources"]').evaluate((list) => {
      const row = list.querySelector('.card-list')!.getBoundingClientRect()
      const sliced = [...list.querySelectorAll<HTMLElement>('.resource-card .tag')].filter((tag) => {
        const box = tag.getBoundingClientRect()
        const chips = tag.parentElement!.getBoundingClientRect()
        // A chip wrapped below the visible box is not seen, so it cannot count as sliced.
        const shown = box.top < chips.bottom && box.right > chips.left
        // Half a pixel of rounding is allowed. With the box ending at 300, a chip ending at 300.4
        // passes if its text fits; one ending at 301 is sliced.
        const whole = box.right <= chips.right + 0.5 && tag.scrollWidth <= tag.clientWidth
        const ellipsis = box.right <= chips.right + 0.5 && getComputedStyle(tag).textOverflow === 'ellipsis'
        return shown && !whole && !ellipsis
      })
      // Both margins are measured from the window's edges: in a 375 px window a row from 10 to 365
      // gives 10 and 10.
      return { left: Math.round(row.left), right: Math.round(innerWidth - row.right), sliced: sliced.length }
    })
    expect(cards).toEqual({ left: 10, right: 10, sliced: 0 })
    await page.locator('.likes-inner-tab', { hasText: '企业领袖' }).click()
    const member = page.locator('[data-list="likedMembers"] .likes-member').first()
    await member.getByRole('button', { name: '取消点赞' }).waitFor()
    await settled(page, 'likecollect-members')
    await member.getByRole('button', { name: '取消点赞' }).click()
    // 取消点赞 contains 点赞, so without `exact` this would succeed before the like had been taken back.
    await member.getByRole('button', { name: '点赞', exact: true }).waitFor()
    await page.close()
  })

  it('opens a visitor\'s homepage from "访客详情"', async () => {
    const page = await openApp(`pagesSub/visitdetail/view?userId=${demoMember.id}&visitCount=36`, { storage })
    await page.getByText('访客量：36').waitFor()
    await page.getByText('谁看过我').waitFor()
    await page.locator('.visit-card').nth(3).waitFor()
    await settled(page, 'visitdetail')
    await page.locator('.visits-tab', { hasText: '我看过谁' }).click()
    const card = page.locator('.visits-list[data-tab="1"] .visit-card').first()
    await card.waitFor()
    const name = (await card.locator('.visit-name').textContent())!
    await card.locator('.visit-name').click()
    // Searching inside the homepage's own screen keeps the same name on the visitor card from
    // satisfying the wait.
    const homepage = page.locator('[data-route="pagesSubC/leadercircleHomepage/view"]')
    await homepage.locator('.leader-name', { hasText: name }).waitFor()
    await page.close()
  })
})
