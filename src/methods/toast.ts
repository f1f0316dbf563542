// The two platform toasts and the image preview.
import { previewImage as platformPreview, showToast } from '@/platform/ui'
import { pictureUrl } from './picture'

/** Text toast with a touch-catching mask; an empty text shows nothing and calls nothing. */
export function ewToast(text = '', duration = 1000, callback?: () => void): void {
  if (!text) return
  showToast({ title: text, icon: 'none', mask: true, duration })
  // its own timer: a later toast replaces this one on screen but not its callback
  if (typeof callback === 'function') setTimeout(callback, duration)
}

/** Text toast without a mask; an empty text (a guest's expired login) shows nothing. */
export function toast(text: string): void {
  if (!text) return
  showToast({ title: text, icon: 'none' })
}

export function previewImage(addresses: string | string[], current?: string): void {
  if (current === undefined) {
    platformPreview({ urls: [pictureUrl(Array.isArray(addresses) ? addresses[0] : addresses)] })
    return
  }
  const urls = Array.isArray(addresses) ? addresses : [addresses]
  platformPreview({ urls: urls.map(pictureUrl), current: Math.max(0, urls.indexOf(current)) })
}
