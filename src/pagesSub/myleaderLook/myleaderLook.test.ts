/*
 * Drives the preview screen as a member would: storage is filled, the screen is opened over the
 * home page, and the rendered elements, the requests sent and the screen stack are checked. The
 * shared open() does that setup and drops the home page's own requests, so the recorded list holds
 * what the preview asked. Timers are faked, which is why taps are followed by settleScreens before
 * anything is expected. Server answers that differ from the default are installed before open(),
 * because the screen sends its requests while loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { answer, api, ok } from '@mock/api'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { dictionaries, jobTitles, systemConfig } from '@mock/launch-fixtures'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/screens'
import { LSSet } from '@/methods/storage'
import { mountScreens, onlyScreen, settleScreens } from '@/testing/mount'
import { recordRequests, type SentRequest } from '@/testing/requests'
import type { FakePlatform } from '@/platform/testing'
import { storeAll } from '@/testing/stored'

const ROUTE = 'pagesSub/myleaderLook/view'
const OSS = 'https://oss.example.cn/img'
let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
let sent: SentRequest[]

// the editor's snapshots: a new video not saved yet, one picture left of the saved three
const person = {
  headImage: `${OSS}/new-avatar.png`,
  name: '林思远（改）',
  signature: '做长期的事',
  leader: '深耕储能十五年',
  honor: '省级劳模',
  city: '浙江省·杭州市',
  hometown: '福建省·泉州市',
  graduate: '浙江大学',
  industry: '11/12/22',
  image4: [{ url: `${OSS}/kept.jpg` }],
  image3: [`${OSS}/new.mp4`],
}
/**
 * Both media lists are empty, which lets a test expect the enterprise media block to be absent
 * while the personal one is there.
 */
const enterprise = {
  enterpriseJob: 2,
  enterpriseName: '杭州远航储能有限公司',
  brief: '储能系统集成商',
  enterpriseHonor: '专精特新企业',
  hobbys: '茶道/马拉松',
  image2: [],
  image1: [],
}

beforeEach(() => {
  // Just the two timeout functions are faked; promises and dates keep running as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  sent = recordRequests()
})
// Listeners on the mock server outlive a test, so they are removed here, before the next test
// starts recording. The host is optional because a test may fail before mounting.
afterEach(() => {
  server.events.removeAllListeners()
  host?.unmount()
  vi.useRealTimers()
})

/**
 * Both arguments have defaults: passing {} opens the screen without snapshots. The default member
 * has three saved pictures against the snapshot's one, so a picture taken from the wrong source
 * would show up.
 */
async function open(snapshots: Record<string, unknown> = { lookmes: person, lookmes2: enterprise }, member: Record<string, unknown> = { ...demoMember, period: 400, image: `${OSS}/a.jpg,${OSS}/b.jpg,${OSS}/c.jpg` }) {
  ;({ fake, host } = mountScreens({ screens: onlyScreen(ROUTE) }))
  // Storage has to be complete before the navigation below, since the screen reads it while
  // loading.
  LSSet('systemDict', dictionaries)
  LSSet('jobList', jobTitles)
  LSSet('systemConfig', systemConfig)
  LSSet('token', demoToken)
  LSSet('userInfo', member)
  storeAll(snapshots)
  await reLaunch('/pages/index/view')
  // Emptied in place: a new array would no longer be the one the recorder fills.
  sent.length = 0
  await navigateTo(`/${ROUTE}`)
  await settleScreens(fake)
}

const screen = () => host.find(`[data-route="${ROUTE}"]`)
const lines = () => sent.map((entry) => entry.line)
/**
 * Returns a detail row's value by cutting the label's length off the row's text. An unknown label
 * throws, which fails the test.
 */
const detail = (label: string) =>
  screen()
    .findAll('.own-detail')
    .find((row) => row.find('span').text() === label)!
    .text()
    .slice(label.length)
const top = () => getCurrentPages().at(-1)!.route

describe('the homepage preview', () => {
  it('asks for the counters and certificates of the stored id and the two catalogues, nothing else', async () => {
    await open()
    expect(lines()).toEqual(
      expect.arrayContaining([
        'GET /mobile/leaderPage/getUserStatisticsVo/10086',
        'GET /mobile/leaderPage/getUserCertificate/10086',
        'POST /mobile/getIndustryClass',
        'GET /mobile/common/area',
      ]),
    )
    // arrayContaining ignores the order but also accepts extra requests; the length is what rules
    // those out.
    expect(lines()).toHaveLength(4)
  })

  it('shows the snapshots: texts, the unsaved video with its play icon, only the kept picture', async () => {
    await open()
    expect(screen().find('.leader-name').text()).toBe('林思远（改）')
    expect(screen().find('.leader-company').text()).toBe('杭州远航储能有限公司')
    expect(screen().find('.leader-avatar').attributes('src')).toContain('new-avatar.png')
    const titles = screen()
      .findAll('.own-title')
      .map((node) => node.text())
    expect(titles).toContain('领袖简介')
    expect(titles).not.toContain('企业家简介')
    // The whole list is compared, so the order counts too: the person's three texts first, then
    // the enterprise's two.
    expect(screen().findAll('.own-text').map((node) => node.text())).toEqual([
      '做长期的事',
      '深耕储能十五年',
      '省级劳模',
      '储能系统集成商',
      '专精特新企业',
    ])
    const personal = screen().find('[data-media="personal"]')
    // The still is the video's own address with the snapshot parameter added, so the unsaved video
    // needs no separate cover picture.
    expect(personal.find('.media-still').attributes('src')).toContain('new.mp4?x-oss-process=video/snapshot')
    expect(personal.findAll('img.media-tile').map((img) => img.attributes('src'))).toEqual([
      `${OSS}/kept.jpg?x-oss-process=image/resize,m_lfit,h_200,w_200`,
    ])
    expect(screen().find('[data-media="enterprise"]').exists()).toBe(false)
    await personal.find('.media-play').trigger('click')
    await settleScreens(fake)
    expect(top()).toBe('pagesSubC/videoPlay/view')
    // The player receives the plain video address, not that of the still.
    expect(getCurrentPages().at(-1)!.options).toEqual({ videoUrl: `${OSS}/new.mp4` })
  })

  it('details: hobbies as the editor wrote them, one industry a top-level group joined by "、", the period', async () => {
    await open()
    expect(detail('兴趣爱好')).toBe('茶道/马拉松')
    // 11 and 12 sit under 制造业: only the first; 22 under 信息技术
    expect(detail('所属行业')).toBe('新能源、人工智能')
    expect(detail('所在城市')).toBe('浙江省·杭州市')
    // The period of 400 days is one year of 365 and 35 days over.
    expect(screen().text()).toContain('1年35天')
    expect(screen().text()).toContain('2011年')
  })

  it('counters, the medal chip and the credit row open nothing', async () => {
    await open()
    for (const selector of ['[data-counter="fansCount"]', '[data-counter="medalsCount"]', '.leader-medal', '.leader-credit', '.leader-levels']) {
      await screen().find(selector).trigger('click')
      await settleScreens(fake)
      // Checked after each tap, so a selector that does navigate is caught at once and not hidden
      // by the next one.
      expect(top()).toBe(ROUTE)
    }
  })

  it('the fire-power explanation closes only by "关闭"', async () => {
    await open()
    await screen().find('[data-figure="firepower"]').trigger('click')
    await settleScreens(fake)
    // Looked up in the document anew on each call, since the dialog may be drawn outside the
    // screen's element and is gone after closing.
    const layer = () => document.querySelector<HTMLElement>('.confirm-layer')
    expect(layer()?.textContent).toContain('火力值由浏览、点赞、收藏和对接次数综合计算')
    expect([...layer()!.querySelectorAll('button')].map((button) => button.textContent)).toEqual(['关闭'])
    // A click on the layer itself, beside the dialog's button, must leave it open.
    layer()!.click()
    await settleScreens(fake)
    expect(layer()).not.toBeNull()
    layer()!.querySelector('button')!.click()
    await settleScreens(fake)
    expect(layer()).toBeNull()
  })

  it('certificates: 780 by 500 thumbnails previewed from the tapped one', async () => {
    server.use(
      http.get(api('/mobile/leaderPage/getUserCertificate/:id'), () =>
        ok({ certificateV: `${OSS}/v.png`, certificateL: `${OSS}/l.png` }),
      ),
    )
    await open()
    const certificates = screen().findAll('.own-certificate')
    expect(certificates[0].attributes('src')).toContain('h_500,w_780')
    await certificates[1].trigger('click')
    // The preview gets the full addresses without the thumbnail's size parameters; the second
    // thumbnail is index 1.
    expect(fake.previews.at(-1)).toEqual({ urls: [`${OSS}/v.png`, `${OSS}/l.png`], current: 1 })
  })

  it.each([
    ['certificates', '/mobile/leaderPage/getUserCertificate/10086', '.own-empty', '当前您暂无证书哦~'],
    ['counters', '/mobile/leaderPage/getUserStatisticsVo/10086', '[data-counter="fansCount"] b', '0'],
  ])('failed %s are shown and leave their part empty', async (_case, path, selector, text) => {
    // The server answers here, but with a refusing code: its message must reach the member as a
    // toast while the rest of the screen stays usable.
    server.use(answer(path, { code: 601, msg: '查询失败' }))
    await open()
    expect(fake.toasts.map((toast) => toast.title)).toContain('查询失败')
    expect(screen().find(selector).text()).toBe(text)
  })

  it('without snapshots: empty texts, no media, the header from the stored record; "返回" goes back', async () => {
    await open({})
    // The stored record does not fill in for the name: the snapshot's fields are laid over it even
    // when they are undefined. The medal count below is not among them and so survives.
    expect(screen().find('.leader-name').text()).toBe('')
    expect(screen().find('[data-media="personal"]').exists()).toBe(false)
    expect(screen().find('.leader-medal').text()).toBe(`${demoMember.medalNum}枚`)
    await screen().find('.look-back').trigger('click')
    await settleScreens(fake)
    expect(top()).toBe('pages/index/view')
  })
})
