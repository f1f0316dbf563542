/*
 * Drives the chat screen as a signed-in member against the demo server, with most conversations
 * chosen by the targetID in the address. Each test calls openApp and so gets a browser context of
 * its own, which the hook in browser.ts closes while checking for uncaught page errors. What the
 * tests share is the seeded sign-in and the locator of the chat screen. Within a test the order
 * matters: rows are counted before messages go out, and later steps wait for the peer's replies.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { longPress, openApp, screenshotPath, screenshotWhenStill, swipe } from './browser'
import { demoMember, demoToken } from '../mock/user-fixtures'
import { benchCloud, CLOUD_SESSION_KEY, LONG_CHAT_PEER, numbered } from '../mock/long-cloud'

/**
 * launchPage writes these entries to localStorage as JSON before the app starts, so a test can
 * open a chat address directly without signing in.
 */
const storage = { token: demoToken, userInfo: demoMember, isFirst: true }
/**
 * Matches every chat screen present in the page, not only the upper one; the test with two open
 * chats tells them apart with first and last.
 */
const screen = (page: Page) => page.locator('[data-route="pagesSubB/chat/view"]')

describe('the chat screen in the browser', () => {
  it('shows a seeded conversation, sends a text and a phrase, and sees the peer read and answer', async () => {
    const page = await openApp('pagesSubB/chat/view?targetID=10231', { storage })
    const chat = screen(page)
    await chat.getByText('辛苦了，期待合作！').waitFor({ timeout: 15000 })
    await chat.locator('.chat-project').getByText('我想咨询“200kWh 工商业储能柜系统集成”').waitFor()
    await chat.locator('.chat-image img').waitFor()
    await chat.locator('.chat-voice').getByText('8"').waitFor()
    await expect(chat.locator('.yq-nav-bar-fixed').getByText('陈雨桐').count()).resolves.toBe(1)
    await screenshotWhenStill(page, 'chat-seeded')

    // Counted before anything is sent, so the later check holds whatever the seeded number is: one
    // answer to the text and one to the phrase make this number plus two.
    const answers = await chat.locator('.message-row.peer').count()
    await chat.getByPlaceholder('善语结善缘，恶言伤人心').fill('陈总，方案已发您邮箱，请查收。')
    await chat.getByRole('button', { name: '发送' }).click()
    const sent = chat.locator('.message-row.own').filter({ hasText: '陈总，方案已发您邮箱，请查收。' })
    await sent.waitFor()
    // The unread mark has to be seen before its removal is awaited. Waiting only for it to be
    // detached would succeed at once on a row that has not drawn its mark yet, and would not show
    // that the peer read the message.
    await sent.locator('.unread').waitFor()
    await sent.locator('.unread').waitFor({ state: 'detached', timeout: 10000 })

    await chat.locator('.plus').click()
    await chat.locator('.control').getByText('常用语').click()
    await chat.getByText('感谢您的信任，期待合作！').click()
    const phrase = chat.locator('.message-row.own').filter({ hasText: '感谢您的信任，期待合作！' })
    await phrase.waitFor()
    await chat.getByText('不客气，合作愉快！').waitFor({ timeout: 10000 })
    await screenshotWhenStill(page, 'chat-sent')

    // once the peer has answered both (an answer moves the rows), a long press offers to revoke the phrase
    await expect.poll(() => chat.locator('.message-row.peer').count()).toBe(answers + 2)
    // the menu lies over the older row above the bubble, and its top edge takes the tap too
    const bubble = (await phrase.locator('.bubble').boundingBox())!
    await longPress(page, { x: bubble.x + bubble.width / 2, y: bubble.y + bubble.height / 2 })
    const menu = (await phrase.locator('.revoke-menu').boundingBox())!
    const top = { x: menu.x + menu.width / 2, y: menu.y + 2 }
    // elementFromPoint names the topmost element, the one a tap there would hit. A menu whose edge
    // was covered by the neighbouring row could still count as visible to a locator, but it would
    // fail here.
    expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent, top)).toBe('撤回')
    await screenshotWhenStill(page, 'chat-revoke-menu')
    await page.touchscreen.tap(top.x, top.y)
    await chat.getByText('你撤回了一条消息').waitFor()
  })

  it('sends a picture and gives a red packet through the sheet and the simulated cashier', async () => {
    const page = await openApp('pagesSubB/chat/view?targetID=10233', { storage })
    const chat = screen(page)
    await chat.getByText('标准展位 9 平米 1.2 万元，这是展位图，您看看。').waitFor({ timeout: 15000 })
    // The picture is drawn in the page, so the test needs no image file. The data URL has the form
    // data:image/png;base64,... and the part after its comma is the base64 text that Buffer
    // decodes below.
    const png = await page.evaluate(() => {
      const canvas = document.createElement('canvas')
      canvas.width = 640
      canvas.height = 480
      const context = canvas.getContext('2d')!
      context.fillStyle = '#cfe3f5'
      context.fillRect(0, 0, 640, 480)
      context.fillStyle = '#5b7a99'
      context.fillRect(80, 200, 480, 200)
      return canvas.toDataURL('image/png').split(',')[1]
    })
    await chat.locator('.plus').click()
    // The wait starts before the tap, or the event could fire unheard. It must not be awaited on
    // this line: the tap that causes the event comes next, so the test would stand still until the
    // timeout.
    const chooser = page.waitForEvent('filechooser')
    await chat.locator('.control').getByText('相册').click()
    await (
      await chooser
    ).setFiles({ name: 'booth.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })
    const picture = chat.locator('.message-row.own .chat-image')
    await picture.waitFor()
    // The picture just sent is the last row of the member's own, and its spinner must go before
    // the test moves on.
    await chat
      .locator('.message-row.own')
      .last()
      .locator('.spinner')
      .waitFor({ state: 'detached', timeout: 10000 })

    await chat.locator('.icon-packet').click()
    // Sheets are looked up in the whole page rather than inside the chat, and :visible leaves out
    // popups that are in the document but closed.
    const sheet = (selector: string) => page.locator(`.van-popup:visible ${selector}`)
    await sheet('.bag-sheet').waitFor()
    await expect(chat.getByPlaceholder('善语结善缘，恶言伤人心').isDisabled()).resolves.toBe(true)
    await screenshotWhenStill(page, 'chat-red-packet-sheet')
    await page.getByRole('button', { name: '立即赠送' }).click()
    await sheet('.pay-sheet').waitFor()
    await page.getByText('支付宝支付').click()
    await page.getByText('我已阅读并同意').click()
    await page.getByRole('button', { name: '确认协议并支付' }).click()
    await sheet('.email-sheet').waitFor()
    await page.getByPlaceholder('请填写您的邮箱地址').fill('lin.siyuan@yuanhang-energy.cn')
    await page.getByRole('button', { name: '保存' }).click()
    // the e-mail saved, the red-packet sheet opens again for a fresh choice
    await sheet('.bag-sheet').waitFor()
    await page.getByRole('button', { name: '立即赠送' }).click()
    await sheet('.pay-sheet').waitFor()
    // The channel and the consent were ticked on the first pass and are not touched again, so this
    // step relies on the pay sheet keeping both.
    await page.getByRole('button', { name: '确认协议并支付' }).click()
    await page.getByText('模拟收银台').waitFor()
    await page.getByRole('button', { name: '完成支付' }).click()
    await page.getByText('支付成功').waitFor()
    const packet = chat.locator('.message-row.own .chat-gift.redBag')
    await packet.waitFor({ timeout: 10000 })
    // A popup still closing could catch the tap meant for the packet. A failure of this wait is
    // swallowed, which leaves the click below and the result text to decide the test.
    await page
      .locator('.van-popup:visible')
      .waitFor({ state: 'detached' })
      .catch(() => undefined)
    await packet.click()
    await page.getByText(/已送出\d+个澜币红包/).waitFor()
    await screenshotWhenStill(page, 'chat-red-packet-sent')
  })

  it('shows received gift and red-packet cards whose tap opens the result', async () => {
    const page = await openApp('pagesSubB/chat/view?targetID=10232', { storage })
    const chat = screen(page)
    await chat.getByText('一点心意，合作愉快！').waitFor({ timeout: 15000 })
    await chat.getByText('查看礼物').waitFor()
    await screenshotWhenStill(page, 'chat-gifts')
    await chat.getByText('查看澜币红包').click()
    await page.getByText('赠送您88个澜币红包').waitFor()
    await screenshotWhenStill(page, 'chat-red-packet-result')
  })

  it('loads older pages as the member turns the history back with the wheel and a swipe', async () => {
    const page = await openApp('pagesSubB/chat/view?targetID=10235', { storage })
    const chat = screen(page)
    await chat.getByText('发票已收到，本周内安排付款。').waitFor({ timeout: 15000 })
    const oldest = chat.getByText('李总您好，我是远航新能源的林思远，贵司园区的光伏运维服务我们可以承接。')
    // The oldest message must not be loaded yet, or seeing it at the end would say nothing about
    // paging.
    await expect(oldest.count()).resolves.toBe(0)
    const rows = () => chat.locator('.message-row').count()
    const firstPage = await rows()
    const list = await chat.locator('.record-list').boundingBox()
    const middle = { x: list!.x + list!.width / 2, y: list!.y + list!.height / 2 }
    await page.mouse.move(middle.x, middle.y)
    // the wheel turns towards older rows until the next page has come
    await expect
      .poll(async () => {
        // A negative delta scrolls up. The turn sits inside the poll, so it is repeated on each
        // try until the row count passes that of the first page.
        await page.mouse.wheel(0, -600)
        return rows()
      })
      .toBeGreaterThan(firstPage)
    // a finger pulls the rest down into view
    await expect
      .poll(
        async () => {
          // The finger travels down, from 80 px below the list's top to 40 px above its foot,
          // which pulls older rows into view. Each failed try swipes once more.
          await swipe(page, { x: middle.x, y: list!.y + 80 }, { x: middle.x, y: list!.y + list!.height - 40 })
          return oldest.isVisible()
        },
        { timeout: 15000 },
      )
      .toBe(true)
    // Exactly one copy may exist once older pages are in; a message drawn twice by the paging
    // would fail here.
    await expect(chat.getByText('合同收到了，首期款下周安排。').count()).resolves.toBe(1)
    await screenshotWhenStill(page, 'chat-older-history')
  })

  it('keeps the lower of two chats opened through a resource detail receiving and sending', async () => {
    const page = await openApp('pagesSubC/resourceDetail/view?resourceId=1010&type=1', { storage })
    const details = page.locator('[data-route="pagesSubC/resourceDetail/view"]')
    const chats = screen(page)
    await details.locator('.resource-name').waitFor({ timeout: 15000 })
    await details.getByText('在线对接', { exact: true }).last().click()
    // A locator is resolved anew on each use. First in document order stays the earlier chat while
    // a second one is open, so this name holds through the whole test.
    const lower = chats.first()
    // the owed card goes out, and the publisher answers it
    await lower.locator('.message-row.own .chat-project').waitFor({ timeout: 15000 })
    await lower.getByText('这个资源我很感兴趣，方便详细聊聊吗？').waitFor({ timeout: 10000 })

    // Tapping the card opens a second detail, and its button a second chat, so the stack becomes
    // detail, chat, detail, chat.
    await lower.locator('.chat-project').click()
    await expect.poll(() => details.count()).toBe(2)
    await details.last().locator('.resource-name').waitFor()
    await details.last().getByText('在线对接', { exact: true }).last().click()
    await expect.poll(() => chats.count()).toBe(2)
    await chats.last().locator('.chat-project').waitFor()
    // Each step back is confirmed by a count before the next. The first removes the upper chat,
    // the second the upper detail, which leaves one of each with the lower chat on top.
    await page.goBack()
    await expect.poll(() => chats.count()).toBe(1)
    await page.goBack()
    await expect.poll(() => details.count()).toBe(1)

    // The point of the test: after another chat has opened and closed above it, this one must
    // still send, see its message read and receive the answer.
    await lower.getByPlaceholder('善语结善缘，恶言伤人心').fill('请问您什么时候方便通话？')
    await lower.getByRole('button', { name: '发送' }).click()
    const sent = lower.locator('.message-row.own').filter({ hasText: '请问您什么时候方便通话？' })
    await sent.locator('.unread').waitFor()
    await sent.locator('.unread').waitFor({ state: 'detached', timeout: 10000 })
    await lower.getByText('我这周三、周四下午都有空，您看哪天方便？').waitFor({ timeout: 10000 })
    // the detail screens below hold pictures that wait for their window: only the chat's must be in
    await expect
      .poll(() =>
        lower.locator('img').evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete)),
      )
      .toBe(true)
    await page.screenshot({ path: screenshotPath('chat-lower-after-upper') })
  })
})

describe('a long chat in the browser', () => {
  it('reads a history of 200 messages back to its first by finger, drawing only the rows near the screen', async () => {
    const cloud = await benchCloud(6, 200)
    const page = await openApp(`pagesSubB/chat/view?targetID=${LONG_CHAT_PEER}`, {
      storage,
      // the chat cloud as a reload would find it, with the long history in it
      beforeStart: async (opened) => {
        await opened.addInitScript(
          ({ key, stored }) => {
            // Init scripts run in every frame and on every load. The first check keeps frames out;
            // the second keeps a reload from overwriting what has been stored under the key since.
            if (window.top === window && !sessionStorage.getItem(key)) sessionStorage.setItem(key, stored)
          },
          { key: CLOUD_SESSION_KEY, stored: cloud },
        )
      },
    })
    const chat = screen(page)
    await chat.getByText(numbered(200)).waitFor({ timeout: 15000 })
    const first = chat.getByText(numbered(1))
    const list = (await chat.locator('.record-list').boundingBox())!
    const x = list.x + list.width / 2
    let most = 0
    // isVisible answers at once without waiting, so the loop looks, swipes and looks again. The
    // cap of 120 turns ends it if the first message never comes, and the check after the loop then
    // fails.
    for (let turn = 0; turn < 120 && !(await first.isVisible()); turn += 1) {
      await swipe(page, { x, y: list.y + 60 }, { x, y: list.y + list.height - 60 })
      // Sampled after every swipe and kept as a maximum, so a moment with too many rows counts
      // even if they are removed later.
      most = Math.max(most, await chat.locator('.record').count())
    }
    await expect(first.isVisible()).resolves.toBe(true)
    // fifteen a page, fourteen pages: a few screens of them are drawn at any time
    expect(most).toBeLessThan(80)
    await screenshotWhenStill(page, 'chat-long-history-first')
  })
})
