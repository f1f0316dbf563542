// What the signed-in member liked and collected: resources and members, four paged lists asked for at
// once; resources go to the card widget, members show as cards with their own like or collect button.
import { reactive } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { replyOf } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast } from '@/methods/toast'
import { yqRouterPush } from '@/methods/navigation'
import { useSystemModule } from '@/store/systemModule'
import { perRow } from '@/common/relations'
import type { LevelRecord } from '@/components/level-lines/levels'
import type { ResourceRow } from '@/common/resourceFeed'

export const PAGE_SIZE = 20
export type Footer = 'more' | 'loading' | 'noMore'
export type ListKey = 'likedResources' | 'likedMembers' | 'collectedResources' | 'collectedMembers'

export interface MemberRow {
  id: number
  headImage?: string
  name?: string
  enterpriseJob?: number | string
  enterpriseName?: string
  userVip?: LevelRecord | null
  islike?: number
  isCollect?: number
}

export interface CardHost {
  addList(rows: ResourceRow[], replace?: boolean): void
}

interface ListState {
  pageNum: number
  status: Footer
  /** items shown: the members themselves, or how many resource cards */
  members: MemberRow[]
  count: number
}

const PATHS: Record<ListKey, string> = {
  likedResources: '/mobile/leaderPage/selectResourceLikeList',
  likedMembers: '/mobile/leaderPage/selectUserLikeList',
  collectedResources: '/mobile/leaderPage/selectResourceCollectList',
  collectedMembers: '/mobile/leaderPage/selectUserCollectList',
}

export const LIST_KEYS = Object.keys(PATHS) as ListKey[]

/** A liked resource's layout size: its cover's, else 350 by 300. */
export function likedSize(row: ResourceRow): ResourceRow {
  return { ...row, islike: true, imgWidth: Number(row.width) || 350, imgHeight: Number(row.height) || 300 }
}

/** A collected resource's layout size: its cover's, else 350 by 400 or 300 by its place in the page. */
export function collectedSize(row: ResourceRow, position: number): ResourceRow {
  const fallback = position === 0 || position % 2 === 1 ? 400 : 300
  return {
    ...row,
    isCollect: true,
    imgWidth: Number(row.width) || 350,
    imgHeight: Number(row.height) || fallback,
  }
}

export function useLikeCollect(cards: Partial<Record<ListKey, () => CardHost | null | undefined>>) {
  const lists = reactive(
    Object.fromEntries(
      LIST_KEYS.map((key) => [key, { pageNum: 0, status: 'more', members: [], count: 0 } as ListState]),
    ) as Record<ListKey, ListState>,
  )
  const state = reactive({ current: 0 })
  // pages that arrive before their card widget is mounted wait for it
  const pending: Partial<Record<ListKey, { rows: ResourceRow[]; replace: boolean }[]>> = {}

  function deliver(key: ListKey, rows: ResourceRow[], replace: boolean): void {
    const host = cards[key]?.()
    if (host) host.addList(rows, replace)
    else (pending[key] ??= []).push({ rows, replace })
  }

  /** Hands a mounted card widget the pages that came before it. */
  function attach(key: ListKey): void {
    const host = cards[key]?.()
    if (!host) return
    for (const { rows, replace } of pending[key] ?? []) host.addList(rows, replace)
    delete pending[key]
  }

  async function loadPage(key: ListKey): Promise<void> {
    const list = lists[key]
    // one page at a time; a failed page keeps "loading" while the screen is open
    if (list.status !== 'more') return
    list.pageNum += 1
    const pageNum = list.pageNum
    list.status = 'loading'
    const body: Record<string, unknown> = { pageNum, pageSize: PAGE_SIZE, type: 1 }
    if (key === 'likedMembers' || key === 'collectedMembers') body.userId = useSystemModule().userInfo?.id
    const reply = await replyOf(PATHS[key], 'POST', body)
    if (!reply.success) {
      ewToast(failureText(reply))
      return
    }
    const rows = (reply.rows ?? []) as Record<string, unknown>[]
    list.status = rows.length < PAGE_SIZE ? 'noMore' : 'more'
    if (key === 'likedMembers' || key === 'collectedMembers') {
      const flag = key === 'likedMembers' ? 'islike' : 'isCollect'
      const members = rows.map((row) => ({ ...row, [flag]: 1 }) as unknown as MemberRow)
      list.members = pageNum === 1 ? members : [...list.members, ...members]
      list.count = list.members.length
      return
    }
    const prepared = rows.map((row, index) =>
      key === 'likedResources' ? likedSize(row as ResourceRow) : collectedSize(row as ResourceRow, index),
    )
    deliver(key, prepared, pageNum === 1)
    list.count = pageNum === 1 ? prepared.length : list.count + prepared.length
  }

  const likeMember = perRow<MemberRow>(async (row) => {
    const reply = await replyOf(`/mobile/leaderPage/likeUser/${row.id}`, 'GET')
    if (!reply.success) ewToast(failureText(reply))
    else row.islike = row.islike ? 0 : 1
  })

  const collectMember = perRow<MemberRow>(async (row) => {
    const reply = await replyOf(`/mobile/leaderPage/collectUser/${row.id}`, 'POST', {})
    if (!reply.success) ewToast(failureText(reply))
    else row.isCollect = row.isCollect ? 0 : 1
  })

  function openHomepage(row: MemberRow): void {
    yqRouterPush({ path: 'leadercircleHomepage', pathPrefix: 'pagesSubC', query: { userId: row.id } })
  }

  onLoad(() => {
    for (const key of LIST_KEYS) void loadPage(key)
  })

  return { state, lists, loadPage, attach, likeMember, collectMember, openHomepage }
}
