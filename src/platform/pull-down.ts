// The running pull-down refresh of the top screen, ended by the screen when its data is in.
import { ref } from 'vue'

export const pullDownRefreshing = ref(false)

export function startPullDownRefresh(): void {
  pullDownRefreshing.value = true
}

export function stopPullDownRefresh(): void {
  pullDownRefreshing.value = false
}
