/*
 * Checks the gift record builder directly with hand-made details, then drives the whole gift
 * screen against mocked replies. openGifts mounts the screen with the demo member in the system
 * store and fills the shared fake, host and sent variables, which the row helpers and assertions
 * read afterwards. Screen tests must therefore await it before touching any helper. Expected
 * counts come from the same fixtures the mock serves, so they follow changes to that data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { answer } from '@mock/api'
import { demoMember } from '@mock/user-fixtures'
import { receivedGifts, givenGifts } from '@mock/lanbi-fixtures'
import { people } from '@mock/people'
import { jobTitles } from '@mock/launch-fixtures'
import { LSSet } from '@/methods/storage'
import { openMemberScreen } from '@/testing/member-screen'
import { mountScreens, settleScreens } from '@/testing/mount'
import { sentTo, type SentRequest } from '@/testing/requests'
import { useSystemModule } from '@/store/systemModule'
import type { FakePlatform } from '@/platform/testing'
import { giftShowInfo } from './control'

const ROUTE = 'pagesSubC/myGift/view'
const LIST = 'GET /mobile/myLbi/giftGivingList'

let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
let sent: SentRequest[]

// Only the timeout pair is faked; intervals, dates and other timers stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  server.events.removeAllListeners()
  // The optional call covers the builder tests, which run before any screen is mounted and leave
  // host undefined.
  host?.unmount()
  vi.useRealTimers()
})

/**
 * The member is put in the store because opening a gift compares the giver's id with the stored
 * one to tell received from given.
 */
async function openGifts(query = '') {
  ;({ fake, host, sent } = await openMemberScreen(ROUTE, { query, before: () => useSystemModule().setUserInfo(demoMember) }))
}

const screen = () => host.find(`[data-route="${ROUTE}"]`)
const rows = (tab: number) => screen().findAll(`[data-tab="${tab}"] .gift-row`)
/**
 * Searches the whole document instead of the screen element, so the card is found wherever the
 * pop-up is rendered.
 */
const giftCard = () => document.querySelector('.gift-card')

const member = people[1]
const card = { id: member.id, headImage: member.headImage, name: member.name, enterpriseJob: 2, enterpriseName: member.enterpriseName, userVip: member.userVip }

describe('gift record', () => {
  it('follows the giver: the demo member giving is "out" and shows the receiver', () => {
    LSSet('jobList', jobTitles)
    // The demo member is the giver here, so the flow is "out" and every shown field must come from
    // byGiftUser. The giver's different name would expose a mix-up.
    const detail = { giftUser: { ...card, id: demoMember.id, name: '林思远' }, byGiftUser: card, giftName: '玫瑰', giftImg: 'https://x/g.png' }
    expect(giftShowInfo({ id: 1, giftUserId: demoMember.id }, detail, demoMember.id)).toMatchObject({
      type: 2,
      flow: 'out',
      name: member.name,
      job: jobTitles.find((row) => row.id === 2)!.dutyName,
      id: member.id,
      vLevel: member.userVip!.levelRank,
      vLevelName: member.userVip!.clubVipName,
      lLevelName: member.userVip!.zrhsVipName,
      giftImage: 'https://x/g.png',
    })
    // With another giver the flow turns to "in" and only giftUser is read, which is why a null
    // byGiftUser does no harm.
    expect(giftShowInfo({ id: 1, giftUserId: member.id }, { giftUser: card, byGiftUser: null }, demoMember.id)).toMatchObject({ flow: 'in', name: member.name })
  })

  // A missing member, a null level and an empty level object all lead to null, so the caller needs
  // just one check.
  it.each([
    ['no record', { giftUser: null }],
    ['no level', { giftUser: { ...card, userVip: null } }],
    ['an empty level', { giftUser: { ...card, userVip: {} } }],
  ])('is gone with %s of the other member', (_, detail) => {
    expect(giftShowInfo({ id: 1, giftUserId: member.id }, detail, demoMember.id)).toBeNull()
  })
})

describe('my gifts', () => {
  it('opens on "收到", loads both tabs and counts the active one', async () => {
    await openGifts()
    // Both lists load at once on opening, and type is the tab index plus one: 1 for received, 2
    // for given.
    expect(sentTo(sent, LIST).map((entry) => entry.query)).toEqual([
      { pageNum: '1', pageSize: '20', type: '1' },
      { pageNum: '1', pageSize: '20', type: '2' },
    ])
    expect(screen().find('.gifts-tab.is-current').text()).toBe('收到')
    expect(screen().find('.gifts-count').text()).toBe(`共收到${receivedGifts.length}份礼物`)
    // Only the first page of 20 is drawn, while the count above already shows the full total from
    // the reply.
    expect(rows(0)).toHaveLength(20)
    expect(rows(1)).toHaveLength(givenGifts.length)
    expect(rows(0)[0].text()).toMatch(/^.+\d{4}-\d\d-\d\d \d\d:\d\d:\d\d查看礼物$/)
    expect(rows(1)[0].text()).toContain('查看详情')
  })

  it('pages the received tab on its own when it is scrolled to its end', async () => {
    await openGifts()
    await screen().find('[data-tab="0"]').trigger('scroll')
    await settleScreens(fake)
    // The second scroll must add no request: the received gifts end on page 2, so the log stops at
    // 1:2, and the given tab stays at its first page.
    await screen().find('[data-tab="0"]').trigger('scroll')
    await settleScreens(fake)
    expect(rows(0)).toHaveLength(receivedGifts.length)
    expect(sentTo(sent, LIST).map((entry) => `${entry.query.type}:${entry.query.pageNum}`)).toEqual(['1:1', '2:1', '1:2'])
    expect(screen().find('[data-tab="0"]').text()).toContain('没有更多了')
  })

  it('opens on "赠送" with current 1', async () => {
    await openGifts('?current=1')
    expect(screen().find('.gifts-count').text()).toBe(`共赠送${givenGifts.length}份礼物`)
    // The current parameter only picks the visible tab; both lists are still requested.
    expect(sentTo(sent, LIST)).toHaveLength(2)
  })

  it('opens a received gift with its giver', async () => {
    await openGifts()
    // The second gift is used because the first one's giver has no level, and opening that one
    // ends in a toast.
    const row = receivedGifts[1]
    await rows(0)[1].find('.gift-link').trigger('click')
    await settleScreens(fake)
    expect(sentTo(sent, `GET /mobile/myLbi/giftGiving/${row.id}`)).toHaveLength(1)
    expect(giftCard()?.textContent).toContain(`赠送您“${row.giftName}”x1`)
  })

  it('says "已失效" when the giver has no level and "记录不存在" when the detail fails', async () => {
    await openGifts()
    await rows(0)[0].find('.gift-link').trigger('click')
    await settleScreens(fake)
    expect(fake.toasts.at(-1)?.title).toBe('已失效')
    // Only this gift's detail address is overridden, so the list keeps its normal reply. The
    // failing code makes the detail count as missing, which gives a different toast from a giver
    // without a level.
    server.use(answer(`/mobile/myLbi/giftGiving/${receivedGifts[2].id}`, { code: 601, msg: '不存在' }))
    await rows(0)[2].find('.gift-image').trigger('click')
    await settleScreens(fake)
    expect(fake.toasts.at(-1)?.title).toBe('记录不存在')
  })

  it('reads the empty tab', async () => {
    // An empty rows array is still a valid reply, so the tabs show their empty texts instead of an
    // error.
    server.use(answer('/mobile/myLbi/giftGivingList', { code: 200, rows: [], total: 0 }))
    await openGifts()
    expect(screen().find('[data-tab="0"]').text()).toContain('暂无收到礼物~')
    expect(screen().find('[data-tab="1"]').text()).toContain('暂无赠送礼物~')
  })
})
