/*
 * Exercises the ticker helpers as plain functions, then mounts the heat report against a mocked
 * server in both of its modes. Each mounted case stores the show type and registers its handlers
 * before mounting, because useHeatReport reads the setting once and sends its requests straight
 * away. The replies land asynchronously, so the promises are flushed before the ticker texts are
 * read. Taps are judged by the routes that the fake platform recorded.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { answer, api, ok, okRows } from '@mock/api'
import { mountWithApp } from '@/testing/mount'
import { installFakePlatform } from '@/platform/testing'
import { setStorageSync } from '@/platform/storage'
import heatReport from './heatReport.vue'
import { maskPhone, tickerPair } from './heat'

/**
 * The value is stored as a string because heat.ts compares it with === '1'; '2' therefore selects
 * the connections.
 */
const showType = (value: string) =>
  setStorageSync('systemConfig', [{ configKey: 'sys.user.lanbiHotBurningShowType', configValue: value }])

/**
 * Gives one array per ticker of the block, block 0 being the left one. A ticker without texts
 * yields an empty array instead of dropping out, so a single text reads as one filled and one
 * empty line.
 */
function lines(wrapper: ReturnType<typeof mountWithApp>, block: number) {
  const tickers = wrapper.findAll('.heat-block').at(block)!.findAll('.ticker')
  return tickers.map((ticker) => ticker.findAll('.ticker-line').map((line) => line.text()))
}

describe('the heat report', () => {
  it.each([
    [[], { first: [], second: [] }],
    [['甲'], { first: ['甲'], second: [] }],
    [['甲', '乙'], { first: ['甲', '乙'], second: ['乙', '甲'] }],
  ])('runs %j on line 1 and reversed on line 2 only with more than one', (texts, pair) => {
    expect(tickerPair(texts)).toEqual(pair)
  })

  // Eleven digits keep 3 + 4 and get 11 - 7 = 4 stars, ten digits get 3. The empty text checks the
  // short branch, where Math.max keeps repeat from throwing on 0 - 3.
  it.each([
    ['13982167752', '139****7752'],
    ['1398216775', '139***6775'],
    ['', ''],
  ])('masks %s as %s', (phone, masked) => expect(maskPhone(phone)).toBe(masked))

  it('shows the highlight ranking for show type 1, and its taps open the ranking, the left block the members', async () => {
    const fake = installFakePlatform()
    showType('1')
    let highlightKind = ''
    const bodies: unknown[] = []
    server.use(
      http.post(api('/mobile/enterpriseCertification/selectEnterPriseList'), async ({ request }) => {
        bodies.push(await request.json())
        return okRows([{ enterpriseName: '甲公司' }, { enterpriseName: '乙公司' }])
      }),
      http.get(api('/mobile/marketing/rankingRecord/highlightList/:kind'), ({ params }) => {
        highlightKind = String(params.kind)
        return ok({ highQualityRankingResourceRecordList: [{ enterpriseName: '丙公司' }] })
      }),
    )
    const wrapper = mountWithApp(heatReport)
    await flushPromises()
    expect(bodies).toEqual([{ pageNum: 1, pageSize: 50 }])
    expect(highlightKind).toBe('3')
    expect(wrapper.findAll('.heat-head')[1].text()).toBe('高光者榜单')
    // the ticker shows a copy of its first text after its last, to wrap without a jump
    expect(lines(wrapper, 0)).toEqual([
      ['甲公司', '乙公司', '甲公司'],
      ['乙公司', '甲公司', '乙公司'],
    ])
    // A lone text gets neither a reversed second line nor a wrapping copy after it.
    expect(lines(wrapper, 1)).toEqual([['丙公司'], []])
    // The right block is tapped first, which fixes the order of the two routes expected below.
    await wrapper.findAll('.heat-block')[1].find('.ticker-line').trigger('click')
    await wrapper.findAll('.heat-block')[0].find('.ticker-line').trigger('click')
    await fake.settle()
    // one tap on a ticker opens its block's screen once
    expect(fake.routes()).toEqual(['pagesSub/lightList/view', 'pagesSubC/memberCompany/view'])
    wrapper.unmount()
  })

  it('otherwise reports masked connections that open nothing, and a failure toasts its message', async () => {
    const fake = installFakePlatform()
    showType('2')
    let tipQuery: URLSearchParams | undefined
    server.use(
      answer('/mobile/enterpriseCertification/selectEnterPriseList', { code: 500, msg: '服务繁忙' }),
      http.get(api('/mobile/tip/list'), ({ request }) => {
        tipQuery = new URL(request.url).searchParams
        return okRows([{ phone: '13982167752', resourceType: 2 }])
      }),
    )
    setStorageSync('systemDict', [
      { dictType: 'resource_type', details: [{ dictLabel: '供应', dictValue: 2 }] },
    ])
    const wrapper = mountWithApp(heatReport)
    await flushPromises()
    expect(tipQuery?.get('pageSize')).toBe('50')
    expect(wrapper.findAll('.heat-head')[1].text()).toBe('澜社热报')
    expect(lines(wrapper, 1)).toEqual([['139****7752 成功对接供应'], []])
    // Searches the whole markup, attributes included, so a full number kept outside the visible
    // text would fail here too.
    expect(wrapper.html()).not.toContain('13982167752')
    // The failed reply returns before left is assigned, so it keeps its initial empty pair while
    // the other request fills the right block.
    expect(lines(wrapper, 0)).toEqual([[], []])
    expect(fake.toasts.map((toast) => toast.title)).toContain('服务繁忙')
    await wrapper.findAll('.heat-block')[1].find('.ticker-line').trigger('click')
    await fake.settle()
    expect(fake.routes()).toEqual([])
    wrapper.unmount()
  })
})
