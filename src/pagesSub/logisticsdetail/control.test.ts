/*
 * Checks the parcel trace at two levels: the parser alone with unusable input, and the mounted
 * screen with mocked answers. The screen tests follow the route's parameters into the request and
 * the answer's text back into the rendered steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { answer, api, ok } from '@mock/api'
import { openScreen, type OpenScreen } from '@/testing/screen'
import { traceSteps } from './control'

const ROUTE = 'pagesSub/logisticsdetail/view'
let app: OpenScreen

// The parser cases mount nothing, so `app` may still be unset when this runs.
afterEach(() => {
  app?.host.unmount()
  vi.useRealTimers()
})

describe('parcel trace', () => {
  // Three ways to fail: '<html>' makes the parse throw, an empty `data` has no list, and 'null'
  // parses to a null that must not be dereferenced.
  it.each([
    ['not JSON', '<html>'],
    ['no trace list', JSON.stringify({ data: {} })],
    ['null', 'null'],
  ])('reads %s as an empty trace', (_, text) => {
    expect(traceSteps(text)).toEqual([])
  })

  it('shows the steps newest first with the number and phone of the route', async () => {
    let asked: Record<string, string> = {}
    server.use(
      http.get(api('/mobile/customizedOrder/getLogisticsInfo'), ({ request }) => {
        asked = Object.fromEntries(new URL(request.url).searchParams)
        // The trace is JSON text inside the JSON answer, listed oldest first, so the screen has to
        // parse it again and reverse it.
        return ok(JSON.stringify({ data: { logisticsTraceDetails: [
          { time: '2026-12-18 08:00:00', desc: '已揽收' },
          { time: '2026-12-19 09:30:00', desc: '已签收' },
        ] } }))
      }),
    )
    app = await openScreen(ROUTE, '?logisticsNum=SF1&mobile=13800138000')
    expect(asked).toEqual({ logisticsNumber: 'SF1', mobile: '13800138000' })
    expect(app.screen().findAll('.trace-desc').map((step) => step.text())).toEqual(['已签收', '已揽收'])
    expect(app.screen().findAll('.trace-time')[0].text()).toBe('2026-12-19 09:30:00')
    // no line after the last step
    expect(app.screen().findAll('.trace-line')).toHaveLength(1)
  })

  it('shows the message of a failed trace and no steps', async () => {
    server.use(answer('/mobile/customizedOrder/getLogisticsInfo', { code: 500, msg: '未查询到物流信息' }))
    app = await openScreen(ROUTE, '?logisticsNum=SF1&mobile=1')
    expect(app.fake.toasts.at(-1)?.title).toBe('未查询到物流信息')
    // The failure text takes the place of the trace, besides appearing as a toast.
    expect(app.screen().findAll('.trace-step')).toEqual([])
    expect(app.screen().text()).toContain('未查询到物流信息')
  })
})
