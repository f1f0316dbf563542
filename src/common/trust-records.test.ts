/*
 * Pins down the texts, colours, evidence helpers, log lines and paging of the trust records. The
 * pure helpers are checked through tables of input and expected output, mostly one row per branch
 * or edge case. The paging cases register their own server answers first, then drive a list with
 * reload and loadMore and let pending promises settle before reading its rows and status. A fake
 * platform, installed before each case, records the toasts and previews that the code under test
 * produces.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/api'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { LSSet } from '@/methods/storage'
import { recordRequests, sentTo } from '@/testing/requests'
import {
  complaintDetailResultText,
  complaintKindText,
  complaintListStateText,
  complaintResultLabel,
  complaintStateLabel,
  coverThumbnail,
  evidenceThumbnail,
  logLines,
  memberComplaintColour,
  memberReportColour,
  operatorComplaintColour,
  operatorReportColour,
  previewEvidence,
  reportKindText,
  reportResultText,
  reportStateText,
  reportStatusLine,
  REPORT_KIND_FILTER,
  showsLog,
  splitImages,
  STATE_BLACK,
  STATE_GOLD,
  STATE_RED,
  useTrustList,
  videoStill,
  videoScreen,
} from './trust-records'

let fake: FakePlatform
beforeEach(() => {
  // Keeps logging by the code under test out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  fake = installFakePlatform()
})

/**
 * Has no query of its own, so a thumbnail suffix can start with "?" and adding ?v=2 makes a
 * second, distinct address.
 */
const PIC = 'https://lilan-media.oss.lilan.example/img/evidence-1.jpg'

describe('report kinds, states and results', () => {
  // Kind 2 is worded differently in the operators' filter than on their list, so both places have
  // a row. Kind 9 is not in the table and must give an empty text rather than throw.
  it.each([
    [1, 'memberList', '资源信息举报'],
    [1, 'operator', '资源举报'],
    [1, 'operatorFilter', '资源举报'],
    [2, 'memberList', '企业信息冒充举报'],
    [2, 'operator', '企业信息冒充举报'],
    [2, 'operatorFilter', '企业信息冒用举报'],
    [9, 'operator', ''],
  ] as const)('kind %s on %s reads %s', (kind, place, text) => {
    expect(reportKindText(kind, place)).toBe(text)
  })

  it('offers the operators the two kinds under their filter names', () => {
    // The filter is computed once at import from reportKindText, so this also ties its order to
    // kinds 1 and 2.
    expect(REPORT_KIND_FILTER.map((entry) => entry.text)).toEqual(['资源举报', '企业信息冒用举报'])
  })

  // States 7 and 5 show the fallback: whatever is neither 0 nor 1 reads as audited. The member's
  // detail shares the operators' wording; only the member's list has its own.
  it.each([
    [0, 'operator', '待稽核'],
    [1, 'operator', '稽核中'],
    [2, 'operator', '已稽核'],
    [7, 'operator', '已稽核'],
    [0, 'memberList', '待平台稽核'],
    [1, 'memberList', '平台稽核中'],
    [2, 'memberList', '平台已稽核'],
    [5, 'memberList', '平台已稽核'],
    [1, 'memberDetail', '稽核中'],
  ] as const)('state %s on %s reads %s', (type, place, text) => {
    expect(reportStateText(type, place)).toBe(text)
  })

  // Null and 0 must stay apart: null is undecided and shows nothing, 0 is a decision against the
  // report. Any other decided value, such as 3, counts as valid.
  it.each([
    [null, ''],
    [undefined, ''],
    [0, '无效举报'],
    [1, '有效举报'],
    [3, '有效举报'],
  ])('result %s reads "%s"', (result, text) => {
    expect(reportResultText(result)).toBe(text)
  })

  // The space before the dash belongs to the member's detail alone and appears only with a result,
  // as the last row shows.
  it.each([
    [{ type: 0, result: null }, 'operator', '待稽核'],
    [{ type: 2, result: 0 }, 'operator', '已稽核-无效举报'],
    [{ type: 2, result: 1 }, 'memberList', '平台已稽核-有效举报'],
    [{ type: 2, result: 0 }, 'memberDetail', '已稽核 -无效举报'],
    [{ type: 1, result: null }, 'memberDetail', '稽核中'],
  ] as const)('%o on %s stands as "%s"', (record, place, line) => {
    expect(reportStatusLine(record, place)).toBe(line)
  })
})

describe('appeal kinds, states and results', () => {
  // Each row passes a relevanceName, yet it may appear only for kind 2 on the member's card, the
  // one place without a fixed text.
  it.each([
    [1, 'memberTab', '资源发布者黑名单申诉'],
    [1, 'memberCard', '资源发布黑名单申诉'],
    [1, 'memberDetail', '资源发布者黑名单申诉'],
    [1, 'operatorList', '资源发布者黑名单申诉'],
    [1, 'operatorDetail', '资源黑名单申诉'],
    [2, 'memberTab', '举报稽核有效申诉'],
    [2, 'memberCard', '云南普洱古树茶直供'],
    [2, 'memberDetail', '资源稽核结果申诉'],
    [2, 'operatorList', '资源举报稽核申诉'],
    [2, 'operatorDetail', '资源举报稽核申诉'],
  ] as const)('kind %s on %s reads %s', (kind, place, text) => {
    expect(complaintKindText({ relevanceType: kind, relevanceName: '云南普洱古树茶直供' }, place)).toBe(text)
  })

  // The state matters only while there is no result: then 0 and 1 read as waiting, and 2 or a
  // missing state as nothing. Once a result is set it alone decides.
  it.each([
    [{ type: 0, result: null }, '待平台审核'],
    [{ type: 1, result: undefined }, '待平台审核'],
    [{ type: 2, result: null }, ''],
    [{ type: undefined, result: null }, ''],
    [{ type: 2, result: 1 }, '已驳回'],
    [{ type: 2, result: 2 }, '已通过'],
  ])('the member\'s list shows %o as "%s"', (record, text) => {
    expect(complaintListStateText(record)).toBe(text)
  })

  // Appeal results count from 1, where 1 rejects; for reports, 0 is the negative result.
  it.each([
    [null, ''],
    [1, '驳回申诉'],
    [2, '同意申诉'],
  ])('the member\'s detail shows result %s as "%s"', (result, text) => {
    expect(complaintDetailResultText(result)).toBe(text)
  })

  it("reads the operators' labels from the dictionaries, empty for a missing value", () => {
    // Dictionary values are stored as text while the labels are asked for with numbers, so '2' has
    // to match 2. State 1 is left out on purpose to show that a value without an entry gives ''.
    LSSet('systemDict', [
      {
        dictType: 'resource_complaints_state',
        details: [
          { dictLabel: '待审核', dictValue: '0' },
          { dictLabel: '已审核', dictValue: '2' },
        ],
      },
      { dictType: 'resource_complaints_result', details: [{ dictLabel: '驳回申述', dictValue: '1' }] },
    ])
    expect([
      complaintStateLabel(2),
      complaintStateLabel(1),
      complaintResultLabel(1),
      complaintResultLabel(null),
    ]).toEqual(['已审核', '', '驳回申述', ''])
  })
})

describe('colours that carry meaning', () => {
  // The same number means different things by column: 1 is gold for a report, being valid, but red
  // for an appeal, being rejected. Result 0 is no known appeal result, so the operators' appeal
  // colour falls back to black.
  it.each([
    [null, STATE_BLACK, STATE_BLACK, STATE_RED],
    [0, STATE_RED, STATE_BLACK, STATE_RED],
    [1, STATE_GOLD, STATE_RED, STATE_RED],
    [2, STATE_GOLD, STATE_GOLD, STATE_BLACK],
  ])('result %s: report %s, appeal %s, member appeal %s', (result, report, appeal, memberAppeal) => {
    expect(operatorReportColour(result)).toBe(report)
    expect(operatorComplaintColour(result)).toBe(appeal)
    expect(memberComplaintColour(result)).toBe(memberAppeal)
    // Takes no result, so it is red on every row.
    expect(memberReportColour()).toBe(STATE_RED)
  })
})

describe('evidence', () => {
  // The last row splits into three pieces, the third empty because of the trailing comma, and only
  // two may remain. An empty string would otherwise yield one empty address.
  it.each([
    ['', []],
    [undefined, []],
    [PIC, [PIC]],
    [`${PIC},${PIC}?v=2,`, [PIC, `${PIC}?v=2`]],
  ])('splits %o into its addresses', (joined, list) => {
    expect(splitImages(joined)).toEqual(list)
  })

  it.each([
    ['member', 160],
    ['operator', 200],
    ['operatorIdentity', 300],
  ] as const)("%s's thumbnails are %s square", (viewer, side) => {
    // One side serves as both height and width, so 160 gives h_160,w_160.
    expect(evidenceThumbnail(PIC, viewer)).toBe(
      `${PIC}?x-oss-process=image/resize,m_lfit,h_${side},w_${side}`,
    )
  })

  it('makes covers 160 square, 140 in the appeal detail', () => {
    expect(coverThumbnail(PIC)).toContain('h_160,w_160')
    expect(coverThumbnail(PIC, true)).toContain('h_140,w_140')
    // A record without a cover gives an empty address, not a resize suffix with nothing before it.
    expect(coverThumbnail(undefined)).toBe('')
  })

  it('shows a video as its still under the play icon and opens the video screen with its address', () => {
    const video = 'https://lilan-media.oss.lilan.example/video/evidence.mp4'
    const { still, playIcon } = videoStill(video)
    expect(still).toBe(`${video}?x-oss-process=video/snapshot,t_1000,f_jpg,m_fast`)
    // Only the end of the address is checked, so the case does not depend on where static files
    // are hosted.
    expect(playIcon).toMatch(/icons\/play_video\.png$/)
    expect(videoScreen(video)).toEqual({
      path: 'videoPlay',
      pathPrefix: 'pagesSubC',
      query: { videoUrl: video },
    })
  })

  it('previews the tapped list at the tapped picture', () => {
    // The two addresses must differ: previewEvidence hands over the tapped address, and the
    // recorded preview is expected at position 1.
    const second = `${PIC}?v=2`
    previewEvidence([PIC, second], 1)
    expect(fake.previews.at(-1)).toMatchObject({ current: 1 })
  })
})

describe('the operation log', () => {
  it('gives one line to each started, handed-over and audited step, and none to other kinds', () => {
    // Started steps take their time from createTime, the others from transferTime. Null names
    // stand in for people the server did not name, and the 'note' entry must vanish.
    const lines = logLines([
      { operationType: 'star', fromUserName: '周敏', createTime: '2026-05-06 09:12:00' },
      {
        operationType: 'reassign',
        fromUserName: '周敏',
        toUserName: '林涛',
        transferTime: '2026-05-06 10:00:00',
        remarks: '涉及企业资质，请法务复核',
      },
      { operationType: 'claim', fromUserName: '林涛', toUserName: null, transferTime: '2026-05-06 11:30:00' },
      { operationType: 'note', fromUserName: '林涛', transferTime: '2026-05-06 11:40:00' },
      { operationType: 'pass', fromUserName: null, transferTime: '2026-05-07 16:05:09' },
    ])
    // Five entries give four lines. Missing names leave the spaces of the sentence in place, hence
    // the trailing space after the third text and the leading one in the fourth.
    expect(lines).toEqual([
      { text: '周敏 开始处理', time: '2026-05-06 09:12:00', remarks: '' },
      { text: '周敏 转交给 林涛', time: '2026-05-06 10:00:00', remarks: '涉及企业资质，请法务复核' },
      { text: '林涛 转交给 ', time: '2026-05-06 11:30:00', remarks: '' },
      { text: ' 稽核 ', time: '2026-05-07 16:05:09', remarks: '' },
    ])
  })

  it.each([
    [[], false],
    [null, false],
    [[{ operationType: 'star' }], true],
  ])('heads the log only when it has entries (%o)', (entries, shown) => {
    expect(showsLog(entries)).toBe(shown)
  })
})

describe('paged trust lists', () => {
  const PATH = '/mobile/report/selectMyReportVoList'
  // Consecutive ids from a start: rows(21, 3) gives 21, 22 and 23, so a page can be told by its
  // ids.
  const rows = (from: number, count: number) => Array.from({ length: count }, (_, at) => ({ id: from + at }))

  it('asks pages of 20, ends on a short page and asks a failed page again', async () => {
    // One answer per expected request, in order: a full page, a failure, a short page.
    const pages: Record<string, unknown>[] = [
      { code: 200, rows: rows(1, 20) },
      { code: 601, msg: '查询失败' },
      { code: 200, rows: rows(21, 3) },
    ]
    server.use(http.get(api(PATH), () => HttpResponse.json(pages.shift())))
    const sent = recordRequests()
    const list = useTrustList<{ id: number }>(PATH, () => ({ type: 1 }))

    list.reload()
    // Read before anything is awaited: the status has to change within reload itself.
    expect(list.status.value).toBe('loading')
    await flushPromises()
    // Twenty rows fill a page of 20, so more may follow.
    expect([list.rows.value.length, list.status.value]).toEqual([20, 'more'])

    list.loadMore()
    await flushPromises()
    expect(fake.toasts.at(-1)?.title).toBe('查询失败')
    // The failure keeps the 20 rows and puts the status back to 'more', which lets the next scroll
    // ask again.
    expect([list.rows.value.length, list.status.value]).toEqual([20, 'more'])

    list.loadMore()
    await flushPromises()
    expect([list.rows.value.length, list.status.value]).toEqual([23, 'noMore'])
    // The list has ended, so this call must add no fourth request to those checked below.
    list.loadMore()
    // Page 2 appears twice because the failed attempt did not advance the page number. Query
    // values arrive as text, hence the quoted numbers.
    expect(sentTo(sent, `GET ${PATH}`).map((entry) => entry.query)).toEqual([
      { pageNum: '1', pageSize: '20', type: '1' },
      { pageNum: '2', pageSize: '20', type: '1' },
      { pageNum: '2', pageSize: '20', type: '1' },
    ])
  })

  it('drops the answer of a page a reload superseded', async () => {
    // Holds a resolver for each request, so the case can answer them in the order it chooses.
    const answers: ((body: Record<string, unknown>) => void)[] = []
    server.use(
      http.get(
        api(PATH),
        () => new Promise<Response>((go) => answers.push((body) => go(HttpResponse.json(body)))),
      ),
    )
    // The filter function reads this variable when it is called, so changing it before the second
    // reload makes that request ask for the other tab.
    let tab = 0
    const list = useTrustList<{ id: number }>(PATH, () => ({ type: tab }))
    list.reload()
    // Waiting for the first request to reach the server fixes the order: answers[0] belongs to the
    // older load.
    await vi.waitFor(() => expect(answers).toHaveLength(1))
    tab = 1
    list.reload()
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    // The newer load is answered first and the older one afterwards, the order in which a stale
    // answer could overwrite fresh rows.
    answers[1]!({ code: 200, rows: rows(100, 2) })
    await flushPromises()
    answers[0]!({ code: 200, rows: rows(1, 20) })
    await flushPromises()
    // Had the late answer landed, ids 1 to 20 would show up here.
    expect(list.rows.value.map((row) => row.id)).toEqual([100, 101])
  })
})
