// The resource search of one scope: recent and hot searches before a search; results by keyword in pages of
// 20 with industry and region filters; when a search finds nothing, the recommended feed in its place.
import { nextTick, ref, shallowRef, useTemplateRef, watch } from 'vue'
import { onLoad, onReachBottom } from '@/platform/lifecycle'
import { usePagingList, type PageTicket } from '@/platform/paging-list'
import { ewToast, isEmpty, yqRequest } from '@/methods'
import { replyOf, type ServerReply } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { isBlankText } from '@/methods/text-input'
import {
  getFirstPageData,
  getResourceList,
  withLayoutSize,
  type FeedQuery,
  type ResourceRow,
} from '@/common/resourceFeed'
import { useSystemModule } from '@/store/systemModule'
import type { Industry } from '@/components/profession/industry-selection'
import type { RegionChoice } from '@/components/regionPopup/region-columns'
import type { CardWidget } from '@/components/feed-tab/feed-tab'
import { whenReady } from '@/methods/widget-ref'
import { forget, remember, storedHistory } from './history'

export const PAGE_SIZE = 20
// the results view is drawn before its first page is asked
const SEARCH_DELAY_MS = 10

export interface HotSearch {
  keywords?: string
}

interface IndustryPicker {
  open(selected: { id: unknown }[]): void
}

interface RegionPicker {
  open(): void
}

const rowsOf = (value: unknown): ResourceRow[] => (Array.isArray(value) ? value : [])

export function useResourceSearch() {
  const system = useSystemModule()
  const type = ref('')
  const keyword = ref('')
  const isSearch = ref(false)
  const searchList = ref<string[]>([])
  const hotList = ref<HotSearch[]>([])
  const noSearchData = ref(false)
  const chooseIndustry = shallowRef<Industry[]>([])
  const industryTags = ref('')
  const selectIndustry = ref('')
  const areaVal = ref('')
  const provinceId = ref('')
  const cityId = ref('')
  const district = ref('')
  const selectRegionId = ref<string[]>([])

  const cards = useTemplateRef<CardWidget>('cards')
  const industryPicker = useTemplateRef<IndustryPicker>('industryPicker')
  const regionPicker = useTemplateRef<RegionPicker>('regionPicker')

  function searchQuery(ticket: PageTicket<ResourceRow>): Record<string, unknown> {
    const query: Record<string, unknown> = {
      pageNum: ticket.pageNum,
      pageSize: ticket.pageSize,
      keywords: keyword.value || ' ',
      type: type.value,
      isAsc: 'desc',
    }
    if (provinceId.value) query.province = provinceId.value
    if (cityId.value) query.city = cityId.value
    if (district.value) query.district = district.value
    if (industryTags.value) query.industryTags = industryTags.value
    return query
  }

  // when the search finds nothing: the page of the same number of the recommended feed
  function fallback(ticket: PageTicket<ResourceRow>): Promise<ResourceRow[]> {
    const query: FeedQuery = {
      pageNum: ticket.pageNum,
      pageSize: ticket.pageSize,
      type: isEmpty(system.userInfo) ? 0 : 6,
      status: 1,
    }
    return ticket.pageNum === 1 ? getFirstPageData(query).then((first) => first.list) : getResourceList(query)
  }

  async function queryList(ticket: PageTicket<ResourceRow>): Promise<void> {
    const reply = await replyOf('/mobile/resourceDemand/selectList', 'GET', searchQuery(ticket))
    if (!ticket.isCurrent()) return
    if (!reply.success) {
      ewToast(failureText(reply))
      return ticket.fail()
    }
    const found = rowsOf(reply.rows)
    noSearchData.value = found.length === 0
    let rows = found.map(withLayoutSize)
    if (found.length === 0) {
      try {
        rows = await fallback(ticket)
      } catch (failed) {
        if (!ticket.isCurrent()) return
        // the recommended feed's later pages throw their failed reply
        ewToast(failureText(failed as ServerReply))
        ticket.fail()
        return
      }
      if (!ticket.isCurrent()) return
    }
    ticket.complete(rows)
    // a page answered before the cards' code is there waits for them, unless a new search came first
    void whenReady(cards, (list) => ticket.isCurrent() && list.addList(rows, ticket.pageNum === 1))
  }

  const paging = usePagingList<ResourceRow>({
    pageSize: PAGE_SIZE,
    query: (ticket) => void queryList(ticket),
  })

  // the results view exists only while it is on: turned off, its list starts empty again
  watch(keyword, (text) => {
    if (text) return
    isSearch.value = false
    noSearchData.value = false
    paging.clear()
  })

  function reload(): void {
    void nextTick(() => paging.reload())
  }

  function search(word?: string): void {
    if (typeof word === 'string') keyword.value = word
    // blanks alone are no search: the start view stays
    if (isBlankText(keyword.value)) return
    isSearch.value = true
    searchList.value = remember(searchList.value, keyword.value)
    setTimeout(() => paging.reload(), SEARCH_DELAY_MS)
  }

  function clearKeyword(): void {
    keyword.value = ''
  }

  function deleteHistory(): void {
    forget()
    searchList.value = []
  }

  const openIndustry = () => industryPicker.value?.open(chooseIndustry.value)

  function industryConfirm(industries: Industry[]): void {
    chooseIndustry.value = industries
    industryTags.value = industries.map((industry) => industry.id).join('/')
    selectIndustry.value = industries.map((industry) => industry.name).join('/')
    reload()
  }

  const openRegion = () => regionPicker.value?.open()

  function regionCheck([province, city, area]: RegionChoice[]): void {
    // a region chosen down to its province alone is named by the province
    areaVal.value = city?.name || province?.name || ''
    provinceId.value = String(province?.areaCode ?? '')
    cityId.value = String(city?.areaCode ?? '')
    district.value = String(area?.areaCode ?? '')
    selectRegionId.value = [provinceId.value, cityId.value, district.value]
    reload()
  }

  function regionClear(): void {
    areaVal.value = ''
    provinceId.value = ''
    cityId.value = ''
    district.value = ''
    selectRegionId.value = []
    reload()
  }

  function loadHotSearches(): void {
    yqRequest(`/mobile/searchRecord/heatSearch/${type.value}`, 'GET', undefined, (reply) => {
      if (!reply.success) return ewToast(reply.message)
      hotList.value = Array.isArray(reply.data) ? reply.data : []
    })
  }

  onReachBottom(() => {
    if (isSearch.value && keyword.value) paging.loadMore()
  })

  onLoad((query) => {
    type.value = query.searchType ?? ''
    loadHotSearches()
    searchList.value = storedHistory()
  })

  return {
    type,
    keyword,
    isSearch,
    searchList,
    hotList,
    noSearchData,
    selectIndustry,
    areaVal,
    selectRegionId,
    paging,
    search,
    clearKeyword,
    deleteHistory,
    openIndustry,
    industryConfirm,
    openRegion,
    regionCheck,
    regionClear,
  }
}
