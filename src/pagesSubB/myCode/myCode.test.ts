/*
 * Opens the QR card screen on a fake platform and compares what reaches its canvases, exports,
 * album, toasts and screen stack with exact expectations. Most screen tests go through openCard,
 * which stores a member, registers the pictures and waits for the drawing to settle before handing
 * back helpers. The crop and colour rules are also called directly, without a screen. Because the
 * fake canvas logs each operation as a line of text, the order of drawing is tested along with the
 * positions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/screens'
import { LSSet } from '@/methods/storage'
import { getStaticUrl } from '@/methods/media'
import { mountScreens, onlyScreen, settleScreens } from '@/testing/mount'
import type { FakePlatform } from '@/platform/testing'
import type { DrawingContext } from '@/platform/canvas'
import { centredSquare, drawMemberQrCard, levelColour } from './card'

const ROUTE = 'pagesSubB/myCode/view'
const AVATAR = 'https://static.lilan.example/static/avatar/member1024.png'
/**
 * The logo, the background and two icons for each of the ranks 1, 3 and 12: eight pictures the
 * fake platform has to know for the drawing to get through.
 */
const STATIC = [
  'icons/logocircles.png',
  'images/myCanvasBK.png',
  ...[1, 3, 12].flatMap((r) => [`icons/v${r}.png`, `icons/l${r}.png`]),
]

/**
 * Starts as an empty function so that the cleanup also works after tests that mount nothing;
 * openCard replaces it.
 */
let unmount = () => {}
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  unmount()
  vi.useRealTimers()
})

/**
 * The level comes from demoMember's userVip, which the spread keeps. The other fields are fixed
 * here because the expected drawing spells them out, and job 2 matches the entry openCard puts in
 * jobList.
 */
const member = {
  ...demoMember,
  id: 1024,
  headImage: AVATAR,
  name: '林思远',
  enterpriseJob: 2,
  enterpriseName: '杭州远航新能源科技有限公司',
}

/**
 * Opens the card for `record`. `prepare` runs after the pictures are registered and before the
 * screen opens, so a case can take a picture away or make an export fail in time for the first
 * drawing.
 */
async function openCard(
  record: Record<string, unknown> = member,
  prepare: (fake: FakePlatform) => void = () => undefined,
) {
  const { fake, host } = mountScreens({ screens: onlyScreen(ROUTE), device: { windowWidth: 375 } })
  unmount = () => host.unmount()
  LSSet('token', demoToken)
  // Stored before navigating, since the screen reads userInfo once, when it is mounted.
  LSSet('userInfo', record)
  LSSet('jobList', [{ id: 2, dutyName: '总经理' }])
  for (const path of STATIC)
    fake.images[getStaticUrl(path)] = { path: `local/${path}`, width: 160, height: 160 }
  // Wider than high on purpose, so the crop shows in the log: (300 − 200) / 2 = 50 is cut from
  // each side.
  fake.images[AVATAR] = { path: 'local/avatar.png', width: 300, height: 200 }
  prepare(fake)
  await reLaunch('/pages/tabbar4/view')
  await navigateTo(`/${ROUTE}`)
  await settleScreens(fake)
  const page = () => host.find(`[data-route="${ROUTE}"]`)
  const press = async (text: string) => {
    await page()
      .findAll('button')
      .find((b) => b.text() === text)!
      .trigger('click')
    await settleScreens(fake)
  }
  // `card` reads the log anew at each call, and a card canvas that was never drawn on counts as an
  // empty list.
  return { fake, page, press, card: () => fake.canvas.drawn.myCanvas ?? [] }
}

const titles = (fake: FakePlatform) => fake.toasts.map((t) => t.title)

describe('the card figures', () => {
  // One case for each branch of centredSquare: wider than high, higher than wide, and already
  // square.
  it.each([
    [300, 200, { x: 50, y: 0, side: 200 }],
    [200, 300, { x: 0, y: 50, side: 200 }],
    [200, 200, { x: 0, y: 0, side: 200 }],
  ])('cuts a %d×%d avatar to its centred square', (w, h, square) => {
    expect(centredSquare(w, h)).toEqual(square)
  })

  it.each([
    [1, '#6bbac6'],
    [3, '#1B4E2F'],
    [12, '#ea943c'],
    [undefined, '#000'],
  ])('level %s draws in %s', (rank, colour) => {
    // Without a rank the record has no userVip at all, so levelRank gives null and the colour
    // falls back to black.
    expect(levelColour(rank === undefined ? {} : { userVip: { levelRank: rank } })).toBe(colour)
  })
})

describe('drawing the card', () => {
  // The whole log is compared, so a step added, dropped or moved in the drawing fails here. At
  // half a pixel per unit the avatar's centre 138 becomes 69 and its radius 70 becomes 35, which
  // puts the square's left edge at (138 − 70) / 2 = 34.
  it('generates the code under the logo, then draws the card and keeps it as a JPEG at 0.6', async () => {
    const { fake, card } = await openCard()
    expect(fake.loadings).toContain('二维码生成中...')
    expect(fake.loading).toBeNull()
    expect(fake.canvas.drawn.myQrcode).toEqual([
      'qr {"userId":1024} H 240px',
      'image local/icons/logocircles.png @80,80 80x80',
    ])
    expect(fake.canvas.exports).toMatchObject([{ canvasId: 'myQrcode', area: { width: 240, height: 240 } }])
    // The code's PNG is the first export, and the card log must name this same path, which ties
    // the card to the code just generated.
    const qr = fake.canvas.exports[0].path
    // 375 px wide: a design unit is half a pixel
    expect(card()).toEqual([
      'rect 0,0 355x429 #FFF',
      'image local/images/myCanvasBK.png @0,0 354x429',
      'save',
      'arc 69,53 r35',
      'clip',
      'image local/avatar.png from 50,0 200x200 @34,18 70x70',
      'restore',
      'text 林思远 @114,43 bold 16px sans-serif left bottom',
      // 228 → 114, the name 3 × 16 px wide, 10 → 5
      'text 总经理 @167,43 12px sans-serif left bottom',
      'text 杭州远航新能源科技有限公司 @114,48 12px sans-serif left top',
      'image local/icons/v3.png @114,74 22x13',
      'text 恒岳商贤联合会理事单位 @141,74 14px sans-serif left top',
      'image local/icons/l3.png @114,95 22x13',
      'text 栎澜汇社智者会员 @141,95 14px sans-serif left top',
      `image ${qr} @71,145 214x214`,
      'text 恒岳商贤联合会 | 栎澜汇社APP @178,379 12px sans-serif center top max 355',
      'text 扫一扫，立即关注我 @178,397 12px sans-serif center top max 355',
    ])
    expect(fake.canvas.jpegExports).toMatchObject([{ canvasId: 'myCanvas', quality: 0.6 }])
  })

  // the colour each text is written in
  function textColours(record: Record<string, unknown>): Record<string, string> {
    // Each text is noted with the fillStyle in force when it is written. The text is the key, so
    // two equal texts would overwrite each other and the names passed in have to differ.
    const colours: Record<string, string> = {}
    const ctx = {
      fillStyle: '',
      font: '',
      textAlign: '',
      textBaseline: '',
      // drawMemberQrCard needs a width from here to place the job after the name; the other
      // methods only have to exist.
      measureText: (text: string) => ({ width: text.length * 16 }),
      fillText: (text: string) => (colours[text] = ctx.fillStyle),
      fillRect() {},
      drawImage() {},
      save() {},
      restore() {},
      beginPath() {},
      arc() {},
      clip() {},
    }
    const image = {} as CanvasImageSource
    const images = {
      background: image,
      qrcode: image,
      avatar: { image, width: 1, height: 1 },
      club: image,
      product: image,
    }
    drawMemberQrCard(ctx as unknown as DrawingContext, record, '总经理', images, 1)
    return colours
  }

  it.each([
    [
      3,
      { 林思远: '#000', 总经理: '#1B4E2F', V3: '#1B4E2F', L3: '#1B4E2F', 杭州远航新能源科技有限公司: '#999' },
    ],
    [12, { 总经理: '#ea943c', V12: '#ea943c', L12: '#ea943c' }],
  ])('writes the job and the level names of level %s in its colour', (rank, expected) => {
    // Different names for the two levels keep the club row and the product row apart in the
    // recorded colours.
    const userVip = { levelRank: rank, clubVipName: `V${rank}`, zrhsVipName: `L${rank}` }
    expect(textColours({ ...member, userVip })).toMatchObject(expected)
  })

  it('writes the job in black without a level', () => {
    // Takes userVip out of the copy, leaving the shared member as it was for the other tests.
    const { userVip: _, ...plain } = member
    expect(textColours(plain)).toMatchObject({ 总经理: '#000' })
  })

  it('leaves out the level rows of a member without a level, and an empty name moves the job left', async () => {
    const { userVip: _, ...plain } = member
    const { card } = await openCard({ ...plain, name: '' })
    expect(card().some((line) => line.includes('icons/v') || line.includes('icons/l'))).toBe(false)
    expect(card().find((line) => line.includes('林思远'))).toBeUndefined()
    // An empty name counts as 0 wide: 228 units give 114, the gap of 10 gives 5, and the job
    // starts at 119 instead of 167.
    expect(card()).toContain('text 总经理 @119,43 12px sans-serif left bottom')
  })

  // All three cases stop before the first stroke on the card: the logo and the export fail inside
  // makeQrCode, the avatar inside drawCard ahead of the drawing.
  it.each([
    ['the avatar cannot be read', (fake: FakePlatform) => delete fake.images[AVATAR]],
    [
      'the logo cannot be read',
      (fake: FakePlatform) => delete fake.images[getStaticUrl('icons/logocircles.png')],
    ],
    ['the QR export fails', (fake: FakePlatform) => (fake.canvas.failExport = true)],
  ])('draws no card when %s, and ends the loading', async (_case, prepare) => {
    const { fake, card, press } = await openCard(member, prepare)
    expect(card()).toEqual([])
    expect(fake.canvas.jpegExports).toEqual([])
    expect(fake.loading).toBeNull()
    // With no card file the save throws before it reaches the album, so the member sees the
    // failure toast and the album stays empty.
    await press('保存图片')
    expect(fake.saving.album).toEqual([])
    expect(titles(fake)).toEqual(['保存失败'])
  })
})

describe('saving and scanning', () => {
  // The second press finds saveBtn true and returns before the album step, hence one file and two
  // different toasts.
  it('saves once a visit; a second "保存图片" says "请勿重复保存"', async () => {
    const { fake, press } = await openCard()
    await press('保存图片')
    await press('保存图片')
    expect(fake.saving.album).toEqual([fake.canvas.jpegExports[0].path])
    expect(titles(fake)).toEqual(['已保存至相册', '请勿重复保存'])
  })

  // The failed attempt leaves saveBtn false, so the second press goes to the album again and
  // stores the one file.
  it('shows a failed save and lets the member try again', async () => {
    const { fake, press } = await openCard()
    fake.saving.failing = ['album']
    await press('保存图片')
    fake.saving.failing = []
    await press('保存图片')
    expect(titles(fake)).toEqual(['保存失败', '已保存至相册'])
    expect(fake.saving.album).toHaveLength(1)
  })

  // Each case gives the scanned text, the screen expected on top and the toasts. An empty string
  // is a finished scan without usable text and is reported, whereas null is a cancel and stays
  // silent.
  it.each([
    ['a member code', '{"userId":2048}', 'pagesSubC/leadercircleHomepage/view?userId=2048', []],
    ['a web address', 'https://www.lilan.example/app', 'pagesSubB/myCode/view', ['无效的二维码']],
    ['a code without userId', '{"id":1024}', 'pagesSubB/myCode/view', ['无效的二维码']],
    ['a picture without a code', '', 'pagesSubB/myCode/view', ['无效的二维码']],
    ['a cancel', null, 'pagesSubB/myCode/view', []],
  ])('a scan of %s', async (_case, scanned, top, toasts) => {
    const { fake, press } = await openCard()
    fake.scans.push(scanned)
    await press('扫一扫')
    // The queued answer must be used up; otherwise the cases that stay on the card would pass
    // without any scan having run.
    expect(fake.scans).toEqual([])
    const entry = getCurrentPages().at(-1)!
    // Rebuilds the query from the top screen's options, so route and userId can be compared as one
    // string.
    const query = new URLSearchParams(entry.options as Record<string, string>).toString()
    expect(query ? `${entry.route}?${query}` : entry.route).toBe(top)
    expect(titles(fake)).toEqual(toasts)
  })
})
