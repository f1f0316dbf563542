// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { answer, NO_ANSWER } from '@mock/api'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { mountScreens, onlyScreen, settleScreens } from '@/testing/mount'
import { recordRequests, sentTo } from '@/testing/requests'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/screens'
import { setStorageSync } from '@/platform/storage'
import { useSystemModule } from '@/store/systemModule'

const ROUTE = 'pagesSub/noticedetail/view'
let unmount = () => {}
// Only the four timer functions are faked, so promises and the mocked network still settle by
// themselves, while a delay such as the 1000 ms before going back can be stepped through exactly.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
// The host is unmounted before the real timers return. The variable holds the most recent host
// only, so a test that opens two notices calls unmount itself in between.
afterEach(() => {
  unmount()
  vi.useRealTimers()
})

/**
 * Mounts the app, signs the member in, opens home and then the notice on top of it. The home entry
 * below gives the notice something to go back to. A waiting record goes into the store before
 * navigation, so the screen finds it there when it loads.
 */
async function openNotice(query: string, waiting?: Record<string, unknown>) {
  const screens = mountScreens({ screens: onlyScreen(ROUTE) })
  unmount = () => screens.host.unmount()
  setStorageSync('token', demoToken)
  // The name and sex differ from those in the records on purpose: the letter tests can then tell
  // whether a greeting used the stored member or the record.
  setStorageSync('userInfo', { ...demoMember, name: '苏晓雯', sex: 1 })
  if (waiting) useSystemModule().setPopupMes(waiting)
  await reLaunch('/pages/index/view')
  await navigateTo(`/${ROUTE}?${query}`)
  await settleScreens(screens.fake)
  // This is looked up anew on each call, so a check after a tap sees the current page. It searches
  // by route rather than by top of stack, so the notice can still be reached once another screen
  // covers it.
  const screen = () => screens.host.find(`[data-route="${ROUTE}"]`)
  const tap = async (selector: string, index = 0) => {
    await screen().findAll(selector)[index].trigger('click')
    await settleScreens(screens.fake)
  }
  const button = async (label: string) => {
    // The label must match the whole text, and a missing button fails with its name instead of an
    // error about undefined.
    const found = screen()
      .findAll('button')
      .find((element) => element.text() === label)
    if (!found) throw new Error(`no button ${label}`)
    await found.trigger('click')
    await settleScreens(screens.fake)
  }
  return {
    ...screens,
    screen,
    tap,
    button,
    text: () => screen().text(),
    buttons: () => screen().findAll('button').map((element) => element.text()),
    toasts: () => screens.fake.toasts.map((toast) => toast.title),
    top: () => pages().at(-1),
  }
}

/**
 * The options are encoded again as a query, so a page without options still ends in a question
 * mark, as in "pages/index/view?", and Chinese values appear percent-encoded.
 */
const pages = () => getCurrentPages().map((page) => `${page.route}?${new URLSearchParams(page.options)}`)

/** Opens a notice whose fetch answers this record. */
async function showNotice(record: Record<string, unknown>) {
  // The answer has to be registered before the screen opens, because loading the notice sends the
  // request. The record is spread after the id, so a record with an id of its own would replace
  // 900.
  server.use(answer('/mobile/notification/findById/900', { code: 200, data: { id: 900, ...record } }))
  return openNotice('id=900')
}

describe('loading a notice', () => {
  it('by id: one fetch, then the unread counts and the report reason', async () => {
    // Recording starts before the notice opens; started later, it would miss the requests sent
    // while loading.
    const sent = recordRequests()
    const { text } = await showNotice({ relevanceType: 2, title: '您的资源被举报', cause: 2, resourceName: '冷链仓储' })
    expect(sentTo(sent, 'GET /mobile/notification/findById/900')).toHaveLength(1)
    expect(sentTo(sent, 'GET /mobile/notification/getUnreadMessageCount')).toHaveLength(1)
    expect(sentTo(sent, 'GET /mobile/report/reportCause')).toHaveLength(1)
    expect(text()).toContain('举报原因：广告营销')
  })

  it('shows kind 1 as sanitised rich text and every other kind as plain text', async () => {
    // Two ways to run script, an event attribute and a script element, sit beside harmless text,
    // so the test shows that the text survives while both are removed.
    const html = '<p>您的资源已上架</p><img src="x" onerror="alert(1)"><script>alert(1)</script>'
    const rich = await showNotice({ relevanceType: 1, title: '平台公告', content: html })
    expect(rich.text()).toContain('您的资源已上架')
    expect(rich.screen().find('script').exists()).toBe(false)
    expect(rich.screen().find('img[onerror]').exists()).toBe(false)
    unmount()
    const plain = await showNotice({ relevanceType: 5, title: '资源已下架', content: '<b>请重新上架</b>' })
    // For kind 5 the tags themselves must be readable as text, and no b element may exist.
    expect(plain.text()).toContain('<b>请重新上架</b>')
    expect(plain.screen().find('b').exists()).toBe(false)
  })

  it.each([
    ['a refusal', { code: 500, msg: '通知不存在' }, '通知不存在'],
    ['a server text', { code: 601, msg: '通知已删除' }, '通知已删除'],
    ['no answer', NO_ANSWER, '网络异常，请稍后重试'],
  ] as const)('on %s toasts why and goes back after 1000 ms without a count refresh', async (_name, reply, shown) => {
    const sent = recordRequests()
    server.use(answer('/mobile/notification/findById/78', reply))
    const { fake, toasts } = await openNotice('id=78')
    expect(toasts()).toEqual([shown])
    // Stopping at 999 ms and then adding 1 pins the delay from both sides: the notice is still on
    // the stack just before the limit and gone right after it.
    await vi.advanceTimersByTimeAsync(999)
    expect(pages()).toEqual(['pages/index/view?', `${ROUTE}?id=78`])
    await vi.advanceTimersByTimeAsync(1)
    await settleScreens(fake)
    expect(pages()).toEqual(['pages/index/view?'])
    // The count refresh belongs to a successful load, so a failed one must send none, even after
    // home is showing again.
    expect(sentTo(sent, 'GET /mobile/notification/getUnreadMessageCount')).toHaveLength(0)
  })

  it('an expired login leaves the notice beneath the login screen, which returns to it', async () => {
    server.use(answer('/mobile/notification/findById/79', { code: 4010, msg: '认证失败，无法访问系统资源' }))
    const { fake } = await openNotice('id=79')
    expect(pages()).toEqual(['pages/index/view?', `${ROUTE}?id=79`, 'pages/loginOneClick/view?'])
    // the member signs in again at once and is back on the notice
    await navigateBack()
    // A full second passes after the return, the delay after which other failures go back. The
    // notice is still on top, so an expired login has not scheduled that step.
    await vi.advanceTimersByTimeAsync(1000)
    await settleScreens(fake)
    expect(pages()).toEqual(['pages/index/view?', `${ROUTE}?id=79`])
  })

  it('as a popupPage fetches nothing and takes only the record of its own id, also one already waiting', async () => {
    const sent = recordRequests()
    // The waiting record has id 5 and the screen wants 6, so the screen must keep its loading text
    // and leave the record in the store for whoever it belongs to.
    const { text, fake } = await openNotice('id=6&pageType=popupPage', { id: 5, title: '别的记录', content: '' })
    const system = useSystemModule()
    expect(text()).toContain('加载中…')
    expect(system.popupMes).toMatchObject({ id: 5 })
    // The matching record arrives while the screen is already open, so the screen has to watch the
    // store and not just read it once on load.
    system.setPopupMes({ id: 6, relevanceType: 1004, title: '生日快乐', name: '林思远', sex: 0, cause: 2 })
    await settleScreens(fake)
    expect(text()).toContain('生日快乐')
    expect(text()).toContain('尊敬的林思远先生: ')
    expect(system.popupMes).toEqual({})
    // The record even carries a cause, yet neither the notice, the counts nor the report reasons
    // are requested.
    expect(sent.map((entry) => entry.line)).toEqual([])
    unmount()
    // Here the matching record is in the store before the screen opens, the opposite order to the
    // first half, and it must be taken and cleared just the same.
    const early = await openNotice('id=6&pageType=popupPage', { id: 6, relevanceType: 1004, title: '生日快乐' })
    expect(early.text()).toContain('生日快乐')
    expect(useSystemModule().popupMes).toEqual({})
  })
})

describe('the heading', () => {
  // The last two columns are the expected appeal buttons and whether the unban date shows. A
  // missing result still allows an appeal for kind 6, while isComplaints 0, or result 0 on kind 3,
  // removes the button.
  it.each([
    ['kind 3 with a valid report', { relevanceType: 3, isComplaints: 1, result: 1 }, ['去申诉'], false],
    ['kind 7 with a rejected appeal', { relevanceType: 7, isComplaints: 1, result: 1 }, ['去申诉'], false],
    ['kind 6 with result 1', { relevanceType: 6, isComplaints: 1, result: 1 }, ['去申诉'], true],
    ['kind 6 without a result', { relevanceType: 6, isComplaints: 1 }, ['去申诉'], true],
    ['kind 6 not appealable', { relevanceType: 6, isComplaints: 0, result: 1 }, [], false],
    ['kind 3 with result 0', { relevanceType: 3, isComplaints: 1, result: 0 }, [], false],
  ])('%s', async (_name, record, appeal, unban) => {
    // Every row gets the same end time, so where the unban line is absent, the kind or its flags
    // hide it and not a missing date.
    const { text, buttons } = await showNotice({ ...record, blacklistEndTime: '2027-01-05 10:00:00' })
    expect(buttons().filter((label) => label === '去申诉')).toEqual(appeal)
    expect(text().includes('解封时间：2027年01月05日')).toBe(unban)
  })

  it('"去申诉" opens the appeal form by the notice id and kind', async () => {
    // The notice was fetched as 900 but carries notificationId 7206, and the appeal form must
    // receive the latter.
    const { button, top } = await showNotice({ relevanceType: 6, isComplaints: 1, notificationId: 7206 })
    await button('去申诉')
    expect(top()).toBe('pagesSub/reportappeal/view?id=7206&type=6')
  })

  it.each([
    ['kind 23 gives its reason', { relevanceType: 23, subTitle: '请修改后重新提交', resource: { videoRejectionReason: '含联系方式' } }, ['请修改后重新提交', '未通过原因：含联系方式']],
    ['kind 22 its fixed line', { relevanceType: 22 }, ['您发布的资源视频已通过平台审核，视频已正常展示']],
    ['kind 1503 the period', { relevanceType: 1503, rankingYearQuarter: 2024, rankingQuarter: 2 }, ['恭喜您成功入围 2024年第2季度 优质资源高光者']],
    ['an unknown kind only its heading', { relevanceType: 777, title: '新通知', content: '正文' }, ['新通知', '正文']],
  ])('%s', async (_name, record, lines) => {
    const { text } = await showNotice(record)
    for (const line of lines) expect(text()).toContain(line)
  })
})

describe('the cards', () => {
  // Several rows leave a field out to fix its default. An absent result reads as a valid report
  // for kind 3 but as an invalid one for kind 8, so the two cannot share one default. Removal type
  // 9 shows the user's own delisting, and the T in an end time becomes a space.
  it.each([
    [{ relevanceType: 5, removalType: 0 }, '下架类型：未下架'],
    [{ relevanceType: 5, removalType: 1 }, '下架类型：后台下架'],
    [{ relevanceType: 5, removalType: 2 }, '下架类型：系统下架'],
    [{ relevanceType: 5, removalType: 9 }, '下架类型：用户下架'],
    [{ relevanceType: 3, result: 0 }, '稽核结果：无效举报'],
    [{ relevanceType: 3 }, '稽核结果：有效举报'],
    [{ relevanceType: 3 }, '平台回复：暂无回复'],
    [{ relevanceType: 8 }, '稽核结果：无效举报'],
    [{ relevanceType: 8, result: 1, reply: '已冻结' }, '平台回复：已冻结'],
    [{ relevanceType: 8 }, '0枚'],
    [{ relevanceType: 8, medalNum: 4 }, '4枚'],
    [{ relevanceType: 19 }, '置顶券名称：0天置顶券'],
    [{ relevanceType: 19, overheadDuration: 7, overheadEndTime: '2026-12-01T08:30:00' }, '到期时间：2026-12-01 08:30:00'],
    [{ relevanceType: 2, cause: 99 }, '举报原因：未找到对应原因'],
    [{ relevanceType: 2, reportTime: '2026-11-02 09:05:07' }, '举报时间：2026-11-02 09:05:07'],
    [{ relevanceType: 4, result: 1 }, '申诉结果：驳回申诉'],
    [{ relevanceType: 7, result: 0 }, '申诉结果：同意申诉'],
    [{ relevanceType: 20, resource: { name: '储能柜', auditTime: '2026-10-10 10:10:10' } }, '审核时间：2026-10-10 10:10:10'],
  ])('%o reads %s', async (record, line) => {
    const { text } = await showNotice(record)
    expect(text()).toContain(line)
  })

  it('kind 3 leaves out an absent audit time, kind 2 an absent explanation', async () => {
    const audit = await showNotice({ relevanceType: 3 })
    expect(audit.text()).not.toContain('稽核时间：')
    unmount()
    const report = await showNotice({ relevanceType: 2 })
    expect(report.text()).not.toContain('举报说明：')
  })

  it('kind 21 lists its problems, the picture as an 80 by 80 thumbnail, an absent opinion as empty quotes', async () => {
    const { screen, text } = await showNotice({
      relevanceType: 21,
      audit: {
        detailList: [
          { fieldName: '资源标题', auditOpinion: '含联系方式' },
          { fieldName: '图片', content: 'https://cdn.lilan.example/a.jpg', auditOpinion: '含二维码' },
          { fieldName: '合作要求' },
        ],
      },
    })
    // The entries keep the order of detailList, and the third, which has no auditOpinion, must
    // still print its quotes with nothing between them.
    const problems = screen().findAll('.notice-problem').map((element) => element.text())
    expect(problems).toEqual(['资源标题存在违规内容:"含联系方式"', '图片存在违规内容:"含二维码"', '合作要求存在违规内容:""'])
    // The resize parameters are appended to the picture's address, so the full-size file is not
    // what the list loads.
    expect(screen().find('.notice-problem-picture img').attributes('src')).toBe(
      'https://cdn.lilan.example/a.jpg?x-oss-process=image/resize,m_lfit,h_80,w_80',
    )
    expect(text()).toContain('您使用的资源置顶服务未生效，支付澜币、置顶券已返回您的账号。')
  })
})

describe('the actions', () => {
  it('"再次置顶" of a delisted resource only asks to relist it first', async () => {
    const { button, toasts, top } = await showNotice({ relevanceType: 5, resourceId: 1011 })
    await button('再次置顶')
    expect(toasts()).toEqual(['您当前资源已下架，请先上架后再做置顶操作'])
    expect(top()).toBe(`${ROUTE}?id=900`)
  })

  it('an expired coupon tops again by the notice\'s own resource and opens it by that id', async () => {
    // The nested resource has another id and name than the notice itself, so reading from the
    // wrong one would show up as 55 or 别名 in the routes below.
    const record = { relevanceType: 19, resourceId: 1010, resourceName: '冷链仓储', resource: { id: 55, name: '别名' } }
    const { button, top } = await showNotice(record)
    await button('再次置顶')
    expect(top()).toBe('pagesSubB/paytop/view?title=%E5%86%B7%E9%93%BE%E4%BB%93%E5%82%A8&id=1010')
    // The notice is now covered by the top-up screen, but the button is still found because the
    // lookup goes by route.
    await button('查看资源')
    expect(top()).toBe('pagesSubC/resourceDetail/view?resourceId=1010')
  })

  it.each([20, 21, 22])('a tap on the audit card of kind %i does nothing', async (kind) => {
    // The resource has both an id and a type, all the edit form needs, so staying on the notice is
    // down to the kind and not to missing data.
    const { tap, top } = await showNotice({ relevanceType: kind, resource: { id: 12, type: 2 } })
    await tap('.notice-audit')
    expect(top()).toBe(`${ROUTE}?id=900`)
  })

  // Two entrances, a tap on the card and a button, must build the same address from the nested id
  // 12 and type 2.
  it('the audit card of kind 23 and "重新发布" of kind 21 open the edit form by the nested resource', async () => {
    const edit = 'pagesSubC/reportResource/view?type=2&pageSymbol=edit&id=12'
    const video = await showNotice({ relevanceType: 23, resource: { id: 12, type: 2 } })
    await video.tap('.notice-audit')
    expect(video.top()).toBe(edit)
    unmount()
    const audit = await showNotice({ relevanceType: 21, resource: { id: 12, type: 2 } })
    await audit.button('重新发布')
    expect(audit.top()).toBe(edit)
  })

  it('the convention link opens its document', async () => {
    const { tap, top } = await showNotice({ relevanceType: 21 })
    await tap('.notice-link')
    expect(top()).toBe('pages/page/view?key=sys.user.communityAutonomyConvention')
  })
})

describe('the letters on screen', () => {
  it('a reward letter greets the addressee of the record; the staff letter the stored member', async () => {
    // Sex 0 in the record gives 先生, and the signature takes its date from rewardDate.
    const reward = await showNotice({ relevanceType: 9, name: '周明轩', sex: 0, rewardDate: '2026-03-08' })
    expect(reward.text()).toContain('尊敬的周明轩先生: ')
    expect(reward.text()).toContain('栎澜汇社团队2026年03月08日')
    unmount()
    // The record still names 周明轩 with sex 0, but this letter must greet the stored 苏晓雯, whose sex
    // 1 gives 女士. Its signature date comes from smsTime.
    const staff = await showNotice({ relevanceType: 50, name: '周明轩', sex: 0, subTitle: '感谢您的支持。', smsTime: '2026-05-01' })
    expect(staff.text()).toContain('尊敬的苏晓雯女士：')
    expect(staff.text()).toContain('感谢您的支持。')
    expect(staff.screen().find('.letter-signature').text()).toBe('栎澜汇社团队2026年05月01日')
  })

  it('a chief-recommender pop-up shows its medal, then the coins', async () => {
    const { screen } = await showNotice({ relevanceType: 1402, medalImg: 'https://cdn.lilan.example/m.png', lanbiNum: 300 })
    // Comparing the whole list fixes the order as well as the wording: medal first, then the 300
    // coins.
    const items = screen().findAll('.letter-reward').map((element) => element.text())
    expect(items).toEqual(['1枚平台首席推荐官勋章', '300个澜币奖励'])
  })
})
