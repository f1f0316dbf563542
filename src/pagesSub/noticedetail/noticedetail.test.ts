// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { answer } from '@mock/api'
import { demoToken } from '@mock/user-fixtures'
import { mountScreens, onlyScreen, settleScreens } from '@/testing/mount'
import { navigateTo, reLaunch } from '@/platform/screens'
import { setStorageSync } from '@/platform/storage'
import { useSystemModule } from '@/store/systemModule'

const ROUTE = 'pagesSub/noticedetail/view'
let unmount = () => {}
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
afterEach(() => {
  unmount()
  vi.useRealTimers()
})

async function openNotice(query: string, waiting?: Record<string, unknown>) {
  const screens = mountScreens({ screens: onlyScreen(ROUTE) })
  unmount = () => screens.host.unmount()
  setStorageSync('token', demoToken)
  if (waiting) useSystemModule().setPopupMes(waiting)
  await reLaunch('/pages/index/view')
  await navigateTo(`/${ROUTE}?${query}`)
  await settleScreens(screens.fake)
  return { ...screens, text: () => screens.host.find(`[data-route="${ROUTE}"]`).text() }
}

describe('the notice detail stand-in', () => {
  it('by id shows the notice, its content sanitised', async () => {
    server.use(
      answer('/mobile/notification/findById/77', {
        code: 200,
        data: { id: 77, title: '资源审核通过', content: '<p>您的资源已上架</p><script>alert(1)</script>' },
      }),
    )
    const { text, host } = await openNotice('id=77')
    expect(text()).toContain('资源审核通过')
    expect(text()).toContain('您的资源已上架')
    expect(host.find('script').exists()).toBe(false)
  })

  it('by id toasts a failure and goes back after 1000 ms', async () => {
    server.use(answer('/mobile/notification/findById/78', { code: 500, msg: '通知不存在' }))
    const { fake } = await openNotice('id=78')
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['通知不存在'])
    await vi.advanceTimersByTimeAsync(1000)
    await settleScreens(fake)
    expect(fake.routes()).toEqual(['pages/index/view'])
  })

  it('as a popupPage takes a record of its own id already waiting, and leaves another id alone', async () => {
    const { text, fake } = await openNotice('id=6&pageType=popupPage', { id: 5, title: '别的记录', content: '' })
    const system = useSystemModule()
    expect(text()).toContain('加载中…')
    expect(system.popupMes).toMatchObject({ id: 5 })
    system.setPopupMes({ id: 6, title: '生日快乐', content: '<p>祝福</p>' })
    await settleScreens(fake)
    expect(text()).toContain('生日快乐')
    expect(system.popupMes).toEqual({})
  })

  it('as a popupPage takes a record of its id that was waiting before it opened', async () => {
    const { text } = await openNotice('id=6&pageType=popupPage', { id: 6, title: '生日快乐', content: '' })
    expect(text()).toContain('生日快乐')
    expect(useSystemModule().popupMes).toEqual({})
  })
})
