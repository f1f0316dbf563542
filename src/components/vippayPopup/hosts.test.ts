// The membership pay buttons of every screen that sells a level: a burst of taps is one opening of the
// pay sheet, with one balance read.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { resetPayDemo } from '@mock/pay'
import type { FakePlatform } from '@/platform/testing'
import { mountScreens, settleScreens } from '@/testing/mount'
import { byText, openPurchaseScreen } from '@/testing/purchase-screens'
import { recordRequests, sentTo, type SentRequest } from '@/testing/requests'

let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
let sent: SentRequest[]

beforeEach(() => {
  // Intervals are faked along with timeouts, so no timer of the mounted screens runs on its own
  // between steps.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  resetPayDemo()
  sent = recordRequests()
})
afterEach(() => {
  server.events.removeAllListeners()
  host?.unmount()
  // Sheets are looked up in the whole document, so one left over would spoil the count of the next
  // test.
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/**
 * The gift screen needs a phone number before its pay button is tapped.
 */
async function typeFriendPhone(): Promise<void> {
  const input = document.querySelector<HTMLInputElement>('.gift-phone')!
  input.value = '13812346621'
  input.dispatchEvent(new Event('input'))
  await settleScreens(fake)
}

/**
 * Each row gives a name, a route, its query, a lookup of the pay button and a preparation step.
 * The button is a function because it exists only once the screen has been drawn.
 */
const buttons: [string, string, string, () => Element | undefined, () => Promise<void>][] = [
  ['the purchase', 'pagesSub/removeVip/view', '', () => document.querySelector('.buy-main') ?? undefined, async () => {}],
  ['the gift', 'pagesSub/getFriendvip/view', '', () => document.querySelector('.gift-pay') ?? undefined, typeFriendPhone],
  ['the bargain at the full price', 'pagesSub/bargainPrice/view', 'bargainId=6001', () => byText('button', '不砍了，立即购买'), async () => {}],
]

describe('membership pay buttons', () => {
  it.each(buttons)('%s: five quick taps open the pay sheet once and read the balance once', async (_, route, query, button, prepare) => {
    ;({ fake, host } = await openPurchaseScreen(route, query))
    await prepare()
    const reads = () => sentTo(sent, 'GET /mobile/resource/getLanbiNUm').length
    // Counted after the screen has opened, so a balance read made by the screen itself is not
    // charged to the taps.
    const before = reads()
    const target = button() as HTMLElement
    // The taps follow each other without a pause for promises, so the later ones arrive before the
    // first read has been answered.
    for (let tap = 0; tap < 5; tap += 1) target.click()
    await settleScreens(fake)
    expect(reads() - before).toBe(1)
    expect(document.querySelectorAll('.vippay-sheet')).toHaveLength(1)
    expect(document.querySelector('.vippay-price')?.textContent).toMatch(/开通价格：[\d.]+元/)
  })
})
