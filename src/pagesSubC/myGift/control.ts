// Gifts received and given, each tab paged on its own, and any gift opened in the gift result pop-up
// with the other member of the giving.
import { reactive, ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { usePagingList, type PagingList } from '@/platform/paging-list'
import { hasRecord, replyOf, requireData } from '@/methods/request'
import { failPage } from '@/methods/paged-reply'
import { ewToast } from '@/methods/toast'
import { isEmpty } from '@/methods/values'
import { getJob } from '@/methods/lookup'
import { exclusive } from '@/methods/timing'
import { useSystemModule } from '@/store/systemModule'
import { whenReady } from '@/methods/widget-ref'
import type { LevelRecord } from '@/components/level-lines/levels'

export const GIFT_PAGE_SIZE = 20
export const TABS = ['收到', '赠送'] as const

export interface GiftRecord {
  id: number | string
  giftName?: string
  giveTime?: string
  giftImg?: string
  giftUserId?: number | string
}

/** The record `gift` opens with: a gift (type 2) received ("in") or given ("out"). */
export interface GiftShowInfo {
  type: 2
  flow: 'in' | 'out'
  [field: string]: unknown
}

interface MemberCard {
  id?: unknown
  headImage?: string
  name?: string
  enterpriseJob?: unknown
  enterpriseName?: string
  userVip?: LevelRecord | null
}

/**
 * Both sides of one giving: giftUser gave the gift and byGiftUser received it. Either may be null.
 */
interface GiftDetail {
  giftUser?: MemberCard | null
  byGiftUser?: MemberCard | null
  giftName?: string
  giftImg?: string
}

/** What the gift pop-up shows of a giving, or null when the other member's record is gone. */
export function giftShowInfo(row: GiftRecord, detail: GiftDetail, memberId: unknown): GiftShowInfo | null {
  // Both ids are turned into strings first, so a numeric 12 from the list matches a stored '12'.
  const flow = String(row.giftUserId) === String(memberId) ? 'out' : 'in'
  const other = flow === 'in' ? detail.giftUser : detail.byGiftUser
  // A member without level data counts as gone too. This check also lets the level fields below be
  // read without further guards.
  if (!other || isEmpty(other.userVip)) return null
  const level = other.userVip!
  return {
    type: 2,
    flow,
    avatar: other.headImage,
    name: other.name,
    job: getJob(other.enterpriseJob),
    company: other.enterpriseName,
    vLevel: level.levelRank,
    lLevel: level.levelRank,
    vLevelName: level.clubVipName,
    lLevelName: level.zrhsVipName,
    giftName: detail.giftName,
    giftImage: detail.giftImg,
    id: other.id,
  }
}

export function useMyGift() {
  const system = useSystemModule()
  // totals is indexed by tab like lists, with 0 for received and 1 for given; current selects from
  // both.
  const state = reactive({ current: 0, totals: [0, 0] })
  const giftPopup = ref<{ open(info: GiftShowInfo): void } | null>(null)

  // Builds the paging list for one tab. The index stays fixed in the closure, so a reply writes to
  // its own tab's total even when the member has switched tabs meanwhile.
  function tabList(index: number): PagingList<GiftRecord> {
    return usePagingList<GiftRecord>({
      pageSize: GIFT_PAGE_SIZE,
      async query(ticket) {
        const reply = await replyOf('/mobile/myLbi/giftGivingList', 'GET', {
          pageNum: ticket.pageNum,
          pageSize: ticket.pageSize,
          type: index + 1,
        })
        // A reply whose ticket has been overtaken is dropped before it can touch the total or the
        // list.
        if (!ticket.isCurrent()) return
        // Success alone is not enough: rows must be an array, since it is handed on as the page.
        // An empty array passes.
        const checked = requireData(reply, () => Array.isArray(reply.rows))
        if (!checked.success) return failPage(ticket, checked)
        // A missing or non-numeric total becomes 0, so the count text never shows NaN.
        state.totals[index] = Number(reply.total) || 0
        ticket.complete(reply.rows as GiftRecord[])
      },
    })
  }

  const lists = [tabList(0), tabList(1)]

  // The detail is fetched by id on each opening because the list row does not carry the two
  // members. It ends in one of three ways: a toast when the detail is missing, another when
  // giftShowInfo returns null, or the pop-up.
  const openGift = exclusive(async (row: GiftRecord) => {
    const reply = requireData(await replyOf(`/mobile/myLbi/giftGiving/${row.id}`, 'GET'), hasRecord)
    if (!reply.success) {
      ewToast('记录不存在')
      return
    }
    const info = giftShowInfo(row, reply.data as GiftDetail, system.userInfo?.id)
    // The ref starts as null, so opening goes through whenReady instead of calling the widget
    // directly.
    if (info) void whenReady(giftPopup, (popup) => popup.open(info))
    else ewToast('已失效')
  })

  onLoad((query) => {
    // Only 1 selects the given tab; an absent or other value falls back to received.
    state.current = Number(query.current) === 1 ? 1 : 0
    lists.forEach((list) => list.reload())
  })

  return {
    state,
    lists,
    giftPopup,
    openGift,
    changeTab: (index: number) => (state.current = index),
    // With 23 gifts received this reads 共收到23份礼物. It uses the server's total, which can exceed the
    // rows loaded so far.
    countText: () => `共${TABS[state.current]}${state.totals[state.current]}份礼物`,
  }
}
