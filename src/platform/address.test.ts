/*
 * Checks that the top screen's route and query reach the location hash, minus pairs the screen
 * keeps private; each test leaves its sync's stop function for cleanup.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { navigateTo, reLaunch } from './screens'
import { startAddressSync } from './address'

let stop: (() => void) | undefined
afterEach(() => stop?.())

describe('the browser address', () => {
  it('mirrors the top screen with its query', async () => {
    await reLaunch('/pages/page/view?key=sys.user.userAgreement')
    stop = startAddressSync(() => Promise.resolve())
    expect(location.hash).toBe('#/pages/page/view?key=sys.user.userAgreement')
  })

  it('keeps identity data of the verification screen out of the address and history', async () => {
    await reLaunch('/pages/createIdentity/view')
    stop = startAddressSync(() => Promise.resolve())
    await navigateTo('/pagesSubC/authenticationWebview/view?certName=%E5%91%A8&certNo=110101199003077777')
    // The watcher runs after the navigation, not inside it, so the hash is read one tick later.
    await nextTick()
    expect(location.hash).toBe('#/pagesSubC/authenticationWebview/view')
  })
})
