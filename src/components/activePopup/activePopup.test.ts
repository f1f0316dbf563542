/*
 * Mounts the gift popup on a fake platform with a fake WeChat share service and checks its texts,
 * the card it sends and what closes it. Each test opens the popup through `openWith`, then reads
 * it from the whole document instead of the wrapper. That lookup takes the first match, so a popup
 * must be unmounted before the next one is opened. The timeout clock is faked, so delayed steps
 * such as closing happen only when a test moves it on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { installFakeShare, useShareServiceProvider } from '@/platform/share-services'
import { systemConfig } from '@mock/launch-fixtures'
import { LSSet } from '@/methods/storage'
import { useSystemModule } from '@/store'
import { mountWithApp } from '@/testing/mount'
import activePopup from './activePopup.vue'

interface Popup {
  open(orderId?: string): void
}

let fake: FakePlatform
let mounted: { unmount(): void }[] = []
beforeEach(() => {
  // Only the timeout functions are faked. `flushPromises` is awaited without moving the clock, so
  // what it relies on has to stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fake = installFakePlatform()
  LSSet('systemConfig', systemConfig)
})
afterEach(() => {
  mounted.forEach((wrapper) => wrapper.unmount())
  mounted = []
  vi.useRealTimers()
})

async function openWith(props: Record<string, unknown> = {}, orderId?: string) {
  const wrapper = mountWithApp(activePopup, { props, attachTo: document.body })
  mounted.push(wrapper)
  // The user has to be in place before the card is built: the id becomes its `shareId` and the
  // name goes into its title.
  useSystemModule().userInfo = { id: 10086, name: '林思远' } as never
  ;(wrapper.vm as unknown as Popup).open(orderId)
  await flushPromises()
  return wrapper
}

const card = () => document.querySelector('.active-card')
const shown = () => document.querySelector<HTMLElement>('.active-popup')?.style.display !== 'none'
const toasts = () => fake.toasts.map((toast) => toast.title)
const settle = async () => {
  // Moving the clock by 0 runs only the timers already due; a later one, such as the closing after
  // a share, stays pending.
  await flushPromises()
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
}

describe('activePopup', () => {
  it('reads its default texts, or the custom title over the default line, and the coin picture', async () => {
    await openWith()
    expect(card()!.textContent).toContain('开通成功')
    expect(card()!.textContent).toContain('将这份心意告诉您的好友吧')
    expect(document.querySelector('.active-coin')).toBeNull()
    // Popped as well as unmounted, so that `afterEach` does not unmount it a second time.
    mounted.pop()!.unmount()
    await openWith({ customTitle: '砍价成功', showBargain: true, showShare: false })
    expect(card()!.textContent).toContain('砍价成功')
    expect(card()!.textContent).toContain('将这份心意告诉您的好友吧')
    expect(document.querySelector('.active-coin')).not.toBeNull()
    expect(document.querySelector('.active-share')).toBeNull()
  })

  it('sends the gift card and closes once it was sent', async () => {
    const share = installFakeShare('success')
    await openWith({}, '880001')
    document.querySelector<HTMLElement>('.active-share')!.click()
    await settle()
    expect(share.cards).toHaveLength(1)
    expect(share.cards[0]).toMatchObject({
      scene: 'WXSceneSession',
      type: 5,
      title: '您的好友“林思远”赠送的VIP会员权益',
      imageUrl: 'https://static.lilan.example/static/share/vipgift.png',
      miniProgram: { path: '/pagesSub/forfriendVip/view?shareId=10086&orderId=880001', type: 0 },
    })
    expect(toasts()).toEqual(['分享成功'])
    await vi.advanceTimersByTimeAsync(500)
    expect(shown()).toBe(false)
  })

  it('stays open after a cancelled share, and carries an empty order id without one', async () => {
    const share = installFakeShare('cancel')
    await openWith()
    document.querySelector<HTMLElement>('.active-share')!.click()
    await settle()
    // Without an order id the key stays in the query with nothing after it, whereas the sharer's
    // id is still filled in.
    expect(share.cards[0].miniProgram.path).toBe('/pagesSub/forfriendVip/view?shareId=10086&orderId=')
    expect(toasts()).toEqual(['分享失败,请重试'])
    expect(shown()).toBe(true)
  })

  it('sends one card for a burst of taps, and says so where there is no WeChat', async () => {
    const share = installFakeShare('cancel')
    await openWith()
    // The four clicks go out with no await between them, so the later ones arrive while the first
    // share is still running.
    for (let tap = 0; tap < 4; tap++) document.querySelector<HTMLElement>('.active-share')!.click()
    await settle()
    expect(share.cards).toHaveLength(1)
    // Without a provider there is no WeChat service to find. That this tap is answered also shows
    // that a cancelled share lets the next one start.
    useShareServiceProvider(null)
    document.querySelector<HTMLElement>('.active-share')!.click()
    await settle()
    expect(toasts()).toContain('当前环境不支持')
  })

  it('ignores the mask and closes by its icon', async () => {
    await openWith()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    expect(shown()).toBe(true)
    document.querySelector<HTMLElement>('.active-close')!.click()
    await settle()
    await vi.advanceTimersByTimeAsync(500)
    expect(shown()).toBe(false)
  })
})
