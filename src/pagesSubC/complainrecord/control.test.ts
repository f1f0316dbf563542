/*
 * Opens the appeal detail as an operator and compares it with the fixture record behind the mock
 * answer. open picks an appeal by its position, passes its id and type in the query and returns
 * the record, so most expectations follow the fixture. The last cases replace the answer to check
 * what a failure leaves on screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { answer, NO_ANSWER } from '@mock/api'
import { officeAppeals } from '@mock/trust-office-fixtures'
import { dictionaries } from '@mock/launch-fixtures'
import { LSSet } from '@/methods/storage'
import { DATA_FAILURE, NETWORK_FAILURE } from '@/methods/request'
import { sentTo } from '@/testing/requests'
import { openOperatorScreen, topAddress } from '@/testing/member-screen'
import { endScreenTest, startScreenTest } from '@/testing/screen-test'

const ROUTE = 'pagesSubC/complainrecord/view'
let app: Awaited<ReturnType<typeof openOperatorScreen>>

beforeEach(() => startScreenTest({ timers: 'all' }))
afterEach(() => endScreenTest(app?.host))

/**
 * The positions matter to the callers: 1 is a blacklist appeal with a reply, 6 a report appeal
 * without one.
 */
const open = async (n: number) => {
  const appeal = officeAppeals()[n]!
  app = await openOperatorScreen(ROUTE, {
    query: `?id=${appeal.id}&relevanceType=${appeal.relevanceType}`,
    before: () => LSSet('systemDict', dictionaries),
  })
  return appeal
}
/**
 * Gives undefined when no row has the label, which is how a missing row is checked below.
 */
const line = (label: string) => app.screen().findAll('.line').find((row) => row.find('.line-label').text() === label)
const lineText = (label: string) => line(label)?.find('.line-value').text()

describe("the operators' appeal detail", () => {
  it('shows a blacklist appeal without a resource row, with its evidence, reply and log', async () => {
    const appeal = await open(1)
    expect(appeal.relevanceType).toBe(1)
    // The type is a number in the fixture but text in the request, as it went through the page
    // query.
    expect(sentTo(app.sent, 'GET /mobile/complaintsRecord/getComplaintRecordInfo').map((s) => s.query)).toEqual([
      { id: String(appeal.id), relevanceType: '1' },
    ])
    expect(app.screen().find('.detail-state').text()).toBe('已处理')
    expect(app.screen().find('.detail-result').text()).toBe('同意申述')
    expect(lineText('申诉人：')).toBe(`${appeal.name} ${appeal.phone}`)
    expect(lineText('申请人企业名称：')).toBe(appeal.enterpriseName)
    expect(lineText('申诉类型：')).toBe('资源黑名单申诉')
    expect(line('申诉资源ID：')).toBeUndefined()
    // The evidence is one string of addresses joined by commas, so "a,b" must give two pictures.
    expect(line('证据图片：')!.findAll('img')).toHaveLength(appeal.image!.split(',').length)
    expect(app.screen().find('.detail-reply-text').text()).toBe(appeal.reply)
    // started and audited by the same operator
    expect(app.screen().findAll('.log-entry').map((entry) => entry.find('.log-text').text())).toEqual([
      '周婉清 开始处理',
      '周婉清 稽核',
    ])
  })

  it('shows a report-result appeal with its resource and "平台暂无任何回复" without a reply', async () => {
    const appeal = await open(6)
    // Makes sure the fixture still has no reply; otherwise the placeholder check below would test
    // the wrong case.
    expect(appeal.reply).toBe('')
    expect(lineText('申诉类型：')).toBe('资源举报稽核申诉')
    expect(lineText('申诉资源ID：')).toBe(String(appeal.resourceId))
    expect(app.screen().find('.detail-reply-text').text()).toBe('平台暂无任何回复')
    // The resource id is a link, and the tap must carry that same id into the address of the
    // resource page.
    await line('申诉资源ID：')!.find('.line-link').trigger('click')
    await app.fake.settle()
    expect(topAddress()).toBe(`pagesSubC/resourceDetail/view?type=1&status=1&resourceId=${appeal.resourceId}`)
  })

  // A success code without data counts as a failure too, with its own text. Each case must give
  // exactly one toast and no detail card.
  it.each([
    ['a refusal', { code: 500, msg: '申诉记录不存在' }, '申诉记录不存在'],
    ['no network', NO_ANSWER, NETWORK_FAILURE],
    ['a success without data', { code: 200, msg: '操作成功' }, DATA_FAILURE],
  ] as const)('after %s shows the failure and stays without a record', async (_case, body, text) => {
    server.use(answer('/mobile/complaintsRecord/getComplaintRecordInfo', body))
    await open(1)
    expect(app.fake.toasts.map((toast) => toast.title)).toEqual([text])
    expect(app.screen().find('.detail-card').exists()).toBe(false)
  })
})
