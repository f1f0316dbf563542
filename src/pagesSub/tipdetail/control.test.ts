/*
 * Opens the report detail as an operator with reports from the fixtures and compares each labelled
 * line with the record behind it. The helper open picks a report by index and puts its id and kind
 * into the address, from which the screen makes its request. The line helpers then find rows by
 * label, so a missing row can be checked as well as a filled one. The last cases replace the reply
 * before opening and expect an empty screen without a toast.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { answer, NO_ANSWER } from '@mock/api'
import { officeReports } from '@mock/trust-office-fixtures'
import { reportCauses } from '@mock/report'
import { sentTo } from '@/testing/requests'
import { openOperatorScreen, topAddress } from '@/testing/member-screen'
import { endScreenTest, startScreenTest } from '@/testing/screen-test'

const ROUTE = 'pagesSub/tipdetail/view'
let app: Awaited<ReturnType<typeof openOperatorScreen>>

beforeEach(() => startScreenTest({ timers: 'all' }))
// The host is passed only if a test got as far as opening the screen.
afterEach(() => endScreenTest(app?.host))

/**
 * Returns the same record the address was built from, so expected values come from the fixture and
 * are not written out twice.
 */
const open = async (n: number) => {
  const report = officeReports()[n]!
  app = await openOperatorScreen(ROUTE, { query: `?id=${report.id}&relevanceType=${report.relevanceType}` })
  return report
}
/**
 * The label must match in full, colon included. No match gives undefined, and lineText passes that
 * on instead of throwing.
 */
const line = (label: string) => app.screen().findAll('.line').find((row) => row.find('.line-label').text() === label)
const lineText = (label: string) => line(label)?.find('.line-value').text()

describe('the operators\' report detail', () => {
  it('asks for the report by id and kind, and shows an impersonation report with both parties and the materials', async () => {
    // Index 2 is an impersonation report, kind 2, which is why it has a licence line but no
    // resource id line.
    const report = await open(2)
    expect(sentTo(app.sent, 'GET /mobile/report/getReport').map((s) => s.query)).toEqual([
      { id: String(report.id), type: '2' },
    ])
    expect(app.screen().find('.detail-state').text()).toBe('已稽核')
    expect(app.screen().find('.detail-result').text()).toBe(report.result === 0 ? '无效举报' : '有效举报')
    expect(lineText('举报记录编号：')).toBe(report.number)
    expect(lineText('举报人注册手机号：')).toBe(report.registerPhone)
    expect(lineText('举报人联系电话：')).toBe(report.reportPhone)
    expect(lineText('举报类型：')).toBe('企业信息冒充举报')
    expect(lineText('被举报账号：')).toBe(`${report.name} ${report.phone}`)
    expect(line('举报资源ID：')).toBeUndefined()
    // The licence is requested at 200 by 200, while the materials below use 300 by 300.
    expect(line('举报人提供营业执照：')!.find('img').attributes('src')).toBe(
      `${report.businessLicense}?x-oss-process=image/resize,m_lfit,h_200,w_200`,
    )
    const materials = line('身份信息和证明材料：')!.findAll('img').map((img) => img.attributes('src'))
    // The order matters: the identity card comes first, followed by the comma-separated images in
    // their own sequence.
    expect(materials).toEqual(
      [report.legalCard, ...report.image!.split(',')].map((a) => `${a}?x-oss-process=image/resize,m_lfit,h_300,w_300`),
    )
    expect(lineText('情况说明：')).toBe(report.explains)
    const replies = app.screen().findAll('.detail-reply-text').map((r) => r.text())
    // An empty second reply is replaced by the placeholder text, so two entries appear either way.
    expect(replies).toEqual([report.reply, report.otherReply || '暂无任何回复'])
    expect(app.screen().findAll('.log-entry')).toHaveLength(report.reportTransferLogs!.length)

    await line('被举报账号：')!.find('.line-link').trigger('click')
    await app.fake.settle()
    expect(topAddress()).toBe(`pagesSubC/leadercircleHomepage/view?userId=${report.userId}`)
  })

  it('shows no identity materials when the report came without the identity card', async () => {
    const report = await open(5)
    // Checks the fixture itself: without this, a report that gained a card would make the next
    // expectation misleading. With no card, identityMaterials returns an empty list even when
    // images exist.
    expect(report.legalCard).toBe('')
    expect(line('身份信息和证明材料：')!.findAll('img')).toHaveLength(0)
  })

  it('shows a resource report with its cause, the video, the missing replies and no log while waiting', async () => {
    const report = await open(0)
    expect(app.screen().find('.detail-state').text()).toBe('待稽核')
    expect(app.screen().find('.detail-result').exists()).toBe(false)
    expect(lineText('举报人：')).toBe(`${report.reportName} ${report.reportPhone}`)
    // The record holds only the id of the cause; the text shown is looked up in the list of
    // causes.
    expect(lineText('举报原因：')).toBe(reportCauses.find((c) => c.id === report.cause)!.report)
    expect(line('图片：')).toBeUndefined()
    // The still is the video's own address with a snapshot instruction added, not a separate image
    // field.
    expect(line('视频：')!.find('.video-still').attributes('src')).toBe(
      `${report.video}?x-oss-process=video/snapshot,t_1000,f_jpg,m_fast`,
    )
    expect(app.screen().findAll('.detail-reply-text').map((r) => r.text())).toEqual(['暂无任何回复', '暂无任何回复'])
    expect(app.screen().text()).not.toContain('操作日志')

    await line('举报资源ID：')!.find('.line-link').trigger('click')
    await app.fake.settle()
    // The resource is opened by relevanceId, not by the id of the report. Type and status are
    // fixed at 1.
    expect(topAddress()).toBe(`pagesSubC/resourceDetail/view?type=1&status=1&resourceId=${report.relevanceId}`)
  })

  it.each([
    ['a refusal', { code: 500, msg: '举报记录不存在' }],
    ['no network', NO_ANSWER],
    ['a success without data', { code: 200, msg: '操作成功' }],
  ] as const)('after %s stays without a record and says nothing', async (_case, body) => {
    // Set before opening, because the screen sends its request while loading.
    server.use(answer('/mobile/report/getReport', body))
    await open(2)
    // In all three cases the callback ends the waiting state and returns before storing a record,
    // so the empty text shows. A success without data is turned away by the hasRecord check.
    expect(app.fake.toasts).toEqual([])
    expect(app.screen().find('.detail-card').exists()).toBe(false)
    expect(app.screen().text()).toContain('暂无数据~')
  })
})
