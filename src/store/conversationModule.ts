// The conversation list in display order, the unread counts and the red dots of the mine tab.
import { defineStore } from 'pinia'
import { getSystemInfoSync } from '@/platform/system'
import type { ImConversation, ImProfileField } from '@/platform/im'
import { replyOf } from '@/methods/request'
import { compareVersion } from '@/methods/version'
import { installedVersion } from '@/methods/app-version'

const WEEK_MS = 7 * 24 * 60 * 60 * 1000

export interface ConversationCustomData {
  expect?: number
  last_redbag?: number
  last_redbag_time?: number
  [member: string]: unknown
}

export type Conversation = Omit<ImConversation, 'customData'> & {
  customData?: ConversationCustomData | string
  customField?: ImProfileField[]
  [member: string]: unknown
}

export interface UnreadNumber {
  resourceInteractionCount?: number
  systemUnreadMessageCount?: number
  phoneDockingCount?: number
  [member: string]: unknown
}

/* eslint-disable-next-line @typescript-eslint/no-explicit-any -- the server's remind flags, read one by one */
export type RedDot = Record<string, any>

/** The parsed custom data; a text that does not parse, or none, leaves the conversation without. */
function decoded(text: unknown): ConversationCustomData | undefined {
  if (text && typeof text === 'object') return text as ConversationCustomData
  if (typeof text !== 'string' || !text) return undefined
  try {
    const record: unknown = JSON.parse(text)
    return record && typeof record === 'object' && !Array.isArray(record) ? (record as ConversationCustomData) : undefined
  } catch {
    return undefined
  }
}

function custom(conversation: Conversation): ConversationCustomData {
  return typeof conversation.customData === 'object' && conversation.customData ? conversation.customData : {}
}

/** A red packet counts for 7 days, a time in the future too. */
function hasRecentRedbag(conversation: Conversation, now: number): boolean {
  const time = Number(custom(conversation).last_redbag_time)
  return !!time && now - time <= WEEK_MS
}

/** Pinned first, then a red packet in the last 7 days (larger first), then expectation stars, then newest. */
export function conversationOrder(now: number) {
  return (a: Conversation, b: Conversation): number => {
    const pinned = Number(!!b.isPinned) - Number(!!a.isPinned)
    if (pinned) return pinned
    const recentA = hasRecentRedbag(a, now)
    const recentB = hasRecentRedbag(b, now)
    if (recentA !== recentB) return recentA ? -1 : 1
    if (recentA) {
      const amounts = (Number(custom(b).last_redbag) || 0) - (Number(custom(a).last_redbag) || 0)
      if (amounts) return amounts
    }
    const stars = (Number(custom(b).expect) || 0) - (Number(custom(a).expect) || 0)
    if (stars) return stars
    return (Number(b.lastMessage?.lastTime) || 0) - (Number(a.lastMessage?.lastTime) || 0)
  }
}

/** A one-to-one conversation with a member: the notification senders and groups stay out. */
function isMemberChat(conversation: Conversation): boolean {
  return conversation.type === 'C2C' && /^\d+$/.test(conversation.conversationID.slice(3))
}

function count(value: unknown): number {
  return Number(value) || 0
}

export function conversationState() {
  return {
    conversationList: [] as Conversation[],
    chatUnread: 0,
    unreadNumber: {} as UnreadNumber,
    redDot: {} as RedDot,
    /** profile fields by conversation id, consulted before a profile is fetched */
    conversationUser: {} as Record<string, ImProfileField[]>,
  }
}

export const useConversationModule = defineStore('conversationModule', {
  state: conversationState,
  getters: {
    totalUnread: (state): number =>
      state.chatUnread +
      count(state.unreadNumber.resourceInteractionCount) +
      count(state.unreadNumber.systemUnreadMessageCount) +
      count(state.unreadNumber.phoneDockingCount),
  },
  actions: {
    setConversationList(list: Conversation[]) {
      this.conversationList = list.sort(conversationOrder(Date.now()))
    },
    setChatUnread(value: number) {
      this.chatUnread = value
    },
    setUnreadNumber(value?: UnreadNumber) {
      this.unreadNumber = value ?? {}
    },
    setRedDot(value: RedDot) {
      this.redDot = value
    },
    setConversationUser(value: Record<string, ImProfileField[]>) {
      this.conversationUser = value
    },
    getConversationList({ list }: { list: Conversation[] }) {
      this.setConversationList(
        list.filter(isMemberChat).map((conversation) => ({ ...conversation, customData: decoded(conversation.customData) })),
      )
    },
    async getUnreadCount() {
      const reply = await replyOf('/mobile/notification/getUnreadMessageCount', 'GET', {})
      if (reply.success) this.setUnreadNumber(reply.data)
    },
    async getMineRedDot() {
      const reply = await replyOf('/mobile/informationRemind/getInformationRemind', 'GET', {})
      if (!reply.success) return
      const data: RedDot = reply.data ?? {}
      const device = getSystemInfoSync()
      const serverVersion =
        device.platform === 'ios' ? data.iosVersion : device.platform === 'android' ? data.androidVersion : ''
      data.hasToBeUpdated = compareVersion(String(serverVersion ?? ''), installedVersion()) > 0
      this.setRedDot(data)
    },
  },
})
