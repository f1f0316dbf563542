import { describe, expect, it } from 'vitest'
import { api } from './api'
import { demoMember, demoToken } from './user-fixtures'
import { newcomer, newcomerToken } from './identity-fixtures'

async function asked(path: string, token: string) {
  const answer = await fetch(api(path), { headers: { Authorization: `Bearer ${token}` } })
  return (await answer.json()) as { data?: Record<string, unknown>; rows?: unknown[] }
}

describe('each demo login sees its own records', () => {
  it.each([
    ['the demo member', demoToken, demoMember.id, true],
    ['the newcomer', newcomerToken, newcomer.id, false],
  ])('%s: own counters, enterprise brief, top coupons and coins', async (_who, token, id, holds) => {
    const stats = (await asked(`/mobile/myLeaderPage/getUserSocialStats/${id}`, token)).data!
    expect(stats.followerCount !== 0).toBe(holds)
    const brief = (await asked('/mobile/resource/getEnterpriseProfile', token)).data!
    expect(brief.brief !== '').toBe(holds)
    expect((await asked('/mobile/myResource/topTickets', token)).rows!.length > 0).toBe(holds)
    const wallet = (await asked('/mobile/myLanbi/getLanbiNum', token)).data!
    expect(Number(wallet.lanbiNum) + Number(wallet.payAwardNum) > 0).toBe(holds)
  })
})
