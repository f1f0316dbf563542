// What the marketplace tab and the landing pages share: the switch, the sub-tabs with one list each, the
// industry and region filters, the banner, the swiper's height, the page's pull-down and bottom, and the
// location events of the 同城 list.
import { computed, nextTick, ref, shallowRef, useTemplateRef, watch } from 'vue'
import { onReachBottom, onUnload } from '@/platform/lifecycle'
import { $off, $on } from '@/platform/events'
import { ewToast, isEmpty, yqRequest } from '@/methods'
import { useSystemModule } from '@/store/systemModule'
import type { Industry } from '@/components/profession/industry-selection'
import type { RegionChoice } from '@/components/regionPopup/region-columns'
import { cityTabName } from '@/pages/index/categories'
import { parseLink, refuseLink, type ParsedLink } from '@/common/links'
import type { MarketListMethods } from './market-list'

export interface Slide {
  image?: string
  skipLink?: string
}

export interface SubTab {
  name: string
  like?: boolean
}

interface LocationModal {
  checkPermission(kind?: string): Promise<void>
}

interface IndustryPicker {
  open(selected: { id: unknown }[]): void
}

interface RegionPicker {
  open(): void
}

// the location modal rejects on every outcome but a new position, which its dialog has already told the
// member about; the screen learns of a position through `getLocation`
const noNewPosition = () => undefined

const SUB_TABS = ['全部', '同城', '推荐', '今日发布', '热点资源']

/** The sub-tabs: the landing page "今日发布" has no 今日发布 of its own; 好友 only for a member. */
export function subTabs(cityName: string, today: boolean): SubTab[] {
  const names = SUB_TABS.map((name, index) => (index === 1 ? cityName || '同城' : name))
  return [
    ...names.filter((name) => !today || name !== '今日发布').map((name) => ({ name })),
    { name: '好友', like: true },
  ]
}

/** A slide's link without its leading "/"; null (logged) when it names no route of the app. */
export function slideLink(slide: Slide): ParsedLink | null {
  const text = String(slide.skipLink ?? '')
  if (!text) return null
  const link = text.startsWith('/') ? parseLink(text.slice(1)) : null
  if (!link) refuseLink(text)
  return link
}

export function useMarketScreen(banner: { type: () => number | string; extra?: Record<string, unknown> }) {
  const system = useSystemModule()
  const currentIndex = ref(0)
  const current = ref(0)
  const areaName = ref('')
  const industryTagList = ref<(number | string)[]>([])
  const industryName = ref('')
  const areaVal = ref('')
  const selectRegionId = ref<(number | string)[]>([])
  const selectRegionCode = ref<(number | string)[]>([])
  const bannerList = ref<Slide[]>([])
  const swiperHeight = ref(0)
  const refreshing = ref(false)
  const today = ref(false)
  const lists = shallowRef<(MarketListMethods | undefined)[]>([])

  // the widgets the views place under these reference names
  const locationDialog = useTemplateRef<LocationModal>('locationDialog')
  const industryPicker = useTemplateRef<IndustryPicker>('industryPicker')
  const regionPicker = useTemplateRef<RegionPicker>('regionPicker')

  const signedIn = computed(() => !isEmpty(system.userInfo))
  const tabList = computed(() =>
    subTabs(areaName.value, today.value).filter((tab) => !tab.like || signedIn.value),
  )
  const filtered = () => industryTagList.value.length > 0 || selectRegionCode.value.length > 0

  function setList(index: number, list: unknown): void {
    lists.value[index] = (list ?? undefined) as MarketListMethods | undefined
  }

  const endRefresh = () => (refreshing.value = false)

  /** The shown list from page 1, once the lists have the new query; the pull-down ends with its page. */
  function reloadShown(): void {
    void nextTick(() => lists.value[current.value]?.reload(endRefresh))
  }

  function clearFilters(): void {
    industryTagList.value = []
    industryName.value = ''
    areaVal.value = ''
    selectRegionId.value = []
    selectRegionCode.value = []
  }

  function changeTab(index: number): void {
    clearFilters()
    currentIndex.value = index
    reloadShown()
  }

  /** A sub-tab tapped or swiped to: the old list is emptied; the shown one loads itself. */
  function changeHead(index: number): void {
    if (index === current.value) return
    lists.value[current.value]?.clear()
    current.value = index
  }

  function heightChanged(index: number, height: number): void {
    if (index === current.value) swiperHeight.value = height
  }

  const openIndustry = () => industryPicker.value?.open(industryTagList.value.map((id) => ({ id })))

  function industryConfirm(industries: Industry[]): void {
    industryTagList.value = industries.map((industry) => industry.id)
    industryName.value = industries.map((industry) => industry.name).join(',')
    reloadShown()
  }

  const openRegion = () => regionPicker.value?.open()

  function regionCheck(choice: RegionChoice[]): void {
    if (choice.length === 0) return
    areaVal.value = choice.map((area) => area.name).join('')
    const codes = choice.map((area) => area.areaCode)
    selectRegionId.value = codes
    selectRegionCode.value = [...codes]
    reloadShown()
  }

  function regionClear(): void {
    areaVal.value = ''
    selectRegionId.value = []
    selectRegionCode.value = []
    reloadShown()
  }

  function onRefresh(): void {
    refreshing.value = true
    reloadShown()
  }

  function loadBanner(): void {
    yqRequest(
      '/mobile/slideshow/list',
      'GET',
      { pageNum: 1, pageSize: 20, ...banner.extra, type: banner.type(), isAsc: 'asc', orderByColumn: 'sort' },
      (reply) => (reply.success ? (bannerList.value = reply.rows ?? []) : ewToast(reply.message)),
    )
  }

  // --- position

  const nameArea = () =>
    (areaName.value = isEmpty(system.userLocation) ? '' : cityTabName(system.userLocation))

  // the modal's code loads with the screen's first drawing, so an early ask waits for it
  function askPosition(kind: unknown): void {
    const ask = (modal: LocationModal) =>
      void modal.checkPermission(typeof kind === 'string' ? kind : '').catch(noNewPosition)
    if (locationDialog.value) return ask(locationDialog.value)
    const stop = watch(locationDialog, (modal) => {
      if (!modal) return
      stop()
      ask(modal)
    })
  }

  function listen(): void {
    $on('clickOpenLocationPermission2', askPosition)
    $on('getLocation', nameArea)
    nameArea()
  }

  onUnload(() => {
    $off('clickOpenLocationPermission2', askPosition)
    $off('getLocation', nameArea)
  })

  onReachBottom(() => lists.value[current.value]?.doLoadMore())

  // what the page body (`market-body`) is drawn from, and its events
  const body = computed(() => ({
    refreshing: refreshing.value,
    bannerList: bannerList.value,
    currentIndex: currentIndex.value,
    tabList: tabList.value,
    current: current.value,
    industryChosen: industryTagList.value.length > 0,
    areaVal: areaVal.value,
    swiperHeight: swiperHeight.value,
  }))
  const bodyEvents = { refresh: onRefresh, changeTab, changeHead, openIndustry, openRegion }

  return {
    body,
    bodyEvents,
    currentIndex,
    current,
    areaName,
    industryTagList,
    industryName,
    areaVal,
    selectRegionId,
    selectRegionCode,
    bannerList,
    swiperHeight,
    refreshing,
    today,
    tabList,
    filtered,
    clearFilters,
    setList,
    reloadShown,
    changeTab,
    changeHead,
    heightChanged,
    openIndustry,
    industryConfirm,
    openRegion,
    regionCheck,
    regionClear,
    onRefresh,
    loadBanner,
    listen,
  }
}
