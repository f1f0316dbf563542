/*
 * Starts the app under different conditions and checks what the launch leaves behind: filled
 * caches, a refreshed login, and the privacy prompt on Android but not on iOS. Storage and user
 * agent given to openApp decide which launch is run. Results are read mainly from localStorage,
 * after a wait for the keys to appear, because the launch fills them in the background.
 */
import { describe, expect, it } from 'vitest'
import { demoMember, demoToken } from '../mock/user-fixtures'
import { openApp, screenshotPath } from './browser'

const CACHES = ['systemDict', 'Dict', 'systemConfig', 'jobList', 'regionData']

describe('the launch', () => {
  it('fills the launch caches from the server on a first start', async () => {
    const page = await openApp()
    // The function runs inside the browser and cannot see CACHES, so the list is passed as an
    // argument. getItem gives null for a missing key, so the wait ends only when all the caches
    // are filled.
    await page.waitForFunction((keys) => keys.every((key) => localStorage.getItem(key)), CACHES, {
      timeout: 15000,
    })
    await page.screenshot({ path: screenshotPath('launch-first-start') })
    const stored = await page.evaluate(
      (keys) => Object.fromEntries(keys.map((key) => [key, JSON.parse(localStorage.getItem(key) ?? 'null')])),
      CACHES,
    )
    expect(stored.systemDict.map((dictionary: { dictType: string }) => dictionary.dictType)).toContain(
      'resource_type',
    )
    expect(stored.Dict).toContainEqual({ dictLabel: '用户协议', dictValue: 'sys.user.userAgreement' })
    expect(stored.systemConfig.length).toBeGreaterThan(10)
    expect(stored.jobList[0]).toHaveProperty('dutyName')
    // Regions are nested as province, city and district; the checks below go down one branch to
    // prove that all three levels arrived.
    expect(stored.regionData.length).toBe(34)
    const zhejiang = stored.regionData.find((province: { name: string }) => province.name === '浙江省')
    expect(zhejiang.areaCode).toBe('330000')
    expect(
      zhejiang.children.find((city: { name: string }) => city.name === '杭州市').children.length,
    ).toBeGreaterThan(10)
  })

  it('refreshes a stored login and signs in to messaging without a page error', async () => {
    // Only the id is stored, so the name awaited below has to come from the refresh.
    const page = await openApp('', {
      storage: { token: demoToken, userInfo: { id: demoMember.id }, isFirst: true },
    })
    // The null fills the argument slot; options passed in its place would be handed to the
    // function and the timeout ignored.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').name, null, {
      timeout: 15000,
    })
    // the refresh may answer before the first screen has opened
    await page.locator('[data-route="pages/index/view"]').waitFor()
    await page.screenshot({ path: screenshotPath('launch-member-home') })
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').name)).toBe(
      demoMember.name,
    )
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/view')
  })
})

const ANDROID_12 =
  'Mozilla/5.0 (Linux; Android 12; M2012K11AC) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'

describe('the first start on Android', () => {
  it('asks for privacy consent once and shows the agreements from the prompt', async () => {
    // No isFirst is stored here, unlike in the iOS test, so this counts as a first start.
    const page = await openApp('', { userAgent: ANDROID_12 })
    const prompt = page.locator('.van-dialog', { hasText: '《栎澜汇社APP隐私保护指引》' })
    await prompt.waitFor()
    await page.screenshot({ path: screenshotPath('launch-privacy-prompt') })
    await prompt.getByText('《用户协议》').click()
    await page.locator('[data-route="pages/page/view"]').waitFor()
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/page/view?key=sys.user.userAgreement')
    // Reading an agreement is not an answer: the prompt must be there again after going back.
    await page.goBack()
    await prompt.waitFor()
    // Exact, so that a button whose label merely contains 同意 is not pressed.
    await prompt.getByRole('button', { name: '同意', exact: true }).click()
    await prompt.waitFor({ state: 'hidden' })
    await page.waitForFunction(() => localStorage.getItem('systemConfig'))
    // A reload keeps localStorage, so this is a second start that remembers the consent.
    await page.reload()
    // count does not wait, so a screen has to be up before the absence of the prompt means
    // anything.
    await page.locator('[data-route]').first().waitFor()
    await page.waitForFunction(() => localStorage.getItem('jobList'))
    expect(await prompt.count()).toBe(0)
  })
})

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'

describe('the start on iOS', () => {
  it('loads the caches once a network is seen, without a privacy prompt', async () => {
    const page = await openApp('', { userAgent: IPHONE, storage: { isFirst: true } })
    await page.waitForFunction((keys) => keys.every((key) => localStorage.getItem(key)), CACHES, {
      timeout: 15000,
    })
    // Checked after the caches are filled, when the launch has had time to raise a prompt. The
    // shorter text matches any dialog that mentions the privacy guide.
    expect(await page.locator('.van-dialog', { hasText: '隐私保护指引' }).count()).toBe(0)
  })
})
