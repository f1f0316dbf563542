import { describe, expect, it } from 'vitest'
import { openApp, screenshotPath } from './browser'
import { newcomer, newcomerToken } from '../mock/identity-fixtures'

const avatar = 'https://static.lilan.example/static/avatar/zhoumingyuan.png'

describe('the member profile of identity creation', () => {
  it('a newcomer fills the profile with the pickers, saves it and is invited to certify the enterprise', async () => {
    const page = await openApp('pages/createIdentity/view', {
      storage: {
        token: newcomerToken,
        userInfo: newcomer,
        isFirst: true,
        createIdentity: { id: newcomer.id, userAddForm: { headImage: avatar } },
      },
    })
    await page.getByText('精准信息·精准匹配').waitFor()

    const chooseIndustry = async (row: string, group: string, name: string) => {
      await page.locator('.pick', { hasText: row }).click()
      const panel = page.locator('.van-popup:visible')
      await panel.getByText(group, { exact: true }).click()
      await panel.locator('.profession-groups').getByText(name, { exact: true }).click()
      await panel.locator('.profession-chips').first().getByText(name).waitFor()
      await page.screenshot({ path: screenshotPath(`picker-industry-${row}`) })
      await panel.getByText('确认', { exact: true }).click()
      await panel.waitFor({ state: 'hidden' })
    }
    await chooseIndustry('近期需求行业标签', '制造业', '新能源')
    await chooseIndustry('所属行业', '信息技术', '人工智能')

    await page.locator('.pick', { hasText: '兴趣爱好' }).click()
    await page.locator('.van-popup:visible').getByText('茶道', { exact: true }).click()
    await page.screenshot({ path: screenshotPath('picker-hobby') })
    await page.locator('.van-popup:visible').getByText('确认', { exact: true }).click()
    await page.locator('.van-popup:visible').waitFor({ state: 'hidden' })

    await page.locator('.pick', { hasText: '所在城市' }).click()
    await page.locator('.van-popup:visible .picker-shell-confirm').click()
    await page.locator('.van-popup:visible').waitFor({ state: 'hidden' })

    // the hometown down to the district: each column follows the row chosen beside it
    await page.locator('.pick', { hasText: '我的家乡' }).click()
    const wheel = page.locator('.van-popup:visible .van-picker-column')
    await wheel.nth(0).getByText('天津市', { exact: true }).click()
    await wheel.nth(1).getByText('天津市', { exact: true }).click()
    await wheel.nth(2).getByText('河西区', { exact: true }).click()
    await wheel.nth(2).locator('.van-picker-column__item--selected', { hasText: '河西区' }).waitFor()
    await page.screenshot({ path: screenshotPath('picker-region') })
    await page.locator('.van-popup:visible .picker-shell-confirm').click()
    await page.locator('.van-popup:visible').waitFor({ state: 'hidden' })
    await expect
      .poll(() => page.locator('.pick', { hasText: '我的家乡' }).textContent())
      .toContain('天津市·天津市·河西区')
    await expect.poll(() => page.locator('.pick', { hasText: '所在城市' }).textContent()).toContain('北京市')
    await page.getByPlaceholder('请填写您的毕业院校').fill('浙江大学')
    await page.locator('.profile textarea').first().fill('做实业，交真朋友')
    await page.screenshot({ path: screenshotPath('member-profile-filled') })

    await page.locator('.profile .submit').click()
    await page.getByText('企业认证，仅差这一步！').waitFor()
    await page.locator('.confirm-layer.is-visible').waitFor()
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await page.screenshot({ path: screenshotPath('member-profile-invitation') })
    await page.getByRole('button', { name: '去认证' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pagesSubC/enterpriseCertification/view'))
  })
})
