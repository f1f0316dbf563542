/*
 * Runs `openCustomer` against a fake platform that records toasts, so each outcome is read from
 * `fake.toasts`. A case stores a `systemConfig` list, registers a WeChat provider through `weixin`
 * or leaves it out, then calls the function. An empty toast list stands for success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { useShareServiceProvider } from '@/platform/share-services'
import { LSSet } from './storage'
import { openCustomer } from './customer'

const LINK = 'https://work.weixin.qq.com/kfid/kfc0000000000000000'
let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
// Clears the provider so that one registered by a test does not carry over; the case without
// WeChat counts on finding none.
afterEach(() => useShareServiceProvider(null))

function weixin(open: (options: { corpid: string; url: string }) => Promise<void>) {
  useShareServiceProvider({ getProviders: async () => [{ id: 'weixin', openCustomerServiceChat: open }] })
}

describe('openCustomer', () => {
  it.each([
    ['no configuration stored', undefined],
    ['an empty link', ''],
  ])('says no one is set up with %s', async (_case, link) => {
    // `undefined` skips the write, so there is no entry to find, while '' stores an entry with a
    // falsy value. Both end in the same `!link` branch.
    if (link !== undefined)
      LSSet('systemConfig', [{ configKey: 'sys.user.enterpriseServiceLink', configValue: link }])
    await openCustomer()
    expect(fake.toasts).toEqual([{ title: '还未设置客服人员', icon: 'none' }])
  })

  it('tells a browser without WeChat that it cannot open the chat', async () => {
    LSSet('systemConfig', [{ configKey: 'sys.user.enterpriseServiceLink', configValue: LINK }])
    await openCustomer()
    expect(fake.toasts).toEqual([{ title: '当前环境不支持', icon: 'error' }])
  })

  it('opens the chat at the link, or says WeChat failed to open', async () => {
    LSSet('systemConfig', [{ configKey: 'sys.user.enterpriseServiceLink', configValue: LINK }])
    const opened: { corpid: string; url: string }[] = []
    weixin(async (options) => void opened.push(options))
    await openCustomer()
    // The corp id is read from the build environment, so only its type is pinned.
    expect(opened).toEqual([{ corpid: expect.any(String), url: LINK }])
    expect(fake.toasts).toEqual([])
    weixin(async () => Promise.reject(new Error('not installed')))
    await openCustomer()
    expect(fake.toasts).toEqual([{ title: '打开微信失败', icon: 'error' }])
  })
})
