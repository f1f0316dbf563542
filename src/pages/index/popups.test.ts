/*
 * Mounts the app's screens on a faked platform with mocked server answers and checks which pop-up
 * the home screen shows, what it asks the server and what it leaves in the store. A queue test
 * scripts the list answers, opens home with a stored member, clicks the drawn dialogs and then
 * reads the screen stack, the toasts and the logged request paths. The mapping tests call the
 * record functions directly and mount nothing. The request log, the unmount function and the fake
 * platform are shared between the helpers, so answers are scripted before openHome, and a test
 * that opens home twice unmounts in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/api'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { resetPopupQueue } from '@mock/popup'
import { DEMO_DISCOUNT } from '@mock/popup-fixtures'
import { mountScreens, settleScreens } from '@/testing/mount'
import { getCurrentPages, reLaunch } from '@/platform/screens'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useSystemModule } from '@/store/systemModule'
import { giftInfo, redPacketInfo, widgetFor, type PopupRecord } from './popups'

const LIST = '/mobile/popup/findUserAllPopup/:userId'
const DETAIL = '/mobile/popup/findById/:id'
/**
 * Starts as a no-op so that afterEach can call it even when no screen was mounted; openHome
 * replaces it.
 */
let unmount = () => {}
let asked: string[] = []
/**
 * Only the path is kept, without host or query, which is what count() searches.
 */
const record = ({ request }: { request: Request }) => void asked.push(new URL(request.url).pathname)

beforeEach(() => {
  asked = []
  resetPopupQueue()
  server.events.on('request:start', record)
  // Promises stay on the real clock, so mocked answers still arrive while the timers stand still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})

afterEach(() => {
  // Removed by the same function reference that was added; a leftover listener would log each
  // request of the next test twice.
  server.events.removeListener('request:start', record)
  // Unmounting comes before the real timers return, so a timer that a screen clears on its way out
  // is cleared on the clock that made it.
  unmount()
  vi.useRealTimers()
})

const member = { token: demoToken, userInfo: demoMember, ignored_app_update_version: 'V12.1.31' }
/**
 * The fields are spread last, so a caller can also override the defaults.
 */
const letter = (id: number, relevanceType: number, fields: Record<string, unknown> = {}) => ({
  id,
  relevanceType,
  userName: '林思远',
  sex: 0,
  ...fields,
})
/**
 * renewStatus 1 is not 0, so widgetFor sends this record to the renewal pop-up and not to the
 * grant pop-up.
 */
const renewal = {
  id: 30,
  relevanceType: 1301,
  backendGiftRewardRecordsVo: { renewStatus: 1, name: '林思远', giveActivityGrade: 'V3' },
  vipGradeVo: { levelRank: 3 },
}

/** The server's list: each answer in turn, the last one again and again. */
function scriptList(...answers: PopupRecord[][]) {
  let turn = 0
  // The detail answers with id 999 whatever record was asked for. A test that finds id 1 in the
  // store therefore knows that popupClosed wrote the closed record's id over the one in the
  // answer.
  server.use(
    http.get(api(LIST), () => {
      // With two scripted answers, requests 1, 2 and 3 read indexes 0, 1 and 1.
      const data = answers[Math.min(turn, answers.length - 1)]
      turn += 1
      return HttpResponse.json({ code: 200, msg: '操作成功', data })
    }),
    http.get(api(DETAIL), ({ params }) =>
      HttpResponse.json({
        code: 200,
        data: { id: 999, title: `记录${String(params.id)}的通知`, content: '<p>正文</p>' },
      }),
    ),
  )
}

/**
 * Set by openHome, so settle() and toasts() work only after it has been called.
 */
let fake: ReturnType<typeof mountScreens>['fake']
const settle = () => settleScreens(fake)

/**
 * The default discountsId equals the activity the mock offers, so checkDiscount stops early and
 * the discount pop-up stays out of the queue tests. Stored values are spread last, and the
 * discount tests use that to replace the id.
 */
async function openHome(stored: Record<string, unknown> = member) {
  const screens = mountScreens()
  fake = screens.fake
  unmount = () => screens.host.unmount()
  for (const [key, value] of Object.entries({ isFirst: true, discountsId: DEMO_DISCOUNT.id, ...stored }))
    setStorageSync(key, value)
  await reLaunch('/pages/index/view')
  await settle()
  // the tab draws its dialogs a task after the frame that follows its slides' answer; a timer set by a timer
  // comes due a millisecond later on the fake clock
  for (let frame = 0; frame < 2; frame++) {
    await vi.advanceTimersByTimeAsync(1)
    await settle()
  }
  return screens.host
}

/**
 * The query is decoded so that Chinese values read plainly in expectations; a page without options
 * ends in a bare "?".
 */
const pages = () =>
  getCurrentPages().map((page) => decodeURIComponent(`${page.route}?${new URLSearchParams(page.options)}`))
/**
 * Matches by fragment: "/findUserAllPopup/" counts the list requests of any member.
 */
const count = (path: string) => asked.filter((at) => at.includes(path)).length
// a pop-up is up while its popup element is not hidden by v-show
function isShown(element: HTMLElement): boolean {
  // An element outside a popup element counts as not shown.
  const popup = element.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}
/**
 * White space is removed so that line breaks in the templates do not matter to the comparison.
 */
const letterText = () =>
  [...document.querySelectorAll<HTMLElement>('.home-letter')]
    .filter(isShown)
    .map((card) => card.textContent!.replace(/\s+/g, ''))
const toasts = () => fake.toasts.map((toast) => toast.title)

describe('the home pop-up queue', () => {
  it('a birthday letter, then a renewal: the button opens the notice, which receives the letter; the renewal opens next', async () => {
    // The second answer no longer holds the letter, which stands for a server that has marked it
    // as seen. Only the first record of an answer is opened, so the renewal has to wait for that
    // second answer.
    scriptList([letter(10, 1004), renewal], [renewal])
    await openHome()
    expect(letterText()).toEqual([expect.stringContaining('HI，尊敬的林思远先生')])
    document.querySelector<HTMLElement>('.home-letter-button')!.click()
    await settle()
    expect(pages()).toEqual(['pages/index/view?', 'pagesSub/noticedetail/view?id=10&pageType=popupPage'])
    const notice = document.querySelector('[data-route="pagesSub/noticedetail/view"]')!
    expect(notice.textContent).toContain('记录10的通知')
    // popupClosed put the letter's record here for the notice; it is empty again because the
    // notice has taken it.
    expect(useSystemModule().popupMes).toEqual({})
    // One request when home was shown and one from popupClosed after the detail arrived.
    expect(count('/findUserAllPopup/10086')).toBe(2)
    expect(letterText()).toEqual([])
    expect(
      [...document.querySelectorAll<HTMLElement>('.sendvip2')].filter(
        (popup) => popup.style.display !== 'none',
      ),
    ).toHaveLength(1)
  })

  it('hands on by id: a letter closed by its icon, then a medal closed by its button: the notice shows the medal', async () => {
    scriptList([letter(1, 1004), letter(2, 1401)], [letter(2, 1401)], [])
    // the medal's detail is held until the notice has opened with the letter's record still waiting
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // Handlers added later are tried first, so this one takes id 2 while id 1 still gets the
    // scripted detail.
    server.use(
      http.get(api('/mobile/popup/findById/2'), async () => {
        await held
        return HttpResponse.json({ code: 200, data: { title: '记录2的通知', content: '<p>勋章</p>' } })
      }),
    )
    await openHome()
    document.querySelector<HTMLElement>('.home-letter-close')!.click()
    await settle()
    // Closing by the icon opens no notice, so nobody has picked up record 1 and it waits in the
    // store.
    expect(useSystemModule().popupMes).toMatchObject({ id: 1, title: '记录1的通知' })
    expect(letterText()).toEqual([expect.stringContaining('可在【我的-荣誉勋章】查看')])
    // A closed letter can stay in the document hidden, so only the buttons of visible pop-ups are
    // considered.
    const buttons = [...document.querySelectorAll<HTMLElement>('.home-letter-button')].filter(isShown)
    buttons[0].click()
    await settle()
    const notice = () => document.querySelector('[data-route="pagesSub/noticedetail/view"]')!.textContent
    // The store still holds record 1 at this moment. The notice was opened for id 2 and must go on
    // loading instead of showing the wrong record.
    expect(notice()).toContain('加载中…')
    release()
    await settle()
    expect(notice()).toContain('记录2的通知')
    expect(notice()).not.toContain('记录1的通知')
    expect(useSystemModule().popupMes).toEqual({})
  })

  it.each([
    ['feedback', 1006, letter(3, 1006)],
    ['gift', 1001, { id: 3, relevanceType: 1001, popupParams: { type: 2, flow: 'in', giftName: '玫瑰' } }],
    ['gift', 2001, { id: 3, relevanceType: 2001, redPacketPopVo: { giveNumber: 6 } }],
    ['sendvipPopup2', 1301, { ...renewal, id: 3 }],
  ])('%s of code %i asks for the detail on close and commits nothing', async (name, _code, first) => {
    scriptList([first as PopupRecord], [])
    const host = await openHome()
    // Emits the widget's close event with the record's id, which reaches popupClosed without going
    // through the widget's own buttons.
    host.findComponent({ name }).vm.$emit('openclose', 3)
    await settle()
    expect(count('/popup/findById/3')).toBe(1)
    // These codes are not among those handed to the notice, so the detail is fetched but not
    // stored.
    expect(useSystemModule().popupMes).toEqual({})
    expect(count('/findUserAllPopup/')).toBe(2)
  })

  it('an unknown code first: no pop-up, no detail, and the queue rests', async () => {
    // widgetFor has no widget for 7777, so nothing opens. Nothing can then be closed, the list is
    // not asked again, and letter 5 behind it is not reached.
    scriptList([{ id: 4, relevanceType: 7777 }, letter(5, 1004)])
    await openHome()
    expect(letterText()).toEqual([])
    expect(count('/popup/findById/')).toBe(0)
    expect(count('/findUserAllPopup/')).toBe(1)
  })

  it('a failed list or detail toasts its message and rests until the next show', async () => {
    server.use(http.get(api(LIST), () => HttpResponse.json({ code: 500, msg: '弹窗列表加载失败' })))
    await openHome()
    expect(toasts()).toContain('弹窗列表加载失败')
    unmount()

    scriptList([letter(6, 1004)])
    // Added after scriptList, so it takes the place of the scripted detail answer.
    server.use(http.get(api(DETAIL), () => HttpResponse.error()))
    await openHome()
    document.querySelector<HTMLElement>('.home-letter-close')!.click()
    await settle()
    // A network error carries no server message, so the test only requires that some text is
    // shown.
    expect(toasts().at(-1)).toBeTruthy()
    // The log runs across both openings: one failed list and one good list. A third request would
    // mean that the queue went on after the failed detail.
    expect(count('/findUserAllPopup/')).toBe(2)
    expect(useSystemModule().popupMes).toEqual({})
  })

  it('runs nothing for a guest', async () => {
    await openHome({})
    expect(count('/mobile/popup/')).toBe(0)
    // checkDiscount does not look for a member itself, so this shows that it is not called for a
    // guest.
    expect(count('/getVipGradeAndPrice')).toBe(0)
  })
})

describe('the queue records for the gift pop-up', () => {
  it('maps a gift or red packet (1001)', () => {
    const info = giftInfo({
      id: 41,
      relevanceType: 1001,
      popupParams: {
        type: 1,
        flow: 'in',
        lanNum: 88,
        vlevel: 3,
        vlevelName: '理事单位',
        llevel: 1,
        llevelName: '普通会员',
        userId: 10232,
      },
    })
    // popupId is the record's own id (41), while id is the user from popupParams (10232).
    expect(info).toMatchObject({
      lanbiNum: 88,
      vLevel: 3,
      vLevelName: '理事单位',
      lLevel: 1,
      lLevelName: '普通会员',
      popupId: 41,
      id: 10232,
    })
  })

  it.each([
    [2, '总经理'],
    [99, ''],
  ])('maps a red packet received (2001) with the job %i as "%s"', (enterpriseJob, job) => {
    // The job name is looked up in this stored list: 2 is found, and 99 has no entry.
    setStorageSync('jobList', [{ id: 2, dutyName: '总经理' }])
    const info = redPacketInfo({
      id: 42,
      relevanceType: 2001,
      redPacketPopVo: {
        giveNumber: 20,
        headImage: 'https://img.example/a.png',
        enterpriseJob,
        userVip: { levelRank: 12, clubVipName: '常务理事单位', zrhsVipName: '联合创始人', userId: 10233 },
      },
    })
    // type and flow are fixed for a received packet, and the single levelRank 12 fills both
    // levels.
    expect(info).toMatchObject({
      type: 1,
      flow: 'in',
      lanbiNum: 20,
      job,
      vLevel: 12,
      lLevel: 12,
      vLevelName: '常务理事单位',
      lLevelName: '联合创始人',
      popupId: 42,
      id: 10233,
    })
  })

  it.each([
    [1903, 'monthlyLetter'],
    [1402, 'referrals2Letter'],
    [1006, 'feedbackLetter'],
  ])('opens code %i with %s', (relevanceType, widget) => {
    // Letters carry no argument, which tells the queue to bind the record to openDetail instead.
    expect(widgetFor({ id: 1, relevanceType })).toEqual({ widget })
  })

  // Only a status of 0 means a grant; a missing status becomes NaN and also leads to the renewal
  // pop-up.
  it('picks the grant pop-up for renewStatus 0 and the renewal pop-up otherwise', () => {
    expect(widgetFor({ relevanceType: 1301, backendGiftRewardRecordsVo: { renewStatus: 0 } })?.widget).toBe(
      'grantPopup',
    )
    expect(widgetFor({ relevanceType: 1301, backendGiftRewardRecordsVo: { renewStatus: 2 } })?.widget).toBe(
      'renewalPopup',
    )
  })
})

describe('the discount pop-up', () => {
  const discountShown = () =>
    [...document.querySelectorAll<HTMLElement>('.equity-popup')].some(
      (popup) => popup.style.display !== 'none',
    )

  it('shows a new activity once per device and writes its id; the stored id shows nothing', async () => {
    scriptList([])
    await openHome({ ...member, discountsId: 1 })
    expect(discountShown()).toBe(true)
    // The id is written when the offer arrives, before the pop-up is closed, so even an ignored
    // pop-up does not come back.
    expect(getStorageSync('discountsId')).toBe(DEMO_DISCOUNT.id)
    unmount()
    await openHome({ ...member, discountsId: DEMO_DISCOUNT.id })
    expect(document.querySelector('.equity-popup')).toBeNull()
  })

  // With both flags at 0 only the identity question is asked, because certification is looked at
  // before the company.
  it.each([
    [{ certification: 1, enterpriseSgs: 0 }, '您暂未企业认证，请先进行认证'],
    [{ certification: 0, enterpriseSgs: 0 }, '您暂未身份创建，请先进行创建'],
  ])('a tap on the picture by %o asks "%s" over the pop-up', async (flags, question) => {
    scriptList([])
    await openHome({ ...member, userInfo: { ...demoMember, ...flags }, discountsId: '' })
    document.querySelector<HTMLElement>('.equity-picture')!.click()
    await settle()
    expect(document.querySelector('[data-route="pages/index/view"] .confirm-content')!.textContent).toContain(
      question,
    )
    // onDiscount returns right after asking, so the pop-up stays open and no screen is pushed.
    expect(discountShown()).toBe(true)
    expect(pages()).toEqual(['pages/index/view?'])
  })

  it('a certified member goes on to open V3 and the pop-up closes', async () => {
    scriptList([])
    await openHome({ ...member, discountsId: '' })
    document.querySelector<HTMLElement>('.equity-picture')!.click()
    await settle()
    expect(pages()).toEqual(['pages/index/view?', 'pagesSub/removeVip/view?vipTypeText=立即开通'])
    // The pop-up is told to close only after the push, so its hiding gets another round to reach
    // the element.
    await settle()
    expect(discountShown()).toBe(false)
  })
})
