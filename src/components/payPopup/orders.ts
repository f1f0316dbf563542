// What the pay sheet posts to create an order, by request type and channel.
import type { RequestData } from '@/methods/request'

/**
 * The type picks which fields count: buyLanbi reads lanbiItem, redPacket reads redPacketItem with
 * a receiver, the certificate order reads addressId and ploidy. Neither builder below posts money;
 * it is not part of an order body.
 */
export interface PayCopy {
  type: string
  money: unknown
  sceneType: unknown
  lanbiItem: Record<string, unknown>
  redPacketItem: Record<string, unknown>
  givedUserId: unknown
  resourceId: unknown
  addressId: unknown
  ploidy: unknown
}

export const PAY_TYPE = { wechat: 1, alipay: 2, apple: 5 } as const

/**
 * Only a recharge changes its path with the channel, and every payType other than 1 takes the
 * Alipay path.
 */
export function orderRequest(copy: PayCopy, payType: number): { path: string; body: RequestData } {
  if (copy.type === 'buyLanbi') {
    const { id, number, price } = copy.lanbiItem
    const path =
      payType === PAY_TYPE.wechat
        ? '/mobile/lanbiService/createAppRechargePreOrder'
        : '/mobile/lanbiService/createAliPayOrder'
    return { path, body: { id, number, price, payType, sceneType: copy.sceneType } }
  }
  if (copy.type === 'redPacket') {
    const item = copy.redPacketItem
    const body: Record<string, unknown> = {
      isOpenLanbiRedPacket: item.isOpenLanbiRedPacket,
      message: item.message,
      redPacketId: item.id,
      payType,
      sceneType: copy.sceneType,
    }
    // One target at most is posted: givedUserId wins over resourceId, and with both empty neither
    // key is in the body.
    if (copy.givedUserId) body.givedUserId = copy.givedUserId
    else if (copy.resourceId) body.resourceId = copy.resourceId
    return { path: '/mobile/resource/appRedPacket', body }
  }
  // Any type that is not a recharge or red packet ends here, so unknown types have to be refused
  // before this call.
  return {
    path: '/mobile/customizedOrder/submit',
    body: { addressId: copy.addressId, payType, ploidy: copy.ploidy },
  }
}

/** The Apple order of a recharge or a red packet; coins never pay part of it. */
export function appleOrder(copy: PayCopy): {
  orderType: 'recharge' | 'gift'
  orderPayload: Record<string, unknown>
} {
  if (copy.type === 'buyLanbi') {
    const { id, number, price } = copy.lanbiItem
    return { orderType: 'recharge', orderPayload: { id, number, price, sceneType: copy.sceneType } }
  }
  const item = copy.redPacketItem
  // Unlike in orderRequest, an absent receiver or message goes out as an empty string.
  return {
    orderType: 'gift',
    orderPayload: {
      redPacketId: item.id ?? item.redPacketId,
      givedUserId: copy.givedUserId || '',
      resourceId: copy.resourceId || '',
      message: item.message || '',
      sceneType: copy.sceneType,
      isOpenLanbiRedPacket: 0,
    },
  }
}
