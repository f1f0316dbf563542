/*
 * Walks a logged-in member through deleting the account: agreeing to the terms, choosing a cause,
 * entering the code and confirming. It submits once without a cause to see the prompt, then
 * completes the form and submits again. The end is judged by both the login route and the emptied
 * login entries in localStorage.
 */
import { describe, expect, it } from 'vitest'
import { openApp, screenshotPath } from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'

/**
 * A missing key falls back to the text null, which parses to null, so an absent entry and a stored
 * null look the same to the caller.
 */
const stored = (page: import('playwright-core').Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null') as unknown, key)

describe('the account deletion screen', () => {
  it('a member agrees to the terms, gives a cause and the code, confirms and ends on the login screen', async () => {
    const page = await openApp('pagesSub/logaccountdescribe/view?key=sys.user.cancelAccountExplain', {
      storage: { token: demoToken, userInfo: demoMember, isFirst: true },
    })
    await page.getByText('栎澜汇社账号注销须知').waitFor()
    await page.screenshot({ path: screenshotPath('logaccount-terms') })
    await page.getByRole('button', { name: '我已阅读并同意注销协议' }).click()

    await page.getByText('请填写138****8000收到的验证码，进行验证').waitFor()
    await page.getByRole('button', { name: '申请注销' }).click()
    // The same words may stand in more than one element, and waitFor rejects an ambiguous match,
    // so the last one is taken.
    await page.getByText('请选择注销原因').last().waitFor()
    await page.locator('.row', { hasText: '注销原因' }).click()
    // Confirming without moving the picker accepts the row it opened on, which the next wait
    // expects to be 不再使用栎澜汇社.
    await page.locator('.van-popup:visible .picker-shell-confirm').click()
    await page.locator('.row', { hasText: '不再使用栎澜汇社' }).waitFor()

    await page.getByText('获取验证码').click()
    await page.getByText('59s').waitFor()
    await page.getByPlaceholder('验证码').fill('123456')
    await page.screenshot({ path: screenshotPath('logaccount-step-two') })
    await page.getByRole('button', { name: '申请注销' }).click()
    await page.getByText('所有资产和权益？').waitFor()
    // The dialog counts as visible while still fading in; polling for full opacity keeps a
    // half-transparent box out of the picture.
    await expect.poll(() => page.locator('.confirm-box').evaluate((box) => getComputedStyle(box).opacity)).toBe('1')
    await page.screenshot({ path: screenshotPath('logaccount-confirm') })
    await page.getByRole('button', { name: '确认', exact: true }).click()

    await page.getByText('注销成功').waitFor()
    // The prefix match allows a query after the route. Storage is read after this redirect, when
    // the logout should be complete.
    await page.waitForFunction(() => location.hash.startsWith('#/pages/loginOneClick/view'))
    expect(await stored(page, 'token')).toBeNull()
    expect(await stored(page, 'userInfo')).toBeNull()
  })
})
