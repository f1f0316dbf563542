// Shared widgets usable by their tag on every screen without a local import.
import type { App, Component } from 'vue'
import textareaPopup from './textareaPopup/textareaPopup.vue'
import profession from './profession/profession.vue'
import regionPopup from './regionPopup/regionPopup.vue'
import hobby from './hobby/hobby.vue'
import selectPopup from './selectPopup/selectPopup.vue'

export const globalWidgets: Record<string, Component> = {
  profession,
  regionPopup,
  hobby,
  selectPopup,
  textareaPopup,
}

export function registerGlobalWidgets(app: App): void {
  for (const [tag, component] of Object.entries(globalWidgets)) app.component(tag, component)
}
