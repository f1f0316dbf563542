// One licence picture, whole and scaled to the screen; a tap opens the full-screen preview. The
// address arrives decoded by the screen stack and is not decoded again.
import { ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { previewImage } from '@/methods/toast'
import { pictureUrl } from '@/methods/picture'

export function useLicence() {
  const picture = ref('')
  /** a picture that does not load leaves the screen empty */
  const failed = ref(false)

  onLoad((query) => {
    picture.value = query.picture ?? ''
  })

  return {
    picture,
    failed,
    shown: () => pictureUrl(picture.value),
    preview: () => previewImage(picture.value),
  }
}
