/*
 * Exercises the system store against a mock server and a fake platform. The first groups cover the
 * state built from device storage and the setters that convert their input. The action group signs
 * in with a demo token, then checks what an answer leaves in the store, in storage and among the
 * recorded toasts. Failing answers are set per test and must leave the state unchanged while the
 * action still resolves.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { answer } from '@mock/api'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { lanbiBalance, resourceTags } from '@mock/resource-fixtures'
import { industryTree } from '@mock/catalogue-fixtures'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { LSGet, LSSet } from '@/methods/storage'
import { DATA_FAILURE } from '@/methods/request'
import { useSystemModule } from './systemModule'

let fake: FakePlatform
// The fake is kept in a shared variable because the failure tests read its recorded toasts.
beforeEach(() => {
  fake = installFakePlatform()
})

describe('the member record at creation', () => {
  it('starts empty on a first run and with the stored record otherwise', () => {
    expect(useSystemModule().userInfo).toEqual({})
    LSSet('userInfo', { id: 7, name: '周明' })
    // Storage is read only when the store's state is built. The store used above already exists
    // with an empty record, so a new Pinia is needed to see the stored one.
    setActivePinia(createPinia())
    expect(useSystemModule().userInfo).toEqual({ id: 7, name: '周明' })
  })
})

describe('mutations', () => {
  // Only the string '1' opens comments; the number 1 and true are here to show that no loose
  // comparison is made.
  it.each([
    ['1', true],
    [1, false],
    ['0', false],
    [true, false],
  ])('opens comments for %j: %s', (value, open) => {
    const store = useSystemModule()
    store.setIsOpen(value)
    expect(store.isOpen).toBe(open)
  })

  // The brands come in mixed case on purpose: the store lowercases what the device reports before
  // it looks up the flag.
  it.each([
    ['HUAWEI', 'huaweiAudit'],
    ['apple', 'appleAudit'],
    ['OPPO', 'oppoAudit'],
    ['vivo', 'vivoAudit'],
  ])('sets only the review flag of brand %s', (brand, flag) => {
    // Installed again over the one from beforeEach, because setisAudit reads the brand from the
    // device at the moment it is called.
    installFakePlatform({ device: { brand } })
    const store = useSystemModule()
    store.setisAudit(true)
    const flags = { appleAudit: false, huaweiAudit: false, oppoAudit: false, vivoAudit: false, [flag]: true }
    expect(store.$state).toMatchObject(flags)
  })

  it('sets no review flag for another brand', () => {
    const store = useSystemModule()
    store.setisAudit(true)
    expect([store.appleAudit, store.huaweiAudit, store.oppoAudit, store.vivoAudit]).toEqual([
      false,
      false,
      false,
      false,
    ])
  })

  it('takes both balances from one record', () => {
    const store = useSystemModule()
    store.setLanbiNum({ lanbiNum: 5, payAwardNum: 9 })
    expect([store.lanbiNum, store.payAwardNum]).toEqual([5, 9])
  })
})

describe('actions', () => {
  beforeEach(() => LSSet('token', demoToken))

  it('fills the lists, the balances, the comment switch and the member record from the server', async () => {
    const store = useSystemModule()
    // The five loads can run together because they write different fields, so the order of their
    // answers does not matter.
    await Promise.all([
      store.getIsOpen(),
      store.getIndustryList(),
      store.getTagList(),
      store.getLanbiNum(),
      store.checkUser(),
    ])
    expect(store.isOpen).toBe(true)
    expect(store.industryList).toEqual(industryTree)
    expect(store.tagList).toEqual(resourceTags)
    expect([store.lanbiNum, store.payAwardNum]).toEqual([lanbiBalance.lanbiNum, lanbiBalance.payAwardNum])
    expect(store.userInfo).toEqual(demoMember)
    // checkUser writes the record to storage as well as to the store; the next store creation
    // starts from that copy.
    expect(LSGet('userInfo')).toEqual(demoMember)
  })

  it('stores the region tree in the store and on the device', async () => {
    const store = useSystemModule()
    await store.getAreaData()
    const zhejiang = store.regionData.find((province: { name: string }) => province.name === '浙江省')
    expect(zhejiang.children[0]).toMatchObject({ areaCode: '330100', name: '杭州市' })
    expect(LSGet('regionData')).toEqual(store.regionData)
  })

  // The third column is the state field that the action would have written. It is compared as JSON
  // from before and after the call, so lists, numbers and records share one check.
  it.each([
    ['getIndustryList', '/mobile/getIndustryClass', 'industryList'],
    ['getTagList', '/mobile/resource/listTags', 'tagList'],
    ['getLanbiNum', '/mobile/resource/getLanbiNUm', 'lanbiNum'],
    ['checkUser', '/mobile/user/getUserInfo', 'userInfo'],
    ['getIsOpen', '/mobile/common/getConfigByKey', 'isOpen'],
  ] as const)('%s toasts a failure, keeps the state and still resolves', async (action, path, member) => {
    const store = useSystemModule()
    const before = JSON.stringify(store[member])
    server.use(answer(path, { code: 0, msg: '系统繁忙' }))
    await store[action]()
    expect(JSON.stringify(store[member])).toBe(before)
    expect(fake.toasts).toEqual([{ title: '系统繁忙', icon: 'none', mask: true, duration: 1000 }])
  })

  // Here the code is 200 but data is null. The actions listed need a list or a record, so they
  // must report DATA_FAILURE instead of storing null. getTagList and getIsOpen make no such demand
  // and are left out.
  it.each([
    ['getIndustryList', '/mobile/getIndustryClass', 'industryList'],
    ['getLanbiNum', '/mobile/resource/getLanbiNUm', 'lanbiNum'],
    ['checkUser', '/mobile/user/getUserInfo', 'userInfo'],
    ['getAreaData', '/mobile/common/area', 'regionData'],
  ] as const)('%s takes a success without its data for a failure', async (action, path, member) => {
    // A stored member gives checkUser something to lose: both the state and the stored copy must
    // survive the empty answer.
    LSSet('userInfo', { id: 7, name: '周明' })
    setActivePinia(createPinia())
    const store = useSystemModule()
    const before = JSON.stringify(store[member])
    server.use(answer(path, { code: 200, msg: '操作成功', data: null }))
    await store[action]()
    expect(JSON.stringify(store[member])).toBe(before)
    expect(LSGet('userInfo')).toEqual({ id: 7, name: '周明' })
    // The empty string is what LSGet gives for a key that was not written, so this shows no region
    // tree reached the device.
    expect(LSGet('regionData')).toBe('')
    expect(fake.toasts.map((toast) => toast.title)).toEqual([DATA_FAILURE])
  })

  // getAreaData goes by the code, not the success flag, so 201 is refused although success is
  // true. Its toast carries just a title and icon, unlike the masked, timed one of the other
  // loads.
  it('stores no region tree when the code is not 200, even with success, and shows a plain toast', async () => {
    server.use(answer('/mobile/common/area', { code: 201, success: true, msg: '地区数据维护中', data: [] }))
    const store = useSystemModule()
    await store.getAreaData()
    expect(store.regionData).toEqual([])
    expect(LSGet('regionData')).toBe('')
    expect(fake.toasts).toEqual([{ title: '地区数据维护中', icon: 'none' }])
  })
})
