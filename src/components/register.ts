// Shared widgets usable by their tag on every screen without a local import.
import type { App, Component } from 'vue'
import textareaPopup from './textareaPopup/textareaPopup.vue'

export const globalWidgets: Record<string, Component> = {
  textareaPopup,
}

export function registerGlobalWidgets(app: App): void {
  for (const [tag, component] of Object.entries(globalWidgets)) app.component(tag, component)
}
