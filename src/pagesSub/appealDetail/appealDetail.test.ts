/*
 * Opens the appeal detail screen against mocked answers and checks the request it sends and the
 * text it draws. openDetail registers the answer for a record, opens the route with a matching
 * query and hands back the screen, the recorded requests and a text reader. The cases cover a
 * decided appeal, a rejected one, an undecided blacklist appeal, ids that must not reach the
 * server and a request without an answer. The cleanup gets its unmount function from the last
 * openDetail call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { answer, NO_ANSWER } from '@mock/api'
import { openMemberScreen } from '@/testing/member-screen'
import type { complaintRecord } from '@/common/trust-records'
import { endScreenTest, startScreenTest } from '@/testing/screen-test'

const ROUTE = 'pagesSub/appealDetail/view'
const PICTURES = ['https://oss.example.cn/a/1.jpg', 'https://oss.example.cn/a/2.jpg']

/**
 * Starts as an empty function so that the cleanup has something to receive even when a screen
 * failed to open.
 */
let unmount = () => {}
beforeEach(() => startScreenTest())
afterEach(() => endScreenTest(unmount))

/**
 * The full record the other cases vary by spreading: relevanceType 2 is the report-result kind and
 * result 2 reads as "同意申诉".
 */
const decided: complaintRecord = {
  id: 81,
  relevanceType: 2,
  relevanceImages: 'https://oss.example.cn/a/cover.jpg',
  relevanceName: '冷链仓储整层出租',
  type: 2,
  result: 2,
  explains: '资源属实',
  image: PICTURES.join(','),
  video: 'https://oss.example.cn/a/clip.mp4',
  reportTime: '2026-12-10 09:00:00',
  auditTime: '2026-12-12 16:30:00',
  reply: '已恢复',
}

/**
 * The default query is built from the record, so a call with null has to bring its own; otherwise
 * type and id would both be the text "undefined".
 */
async function openDetail(record: complaintRecord | null, query = `?type=${record?.relevanceType}&id=${record?.id}`) {
  // Registered before the screen opens, because the request goes out while it loads.
  if (record) server.use(answer(`/mobile/complaintsRecord/getMyComplaintDate/${record.id}`, { code: 200, data: record }))
  const opened = await openMemberScreen(ROUTE, { query })
  unmount = () => opened.host.unmount()
  // text is a function, so each call reads the screen as it is then.
  return { ...opened, text: () => opened.screen().text() }
}

describe('the appeal detail', () => {
  it('asks by id with the kind and shows a decided report-result appeal', async () => {
    const { sent, screen, text, fake } = await openDetail(decided)
    expect(sent.filter((entry) => entry.line.includes('getMyComplaintDate')).map((entry) => [entry.line, entry.query])).toEqual([
      ['GET /mobile/complaintsRecord/getMyComplaintDate/81', { relevanceType: '2' }],
    ])
    expect(screen().find('.trust-header-cover').attributes('src')).toContain('h_140,w_140')
    expect(text()).toContain('申诉类型：资源稽核结果申诉')
    expect(text()).toContain('申诉说明: 资源属实')
    expect(text()).toContain('申诉时间：2026-12-10 09:00:00')
    expect(text()).toContain('申诉结果：同意申诉')
    expect(text()).toContain('处理时间：2026-12-12 16:30:00')
    expect(text()).toContain('平台回复：已恢复')
    expect(screen().find('[data-block="video"]').exists()).toBe(true)
    // Pictures count from 0: tapping the second one must preview the whole list with current 1.
    await screen().findAll('[data-block="images"] img')[1]!.trigger('click')
    expect(fake.previews.at(-1)).toEqual({ urls: PICTURES, current: 1 })
  })

  it('reads a rejection as 驳回申诉', async () => {
    const { text } = await openDetail({ ...decided, result: 1 })
    expect(text()).toContain('申诉结果：驳回申诉')
  })

  it('has no result and no handling time while undecided, and no header for a blacklist appeal', async () => {
    const { screen, text } = await openDetail({
      ...decided,
      relevanceType: 1,
      type: 1,
      result: null,
      auditTime: '',
      reply: '',
      image: '',
      video: '',
    })
    expect(screen().find('.trust-header').exists()).toBe(false)
    expect(text()).toContain('申诉类型：资源发布者黑名单申诉')
    expect(text()).not.toContain('申诉结果：')
    expect(text()).not.toContain('处理时间：')
    expect(screen().find('[data-block="images"]').exists()).toBe(false)
    expect(screen().find('[data-block="video"]').exists()).toBe(false)
  })

  // The load handler returns before any request, so the record stays empty and the screen keeps
  // its three bare labels. Encoding the id lets "../81" arrive as one query value.
  it.each(['81 OR 1', '../81', ''])('sends nothing for the id "%s"', async (id) => {
    const { sent, screen } = await openDetail(null, `?type=2&id=${encodeURIComponent(id)}`)
    expect(sent.filter((entry) => entry.line.includes('getMyComplaintDate'))).toEqual([])
    expect(screen().find('.trust-detail').text()).toBe('申诉类型：申诉说明: 平台回复：')
  })

  it('says why the appeal cannot be read', async () => {
    server.use(answer('/mobile/complaintsRecord/getMyComplaintDate/82', NO_ANSWER))
    const { fake, screen } = await openDetail(null, '?type=2&id=82')
    // The frame is as empty as for a refused id; the toast is what tells the two cases apart.
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['网络异常，请稍后重试'])
    expect(screen().find('.trust-detail').text()).toBe('申诉类型：申诉说明: 平台回复：')
  })
})
