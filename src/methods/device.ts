// Dialling, copying and the haptic tap.
import { haptic, makePhoneCall, setClipboardData } from '@/platform/device'
import { getSystemInfoSync } from '@/platform/system'
import { showToast } from '@/platform/ui'
import { isEmpty } from './values'

export function callPhone(number: string): void {
  if (isEmpty(number)) return
  // The `catch` covers what `makePhoneCall` throws while it is being called; the failure is logged
  // and the caller goes on.
  try {
    makePhoneCall(number)
    console.log('拨打电话成功')
  } catch (error) {
    console.log('拨打电话失败', error)
  }
}

export function copyText(text: string): void {
  // Returns before the copy has settled. A rejection is only logged, so the user sees no toast for
  // it.
  setClipboardData(text).then(
    () => showToast({ title: '复制成功', icon: 'none', duration: 1000 }),
    (error: unknown) => console.log('复制失败', error),
  )
}

export function clickcheck(): void {
  const platform = getSystemInfoSync().platform
  // The two platforms take different options for the same light tap; others, such as "web", do
  // nothing.
  if (platform === 'ios') haptic({ impactStyle: 1 })
  else if (platform === 'android') haptic({ vibrateType: 'light' })
}
