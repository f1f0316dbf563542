/*
 * Checks how one report is requested, drawn and previewed, using two sample records: a report on a
 * resource and one on an impersonated enterprise. `openDetail` makes the mock server answer with a
 * record, fills the dictionaries and opens the screen with the matching query. The cases then
 * change single fields of a sample to reach the other status, cause and level texts. The last case
 * answers with a failure and expects the bare frame with a toast.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { answer } from '@mock/api'
import { dictionaries, jobTitles } from '@mock/launch-fixtures'
import { LSSet } from '@/methods/storage'
import { settleScreens } from '@/testing/mount'
import { openMemberScreen, topAddress } from '@/testing/member-screen'
import { sentTo } from '@/testing/requests'
import type { reportRecord } from '@/common/trust-records'
import { endScreenTest, startScreenTest } from '@/testing/screen-test'

const ROUTE = 'pagesSub/reportdetail/view'
const DETAIL = '/mobile/report/getMyReportDate'
const PICTURES = ['https://oss.example.cn/e/1.jpg', 'https://oss.example.cn/e/2.jpg', 'https://oss.example.cn/e/3.jpg']
const CLIP = 'https://oss.example.cn/e/clip.mp4'

let unmount = () => {}
beforeEach(() => startScreenTest())
afterEach(() => endScreenTest(unmount))

/**
 * Type 2 with result 1 is drawn as 已稽核 -有效举报, and cause 2 as 广告营销; the cases below override just
 * these fields.
 */
const resourceReport: reportRecord = {
  id: 71,
  relevanceType: 1,
  relevanceImages: 'https://oss.example.cn/cover.jpg',
  resourceName: '冷链仓储整层出租',
  type: 2,
  result: 1,
  cause: 2,
  explains: '虚假宣传',
  image: PICTURES.join(','),
  video: CLIP,
  reportTime: '2026-12-20 10:00:00',
  reply: '',
}

/**
 * Type 0 with no result reads 待稽核. The record has no `cause`, and its `user` fills the member
 * card.
 */
const impersonationReport: reportRecord = {
  id: 72,
  relevanceType: 2,
  type: 0,
  result: null,
  explains: '',
  image: PICTURES.join(','),
  reportTime: '2026-12-21 11:00:00',
  reply: '已受理',
  businessLicense: 'https://oss.example.cn/licence.jpg',
  legalCard: 'https://oss.example.cn/card.jpg',
  user: {
    headImage: 'https://oss.example.cn/head.jpg',
    name: '钱浩然',
    enterpriseJob: 1,
    enterpriseName: '杭州远航新能源科技有限公司',
    sex: 1,
    certification: 1,
    enterpriseSgs: 1,
    userVip: { levelRank: 12, clubVipName: '副主席单位', zrhsVipName: '尊者会员' },
  },
}

/**
 * The default query comes from the record itself. With null no answer is installed, so the one the
 * caller set up beforehand stays in force, and the caller must pass its own query.
 */
async function openDetail(record: reportRecord | null, query = `?type=${record?.relevanceType}&id=${record?.id}`) {
  if (record) server.use(answer(DETAIL, { code: 200, data: record }))
  const opened = await openMemberScreen(ROUTE, {
    query,
    // Filled ahead of the opening because the load hook looks up the cause's text as soon as the
    // record has arrived.
    before: () => {
      LSSet('systemDict', dictionaries)
      LSSet('jobList', jobTitles)
    },
  })
  unmount = () => opened.host.unmount()
  const text = () => opened.screen().text()
  return { ...opened, text }
}

describe('the report detail', () => {
  it('asks for the report by id and kind and shows a valid resource report', async () => {
    const { sent, screen, text } = await openDetail(resourceReport)
    // The one-element list also pins that the report is fetched once. Both values are strings
    // because they are passed on from the query.
    expect(sentTo(sent, `GET ${DETAIL}`).map((entry) => entry.query)).toEqual([{ id: '71', type: '1' }])
    expect(screen().find('.trust-header-name').text()).toBe('冷链仓储整层出租')
    expect(text()).toContain('举报状态：已稽核 -有效举报')
    expect(text()).toContain('举报原因：广告营销')
    expect(screen().findAll('[data-block="images"] img')).toHaveLength(3)
    // The still is the clip's own address with a snapshot query added, so the record needs no
    // separate cover for the video.
    expect(screen().find('[data-block="video"] .evidence-still').attributes('src')).toBe(
      `${CLIP}?x-oss-process=video/snapshot,t_1000,f_jpg,m_fast`,
    )
    expect(text()).toContain('文字描述: 虚假宣传')
    expect(text()).toContain('暂无任何平台回复')
  })

  it('previews the evidence from the tapped picture and plays the video', async () => {
    const { screen, fake } = await openDetail(resourceReport)
    // Index 2 is the third picture: the preview gets all three addresses and starts at the tapped
    // one.
    await screen().findAll('[data-block="images"] img')[2]!.trigger('click')
    expect(fake.previews.at(-1)).toEqual({ urls: PICTURES, current: 2 })
    await screen().find('.evidence-play').trigger('click')
    await settleScreens(fake)
    expect(topAddress()).toBe(`pagesSubC/videoPlay/view?videoUrl=${encodeURIComponent(CLIP)}`)
  })

  // Two expected texts run on into the next label, 举报原因, which proves that no result wording
  // follows the status when there is no result.
  it.each([
    ['an unlisted cause', { cause: 99 }, '举报原因：未找到对应原因'],
    ['no cause', { cause: null }, '举报原因：图片说明'],
    ['an undecided state', { type: 1, result: null }, '举报状态：稽核中举报原因'],
    ['an invalid result', { type: 2, result: 0 }, '举报状态：已稽核 -无效举报'],
    ['an unknown state', { type: 7, result: null }, '举报状态：已稽核举报原因'],
  ])('reads %s', async (_, change, expected) => {
    const { text } = await openDetail({ ...resourceReport, ...change })
    expect(text()).toContain(expected)
  })

  it('shows neither picture nor video rows without evidence', async () => {
    const { screen, text } = await openDetail({ ...resourceReport, image: '', video: '', explains: '' })
    expect(screen().find('[data-block="images"]').exists()).toBe(false)
    expect(screen().find('[data-block="video"]').exists()).toBe(false)
    expect(text()).toContain('文字描述: 暂无任何说明')
  })

  it('shows an impersonation report with the reported account, its proofs and the reply', async () => {
    const { screen, text, fake } = await openDetail(impersonationReport)
    expect(text()).toContain('您举报的企业主体被冒充认证的人员信息')
    const card = screen().find('.member-card')
    // The sample has no badge count, which reads 0枚.
    expect(card.findAll('.member-badge').map((badge) => badge.text())).toEqual(['女', '已创建身份', '已认证', '0枚'])
    // Rank 12 draws icon 2 in both tracks, so the icon number is not simply the rank. The slash in
    // the pattern keeps `v12` from matching.
    expect(card.find('[data-track="club"] img').attributes('src')).toMatch(/icons\/v2\.png$/)
    expect(card.find('[data-track="product"] img').attributes('src')).toMatch(/icons\/l2\.png$/)
    expect(text()).toContain('举报状态：待稽核')
    // The row is left out altogether here, whereas a resource report without a cause still shows
    // it and reads 图片说明.
    expect(text()).not.toContain('举报原因')
    expect(text()).toContain('情况说明: 暂无任何说明')
    const cardLabel = screen().find('[data-block="idcard"] .trust-label')
    expect(cardLabel.text()).toBe('法定代表人身份证')
    // `text()` does not reveal the line break inside the label, so the break is checked
    // separately.
    expect(cardLabel.find('br').exists()).toBe(true)
    await screen().find('[data-block="licence"] img').trigger('click')
    expect(fake.previews.at(-1)).toEqual({ urls: ['https://oss.example.cn/licence.jpg'] })
    // The third picture of this block is the first of the evidence, so the preview starts at 0 and
    // not 2. The pictures before it are not part of that preview.
    await screen().findAll('[data-block="materials"] img')[2]!.trigger('click')
    expect(fake.previews.at(-1)).toEqual({ urls: PICTURES, current: 0 })
    await card.find('.member-avatar').trigger('click')
    expect(fake.previews.at(-1)).toEqual({ urls: ['https://oss.example.cn/head.jpg'] })
    expect(text()).toContain('平台回复已受理')
  })

  it.each([
    [1, 'v1', 'l1'],
    [3, 'v3', 'l3'],
  ])('draws the level-%i rows with %s and %s', async (levelRank, club, product) => {
    // Replaces the whole `userVip`, so the level names are gone and the icons have to follow from
    // the rank alone.
    const { screen } = await openDetail({ ...impersonationReport, user: { ...impersonationReport.user, userVip: { levelRank } } })
    expect(screen().find('[data-track="club"] img').attributes('src')).toMatch(new RegExp(`icons/${club}\\.png$`))
    expect(screen().find('[data-track="product"] img').attributes('src')).toMatch(new RegExp(`icons/${product}\\.png$`))
  })

  // The elements for status and name must still exist, only empty, and the server's own message
  // becomes the toast.
  it('shows the empty frame and says why when the report cannot be read', async () => {
    server.use(answer(DETAIL, { code: 601, msg: '举报记录不存在' }))
    const { screen, fake } = await openDetail(null, '?type=1&id=999')
    expect(screen().find('.trust-status').text()).toBe('')
    expect(screen().find('.trust-header-name').text()).toBe('')
    expect(screen().text()).toContain('暂无任何平台回复')
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['举报记录不存在'])
  })
})
