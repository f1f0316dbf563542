// The load-more footer's text of a paged list, from the page mixin's texts.
import { useGlobalMixin } from '@/app/global-mixin'
import type { PagingStatus } from '@/platform/paging-list'

export function useFooterText(): (status: PagingStatus) => string {
  const texts = useGlobalMixin().contentTextPage
  return (status) =>
    ({ more: texts.contentdown, loading: texts.contentrefresh, noMore: texts.contentnomore })[status]
}
