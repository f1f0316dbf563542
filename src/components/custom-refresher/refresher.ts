// What the pull-down header says in each refresher state.
export type RefresherStatus = 'default' | 'release-to-refresh' | 'loading' | 'complete'

const texts: Record<RefresherStatus, string> = {
  default: '哎呀，用点力继续下拉！',
  'release-to-refresh': '拉疼我啦，松手刷新~~',
  loading: '刷新中...',
  complete: '刷新成功啦~',
}

/** An unknown state says nothing. */
export function refresherText(status?: string): string {
  return Object.hasOwn(texts, status ?? '') ? texts[status as RefresherStatus] : ''
}
