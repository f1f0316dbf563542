/*
 * Opens the poster screen over mocked answers and compares what reaches the fake canvas, the
 * toasts, the loading indicator and the request log. `open` fills the shared `fake` and `host`, so
 * it has to run before `drawn`, `toasts` or `press` is used. Answers that replace the default ones
 * are registered before `open`, because the poster's two requests go out while it runs. The
 * company line cases at the end call `companyLines` directly and need no screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { answer, api, ok } from '@mock/api'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { navigateTo, reLaunch } from '@/platform/screens'
import { installFakeShare } from '@/platform/share-services'
import { LSSet } from '@/methods/storage'
import { getStaticUrl } from '@/methods/media'
import { mountScreens, onlyScreen, settleScreens } from '@/testing/mount'
import { type SentRequest } from '@/testing/requests'
import type { FakePlatform } from '@/platform/testing'
import { companyLines } from './drawing'
import { endScreenTest, startScreenTest } from '@/testing/screen-test'

const ROUTE = 'pagesSub/inviteposter/view'
const AVATAR = 'https://static.lilan.example/static/avatar/member1024.png'
const ARTWORK = 'https://static.lilan.example/static/poster/invite-artwork.png'
const QR = 'https://static.lilan.example/static/poster/invite-qr-10086.png'
/**
 * Longer than 30 characters on purpose: its first 30 split into lines of 14, 14 and 2, which
 * covers a short last line.
 */
const COMPANY = '浙江栎澜汇社新能源科技集团有限公司杭州分公司储能事业部上城区办事处'
/**
 * Six paths, a `v` and an `l` icon for ranks 1, 3 and 12, so the images are there whichever of
 * these levels the record names.
 */
const LEVELS = [1, 3, 12].flatMap((rank) => [`icons/v${rank}.png`, `icons/l${rank}.png`])

let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
let sent: SentRequest[]

beforeEach(() => {
  sent = startScreenTest()
})
afterEach(() => endScreenTest(host))

/**
 * Job 2 matches the one entry `open` puts in `jobList`; that is where the drawn title 总经理 comes
 * from.
 */
const member = { ...demoMember, headImage: AVATAR, enterpriseName: COMPANY.slice(0, 30), enterpriseJob: 2 }

async function open(
  record: Record<string, unknown> = member,
  avatar = { width: 200, height: 300 },
  prepare: (fake: FakePlatform) => void = () => undefined,
) {
  ;({ fake, host } = mountScreens({ screens: onlyScreen(ROUTE), device: { windowWidth: 750 } }))
  // `prepare` runs here because `fake` exists only after mounting, and the canvas must be set to
  // fail before the screen exports.
  prepare(fake)
  LSSet('token', demoToken)
  LSSet('userInfo', record)
  LSSet('jobList', [{ id: 2, dutyName: '总经理' }])
  // The fake finds an image by its URL and gives back a local path; that path is what the drawing
  // log shows for icons and the avatar.
  for (const path of LEVELS) fake.images[getStaticUrl(path)] = { path: `local/${path}`, width: 88, height: 52 }
  fake.images[AVATAR] = { path: 'local/avatar.png', ...avatar }
  await reLaunch('/pages/index/view')
  // Drops the requests made by the index page, so `sent[0]` is the poster's first. The array is
  // emptied in place, since a new one would no longer be the array that `startScreenTest`
  // returned.
  sent.length = 0
  await navigateTo(`/${ROUTE}`)
  await settleScreens(fake)
}

/**
 * The canvas has no entry until something is drawn, so the fallback lets a test compare with an
 * empty list.
 */
const drawn = () => fake.canvas.drawn.shareImg ?? []
const toasts = () => fake.toasts.map((toast) => toast.title)
/**
 * Matches the button's whole text inside this route only; a missing button makes the press throw
 * instead of passing unnoticed.
 */
const press = async (text: string) => {
  await host
    .find(`[data-route="${ROUTE}"]`)
    .findAll('button')
    .find((button) => button.text() === text)!
    .trigger('click')
  await settleScreens(fake)
}

describe('the invite poster', () => {
  it('asks for the artwork and the QR code together', async () => {
    await open()
    expect(sent.map((entry) => entry.line)).toEqual(['GET /mobile/invite/getConfigByKey', 'POST /mobile/invite/getInviteQrCode'])
    expect(sent[0].query).toEqual({ key: 'sys.share.sharePoster' })
  })

  it('blocks touches with "海报绘制中..." until the drawing is committed', async () => {
    // The promise callback runs at once, so `release` is the real resolver before the request can
    // arrive; the empty function only gives it a first value.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(api('/mobile/invite/getInviteQrCode'), async () => {
        // Keeps the QR answer back, so `open` returns while the poster still waits for it.
        await held
        return HttpResponse.json({ code: 200, data: QR })
      }),
    )
    await open()
    expect(fake.loading).toEqual({ title: '海报绘制中...', mask: true })
    expect(drawn()).toEqual([])
    release()
    // The export follows the release by several asynchronous steps, so the test polls for it
    // before it looks at the indicator.
    await vi.waitFor(() => expect(fake.canvas.exports).toHaveLength(1))
    expect(fake.loading).toBeNull()
  })

  it('draws a 30-character company on three lines with the level rows after the last', async () => {
    await open()
    // At a window width of 750 the scale is 1 and the log shows plain design units. Three company
    // lines put the last at 804 + 2 × 30 = 864; the icons follow at 864 + 24 = 888 and 864 + 56 =
    // 920, their names at 908 and 940. The order matters too: the artwork comes first, as later
    // drawing covers earlier drawing.
    expect(drawn()).toEqual([
      'scale 1,1',
      'save',
      'roundRect 0,0 710x934 r40',
      'fill #f5f5f5',
      'clip',
      `image ${ARTWORK} @0,0 710x710`,
      'restore',
      'save',
      'arc 80,790 r50',
      'clip',
      // a portrait avatar gives its centred square of its width
      'image local/avatar.png from 0,50 200x200 @30,740 100x100',
      'restore',
      'text 林思远 @150,770 bold 16px sans-serif left alphabetic max 340',
      'text 总经理 @250,770 bold 12px sans-serif left alphabetic max 340',
      `text ${COMPANY.slice(0, 14)} @150,804 12px sans-serif left alphabetic`,
      `text ${COMPANY.slice(14, 28)} @150,834 12px sans-serif left alphabetic`,
      `text ${COMPANY.slice(28, 30)} @150,864 12px sans-serif left alphabetic`,
      'image local/icons/v3.png @150,888 44x26',
      'image local/icons/l3.png @150,920 44x26',
      `text ${demoMember.userVip.clubVipName} @200,908 10px sans-serif left alphabetic max 340`,
      `text ${demoMember.userVip.zrhsVipName} @200,940 10px sans-serif left alphabetic max 340`,
      `image ${QR} @520,740 160x160`,
      'roundRect 520,740 160x160 r20',
      'stroke #fbbc13 w2',
    ])
    expect(fake.canvas.exports[0]).toMatchObject({ canvasId: 'shareImg' })
  })

  // Without a company line the rows count from 774, so the icons land at 774 + 24 = 798 and 774 +
  // 56 = 830. Without `userVip` no icon is drawn.
  it.each([
    ['no company', { enterpriseName: '' }, ['image local/icons/v3.png @150,798 44x26', 'image local/icons/l3.png @150,830 44x26']],
    ['no level', { userVip: undefined }, []],
  ])('a member with %s', async (_case, change, icons) => {
    await open({ ...member, ...change })
    expect(drawn().filter((line) => line.includes('icons/'))).toEqual(icons)
  })

  it('a landscape avatar gives its centred square of its height', async () => {
    await open(member, { width: 300, height: 200 })
    // 300 × 200 leaves (300 − 200) / 2 = 50 to cut on the left, and the source square is 200 wide.
    expect(drawn()).toContain('image local/avatar.png from 50,0 200x200 @30,740 100x100')
  })

  // One failure of the two is enough to stop the poster; the other request still gets its normal
  // answer, so exactly one toast is expected.
  it.each([
    ['artwork', '/mobile/invite/getConfigByKey'],
    ['QR code', '/mobile/invite/getInviteQrCode'],
  ])('a failed %s request draws nothing and ends the indicator with the failure', async (_case, path) => {
    server.use(answer(path, { code: 500, msg: '服务器繁忙' }))
    await open()
    expect(drawn()).toEqual([])
    expect(fake.canvas.exports).toEqual([])
    expect(fake.loading).toBeNull()
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['服务器繁忙'])
  })

  it('an unreadable avatar stops the drawing', async () => {
    // This URL has no entry in `fake.images`, unlike `AVATAR`, so loading the picture fails.
    await open({ ...member, headImage: 'https://static.lilan.example/static/avatar/gone.png' })
    expect(drawn()).toEqual([])
    expect(fake.loading).toBeNull()
  })

  it('saves once a visit: "已保存至相册", then "请勿重复保存"', async () => {
    await open()
    await press('保存图片')
    await press('保存图片')
    // Two presses leave one album entry, and it is the file the canvas exported.
    expect(fake.saving.album).toEqual([fake.canvas.exports[0].path])
    expect(toasts()).toEqual(['已保存至相册', '请勿重复保存'])
  })

  it('a Moments share sends the picture with the invitation page and toasts the reward', async () => {
    // The count of 2 returned here is the number the reward toast shows.
    server.use(http.post(api('/mobile/invite/shareResource/:id'), () => ok({ giftConnectCount: 2 })))
    await open()
    const share = installFakeShare('success')
    await press('朋友圈')
    expect(share.images).toEqual([
      expect.objectContaining({
        scene: 'WXSceneTimeline',
        type: 2,
        imageUrl: fake.canvas.exports[0].path,
        miniProgram: expect.objectContaining({ path: 'pages/index/view?shareId=10086', type: 0 }),
      }),
    ])
    expect(toasts()).toEqual(['分享成功，奖励您2次免费对接次数'])
    await press('微信好友')
    expect(share.images.map((card) => card.scene)).toEqual(['WXSceneTimeline', 'WXSceneSession'])
    // Both shares report to the server, the friend share as well as the Moments one, with the
    // member's id as the last path segment.
    expect(sent.filter((entry) => entry.line === 'POST /mobile/invite/shareResource/10086')).toHaveLength(2)
  })

  it('a cancelled share asks for no reward', async () => {
    await open()
    installFakeShare('cancel')
    await press('微信好友')
    expect(toasts()).toEqual(['分享失败,请重试'])
    expect(sent.some((entry) => entry.line.includes('shareResource'))).toBe(false)
  })

  it('without an exported file a share fails and a save is only logged', async () => {
    // `undefined` keeps the default avatar size, so the only thing that differs from a normal
    // visit is the failing export.
    await open(member, undefined, (fake) => (fake.canvas.failExport = true))
    installFakeShare('success')
    // The drawing itself succeeded; only the file is absent, which separates this case from a
    // failed request.
    expect(drawn()).not.toEqual([])
    await press('保存图片')
    expect(fake.saving.album).toEqual([])
    expect(toasts()).toEqual([])
    await press('朋友圈')
    expect(toasts()).toEqual(['分享失败,请重试'])
  })
})

// The empty name gives no line at all, not one empty line, and that is what selects the 774 start
// in the drawing. The comma counts as a character: the third name breaks after 14 units, comma
// included.
describe('company lines', () => {
  it.each([
    ['', []],
    ['杭州远航新能源科技有限公司', ['杭州远航新能源科技有限公司']],
    ['杭州远航,新能源科技有限公司上海分公司', ['杭州远航,新能源科技有限公司', '上海分公司']],
  ])('%s', (name, lines) => {
    expect(companyLines(name)).toEqual(lines)
  })
})
