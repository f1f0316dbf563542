// The marketplace tab: demand or supply resources under six sub-tabs, the 全部 filters cleared on every
// show, the banner, the search box by the switch, and the tab bar whose centre opens the publish chooser.
import { computed, useTemplateRef } from 'vue'
import { onLoad, onShow } from '@/platform/lifecycle'
import { hideTabBar } from '@/platform/tab-bar'
import { yqRouterPush } from '@/methods'
import { hasPairs, openLink } from '@/common/links'
import { slideLink, useMarketScreen, type Slide } from '@/components/market-list/market-screen'

export const TABS = ['需求资源', '供应资源']

interface Chooser {
  open(): void
}

export function useMarketTab() {
  const screen = useMarketScreen({ type: () => 3 })
  const publishChooser = useTemplateRef<Chooser>('publishChooser')
  const resourceType = computed(() => (screen.currentIndex.value === 0 ? 1 : 2))
  const placeholder = computed(() => `搜索${TABS[screen.currentIndex.value]}`)

  function turnPage(slide: Slide): void {
    const link = slideLink(slide)
    if (link && hasPairs(link)) openLink(link)
  }

  const turnSearch = () => yqRouterPush({ path: 'search', query: { searchType: resourceType.value } })

  onLoad(() => {
    hideTabBar()
    screen.listen()
  })

  onShow(() => {
    if (screen.filtered()) {
      screen.clearFilters()
      screen.reloadShown()
    }
    screen.loadBanner()
  })

  return {
    ...screen,
    tabs: TABS,
    resourceType,
    placeholder,
    turnPage,
    turnSearch,
    openChooser: () => publishChooser.value?.open(),
  }
}
