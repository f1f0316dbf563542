import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, screenshotPath } from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'

const storage = { token: demoToken, userInfo: demoMember, isFirst: true }
const screen = (page: Page) => page.locator('[data-route="pagesSubB/chat/view"]')

async function still(page: Page, name: string) {
  await page.waitForFunction(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0))
  await page.screenshot({ path: screenshotPath(name) })
}

describe('the chat screen in the browser', () => {
  it('shows a seeded conversation, sends a text and a phrase, and sees the peer read and answer', async () => {
    const page = await openApp('pagesSubB/chat/view?targetID=10231', { storage })
    const chat = screen(page)
    await chat.getByText('辛苦了，期待合作！').waitFor({ timeout: 15000 })
    await chat.locator('.chat-project').getByText('我想咨询“200kWh 工商业储能柜系统集成”').waitFor()
    await chat.locator('.chat-image img').waitFor()
    await chat.locator('.chat-voice').getByText('8"').waitFor()
    await expect(chat.locator('.yq-nav-bar-fixed').getByText('陈雨桐').count()).resolves.toBe(1)
    await still(page, 'chat-seeded')

    await chat.getByPlaceholder('善语结善缘，恶言伤人心').fill('陈总，方案已发您邮箱，请查收。')
    await chat.getByRole('button', { name: '发送' }).click()
    const sent = chat.locator('.message-row.own').filter({ hasText: '陈总，方案已发您邮箱，请查收。' })
    await sent.waitFor()
    await sent.locator('.unread').waitFor()
    await sent.locator('.unread').waitFor({ state: 'detached', timeout: 10000 })

    await chat.locator('.plus').click()
    await chat.locator('.control').getByText('常用语').click()
    await chat.getByText('感谢您的信任，期待合作！').click()
    await chat.locator('.message-row.own').filter({ hasText: '感谢您的信任，期待合作！' }).waitFor()
    await page.waitForTimeout(3500)
    await still(page, 'chat-sent')
  })

  it('shows received gift and red-packet cards whose tap opens the result', async () => {
    const page = await openApp('pagesSubB/chat/view?targetID=10232', { storage })
    const chat = screen(page)
    await chat.getByText('一点心意，合作愉快！').waitFor({ timeout: 15000 })
    await chat.getByText('查看礼物').waitFor()
    await still(page, 'chat-gifts')
    await chat.getByText('查看澜币红包').click()
    await page.getByText('赠送您88个澜币红包').waitFor()
    await still(page, 'chat-red-packet-result')
  })
})
