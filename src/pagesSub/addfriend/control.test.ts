/*
 * Tests the filtering of contacts on its own, then the screen that looks them up on the server in
 * batches and lists them as members or strangers. A screen test registers an address book first
 * and then calls open, which mounts the app and navigates to the route. A request listener
 * collects the phone numbers of each lookup in `batches`, so the tests can tell how many requests
 * went out and how large they were. open also sets `fake` and `host`, which settle and the row
 * helpers depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { answer, api, ok } from '@mock/api'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { resetRelations } from '@mock/relations'
import { navigateTo, reLaunch } from '@/platform/screens'
import { unregisterNativePlugin } from '@/platform/plugins'
import { ADDRESS_BOOK, registerAddressBook, type Contact } from '@/platform/contacts'
import { LSSet } from '@/methods/storage'
import { mountScreens, onlyScreen, settleScreens } from '@/testing/mount'
import type { FakePlatform } from '@/platform/testing'
import { cleanContacts } from './control'

const ROUTE = 'pagesSub/addfriend/view'
let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
let batches: string[][]

beforeEach(() => {
  // Fakes just the timeouts; Date, intervals and promises keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetRelations()
  batches = []
  server.events.on('request:start', async ({ request }) => {
    if (!request.url.endsWith('/queryContactUsers')) return
    // Reads a clone, because a request body can be consumed once and the mock handler may need it
    // as well.
    batches.push(((await request.clone().json()) as { phoneNumbers: string[] }).phoneNumbers)
  })
})
// The address book is registered globally and would carry over into the next test. The
// contact-filter cases mount nothing, hence the optional unmount.
afterEach(() => {
  server.events.removeAllListeners()
  unregisterNativePlugin(ADDRESS_BOOK)
  host?.unmount()
  vi.useRealTimers()
})

const settle = () => settleScreens(fake)

/**
 * Must run before open, since the screen looks at the permission as it appears. readAll returns
 * the contacts under either status, so the denied case can still list them once permission has
 * been asked for.
 */
function book(contacts: Contact[], status: 'granted' | 'denied' = 'granted') {
  registerAddressBook({
    permissionStatus: async () => status,
    authorizationStatus: async () => (status === 'granted' ? 'authorized' : 'denied'),
    readAll: async () => contacts,
  })
}

/**
 * Pads the index to four digits behind 1390000, which gives 11-digit mobile numbers: index 3
 * becomes 13900000003. `from` shifts names and numbers alike.
 */
const numbered = (count: number, from = 0): Contact[] =>
  Array.from({ length: count }, (_, index) => ({
    displayName: `联系人${index + from}`,
    phoneNumbers: [{ value: `1390000${String(index + from).padStart(4, '0')}` }],
  }))

/**
 * The leading semicolon below keeps the parenthesised destructuring from being read as part of a
 * statement before it. Token and member are stored before navigating, so the screen finds a
 * signed-in user.
 */
async function open() {
  ;({ fake, host } = mountScreens({ screens: onlyScreen(ROUTE) }))
  LSSet('token', demoToken)
  LSSet('userInfo', demoMember)
  await reLaunch('/pagesSub/personalset/view')
  await navigateTo(`/${ROUTE}`)
  await settle()
}

const screen = () => host.find(`[data-route="${ROUTE}"]`)
/**
 * Queries afresh at each call, so rows added or redrawn after settling are seen.
 */
const rows = () => screen().findAll('.friend-row')

/**
 * The sizes are defined by hand to put the list exactly at its end: 400 scrolled plus 600 visible
 * makes 1000. They are configurable so that a further call can define them again.
 */
async function scrollToEnd() {
  const list = screen().find('.friend-list')
  const element = list.element as HTMLElement
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 1000 })
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: 600 })
  element.scrollTop = 400
  await list.trigger('scroll')
  // A second event at the same position; the batch counts below show that it must not load another
  // batch.
  await list.trigger('scroll')
  await settle()
}

describe('reading the address book', () => {
  // Blanks and a bare leading 86 are removed, but a plus sign or dashes make the number drop out.
  // What remains must look like a mobile number, so 12800138000 fails on its second digit.
  it.each([
    ['86 and spaces', '86 138 0013 8000', ['13800138000']],
    ['plain', '13800138000', ['13800138000']],
    ['spaces', '138 0013 8000', ['13800138000']],
    ['a plus sign', '+86 138 0013 8000', []],
    ['dashes', '138-0013-8000', []],
    ['a landline', '0571 8888 6666', []],
    ['a second digit below 3', '12800138000', []],
  ])('a number with %s', (_, value, kept) => {
    expect(
      cleanContacts([{ displayName: '林', phoneNumbers: [{ value }] }]).map((pair) => pair.phone),
    ).toEqual(kept)
  })

  // The first contact has a valid second number and is still dropped, because its first is a
  // landline. The next two lack a name and a number.
  it('reads only the first number and skips contacts without a name or a number', () => {
    expect(
      cleanContacts([
        { displayName: '甲', phoneNumbers: [{ value: '0571-1234' }, { value: '13800138000' }] },
        { phoneNumbers: [{ value: '13800138001' }] },
        { displayName: '乙', phoneNumbers: [] },
        { displayName: '丙', phoneNumbers: [{ value: '13800138002' }] },
      ]),
    ).toEqual([{ name: '丙', phone: '13800138002' }])
  })
})

describe('the add-friend screen', () => {
  it('with the permission held lists at once, in batches of 10, 10 and 5, then asks nothing', async () => {
    book(numbered(25))
    await open()
    expect(screen().text()).not.toContain('发现通讯录好友')
    // Opening loads the first 10 of the 25; the others wait for scrolling.
    expect(batches.map((batch) => batch.length)).toEqual([10])
    await scrollToEnd()
    await scrollToEnd()
    // The third scroll finds nothing left after 10, 10 and 5, so it must not add an empty batch.
    await scrollToEnd()
    expect(batches.map((batch) => batch.length)).toEqual([10, 10, 5])
    expect(rows()).toHaveLength(25)
    // strangers invite with the contact's name
    expect(rows()[0].text()).toContain('联系人0')
    expect(rows()[0].text()).toContain('ta还没有使用栎澜汇社APP哦～')
  })

  it('without the permission keeps the placeholder; "查看" asks with its purpose and then lists', async () => {
    book(numbered(3), 'denied')
    await open()
    expect(screen().text()).toContain('发现通讯录好友')
    expect(batches).toEqual([])
    await screen().find('.friend-ask-button').trigger('click')
    await settle()
    // The permission is requested once, and by the button: before the tap no batch had gone out.
    expect(fake.permissions.requests).toEqual([['android.permission.READ_CONTACTS']])
    expect(rows()).toHaveLength(3)
  })

  it('shows "暂无数据~" when no number is a mobile number', async () => {
    book([{ displayName: '前台', phoneNumbers: [{ value: '0571-8888 6666' }] }])
    await open()
    expect(screen().find('.van-empty').text()).toBe('暂无数据~')
    // With no usable number left, the lookup is skipped altogether.
    expect(batches).toEqual([])
  })

  it('names a member without a name after the contact, follows from 3 to "互相关注", invites a stranger', async () => {
    server.use(
      http.post(api('/mobile/mine/leader-circle/queryContactUsers'), () =>
        ok([{ id: 20026, followStatus: 3, enterpriseName: '宁波港城国际物流有限公司' }, {}]),
      ),
    )
    book([
      { displayName: '杜总', phoneNumbers: [{ value: '13605810026' }] },
      { displayName: '张会计', phoneNumbers: [{ value: '13757162233' }] },
    ])
    await open()
    expect(rows()[0].find('.friend-name').text()).toBe('杜总')
    await rows()[0].find('.friend-follow').trigger('click')
    await settle()
    expect(rows()[0].find('.friend-follow').text()).toBe('互相关注')
    await rows()[1].find('.friend-invite').trigger('click')
    await settle()
    expect(document.querySelector('.share-sheet')?.textContent).toContain('分享好友')
  })

  it('stops after a failed batch', async () => {
    server.use(answer('/mobile/mine/leader-circle/queryContactUsers', { code: 500, msg: '' }))
    book(numbered(15))
    await open()
    await scrollToEnd()
    expect(batches).toHaveLength(1)
    expect(rows()).toHaveLength(0)
  })
})
