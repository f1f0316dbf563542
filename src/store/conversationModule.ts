// The conversation list in display order, the unread counts and the red dots of the mine tab.
import { defineStore } from 'pinia'
import { getSystemInfoSync } from '@/platform/system'
import type { ImConversation } from '@/platform/im'
import { replyOf } from '@/methods/request'
import { compareVersion } from '@/methods/format'

const WEEK_MS = 7 * 24 * 60 * 60 * 1000

export interface ConversationCustomData {
  expect?: number
  last_redbag?: number
  last_redbag_time?: number
  [member: string]: unknown
}

export type Conversation = Omit<ImConversation, 'customData'> & {
  customData?: ConversationCustomData | string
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

function decoded(text: unknown): ConversationCustomData | string | undefined {
  if (typeof text !== 'string') return text as ConversationCustomData | undefined
  try {
    const record: unknown = JSON.parse(text)
    return record && typeof record === 'object' ? (record as ConversationCustomData) : text
  } catch {
    return text
  }
}

function custom(conversation: Conversation): ConversationCustomData {
  return typeof conversation.customData === 'object' && conversation.customData ? conversation.customData : {}
}

function recentRedbag(conversation: Conversation, now: number): number {
  const data = custom(conversation)
  return Number(data.last_redbag_time) > now - WEEK_MS ? Number(data.last_redbag) || 0 : -1
}

/** Pinned first, then a red packet in the last 7 days (larger first), then expectation stars, then newest. */
export function conversationOrder(now: number) {
  return (a: Conversation, b: Conversation): number => {
    const pinned = Number(!!b.isPinned) - Number(!!a.isPinned)
    if (pinned) return pinned
    const redbagA = recentRedbag(a, now)
    const redbagB = recentRedbag(b, now)
    const recent = Number(redbagB >= 0) - Number(redbagA >= 0)
    if (recent) return recent
    if (redbagA !== redbagB) return redbagB - redbagA
    const stars = (Number(custom(b).expect) || 0) - (Number(custom(a).expect) || 0)
    if (stars) return stars
    return (b.lastMessage?.lastTime ?? 0) - (a.lastMessage?.lastTime ?? 0)
  }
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
    setChatUnread(value: number) {
      this.chatUnread = value
    },
    getConversationList({ list }: { list: Conversation[] }) {
      const conversations = list
        .filter((conversation) => conversation.type === 'C2C')
        .map((conversation) => ({ ...conversation, customData: decoded(conversation.customData) }))
      this.conversationList = conversations.sort(conversationOrder(Date.now()))
    },
    async getUnreadCount() {
      const reply = await replyOf('/mobile/notification/getUnreadMessageCount', 'GET', {})
      if (reply.success) this.unreadNumber = reply.data ?? {}
    },
    async getMineRedDot() {
      const reply = await replyOf('/mobile/informationRemind/getInformationRemind', 'GET', {})
      if (!reply.success) return
      const data: RedDot = reply.data ?? {}
      const device = getSystemInfoSync()
      const serverVersion = device.platform === 'ios' ? data.iosVersion : data.androidVersion
      data.hasToBeUpdated = compareVersion(String(serverVersion ?? ''), device.appVersion) === 1
      this.redDot = data
    },
  },
})
