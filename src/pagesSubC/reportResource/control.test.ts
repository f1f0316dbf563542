/*
 * Runs the publish form's logic without its view, on the fake platform and against the mock
 * server. `openForm` builds the screen stack, registers a page frame and calls `open` with the
 * query, after which tests write to the record and call the form's functions directly. What
 * happened is read from four places: the form's state, the requests in `sent`, plain toasts on the
 * platform and framed toasts in `framed`. `settle` has to run after a step that starts requests or
 * navigation, before its result is checked. The clock is fixed, since past deadlines are moved to
 * today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { answer, api, ok, NO_ANSWER } from '@mock/api'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { enterpriseBrief, publishTips } from '@mock/publish-fixtures'
import { resetCoupons } from '@mock/publish'
import { resetWallet } from '@mock/resource'
import { currentEntry, reLaunch, navigateTo } from '@/platform/screens'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { registerPageFrame, type PfmToastOptions } from '@/methods/pageFrame'
import { LSGet, LSSet } from '@/methods/storage'
import { usePublishForm, type PublishForm } from './control'
import type { PublishRecord } from './record'

const ROUTE = 'pagesSubC/reportResource/view'
/**
 * Months count from 0, so this is 26 December 2026, 10:00; deadlines moved to today are therefore
 * expected as '2026-12-26'.
 */
const NOW = new Date(2026, 11, 26, 10, 0, 0)

type Body = Record<string, unknown>
/**
 * One request as recorded: `path` lacks the common base, and `body` is set only for JSON requests
 * other than GET.
 */
interface Sent {
  method: string
  path: string
  body: Body | undefined
}

let fake: FakePlatform
let sent: Sent[]
let framed: PfmToastOptions[]
/**
 * The path part that all mock addresses share; cutting it off lets tests name requests by their
 * short path.
 */
const BASE = new URL(api('')).pathname

beforeEach(() => {
  // `Date` is faked together with the timeouts, so that "today" is the same in each run.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: NOW })
  fake = installFakePlatform()
  resetCoupons()
  resetWallet()
  sent = []
  framed = []
  // The body is read from a clone, which leaves the request's own body unread for the handler that
  // answers it. Reading it is asynchronous, so a request with JSON enters `sent` a little later
  // than it starts; tests settle before they count.
  server.events.on('request:start', async ({ request }) => {
    const json = request.method !== 'GET' && (request.headers.get('content-type') ?? '').includes('json')
    sent.push({
      method: request.method,
      path: new URL(request.url).pathname.slice(BASE.length),
      body: json ? ((await request.clone().json()) as Body) : undefined,
    })
  })
  // The default member may publish; tests of the gates overwrite `userInfo` before they open the
  // form.
  LSSet('token', demoToken)
  LSSet('userInfo', { ...demoMember, brief: enterpriseBrief })
})
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

/**
 * One answer often starts the next request, so promises and due timers are flushed six times in
 * turn. The time advances by 0 ms, which leaves longer delays pending, such as the 1000 ms before
 * an edit goes back.
 */
async function settle() {
  for (let round = 0; round < 6; round++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
  await fake.settle()
}

const calls = (path: string) => sent.filter((entry) => entry.path === path)
const toasts = () => fake.toasts.map((toast) => toast.title)

// the form's screen stands headless over the home tab, with a frame that records framed toasts
async function openForm(query = '?type=2'): Promise<PublishForm> {
  // The order matters: the home tab is the bottom of the stack, the form's screen goes on top, and
  // only then does `currentEntry` give the entry that the frame is registered for.
  await reLaunch('/pages/index/view')
  await navigateTo(`/${ROUTE}${query}`)
  await fake.settle()
  registerPageFrame(currentEntry()!, {
    showToast: (options) => void framed.push(options),
    testPermission: async () => true,
  })
  const form = usePublishForm()
  // Query values stay text, so the form gets type '2' and not the number 2.
  const params = Object.fromEntries(new URLSearchParams(query.slice(1)))
  // There is no view to load, so the test calls `open` itself.
  await form.open(params)
  await settle()
  return form
}

/**
 * Writes a record that passes the form's checks straight into the state. The overrides come last
 * and win over these values.
 */
function fill(form: PublishForm, overrides: Partial<PublishRecord> = {}) {
  Object.assign(form.record, {
    textareaValue: '储能电池系统集成商',
    textareanameValue: '工商业储能柜供应',
    industryTags: [{ id: 31, name: '新能源' }],
    cooperationDistricts: ['330000'],
    modetextareaValue: '区域代理',
    describetextareaValue: '215kWh 液冷储能柜',
    advantagetextareaValue: '源头工厂，质保十年',
    image1: ['https://img.lilan.example/img/cover.jpg'],
    cooperationReq: '具备电力施工资质',
    islong: true,
    ...overrides,
  })
}

/**
 * A moderation entry with one blocking detail; `passing` below is its counterpart, an entry that
 * is present but flags nothing.
 */
const flagged = (label = 'ad', context = '微信') => ({
  details: [{ suggestion: 'block', label, context: [{ context }] }],
})
const passing = { details: [{ suggestion: 'pass', label: 'normal', context: [] }] }
/**
 * The reply itself succeeds with code 200; a refusal is told only by `passed` and the map of
 * violations.
 */
const moderation = (passed: boolean, textViolations: Record<string, unknown>) =>
  answer('/mobile/resource/publishResource', { code: 200, msg: '操作成功', data: { passed, textViolations } })

/**
 * Two steps: `publish` opens the confirmation, and the confirm button sends. With an incomplete
 * record or a member without the rights, the second step would not meet that dialog.
 */
async function submit(form: PublishForm) {
  form.publish()
  await settle()
  form.onDialogConfirm()
  await settle()
}

describe('opening', () => {
  it('loads tips split at "，", the brief, the coupon count, packages by days and the balance', async () => {
    const form = await openForm()
    // The tips arrive as one text and are cut at the full-width comma, not at ",".
    expect(form.state.reminderText).toEqual(publishTips.split('，'))
    expect(form.record.textareaValue).toBe(enterpriseBrief)
    expect(form.couponCount.value).toBe(12)
    // The order by days matters because `choosePackage` takes a position in this list: position 2
    // is the package of 15 days.
    expect(form.state.packages.map((entry) => entry.overheadNumber)).toEqual([3, 7, 15, 30])
    expect(form.balance.value).toBe(1468)
    expect(calls('/mobile/resource/listPayTypes')[0].method).toBe('POST')
  })

  it('keeps going through failed tips, brief, coupons and packages, toasting each message', async () => {
    server.use(
      answer('/mobile/common/getConfigByKey', { code: 500, msg: '配置读取失败' }),
      answer('/mobile/resource/getEnterpriseProfile', { code: 500, msg: '企业简介读取失败' }),
      answer('/mobile/resource/list', NO_ANSWER),
      answer('/mobile/resource/listPayTypes', { code: 500, msg: '套餐读取失败' }),
    )
    const form = await openForm()
    expect(toasts()).toEqual(expect.arrayContaining(['配置读取失败', '企业简介读取失败', '套餐读取失败']))
    // The coupon request gets no answer at all, so there is no server message to compare; the
    // general network text is matched by a part of it.
    expect(toasts().some((text) => text.includes('网络'))).toBe(true)
    expect([form.state.reminderText, form.record.textareaValue, form.couponCount.value]).toEqual([[], '', 0])
    // The brief could not be loaded, so this press meets an empty record and opens no
    // confirmation. After `fill` the next press does, with no lines because the tips are missing
    // too.
    form.publish()
    fill(form)
    form.publish()
    expect(form.dialog.value).toMatchObject({ heading: '温馨提示', lines: [] })
  })
})

describe('drafts', () => {
  it('offers a stored draft; "继续填写" restores it, with a past deadline made today', async () => {
    // The key ends in the type, so each type has a draft of its own; the tests use 2 and 3.
    LSSet('reportResourceEntity2', {
      type: '2',
      data: {
        textareanameValue: '储能柜',
        textareaValue: '',
        single: '2026-03-01',
        cooperationDistricts: ['330000'],
      },
    })
    const form = await openForm()
    expect(form.cfmopts.value.show).toBe(true)
    expect(form.dialog.value).toMatchObject({
      lines: ['继续填写您上次未发布的内容？'],
      cancelText: '重新填写',
      confirmText: '继续填写',
    })
    form.onDialogConfirm()
    // The empty brief in the draft does not wipe out the loaded one, and 2026-03-01 lies before
    // the fixed clock, so the deadline becomes 2026-12-26. The other fields return as stored.
    expect(form.record).toMatchObject({
      textareanameValue: '储能柜',
      textareaValue: enterpriseBrief,
      single: '2026-12-26',
      cooperationDistricts: ['330000'],
    })
    expect(form.cfmopts.value.show).toBe(false)
  })

  it('"重新填写" removes the draft and the closing form writes none', async () => {
    LSSet('reportResourceEntity2', { type: '2', data: { textareanameValue: '储能柜' } })
    const form = await openForm()
    form.onDialogCancel()
    // The record has new content again, yet closing must not store it after the draft was turned
    // down.
    form.record.textareanameValue = '新的名称'
    form.close()
    // Storage answers "" for a key that is not there, so this means that no draft exists.
    expect(LSGet('reportResourceEntity2')).toBe('')
  })

  it('the closing write holds {data, type "2"} without the brief; with nothing else it keeps an older draft', async () => {
    const form = await openForm()
    // The record holds only the loaded brief here, which does not count as content worth a draft.
    form.close()
    expect(LSGet('reportResourceEntity2')).toBe('')
    LSSet('reportResourceEntity2', { type: '2', data: { textareanameValue: '旧草稿' } })
    form.close()
    expect(LSGet('reportResourceEntity2')).toEqual({ type: '2', data: { textareanameValue: '旧草稿' } })
    // Now there is content of the member's own: the older draft is replaced, and the brief is left
    // out of what is stored.
    form.record.textareanameValue = '储能柜'
    form.close()
    expect(LSGet('reportResourceEntity2')).toEqual({ type: '2', data: { textareanameValue: '储能柜' } })
  })

  it('"预览" writes the draft with the brief, the location to areaValue, and opens the preview', async () => {
    const form = await openForm()
    fill(form, { textareaValue: enterpriseBrief, addressValue: '浙江·杭州' })
    form.preview()
    await settle()
    // Unlike closing, the preview stores the brief as well, even when it is the loaded one.
    expect((LSGet('reportResourceEntity2') as { data: Body }).data.textareaValue).toBe(enterpriseBrief)
    expect(LSGet('areaValue')).toBe('浙江·杭州')
    expect(fake.routes().at(-1)).toBe('pagesSubB/resourcePreview/view')
    expect(currentEntry()?.options).toEqual({ type: '2' })
  })
})

describe('the edit load', () => {
  // The edited resource is shaped to exercise the conversions: a deadline before the fixed clock,
  // an industry given only by name, and areas of two levels.
  const resource = {
    id: 880,
    companyIntro: '简介',
    name: '储能柜',
    cooperationMode: '代理',
    description: '描述',
    advantage: '优势',
    cooperationReq: '要求',
    coverImage: 'https://img.lilan.example/c.jpg',
    videoUrl: 'https://img.lilan.example/v.mp4',
    isLongTerm: 0,
    deadline: '2026-06-30',
    industryTagNames: '新能源汽车',
    cooperationAreas: [
      { level: 1, districtCode: '510000' },
      { level: 3, districtCode: '510104' },
      { level: 3, districtCode: '510105' },
    ],
    companyId: 77,
    topStatus: 0,
  }
  // The id in the query is text, which is why the edit below is expected to send '880'.
  const editQuery = '?type=3&pageSymbol=edit&id=880'

  beforeEach(() => {
    server.use(
      http.get(api('/mobile/resource/public/getResourceDetail/880'), () => ok({ resource, publisher: {} })),
      http.post(api('/mobile/getIndustryClass'), () =>
        ok([{ id: 1, name: '汽车', children: [{ id: 11, name: '新能源汽车' }] }]),
      ),
    )
  })

  it('fills the record, writes it as the draft, asks no brief and offers no draft', async () => {
    const form = await openForm(editQuery)
    // One area of level 1 and two of level 3 give "已选1个省2个区". The video address becomes the only
    // entry of `image2`, and the passed deadline becomes today.
    expect(form.record).toMatchObject({
      textareaValue: '简介',
      single: '2026-12-26',
      regionText: '已选1个省2个区',
      industryTags: [{ id: 11, name: '新能源汽车' }],
      image2: ['https://img.lilan.example/v.mp4'],
      payTopId: '',
      selectedTag: [],
    })
    expect(calls('/mobile/resource/getEnterpriseProfile')).toHaveLength(0)
    // The load has just written a draft under this type, yet it must not be offered back to the
    // member.
    expect(form.cfmopts.value.show).toBe(false)
    expect((LSGet('reportResourceEntity3') as { data: Body }).data).toMatchObject({
      textareanameValue: '储能柜',
    })
  })

  it('edits with PUT, the company and the id, toasts "编辑成功" and goes back after 1000 ms', async () => {
    const form = await openForm(editQuery)
    await submit(form)
    const edit = calls('/mobile/myResource/edit')
    expect(edit.map((entry) => entry.method)).toEqual(['PUT'])
    // `companyId` is the number from the loaded resource, while id and type are the texts of the
    // query.
    expect(edit[0].body).toMatchObject({ companyId: 77, id: '880', type: '3' })
    expect(toasts()).toContain('编辑成功')
    // Still on the form: the toast shows first, and the step back waits for the timer advanced
    // below.
    expect(fake.routes().at(-1)).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1000)
    await fake.settle()
    expect(fake.routes()).toEqual(['pages/index/view'])
  })

  it('toasts a failed load and leaves the record empty', async () => {
    server.use(answer('/mobile/resource/public/getResourceDetail/880', { code: 500, msg: '资源不存在' }))
    const form = await openForm(editQuery)
    expect(toasts()).toContain('资源不存在')
    expect(form.record.textareanameValue).toBe('')
  })
})

describe('the gates of "发布" and "预览"', () => {
  it.each([
    ['certification', { certification: 0 }],
    ['enterprise', { enterpriseSgs: 0 }],
  ])(
    '"预览" without %s opens dialog 2 before any check; "发布" only after the check',
    async (_name, member) => {
      LSSet('userInfo', { ...demoMember, ...member })
      const form = await openForm()
      // Empties the brief so that the record check must fail. `preview` opens the dialog all the
      // same, which shows that it looks at the member first; `publish` stops at the record.
      form.record.textareaValue = ''
      form.preview()
      expect(form.state.confirmType).toBe(2)
      expect(form.state.isGetLocation).toBe(false)
      expect(toasts()).toEqual([])
      form.onDialogCancel()
      form.publish()
      expect(toasts()).toEqual(['请填写企业简介内容'])
      // The cancelled dialog has set the type back to 0, and the failed check opened no new one.
      expect(form.state.confirmType).toBe(0)
      fill(form)
      form.publish()
      expect(form.dialog.value.lines).toEqual(['完成企业认证后可立即发布资源与对接资源'])
      // `publish` locks the input while this dialog is open, whereas `preview` above left it
      // unlocked with the same dialog.
      expect(form.state.isGetLocation).toBe(true)
      form.onDialogConfirm()
      await settle()
      expect(form.state.isGetLocation).toBe(false)
      expect(fake.routes().at(-1)).toBe('pagesSubB/authentication/view')
      expect(currentEntry()?.options).toEqual({ pageName: 'reportResource' })
    },
  )

  it('level 1 opens dialog 5 on every press but for demand; "去开通" leaves it open', async () => {
    LSSet('userInfo', { ...demoMember, userVip: { levelRank: 1 } })
    const form = await openForm()
    fill(form)
    // Pressed twice, so a gate that shows itself only the first time would fail here.
    for (let press = 0; press < 2; press++) {
      form.publish()
      expect(form.dialog.value.lines).toEqual(['需开通V3/L3及更高会员等级后', '方可发布该类型资源'])
      form.onDialogCancel()
    }
    form.publish()
    form.onDialogConfirm()
    await settle()
    expect(fake.routes().at(-1)).toBe('pagesSub/vipPage/view')
    expect(currentEntry()?.options).toEqual({ pageIndex: '3' })
    // The dialog is still open after the navigation, unlike the draft dialog, which closes on
    // confirm.
    expect(form.cfmopts.value.show).toBe(true)

    // The same member of level 1 opens a form of type 1 and gets to the publish confirmation, so
    // the level gate does not hold for that type.
    const demand = await openForm('?type=1')
    fill(demand)
    demand.publish()
    expect(demand.state.confirmType).toBe(3)
  })

  it('dialog 3 shows "温馨提示" and the tips, and locks the input until a button', async () => {
    const form = await openForm()
    fill(form)
    form.publish()
    expect(form.dialog.value).toMatchObject({
      heading: '温馨提示',
      lines: publishTips.split('，'),
      cancelText: '返回修改',
      confirmText: '确认发布',
    })
    expect(form.state.isGetLocation).toBe(true)
    // Going back to edit has to lift the lock, or the fields would stay blocked; nothing has been
    // sent by then.
    form.onDialogCancel()
    expect(form.state.isGetLocation).toBe(false)
    expect(calls('/mobile/resource/publishResource')).toHaveLength(0)
  })
})

describe('the submission', () => {
  it('publishes by POST, removes the draft and opens dialog 4, whose button goes home', async () => {
    const form = await openForm()
    fill(form)
    // Stores a draft first, so that its removal by the publication can be seen.
    form.close()
    expect(LSGet('reportResourceEntity2')).not.toBe('')
    await submit(form)
    expect(calls('/mobile/resource/publishResource').map((entry) => entry.method)).toEqual(['POST'])
    expect(LSGet('reportResourceEntity2')).toBe('')
    expect(form.dialog.value).toMatchObject({
      lines: ['提交成功，平台审核中', '审核通过后自动发布', '可在我的发布中查看'],
      cancelText: '',
      confirmText: '返回首页',
    })
    expect(form.cfmopts.value.showCancel).toBe(false)
    // The record is still filled after the success. Closing must not turn it into a draft again,
    // or the published content would be offered the next time.
    form.close()
    expect(LSGet('reportResourceEntity2')).toBe('')
    form.onDialogConfirm()
    await settle()
    expect(fake.routes()).toEqual(['pages/index/view'])
  })

  it('sends one request for two presses of "确认发布" in flight', async () => {
    const form = await openForm()
    fill(form)
    // The second call starts before the first is awaited, so both fall into the same request.
    // Calling `confirmReport` directly leaves the dialog out of the test.
    const first = form.confirmReport()
    void form.confirmReport()
    await first
    await settle()
    expect(calls('/mobile/resource/publishResource')).toHaveLength(1)
  })

  it('toasts a transport failure and stays ready, unlocked, to send again', async () => {
    server.use(answer('/mobile/resource/publishResource', NO_ANSWER))
    const form = await openForm()
    fill(form)
    await submit(form)
    expect(toasts().at(-1)).toContain('网络')
    // Both flags have to fall back after the failure; one left set would block the next try or the
    // input.
    expect([form.state.isClick, form.state.isGetLocation]).toEqual([false, false])
    // Drops the failing answer so the retry reaches the default one. The failed request was
    // recorded when it started, so the count below is 2.
    server.resetHandlers()
    await form.confirmReport()
    expect(calls('/mobile/resource/publishResource')).toHaveLength(2)
  })

  // With flagged text fields the line names only those, joined with "、"; "图片" appears only when no
  // text field is flagged. `name` passes in both cases and must not be marked.
  it.each([
    [
      'text fields and an image',
      {
        companyIntro: flagged(),
        name: passing,
        advantage: flagged('abuse', '傻'),
        'image_http://a.b/c.png': flagged('porn'),
      },
      '“企业简介、资源优势”',
    ],
    ['an image only', { name: passing, 'image_http://a.b/c.png': flagged('porn') }, '“图片”'],
  ])('a refusal for %s marks the fields and shows two lines for 2000 ms', async (_name, map, line) => {
    server.use(moderation(false, map))
    const form = await openForm()
    fill(form)
    await submit(form)
    expect(framed).toEqual([{ title: [line, '内容安全审核未通过，请修改后重试'], duration: 2000 }])
    expect(Object.keys(form.state.violations)).toContain('image_http://ab/cpng')
    expect(form.state.violations).not.toHaveProperty('name')
    expect([form.state.isClick, form.state.isGetLocation, form.state.confirmType]).toEqual([false, false, 0])
  })

  it('"error" shows "图片审核失败" for the default time and keeps the marks', async () => {
    server.use(moderation(false, { companyIntro: flagged() }))
    const form = await openForm()
    fill(form)
    await submit(form)
    const marks = form.state.violations
    server.use(moderation(false, { error: { details: [] }, name: flagged() }))
    await form.confirmReport()
    await settle()
    expect(framed.at(-1)).toEqual({ title: '图片审核失败' })
    // Compared by identity: the second answer also flags `name`, but an "error" entry leaves the
    // earlier marks untouched and does not build a new map.
    expect(form.state.violations).toBe(marks)
    expect(form.state.isClick).toBe(false)
  })

  // Videos are told by the extension, in capitals too and even under an `image_` key, and their
  // flags do not refuse the publication. With nothing else flagged, the form opens the success
  // dialog although `passed` is false.
  it.each([
    [
      'only video keys',
      { 'clip.MOV': flagged('porn'), 'image_http://a.b/c.mp4': flagged('porn'), name: passing },
    ],
    ['no flagged entry', { name: passing }],
  ])('passed false with %s counts as success', async (_name, map) => {
    server.use(moderation(false, map))
    const form = await openForm()
    fill(form)
    await submit(form)
    expect(framed).toEqual([])
    expect(form.state.confirmType).toBe(4)
  })
})

describe('the top placement of the form', () => {
  it('chooses a package within the balance, clears it on a second tap, refuses one past it', async () => {
    const form = await openForm()
    // The arguments are the position in the list and the price. 1200 fits the balance of 1468, and
    // position 2 carries id 13.
    form.choosePackage(2, 1200)
    expect([form.record.payTopId, form.record.currentIndex]).toEqual([13, 2])
    form.choosePackage(2, 1200)
    expect([form.record.payTopId, form.record.currentIndex]).toEqual(['', -1])
    form.choosePackage(1, 600)
    // 2000 is more than 1468, so the tap is refused and the package chosen just before, id 12,
    // stays.
    form.choosePackage(3, 2000)
    expect(toasts()).toEqual(['澜币余额不足，请充值'])
    expect(form.record.payTopId).toBe(12)
  })

  it('the coupon button clears the package and opens the coupon list; setTicket chooses, a second tap drops', async () => {
    const form = await openForm()
    form.choosePackage(0, 300)
    form.toggleCoupon()
    await settle()
    expect(fake.routes().at(-1)).toBe('pagesSubC/myTicket/view')
    expect(form.record.payTopId).toBe('')
    // Stands for the coupon list, whose `pick` calls `setTicket` on the screen beneath and then
    // goes back.
    form.setTicket({ id: 503, topName: '资源置顶体验券', topNumber: 1 })
    expect(form.record.selectedTicket).toMatchObject({ id: 503 })
    // With a coupon chosen the same button only drops it; an empty object means none.
    form.toggleCoupon()
    expect(form.record.selectedTicket).toEqual({})
  })

  it('opens the tag picker with the last confirmed list and locks the input until it answers', async () => {
    const form = await openForm()
    const opened: unknown[] = []
    // The view would supply the picker; this one just records the list it is opened with.
    form.tagPicker.value = { open: (marked) => void opened.push(marked) }
    form.openTagPicker()
    expect(form.state.isGetLocation).toBe(true)
    form.onTagClose()
    expect(form.state.isGetLocation).toBe(false)
    form.openTagPicker()
    form.onTagConfirm([{ id: 4, name: '资金对接' }])
    form.openTagPicker()
    // Closing without an answer changes nothing, so the second opening gets an empty list again;
    // only a confirmed list is handed to the third.
    expect(opened).toEqual([[], [], [{ id: 4, name: '资金对接' }]])
    form.openExplain()
    await settle()
    expect(fake.routes().at(-1)).toBe('pages/page/view')
    expect(currentEntry()?.options).toEqual({ key: 'sys.user.resourceTopExplain' })
  })

  it('sends the tag and coupon with the publication', async () => {
    const form = await openForm()
    fill(form)
    // Locks the input by hand, as an open picker would, to show that the answer unlocks it.
    form.state.isGetLocation = true
    form.onTagConfirm([{ id: 2, name: '渠道合作' }])
    expect(form.state.isGetLocation).toBe(false)
    // The whole coupon is handed over, but the body carries only its id, as `topTicketId`.
    form.setTicket({ id: 503, topName: '资源置顶体验券', topNumber: 1 })
    await submit(form)
    expect(calls('/mobile/resource/publishResource')[0].body).toMatchObject({
      topTags: '渠道合作',
      topTagId: 2,
      topTicketId: 503,
    })
  })

  it('"充值" opens the recharge sheet with 1; the pay sheet\'s e-mail request goes through the e-mail sheet', async () => {
    const form = await openForm()
    const opened: number[] = []
    const steps: string[] = []
    // Plain objects take the place of the three sheets; the lists record which was opened or
    // closed, and in what order.
    form.rechargeSheet.value = { open: (scene) => void opened.push(scene), close: () => undefined }
    form.paySheet.value = { close: () => void steps.push('pay closed') }
    form.emailSheet.value = { open: () => void steps.push('email opened') }
    form.openRecharge()
    form.onHandleEmail()
    form.onEmailConfirm()
    // One 1 is from the recharge button, the other from the e-mail steps, which bring the member
    // back to the recharge sheet. The pay sheet has to close before the e-mail sheet opens.
    expect(opened).toEqual([1, 1])
    expect(steps).toEqual(['pay closed', 'email opened'])
  })
})

describe('checkViolation', () => {
  // 'review' counts as blocking just like 'block', so porn and bloody are named and the passed
  // 'ad' is not. When no detail blocks, the text falls back to the general "违规内容". The entries
  // carry no `context`, so the dialog must do without it.
  it.each([
    [
      {
        details: [
          { suggestion: 'block', label: 'porn' },
          { suggestion: 'review', label: 'bloody' },
          { suggestion: 'pass', label: 'ad' },
        ],
      },
      '该图片包含色情内容、血腥暴力',
    ],
    [{ details: [{ suggestion: 'pass', label: 'ad' }] }, '该图片包含违规内容'],
  ])('opens dialog 6 with the blocking labels', async (entry, line) => {
    const form = await openForm()
    form.checkViolation(entry)
    expect(form.dialog.value).toMatchObject({
      lines: [line, '请重新上传或删除'],
      cancelText: '',
      confirmText: '返回修改',
    })
    form.onDialogConfirm()
    expect(form.cfmopts.value.show).toBe(false)
  })
})
