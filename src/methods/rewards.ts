// The share reward and the mine tab's red dots.
import { yqRequest } from './request'
import { LSGet } from './storage'
import { ewToast } from './toast'
import { failureText } from './failure'

/** After a share: hands over the free connections it won, when there are any. */
export function inviteShareSuccess(callback: (giftConnectCount: number) => void): void {
  const member = LSGet<{ id?: number | string }>('userInfo')
  const id = member && typeof member === 'object' ? member.id : undefined
  if (!id) return
  yqRequest(`/mobile/invite/shareResource/${id}`, 'POST', {}, (reply) => {
    if (!reply.success) {
      ewToast(failureText(reply))
      return
    }
    const count = Number(reply.data?.giftConnectCount) || 0
    if (count) callback(count)
  })
}

export function readRedDot(key: string): void {
  yqRequest('/mobile/informationRemind/updateInformationRemind', 'GET', { [key]: 1 })
}
