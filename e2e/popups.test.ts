/*
 * Goes through the pop-ups of the home tab in the order the demo queue gives them, then checks
 * that none returns after a reload. Each card is found by its text through onShow and must be
 * dealt with before the next one appears, so the steps cannot be reordered. Two further cases
 * cover the discount for a newcomer without an identity and the page of top records. What has been
 * read is kept in localStorage.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { animationsDone, openApp, reachesFoot, screenshotPath } from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'
import { newcomer, newcomerToken } from '../mock/identity-fixtures'
import { DEMO_DISCOUNT_ID, POPUPS_READ_KEY } from '../mock/popup-ids'

const HOME = '[data-route="pages/index/view"]'
/**
 * The last two entries are seeded for the publishing flow as well, but there QUIET_HOME joins
 * them. Here it is left out, so the queue still plays.
 */
const member = {
  token: demoToken,
  userInfo: demoMember,
  isFirst: true,
  ignored_app_update_version: 'V12.1.31',
  isshow: '1111',
}

// the letter, gift or reward card on show on the home tab
const onShow = (page: Page, text: string) => page.locator(`${HOME} .van-popup:visible`, { hasText: text })

/**
 * Returns after the card has gone, so that the next step does not meet it while it is closing.
 */
async function closeBy(page: Page, text: string, close: string) {
  const popup = onShow(page, text)
  await popup.waitFor()
  await popup.locator(close).click()
  await popup.waitFor({ state: 'hidden' })
}

describe('the home pop-ups', () => {
  it('a member walks the demo queue: letters, the feedback request, the gifts, the renewal and the discount', async () => {
    const page = await openApp('', { storage: member })

    // the birthday letter over the discount; its button shows its notice
    const birthday = onShow(page, '查看生日礼物')
    await birthday.waitFor()
    // The discount may be matched by its text, by its class or by both. Playwright rejects a wait
    // on two matches, hence first().
    await onShow(page, '会员优惠活动')
      .or(page.locator(`${HOME} .equity-popup:visible`))
      .first()
      .waitFor()
    await animationsDone(page)
    await page.screenshot({ path: screenshotPath('popups-birthday') })
    await birthday.getByRole('button', { name: '查看生日礼物' }).click()
    const notice = page.locator('[data-route="pagesSub/noticedetail/view"]')
    await notice.getByText('生日快乐，林思远先生').waitFor()
    await notice.getByText('澜币奖励').waitFor()
    await page.screenshot({ path: screenshotPath('popups-notice') })
    await notice.getByRole('button', { name: '返回' }).click()

    // the medal closes by its icon
    await onShow(page, '“荣誉勋章”勋章').waitFor()
    await animationsDone(page)
    await page.screenshot({ path: screenshotPath('popups-medal') })
    await closeBy(page, '“荣誉勋章”勋章', '.home-letter-close')

    // the data report opens its report
    const report = onShow(page, '您的2026年11月个人数据报告已生成')
    await report.getByRole('button', { name: '查看' }).click()
    const reportScreen = page.locator('[data-route="pagesSub/dataReport/view"]')
    await reportScreen.getByText('2026年11月', { exact: true }).waitFor()
    await reportScreen.getByRole('button', { name: '返回' }).click()

    // the feedback request leads to a submitted feedback, which goes back by itself
    const request = onShow(page, '资源对接反馈')
    await request.locator('.feedback-resource').waitFor()
    await animationsDone(page)
    await page.screenshot({ path: screenshotPath('popups-feedback-request') })
    await request.getByRole('button', { name: '立即反馈' }).click()
    const feedback = page.locator('[data-route="pagesSubB/feedback/view"]')
    await feedback.locator('.feedback-tag').first().waitFor()
    await feedback.getByText('对接成功', { exact: true }).click()
    await page.getByText('是否下架资源').waitFor()
    await page.locator('.feedback-text').fill('已与对方签订长期供货合同')
    await animationsDone(page)
    await page.screenshot({ path: screenshotPath('popups-feedback-sheet') })
    // Set up before the tap, as a request sent earlier than the listener would be missed.
    const posted = page.waitForRequest((sent) => sent.url().endsWith('/mobile/userFeedBack/add'))
    await page.getByRole('button', { name: '确认提交' }).click()
    // toEqual allows no extra keys. The question about taking the resource down was shown but not
    // answered, and the body carries isRemove 0; the tapped outcome arrives as result 1.
    expect((await posted).postDataJSON()).toEqual({
      feedback: '已与对方签订长期供货合同',
      isRemove: 0,
      resourceId: '1011',
      result: 1,
    })
    await page.getByText('感谢您的反馈').waitFor()
    await feedback.waitFor({ state: 'hidden' })

    // the received red packet and the sent gift show and close
    await onShow(page, '赠送您88个澜币红包').waitFor()
    await animationsDone(page)
    await page.screenshot({ path: screenshotPath('popups-red-packet') })
    await closeBy(page, '赠送您88个澜币红包', '.gift-close')
    await closeBy(page, '已送出“玫瑰”x1', '.gift-close')

    // the renewal thanks with its gifts and closes
    const renewal = onShow(page, '您已成功续费V3会员')
    await renewal.getByText('您送上以下礼物').waitFor()
    await animationsDone(page)
    await page.screenshot({ path: screenshotPath('popups-renewal') })
    await renewal.getByRole('button', { name: '关闭' }).click()
    await renewal.waitFor({ state: 'hidden' })

    // the discount stood beneath all along; it closes by its icon and shows once per device
    const discount = page.locator(`${HOME} .equity-popup:visible`)
    // No onShow wait is needed for this one: it was already there under the birthday letter, and
    // the cards above it have been closed.
    await animationsDone(page)
    await page.screenshot({ path: screenshotPath('popups-discount') })
    await discount.locator('.equity-close').click()
    await discount.waitFor({ state: 'hidden' })
    // localStorage holds strings, so the id is converted before comparing.
    expect(await page.evaluate(() => localStorage.getItem('discountsId'))).toBe(String(DEMO_DISCOUNT_ID))
    // Seven records were read: birthday letter, medal, data report, feedback request, red packet,
    // sent gift and renewal. The discount is not among them, being remembered under discountsId.
    // If the key were missing, the empty list would give length 0 and fail.
    expect(
      JSON.parse((await page.evaluate((key) => localStorage.getItem(key), POPUPS_READ_KEY)) ?? '[]'),
    ).toHaveLength(7)

    // after a reload the queue is asked again and finds every record read
    const listed = page.waitForRequest((sent) => sent.url().includes('/mobile/popup/findUserAllPopup/'))
    await page.reload()
    await listed
    await page.locator(`${HOME} .tabbar`).waitFor()
    // Absence cannot be waited for, so a card gets 800 ms to show up before the count.
    await page.waitForTimeout(800)
    expect(await page.locator(`${HOME} .van-popup:visible`).count()).toBe(0)
  })

  it('a discount picture tapped by a member without an identity asks for one over the pop-up', async () => {
    // The spread stands first so that the newcomer's token and userInfo replace the member's.
    const page = await openApp('', {
      storage: { ...member, token: newcomerToken, userInfo: newcomer },
    })
    const discount = page.locator(`${HOME} .equity-popup:visible`)
    await discount.locator('.equity-picture').click()
    await page.getByText('您暂未身份创建，请先进行创建').waitFor()
    await animationsDone(page)
    await page.screenshot({ path: screenshotPath('popups-discount-question') })
    // the question is the top layer: its button takes the tap
    await page.getByRole('button', { name: '确定' }).click()
    await page.locator('[data-route="pagesSubB/authentication/view"]').waitFor()
  })

  it('top records show both payments and the exposure note', async () => {
    const page = await openApp('pagesSubB/toprecord/view?id=1011', { storage: member })
    const screen = page.locator('[data-route="pagesSubB/toprecord/view"]')
    await screen.getByText('使用置顶券').waitFor()
    await screen.getByText('支付澜币：150个').waitFor()
    expect(await reachesFoot(screen.locator('.top-record'))).toBe(true)
    // nth counts from zero, so this taps the second note.
    await screen.locator('.top-info').nth(1).click()
    await page.getByText('在平台内的被查看次数').waitFor()
    await animationsDone(page)
    await page.screenshot({ path: screenshotPath('popups-top-records') })
    await page.getByRole('button', { name: '关闭' }).click()
    // A count of 0 asks for more than hidden: the text must have left the document.
    await expect.poll(() => page.getByText('在平台内的被查看次数').count()).toBe(0)
  })
})
