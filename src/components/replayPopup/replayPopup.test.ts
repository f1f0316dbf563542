/*
 * Mounts the popup through the app helper against a mock server and a fake platform, then drives
 * it through its exposed open method and real DOM events. Results are read back from three places:
 * the document, the fake platform's toast list and the recorded requests. A case opens a comment,
 * types, sends and lets pending work settle before it asserts. The closing table checks
 * replySpacer on its own, without relying on the mounted popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { answer, NO_ANSWER } from '@mock/api'
import { demoToken } from '@mock/user-fixtures'
import { resetComments } from '@mock/comments'
import { ANSWERED_COMMENT_ID, HIDDEN_COMMENT_ID, UNANSWERED_COMMENT_ID } from '@mock/comment-fixtures'
import { LSSet } from '@/methods/storage'
import { mountWithApp } from '@/testing/mount'
import { recordRequests, sentTo } from '@/testing/requests'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { replySpacer } from '@/common/comments'
import replayPopup from './replayPopup.vue'

interface Popup {
  open(id: number): Promise<void>
  close(): void
}

let wrapper: VueWrapper
let fake: FakePlatform

// Faking just setTimeout and clearTimeout lets a test decide when timeouts fire while promises and
// the other clocks stay real. The token is stored before mounting, so the component already finds
// a logged-in member when it is created.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetComments()
  fake = installFakePlatform()
  LSSet('token', demoToken)
  wrapper = mountWithApp(replayPopup, { attachTo: document.body })
})
afterEach(() => {
  server.events.removeAllListeners()
  wrapper.unmount()
  vi.useRealTimers()
})

const popup = () => wrapper.vm as unknown as Popup
/**
 * One flush is not enough, because a resolved reply may start a zero-delay timer whose callback
 * starts another promise. Five rounds of flushing and firing due timers let such chains run out.
 * The clock moves by 0 ms, so timeouts with a real delay stay pending.
 */
const settle = async () => {
  for (let round = 0; round < 5; round++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
}
const open = async (id: number) => {
  await popup().open(id)
  await settle()
}
/**
 * A layer that was never rendered and one hidden by display: none both count as closed.
 */
const shown = () => {
  const layer = document.querySelector<HTMLElement>('.replay-popup')
  return !!layer && layer.style.display !== 'none'
}
const find = (selector: string) => document.querySelector<HTMLElement>(selector)
const toasts = () => fake.toasts.map((toast) => toast.title)
/**
 * Assigning value alone raises no event, so the input event is dispatched by hand to tell the
 * component about the new text.
 */
const type = async (text: string) => {
  const field = find('.replay-input') as HTMLTextAreaElement
  field.value = text
  field.dispatchEvent(new Event('input'))
  await flushPromises()
}
const send = async () => {
  find('.replay-send')!.click()
  await settle()
}

describe('replayPopup', () => {
  it('says a hidden comment is hidden and stays closed', async () => {
    await open(HIDDEN_COMMENT_ID)
    expect(toasts()).toEqual(['此评论已被隐藏'])
    expect(shown()).toBe(false)
  })

  it('shows an answered comment read-only with the answer and its date', async () => {
    await open(ANSWERED_COMMENT_ID)
    expect(shown()).toBe(true)
    expect(find('.replay-answer')!.textContent).toBe('可以的，样品免费提供，运费到付，已安排同事联系您。')
    expect(find('.replay-answer-date')!.textContent).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(find('.replay-input')).toBeNull()
  })

  // Three spaces are typed rather than nothing, so the case covers text that is blank but not
  // empty. Recording starts before the popup opens, which makes the zero count cover the whole
  // exchange.
  it('refuses a blank answer without a request', async () => {
    const sent = recordRequests()
    await open(UNANSWERED_COMMENT_ID)
    await type('   ')
    await send()
    expect(toasts()).toEqual(['不能发送空白信息'])
    expect(sentTo(sent, 'POST /mobile/resourceComment/replyComment')).toHaveLength(0)
  })

  // The label 广告内容 appears twice in the expected toast, once in each half of the sentence. Unlike
  // a transport failure, this refusal empties the field.
  it('clears an answer flagged as an ad and names the label twice', async () => {
    await open(UNANSWERED_COMMENT_ID)
    await type('详情加V了解')
    await send()
    expect(toasts()).toEqual(['内容包含广告内容,请修改，广告内容为违规类型'])
    expect((find('.replay-input') as HTMLTextAreaElement).value).toBe('')
  })

  it('posts an accepted answer once for a burst of taps and shows it in place of the input bar', async () => {
    const sent = recordRequests()
    await open(UNANSWERED_COMMENT_ID)
    await type('您好，已安排业务经理与您联系。')
    // Two bare clicks and the one inside send make three taps, with no wait between them, so the
    // later ones arrive before the first reply. Comparing the whole list of bodies checks the
    // count and the content together.
    find('.replay-send')!.click()
    find('.replay-send')!.click()
    await send()
    expect(sentTo(sent, 'POST /mobile/resourceComment/replyComment').map((entry) => entry.body)).toEqual([
      { id: UNANSWERED_COMMENT_ID, reply: '您好，已安排业务经理与您联系。' },
    ])
    expect(toasts()).toEqual(['评论成功'])
    expect(find('.replay-answer')!.textContent).toBe('您好，已安排业务经理与您联系。')
    expect(find('.replay-input')).toBeNull()
  })

  it('keeps the text of a failed answer and toasts the transport failure', async () => {
    await open(UNANSWERED_COMMENT_ID)
    // The failing handler is installed after opening, so the comment loads normally and just the
    // reply fails.
    server.use(answer('/mobile/resourceComment/replyComment', NO_ANSWER))
    await type('稍后详聊')
    await send()
    expect(toasts()).toHaveLength(1)
    // The wording is left open: one toast with some text is enough here, while the typed answer
    // must survive for another attempt.
    expect(toasts()[0]).not.toBe('')
    expect((find('.replay-input') as HTMLTextAreaElement).value).toBe('稍后详聊')
  })

  it('keeps the comment it shows, and answers that one, when opening another fails', async () => {
    const sent = recordRequests()
    await open(UNANSWERED_COMMENT_ID)
    server.use(answer('/mobile/resourceComment/getCommentDetail/:id', { code: 500, msg: '评论服务繁忙' }))
    await open(7003)
    expect(toasts()).toEqual(['评论服务繁忙'])
    expect(shown()).toBe(true)
    // Drops the failing detail handler again before the answer is sent. The id in the recorded
    // body then shows that the failed opening of 7003 did not replace the comment being answered.
    server.resetHandlers()
    await type('欢迎来厂参观')
    await send()
    expect(sentTo(sent, 'POST /mobile/resourceComment/replyComment').map((entry) => entry.body)).toEqual([
      { id: UNANSWERED_COMMENT_ID, reply: '欢迎来厂参观' },
    ])
  })

  it('closes from the close icon', async () => {
    await open(UNANSWERED_COMMENT_ID)
    find('.replay-close')!.click()
    await settle()
    expect(shown()).toBe(false)
  })
})

describe('the reply spacer under the input bar', () => {
  const insets = { top: 47, bottom: 34 }
  // With a 336 px keyboard the two iPhones give different heights, so the model matters: iPhone 13
  // loses 78 px and the Pro Max 57. The android row keeps its 300 px whole. Taking 78 from a 40 px
  // keyboard would give -38, and the expected 0 shows that the height never goes negative there.
  it.each([
    ['ios', 'iPhone 16 Pro Max', 336, 279],
    ['ios', 'iPhone 13', 336, 258],
    ['android', 'M2012K11AC', 300, 300],
    ['ios', 'iPhone 13', 40, 0],
  ] as const)('%s %s, keyboard %i: %i px', (platform, model, keyboardHeight, height) => {
    expect(replySpacer({ platform, model, keyboardHeight, safeAreaInsets: insets })).toBe(height)
  })
})
