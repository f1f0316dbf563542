/*
 * Drives the member homepage as a user would meet it: a test sets the server's answers, opens the
 * page for one member id, then reads the rendered DOM, the requests sent and the toasts shown.
 * Answers have to be in place before the page opens, because loading runs during that call and is
 * settled when it returns. The first group covers the order of loading and its failures, the
 * second how record fields become text, icons and media. Later changes to the store need another
 * settling before the DOM is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { answer, api, ok } from '@mock/api'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { dictionaries, jobTitles } from '@mock/launch-fixtures'
import { navigateTo, reLaunch } from '@/platform/screens'
import { LSSet } from '@/methods/storage'
import { useSystemModule } from '@/store'
import { mountScreens, onlyScreen, settleScreens } from '@/testing/mount'
import { type SentRequest } from '@/testing/requests'
import type { FakePlatform } from '@/platform/testing'
import { endScreenTest, startScreenTest } from '@/testing/screen-test'

const ROUTE = 'pagesSubC/leadercircleHomepage/view'
const STATIC = 'https://static.lilan.example/static'
/**
 * The platform and host are replaced by each opening of the page, and the request log before each
 * test. The helpers below read these variables when called, so they mean nothing until the page
 * has been opened.
 */
let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
let sent: SentRequest[]

beforeEach(() => {
  sent = startScreenTest()
})
afterEach(() => endScreenTest(host))

/**
 * Mounts the screens, fills storage, then goes to the homepage from another screen. The
 * dictionaries, job titles and viewer are stored before any navigation, so the page finds them
 * when it loads.
 */
async function open(userId: string, { signedIn = true } = {}) {
  ;({ fake, host } = mountScreens({ screens: onlyScreen(ROUTE) }))
  LSSet('systemDict', dictionaries)
  LSSet('jobList', jobTitles)
  if (signedIn) {
    LSSet('token', demoToken)
    LSSet('userInfo', demoMember)
  }
  await reLaunch('/pagesSub/personalset/view')
  // Empties the log in place, so whoever holds this array keeps writing to the one the tests read.
  // Requests made up to here are dropped, and a test sees only what opening the homepage sends.
  sent.length = 0
  await navigateTo(`/${ROUTE}?userId=${userId}`)
  await settleScreens(fake)
}

/**
 * Looks the screen up afresh on every call, so an assertion made after a click or a store change
 * reads the current DOM.
 */
const screen = () => host.find(`[data-route="${ROUTE}"]`)
const text = () => screen().text()
const lines = () => sent.map((entry) => entry.line)
const toasts = () => fake.toasts.map((toast) => toast.title)
const counter = (key: string) => screen().find(`[data-counter="${key}"] b`).text()
const images = (selector: string) =>
  screen()
    .findAll(`${selector} img`)
    .map((img) => img.attributes('src'))

/** Answers the member record with these fields over a plain member, and the rest as given. */
function member(fields: Record<string, unknown>, more: Record<string, unknown> = {}) {
  // These handlers take precedence over the ones already registered and answer for any id. Fields
  // are spread last and replace whole values: passing an empty userVip removes the default level 3
  // instead of merging with it.
  server.use(
    http.post(api('/mobile/user/getUserInfoByUserId/:id'), () =>
      ok({ id: 7, name: '沈知远', userVip: { levelRank: 3 }, ...fields }),
    ),
    http.get(api('/mobile/leaderPage/getUserStatisticsVo/:id'), () => ok(more.statistics ?? {})),
    http.get(api('/mobile/leaderPage/getUserCertificate/:id'), () => ok(more.certificates ?? {})),
  )
}

describe('leadercircleHomepage loading', () => {
  it('asks for the member record first, then the five follow-ups together', async () => {
    await open('10232')
    const first = lines().indexOf('POST /mobile/user/getUserInfoByUserId/10232')
    // Without this check a missing record request would give -1, and every follow-up at index 0 or
    // later would still count as coming after it.
    expect(first).toBeGreaterThanOrEqual(0)
    expect(sent[first].body).toEqual({})
    const followUps = [
      'GET /mobile/leaderPage/getUserStatisticsVo/10232',
      'GET /mobile/leaderPage/addUserResourceViewLog/10232',
      'GET /mobile/leaderPage/getUserCertificate/10232',
      'GET /mobile/leaderPage/getUserCollectAndLikeCount/10232',
      'POST /mobile/getHobby',
    ]
    // A follow-up that was never sent has index -1 and fails here too, so this proves presence as
    // well as order.
    for (const line of followUps) expect(lines().indexOf(line)).toBeGreaterThan(first)
    expect(lines()).toContain('POST /mobile/getIndustryClass')
    expect(sent.find((entry) => entry.line === 'POST /mobile/getHobby')!.body).toEqual({
      isAsc: 'asc',
      orderByColumn: 'sort',
    })
    // With all five known to be present, a total of five means none was sent twice.
    expect(lines().filter((line) => followUps.includes(line))).toHaveLength(5)
    expect(text()).toContain('周明轩')
  })

  it("shows the failed record's text and sends nothing more; the page stays empty", async () => {
    server.use(answer('/mobile/user/getUserInfoByUserId/:id', { code: 601, msg: '该用户不存在或已注销' }))
    await open('10232')
    expect(toasts()).toEqual(['该用户不存在或已注销'])
    // The industry classes do not hang on the member record, so their request is left out of the
    // comparison. What remains must be the record request alone, with no follow-up.
    expect(lines().filter((line) => line !== 'POST /mobile/getIndustryClass')).toEqual([
      'POST /mobile/user/getUserInfoByUserId/10232',
    ])
    expect(counter('followCount')).toBe('0')
    expect(text()).toContain('暂无')
    expect(screen().find('.leader-follow').exists()).toBe(false)
  })

  it('takes a success without the record for a failure', async () => {
    // The code says success but the data is null. The toast must then be the general data error,
    // not the reply's own success message.
    server.use(answer('/mobile/user/getUserInfoByUserId/:id', { code: 200, msg: '操作成功', data: null }))
    await open('10232')
    expect(toasts()).toEqual(['数据异常，请稍后重试'])
    expect(lines()).not.toContain('GET /mobile/leaderPage/getUserStatisticsVo/10232')
  })

  // Only a plain run of digits counts as an id: trailing letters, a path step, an empty value, a
  // sign and a decimal point are all refused before any request, even the one for industry
  // classes. Encoding keeps the slash in "../7" inside the query value.
  it.each(['7abc', '../7', '', '-7', '7.5'])('sends nothing and shows no toast for the id %j', async (id) => {
    await open(encodeURIComponent(id))
    expect(lines()).toEqual([])
    expect(toasts()).toEqual([])
    expect(counter('likeNum')).toBe('0')
    expect(text()).toContain('暂无最新证书')
  })

  it('lets each follow-up fail alone with its toast', async () => {
    server.use(
      answer('/mobile/leaderPage/getUserCertificate/:id', { code: 601, msg: '证书服务繁忙' }),
      answer('/mobile/getHobby', { code: 601, msg: '爱好加载失败' }),
    )
    await open('10232')
    // The two failures may arrive in either order, so the toasts are sorted before comparing.
    expect(toasts().sort()).toEqual(['爱好加载失败', '证书服务繁忙'])
    expect(text()).toContain('暂无最新证书')
    expect(counter('visitorsCount')).not.toBe('0')
  })
})

describe('leadercircleHomepage sections', () => {
  // A year is counted as 365 days and a zero remainder is not written: 400 is 365 + 35, giving one
  // year and 35 days, while 730 is exactly two years.
  it.each([
    [364, '364天'],
    [365, '1年'],
    [400, '1年35天'],
    [730, '2年'],
  ])('writes a membership of %i days as %s', async (period, shown) => {
    member({ period })
    await open('7')
    expect(screen().findAll('.leader-figure b')[2].text()).toBe(shown)
  })

  // Levels 1, 3 and 12 give both marks the same number, 12 drawing number 2. A missing level
  // splits them: the club mark falls back to v3, the product mark to l1.
  it.each([
    [12, 'v2', 'l2'],
    [1, 'v1', 'l1'],
    [3, 'v3', 'l3'],
    [undefined, 'v3', 'l1'],
  ])('draws level %s with the %s and %s marks', async (levelRank, club, product) => {
    member({ userVip: levelRank === undefined ? {} : { levelRank } })
    await open('7')
    expect(images('[data-track="club"]')).toEqual([`${STATIC}/icons/${club}.png`])
    expect(images('[data-track="product"]')).toEqual([`${STATIC}/icons/${product}.png`])
  })

  it('writes the header: lines, follow state, badges, medal and figures', async () => {
    // Large figures are written in units of ten thousand with one decimal, so 12000 medals read
    // 1.2万 and 18560 reads 1.9万. The founding date keeps only its year; the absent period and
    // credit read as zero.
    member({
      zrhsMark: '80010232',
      loginLocation: '江苏苏州',
      attentionStatus: 2,
      enterpriseJob: 2,
      sex: 1,
      certification: 1,
      enterpriseSgs: 1,
      medalNum: 12000,
      resourceFirepower: 18560,
      establishYear: '2015-09-01',
    })
    await open('7')
    expect(text()).toContain('栎澜汇社号：80010232')
    expect(text()).toContain('IP：江苏苏州')
    expect(screen().find('.leader-follow').text()).toBe('相互关注')
    expect(screen().find('.leader-job').text()).toBe('总经理')
    expect(
      screen()
        .findAll('.leader-badge')
        .map((badge) => badge.text()),
    ).toEqual(['女', '已创建身份', '已认证', '1.2万枚'])
    expect(
      screen()
        .findAll('.leader-figure b')
        .map((figure) => figure.text()),
    ).toEqual(['1.9万', '2015年', '0天'])
    expect(screen().find('.leader-credit').text()).toBe('信用0')
  })

  it('draws no medal badge for none and no follow button on the own page', async () => {
    // Giving the record the signed-in viewer's id makes this the own page. Follow state 0 would
    // otherwise draw the button, as the guest test below shows.
    member({ id: demoMember.id, medalNum: 0, attentionStatus: 0 })
    await open(String(demoMember.id))
    expect(screen().find('.leader-medal').exists()).toBe(false)
    expect(screen().find('.leader-follow').exists()).toBe(false)
  })

  it('shows a guest the follow button', async () => {
    member({ attentionStatus: 0 })
    await open('7', { signedIn: false })
    expect(screen().find('.leader-follow').text()).toBe('+ 关注')
  })

  it('writes the counters: hidden ones as "***", whole like counts, missing ones 0', async () => {
    // The hidden marker passes through unformatted, 12500 rounds from 1.25 to 1.3万, and the
    // connection count, absent from the answer, reads 0.
    member({}, { statistics: { followCount: '***', fansCount: 12500, likeNum: 37, pageViews: 23800 } })
    await open('7')
    expect(counter('followCount')).toBe('***')
    expect(counter('fansCount')).toBe('1.3万')
    expect(counter('likeNum')).toBe('37')
    expect(counter('pageViews')).toBe('2.4万')
    expect(counter('connectionCount')).toBe('0')
  })

  it("writes the details with their fallbacks, hobbies in the member's order and one industry a class", async () => {
    // Three hobby ids give two names in the order of the ids, as 99 yields none. Three industry
    // ids also give two names, because a class contributes at most one.
    member({
      city: '',
      hometown: '湖南省·长沙市·岳麓区',
      graduate: '',
      hobbyIds: [5, 99, 2],
      industry: '12/11/22',
    })
    await open('7')
    const details = screen()
      .findAll('.homepage-detail')
      .map((row) => row.text())
    expect(details).toEqual([
      '所在城市****',
      '我的家乡湖南省·长沙市·岳麓区',
      '兴趣爱好马拉松、茶道',
      '毕业院校****',
      '所属行业新能源/人工智能',
    ])
  })

  it('rebuilds the industries when the classes change', async () => {
    member({ industry: '11/31' })
    await open('7')
    // Only the store changes here; the member record is not answered anew. The new list knows 31
    // but not 11, so one name is left.
    useSystemModule().industryList = [{ id: 9, name: '新类', children: [{ id: 31, name: '跨境电商' }] }]
    await settleScreens(fake)
    expect(screen().findAll('.homepage-detail')[4].text()).toBe('所属行业跨境电商')
  })

  it('shows an approved video as its still first, hides one under review, and drops an empty enterprise row', async () => {
    member({
      video: 'https://v.example/a.mp4',
      videoAuditStatus: 1,
      image: 'https://p.example/1.png,https://p.example/2.png',
      enterpriseVideo: '',
      enterpriseImage: '',
    })
    await open('7')
    expect(images('[data-media="personal"]')[0]).toBe(
      'https://v.example/a.mp4?x-oss-process=video/snapshot,t_1000,f_jpg,m_fast',
    )
    expect(
      screen()
        .findAll('[data-media="personal"] img.media-tile')
        .map((img) => img.attributes('src')),
    ).toEqual([
      'https://p.example/1.png?x-oss-process=image/resize,m_lfit,h_200,w_200',
      'https://p.example/2.png?x-oss-process=image/resize,m_lfit,h_200,w_200',
    ])
    expect(screen().find('[data-media="enterprise"]').exists()).toBe(false)
    // The tiles show resized pictures, but the preview must receive the original addresses, with
    // the tapped second picture recorded as index 1.
    await screen().findAll('[data-media="personal"] img.media-tile')[1].trigger('click')
    expect(fake.previews.at(-1)).toEqual({
      urls: ['https://p.example/1.png', 'https://p.example/2.png'],
      current: 1,
    })
  })

  it('leaves out a video under review', async () => {
    member({
      video: 'https://v.example/a.mp4',
      videoAuditStatus: 0,
      enterpriseVideo: 'https://v.example/b.mp4',
      enterpriseVideoAuditStatus: 2,
    })
    await open('7')
    expect(screen().find('.media-video').exists()).toBe(false)
    // Statuses 0 and 2 both keep a video off the page, yet the enterprise row stays because its
    // video field is filled. Empty strings, as in the test above, remove the row.
    expect(screen().find('[data-media="enterprise"]').exists()).toBe(true)
  })

  it.each([
    [{ certificateV: 'https://c.example/v.png', certificateL: 'https://c.example/l.png' }, ['v', 'l']],
    [{ certificateL: 'https://c.example/l.png' }, ['l']],
  ])('shows the certificates club first at 500 by 680', async (certificates, order) => {
    member({}, { certificates })
    await open('7')
    expect(
      screen()
        .findAll('.homepage-certificate')
        .map((img) => img.attributes('src')),
    ).toEqual(
      order.map((kind) => `https://c.example/${kind}.png?x-oss-process=image/resize,m_lfit,h_500,w_680`),
    )
    expect(text()).not.toContain('暂无最新证书')
  })

  it('drops the gift button in review mode and marks a liked, uncollected member', async () => {
    member({})
    server.use(
      answer('/mobile/leaderPage/getUserCollectAndLikeCount/:id', {
        code: 200,
        data: { isLike: 1, likeCount: 9, isCollect: 0, collectCount: 4 },
      }),
    )
    await open('7')
    expect(screen().find('[data-action="gift"]').exists()).toBe(true)
    // The flag is switched after loading, so the gift button has to react to the store and not
    // just to its value at opening.
    useSystemModule().appleAudit = true
    await settleScreens(fake)
    expect(screen().find('[data-action="gift"]').exists()).toBe(false)
    expect(images('[data-action="like"]')).toEqual([`${STATIC}/icons/like.png`])
    expect(images('[data-action="collect"]')).toEqual([`${STATIC}/icons/start.png`])
    // The captions are the like count 9, the collect count 4, and a third that the answer gives no
    // count for and so reads 0.
    expect(
      screen()
        .findAll('.leader-bar-action span')
        .map((caption) => caption.text()),
    ).toEqual(['9', '4', '0'])
  })

  it('opens and closes the certification explanation', async () => {
    await open('10232')
    await screen().find('.homepage-explain').trigger('click')
    await settleScreens(fake)
    // The sheet is searched for in the whole document, not within the screen, and again on each
    // call because closing may remove or merely hide it.
    const sheet = () => document.querySelector('.explanation')
    expect(sheet()!.textContent).toContain('如发现冒充他人或企业职务进行认证的行为，请立即举报。')
    document.querySelector<HTMLElement>('.explanation-close')!.click()
    await settleScreens(fake)
    // A removed sheet falls back to "none" and a hidden one reports it as its own style, so either
    // way of closing passes.
    expect((sheet() as HTMLElement | null)?.style.display ?? 'none').toBe('none')
  })
})
