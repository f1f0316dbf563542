import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { animationsDone, openApp, screenshotAboveTabWhenStill } from './browser'
import { QUIET_HOME } from '../mock/popup-ids'
import { fillAddressForm, NEW_ADDRESS } from './address-form'

const on = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const stored = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null') as unknown, key)
// a typed address opens its screen over the one on top
const open = (page: Page, address: string) => page.evaluate((hash) => (location.hash = hash), `#/${address}`)

async function logIn(page: Page, phone: string): Promise<void> {
  await page.getByPlaceholder('请填写手机号码').fill(phone)
  await page.getByPlaceholder('请填写验证码').fill('123456')
  await page.getByText('我已阅读并同意').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await page.waitForFunction(() => location.hash === '#/pages/index/view')
}

const SEARCH = 'pages/search/view'
const FORM = 'pagesSubC/reportResource/view'
const CENTRE = 'pagesSub/messagecenter/view'
const ADDRESS = 'pagesSub/addaddress/view'
const BOOK = 'pagesSubC/bookcustome/view'

describe('two members on one phone', () => {
  it("leaves nothing of member A's search, draft, partners or address for member B after A logs out", async () => {
    const page = await openApp('pages/loginOneClick/view', {
      storage: { ...QUIET_HOME, isFirst: true, ignored_app_update_version: 'V12.1.31', isshow: '1111' },
    })
    await logIn(page, '13800138000')

    // A searches
    await open(page, `${SEARCH}?searchType=0`)
    await on(page, SEARCH).locator('.search-input').fill('冷链仓储')
    await on(page, SEARCH).locator('.search-button').click()
    await expect.poll(() => stored(page, 'searchList')).toEqual(['冷链仓储'])

    // A starts a supply and leaves it as a draft
    await open(page, `${FORM}?type=2`)
    await page.getByText('供应资源发布名称').waitFor()
    await on(page, FORM).locator('[data-field="name"] textarea').fill('冷库整层出租')
    await page.goBack()
    await on(page, FORM).waitFor({ state: 'detached' })
    await expect.poll(() => stored(page, 'reportResourceEntity2')).toMatchObject({ data: { textareanameValue: '冷库整层出租' } })

    // A opens a chat from the message centre
    await open(page, `${CENTRE}?pageIndex=0`)
    const partner = on(page, CENTRE).locator('.conv-cell', { hasText: '陈雨桐' })
    await partner.locator('.conv').click({ timeout: 15000 })
    await on(page, 'pagesSubB/chat/view').getByText('辛苦了，期待合作！').waitFor({ timeout: 15000 })
    await expect.poll(() => stored(page, 'conversationUser')).toHaveProperty('C2C10231')

    // A saves an address in the form
    await open(page, `${ADDRESS}?pageType=newAdd`)
    const form = on(page, ADDRESS)
    await fillAddressForm(page, form)
    await form.getByRole('button', { name: '保存并使用' }).click()
    await expect.poll(() => stored(page, 'selectAddress')).toMatchObject({ receiverName: NEW_ADDRESS.name })

    // A logs out from the settings
    await open(page, 'pagesSub/set/view')
    await page.getByRole('button', { name: '退出登录' }).click()
    await page.getByText('确认退出登录?').waitFor()
    await expect.poll(() => page.locator('.confirm-box').evaluate((box) => getComputedStyle(box).opacity)).toBe('1')
    await page.getByRole('button', { name: '确认', exact: true }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/loginOneClick/view'))
    for (const key of ['token', 'userInfo', 'searchList', 'reportResourceEntity2', 'conversationUser', 'selectAddress'])
      expect(await stored(page, key), key).toBeNull()
    // the device's own records stay
    expect(await stored(page, 'isFirst')).toBe(true)

    // B logs in on the same tab
    await logIn(page, '13600136000')
    await expect.poll(() => stored(page, 'userInfo')).toMatchObject({ name: '陈雅琴' })

    // no search history
    await open(page, `${SEARCH}?searchType=0`)
    // the hot searches, which name 冷链仓储 too, are there once the screen has loaded
    await on(page, SEARCH).locator('.chip.is-hot').first().waitFor()
    await on(page, SEARCH).getByText('暂无搜索内容').waitFor()
    await expect(on(page, SEARCH).locator('.chip:not(.is-hot)').count()).resolves.toBe(0)
    await screenshotAboveTabWhenStill(page, 'member-switch-search')

    // no draft prompt on the supply form
    // B has no brief of his own; the region list is the last answer the form waits for before it would ask
    const settled = Promise.all(
      ['/mobile/resource/getEnterpriseProfile', '/mobile/common/area'].map((path) =>
        page.waitForResponse((answer) => new URL(answer.url()).pathname.endsWith(path)),
      ),
    )
    await open(page, `${FORM}?type=2`)
    await page.getByText('供应资源发布名称').waitFor()
    await settled
    await animationsDone(page)
    await expect(on(page, FORM).locator('[data-field="companyIntro"] textarea').inputValue()).resolves.toBe('')
    await expect(page.getByText('继续填写您上次未发布的内容？').count()).resolves.toBe(0)
    await expect(on(page, FORM).locator('[data-field="name"] textarea').inputValue()).resolves.toBe('')
    await page.goBack()
    await on(page, FORM).waitFor({ state: 'detached' })

    // none of A's partners
    await open(page, `${CENTRE}?pageIndex=0`)
    await on(page, CENTRE).getByText('暂无在线对接~').waitFor({ timeout: 15000 })
    await screenshotAboveTabWhenStill(page, 'member-switch-chats')
    expect(await stored(page, 'conversationUser')).not.toHaveProperty('C2C10231')

    // and not A's address on the certificate order
    await open(page, BOOK)
    await on(page, BOOK).locator('.book-address').waitFor()
    await expect(on(page, BOOK).getByText(NEW_ADDRESS.name).count()).resolves.toBe(0)
    await screenshotAboveTabWhenStill(page, 'member-switch-address')
  })
})
