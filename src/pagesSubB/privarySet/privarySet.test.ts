/*
 * Checks the privacy switches against a mocked server record, reading the switches from the
 * document and the sent changes from the recorded requests. The meaning is inverted throughout: a
 * field of 1 is shown to others, so its "hide" switch is off. Tests install their answers with
 * server.use before open(), because the record is loaded with the screen. An answer installed
 * later takes precedence, which lets a test load a good record and then make the change fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { answer, api, NO_ANSWER } from '@mock/api'
import { demoMember, demoToken } from '@mock/user-fixtures'
import { reLaunch } from '@/platform/screens'
import type { FakePlatform } from '@/platform/testing'
import { LSSet } from '@/methods/storage'
import { DATA_FAILURE, NETWORK_FAILURE } from '@/methods/request'
import { mountScreens, onlyScreen, settleScreens } from '@/testing/mount'
import { recordRequests, sentTo, type SentRequest } from '@/testing/requests'

const ROUTE = 'pagesSubB/privarySet/view'
const UPDATE = 'PUT /mobile/userPrivacySettings/updatePrivacy'
const FIELDS = ['showAttentionNum', 'showFansNum', 'showVisitors', 'showHometown', 'showSchool']

let fake: FakePlatform
let host: ReturnType<typeof mountScreens>['host']
let sent: SentRequest[]

beforeEach(() => {
  vi.useFakeTimers()
  ;({ fake, host } = mountScreens({ screens: onlyScreen(ROUTE) }))
  LSSet('token', demoToken)
  LSSet('userInfo', demoMember)
  sent = recordRequests()
})
afterEach(() => {
  host.unmount()
  vi.useRealTimers()
})

// a record of the test's own, whose changes the server takes
const record = (fields: Record<string, unknown>) => [
  http.get(api('/mobile/userPrivacySettings/getMyInfo'), () =>
    HttpResponse.json({ code: 200, msg: '操作成功', data: { id: 31, ...fields } }),
  ),
  answer('/mobile/userPrivacySettings/updatePrivacy', { code: 200, msg: '修改成功' }),
]
/**
 * The starting point with nothing hidden: five fields of 1, so five switches off.
 */
const allShown = { showAttentionNum: 1, showFansNum: 1, showVisitors: 1, showHometown: 1, showSchool: 1 }

async function open() {
  await reLaunch(`/${ROUTE}`)
  await settleScreens(fake)
}
const switchOf = (field: string) =>
  document.querySelector<HTMLElement>(`[data-field="${field}"] .van-switch`)!
/**
 * Condenses the switches into strings such as "showFansNum:on" or "showFansNum:on:disabled", in
 * the order of FIELDS, so one comparison covers position and state.
 */
const shown = () =>
  FIELDS.map((field) => {
    const node = switchOf(field)
    return `${field}:${node.classList.contains('van-switch--on') ? 'on' : 'off'}${node.classList.contains('van-switch--disabled') ? ':disabled' : ''}`
  })
async function tap(field: string) {
  switchOf(field).click()
  await settleScreens(fake)
}
const toasts = () => fake.toasts.map((toast) => toast.title)

describe('the privacy switches', () => {
  it('show a record of all 1 as every switch off and send the whole record with one field hidden', async () => {
    server.use(...record(allShown))
    await open()
    expect(shown()).toEqual(FIELDS.map((field) => `${field}:off`))
    await tap('showFansNum')
    // The update carries the whole record, not just the changed field; showFansNum goes from 1 to
    // 0 and the others keep their values.
    expect(sentTo(sent, UPDATE).map((entry) => entry.body)).toEqual([
      { id: 31, showAttentionNum: 1, showFansNum: 0, showHometown: 1, showSchool: 1, showVisitors: 1 },
    ])
    expect(shown()).toContain('showFansNum:on')
    expect(fake.haptics).toHaveLength(1)
    await tap('showFansNum')
    expect(sentTo(sent, UPDATE).at(-1)?.body).toMatchObject({ showFansNum: 1 })
    expect(shown()).toContain('showFansNum:off')
  })

  it('shows a record without a counter as hidden and sends 0 for it with the next change', async () => {
    // showAttentionNum is left out on purpose. Undefined is not 1, so its switch reads as hidden,
    // and the body fills in 0 for it.
    server.use(...record({ showFansNum: 1, showVisitors: 1, showHometown: 0, showSchool: 1 }))
    await open()
    expect(shown()).toEqual(['showAttentionNum:on', 'showFansNum:off', 'showVisitors:off', 'showHometown:on', 'showSchool:off'])
    // This switch was off (1), so the tap hides the field and 0 is sent, next to the filled-in
    // showAttentionNum.
    await tap('showSchool')
    expect(sentTo(sent, UPDATE)[0].body).toEqual({
      id: 31,
      showAttentionNum: 0,
      showFansNum: 1,
      showHometown: 0,
      showSchool: 0,
      showVisitors: 1,
    })
  })

  // In the third case the server reports success but delivers no record. That is treated as a
  // failure too, since a change could not be sent without the record's id.
  it.each([
    ['a refusal', { code: 601, msg: '隐私设置读取失败' }, '隐私设置读取失败'],
    ['no answer', NO_ANSWER, NETWORK_FAILURE],
    ['a success without a record', { code: 200, msg: '操作成功', data: null }, DATA_FAILURE],
  ] as const)('after %s toast the failure and keep every switch on and disabled, sending nothing', async (_, body, text) => {
    server.use(answer('/mobile/userPrivacySettings/getMyInfo', body))
    await open()
    expect(toasts()).toEqual([text])
    expect(shown()).toEqual(FIELDS.map((field) => `${field}:on:disabled`))
    // With no record the tap must end before the haptic and the request, so both lists stay empty.
    await tap('showVisitors')
    expect(sentTo(sent, UPDATE)).toEqual([])
    expect(fake.haptics).toEqual([])
  })

  it.each([
    ['a refusal', { code: 601, msg: '修改失败，请稍后重试' }, '修改失败，请稍后重试'],
    ['no answer', NO_ANSWER, NETWORK_FAILURE],
  ] as const)('put the switch and the record back after %s of a change', async (_, body, text) => {
    server.use(...record(allShown))
    await open()
    // Replaces just the update answer; the record itself has already been loaded with every field
    // at 1.
    server.use(answer('/mobile/userPrivacySettings/updatePrivacy', body))
    await tap('showHometown')
    expect(toasts()).toEqual([text])
    // The tap had switched it on at once, so "off" here proves that the failure took the change
    // back.
    expect(shown()).toContain('showHometown:off')
    // Lets the next change succeed, to look at the record behind the switches: a leftover
    // showHometown of 0 would travel along in its body.
    server.use(answer('/mobile/userPrivacySettings/updatePrivacy', { code: 200, msg: '修改成功' }))
    await tap('showSchool')
    // the next change carries the field as the server still holds it
    expect(sentTo(sent, UPDATE).at(-1)?.body).toMatchObject({ showHometown: 1, showSchool: 0 })
  })

  it('sends one change while the switch waits for its answer', async () => {
    server.use(...record(allShown))
    await open()
    // The placeholder satisfies the type checker. The Promise constructor runs its callback at
    // once, so release is the real resolver before any request needs it.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.put(api('/mobile/userPrivacySettings/updatePrivacy'), async () => {
        await held
        return HttpResponse.json({ code: 200, msg: '修改成功' })
      }),
    )
    switchOf('showFansNum').click()
    await settleScreens(fake)
    // Falls while the first change is still unanswered. Without the pending check it would send a
    // second change and turn the switch off again.
    switchOf('showFansNum').click()
    await settleScreens(fake)
    release()
    await settleScreens(fake)
    expect(sentTo(sent, UPDATE)).toHaveLength(1)
    expect(shown()).toContain('showFansNum:on')
  })
})
