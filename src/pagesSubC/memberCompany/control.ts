// The member company directory: pages of 10 asked one at a time with the search text the field holds at
// that moment; a search, the clear icon or a filter starts over from page 1 and drops older answers.
import { computed, ref, shallowRef } from 'vue'
import { onLoad, onReachBottom } from '@/platform/lifecycle'
import { usePagingList, type PageTicket } from '@/platform/paging-list'
import { ewToast } from '@/methods/toast'
import { isBlankText } from '@/methods/text-input'
import { fetchPage } from '@/common/list-footer'
import { yqRouterPush } from '@/methods/navigation'
import { isLogin } from '@/methods/session'
import type { ConfirmOptions } from '@/components/confirm'
import type { Industry } from '@/components/profession/industry-selection'
import type { RegionChoice } from '@/components/regionPopup/region-columns'
import { industryText, filterBody, PAGE_SIZE, regionOf, regionText, type RegionFilter } from './filters'
import type { LevelRecord } from '@/components/level-lines/levels'

export const LIST_PATH = '/mobile/enterpriseCertification/selectEnterPriseList'

export interface DirectoryRow {
  id?: unknown
  headImage?: string
  name?: string
  enterpriseJob?: unknown
  enterpriseName?: string
  sex?: unknown
  certification?: unknown
  enterpriseSgs?: unknown
  medalsCount?: number | null
  userVip?: LevelRecord | null
}

/**
 * The part of a picker component this page calls through its template ref; the ref is null until
 * the component is mounted.
 */
interface Picker<T> {
  open(selected?: T): void
}

/**
 * Builds a complete record for both states, so opening and closing replace the whole value and no
 * field lingers from before.
 */
const loginDialog = (show: boolean): ConfirmOptions => ({
  show,
  content: '您当前暂未登录，请先进行登录',
  cancelText: '关闭',
  confirmText: '确定',
  maskClose: false,
})

export function useMemberCompany() {
  const keywords = ref('')
  // Shallow refs react to replacement alone: assign a new array or region, since changing the
  // present one in place would update neither the labels nor the view.
  const industries = shallowRef<Industry[]>([])
  const region = shallowRef<RegionFilter | null>(null)
  const cfmopts = ref<ConfirmOptions>(loginDialog(false))
  const industryPicker = ref<Picker<{ id: unknown }[]> | null>(null)
  const regionPicker = ref<Picker<never> | null>(null)

  const list = usePagingList<DirectoryRow>({ pageSize: PAGE_SIZE, query: (ticket) => void getList(ticket) })

  // The filters are read when the page is asked for, so text typed but not yet searched goes out
  // with the next page too. An empty array is truthy and still completes the ticket; a missing
  // result leaves it uncompleted here.
  async function getList(ticket: PageTicket<DirectoryRow>): Promise<void> {
    const body = filterBody(keywords.value, industries.value, region.value)
    const rows = await fetchPage(ticket, LIST_PATH, body, 'POST')
    if (rows) ticket.complete(rows)
  }

  const industryLabel = computed(() => industryText(industries.value) || '行业')
  const regionLabel = computed(() => regionText(region.value) || '所在城市')
  // The chosen area codes handed to the region popup, so it can show the present pick; an empty
  // array stands for no region.
  const selectId = computed(() => region.value?.codes ?? [])

  function search(): void {
    // Blank text is refused before any reload, so the rows stay as they are; going back to the
    // unfiltered list is the job of clearKeywords.
    if (isBlankText(keywords.value)) {
      ewToast('请填写搜索内容')
      return
    }
    list.reload()
  }

  function clearKeywords(): void {
    keywords.value = ''
    list.reload()
  }

  // Passes copies holding just the ids, so the picker gets the current choice without sharing this
  // page's array.
  const openIndustry = () => industryPicker.value?.open(industries.value.map((item) => ({ id: item.id })))
  const openRegion = () => regionPicker.value?.open()

  function industryConfirm(chosen: Industry[]): void {
    // An empty choice is accepted and clears the filter: the label falls back to "行业" and the body
    // sends industry as ''.
    industries.value = chosen
    list.reload()
  }

  function regionCheck(choice: RegionChoice[]): void {
    const picked = regionOf(choice)
    // A confirm with no level picked keeps the region in force and sends nothing; removing it goes
    // through regionClear.
    if (!picked) return
    region.value = picked
    list.reload()
  }

  function regionClear(): void {
    region.value = null
    list.reload()
  }

  function openMember(row: DirectoryRow): void {
    if (!isLogin()) {
      cfmopts.value = loginDialog(true)
      return
    }
    yqRouterPush({ pathPrefix: 'pagesSubC', path: 'leadercircleHomepage', query: { userId: row.id } })
  }

  function closeDialog(): void {
    cfmopts.value = loginDialog(false)
  }

  function login(): void {
    // Closed before navigating, so the dialog is not still open when the user comes back to this
    // page.
    closeDialog()
    yqRouterPush('loginOneClick')
  }

  onLoad(() => list.reload())
  onReachBottom(() => list.loadMore())

  return {
    keywords,
    list,
    cfmopts,
    industryPicker,
    regionPicker,
    industryLabel,
    regionLabel,
    selectId,
    search,
    clearKeywords,
    openIndustry,
    openRegion,
    industryConfirm,
    regionCheck,
    regionClear,
    openMember,
    closeDialog,
    login,
  }
}
