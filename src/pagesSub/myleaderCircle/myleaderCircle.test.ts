/*
 * Drives the member's own leader page in a mounted set of screens with a mocked server and a fake
 * share service. Each page test calls `open`, which stores the member record, passes through the
 * start page and then opens the route; `fake` and `host` are set there and read by the other
 * helpers. Handlers for the page's own loads must be set before `open`, because those loads are
 * sent during it. The checks read the drawn screen, the requests sent, the toasts and the page on
 * top.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { answer, api, ok } from '@mock/api'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { dictionaries, jobTitles, systemConfig } from '@mock/launch-fixtures'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/screens'
import { installFakeShare } from '@/platform/share-services'
import { LSSet } from '@/methods/storage'
import { mountScreens, onlyScreen, settleScreens } from '@/testing/mount'
import { type SentRequest } from '@/testing/requests'
import type { FakePlatform } from '@/platform/testing'
import { ownSharePath } from './control'
import { endScreenTest, startScreenTest } from '@/testing/screen-test'

const ROUTE = 'pagesSub/myleaderCircle/view'
const OSS = 'https://oss.example.cn/img'
let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
let sent: SentRequest[]

beforeEach(() => {
  sent = startScreenTest()
})
afterEach(() => endScreenTest(host))

/**
 * The record has to be stored before the route is opened, as the page reads it once while loading.
 * Tests pass their own record to change what is shown, and a query to imitate a link.
 */
async function open(record: Record<string, unknown> = demoMember, query = '') {
  ;({ fake, host } = mountScreens({ screens: onlyScreen(ROUTE) }))
  LSSet('systemDict', dictionaries)
  LSSet('jobList', jobTitles)
  LSSet('systemConfig', systemConfig)
  LSSet('token', demoToken)
  LSSet('userInfo', record)
  await reLaunch('/pages/index/view')
  // Emptied in place and not reassigned, because the request recorder holds this same array. It
  // drops what the start page sent, so `lines` shows the own page's requests alone.
  sent.length = 0
  await navigateTo(`/${ROUTE}${query}`)
  await settleScreens(fake)
}

const screen = () => host.find(`[data-route="${ROUTE}"]`)
const lines = () => sent.map((entry) => entry.line)
const toasts = () => fake.toasts.map((toast) => toast.title)
const counter = (key: string) => screen().find(`[data-counter="${key}"] b`).text()
/**
 * Settles after the click, so requests, toasts and page changes caused by it are done when it
 * returns.
 */
const tap = async (selector: string) => {
  await screen().find(selector).trigger('click')
  await settleScreens(fake)
}
/**
 * Page options are text: a pageType passed as the number 1 is compared as '1'.
 */
const top = () => {
  const entry = getCurrentPages().at(-1)!
  return [entry.route, entry.options]
}

describe('the own leader page loads', () => {
  it('from the stored record: no member request, the four loads of its own id, a query userId ignored', async () => {
    // The query names another member, 10232, while the stored record is 10086; the page has to go
    // by the record.
    await open(demoMember, '?userId=10232')
    expect(lines()).not.toContainEqual(expect.stringContaining('getUserInfoByUserId'))
    expect(lines()).not.toContainEqual(expect.stringContaining('addUserResourceViewLog'))
    for (const line of [
      'GET /mobile/leaderPage/getUserStatisticsVo/10086',
      'GET /mobile/leaderPage/getUserCertificate/10086',
      'GET /mobile/leaderPage/getUserCollectAndLikeCount/10086',
      'POST /mobile/getHobby',
    ])
      expect(lines()).toContain(line)
    expect(lines().filter((line) => line.includes('10232'))).toEqual([])
    expect(screen().find('.leader-name').text()).toBe('林思远')
  })

  it('shows empty texts empty, "0年" without a founding year, the medal chip at 0 and 0 for a missing count', async () => {
    // Keeps the id so the server loads still run, but leaves out the profile fields whose absence
    // is tested.
    await open({ id: 10086, name: '林思远', userVip: { levelRank: 1 } })
    const texts = screen()
      .findAll('.own-text')
      .map((node) => node.text())
    // The array also fixes the number of these texts at five, so one that vanished instead of
    // staying empty would fail here.
    expect(texts).toEqual(['', '', '', '', ''])
    expect(screen().text()).not.toContain('暂无')
    expect(screen().text()).toContain('0年')
    expect(screen().find('.leader-medal').text()).toBe('0枚')
  })

  it('counters: 访客量 stays empty until it has a value; others show 0 when missing and 万 from 10000', async () => {
    server.use(
      http.get(api('/mobile/leaderPage/getUserStatisticsVo/:id'), () =>
        ok({ fansCount: 12345, likeNum: 12345 }),
      ),
    )
    await open()
    expect(counter('visitorsCount')).toBe('')
    expect(counter('followCount')).toBe('0')
    expect(counter('fansCount')).toBe('1.2万')
  })

  it('certificates as 340 by 252 thumbnails, or the empty text', async () => {
    server.use(
      http.get(api('/mobile/leaderPage/getUserCertificate/:id'), () =>
        ok({ certificateV: '', certificateL: `${OSS}/l.png` }),
      ),
    )
    await open()
    const srcs = screen()
      .findAll('.own-certificate')
      .map((img) => img.attributes('src'))
    expect(srcs).toHaveLength(1)
    expect(srcs[0]).toContain('h_252,w_340')
  })

  it.each([
    [
      'a failed load',
      answer('/mobile/leaderPage/getUserCertificate/10086', { code: 601, msg: '证书查询失败' }),
      '证书查询失败',
    ],
    ['no certificate', answer('/mobile/leaderPage/getUserCertificate/10086', { code: 200, data: {} }), ''],
  ])('%s leaves "当前您暂无证书哦~"', async (_case, handler, text) => {
    // Set before `open`, since the certificates are asked for while the page loads.
    server.use(handler)
    await open()
    expect(screen().find('.own-empty').text()).toBe('当前您暂无证书哦~')
    // An empty text in the table marks the row that expects no message, and skips the check.
    if (text) expect(toasts()).toContain(text)
  })

  it('shows the video whatever its audit, and three pictures preview from the tapped one', async () => {
    await open({
      ...demoMember,
      video: `${OSS}/intro.mp4`,
      videoAuditStatus: 0,
      image: [`${OSS}/a.jpg`, `${OSS}/b.jpg`, `${OSS}/c.jpg`].join(','),
    })
    const personal = screen().find('[data-media="personal"]')
    // One video and three pictures make four tiles.
    expect(personal.findAll('.media-tile')).toHaveLength(4)
    // Index 1 among the picture tiles is the second picture. The preview starts at 1 and holds
    // three addresses, so the video is not counted in either.
    await personal.findAll('img.media-tile')[1].trigger('click')
    expect(fake.previews.at(-1)).toMatchObject({ current: 1 })
    expect(fake.previews.at(-1)!.urls).toHaveLength(3)
    await personal.find('.media-play').trigger('click')
    await settleScreens(fake)
    expect(top()).toEqual(['pagesSubC/videoPlay/view', { videoUrl: `${OSS}/intro.mp4` }])
  })
})

describe('the own leader page opens', () => {
  it.each([
    ['followCount', 'pagesSub/fans/view', { pageType: '1', pageIndex: '1', userId: '10086' }],
    ['fansCount', 'pagesSub/fans/view', { pageType: '1', pageIndex: '2', userId: '10086' }],
    ['visitorsCount', 'pagesSub/visitdetail/view', { userId: '10086', visitCount: '36' }],
    ['medalsCount', 'pagesSubC/myMedal/view', { userId: '10086' }],
    ['totalResources', 'pagesSubB/myResources/view', { userId: '10086' }],
  ])('counter %s → %s', async (key, route, query) => {
    // The count comes from the server as the number 36 and is handed on to the visitor page as
    // '36'. It has to be loaded before the tap, or visitCount would be empty.
    server.use(http.get(api('/mobile/leaderPage/getUserStatisticsVo/:id'), () => ok({ visitorsCount: 36 })))
    await open()
    await tap(`[data-counter="${key}"]`)
    expect(top()).toEqual([route, query])
  })

  // These keys have no entry in openCounter's routes, so the tap must leave the same page on top.
  it.each(['likeNum', 'sharesCount', 'pageViews', 'cooperationIntentions', 'connectionCount'])(
    'counter %s opens nothing',
    async (key) => {
      await open()
      await tap(`[data-counter="${key}"]`)
      expect(top()[0]).toBe(ROUTE)
    },
  )

  it.each([
    ['.leader-medal', 'pagesSubC/myMedal/view', { userId: '10086' }],
    ['.leader-credit', 'pagesSub/myCreditscore/view', {}],
    ['.own-bar-edit', 'pagesSub/personalset/view', { pageIndex: '0' }],
  ])('%s → %s', async (selector, route, query) => {
    await open()
    await tap(selector)
    expect(top()).toEqual([route, query])
  })

  it('the level rows open nothing; 资源火力值 opens its explanation, closed by its one "关闭"', async () => {
    await open()
    // This tap must change nothing, which is checked before the dialog is opened from the same
    // page.
    await tap('[data-track="club"]')
    expect(top()[0]).toBe(ROUTE)
    await tap('[data-figure="firepower"]')
    // Searched in the whole document, so the dialog is found wherever its layer is attached.
    const dialog = document.querySelector('.confirm-content')!
    expect(dialog.textContent).toContain('火力值由浏览、点赞、收藏和对接次数综合计算')
    // A plain DOM click, unlike `tap`, waits for nothing, so the screens are settled by hand
    // before the layer is checked.
    document.querySelector<HTMLElement>('.confirm-layer button')!.click()
    await settleScreens(fake)
    expect(document.querySelector('.confirm-layer')).toBeNull()
  })
})

describe('the own leader page bar', () => {
  it.each([
    ['like', '不能自己给自己点赞哦'],
    ['collect', '不能自己收藏自己哦'],
  ])('%s refuses with a toast and sends nothing', async (action, text) => {
    await open()
    // Clears the page's own loads, so the empty list expected below speaks for the tap alone.
    sent.length = 0
    await tap(`[data-action="${action}"]`)
    // The exact list also shows that opening the page raised no toast of its own.
    expect(toasts()).toEqual([text])
    expect(sent).toEqual([])
  })

  it('a share sends the homepage card, reports it and reloads the counts', async () => {
    await open()
    // Installed before the tap so that the card is caught by the fake, which then reports success.
    const share = installFakeShare('success')
    sent.length = 0
    await tap('[data-action="share"]')
    expect(share.cards).toHaveLength(1)
    expect(share.cards[0]).toMatchObject({
      title: '栎澜汇社 · 企业家的资源对接平台',
      imageUrl: 'https://static.lilan.example/static/share/invite.png',
      miniProgram: { path: 'pagesSubC/leadercircleHomepage/view?&shareId=10086&userId=10086' },
    })
    // Order matters here: the share is reported first and the counts are asked for afterwards, so
    // they can include it. The whole list also rules out any further request.
    expect(lines()).toEqual([
      'POST /mobile/invite/shareResource/10086',
      'GET /mobile/leaderPage/getUserCollectAndLikeCount/10086',
    ])
  })

  it.each([
    ['a cancelled share', 'cancel' as const, null, '分享失败，请重试'],
    ['a refused report', 'success' as const, { code: 601, msg: '分享次数已达上限' }, '分享次数已达上限'],
  ])('%s shows its text and reloads nothing', async (_case, outcome, reply, text) => {
    // The cancelled case has no reply to set up, because the share ends before the report is sent.
    if (reply) server.use(answer('/mobile/invite/shareResource/10086', reply))
    await open()
    installFakeShare(outcome)
    sent.length = 0
    await tap('[data-action="share"]')
    expect(toasts()).toEqual([text])
    // Both cases stop short of the reload, one at the share outcome and the other at the refused
    // report.
    expect(lines()).not.toContain('GET /mobile/leaderPage/getUserCollectAndLikeCount/10086')
  })

  it.each([
    [10086, 'pagesSubC/leadercircleHomepage/view?&shareId=10086&userId=10086'],
    [undefined, 'pagesSubC/leadercircleHomepage/view?'],
    ['', 'pagesSubC/leadercircleHomepage/view?'],
  ])('the share path of id %s is %s', (id, path) => {
    // A missing id and an empty one give the same bare path, so no "undefined" gets into a shared
    // card.
    expect(ownSharePath(id)).toBe(path)
  })
})
