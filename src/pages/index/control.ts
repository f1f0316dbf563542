// The home tab: the guide hand-off on a first run; then slides, hot words, the entrance gates, the heat
// report, the category tabs with their feed lists, the position request, the night strip, the publish
// invitation and its guide mask.
import { nextTick, ref, shallowRef, useTemplateRef, watch } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, onReady, onShow, onUnload } from '@/platform/lifecycle'
import { reLaunch } from '@/platform/screens'
import { getSystemInfoSync } from '@/platform/system'
import { closeSplash } from '@/platform/splash'
import { afterFrame } from '@/platform/frames'
import { hideTabBar } from '@/platform/tab-bar'
import { $off, $on } from '@/platform/events'
import { stopPullDownRefresh } from '@/platform/pull-down'
import {
  LSGet,
  LSSet,
  ewToast,
  failureText,
  getThumbnailUrl,
  isEmpty,
  pfmToast,
  yqRequest,
  yqRouterPush,
  LSRemove,
  type StorageKey,
} from '@/methods'
import type { ServerReply } from '@/methods/request'
import type { Dictionary } from '@/methods/lookup'
import type { ConfirmOptions } from '@/components/confirm/dialog'
import type { NavigationEntry } from '@/components/entrance/entrance'
import { useSystemModule } from '@/store/systemModule'
import { useConversationModule } from '@/store/conversationModule'
import { cityTabName, defaultCategories, rowOffset, type CategoryTab } from './categories'
import { hasPairs, openLink, parseLink, refuseLink } from '@/common/links'
import { insideNightWindow, localMidnight } from './night'
import { whenReady } from '@/methods/widget-ref'

const IOS_SPLASH_DELAY_MS = 300
const ENTERING_MS = 300
const TYPE_DELAY_MS = 1000
const NIGHT_RETRY_MS = 1000
const NIGHT_OPEN_MS = 3000
/**
 * Compared with `dictName` of the stored dictionaries, so it has to match that text exactly.
 */
const BANNER_DICT = '轮播图主功能跳转链接'

export interface Slide {
  image?: string
  skipMode?: number | string
  skipLink?: string
}

interface FeedList {
  reload(done?: () => void): void
  doLoadMore(): void
  clear(): void
}

interface LocationModal {
  checkPermission(kind?: string): Promise<void>
}

interface Chooser {
  open(): void
}

interface PopupQueue {
  runQueue(): void
  checkDiscount(): void
}

type Flag = number | boolean | string | undefined

/**
 * Any stored value counts as a run, even 0 or false; the test is against the empty string and not
 * for truthiness.
 */
const hasRunBefore = () => LSGet('isFirst') !== ''
const failed = (reply: ServerReply) => ewToast(failureText(reply))
// the location modal's promise rejects on every outcome but a new position, which the dialog has already
// told the member about; the screen learns of a position through `getLocation`
const noNewPosition = () => undefined

/**
 * A missing key, a value that is no array and an empty array all give null, so callers can fall
 * back with `??`. The elements themselves are not checked.
 */
function storedList<T>(key: StorageKey): T[] | null {
  const value = LSGet<T[]>(key)
  return Array.isArray(value) && value.length > 0 ? value : null
}

/**
 * `type` is not for show: `onConfirm` reads it back to decide which screen the confirm button
 * opens.
 */
function dialog(content: string, type: string): ConfirmOptions {
  return { show: true, title: '', content, cancelText: '取消', confirmText: '确定', type }
}

export function useHomePage() {
  // Fixed for the life of this screen, so the load, ready and measuring steps agree with one
  // another. `onShow` asks storage afresh instead.
  const building = hasRunBefore()
  const system = useSystemModule()
  const conversation = useConversationModule()

  const current = ref(0)
  const tabList = ref<CategoryTab[]>(defaultCategories())
  const bannerList = ref<Slide[]>([])
  // the slides' answer has come, whatever it was
  const slidesAnswered = ref(false)
  const searchList = ref<{ details?: string }[]>([])
  const isEntering = ref(false)
  const isNight = ref(false)
  const nightText = ref('')
  // Local midnight, in milliseconds, of the day the strip last opened, or the empty string when no
  // day is known.
  const timeShow = ref<number | ''>('')
  const showMask = ref(false)
  const onShowCount = ref(0)
  const swiperHeight = ref(0)
  const tabScrollLeft = ref(0)
  const cfmopts = ref<ConfirmOptions>({ show: false })
  const cfmopts2 = ref<ConfirmOptions>({ show: false })

  // the widgets the view places under these reference names
  const locationDialog = useTemplateRef<LocationModal>('locationDialog')
  const publishChooser = useTemplateRef<Chooser>('publishChooser')
  const guideChooser = useTemplateRef<Chooser>('guideChooser')
  const popupQueue = useTemplateRef<PopupQueue>('popupQueue')
  const tabRow = useTemplateRef<HTMLElement>('tabRow')
  // Holds each feed list at the position of its tab in `tabList`. The ref is shallow, so writing
  // one element triggers no redraw; the array serves purely for lookups.
  const lists = shallowRef<(FeedList | undefined)[]>([])
  let keptConfig: unknown[] | null = null
  let listening = false

  // Runs on a change of value, so asking for the offset already held does not scroll the row
  // again.
  watch(tabScrollLeft, (left) => tabRow.value?.scrollTo?.({ left, behavior: 'smooth' }))

  const signedIn = () => !isEmpty(system.userInfo)

  // A null from the view becomes undefined, and the optional calls on `lists` then pass over that
  // position.
  function setList(index: number, list: unknown): void {
    lists.value[index] = (list ?? undefined) as FeedList | undefined
  }

  // The list gets `stopPullDownRefresh` as its `done` callback, so the pull-down indicator stays
  // until the list reports back. `categoryHandBack` uses the same path without a pull.
  function reloadShown(): void {
    lists.value[current.value]?.reload(stopPullDownRefresh)
  }

  // the modal's code loads with the screen's first drawing, so an early ask waits for it
  function askPosition(kind?: string): void {
    const ask = (modal: LocationModal) => void modal.checkPermission(kind).catch(noNewPosition)
    if (locationDialog.value) return ask(locationDialog.value)
    // Stopped at the first modal that appears, so a later remount of the dialog does not repeat
    // this ask.
    const stop = watch(locationDialog, (modal) => {
      if (!modal) return
      stop()
      ask(modal)
    })
  }

  // Relies on the city tab standing at position 1 of the row. A location with province 北京市 and an
  // empty city names it 北京.
  function onGetLocation(): void {
    const tab = tabList.value[1]
    if (tab) tab.name = cityTabName(system.userLocation)
  }

  // The event may carry something other than a string; that is passed on as an empty kind.
  function onOpenLocation(kind: unknown): void {
    askPosition(typeof kind === 'string' ? kind : '')
  }

  // --- tabs

  function measureTabs(): void {
    // Elements and tabs are paired by position, so this must run after the row has been drawn from
    // the current `tabList`. The widths stored here are what `rowOffset` adds up.
    const row = tabRow.value
    if (!row) return
    const items = row.querySelectorAll<HTMLElement>('.tab-item')
    items.forEach((item, index) => {
      const tab = tabList.value[index]
      if (!tab) return
      tab.left = item.offsetLeft
      tab.width = item.offsetWidth
    })
  }

  // The outgoing list is cleared while `current` still points at it. The early return makes a
  // repeated report of the same position harmless, such as the swiper confirming a tab that was
  // just tapped.
  function select(index: number): void {
    if (index === current.value) return
    lists.value[current.value]?.clear()
    current.value = index
  }

  // The row stops one tab short of the chosen one: with widths 60, 50, 70, 80 and 90, position 4
  // scrolls to 60 + 50 + 70 = 180, which leaves the tab before it in view.
  function tapTab(index: number): void {
    tabScrollLeft.value = rowOffset(tabList.value, index)
    select(index)
  }

  /** The feed swiper turned to a position: the row follows, the position is selected. */
  function swiperChanged(index: number): void {
    tabScrollLeft.value = rowOffset(tabList.value, index)
    select(index)
  }

  // Lists other than the selected one may report heights too; taking those would size the swiper
  // for a feed that is not on show.
  function heightChanged(index: number, height: number): void {
    if (index === current.value) swiperHeight.value = height
  }

  // Takes over what other screens left in storage. Both keys are removed as they are read, so a
  // request is acted on once. The first show ignores a stored order here because `onLoad` has
  // already applied it, yet it still uses up the flag.
  function categoryHandBack(): void {
    onShowCount.value++
    const update = LSGet('needUpdateResouceCategoryList')
    LSRemove('needUpdateResouceCategoryList')
    const stored = storedList<CategoryTab>('resouceCategoryList')
    if (update !== '' && onShowCount.value > 1 && stored) {
      tabList.value = stored
      void nextTick(measureTabs)
    }
    // Looked up after the new order is in place, because the position depends on it: type 6 is
    // found at position 4 when the stored order puts it fifth. `Number` on both sides lets a type
    // saved as text match.
    const changeType = LSGet('changeResourceType')
    LSRemove('changeResourceType')
    if (changeType !== '') {
      const at = tabList.value.findIndex((tab) => Number(tab.type) === Number(changeType))
      if (at >= 0) {
        if (at !== current.value) lists.value[current.value]?.clear()
        current.value = at
        tabScrollLeft.value = rowOffset(tabList.value, at)
      }
    }
    // Waits a tick so that the lists belong to the new order and position before the selected one
    // reloads. It also runs when the wanted type is not in the row.
    if (update !== '' || changeType !== '') void nextTick(reloadShown)
  }

  // --- slides and entrance items

  function bannerDictionary(): { dictLabel: string; dictValue: string | number }[] {
    const dictionaries = LSGet<Dictionary[]>('systemDict')
    if (!Array.isArray(dictionaries)) return []
    // A dictionary without a usable `details` array counts as empty, and `tapSlide` then treats
    // the link as a literal path.
    const found = dictionaries.find((item) => item?.dictName === BANNER_DICT)
    return Array.isArray(found?.details) ? found.details : []
  }

  // A missing, 0 or "0" `skipMode` makes the slide inert. Otherwise the link is tried as a
  // dictionary label first and as a literal path second: 供需会 may stand for
  // `pagesSub/supplyall/view?pageType=2`, which stores "2" under `pageTypes` and opens that
  // screen.
  function tapSlide(slide: Slide): void {
    if (!slide.skipMode || Number(slide.skipMode) === 0) return
    const skipLink = String(slide.skipLink ?? '')
    const detail = bannerDictionary().find((item) => item.dictLabel === skipLink)
    if (detail) {
      const text = String(detail.dictValue).replace(/^\//, '')
      const link = parseLink(text)
      if (!link) return refuseLink(text)
      if (link.pkg !== 'pages' && hasPairs(link)) LSSet('pageTypes', link.query.pageType ?? '')
      return openLink(link)
    }
    // A literal path needs its leading slash, which is cut off before parsing; text without one is
    // refused as an unknown label.
    if (!skipLink.startsWith('/')) return refuseLink(skipLink)
    const link = parseLink(skipLink.slice(1))
    if (!link) return refuseLink(skipLink)
    // A literal link outside `pages` opens only when it carries query pairs; without them the tap
    // does nothing.
    if (link.pkg === 'pages' || hasPairs(link)) openLink(link)
  }

  // Flags arrive as numbers, booleans or text. Plain truthiness would take "0" for set, hence the
  // numeric comparison: "1" and true are set, while "0", 0 and undefined are not.
  const set = (flag: Flag) => !!flag && Number(flag) !== 0

  // The gates run in order: sign-in, then identity or enterprise, then the link. A guest tapping
  // an item that asks for certification but not for login therefore gets the identity question.
  function goPage(item: NavigationEntry): void {
    const member = system.userInfo
    if (set(item.needLogin as Flag) && !signedIn()) {
      cfmopts.value = dialog('您当前暂未登录，请先进行登录', 'login')
      return
    }
    const noIdentity = !set(member.certification)
    if (
      (set(item.needCertification as Flag) && noIdentity) ||
      (set(item.needEnterpirse as Flag) && !set(member.enterpriseSgs))
    ) {
      // Missing identity wins over missing enterprise status, so the enterprise wording is left
      // for members who already have an identity.
      const text = noIdentity ? '您暂未身份创建，请先进行创建' : '您暂未企业认证，请先进行认证'
      cfmopts.value = dialog(text, 'certification')
      return
    }
    const text = String(item.link ?? '')
    if (!text) return
    const link = parseLink(text)
    if (!link || (link.pkg !== 'pagesSub' && link.pkg !== 'pages')) return refuseLink(text)
    // Written before the link opens, so the next screen can read them on arrival. An absent
    // `pageType` overwrites the value left by an earlier item.
    LSSet('turnPagename', item.name ?? '')
    LSSet('pageTypes', link.query.pageType ?? '')
    if (link.pkg === 'pages') LSSet('pagestatus', 1)
    openLink(link)
  }

  function onConfirm(): void {
    if (cfmopts.value.type === 'login') yqRouterPush('loginOneClick')
    else if (cfmopts.value.type === 'certification')
      yqRouterPush({ path: 'authentication', pathPrefix: 'pagesSubB' })
  }

  // --- top bar

  const openSearch = () => yqRouterPush({ path: 'search', query: { searchType: 0 } })
  const openMessages = () =>
    yqRouterPush({ path: 'messagecenter', pathPrefix: 'pagesSub', query: { pageIndex: 0 } })
  const openArrangement = () => yqRouterPush({ path: 'resourceManagement', pathPrefix: 'pagesSubB' })

  // --- publishing

  function centreButton(): void {
    // While the guide mask is up, publishing goes through `maskButton`, which lowers the mask and
    // opens the other chooser.
    if (showMask.value) return
    publishChooser.value?.open()
  }

  function inviteConfirm(): void {
    showMask.value = true
  }

  function maskButton(): void {
    showMask.value = false
    guideChooser.value?.open()
  }

  const onBlack = () => pfmToast('您已被纳入黑名单，1年内不能再发布任何资源信息')

  // the discount pop-up's picture, tapped by a member without the certifications
  function certify(text: string): void {
    cfmopts.value = dialog(text, 'certification')
  }

  // Offers publishing to enterprise members who are not on the blacklist. An undefined field turns
  // into NaN and fails the comparison, so a guest without these fields is not asked.
  function invite(): void {
    const member = system.userInfo
    if (Number(member.inResourcePublishBlacklist) !== 0 || Number(member.enterpriseSgs) !== 1) return
    if (LSGet('isshow') === '1111') return
    cfmopts2.value = {
      show: true,
      title: '生意的本质是资源',
      content: '开启资源发布，让财富发生',
      confirmText: '去发布',
      cancelText: '暂不发布',
      maskClose: true,
    }
    // Recorded when the dialog opens and not when it is answered, so dismissing it also counts as
    // having been asked.
    LSSet('isshow', '1111')
  }

  // --- night strip

  function nightCheck(config: unknown): void {
    if (!Array.isArray(config) || config.length === 0) return
    const value = (key: string) =>
      (config as { configKey?: string; configValue?: string }[]).find((entry) => entry?.configKey === key)
        ?.configValue
    // One instant serves both the window test and the day, so the two cannot fall on different
    // sides of midnight.
    const now = new Date()
    const settings = {
      open: value('sys.share.isOpenNightRemind'),
      start: value('sys.share.nightRemindStartTime'),
      end: value('sys.share.nightRemindEndTime'),
    }
    if (!insideNightWindow(settings, now)) return
    const today = localMidnight(now)
    LSSet('daysTime', today)
    // The strip opens once per calendar day, not per night: with a window from 22:00 to 06:00,
    // showing at 23:30 and again at 0:10 gives two different midnights and opens it twice.
    if (timeShow.value === today) return
    nightText.value = String(value('sys.greeting.eveningRemindText') ?? '')
    isNight.value = true
    timeShow.value = today
    setTimeout(() => (isNight.value = false), NIGHT_OPEN_MS)
  }

  // --- lifecycle

  function loadSlides(): void {
    yqRequest(
      '/mobile/slideshow/list',
      'GET',
      { pageNum: 1, pageSize: 20, type: 1, isAsc: 'asc', orderByColumn: 'sort' },
      (reply) => {
        // Set before success is looked at, so a failed answer also counts as an answer.
        slidesAnswered.value = true
        if (reply.success) bannerList.value = reply.rows ?? []
        else failed(reply)
      },
    )
  }

  function loadHotWords(): void {
    yqRequest('/mobile/search/list', 'GET', { isAsc: 'asc', orderByColumn: 'sort' }, (reply) =>
      reply.success ? (searchList.value = reply.rows ?? []) : failed(reply),
    )
  }

  function reportSignIn(): void {
    yqRequest('/mobile/mine/updateLoginIp', 'GET', undefined, (reply) => reply.success || failed(reply))
  }

  function logVisit(): void {
    yqRequest(
      '/mobile/basic/addUserActivityLog/1',
      'POST',
      undefined,
      (reply) => reply.success || failed(reply),
    )
  }

  onLoad(() => {
    // A first run ends here: no request is sent and no listener is added by this hook, because the
    // guide replaces the screen.
    if (!building) {
      hideTabBar()
      reLaunch('/pages/guidePage/view').then(
        () => {
          if (getSystemInfoSync().platform === 'ios') setTimeout(closeSplash, IOS_SPLASH_DELAY_MS)
        },
        (error: unknown) => console.log('跳转失败', error),
      )
      return
    }
    isEntering.value = true
    if (isEmpty(system.userLocation?.city) && !system.vivoAudit) void nextTick(() => askPosition())
    // Restores the day of the last opening before `nightCheck` compares it, so a restart on the
    // same day does not open the strip again.
    const days = LSGet<number>('daysTime')
    timeShow.value = days === '' ? '' : Number(days)
    tabList.value = storedList<CategoryTab>('resouceCategoryList') ?? defaultCategories()
    keptConfig = storedList('systemConfig')
    $on('getLocation', onGetLocation)
    hideTabBar()
    loadSlides()
    if (signedIn()) {
      // The discount check belongs to the load, whereas `runQueue` is called again on each show.
      whenReady(popupQueue, (queue) => queue.checkDiscount())
      reportSignIn()
    }
    loadHotWords()
  })

  onReady(() => {
    // On a first run the splash is left to the relaunch branch of `onLoad`.
    if (!building) return
    closeSplash()
    if (isEntering.value) setTimeout(() => (isEntering.value = false), ENTERING_MS)
  })

  // the tabs are measured for the row's scrolling on a tap: after the frame that first lays the row out
  if (building) whenReady(tabRow, () => afterFrame(measureTabs))

  onShow(() => {
    if (!hasRunBefore()) return
    LSRemove('lookbook')
    // Shows repeat but the screen loads once; without this flag each return would add another
    // listener and one event would ask for the position several times.
    if (!listening) {
      listening = true
      $on('clickOpenLocationPermission', onOpenLocation)
    }
    categoryHandBack()
    // the developer index names a pop-up under `type`; it is read and shows nothing
    setTimeout(() => LSRemove('type'), TYPE_DELAY_MS)
    invite()
    if (signedIn()) {
      whenReady(popupQueue, (queue) => queue.runQueue())
      logVisit()
    }
    // A config stored at load is checked at once. Without one, storage is read a second later, and
    // a config saved in the meantime is used; if there is still none, `nightCheck` returns at its
    // first line.
    if (keptConfig) nightCheck(keptConfig)
    else setTimeout(() => nightCheck(LSGet('systemConfig')), NIGHT_RETRY_MS)
  })

  onUnload(() => {
    // Needs the same function references that were given to `$on`, which is why the handlers are
    // named functions.
    $off('getLocation', onGetLocation)
    $off('clickOpenLocationPermission', onOpenLocation)
  })

  onPullDownRefresh(reloadShown)
  onReachBottom(() => lists.value[current.value]?.doLoadMore())

  return {
    building,
    current,
    tabList,
    bannerList,
    slidesAnswered,
    searchList,
    isEntering,
    isNight,
    nightText,
    showMask,
    swiperHeight,
    tabScrollLeft,
    cfmopts,
    cfmopts2,
    // A function and not a value, so the store is read each time it is called.
    unreadDot: () => conversation.totalUnread > 0,
    thumbnail: (slide: Slide) => getThumbnailUrl(slide.image, 300, 710),
    setList,
    tapTab,
    swiperChanged,
    heightChanged,
    tapSlide,
    goPage,
    onConfirm,
    openSearch,
    openMessages,
    openArrangement,
    centreButton,
    inviteConfirm,
    maskButton,
    onBlack,
    certify,
  }
}
