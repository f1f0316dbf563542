// The framework's own tab bar. The host never draws it (tab screens draw the app's `tabbar`), so hiding
// it only records that the app asked; a native shell would hide its bar here.
import { reactive } from 'vue'

export const systemTabBar = reactive({ hidden: false })

export function hideTabBar(): void {
  systemTabBar.hidden = true
}

export function resetTabBar(): void {
  systemTabBar.hidden = false
}
