// Shared widgets usable by their tag on every screen without a local import.
import type { App, Component } from 'vue'
import basePage from './basePage/base-page.vue'
import permission from './permission/permission.vue'
import permissionTips from './permissionTips/permissionTips.vue'
import { confirm, confirm2, confirm3 } from './confirm'
import richTextView from './richTextView/richTextView.vue'
import textareaPopup from './textareaPopup/textareaPopup.vue'
import profession from './profession/profession.vue'
import regionPopup from './regionPopup/regionPopup.vue'
import hobby from './hobby/hobby.vue'
import selectPopup from './selectPopup/selectPopup.vue'

export const globalWidgets: Record<string, Component> = {
  'base-page': basePage,
  permission,
  permissionTips,
  confirm,
  confirm2,
  confirm3,
  richTextView,
  profession,
  regionPopup,
  hobby,
  selectPopup,
  textareaPopup,
}

export function registerGlobalWidgets(app: App): void {
  for (const [tag, component] of Object.entries(globalWidgets)) app.component(tag, component)
}
