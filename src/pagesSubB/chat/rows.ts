// Rules of the chat's rows: which messages show, their time headers, what a failed send says, and the
// resource card owed after an online connection.
import type { ImMessage } from '@/platform/im'
import { IM } from '@/common/tencentIM'
import { readCustomMsgData } from '@/common/customMsg'

/** seconds: a longer gap to the older row puts a time header above the newer one */
export const TIME_GAP_S = 300

/** The messages of a history page that show, oldest first, custom data parsed and clamped. */
export function keptMessages(list: ImMessage[]): ImMessage[] {
  const kept: ImMessage[] = []
  for (const message of list) {
    if (message.status === 'fail') continue
    if (IM.IMIsType(message.type, 'custom')) {
      const data = readCustomMsgData(message.payload.data)
      if (!data) continue
      message.payload.data = data
    }
    kept.push(message)
  }
  return kept
}

/** Unread messages addressed to the member that ask for a receipt. */
export function unreadForMe(list: ImMessage[], memberId: string): ImMessage[] {
  return list.filter((message) => message.needReadReceipt && message.to === memberId && !message.isRead)
}

/** rows newest first: the oldest always has a header, any other one when more than 300 s after the older. */
export function hasTimeHeader(rows: ImMessage[], index: number): boolean {
  const older = rows[index + 1]
  if (!older) return true
  return Number(rows[index].time ?? 0) - Number(older.time ?? 0) > TIME_GAP_S
}

export function imageAddress(message: ImMessage): string {
  const entries = message.payload.imageInfoArray as { imageUrl?: string; url?: string }[] | undefined
  const first = entries?.[0]
  return first?.imageUrl || first?.url || ''
}

const BLOCKED = 'This identifier is in blacklist. Fail to send this message!'
const TOO_LARGE = 'image 大小超过 20MB，无法发送'

export function failureToast(error: unknown, row: ImMessage): string {
  let text: string
  try {
    text = JSON.stringify(error) ?? ''
  } catch {
    text = String(error)
  }
  if (error instanceof Error) text += error.message
  if (text.includes(TOO_LARGE)) return '图片大小超过 20MB，无法发送'
  if (text.includes(BLOCKED)) {
    const data = IM.IMIsType(row.type, 'custom') ? readCustomMsgData(row.payload.data) : null
    return data?.type === 'gift' ? '礼物赠送成功，消息发送失败，对方拒收了您的消息' : '发送失败，对方拒收了您的消息'
  }
  return '发送失败'
}

/** The card's data from the stored detail, only when it is of the resource the chat was opened for. */
export function cardRow(stored: unknown, resourceId: string): Record<string, unknown> | null {
  if (!stored || typeof stored !== 'object') return null
  const detail = stored as { resource?: Record<string, unknown>; expectScore?: unknown }
  const resource = detail.resource
  if (!resource || String(resource.id ?? '') !== resourceId) return null
  return {
    from: 'custom',
    type: 'resource',
    name: resource.name,
    coverImage: resource.coverImage,
    expectScore: detail.expectScore,
    sourceId: resource.id,
    sourceType: resource.type,
  }
}
