// The online-connection tab's rules: which conversations a keyword shows, what a row says, and the
// custom-data writes of the red-packet and expectation lists.
import dayjs from 'dayjs'
import type { ImMessage } from '@/platform/im'
import { $tencentIM, IM } from '@/common/tencentIM'
import { isBlankText } from '@/methods/text-input'
import type { Conversation, ConversationCustomData } from '@/store/conversationModule'
import type { TrackLevels } from '@/components/level-lines/levels'

/** A red packet marks its conversation for 7 days. */
export const RED_PACKET_WINDOW_MS = 604_800_000
export const MAX_STARS = 5

const field = (conversation: Conversation, key: string) => String(IM.getCustomFied(conversation.customField, key) ?? '')

export const peerName = (conversation: Conversation) => field(conversation, 'Tag_Profile_Custom_Name')

/** Company or name holds the keyword as written (case and all); an empty keyword shows every one. */
export function visibleConversations(list: Conversation[], keyword: string): Conversation[] {
  if (isBlankText(keyword)) return list
  return list.filter(
    (conversation) =>
      field(conversation, 'Tag_Profile_Custom_entName').includes(keyword) || peerName(conversation).includes(keyword),
  )
}

/** A count as its badge reads: none for 0, "99+" above 99. */
export function badgeText(count: unknown): string {
  const value = Number(count) || 0
  if (value <= 0) return ''
  return value > 99 ? '99+' : String(value)
}

function customOf(conversation: Conversation): ConversationCustomData {
  const data = conversation.customData
  return data && typeof data === 'object' ? data : {}
}

/** Stars are a whole number from 0 to 5, whatever a client wrote. */
export function clampStars(value: unknown): number {
  const stars = Math.floor(Number(value))
  return Number.isFinite(stars) ? Math.min(MAX_STARS, Math.max(0, stars)) : 0
}

export function starCount(conversation: Conversation): number {
  return clampStars(customOf(conversation).expect)
}

export const hasExpectation = (conversation: Conversation) => customOf(conversation).expect !== undefined

export function hasRedPacketMark(conversation: Conversation, now: number): boolean {
  const time = Number(customOf(conversation).last_redbag_time)
  return !!time && time + RED_PACKET_WINDOW_MS > now
}

export interface RowLine {
  /** the read mark of an own last message */
  mark: '' | '[已读]' | '[未读]'
  text: string
}

/** The last-message line: a revoke notice, or the read mark of an own message and the preview. */
export function lastLine(conversation: Conversation, memberId: string): RowLine | null {
  const last = conversation.lastMessage
  if (!last) return null
  const own = last.fromAccount === memberId
  if (last.isRevoked) return { mark: '', text: own ? '你撤回了一条消息' : '对方撤回了一条消息' }
  const mark = own && conversation.type === 'C2C' ? (last.isPeerRead ? '[已读]' : '[未读]') : ''
  return { mark, text: $tencentIM.textShowType(last as unknown as ImMessage) || '' }
}

export function levelLines(conversation: Conversation): TrackLevels {
  return {
    club: field(conversation, 'Tag_Profile_Custom_V'),
    clubName: field(conversation, 'Tag_Profile_Custom_VName'),
    product: field(conversation, 'Tag_Profile_Custom_L'),
    productName: field(conversation, 'Tag_Profile_Custom_LName'),
  }
}

/** Job and company, when the peer has any profile fields. */
export function jobLine(conversation: Conversation): string | null {
  if (!conversation.customField?.length) return null
  return `${field(conversation, 'Tag_Profile_Custom_Job')} | ${field(conversation, 'Tag_Profile_Custom_entName')}`
}

export interface GiveRecord {
  giveUserId?: unknown
  price?: unknown
  createTime?: unknown
}
export interface ExpectationRecord {
  userId?: unknown
  expectedValue?: unknown
}

function timeMs(value: unknown): number {
  if (typeof value === 'number') return value
  const parsed = dayjs(String(value ?? ''))
  return parsed.isValid() ? parsed.valueOf() : NaN
}

/**
 * The writes of one opening. Each merges into the conversation's latest data, including a write of
 * this opening that the chat service has not reported back yet, so neither list drops the other's fields.
 */
export function customDataWriter(listed: () => Conversation[]) {
  const written = new Map<string, ConversationCustomData>()
  // fields for a conversation the chat service has not listed yet: written once it appears
  const waiting = new Map<string, ConversationCustomData>()

  function write(conversationID: string, fields: ConversationCustomData): void {
    const conversation = listed().find((entry) => entry.conversationID === conversationID)
    if (!conversation) {
      waiting.set(conversationID, { ...waiting.get(conversationID), ...fields })
      return
    }
    const record = { ...customOf(conversation), ...written.get(conversationID), ...fields }
    written.set(conversationID, record)
    $tencentIM
      .setConversationCustomData([conversationID], record)
      .catch((error: unknown) => console.log('setConversationCustomData error:', error))
  }

  return {
    /** Writes what waited for conversations that are listed now. */
    retry(): void {
      for (const [conversationID, fields] of [...waiting]) {
        if (!listed().some((entry) => entry.conversationID === conversationID)) continue
        waiting.delete(conversationID)
        write(conversationID, fields)
      }
    },
    redPackets(records: GiveRecord[]): void {
      for (const record of records) {
        const time = timeMs(record.createTime)
        if (!Number.isFinite(time)) continue
        write(`C2C${String(record.giveUserId)}`, { last_redbag: Number(record.price) || 0, last_redbag_time: time })
      }
    },
    expectations(records: ExpectationRecord[]): void {
      for (const record of records) write(`C2C${String(record.userId)}`, { expect: clampStars(record.expectedValue) })
    },
  }
}
