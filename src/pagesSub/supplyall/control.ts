// A landing page ("万物供需会", "合伙人会", "项目会", "今日发布"), its kind read from storage on every show:
// the marketplace's lists, filters and banner under its own title, with a back arrow and no tab bar.
import { computed, ref } from 'vue'
import { onLoad, onShow } from '@/platform/lifecycle'
import { LSGet, yqRouterGo, yqRouterPush } from '@/methods'
import { followBannerLink } from '@/common/links'
import type { RefresherStatus } from '@/components/custom-refresher/refresher'
import { slideLink, useMarketScreen, type Slide } from '@/components/market-list/market-screen'
import { landingKind, placeholderOf } from './kinds'

export function useLandingPage() {
  const pageType = ref(LSGet('pageTypes'))
  const kind = computed(() => landingKind(pageType.value))
  // The type is passed as a function, so each use reads the current kind and not the one present
  // at setup.
  const screen = useMarketScreen({ type: () => kind.value.bannerType, extra: { isShow: 1 } })
  const refresherStatus = ref<RefresherStatus>('default')
  // Set during setup as well as on show, so the today rule already holds before the first show.
  screen.today.value = kind.value.today

  // Undefined for an unknown kind, whose list of resource types is empty.
  const resourceType = computed(() => kind.value.resourceTypes[screen.currentIndex.value])
  const placeholders = computed(() => placeholderOf(kind.value, screen.currentIndex.value))

  function bannerPage(slide: Slide): void {
    const link = slideLink(slide)
    if (link) followBannerLink(link)
  }

  function turnSearch(): void {
    // An unknown kind has no scopes, so the lookup gives undefined and the tap opens nothing. Kind
    // 1 at position 1 gives 2.
    const searchType = kind.value.searchTypes[screen.currentIndex.value]
    if (searchType !== undefined) yqRouterPush({ path: 'search', query: { searchType } })
  }

  onLoad(screen.listen)

  onShow(() => {
    // Must come first: kind is computed from pageType, and both the today rule and the banner type
    // follow from it. A stored 2 gives banner type 4.
    pageType.value = LSGet('pageTypes')
    screen.today.value = kind.value.today
    screen.loadBanner()
    refresherStatus.value = 'default'
  })

  // The shared screen is spread first, so a key listed after it would win over one of the same
  // name.
  return {
    ...screen,
    kind,
    resourceType,
    placeholders,
    refresherStatus,
    refresherChange: (status: RefresherStatus) => (refresherStatus.value = status),
    bannerPage,
    turnSearch,
    goBack: () => yqRouterGo(),
  }
}
