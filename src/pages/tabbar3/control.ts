// The leader circle tab: three member lists under 关注, the city and 推荐, the city title from the stored
// position, the certification gate before a homepage, the one-visit back arrow and the back key that
// returns to the home tab.
import { ref, useTemplateRef, watch } from 'vue'
import { onBackPress, onLoad, onShow } from '@/platform/lifecycle'
import { hideTabBar } from '@/platform/tab-bar'
import { LSGet, LSRemove } from '@/methods/storage'
import { isEmpty } from '@/methods/values'
import { yqRouterPush, yqRouterSwitchTab } from '@/methods/navigation'
import { useSystemModule } from '@/store/systemModule'
import { cityTabName } from '@/pages/index/categories'
import type { ConfirmOptions } from '@/components/confirm/dialog'
import { CITY_LIST, type LeaderRow } from './components/user-list'

interface Viewer {
  id?: number
  certification?: number | string
  enterpriseSgs?: number | string
}

interface LocationModal {
  checkPermission(kind?: string): Promise<void>
}

interface ListWidget {
  reload(): void
}

const closedDialog = (): ConfirmOptions => ({
  show: false,
  content: '',
  cancelText: '取消',
  confirmText: '立即认证',
  maskClose: false,
})

const viewer = (): Viewer => {
  const record = LSGet<Viewer>('userInfo')
  return record || {}
}
const viewerId = () => Number(viewer().id ?? 0) || 0

/** A later position names the tab by its city less "市" and "区"; without a city, by its province. */
export function laterCityName(location: { city?: unknown; province?: unknown }): string {
  const city = typeof location.city === 'string' ? location.city : ''
  return city ? city.replace('市', '').replace('区', '') : cityTabName(location)
}

export function useLeaderTab() {
  const store = useSystemModule()
  const headtab = ref(['关注', '同城', '推荐'])
  const currentIndex = ref(2)
  const backStatus = ref(0)
  const nowUserId = ref(viewerId())
  const cfmopts = ref<ConfirmOptions>(closedDialog())
  const lists: (ListWidget | undefined)[] = []
  const locationDialog = useTemplateRef<LocationModal>('locationDialog')
  const publishChooser = useTemplateRef<{ open(): void }>('publishChooser')

  const setCityTitle = (name: string) =>
    (headtab.value = headtab.value.map((tab, i) => (i === CITY_LIST ? name : tab)))

  onLoad(() => {
    hideTabBar()
    if (!isEmpty(store.userLocation)) setCityTitle(cityTabName(store.userLocation))
  })

  watch(
    () => store.userLocation,
    (location) => {
      if (!isEmpty(location)) setCityTitle(laterCityName(location))
    },
  )

  onShow(() => {
    nowUserId.value = viewerId()
    backStatus.value = Number(LSGet('pagestatus')) === 1 ? 1 : 0
    LSRemove('pagestatus')
  })

  onBackPress(({ from }) => {
    if (from === 'navigateBack') return false
    yqRouterSwitchTab('index')
    return true
  })

  const selectTab = (index: number) => (currentIndex.value = index)

  // the swiper has settled on a page: a city list without a position asks for one and reloads on it
  function slideEnded(index: number): void {
    currentIndex.value = index
    if (index !== CITY_LIST || !isEmpty(store.userLocation)) return
    locationDialog.value
      ?.checkPermission()
      .then(() => lists[CITY_LIST]?.reload())
      .catch(() => undefined)
  }

  function turnPage(row: LeaderRow): void {
    const record = viewer()
    const noIdentity = Number(record.certification) === 0
    if (noIdentity || Number(record.enterpriseSgs) === 0) {
      cfmopts.value = {
        ...closedDialog(),
        show: true,
        content: noIdentity ? '请完成创建身份后使用完整功能' : '请完成企业认证后使用完整功能',
      }
      return
    }
    yqRouterPush({ path: 'leadercircleHomepage', pathPrefix: 'pagesSubC', query: { userId: row.id } })
  }

  const closeDialog = () => (cfmopts.value = closedDialog())

  function certify(): void {
    closeDialog()
    yqRouterPush({ path: 'authentication', pathPrefix: 'pagesSubB', query: { pageName: 'tabbar3' } })
  }

  return {
    headtab,
    currentIndex,
    backStatus,
    nowUserId,
    cfmopts,
    setList: (index: number, list: unknown) => (lists[index] = (list as ListWidget | null) ?? undefined),
    selectTab,
    slideEnded,
    turnPage,
    closeDialog,
    certify,
    goHome: () => yqRouterSwitchTab('index'),
    openChooser: () => publishChooser.value?.open(),
  }
}
