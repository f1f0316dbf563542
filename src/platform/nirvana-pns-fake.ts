// A scriptable carrier authentication plug-in for tests: the environment answer, and results and
// page events pushed by the test while the authorisation page is open.
import type { NirvanaPnsPlugin, PnsPageEvent, PnsResult, PnsUiConfig } from './nirvana-pns'

export interface FakeNirvanaPns extends NirvanaPnsPlugin {
  /** what checkEnvAvailable answers */
  envCode: string
  /** operation names in the order they were called */
  calls: string[]
  secrets: string[]
  page: PnsUiConfig | null
  timeout: number | null
  /** delivers a login result to the open page's result callback */
  result(result: PnsResult): void
  pageEvent(event: PnsPageEvent): void
}

export function createFakeNirvanaPns(): FakeNirvanaPns {
  let onResult: ((result: PnsResult) => void) | undefined
  let onPageEvent: ((event: PnsPageEvent) => void) | undefined
  const fake: FakeNirvanaPns = {
    envCode: '600000',
    calls: [],
    secrets: [],
    page: null,
    timeout: null,
    setAuthSDKInfo(secret, completion) {
      fake.calls.push('setAuthSDKInfo')
      fake.secrets.push(secret)
      if (completion) queueMicrotask(() => completion({ resultCode: '600000', msg: '设置成功' }))
    },
    checkEnvAvailable(type, callback) {
      fake.calls.push(`checkEnvAvailable:${type}`)
      queueMicrotask(() => callback({ resultCode: fake.envCode }))
    },
    getLoginToken(timeout, page, resultCallback, eventCallback) {
      fake.calls.push('getLoginToken')
      fake.timeout = timeout
      fake.page = page
      onResult = resultCallback
      onPageEvent = eventCallback
    },
    quitLoginPage: () => void fake.calls.push('quitLoginPage'),
    hideLoginLoading: () => void fake.calls.push('hideLoginLoading'),
    result: (result) => onResult?.(result),
    pageEvent: (event) => onPageEvent?.(event),
  }
  return fake
}
