/*
 * Checks how a login is stored and how it ends, across the three places that hold it: device
 * storage, the stores and the messaging connection. The quit cases first fill storage and stores
 * with a member's data and open two screens, then look for leftovers. Storage and stores are
 * cleared before quit returns, while the move to the login screen finishes later, so only the
 * cases that read the routes wait for the platform to settle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, reLaunch } from '@/platform/screens'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { $tencentIM, resetTencentIM } from '@/common/tencentIM'
import { useSystemModule } from '@/store/systemModule'
import { useConversationModule } from '@/store/conversationModule'
import { chatState, useChatModule } from '@/store/chatModule'
import { LSGet, LSSet } from './storage'
import { isLogin, quit, setUserInfo, updateUserInfo } from './session'
import { storeAll, storedEntries } from '@/testing/stored'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  resetTencentIM()
})

describe('quit', () => {
  // Seeded together with the member's keys and compared after the logout, so a key wrongly treated
  // as the member's would be missed here.
  const kept = {
    systemConfig: [{ configKey: 'sys.comment.isOpen', configValue: '1' }],
    isFirst: 1,
    shareId: 9,
  }

  beforeEach(async () => {
    storeAll({
      ...kept,
      token: 'tk-1',
      userInfo: { id: 1, name: '林思远' },
      voiceNoticeInApp: 2,
      shakeNoticeInApp: 1,
      reportResourceEntity2: { data: { title: '储能' }, type: 2 },
      chatDraft: 'x',
      appLock: true,
      daysTime: 1,
      popupMes: { id: 3 },
      createIdentity: { name: '林思远', identifuNum: '33010619900101123X' },
      lookmes: { name: '林思远', phone: '13800138000' },
      lookmes2: { enterpriseName: '杭州栎澜储能科技有限公司' },
    })
    const system = useSystemModule()
    system.setUserInfo({ id: 1 })
    system.setLanbiNum({ lanbiNum: 5, payAwardNum: 6 })
    system.setPopupMes({ id: 3 })
    system.setUserLocation({ city: '杭州市' })
    const conversations = useConversationModule()
    conversations.getConversationList({ list: [{ conversationID: 'C2C2', type: 'C2C' }] })
    conversations.setChatUnread(3)
    // Written straight into the state, so that the reset has filled records to replace: merging an
    // empty object into them would leave phoneDockingCount at 2.
    conversations.$patch((state) => {
      state.unreadNumber = { phoneDockingCount: 2 }
      state.redDot = { dataReportRemind: 1 }
    })
    useChatModule().$patch((state) =>
      Object.assign(state, {
        longPressIndex: 2,
        targetInfo: { id: 7 },
        selfInfo: { id: 1 },
        userInfo: { id: 1 },
        playAudioId: 'msg-9',
      }),
    )
    // Two screens are open before the logout, so a single route afterwards proves that the stack
    // was replaced and the login screen not just pushed on top.
    await reLaunch('/pages/index/view')
    await navigateTo('/pagesSub/set/view')
  })

  it('clears the login, keeps the caches and leaves the login screen alone on the stack', async () => {
    quit()
    await fake.settle()
    for (const key of [
      'token',
      'userInfo',
      'voiceNoticeInApp',
      'shakeNoticeInApp',
      'reportResourceEntity2',
      'chatDraft',
    ] as const) {
      // A removed key reads as an empty string, not undefined; appLock is checked apart because it
      // reads as false.
      expect(LSGet(key), key).toBe('')
    }
    expect(LSGet('appLock')).toBe(false)
    for (const [key, value] of storedEntries(kept)) expect(LSGet(key)).toEqual(value)
    expect(useSystemModule().userInfo).toEqual({})
    expect(fake.routes()).toEqual(['pages/loginOneClick/view'])
  })

  it('leaves nothing of the member for the next one on the device', () => {
    quit()
    for (const key of ['createIdentity', 'popupMes', 'lookmes', 'lookmes2'] as const) expect(LSGet(key), key).toBe('')
    // Compared with a newly built state as a whole, so any seeded field left behind, such as
    // playAudioId, fails the case.
    expect(useChatModule().$state).toEqual(chatState())
    const system = useSystemModule()
    // These four are reset one by one in quit's patch of the system store, apart from userInfo,
    // which setUserInfo empties. A member field added to that store needs a place in the patch and
    // here.
    expect([system.lanbiNum, system.payAwardNum, system.popupMes, system.userLocation]).toEqual([
      0,
      0,
      {},
      {},
    ])
    const conversations = useConversationModule()
    expect(conversations.conversationList).toEqual([])
    expect(conversations.totalUnread).toBe(0)
    expect(conversations.unreadNumber).toEqual({})
    expect(conversations.redDot).toEqual({})
  })

  it('logs out of messaging without waiting for it', async () => {
    $tencentIM.init()
    await $tencentIM.login('1', 'sig')
    quit()
    // Read with no await after quit: the logout call has already gone out and the token is gone
    // too, whether or not messaging has answered.
    expect(fake.im.calls.map((call) => call.operation)).toEqual(['login', 'logout'])
    expect(LSGet('token')).toBe('')
  })

  it('goes on when the messaging logout throws at once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const error = new Error('native bridge gone')
    // Throws during the call instead of returning a rejected promise, since quit's try block
    // catches only what is thrown synchronously.
    vi.spyOn($tencentIM, 'logout').mockImplementation(() => {
      throw error
    })
    quit()
    await fake.settle()
    expect(warn).toHaveBeenCalledWith('[quit] tencentIM.logout error (ignored):', error)
    // Reaching the login screen shows that the steps after the messaging logout still ran.
    expect(fake.routes()).toEqual(['pages/loginOneClick/view'])
  })
})

describe('the member record', () => {
  it('stores a record with its token and puts it into the store', () => {
    updateUserInfo({ id: 5, name: '陈雨桐', token: 'tk-5' })
    // The token gets a key of its own besides the copy in the record, because isLogin and the
    // request headers read that key alone.
    expect(LSGet('token')).toBe('tk-5')
    expect(LSGet('userInfo')).toEqual({ id: 5, name: '陈雨桐', token: 'tk-5' })
    expect(useSystemModule().userInfo).toEqual({ id: 5, name: '陈雨桐', token: 'tk-5' })
  })

  it('keeps the stored token for a record without one', () => {
    LSSet('token', 'tk-1')
    // Without a token in the record the token key is not written at all; overwriting it with
    // undefined would sign the member out.
    updateUserInfo({ id: 5 })
    expect(LSGet('token')).toBe('tk-1')
  })

  it('commits a record to the store only', () => {
    setUserInfo({ id: 8 })
    expect(useSystemModule().userInfo).toEqual({ id: 8 })
    // The request layer relies on this when an account is frozen: it passes an empty record after
    // removing the stored one, and a write to storage would bring userInfo back.
    expect(LSGet('userInfo')).toBe('')
  })

  it.each([
    [undefined, false],
    ['', false],
    ['tk-1', true],
  ])('isLogin with token %j is %s', (token, loggedIn) => {
    // The undefined case leaves the key unwritten, while the second stores an empty token; both
    // must count as signed out.
    if (token !== undefined) LSSet('token', token)
    expect(isLogin()).toBe(loggedIn)
  })
})
