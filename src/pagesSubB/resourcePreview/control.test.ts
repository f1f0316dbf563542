/*
 * Mounts the preview screen alone on a fake platform and checks what it renders from a stored
 * draft and a stored member. The screen tests go through openPreview, which seeds storage,
 * navigates and waits, leaving fake and host behind for the assertions and the clean-up. Slide
 * building and the credit colour are also called directly, without a screen. The clock stands at
 * one fixed moment, so the publishing date can be compared as text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '@mock/node'
import { answer } from '@mock/api'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { currentEntry, navigateTo, reLaunch } from '@/platform/screens'
import { LSSet } from '@/methods/storage'
import { resetRegionCopy } from '@/common/mapUtils'
import { mountScreens, onlyScreen } from '@/testing/mount'
import type { FakePlatform } from '@/platform/testing'
import { regionFixture } from '@/components/regionPopup/region-fixture'
import { scoreColor, slidesOf, VIDEO_FRAME } from './control'

const ROUTE = 'pagesSubB/resourcePreview/view'
/**
 * Months count from 0, so 11 is December and the screen shows 2026-12-26.
 */
const NOW = new Date(2026, 11, 26, 10, 0, 0)
const video = 'https://img.lilan.example/video/plant.mp4'
const cover = 'https://img.lilan.example/img/cover.jpg'
const photo = 'https://img.lilan.example/img/line.jpg'

let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: NOW })
  resetRegionCopy()
})
afterEach(() => {
  // The first test calls slidesOf without mounting anything, so host can still be undefined here.
  host?.unmount()
  vi.useRealTimers()
})

/**
 * Everything is written to storage before the navigation, because the screen reads its draft once,
 * in onLoad. The same type goes into the storage key and the query; if they differed, the screen
 * would find no draft.
 */
async function openPreview(
  type: string,
  data: Record<string, unknown>,
  member: Record<string, unknown> = demoMember,
) {
  ;({ fake, host } = mountScreens({ screens: onlyScreen(ROUTE) }))
  LSSet('token', demoToken)
  LSSet('userInfo', member)
  LSSet('regionData', regionFixture)
  LSSet('areaValue', '浙江·杭州')
  LSSet(`reportResourceEntity${type}`, { type, data })
  await reLaunch('/pages/index/view')
  await navigateTo(`/${ROUTE}?type=${type}`)
  // Settled promises can start zero-delay timers and those can start further promises, so the two
  // are drained in turn.
  for (let round = 0; round < 5; round++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
  await fake.settle()
}

const screen = () => host.find(`[data-route="${ROUTE}"]`)
const headings = () =>
  screen()
    .findAll('.preview-heading')
    .map((element) => element.text())

describe('slides', () => {
  it('puts the video frame first and leaves the cover out when there are images or a video', () => {
    // The photo keeps index 0 although it is the second slide: the index counts within image3, not
    // within the slides.
    expect(slidesOf({ image1: [cover], image2: [video], image3: [photo] })).toEqual([
      { kind: 'video', image: video + VIDEO_FRAME, video },
      { kind: 'image', image: photo, index: 0 },
    ])
    // The expectation above is built from the constant itself, so only this literal would notice a
    // changed value.
    expect(VIDEO_FRAME).toBe('?x-oss-process=video/snapshot,t_1000,f_jpg,m_fast')
  })

  it('shows a cover alone as one slide without caption', async () => {
    await openPreview('2', { image1: [cover], textareanameValue: '工商业储能柜供应' })
    expect(
      screen()
        .findAll('[data-slide]')
        .map((slide) => slide.attributes('data-slide')),
    ).toEqual(['cover'])
    expect(screen().text()).not.toContain('V3/V12会员抢先1天对接')
    expect(currentEntry()?.title).toBe('供应资源发布预览')
  })
})

describe('the preview screen', () => {
  it('reads a long-term partner draft with its own headings, regions, today and the publisher', async () => {
    // islong wins over the date in single, and 999999 matches no region, so it adds nothing to the
    // region text.
    await openPreview('4', {
      textareanameValue: '城市合伙人',
      islong: true,
      single: '2027-01-01',
      cooperationDistricts: ['330100', '440305', '999999'],
      image2: [video],
      image3: [photo],
    })
    const text = screen().text()
    expect(headings()).toEqual([
      '企业简介',
      '合作区域',
      '合作模式',
      '合伙人资源描述',
      '合伙人资源优势',
      '合伙人资源合作要求',
    ])
    expect(text).toContain('合作截止时间：长期合作')
    expect(text).toContain('发布时间：2026-12-26')
    expect(screen().find('[data-text="region"]').text()).toBe('浙江省杭州市，广东省深圳市南山区，')
    expect(
      screen()
        .findAll('[data-slide]')
        .map((slide) => slide.attributes('data-slide')),
    ).toEqual(['video', 'image'])
    expect(text).toContain('资源火力值')
    expect(text).toContain(`${demoMember.period}天`)
    expect(text).toContain('企业成立日期')
  })

  it('reads nationwide as "不限" and shows no firepower row to an uncertified member', async () => {
    // Certification needs two flags, so setting one of them to 0 is enough to hide the row.
    await openPreview('1', { isglobal: true, single: '2027-03-31' }, { ...demoMember, certification: 0 })
    expect(screen().find('[data-text="region"]').text()).toBe('不限')
    expect(screen().text()).toContain('合作截止时间：2027-03-31')
    expect(screen().text()).not.toContain('资源火力值')
  })

  it('toasts a failed disclaimer read', async () => {
    server.use(answer('/mobile/common/getConfigByKey', { code: 500, msg: '配置读取失败' }))
    await openPreview('2', {})
    expect(fake.toasts.map((toast) => toast.title)).toContain('配置读取失败')
  })

  // 89 and 90 lie on either side of the upper threshold; 59 is just below the lower one.
  it.each([
    [89, '#FBBC13'],
    [90, '#1b4e2f'],
    [59, '#EB2020'],
  ])('draws a credit of %i in %s', (score, colour) => {
    expect(scoreColor(score)).toBe(colour)
  })
})
