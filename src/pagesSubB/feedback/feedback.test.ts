/*
 * Drives the feedback screen for resource 1011 through a mounted app, a mocked add endpoint and a
 * fake clock. A test first calls answerAdd, which sets the reply and collects each POST body in
 * posts, then openFeedback, which mounts the app and puts the screen on top of the index. From
 * there it taps by visible text and compares toasts, routes and posts. The posts list is emptied
 * before each test, and the mounted host is taken down after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/api'
import { demoToken } from '@mock/user-fixtures'
import { mountScreens, onlyScreen, settleScreens } from '@/testing/mount'
import { navigateTo, reLaunch } from '@/platform/screens'
import { setStorageSync } from '@/platform/storage'
import FeedbackView from './view.vue'

/**
 * Starts as a no-op so that afterEach can call it even when the first test fails before anything
 * is mounted.
 */
let unmount = () => {}
let posts: Record<string, unknown>[] = []
beforeEach(() => {
  posts = []
  // Timeouts and intervals are faked; promises stay real, so awaiting still works while the clock
  // stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  unmount()
  vi.useRealTimers()
})

const ROUTE = 'pagesSubB/feedback/view'

/** The add answer, after `delayMs` on the fake clock. */
function answerAdd(body: Record<string, unknown>, delayMs = 0) {
  server.use(
    http.post(api('/mobile/userFeedBack/add'), async ({ request }) => {
      // The body is recorded before the delay, so a POST counts as soon as it arrives, even while
      // its answer is pending.
      posts.push((await request.json()) as Record<string, unknown>)
      if (delayMs) await new Promise((done) => setTimeout(done, delayMs))
      return HttpResponse.json(body)
    }),
  )
}

async function openFeedback() {
  const screens = mountScreens({ screens: onlyScreen(ROUTE) })
  // Set right after mounting, so that a failure in the steps below still gets cleaned up.
  unmount = () => screens.host.unmount()
  setStorageSync('token', demoToken)
  // The index goes onto the stack first, which gives the feedback screen something to go back to.
  await reLaunch('/pages/index/view')
  await navigateTo(`/${ROUTE}?id=1011`)
  await settleScreens(screens.fake)
  const screen = () => screens.host.find(`[data-route="${ROUTE}"]`)
  const settle = () => settleScreens(screens.fake)
  const tap = async (text: string) => {
    // Searches the whole document, not just the screen's element, and takes the first element
    // whose text contains the label. A label that matches nothing throws at the click.
    const target = [
      ...document.querySelectorAll<HTMLElement>('.feedback-option-title, .feedback-radio, .feedback-submit'),
    ].find((element) => element.textContent!.includes(text))!
    target.click()
    await settle()
  }
  return { ...screens, screen, settle, tap }
}

describe('connection feedback', () => {
  it('shows the resource with a chip per industry', async () => {
    const { screen } = await openFeedback()
    expect(screen().find('.feedback-name').text()).not.toBe('')
    expect(screen().findAll('.feedback-tag').length).toBeGreaterThan(0)
  })

  it('"确认提交" before a kind is chosen asks for one and sends nothing', async () => {
    answerAdd({ code: 200, msg: '感谢您的反馈' })
    const { fake, host, settle } = await openFeedback()
    // Calls the component's method directly, so the refusal is checked in the method itself and
    // not through the button.
    await (host.findComponent(FeedbackView).vm as unknown as { sumbit(): Promise<void> }).sumbit()
    await settle()
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['请选择反馈类型'])
    expect(posts).toEqual([])
  })

  it('"对接成功", "下架", a double "确认提交": one POST; success toasts msg and goes back after 1000 ms', async () => {
    answerAdd({ code: 200, msg: '感谢您的反馈' }, 500)
    const { fake, tap, settle } = await openFeedback()
    await tap('对接成功')
    await tap('下架')
    await tap('确认提交')
    await tap('确认提交')
    // Both taps fell within the 500 ms the answer takes, so the second one met a pending request.
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(posts).toEqual([{ feedback: '', isRemove: 1, resourceId: '1011', result: 1 }])
    expect(fake.toasts.map((toast) => toast.title)).toContain('感谢您的反馈')
    // After the success but before the return, a further tap must still send nothing.
    await tap('确认提交')
    expect(posts).toHaveLength(1)
    expect(fake.routes()).toEqual(['pages/index/view', ROUTE])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(fake.routes()).toEqual(['pages/index/view'])
  })

  it('"终止对接" shows no options and sends result 0; a failure keeps the sheet and the text', async () => {
    answerAdd({ code: 500, msg: '反馈提交失败' })
    const { fake, tap, screen } = await openFeedback()
    await tap('终止对接')
    expect(document.querySelector('.feedback-radios')).toBeNull()
    const area = document.querySelector<HTMLTextAreaElement>('.feedback-text')!
    area.value = '对方未按约定付款'
    area.dispatchEvent(new Event('input'))
    await tap('确认提交')
    // With no options to pick, isRemove stays 0, where the 下架 choice above sent 1.
    expect(posts).toEqual([{ feedback: '对方未按约定付款', isRemove: 0, resourceId: '1011', result: 0 }])
    expect(fake.toasts.map((toast) => toast.title)).toContain('反馈提交失败')
    expect(document.querySelector<HTMLTextAreaElement>('.feedback-text')!.value).toBe('对方未按约定付款')
    expect(screen().findComponent({ name: 'van-popup' }).props('show')).toBe(true)
    expect(fake.routes()).toEqual(['pages/index/view', ROUTE])
  })
})
