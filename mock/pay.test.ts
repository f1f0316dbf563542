/*
 * Drives the demo payment server through its request paths and checks what payment does to wallets
 * and chats. Each test creates an order or gives a gift, then compares the wallet, the cashier's
 * view or a chat history. Orders, wallet and token are set afresh before each test, so the
 * expected balances start from the same sums.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { LSSet } from '@/methods/storage'
import { replyOf } from '@/methods/request'
import { ImCloud } from '@/platform/im-cloud'
import { demoMember, demoToken } from './user-fixtures'
import { walletNow } from './resource'
import { giftCatalogue } from './pay-fixtures'
import { resetPayDemo, useRedBagCloud } from './pay'

beforeEach(() => {
  resetPayDemo()
  LSSet('token', demoToken)
})
// resetPayDemo leaves the chat cloud in place, so it is detached here to keep one test's cloud
// from receiving another's red packets.
afterEach(() => useRedBagCloud(null))

const cashierOrder = async (orderNo: string) =>
  (await replyOf(`/mobile/demo-cashier/orders/${orderNo}`, 'GET', {})).data
const pay = (orderNo: string) => replyOf(`/mobile/demo-cashier/orders/${orderNo}/pay`, 'POST', {})

describe('the demo payment server', () => {
  // Tier 103 costs 68 yuan and brings 680 coins, whatever the body claims. The second pay call
  // shows that an order is credited once.
  it('prices a recharge by the tier id: a tampered number and price buy nothing more', async () => {
    const before = walletNow(demoMember.id).payAwardNum
    const order = await replyOf('/mobile/lanbiService/createAliPayOrder', 'POST', {
      id: 103,
      number: 999999,
      price: 0.01,
      payType: 2,
      sceneType: 1,
    })
    const { orderNo } = order.data
    expect(await cashierOrder(orderNo)).toMatchObject({ amount: 68, paid: false })
    expect(walletNow(demoMember.id).payAwardNum).toBe(before)
    await pay(orderNo)
    await pay(orderNo)
    expect(walletNow(demoMember.id).payAwardNum).toBe(before + 680)
  })

  it('puts a paid red packet with its coins into the giver’s conversation with the receiver', async () => {
    const cloud = new ImCloud()
    useRedBagCloud(cloud)
    const order = await replyOf('/mobile/resource/appRedPacket', 'POST', {
      redPacketId: 203,
      message: '',
      isOpenLanbiRedPacket: 0,
      payType: 1,
      sceneType: 2,
      givedUserId: '10231',
    })
    // Creating the order sends nothing; the message appears after payment.
    expect(cloud.history(String(demoMember.id), '10231').messageList).toEqual([])
    await pay(order.data.orderNo)
    const [message] = cloud.history(String(demoMember.id), '10231').messageList
    expect(JSON.parse(String((message.payload as { data: string }).data))).toEqual({
      from: 'custom',
      type: 'redBag',
      lanbiNum: 520,
    })
  })

  it('gives a red packet the red-packet coins cover at once, with "红包赠送成功"', async () => {
    const order = await replyOf('/mobile/resource/appRedPacket', 'POST', {
      redPacketId: 201,
      message: '',
      isOpenLanbiRedPacket: 1,
      payType: 1,
      sceneType: 2,
      givedUserId: '10231',
    })
    expect(order.data).toMatchObject({ prepareRequired: false, message: '红包赠送成功' })
    // Tier 201 costs 9.9 yuan, which 99 coins cover in full, so no cashier step follows.
    expect(walletNow(demoMember.id).lanbiNum).toBe(268 - 99)
  })

  it('charges a gift to the token holder and refuses one beyond the balance', async () => {
    const gift = giftCatalogue.find((entry) => entry.number === 520)!
    const give = () =>
      replyOf('/mobile/myLbi/giftGiving/add', 'GET', {
        byGiftUserId: '10231',
        giftId: gift.id,
        giftUserId: 1,
        sourceType: 1,
      })
    expect((await give()).success).toBe(true)
    // Both balances are summed because a gift may draw on either: 1468 falls to 948, then to 428,
    // which no longer covers a third gift of 520.
    expect(walletNow(demoMember.id).payAwardNum + walletNow(demoMember.id).lanbiNum).toBe(1468 - 520)
    await give()
    const refused = await give()
    expect(refused).toMatchObject({ success: false, message: '澜币余额不足，请先充值' })
  })
})
