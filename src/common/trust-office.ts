// What the operators' report and appeal lists share: one list under four state tabs, the number of
// matches, the pull-down flag and the reload rules. A search waits while a reload runs; a tab, a filter or
// a pull-down starts a new one at once, and an answer a newer reload superseded never lands.
import { ref } from 'vue'
import { usePagingList } from '@/platform/paging-list'
import { fetchPageReply } from './list-footer'
import { TRUST_PAGE_SIZE } from './trust-records'

/** A row of a filter picker. */
export interface FilterRow {
  name: string
  value?: unknown
  [field: string]: unknown
}

/** The tab the list opens on: the query's `pageIndex` when it names one of the four, else the first. */
export function openingTab(pageIndex: unknown): number {
  const tab = Number(pageIndex)
  return Number.isInteger(tab) && tab >= 0 && tab <= 3 ? tab : 0
}

/** The filter button: the chosen row's name, else the filter's own. */
export const filterButtonText = (chosen: FilterRow | null, own: string): string => chosen?.name ?? own

export function useOfficeList<T>(path: string, filters: () => Record<string, unknown>) {
  const total = ref(0)
  /** true while a reload runs: it drives the pull-down indicator */
  const refresh = ref(false)
  const list = usePagingList<T>({
    pageSize: TRUST_PAGE_SIZE,
    async query(ticket) {
      const reply = await fetchPageReply(ticket, path, filters())
      // the newest load ends the reload, answered or failed; a superseded one changes nothing
      if (!ticket.isCurrent()) return
      refresh.value = false
      if (!reply) return
      total.value = Number(reply.total) || 0
      ticket.complete(Array.isArray(reply.rows) ? (reply.rows as T[]) : [])
    },
  })

  /** Page 1 again with the pull-down shown. */
  function reload(): void {
    refresh.value = true
    list.reload()
  }

  /** "搜索": nothing while a reload runs. */
  function search(): void {
    if (!refresh.value) reload()
  }

  /** Page 1 without the pull-down: the opening load, and the appeal list's clear mark. */
  function loadFirst(): void {
    list.reload()
  }

  return { list, total, refresh, reload, search, loadFirst, loadMore: () => list.loadMore() }
}

export type OfficeList<T> = ReturnType<typeof useOfficeList<T>>
