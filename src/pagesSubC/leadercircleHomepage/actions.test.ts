/*
 * Taps through the mounted homepage of one member and checks what each action sends, shows and
 * opens. The open helper mounts the screen, stores a viewer, navigates and then empties the
 * records, so a test sees just the effects of its own taps. Tests shape the server's answers with
 * server.use, before open when the first load must see them and after it when only a later request
 * should. The groups cover the login and authentication gate, the viewer's own page, following,
 * likes and collections, opened screens, gifts and sharing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { answer, api, ok } from '@mock/api'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { dictionaries, jobTitles } from '@mock/launch-fixtures'
import { resetRelations } from '@mock/relations'
import { navigateTo, reLaunch, screenState } from '@/platform/screens'
import { installFakeShare, useShareServiceProvider } from '@/platform/share-services'
import { LSGet, LSSet } from '@/methods/storage'
import { mountScreens, onlyScreen, settleScreens } from '@/testing/mount'
import { recordRequests, type SentRequest } from '@/testing/requests'
import type { FakePlatform } from '@/platform/testing'
import { steppedCount } from './actions'

const ROUTE = 'pagesSubC/leadercircleHomepage/view'
// a fan of the demo member whom the demo member does not follow; neither liked nor collected
const FAN = 20030
// a fan who hides the fans and following counts
const PRIVATE_FAN = 20026
const FIREPOWER_TEXT = '资源火力值由会员发布资源、对接成功与活跃度综合计算。'

let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
let sent: SentRequest[]

beforeEach(() => {
  // Fakes just these two timer functions, which lets the late-answer test below move time forward
  // by hand while promises and dates keep working normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  sent = recordRequests()
})
// Undoes what a test leaves in shared places: request listeners, relations changed by following,
// and the share provider. The host is optional because a test can end without having mounted a
// screen.
afterEach(() => {
  server.events.removeAllListeners()
  host?.unmount()
  resetRelations()
  useShareServiceProvider(null)
  vi.useRealTimers()
})

type ViewerRecord = Record<string, unknown> | null

/**
 * Opens the homepage of userId as seen by viewer; null means a guest, for whom neither a token nor
 * a user record is stored. Storage is filled before the navigation so that the page finds it while
 * loading.
 */
async function open(userId: number | string, viewer: ViewerRecord = demoMember) {
  ;({ fake, host } = mountScreens({ screens: onlyScreen(ROUTE) }))
  LSSet('systemDict', dictionaries)
  LSSet('jobList', jobTitles)
  LSSet('systemConfig', [
    { configKey: 'sys.user.resourceFirepowerExplain', configValue: FIREPOWER_TEXT },
    { configKey: 'sys.share.shareImage', configValue: 'https://static.lilan.example/share/card.png' },
  ])
  if (viewer) {
    LSSet('token', demoToken)
    LSSet('userInfo', viewer)
  }
  // Puts a screen underneath first, so the homepage is the second entry of the stack and a test
  // can tell a newly opened screen from the page itself.
  await reLaunch('/pagesSub/personalset/view')
  await navigateTo(`/${ROUTE}?userId=${userId}`)
  await settleScreens(fake)
  // Drops the requests, vibrations and toasts of the loading phase. Without this, checks such as
  // an empty request list after a tap would see the page's own load.
  sent.length = 0
  fake.haptics.length = 0
  fake.toasts.length = 0
}

const screen = () => host.find(`[data-route="${ROUTE}"]`)
const lines = () => sent.map((entry) => entry.line)
const toasts = () => fake.toasts.map((toast) => toast.title)
const counter = (key: string) => screen().find(`[data-counter="${key}"] b`).text()
const top = () => screenState.stack[screenState.stack.length - 1]
const dialog = () => screen().find('.confirm-layer')
const buttons = () =>
  dialog()
    .findAll('.confirm-btn')
    .map((button) => button.text())

/**
 * Takes a selector or an element already found. It fails by name of the missing control here,
 * before the click, and returns after the screen has settled, so requests and dialogs can be
 * checked right away.
 */
async function tap(target: DOMWrapper<Element> | string) {
  const element = typeof target === 'string' ? screen().find(target) : target
  expect(element.exists()).toBe(true)
  await element.trigger('click')
  await settleScreens(fake)
}

const CONTROLS: Record<string, string> = {
  avatar: '.leader-avatar',
  follow: '.leader-follow',
  medal: '.leader-medal',
  level: '[data-track="club"]',
  following: '[data-counter="followCount"]',
  fans: '[data-counter="fansCount"]',
  resources: '[data-counter="totalResources"]',
  medals: '[data-counter="medalsCount"]',
  play: '[data-media="personal"] .media-play',
  image: '[data-media="personal"] img.media-tile',
  certificate: '.homepage-certificate',
  gift: '[data-action="gift"]',
  like: '[data-action="like"]',
  collect: '[data-action="collect"]',
}

/** A member with every control drawn: medals, a video, pictures and certificates. */
function fullMember(fields: Record<string, unknown> = {}) {
  // Must be called before open, because the page reads these answers while it loads. The given
  // fields are spread last and replace the defaults, as the row without a level does with an empty
  // userVip.
  server.use(
    http.post(api('/mobile/user/getUserInfoByUserId/:id'), ({ params }) =>
      ok({
        id: Number(params.id),
        name: '沈知远',
        headImage: 'https://p.example/head.png',
        medalNum: 3,
        userVip: { levelRank: 3 },
        video: 'https://v.example/a.mp4',
        videoAuditStatus: 1,
        image: 'https://p.example/1.png,https://p.example/2.png',
        creditCode: '91330106MA2H000007',
        attentionStatus: 0,
        ...fields,
      }),
    ),
    http.get(api('/mobile/leaderPage/getUserCertificate/:id'), () =>
      ok({ certificateV: 'https://c.example/v.png', certificateL: 'https://c.example/l.png' }),
    ),
  )
}

describe('the gate in front of member actions', () => {
  // The number is the kind of login dialog: 5 asks whether to log in, with "取消" and "确定", while 4
  // has no question and offers "立即登录". Follow, pictures and certificates use 4.
  it.each([
    ['avatar', 5],
    ['follow', 4],
    ['medal', 5],
    ['level', 5],
    ['following', 5],
    ['fans', 5],
    ['resources', 5],
    ['medals', 5],
    ['play', 5],
    ['image', 4],
    ['certificate', 4],
    ['gift', 5],
    ['like', 5],
    ['collect', 5],
  ] as const)("stops a guest's %s with login dialog %i and sends nothing", async (control, type) => {
    fullMember()
    await open(FAN, null)
    // An unchanged stack, together with no request and no preview, shows that the gate stops the
    // tap before the action has any effect.
    const stackBefore = screenState.stack.length
    await tap(CONTROLS[control])
    expect(dialog().text()).toBe(type === 5 ? '是否去登录？取消确定' : '取消立即登录')
    expect(lines()).toEqual([])
    expect(fake.previews).toEqual([])
    expect(screenState.stack.length).toBe(stackBefore)
  })

  // Identity is asked for before the enterprise: with both missing, the identity text is shown.
  // The last row stores the certification as the text "0", which has to block just as the number
  // does.
  it.each([
    ['no identity and no enterprise', { certification: 0, enterpriseSgs: 0 }, '请完成创建身份后使用完整功能'],
    [
      'an identity without enterprise',
      { certification: 1, enterpriseSgs: 0 },
      '请完成企业认证后使用完整功能',
    ],
    [
      'no identity, the enterprise as text',
      { certification: '0', enterpriseSgs: 1 },
      '请完成创建身份后使用完整功能',
    ],
  ])('stops a member with %s and opens the authentication', async (_, fields, text) => {
    await open(FAN, { ...demoMember, ...fields })
    await tap(CONTROLS.like)
    expect(dialog().find('.confirm-content').text()).toBe(text)
    expect(buttons()).toEqual(['取消', '确定'])
    expect(lines()).toEqual([])
    await tap(dialog().find('.is-confirm'))
    expect(top().route).toBe('pagesSubB/authentication/view')
    expect(top().query).toBe('pageName=leadercircleHomepage')
  })

  // Fields that are absent don't block; the rows above are stopped by a stored 0. The like
  // therefore goes out at once, and only the first request is compared because a re-read of the
  // counts follows it.
  it('lets a record without the certification fields pass', async () => {
    await open(FAN, { id: demoMember.id, name: demoMember.name })
    await tap(CONTROLS.like)
    expect(dialog().exists()).toBe(false)
    expect(lines()[0]).toBe(`GET /mobile/leaderPage/likeUser/${FAN}`)
  })

  // Follow and like raise different dialogs for a guest, so both kinds are used: the first is left
  // through "取消" and must keep the stack as it was, the second is confirmed and leads to the
  // login.
  it('keeps a dialog on a mask tap, closes it on "取消" and opens the login on its confirm', async () => {
    await open(FAN, null)
    await tap(CONTROLS.follow)
    await tap(dialog())
    expect(dialog().text()).toBe('取消立即登录')
    await tap(dialog().find('.is-cancel'))
    expect(dialog().exists()).toBe(false)
    expect(screenState.stack.map((entry) => entry.route)).toEqual(['pagesSub/personalset/view', ROUTE])

    await tap(CONTROLS.like)
    await tap(dialog().find('.is-confirm'))
    expect(top().route).toBe('pages/loginOneClick/view')
  })

  it('opens the fire-power explanation, the visitors and the share without a gate', async () => {
    await open(FAN, null)
    await tap('[data-figure="firepower"]')
    expect(dialog().find('.confirm-content').text()).toBe(FIREPOWER_TEXT)
    expect(buttons()).toEqual(['关闭'])
    await tap(dialog().find('.is-confirm'))
    expect(dialog().exists()).toBe(false)

    await tap('[data-counter="visitorsCount"]')
    expect(top().route).toBe('pagesSub/visitdetail/view')
    // The visitor count travels as a query option next to the user id, so both arrive as text.
    expect(top().options).toEqual({ userId: String(FAN), visitCount: '593' })
  })
})

describe('the own page', () => {
  // Collect vibrates before it notices that the member is the viewer; like refuses without a
  // vibration.
  it.each([
    ['like', '不能自己给自己点赞哦', []],
    ['collect', '不能自己收藏自己哦', ['vibrate:light']],
  ])('answers %s with a toast and sends nothing', async (control, text, haptics) => {
    await open(demoMember.id)
    await tap(CONTROLS[control])
    expect(toasts()).toEqual([text])
    expect(fake.haptics).toEqual(haptics)
    expect(lines()).toEqual([])
  })

  it('refuses a gift to oneself and the report of oneself, and draws no follow button', async () => {
    await open(demoMember.id)
    expect(screen().find('.leader-follow').exists()).toBe(false)
    await tap(CONTROLS.gift)
    await tap('.homepage-explain')
    // The report button is looked up in the document, not in the screen element, and clicked
    // directly, so the settling that tap would do has to follow by hand.
    document.querySelector<HTMLElement>('.explanation-report')!.click()
    await settleScreens(fake)
    expect(toasts()).toEqual(['不能自己送自己礼物哦', '自己不能举报自己'])
    expect(lines()).toEqual([])
    expect(LSGet('safeAreaBackground')).toBe('')
  })

  // A count of "***" marks a list hidden from others. For the owner it doesn't block the tap, and
  // the visitors screen receives the stars unchanged as its count.
  it('opens its own lists even when hidden, and its visitors under the viewer id', async () => {
    server.use(
      http.get(api('/mobile/leaderPage/getUserStatisticsVo/:id'), () =>
        ok({ fansCount: '***', followCount: '***', visitorsCount: '***' }),
      ),
    )
    await open(demoMember.id)
    await tap(CONTROLS.fans)
    expect(top().options).toEqual({ pageType: '1', pageIndex: '2', userId: String(demoMember.id) })
    // The fans screen is on top by now, but the homepage below it is still mounted and is found by
    // its route, so it can be tapped again.
    await tap('[data-counter="visitorsCount"]')
    expect(top().options).toEqual({ userId: String(demoMember.id), visitCount: '***' })
  })

  it('tells the own lists by the viewer stored at the tap', async () => {
    server.use(http.get(api('/mobile/leaderPage/getUserStatisticsVo/:id'), () => ok({ fansCount: '***' })))
    await open(demoMember.id)
    const stackBefore = screenState.stack.length
    // another member signed in on this phone meanwhile
    LSSet('userInfo', { ...demoMember, id: 10099 })
    await tap(CONTROLS.fans)
    expect(screen().find('.pfm-toast').text()).toBe('由于该用户隐私设置，粉丝列表不可见')
    expect(screenState.stack.length).toBe(stackBefore)
  })
})

describe('following', () => {
  it('follows at once, re-reads the member and counts one fan more', async () => {
    await open(FAN)
    const fans = Number(counter('fansCount'))
    expect(screen().find('.leader-follow').text()).toBe('+ 关注')
    await tap(CONTROLS.follow)
    // The statistics aren't among these requests, so the extra fan below comes from the page's own
    // step and not from the server.
    expect(lines()).toEqual([
      `GET /mobile/resource/follow/${FAN}`,
      `POST /mobile/user/getUserInfoByUserId/${FAN}`,
    ])
    // a fan followed back: both ways now
    expect(screen().find('.leader-follow').text()).toBe('相互关注')
    expect(Number(counter('fansCount'))).toBe(fans + 1)
  })

  // A hidden count is text, and stepping it must leave the stars alone while the button still
  // changes.
  it('leaves a hidden fans count hidden', async () => {
    await open(PRIVATE_FAN)
    await tap(CONTROLS.follow)
    expect(counter('fansCount')).toBe('***')
    expect(screen().find('.leader-follow').text()).toBe('相互关注')
  })

  // Uses trigger directly instead of tap, since tap would wait for the first request to finish and
  // the second press would no longer fall into it.
  it('takes no further press while its request runs', async () => {
    await open(FAN)
    const button = screen().find(CONTROLS.follow)
    await button.trigger('click')
    await button.trigger('click')
    await settleScreens(fake)
    expect(lines().filter((line) => line.includes('/follow/'))).toEqual([
      `GET /mobile/resource/follow/${FAN}`,
    ])
  })

  it('asks before unfollowing, counts one fan less and closes; a failure keeps the dialog', async () => {
    await open(10233) // a friend: mutual
    const fans = Number(counter('fansCount'))
    await tap(CONTROLS.follow)
    expect(dialog().find('.confirm-content').text()).toBe('确认不再关注？')
    expect(buttons()).toEqual(['取消', '确认'])
    expect(lines()).toEqual([])

    // Overrides the endpoint for the first confirm only. After the reset the normal mock answers,
    // and because the failure left the dialog open, the same button can be pressed again without a
    // second tap on follow.
    server.use(answer('/mobile/resource/unfollow/:id', { code: 601, msg: '操作过于频繁' }))
    await tap(dialog().find('.is-confirm'))
    expect(toasts()).toEqual(['操作过于频繁'])
    expect(dialog().exists()).toBe(true)
    expect(Number(counter('fansCount'))).toBe(fans)

    server.resetHandlers()
    await tap(dialog().find('.is-confirm'))
    expect(dialog().exists()).toBe(false)
    expect(screen().find('.leader-follow').text()).toBe('+ 关注')
    expect(Number(counter('fansCount'))).toBe(fans - 1)
  })

  // A success code without data is treated like a failure: it gives a toast of its own, no re-read
  // of the member follows, and the button and count stay as they were.
  it.each([
    ['a failure', { code: 601, msg: '关注失败，请稍后再试' }, '关注失败，请稍后再试'],
    ['a success without data', { code: 200, msg: '操作成功', data: null }, '数据异常，请稍后重试'],
  ])('keeps the button and the count after %s', async (_, body, text) => {
    await open(FAN)
    const fans = counter('fansCount')
    server.use(answer('/mobile/resource/follow/:id', body))
    await tap(CONTROLS.follow)
    expect(toasts()).toEqual([text])
    expect(lines()).toEqual([`GET /mobile/resource/follow/${FAN}`])
    expect(screen().find('.leader-follow').text()).toBe('+ 关注')
    expect(counter('fansCount')).toBe(fans)
  })

  // A number never drops below 0, so 0 stepped by -1 stays 0. A missing count is taken as 0 and
  // becomes 1, and a text such as "***" comes back unchanged.
  it.each([
    [12, 1, 13],
    [0, -1, 0],
    ['***', 1, '***'],
    [undefined, 1, 1],
  ] as const)('steps the fans count %j by %i to %j', (count, step, shown) => {
    expect(steppedCount(count, step)).toBe(shown)
  })
})

describe('like and collect', () => {
  // Each press sends two requests in this order, the action and then the state. The new icon and
  // number are drawn after the second, and the demo fan starts out neither liked nor collected, so
  // the count rises by 1.
  it.each([
    ['like', `GET /mobile/leaderPage/likeUser/${FAN}`, 'like.png', 1],
    ['collect', `POST /mobile/leaderPage/collectUser/${FAN}`, 'collect.png', 1],
  ])('%s sends, re-reads the state and shows it', async (control, line, icon) => {
    await open(FAN)
    const before = Number(screen().find(`${CONTROLS[control]} span`).text())
    await tap(CONTROLS[control])
    expect(fake.haptics).toEqual(['vibrate:light'])
    expect(lines()).toEqual([line, `GET /mobile/leaderPage/getUserCollectAndLikeCount/${FAN}`])
    expect(screen().find(`${CONTROLS[control]} img`).attributes('src')).toContain(icon)
    expect(Number(screen().find(`${CONTROLS[control]} span`).text())).toBe(before + 1)
  })

  it('shows a failed like and re-reads nothing', async () => {
    await open(FAN)
    server.use(answer('/mobile/leaderPage/likeUser/:id', { code: 601, msg: '点赞太频繁' }))
    await tap(CONTROLS.like)
    expect(toasts()).toEqual(['点赞太频繁'])
    expect(lines()).toEqual([`GET /mobile/leaderPage/likeUser/${FAN}`])
  })

  // Two likes start two re-reads. The first one answers 99 after a delay of 500 ms, the second
  // answers 5 at once; moving the clock by 600 ms lets the old answer arrive last, and the 5 must
  // still stand.
  it('lets only the newest re-read land', async () => {
    await open(FAN)
    let reads = 0
    server.use(
      http.get(api('/mobile/leaderPage/getUserCollectAndLikeCount/:id'), async () => {
        const mine = ++reads
        // the first answer comes last
        if (mine === 1) await new Promise((resolve) => setTimeout(resolve, 500))
        return ok({ isLike: mine === 1 ? 1 : 0, likeCount: mine === 1 ? 99 : 5 })
      }),
    )
    await tap(CONTROLS.like)
    await tap(CONTROLS.like)
    await vi.advanceTimersByTimeAsync(600)
    await settleScreens(fake)
    expect(screen().find(`${CONTROLS.like} span`).text()).toBe('5')
  })
})

describe('the screens a tap opens', () => {
  // Runs as a signed-in member who passes the gate. The level page gets the member's levelRank, 3
  // in the full record, as its pageIndex, and following and fans share one screen that differs in
  // pageIndex 1 and 2.
  it.each([
    ['medal', 'pagesSubC/myMedal/view', { type: '1', userId: String(FAN) }],
    ['medals', 'pagesSubC/myMedal/view', { type: '1', userId: String(FAN) }],
    ['level', 'pagesSub/vipPage/view', { pageIndex: '3' }],
    ['following', 'pagesSub/fans/view', { pageType: '1', pageIndex: '1', userId: String(FAN) }],
    ['fans', 'pagesSub/fans/view', { pageType: '1', pageIndex: '2', userId: String(FAN) }],
    ['resources', 'pagesSubB/myResources/view', { type: '1', userId: String(FAN) }],
    ['play', 'pagesSubC/videoPlay/view', { videoUrl: 'https://v.example/a.mp4' }],
  ])('%s opens %s', async (control, route, options) => {
    fullMember()
    await open(FAN)
    await tap(CONTROLS[control])
    expect(top().route).toBe(route)
    expect(top().options).toEqual(options)
  })

  it('opens the level page at 1 for a member without a level', async () => {
    fullMember({ userVip: {} })
    await open(FAN)
    await tap(CONTROLS.level)
    expect(top().options).toEqual({ pageIndex: '1' })
  })

  // The avatar is previewed alone and without an index. Pictures and certificates pass their whole
  // row with the zero-based position of the one tapped, so the second gives 1.
  it('previews the avatar full size, a picture row and the certificates from the one tapped', async () => {
    fullMember()
    await open(FAN)
    await tap(CONTROLS.avatar)
    await tap(screen().findAll(CONTROLS.image)[1])
    await tap(screen().findAll(CONTROLS.certificate)[1])
    expect(fake.previews).toEqual([
      { urls: ['https://p.example/head.png'] },
      { urls: ['https://p.example/1.png', 'https://p.example/2.png'], current: 1 },
      { urls: ['https://c.example/v.png', 'https://c.example/l.png'], current: 1 },
    ])
  })

  // The credit code comes from the member's loaded record and goes to the report screen together
  // with the id, so fullMember has to provide it.
  it("reports the member's enterprise from the explanation, which stays open", async () => {
    fullMember()
    await open(FAN)
    await tap('.homepage-explain')
    document.querySelector<HTMLElement>('.explanation-report')!.click()
    await settleScreens(fake)
    expect(top().route).toBe('pagesSubC/reportEnterprise/view')
    expect(top().options).toEqual({ id: String(FAN), creditCode: '91330106MA2H000007', pageType: 'leader' })
  })

  it.each([
    ['following', '由于该用户隐私设置，关注列表不可见'],
    ['fans', '由于该用户隐私设置，粉丝列表不可见'],
  ])("shows only the privacy toast for another member's hidden %s", async (control, text) => {
    await open(PRIVATE_FAN)
    const stackBefore = screenState.stack.length
    await tap(CONTROLS[control])
    expect(screen().find('.pfm-toast').text()).toBe(text)
    expect(screenState.stack.length).toBe(stackBefore)
  })

  // Visitors have no login gate, so a guest gets the privacy toast here and not a login dialog.
  // The count is overridden because the test needs it hidden for this member.
  it("shows only the privacy toast for another member's hidden visitors, also to a guest", async () => {
    server.use(
      http.get(api('/mobile/leaderPage/getUserStatisticsVo/:id'), () => ok({ visitorsCount: '***' })),
    )
    await open(FAN, null)
    const stackBefore = screenState.stack.length
    await tap('[data-counter="visitorsCount"]')
    expect(screen().find('.pfm-toast').text()).toBe('由于该用户隐私设置，访客量不可见')
    expect(screenState.stack.length).toBe(stackBefore)
  })
})

describe('gifts', () => {
  // The sheets replace one another: each step checks that the previous one is no longer visible.
  // The stored safeAreaBackground follows the sheet that is open, black for gifts and white for
  // recharge.
  it('opens the gift sheet on a black navigation area, then recharge on a white one, then the e-mail sheet', async () => {
    await open(FAN)
    await tap(CONTROLS.gift)
    expect(LSGet('safeAreaBackground')).toBe('#000000')
    expect(screen().find('.gift-sheet').isVisible()).toBe(true)

    await tap(screen().find('.gift-recharge'))
    expect(LSGet('safeAreaBackground')).toBe('#FFFFFF')
    expect(screen().find('.gift-sheet').isVisible()).toBe(false)
    expect(screen().find('.recharge-sheet').attributes('data-scene')).toBe('3')

    // the demo member never paid: the pay sheet asks for the invoice e-mail first
    await tap(screen().find('.recharge-button'))
    await tap(screen().find('.pay-button'))
    expect(lines()).toContain('GET /mobile/customizedOrder/isFirstPay')
    expect(screen().find('.email-sheet').isVisible()).toBe(true)
    expect(screen().find('.pay-button').isVisible()).toBe(false)
  })

  it('gives the chosen gift to the member on the viewer’s behalf', async () => {
    await open(FAN)
    await tap(CONTROLS.gift)
    await tap(screen().find('.gift-item'))
    await tap(screen().find('.gift-give'))
    // Searched among the recorded requests because giving may be surrounded by others. In the
    // query, byGiftUserId is the member who receives the gift and giftUserId is the viewer who
    // gives it.
    const give = sent.find((entry) => entry.line === 'GET /mobile/myLbi/giftGiving/add')
    expect(give?.query).toMatchObject({
      byGiftUserId: String(FAN),
      giftUserId: String(demoMember.id),
      sourceType: '1',
    })
    expect(toasts()).toContain('赠送成功')
  })
})

describe('sharing', () => {
  // The path ends in the sharer's id for a signed-in member and has no such part for a guest. The
  // share provider is installed after open, and must be in place before the tap.
  it.each([
    ['a signed-in sharer', demoMember, `&shareId=${demoMember.id}`],
    ['a guest', null, ''],
  ])(
    'sends the homepage card of %s, then re-reads, records the share and re-reads the state',
    async (_, viewer, tail) => {
      await open(FAN, viewer)
      const share = installFakeShare('success')
      const before = Number(screen().find('[data-action="share"] span').text())
      await tap('[data-action="share"]')
      expect(share.cards).toEqual([
        {
          provider: 'weixin',
          scene: 'WXSceneSession',
          type: 5,
          title: '栎澜汇社APP',
          imageUrl: 'https://static.lilan.example/share/card.png',
          miniProgram: expect.objectContaining({
            path: `pagesSubC/leadercircleHomepage/view?&userId=${FAN}${tail}`,
          }),
        },
      ])
      if (!viewer) {
        // no sharer to record
        expect(lines()).toEqual([`POST /mobile/user/getUserInfoByUserId/${FAN}`])
        expect(screenState.stack.map((entry) => entry.route)).toEqual(['pagesSub/personalset/view', ROUTE])
        return
      }
      // The order matters: the member is read again first, the share is recorded next, and the
      // state is re-read last, so the count drawn below already includes the new share.
      expect(lines()).toEqual([
        `POST /mobile/user/getUserInfoByUserId/${FAN}`,
        `POST /mobile/invite/shareResource/${FAN}`,
        `GET /mobile/leaderPage/getUserCollectAndLikeCount/${FAN}`,
      ])
      expect(Number(screen().find('[data-action="share"] span').text())).toBe(before + 1)
    },
  )

  // With null no provider is installed, which is how the unavailable case arises. In both cases
  // nothing may reach the server, since no card was sent.
  it.each([
    ['cancelled', 'cancel', '分享失败，请重试'],
    ['unavailable', null, '当前环境不支持'],
  ] as const)('posts nothing when the share is %s', async (_, outcome, text) => {
    await open(FAN)
    if (outcome) installFakeShare(outcome)
    await tap('[data-action="share"]')
    expect(toasts()).toEqual([text])
    expect(lines()).toEqual([])
  })

  it('shows a failed share record and re-reads no state', async () => {
    await open(FAN)
    installFakeShare('success')
    server.use(answer('/mobile/invite/shareResource/:id', { code: 601, msg: '分享记录失败' }))
    await tap('[data-action="share"]')
    expect(toasts()).toEqual(['分享记录失败'])
    // The member is still re-read before the record fails, so the test excludes just the state
    // request instead of expecting an empty list.
    expect(lines()).not.toContain(`GET /mobile/leaderPage/getUserCollectAndLikeCount/${FAN}`)
  })
})
