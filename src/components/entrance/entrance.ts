// The entrance grid's entries from the server, cut into swiper pages of ten.
import { ref } from 'vue'
import { yqRequest } from '@/methods/request'
import { ewToast } from '@/methods/toast'
import { failureText } from '@/methods/failure'

/** One shortcut of the grid, as the server sends it. */
export interface NavigationEntry {
  image?: string
  name?: string
  link?: string
  needLogin?: number | boolean
  needCertification?: number | boolean
  needEnterpirse?: number | boolean
  [field: string]: unknown
}

export const PAGE_SIZE = 10

export function pagesOf<T>(entries: T[], size = PAGE_SIZE): T[][] {
  const pages: T[][] = []
  for (let start = 0; start < entries.length; start += size) pages.push(entries.slice(start, start + size))
  return pages
}

export function useEntrance() {
  const pages = ref<NavigationEntry[][]>([])
  yqRequest(
    '/mobile/navigation/list',
    'GET',
    { pageNum: 1, pageSize: 200, type: 1, isAsc: 'asc', orderByColumn: 'sort' },
    (reply) => {
      if (reply.success) pages.value = pagesOf((reply.rows ?? []) as NavigationEntry[])
      else ewToast(failureText(reply))
    },
  )
  return { pages }
}
