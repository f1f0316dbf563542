// Shared widgets usable by their tag on every screen without a local import.
import { defineAsyncComponent, type App, type Component } from 'vue'
import basePage from './basePage/base-page.vue'
import permission from './permission/permission.vue'
import permissionTips from './permissionTips/permissionTips.vue'
import { confirm, confirm2, confirm3 } from './confirm'
import loadState from './load-state/load-state.vue'
import { homePopupWidgets } from './homePopups'

/**
 * Resolves to the component itself and not to its module, so defineAsyncComponent and
 * loadGlobalWidgets can use the same loaders.
 */
type Loader = () => Promise<Component>

/**
 * Wraps an import without starting it: the outer call only builds the loader, and the code is
 * fetched when the loader runs. That is why callers pass () => import(...); a bare import(...)
 * would begin loading as soon as this module is evaluated. The path stays a literal at the call so
 * that the bundler can find it and split it off.
 */
const vue = (load: () => Promise<{ default: Component }>): Loader => () => load().then((module) => module.default)

// the page frame, the dialogs and the loading mark draw with the first screen (a mark that waited for its own
// code would leave the screen blank); the rest load when a screen first uses them, which keeps them out of
// the entry bundle
const eagerWidgets: Record<string, Component> = {
  'base-page': basePage,
  permission,
  permissionTips,
  confirm,
  confirm2,
  confirm3,
  'load-state': loadState,
}

/**
 * Each key is the tag that templates use, so renaming one here means changing the templates too.
 * The entries of homePopupWidgets are plain import functions and get their wrapper here. Keys have
 * to stay unique: in an object literal the later entry wins, so a home popup with the same tag
 * would replace a widget listed above it, and an entry below the spread would replace the home
 * popup.
 */
const lazyWidgets: Record<string, Loader> = {
  sendvipPopup3: vue(() => import('./sendvipPopup3/sendvipPopup3.vue')),
  telphonePopup: vue(() => import('./telphonePopup/telphonePopup.vue')),
  activePopup: vue(() => import('./activePopup/activePopup.vue')),
  bargainVipPopup: vue(() => import('./bargainVipPopup/bargainVipPopup.vue')),
  vipPopup: vue(() => import('./vipPopup/vipPopup.vue')),
  profession: vue(() => import('./profession/profession.vue')),
  regionPopup: vue(() => import('./regionPopup/regionPopup.vue')),
  hobby: vue(() => import('./hobby/hobby.vue')),
  selectPopup: vue(() => import('./selectPopup/selectPopup.vue')),
  richTextView: vue(() => import('./richTextView/richTextView.vue')),
  tabbar: vue(() => import('./tabbar/tabbar.vue')),
  'yq-nav-bar': vue(() => import('./yq-nav-bar/yq-nav-bar.vue')),
  custormHead: vue(() => import('./custormHead/custormHead.vue')),
  'custom-refresher': vue(() => import('./custom-refresher/custom-refresher.vue')),
  'zr-loading': vue(() => import('./zr-loading/zr-loading.vue')),
  'app-update': vue(() => import('./app-update/app-update.vue')),
  leaderswiper: vue(() => import('./leaderswiper/leaderswiper.vue')),
  textareaPopup: vue(() => import('./textareaPopup/textareaPopup.vue')),
  payPopup: vue(() => import('./payPopup/payPopup.vue')),
  vippayPopup: vue(() => import('./vippayPopup/vippayPopup.vue')),
  timePopup: vue(() => import('./timePopup/timePopup.vue')),
  redbagPopup: vue(() => import('./redbagPopup/redbagPopup.vue')),
  emailPopup: vue(() => import('./emailPopup/emailPopup.vue')),
  waterfall: vue(() => import('./waterfall/waterfall.vue')),
  sharePopup: vue(() => import('./sharePopup/sharePopup.vue')),
  waterfall2: vue(() => import('./waterfall2/waterfall2.vue')),
  rechardePopup: vue(() => import('./rechardePopup/rechardePopup.vue')),
  givePresentpopup: vue(() => import('./givePresentpopup/givePresentpopup.vue')),
  presentPopup: vue(() => import('./presentPopup/presentPopup.vue')),
  listTag: vue(() => import('./listTag/listTag.vue')),
  'sticky-swiper-next-item': vue(() => import('./sticky-swiper-next-item/sticky-swiper-next-item.vue')),
  locationModal: vue(() => import('./locationModal/locationModal.vue')),
  reportPopup: vue(() => import('./reportPopup/reportPopup.vue')),
  reportPopup2: vue(() => import('./reportPopup/reportPopup2.vue')),
  connactPopup: vue(() => import('./connactPopup/connactPopup.vue')),
  tipPopup: vue(() => import('./tipPopup/tipPopup.vue')),
  medalPopup: vue(() => import('./medalPopup/medalPopup.vue')),
  gift: vue(() => import('./gift/gift.vue')),
  replayPopup: vue(() => import('./replayPopup/replayPopup.vue')),
  lumarSelectpopup: vue(() => import('@/pagesSub/components/lumarSelectpopup/lumarSelectpopup.vue')),
  ...Object.fromEntries(Object.entries(homePopupWidgets).map(([tag, load]) => [tag, vue(load)])),
  phonefirm: vue(() => import('./phonefirm/phonefirm.vue')),
  'message-base': vue(() => import('@/pagesSubB/chat/messageType/message-base.vue')),
  'chat-text': vue(() => import('@/pagesSubB/chat/messageType/chat-text.vue')),
  'chat-voice': vue(() => import('@/pagesSubB/chat/messageType/chat-voice.vue')),
  'chat-image': vue(() => import('@/pagesSubB/chat/messageType/chat-image.vue')),
  'chat-gift': vue(() => import('@/pagesSubB/chat/messageType/chat-gift.vue')),
  'chat-project': vue(() => import('@/pagesSubB/chat/messageType/chat-project.vue')),
  'voice-page': vue(() => import('@/pagesSubB/chat/voicePage/voice-page.vue')),
}

/**
 * Run this for an app before it is mounted, so that the tags resolve in the first render.
 * defineAsyncComponent does not call its loader here but when the widget is first rendered, and
 * Vue keeps the loaded component for later uses. The lazy widgets are registered second, so for a
 * tag present in both tables the lazy one would win, as it does in the merge of loadGlobalWidgets.
 */
export function registerGlobalWidgets(app: App): void {
  for (const [tag, component] of Object.entries(eagerWidgets)) app.component(tag, component)
  for (const [tag, loader] of Object.entries(lazyWidgets)) app.component(tag, defineAsyncComponent(loader))
}

/** Every widget loaded, for mounting in tests without waiting on a widget's code. */
export async function loadGlobalWidgets(): Promise<Record<string, Component>> {
  // Starts all the loaders at once and waits for the last; a single import that fails rejects the
  // whole call. Each entry becomes a pair such as ['hobby', component], and fromEntries turns the
  // pairs back into a table keyed by tag. The values are the components themselves, without the
  // async wrapper used in registerGlobalWidgets, so they can render in the same pass as their
  // parent.
  const loaded = await Promise.all(Object.entries(lazyWidgets).map(async ([tag, load]) => [tag, await load()]))
  return { ...eagerWidgets, ...Object.fromEntries(loaded) }
}
