/*
 * Runs the resource detail as a mounted screen against mocked endpoints and a fake platform, from
 * loading and gates to connections, stars, reports, the red packet and sharing. A test picks the
 * member or stays a guest, replaces the answers it needs, opens the detail, taps, and compares
 * request paths, toasts and the screen stack. The member and the configuration sit in module
 * variables that openDetail writes to storage, so they must be set before it runs. The record of
 * requests grows through a test, which is why many tests empty it just before the tap they
 * measure.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { Component } from 'vue'
import { server } from '@mock/node'
import { answer, api, ok } from '@mock/api'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { details } from '@mock/resource-detail-fixtures'
import { resetDetailState } from '@mock/resource-detail'
import { reLaunch, screenState } from '@/platform/screens'
import { installFakeShare } from '@/platform/share-services'
import { getStorageSync } from '@/platform/storage'
import { LSSet } from '@/methods/storage'
import { mountScreens } from '@/testing/mount'
import { heldWidget } from '@/testing/held-widget'
import { resolveAppScreen } from '@/app/screens'
import { usePayModule } from '@/store'
import type { FakePlatform } from '@/platform/testing'
import { recordCalls, type AskedRequest } from '@/testing/requests'
import { endScreenTest } from '@/testing/screen-test'

const ROUTE = 'pagesSubC/resourceDetail/view'
const ID = 1010 // a supply resource of an earlier day
const DEMAND = 1009


/**
 * The recorder keeps adding to this same array, so tests empty it by setting its length to 0;
 * assigning a new array would cut the link.
 */
let sent: AskedRequest[]
let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']

// the screen's code loads once here, so a busy machine does not charge it to the first test
beforeAll(async () => {
  // The first call finds the loader of the route, and the second runs it.
  await resolveAppScreen(ROUTE)!()
}, 30_000)

beforeEach(() => {
  // Declared further down with let, which is fine because this hook runs after the whole module
  // has been evaluated. Null means a guest.
  signedIn = null
  // Defaults for systemConfig. A test that needs other values assigns config before openDetail, as
  // the dialog 2 case does with an empty list.
  config = [
    { configKey: 'sys.share.giftMaxConnectCount', configValue: '3' },
    { configKey: 'sys.user.resourceReportWarmTips', configValue: '请如实举报' },
  ]
  // The mocked endpoints remember what was done to a resource, such as a share. Without the reset,
  // one test's counts would show in the next.
  resetDetailState()
  sent = recordCalls()
})
afterEach(() => endScreenTest(host))

const settle = async () => {
  // One round lets a due timer and the promises behind it run. Opening the detail is a chain of
  // requests in which one waits for another, so a single round would stop halfway. The rounds take
  // hardly any real time, so a longer wait such as that of the like button is not covered.
  for (let round = 0; round < 8; round++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
}

const paths = () => sent.map((entry) => entry.path)
const toasts = () => fake.toasts.map((toast) => toast.title)
/**
 * Route and query of the uppermost screen, such as pagesSub/noticedetail/view?id=5101. An empty
 * stack gives an empty string.
 */
const top = () => {
  const entry = screenState.stack.at(-1)
  return entry ? `${entry.route}${entry.query ? `?${entry.query}` : ''}` : ''
}
/**
 * Found by route, so the detail can still be read and tapped after another screen has been pushed
 * above it.
 */
const screen = () => host.find(`[data-route="${ROUTE}"]`)
const dialog = () => screen().find('.dialog-lines')
const confirmDialog = async () => {
  await screen().find('.confirm-btn.is-confirm').trigger('click')
  await settle()
}
// pop-ups are drawn into the phone frame, outside the screen's own tree
const tapText = async (text: string) => {
  // The host's nodes may also be found through the document, and the Set keeps such a node from
  // being listed twice.
  const nodes = new Set([
    ...host.findAll('button, span, div').map((node) => node.element as HTMLElement),
    ...document.querySelectorAll<HTMLElement>('button, span, div'),
  ])
  const found = [...nodes].filter((node) => node.textContent?.trim() === text)
  // Fails at the tap with the text it looked for, not later in an expectation that would hide the
  // cause.
  if (found.length === 0) throw new Error(`no "${text}"`)
  // A wrapper comes before the inner element with the same text, so the last match is the
  // innermost, and its click bubbles up to the wrappers. Nodes outside the host are added after
  // those inside, so a pop-up's button wins over the same words on the screen.
  found.at(-1)!.click()
  await settle()
}

let signedIn: Record<string, unknown> | null = null
let config: { configKey: string; configValue: string }[] = []

/**
 * Only notes the member for the next openDetail; a screen already open does not change. A null
 * level gives an empty userVip, and extra comes last, so it overrides the fixture's fields.
 */
function asMember(level: 1 | 3 | 12 | null, extra: Record<string, unknown> = {}) {
  signedIn = { ...demoMember, userVip: level ? { levelRank: level } : {}, ...extra }
}

/**
 * Only the detail route gets its real screen. Other routes resolve to null yet still appear on the
 * stack, which is enough to check where a tap leads.
 */
async function openDetail(id = ID, query = '', widgets: Record<string, Component> = {}) {
  ;({ fake, host } = mountScreens(
    { screens: (route) => (route === ROUTE ? resolveAppScreen(route) : null) },
    widgets,
  ))
  // Written after the mount and before reLaunch, so the values are in place when the screen
  // starts.
  LSSet('systemConfig', config)
  if (signedIn) {
    // A constant copy, because TypeScript does not carry the null check on a let variable into the
    // callback below.
    const record = signedIn
    LSSet('token', demoToken)
    LSSet('userInfo', record)
    // The screen asks for the member while loading. This answers with the same record as in
    // storage, so the level under test is not replaced by a default one.
    server.use(http.post(api('/mobile/user/getUserInfo'), () => ok(record)))
  }
  await reLaunch(`/${ROUTE}?resourceId=${id}&type=1${query}`)
  await settle()
}

/** The detail of a fixture with some fields replaced, answered for every load. */
type DetailAnswer = {
  resource: Record<string, unknown>
  publisher: Record<string, unknown>
  [field: string]: unknown
}

/**
 * The answer stays in force for later loads in the test. It is built from the fixture at each
 * request, so likes or shares made meanwhile are not in it.
 */
function detailWith(id: number, change: (detail: DetailAnswer) => void) {
  server.use(
    http.get(api(`/mobile/resource/public/getResourceDetail/${id}`), () => {
      const fixture = details().get(id)!
      // Spreading copies resource and publisher, so change can write into them without altering
      // the fixture for other tests. The fields that depend on the member start at 0, as for
      // someone who has done nothing with the resource yet.
      const detail: DetailAnswer = {
        resource: { ...fixture.resource, likeNum: fixture.likeNum, collectNum: fixture.collectNum },
        publisher: { ...fixture.publisher, attentionStatus: 0 },
        likeStatus: 0,
        collectStatus: 0,
        expectScore: 0,
        connectStatus: 0,
        commentNum: 0,
      }
      change(detail)
      return ok(detail)
    }),
  )
}

describe('loading the detail', () => {
  it('asks the causes first, then the detail, the industries, the member and the first related page', async () => {
    asMember(3)
    await openDetail()
    const order = paths()
    expect(order[0]).toBe('/mobile/report/reportCause')
    expect(sent[0].query.get('pageSize')).toBe('20')
    expect(sent[0].query.get('orderByColumn')).toBe('sort')
    // The industries and the member may come in either order once the detail is there, so only
    // their place after it is checked. A path that was not asked gives -1 and fails.
    const at = (path: string) => order.findIndex((entry) => entry.startsWith(path))
    expect(at('/mobile/resource/public/getResourceDetail/1010')).toBe(1)
    expect(at('/mobile/getIndustryClass')).toBeGreaterThan(1)
    expect(at('/mobile/user/getUserInfo')).toBeGreaterThan(1)
    expect(at('/mobile/demand/getResourceDemandPage')).toBeGreaterThan(at('/mobile/user/getUserInfo'))
    const page = sent.find((entry) => entry.path === '/mobile/demand/getResourceDemandPage')!
    expect(page.query.get('type')).toBe('6')
    expect(screen().find('.screen-title').text()).toBe('供应资源详情')
  })

  it('replaces itself with the resource-deleted screen on 403', async () => {
    asMember(3)
    await openDetail(999)
    // The deleted screen stands alone on the stack, so it took the place of the detail and was not
    // pushed above it.
    expect(screenState.stack.map((entry) => entry.route)).toEqual(['pagesSubB/alreadydel/view'])
  })

  // A refusal shows the server's own text. A success with null data has no useful text, so the
  // screen supplies one.
  it.each<[string, Record<string, unknown>, string]>([
    ['a refusal', { code: 601, msg: '服务繁忙' }, '服务繁忙'],
    ['a success without data', { code: 200, msg: '操作成功', data: null }, '数据异常，请稍后重试'],
  ])(
    'says what failed after %s, draws none of the resource and loads again on a show only after a first success',
    async (_, body, text) => {
      asMember(3)
      server.use(answer('/mobile/resource/public/getResourceDetail/1010', body))
      await openDetail()
      expect(screen().find('.resource-name').exists()).toBe(false)
      expect(screen().find('.load-state-failure').text()).toBe(text)
      // Runs the show hooks by hand, as when the member comes back to the screen. With no
      // successful load so far, the count of detail requests must stay at 1.
      screenState.stack.at(-1)!.hooks.show.forEach((hook) => hook())
      await settle()
      const loads = () => paths().filter((path) => path.includes('getResourceDetail')).length
      expect(loads()).toBe(1)
    },
  )

  it('opens the report form at once for evaType evaluation', async () => {
    asMember(3)
    await openDetail(ID, '&evaType=evaluation')
    expect(document.querySelector('.tip-sheet')).not.toBeNull()
  })

  it('opens the report form for evaType evaluation once the form\'s code arrives after the detail', async () => {
    asMember(3)
    // Holds back the code of the form until arrive is called. The detail is drawn first, so the
    // wish to open the form has to outlast the time in which there is no form.
    const held = heldWidget(() => import('@/components/tipPopup/tipPopup.vue'))
    await openDetail(ID, '&evaType=evaluation', { tipPopup: held.widget })
    expect(screen().find('.resource-name').exists()).toBe(true)
    expect(document.querySelector('.tip-sheet')).toBeNull()
    held.arrive()
    await settle()
    expect(document.querySelector('.tip-sheet')).not.toBeNull()
  })

  it('shows the loading mark until the detail comes, and after a failure loads it on "重试"', async () => {
    asMember(3)
    // The promise's executor runs at once and puts the real release function in place of the empty
    // one. Until it is called the answer is pending, and the busy mark can be observed.
    let answerNow = () => {}
    const held = new Promise<void>((resolve) => (answerNow = resolve))
    // Registered for one use, so the retry falls through to the normal answer and succeeds.
    server.use(
      http.get(
        api('/mobile/resource/public/getResourceDetail/1010'),
        async () => {
          await held
          return HttpResponse.json({ code: 601, msg: '服务繁忙' })
        },
        { once: true },
      ),
    )
    await openDetail()
    expect(screen().find('.load-state').attributes('aria-busy')).toBe('true')
    answerNow()
    await settle()
    expect(screen().find('.load-state-failure').text()).toBe('服务繁忙')
    await screen().find('.load-state-retry').trigger('click')
    await settle()
    expect(screen().find('.resource-name').exists()).toBe(true)
    // One request for related resources after two loads: the failed load did not ask for them.
    expect(paths().filter((path) => path.includes('getResourceDemandPage'))).toHaveLength(1)
  })
})

describe('the gates', () => {
  it('sends a guest to the login dialog, and its button to the login screen', async () => {
    await openDetail()
    await tapText('在线对接')
    expect(dialog().attributes('data-dialog')).toBe('4')
    await tapText('立即登录')
    expect(fake.routes().at(-1)).toBe('pages/loginOneClick/view')
  })

  it('sends a member without enterprise certification to the certification screen', async () => {
    asMember(3, { enterpriseSgs: 0 })
    await openDetail()
    // The report button passes through the same login and certification gate as the connections;
    // enterpriseSgs 0 is what stops this member.
    await tapText('立即举报')
    expect(dialog().attributes('data-dialog')).toBe('6')
    await tapText('立即认证')
    expect(top()).toBe('pagesSubB/authentication/view?pageName=resourceDetail')
  })

  it('shows dialog 2 without share or count lines when a share wins nothing', async () => {
    asMember(1)
    // With no configured gift and no free connection left, dialog 2 has neither a share to offer
    // nor a count to show.
    config = []
    server.use(http.get(api('/mobile/mine/getUserAward'), () => ok({ freeJointNum: 0 })))
    await openDetail(DEMAND)
    await tapText('在线对接')
    expect(dialog().attributes('data-dialog')).toBe('2')
    expect(dialog().text()).not.toContain('剩余免费对接次数')
    expect(host.findAll('button').some((button) => button.text() === '去分享')).toBe(false)
  })
})

describe('connecting', () => {
  it('offers a level-1 member the free count, posts 0 stars, connects online and opens the chat', async () => {
    asMember(1)
    await openDetail()
    await tapText('在线对接')
    expect(document.querySelector('.connact-count')?.textContent).toBe('剩余免费对接次数：2次')
    // Drops the requests of loading and of the gates, so the exact list below holds what the
    // pop-up's button sends.
    sent.length = 0
    await tapText('立即对接')
    // The score is 0, so the 0-star post goes first, and the connection follows once it has
    // succeeded.
    expect(paths()).toEqual([
      '/mobile/resource/expectResource/1010/0',
      '/mobile/resource/connectResource/1010/1',
    ])
    const publisher = details().get(ID)!.publisher
    expect(top()).toBe(`pagesSubB/chat/view?targetID=${publisher.id}&resourceId=${ID}`)
    expect(getStorageSync('resourceDetail')).toEqual({
      resource: {
        id: ID,
        name: details().get(ID)!.resource.name,
        coverImage: details().get(ID)!.resource.coverImage,
        type: 2,
      },
      expectScore: 0,
    })
  })

  it('posts no stars when some were given, and stops before storing anything when the 0-star post fails', async () => {
    asMember(3)
    // With a score already given, the stars are not posted again. A level 3 member also gets no
    // free-count pop-up, so one tap leads straight to the connection.
    detailWith(ID, (detail) => (detail.expectScore = 4))
    await openDetail()
    sent.length = 0
    await tapText('在线对接')
    expect(paths().filter((path) => path.includes('expectResource'))).toEqual([])
    expect(paths()).toContain('/mobile/resource/connectResource/1010/1')

    host.unmount()
    // The successful connection above left its card in storage. It is cleared so that the last
    // expectation speaks of the second attempt alone.
    LSSet('resourceDetail', '')
    // The newest handler is asked first, so this one overrides the answer with score 4.
    detailWith(ID, (detail) => (detail.expectScore = 0))
    server.use(answer('/mobile/resource/expectResource/1010/0', { code: 601, msg: '操作太频繁' }))
    await openDetail()
    sent.length = 0
    await tapText('在线对接')
    expect(toasts()).toContain('操作太频繁')
    expect(paths().some((path) => path.includes('connectResource'))).toBe(false)
    expect(getStorageSync('resourceDetail')).toBe('')
  })

  it('removes the hand-off when the online connection fails', async () => {
    asMember(3)
    server.use(answer('/mobile/resource/connectResource/1010/1', { code: 601, msg: '对接失败' }))
    await openDetail()
    await tapText('在线对接')
    expect(toasts()).toContain('对接失败')
    expect(getStorageSync('resourceDetail')).toBe('')
    expect(fake.routes().at(-1)).toBe(ROUTE)
  })

  it('records a phone connection before dialling, and dials nothing when the record fails', async () => {
    asMember(3)
    await openDetail()
    await tapText('电话对接')
    expect(dialog().attributes('data-dialog')).toBe('8')
    sent.length = 0
    await tapText('立即呼叫')
    // Opening dialog 8 sent nothing to count here; the connection is recorded when the call button
    // is tapped.
    expect(paths()).toEqual(['/mobile/resource/connectResource/1010/0'])
    expect(fake.calls).toEqual([details().get(ID)!.publisher.phone])

    server.use(answer('/mobile/resource/connectResource/1010/0', { code: 601, msg: '对接失败' }))
    await tapText('电话对接')
    await tapText('立即呼叫')
    // Still the one call of the first half: the refused record stopped the second before dialling.
    expect(fake.calls).toHaveLength(1)
    expect(toasts()).toContain('对接失败')
    // The number is handed to the dialler and is not printed on the screen, not even after the
    // failure.
    expect(host.text()).not.toContain(details().get(ID)!.publisher.phone)
  })
})

describe('like, stars and the own resource', () => {
  it('turns a like answered at 0 with likeStatus 1 into 0 and 0, and a failed like changes nothing', async () => {
    asMember(3)
    detailWith(ID, (detail) => {
      // Status and count can disagree in an answer. Taking the like back must then stop at 0 and
      // not show -1.
      detail.likeStatus = 1
      detail.resource.likeNum = 0
      detail.resource.virtualLikeNum = 0
    })
    await openDetail()
    const like = () => screen().find('[data-counter="like"]')
    await like().trigger('click')
    await settle()
    expect(like().text()).toBe('0')
    expect(like().find('img').attributes('src')).toMatch(/like\.png$/)

    server.use(answer('/mobile/resource/likeResource/1010', { code: 601, msg: '点赞失败' }))
    // The second tap has to fall outside the 500 ms debounce wait, and settle alone takes far
    // less, so the tap would be swallowed.
    await new Promise((resolve) => setTimeout(resolve, 520))
    await like().trigger('click')
    await settle()
    expect(toasts()).toContain('点赞失败')
    expect(like().text()).toBe('0')
  })

  it('posts the fourth star and shows its label', async () => {
    asMember(3)
    await openDetail()
    // The list counts from 0, so this is the fourth star: 4 is posted and the first four are
    // checked.
    await screen().findAll('.star')[3].trigger('click')
    await settle()
    expect(paths()).toContain('/mobile/resource/expectResource/1010/4')
    expect(screen().find('.star-choice').text()).toBe('非常想对接')
    expect(
      screen()
        .findAll('.star')
        .map((star) => star.attributes('data-checked')),
    ).toEqual(['true', 'true', 'true', 'true', 'false'])
  })

  it('keeps the bar, follow, evaluation and stars away from the member’s own resource', async () => {
    asMember(3)
    await openDetail(1011)
    expect(screen().find('.bottom-bar').exists()).toBe(false)
    expect(screen().find('.follow').exists()).toBe(false)
    expect(screen().text()).not.toContain('去评价')
    sent.length = 0
    // The stars are still drawn on one's own resource, but the tap ends before any gate or
    // request.
    await screen().findAll('.star')[2].trigger('click')
    await settle()
    expect(paths()).toEqual([])
    expect(screen().text()).toContain('您发布的资源视频审核未通过')
    await tapText('查看原因')
    expect(top()).toBe('pagesSub/noticedetail/view?id=5101')
  })

  it('asks for a connection before an evaluation', async () => {
    asMember(3)
    await openDetail()
    await tapText('去评价')
    expect(toasts()).toContain('您还没对接过该资源，请先对接后再进行评价')
    expect(fake.routes().at(-1)).toBe(ROUTE)
  })
})

describe('the report', () => {
  it('goes from cause to dialog 1 to the thank-you dialog, and keeps the form filled after a failure', async () => {
    asMember(3)
    await openDetail()
    await tapText('立即举报')
    await tapText('请选择')
    await tapText('确认') // the cause picker's first row
    const vm = screen().findComponent({ name: 'tipPopup' })
    // Stands for a finished upload: the form's event is emitted directly with the address of the
    // image.
    vm.vm.$emit('uploadImage', ['https://lilan-media.oss.lilan.example/img/a.jpg'])
    await settle()
    const text = document.querySelector<HTMLTextAreaElement>('.tip-text textarea')!
    text.value = '图片与实物不符'
    // Setting value from code does not tell Vue anything. The input event does, and without it the
    // form would send an empty text.
    text.dispatchEvent(new Event('input'))
    server.use(answer('/mobile/report/add', { code: 601, msg: '举报失败' }))
    await tapText('提交举报')
    expect(dialog().attributes('data-dialog')).toBe('1')
    await confirmDialog()
    expect(toasts()).toContain('举报失败')
    // The text survives the refusal, so the report can be sent again without typing it anew.
    expect(document.querySelector<HTMLTextAreaElement>('.tip-text textarea')!.value).toBe('图片与实物不符')

    // Removes every answer added at run time, including the refusal, so the second attempt meets
    // the default endpoints.
    server.resetHandlers()
    await tapText('提交举报')
    await confirmDialog()
    // The refused report is recorded too, so the last one is taken.
    const report = sent.filter((entry) => entry.path === '/mobile/report/add').at(-1)!
    expect(report.body).toEqual({
      cause: 1,
      explains: '图片与实物不符',
      image: 'https://lilan-media.oss.lilan.example/img/a.jpg',
      video: '',
      resourceId: ID,
    })
    expect(screen().find('[data-dialog="thanks"]').exists()).toBe(true)
    // Holds whether the form has been taken away or is still there with its text emptied.
    expect(document.querySelector<HTMLTextAreaElement>('.tip-text textarea')?.value ?? '').toBe('')
  })
})

describe('the red packet', () => {
  it('commits the pay request and opens the chat with the publisher only after paying', async () => {
    asMember(3)
    await openDetail()
    await tapText('赠送红包')
    await tapText('立即赠送')
    const request = usePayModule().showPayPopup
    expect(request && request.params).toMatchObject({ type: 'redPacket', sceneType: 2, resourceId: ID })
    expect(request && request.params.redPacketItem).toMatchObject({ isOpenLanbiRedPacket: 0 })
    // The callbacks are called by hand, since no payment is run. The failure goes first to show
    // that the screen stays, and the success then moves on to the chat.
    if (request) request.failCB?.()
    await settle()
    expect(fake.routes().at(-1)).toBe(ROUTE)
    if (request) request.successCB?.()
    await settle()
    // The whole query is compared: after a red packet the chat gets the publisher and, unlike
    // after an online connection, no resourceId.
    expect(top()).toBe(`pagesSubB/chat/view?targetID=${details().get(ID)!.publisher.id}`)
  })
})

describe('sharing', () => {
  it('claims the reward after a share, toasts it on the next show and raises the share count', async () => {
    asMember(1)
    await openDetail()
    const share = installFakeShare('success')
    const shares = () => screen().find('[data-counter="share"]').text()
    const before = Number(shares())
    // The loading requests are dropped, so the list below shows the claim followed by a fresh read
    // of the free count.
    sent.length = 0
    await screen().find('[data-counter="share"]').trigger('click')
    await settle()
    // The card carries type=2 although the screen was opened with type=1, and it adds the sharer's
    // id.
    expect(share.cards[0].miniProgram.path).toBe(
      `pagesSubC/resourceDetail/view?type=2&resourceId=${ID}&shareId=${demoMember.id}`,
    )
    expect(paths()).toEqual([`/mobile/resource/shareResource/${ID}`, '/mobile/mine/getUserAward'])
    expect(Number(shares())).toBe(before + 1)
    // The reward's toast waits for the member to return from the share, which is played here by
    // running the show hooks.
    screenState.stack.at(-1)!.hooks.show.forEach((hook) => hook())
    await settle()
    expect(toasts()).toContain('分享成功，奖励您2次免费对接次数')
    // the reload of the show brings the server's count, which holds the share
    expect(Number(shares())).toBe(before + 1)
  })

  it('sends nothing after a cancel, and a guest’s card carries no shareId and claims nothing', async () => {
    asMember(3)
    await openDetail()
    installFakeShare('cancel')
    sent.length = 0
    await screen().find('[data-counter="share"]').trigger('click')
    await settle()
    expect(paths()).toEqual([])
    // This test opens the screen twice, and the hook at the end gets the second host alone.
    host.unmount()

    signedIn = null
    await openDetail()
    const share = installFakeShare('success')
    sent.length = 0
    await screen().find('[data-counter="share"]').trigger('click')
    await settle()
    expect(share.cards.at(-1)!.miniProgram.path).toBe(`pagesSubC/resourceDetail/view?type=2&resourceId=${ID}`)
    // Even a share that succeeds sends nothing for a guest, as there is no member to reward.
    expect(paths()).toEqual([])
  })
})

describe('one tap, one request, and the other ways out', () => {
  it('connects once for a double tap on 在线对接', async () => {
    asMember(3)
    await openDetail()
    sent.length = 0
    // The button is looked up once and clicked twice without settling in between, because tapText
    // would let the first connection finish before the second tap.
    const online = host.findAll('button').find((button) => button.text() === '在线对接')!
    await online.trigger('click')
    await online.trigger('click')
    await settle()
    expect(paths().filter((path) => path.includes('connectResource'))).toHaveLength(1)
  })

  it('opens the video, the credit score and, after the invoice e-mail, the red-packet sheet again', async () => {
    asMember(3)
    const VIDEO = 1001
    await openDetail(VIDEO)
    await screen().find('.media-item.is-video').trigger('click')
    await settle()
    expect(top()).toBe(
      `pagesSubC/videoPlay/view?videoUrl=${encodeURIComponent(String(details().get(VIDEO)!.resource.videoUrl))}`,
    )
    // The video screen now lies on top, but the detail is still mounted beneath it and takes the
    // tap.
    await screen().find('[data-part="credit"]').trigger('click')
    await settle()
    expect(top()).toBe(
      `pagesSub/myCreditscore/view?pageType=other&userId=${details().get(VIDEO)!.publisher.id}`,
    )

    // The two pop-ups' events are emitted directly: the first swaps the pay pop-up for the e-mail
    // sheet, and the confirmation opens the red-packet sheet.
    screen().findComponent({ name: 'payPopup' }).vm.$emit('handleEmail')
    await settle()
    expect(document.querySelector('.email-sheet')).not.toBeNull()
    screen().findComponent({ name: 'emailPopup' }).vm.$emit('confirm', 'lin@example.com')
    await settle()
    expect(document.querySelector('.bag-sheet')).not.toBeNull()
  })

  it('raises the share count without a toast when a share wins nothing', async () => {
    asMember(3)
    // The share is accepted with a reward of 0, so the count still rises by one while there is
    // nothing to announce.
    server.use(answer(`/mobile/resource/shareResource/${ID}`, { code: 200, data: { giftConnectCount: 0 } }))
    await openDetail()
    installFakeShare('success')
    const shares = () => Number(screen().find('[data-counter="share"]').text())
    const before = shares()
    await screen().find('[data-counter="share"]').trigger('click')
    await settle()
    expect(shares()).toBe(before + 1)
    // The toast of a reward would come with this show, so its absence is checked after the hooks
    // have run.
    screenState.stack.at(-1)!.hooks.show.forEach((hook) => hook())
    await settle()
    expect(toasts().some((text) => text.startsWith('分享成功'))).toBe(false)
  })
})
