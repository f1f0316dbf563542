/*
 * Runs the share reward and the red dot report against a mocked server, through the real request
 * layer. The mocked answer decides the outcome: a reward reaches the callback, a failure becomes a
 * toast. Each case starts on a newly installed fake platform with a stored login.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { answer, api, NO_ANSWER, ok } from '@mock/api'
import { NETWORK_FAILURE } from './request'
import { demoToken } from '@mock/user-fixtures'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { LSSet } from './storage'
import { inviteShareSuccess, readRedDot } from './rewards'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  LSSet('token', demoToken)
  // The id ends the reward's path, as in shareResource/7; without one inviteShareSuccess returns
  // before it sends anything.
  LSSet('userInfo', { id: 7 })
})

describe('inviteShareSuccess', () => {
  it.each([
    [2, [2]],
    [0, []],
  ])('hands over a reward of %i free connections only when there is one', async (count, handed) => {
    server.use(answer('/mobile/invite/shareResource/7', { code: 200, data: { giftConnectCount: count } }))
    const seen: number[] = []
    let answered = false
    server.events.on('request:end', () => (answered = true))
    inviteShareSuccess((n) => seen.push(n))
    await vi.waitFor(() => expect(answered).toBe(true))
    // The event marks the end of the request, not of the callback. A zero-delay timer gives the
    // reply's promise callbacks their turn; with a count of 0 nothing else would show that they
    // had run.
    await new Promise((resolve) => setTimeout(resolve, 0))
    server.events.removeAllListeners()
    expect(seen).toEqual(handed)
  })

  it.each([
    ['the server message of a refused reward', { code: 500, msg: '今日分享次数已用完' }, '今日分享次数已用完'],
    ['the network failure', NO_ANSWER, NETWORK_FAILURE],
  ] as const)('shows %s', async (_case, body, shown) => {
    // A code 500 keeps its msg only when that holds Chinese characters, as here; otherwise the
    // request layer puts NETWORK_FAILURE in its place.
    server.use(answer('/mobile/invite/shareResource/7', body))
    inviteShareSuccess(() => undefined)
    await vi.waitFor(() => expect(fake.toasts.map((t) => t.title)).toEqual([shown]))
  })
})

describe('readRedDot', () => {
  it('tells the server the red dot was seen', async () => {
    const seen: string[] = []
    server.use(
      http.get(api('/mobile/informationRemind/updateInformationRemind'), ({ request }) => {
        seen.push(new URL(request.url).search)
        return ok()
      }),
    )
    readRedDot('dataReportRemind')
    await vi.waitFor(() => expect(seen).toEqual(['?dataReportRemind=1']))
  })
})
