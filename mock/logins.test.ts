/*
 * Checks that the mock server keeps the records of different logins apart. Every request names its
 * login by token, so one test can act as the newcomer and then look at the demo member's holdings.
 * The first group compares what both logins see; the second lets the newcomer pay or try to pay,
 * and compares the demo member's holdings before and after. That second group changes shared mock
 * state, so it resets payments, coupons and coins before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { api } from './api'
import { demoMember, demoToken } from './user-fixtures'
import { newcomer, newcomerToken } from './identity-fixtures'
import { lanbiBalance } from './resource-fixtures'
import { giftCatalogue } from './pay-fixtures'
import { unusedCoupons } from './publish-fixtures'
import { resetPayDemo } from './pay'
import { resetCoupons } from './publish'
import { resetLanbiDemo } from './lanbi'

type Answer = { code?: number; msg?: string; data?: Record<string, unknown>; rows?: unknown[]; total?: number }

/**
 * Sends the token in the Authorization header of this one call instead of storing it, which lets
 * calls of two logins alternate. Without init it is a GET with no body.
 */
async function asked(path: string, token: string, init: { method?: string; body?: unknown } = {}) {
  const answer = await fetch(api(path), {
    method: init.method ?? 'GET',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  return (await answer.json()) as Answer
}

describe('each demo login sees its own records', () => {
  // The last column says whether the login holds records: each check must come out true for the
  // demo member and false for the newcomer.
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

describe('a second login pays from its own balance', () => {
  // The recharge test expects exact balances, so coins credited by an earlier test must be gone.
  beforeEach(() => {
    resetPayDemo()
    resetCoupons()
    resetLanbiDemo()
  })

  const wallet = async (token: string) => (await asked('/mobile/myLanbi/getLanbiNum', token)).data
  // Takes a snapshot of wallet, coupon count and number of coin records, so that a single
  // comparison shows any change to the demo member.
  const demoHolds = async () => ({
    wallet: await wallet(demoToken),
    tickets: (await asked('/mobile/myResource/topTickets', demoToken)).rows!.length,
    records: (await asked('/mobile/myLanbi/getLanbiRecord', demoToken, { method: 'POST', body: {} })).total,
  })

  it('a paid recharge credits the payer alone', async () => {
    const before = await demoHolds()
    const order = await asked('/mobile/lanbiService/createAliPayOrder', newcomerToken, {
      method: 'POST',
      body: { id: 103, payType: 2, sceneType: 1 },
    })
    // The order only credits coins once the demo cashier is told it is paid, and that call needs
    // the number from the first reply.
    const orderNo = String(order.data!.orderNo)
    await asked(`/mobile/demo-cashier/orders/${orderNo}/pay`, newcomerToken, { method: 'POST' })
    // The newcomer starts with nothing, so the whole balance comes from this order, all of it
    // under payAwardNum.
    expect(await wallet(newcomerToken)).toEqual({ lanbiNum: 0, payAwardNum: 680 })
    expect(await demoHolds()).toEqual(before)
    // Ties the snapshot to the fixture balance, so the equality above cannot hold merely because
    // both reads were empty.
    expect(before.wallet).toEqual(lanbiBalance)
  })

  const gift = giftCatalogue[0]
  // The table is built while the tests are collected, before beforeEach has run, so the gift and
  // coupon ids are read ahead of the resets.
  it.each([
    ['a gift', `/mobile/myLbi/giftGiving/add?giftId=${gift.id}&byGiftUserId=20001&sourceType=1`, {}, '澜币余额不足，请先充值'],
    ['a top placement in coins', '/mobile/myResource/addTop', { method: 'POST', body: { topTagId: 1, payTopId: 21, topTicketId: '' } }, '澜币余额不足'],
    ['a top placement with the demo member\'s coupon', '/mobile/myResource/addTop', { method: 'POST', body: { topTagId: 1, topTicketId: unusedCoupons()[0].id } }, '置顶券不可用'],
    ['a withdrawal', '/mobile/lanbiWithdraw/apply', { method: 'POST', body: { actualAmount: 1, withdrawChannel: 2 } }, '提现金额超过可提现金额'],
  ])('%s by the newcomer is refused and the demo member keeps every coin and coupon', async (_what, path, init, refusal) => {
    const before = await demoHolds()
    // Matching the message as well as the code proves the refusal came for the expected reason and
    // not from, say, a malformed request.
    expect(await asked(path, newcomerToken, init)).toMatchObject({ code: 500, msg: refusal })
    expect(await demoHolds()).toEqual(before)
  })

  it('a red packet of the newcomer is covered by none of the demo member\'s red-packet coins', async () => {
    const deduction = await asked('/mobile/lanbiService/getRedPacketDeductionInfo?redPacketId=201', newcomerToken)
    expect(deduction.data).toMatchObject({ deductQuantity: 0 })
    // The same packet asked for by the demo member does get a deduction, which shows that the zero
    // above depends on the login and not on the packet.
    const demo = await asked('/mobile/lanbiService/getRedPacketDeductionInfo?redPacketId=201', demoToken)
    expect(Number(demo.data!.deductQuantity)).toBeGreaterThan(0)
  })
})
