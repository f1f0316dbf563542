// Shared widgets usable by their tag on every screen without a local import.
import type { App, Component } from 'vue'
import basePage from './basePage/base-page.vue'
import permission from './permission/permission.vue'
import permissionTips from './permissionTips/permissionTips.vue'
import { confirm, confirm2, confirm3 } from './confirm'
import richTextView from './richTextView/richTextView.vue'
import textareaPopup from './textareaPopup/textareaPopup.vue'
import tabbar from './tabbar/tabbar.vue'
import yqNavBar from './yq-nav-bar/yq-nav-bar.vue'
import custormHead from './custormHead/custormHead.vue'
import customRefresher from './custom-refresher/custom-refresher.vue'
import zrLoading from './zr-loading/zr-loading.vue'
import appUpdate from './app-update/app-update.vue'
import leaderswiper from './leaderswiper/leaderswiper.vue'
import profession from './profession/profession.vue'
import regionPopup from './regionPopup/regionPopup.vue'
import hobby from './hobby/hobby.vue'
import selectPopup from './selectPopup/selectPopup.vue'
import sendvipPopup3 from './sendvipPopup3/sendvipPopup3.vue'

export const globalWidgets: Record<string, Component> = {
  sendvipPopup3,
  profession,
  regionPopup,
  hobby,
  selectPopup,
  'base-page': basePage,
  permission,
  permissionTips,
  confirm,
  confirm2,
  confirm3,
  richTextView,
  tabbar,
  'yq-nav-bar': yqNavBar,
  custormHead,
  'custom-refresher': customRefresher,
  'zr-loading': zrLoading,
  'app-update': appUpdate,
  leaderswiper,
  textareaPopup,
}

export function registerGlobalWidgets(app: App): void {
  for (const [tag, component] of Object.entries(globalWidgets)) app.component(tag, component)
}
