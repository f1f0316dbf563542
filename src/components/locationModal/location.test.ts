/*
 * Runs the location flow against a fake platform and a mocked map service, from the permission
 * question through the fix and its address to the store and the event. The fake platform decides
 * how the system answers, and `asked` collects the addresses requested from the map service.
 * Timers are faked because a check waits 1000 ms before it asks anything. The refusal note under
 * `permissionObj` links the checks: it silences a later one that no tap started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { chengduAddress } from '@mock/home-fixtures'
import { REGEO_URL } from '@/platform/map-geocode'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { $on } from '@/platform/events'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useSystemModule } from '@/store/systemModule'
import { $config } from '@/common/config'
import { LOCATION_PERMISSION, useLocationModal } from './location'

let fake: FakePlatform
let asked: URL[]

/**
 * The counters take the place of the parent's two event handlers, so a test can tell how often
 * each was called.
 */
function modal() {
  const events = { getPermission: 0, notLocation: 0 }
  const location = useLocationModal({
    getPermission: () => events.getPermission++,
    notLocation: () => events.notLocation++,
  })
  return { ...location, events }
}

/** Runs a request through its 1000 ms wait; true when it fulfilled. */
async function run(request: Promise<void>): Promise<boolean> {
  // Both outcomes are handled before the clock moves; a check that rejects during the wait would
  // otherwise surface as an unhandled rejection.
  const outcome = request.then(
    () => true,
    () => false,
  )
  await vi.advanceTimersByTimeAsync(1000)
  return outcome
}

beforeEach(() => {
  vi.useFakeTimers()
  fake = installFakePlatform()
  asked = []
  server.use(
    http.get(REGEO_URL, ({ request }) => {
      asked.push(new URL(request.url))
      return HttpResponse.json({ status: '1', regeocode: { addressComponent: chengduAddress } })
    }),
  )
})
afterEach(() => vi.useRealTimers())

describe('the location modal', () => {
  it('keeps the address of a GCJ-02 fix and announces it', async () => {
    // A note from an earlier refusal would stop a check without a kind. The tap passes it over,
    // and the granted permission removes it, so it reads '' below.
    setStorageSync('permissionObj', 1)
    let announced = 0
    $on('getLocation', () => announced++)
    const { checkPermission } = modal()
    expect(await run(checkPermission('handClick'))).toBe(true)
    expect(fake.permissions.requests).toEqual([[LOCATION_PERMISSION]])
    expect(useSystemModule().userLocation).toEqual(chengduAddress)
    expect(announced).toBe(1)
    expect(getStorageSync('permissionObj')).toBe('')
    // straight to the vendor, longitude first, with the build's key and no member token
    expect(asked).toHaveLength(1)
    expect(asked[0].searchParams.get('location')).toBe('104.066541,30.572269')
    expect(asked[0].searchParams.get('key')).toBe($config.amapKey ?? '')
  })

  it('after a refusal for now notes it, stays silent, and asks nothing on its own again', async () => {
    fake.permissions.outcome[LOCATION_PERMISSION] = 'denied'
    const { checkPermission, cfmopts, chuliType } = modal()
    expect(await run(checkPermission())).toBe(false)
    expect(getStorageSync('permissionObj')).toBe(1)
    expect(chuliType.value).toBe(2)
    expect(cfmopts.value.show).toBe(false)
    // This check rejects on the stored note before it reaches the system, so the count of requests
    // stays at 1 and no fix is asked.
    expect(await run(checkPermission())).toBe(false)
    expect(fake.permissions.requests).toHaveLength(1)
    expect(fake.position.asked).toBe(0)
  })

  it('after a refusal for good a tap opens the dialog after 1000 ms, whose confirm opens the settings', async () => {
    fake.permissions.outcome[LOCATION_PERMISSION] = 'deniedForever'
    const { checkPermission, cfmopts, events, onConfirm } = modal()
    // The rejection is turned into a value here, and `run` is not used because it would jump
    // straight over the 999 ms at which the dialog must still be closed.
    const request = checkPermission('handClick').catch(() => 'refused')
    await vi.advanceTimersByTimeAsync(999)
    expect(cfmopts.value.show).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await request).toBe('refused')
    expect(cfmopts.value).toMatchObject({ show: true, maskClose: false, confirmText: '开启定位' })
    expect(events.getPermission).toBe(1)
    // A refusal for good sets `chuliType` to 1, so confirming opens the settings and the
    // permission is not requested a second time.
    onConfirm()
    expect(cfmopts.value.show).toBe(false)
    expect(fake.permissions.settingsOpened).toBe(1)
    expect(fake.permissions.requests).toHaveLength(1)
  })

  it('after a tap refused for now asks the system again from the dialog, and again on a second refusal', async () => {
    fake.permissions.outcome[LOCATION_PERMISSION] = 'denied'
    const { checkPermission, cfmopts, onConfirm, onCancel, events } = modal()
    expect(await run(checkPermission('handClick'))).toBe(false)
    expect(cfmopts.value.show).toBe(true)
    onConfirm()
    // Asking again has no 1000 ms wait; moving the clock by 0 only lets the pending promises
    // settle.
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.permissions.requests).toHaveLength(2)
    // Confirming closed the dialog first. It is open again because the kind is still 'handClick'
    // from the first tap, which also brings `getPermission` from 1 to 2.
    expect(cfmopts.value.show).toBe(true)
    expect(events.getPermission).toBe(2)
    fake.permissions.outcome[LOCATION_PERMISSION] = 'granted'
    onConfirm()
    await vi.advanceTimersByTimeAsync(0)
    // The address comes through the mocked network, which can take more turns than the step above
    // gives it.
    await vi.waitFor(() => expect(useSystemModule().userLocation).toEqual(chengduAddress))
    expect(getStorageSync('permissionObj')).toBe('')
    onCancel()
    // Cancelling reports to the parent even though the confirm has already closed the dialog.
    expect(events.notLocation).toBe(1)
  })

  it('on iOS a failed fix opens the dialog that leads to the settings, also without a kind', async () => {
    fake = installFakePlatform({ device: { platform: 'ios' } })
    fake.position.fix = null
    const { checkPermission, cfmopts, chuliType } = modal()
    expect(await run(checkPermission())).toBe(false)
    // The permission is requested on Android only; elsewhere the check goes straight to the fix.
    expect(fake.permissions.requests).toHaveLength(0)
    expect(chuliType.value).toBe(1)
    expect(cfmopts.value.show).toBe(true)
  })

  it.each([
    ['handClick', true],
    ['', false],
  ] as const)('in a browser a failed fix of kind "%s" opens the settings dialog: %s', async (kind, opens) => {
    fake = installFakePlatform({ device: { platform: 'web' } })
    fake.position.fix = null
    const { checkPermission, cfmopts, chuliType } = modal()
    expect(await run(checkPermission(kind))).toBe(false)
    expect(fake.permissions.requests).toHaveLength(0)
    expect(cfmopts.value.show).toBe(opens)
    // Without a tap nothing touches `chuliType`, which keeps its initial 2, so the 1 is expected
    // only where the dialog opens.
    if (opens) expect(chuliType.value).toBe(1)
  })

  // The permission is granted here, so only the fix fails, and that opens a dialog on iOS or after
  // a tap in a browser, not on Android.
  it('on Android a failed fix shows nothing', async () => {
    fake.position.fix = null
    const { checkPermission, cfmopts } = modal()
    expect(await run(checkPermission('handClick'))).toBe(false)
    expect(cfmopts.value.show).toBe(false)
  })

  it.each(['huaweiAudit', 'oppoAudit'] as const)(
    'in %s review mode never asks, even on a tap',
    async (flag) => {
      // Either flag ends the check before the wait, so neither the permission nor the position is
      // reached.
      useSystemModule()[flag] = true
      const { checkPermission } = modal()
      expect(await run(checkPermission('handClick'))).toBe(false)
      expect(fake.permissions.requests).toHaveLength(0)
      expect(fake.position.asked).toBe(0)
    },
  )

  it('keeps the previous address when the answer has no regeocode or does not come', async () => {
    const before = { province: '北京市', city: [], adcode: '110101' }
    useSystemModule().setUserLocation(before)
    let announced = 0
    $on('getLocation', () => announced++)
    // An answer without an address and a broken connection both end the flow before the store is
    // written and the event raised, so the old address and a count of 0 must survive both.
    server.use(http.get(REGEO_URL, () => HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY' })))
    expect(await run(modal().checkPermission('handClick'))).toBe(false)
    server.use(http.get(REGEO_URL, () => HttpResponse.error()))
    expect(await run(modal().checkPermission('handClick'))).toBe(false)
    expect(useSystemModule().userLocation).toEqual(before)
    expect(announced).toBe(0)
  })
})
