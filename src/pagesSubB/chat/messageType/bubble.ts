// What a chat row shows, worked out from its message alone.
import type { ImMessage } from '@/platform/im'
import { IM } from '@/common/tencentIM'
import { readCustomMsgData, type CustomMsgData } from '@/common/customMsg'

/** an own message can be taken back this long after it was sent */
export const REVOKE_WINDOW_S = 180
export const VOICE_VOLUME = 0.8
/** rpx: the widest an image bubble's picture is drawn */
export const IMAGE_WIDTH_CAP = 396

export type BubbleKind = 'text' | 'audio' | 'image' | 'gift' | 'resource' | ''

/** The custom data as the bubbles may show it (clamped), or null. */
export function customData(message: ImMessage): CustomMsgData | null {
  return IM.IMIsType(message.type, 'custom') ? readCustomMsgData(message.payload.data) : null
}

export function bubbleKind(message: ImMessage): BubbleKind {
  if (IM.IMIsType(message.type, 'text')) return 'text'
  if (IM.IMIsType(message.type, 'audio')) return 'audio'
  if (IM.IMIsType(message.type, 'image')) return 'image'
  const data = customData(message)
  if (data?.type === 'gift' || data?.type === 'redBag') return 'gift'
  if (data?.type === 'resource') return 'resource'
  return ''
}

/** Only the member's own message, less than 180 s old. */
export function canRevoke(message: ImMessage, own: boolean, nowMs = Date.now()): boolean {
  return own && Math.floor(nowMs / 1000) - Number(message.time ?? 0) < REVOKE_WINDOW_S
}

export type SendMark = 'loading' | 'fail' | 'unread' | ''

export function sendMark(message: ImMessage): SendMark {
  if (message.sendStatus === 'loading') return 'loading'
  if (message.status === 'fail') return 'fail'
  if (message.status === 'success' && !message.isPeerRead) return 'unread'
  return ''
}

/** 59 → 59", 60 → 1'0", 125 → 2'5" */
export function voiceLength(seconds: unknown): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0))
  return total < 60 ? `${total}"` : `${Math.floor(total / 60)}'${total % 60}"`
}

interface ImageEntry {
  width?: number
  height?: number
  url?: string
  imageUrl?: string
}

const address = (entry: ImageEntry | undefined) => entry?.imageUrl || entry?.url || ''

/** The picture shown, its width in rpx and the address the preview opens at. */
export function imageShown(message: ImMessage): { src: string; width: number; preview: string } {
  const entries = Array.isArray(message.payload.imageInfoArray)
    ? (message.payload.imageInfoArray as ImageEntry[])
    : []
  entries.sort((a, b) => (Number(b.width) || 0) - (Number(a.width) || 0))
  // fewer than three sizes: the nearest one stands in
  const pick = (index: number) => entries[Math.min(index, entries.length - 1)]
  const smallest = Number(pick(2)?.width) || IMAGE_WIDTH_CAP
  return { src: address(pick(1)), width: Math.min(IMAGE_WIDTH_CAP, smallest), preview: address(pick(0)) }
}

/** The peer's display name, '' when absent. */
export function peerName(targetInfo: Record<string, unknown>): string {
  return String(IM.getCustomFied(targetInfo.profileCustomField as never, 'Tag_Profile_Custom_Name') ?? '')
}

export function revokedLine(own: boolean, targetInfo: Record<string, unknown>): string {
  return own ? '你撤回了一条消息' : `"${peerName(targetInfo)}"撤回了一条消息`
}
