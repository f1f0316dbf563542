// A screen whose first drawing waits for the server: the loading mark while the server is silent, then the
// failure's text with "重试", which asks again and draws what came.
import { describe, expect, it } from 'vitest'
import type { Route } from 'playwright-core'
import { demoMember, demoToken } from '../mock/user-fixtures'
import { openApp, screenshotPath } from './browser'

const storage = { isFirst: true, token: demoToken, userInfo: demoMember }

/**
 * Each row gives the screen to open, the end of its request's path, the data to answer with and a
 * text that appears once that data is drawn.
 */
const screens = [
  {
    address: 'pages/page/view?key=sys.user.userAgreement',
    path: '/mobile/common/getProtocolByKey',
    data: { noticeTitle: '用户协议', noticeContent: '<p>栎澜汇社用户服务协议正文</p>' },
    shown: '栎澜汇社用户服务协议正文',
  },
  {
    address: 'pagesSubB/aboutcircle/view',
    path: '/mobile/circleAbout/list',
    data: [{ id: 1, name: '平台介绍', type: 0 }],
    shown: '平台介绍',
  },
  {
    address: 'pagesSubC/normalquestion/view',
    path: '/mobile/faq/list',
    data: { faqList: { rows: [{ id: 2, name: '如何发布资源？' }] } },
    shown: '如何发布资源？',
  },
]

describe('a screen waiting for the server', () => {
  it.each(screens)('$address: the loading mark, the failure with "重试", then the answer', async (screen) => {
    // The server handler reads mode when a request arrives, so changing it steers later requests
    // but not those already held.
    let mode: 'hold' | 'fail' | 'answer' = 'hold'
    const held: Route[] = []
    // The failure travels in the body: HTTP status is 200 and code 601 marks the error, so the
    // screen must look at code to notice it.
    const fail = (route: Route) => route.fulfill({ status: 200, json: { code: 601, msg: '服务维护中，请稍后再试' } })
    const page = await openApp(screen.address, {
      storage,
      server: async (route) => {
        // The route is kept without an answer, which leaves the request pending and the loading
        // mark up.
        if (mode === 'hold') return void held.push(route)
        if (mode === 'fail') return fail(route)
        // Other requests made by the app succeed with null data, so only the screen's own request
        // brings the expected text.
        const own = new URL(route.request().url()).pathname.endsWith(screen.path)
        await route.fulfill({ json: { code: 200, msg: '操作成功', data: own ? screen.data : null } })
      },
    })
    const top = page.locator('.screen-host > section.screen').last()
    await top.locator('.load-state[aria-busy="true"]').getByText('加载中...').waitFor()
    // The middle part of the address names the picture: pagesSubB/aboutcircle/view gives
    // aboutcircle.
    const name = screen.address.split('/')[1]
    await page.screenshot({ path: screenshotPath(`load-state-${name}-waiting`) })

    // Mode changes before the held routes are released; otherwise a request arriving in between
    // would be held with nothing left to answer it.
    mode = 'fail'
    // splice(0) empties the array while handing its routes over, so no route is answered twice.
    await Promise.all(held.splice(0).map(fail))
    await top.locator('.load-state-failure').getByText('服务维护中，请稍后再试').waitFor()
    await page.screenshot({ path: screenshotPath(`load-state-${name}-failed`) })

    mode = 'answer'
    await top.getByRole('button', { name: '重试' }).click()
    await top.getByText(screen.shown).waitFor()
    // A count of zero means the loading block has been removed, not merely hidden behind the
    // answer.
    expect(await top.locator('.load-state').count()).toBe(0)
  })
})
