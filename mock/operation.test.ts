/*
 * Sends requests through replyOf and checks who may read the operations figures. The token kept in
 * storage decides who is asking, so each test stores its own before the first request and does not
 * depend on the one before.
 */
import { describe, expect, it } from 'vitest'
import { LSSet } from '@/methods/storage'
import { replyOf } from '@/methods/request'
import { demoToken, operatorMember, operatorToken } from './user-fixtures'
import { loginOf } from './login-fixtures'

const PATHS = [
  '/mobile/operation/getReportAppeal',
  '/mobile/operation/userStatistics',
  '/mobile/operation/financialStatistics',
]

describe('the demo back office', () => {
  it('logs the operator in by phone with the operations right', async () => {
    expect(loginOf(operatorMember.phone)).toEqual({ token: operatorToken, wxAuthUser: operatorMember })
    LSSet('token', operatorToken)
    const me = await replyOf('/mobile/user/getUserInfo', 'POST', {})
    expect(me.data).toMatchObject({ id: operatorMember.id, operationalAuthority: 1 })
  })

  it.each(PATHS)('refuses %s to a member without the right, with no data', async (path) => {
    LSSet('token', demoToken)
    const reply = await replyOf(path, 'POST', {})
    expect(reply).toMatchObject({ success: false, code: 403 })
    // toMatchObject ignores extra fields, so a refusal that still carried figures would pass the
    // line above; this check catches it.
    expect(reply.data).toBeUndefined()
  })

  it('answers the operator the counters', async () => {
    LSSet('token', operatorToken)
    // Only the first two paths are asked, and the destructuring follows their order in PATHS.
    const [reports, users] = await Promise.all(PATHS.slice(0, 2).map((path) => replyOf(path, 'POST', {})))
    expect(reports.data).toMatchObject({
      resourceReportTotal: expect.any(Number),
      resourceBlackCount: expect.any(Number),
    })
    expect(users.data).toMatchObject({
      totalUserCount: expect.any(Number),
      vipGradeCount3: { userCount: expect.any(Number) },
    })
  })
})
