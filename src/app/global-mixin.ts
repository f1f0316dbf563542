// The members and hooks every screen and widget gets: status-bar geometry, load-more texts, device
// and app information, the date formatters, the inviter capture, the network check on show, the
// Android navigation-area colour and the home share card.
import { inject, provide, reactive, type InjectionKey } from 'vue'
import { $config } from '@/common/config'
import { getSystemInfoSync, type DeviceProfile } from '@/platform/system'
import { currentEntry, type ScreenEntry } from '@/platform/screens'
import { dateFormatters } from '@/methods/format'
import { getSystemConfig } from '@/methods/lookup'
import { LSGet, LSSet, setInsetAreaBackground } from '@/methods/storage'
import { toast } from '@/methods/toast'
import { NETWORK_FAILURE } from '@/methods/request'
import { useSystemModule } from '@/store/systemModule'

const TITLE_BAR_HEIGHT = 44
const SAFE_AREA_DELAY_MS = 300

export const blackSafeAreaList = [
  'pages/guidePage/view',
  'pages/index/view',
  'pagesSub/lightList/view',
  'pagesSub/datareport2/view',
]

export interface ShareCard {
  title: string | null
  path: string
  imageUrl: string | null
}

function statusBarOf(info: DeviceProfile): number {
  return info.statusBarHeight || info.nativeStatusBarHeight || 0
}

function createMixin() {
  const startHeight = statusBarOf(getSystemInfoSync())
  const state = reactive({
    statusBarHeight: startHeight,
    statsusHeight: TITLE_BAR_HEIGHT,
    totalHeight: startHeight ? startHeight + TITLE_BAR_HEIGHT : 0,
    wInfo: {} as Partial<DeviceProfile>,
    platformSystem: {} as Partial<DeviceProfile>,
    systemInfo: { version: '1.2.4' } as { version: string; versionCode?: number },
    contentTextPage: {
      contentdown: '上拉显示更多',
      contentrefresh: '加载中...',
      contentnomore: '— 没有更多了 —',
    },
    blackSafeAreaList,
    $config,
    ...dateFormatters,

    initStatusBar() {
      const info = getSystemInfoSync()
      state.wInfo = info
      const height = statusBarOf(info)
      if (!height) return
      state.statusBarHeight = height
      state.totalHeight = height + state.statsusHeight
    },

    setSafeAreaBackground() {
      const top = currentEntry()
      if (!top) return
      const chosen = LSGet('safeAreaBackground')
      const black = blackSafeAreaList.includes(top.route)
      if (chosen === '#000000' && !black) setInsetAreaBackground('#FFFFFF')
      else if ((chosen === '' || chosen === '#FFFFFF') && black) setInsetAreaBackground('#000000')
    },

    haveWifi(): boolean {
      if (useSystemModule().isNetwork) return true
      toast(NETWORK_FAILURE)
      return false
    },

    /** The home share card; the inviter is the member record the screen holds, when it has an id. */
    onShareAppMessage(member?: { id?: unknown } | null): ShareCard {
      const id = member?.id
      return {
        title: getSystemConfig('sys.share.homepageShareTitle'),
        path: `/pages/index/view?${id ? `shareId=${id}` : ''}`,
        imageUrl: getSystemConfig('sys.share.homepageShareImage'),
      }
    },
  })
  state.initStatusBar()
  return state
}

export type GlobalMixin = ReturnType<typeof createMixin>

const mixinKey: InjectionKey<GlobalMixin> = Symbol('global-mixin')

/** Runs in every screen's frame: the screen's mixin members and its load and show hooks. */
export function installGlobalMixin(entry: ScreenEntry): void {
  const mixin = createMixin()
  provide(mixinKey, mixin)
  entry.hooks.load.push((query) => {
    const shareId = (query as Record<string, string> | undefined)?.shareId
    if (shareId) LSSet('shareId', shareId)
    const info = getSystemInfoSync()
    mixin.platformSystem = info
    mixin.systemInfo = { version: info.appVersion, versionCode: info.appVersionCode }
    mixin.initStatusBar()
  })
  entry.hooks.show.push(() => {
    mixin.haveWifi()
    mixin.initStatusBar()
    mixin.platformSystem = getSystemInfoSync()
    if (mixin.platformSystem.osName === 'android')
      setTimeout(() => mixin.setSafeAreaBackground(), SAFE_AREA_DELAY_MS)
  })
}

/** The mixin members of the screen this code runs in; outside a screen, a widget's own. */
export function useGlobalMixin(): GlobalMixin {
  return inject(mixinKey, null) ?? createMixin()
}

/** A widget's own members: the start values, its status bar read at creation. */
export function useWidgetMixin(): GlobalMixin {
  return createMixin()
}
