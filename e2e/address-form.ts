// The address form as a member fills it: name, phone, the region picker's first region, the street.
import type { Locator, Page } from 'playwright-core'

export const NEW_ADDRESS = { name: '许文静', phone: '13757112360', street: '东直门南大街3号国华投资大厦11层' }

export async function fillAddressForm(page: Page, form: Locator): Promise<void> {
  await form.getByPlaceholder('请填写收货人姓名').fill(NEW_ADDRESS.name)
  await form.getByPlaceholder('请填写手机号码').fill(NEW_ADDRESS.phone)
  await form.getByText('选择省/市/区').click()
  // the region picker only: a loading toast of the screen beneath may still be fading out
  const picker = page.locator('.van-popup:visible', { has: page.locator('.picker-shell-confirm') })
  await picker.locator('.picker-shell-confirm').click()
  await picker.waitFor({ state: 'hidden' })
  await form.getByText('北京市/北京市/东城区').waitFor()
  await form.getByPlaceholder('街道、门牌号等').fill(NEW_ADDRESS.street)
}
