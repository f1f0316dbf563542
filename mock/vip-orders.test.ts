/*
 * Walks bargains, membership orders and gifts through their endpoints as the demo member and
 * checks the replies together with the order kept behind them. The demos hold state between
 * requests, so it is reset before each case; fixed ids such as 6004 and 6101 rely on that. Within
 * a case the order of calls matters: a bargain is given up before another starts, and a gift is
 * paid before its record is read. Orders are kept in cents, while bargains and gift records show
 * yuan.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { LSSet } from '@/methods/storage'
import { replyOf } from '@/methods/request'
import { demoToken } from './user-fixtures'
import { resetBargainDemo } from './bargain'
import { resetVipGiftDemo } from './vipGift'
import { demoOrder, resetPayDemo } from './pay'

beforeEach(() => {
  resetBargainDemo()
  resetPayDemo()
  resetVipGiftDemo()
  LSSet('token', demoToken)
})

const cancel = (id: number) => replyOf(`/mobile/vip/bargain/cancel/${id}`, 'POST', {})

describe('the demo bargains on the price rows', () => {
  it('runs one bargain at a time: the running one, then a new one once it is given up', async () => {
    const running = await replyOf('/mobile/vip/bargain/running', 'GET')
    expect(running.data).toMatchObject({ id: 6004 })
    // Bargain 6004 is still running here, so a start is refused even for a valid price row.
    expect(await replyOf('/mobile/vip/bargain/start', 'POST', { vipPriceId: 302 })).toMatchObject({
      success: false,
      msg: '您已有进行中的砍价',
    })
    for (const id of [6001, 6002, 6004]) expect((await cancel(id)).success).toBe(true)
    expect((await replyOf('/mobile/vip/bargain/running', 'GET')).data).toBeNull()

    const started = await replyOf('/mobile/vip/bargain/start', 'POST', { vipPriceId: 302 })
    expect(started.data).toEqual({ id: 6101, vipPriceId: 302 })
    const bargain = await replyOf('/mobile/vip/bargain/6101', 'GET')
    expect(bargain.data).toMatchObject({
      vipPackageName: '两年会员',
      originalPrice: 3599,
      maxBargainAmount: 1080,
    })
    expect((await replyOf('/mobile/vip/bargain/running', 'GET')).data).toMatchObject({ id: 6101 })
  })
})

describe('the demo membership orders', () => {
  it.each([
    ['WeChat', { payType: 1 }, { prepareRequired: true, appPreReqParam: expect.any(Object) }],
    ['Alipay', { payType: 2 }, { prepareRequired: true, preParams: expect.stringContaining('alipay') }],
    ['a friend who pays', { payType: 4 }, { prepareRequired: true }],
  ])('prices an order paid by %s by the row', async (_way, fields, answer) => {
    const reply = await replyOf('/mobile/vip1/createAppVipOrder', 'POST', {
      isGive: 0,
      isOpenLanbiRedPacket: 0,
      priceId: 301,
      ...fields,
    })
    // The number is taken from the reply itself, so this checks that the order inside carries the
    // same one as the answer around it.
    expect(reply.data).toMatchObject({ ...answer, order: { orderNo: reply.data.orderNo } })
    // Row 301 costs 1999 yuan, which is 199900 cents with no coins taken off. Nothing has called
    // the cashier, so the order is still unpaid.
    expect(demoOrder(reply.data.orderNo)).toMatchObject({ amountCents: 199900, paid: false })
  })

  // Row 999 does not exist, and payType 3 is none of the accepted 1, 2 and 4. The second body
  // names a real row because the row is looked up before the payType.
  it.each([
    [{ priceId: 999, payType: 1 }, '会员套餐不存在'],
    [{ priceId: 301, payType: 3 }, '支付方式错误'],
  ])('refuses %o', async (body, msg) => {
    expect(await replyOf('/mobile/vip1/createAppVipOrder', 'POST', { isGive: 0, ...body })).toMatchObject({
      success: false,
      msg,
    })
  })

  it('makes a paid gift wait among the gift records, and refuses a wrong number or a friend who pays', async () => {
    const gift = { isGive: 1, giveUserPhone: '13812346621', isOpenLanbiRedPacket: 0, priceId: 302 }
    const reply = await replyOf('/mobile/vip1/createAppVipOrder', 'POST', { ...gift, payType: 2 })
    const { orderNo, order } = reply.data
    // The gift is recorded only once its order is paid, so this call must come before the records
    // are read.
    expect((await replyOf(`/mobile/demo-cashier/orders/${orderNo}/pay`, 'POST', {})).success).toBe(true)
    const records = await replyOf('/mobile/vip1/getVipGiveRecords', 'GET', { pageNum: 1, pageSize: 20 })
    // The new gift is expected first in the list. Its 3599 yuan and 730 days come from price row
    // 302.
    expect(records.data.rows[0]).toMatchObject({
      orderId: order.id,
      byGivePhone: '13812346621',
      collectionStatus: 0,
      practicalMoney: 3599,
      giveNum: 730,
    })
    const card = await replyOf('/mobile/vip1/getWaitCollectVip', 'GET', { orderId: order.id })
    expect(card.data).toMatchObject({ name: '林思远', detailVo: [{ productName: '两年会员', giveNum: 730 }] })

    // 12345678901 has eleven digits but a 2 in second place, where 3 to 9 is required. The other
    // body keeps the valid number, so it gets past that check and reaches the refusal of payType
    // 4.
    for (const [fields, msg] of [
      [{ giveUserPhone: '12345678901', payType: 1 }, '请填写正确的好友手机号'],
      [{ payType: 4 }, '赠送会员不支持好友代付'],
    ] as const)
      expect(await replyOf('/mobile/vip1/createAppVipOrder', 'POST', { ...gift, ...fields })).toMatchObject({
        msg,
      })
  })
})
